import { describe, expect, it } from 'vitest';
import type { HttpFailure, PageDefinition } from '../platform/container.ts';
import type { MemoryContainer, RecordedRequest } from '../platform/memory/container.ts';
import { boot, byText, click, type, stubPage } from '../testing/boot.ts';
import { KEY_USER_SELECT_FROM } from '../common/session.ts';
import { openFresh } from '../common/stack.ts';
import { NONE_TICKED, SELECT_USER, SELECT_USER_FRAME, selectUserPage, selectUserFrame, USER_SEARCH_PATH } from './select-user.ts';

const SIGNED_IN = { LoginID: 'zhang', Password: 'digest-1' };
const FRAME = SELECT_USER_FRAME;

/** Openers as the hand-off and send screens open the picker; each records what it is handed back. */
const received: Record<string, string[][]> = {};
function opener(name: string): PageDefinition {
  return {
    name,
    setup: (host) => ({
      api: {
        pick: (...args: string[]) => {
          host.storeSet(KEY_USER_SELECT_FROM, name);
          openFresh(host, {
            name: SELECT_USER,
            page: SELECT_USER,
            ...(args.length ? { params: { ActivityGuid: args[0] ?? '' } } : {}),
            animation: { type: 'movein', subType: 'from_bottom', duration: 500 },
            delay: 100,
          });
        },
        UserSelectCallback: (...args: string[]) => {
          (received[name] ??= []).push(args);
        },
      },
    }),
  };
}

/** The picker opened by `from` (with a step when given), its frame started and its first load asked. */
function openPicker(from = 'Option', activity?: string): MemoryContainer {
  for (const k of Object.keys(received)) delete received[k];
  const c = boot([selectUserPage, selectUserFrame, opener('Option'), opener('Mailfasong'), stubPage('Login')], { start: from, store: { ...SIGNED_IN } });
  c.callPage(from, null, 'pick', activity === undefined ? [] : [activity]);
  c.advance(100);
  return c;
}

const frameRoot = (c: MemoryContainer): ShadowRoot => c.root(SELECT_USER, FRAME);
const searchField = (c: MemoryContainer): HTMLInputElement => c.el<HTMLInputElement>(SELECT_USER, 'TitleParam');
const pending = (c: MemoryContainer): RecordedRequest[] => c.pendingRequests(USER_SEARCH_PATH);
const lastPending = (c: MemoryContainer): RecordedRequest => {
  const p = pending(c);
  const r = p[p.length - 1];
  if (!r) throw new Error('no search pending');
  return r;
};
/** Answers the latest search. */
const answer = (c: MemoryContainer, body: Record<string, unknown>): void => c.respond(lastPending(c), { success: true, message: '', ...body });

const users = (...names: string[]): { UserGuid: string; UserName: string }[] => names.map((n) => ({ UserGuid: `g-${n}`, UserName: n }));
const UNITS = [
  { OUName: '办公室', user: users('张三', '李四') },
  { OUName: '财务部', user: users('王五', '李四') },
];

const listEl = (c: MemoryContainer): HTMLElement | null => frameRoot(c).querySelector('#list');
const picture = (c: MemoryContainer): boolean => frameRoot(c).querySelector('img[src="image/no-info.png"]') !== null;
const shownUsers = (c: MemoryContainer): string[] => Array.from(frameRoot(c).querySelectorAll('.user-row')).map((r) => r.textContent ?? '');
const unitRow = (c: MemoryContainer, name: string): HTMLElement => byText(frameRoot(c), name, '.unit-row');
const userRow = (c: MemoryContainer, name: string, within: ParentNode = frameRoot(c)): HTMLElement => byText(within, name, '.user-row');
const boxOf = (row: Element): HTMLInputElement => row.querySelector('input[type="checkbox"]') as HTMLInputElement;
const blockOf = (c: MemoryContainer, unit: string): HTMLElement => unitRow(c, unit).nextElementSibling as HTMLElement;
const confirm = (c: MemoryContainer): void => {
  click(byText(c.root(SELECT_USER), '确定选择', 'button'));
  c.flush();
};

