// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { makeRequest, dispatch } from '../api.ts';
import { md5Hex } from '../ids.ts';
import { findRoute } from '../routes.ts';
import { seedState } from '../seed.ts';
import type { State } from '../state.ts';
import { GOVERNANCE_DOCX_PATH } from './seed.ts';

const DIGEST: Record<string, string> = { zhangsan: md5Hex('zs123456'), lisi: md5Hex('ls123456') };
/**
 * Work is handed on by user GUID, not by login name, so this is what the submission below puts in
 * UserGuidList.
 */
const LISI_GUID = '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a02';
/**
 * The _dqor edition of the meeting material is left out because it has no list route; a later test
 * covers it.
 */
const MENU_LISTS = ['shenpi_dongshihuihuiyiyiti', 'shenpi_zhongyaohuiyiyiti', 'shenpi_zongjinglibangonghui', 'shenpi_sanzhongyida', 'shenpi_huiyicailiaoshenyi_kwol'];
const MATERIAL = 'shenpi_huiyicailiaoshenyi_kwol';
const MATERIAL_PROCESS = '8be9c7b1-6b10-4dc7-88f3-3cc14327361c';

type Row = Record<string, unknown>;

let state: State;
// Each test gets a freshly seeded state, so the material submitted in the last one cannot change
// the lists or to-do items the others count on.
beforeEach(() => {
  state = seedState('123456');
});

/** A call of the route table as the app makes it: `a`, own keys, the credentials, then paging keys. */
async function call(user: string, path: string, own: [string, string][] = [], after: [string, string][] = []): Promise<{ status: number; body: Row }> {
  // An unknown path gives an empty body instead of throwing, so a caller then reads undefined
  // fields.
  const route = findRoute(path);
  if (!route) return { status: 404, body: {} };
  const reply = dispatch(route, makeRequest(path, [['a', '0'], ...own, ['ac', user], ['to', DIGEST[user] as string], ...after]), state);
  return { status: reply.status, body: reply.body as Row };
}
/**
 * Pages hold 30 rows, while total counts the whole list; a total above 30 therefore means that a
 * second page exists.
 */
const rows = async (user: string, path: string, own: [string, string][], page = 1): Promise<{ rows: Row[]; total: number }> => {
  const { body } = await call(user, path, own, [['page', String(page)], ['rows', '30']]);
  return { rows: body['rows'] as Row[], total: body['total'] as number };
};
/**
 * Give ProcessGuid for a blank form of new work, or WorkItemGuid for an item already waiting. The
 * instance identifier stays empty, so stored work is opened through call directly.
 */
const form = async (user: string, controller: string, ids: { ProcessGuid?: string; WorkItemGuid?: string }): Promise<Row> =>
  (await call(user, `/${controller}/Form`, [['ProcessGuid', ids.ProcessGuid ?? ''], ['ProcessVersionInstanceGuid', ''], ['WorkItemGuid', ids.WorkItemGuid ?? '']])).body;
const right = (f: Row, id: string): Row | undefined => (f['ActivityDataFieldRight'] as Row[]).find((r) => r['FieldID'] === id);

describe('the governance seed', () => {
  it('fills every menu list past a page in every status, some rows carrying a picture and an office file', async () => {
    for (const list of MENU_LISTS) {
      const first = await rows('zhangsan', `/${list}/DataGrid`, [['TitleParam', '']]);
      expect(first.total, list).toBeGreaterThan(30);
      // Both pages are joined before the statuses are compared, since the first 30 rows need not
      // show all four. The set must equal the four exactly, so an unexpected status fails as well.
      const all = [...first.rows, ...(await rows('zhangsan', `/${list}/DataGrid`, [['TitleParam', '']], 2)).rows];
      expect(new Set(all.map((r) => r['Status'])), list).toEqual(new Set([0, 50, 99, 100]));
    }
    const matters = (await rows('zhangsan', '/shenpi_sanzhongyida/DataGrid', [['TitleParam', '']])).rows;
    const done = matters.find((r) => r['Status'] === 100) as Row;
    expect(done).toMatchObject({ baosongqiye: expect.any(String), riqi: expect.any(String) });
    // Attachments are read from the form reply, so every row of the first page is opened by its
    // instance identifier. The check below asks only that both kinds turn up somewhere among them.
    const withFiles = await Promise.all(matters.map(async (r) => ((await call('zhangsan', '/shenpi_sanzhongyida/Form', [['ProcessGuid', ''], ['ProcessVersionInstanceGuid', String(r['ProcessVersionInstanceGuid'])], ['WorkItemGuid', '']])).body['attachList'] as Row[])));
    expect(withFiles.flat().map((a) => a['Ext'])).toEqual(expect.arrayContaining(['.png', '.docx']));
    // The office file needs a PDF stored beside it under the same name, because that is the
    // rendition the viewer opens.
    expect(state.files.get(GOVERNANCE_DOCX_PATH.replace('.docx', '.pdf'))?.contentType).toBe('application/pdf');
  });

  it('gives lisi one item of every edition to review, the list-less one included, and the waiting board topic an empty opinion', async () => {
    const todo = (await call('lisi', '/daiban/DataGrid', [['daibanTag', 'daiban'], ['TitleParam', '']], [['page', '1'], ['rows', '100']])).body['rows'] as Row[];
    const pages = await Promise.all(todo.map(async (r) => String((await call('lisi', '/Workflow_WorkItem/FormURLByWorkItemGuid', [['WorkItemGuid', String(r['WorkItemGuid'])]])).body['message'])));
    // The empty suffix stands for the plain edition, whose page name ends in _Form.
    for (const suffix of ['', '_kwol', '_pzan', '_mbex', '_dqor']) expect(pages).toContain(`shenpi_huiyicailiaoshenyi_Form${suffix}`);
    for (const kind of ['dongshihuihuiyiyiti', 'zhongyaohuiyiyiti', 'zongjinglibangonghui', 'sanzhongyida']) expect(pages).toContain(`shenpi_${kind}_Form`);
    const board = todo[pages.indexOf('shenpi_dongshihuihuiyiyiti_Form')] as Row;
    const f = await form('lisi', 'shenpi_dongshihuihuiyiyiti', { WorkItemGuid: String(board['WorkItemGuid']) });
    expect((f['FormEntity'] as Row)['shenbaobumenyijian']).toBe('');
    // At lisi's review the opinion can be seen but not written, and the upload button is hidden.
    expect([right(f, 'shenbaobumenyijian')?.['IsWrite'], right(f, 'UploadButtonDiv')?.['IsDisplay']]).toEqual([0, 0]);
  });
});

