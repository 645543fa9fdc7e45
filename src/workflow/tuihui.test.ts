import { describe, expect, it, vi } from 'vitest';
import type { HttpFailure } from '../platform/container.ts';
import type { MemoryContainer } from '../platform/memory/container.ts';
import { boot, byText, click, recorder, type } from '../testing/boot.ts';
import { settings } from '../common/settings.ts';
import { isBackActionPath, tuihuiPage } from './tuihui.ts';

const FORM = 'shenpi_qingjia_Form';
const PASSWORD = '0123456789abcdef0123456789abcdef';
const DOWN: HttpFailure = { msg: 'down', code: 7, statusCode: 500 };
const FORBIDDEN: HttpFailure = { msg: 'Forbidden', code: 2, statusCode: 403 };
const CONFIG = '/Sys_Config/ConfigValueByConfigName';
const BACK = '/shenpi_qingjia/BackAction';

interface Setup {
  c: MemoryContainer;
  log: string[][];
}

/** The to-do list open (on the stack or not), the form over it, and `tuihui` as the form opens it. */
function openTuihui(params: Record<string, string>, winAll: string[] = ['Main', 'daiban']): Setup {
  const log: string[][] = [];
  const c = boot([tuihuiPage, recorder('daiban', ['Search', 'init'], log), recorder(FORM, [], log), recorder('Login', [], log), recorder('Main', ['Check'], log)], {
    store: { LoginID: 'zhangsan', Password: PASSWORD, WinAll: JSON.stringify(winAll) },
  });
  c.openWindow({ name: 'Main' });
  c.openWindow({ name: 'daiban' });
  c.openWindow({ name: FORM });
  c.openWindow({ name: 'tuihui', params });
  return { c, log };
}

const FROM_TODO = { WorkItemGuid: 'wi-1', fromPage: 'daiban', fromForm: FORM, BackActionActionUrl: BACK };
const FROM_LIST = { WorkItemGuid: 'wi-1', fromForm: FORM, BackActionActionUrl: BACK };

function answer(c: MemoryContainer, path: string, outcome: Record<string, unknown> | { failure: HttpFailure }): void {
  const req = c.pendingRequests(path)[0];
  if (!req) throw new Error(`nothing pending for ${path}`);
  c.respond(req, outcome);
}

const press = (c: MemoryContainer, label: string) => click(byText(c.root('tuihui'), label, 'button'));
const smsBox = (c: MemoryContainer) => c.el<HTMLInputElement>('tuihui', 'IsSmsCheckBox');

/** Types the opinion, presses 确定退回 and confirms. */
function sendReturn(c: MemoryContainer, opinion: string): void {
  type(c.el('tuihui', 'OptionContent'), opinion);
  press(c, '确定退回');
  expect(c.dialog()).toMatchObject({ kind: 'confirm', msg: '确定要退回？', buttons: ['确定', '取消'] });
  c.dialog()?.answer(1);
}

describe('tuihui SMS default', () => {
  it('asks for the configuration under 加载中... at start', () => {
    const { c } = openTuihui(FROM_TODO);
    expect(c.statusBar('tuihui')).toBe('light');
    expect(c.fastTap('tuihui')).toBe(true);
    expect(c.lastRequest(CONFIG)?.values).toEqual([
      ['a', 0],
      ['ConfigName', 'WorkFlowSmsCheck'],
      ['ac', 'zhangsan'],
      ['to', PASSWORD],
    ]);
    expect(c.progress.at(-1)).toMatchObject({ shown: true, title: '加载中...', text: '请稍后...' });
    answer(c, CONFIG, { success: true, message: '0' });
    expect(c.progressShown()).toBe(false);
  });

  it.each([
    { name: 'configuration "1"', outcome: { success: true, message: '1' }, ticked: true, toast: null, sent: ['1', '0', '1'] },
    { name: 'configuration "0"', outcome: { success: true, message: '0' }, ticked: false, toast: null, sent: ['', '1', '0'] },
    { name: 'a refused lookup', outcome: { success: false, message: '无配置' }, ticked: false, toast: '无配置', sent: ['', '1', '0'] },
    { name: 'a failed lookup', outcome: { failure: DOWN }, ticked: false, toast: '错误信息：down 错误码：7 网络状态码：500', sent: ['', '1', '0'] },
  ])('$name: starts ticked $ticked; 0, 1 and 2 taps send $sent', ({ outcome, ticked, toast, sent }) => {
    for (let taps = 0; taps < 3; taps++) {
      const { c } = openTuihui(FROM_TODO);
      answer(c, CONFIG, outcome);
      expect(smsBox(c).checked).toBe(ticked);
      if (toast) expect(c.lastToast()).toMatchObject({ msg: toast, duration: 800, location: 'middle' });
      for (let i = 0; i < taps; i++) click(smsBox(c));
      expect(smsBox(c).checked).toBe(sent[taps] === '1');
      sendReturn(c, '不同意');
      expect(c.lastRequest(BACK)?.get('IsSms')).toBe(sent[taps]);
    }
  });
});