describe('user picker window', () => {
  it('lays out its header and search bar, and opens the frame 100 ms after it is ready with the step', () => {
    for (const k of Object.keys(received)) delete received[k];
    const c = boot([selectUserPage, selectUserFrame, opener('Option')], { start: 'Option', store: { ...SIGNED_IN } });
    c.callPage('Option', null, 'pick', ['act-7']);
    const root = c.root(SELECT_USER);
    expect(root.querySelector('h1')?.textContent).toBe('选择用户');
    expect(byText(root, '返回', 'button').className).toContain('header-left');
    expect(byText(root, '确定选择', 'button').className).toContain('header-right');
    expect(searchField(c).placeholder).toBe('搜索关键字...');
    expect(byText(root, '取消', 'a')).toBeTruthy();
    expect(c.statusBar(SELECT_USER)).toBe('light');
    expect(c.fastTap(SELECT_USER)).toBe(true);

    c.advance(99);
    expect(c.frames(SELECT_USER)).toEqual([]);
    c.advance(1);
    expect(c.frames(SELECT_USER)).toEqual([FRAME]);
    expect(c.frameRect(SELECT_USER, FRAME)).toEqual({ x: 0, y: 88, w: 'auto', h: 'auto' });
    expect(c.params(SELECT_USER, FRAME)).toEqual({ ActivityGuid: 'act-7' });
    expect(c.fastTap(SELECT_USER, FRAME)).toBe(true);
    expect(c.masks(SELECT_USER, FRAME)).toBe(1);

    const req = lastPending(c);
    expect(req.keys()).toEqual(['ActivityGuid', 'TitleParam', 'ac', 'to', 'page', 'rows']);
    expect(req.values).toEqual([
      ['ActivityGuid', 'act-7'],
      ['TitleParam', ''],
      ['ac', 'zhang'],
      ['to', 'digest-1'],
      ['page', 1],
      ['rows', 30],
    ]);
  });

  it('sends the empty step from a send screen, which passes none', () => {
    const c = openPicker('Mailfasong');
    expect(lastPending(c).get('ActivityGuid')).toBe('');
  });

  it.each([
    ['返回', (c: MemoryContainer) => click(byText(c.root(SELECT_USER), '返回', 'button'))],
    ['the back key', (c: MemoryContainer) => c.backKey()],
  ])('%s clears UserSelectFrom and closes at once, handing nothing back', (_, leave) => {
    const c = openPicker();
    answer(c, { rows: users('张三'), gexinghua: 1 });
    click(userRow(c, '张三'));
    leave(c);
    c.flush();
    expect(c.isOpen(SELECT_USER)).toBe(false);
    expect(c.store.get(KEY_USER_SELECT_FROM)).toBe('');
    expect(received['Option']).toBeUndefined();
    expect(c.calls.filter((k) => k.fn === 'UserSelectCallback')).toEqual([]);
  });
});

