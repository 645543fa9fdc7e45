// The window stack: stack windows come forward without reloading and are
// recorded in `WinAll`; going back never closes a window.
import type { OpenWindowOptions, PageHost, PageParams } from '../platform/container.ts';
import { KEY_WIN_ALL } from './session.ts';

export const BRING_FORWARD_MS = 100;
export const BACK_DELAY_MS = 50;
export const DOUBLE_PRESS_MS = 1500;

export function readWinAll(host: PageHost): string[] {
  const raw = host.storeGet(KEY_WIN_ALL);
  if (!raw) return [];
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

export function writeWinAll(host: PageHost, list: readonly string[]): void {
  host.storeSet(KEY_WIN_ALL, JSON.stringify(list));
}

export function Has(host: PageHost, name: string): boolean {
  return readWinAll(host).includes(name);
}

/** Opens the window of a name (an open one comes forward), push animation, swipe-back off. */
export function openMyWin(host: PageHost, name: string, params?: PageParams, delay?: number): void {
  host.openWindow({
    name,
    page: name,
    ...(params ? { params } : {}),
    animation: { type: 'push', subType: 'from_right' },
    ...(delay === undefined ? {} : { delay }),
    slidBackEnabled: false,
  });
}

/**
 * A stack window on `WinAll` comes forward 100 ms later as it is, without the
 * new parameters; otherwise a new window opens at once. Records nothing.
 */
export function open(host: PageHost, name: string, params?: PageParams): void {
  if (Has(host, name)) {
    // The container's show delay keeps above it a window opened or brought forward in the
    // meantime (the password screen that the poll after a sign-in brings up), without a flicker.
    openMyWin(host, name, undefined, BRING_FORWARD_MS);
    return;
  }
  openMyWin(host, name, params);
}

export function pushWinAll(host: PageHost, name: string): void {
  const list = readWinAll(host).filter((n) => n !== name);
  list.push(name);
  writeWinAll(host, list);
}

/** The three steps of opening a stack window: open, the opener's refresh when it was open, record. */
export function openStacked(host: PageHost, name: string, refresh?: () => void, params?: PageParams): void {
  open(host, name, params);
  if (refresh && Has(host, name)) refresh();
  pushWinAll(host, name);
}

/** Goes back on the window stack. */
export function BackAction(host: PageHost): void {
  const list = readWinAll(host);
  const target = list.length >= 2 ? list[list.length - 2] : undefined;
  if (target === undefined) {
    // Too short a stack to go back on: the home screen comes forward.
    bringBack(host, 'Main');
    host.call('Main', null, 'Check');
    return;
  }
  bringBack(host, target);
  if (target === 'Main') host.call('Main', null, 'Check');
  const top = list.pop();
  if (top !== undefined) list.unshift(top);
  writeWinAll(host, list);
}

function bringBack(host: PageHost, name: string): void {
  host.openWindow({ name, page: name, animation: { type: 'push', subType: 'from_left' }, slidBackEnabled: false });
}

/** Goes back 50 ms later, so that a pressed control shows its pressed state; at once for the back key. */
export function Back(host: PageHost, fromBackKey = false): void {
  if (fromBackKey) BackAction(host);
  else host.setTimeout(() => BackAction(host), BACK_DELAY_MS);
}

/**
 * Opens a dialog-like window, off the stack, always fresh with the new page
 * parameters: an open window of that name closes first.
 */
export function openFresh(host: PageHost, options: OpenWindowOptions): void {
  if (host.isWindowOpen(options.name)) host.closeWindow(options.name);
  host.openWindow({ page: options.name, slidBackEnabled: false, ...options });
}

export const PUSH_SHOW_DELAY_MS = 100;

/** Opens a dialog-like window fresh, pushed in from the right and shown 100 ms later. */
export function openPushed(host: PageHost, name: string, params?: PageParams): void {
  openFresh(host, {
    name,
    page: name,
    ...(params ? { params } : {}),
    animation: { type: 'push', subType: 'from_right' },
    delay: PUSH_SHOW_DELAY_MS,
    slidBackEnabled: false,
  });
}

/** Opens a window that closes itself (a picker and the screens it leads to): fresh, pushed in at once, no swipe-back. */
export function openDialogWindow(host: PageHost, name: string, params?: PageParams): void {
  openFresh(host, { name, page: name, ...(params ? { params } : {}), animation: { type: 'push', subType: 'from_right' }, slidBackEnabled: false });
}

/**
 * The double-press rule of the back key: a first press shows a toast and is
 * remembered for 1500 ms; a second press within that time sends the app to
 * the home screen.
 */
export function installDoublePressBack(host: PageHost): void {
  let firstPress: number | null = null;
  host.onBackKey(() => {
    if (firstPress !== null && host.now() - firstPress < DOUBLE_PRESS_MS) {
      host.toHomeScreen();
      return;
    }
    firstPress = host.now();
    const remembered = firstPress;
    host.toast({ msg: '再按一次返回到桌面', duration: 800, location: 'bottom' });
    host.setTimeout(() => {
      if (firstPress === remembered) firstPress = null;
    }, DOUBLE_PRESS_MS);
  });
}
