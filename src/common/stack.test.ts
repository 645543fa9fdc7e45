import { describe, expect, it } from 'vitest';
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { boot } from '../testing/boot.ts';
import { indexPage, UPDATE_MESSAGE } from '../shell/index.ts';
import { Back, BackAction, Has, installDoublePressBack, open, openFresh, openPushed, pushWinAll, readWinAll, writeWinAll } from './stack.ts';

/** A stack window that counts its loads and records the script calls it gets. */
function stackPage(name: string, log: string[], extra: { doublePress?: boolean } = {}): PageDefinition {
  return {
    name,
    setup(host) {
      log.push(`load ${name} ${JSON.stringify(host.params)}`);
      return {
        ready() {
          if (extra.doublePress) installDoublePressBack(host);
          else host.onBackKey(() => Back(host, true));
        },
        api: {
          Check: () => log.push(`Check ${name}`),
          init: () => log.push(`init ${name}`),
        },
      };
    },
  };
}

const hosts = new Map<string, PageHost>();
function hostPage(name: string): PageDefinition {
  return {
    name,
    setup(host) {
      hosts.set(name, host);
      return {};
    },
  };
}

function app(log: string[], options: { push?: boolean; store?: Record<string, string> } = {}) {
  const pages = [indexPage, ...['Main', 'Mail', 'MailDetail', 'Login', 'changePassword'].map((n) => stackPage(n, log, { doublePress: n === 'Main' })), hostPage('probe')];
  const c = boot(pages, { start: 'index', ...options });
  c.advance(100);
  return c;
}

describe('window stack', () => {
  it('start-up opens Main without animation 100 ms later and resets WinAll', () => {
    const log: string[] = [];
    const pages = [indexPage, stackPage('Main', log)];
    const c = boot(pages, { start: 'index', store: { WinAll: JSON.stringify(['Old', 'Stack']) } });
    expect(c.storeJSON('WinAll')).toEqual(['Main']);
    expect(c.front()).toBe('index');
    c.advance(99);
    expect(c.front()).toBe('index');
    c.advance(1);
    expect(c.front()).toBe('Main');
    expect(c.opened.find((o) => o.name === 'Main')?.animation).toEqual({ type: 'none' });
    expect(c.statusBar('index')).toBe('light');
  });

  it('goes back twice through Main, Mail and MailDetail', () => {
    const log: string[] = [];
    const c = app(log);
    const h = startProbe(c);
    open(h, 'Mail');
    pushWinAll(h, 'Mail');
    open(h, 'MailDetail');
    pushWinAll(h, 'MailDetail');
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'Mail', 'MailDetail']);
    BackAction(h);
    c.flush();
    expect(c.front()).toBe('Mail');
    expect(c.storeJSON('WinAll')).toEqual(['MailDetail', 'Main', 'Mail']);
    expect(c.opened.at(-1)?.animation).toEqual({ type: 'push', subType: 'from_left' });
    BackAction(h);
    c.flush();
    expect(c.front()).toBe('Main');
    expect(c.storeJSON('WinAll')).toEqual(['Mail', 'MailDetail', 'Main']);
    expect(log.filter((l) => l.startsWith('Check'))).toEqual(['Check Main']);
    // No window was closed on the way.
    expect(c.windowNames()).toEqual(expect.arrayContaining(['Main', 'Mail', 'MailDetail']));
  });

  it('brings an open stack window forward 100 ms later without reloading or new parameters', () => {
    const log: string[] = [];
    const c = app(log);
    const h = startProbe(c);
    open(h, 'Mail', { box: 'first' });
    pushWinAll(h, 'Mail');
    h.openWindow({ name: 'probe2', page: 'MailDetail' });
    expect(Has(h, 'Mail')).toBe(true);
    open(h, 'Mail', { box: 'second' });
    c.advance(99);
    expect(c.front()).toBe('probe2');
    c.advance(1);
    expect(c.front()).toBe('Mail');
    expect(log.filter((l) => l.startsWith('load Mail '))).toEqual(['load Mail {"box":"first"}']);
    expect(c.params('Mail')).toEqual({ box: 'first' });
  });

  it('a window opened while a stack window waits to come forward stays above it', () => {
    const log: string[] = [];
    const c = app(log);
    const h = startProbe(c);
    open(h, 'Mail');
    pushWinAll(h, 'Mail');
    h.openWindow({ name: 'probe2', page: 'MailDetail' });
    open(h, 'Mail');
    h.openWindow({ name: 'changePassword' });
    c.advance(100);
    expect(c.front()).toBe('changePassword');
    expect(h.openWindows().slice(-3)).toEqual(['probe2', 'Mail', 'changePassword']);
  });

  it('open records nothing: Has right after open sees the stack as before', () => {
    const c = app([]);
    const h = startProbe(c);
    open(h, 'Mail');
    expect(Has(h, 'Mail')).toBe(false);
    expect(readWinAll(h)).toEqual(['Main']);
    pushWinAll(h, 'Mail');
    pushWinAll(h, 'Main');
    expect(readWinAll(h)).toEqual(['Mail', 'Main']);
  });

  it('going back from a window off the stack brings forward the name below the top', () => {
    const log: string[] = [];
    const c = app(log);
    const h = startProbe(c);
    open(h, 'Login');
    pushWinAll(h, 'Login');
    h.openWindow({ name: 'changePassword' });
    expect(c.front()).toBe('changePassword');
    c.backKey();
    c.flush();
    expect(c.front()).toBe('Main');
    expect(c.storeJSON('WinAll')).toEqual(['Login', 'Main']);
    expect(log).toContain('Check Main');
  });

  it('with fewer than two names, going back brings Main forward, checks it, and keeps WinAll', () => {
    const log: string[] = [];
    const c = app(log);
    const h = startProbe(c);
    h.openWindow({ name: 'changePassword' });
    writeWinAll(h, ['Main']);
    c.backKey();
    c.flush();
    expect(c.front()).toBe('Main');
    expect(log).toContain('Check Main');
    expect(c.storeJSON('WinAll')).toEqual(['Main']);
  });

  it('Back waits 50 ms for a control, not for the back key', () => {
    const c = app([]);
    const h = startProbe(c);
    open(h, 'Mail');
    pushWinAll(h, 'Mail');
    Back(h);
    c.advance(49);
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'Mail']);
    c.advance(1);
    expect(c.storeJSON('WinAll')).toEqual(['Mail', 'Main']);
  });

  it('opens a dialog-like window fresh, with the new parameters, closing the open one first', () => {
    const log: string[] = [];
    const c = app(log);
    const h = startProbe(c);
    openFresh(h, { name: 'Mail', params: { n: '1' } });
    openFresh(h, { name: 'Mail', params: { n: '2' } });
    expect(log.filter((l) => l.startsWith('load Mail'))).toEqual(['load Mail {"n":"1"}', 'load Mail {"n":"2"}']);
    expect(c.params('Mail')).toEqual({ n: '2' });
    expect(c.windowNames().filter((n) => n === 'Mail')).toHaveLength(1);
  });

  it('a pushed window opens fresh from the right and shows 100 ms later, off the stack', () => {
    const log: string[] = [];
    const c = app(log);
    const h = startProbe(c);
    openPushed(h, 'Mail', { n: '1' });
    c.advance(100);
    openPushed(h, 'Mail', { n: '2' });
    expect(log.filter((l) => l.startsWith('load Mail'))).toEqual(['load Mail {"n":"1"}', 'load Mail {"n":"2"}']);
    expect(c.opened.at(-1)).toMatchObject({ name: 'Mail', animation: { type: 'push', subType: 'from_right' }, delay: 100, slidBackEnabled: false });
    c.advance(99);
    expect(c.front()).not.toBe('Mail');
    c.advance(1);
    expect(c.front()).toBe('Mail');
    expect(c.storeJSON('WinAll')).toEqual(['Main']);
  });
});

