/*
 * Drives the work list windows and their frames in an in-memory container whose clock moves when a
 * test advances it, and checks the requests, calls and rows that result. Most tests start from
 * app(), which boots the list pages with stub targets and routes each list's path to a map of
 * rows. They then open a window with openList, act on it, and read back the request log, the call
 * log or the rendered rows. One table of cases, LISTS, feeds the shared tests, so its order
 * matters. The delays are checked at their edge, one millisecond before and exactly on time.
 */
import { describe, expect, it } from 'vitest';
import type { HttpFailure, PageDefinition } from '../platform/container.ts';
import type { MemoryContainer } from '../platform/memory/container.ts';
import { boot, byText, click, type, stubPage, recordingHost } from '../testing/boot.ts';
import { shellPages } from '../shell/pages.ts';
import { worklistPages } from './worklists.ts';

/**
 * The stored session. Requests are expected to carry LoginID as `ac` and Password as `to`, and
 * WinAll is held as a JSON string because the store keeps text.
 */
const SIGNED_IN = { LoginID: 'zhang', Password: 'digest-1', WinAll: JSON.stringify(['Main']) };
/**
 * The page name the lookup replies give. app() registers a stub under it, since a name the app
 * does not hold ends in an alert instead of an opened form.
 */
const FORM = 'shenpi_qingjia_Form_kwol';
const WORK_LOOKUP = '/Workflow_WorkItem/FormURLByWorkItemGuid';
const PVI_LOOKUP = '/Workflow_ProcessVersionInstance/FormURLByPVIGuid';
const MARK = '/fankui/fankuidel';
/**
 * Its three values reappear in the expected toast: msg timeout, code 3 and statusCode 0 give
 * '错误信息：timeout 错误码：3 网络状态码：0'.
 */
const BROKEN: HttpFailure = { msg: 'timeout', code: 3, statusCode: 0 };
const FORBIDDEN: HttpFailure = { msg: 'Forbidden', code: 1, statusCode: 403 };

/**
 * What differs between the lists. `keys` and `ready` are compared as arrays, so their order is
 * part of the expectation; `top` is the y position of the frame below the window's header block.
 */
interface ListCase {
  win: string;
  frame: string;
  path: string;
  title: string;
  placeholder: string;
  top: number;
  keys: string[];
  ready: string[];
  scrollsOnSearch: boolean;
}

/**
 * The two page-ready orders, matching readyForm 'standard' (to-do) and 'late' (the other three
 * frames). They differ in whether setFastTap or onPullToRefresh comes first; in both, the first
 * post follows the handler registrations.
 */
const STANDARD = ['setFastTap', 'onPullToRefresh', 'onScrollToBottom', 'post'];
const LATE = ['onPullToRefresh', 'setFastTap', 'onScrollToBottom', 'post'];
/**
 * The body order: the list's own keys sit between `a` and the credentials, and paging comes last.
 * The to-do list adds daibanTag ahead of TitleParam.
 */
const KEYS = ['a', 'TitleParam', 'ac', 'to', 'page', 'rows'];
/**
 * The expectations shared by the three windows without tabs. Their frame starts at 88, while the
 * to-do frame, under a tab row, starts at 132.
 */
const flow = (win: string, title: string): ListCase => ({
  win,
  frame: `${win}_frame`,
  path: `/${win}/DataGrid`,
  title,
  placeholder: '搜索关键字...',
  top: 88,
  keys: KEYS,
  ready: LATE,
  scrollsOnSearch: true,
});
/**
 * The order is relied on: index 0 is the to-do list, index 1 the feedback list, slice(1) the
 * windows without tabs and slice(2) the two lists with flow rows. A new case in the middle would
 * shift these selections.
 */