describe('user picker list', () => {
  it.each([
    ['gexinghua 1 as a number', 1, '', 'flat'],
    ['gexinghua "1" as a text', '1', '', 'flat'],
    ['units with the empty search text', 0, '', 'units'],
    ['units when gexinghua is missing', undefined, '', 'units'],
    ['users when a search text is typed', 0, '李', 'flat'],
  ])('%s', (_, gexinghua, search, shape) => {
    const c = openPicker();
    if (search !== '') {
      answer(c, { rows: UNITS, gexinghua });
      type(searchField(c), search);
      c.flush();
      expect(lastPending(c).get('TitleParam')).toBe(search);
    }
    answer(c, shape === 'flat' ? { rows: users('张三', '李四'), gexinghua } : { rows: UNITS, gexinghua });
    expect(c.masks(SELECT_USER, FRAME)).toBe(0);
    if (shape === 'flat') {
      expect(frameRoot(c).querySelectorAll('.unit-row')).toHaveLength(0);
      expect(Array.from(listEl(c)?.children ?? []).map((e) => e.textContent)).toEqual(['张三', '李四']);
      expect(boxOf(userRow(c, '张三')).type).toBe('checkbox');
    } else {
      // One entry per unit: the arrow, a tick box and the name, over a closed block of its users.
      expect(listEl(c)?.children).toHaveLength(2);
      const head = unitRow(c, '办公室');
      expect(head.firstElementChild?.getAttribute('aria-expanded')).toBe('false');
      expect(head.children[1]?.getAttribute('type')).toBe('checkbox');
      expect(blockOf(c, '办公室').hidden).toBe(true);
      expect(Array.from(blockOf(c, '办公室').children).map((e) => e.textContent)).toEqual(['张三', '李四']);
    }
  });

  it('ticks a unit with its users and opens its block; the arrow only opens and closes; unticking unticks the users', () => {
    const c = openPicker();
    answer(c, { rows: UNITS, gexinghua: 0 });
    const office = blockOf(c, '办公室');
    const arrow = unitRow(c, '办公室').querySelector('button') as HTMLElement;

    click(arrow);
    expect(office.hidden).toBe(false);
    expect(arrow.getAttribute('aria-expanded')).toBe('true');
    expect(boxOf(unitRow(c, '办公室')).checked).toBe(false);
    click(arrow);
    expect(office.hidden).toBe(true);

    // A tap on the row and a tap on its box both toggle the unit.
    click(unitRow(c, '办公室'));
    expect(boxOf(unitRow(c, '办公室')).checked).toBe(true);
    expect(Array.from(office.querySelectorAll('input')).map((b) => (b as HTMLInputElement).checked)).toEqual([true, true]);
    expect(office.hidden).toBe(false);
    expect(arrow.getAttribute('aria-expanded')).toBe('true');
    expect(boxOf(userRow(c, '王五')).checked).toBe(false);

    click(boxOf(unitRow(c, '办公室')));
    expect(Array.from(office.querySelectorAll('input')).map((b) => (b as HTMLInputElement).checked)).toEqual([false, false]);
    expect(office.hidden).toBe(false);

    // A user's own tick: the row and the box each toggle it once.
    click(userRow(c, '张三', office));
    expect(boxOf(userRow(c, '张三', office)).checked).toBe(true);
    click(boxOf(userRow(c, '张三', office)));
    expect(boxOf(userRow(c, '张三', office)).checked).toBe(false);
  });

  it('hands back every user of a ticked unit in its order, also from a closed block, and a user under two units twice', () => {
    const c = openPicker();
    answer(c, { rows: UNITS, gexinghua: 0 });
    click(unitRow(c, '办公室'));
    click(unitRow(c, '办公室').querySelector('button') as HTMLElement); // closed again
    click(unitRow(c, '财务部'));
    confirm(c);
    expect(received['Option']).toHaveLength(1);
    expect(JSON.parse(received['Option']?.[0]?.[0] ?? '')).toEqual([
      { UserName: '张三', UserGuid: 'g-张三' },
      { UserName: '李四', UserGuid: 'g-李四' },
      { UserName: '王五', UserGuid: 'g-王五' },
      { UserName: '李四', UserGuid: 'g-李四' },
    ]);
  });

  it('hands back the ticked users as one JSON text, names unchanged, then clears UserSelectFrom and closes', () => {
    const c = openPicker('Mailfasong');
    const odd = `O'Brien "Q" \\ 张`;
    answer(c, { rows: [{ UserGuid: 'g1', UserName: odd }, ...users('李四', '王五')], gexinghua: 1 });
    click(userRow(c, '王五'));
    click(userRow(c, odd));
    confirm(c);
    const args = received['Mailfasong']?.[0];
    expect(args).toHaveLength(1);
    // Members in the order UserName, UserGuid; users in screen order.
    expect(args?.[0]).toBe(`[{"UserName":"O'Brien \\"Q\\" \\\\ 张","UserGuid":"g1"},{"UserName":"王五","UserGuid":"g-王五"}]`);
    expect(JSON.parse(args?.[0] ?? '')[0].UserName).toBe(odd);
    expect(c.store.get(KEY_USER_SELECT_FROM)).toBe('');
    expect(c.isOpen(SELECT_USER)).toBe(false);
    expect(received['Option']).toBeUndefined();
  });

  it('refuses a confirmation with nothing ticked: the toast, and the picker stays', () => {
    const c = openPicker();
    answer(c, { rows: UNITS, gexinghua: 0 });
    click(unitRow(c, '办公室'));
    click(boxOf(unitRow(c, '办公室'))); // unticked again: unit boxes never count
    confirm(c);
    expect(c.lastToast()).toMatchObject({ msg: NONE_TICKED, duration: 800, location: 'middle' });
    expect(c.isOpen(SELECT_USER)).toBe(true);
    expect(c.store.get(KEY_USER_SELECT_FROM)).toBe('Option');
    expect(received['Option']).toBeUndefined();
  });

  it('searches on every typed character at once; only the latest search writes the list, every reply lifts the masks', () => {
    const c = openPicker();
    answer(c, { rows: UNITS, gexinghua: 0 });
    type(searchField(c), '李');
    type(searchField(c), '李四');
    c.flush();
    const [first, second] = pending(c);
    expect([first?.get('TitleParam'), second?.get('TitleParam')]).toEqual(['李', '李四']);
    expect(second?.get('page')).toBe(1);
    expect(c.masks(SELECT_USER, FRAME)).toBe(2);

    c.respond(second as RecordedRequest, { success: true, rows: users('李四') });
    expect(shownUsers(c)).toEqual(['李四']);
    expect(c.masks(SELECT_USER, FRAME)).toBe(0);
    c.respond(first as RecordedRequest, { success: false, message: 'stale' });
    c.flush();
    expect(shownUsers(c)).toEqual(['李四']);
    expect(c.toasts).toEqual([]);

    // 取消 empties the field and searches the empty text: the units come back.
    click(byText(c.root(SELECT_USER), '取消', 'a'));
    c.flush();
    expect(searchField(c).value).toBe('');
    const third = lastPending(c);
    expect(third.get('TitleParam')).toBe('');
    c.respond(c.pendingRequests(USER_SEARCH_PATH)[0] as RecordedRequest, { success: true, rows: UNITS, gexinghua: 0 });
    expect(frameRoot(c).querySelectorAll('.unit-row')).toHaveLength(2);
  });

  it('loses ticks when a search replaces the list, and never asks past the first 30 rows', () => {
    const c = openPicker();
    answer(c, { rows: users('张三', '李四'), gexinghua: 1 });
    click(userRow(c, '张三'));
    type(searchField(c), '张');
    c.flush();
    answer(c, { rows: users('张三'), gexinghua: 1 });
    expect(boxOf(userRow(c, '张三')).checked).toBe(false);
    c.scrollToBottom(SELECT_USER, FRAME);
    c.pullToRefresh(SELECT_USER, FRAME);
    expect(c.requestsTo(USER_SEARCH_PATH).map((r) => r.get('page'))).toEqual([1, 1]);
    confirm(c);
    expect(c.lastToast()?.msg).toBe(NONE_TICKED);
  });

  it('empties a shown list without the picture, and shows the picture when the list was already empty', () => {
    const c = openPicker();
    answer(c, { rows: [] });
    expect(picture(c)).toBe(true);
    expect(listEl(c)).toBeNull();

    type(searchField(c), '张');
    c.flush();
    answer(c, { rows: users('张三'), gexinghua: 1 });
    expect(picture(c)).toBe(false);
    expect(shownUsers(c)).toEqual(['张三']);

    type(searchField(c), '张x');
    c.flush();
    answer(c, { rows: [] });
    expect(picture(c)).toBe(false);
    expect(listEl(c)?.childElementCount).toBe(0);

    type(searchField(c), '张xy');
    c.flush();
    answer(c, { rows: [] });
    expect(picture(c)).toBe(true);
  });

  it.each([
    ['a refusal', { success: false, message: '无权限' }, '无权限'],
    ['a transport failure', { failure: { msg: 'down', code: 7, statusCode: 500 } }, '错误信息：down 错误码：7 网络状态码：500'],
  ])('keeps the list on %s and shows a toast', (_, outcome, msg) => {
    const c = openPicker();
    answer(c, { rows: users('张三'), gexinghua: 1 });
    type(searchField(c), '李');
    c.flush();
    c.respond(lastPending(c), outcome as Record<string, unknown>);
    expect(shownUsers(c)).toEqual(['张三']);
    expect(c.lastToast()).toMatchObject({ msg, duration: 800, location: 'middle' });
    expect(c.masks(SELECT_USER, FRAME)).toBe(0);
  });

  it('opens Login over the picker on status 403', () => {
    const c = openPicker();
    const forbidden: HttpFailure = { msg: 'Forbidden', code: 1, statusCode: 403 };
    c.respond(lastPending(c), { failure: forbidden });
    expect(c.front()).toBe('Login');
    expect(c.storeJSON('WinAll')).toEqual(['Login']);
    expect(c.isOpen(SELECT_USER)).toBe(true);
  });
});
