// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { API, simSession } from './sim-session.ts';
import { md5Hex } from './ids.ts';
import { PROCESSES } from './approvals/processes.ts';
import { NO_FORM_INSTANCE } from './approvals/seed.ts';

/**
 * Values sent as `to` beside the login name in `ac`. The digested texts differ per user, so a call
 * made in another user's name must change both keys together, as swapUser does; a wrong `to` is
 * answered with status 403.
 */
const DIGEST: Record<string, string> = { zhangsan: md5Hex('zs123456'), lisi: md5Hex('ls123456'), wangwu: md5Hex('123456') };
/**
 * Handlers travel as GUIDs while the tests name them by login, so operate translates through this
 * map. The values must equal the `UserGuid` of the seeded accounts, which the user picker test
 * compares.
 */
const GUID: Record<string, string> = {
  zhangsan: '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a01',
  lisi: '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a02',
  wangwu: '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a03',
};
const KWOL = 'shenpi_qingjia_kwol';
/**
 * Belongs to the KWOL controller: loading that form with the GUID of another process is refused,
 * so the two constants have to change together.
 */
const KWOL_PROCESS = '9b48ea25-adda-48f2-97fd-2c6c2d13a63f';

type Pairs = [string, string][];
type Body = Record<string, unknown>;
type Row = Record<string, unknown>;

/**
 * Called at file level, so its hooks cover every describe below. `server` stays an object because
 * `sim` and `base` are filled in only by beforeAll; copying `base` out here would keep the empty
 * start value.
 */
const { server, post, as, call } = simSession(DIGEST);
const list = async (user: string, path: string, own: Pairs = [], page = 1, rows = 30): Promise<Row[]> => {
  const body = await call(user, path, own, [['page', String(page)], ['rows', String(rows)]]);
  expect(body['success'], String(body['message'])).toBe(true);
  return body['rows'] as Row[];
};
/**
 * The counts arrive as an object under `message`, the key that holds plain text in most other
 * answers.
 */
const counters = async (user: string): Promise<Body> => (await call(user, '/Center/DaiBanCount'))['message'] as Body;
/**
 * Reads the first page of 30 rows only, so a longer list is cut: lisi's 53 seeded items need a
 * larger `rows`. Many tests take row 0 as the item just created and so depend on the newest item
 * coming first.
 */
const todo = (user: string, tag = 'daiban', title = ''): Promise<Row[]> => list(user, '/daiban/DataGrid', [['daibanTag', tag], ['TitleParam', title]]);
/**
 * One id says how the form is opened: ProcessGuid for new work, WorkItemGuid for an item from the
 * to-do list, ProcessVersionInstanceGuid for a row of a list. The others are still sent, as
 * blanks, because a missing key is refused by name.
 */
const loadForm = (user: string, controller: string, ids: { ProcessGuid?: string; ProcessVersionInstanceGuid?: string; WorkItemGuid?: string }): Promise<Body> =>
  call(user, `/${controller}/Form`, [
    ['ProcessGuid', ids.ProcessGuid ?? ''],
    ['ProcessVersionInstanceGuid', ids.ProcessVersionInstanceGuid ?? ''],
    ['WorkItemGuid', ids.WorkItemGuid ?? ''],
  ]);

/**
 * A form opened read-only has `button` null, which the cast hides; use this only on forms that
 * offer some action, otherwise the array call that follows throws.
 */
const buttons = (form: Body): { Row_ID: string; ButtonType: string; ButtonName: string }[] => form['button'] as never;
/**
 * Gives '' when the form has no button of that type, so the server's answer, not this helper,
 * shows the mistake.
 */
const buttonOf = (form: Body, type: string): string => buttons(form).find((b) => b.ButtonType === type)?.Row_ID ?? '';
const rightOf = (form: Body, id: string): Row | undefined => (form['ActivityDataFieldRight'] as Row[]).find((r) => r['FieldID'] === id);

/**
 * What the user decides on the hand-off screen. `users` and `fankui` hold login names found in
 * GUID, `next` is the ActivityName of the wanted step, and `attach` is the attachment list already
 * written as JSON text. Anything left out gets a default in operate.
 */
interface Decision {
  OptionContent?: string;
  next?: string;
  users?: string[];
  fankui?: string[];
  values?: Record<string, string>;
  attach?: string;
}

/** The operation exactly as a form sends it, with the next step and handlers looked up as the hand-off screen does. */
async function operate(user: string, controller: string, form: Body, ids: { ProcessGuid?: string; WorkItemGuid?: string }, d: Decision = {}): Promise<Body> {
  // Always the submit button. Saving a draft uses another button and no next step, so the draft
  // test builds its request by hand.
  const BtnRow_ID = buttonOf(form, '提交');
  // Asked with the same button and work item that are sent afterwards, so the step GUID is one the
  // server itself offered. The work item is blank for new work and for a form opened from a list
  // row.
  const steps = await call(user, '/Option/NextStep', [['BtnRow_ID', BtnRow_ID], ['WorkItemGuid', ids.WorkItemGuid ?? '']]);
  expect(steps['success'], String(steps['message'])).toBe(true);
  // Without `next` the first offered step is taken. A name that is not offered gives undefined
  // despite the cast, and reading ActivityGuid from it below then throws.
  const step = (steps['NextStep'] as Row[]).find((s) => d.next === undefined || s['ActivityName'] === d.next) as Row;
  // The whole loaded entity goes back with the changes on top, including fields the step may not
  // write. Which of them are kept is the server's decision, and some tests depend on that.
  const entity = { ...(form['FormEntity'] as Record<string, string>), ...d.values };
  // Same layout as `as` produces: `a` first, `ac` and `to` last. CreateTime is loaded with the
  // form but not sent back. Two handlers become one comma-separated GUID list, none becomes ''.
  // attachListArray is added only for controllers whose name starts with shenpi_qingjia.
  const pairs: Pairs = [
    ['a', '0'],
    ...Object.entries(entity).filter(([k]) => k !== 'CreateTime').map(([k, v]): [string, string] => [`FormEntityData[${k}]`, v]),
    ['BtnRow_ID', BtnRow_ID],
    ['ProcessGuid', ids.ProcessGuid ?? ''],
    ['WorkItemGuid', ids.WorkItemGuid ?? ''],
    ['IsSms', '1'],
    ['OptionContent', d.OptionContent ?? '同意'],
    ['NextStepGuid', String(step['ActivityGuid'])],
    ['NextStepName', String(step['ActivityName'])],
    ['UserGuidList', (d.users ?? []).map((u) => GUID[u]).join(',')],
    ['UserGuidListfankui', (d.fankui ?? []).map((u) => GUID[u]).join(',')],
    ...(controller.startsWith('shenpi_qingjia') ? ([['attachListArray', d.attach ?? '[]']] as Pairs) : []),
    ['operate_platform', 'android,14,Pixel 8,wifi'],
    ['ac', user],
    ['to', DIGEST[user] as string],
  ];
  // Uses post because the pairs already hold the credentials; `call` would add `a`, `ac` and `to`
  // a second time.
  return post(`/${controller}/OperateAction`, pairs);
}