describe('double press of the back key', () => {
  it.each([
    { second: 1499, home: 1, toasts: 1 },
    { second: 1600, home: 0, toasts: 2 },
  ])('second press after $second ms', ({ second, home, toasts }) => {
    const c = app([]);
    expect(c.front()).toBe('Main');
    c.backKey();
    expect(c.lastToast()).toMatchObject({ msg: '再按一次返回到桌面', duration: 800, location: 'bottom' });
    c.advance(second);
    c.backKey();
    expect(c.homeScreenCount).toBe(home);
    expect(c.toasts).toHaveLength(toasts);
    expect(c.windowNames()).toContain('Main');
  });
});

describe('resume', () => {
  it('checks Main, shows nothing without an update, and does no push step without a push service', () => {
    const log: string[] = [];
    const c = app(log);
    c.resume();
    c.flush();
    expect(log).toContain('Check Main');
    expect(c.dialogs).toHaveLength(0);
    expect(c.pushLog).toEqual([]);
    expect(c.front()).toBe('Main');
  });

  it('alerts an update and closes the app when it is acknowledged', () => {
    const c = app([]);
    c.updateAvailable = true;
    c.resume();
    c.flush();
    expect(c.dialog()).toMatchObject({ kind: 'alert', msg: UPDATE_MESSAGE, buttons: ['确定'] });
    expect(c.dialog()?.title).toBeUndefined();
    c.dialog()?.answer(1);
    expect(c.appClosed).toBe(true);
  });

  it.each([
    { pushBound: false, login: true },
    { pushBound: true, login: false },
  ])('with a push service and PushBound set: $pushBound', ({ pushBound, login }) => {
    const c = app([], { push: true, ...(pushBound ? { store: { PushBound: 'ok' } } : {}) });
    c.resume();
    c.flush();
    expect(c.isOpen('Login')).toBe(login);
    if (login) {
      expect(c.opened.find((o) => o.name === 'Login')).toMatchObject({ delay: 100, slidBackEnabled: false, animation: { type: 'push' } });
      expect(c.storeJSON('WinAll')).toEqual(['Main', 'Login']);
      c.advance(100);
      expect(c.front()).toBe('Login');
    } else {
      expect(c.storeJSON('WinAll')).toEqual(['Main']);
    }
    expect(c.pushLog.map((p) => p.op)).toEqual(['clear']);
  });
});

/** A window of the test's own, off the stack, to act from as a screen would. */
function startProbe(c: ReturnType<typeof app>): PageHost {
  hosts.delete('probe');
  c.start('probe');
  const p = hosts.get('probe');
  if (!p) throw new Error('probe did not open');
  return p;
}
