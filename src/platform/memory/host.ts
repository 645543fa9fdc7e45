// The host that the memory container gives each page: the window core's
// part, and the device as records that the test reads and answers.
import type { DatePick, DateTimePick, OpenWindowOptions, PageHost, Permission, PictureResult, PushService, TimerHandle } from '../container.ts';
import type { WindowCore } from '../core/windows.ts';
import { md5Hex } from '../md5.ts';
import type { MemoryDevice } from './device.ts';
import type { ScriptedHttp } from './http.ts';
import { dialogRecord, pickerRecord } from './records.ts';
import type { MemorySlot } from './slot.ts';
import { focusedIn } from './testing.ts';

/**
 * Answers that wait are set under the owner `(container)`, so closing the page that asked does not
 * cancel them; `done` may run after that page is gone.
 */
function pushService(c: MemoryDevice): PushService {
  const clock = c.clock;
  return {
    get available() {
      return c.pushAvailable;
    },
    bind(alias, done) {
      // Without push the refusal comes at once, inside the call, and leaves nothing in `pushLog`.
      if (!c.pushAvailable) return done(false);
      c.pushLog.push({ op: 'bind', alias, at: clock.now() });
      clock.set(() => done(true), c.pushAnswerDelay, '(container)');
    },
    unbind(alias, done) {
      if (!c.pushAvailable) return done?.(false);
      c.pushLog.push({ op: 'unbind', alias, at: clock.now() });
      clock.set(() => done?.(true), 0, '(container)');
    },
    clearNotifications() {
      if (c.pushAvailable) c.pushLog.push({ op: 'clear', at: clock.now() });
    },
  };
}

/** What the container records of a page's window openings and script calls. */
export interface RecordedActs {
  openWindow(from: string, options: OpenWindowOptions): void;
  call(from: string, win: string, frame: string | null, fn: string, args: readonly string[]): void;
}

/** Closing a date picker gives the focus back to the page's element that held it when asked. */
function focusBack(slot: MemorySlot): () => void {
  // Read when the picker is asked for, since the focus may have moved by the time it closes.
  const held = focusedIn(slot.root) as HTMLElement | null;
  return () => {
    if (held?.isConnected) held.focus();
  };
}

/**
 * Device calls become records on `c` or state on `slot`, and delayed answers go through the
 * virtual clock. The owner given to the clock decides whether an answer outlives the page: `from`
 * timers are dropped when the slot is disposed, `(container)` ones are not.
 */
