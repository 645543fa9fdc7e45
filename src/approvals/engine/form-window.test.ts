/*
 * Runs leave form windows, and one small made-up kind, in an in-memory container and follows them
 * from the first request to the last call to another window. A typical test opens a form, answers
 * its load request with the body from reply() plus overrides, then clicks a button or calls the
 * page, and reads requests, dialogs, window parameters and the log of the stub pages. The form
 * asks for its data only after 300 ms, so the clock has to move before there is anything to
 * answer. Calls to other windows are read after flush().
 */
import { describe, expect, it } from 'vitest';
import type { PageDefinition } from '../../platform/container.ts';
import type { MemoryContainer } from '../../platform/memory/container.ts';
import { boot, click, answerFormLoad, operate } from '../../testing/boot.ts';
import { qingjia } from '../leave/qingjia.ts';
import { approvalFormWindow } from './form-window.ts';
import { defineKind, slot, type EditionDef, type HookSpec } from './kind.ts';
import { kindPages } from './pages.ts';

/**
 * WinAll is the stack of window names that the form consults before it refreshes a list. It names
 * the kwol list window but not daiban, and tests that need another stack overwrite it.
 */
const SIGNED_IN = { LoginID: 'zhangsan', Password: '0123456789abcdef0123456789abcdef', WinAll: JSON.stringify(['Main', 'xingzhengguanli', 'shenpi_qingjia_kwol']) };
const stub = (name: string, log: string[] = []): PageDefinition => ({
  name,
  // Records every script call it receives.
  setup: () => ({
    api: new Proxy({}, { get: (_t, fn: string) => (...args: string[]) => log.push(`${name}.${fn}(${JSON.stringify(args)})`), getOwnPropertyDescriptor: () => ({ configurable: true, enumerable: true, value: true }) }) as never,
  }),
});

/**
 * Looks an edition up by its suffix, '' being the plain one. A suffix that no longer exists fails
 * here with its name, not later with an undefined window.
 */
function edition(suffix: string) {
  const e = qingjia.editions.find((x) => x.edition === suffix);
  if (!e) throw new Error(suffix);
  return e;
}

/**
 * Only Option, tuihui and daiban write to the caller's log; Login and Main keep theirs to
 * themselves. The form is opened but not loaded: the caller still has to answer its request.
 */
function openForm(suffix: string, params: Record<string, string>, system: 'android' | 'ios' = 'android', log: string[] = []): { c: MemoryContainer; win: string } {
  const e = edition(suffix);
  const c = boot([...kindPages(qingjia), stub('Login'), stub('Option', log), stub('tuihui', log), stub('Main'), stub('daiban', log)], {
    store: SIGNED_IN,
    system: { systemType: system },
  });
  c.openWindow({ name: e.formWindow, params, delay: 100 });
  return { c, win: e.formWindow };
}

/**
 * A full, successful reply. Overrides replace whole top-level keys, so passing a FormEntity drops
 * all the default field values; a test that wants to keep them spreads the default entity into its
 * own.
 */
function reply(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    success: true,
    message: '',
    FormEntity: { ProcessVersionInstanceGuid: 'pvi-1', Name: '张三', keshi: '综合办公室', leibie: '病假', StartTime: '2024-03-05T08:30:00.123', EndTime: null, CreateTime: '2024-03-05T08:30:00' },
    button: [
      { Row_ID: 'b1', ButtonType: '提交', ButtonName: '提交' },
      { Row_ID: 'b2', ButtonType: '退回', ButtonName: '退回' },
      { Row_ID: 'b3', ButtonType: '保存', ButtonName: '保存' },
    ],
    IsTuihui: false,
    attachList: [{ FileName: 'a<b>.pdf', FilePath: 'files/a.pdf', Ext: '.pdf', RealSize: '1', Size: '1 KB' }],
    ActivityDataFieldRight: [{ FieldID: 'Name', IsDisplay: 1, IsWrite: 1 }],
    HasFinished: false,
    WorkItemAll: [],
    ...over,
  };
}

function load(c: MemoryContainer, win: string, body: Record<string, unknown>): void {
  answerFormLoad(c, body);
}

/**
 * The button labels in page order, so that a test checks which buttons stand there and their
 * sequence at once.
 */
const buttons = (c: MemoryContainer, win: string) => Array.from(c.el(win, 'buttonArea').querySelectorAll('button')).map((b) => b.textContent);

