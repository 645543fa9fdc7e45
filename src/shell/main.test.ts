/*
 * Runs the home screen in the in-memory container and checks its start-up redirect, counters poll,
 * permission questions and menu. A test boots the shell's pages, scripts the replies by path,
 * moves a simulated clock forward and reads what the container recorded: requests, opened windows,
 * dialogs and the stored WinAll stack. Expected moments are absolute on that clock, while every
 * advance is relative, so the 100 ms that app() has already spent count towards each sum. Tests
 * that need the signed-out start or the real password screen boot shellPages directly and skip
 * that helper.
 */
import { describe, expect, it } from 'vitest';
import type { PageDefinition, Permission, SystemFacts } from '../platform/container.ts';
import type { MemoryContainer, ScriptedReply } from '../platform/memory/container.ts';
import { boot, byText, click, type } from '../testing/boot.ts';
import { Back } from '../common/stack.ts';
import { TILES } from './main.ts';
import { shellPages } from './pages.ts';

/**
 * Password goes out unchanged as the request's `to` value, which the poll test checks, so any text
 * will do here.
 */
const SIGNED_IN = { LoginID: 'zhang', Password: 'd1g3st' };
/**
 * With every counter at 0 the meetings badge stays hidden; tests spread this and override the one
 * counter they look at.
 */
const COUNTS = { DaiBanCount: 0, fankuiCount: 0, MailCount: 0, huiyitongzhiCount: 0 };

/** A stack window that goes back on its back key and counts its loads. */
function stub(name: string, loads: string[]): PageDefinition {
  return {
    name,
    // The name is logged in setup, so a window that is merely brought forward adds nothing to
    // loads.
    setup(host) {
      loads.push(name);
      // The empty init gives the home screen's delayed refresh something to call; without it the
      // call could not be recorded as delivered.
      return { ready: () => host.onBackKey(() => Back(host, true)), api: { init: () => undefined } };
    },
  };
}

interface AppOptions {
  store?: Record<string, string>;
  system?: Partial<SystemFacts>;
  permissions?: Partial<Record<Permission, boolean>>;
  /** Pages besides the shell's; every tile's window by default. */
  pages?: string[];
}

function app(options: AppOptions = {}): { c: MemoryContainer; loads: string[] } {
  const loads: string[] = [];
  // daiban and fankui have a counter but no tile, so they are added by hand. xtsz and
  // changePassword are in shellPages too; the stubs come later in the list and are the ones that
  // load, as the load counts below show.
  const names = options.pages ?? [...TILES.map((t) => t.win), 'daiban', 'fankui', 'changePassword'];
  const c = boot([...shellPages, ...names.map((n) => stub(n, loads))], {
    start: 'index',
    store: options.store ?? SIGNED_IN,
    ...(options.system ? { system: options.system } : {}),
    ...(options.permissions ? { permissions: options.permissions } : {}),
  });
  // Set before the clock moves, because the first poll goes out at 1000 ms and needs its answer by
  // then.
  c.reply('/Center/DaiBanCount', { success: true, message: COUNTS });
  // Leaves the clock at 100, so a test that advances 900 more lands exactly on the first poll.
  c.advance(100);
  return { c, loads };
}

/**
 * Each entry is the clock time at which a poll was sent, not when it was answered.
 */
const polls = (c: MemoryContainer): number[] => c.requestsTo('/Center/DaiBanCount').map((r) => r.at);
/** The moments Login opened or came forward, its show delay counted. */
const loginOpens = (c: MemoryContainer): number[] =>
  c.opened
    .filter((o) => o.name === 'Login')
    .map((o) => o.at + (o.delay ?? 0))
    .filter((at) => at <= c.clock.now());
const tile = (c: MemoryContainer, label: string): HTMLElement => byText(c.root('Main'), label, 'button');

