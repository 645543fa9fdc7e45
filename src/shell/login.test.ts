import { describe, expect, it } from 'vitest';
import type { HttpFailure } from '../platform/container.ts';
import { md5Hex } from '../platform/md5.ts';
import type { MemoryContainer, ScriptedReply } from '../platform/memory/container.ts';
import { boot, byText, click, focus, pressEnter, type } from '../testing/boot.ts';
import { RECOVERY_SENT } from './forget-password.ts';
import { shellPages } from './pages.ts';

const OLD_RECORD = { LoginID: 'old', UserName: '旧用户', Password: md5Hex('old-pass') };
const FORBIDDEN: HttpFailure = { msg: 'Forbidden', code: 2, statusCode: 403 };
const FORBIDDEN_TOAST = '错误信息：Forbidden 错误码：2 网络状态码：403';

/** The app started with a stored record, and Login brought up by the home screen. */
function atLogin(options: { push?: boolean; store?: Record<string, string> } = {}): MemoryContainer {
  const c = boot(shellPages, { start: 'index', store: OLD_RECORD, ...options });
  c.reply('/Center/DaiBanCount', { success: true, message: { DaiBanCount: 1, fankuiCount: 2, MailCount: 3, huiyitongzhiCount: 0 } });
  c.advance(1000);
  c.callPage('Main', null, 'redirect');
  expect(c.front()).toBe('Login');
  return c;
}

const input = (c: MemoryContainer, win: string, id: string): HTMLInputElement => c.el<HTMLInputElement>(win, id);
const press = (c: MemoryContainer, win: string, text: string): void => click(byText(c.root(win), text, 'button'));
const snapshot = (c: MemoryContainer): Record<string, string> => Object.fromEntries(c.store);