describe('tuihui confirmation', () => {
  it('an empty opinion is refused with a toast; blanks and line breaks are posted as typed, under BasePath', () => {
    const { c } = openTuihui(FROM_TODO);
    answer(c, CONFIG, { success: true, message: '0' });
    press(c, '确定退回');
    expect(c.lastToast()).toMatchObject({ msg: '请签署意见！', duration: 800, location: 'middle' });
    expect(c.openDialogs()).toHaveLength(0);

    type(c.el('tuihui', 'OptionContent'), '  ');
    press(c, '确定退回');
    c.dialog()?.answer(2);
    expect(c.requestsTo(BACK)).toHaveLength(0);

    sendReturn(c, '第一行\r\n第二行\n"引号"\\');
    const req = c.lastRequest(BACK);
    expect(req?.url).toBe(settings().BasePath + BACK);
    expect(req?.values).toEqual([
      ['a', 0],
      ['WorkItemGuid', 'wi-1'],
      ['IsSms', ''],
      ['OptionContent', '第一行\r\n第二行\n"引号"\\'],
      ['ac', 'zhangsan'],
      ['to', PASSWORD],
    ]);
    expect(c.progress.at(-1)).toMatchObject({ shown: true, title: '处理中...', text: '请稍后...' });
  });

  it.each([
    { name: 'from the to-do list on the stack', params: FROM_TODO, winAll: ['Main', 'daiban'], search: true, forward: true },
    { name: 'from the to-do list no longer on the stack', params: FROM_TODO, winAll: ['Main'], search: false, forward: true },
    { name: 'from a list window (no fromPage)', params: FROM_LIST, winAll: ['Main', 'daiban'], search: false, forward: false },
  ])('success $name: alert, then Search, form closed, fromPage forward, itself closed', ({ params, winAll, search, forward }) => {
    const { c, log } = openTuihui(params, winAll);
    answer(c, CONFIG, { success: true, message: '0' });
    sendReturn(c, '退回重填');
    c.backKey();
    expect(c.isOpen('tuihui')).toBe(true);
    answer(c, BACK, { success: true, message: '退回成功' });
    expect(c.progressShown()).toBe(false);
    const alert = c.dialog();
    expect(alert).toMatchObject({ kind: 'alert', msg: '退回成功', buttons: ['确定'] });
    expect(alert?.title).toBeUndefined();
    expect(c.isOpen(FORM)).toBe(true);

    const opensBefore = c.opened.length;
    alert?.answer(1);
    expect(log).toEqual(search ? [['daiban.Search']] : []);
    expect(c.closed.map((x) => x.name)).toEqual([FORM, 'tuihui']);
    const forwardOpen = c.opened.slice(opensBefore);
    expect(forwardOpen).toHaveLength(forward ? 1 : 0);
    if (forward) {
      expect(forwardOpen[0]).toMatchObject({ name: 'daiban', animation: { type: 'push' }, delay: 100, slidBackEnabled: false });
      c.advance(100);
      expect(c.front()).toBe('daiban');
    }
    expect(c.storeJSON('WinAll')).toEqual(winAll);
  });

  it.each([
    { name: 'a refused return', outcome: { success: false, message: '不能退回' }, toast: '不能退回', login: false },
    { name: 'a failed return', outcome: { failure: DOWN }, toast: '错误信息：down 错误码：7 网络状态码：500', login: false },
    { name: 'status 403', outcome: { failure: FORBIDDEN }, toast: null, login: true },
  ])('$name keeps the screen and the form open', ({ outcome, toast, login }) => {
    const { c, log } = openTuihui(FROM_TODO);
    answer(c, CONFIG, { success: true, message: '1' });
    sendReturn(c, '不同意');
    answer(c, BACK, outcome);
    expect(c.progressShown()).toBe(false);
    expect(c.openDialogs()).toHaveLength(0);
    if (toast) expect(c.lastToast()).toMatchObject({ msg: toast, duration: 800, location: 'middle' });
    expect(c.isOpen('Login')).toBe(login);
    if (login) expect(c.storeJSON('WinAll')).toEqual(['Main', 'daiban', 'Login']);
    expect([c.isOpen('tuihui'), c.isOpen(FORM)]).toEqual([true, true]);
    expect(c.el<HTMLTextAreaElement>('tuihui', 'OptionContent').value).toBe('不同意');
    expect(smsBox(c).checked).toBe(true);
    expect(log).toEqual([]);
  });

  it.each(['http://elsewhere.test/x/BackAction', '//elsewhere.test/BackAction', '/shenpi_qingjia/OperateAction', '/shenpi_qingjia/BackAction?x=1', '/a/../b/BackAction', 'shenpi_qingjia/BackAction', ''])(
    'a return path %j is refused: nothing is asked or sent',
    (path) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(isBackActionPath(path)).toBe(false);
      const { c } = openTuihui({ ...FROM_TODO, BackActionActionUrl: path });
      answer(c, CONFIG, { success: true, message: '0' });
      type(c.el('tuihui', 'OptionContent'), '不同意');
      press(c, '确定退回');
      expect(c.openDialogs()).toHaveLength(0);
      expect(c.requests).toHaveLength(1);
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    },
  );

  it('取消 and the back key close the screen; the form stays', () => {
    for (const leave of [(c: MemoryContainer) => press(c, '取消'), (c: MemoryContainer) => c.backKey()]) {
      const { c, log } = openTuihui(FROM_TODO);
      answer(c, CONFIG, { success: true, message: '0' });
      leave(c);
      expect([c.isOpen('tuihui'), c.isOpen(FORM)]).toEqual([false, true]);
      expect(c.requests).toHaveLength(1);
      expect(log).toEqual([]);
    }
  });
});
