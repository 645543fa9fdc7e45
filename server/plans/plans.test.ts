// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { makeRequest, dispatch } from '../api.ts';
import { md5Hex } from '../ids.ts';
import { findRoute } from '../routes.ts';
import { seedState } from '../seed.ts';
import type { State } from '../state.ts';
import { PLAN_DOCX_PATH } from './seed.ts';

/**
 * Sends requests for the plan, summary, suggestion and call-register routes straight to the
 * dispatcher, then checks what the seed holds and what handing a form on stores. Every request
 * goes through call, which adds the user's name and digest and returns the reply's body. The usual
 * path is to load a form with formOf or lisiItem, pass it to operate, and read the outcome back
 * through another form or a DataGrid list. operate takes the button and the field values from the
 * loaded form, so a form must be fetched first.
 */
const DIGEST: Record<string, string> = { zhangsan: md5Hex('zs123456'), lisi: md5Hex('ls123456') };
const GUID: Record<string, string> = { zhangsan: '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a01', lisi: '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a02' };
const SUMMARY = 'shenpi_gongzuojihuahuizong';
/**
 * Repeats the guid that processes.ts gives the summarising step but does not export; the two must
 * stay equal.
 */
const SUMMARISING_STEP = 'bfb77f52-27b8-1baa-83c0-ce641c376207';

type Row = Record<string, unknown>;

let state: State;
// Tests hand forms on and so change the state; a new one each time keeps them independent of their
// order.
beforeEach(() => {
  state = seedState('123456');
});

/**
 * An unknown path throws here, so a mistyped route fails by name and not later as a missing field.
 */
async function call(user: string, path: string, own: [string, string][] = [], after: [string, string][] = []): Promise<Row> {
  const route = findRoute(path);
  if (!route) throw new Error('no route ' + path);
  return dispatch(route, makeRequest(path, [['a', '0'], ...own, ['ac', user], ['to', DIGEST[user] as string], ...after]), state).body as Row;
}
/**
 * Reads one page of 100 rows, so an item beyond the hundredth would not be found.
 */
const todo = async (user: string): Promise<Row[]> => (await call(user, '/daiban/DataGrid', [['daibanTag', 'daiban'], ['TitleParam', '']], [['page', '1'], ['rows', '100']]))['rows'] as Row[];
/**
 * Absent identifiers go out as empty strings. The tests give a ProcessGuid for a blank form, a
 * WorkItemGuid for a waiting item and a ProcessVersionInstanceGuid for a running instance.
 */
const formOf = (user: string, controller: string, ids: { ProcessGuid?: string; ProcessVersionInstanceGuid?: string; WorkItemGuid?: string }): Promise<Row> =>
  call(user, `/${controller}/Form`, [['ProcessGuid', ids.ProcessGuid ?? ''], ['ProcessVersionInstanceGuid', ids.ProcessVersionInstanceGuid ?? ''], ['WorkItemGuid', ids.WorkItemGuid ?? '']]);
const attach = (FileName: string) => ({ FileName, FilePath: `/upload/${FileName}`, Ext: '.png', RealSize: '1', Size: '1 B' });

/** Hands a form on from the step it was loaded at to the first next step, to that step's proposed handler. */
async function operate(user: string, controller: string, form: Row, ids: { ProcessGuid?: string; WorkItemGuid?: string }, values: Record<string, string>, files: Row[], to: string): Promise<Row> {
  // Matched by type; a form without a submit button makes the next line throw on Row_ID.
  const submit = (form['button'] as Row[]).find((b) => b['ButtonType'] === '提交') as Row;
  const steps = (await call(user, '/Option/NextStep', [['BtnRow_ID', String(submit['Row_ID'])], ['WorkItemGuid', ids.WorkItemGuid ?? '']]))['NextStep'] as Row[];
  // The test's values come last and win over the loaded ones, so a test can send a department
  // other than the one the server filled in.
  const entity = { ...(form['FormEntity'] as Row), ...values };
  return call(user, `/${controller}/OperateAction`, [
    ...Object.entries(entity).map(([k, v]): [string, string] => [`FormEntityData[${k}]`, String(v)]),
    ['BtnRow_ID', String(submit['Row_ID'])],
    ['ProcessGuid', ids.ProcessGuid ?? ''],
    ['WorkItemGuid', ids.WorkItemGuid ?? ''],
    ['IsSms', '0'],
    ['OptionContent', '同意'],
    ['NextStepGuid', String((steps[0] as Row)['ActivityGuid'])],
    ['NextStepName', String((steps[0] as Row)['ActivityName'])],
    ['UserGuidList', GUID[to] as string],
    ['UserGuidListfankui', ''],
    ['attachListArray', JSON.stringify(files)],
    ['operate_platform', 'test'],
  ]);
}