/**
 * The dates are text without leading zeros in month and day. The review step compares them as they
 * stand, so the server has to return them unchanged.
 */
const LEAVE = { leibie: '事假', shiyou: '回家办事', StartTime: '2025-7-1 09:00', EndTime: '2025-7-2 18:00', gongjijitian: '2' };

/** zhangsan applies for kwol leave and hands it to lisi; answers lisi's new work item. */
async function newLeave(attach = '[]'): Promise<{ pvi: string; item: string }> {
  const form = await loadForm('zhangsan', KWOL, { ProcessGuid: KWOL_PROCESS });
  // `operate` takes the first offered step, which is the department review, and lisi is named as
  // its handler.
  const sent = await operate('zhangsan', KWOL, form, { ProcessGuid: KWOL_PROCESS }, { OptionContent: '请审批', users: ['lisi'], values: LEAVE, attach });
  expect(sent).toEqual({ success: true, message: '提交成功！' });
  // Takes the head of lisi's to-do list as the new item. Both ids are returned because the tests
  // need the instance to follow the flow and the work item to act on it.
  const row = (await todo('lisi'))[0] as Row;
  return { pvi: String(row['ProcessVersionInstanceGuid']), item: String(row['WorkItemGuid']) };
}

// simSession resets the server after every test, so each one starts from the seed and can rely on
// exact counts and first rows.
describe('the road of a leave', () => {
  it('offers new work with the applicant filled in, the start buttons and the start rights', async () => {
    expect(await call('zhangsan', '/Workflow_Process/FormURLByProcessGuid', [['ProcessGuid', KWOL_PROCESS]])).toEqual({ success: true, message: 'shenpi_qingjia_Form_kwol' });
    const form = await loadForm('zhangsan', KWOL, { ProcessGuid: KWOL_PROCESS });
    // Opening new work creates nothing yet: the history is empty here and the entity's instance
    // GUID below is blank.
    expect(form).toMatchObject({ success: true, IsTuihui: false, attachList: [], HasFinished: false, WorkItemAll: [] });
    expect(form['FormEntity']).toMatchObject({ ProcessVersionInstanceGuid: '', Name: '张三', keshi: '综合办公室' });
    // The time differs on every run, so only its shape is checked: date and time to the second,
    // with no zone.
    expect(String((form['FormEntity'] as Row)['CreateTime'])).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(buttons(form).map((b) => [b.ButtonType, b.ButtonName])).toEqual([['提交', '提交'], ['保存', '保存']]);
    expect(rightOf(form, 'leibie')).toEqual({ FieldID: 'leibie', IsDisplay: 1, IsWrite: 1 });
    // Fields the applicant may not fill in at the start. The return time xiaojiashijian becomes
    // writable at the leader's approval, which the next test checks.
    for (const id of ['xiaojiashijian', 'shijiqingjiatianshu', 'riqi']) expect(rightOf(form, id)?.['IsWrite']).toBe(0);
  });

  it('goes from zhangsan to lisi to zhangsan and completes, with counters, lists and history following', async () => {
    const before = await counters('lisi');
    const { pvi, item } = await newLeave(JSON.stringify([{ FileName: '病历.jpg', FilePath: '/upload/a.jpg', Ext: '.jpg', RealSize: '9', Size: '9 B' }]));
    // One new item raises the count by one, from the seeded 53 to 54, while the mail and meeting
    // counts stay as they were.
    expect(await counters('lisi')).toMatchObject({ DaiBanCount: (before['DaiBanCount'] as number) + 1, MailCount: 0, huiyitongzhiCount: 3 });
    expect((await todo('lisi'))[0]).toMatchObject({ WorkItemName: '张三的请假申请（部门审核）', FromUserName: '张三' });
    expect(await call('lisi', '/Workflow_WorkItem/FormURLByWorkItemGuid', [['WorkItemGuid', item]])).toEqual({ success: true, message: 'shenpi_qingjia_Form_kwol' });

    // lisi's review: everything read-only, a return offered, the history so far.
    const review = await loadForm('lisi', KWOL, { WorkItemGuid: item });
    expect(review).toMatchObject({ IsTuihui: true, HasFinished: false, attachList: [{ FileName: '病历.jpg', FilePath: '/upload/a.jpg' }] });
    expect(review['FormEntity']).toMatchObject({ ...LEAVE, ProcessVersionInstanceGuid: pvi, Name: '张三' });
    expect(buttons(review).map((b) => b.ButtonType)).toEqual(['提交', '退回']);
    // `every` would also hold for an empty list; the next check needs an entry for UploadButtonDiv
    // and so proves that rights were sent.
    expect((review['ActivityDataFieldRight'] as Row[]).every((r) => r['IsWrite'] === 0)).toBe(true);
    expect(rightOf(review, 'UploadButtonDiv')).toMatchObject({ IsDisplay: 0 });
    // toMatchObject compares array lengths, so there are exactly two entries. The open step is
    // already listed, with null for its opinion and its finished mark.
    expect(review['WorkItemAll']).toMatchObject([
      { ActivityName: '申请', OwnerUserName: '张三', OUName: '综合办公室', OperateType: '提交', OptionContent: '请审批', HasFinished: true },
      { ActivityName: '部门审核', OwnerUserName: '李四', OptionContent: null, HasFinished: null },
    ]);
    // OptionIsRequired 1 goes with the refusal of an empty opinion tested further down. Only one
    // step is offered here, so operate needs no `next` for this hand-on.
    const steps = await call('lisi', '/Option/NextStep', [['BtnRow_ID', buttonOf(review, '提交')], ['WorkItemGuid', item]]);
    expect(steps).toMatchObject({ success: true, OptionIsRequired: 1, DefaultOption: '同意', NextStep: [{ ActivityName: '领导审批' }] });
    const leader = (steps['NextStep'] as Row[])[0] as Row;
    // These look-ups are sent without `a`, which is why they pass false to `as` and go through
    // post; `call` would always add it.
    const lookup = (path: string, ActivityGuid: string) =>
      post(path, as('lisi', [['BtnRow_ID', buttonOf(review, '提交')], ['ActivityGuid', ActivityGuid], ['ProcessVersionInstanceGuid', pvi]], [], false));
    // Proposes zhangsan alone, although the step's own candidates in the user picker are both
    // zhangsan and wangwu.
    expect(await lookup('/Option/NextStepUser', String(leader['ActivityGuid']))).toEqual({
      success: true,
      message: '',
      userList: [{ UserGuid: GUID['zhangsan'], UserName: '张三' }],
      allowAddUser: '1',
      allowDeleteUser: '0',
    });
    // With a blank step the feedback look-up proposes the applicant, here zhangsan.
    expect((await lookup('/Option/NextStepUser_fankui', ''))['userList']).toEqual([{ UserGuid: GUID['zhangsan'], UserName: '张三' }]);
    // Someone who may not see the instance does not learn who applied.
    const stranger = await post('/Option/NextStepUser_fankui', as('wangwu', [['BtnRow_ID', buttonOf(review, '提交')], ['ActivityGuid', ''], ['ProcessVersionInstanceGuid', pvi]], [], false));
    expect(stranger).toMatchObject({ success: true, userList: [] });

    // lisi hands on to zhangsan (and wangwu for feedback), who then writes the return fields and ends it.
    const wangwuFeedback = (await counters('wangwu'))['fankuiCount'] as number;
    // The opinion holds a <br> on purpose: the history at the end must return it exactly as sent,
    // neither escaped nor removed.
    expect(await operate('lisi', KWOL, review, { WorkItemGuid: item }, { OptionContent: '同意<br>请注意交接', users: ['zhangsan'], fankui: ['wangwu'] })).toMatchObject({ success: true });
    expect((await todo('lisi')).some((r) => r['WorkItemGuid'] === item)).toBe(false);
    expect((await todo('lisi', 'yiban'))[0]).toMatchObject({ WorkItemGuid: item });
    // lisi's item is done, so there is no button and no return, yet HasFinished stays false
    // because it speaks of the flow, which is still with zhangsan.
    expect(await loadForm('lisi', KWOL, { WorkItemGuid: item })).toMatchObject({ button: null, IsTuihui: false, HasFinished: false });
    expect((await counters('wangwu'))['fankuiCount']).toBe(wangwuFeedback + 1);
    const next = (await todo('zhangsan'))[0] as Row;
    const approval = await loadForm('zhangsan', KWOL, { WorkItemGuid: String(next['WorkItemGuid']) });
    // Rights depend on the step: the return time opens for writing at the approval, while the
    // leave type stays closed.
    expect(rightOf(approval, 'xiaojiashijian')?.['IsWrite']).toBe(1);
    expect(rightOf(approval, 'leibie')?.['IsWrite']).toBe(0);
    // The end has to be chosen by name and needs no handler, so no `users` are given. The values
    // include a changed leibie, which is not writable here, to show that the server drops it.
    const end = await operate('zhangsan', KWOL, approval, { WorkItemGuid: String(next['WorkItemGuid']) }, {
      next: '结束',
      values: { xiaojiashijian: '2025-7-3 09:00', shijiqingjiatianshu: '2', leibie: '病假' },
    });
    expect(end).toMatchObject({ success: true });

    const row = (await list('zhangsan', `/${KWOL}/DataGrid`, [['TitleParam', '']]))[0] as Row;
    expect(row).toMatchObject({ ProcessVersionInstanceGuid: pvi, Status: 100, Name: '张三', keshi: '综合办公室' });
    const done = await loadForm('zhangsan', KWOL, { ProcessVersionInstanceGuid: pvi });
    // A finished flow sends no field rights at all, unlike a running one seen read-only, which
    // lists them with IsWrite 0.
    expect(done).toMatchObject({ button: null, IsTuihui: false, HasFinished: true, ActivityDataFieldRight: [] });
    // The return fields were written at the last step; the applicant's were not rewritten there.
    expect(done['FormEntity']).toMatchObject({ xiaojiashijian: '2025-7-3 09:00', leibie: '事假' });
    // The last entry reads 审批 although operate pressed a button of type 提交, so OperateType is not
    // simply the button's type. Its opinion 同意 is the default that operate fills in.
    expect((done['WorkItemAll'] as Row[]).map((e) => [e['ActivityName'], e['OperateType'], e['OptionContent'], e['HasFinished']])).toEqual([
      ['申请', '提交', '请审批', true],
      ['部门审核', '提交', '同意<br>请注意交接', true],
      ['领导审批', '审批', '同意', true],
    ]);
    // Back to the starting count: one item came with the leave and went when lisi handed it on.
    expect(await counters('lisi')).toMatchObject({ DaiBanCount: before['DaiBanCount'] });
    expect((await list('lisi', '/wocanyudeliucheng/DataGrid', [['TitleParam', '']]))[0]).toMatchObject({ ProcessVersionInstanceGuid: pvi, CurrentStep: '结束', ProcessVersionInstanceName: '张三的请假申请' });
    expect((await list('zhangsan', '/wofaqideliucheng/DataGrid', [['TitleParam', '']]))[0]).toMatchObject({ ProcessVersionInstanceGuid: pvi, Status: 100 });
  });

  it('returns to the applicant from the review and to the reviewer from the approval', async () => {
    const { pvi, item } = await newLeave();
    const back = (user: string, WorkItemGuid: string, OptionContent: string) =>
      call(user, `/${KWOL}/BackAction`, [['WorkItemGuid', WorkItemGuid], ['IsSms', ''], ['OptionContent', OptionContent]]);
    // The line break inside the opinion must survive the trip; the history below compares it.
    expect(await back('lisi', item, '请补充\n证明')).toEqual({ success: true, message: '退回成功！' });
    const again = (await todo('zhangsan'))[0] as Row;
    // A return does not reopen zhangsan's first entry. He gets a new work item at the 申请 step of
    // the same instance, sent by lisi.
    expect(again).toMatchObject({ ProcessVersionInstanceGuid: pvi, WorkItemName: '张三的请假申请（申请）', FromUserName: '李四' });
    const restart = await loadForm('zhangsan', KWOL, { WorkItemGuid: String(again['WorkItemGuid']) });
    expect(buttons(restart).map((b) => b.ButtonType)).toEqual(['提交', '保存']);
    // History is only added to: the first submission and the return both stay, and the reopened
    // step follows as a third entry with nulls until it is handled.
    expect((restart['WorkItemAll'] as Row[]).map((e) => [e['ActivityName'], e['OperateType'], e['OptionContent']])).toEqual([
      ['申请', '提交', '请审批'],
      ['部门审核', '退回', '请补充\n证明'],
      ['申请', null, null],
    ]);
    // A returned application remains a running flow with status 50; it does not fall back to 0,
    // the status of a draft.
    expect((await list('zhangsan', `/${KWOL}/DataGrid`, [['TitleParam', '']]))[0]).toMatchObject({ Status: 50 });

    // Only the work item identifies the flow here, with ProcessGuid blank, so this continues the
    // same instance instead of starting another.
    expect(await operate('zhangsan', KWOL, restart, { WorkItemGuid: String(again['WorkItemGuid']) }, { users: ['lisi'] })).toMatchObject({ success: true });
    const review = (await todo('lisi'))[0] as Row;
    const form = await loadForm('lisi', KWOL, { WorkItemGuid: String(review['WorkItemGuid']) });
    expect(await operate('lisi', KWOL, form, { WorkItemGuid: String(review['WorkItemGuid']) }, { users: ['zhangsan'] })).toMatchObject({ success: true });
    const approval = (await todo('zhangsan'))[0] as Row;
    // A return from the approval goes one step back to lisi's review, not to the applicant. An
    // opinion of a single space is accepted here.
    expect(await back('zhangsan', String(approval['WorkItemGuid']), ' ')).toMatchObject({ success: true });
    expect((await todo('lisi'))[0]).toMatchObject({ ProcessVersionInstanceGuid: pvi, WorkItemName: '张三的请假申请（部门审核）' });
  });

  it('ends a running flow early for its handler only', async () => {
    const { pvi } = await newLeave();
    // Ends the flow of this test by default; the last check passes an id that names no instance.
    const finish = (user: string, guid = pvi) => call(user, `/${KWOL}/finish`, [['ProcessVersionInstanceGuid', guid]]);
    // zhangsan applied but the work lies with lisi, and having applied does not give the right to
    // end the flow.
    expect(await finish('zhangsan')).toEqual({ success: false, message: '无权结束该流程！' });
    const lisiBefore = (await counters('lisi'))['DaiBanCount'] as number;
    expect(await finish('lisi')).toEqual({ success: true, message: '流程已结束！' });
    expect((await counters('lisi'))['DaiBanCount']).toBe(lisiBefore - 1);
    // A flow ended early gets status 99, while one that ran to its end has 100.
    expect((await list('lisi', `/${KWOL}/DataGrid`, [['TitleParam', '']]))[0]).toMatchObject({ ProcessVersionInstanceGuid: pvi, Status: 99 });
    const form = await loadForm('zhangsan', KWOL, { ProcessVersionInstanceGuid: pvi });
    expect(form).toMatchObject({ button: null, HasFinished: true, ActivityDataFieldRight: [] });
    // Entry 1 is lisi's open review, which the early end closes with its own operation text
    // instead of leaving it unfinished.
    expect((form['WorkItemAll'] as Row[])[1]).toMatchObject({ ActivityName: '部门审核', OperateType: '结束当前流程', HasFinished: true });
    // The flow is already over, so a second end is refused even for the user who ended it.
    expect(await finish('lisi')).toMatchObject({ success: false });
    expect(await finish('lisi', 'nothing')).toMatchObject({ success: false });
  });

  it('shows a running flow read-only to someone who holds no work on it, and the own work without a return from a list row', async () => {
    const { pvi } = await newLeave();
    const applicantView = await loadForm('zhangsan', KWOL, { ProcessVersionInstanceGuid: pvi });
    expect(applicantView).toMatchObject({ button: null, IsTuihui: false, HasFinished: false });
    // The rights are still listed for a running flow, only with every field closed.
    expect((applicantView['ActivityDataFieldRight'] as Row[]).every((r) => r['IsWrite'] === 0)).toBe(true);
    // From a list row the form has no work item to return with, so the return is left out.
    const handlerView = await loadForm('lisi', KWOL, { ProcessVersionInstanceGuid: pvi });
    expect(handlerView).toMatchObject({ IsTuihui: true });
    // The answer still has IsTuihui true, so that mark alone does not mean a return button is
    // present.
    expect(buttons(handlerView).map((b) => b.ButtonType)).toEqual(['提交']);
    // Both ids are blank, which leaves the ProcessVersionInstanceGuid inside the form entity as
    // the only thing that tells the server which flow is meant.
    expect(await operate('lisi', KWOL, handlerView, {}, { users: ['zhangsan'] })).toMatchObject({ success: true });
    // wangwu neither applied for this leave nor holds work on it, so he gets a refusal, not a
    // read-only form.
    expect(await loadForm('wangwu', KWOL, { ProcessVersionInstanceGuid: pvi })).toEqual({ success: false, message: '无权查看该流程！' });
  });

  it('gives a step with several handlers to whoever acts first', async () => {
    const { item } = await newLeave();
    const review = await loadForm('lisi', KWOL, { WorkItemGuid: item });
    // Both users receive the work at the approval step; the first to act settles it for the other.
    expect(await operate('lisi', KWOL, review, { WorkItemGuid: item }, { users: ['zhangsan', 'wangwu'] })).toMatchObject({ success: true });
    const mine = (await todo('wangwu'))[0] as Row;
    // wangwu's seeded personnel work: nine HR reviews and nine returned applications.
    expect((await counters('wangwu'))['DaiBanCount']).toBe(19);
    const form = await loadForm('wangwu', KWOL, { WorkItemGuid: String(mine['WorkItemGuid']) });
    expect(await operate('wangwu', KWOL, form, { WorkItemGuid: String(mine['WorkItemGuid']) }, { next: '结束', values: { xiaojiashijian: '2025-7-3 09:00', shijiqingjiatianshu: '2' } })).toMatchObject({ success: true });
    // wangwu ended the flow, so zhangsan's parallel item has left his to-do list without any
    // action of his.
    expect((await todo('zhangsan')).some((r) => r['ProcessVersionInstanceGuid'] === mine['ProcessVersionInstanceGuid'])).toBe(false);
    // Application, review and wangwu's approval make three entries; the item zhangsan never
    // handled is not kept as a fourth.
    expect((await loadForm('zhangsan', KWOL, { ProcessVersionInstanceGuid: String(mine['ProcessVersionInstanceGuid']) }))['WorkItemAll']).toHaveLength(3);
  });

  it('keeps a saved draft as the applicant’s own until it is submitted from its list row', async () => {
    const form = await loadForm('zhangsan', KWOL, { ProcessGuid: KWOL_PROCESS });
    // A save sends the hand-off keys too, all blank: they must be present, but an empty next step,
    // handler or opinion does not stop it.
    const pairs: Pairs = as('zhangsan', [
      ['FormEntityData[ProcessVersionInstanceGuid]', ''],
      ['FormEntityData[shiyou]', '草稿'],
      ['BtnRow_ID', buttonOf(form, '保存')],
      ['ProcessGuid', KWOL_PROCESS],
      ...['WorkItemGuid', 'IsSms', 'OptionContent', 'NextStepGuid', 'NextStepName', 'UserGuidList', 'UserGuidListfankui'].map((k): [string, string] => [k, '']),
      ['attachListArray', '[]'],
      ['operate_platform', ''],
    ]);
    expect(await post(`/${KWOL}/OperateAction`, pairs)).toEqual({ success: true, message: '保存成功！' });
    const row = (await list('zhangsan', `/${KWOL}/DataGrid`, [['TitleParam', '']]))[0] as Row;
    expect(row).toMatchObject({ Status: 0, shiyou: '草稿' });
    const pvi = String(row['ProcessVersionInstanceGuid']);
    // While the status is 0 not even lisi, who handles the review later, can open the draft.
    expect(await loadForm('lisi', KWOL, { ProcessVersionInstanceGuid: pvi })).toMatchObject({ success: false });
    const draft = await loadForm('zhangsan', KWOL, { ProcessVersionInstanceGuid: pvi });
    expect(buttons(draft).map((b) => b.ButtonType)).toEqual(['提交', '保存']);
    // Submitted without a process or work item id, as from a list row. The list must then show the
    // same instance moved from 0 to 50, not a second one beside the draft.
    expect(await operate('zhangsan', KWOL, draft, {}, { users: ['lisi'] })).toMatchObject({ success: true });
    expect((await list('zhangsan', `/${KWOL}/DataGrid`, [['TitleParam', '']]))[0]).toMatchObject({ ProcessVersionInstanceGuid: pvi, Status: 50 });
  });

  it('serves every kind and edition by the same workflow', async () => {
    // There is no reset between rounds, so work piles up during the loop; each round looks only at
    // the newest row of its own controller.
    for (const p of PROCESSES) {
      // Every approval process starts new work and names its applicant.
      const [ProcessGuid, applicant] = [p.ProcessGuid ?? '', p.applicantField ?? ''];
      expect(await call('lisi', '/Workflow_Process/FormURLByProcessGuid', [['ProcessGuid', ProcessGuid]])).toEqual({ success: true, message: p.formPage });
      const form = await loadForm('lisi', p.controller, { ProcessGuid });
      expect(form['FormEntity']).toMatchObject({ [applicant]: '李四' });
      // lisi hands the work to herself, which is allowed and spares the loop a second user.
      expect(await operate('lisi', p.controller, form, { ProcessGuid }, { users: ['lisi'] })).toMatchObject({ success: true });
      const row = (await list('lisi', `/${p.controller}/DataGrid`, [['TitleParam', '']]))[0] as Row;
      expect(row).toMatchObject({ Status: 50, [applicant]: '李四' });
      expect(await call('lisi', '/Workflow_ProcessVersionInstance/FormURLByPVIGuid', [['ProcessVersionInstanceGuid', String(row['ProcessVersionInstanceGuid'])]])).toEqual({
        success: true,
        message: p.formPage,
      });
    }
    // The overtime mbex form's applicant, date and unit are the server's, whatever the form sends.
    const mbex = 'shenpi_jiaban_mbex';
    const form = await loadForm('wangwu', mbex, { ProcessGuid: 'd5497dc4-94a3-4366-b808-20506098c602' });
    expect(rightOf(form, 'bumen')?.['IsWrite']).toBe(0);
    // Sends a false applicant and unit with a genuine reason. The list must show 王五 and 人力资源部 in
    // place of the first two and keep only the reason as sent.
    await operate('wangwu', mbex, form, { ProcessGuid: 'd5497dc4-94a3-4366-b808-20506098c602' }, { users: ['lisi'], values: { shenqingren: '冒名', bumen: 'x', shiyou: '盘点' } });
    expect((await list('wangwu', `/${mbex}/DataGrid`, [['TitleParam', '']]))[0]).toMatchObject({ shenqingren: '王五', bumen: '人力资源部', shiyou: '盘点' });
  });
});

