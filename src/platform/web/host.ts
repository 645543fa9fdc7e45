// The host that the browser container gives each page: the window core's
// part, and the device as the browser offers it.
import type { DatePick, DateTimePick, PageHost, PushService, TimerHandle } from '../container.ts';
import type { WindowCore } from '../core/windows.ts';
import { md5Hex } from '../md5.ts';
import { imageSize, launchable, type Permissions, systemFacts, telAddress, type SystemTypeSetting } from './device.ts';
import type { Overlay } from './dialogs.ts';
import { post, upload } from './http.ts';
import { removeMasks, showMask } from './masks.ts';
import type { PdfLauncher } from './pdf.ts';
import { choosePicture, dateModal } from './pickers.ts';
import type { TextStore } from './store.ts';
import type { Slot } from './windows.ts';

/**
 * What the pages of one container share. webHost combines it with a single slot, so anything that
 * must end with a page is tied to the slot instead.
 */
export interface WebDevice {
  view: Window;
  doc: Document;
  overlay: Overlay;
  store: TextStore;
  permissions: Permissions;
  systemType: SystemTypeSetting;
  pdf: PdfLauncher;
  /** Gives a page its pull-to-refresh. */
  installPull(slot: Slot): void;
}

/**
 * Push is reported as unavailable, and both calls answer false synchronously, before they return;
 * unbind also accepts a missing callback.
 */
const push: PushService = {
  available: false,
  bind: (_alias, done) => done(false),
  unbind: (_alias, done) => done?.(false),
  clearNotifications: () => {},
};

/**
 * Builds the host object for one slot. The window core's members are spread first, so a member of
 * the same name listed after them wins.
 */
export function webHost(d: WebDevice, core: WindowCore<Slot>, slot: Slot): PageHost {
  const { view, doc, overlay } = d;
  const timer = (fn: () => void, ms: number, repeat: boolean): TimerHandle => {
    // A closed page gets id 0, which browsers never hand out, so clearing that handle later does
    // nothing.
    if (slot.closed) return { id: 0 };
    const run = (): void => {
      // A one-shot timer drops its id before the callback runs; a repeating one keeps it until
      // clearTimer. The id is already assigned here, since run is first called from a later task.
      if (!repeat) slot.timers.delete(id);
      if (!slot.closed) fn();
    };
    // Negative delays become 0, and an interval gets at least 1 ms.
    const id = repeat ? view.setInterval(run, Math.max(1, ms)) : view.setTimeout(run, Math.max(0, ms));
    slot.timers.add(id);
    return { id };
  };
  /** The page's element that holds the focus: a picker gives it back when it closes. */
  const focused = (): HTMLElement | null => slot.root.activeElement as HTMLElement | null;
  /** An answer for a page that has closed meanwhile goes nowhere. */
  const whileOpen =
    <T>(done: (v: T) => void) =>
    (v: T): void => {
      // Checked when the answer arrives, not when the call is made, since the page may close while
      // a picker is open or an image loads.
      if (!slot.closed) done(v);
    };
  return {
    ...core.windowHost(slot),
    root: slot.root,
    document: doc,
    scrollToTop: () => {
      slot.scroller.scrollTop = 0;
    },
    onPullToRefresh: (h) => {
      slot.handlers.pull = h;
      // Setting a handler asks for the pull to be installed. Clearing it only puts an existing
      // header back at rest, so a refresh in progress does not leave it showing.
      if (h) d.installPull(slot);
      else slot.pull?.rest();
    },
    pullToRefreshDone: () => slot.pull?.rest(),
    setFastTap: (on) => {
      slot.element.style.touchAction = on ? 'manipulation' : '';
    },
    setStatusBarStyle: (style) => {
      slot.element.setAttribute('data-status-bar', style);
    },

    setTimeout: (fn, ms) => timer(fn, ms, false),
    setInterval: (fn, ms) => timer(fn, ms, true),
    clearTimer: (h) => {
      // Timeouts and intervals draw ids from one shared pool and the handle does not say which
      // kind it is, so both are cleared.
      view.clearTimeout(h.id);
      view.clearInterval(h.id);
      slot.timers.delete(h.id);
    },
    now: () => Date.now(),

    toast: (o) => overlay.toast(o),
    alert: (o, done) => overlay.alert(o, done),
    confirm: (o, done) => overlay.confirm(o, done),
    showProgress: (o) => overlay.showProgress(o, slot.id),
    hideProgress: () => overlay.hideProgress(),
    showMask: () => showMask(doc, slot),
    removeMasks: () => removeMasks(slot),

    // focused() is evaluated at the moment of the call, before the dialog takes the focus, so the
    // element recorded is the one the user was on.
    pickDate: (o, done) => overlay.enqueue(dateModal(doc, false, o, whileOpen((p) => done(p as DatePick))), focused()),
    pickDateTime: (o, done) => overlay.enqueue(dateModal(doc, true, o, whileOpen((p) => done(p as DateTimePick))), focused()),
    getPicture: (o, done) => choosePicture(doc, overlay.element, o, whileOpen(done)),

    storeGet: (k) => d.store.get(k),
    storeSet: (k, v) => d.store.set(k, String(v)),
    storeRemove: (k) => d.store.remove(k),

    // Tied to the slot's signal: once it is aborted, send cancels the fetch and never calls done,
    // so no whileOpen is needed here.
    post: (r, done) => post(r, done, { signal: slot.life.signal }),
    upload: (r, done) => upload(r, done, { signal: slot.life.signal }),

    push,
    // Answers false from a later task, so the code after the call runs before the callback.
    checkUpdate: (done) => view.setTimeout(() => done(false), 0),
    openPdf: (url, title, options) => d.pdf.open(url, title, options),
    launch: (url) => {
      // The page's own address is passed along with the url; a falsy result opens nothing.
      const href = launchable(url, view.location.href);
      // With noopener the new tab gets no reference back to the app's window.
      if (href) view.open(href, '_blank', 'noopener');
    },
    dial: (number) => {
      const tel = telAddress(number);
      if (tel) view.location.href = tel;
    },
    hasPermission: (list) => d.permissions.has(list),
    requestPermission: (p, done) => d.permissions.request(p, done),
    system: () => systemFacts(view.navigator.userAgent, d.systemType, (view.navigator as { connection?: { type?: string; effectiveType?: string } }).connection),
    imageSize: (url, done) => imageSize(doc, url, whileOpen(done)),
    md5: md5Hex,
    // A browser page can neither leave for the home screen nor close the app.
    toHomeScreen: () => {},
    closeApp: () => {},
  };
}