describe('form loading', () => {
  it('asks its controller with the three identifiers after 300 ms, under a mask', () => {
    const { c, win } = openForm('kwol', { ProcessGuid: '9b48ea25-adda-48f2-97fd-2c6c2d13a63f' });
    // One millisecond short of the delay nothing may have been sent; the next step of the clock
    // sends it.
    c.advance(299);
    expect(c.requests).toHaveLength(0);
    c.advance(1);
    const req = c.lastRequest();
    expect(req?.path).toBe('/shenpi_qingjia_kwol/Form');
    expect(req?.keys()).toEqual(['a', 'ProcessGuid', 'ProcessVersionInstanceGuid', 'WorkItemGuid', 'ac', 'to']);
    // The slice skips the leading key a. Identifiers that the window was not given are sent as
    // empty strings, not left out.
    expect(req?.values.slice(1, 4)).toEqual([
      ['ProcessGuid', '9b48ea25-adda-48f2-97fd-2c6c2d13a63f'],
      ['ProcessVersionInstanceGuid', ''],
      ['WorkItemGuid', ''],
    ]);
    expect(c.masks(win)).toBe(1);
    if (req) c.respond(req, reply());
    expect(c.masks(win)).toBe(0);
  });

  // reply() lists three buttons and the save button is dropped, which leaves two; IsTuihui puts
  // the finish button in front, which makes three again. With a null list there is no button at
  // all, not even finish.
  it.each([
    { name: 'IsTuihui with three buttons', over: { IsTuihui: true }, expected: ['结束当前流程', '提交', '退回'] },
    { name: 'IsTuihui with no button list', over: { IsTuihui: true, button: null }, expected: [] },
    { name: 'save buttons are not shown', over: {}, expected: ['提交', '退回'] },
  ])('buttons: $name', ({ over, expected }) => {
    const { c, win } = openForm('', { ProcessVersionInstanceGuid: 'pvi-1' });
    load(c, win, reply(over));
    expect(buttons(c, win)).toEqual(expected);
  });

  it('fills by name and cuts the date-time fields; kwol takes its date from CreateTime', () => {
    const { c, win } = openForm('kwol', { ProcessVersionInstanceGuid: 'pvi-1' });
    // The entity brings a riqi of its own, to show that the date taken from CreateTime wins over a
    // value filled by name.
    load(c, win, reply({ FormEntity: { ...(reply()['FormEntity'] as object), riqi: 'overwritten' } }));
    const v = (id: string) => c.el<HTMLInputElement>(win, id).value;
    // 2024-03-05T08:30:00.123 loses its T and its fraction and becomes 2024-03-05 08:30:00, a null
    // EndTime becomes an empty text, and riqi keeps only the date part of CreateTime.
    expect([v('Name'), v('leibie'), v('StartTime'), v('EndTime'), v('riqi'), v('ProcessVersionInstanceGuid')]).toEqual([
      '张三',
      '病假',
      '2024-03-05 08:30:00',
      '',
      '2024-03-05',
      'pvi-1',
    ]);
    expect(c.el<HTMLInputElement>(win, 'riqi').hasAttribute('readonly')).toBe(true);
    // Read-only is not disabled: this field was never switched off by a right.
    expect(c.el<HTMLInputElement>(win, 'riqi').disabled).toBe(false);
  });

  // The upload column stands for the upload control and the chips' delete buttons, which come and
  // go together. An empty list removes them while null leaves them, even in a finished flow; a
  // right that names no element changes nothing.
  it.each([
    { name: 'empty rights list', rights: [], finished: false, upload: false, nameDisabled: false },
    { name: 'finished flow with rights', rights: [{ FieldID: 'Name', IsDisplay: 1, IsWrite: 0 }], finished: true, upload: false, nameDisabled: true },
    { name: 'null rights even when finished', rights: null, finished: true, upload: true, nameDisabled: false },
    { name: 'upload control hidden by its right', rights: [{ FieldID: 'UploadButtonDiv', IsDisplay: 0, IsWrite: 1 }], finished: false, upload: false, nameDisabled: false },
    { name: 'a right on no element', rights: [{ FieldID: 'nothing', IsDisplay: 0, IsWrite: 0 }], finished: false, upload: true, nameDisabled: false },
  ])('field rights: $name', ({ rights, finished, upload, nameDisabled }) => {
    const { c, win } = openForm('', { ProcessVersionInstanceGuid: 'pvi-1' });
    load(c, win, reply({ ActivityDataFieldRight: rights, HasFinished: finished }));
    const root = c.root(win);
    expect(root.getElementById('UploadButtonDiv') !== null).toBe(upload);
    // The default reply has one attachment, so a delete button exists unless the rights took it
    // away.
    expect(root.querySelectorAll('.deleteImgBtn').length > 0).toBe(upload);
    expect(c.el<HTMLInputElement>(win, 'Name').disabled).toBe(nameDisabled);
    if (nameDisabled) expect(c.el(win, 'Name').hasAttribute('readonly')).toBe(true);
  });

  it('hides only the control of a right with IsDisplay 0, keeping its label', () => {
    const { c, win } = openForm('', { ProcessVersionInstanceGuid: 'pvi-1' });
    load(c, win, reply({ ActivityDataFieldRight: [{ FieldID: 'keshi', IsDisplay: 0, IsWrite: 1 }] }));
    expect(c.el(win, 'keshi').hidden).toBe(true);
    // The label is a separate element, so hiding the control by its identifier does not reach it.
    const label = c.root(win).querySelector('label[for="keshi"]') as HTMLElement;
    expect(label.hidden).toBe(false);
  });

  it('renders the history with its markers, pending text and line breaks (only "<br>"), and markup as text', () => {
    const { c, win } = openForm('', { ProcessVersionInstanceGuid: 'pvi-1' });
    // The second and third steps are both returns without a finish time. Only the second has
    // HasFinished, so it is marked returned while the third is pending, and the third's own
    // opinion gives way to the pending text.
    load(
      c,
      win,
      reply({
        WorkItemAll: [
          { ActivityName: '申请', OptionContent: '同意<br>请批<BR/><script>x</script>', OwnerUserName: '张三', OUName: '综合办公室', OperateType: '提交', FinishTime: '2024-03-05T08:30:00', HasFinished: true },
          { ActivityName: '审核', OptionContent: '不同意', OwnerUserName: '李四', OUName: '财务部', OperateType: '退回', FinishTime: null, HasFinished: true },
          { ActivityName: '审批', OptionContent: '写了', OwnerUserName: '王五', OUName: '财务部', OperateType: '退回', FinishTime: null },
        ],
      }),
    );
    const items = Array.from(c.el(win, 'timeline').children) as HTMLElement[];
    expect(items[0]?.textContent).toBe('流程处理历史');
    // The first child is the title of the timeline, so the steps begin at index 1.
    expect(items.slice(1).map((i) => i.getAttribute('data-marker'))).toEqual(['done', 'returned', 'pending']);
    const first = items[1];
    // Three nodes are the text before the break, the break itself and the rest. The upper-case
    // <BR/> is not taken as a break and stays in the text, as the script tag does.
    expect(first?.querySelector('.history-opinion')?.childNodes).toHaveLength(3);
    expect(first?.querySelector('.history-opinion')?.textContent).toBe('同意请批<BR/><script>x</script>');
    expect(first?.querySelector('script')).toBeNull();
    expect(first?.querySelector('.history-footer')?.textContent).toBe('张三【综合办公室】\u00a0\u00a0提交');
    expect(first?.querySelector('.history-time')?.textContent).toBe('2024-03-05 08:30:00');
    expect(items[2]?.querySelector('.operate.returned')?.textContent).toBe('退回');
    expect(items[3]?.querySelector('.history-opinion')?.textContent).toBe('（暂未处理）');
    expect(c.root(win).querySelector('[data-chip]')?.textContent).toContain('a<b>.pdf');
  });

  it('a refused reply shows only the toast; a reply without its lists renders them empty', () => {
    const { c, win } = openForm('', { ProcessVersionInstanceGuid: 'pvi-1' });
    load(c, win, { success: false, message: '无权查看' });
    expect(c.lastToast()).toMatchObject({ msg: '无权查看', duration: 800, location: 'middle' });
    expect(buttons(c, win)).toEqual([]);
    const second = openForm('', { ProcessVersionInstanceGuid: 'pvi-1' });
    load(second.c, second.win, { success: true, button: [] });
    // The one child is the title: missing lists count as empty ones.
    expect(second.c.el(second.win, 'timeline').children).toHaveLength(1);
  });
});