describe('home screen start-up and poll', () => {
  it('without a sign-in record: Login 1000 ms after ready, and again after the refused poll', () => {
    const c = boot(shellPages, { start: 'index' });
    // The status is the text '403' here and the number 403 in other tests; both must count as a
    // refusal.
    c.fail('/Center/DaiBanCount', { msg: 'Forbidden', code: 0, statusCode: '403' });
    expect(c.statusBar('Main')).toBe('light');
    expect(c.hasBackHandler('Main')).toBe(true);
    // Stops 1 ms short of the redirect, so that a shorter delay would fail here and a longer one
    // two lines on.
    c.advance(999);
    expect(c.isOpen('Login')).toBe(false);
    c.advance(1);
    expect(c.front()).toBe('Login');
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'Login']);
    // The first poll falls due at the same 1000 ms as the redirect, and it is sent even though
    // nobody is signed in.
    const first = c.lastRequest('/Center/DaiBanCount');
    // With nothing stored, the account and the digest go out as empty texts instead of being left
    // out.
    expect(first?.values).toEqual([
      ['a', 0],
      ['ac', ''],
      ['to', ''],
    ]);
    // The poll runs in the background and must not cover the screen with a progress box.
    expect(c.progress).toHaveLength(0);
    // The refusal sends the user to Login 400 ms later; the open Login comes forward 100 ms after that.
    c.advance(499);
    // The clock is at 1499. The redirect ran at 1000 + 400 = 1400 and its window is due at 1500, a
    // moment loginOpens leaves out while it is still ahead.
    expect(loginOpens(c)).toEqual([1000]);
    c.advance(1);
    expect(loginOpens(c)).toEqual([1000, 1500]);
    expect(c.toasts).toHaveLength(0);
  });

  it('a refusal of credentials that a sign-in has since replaced sends nobody back to Login', () => {
    const c = boot(shellPages, { start: 'index' });
    // No reply is scripted, so the poll sent at 1000 with empty credentials is still pending at
    // 1100.
    c.advance(1100);
    const refused = c.pendingRequests('/Center/DaiBanCount')[0];
    if (!refused) throw new Error('no poll');
    // The user signs in while the refused poll is still on its way.
    c.store.set('LoginID', 'zhang');
    // Check noted the credentials when it sent the poll and compares them with the store 400 ms
    // after the refusal. Both fields differ now, so the redirect is dropped.
    c.store.set('Password', 'd1g3st');
    c.respond(refused, { failure: { msg: 'Forbidden', code: 0, statusCode: 403 } });
    // Long enough for the 400 ms wait and the 100 ms show delay, had a redirect been started.
    c.advance(1000);
    expect(loginOpens(c)).toEqual([1000]);
  });

  it('polls 1000 ms after ready and every 10000 ms from the page load, with the stored credentials', () => {
    const { c } = app();
    c.advance(20000);
    // The interval starts in setup and ticks at 10000 and 20000; the poll at 1000 is a separate
    // timer set in ready. Counting the interval from the first poll would give 11000 instead.
    expect(polls(c)).toEqual([1000, 10000, 20000]);
    expect(c.lastRequest('/Center/DaiBanCount')?.keys()).toEqual(['a', 'ac', 'to']);
    expect(c.lastRequest('/Center/DaiBanCount')?.get('to')).toBe('d1g3st');
    expect(c.isOpen('Login')).toBe(false);
  });

  it('writes the counters as sent, shows the badge above 0 only, and keeps them on a failed poll', () => {
    const { c } = app();
    // One reply for each of the five polls below. The '5' sent as text must show like a number,
    // and the 99 in the unsuccessful reply must never appear.
    const replies: ScriptedReply[] = [
      { body: { success: true, message: { DaiBanCount: 12, fankuiCount: '5', MailCount: 0, huiyitongzhiCount: 3 } } },
      { body: { success: true, message: { DaiBanCount: 11, fankuiCount: 4, MailCount: 2, huiyitongzhiCount: 0 } } },
      { body: { success: true, message: { DaiBanCount: 1, fankuiCount: 1, MailCount: 1, huiyitongzhiCount: 7 } } },
      { body: { success: false, message: { DaiBanCount: 99 } } },
      { failure: { msg: 'down', code: 1, statusCode: 500 } },
    ];
    // shift hands out the replies in order, so the number of polls has to match the length of the
    // list.
    c.route('/Center/DaiBanCount', () => replies.shift());
    const shown = (): [string[], boolean, string] => [
      ['DaiBanCount', 'fankuiCount', 'MailCount'].map((id) => c.el('Main', id).textContent ?? ''),
      c.el('Main', 'huiyitongzhiCount').hidden,
      c.el('Main', 'huiyitongzhiCount').textContent ?? '',
    ];
    // No poll has been answered yet; these are the values the page is built with.
    expect(shown()).toEqual([['0', '0', '0'], true, '']);
    const seen = [1, 2, 3, 4, 5].map(() => {
      // Calls Check directly instead of waiting for the interval. The replies have no delay, so
      // shown() can read the result straight away.
      c.callPage('Main', null, 'Check');
      return shown();
    });
    // In the second row the badge is hidden but still holds '3', because a count of 0 changes only
    // its visibility. The last two rows repeat the third, since neither a refusal nor a failure
    // reaches applyCounters.
    expect(seen).toEqual([
      [['12', '5', '0'], false, '3'],
      [['11', '4', '2'], true, '3'],
      [['1', '1', '1'], false, '7'],
      [['1', '1', '1'], false, '7'],
      [['1', '1', '1'], false, '7'],
    ]);
    expect(c.toasts).toHaveLength(0);
    expect(c.dialogs).toHaveLength(0);
  });

  it('applies overlapping polls as their replies arrive', () => {
    const { c } = app();
    // Leaves both polls unanswered, so the test can choose the order of the replies.
    c.route('/Center/DaiBanCount', () => ({ hang: true }));
    c.callPage('Main', null, 'Check');
    c.callPage('Main', null, 'Check');
    const [older, newer] = c.pendingRequests('/Center/DaiBanCount');
    if (!older || !newer) throw new Error('two polls expected');
    c.respond(newer, { success: true, message: { ...COUNTS, DaiBanCount: 2 } });
    // The older poll is answered last and its 1 replaces the newer 2: the screen keeps no sequence
    // number, and the last reply to arrive wins.
    c.respond(older, { success: true, message: { ...COUNTS, DaiBanCount: 1 } });
    expect(c.el('Main', 'DaiBanCount').textContent).toBe('1');
  });

  it('opens the password screen off the stack at every poll that flags the password', () => {
    // The camera is missing as well, which shows that a flagged password takes the place of the
    // permission check in that poll.
    const { c, loads } = app({ permissions: { camera: false } });
    c.reply('/Center/DaiBanCount', { success: true, message: COUNTS, PasswordEasy: true });
    c.advance(900);
    expect(c.front()).toBe('changePassword');
    expect(c.opened.find((o) => o.name === 'changePassword')).toMatchObject({ page: 'changePassword', animation: { type: 'push' }, slidBackEnabled: false });
    // The window is opened directly, without pushWinAll, so the stack does not list it.
    expect(c.storeJSON('WinAll')).toEqual(['Main']);
    // As right after a sign-in: going back brings Login forward, and the next poll brings the password screen back.
    c.store.set('WinAll', JSON.stringify(['Login', 'Main']));
    // Going back moves the top entry of WinAll to the bottom. The password screen is not listed,
    // so it is Main that moves, and Login becomes the top.
    c.backKey();
    c.flush();
    expect(c.front()).toBe('Login');
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'Login']);
    c.advance(9000);
    expect(c.front()).toBe('changePassword');
    // The second poll found the window open and brought it forward without loading it again.
    expect(loads.filter((n) => n === 'changePassword')).toHaveLength(1);
    expect(c.dialogs).toHaveLength(0);
  });

  it.each([
    { top: 'ForgetPassword', login: false },
    { top: 'zhuce', login: false },
    { top: 'Mail', login: true },
  ])('status 403 with $top on top of the stack: Login opens: $login', ({ top, login }) => {
    const { c } = app();
    // Only the last entry decides. Login in the middle makes no difference, while a window for a
    // forgotten password or a registration on top keeps the refusal from interrupting it.
    c.store.set('WinAll', JSON.stringify(['Main', 'Login', top]));
    c.fail('/Center/DaiBanCount', { msg: 'Forbidden', code: 0, statusCode: 403 });
    c.advance(900);
    c.advance(500);
    // 1000 for the poll, 400 before the redirect and 100 of show delay make 1500. The stored
    // sign-in rules out the start-up redirect, so no other opening is expected.
    expect(loginOpens(c)).toEqual(login ? [1500] : []);
  });
});

