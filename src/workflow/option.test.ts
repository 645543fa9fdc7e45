/*
 * Runs the Option page in an in-memory container and checks what can be seen from outside:
 * requests, rows and chips, dialogs, toasts, windows and the arguments the form receives. A test
 * opens a form window with Option over it, answers queued requests by path, presses buttons by
 * their label and reads the outcome. The neighbouring windows are recorders sharing one log. The
 * steps request has to be answered first, because its successful reply is what sends the two user
 * lookups. Replies and clock time are driven by the test, so reply order and delays can be set
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import type { HttpFailure } from '../platform/container.ts';
import type { MemoryContainer } from '../platform/memory/container.ts';
import { ENTRIES_PER_SLICE } from '../kit/sliced-list.ts';
import { boot, byText, click, recorder, type } from '../testing/boot.ts';
import { optionPage } from './option.ts';

const FORM = 'shenpi_qingjia_Form';
/**
 * The stored session the page signs its requests with: LoginID comes back as the "ac" pair and
 * Password as "to". WinAll is a JSON list of window names, which the 403 test expects to grow by
 * "Login".
 */
const SIGNED_IN = { LoginID: 'zhangsan', Password: '0123456789abcdef0123456789abcdef', WinAll: JSON.stringify(['Main', 'daiban']) };
/**
 * The values differ from one another, so a swapped parameter shows up in the request and argument
 * checks. fromForm must equal the name of the opened form window, since the decision is delivered
 * to that name.
 */
const PARAMS = { BtnRow_ID: 'btn-1', ProcessGuid: 'proc-1', WorkItemGuid: 'wi-1', ProcessVersionInstanceGuid: 'pvi-1', fromForm: FORM };
/**
 * The three fields reappear in the toast as "错误信息：down 错误码：7 网络状态码：500", so each has its own
 * recognisable value.
 */
const DOWN: HttpFailure = { msg: 'down', code: 7, statusCode: 500 };
/**
 * Status 403 takes a different route from DOWN: the page ends up under Login.
 */
const FORBIDDEN: HttpFailure = { msg: 'Forbidden', code: 2, statusCode: 403 };

/**
 * The second name equals END_STEP_NAME, so choosing it hides the handler area and the SMS row; the
 * first is an ordinary step that shows them.
 */
const STEPS = [
  { ActivityGuid: 'act-2', ActivityName: '部门审核' },
  { ActivityGuid: 'act-end', ActivityName: '结束' },
];
const ZHANG = { UserGuid: 'u-zhang', UserName: '张三' };
const LI = { UserGuid: 'u-li', UserName: '李四' };
const WANG = { UserGuid: 'u-wang', UserName: '王五' };

interface Setup {
  c: MemoryContainer;
  /**
   * One entry per recorded call: "window.function" first, then the arguments as texts.
   */
  log: string[][];
}

/** The form window with `Option` over it, as the form opens it. */
function openOption(params: Record<string, string> = PARAMS): Setup {
  const log: string[][] = [];
  const c = boot(
    [optionPage, recorder(FORM, ['OperateFunc'], log), recorder('SelectUser', [], log), recorder('optionMuban', [], log), recorder('Login', [], log)],
    { store: SIGNED_IN },
  );
  // The form is opened first so that it lies under Option, can receive OperateFunc and can be
  // closed after a success.
  c.openWindow({ name: FORM });
  c.openWindow({ name: 'Option', params });
  return { c, log };
}

/** Answers the oldest pending request to a path. */
function answer(c: MemoryContainer, path: string, outcome: Record<string, unknown> | { failure: HttpFailure }): void {
  // Taking index 0 matters when several lookups to one path are waiting: a test that needs another
  // order picks from pendingRequests itself. Throwing names the missing path at once instead of
  // failing later on an unrelated check.
  const req = c.pendingRequests(path)[0];
  if (!req) throw new Error(`nothing pending for ${path}`);
  c.respond(req, outcome);
}

/**
 * Overrides are spread last, so a key given as undefined also wins; the "no field in the reply"
 * case relies on that.
 */
const nextStepReply = (over: Record<string, unknown> = {}) => ({ success: true, message: '', IsSms: '1', DefaultOption: '', OptionIsRequired: 0, NextStep: STEPS, ...over });
/**
 * Both permissions default to "1", so the add button and the delete links stay unless a test
 * overrides them.
 */
const usersReply = (userList: unknown[], over: Record<string, unknown> = {}) => ({ success: true, message: '', userList, allowAddUser: '1', allowDeleteUser: '1', ...over });