async function lisiItem(formPage: string): Promise<{ WorkItemGuid: string; form: Row }> {
  for (const r of await todo('lisi')) {
    const WorkItemGuid = String(r['WorkItemGuid']);
    // Cutting out "_Form" turns a page into its controller and keeps the edition:
    // shenpi_laidianchuli_Form_kwol gives shenpi_laidianchuli_kwol.
    if ((await call('lisi', '/Workflow_WorkItem/FormURLByWorkItemGuid', [['WorkItemGuid', WorkItemGuid]]))['message'] === formPage)
      return { WorkItemGuid, form: await formOf('lisi', formPage.replace('_Form', ''), { WorkItemGuid }) };
  }
  throw new Error('no item of ' + formPage);
}

describe('the plans seed', () => {
  it('gives lisi one item of every edition, the summary plan at the summarising step with three plans, one an office file with its rendition', async () => {
    const pages = await Promise.all((await todo('lisi')).map(async (r) => String((await call('lisi', '/Workflow_WorkItem/FormURLByWorkItemGuid', [['WorkItemGuid', String(r['WorkItemGuid'])]]))['message'])));
    // Array membership compares whole strings, so a page with an edition suffix does not stand in
    // for the plain one.
    for (const page of ['shenpi_gongzuojihuahuizong_Form', 'shenpi_gongzuojihuahuizong_Form_pzan', 'shenpi_yuedugongzuojihua_Form', 'shenpi_gongzuozongjie_Form_pzan', 'shenpi_jianyi_Form', 'shenpi_laidianchuli_Form', 'shenpi_laidianchuli_Form_kwol', 'shenpi_laidianchuli_Form_mbex'])
      expect(pages).toContain(page);
    const { form } = await lisiItem('shenpi_gongzuojihuahuizong_Form');
    expect(form['CurrentStepGuid']).toBe(SUMMARISING_STEP);
    expect((form['attachList'] as Row[]).map((a) => a['Ext'])).toEqual(['.docx', '.png', '.png']);
    // The rendition is no attachment of its own; it is found by swapping the extension, jihua.docx
    // to jihua.pdf.
    expect(state.files.get(PLAN_DOCX_PATH.replace('.docx', '.pdf'))?.contentType).toBe('application/pdf');
  });

  it('holds rows lacking the title fields, a month stored as a date-time and a quoted period', async () => {
    const list = async (c: string) => (await call('zhangsan', `/${c}/DataGrid`, [['TitleParam', '']], [['page', '1'], ['rows', '30']]))['rows'] as Row[];
    // The seed writes the current year, so the pattern fixes only the month and the time.
    expect((await list(SUMMARY)).map((r) => r['yuedu'])).toContainEqual(expect.stringMatching(/^\d{4}-03-01T00:00:00$/));
    // The undefined entry is the draft seeded without a yuedu; arrayContaining ignores the order
    // and the remaining row.
    expect((await list('shenpi_gongzuojihuahuizong_pzan')).map((r) => r['yuedu'])).toEqual(expect.arrayContaining([undefined, '2024年第“一”季度']));
    expect((await list('shenpi_laidianchuli')).some((r) => r['laidianshijian'] === undefined && r['laidianContent'] === undefined)).toBe(true);
  });
});