describe('initial password at sign-in', () => {
  it('the password screen that the poll brings up stays in front of the home screen the sign-in brings forward, the first time and the next', () => {
    const c = boot(shellPages, { start: 'index' });
    // Answers by account: an empty one is refused like the start-up poll, and a signed-in one gets
    // the password flag after 10 ms, ahead of the home screen's delayed bring-forward.
    c.route('/Center/DaiBanCount', (r) =>
      r.get('ac') === '' ? { failure: { msg: 'Forbidden', code: 0, statusCode: 403 } } : { body: { success: true, message: COUNTS, PasswordEasy: true }, delay: 10 },
    );
    c.reply('/Sys_User/jianchachushimima', { success: true, message: '', PasswordEasy: true });
    c.reply('/Account/Login', { success: true, message: '', UserName: '王五' }, 50);
    // The start-up's refused poll has sent Login forward again by now.
    c.advance(2000);
    const signIn = (): string[] => {
      // Only windows that came to the front after this moment are returned, which keeps the
      // start-up's own out of the list.
      const from = c.clock.now();
      type(c.el<HTMLInputElement>('Login', 'LoginID'), 'wangwu');
      type(c.el<HTMLInputElement>('Login', 'Password'), '123456');
      click(byText(c.root('Login'), '登录', 'button'));
      c.advance(1000);
      return c.fronts.filter((f) => f.at > from).map((f) => f.name);
    };

    // The screen opens on the poll's reply, before the home screen's bring-forward is due.
    expect(signIn()).toEqual(['changePassword']);
    // This alert comes from the password screen's own check; the real page is loaded here, not a
    // stub.
    expect(c.dialog()?.msg).toBe('您的密码为系统初始密码，请修改！');
    c.dialog()?.answer(1);
    c.backKey();
    c.flush();
    expect(c.front()).toBe('Login');
    // Open already and only brought forward this time.
    expect(signIn()).toEqual(['changePassword']);
    // Main did come forward, but behind the password screen, which stays last and so in front.
    expect(c.windowNames().slice(-2)).toEqual(['Main', 'changePassword']);
  });
});