/** Option ready with its steps, the handler and feedback lookups answered. */
function ready(over: Record<string, unknown> = {}, handlers: unknown[] = [], feedback: unknown[] = []): Setup {
  const s = openOption();
  // This answer must come first: the two user lookups answered below do not exist until it is
  // handled. Afterwards no request is waiting and no step is chosen.
  answer(s.c, '/Option/NextStep', nextStepReply(over));
  answer(s.c, '/Option/NextStepUser', usersReply(handlers));
  answer(s.c, '/Option/NextStepUser_fankui', usersReply(feedback));
  return s;
}

const root = (c: MemoryContainer) => c.root('Option');
const stepRow = (c: MemoryContainer, name: string) => byText(c.el('Option', 'NextStepRadioList'), name, 'button');
/**
 * Names are read in document order with repeats kept, so comparisons check order and duplicates as
 * well as content.
 */
const chipNames = (c: MemoryContainer, box: string) => Array.from(c.el('Option', box).querySelectorAll('[data-chip] .chip-name')).map((n) => n.textContent);
const deleteLinks = (c: MemoryContainer, box: string) => c.el('Option', box).querySelectorAll('[data-chip] button').length;
const press = (c: MemoryContainer, label: string) => click(byText(root(c), label, 'button'));
const smsBox = (c: MemoryContainer) => c.el<HTMLInputElement>('Option', 'IsSmsCheckBox');

/** Presses "确定提交" and says "确定" to the question; returns what the form received. */
function submit(s: Setup): string[] | undefined {
  press(s.c, '确定提交');
  const q = s.c.dialog();
  expect(q).toMatchObject({ kind: 'confirm', msg: '确定提交？', buttons: ['确定', '取消'] });
  // Answers count from 1 in the order of the button list: 1 is 确定, 2 is 取消.
  q?.answer(1);
  s.c.flush();
  // The last matching entry is taken, so a second submit in the same test returns its own
  // arguments and not those of the first. Without a call the result is undefined.
  const call = s.log.filter((l) => l[0] === `${FORM}.OperateFunc`).pop();
  // With the name cut off, the indexes are 0 button row, 1 SMS flag, 2 opinion, 3 step guid, 4
  // step name, 5 handler guids, 6 feedback guids. Later tests pick values by these positions.
  return call?.slice(1);
}

