/*
 * Drives the settings screen and what it leads to, the password and profile screens, from a
 * signed-in app in the in-memory container. The helpers build on one another: atSettings boots and
 * opens the settings, while atPassword and atProfile go on from there, so a failing start shows up
 * in many tests at once. Replies are scripted by path and a later script replaces an earlier one,
 * which is how a test swaps the defaults for its own. Results are read from recorded requests,
 * toasts, dialogs, the store and the WinAll stack, mostly to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import type { HttpFailure, PageDefinition } from '../platform/container.ts';
import { md5Hex } from '../platform/md5.ts';
import type { MemoryContainer, ScriptedReply } from '../platform/memory/container.ts';
import { boot, byText, click, pressEnter, type } from '../testing/boot.ts';
import { settings } from '../common/settings.ts';
import { Back } from '../common/stack.ts';
import { shellPages } from './pages.ts';

/**
 * The plain text behind the stored digest. The change tests type it as the old password, and the
 * screen has to find that both match.
 */
const OLD = 'old123';
const DIGEST = md5Hex(OLD);
/**
 * UserName and PushBound are there to show that signing out removes the credentials and leaves the
 * rest of the store alone.
 */
const SIGNED_IN = { LoginID: 'zhang', UserName: '张三', Password: DIGEST, PushBound: 'ok' };
const COUNTS = { DaiBanCount: 0, fankuiCount: 0, MailCount: 0, huiyitongzhiCount: 0 };
/**
 * A 403 usually sends the user to Login without a toast; signing out and deleting the account are
 * the exceptions tested below.
 */
const FORBIDDEN: HttpFailure = { msg: 'Forbidden', code: 2, statusCode: 403 };
const DOWN: HttpFailure = { msg: 'down', code: 7, statusCode: 500 };
/**
 * The exact text of a failure toast, so the wording and the order of the three values are part of
 * what is checked.
 */
const toastOf = (f: HttpFailure): string => `错误信息：${f.msg} 错误码：${String(f.code)} 网络状态码：${String(f.statusCode)}`;

/** The opinion-template window, as far as the settings see it. */
const opinionStub: PageDefinition = {
  name: 'Opinion_My',
  // The back key has to be handled, because the tests leave this window with it. init does nothing
  // and is not expected to be called from the settings.
  setup: (host) => ({ ready: () => host.onBackKey(() => Back(host, true)), api: { init: () => undefined } }),
};

interface AppOptions {
  push?: boolean;
  pages?: PageDefinition[];
}

/** The app signed in, with the settings brought up from the home screen's tile. */
function atSettings(options: AppOptions = {}): MemoryContainer {
  // The push service is off unless a test asks for it, and extra pages are added behind the
  // shell's own.
  const c = boot([...shellPages, ...(options.pages ?? [])], { start: 'index', store: SIGNED_IN, push: options.push ?? false });
  // Covers the home poll at 1000 ms, which many tests pass on their way.
  c.reply('/Center/DaiBanCount', { success: true, message: COUNTS });
  // A password that is not flagged keeps the password screen from opening with an alert.
  c.reply('/Sys_User/jianchachushimima', { success: true, message: '', PasswordEasy: false });
  c.reply('/Sys_User/profile', { success: true, message: { UserName: '张三', Photo: null } });
  // Brings the home screen up while staying well before its first poll.
  c.advance(100);
  click(byText(c.root('Main'), '系统设置', 'button'));
  expect(c.front()).toBe('xtsz');
  return c;
}

const press = (c: MemoryContainer, win: string, text: string): void => click(byText(c.root(win), text, 'button'));
const input = (c: MemoryContainer, win: string, id: string): HTMLInputElement => c.el<HTMLInputElement>(win, id);
/**
 * Copies the store, so that later changes do not show up in the value kept for comparison.
 */
const snapshot = (c: MemoryContainer): Record<string, string> => Object.fromEntries(c.store);
/**
 * Counts openings and bring-forwards alike, whenever they happen.
 */
const loginOpens = (c: MemoryContainer): number => c.opened.filter((o) => o.name === 'Login').length;