describe('the plans processes', () => {
  it('at the summarising step add what is sent to the plans held; the next step holds all four and names its own step', async () => {
    const { WorkItemGuid, form } = await lisiItem('shenpi_gongzuojihuahuizong_Form');
    // Only the new file is sent, so the three plans found later must come from those already held.
    expect(await operate('lisi', SUMMARY, form, { WorkItemGuid }, {}, [attach('汇总.png')], 'zhangsan')).toMatchObject({ success: true });
    // Handing on ends lisi's turn, so both later views are opened by the instance, not by his work
    // item.
    const pvi = String((form['FormEntity'] as Row)['ProcessVersionInstanceGuid']);
    // lisi's read-only view names the instance's current step; zhangsan's the step he acts at.
    const view = await formOf('lisi', SUMMARY, { ProcessVersionInstanceGuid: pvi });
    const next = await formOf('zhangsan', SUMMARY, { ProcessVersionInstanceGuid: pvi });
    expect(view['CurrentStepGuid']).toBe(next['CurrentStepGuid']);
    expect(next['CurrentStepGuid']).not.toBe(SUMMARISING_STEP);
    // The order counts too: the held plans keep their places and the sent file follows.
    expect((next['attachList'] as Row[]).map((a) => a['FileName'])).toEqual(['综合办公室工作计划.docx', '财务部工作计划.png', '人力资源部工作计划.png', '汇总.png']);
  });

  it('fill the plans\u2019 date, department and person in charge, and keep the period as sent', async () => {
    const ProcessGuid = 'aa38bf4c-0810-44c8-92d4-ef7e15ca0937';
    const blank = await formOf('zhangsan', 'shenpi_gongzuojihuahuizong_pzan', { ProcessGuid });
    expect(blank['FormEntity']).toMatchObject({ bumen: '综合办公室', jingbanren: '张三', riqi: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
    const period = '2024年"Q1"';
    // The department and person sent here are false on purpose: both fields are server-filled and
    // must come back unchanged, while the quoted period must survive as typed.
    await operate('zhangsan', 'shenpi_gongzuojihuahuizong_pzan', blank, { ProcessGuid }, { yuedu: period, bumen: '别处', jingbanren: '别人' }, [], 'lisi');
    // No seeded row contains Q1, so the search returns just the new one.
    const mine = (await call('zhangsan', '/shenpi_gongzuojihuahuizong_pzan/DataGrid', [['TitleParam', 'Q1']], [['page', '1'], ['rows', '30']]))['rows'] as Row[];
    expect(mine.map((r) => [r['yuedu'], r['bumen'], r['jingbanren']])).toEqual([[period, '综合办公室', '张三']]);
  });

  // 2022-3-5 is padded and given midnight; text that is no date, and 30 February, stay as sent.
  // The plain register keeps the recorder sent, while the two company editions put the applicant
  // in his place.
  it.each([
    ['shenpi_laidianchuli', '663ee2b0-c458-4ceb-862f-230804a3ae36', '2022-3-5', '2022-03-05T00:00:00', '王记录'],
    ['shenpi_laidianchuli_kwol', 'cc2d4639-1d0b-4fa4-a5c1-284eb75ae39b', '上周三', '上周三', '张三'],
    ['shenpi_laidianchuli_mbex', 'ef12f74a-6db8-474b-8bea-b55b422f66d9', '2022-2-30', '2022-2-30', '张三'],
  ])('%s stores the call date as a server date-time when it reads as one, and its recorder', async (controller, ProcessGuid, sent, stored, recorder) => {
    const blank = await formOf('zhangsan', controller, { ProcessGuid });
    // The controller's name in the content gives the search below a text that no seeded call has.
    const values = { laidianshijian: sent, laiyuan: '单位', laidianrenName: '来电人', laidianContent: `内容${controller}`, jilurenName: '王记录' };
    expect(await operate('zhangsan', controller, blank, { ProcessGuid }, values, [], 'lisi')).toMatchObject({ success: true });
    const mine = (await call('zhangsan', `/${controller}/DataGrid`, [['TitleParam', `内容${controller}`]], [['page', '1'], ['rows', '30']]))['rows'] as Row[];
    expect(mine.map((r) => [r['laidianshijian'], r['jilurenName']])).toEqual([[stored, recorder]]);
  });
});