describe('hand-on refusals leave the flow as it was', () => {
  // Each case starts from a valid hand-on and spoils one thing; the last leaves the pairs alone
  // and changes the path. The senders may use `swap` and `leader`, set further down, because they
  // run only inside the tests, after the describe body and beforeAll.
  it.each<[string, (f: Body, item: string) => Promise<Body>, string]>([
    ['a button of another step', (f, item) => post(`/${KWOL}/OperateAction`, swap(opPairs(f, item), 'BtnRow_ID', 'x')), '该按钮不属于当前步骤！'],
    ['a step not offered', (f, item) => post(`/${KWOL}/OperateAction`, swap(opPairs(f, item), 'NextStepGuid', 'x')), '下一步处理步骤不正确！'],
    ['no handler for a step that needs one', (f, item) => post(`/${KWOL}/OperateAction`, swap(opPairs(f, item), 'UserGuidList', '')), '请选择下一步处理人！'],
    ['an unknown handler', (f, item) => post(`/${KWOL}/OperateAction`, swap(opPairs(f, item), 'UserGuidList', 'nobody')), '用户不存在：nobody'],
    ['no opinion where one is required', (f, item) => post(`/${KWOL}/OperateAction`, swap(opPairs(f, item), 'OptionContent', '')), '请签署意见！'],
    ['attachments that are not a list', (f, item) => post(`/${KWOL}/OperateAction`, swap(opPairs(f, item), 'attachListArray', '{')), '附件列表格式不正确！'],
    ['someone else handing on the work item', (f, item) => post(`/${KWOL}/OperateAction`, swapUser(opPairs(f, item), 'wangwu')), '无权处理该工作项！'],
    ['the work item through another controller', (f, item) => post('/shenpi_qingjia/OperateAction', opPairs(f, item)), '该工作项不属于本表单！'],
  ])('refuses %s', async (_name, send, message) => {
    const { item } = await newLeave();
    const form = await loadForm('lisi', KWOL, { WorkItemGuid: item });
    // Taken after the leave exists, so that the comparison below covers the refused request alone.
    // Both the sender and the intended next handler are watched.
    const before = [await counters('lisi'), await counters('zhangsan')];
    expect(await send(form, item)).toEqual({ success: false, message });
    expect([await counters('lisi'), await counters('zhangsan')]).toEqual(before);
    expect((await todo('lisi'))[0]).toMatchObject({ WorkItemGuid: item });
  });

  it('refuses a work item that was already handled, and new work of another process', async () => {
    const { item } = await newLeave();
    const form = await loadForm('lisi', KWOL, { WorkItemGuid: item });
    expect((await post(`/${KWOL}/OperateAction`, opPairs(form, item)))['success']).toBe(true);
    // The same request a second time, as a double tap would send it, must be refused and not hand
    // the flow on twice.
    expect(await post(`/${KWOL}/OperateAction`, opPairs(form, item))).toEqual({ success: false, message: '该工作项已处理！' });
    expect(await loadForm('zhangsan', KWOL, { ProcessGuid: 'e57a30b3-d07a-4282-8e86-04a3da3dca8c' })).toEqual({ success: false, message: '流程标识与表单不符！' });
    expect(await loadForm('zhangsan', KWOL, {})).toEqual({ success: false, message: '缺少流程标识！' });
  });

  /** lisi's hand-on of the review to zhangsan, as the client sends it. */
  let leader = '';
  // Runs after the file-level beforeAll that starts the server. It walks a leave to the review
  // once, just to learn the GUID of the approval step that opPairs sends; this relies on step
  // GUIDs staying the same across resets.
  beforeAll(async () => {
    const { item } = await newLeave();
    const form = await loadForm('lisi', KWOL, { WorkItemGuid: item });
    const steps = await call('lisi', '/Option/NextStep', [['BtnRow_ID', buttonOf(form, '提交')], ['WorkItemGuid', item]]);
    leader = String(((steps['NextStep'] as Row[])[0] as Row)['ActivityGuid']);
    // afterEach does not run after a beforeAll, so the leave made here has to be cleared by hand
    // or the first test would start with it.
    server.sim.reset();
  });
  // Builds the request directly instead of through operate, so that a case can change any key
  // before it is sent. The entity holds just the instance GUID, since the review step writes no
  // fields.
  function opPairs(form: Body, item: string): Pairs {
    return as('lisi', [
      ['FormEntityData[ProcessVersionInstanceGuid]', String((form['FormEntity'] as Row)['ProcessVersionInstanceGuid'])],
      ['BtnRow_ID', buttonOf(form, '提交')],
      ['ProcessGuid', ''],
      ['WorkItemGuid', item],
      ['IsSms', ''],
      ['OptionContent', '同意'],
      ['NextStepGuid', leader],
      ['NextStepName', '领导审批'],
      ['UserGuidList', GUID['zhangsan'] as string],
      ['UserGuidListfankui', ''],
      ['attachListArray', '[]'],
      ['operate_platform', 'ios,17.4,iPhone,wifi'],
    ]);
  }
  // Replaces the value in place and keeps the order. A key that does not occur changes nothing, so
  // a misspelt one would send the valid request.
  const swap = (pairs: Pairs, key: string, value: string): Pairs => pairs.map(([k, v]): [string, string] => [k, k === key ? value : v]);
  // Changes the name and its digest together, so the request passes the login check and is refused
  // for the work item, not with 403.
  const swapUser = (pairs: Pairs, user: string): Pairs => swap(swap(pairs, 'ac', user), 'to', DIGEST[user] as string);
});