describe('permission check', () => {
  const alerts = {
    storage: '系统需要使用‘读写手机存储’权限，请点击容许！',
    camera: '系统需要使用‘相机’权限，请点击容许！',
    location: '系统需要使用‘定位’权限，请点击容许！',
  };

  it('on android asks for each missing permission in turn, one check at a time, and again at the next poll', () => {
    const { c } = app({ permissions: { camera: false, location: false } });
    // The user refuses the camera. Location has no entry, and the container grants it, as the
    // later polls show.
    c.permissionAnswers = { camera: false };
    c.advance(900);
    // One alert, although two permissions are missing: the next question waits for the answer to
    // this one.
    expect(c.openDialogs().map((d) => [d.msg, d.title, d.buttons])).toEqual([[alerts.camera, undefined, ['确定']]]);
    // A poll while the alert is open starts no second check.
    c.advance(9000);
    expect(polls(c)).toEqual([1000, 10000]);
    expect(c.dialogs).toHaveLength(1);
    // Answering the alert starts the system's request, and its result leads to the next missing
    // permission, refused or not.
    c.dialog()?.answer();
    expect(c.permissionRequests).toEqual(['camera']);
    expect(c.dialog()?.msg).toBe(alerts.location);
    c.dialog()?.answer();
    expect(c.permissionRequests).toEqual(['camera', 'location']);
    // The end of the list also clears the flag that holds back further checks; if it stayed set,
    // the poll at 20000 could not ask again.
    expect(c.openDialogs()).toHaveLength(0);
    // The refused camera is asked for again at the next poll; the granted location is not.
    c.advance(10000);
    expect(c.openDialogs().map((d) => d.msg)).toEqual([alerts.camera]);
    c.dialog()?.answer();
    expect(c.openDialogs()).toHaveLength(0);
    expect(c.permissionRequests).toEqual(['camera', 'location', 'camera']);
  });

  it('asks for storage first', () => {
    const { c } = app({ permissions: { storage: false, location: false } });
    c.advance(900);
    c.dialog()?.answer();
    // The order is that of PERMISSIONS, and the camera is skipped because it is already granted.
    expect(c.dialogs.map((d) => d.msg)).toEqual([alerts.storage, alerts.location]);
  });

  it('on ios never asks', () => {
    const { c } = app({ system: { systemType: 'ios' }, permissions: { storage: false, camera: false, location: false } });
    c.advance(30000);
    // The clock stands at 30100, so the polls are those at 1000, 10000, 20000 and 30000.
    expect(polls(c)).toHaveLength(4);
    expect(c.dialogs).toHaveLength(0);
    expect(c.permissionRequests).toEqual([]);
  });
});