const LISTS: ListCase[] = [
  {
    win: 'daiban',
    frame: 'daiban_frame',
    path: '/daiban/DataGrid',
    title: '待办事项',
    placeholder: '输入关键字...',
    top: 132,
    keys: ['a', 'daibanTag', 'TitleParam', 'ac', 'to', 'page', 'rows'],
    ready: STANDARD,
    scrollsOnSearch: false,
  },
  flow('fankui', '流程反馈'),
  flow('wofaqideliucheng', '我发起的流程'),
  flow('wocanyudeliucheng', '我参与的流程'),
];
const DAIBAN = LISTS[0] as ListCase;
const FANKUI = LISTS[1] as ListCase;

// Host calls of the frames whose order matters, as the frames make them.
const ORDERED = new Set(['setFastTap', 'onPullToRefresh', 'onScrollToBottom', 'post']);
/**
 * Shared by the wrapped pages and replaced by app(). The recording callback reads the variable at
 * each call, so it writes to the current array even though the pages were wrapped earlier.
 */
let readyLog: string[] = [];
function recorded(def: PageDefinition): PageDefinition {
  return {
    ...def,
    setup(host) {
      // The window page sets fast tap too, so calls from a host without a frame name are left out.
      // An entry reads like 'daiban_frame:setFastTap'.
      const proxy = recordingHost(host, ORDERED, (call) => {
        if (host.frameName !== null) readyLog.push(`${host.frameName}:${call}`);
      });
      return def.setup(proxy);
    },
  };
}


/** Every list answers from `data` unless a test holds it back. */
function app(options: { push?: boolean } = {}): { c: MemoryContainer; data: Map<string, unknown[]> } {
  // Starts a fresh log, or the order check would also see calls from the test before.
  readyLog = [];
  const data = new Map<string, unknown[]>();
  const c = boot([...worklistPages.map(recorded), stubPage(FORM, { form: true }), stubPage('Login'), stubPage('Main')], { store: { ...SIGNED_IN }, push: options.push ?? true });
  // The rows are looked up when a request arrives, not at boot, so a test can change `data`
  // between two loads. A path with no entry answers an empty list.
  for (const l of LISTS) c.route(l.path, () => ({ success: true, rows: data.get(l.path) ?? [] }));
  return { c, data };
}

/**
 * The frame is created 100 ms after the window opens, so after this step it exists and has sent
 * its first request. Later checks must allow for that request.
 */
function openList(c: MemoryContainer, l: ListCase): void {
  c.openWindow({ name: l.win });
  c.advance(100);
}

const input = (c: MemoryContainer, win: string): HTMLInputElement => c.el<HTMLInputElement>(win, 'TitleParam');
/**
 * A missing list element gives an empty array rather than an error.
 */
const entries = (c: MemoryContainer, l: ListCase): HTMLElement[] =>
  Array.from(c.root(l.win, l.frame).getElementById('list')?.children ?? []) as HTMLElement[];
/**
 * The text of both row lines run together: a to-do row without sender or time ends in the
 * separator's space, as in '加班：王五 '.
 */
const texts = (c: MemoryContainer, l: ListCase): string[] => entries(c, l).map((e) => e.textContent ?? '');
/**
 * One tuple for each request to the list, in sending order. The load made on opening comes first,
 * so tests skip it with slice(1) or take the latest with at(-1).
 */
const sent = (c: MemoryContainer, l: ListCase, ...keys: string[]): unknown[][] => c.requestsTo(l.path).map((r) => keys.map((k) => r.get(k)));
const tab = (c: MemoryContainer, label: string): HTMLElement => byText(c.root('daiban'), label, 'button');
/** A tap on a row: its button takes it. */
const tapRow = (entry: Element | undefined): void => click(entry?.querySelector('button') as HTMLElement);

/**
 * The first item has markup in its name and a fraction of a second in its time; the second has
 * neither sender nor time.
 */
const TODO = [
  { WorkItemGuid: 'wi-1', WorkItemName: '<b>请假</b>：张三', FromUserName: '李四', SendTime: '2024-03-05T08:30:00.123' },
  { WorkItemGuid: 'wi-2', WorkItemName: '加班：王五' },
];
/**
 * HasRead comes as the number 0, the number 1 and the string '0', because both forms of zero must
 * count as unread.
 */