describe('the governance processes', () => {
  it('serve no list for the list-less edition and no new work of it', async () => {
    expect(findRoute('/shenpi_huiyicailiaoshenyi_dqor/DataGrid')).toBeUndefined();
    // Deciding must still work without a list: lisi's to-do list holds an item of this edition.
    expect(findRoute('/shenpi_huiyicailiaoshenyi_dqor/OperateAction')).toBeDefined();
    expect((await form('lisi', 'shenpi_huiyicailiaoshenyi_dqor', { ProcessGuid: 'x' }))['success']).toBe(false);
  });

  it('fill the date of meeting material themselves, and let the applicant add attachments', async () => {
    // With no instance and no work item, the process identifier alone asks for a blank form. Its
    // date is kept to compare with the stored one at the end.
    const blank = await form('zhangsan', MATERIAL, { ProcessGuid: MATERIAL_PROCESS });
    expect((blank['FormEntity'] as Row)['riqi']).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(right(blank, 'UploadButtonDiv')).toMatchObject({ IsDisplay: 1 });
    expect(right(blank, 'riqi')).toMatchObject({ IsWrite: 0 });
    expect((blank['FormEntity'] as Row)).not.toHaveProperty('CreateUserName');
    // The button is found by its type, not its position. Its Row_ID then serves twice: to ask for
    // the next steps and to submit.
    const submit = (blank['button'] as Row[]).find((b) => b['ButtonType'] === '提交') as Row;
    const steps = (await call('zhangsan', '/Option/NextStep', [['BtnRow_ID', String(submit['Row_ID'])], ['WorkItemGuid', '']])).body['NextStep'] as Row[];
    // The posted date of 1999-1-1 is deliberately wrong. The submission must succeed all the same,
    // with the server putting its own day in place of the client's value.
    const done = await call('zhangsan', `/${MATERIAL}/OperateAction`, [
      ['FormEntityData[ProcessVersionInstanceGuid]', ''],
      ['FormEntityData[riqi]', '1999-1-1'],
      ['FormEntityData[wenjianmingcheng]', '新材料'],
      ['FormEntityData[nigaobumen]', '财务部'],
      ['FormEntityData[nigaoren]', '张三'],
      ['BtnRow_ID', String(submit['Row_ID'])],
      ['ProcessGuid', MATERIAL_PROCESS],
      ['WorkItemGuid', ''],
      ['IsSms', '0'],
      ['OptionContent', ''],
      ['NextStepGuid', String((steps[0] as Row)['ActivityGuid'])],
      ['NextStepName', String((steps[0] as Row)['ActivityName'])],
      ['UserGuidList', LISI_GUID],
      ['UserGuidListfankui', ''],
      ['attachListArray', JSON.stringify([{ FileName: 'p.png', FilePath: '/upload/p.png', Ext: '.png', RealSize: '1', Size: '1 B' }])],
      ['operate_platform', 'test'],
    ]);
    expect(done.body).toMatchObject({ success: true });
    const mine = (await rows('zhangsan', `/${MATERIAL}/DataGrid`, [['TitleParam', '新材料']])).rows;
    expect(mine).toHaveLength(1);
    // Equal to the date the blank form showed, so the posted 1999-1-1 was dropped and not stored.
    expect(mine[0]?.['riqi']).toBe((blank['FormEntity'] as Row)['riqi']);
  });
});