describe('sign-in', () => {
  it.each<{ name: string; account: string; password: string; reply?: ScriptedReply; toast: string }>([
    { name: 'empty account', account: '', password: 'p', toast: '账号不能为空！' },
    { name: 'empty password', account: 'zhang', password: '', toast: '密码不能为空！' },
    { name: 'refused', account: 'zhang', password: 'p', reply: { body: { success: false, message: '用户名或密码错误' } }, toast: '用户名或密码错误' },
    { name: 'status 403', account: 'zhang', password: 'p', reply: { failure: FORBIDDEN }, toast: FORBIDDEN_TOAST },
  ])('$name: toast, record untouched, nothing opens', ({ account, password, reply, toast }) => {
    const c = atLogin();
    if (reply) c.route('/Account/Login', () => reply);
    const before = snapshot(c);
    type(input(c, 'Login', 'LoginID'), account);
    type(input(c, 'Login', 'Password'), password);
    press(c, 'Login', '登录');
    c.advance(1000);
    expect(c.lastToast()).toMatchObject({ msg: toast, duration: 800, location: 'middle' });
    expect(c.requestsTo('/Account/Login')).toHaveLength(reply ? 1 : 0);
    expect(snapshot(c)).toEqual(before);
    expect(c.opened.filter((o) => o.name === 'Login')).toHaveLength(1);
    expect(c.front()).toBe('Login');
    expect(c.progressShown()).toBe(false);
  });

  it.each([
    { push: false, submit: 'button' },
    { push: true, submit: 'enter' },
  ])('success (push service: $push, by $submit)', ({ push, submit }) => {
    const c = atLogin({ push, store: {} });
    const plain = 'pa55 密码';
    c.reply('/Account/Login', { success: true, message: '', UserName: '张三' }, 300);
    type(input(c, 'Login', 'LoginID'), 'zhang');
    type(input(c, 'Login', 'Password'), plain);
    const t = c.clock.now();
    if (submit === 'enter') pressEnter(input(c, 'Login', 'Password'));
    else press(c, 'Login', '登录');

    expect(c.progress.at(-1)).toMatchObject({ shown: true, title: '登录中...', text: '请稍后...' });
    const req = c.lastRequest('/Account/Login');
    expect(req?.keys()).toEqual(['a', 'ac', 'to']);
    expect([req?.get('a'), req?.get('ac'), req?.get('to')]).toEqual([0, 'zhang', md5Hex(plain)]);

    c.advance(300);
    expect(c.progressShown()).toBe(false);
    expect(c.store.get('LoginID')).toBe('zhang');
    expect(c.store.get('UserName')).toBe('张三');
    expect(c.store.get('Password')).toBe(md5Hex(plain));
    expect([...c.store.values()].some((v) => v.includes(plain))).toBe(false);
    expect(input(c, 'Login', 'Password').value).toBe('');
    expect(input(c, 'Login', 'LoginID').value).toBe('zhang');
    expect(c.storeJSON('WinAll')).toEqual(['Login', 'Main']);
    // The counters load at once, with the new credentials.
    const poll = c.lastRequest('/Center/DaiBanCount');
    expect(poll?.at).toBe(t + 300);
    expect(poll?.get('ac')).toBe('zhang');
    expect(c.front()).toBe('Login');
    c.advance(99);
    expect(c.front()).toBe('Login');
    c.advance(1);
    expect(c.front()).toBe('Main');
    expect(c.store.get('PushBound')).toBe(push ? 'ok' : undefined);
    expect(c.pushLog).toEqual(push ? [{ op: 'bind', alias: 'zhang', at: t + 300 }] : []);
  });

  it('a second sign-in as another user overwrites the record and binds the new alias', () => {
    const c = atLogin({ push: true });
    c.route('/Account/Login', (r) => ({ success: true, UserName: `name-${String(r.get('ac'))}` }));
    for (const [account, pass] of [
      ['zhang', 'one'],
      ['li', 'two'],
    ] as const) {
      c.callPage('Main', null, 'redirect');
      c.advance(100);
      type(input(c, 'Login', 'LoginID'), account);
      type(input(c, 'Login', 'Password'), pass);
      press(c, 'Login', '登录');
      c.advance(200);
    }
    expect([c.store.get('LoginID'), c.store.get('UserName'), c.store.get('Password')]).toEqual(['li', 'name-li', md5Hex('two')]);
    expect(c.pushLog.map((p) => p.alias)).toEqual(['zhang', 'li']);
  });

  it('initForm clears the password only; focus raises the banner; no light status bar', () => {
    const c = atLogin();
    type(input(c, 'Login', 'LoginID'), 'zhang');
    type(input(c, 'Login', 'Password'), 'secret');
    c.callPage('Login', null, 'initForm');
    expect([input(c, 'Login', 'LoginID').value, input(c, 'Login', 'Password').value]).toEqual(['zhang', '']);
    const banner = c.root('Login').querySelector<HTMLElement>('.login-banner');
    expect(banner?.style.marginTop).toBe('');
    focus(input(c, 'Login', 'Password'));
    expect(banner?.style.marginTop).toBe('20px');
    expect(c.statusBar('Login')).toBeNull();
    c.backKey();
    expect(c.lastToast()).toMatchObject({ msg: '再按一次返回到桌面', location: 'bottom' });
  });

  it.each([
    { button: '忘记密码', win: 'ForgetPassword', fields: ['LoginID', 'MobilePhone'] },
    { button: '用户注册', win: 'zhuce', fields: ['shoujihaoma', 'xingming', 'mail'] },
  ])('"$button" opens $win 50 ms later, and empties it when it comes forward again', ({ button, win, fields }) => {
    const c = atLogin();
    press(c, 'Login', button);
    c.advance(49);
    expect(c.isOpen(win)).toBe(false);
    c.advance(1);
    expect(c.front()).toBe(win);
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'Login', win]);
    expect(c.statusBar(win)).toBe('light');
    for (const f of fields) type(input(c, win, f), 'typed');
    const page = c.root(win);

    press(c, win, '返回');
    c.advance(50);
    expect(c.front()).toBe('Login');
    expect(c.storeJSON('WinAll')).toEqual([win, 'Main', 'Login']);

    press(c, 'Login', button);
    c.advance(50);
    expect(fields.map((f) => input(c, win, f).value)).toEqual(fields.map(() => ''));
    expect(c.root(win)).toBe(page);
    expect(c.front()).toBe('Login');
    c.advance(100);
    expect(c.front()).toBe(win);
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'Login', win]);
  });
});

/** Login, then the named screen opened from it, with its fields typed. */
function atAside(win: 'ForgetPassword' | 'zhuce', values: Record<string, string>): MemoryContainer {
  const c = atLogin();
  press(c, 'Login', win === 'zhuce' ? '用户注册' : '忘记密码');
  c.advance(50);
  for (const [id, v] of Object.entries(values)) type(input(c, win, id), v);
  return c;
}