export function memoryHost(c: MemoryDevice, core: WindowCore<MemorySlot>, http: ScriptedHttp, acts: RecordedActs, slot: MemorySlot): PageHost {
  const clock = c.clock;
  const from = slot.id;
  const timer = (fn: () => void, ms: number, repeat: boolean): TimerHandle => ({
    id: clock.set(
      () => {
        // Disposal clears only the timers set so far. A page that closes itself and then sets a
        // timer in the same function would otherwise still be called.
        if (!slot.closed) fn();
      },
      ms,
      from,
      repeat,
    ),
  });
  return {
    ...core.windowHost(slot),
    // These two must follow the spread: they replace the core's versions, so that each opening and
    // call is recorded with its sender before the core acts.
    openWindow: (o) => acts.openWindow(from, o),
    call: (win, frame, fn, args = []) => acts.call(from, win, frame, fn, args),
    root: slot.root,
    document: slot.element.ownerDocument,
    scrollToTop: () => {
      slot.scrolledToTopAt.push(clock.now());
    },
    onPullToRefresh: (h) => {
      slot.handlers.pull = h;
    },
    pullToRefreshDone: () => {
      // Ends the state that the container's `pullToRefresh` began by setting the flag to false
      // before it ran the handler.
      slot.pullResting = true;
    },
    setFastTap: (on) => {
      slot.fastTap = on;
    },
    setStatusBarStyle: (s) => {
      slot.statusBar = s;
    },
    setTimeout: (fn, ms) => timer(fn, ms, false),
    setInterval: (fn, ms) => timer(fn, ms, true),
    clearTimer: (h) => clock.clear(h.id),
    now: () => clock.now(),
    toast: (o) => {
      c.toasts.push({ msg: o.msg, duration: o.duration ?? 800, location: o.location ?? 'middle', at: clock.now(), from });
    },
    alert: (o, done) => void c.dialogs.push(dialogRecord(clock, 'alert', o, from, done)),
    confirm: (o, done) => void c.dialogs.push(dialogRecord(clock, 'confirm', o, from, done)),
    showProgress: (o) => {
      c.progress.push({ shown: true, title: o.title, text: o.text, at: clock.now(), from });
    },
    hideProgress: () => {
      // Hiding appends a record instead of removing one, because the last entry tells whether the
      // progress box is shown.
      c.progress.push({ shown: false, title: '', text: '', at: clock.now(), from });
    },
    showMask: () => {
      slot.masks++;
    },
    removeMasks: () => {
      // One call clears the whole count: after three `showMask` calls it goes from 3 to 0.
      slot.masks = 0;
    },
    // `focusBack(slot)` runs here, while the page still has its focus; only the function it
    // returns waits for the picker.
    pickDate: (o, done) => void c.pickers.push(pickerRecord<DatePick>(clock, 'date', o, from, done, focusBack(slot))),
    pickDateTime: (o, done) => void c.pickers.push(pickerRecord<DateTimePick>(clock, 'datetime', o, from, done, focusBack(slot))),
    getPicture: (o, done) => void c.pickers.push(pickerRecord<PictureResult | null>(clock, 'picture', o, from, done)),
    storeGet: (k) => c.store.get(k) ?? null,
    storeSet: (k, v) => {
      c.store.set(k, v);
    },
    storeRemove: (k) => {
      c.store.delete(k);
    },
    post: (r, done) => http.send('post', r.url, r.values, [], from, done),
    upload: (r, done) => http.send('upload', r.url, r.values, r.files, from, done),
    push: pushService(c),
    // `updateAvailable` is read when the answer runs, so a test can still change it after the page
    // has asked.
    checkUpdate: (done) => clock.set(() => done(c.updateAvailable), 0, '(container)'),
    openPdf: (url, title, options) => {
      c.pdfs.push(options === undefined ? { url, title } : { url, title, options });
    },
    launch: (url) => {
      c.launched.push(url);
    },
    dial: (n) => {
      c.dialled.push(n);
    },
    hasPermission: (list) => {
      // Permissions outside `list` are reported as true whatever their state: with the camera
      // denied, asking for storage alone still gives `camera: true`.
      const out = { storage: true, camera: true, location: true } as Record<Permission, boolean>;
      for (const p of list) out[p] = c.permissions[p];
      return out;
    },
    requestPermission: (p, done) => {
      c.permissionRequests.push(p);
      // The answer is settled at the request; changing `permissionAnswers` before the clock runs
      // has no effect on it.
      const granted = c.permissionAnswers[p] ?? true;
      clock.set(
        () => {
          // A refusal leaves the stored permission as it was, so one granted earlier stays
          // granted.
          if (granted) c.permissions[p] = true;
          done(granted);
        },
        0,
        '(container)',
      );
    },
    // A copy, so that a page changing the result does not alter the device's facts.
    system: () => ({ ...c.system }),
    imageSize: (url, done) => {
      // `has` tells a URL set to null, which gives the page null, from one never set, which gives
      // 100 by 100.
      const size = c.imageSizes.has(url) ? (c.imageSizes.get(url) ?? null) : { width: 100, height: 100 };
      clock.set(() => done(size), 0, from);
    },
    md5: md5Hex,
    toHomeScreen: () => {
      c.homeScreenCount++;
    },
    closeApp: () => {
      c.appClosed = true;
    },
  };
}