describe('menu', () => {
  it('shows the fourteen tiles in order, each a button reading its label', () => {
    const { c } = app();
    // The text of the whole button is compared, so a badge placed inside the meetings button would
    // break its label.
    const labels = [...c.root('Main').querySelectorAll('.menu button')].map((b) => b.textContent);
    expect(labels).toEqual([
      '总结计划',
      '会议通知',
      '行政管理',
      '公文管理',
      '办文管理',
      '工作笔记',
      '查看所有笔记',
      '公务邮件',
      '内部通讯录',
      '发起的流程',
      '参与的流程',
      '外出留言',
      '网盘',
      '系统设置',
    ]);
  });

  // Finds the cell through its number, because the cell's text also contains the count.
  const counter = (id: string) => (c: MemoryContainer) => c.el('Main', id).closest('button') as HTMLElement;
  // init tells whether the window is in the home screen's refresh list; xingzhengguanli and xtsz
  // are not.
  it.each<{ name: string; win: string; init: boolean; find: (c: MemoryContainer) => HTMLElement }>([
    { name: 'tile 行政管理', win: 'xingzhengguanli', init: false, find: (c) => tile(c, '行政管理') },
    { name: 'tile 公文管理', win: 'GongWen', init: true, find: (c) => tile(c, '公文管理') },
    { name: 'tile 系统设置', win: 'xtsz', init: false, find: (c) => tile(c, '系统设置') },
    { name: 'header icon', win: 'xtsz', init: false, find: (c) => c.root('Main').querySelector<HTMLElement>('[aria-label="系统设置"]') as HTMLElement },
    { name: 'counter 待办事项', win: 'daiban', init: true, find: counter('DaiBanCount') },
    { name: 'counter 未读邮件', win: 'Mail', init: true, find: counter('MailCount') },
  ])('$name opens $win at once, and brings it forward again without reloading (init: $init)', ({ win, init, find }) => {
    const { c, loads } = app();
    click(find(c));
    expect(c.front()).toBe(win);
    expect(c.storeJSON('WinAll')).toEqual(['Main', win]);
    c.backKey();
    c.flush();
    expect(c.front()).toBe('Main');

    click(find(c));
    const t = c.clock.now();
    // After going back the stack was the window, then Main. Opening it again moves its entry to
    // the top instead of adding a second one.
    expect(c.storeJSON('WinAll')).toEqual(['Main', win]);
    c.advance(100);
    expect(c.front()).toBe(win);
    c.advance(1000);
    expect(loads.filter((n) => n === win)).toHaveLength(1);
    const inits = c.calls.filter((k) => k.fn === 'init');
    // Only the second click asks for a refresh, 600 ms later, when the window has long come
    // forward at 100.
    expect(inits.map((k) => [k.win, k.at, k.delivered])).toEqual(init ? [[win, t + 600, true]] : []);
  });

  it('内部通讯录 opens the address book off the stack, anew each time', () => {
    const { c, loads } = app();
    // The address book is still open at the second click; it is closed first and then opened
    // directly again.
    for (let i = 0; i < 2; i++) {
      click(tile(c, '内部通讯录'));
      expect(c.front()).toBe('tongxunlu');
      expect(c.storeJSON('WinAll')).toEqual(['Main']);
    }
    expect(c.opened.filter((o) => o.name === 'tongxunlu').map((o) => [o.page, o.animation?.type, o.slidBackEnabled])).toEqual([
      ['tongxunlu', 'push', false],
      ['tongxunlu', 'push', false],
    ]);
    expect(loads.filter((n) => n === 'tongxunlu')).toHaveLength(2);
    expect(c.calls.filter((k) => k.win === 'tongxunlu')).toEqual([]);
  });

  it.each(['网盘', '内部通讯录'])('%s opens nothing while the app holds no such page', (label) => {
    const { c } = app({ pages: [] });
    click(tile(c, label));
    c.advance(1000);
    // Just the windows of the start-up: the page is looked up before anything is opened or pushed,
    // so no empty window and no stack entry remain.
    expect(c.opened.map((o) => o.name)).toEqual(['index', 'Main']);
    expect(c.storeJSON('WinAll')).toEqual(['Main']);
    expect(c.warnings).toEqual([]);
  });
});