describe('Option start and lookups', () => {
  it('asks for the steps under a mask, then loads handlers and feedback users for the empty choice', () => {
    const { c } = openOption();
    expect(c.fastTap('Option')).toBe(true);
    expect(c.statusBar('Option')).toBe('light');
    expect(c.masks('Option')).toBe(1);
    const req = c.lastRequest('/Option/NextStep');
    // The order of the pairs is part of the check. The leading "a" pair belongs to this request;
    // the two user lookups below expect none, as they pass false as the last argument to envelope.
    expect(req?.values).toEqual([
      ['a', 0],
      ['BtnRow_ID', 'btn-1'],
      ['WorkItemGuid', 'wi-1'],
      ['ac', 'zhangsan'],
      ['to', SIGNED_IN.Password],
    ]);

    answer(c, '/Option/NextStep', nextStepReply({ DefaultOption: '拟同意' }));
    expect(c.masks('Option')).toBe(0);
    expect(c.el<HTMLTextAreaElement>('Option', 'OptionContent').value).toBe('拟同意');
    expect(Array.from(c.el('Option', 'NextStepRadioList').children).map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      ['部门审核', 'false'],
      ['结束', 'false'],
    ]);
    // Both lookups went out on the steps reply, before any tap, so ActivityGuid is empty in both.
    for (const path of ['/Option/NextStepUser', '/Option/NextStepUser_fankui']) {
      expect(c.lastRequest(path)?.values).toEqual([
        ['BtnRow_ID', 'btn-1'],
        ['ActivityGuid', ''],
        ['ProcessVersionInstanceGuid', 'pvi-1'],
        ['ac', 'zhangsan'],
        ['to', SIGNED_IN.Password],
      ]);
    }
    expect(c.progress.at(-1)).toMatchObject({ shown: true, title: '加载中...', text: '请稍后...' });
    answer(c, '/Option/NextStepUser_fankui', usersReply([LI]));
    // The progress box is shared: the first reply hides it even though the handler lookup is still
    // waiting.
    expect(c.progressShown()).toBe(false);
    answer(c, '/Option/NextStepUser', usersReply([ZHANG]));
    expect(chipNames(c, 'UserListDiv')).toEqual(['张三']);
    expect(chipNames(c, 'UserListDivFankui')).toEqual(['李四']);
  });

  it('choosing a step marks that row alone and asks for its handlers; the feedback users stay', () => {
    const { c } = ready({}, [ZHANG], [LI]);
    click(stepRow(c, '部门审核'));
    expect(stepRow(c, '部门审核').getAttribute('aria-checked')).toBe('true');
    expect(stepRow(c, '结束').getAttribute('aria-checked')).toBe('false');
    expect(c.lastRequest('/Option/NextStepUser')?.get('ActivityGuid')).toBe('act-2');
    // A tap on the row already chosen is not filtered out. It sends a second lookup, so two are
    // now waiting, while the feedback lookup has been sent just once, at the start.
    click(stepRow(c, '部门审核'));
    expect(c.pendingRequests('/Option/NextStepUser')).toHaveLength(2);
    expect(c.requestsTo('/Option/NextStepUser_fankui')).toHaveLength(1);
  });

  it('a new step replaces the handler chips, picked ones too, by the server list; allowAddUser "0" hides only 添加处理人', () => {
    const { c } = ready({}, [ZHANG], [LI]);
    // No picker button was pressed, so the user lands in the handler box, the page's initial
    // target.
    c.callPage('Option', null, 'UserSelectCallback', [JSON.stringify([WANG])]);
    expect(chipNames(c, 'UserListDiv')).toEqual(['张三', '王五']);
    click(stepRow(c, '部门审核'));
    answer(c, '/Option/NextStepUser', usersReply([LI], { allowAddUser: '0' }));
    expect(chipNames(c, 'UserListDiv')).toEqual(['李四']);
    expect(chipNames(c, 'UserListDivFankui')).toEqual(['李四']);
    expect(c.el('Option', 'a_SelectUser').hidden).toBe(true);
    expect(byText(c.el('Option', 'UserListAreaFankui'), '选择用户', 'button').hidden).toBe(false);
    // The next accepted reply carries allowAddUser "1" and shows the button again: the flag is set
    // from each accepted reply and does not stick.
    click(stepRow(c, '结束'));
    answer(c, '/Option/NextStepUser', usersReply([]));
    expect(c.el('Option', 'a_SelectUser').hidden).toBe(false);
  });

  // Server lists and picked users follow different rules: a replaced list keeps repeats, while an
  // appended user whose guid is already in the box is skipped.
  it('the server lists give one chip per entry in reply order, a repeated user included, and all of them are sent', () => {
    const s = ready({}, [], [LI, LI]);
    expect(chipNames(s.c, 'UserListDivFankui')).toEqual(['李四', '李四']);
    click(stepRow(s.c, '部门审核'));
    answer(s.c, '/Option/NextStepUser', usersReply([ZHANG, LI, ZHANG]));
    expect(chipNames(s.c, 'UserListDiv')).toEqual(['张三', '李四', '张三']);
    // A picked user already shown still adds nothing.
    press(s.c, '添加处理人');
    s.c.callPage('Option', null, 'UserSelectCallback', [JSON.stringify([ZHANG])]);
    expect(chipNames(s.c, 'UserListDiv')).toEqual(['张三', '李四', '张三']);
    // Repeats survive into the sent texts too: index 5 joins three handler guids with "u-zhang"
    // twice, and index 6 joins "u-li" with itself.
    expect(submit(s)?.slice(5)).toEqual(['u-zhang,u-li,u-zhang', 'u-li,u-li']);
  });

  it('a handler reply to an earlier step than the latest is dropped, whatever order they come in', () => {
    const { c } = ready();
    click(stepRow(c, '部门审核'));
    click(stepRow(c, '结束'));
    // Opening the page made lookup 1, the two taps made 2 and 3. Only the reply to number 3 may
    // write the box.
    const [older, newer] = c.pendingRequests('/Option/NextStepUser');
    if (!older || !newer) throw new Error('two lookups expected');
    c.respond(newer, usersReply([WANG]));
    // The late reply is a refusal with its own message. No toast appears, because the page
    // compares the lookup number before it reports the outcome.
    c.respond(older, { success: false, message: '旧的' });
    expect(chipNames(c, 'UserListDiv')).toEqual(['王五']);
    expect(c.toasts).toHaveLength(0);

    // Now the older reply arrives first. Besides the users it carries both permissions as "0", and
    // neither may take effect: the add button stays visible and 王五 keeps the delete link.
    click(stepRow(c, '部门审核'));
    click(stepRow(c, '结束'));
    const [a, b] = c.pendingRequests('/Option/NextStepUser');
    if (!a || !b) throw new Error('two lookups expected');
    c.respond(a, usersReply([ZHANG], { allowAddUser: '0', allowDeleteUser: '0' }));
    expect(chipNames(c, 'UserListDiv')).toEqual(['王五']);
    expect(c.el('Option', 'a_SelectUser').hidden).toBe(false);
    expect(deleteLinks(c, 'UserListDiv')).toBe(1);
    c.respond(b, usersReply([LI]));
    expect(chipNames(c, 'UserListDiv')).toEqual(['李四']);
    // Dropped replies hide the progress box as well, so it cannot stay up after a lookup is
    // overtaken.
    expect(c.progressShown()).toBe(false);
  });

  describe('a long handler list goes in a slice per turn, the first with the reply', () => {
    // Two full slices and 50 more, so the list cannot be finished in two turns.
    const many = Array.from({ length: ENTRIES_PER_SLICE * 2 + 50 }, (_, i) => ({ UserGuid: `u${i}`, UserName: `用户${i}` }));
    /** The handlers of 部门审核 come 10 ms after the tap; `look` runs right after that reply, before the turns it sets. */
    function longList(look: (s: Setup) => void): Setup {
      const s = ready();
      // The reply is arranged before the tap that sends the request, with the same 10 ms delay
      // that the look callback gets below.
      s.c.reply('/Option/NextStepUser', usersReply(many), 10);
      click(stepRow(s.c, '部门审核'));
      s.c.clock.set(() => look(s), 10, 'test');
      s.c.advance(10);
      return s;
    }

    it('every handler counts at once: a decision sent before the last slice sends them all', () => {
      let seen = 0;
      let sent: string[] | undefined;
      // The checks run in the middle of the advancing clock, so the results are kept in outer
      // variables and compared afterwards.
      const s = longList((s) => {
        seen = chipNames(s.c, 'UserListDiv').length;
        sent = submit(s);
      });
      // One slice is drawn at this moment, yet the sent text holds every guid: the decision is
      // built from the box's user list, not from the chips on screen.
      expect(seen).toBe(ENTRIES_PER_SLICE);
      expect(sent?.[5]).toBe(many.map((u) => u.UserGuid).join(','));
      expect(chipNames(s.c, 'UserListDiv')).toEqual(many.map((u) => u.UserName));
    });

    it('a newer step stops the older slices; picked users join behind the ones still coming', () => {
      const s = longList((s) => {
        s.c.reply('/Option/NextStepUser', usersReply([WANG]));
        click(stepRow(s.c, '结束'));
      });
      // 王五 alone proves that the waiting slices of the long list were stopped and did not append
      // to the newer list.
      expect(chipNames(s.c, 'UserListDiv')).toEqual(['王五']);
      // The first handler is picked again and skipped as already present. 王五 is new and ends up
      // after the last entry, although most of the list had no chip yet when the pick arrived.
      const t = longList((s) => s.c.callPage('Option', null, 'UserSelectCallback', [JSON.stringify([WANG, many[0]])]));
      expect(chipNames(t.c, 'UserListDiv')).toEqual([...many.map((u) => u.UserName), '王五']);
    });
  });

  // Permission "0" strips links once, at the moment the handler reply is handled, from the chips
  // then in both boxes. Feedback arriving later is drawn afresh with links, giving 0 and 1;
  // feedback already present loses its link, giving 0 and 0.
  it.each([
    {
      name: 'handlers answer first: the later feedback chips keep their links',
      order: ['/Option/NextStepUser', '/Option/NextStepUser_fankui'],
      links: { UserListDiv: 0, UserListDivFankui: 1 },
    },
    {
      name: 'feedback answers first: both boxes lose their links',
      order: ['/Option/NextStepUser_fankui', '/Option/NextStepUser'],
      links: { UserListDiv: 0, UserListDivFankui: 0 },
    },
  ])('allowDeleteUser "0" acts on the chips present then: $name', ({ order, links }) => {
    const { c } = openOption();
    // The ready helper is not used here because it fixes the order of the two user replies, which
    // is the very thing this table varies.
    answer(c, '/Option/NextStep', nextStepReply());
    const replies: Record<string, Record<string, unknown>> = {
      '/Option/NextStepUser': usersReply([ZHANG], { allowDeleteUser: '0' }),
      '/Option/NextStepUser_fankui': usersReply([LI]),
    };
    for (const path of order) answer(c, path, replies[path] ?? {});
    expect({ UserListDiv: deleteLinks(c, 'UserListDiv'), UserListDivFankui: deleteLinks(c, 'UserListDivFankui') }).toEqual(links);
    // The ban does not cover chips added afterwards: 张三 stays without a link, 王五 gets one, so the
    // count is 1.
    c.callPage('Option', null, 'UserSelectCallback', [JSON.stringify([WANG])]);
    expect(deleteLinks(c, 'UserListDiv')).toBe(1);
  });

  it.each([
    { name: 'a refused steps reply', path: '/Option/NextStep', outcome: { success: false, message: '无下一步' }, toast: '无下一步' },
    { name: 'a failed steps lookup', path: '/Option/NextStep', outcome: { failure: DOWN }, toast: '错误信息：down 错误码：7 网络状态码：500' },
  ])('$name shows an 800 ms toast, no steps and no lookups; confirming asks for a step', ({ path, outcome, toast }) => {
    const { c } = openOption();
    answer(c, path, outcome);
    expect(c.lastToast()).toMatchObject({ msg: toast, duration: 800, location: 'middle' });
    expect(c.el('Option', 'NextStepRadioList').children).toHaveLength(0);
    // The steps request is the single one: a refusal or failure returns before either user lookup
    // is sent.
    expect(c.requests).toHaveLength(1);
    press(c, '确定提交');
    expect(c.dialog()).toMatchObject({ kind: 'alert', msg: '请选择下一步处理步骤！' });
  });

  it.each([
    { name: 'a refused handler reply', box: 'UserListDiv', outcome: { success: false, message: '无处理人' }, toast: '无处理人' },
    { name: 'a failed handler lookup', box: 'UserListDiv', outcome: { failure: DOWN }, toast: '错误信息：down 错误码：7 网络状态码：500' },
    { name: 'a refused feedback reply', box: 'UserListDivFankui', outcome: { success: false, message: '无反馈人' }, toast: '无反馈人' },
  ])('$name shows an 800 ms toast and the box keeps its chips', ({ box, outcome, toast }) => {
    const { c } = openOption();
    answer(c, '/Option/NextStep', nextStepReply());
    // A chip stands in the box before the failing reply comes in.
    press(c, box === 'UserListDiv' ? '添加处理人' : '选择用户');
    c.callPage('Option', null, 'UserSelectCallback', [JSON.stringify([ZHANG])]);
    answer(c, box === 'UserListDiv' ? '/Option/NextStepUser' : '/Option/NextStepUser_fankui', outcome);
    expect(c.lastToast()).toMatchObject({ msg: toast, duration: 800, location: 'middle' });
    expect(chipNames(c, box)).toEqual(['张三']);
  });

  it('status 403 of a lookup opens Login and records it; the screen stays under it', () => {
    const { c } = openOption();
    answer(c, '/Option/NextStep', { failure: FORBIDDEN });
    expect(c.isOpen('Login')).toBe(true);
    // The new window name is added at the end of the stored list, behind those that were there.
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'daiban', 'Login']);
    expect(c.isOpen('Option')).toBe(true);
  });
});