describe('settings screen', () => {
  it('shows its items and the sign-out button; 返回 goes back 50 ms later, the back key at once', () => {
    const c = atSettings();
    const root = c.root('xtsz');
    expect(root.querySelector('h1')?.textContent).toBe('系统设置');
    expect([...root.querySelectorAll('li button')].map((b) => b.textContent)).toEqual(['我的审批意见模板', '我的资料', '修改密码', '删除账户']);
    expect(byText(root, '删除账户', 'button').classList.contains('settings-danger-text')).toBe(true);
    expect(byText(root, '退出当前登录', 'button').classList.contains('btn-danger')).toBe(true);
    expect(c.statusBar('xtsz')).toBe('light');

    press(c, 'xtsz', '返回');
    // One millisecond short of the 50 ms that the header's button waits before going back.
    c.advance(49);
    expect(c.front()).toBe('xtsz');
    c.advance(1);
    expect(c.front()).toBe('Main');
    // Going back closes nothing: the settings' entry moves to the bottom and Main is on top again.
    expect(c.storeJSON('WinAll')).toEqual(['xtsz', 'Main']);

    click(byText(c.root('Main'), '系统设置', 'button'));
    // The settings are still open, so this time the window comes forward after 100 ms instead of
    // at once.
    c.advance(100);
    expect(c.front()).toBe('xtsz');
    c.backKey();
    c.flush();
    expect(c.front()).toBe('Main');
  });

  it.each([
    { label: '我的资料', win: 'profile', refresh: ['LoadData'] },
    { label: '修改密码', win: 'changePassword', refresh: [] },
    { label: '我的审批意见模板', win: 'Opinion_My', refresh: [] },
  ])('$label opens $win at once, and brings the open one forward again (script calls: $refresh)', ({ label, win, refresh }) => {
    // The shell has no opinion-template page of its own, so that item would open nothing without
    // the stub.
    const c = atSettings({ pages: [opinionStub] });
    press(c, 'xtsz', label);
    const first = c.clock.now();
    expect(c.front()).toBe(win);
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'xtsz', win]);
    // Kept to prove later that the same page came back and was not loaded anew.
    const page = c.root(win);
    // Gives the profile's first load, due 300 ms after opening, time to finish before the window
    // is left.
    c.advance(1000);
    c.backKey();
    c.flush();
    expect(c.front()).toBe('xtsz');

    press(c, 'xtsz', label);
    const t = c.clock.now();
    // After going back the order was the window, Main, xtsz. Opening it again lifts the entry to
    // the top without a duplicate.
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'xtsz', win]);
    c.flush();
    // The refresh runs at once, before the window comes forward.
    expect(c.calls.filter((k) => k.from === 'xtsz').map((k) => [k.win, k.fn, k.at, k.delivered])).toEqual(refresh.map((fn) => [win, fn, t, true]));
    c.advance(100);
    expect(c.front()).toBe(win);
    expect(c.root(win)).toBe(page);
    // Two loads: the first by the page's own timer at 300 ms, the second by the call from the
    // settings, which does not wait for that timer.
    if (win === 'profile') expect(c.requestsTo('/Sys_User/profile').map((r) => r.at)).toEqual([first + 300, t]);
  });

  it('the opinion-template item opens nothing while the app holds no such page', () => {
    const c = atSettings();
    // Taken after the start-up, so that only windows opened by the press would raise the count.
    const opened = c.opened.length;
    press(c, 'xtsz', '我的审批意见模板');
    c.advance(1000);
    expect(c.opened).toHaveLength(opened);
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'xtsz']);
    expect(c.front()).toBe('xtsz');
    expect(c.warnings).toEqual([]);
  });
});