const FEEDBACK = [
  { ProcessVersionInstanceGuid: 'pvi-1', HasRead: 0, Title: '用车申请', FromUserName: '李四', SendTime: '2024-03-05T08:30:00' },
  { ProcessVersionInstanceGuid: 'pvi-2', HasRead: 1, Title: '请假申请', FromUserName: '王五', SendTime: '2024-03-06T09:00:00' },
  { ProcessVersionInstanceGuid: 'pvi-3', HasRead: '0', Title: '印章' },
];
const FLOWS = [
  { ProcessVersionInstanceGuid: 'pvi-7', ProcessVersionInstanceName: '请假申请（张三）', StartTime: '2024-03-01T10:00:00.5', CurrentStep: '部门审批' },
  { ProcessVersionInstanceGuid: 'pvi-8', ProcessVersionInstanceName: '出差申请' },
];

describe('work list windows', () => {
  it.each(LISTS)('$win: header, search bar, frame below the top block, first load and its page-ready order', (l) => {
    const { c } = app();
    c.openWindow({ name: l.win });
    expect(c.statusBar(l.win)).toBe('light');
    expect(c.fastTap(l.win)).toBe(true);
    expect(c.hasBackHandler(l.win)).toBe(true);
    expect(c.root(l.win).querySelector('h1')?.textContent).toBe(l.title);
    expect(input(c, l.win).placeholder).toBe(l.placeholder);
    byText(c.root(l.win), '返回', 'button');
    byText(c.root(l.win), '取消', 'a');
    // One millisecond short of the delay there is no frame yet; the next one creates it and
    // triggers its first load.
    c.advance(99);
    expect(c.frames(l.win)).toEqual([]);
    c.advance(1);
    expect(c.frameRect(l.win, l.frame)).toEqual({ x: 0, y: l.top, w: 'auto', h: 'auto' });
    expect(readyLog).toEqual(l.ready.map((k) => `${l.frame}:${k}`));
    const req = c.lastRequest(l.path);
    expect(req?.keys()).toEqual(l.keys);
    expect([req?.get('TitleParam'), req?.get('ac'), req?.get('to'), req?.get('page'), req?.get('rows')]).toEqual(['', 'zhang', 'digest-1', 1, 30]);
    if (l === DAIBAN) expect(req?.get('daibanTag')).toBe('daiban');
  });

  it.each(LISTS)('$win: every change of the text searches with it unchanged; the frame scrolls to the top unless it is the to-do list', (l) => {
    const { c } = app();
    openList(c, l);
    // Quotes, a backslash and tags would be changed or would break the call if the text were
    // pasted into script source or markup on its way to the frame.
    const odd = 'it\'s "q"\\<b>x</b>';
    for (const t of ['a', 'ab', odd]) type(input(c, l.win), t);
    c.flush();
    expect(c.calls.filter((k) => k.fn === 'Search' && k.frame === l.frame).map((k) => k.args)).toEqual([['a'], ['ab'], [odd]]);
    // slice(1) drops the load made on opening. Each search asks for page 1 again.
    expect(sent(c, l, 'TitleParam', 'page').slice(1)).toEqual([
      ['a', 1],
      ['ab', 1],
      [odd, 1],
    ]);
    // Three typed texts give three scrolls, or none for the to-do list. The count is taken before
    // the direct Search call below, which scrolls the other lists once more.
    expect(c.scrolledToTop(l.win, l.frame)).toHaveLength(l.scrollsOnSearch ? 3 : 0);
    // A search input holds no line break; another window's call may carry one.
    c.callPage(l.win, l.frame, 'Search', ['a\nb']);
    expect(sent(c, l, 'TitleParam').at(-1)).toEqual(['a\nb']);
  });

  it.each(LISTS)('$win: 取消 empties the box and searches the empty text', (l) => {
    const { c } = app();
    openList(c, l);
    type(input(c, l.win), 'abc');
    click(byText(c.root(l.win), '取消', 'a'));
    c.flush();
    expect(input(c, l.win).value).toBe('');
    expect(sent(c, l, 'TitleParam').at(-1)).toEqual(['']);
  });

  // The to-do list is left out because its init goes through radio_Click and has its own test.
  // Flow rows serve the feedback list here too, since just the number of rows is checked.
  it.each(LISTS.slice(1))('$win: init empties the box, asks page 1 of the empty text and replaces the list', (l) => {
    const { c, data } = app();
    data.set(l.path, FLOWS);
    openList(c, l);
    type(input(c, l.win), 'abc');
    c.flush();
    c.scrollToBottom(l.win, l.frame);
    data.set(l.path, [FLOWS[1]]);
    c.callPage(l.win, null, 'init');
    expect(input(c, l.win).value).toBe('');
    expect(c.calls.at(-1)).toMatchObject({ win: l.win, frame: l.frame, fn: 'Search', args: [''] });
    expect(sent(c, l, 'TitleParam', 'page').at(-1)).toEqual(['', 1]);
    // The list held two rows and the reply brings one; appending instead of replacing would leave
    // more than one.
    expect(entries(c, l)).toHaveLength(1);
  });

  it('the home screen refreshes an open work list 600 ms after bringing it forward', () => {
    // Boots the real shell pages instead of app()'s stub for Main, because the home screen's own
    // handling of an already open list is under test.
    const c = boot([...shellPages, ...worklistPages], { start: 'index', store: { LoginID: 'zhang', Password: 'digest-1' }, push: true });
    c.reply('/Center/DaiBanCount', { success: true, message: { DaiBanCount: 2, fankuiCount: 0, MailCount: 0, huiyitongzhiCount: 0 } });
    for (const l of LISTS) c.reply(l.path, { success: true, rows: [] });
    c.advance(100);
    const counter = (label: string): HTMLElement => byText(c.root('Main'), label, '.count-label').closest('button') as HTMLElement;
    click(counter('待办事项'));
    c.advance(100);
    // Leaves a search text and the done tab behind, so that the reset to an empty box and the
    // to-do tab can be seen after the return.
    type(input(c, 'daiban'), 'abc');
    click(tab(c, '已办事项'));
    c.backKey();
    c.flush();
    expect(c.front()).toBe('Main');
    // Counted just before the second tap, so that exactly one further request proves a single
    // refresh.
    const before = c.requestsTo('/daiban/DataGrid').length;
    click(counter('待办事项'));
    c.advance(600);
    expect(c.requestsTo('/daiban/DataGrid')).toHaveLength(before + 1);
    expect(sent(c, DAIBAN, 'daibanTag', 'TitleParam', 'page').at(-1)).toEqual(['daiban', '', 1]);
    expect(input(c, 'daiban').value).toBe('');
    expect(tab(c, '待办事项').getAttribute('aria-selected')).toBe('true');
  });
});