describe('mbex free-text rows', () => {
  // The rows column holds the free-text row of fangshi first and that of leibie second. Each
  // follows its own select only: 其他 in leibie leaves the row of fangshi hidden.
  it.each([
    { fangshi: '提前申请', leibie: '其他', rows: [false, true] },
    { fangshi: '其他', leibie: '其他', rows: [true, true] },
    { fangshi: '事后补报', leibie: '病假', rows: [false, false] },
  ])('loaded with $fangshi / $leibie', ({ fangshi, leibie, rows }) => {
    const { c, win } = openForm('mbex', { ProcessVersionInstanceGuid: 'pvi-1' });
    load(c, win, reply({ FormEntity: { fangshi, leibie } }));
    expect([!c.el(win, 'fangshi_qita_li').hidden, !c.el(win, 'leibie_qita_li').hidden]).toEqual(rows);
  });

  it('a change to 其他 shows its row and makes it required; another choice hides it again', () => {
    const { c, win } = openForm('mbex', { ProcessVersionInstanceGuid: 'pvi-1' });
    load(c, win, reply({ FormEntity: { fangshi: '', leibie: '' } }));
    const sel = c.el<HTMLSelectElement>(win, 'fangshi');
    sel.value = '其他';
    // Setting value from a script fires no event, so the change is dispatched by hand; without it
    // the row rule would not run.
    sel.dispatchEvent(new Event('change'));
    expect(c.el(win, 'fangshi_qita_li').hidden).toBe(false);
    sel.value = '事后补报';
    sel.dispatchEvent(new Event('change'));
    expect(c.el(win, 'fangshi_qita_li').hidden).toBe(true);
  });
});