describe('approval lists', () => {
  const grid = (user: string, title: string, page = 1) => list(user, `/${KWOL}/DataGrid`, [['TitleParam', title]], page);

  it('pages the visible instances newest first over every status', async () => {
    const [p1, p2, p3] = [await grid('zhangsan', ''), await grid('zhangsan', '', 2), await grid('zhangsan', '', 3)];
    expect(p1).toHaveLength(30);
    expect(p2.length).toBeGreaterThan(0);
    // A third page may hold rows only when the second is full, so this holds whether the seed
    // fills two pages or three.
    expect(p3.length === 0 || p2.length === 30).toBe(true);
    const all = [...p1, ...p2, ...p3];
    // No instance may appear on two pages.
    expect(new Set(all.map((r) => r['ProcessVersionInstanceGuid'])).size).toBe(all.length);
    const times = all.map((r) => String(r['CreateTime']));
    // Sorting as text is enough because the times have a fixed width, and rows with equal times
    // cannot upset the comparison.
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(all.map((r) => r['Status']))).toEqual(new Set([0, 50, 99, 100]));
    for (const r of p1) expect(r).toHaveProperty('Name');
    // Drafts stay the applicant's own.
    const lisiDrafts = (await list('lisi', `/${KWOL}/DataGrid`, [['TitleParam', '李四']], 1, 100)).filter((r) => r['Status'] === 0);
    // Proves that lisi has drafts at all; without it the next check would pass on an empty list.
    expect(lisiDrafts.length).toBeGreaterThan(0);
    expect(all.some((r) => lisiDrafts.some((d) => d['ProcessVersionInstanceGuid'] === r['ProcessVersionInstanceGuid']))).toBe(false);
  });

  it('searches the name and the unit', async () => {
    const byName = await grid('zhangsan', '王五');
    expect(byName.length).toBeGreaterThan(0);
    expect(byName.every((r) => String(r['Name']).includes('王五') || String(r['keshi']).includes('王五'))).toBe(true);
    // The search text matches a single instance, the one without a mobile form, so lists include
    // it even though it has no form page.
    expect((await grid('zhangsan', '旧系统')).map((r) => r['ProcessVersionInstanceGuid'])).toEqual([NO_FORM_INSTANCE]);
    // No match is a successful answer with no rows, since `list` fails on a refusal.
    expect(await grid('zhangsan', '没有这个人')).toEqual([]);
  });

  it('lists rows with the fields of each kind', async () => {
    expect((await list('lisi', '/shenpi_jiaban/DataGrid', [['TitleParam', '']]))[0]).toMatchObject({ shiyou: expect.any(String), shenqingren: expect.any(String), riqi: expect.any(String) });
    expect((await list('lisi', '/shenpi_jiabangongzuocan/DataGrid', [['TitleParam', '']]))[0]).toMatchObject({ yongcanshiyou: expect.any(String), shenqingren: expect.any(String) });
  });
});

