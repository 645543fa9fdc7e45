// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dispatch, makeRequest, type Controller } from '../api.ts';
import { md5Hex } from '../ids.ts';
import { seedState } from '../seed.ts';
import { workflowWorkItem } from '../workflow/form-pages.ts';
import { processByController, type ProcessDef } from '../workflow/processes.ts';
import { sealArea } from './index.ts';
import { SEAL_PROCESSES } from './processes.ts';

/**
 * Drives the seal controllers in memory, without HTTP. server() seeds a new state and returns
 * helpers bound to it, so no test sees another's changes. form opens a step, handOn submits it
 * with chosen values, and rows reads the list back. handOn finds its button in the reply of form,
 * so form has to be called first.
 */
const DIGEST: Record<string, string> = { zhangsan: md5Hex('zs123456'), lisi: md5Hex('ls123456') };
const GUID = { zhangsan: '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a01' };
type Row = Record<string, unknown>;

function server() {
  const state = seedState('123456');
  // Puts the credentials after the caller's pairs. The user must be a key of DIGEST, which holds
  // zhangsan and lisi only.
  const call = (controller: Controller, action: string, user: string, pairs: [string, string][]): Row =>
    dispatch(controller[action] as never, makeRequest('/x/' + action, [['a', '0'], ...pairs, ['ac', user], ['to', DIGEST[user] as string]]), state).body as Row;
  // The casts hide an unknown name, which would then fail where the result is first used.
  const of = (name: string): [ProcessDef, Controller] => [processByController(name) as ProcessDef, sealArea.controllers[name] as Controller];
  // Asks for one page of 100, so a check on all rows holds only while the list is no longer than
  // that.
  const rows = (name: string, user: string, TitleParam = ''): Row[] => call(of(name)[1], 'DataGrid', user, [['TitleParam', TitleParam], ['page', '1'], ['rows', '100']])['rows'] as Row[];
  // The first unfinished work item of this owner whose instance belongs to the controller, or the
  // empty text when there is none.
  const openItem = (owner: string, controller: string): string =>
    [...state.workflow.workItems.values()].find((w) => w.owner === owner && !w.HasFinished && state.workflow.instances.get(w.ProcessVersionInstanceGuid)?.controller === controller)?.WorkItemGuid ?? '';
  // A ProcessGuid opens a new application and a WorkItemGuid an existing task; the one not given
  // is sent as empty text.
  const form = (name: string, user: string, ids: { ProcessGuid?: string; WorkItemGuid?: string }): Row =>
    call(of(name)[1], 'Form', user, [['ProcessGuid', ids.ProcessGuid ?? ''], ['ProcessVersionInstanceGuid', ''], ['WorkItemGuid', ids.WorkItemGuid ?? '']]);
  /** Hands on from the form's step with exactly the keys given, to zhangsan. */
  const handOn = (name: string, user: string, reply: Row, ids: { ProcessGuid?: string; WorkItemGuid?: string }, values: Record<string, string>): Row => {
    const [p, c] = of(name);
    // The reply tells which button the user was offered; its Row_ID leads to the step, and the
    // step's first successor becomes the next step.
    const button = (reply['button'] as Row[]).find((b) => b['ButtonType'] === '提交');
    const step = p.steps.find((s) => s.buttons.some((b) => b.Row_ID === button?.['Row_ID']));
    const next = p.steps.find((s) => s.ActivityGuid === step?.next[0]);
    // Only the keys in values are sent as form data. The test of absent boxes depends on this.
    return call(c, 'OperateAction', user, [
      ...Object.entries(values).map(([k, v]): [string, string] => [`FormEntityData[${k}]`, v]),
      ['BtnRow_ID', String(button?.['Row_ID'])],
      ['ProcessGuid', ids.ProcessGuid ?? ''],
      ['WorkItemGuid', ids.WorkItemGuid ?? ''],
      ['IsSms', '0'],
      ['OptionContent', '同意'],
      ['NextStepGuid', next?.ActivityGuid ?? ''],
      ['NextStepName', next?.ActivityName ?? ''],
      ['UserGuidList', GUID.zhangsan],
      ['UserGuidListfankui', ''],
      ...(p.attachments ? ([['attachListArray', '[]']] as [string, string][]) : []),
      ['operate_platform', ''],
    ]);
  };
  return { state, call, rows, openItem, form, handOn };
}