describe('form actions', () => {
  // Opens and loads the plain edition with two fields that may not be written, so they are
  // disabled and carry no required mark. The overrides come last and can replace these rights.
  function ready(log: string[], params: Record<string, string> = { ProcessVersionInstanceGuid: 'pvi-1' }, over: Record<string, unknown> = {}) {
    const o = openForm('', params, 'android', log);
    load(o.c, o.win, reply({ ActivityDataFieldRight: [{ FieldID: 'xiaojiashijian', IsDisplay: 1, IsWrite: 0 }, { FieldID: 'shijiqingjiatianshu', IsDisplay: 1, IsWrite: 0 }], ...over }));
    return o;
  }

  it('a hand-on with an empty required field opens nothing', () => {
    const log: string[] = [];
    const { c, win } = ready(log);
    // The first button is 提交, since IsTuihui is false. EndTime was null in the reply and is still
    // empty, which is what holds the hand-on back.
    click(c.root(win).querySelector('#buttonArea button') as HTMLElement);
    c.advance(200);
    expect(c.isOpen('Option')).toBe(false);
  });

  it('opens Option with the hidden instance identifier once the required fields are filled', () => {
    const log: string[] = [];
    // The parameter and the reply differ on purpose: Option must receive pvi-1, the value that the
    // reply wrote into the hidden field.
    const { c, win } = ready(log, { ProcessVersionInstanceGuid: 'param-pvi' });
    for (const [id, v] of [['StartTime', '2024-03-05 08:30'], ['EndTime', '2024-03-06 08:30']] as const) c.el<HTMLInputElement>(win, id).value = v;
    click(c.root(win).querySelector('#buttonArea button') as HTMLElement);
    expect(c.isOpen('Option')).toBe(true);
    expect(c.params('Option')).toEqual({ BtnRow_ID: 'b1', ProcessGuid: '', WorkItemGuid: '', ProcessVersionInstanceGuid: 'pvi-1', fromForm: 'shenpi_qingjia_Form' });
    expect(c.progressShown()).toBe(false);
  });

  it('sends the decision with read-only fields, attachments and the device text, and disables the fields again', () => {
    const log: string[] = [];
    const { c, win } = ready(log, { ProcessVersionInstanceGuid: 'pvi-1', fromPage: 'daiban' });
    // The model alone is longer than the 50 characters allowed, so the device text must come out
    // cut. It is set after the load because the form reads it when it sends.
    c.system = { systemType: 'android', systemVersion: '13', deviceModel: 'X'.repeat(60), connectionType: 'wifi' };
    c.openWindow({ name: 'Option' });
    c.openWindow({ name: 'daiban' });
    c.el<HTMLInputElement>(win, 'xiaojiashijian').value = '2024-03-07 08:00';
    // The opinion holds a break tag, quotes and a backslash, characters that the encoding between
    // the two windows has to bring through unchanged.
    const req = operate(c, win, { IsSms: '1', OptionContent: '同意<br>"好"\\', NextStepGuid: 'step-2', NextStepName: '审核', UserGuidList: 'u1,u2' });
    expect(req?.path).toBe('/shenpi_qingjia/OperateAction');
    expect(req?.keys()).toEqual(['a', 'FormEntityData', 'BtnRow_ID', 'ProcessGuid', 'WorkItemGuid', 'IsSms', 'OptionContent', 'NextStepGuid', 'NextStepName', 'UserGuidList', 'UserGuidListfankui', 'attachListArray', 'operate_platform', 'ac', 'to']);
    expect((req?.get('FormEntityData') as Record<string, string>)['xiaojiashijian']).toBe('2024-03-07 08:00');
    expect(req?.get('OptionContent')).toBe('同意<br>"好"\\');
    // The value is a JSON text inside the request, so it is parsed before comparing; the record
    // goes back as it came with the reply.
    expect(JSON.parse(String(req?.get('attachListArray')))).toEqual([{ FileName: 'a<b>.pdf', FilePath: 'files/a.pdf', Ext: '.pdf', RealSize: '1', Size: '1 KB' }]);
    expect(String(req?.get('operate_platform'))).toHaveLength(50);
    // The field was enabled for serialising and stays so until the reply, which disables it again
    // even though the operation was refused.
    expect(c.el<HTMLInputElement>(win, 'xiaojiashijian').disabled).toBe(false);
    // The pair \r\n and the single \n vanish, but the \r without a line feed stays, as the last
    // log entry shows.
    if (req) c.respond(req, { success: false, message: '第一行\r\n第二行\n第三\r行' });
    expect(c.el<HTMLInputElement>(win, 'xiaojiashijian').disabled).toBe(true);
    c.flush();
    // A refusal still refreshes daiban, and does so before Option hears 'false'.
    expect(log).toEqual(['daiban.init([])', 'Option.OperateCallBack(["false","第一行第二行第三\\r行","shenpi_qingjia_Form"])']);
  });

  it('refreshes its list window only when it is on the stack; 403 tells Option before Login opens', () => {
    const log: string[] = [];
    const { c, win } = openForm('kwol', { ProcessVersionInstanceGuid: 'pvi-1' }, 'android', log);
    load(c, win, reply({ attachList: [] }));
    c.openWindow({ name: 'Option' });
    operate(c, win, { NextStepGuid: 's', NextStepName: 'n' });
    // An attachment area without chips sends an empty list, not a missing key.
    expect(c.lastRequest()?.get('attachListArray')).toBe('[]');
    c.respond(c.lastRequest()!, { success: true, message: '提交成功' });
    c.flush();
    // The form has no fromPage here, so the single init is that of its own list window, which
    // WinAll names.
    expect(c.calls.filter((x) => x.fn === 'init').map((x) => x.win)).toEqual(['shenpi_qingjia_kwol']);
    expect(log).toContain('Option.OperateCallBack(["true","提交成功","shenpi_qingjia_Form_kwol"])');
    operate(c, win, { NextStepGuid: 's', NextStepName: 'n' });
    // This is a failed request, not a refusing reply: no window is refreshed, Option gets the
    // error's own text, and then Login opens.
    c.respond(c.lastRequest()!, { failure: { msg: 'Forbidden', code: 1, statusCode: 403 } });
    c.flush();
    expect(log.at(-1)).toBe('Option.OperateCallBack(["false","Forbidden","shenpi_qingjia_Form_kwol"])');
    expect(c.isOpen('Login')).toBe(true);
  });

  it('finish asks first, then posts the instance, alerts the message and closes, searching fromPage on the stack', () => {
    const log: string[] = [];
    const { c, win } = ready(log, { ProcessVersionInstanceGuid: 'pvi-1', WorkItemGuid: 'w1', fromPage: 'daiban' }, { IsTuihui: true });
    // Finish searches fromPage only when the stack names it, so daiban must be in WinAll as well
    // as open.
    c.store.set('WinAll', JSON.stringify(['Main', 'daiban']));
    c.openWindow({ name: 'daiban' });
    // With IsTuihui set, the finish button stands first.
    click(c.root(win).querySelector('#buttonArea button') as HTMLElement);
    expect(c.dialog()).toMatchObject({ kind: 'confirm', msg: '确定要结束当前流程？', buttons: ['确定', '取消'] });
    c.dialog()?.answer(1);
    const req = c.lastRequest();
    expect(req?.path).toBe('/shenpi_qingjia/finish');
    expect(req?.keys()).toEqual(['a', 'ProcessVersionInstanceGuid', 'ac', 'to']);
    expect(req?.get('ProcessVersionInstanceGuid')).toBe('pvi-1');
    if (req) c.respond(req, { success: true, message: '流程已结束' });
    expect(c.dialog()).toMatchObject({ kind: 'alert', msg: '流程已结束' });
    // The window closes on this answer, not on the reply; the search of daiban goes out just
    // before.
    c.dialog()?.answer(1);
    c.flush();
    expect(log).toContain('daiban.Search([])');
    expect(c.isOpen(win)).toBe(false);
  });

  it('a return opens tuihui with the return path and no fromPage when the form has none', () => {
    const log: string[] = [];
    const { c, win } = ready(log, { ProcessVersionInstanceGuid: 'pvi-1', WorkItemGuid: 'w1' });
    // Found by its label, so the test does not depend on where the return button stands.
    const returnButton = Array.from(c.root(win).querySelectorAll('#buttonArea button')).find((b) => b.textContent === '退回') as HTMLElement;
    click(returnButton);
    // The return screen gets the work item and the path to post to; the instance identifier that
    // the form was opened with is not passed on.
    expect(c.params('tuihui')).toEqual({ WorkItemGuid: 'w1', fromForm: 'shenpi_qingjia_Form', BackActionActionUrl: '/shenpi_qingjia/BackAction' });
  });
});