describe('form-page look-ups', () => {
  it('answers the form page of an instance and of a work item, the empty name for a flow without a mobile form', async () => {
    const row = (await list('zhangsan', `/${KWOL}/DataGrid`, [['TitleParam', '']]))[0] as Row;
    const pvi = (guid: string, user = 'zhangsan') => call(user, '/Workflow_ProcessVersionInstance/FormURLByPVIGuid', [['ProcessVersionInstanceGuid', guid]]);
    expect(await pvi(String(row['ProcessVersionInstanceGuid']))).toEqual({ success: true, message: 'shenpi_qingjia_Form_kwol' });
    // An empty name with success true means the flow exists but has no form page; an unknown
    // instance is a failure with a message.
    expect(await pvi(NO_FORM_INSTANCE)).toEqual({ success: true, message: '' });
    expect(await pvi('unknown')).toEqual({ success: false, message: '流程实例不存在！' });
    const item = (await todo('lisi'))[0] as Row;
    const wi = (user: string) => call(user, '/Workflow_WorkItem/FormURLByWorkItemGuid', [['WorkItemGuid', String(item['WorkItemGuid'])]]);
    expect((await wi('lisi'))['message']).toMatch(/^shenpi_/);
    // The item exists but belongs to lisi; wangwu gets the wording for a missing one.
    expect(await wi('wangwu')).toEqual({ success: false, message: '工作项不存在！' });
    expect(await call('zhangsan', '/Workflow_Process/FormURLByProcessGuid', [['ProcessGuid', 'x']])).toEqual({ success: false, message: '流程不存在！' });
  });
});