describe('Option users and opinion', () => {
  it('the pickers open fresh, from the bottom after 100 ms; SelectUser carries the step and UserSelectFrom names Option', () => {
    const { c } = ready();
    press(c, '添加处理人');
    expect(c.store.get('UserSelectFrom')).toBe('Option');
    expect(c.opened.at(-1)).toMatchObject({
      name: 'SelectUser',
      page: 'SelectUser',
      params: { ActivityGuid: '' },
      animation: { type: 'movein', subType: 'from_bottom', duration: 500 },
      delay: 100,
      slidBackEnabled: false,
    });
    click(stepRow(c, '部门审核'));
    // Clearing the key shows that the second press writes it again and does not rely on the first
    // value.
    c.store.set('UserSelectFrom', '');
    press(c, '选择用户');
    expect(c.store.get('UserSelectFrom')).toBe('Option');
    // Opening the picker a second time closes the first SelectUser window, which is how it starts
    // fresh.
    expect(c.closed.map((x) => x.name)).toEqual(['SelectUser']);
    expect(c.opened.at(-1)?.params).toEqual({ ActivityGuid: 'act-2' });
    press(c, '意见模板');
    expect(c.opened.at(-1)).toMatchObject({ name: 'optionMuban', animation: { type: 'movein', subType: 'from_bottom', duration: 500 }, delay: 100, slidBackEnabled: false });
    // Unlike the user picker, the template window is opened without parameters.
    expect(c.opened.at(-1)?.params).toBeUndefined();
  });

  it('picked users go to the box of the last button, each UserGuid once per box, and show as chips with a delete link', () => {
    const { c } = ready({}, [ZHANG]);
    press(c, '添加处理人');
    // Of four entries one is added: 张三 is already in the box, the second 李四 repeats the first, and
    // the last entry has no UserGuid.
    c.callPage('Option', null, 'UserSelectCallback', [JSON.stringify([ZHANG, LI, LI, { UserName: '无标识' }])]);
    expect(chipNames(c, 'UserListDiv')).toEqual(['张三', '李四']);
    press(c, '选择用户');
    // Duplicates are judged per box, so 张三 may stand among the feedback users while also being a
    // handler.
    c.callPage('Option', null, 'UserSelectCallback', [JSON.stringify([{ UserName: ZHANG.UserName, UserGuid: ZHANG.UserGuid }])]);
    expect(chipNames(c, 'UserListDivFankui')).toEqual(['张三']);
    // Text that is not JSON, and below it an object where a list is expected, are ignored: no
    // error, and the chips stay as they were.
    c.callPage('Option', null, 'UserSelectCallback', ['alert(1)']);
    c.callPage('Option', null, 'UserSelectCallback', ['{"UserGuid":"x"}']);
    expect(chipNames(c, 'UserListDivFankui')).toEqual(['张三']);
    const chip = c.el('Option', 'UserListDiv').querySelector('[data-chip]') as HTMLElement;
    const del = chip.querySelector('button') as HTMLElement;
    expect(del.textContent).toBe('删除');
    expect(chip.textContent).toContain('张三');
    expect(del.textContent).not.toContain('张三');
  });

  it('a delete link asks first; only 确定 removes the chip, and nothing is sent', () => {
    const { c } = ready({}, [ZHANG, LI]);
    // Counted after the opening lookups, so any request caused by the deletion would change the
    // number.
    const sent = c.requests.length;
    const del = () => click(c.el('Option', 'UserListDiv').querySelector('[data-chip] button') as HTMLElement);
    del();
    expect(c.dialog()).toMatchObject({ kind: 'confirm', msg: '确定要删除？', buttons: ['确定', '取消'] });
    c.dialog()?.answer(2);
    expect(chipNames(c, 'UserListDiv')).toEqual(['张三', '李四']);
    del();
    c.dialog()?.answer(1);
    expect(chipNames(c, 'UserListDiv')).toEqual(['李四']);
    expect(c.requests).toHaveLength(sent);
  });

  it('quick phrases and templates are appended to the opinion with nothing between', () => {
    const { c } = ready({ DefaultOption: '初稿' });
    press(c, '同意');
    // Quotes and a backslash come from the template window and must reach the opinion unaltered.
    c.callPage('Option', null, 'optionCallback', ['模板"\'\\']);
    press(c, '请批示');
    expect(c.el<HTMLTextAreaElement>('Option', 'OptionContent').value).toBe('初稿同意模板"\'\\请批示');
  });
});