describe('kind hooks', () => {
  const WIN = 'shenpi_ceshi_Form';
  // Builds the smallest kind that has a field and a slot, so that the tests differ only in their
  // hooks. The empty edition suffix gives the form window the name held in WIN.
  const withHooks = (hooks: HookSpec): EditionDef =>
    defineKind(
      { kind: 'ceshi', title: '测试', newWorkLabel: '申请', heading: '测试', row: { title: ['title'], second: [] }, form: [{ label: '标题', name: 'title', type: 'text' }, slot('extra')], hooks },
      [{ edition: '', processGuid: 'g-1' }],
    ).editions[0] as EditionDef;
  // The hook factory already runs while the window opens, so an error it throws comes out of this
  // function.
  const open = (def: EditionDef): MemoryContainer => {
    const c = boot([approvalFormWindow(def), stub('Login')], { store: SIGNED_IN });
    c.openWindow({ name: WIN, params: { ProcessVersionInstanceGuid: 'p' } });
    return c;
  };
  const loaded = (c: MemoryContainer): void => answerFormLoad(c, { success: true, FormEntity: {}, button: [], attachList: [], WorkItemAll: [] });

  it('a factory runs once per window, before the load, into its slot; each window keeps its own state across loads', () => {
    let made = 0;
    const def = withHooks((ctx) => {
      made += 1;
      // The counter belongs to one run of the factory and so to one window, while made counts the
      // runs across all windows.
      let fills = 0;
      const out = ctx.slot('extra');
      out.textContent = 'built';
      return { afterFill: () => void (out.textContent = `fills ${++fills}`) };
    });
    const c = open(def);
    // The clock has not moved yet, so the slot is already built while no request is waiting.
    expect([made, c.el(WIN, 'extra').textContent, c.pendingRequests()]).toEqual([1, 'built', []]);
    loaded(c);
    // Loading again in the same window keeps the factory's state: the counter goes on to 2 and
    // made stays at 1.
    c.callPage(WIN, null, 'LoadFormFunc');
    loaded(c);
    expect([made, c.el(WIN, 'extra').textContent]).toEqual([1, 'fills 2']);
    c.closeWindow(WIN);
    c.openWindow({ name: WIN, params: { ProcessVersionInstanceGuid: 'p' } });
    loaded(c);
    // A window opened anew runs the factory again, so made is 2 and its counter starts over at 1.
    expect([made, c.el(WIN, 'extra').textContent]).toEqual([2, 'fills 1']);
  });

  it('a slot the layout lacks stops the window from opening, naming the form and the slot', () => {
    const def = withHooks((ctx) => {
      ctx.slot('elsewhere');
      return {};
    });
    // The opening is wrapped in a function so that expect can catch the error; called directly it
    // would end the test.
    expect(() => open(def)).toThrow('shenpi_ceshi_Form: no slot "elsewhere" in the layout');
  });
});