describe('seal processes', () => {
  it('store every box at every step, an absent key as the empty text, and name no box in a rights list', () => {
    const s = server();
    // The seed gives lisi this review, with boxes 1 and 3 ticked by the applicant.
    const item = s.openItem('lisi', 'shenpi_yongyin_mbex');
    const review = s.form('shenpi_yongyin_mbex', 'lisi', { WorkItemGuid: item });
    expect(review['FormEntity']).toMatchObject({ yinzhang_1: '1', yinzhang_3: '1' });
    const entity = review['FormEntity'] as Record<string, string>;
    // Drops every box, so that box 2, added below, is the only one sent.
    const sent = Object.fromEntries(Object.entries(entity).filter(([k]) => !k.startsWith('yinzhang_') && k !== 'CreateTime'));
    // Boxes 1 and 3 are absent from the request and must end up empty, while the changed mingcheng
    // must keep its old value.
    expect(s.handOn('shenpi_yongyin_mbex', 'lisi', review, { WorkItemGuid: item }, { ...sent, yinzhang_2: '1', mingcheng: '改过' })).toMatchObject({ success: true });
    const inst = s.state.workflow.instances.get(entity['ProcessVersionInstanceGuid'] as string);
    // The reviewer may write no ordinary field; the boxes are stored all the same.
    expect(inst?.fields).toMatchObject({ yinzhang_1: '', yinzhang_2: '1', yinzhang_3: '', yinzhang_4: '', mingcheng: entity['mingcheng'] });
    for (const p of SEAL_PROCESSES) {
      const start = s.form(p.controller, 'zhangsan', { ProcessGuid: p.ProcessGuid ?? '' });
      const named = (start['ActivityDataFieldRight'] as Row[]).map((r) => r['FieldID']);
      expect(named.filter((n) => p.boxes.includes(n as string)), p.controller).toEqual([]);
      // Without this an empty rights list would pass the check above without proving anything.
      expect(named.length).toBeGreaterThan(0);
    }
  });

  it('fill the fields that only the rows carry, and search them', () => {
    const s = server();
    const reply = s.form('shenpi_yongyin', 'zhangsan', { ProcessGuid: 'f40af6ec-3ecf-4f59-9c36-a411dd64fa60' });
    // fawangdanwei is sent with a made-up value, which the server has to replace with the
    // applicant's unit.
    expect(s.handOn('shenpi_yongyin', 'zhangsan', reply, { ProcessGuid: 'f40af6ec-3ecf-4f59-9c36-a411dd64fa60' }, { riqi: '2024-5-6', neirong: '证明', fawangdanwei: '冒填' })).toMatchObject({ success: true });
    // Counts on the new instance being the first row.
    expect(s.rows('shenpi_yongyin', 'zhangsan')[0]).toMatchObject({ neirong: '证明', fawangdanwei: '综合办公室', bumen: '综合办公室', jingbanren: '张三' });
    // The seeded row keeps the unit it was stored with; the default doesn't overwrite it.
    expect(s.rows('shenpi_yongyin', 'zhangsan').some((r) => r['fawangdanwei'] === '江城市住房和城乡建设局')).toBe(true);
    const kwol = s.rows('shenpi_jiezhang_kwol', 'lisi');
    expect(kwol.every((r) => typeof r['CreateUserName'] === 'string' && r['CreateUserName'] !== '')).toBe(true);
    expect(s.rows('shenpi_jiezhang_kwol', 'lisi', '王五').every((r) => r['CreateUserName'] === '王五')).toBe(true);
    // every() is true for an empty list, so the search must also be shown to find something.
    expect(s.rows('shenpi_jiezhang_kwol', 'lisi', '王五').length).toBeGreaterThan(0);
    // This edition shows the applicant's name as jingbanren, where the kwol edition uses
    // CreateUserName.
    expect(s.rows('shenpi_jiezhang', 'lisi')[0]).toMatchObject({ jingbanren: '李四' });
  });

  it('name the mbex engraving form "From" for its work items; seed every status in the kwol lists', () => {
    const s = server();
    const item = s.openItem('lisi', 'shenpi_kezhangshenqing_mbex');
    // Dispatched directly because this action belongs to the workflow controller, which the helper
    // call can't reach by a seal controller's name.
    const page = dispatch(workflowWorkItem['FormURLByWorkItemGuid'] as never, makeRequest('/x', [['a', '0'], ['WorkItemGuid', item], ['ac', 'lisi'], ['to', DIGEST['lisi'] as string]]), s.state).body;
    expect(page).toEqual({ success: true, message: 'shenpi_kezhangshenqing_From_mbex' });
    for (const list of ['shenpi_jiezhang_kwol', 'shenpi_kezhangshenqing_kwol', 'shenpi_yongyin_kwol']) {
      // Joins the lists of two users, since the seeded status 0 row is zhangsan's own.
      const statuses = new Set([...s.rows(list, 'lisi'), ...s.rows(list, 'zhangsan')].map((r) => r['Status']));
      // The numeric comparison matters: the default sort compares text and would give 0, 100, 50,
      // 99.
      expect([...statuses].sort((a, b) => Number(a) - Number(b)), list).toEqual([0, 50, 99, 100]);
    }
  });
});