describe('Option confirmation', () => {
  // Each row expects one outcome: an alert for a missing step, a toast for a missing opinion, or
  // the question. A single step is not chosen by itself. The number 1 and the text "1" both make
  // the opinion required. Two line breaks pass as an opinion, since "\n\n" is not empty and
  // becomes "<br><br>". Without the field the opinion stays optional.
  it.each([
    { name: 'an empty step list', over: { NextStep: [] }, tap: null, opinion: '', expected: { alert: '请选择下一步处理步骤！' } },
    { name: 'a single step, not tapped', over: { NextStep: [STEPS[0]] }, tap: null, opinion: '好', expected: { alert: '请选择下一步处理步骤！' } },
    { name: 'a required opinion (number 1) left empty', over: { OptionIsRequired: 1 }, tap: '部门审核', opinion: '', expected: { toast: '请签署意见！' } },
    { name: 'a required opinion (text "1") left empty', over: { OptionIsRequired: '1' }, tap: '部门审核', opinion: '', expected: { toast: '请签署意见！' } },
    { name: 'a required opinion of line breaks alone', over: { OptionIsRequired: '1' }, tap: '部门审核', opinion: '\n\n', expected: { confirm: '确定提交？' } },
    { name: 'an optional opinion left empty', over: { OptionIsRequired: '0' }, tap: '部门审核', opinion: '', expected: { confirm: '确定提交？' } },
    { name: 'a required opinion with no field in the reply', over: { OptionIsRequired: undefined }, tap: '部门审核', opinion: '', expected: { confirm: '确定提交？' } },
  ])('$name', ({ over, tap, opinion, expected }) => {
    const { c, log } = ready(over);
    if (tap) {
      click(stepRow(c, tap));
      // The tap raised the progress box again; this reply takes it down, which the final
      // progressShown check needs.
      answer(c, '/Option/NextStepUser', usersReply([]));
    }
    type(c.el('Option', 'OptionContent'), opinion);
    press(c, '确定提交');
    if ('alert' in expected) expect(c.dialog()).toMatchObject({ kind: 'alert', msg: expected.alert });
    if ('toast' in expected) {
      expect(c.lastToast()).toMatchObject({ msg: expected.toast, duration: 800, location: 'middle' });
      expect(c.openDialogs()).toHaveLength(0);
    }
    if ('confirm' in expected) {
      expect(c.dialog()).toMatchObject({ kind: 'confirm', msg: expected.confirm });
      // 取消 is chosen, so the log has to stay empty for this outcome as for the others.
      c.dialog()?.answer(2);
    }
    // Pending work is run before the log is checked, so a call still on its way would be noticed.
    c.flush();
    expect(log).toEqual([]);
    expect(c.progressShown()).toBe(false);
  });

  it('delivers the seven texts unchanged, the opinion line breaks as <br>, under 处理中...', () => {
    // The name ends in a backslash followed by the letter n, two characters and not a line break,
    // so any extra round of unescaping would alter it.
    const tricky = [{ ActivityGuid: "a'\"\\b", ActivityName: '审\'核"\\n' }];
    const s = ready({ NextStep: tricky }, [ZHANG, { UserGuid: "u'\"\\", UserName: '怪' }], [LI]);
    click(stepRow(s.c, tricky[0]!.ActivityName));
    answer(s.c, '/Option/NextStepUser', usersReply([ZHANG, { UserGuid: "u'\"\\", UserName: '怪' }]));
    // "\r\n" and "\n" each turn into one <br>. The lone "\r" before the quote stays, and so does
    // the typed "</br>".
    type(s.c.el('Option', 'OptionContent'), '第一行\r\n第二行\n第三行\r"引号"\'单\'\\反斜杠</br>');
    expect(submit(s)).toEqual([
      'btn-1',
      '',
      '第一行<br>第二行<br>第三行\r"引号"\'单\'\\反斜杠</br>',
      "a'\"\\b",
      '审\'核"\\n',
      "u-zhang,u'\"\\",
      'u-li',
    ]);
    // The form has not reported back yet, so the box must still be up.
    expect(s.c.progressShown()).toBe(true);
    expect(s.c.progress.at(-1)).toMatchObject({ title: '处理中...', text: '请稍后...' });
  });

  // The flag has three states: empty before the first tap, then alternating "1" and "0". Two taps
  // therefore send "0", not the empty text of an untouched box.
  it.each([
    { taps: 0, sent: '' },
    { taps: 1, sent: '1' },
    { taps: 2, sent: '0' },
    { taps: 3, sent: '1' },
  ])('the SMS flag ignores the reply IsSms "1": $taps taps send "$sent"', ({ taps, sent }) => {
    const s = ready({ IsSms: '1' });
    expect(smsBox(s.c).checked).toBe(false);
    for (let i = 0; i < taps; i++) click(smsBox(s.c));
    expect(smsBox(s.c).checked).toBe(sent === '1');
    click(stepRow(s.c, '部门审核'));
    expect(submit(s)?.[1]).toBe(sent);
  });

  it('结束 hides the handler area and the SMS row, still looks up and still sends the chips and the flag', () => {
    const s = ready({}, [ZHANG], [LI]);
    // The switch is set before its row is hidden, to show that hiding does not reset it: the sent
    // arguments below still carry "1".
    click(smsBox(s.c));
    click(stepRow(s.c, '结束'));
    expect(s.c.el('Option', 'UserListArea').hidden).toBe(true);
    expect(s.c.el('Option', 'SmsArea').hidden).toBe(true);
    expect(s.c.el('Option', 'UserListAreaFankui').hidden).toBe(false);
    expect(s.c.lastRequest('/Option/NextStepUser')?.get('ActivityGuid')).toBe('act-end');
    answer(s.c, '/Option/NextStepUser', usersReply([WANG]));
    expect(submit(s)).toEqual(['btn-1', '1', '', 'act-end', '结束', 'u-wang', 'u-li']);
    // Leaving the end step brings both areas back at the tap, before the handler reply comes in.
    click(stepRow(s.c, '部门审核'));
    expect(s.c.el('Option', 'UserListArea').hidden).toBe(false);
    expect(s.c.el('Option', 'SmsArea').hidden).toBe(false);
  });

  it('"true" shows 操作成功！ and 1000 ms later closes the named form window, then itself', () => {
    const s = ready();
    click(stepRow(s.c, '部门审核'));
    submit(s);
    const at = s.c.clock.now();
    // The arguments are outcome, message and the window to close. On success the page shows its
    // own text and drops this message, hence no toast at the end.
    s.c.callPage('Option', null, 'OperateCallBack', ['true', '提交成功', FORM]);
    expect(s.c.progress.at(-1)).toMatchObject({ shown: true, title: '', text: '操作成功！' });
    // The back key during the waiting second must not close the screen early.
    s.c.backKey();
    s.c.advance(999);
    expect([s.c.isOpen(FORM), s.c.isOpen('Option')]).toEqual([true, true]);
    s.c.advance(1);
    expect(s.c.progressShown()).toBe(false);
    // Both windows close at exactly 1000 ms, and the list order shows the form going first.
    expect(s.c.closed.map((x) => [x.name, x.at - at])).toEqual([
      [FORM, 1000],
      ['Option', 1000],
    ]);
    expect(s.c.toasts).toHaveLength(0);
  });

  it('any other outcome hides the box and toasts the message for 2000 ms; the screen and its inputs stay for another try', () => {
    const s = ready({}, [ZHANG]);
    click(stepRow(s.c, '部门审核'));
    answer(s.c, '/Option/NextStepUser', usersReply([ZHANG]));
    type(s.c.el('Option', 'OptionContent'), '同意');
    const first = submit(s);
    // Until the form answers, the back key does nothing.
    s.c.backKey();
    s.c.callPage('Option', null, 'OperateCallBack', ['false', '流程已被处理', FORM]);
    expect(s.c.progressShown()).toBe(false);
    expect(s.c.lastToast()).toMatchObject({ msg: '流程已被处理', duration: 2000, location: 'middle' });
    s.c.advance(5000);
    expect([s.c.isOpen(FORM), s.c.isOpen('Option')]).toEqual([true, true]);
    // Opinion, step and handlers were left untouched by the failure, so the second try sends the
    // same seven texts.
    expect(submit(s)).toEqual(first);
    expect(s.log.filter((l) => l[0] === `${FORM}.OperateFunc`)).toHaveLength(2);
  });

  it('取消 and the back key close the screen without a word to the server or the form', () => {
    // Each way of leaving gets its own freshly opened screen, since the first one closes it.
    for (const leave of [(c: MemoryContainer) => press(c, '取消'), (c: MemoryContainer) => c.backKey()]) {
      const { c, log } = ready();
      const sent = c.requests.length;
      leave(c);
      expect(c.isOpen('Option')).toBe(false);
      expect(c.isOpen(FORM)).toBe(true);
      expect(c.requests).toHaveLength(sent);
      expect(log).toEqual([]);
    }
  });
});

describe('one press per decision', () => {
  it('two presses in one task ask once and send once; after a failure the decision may be sent again', () => {
    const s = ready({}, [LI]);
    click(stepRow(s.c, '部门审核'));
    press(s.c, '确定提交');
    // The question is already open, so the second press adds no further dialog.
    press(s.c, '确定提交');
    expect(s.c.openDialogs()).toHaveLength(1);
    s.c.dialog()?.answer(1);
    // The decision is confirmed but the form has not answered; a press in this gap neither asks
    // nor sends.
    press(s.c, '确定提交');
    s.c.flush();
    expect(s.c.openDialogs()).toHaveLength(0);
    expect(s.log.filter((l) => l[0] === `${FORM}.OperateFunc`)).toHaveLength(1);
    // A reported failure releases the lock, so the next press asks again.
    s.c.callPage('Option', null, 'OperateCallBack', ['false', '失败', FORM]);
    press(s.c, '确定提交');
    expect(s.c.openDialogs()).toHaveLength(1);
  });
});