// Signing out and deleting the account differ in their texts and path and must otherwise behave
// alike, so the whole suite runs for both.
describe.each([
  { button: '退出当前登录', confirm: '确定要退出登录？', progress: '退出中...', path: '/Account/LogOut' },
  { button: '删除账户', confirm: '删除账户将删除此账户关联的所有数据且无法恢复，确定要删除？', progress: '操作中...', path: '/Account/accountDelete' },
])('$button', ({ button, confirm, progress, path }) => {
  it('asks first; "取消" changes nothing', () => {
    // With push on, an unbinding that started too early would appear in pushLog.
    const c = atSettings({ push: true });
    const before = snapshot(c);
    press(c, 'xtsz', button);
    const dialog = c.dialog();
    expect(dialog).toMatchObject({ kind: 'confirm', msg: confirm, buttons: ['确定', '取消'] });
    expect(dialog?.title).toBeUndefined();
    // Buttons are counted from 1, so 2 is the cancel button.
    dialog?.answer(2);
    c.advance(1000);
    expect(c.requestsTo(path)).toHaveLength(0);
    expect(c.progress).toHaveLength(0);
    expect(snapshot(c)).toEqual(before);
    expect(c.pushLog).toEqual([]);
    expect(c.front()).toBe('xtsz');
  });

  it.each([false, true])('success forgets the credentials and sends the user to Login (push service: %s)', (push) => {
    const c = atSettings({ push, pages: [opinionStub] });
    c.reply(path, { success: true, message: '' }, 200);
    // The account's windows, all open behind the settings.
    for (const item of ['我的审批意见模板', '修改密码', '我的资料']) {
      press(c, 'xtsz', item);
      // 400 ms pass the 300 ms timers of the password and profile screens, so none of their
      // requests are left over when the sign-out comes.
      c.advance(400);
      c.backKey();
      c.flush();
    }
    // Listed from back to front: the three windows lie behind the settings, which end the list as
    // the front window.
    expect(c.windowNames()).toEqual(['index', 'Main', 'Opinion_My', 'changePassword', 'profile', 'xtsz']);
    press(c, 'xtsz', button);
    c.dialog()?.answer(1);
    expect(c.progressShown()).toBe(true);
    expect(c.progress.at(-1)).toMatchObject({ title: progress, text: '请稍后...' });
    // The server still gets the old credentials, so they may be removed from the store only after
    // this request has been built.
    expect(c.lastRequest(path)?.values).toEqual([
      ['a', 0],
      ['ac', 'zhang'],
      ['to', DIGEST],
    ]);
    c.advance(200);
    expect(c.progressShown()).toBe(false);
    // Checked right at the reply, with no further wait.
    expect(c.store.has('LoginID')).toBe(false);
    expect(c.store.has('Password')).toBe(false);
    // Only the sign-in is forgotten; the name and the push mark stay behind.
    expect([c.store.get('UserName'), c.store.get('PushBound')]).toEqual(['张三', 'ok']);
    // The alias is the account that is leaving, which has to be read before the store loses it.
    // Without the push service nothing is unbound.
    expect(c.pushLog.filter((p) => p.op === 'unbind').map((p) => p.alias)).toEqual(push ? ['zhang'] : []);
    expect(c.front()).toBe('Login');
    // Nothing of the account stays: every window but the start page's and Login has closed, and the stack starts anew.
    expect(c.windowNames()).toEqual(['index', 'Login']);
    // Closing the windows must not bring one of them to the front for a moment; Login is the only
    // one to come forward.
    expect(c.fronts.filter((f) => f.at >= c.clock.now()).map((f) => f.name)).toEqual(['Login']);
    expect(c.storeJSON('WinAll')).toEqual(['Login']);
    expect(c.toasts).toHaveLength(0);
  });

  it('the next account signs in to a home screen of its own', () => {
    const c = atSettings();
    c.reply(path, { success: true, message: '' });
    c.reply('/Center/DaiBanCount', { success: true, message: { ...COUNTS, DaiBanCount: 7 } });
    // Moves the clock to 10100, past the polls at 1000 and 10000, so the counter already shows the
    // first account's 7.
    c.advance(10000);
    // If the old page were used again, the next user could see these counters before the first
    // poll.
    const mainBefore = c.root('Main');
    expect(c.el('Main', 'DaiBanCount').textContent).toBe('7');
    press(c, 'xtsz', button);
    c.dialog()?.answer(1);
    c.flush();
    expect(c.front()).toBe('Login');
    // Both replies are scripted only now, so the first account's polls cannot pick up the second
    // one's numbers.
    c.reply('/Account/Login', { success: true, message: '', UserName: '李四' });
    c.reply('/Center/DaiBanCount', { success: true, message: { ...COUNTS, DaiBanCount: 2 } });
    type(input(c, 'Login', 'LoginID'), 'li');
    type(input(c, 'Login', 'Password'), 'li-pass');
    press(c, 'Login', '登录');
    c.flush();
    expect(c.front()).toBe('Main');
    // A different root element means that the page was loaded again.
    expect(c.root('Main')).not.toBe(mainBefore);
    // Polls now go out under the new account, and the count of 2 is its own.
    expect(c.lastRequest('/Center/DaiBanCount')?.get('ac')).toBe('li');
    expect(c.el('Main', 'DaiBanCount').textContent).toBe('2');
    // The first account's entries are gone; the stack holds just the way from Login to the new
    // home screen.
    expect(c.storeJSON('WinAll')).toEqual(['Login', 'Main']);
  });

  it.each<{ name: string; reply: ScriptedReply; toast: string; place: string }>([
    { name: 'refused', reply: { body: { success: false, message: '操作失败' } }, toast: '操作失败', place: 'middle' },
    { name: 'status 403', reply: { failure: FORBIDDEN }, toast: toastOf(FORBIDDEN), place: 'bottom' },
    { name: 'status 500', reply: { failure: DOWN }, toast: toastOf(DOWN), place: 'bottom' },
  ])('$name: a toast, the record stays, nothing opens', ({ reply, toast, place }) => {
    // Push is on here as well, to show that a failed call leaves the binding in place.
    const c = atSettings({ push: true });
    c.route(path, () => reply);
    const before = snapshot(c);
    press(c, 'xtsz', button);
    c.dialog()?.answer(1);
    c.advance(1000);
    expect(c.progressShown()).toBe(false);
    // A refusal by the server shows its message in the middle, a failed request the technical text
    // at the bottom.
    expect(c.toasts.map((t) => [t.msg, t.duration, t.location])).toEqual([[toast, 800, place]]);
    expect(snapshot(c)).toEqual(before);
    // Holds for status 403 too: here the refusal is shown as a toast and the user stays on the
    // settings.
    expect(loginOpens(c)).toBe(0);
    expect(c.pushLog).toEqual([]);
    expect(c.front()).toBe('xtsz');
  });
});

/** The password screen opened from the settings, its initial check answered. */
function atPassword(options: AppOptions = {}): MemoryContainer {
  const c = atSettings(options);
  press(c, 'xtsz', '修改密码');
  // Exactly the delay of the password screen's initial check, so its request is out and answered
  // before a test types anything.
  c.advance(300);
  return c;
}