describe('to-do list: tabs, init and push notifications', () => {
  it('opens on the to-do tab and clears the shown notifications once it is ready', () => {
    const { c } = app();
    c.openWindow({ name: 'daiban' });
    // No time has passed since opening, so the clearing is shown not to wait for the frame, which
    // appears 100 ms later.
    expect(c.pushLog.map((p) => p.op)).toEqual(['clear']);
    expect(c.el('daiban', 'firstTab').getAttribute('aria-selected')).toBe('true');
    expect(tab(c, '已办事项').getAttribute('aria-selected')).toBe('false');
  });

  it('a tab change keeps the search text, reloads page 1 of its tag, empties the list at once, scrolls to the top', () => {
    const { c, data } = app();
    data.set(DAIBAN.path, TODO);
    openList(c, DAIBAN);
    type(input(c, 'daiban'), 'abc');
    c.flush();
    // Holding the reply back shows that the tab change itself empties the list, rather than an
    // answer without rows.
    c.route(DAIBAN.path, () => ({ hang: true }));
    click(tab(c, '已办事项'));
    c.flush();
    expect(c.calls.at(-1)).toMatchObject({ frame: 'daiban_frame', fn: 'radio_Click', args: ['yiban', 'abc'] });
    expect(entries(c, DAIBAN)).toEqual([]);
    // The earlier search did not scroll this list, so the single entry belongs to the tab change.
    expect(c.scrolledToTop('daiban', 'daiban_frame')).toHaveLength(1);
    const req = c.pendingRequests(DAIBAN.path)[0];
    expect([req?.get('daibanTag'), req?.get('TitleParam'), req?.get('page')]).toEqual(['yiban', 'abc', 1]);
    c.respond(req as NonNullable<typeof req>, { success: true, rows: [{ WorkItemName: '已办一' }] });
    expect(texts(c, DAIBAN)).toEqual(['已办一 ']);
    expect([tab(c, '已办事项').classList.contains('active'), c.el('daiban', 'firstTab').classList.contains('active')]).toEqual([true, false]);
    expect(c.root('daiban').querySelector('h1')?.textContent).toBe('待办事项');

    // Typing searches the active tab; switching back keeps the text.
    type(input(c, 'daiban'), 'abcd');
    click(tab(c, '待办事项'));
    c.flush();
    // Both replies are still held, so the two requests stay visible in order: the search under the
    // done tag, then the reload under the to-do tag with the same text.
    expect(c.pendingRequests(DAIBAN.path).map((r) => [r.get('daibanTag'), r.get('TitleParam')])).toEqual([
      ['yiban', 'abcd'],
      ['daiban', 'abcd'],
    ]);
  });

  it('the tab reload overtakes an outstanding search: the older reply is dropped', () => {
    const { c } = app();
    openList(c, DAIBAN);
    c.route(DAIBAN.path, () => ({ hang: true }));
    type(input(c, 'daiban'), 'a');
    click(tab(c, '已办事项'));
    c.flush();
    // Pending requests come in sending order. They are answered in reverse below, so the outdated
    // reply arrives last and would overwrite the new tab's rows if it were accepted.
    const [search, reload] = c.pendingRequests(DAIBAN.path);
    c.respond(reload as NonNullable<typeof reload>, { success: true, rows: [{ WorkItemName: 'yiban-1' }] });
    c.respond(search as NonNullable<typeof search>, { success: true, rows: [{ WorkItemName: 'daiban-1' }, { WorkItemName: 'daiban-2' }] });
    expect(texts(c, DAIBAN)).toEqual(['yiban-1 ']);
    // The dropped reply must still leave the loading masks balanced, or the frame would stay
    // covered.
    expect(c.masks('daiban', 'daiban_frame')).toBe(0);
  });

  // With push available there are two clears, one when the window is ready and one from init.
  // Without it clearingPush makes no call at all.
  it.each([
    { push: true, clears: ['clear', 'clear'] },
    { push: false, clears: [] },
  ])('init (push service $push): empty box, to-do tab, radio_Click daiban and the empty text, notifications cleared', ({ push, clears }) => {
    const { c, data } = app({ push });
    data.set(DAIBAN.path, TODO);
    openList(c, DAIBAN);
    type(input(c, 'daiban'), 'abc');
    click(tab(c, '已办事项'));
    c.flush();
    data.set(DAIBAN.path, [TODO[1]]);
    c.callPage('daiban', null, 'init');
    expect(input(c, 'daiban').value).toBe('');
    expect(c.el('daiban', 'firstTab').getAttribute('aria-selected')).toBe('true');
    expect(tab(c, '已办事项').classList.contains('active')).toBe(false);
    expect(c.calls.filter((k) => k.fn === 'radio_Click').at(-1)?.args).toEqual(['daiban', '']);
    expect(sent(c, DAIBAN, 'daibanTag', 'TitleParam', 'page').at(-1)).toEqual(['daiban', '', 1]);
    expect(texts(c, DAIBAN)).toEqual(['加班：王五 ']);
    expect(c.pushLog.map((p) => p.op)).toEqual(clears);
  });

  it('Search() from another window (after a return or a finish) reloads the active tab with the current text', () => {
    const { c } = app();
    openList(c, DAIBAN);
    type(input(c, 'daiban'), 'x');
    click(tab(c, '已办事项'));
    c.flush();
    // A null frame addresses the window itself, as the return screen does. No text is passed, so
    // the window has to supply its current text and tab.
    c.callPage('daiban', null, 'Search');
    expect(sent(c, DAIBAN, 'daibanTag', 'TitleParam', 'page').at(-1)).toEqual(['yiban', 'x', 1]);
  });
});