describe('work lists', () => {
  it('holds the seeded to-do, done, started and taken-part lists of each user', async () => {
    expect(await counters('lisi')).toEqual({ DaiBanCount: 53, MailCount: 0, fankuiCount: 2, huiyitongzhiCount: 3 });
    expect(await counters('zhangsan')).toMatchObject({ DaiBanCount: 20, fankuiCount: 1 });
    // Asks for 100 rows because the usual 30 would cut the list; its length must agree with
    // DaiBanCount above.
    expect(await list('lisi', '/daiban/DataGrid', [['daibanTag', 'daiban'], ['TitleParam', '']], 1, 100)).toHaveLength(53);
    expect(await todo('wangwu')).toHaveLength(18);
    expect((await list('lisi', '/daiban/DataGrid', [['daibanTag', 'yiban'], ['TitleParam', '']], 1, 200)).length).toBeGreaterThan(30);
    expect((await todo('lisi', 'daiban', '加班'))).toHaveLength(1);
    // toEqual fixes the row to exactly these five keys, so adding a field to the answer breaks
    // this check.
    expect((await todo('lisi'))[0]).toEqual({
      WorkItemGuid: expect.any(String),
      WorkItemName: expect.stringMatching(/（部门审核）$/),
      FromUserName: expect.any(String),
      SendTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      ProcessVersionInstanceGuid: expect.any(String),
    });
    const started = await list('wangwu', '/wofaqideliucheng/DataGrid', [['TitleParam', '']], 1, 100);
    expect(started.every((r) => String(r['ProcessVersionInstanceName']).startsWith('王五的'))).toBe(true);
    expect(started.some((r) => r['CurrentStep'] === '部门审核')).toBe(true);
    // wangwu takes part only in the personnel flows he reviews.
    const takenPart = await list('wangwu', '/wocanyudeliucheng/DataGrid', [['TitleParam', '']], 1, 100);
    expect(takenPart).toHaveLength(36);
    expect(takenPart.every((r) => /的(离职申请|岗位调整审批|免试用期申请|退休留用申请|外出培训审批|员工调动|招聘申请)$/.test(String(r['ProcessVersionInstanceName'])))).toBe(true);
    // `daiban` and `yiban` are the tags used elsewhere; another value is refused, not read as no
    // filter. `call` is used because `list` would fail on the refusal.
    expect(await call('lisi', '/daiban/DataGrid', [['daibanTag', 'all'], ['TitleParam', '']], [['page', '1'], ['rows', '30']])).toMatchObject({ success: false });
  });

  it('marks feedback read without removing it', async () => {
    const rows = await list('lisi', '/fankui/DataGrid', [['TitleParam', '']]);
    // Three rows with one read leave two unread, which is lisi's seeded fankuiCount.
    expect(rows.map((r) => r['HasRead'])).toEqual([1, 0, 0]);
    const unread = rows.find((r) => r['HasRead'] === 0) as Row;
    expect(unread).toMatchObject({ Title: expect.stringMatching(/的/), FromUserName: '张三' });
    const mark = (user: string) => call(user, '/fankui/fankuidel', [['ProcessVersionInstanceGuid', String(unread['ProcessVersionInstanceGuid'])]]);
    expect(await mark('lisi')).toEqual({ success: true, message: '' });
    // Marking one of the two unread rows leaves one, while the list keeps its length.
    expect((await counters('lisi'))['fankuiCount']).toBe(1);
    const after = await list('lisi', '/fankui/DataGrid', [['TitleParam', '']]);
    expect(after).toHaveLength(rows.length);
    expect(after.find((r) => r['ProcessVersionInstanceGuid'] === unread['ProcessVersionInstanceGuid'])?.['HasRead']).toBe(1);
    expect(await mark('wangwu')).toMatchObject({ success: false });
    // The feedback opens the instance's form.
    expect((await call('lisi', '/Workflow_ProcessVersionInstance/FormURLByPVIGuid', [['ProcessVersionInstanceGuid', String(unread['ProcessVersionInstanceGuid'])]]))['success']).toBe(true);
  });
});