describe('password recovery', () => {
  const full = { LoginID: 'zhang', MobilePhone: '13800000000' };
  it.each<{ name: string; values: Record<string, string>; reply?: ScriptedReply; toast: string; place: string }>([
    { name: 'empty account', values: { MobilePhone: '138' }, toast: '账号不能为空！', place: 'top' },
    { name: 'empty phone', values: { LoginID: 'zhang' }, toast: '手机号码不能为空！', place: 'top' },
    { name: 'refused', values: full, reply: { body: { success: false, message: '手机号码不匹配' } }, toast: '手机号码不匹配', place: 'top' },
    { name: 'status 403', values: full, reply: { failure: FORBIDDEN }, toast: FORBIDDEN_TOAST, place: 'middle' },
  ])('$name', ({ values, reply, toast, place }) => {
    const c = atAside('ForgetPassword', values);
    if (reply) c.route('/Account/FindPassword', () => reply);
    press(c, 'ForgetPassword', '确定');
    c.advance(1000);
    expect(c.lastToast()).toMatchObject({ msg: toast, duration: 800, location: place });
    expect(c.requestsTo('/Account/FindPassword')).toHaveLength(reply ? 1 : 0);
    expect(c.front()).toBe('ForgetPassword');
    expect(c.dialogs).toHaveLength(0);
  });

  it('success alerts, and its button goes back to Login 50 ms later', () => {
    const c = atAside('ForgetPassword', full);
    c.reply('/Account/FindPassword', { success: true, message: '' });
    pressEnter(input(c, 'ForgetPassword', 'MobilePhone'));
    c.flush();
    expect(c.progress.at(-2)).toMatchObject({ shown: true, title: '处理中...', text: '请稍后...' });
    const req = c.lastRequest('/Account/FindPassword');
    expect(req?.values).toEqual([
      ['a', 0],
      ['LoginID', 'zhang'],
      ['MobilePhone', '13800000000'],
    ]);
    const alert = c.dialog();
    expect(alert).toMatchObject({ kind: 'alert', msg: RECOVERY_SENT, buttons: ['确定'] });
    expect(alert?.title).toBeUndefined();
    alert?.answer(1);
    c.advance(49);
    expect(c.front()).toBe('ForgetPassword');
    c.advance(1);
    expect(c.front()).toBe('Login');
  });

  it('the back key goes back at once', () => {
    const c = atAside('ForgetPassword', {});
    c.backKey();
    c.flush();
    expect(c.front()).toBe('Login');
    expect(c.storeJSON('WinAll')).toEqual(['ForgetPassword', 'Main', 'Login']);
  });
});

describe('registration', () => {
  const full = { shoujihaoma: 'wang', xingming: '王五', mail: 'w@example.test' };
  it.each<{ name: string; values: Record<string, string>; toast: string }>([
    { name: 'empty account', values: { xingming: 'x', mail: 'm' }, toast: '账号不能为空！' },
    { name: 'empty name', values: { shoujihaoma: 'a', mail: 'm' }, toast: '姓名不能为空！' },
    { name: 'empty mail', values: { shoujihaoma: 'a', xingming: 'x' }, toast: '邮箱不能为空！' },
  ])('$name: top toast, no request', ({ values, toast }) => {
    const c = atAside('zhuce', values);
    press(c, 'zhuce', '确定');
    expect(c.lastToast()).toMatchObject({ msg: toast, duration: 800, location: 'top' });
    expect(c.requestsTo('/Account/zhuce')).toHaveLength(0);
  });

  it('a refusal alerts the message and keeps the fields as typed', () => {
    const c = atAside('zhuce', full);
    c.reply('/Account/zhuce', { success: false, message: '账号已存在' });
    pressEnter(input(c, 'zhuce', 'mail'));
    c.flush();
    expect(c.progress.at(-2)).toMatchObject({ shown: true, title: '注册中...', text: '请稍后...' });
    expect(c.lastRequest('/Account/zhuce')?.values).toEqual(Object.entries(full));
    expect(c.dialog()).toMatchObject({ kind: 'alert', msg: '账号已存在' });
    c.dialog()?.answer();
    c.advance(1000);
    expect(c.front()).toBe('zhuce');
    expect(Object.keys(full).map((id) => input(c, 'zhuce', id).value)).toEqual(Object.values(full));
  });

  it('status 403 shows the error toast at the bottom and opens nothing', () => {
    const c = atAside('zhuce', full);
    c.fail('/Account/zhuce', FORBIDDEN);
    press(c, 'zhuce', '确定');
    c.advance(1000);
    expect(c.lastToast()).toMatchObject({ msg: FORBIDDEN_TOAST, location: 'bottom', duration: 800 });
    expect(c.front()).toBe('zhuce');
  });

  it('success quotes the account and the initial password, then brings Login forward', () => {
    const c = atAside('zhuce', full);
    type(input(c, 'Login', 'LoginID'), 'someone');
    c.reply('/Account/zhuce', { success: true, message: '' });
    press(c, 'zhuce', '确定');
    c.flush();
    expect(c.dialog()?.msg).toBe('注册成功！请用账号：wang初始密码：init-pass-1登录系统，登录成功后请在系统设置里更改密码！');
    c.dialog()?.answer();
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'zhuce', 'Login']);
    c.advance(100);
    expect(c.front()).toBe('Login');
    expect(input(c, 'Login', 'LoginID').value).toBe('someone');
  });
});