describe('rows', () => {
  it('to-do rows: the item name, then the sender and the time cut to 19 characters; texts stay texts', () => {
    const { c, data } = app();
    data.set(DAIBAN.path, TODO);
    openList(c, DAIBAN);
    const [first, second] = entries(c, DAIBAN);
    expect(first?.querySelector('.row-title')?.textContent).toBe('<b>请假</b>：张三');
    expect(first?.querySelector('b')).toBeNull();
    // Cut to 19 characters, '2024-03-05T08:30:00.123' loses its fraction, and the T is shown as a
    // space.
    expect(first?.querySelector('.row-meta')?.textContent).toBe('李四 2024-03-05 08:30:00');
    expect(second?.querySelector('.row-meta')?.textContent).toBe(' ');
  });

  it('feedback rows: the blue circle only while HasRead is 0, the prefix and title, sender and time', () => {
    const { c, data } = app();
    data.set(FANKUI.path, FEEDBACK);
    openList(c, FANKUI);
    const rows = entries(c, FANKUI);
    expect(rows.map((r) => r.querySelector('.unread-mark') !== null)).toEqual([true, false, true]);
    expect(rows.map((r) => r.querySelector('.row-title')?.textContent)).toEqual(['【流程处理反馈】用车申请', '【流程处理反馈】请假申请', '【流程处理反馈】印章']);
    // The separator is two non-breaking spaces. It stays even when sender and time are both
    // missing, as in the third row.
    expect(rows.map((r) => r.querySelector('.row-meta')?.textContent)).toEqual(['李四\u00a0\u00a02024-03-05 08:30:00', '王五\u00a0\u00a02024-03-06 09:00:00', '\u00a0\u00a0']);
  });

  it.each(LISTS.slice(2))('$win rows: the instance name, then the start time and the current step (missing shows nothing)', (l) => {
    const { c, data } = app();
    data.set(l.path, FLOWS);
    openList(c, l);
    const rows = entries(c, l);
    expect(rows.map((r) => r.querySelector('.row-title')?.textContent)).toEqual(['请假申请（张三）', '出差申请']);
    expect(rows.map((r) => r.querySelector('.row-meta')?.textContent)).toEqual(['2024-03-01 10:00:00\u00a0\u00a0当前处理步骤：部门审批', '\u00a0\u00a0当前处理步骤：']);
  });
});