/**
 * Fills the fields by typing, without submitting; a test then chooses the button, Enter or
 * leaving.
 */
function typePasswords(c: MemoryContainer, old: string, next: string, confirm: string): void {
  type(input(c, 'changePassword', 'OldPassword'), old);
  type(input(c, 'changePassword', 'NewPassword'), next);
  type(input(c, 'changePassword', 'ConfirmPassword'), confirm);
}

const passwordValues = (c: MemoryContainer): string[] => ['OldPassword', 'NewPassword', 'ConfirmPassword'].map((id) => input(c, 'changePassword', id).value);

describe('password screen', () => {
  it('has three masked fields with their labels and placeholders', () => {
    const c = atPassword();
    const root = c.root('changePassword');
    expect(root.querySelector('h1')?.textContent).toBe('修改密码');
    // Reads label and input from the same row, so a label attached to the wrong field would be
    // noticed.
    const rows = [...root.querySelectorAll('.form-row')].map((r) => {
      const field = r.querySelector('input');
      return [r.querySelector('label')?.textContent, field?.id, field?.type, field?.placeholder];
    });
    expect(rows).toEqual([
      ['原密码', 'OldPassword', 'password', '原密码'],
      ['新密码', 'NewPassword', 'password', '新密码'],
      ['确认新密码', 'ConfirmPassword', 'password', '确认新密码'],
    ]);
    expect(byText(root, '确定修改', 'button')).toBeTruthy();
    expect(c.statusBar('changePassword')).toBe('light');
  });

  // Each row fails exactly at its check; the ones before it pass.
  it.each<{ name: string; old: string; next: string; confirm: string; toast?: string; alert?: string }>([
    { name: 'empty old password', old: '', next: 'x', confirm: 'y', toast: '原密码不能为空！' },
    { name: 'empty new password', old: OLD, next: '', confirm: 'abc123', toast: '新密码不能为空！' },
    { name: '5 letters and digits', old: OLD, next: 'abc12', confirm: 'abc12', toast: '密码长度至少6位！' },
    { name: '5 characters with a symbol: length first', old: OLD, next: 'ab 1!', confirm: '', toast: '密码长度至少6位！' },
    { name: '5 characters, one outside the basic plane', old: OLD, next: 'ab12😀', confirm: 'ab12😀', toast: '密码长度至少6位！' },
    { name: 'letters only', old: OLD, next: 'abcdefgh', confirm: 'abcdefgh', alert: '密码中必须包含字母和数字！' },
    { name: 'digits only', old: OLD, next: '12345678', confirm: '12345678', alert: '密码中必须包含字母和数字！' },
    { name: 'a blank inside', old: OLD, next: 'abc 123', confirm: 'abc 123', alert: '密码中必须包含字母和数字！' },
    { name: 'a symbol', old: OLD, next: 'abc123!', confirm: 'abc123!', alert: '密码中必须包含字母和数字！' },
    { name: 'full-width digits', old: OLD, next: 'abc１２３', confirm: 'abc１２３', alert: '密码中必须包含字母和数字！' },
    { name: 'Chinese characters', old: OLD, next: '密码abc123', confirm: '密码abc123', alert: '密码中必须包含字母和数字！' },
    { name: 'empty confirmation', old: OLD, next: 'abc123', confirm: '', toast: '请确认新密码！' },
    { name: 'different confirmation', old: OLD, next: 'abc123', confirm: 'abc124', toast: '两次输入密码不一致！' },
    { name: 'wrong old password', old: 'old124', next: 'abc123', confirm: 'abc123', toast: '原密码不正确！' },
  ])('$name: refused before any call', ({ old, next, confirm, toast, alert }) => {
    // The sample 'ab12😀' has six UTF-16 units but five characters and must be refused as too
    // short, so the length has to be counted in characters.
    const c = atPassword();
    typePasswords(c, old, next, confirm);
    press(c, 'changePassword', '确定修改');
    c.advance(1000);
    // At most one message appears per attempt: either this toast or the alert checked next, never
    // both.
    expect(c.toasts.map((t) => [t.msg, t.duration, t.location])).toEqual(toast ? [[toast, 800, 'top']] : []);
    expect(c.dialogs.map((d) => [d.kind, d.msg, d.title, d.buttons])).toEqual(alert ? [['alert', alert, undefined, ['确定']]] : []);
    // A wrong old password is caught here too, by its digest against the stored one, with no
    // request to the server.
    expect(c.requestsTo('/Sys_User/ChangePassword')).toHaveLength(0);
    expect(c.progress).toHaveLength(0);
    // A refused input stays in the fields, so the user can correct it without typing everything
    // again.
    expect(passwordValues(c)).toEqual([old, next, confirm]);
  });

  it.each(['button', 'enter'])('a valid change (by %s) sends the new digest only, then sends the user to Login', (submit) => {
    const c = atPassword();
    // The 200 ms delay leaves a gap in which the test can press the back key while the change is
    // under way.
    c.reply('/Sys_User/ChangePassword', { success: true, message: '修改成功，请重新登录' }, 200);
    typePasswords(c, OLD, 'abc123', 'abc123');
    // Enter is pressed in the first field, not the last, to show that the change can be sent from
    // there.
    if (submit === 'enter') pressEnter(input(c, 'changePassword', 'OldPassword'));
    else press(c, 'changePassword', '确定修改');
    expect(c.progress.at(-1)).toMatchObject({ shown: true, title: '处理中...', text: '请稍后...' });
    // The old password is not sent in a field of its own: its digest is already there as `to`. The
    // new one leaves only as a digest, and the confirmation not at all.
    expect(c.lastRequest('/Sys_User/ChangePassword')?.values).toEqual([
      ['a', 0],
      ['ac', 'zhang'],
      ['to', DIGEST],
      ['NewPassword', md5Hex('abc123')],
    ]);
    // While the change is under way the back key does nothing; otherwise the user could leave
    // before learning that the password has changed.
    c.backKey();
    expect(c.front()).toBe('changePassword');
    c.advance(200);
    expect(c.progressShown()).toBe(false);
    // Emptied with the successful reply, before the alert is answered.
    expect(passwordValues(c)).toEqual(['', '', '']);
    const alert = c.dialog();
    expect(alert).toMatchObject({ kind: 'alert', msg: '修改成功，请重新登录', buttons: ['确定'] });
    expect(alert?.title).toBeUndefined();
    // Login waits until the alert has been read.
    expect(loginOpens(c)).toBe(0);
    alert?.answer(1);
    expect(c.front()).toBe('Login');
    // Login is put on top of the windows that are open; unlike signing out, a change of password
    // closes none of them.
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'xtsz', 'changePassword', 'Login']);
    // The old sign-in stays until the next one writes the new digest.
    expect(c.store.get('Password')).toBe(DIGEST);
    expect(c.store.get('LoginID')).toBe('zhang');
  });

  it.each<{ name: string; reply: ScriptedReply; toast?: string; login: boolean }>([
    { name: 'refused', reply: { body: { success: false, message: '修改失败' } }, toast: '修改失败', login: false },
    { name: 'status 403', reply: { failure: FORBIDDEN }, login: true },
    { name: 'status 500', reply: { failure: DOWN }, toast: toastOf(DOWN), login: false },
  ])('a failed change ($name) keeps the fields as typed', ({ reply, toast, login }) => {
    const c = atPassword();
    c.route('/Sys_User/ChangePassword', () => reply);
    typePasswords(c, OLD, 'abc123', 'abc123');
    press(c, 'changePassword', '确定修改');
    c.advance(200);
    expect(c.progressShown()).toBe(false);
    // A 403 shows no toast, because the way to Login takes its place. The other two failures show
    // theirs in the middle.
    expect(c.toasts.map((t) => [t.msg, t.location])).toEqual(toast ? [[toast, 'middle']] : []);
    expect(loginOpens(c)).toBe(login ? 1 : 0);
    // Fields are emptied after a success or on leaving, not after a failure, so the user can
    // simply try again.
    expect(passwordValues(c)).toEqual([OLD, 'abc123', 'abc123']);
    expect(c.dialogs).toHaveLength(0);
  });

  it.each<{ name: string; reply: ScriptedReply; alert?: string; toast?: string; login?: boolean }>([
    { name: 'initial password', reply: { body: { success: true, message: '', PasswordEasy: true } }, alert: '您的密码为系统初始密码，请修改！' },
    { name: 'own password', reply: { body: { success: true, message: '', PasswordEasy: false } } },
    { name: 'refused', reply: { body: { success: false, message: '检查失败' } }, toast: '检查失败' },
    { name: 'status 403', reply: { failure: FORBIDDEN }, login: true },
    { name: 'status 500', reply: { failure: DOWN }, toast: toastOf(DOWN) },
  ])('the initial-password check 300 ms after ready, once per page load: $name', ({ reply, alert, toast, login }) => {
    const c = atSettings();
    // Replaces the default reply that atSettings scripted for this check.
    c.route('/Sys_User/jianchachushimima', () => reply);
    press(c, 'xtsz', '修改密码');
    const t = c.clock.now();
    // One millisecond early no request may be out yet, which fixes the delay from below.
    c.advance(299);
    expect(c.requestsTo('/Sys_User/jianchachushimima')).toHaveLength(0);
    c.advance(1);
    const req = c.lastRequest('/Sys_User/jianchachushimima');
    expect([req?.at, req?.values]).toEqual([
      t + 300,
      [
        ['a', 0],
        ['ac', 'zhang'],
        ['to', DIGEST],
      ],
    ]);
    // The check runs unnoticed: no progress box, and with a password of the user's own no message
    // either.
    expect(c.progress).toHaveLength(0);
    expect(c.dialogs.map((d) => [d.msg, d.title, d.buttons])).toEqual(alert ? [[alert, undefined, ['确定']]] : []);
    expect(c.toasts.map((x) => [x.msg, x.duration, x.location])).toEqual(toast ? [[toast, 800, 'middle']] : []);
    expect(loginOpens(c)).toBe(login ? 1 : 0);

    // Brought forward again, from the settings or by the home poll, it does not check again.
    c.openDialogs().forEach((d) => d.answer());
    // The button is found in the settings' own page, so this works even in the 403 case, where
    // Login has come forward.
    press(c, 'xtsz', '修改密码');
    // From here on the home poll flags the password and opens the same window by its direct route.
    c.reply('/Center/DaiBanCount', { success: true, message: COUNTS, PasswordEasy: true });
    c.callPage('Main', null, 'Check');
    c.advance(1000);
    expect(c.front()).toBe('changePassword');
    // Still the request from the first load: the timer is set when the page loads, not when its
    // window comes forward.
    expect(c.requestsTo('/Sys_User/jianchachushimima')).toHaveLength(1);

    // A new page load checks again.
    c.closeWindow('changePassword');
    // The window is closed now, so the flagged poll has to load the page again, and 300 ms later
    // the second check goes out.
    c.callPage('Main', null, 'Check');
    c.advance(300);
    expect(c.requestsTo('/Sys_User/jianchachushimima')).toHaveLength(2);
  });

  it.each([
    { how: '返回', backAt: 50 },
    { how: 'back key', backAt: 0 },
  ])('leaving by $how clears the fields at once and goes back $backAt ms later', ({ how, backAt }) => {
    const c = atPassword();
    // The confirmation is incomplete on purpose of the case: leaving must work whatever the fields
    // hold, without any message.
    typePasswords(c, OLD, 'abc123', 'abc1');
    if (how === 'back key') c.backKey();
    else press(c, 'changePassword', '返回');
    // Read before the clock moves, so the passwords are gone even while the window is still in
    // front for its last 50 ms.
    expect(passwordValues(c)).toEqual(['', '', '']);
    // For the header's button this is 50 - 1 = 49 ms. For the back key 0 - 1 is raised to 0, since
    // the clock cannot go backwards.
    c.advance(Math.max(0, backAt - 1));
    if (backAt > 0) expect(c.front()).toBe('changePassword');
    c.advance(1);
    expect(c.front()).toBe('xtsz');
    // The password screen stays open at the bottom of the stack, which is why its fields must not
    // keep their content.
    expect(c.storeJSON('WinAll')).toEqual(['changePassword', 'Main', 'xtsz']);
  });
});