describe('user picker, opinion templates, configuration', () => {
  // Returns the whole answer because the shape of `rows` varies: units with nested users, or a
  // flat list of users. Like the step look-ups, the request goes without `a`.
  const users = (user: string, ActivityGuid: string, TitleParam: string) =>
    post('/Sys_User/DataGrid', as(user, [['ActivityGuid', ActivityGuid], ['TitleParam', TitleParam]], [['page', '1'], ['rows', '30']], false));

  it('offers units, or users when searching, or a step’s own candidates as a flat list', async () => {
    const units = await users('zhangsan', '', '');
    expect(units).toMatchObject({ success: true, gexinghua: 0 });
    expect(units['rows']).toEqual([
      { OUName: '综合办公室', user: [{ UserGuid: GUID['zhangsan'], UserName: '张三' }] },
      { OUName: '财务部', user: [{ UserGuid: GUID['lisi'], UserName: '李四' }] },
      { OUName: '人力资源部', user: [{ UserGuid: GUID['wangwu'], UserName: '王五' }] },
    ]);
    // The search matches part of the display name, and in the next line the login name; either way
    // the units disappear and plain users come back.
    expect((await users('zhangsan', '', '李'))['rows']).toEqual([{ UserGuid: GUID['lisi'], UserName: '李四' }]);
    expect((await users('zhangsan', '', 'wangwu'))['rows']).toEqual([{ UserGuid: GUID['wangwu'], UserName: '王五' }]);
    const { item } = await newLeave();
    const form = await loadForm('lisi', KWOL, { WorkItemGuid: item });
    // The work item is blank here: the button alone is enough for the server to know the step.
    const steps = await call('lisi', '/Option/NextStep', [['BtnRow_ID', buttonOf(form, '提交')], ['WorkItemGuid', '']]);
    const leader = await users('lisi', String(((steps['NextStep'] as Row[])[0] as Row)['ActivityGuid']), '');
    // gexinghua is 1 when the step brings its own candidates and 0 for the general list of units.
    expect(leader).toMatchObject({ gexinghua: 1, rows: [{ UserName: '张三' }, { UserName: '王五' }] });
    expect(await users('lisi', 'x', '')).toEqual({ success: false, message: '步骤不存在！' });
  });

  it('keeps personal templates with paging beside the public ones', async () => {
    const muban = await call('zhangsan', '/Option/optionMuban');
    expect((muban['option_My'] as Row[]).map((t) => t['Opinion_Content'])).toEqual(['同意，请按规定办理。', '已阅。', '请补充材料后再提交。']);
    expect((muban['option_Public'] as Row[])[0]).toMatchObject({ Opinion_Content: '同意' });
    const grid = (user: string, page: number) => list(user, '/Opinion_My/DataGrid', [['TitleParam', '']], page);
    expect((await grid('lisi', 1)).length).toBe(30);
    // 30 rows on the first page and 2 on the second: lisi is seeded with 32 templates, enough to
    // need paging.
    expect((await grid('lisi', 2)).length).toBe(2);
    expect(await grid('wangwu', 1)).toEqual([]);

    const add = (content: string, order: string) => call('wangwu', '/Opinion_My/Add_Action', [['FormEntityData[Opinion_Content]', content], ['FormEntityData[OrderNumber]', order]]);
    // Added first but with order number 2, so the list below must put it after the one added later
    // with number 1.
    expect(await add('第二条', '2')).toEqual({ success: true, message: '添加成功！' });
    expect(await add('第一条 "引号" \\', '1')).toMatchObject({ success: true });
    // Refused in turn: empty content, a fraction, a letter and an empty order number.
    for (const [content, order] of [['', '1'], ['x', '1.5'], ['x', 'a'], ['x', '']]) expect((await add(content as string, order as string))['success']).toBe(false);
    const mine = await grid('wangwu', 1);
    expect(mine.map((t) => t['Opinion_Content'])).toEqual(['第一条 "引号" \\', '第二条']);
    const del = (user: string, id: unknown) => call(user, '/Opinion_My/Opinion_Mydel', [['Row_ID', String(id)]]);
    // Templates belong to one user: for zhangsan the row counts as missing, and wangwu can still
    // delete it in the next step.
    expect(await del('zhangsan', (mine[0] as Row)['Row_ID'])).toEqual({ success: false, message: '模板不存在！' });
    expect(await del('wangwu', (mine[0] as Row)['Row_ID'])).toEqual({ success: true, message: '删除成功！' });
    expect((await grid('wangwu', 1)).map((t) => t['Opinion_Content'])).toEqual(['第二条']);
  });

  it('answers the SMS default of returns', async () => {
    expect(await call('lisi', '/Sys_Config/ConfigValueByConfigName', [['ConfigName', 'WorkFlowSmsCheck']])).toEqual({ success: true, message: '1' });
    expect((await call('lisi', '/Sys_Config/ConfigValueByConfigName', [['ConfigName', 'Nothing']]))['success']).toBe(false);
  });
});