describe('opening a form from a row', () => {
  // Taps the first to-do row and stops exactly when the lookup is due. A reply object with a
  // `failure` key is routed as a transport failure, any other as a response body.
  function todoTap(reply: Record<string, unknown> | { failure: HttpFailure }) {
    const { c, data } = app();
    data.set(DAIBAN.path, TODO);
    openList(c, DAIBAN);
    c.route(WORK_LOOKUP, () => ('failure' in reply ? { failure: reply.failure as HttpFailure } : { body: reply }));
    tapRow(entries(c, DAIBAN)[0]);
    c.advance(49);
    expect(c.requestsTo(WORK_LOOKUP)).toHaveLength(0);
    c.advance(1);
    return c;
  }

  it('a to-do row opens its work item fresh, off the stack, with WorkItemGuid and fromPage daiban', () => {
    const { c, data } = app();
    data.set(DAIBAN.path, TODO);
    openList(c, DAIBAN);
    // An older copy of the form is opened first and then covered by the list. It has to be closed
    // and opened anew, or the form would keep the 'old' guid.
    c.openWindow({ name: FORM, params: { WorkItemGuid: 'old' } });
    c.openWindow({ name: 'daiban' });
    c.route(WORK_LOOKUP, () => ({ hang: true }));
    tapRow(entries(c, DAIBAN)[0]);
    c.advance(50);
    expect(c.progressShown()).toBe(true);
    const req = c.pendingRequests(WORK_LOOKUP)[0];
    expect(req?.values).toEqual([
      ['a', 0],
      ['WorkItemGuid', 'wi-1'],
      ['ac', 'zhang'],
      ['to', 'digest-1'],
    ]);
    c.respond(req as NonNullable<typeof req>, { success: true, message: FORM });
    expect(c.closed.map((x) => x.name)).toEqual([FORM]);
    expect(c.opened.at(-1)).toMatchObject({ name: FORM, page: FORM, params: { WorkItemGuid: 'wi-1', fromPage: 'daiban' }, delay: 100, animation: { type: 'push' } });
    expect(c.progressShown()).toBe(false);
    c.advance(100);
    expect(c.front()).toBe(FORM);
    // Opening the form must leave the stored window stack as it was.
    expect(c.storeJSON('WinAll')).toEqual(['Main']);
  });

  // The first two replies succeed but name no usable page, so a dialog appears and no toast; the
  // last two show a toast and no dialog.
  it.each([
    { name: 'no page name', reply: { success: true, message: null }, alert: true, toast: undefined },
    { name: 'a page the app does not hold', reply: { success: true, message: 'shenpi_nosuch_Form' }, alert: true, toast: undefined },
    { name: 'a refusal', reply: { success: false, message: '工作项不存在' }, alert: false, toast: '工作项不存在' },
    { name: 'a transport failure', reply: { failure: BROKEN }, alert: false, toast: '错误信息：timeout 错误码：3 网络状态码：0' },
  ])('a to-do row with $name opens nothing; the progress box is gone; messages at the bottom', ({ reply, alert, toast }) => {
    const c = todoTap(reply);
    expect(c.progressShown()).toBe(false);
    expect(c.dialog()?.msg === '该过程版本没有为移动端配置表单地址！').toBe(alert);
    expect(c.lastToast()).toEqual(toast === undefined ? undefined : expect.objectContaining({ msg: toast, location: 'bottom', duration: 800 }));
    expect(c.isOpen(FORM)).toBe(false);
  });

  // The feedback list is left out because its tap has to mark the row before the form is looked
  // up.
  it.each(LISTS.slice(2))('$win: a row opens the instance form 50 ms after the tap, with ProcessVersionInstanceGuid only', (l) => {
    const { c, data } = app();
    data.set(l.path, FLOWS);
    openList(c, l);
    c.reply(PVI_LOOKUP, { success: true, message: FORM });
    tapRow(entries(c, l)[1]);
    c.advance(49);
    expect(c.requestsTo(PVI_LOOKUP)).toHaveLength(0);
    c.advance(1);
    expect(c.lastRequest(PVI_LOOKUP)?.keys()).toEqual(['a', 'ProcessVersionInstanceGuid', 'ac', 'to']);
    // An exact match: unlike a to-do item, an instance form gets no fromPage.
    expect(c.params(FORM)).toEqual({ ProcessVersionInstanceGuid: 'pvi-8' });
  });
});