/**
 * LoginID and Password differ from the signed-in user's, so a form that took them over from the
 * record would be noticed.
 */
const PROFILE = {
  LoginID: 'someone-else',
  Password: 'not-the-digest',
  UserName: '张三',
  OUGuid_cn: '信息中心',
  OfficeTelephone: '020-1234',
  MobilePhone: '13800000000',
  Email: 'zhang@example.test',
  Photo: '/photos/zhang.jpg',
};
/**
 * Written out again instead of imported from the page, so a change to the page's order fails here.
 */
const FIELDS = ['LoginID', 'Password', 'UserName', 'OUGuid_cn', 'OfficeTelephone', 'MobilePhone', 'Email'];
const profileValues = (c: MemoryContainer): string[] => FIELDS.map((id) => input(c, 'profile', id).value);

/** The profile opened from the settings; `reply` answers its loads. */
function atProfile(reply: ScriptedReply = { body: { success: true, message: PROFILE } }): MemoryContainer {
  const c = atSettings();
  // Set before the screen is opened, so it answers the very first load as well as later ones.
  c.route('/Sys_User/profile', () => reply);
  press(c, 'xtsz', '我的资料');
  return c;
}

describe('profile screen', () => {
  it('loads 300 ms after ready under a mask, fills the form, and keeps the signed-in credentials in the hidden fields', () => {
    const c = atProfile({ body: { success: true, message: PROFILE }, delay: 100 });
    const root = c.root('profile');
    expect(root.querySelector('h1')?.textContent).toBe('我的资料');
    // Five rows for seven fields: the two credentials get no label and no row.
    expect([...root.querySelectorAll('.form-row')].map((r) => [r.querySelector('label')?.textContent, r.querySelector('input')?.id, r.querySelector('input')?.readOnly])).toEqual([
      ['姓名', 'UserName', true],
      ['部门', 'OUGuid_cn', true],
      ['办公电话', 'OfficeTelephone', false],
      ['手机', 'MobilePhone', false],
      ['邮箱', 'Email', false],
    ]);
    expect(['LoginID', 'Password'].map((id) => input(c, 'profile', id).type)).toEqual(['hidden', 'hidden']);
    // The hidden inputs belong to the form itself. The photo area is hidden as a whole when there
    // is no picture and should not hold them.
    expect(c.el('profile', 'LoginID').closest('.profile-photo-area')).toBeNull();
    const t = c.clock.now();
    c.advance(299);
    // At 299 ms there is neither a mask nor a request; both come with the load itself.
    expect([c.masks('profile'), c.requestsTo('/Sys_User/profile').length]).toEqual([0, 0]);
    c.advance(1);
    expect(c.masks('profile')).toBe(1);
    // The credentials are filled in before the reply, which is still 100 ms away, so even a form
    // whose load fails holds them.
    expect(profileValues(c)).toEqual(['zhang', DIGEST, '', '', '', '', '']);
    const req = c.lastRequest('/Sys_User/profile');
    expect([req?.at, req?.values]).toEqual([
      t + 300,
      [
        ['a', 0],
        ['ac', 'zhang'],
        ['to', DIGEST],
      ],
    ]);
    c.advance(100);
    expect(c.masks('profile')).toBe(0);
    // The record's 'someone-else' and 'not-the-digest' were overwritten after the fields had been
    // filled.
    expect(profileValues(c)).toEqual(['zhang', DIGEST, '张三', '信息中心', '020-1234', '13800000000', 'zhang@example.test']);
    // The digest is held for the save only, never shown.
    expect(root.textContent).not.toContain(DIGEST);
  });

  it('a reload fills the fields the record names and keeps the others', () => {
    const c = atProfile();
    c.advance(300);
    type(input(c, 'profile', 'MobilePhone'), '13900000000');
    // Three cases in one record: a new name, an Email that is null, and fields that are not
    // mentioned.
    c.route('/Sys_User/profile', () => ({ body: { success: true, message: { UserName: '张三丰', Email: null, Photo: null } } }));
    // The call stands for the one the settings make when they bring the profile forward; the reply
    // has no delay, so the result can be read at once.
    c.callPage('profile', null, 'LoadData');
    // Null empties the field, while a missing key leaves it alone. That keeps the typed
    // 13900000000, which the user has not saved yet.
    expect(profileValues(c)).toEqual(['zhang', DIGEST, '张三丰', '信息中心', '020-1234', '13900000000', '']);
  });

  it.each<{ name: string; photo: string | null; size: { width: number; height: number }; width: string; height: string }>([
    { name: 'landscape', photo: '/p/wide.jpg', size: { width: 300, height: 200 }, width: '100px', height: 'auto' },
    { name: 'portrait', photo: '/p/tall.jpg', size: { width: 200, height: 300 }, width: 'auto', height: '100px' },
    { name: 'square', photo: '/p/square.jpg', size: { width: 250, height: 250 }, width: 'auto', height: '100px' },
    { name: 'no photo', photo: null, size: { width: 100, height: 100 }, width: 'auto', height: '100px' },
  ])('photo, $name: shown once loaded, its longer side 100 px', ({ photo, size, width, height }) => {
    const c = atProfile({ body: { success: true, message: { ...PROFILE, Photo: photo } } });
    // A stored path is appended to the attachment address from the settings; the placeholder
    // belongs to the app and is used as it is.
    const url = photo === null ? 'image/no-photo.svg' : settings().AttachURL + photo;
    // The container has no real images, so the size a picture would have is registered under its
    // address before the load.
    c.imageSizes.set(url, size);
    const area = c.root('profile').querySelector<HTMLElement>('.profile-photo-area');
    const img = area?.querySelector('img');
    // Hidden until the picture has loaded, so no empty frame shows while waiting.
    expect(area?.hidden).toBe(true);
    c.advance(300);
    expect(area?.hidden).toBe(false);
    // A 300 x 200 picture is wider than high and gets a width of 100px with automatic height. A
    // square one is not wider than high and therefore has its height set.
    expect([img?.getAttribute('src'), img?.style.width, img?.style.height]).toEqual([url, width, height]);
  });

  it('a photo that cannot load leaves the area hidden', () => {
    const c = atProfile();
    // A size of null makes the container treat this picture as one that fails to load.
    c.imageSizes.set(settings().AttachURL + PROFILE.Photo, null);
    c.advance(300);
    expect(c.root('profile').querySelector<HTMLElement>('.profile-photo-area')?.hidden).toBe(true);
    // The missing picture does not stop the rest of the record from being shown.
    expect(input(c, 'profile', 'UserName').value).toBe('张三');
  });

  it.each<{ name: string; reply: ScriptedReply; toast?: string; login: boolean }>([
    { name: 'refused', reply: { body: { success: false, message: '无此用户' } }, toast: '无此用户', login: false },
    { name: 'status 403', reply: { failure: FORBIDDEN }, login: true },
    { name: 'status 500', reply: { failure: DOWN }, toast: toastOf(DOWN), login: false },
  ])('a failed load ($name) leaves the form empty and the photo hidden', ({ reply, toast, login }) => {
    const c = atProfile(reply);
    c.advance(300);
    // The mask has to go after a failure as well, or the screen would stay blocked.
    expect(c.masks('profile')).toBe(0);
    // The two credentials come from the store and not from the reply, so they are present although
    // nothing was loaded.
    expect(profileValues(c)).toEqual(['zhang', DIGEST, '', '', '', '', '']);
    expect(c.root('profile').querySelector<HTMLElement>('.profile-photo-area')?.hidden).toBe(true);
    expect(c.toasts.map((t) => [t.msg, t.duration, t.location])).toEqual(toast ? [[toast, 800, 'middle']] : []);
    expect(loginOpens(c)).toBe(login ? 1 : 0);
  });

  it('save asks first; "取消" sends nothing', () => {
    const c = atProfile();
    c.advance(300);
    press(c, 'profile', '保存修改');
    expect(c.dialog()).toMatchObject({ kind: 'confirm', msg: '确定要保存修改？', buttons: ['确定', '取消'] });
    expect(c.dialog()?.title).toBeUndefined();
    // The second button, cancel, must end the matter without a request or a progress box.
    c.dialog()?.answer(2);
    c.advance(1000);
    expect(c.requestsTo('/Sys_User/UpdateMyInfo')).toHaveLength(0);
    expect(c.progress).toHaveLength(0);
  });

  it.each(['button', 'enter'])('save (by %s) sends the form fields only, in form order, then goes back 50 ms after the alert', (submit) => {
    const c = atProfile();
    c.advance(300);
    c.reply('/Sys_User/UpdateMyInfo', { success: true, message: '保存成功' }, 200);
    type(input(c, 'profile', 'MobilePhone'), '13900000000');
    // Enter has to lead to the same question as the button, so the steps that follow are
    // identical.
    if (submit === 'enter') pressEnter(input(c, 'profile', 'Email'));
    else press(c, 'profile', '保存修改');
    c.dialog()?.answer(1);
    expect(c.progress.at(-1)).toMatchObject({ shown: true, title: '处理中...', text: '请稍后...' });
    // The server receives the form's own names, and the read-only name and department go along
    // unchanged. The usual a, ac and to are not part of this call.
    expect(c.lastRequest('/Sys_User/UpdateMyInfo')?.values).toEqual([
      ['LoginID', 'zhang'],
      ['Password', DIGEST],
      ['UserName', '张三'],
      ['OUGuid_cn', '信息中心'],
      ['OfficeTelephone', '020-1234'],
      ['MobilePhone', '13900000000'],
      ['Email', 'zhang@example.test'],
    ]);
    c.advance(200);
    expect(c.progressShown()).toBe(false);
    const alert = c.dialog();
    expect(alert).toMatchObject({ kind: 'alert', msg: '保存成功', buttons: ['确定'] });
    expect(alert?.title).toBeUndefined();
    alert?.answer(1);
    // The 50 ms run from the answer to the alert, not from the reply.
    c.advance(49);
    expect(c.front()).toBe('profile');
    c.advance(1);
    expect(c.front()).toBe('xtsz');
  });

  it.each<{ name: string; reply: ScriptedReply; toast?: string; login: boolean }>([
    { name: 'refused', reply: { body: { success: false, message: '手机号码格式不正确' } }, toast: '手机号码格式不正确', login: false },
    { name: 'status 403', reply: { failure: FORBIDDEN }, login: true },
    { name: 'status 500', reply: { failure: DOWN }, toast: toastOf(DOWN), login: false },
  ])('a failed save ($name) keeps the fields as typed', ({ reply, toast, login }) => {
    const c = atProfile();
    c.advance(300);
    c.route('/Sys_User/UpdateMyInfo', () => reply);
    type(input(c, 'profile', 'Email'), 'new@example.test');
    press(c, 'profile', '保存修改');
    // Answers the question before saving; the request goes out only after this.
    c.dialog()?.answer(1);
    c.advance(100);
    expect(c.progressShown()).toBe(false);
    // The server's own message reaches the user word for word, since the page does not check the
    // input itself.
    expect(c.toasts.map((t) => [t.msg, t.location])).toEqual(toast ? [[toast, 'middle']] : []);
    expect(loginOpens(c)).toBe(login ? 1 : 0);
    expect(input(c, 'profile', 'Email').value).toBe('new@example.test');
    // The question before saving is in the list too, as a confirm, so only alerts are counted:
    // none may announce a success.
    expect(c.dialogs.filter((d) => d.kind === 'alert')).toHaveLength(0);
  });

  it('the back key goes back at once', () => {
    const c = atProfile();
    // Pressed right after opening, before the load at 300 ms has started: leaving does not have to
    // wait for the record.
    c.backKey();
    c.flush();
    expect(c.front()).toBe('xtsz');
    // The profile remains open at the bottom of the stack, and the settings are on top again.
    expect(c.storeJSON('WinAll')).toEqual(['profile', 'Main', 'xtsz']);
  });
});