describe('malformed requests', () => {
  const kwolForm: Pairs = [['ProcessGuid', KWOL_PROCESS], ['ProcessVersionInstanceGuid', ''], ['WorkItemGuid', '']];
  // The third entry is the key the refusal has to name. Many other values are blank, which shows
  // that missing keys are reported before blank ones are judged. `as` can be called while the
  // tests are being collected because it needs only the digests, not the running server.
  const cases: [string, Pairs, string][] = [
    ['/daiban/DataGrid', as('lisi', [['TitleParam', '']], [['page', '1'], ['rows', '30']]), 'daibanTag'],
    ['/fankui/DataGrid', as('lisi', [['TitleParam', '']], [['page', '1']]), 'rows'],
    [`/${KWOL}/DataGrid`, as('lisi', [], [['page', '1'], ['rows', '30']]), 'TitleParam'],
    [`/${KWOL}/Form`, as('lisi', kwolForm.slice(0, 2)), 'WorkItemGuid'],
    [`/${KWOL}/OperateAction`, as('lisi', [['FormEntityData[Name]', 'x'], ['BtnRow_ID', ''], ['ProcessGuid', ''], ['WorkItemGuid', ''], ['IsSms', ''], ['OptionContent', ''], ['NextStepGuid', ''], ['NextStepName', ''], ['UserGuidList', ''], ['UserGuidListfankui', ''], ['operate_platform', '']]), 'attachListArray'],
    ['/shenpi_jiaban/OperateAction', as('lisi', [['BtnRow_ID', '']]), 'FormEntityData'],
    [`/${KWOL}/BackAction`, as('lisi', [['WorkItemGuid', ''], ['IsSms', '']]), 'OptionContent'],
    [`/${KWOL}/finish`, as('lisi', []), 'ProcessVersionInstanceGuid'],
    ['/Option/NextStep', as('lisi', [['BtnRow_ID', '']]), 'WorkItemGuid'],
    ['/Option/NextStepUser', as('lisi', [['BtnRow_ID', ''], ['ActivityGuid', '']], [], false), 'ProcessVersionInstanceGuid'],
    ['/Sys_User/DataGrid', as('lisi', [['ActivityGuid', ''], ['TitleParam', '']], [['page', '1']], false), 'rows'],
    ['/Opinion_My/Opinion_Mydel', as('lisi', []), 'Row_ID'],
    ['/Sys_Config/ConfigValueByConfigName', as('lisi', []), 'ConfigName'],
    ['/Workflow_WorkItem/FormURLByWorkItemGuid', as('lisi', []), 'WorkItemGuid'],
  ];
  // Puts the key second because the title fills its two %s from the first two values.
  it.each(cases.map(([path, pairs, key]): [string, string, Pairs] => [path, key, pairs]))('%s without %s is refused by name', async (path, key, pairs) => {
    const body = await post(path, pairs);
    expect(body['success']).toBe(false);
    expect(String(body['message'])).toContain(key);
  });

  it('refuses bad paging, a form object sent as text, and wrong credentials with 403', async () => {
    // Pages count from 1, both values must be numbers, and the row count has an upper limit: 200
    // is accepted elsewhere in these tests, 100000 is not.
    for (const [page, rows] of [['0', '30'], ['x', '30'], ['1', '0'], ['1', '100000']]) {
      expect((await call('lisi', '/fankui/DataGrid', [['TitleParam', '']], [['page', page as string], ['rows', rows as string]]))['success']).toBe(false);
    }
    // Sends FormEntityData as one plain value instead of bracketed keys. The other keys are
    // present, so the refusal concerns its type and not a missing key.
    const op = as('lisi', [['FormEntityData', 'text'], ...['BtnRow_ID', 'ProcessGuid', 'WorkItemGuid', 'IsSms', 'OptionContent', 'NextStepGuid', 'NextStepName', 'UserGuidList', 'UserGuidListfankui', 'operate_platform'].map((k): [string, string] => [k, ''])]);
    expect(await post('/shenpi_jiaban/OperateAction', op)).toEqual({ success: false, message: '参数 FormEntityData 应为表单对象' });
    // Calls fetch directly because post insists on status 200. Refusals by the workflow come with
    // 200 and success false; wrong credentials are the case that uses the HTTP status.
    const res = await fetch(server.base + API + '/daiban/DataGrid', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'a=0&daibanTag=daiban&TitleParam=&ac=lisi&to=x&page=1&rows=30' });
    expect(res.status).toBe(403);
  });

  it('never lets a bracket key reach a prototype', async () => {
    await call('lisi', '/Opinion_My/Add_Action', [['FormEntityData[__proto__][polluted]', 'yes'], ['FormEntityData[constructor][prototype][polluted]', 'yes']]);
    // The server runs in the same process as the test, so a key written to Object.prototype while
    // the form was parsed would show up on this fresh object.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it('puts the seed back on reset', async () => {
    await newLeave();
    // The seeded 53 and the new leave make 54, which proves there is something for the reset to
    // undo.
    expect((await counters('lisi'))['DaiBanCount']).toBe(54);
    server.sim.reset();
    expect((await counters('lisi'))['DaiBanCount']).toBe(53);
  });
});