describe('feedback row: mark read, then open', () => {
  // Taps the unread row while the mark request is held open, so the checks inside see the state
  // before any answer. Given `markReply`, it then answers; otherwise the test answers through the
  // returned `mark`.
  function tapUnread(markReply?: Record<string, unknown> | { failure: HttpFailure }) {
    const { c, data } = app();
    data.set(FANKUI.path, FEEDBACK);
    openList(c, FANKUI);
    c.reply(PVI_LOOKUP, { success: true, message: FORM });
    c.route(MARK, () => ({ hang: true }));
    const row = entries(c, FANKUI)[0] as HTMLElement;
    tapRow(row);
    expect(row.querySelector('.unread-mark')).toBeNull();
    expect(c.progress.at(-1)).toMatchObject({ shown: true, title: '正在处理...', text: '请稍后...' });
    const mark = c.pendingRequests(MARK)[0];
    if (!mark) throw new Error('no mark request');
    if (markReply) c.respond(mark, markReply);
    return { c, row, mark };
  }

  it('marks the row read at once, and only when the server agrees opens the instance form 50 ms later', () => {
    const { c, mark } = tapUnread();
    expect(mark.values).toEqual([
      ['a', 0],
      ['ProcessVersionInstanceGuid', 'pvi-1'],
      ['ac', 'zhang'],
      ['to', 'digest-1'],
    ]);
    expect(c.requestsTo(PVI_LOOKUP)).toHaveLength(0);
    c.respond(mark, { success: true });
    // The 50 ms run from the server's answer, not from the tap, so the time is taken here and
    // compared with the lookup's own timestamp.
    const markedAt = c.clock.now();
    expect(c.progressShown()).toBe(false);
    c.advance(49);
    expect(c.requestsTo(PVI_LOOKUP)).toHaveLength(0);
    c.advance(1);
    expect(c.lastRequest(PVI_LOOKUP)?.get('ProcessVersionInstanceGuid')).toBe('pvi-1');
    expect(c.lastRequest(PVI_LOOKUP)?.at).toBe(markedAt + 50);
    expect(c.params(FORM)).toEqual({ ProcessVersionInstanceGuid: 'pvi-1' });
    expect(c.progressShown()).toBe(false);
  });

  it.each([
    { name: 'refused', reply: { success: false, message: '标记失败' }, toast: '标记失败' },
    { name: 'a transport failure', reply: { failure: BROKEN }, toast: '错误信息：timeout 错误码：3 网络状态码：0' },
  ])('$name: the progress box goes, the message shows at the bottom, no form opens, the mark stays gone', ({ reply, toast }) => {
    const { c, row } = tapUnread(reply);
    expect(c.progressShown()).toBe(false);
    expect(c.lastToast()).toMatchObject({ msg: toast, location: 'bottom', duration: 800 });
    // Far longer than the 50 ms delay, so a lookup that was wrongly scheduled would have been sent
    // by now.
    c.advance(1000);
    expect(c.requestsTo(PVI_LOOKUP)).toHaveLength(0);
    expect(row.querySelector('.unread-mark')).toBeNull();
  });

  it('status 403 hides the progress box and goes to Login', () => {
    const { c } = tapUnread({ failure: FORBIDDEN });
    expect(c.progressShown()).toBe(false);
    expect(c.isOpen('Login')).toBe(true);
    // The move to Login is recorded on the stored stack, on top of Main.
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'Login']);
    c.advance(1000);
    expect(c.requestsTo(PVI_LOOKUP)).toHaveLength(0);
  });

  it('the next load shows whatever HasRead the server then sends', () => {
    const { c, data } = app();
    data.set(FANKUI.path, FEEDBACK);
    openList(c, FANKUI);
    // The mark is refused and the data still says HasRead 0, so the reload builds a new row with
    // the circle: the removal on tap is not remembered across loads.
    c.reply(MARK, { success: false, message: 'x' });
    tapRow(entries(c, FANKUI)[0]);
    c.pullToRefresh('fankui', 'fankui_frame');
    c.flush();
    expect(entries(c, FANKUI)[0]?.querySelector('.unread-mark')).not.toBeNull();
  });
});
