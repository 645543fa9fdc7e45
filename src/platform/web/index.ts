// The browser container: the app's windows, frames, dialogs, pickers,
// store, HTTP and device services in one document.
import type {
  Animation,
  DatePick,
  DateTimePick,
  OpenFrameOptions,
  OpenWindowOptions,
  PageDefinition,
  PageHost,
  PageParams,
  PageRegistry,
  PdfViewerOptions,
  PushService,
  TimerHandle,
} from '../container.ts';
import { md5Hex } from '../md5.ts';
import containerCss from './container.css?inline';
import pageCss from './page.css?inline';
import { imageSize, launchable, Permissions, systemFacts, telAddress, type SystemTypeSetting } from './device.ts';
import { Overlay } from './dialogs.ts';
import { listenBackKey, listenResume, PullToRefresh } from './events.ts';
import { post, upload } from './http.ts';
import type { PdfEngine, PdfViewer } from './pdf/viewer.ts';
import { choosePicture, dateModal } from './pickers.ts';
import { createStore, STORE_PREFIX, type TextStore } from './store.ts';
import { StyleSheets } from './styles.ts';
import { createFrameElement, createPullHeader, createWindowElement, playEntrance, Slot } from './windows.ts';

export interface WebContainerOptions {
  registry: PageRegistry;
  /** Element the app lives in; the document's body when absent. */
  mount?: HTMLElement;
  /** Forces the system type; empty or absent reads the user agent. */
  systemType?: SystemTypeSetting;
  /** Prefix of every store key in local storage. */
  storePrefix?: string;
  /** Origins the PDF viewer may fetch from; the page's own and the configured server's when absent. */
  fileOrigins?: readonly string[];
  /** The PDF library; loaded on first use when absent. */
  pdfEngine?: () => Promise<PdfEngine>;
}

/** Shown when the viewer itself cannot be loaded (the viewer shows the same text for a file that fails). */
const PDF_LOAD_FAILED = '文件加载失败';

/** The viewer, in a chunk of its own: nothing of it is loaded before the first file is opened. */
const loadViewer = (): Promise<typeof import('./pdf/viewer.ts')> => import('./pdf/viewer.ts');

export interface WebContainer {
  /** Opens the start page in its window, and starts listening to the back key and the app's return. */
  start(pageName: string, params?: PageParams): void;
  /** Closes every window and takes the app out of the document. */
  destroy(): void;
}

export function createWebContainer(options: WebContainerOptions): WebContainer {
  return new BrowserContainer(options);
}

const push: PushService = {
  available: false,
  bind: (_alias, done) => done(false),
  unbind: (_alias, done) => done?.(false),
  clearNotifications: () => {},
};

/** Errors of a page's code surface as the browser's own, without upsetting the container. */
function rethrow(err: unknown): void {
  setTimeout(() => {
    throw err;
  }, 0);
}

function guarded(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    rethrow(err);
  }
}

class BrowserContainer implements WebContainer {
  private readonly doc: Document;
  private readonly view: Window;
  private readonly registry: PageRegistry;
  private readonly app: HTMLElement;
  private readonly layer: HTMLElement;
  private readonly overlay: Overlay;
  private readonly styles: StyleSheets;
  private readonly store: TextStore;
  private readonly permissions: Permissions;
  private readonly systemType: SystemTypeSetting;
  /** Open windows, front last (a window waiting for its show delay included). */
  private order: Slot[] = [];
  private readonly windows = new Map<string, Slot>();
  private front: Slot | null = null;
  private readonly fileOrigins: readonly string[] | undefined;
  private readonly pdfEngine: (() => Promise<PdfEngine>) | undefined;
  private viewer: PdfViewer | null = null;
  /** Counts openings and closings of the viewer, so that a viewer still loading knows it was closed or replaced. */
  private pdfTicket = 0;
  /** Whether the viewer's code is on its way. */
  private pdfPending = false;
  /** Whether a dialog or the progress box holds the input. */
  private overlayBlocked = false;
  private readonly offs: (() => void)[] = [];
  private started = false;

  constructor(o: WebContainerOptions) {
    const mount = o.mount ?? document.body;
    this.doc = mount.ownerDocument;
    this.view = this.doc.defaultView ?? window;
    this.registry = o.registry;
    this.systemType = o.systemType ?? '';
    this.store = createStore(o.storePrefix ?? STORE_PREFIX, this.view.localStorage);
    this.permissions = new Permissions(this.view.navigator);
    this.styles = new StyleSheets(this.doc);
    this.styles.adopt(this.doc, [containerCss]);
    this.fileOrigins = o.fileOrigins;
    this.pdfEngine = o.pdfEngine;
    this.app = this.doc.createElement('div');
    this.app.className = 'oa-app';
    this.layer = this.doc.createElement('div');
    this.layer.className = 'oa-windows';
    this.app.appendChild(this.layer);
    this.overlay = new Overlay(this.doc, this.app, (blocked) => {
      this.overlayBlocked = blocked;
      this.updateInert();
    });
    mount.appendChild(this.app);
  }

  start(pageName: string, params: PageParams = {}): void {
    if (this.started) return;
    this.started = true;
    this.offs.push(
      listenBackKey(this.view, () => this.backKey()),
      listenResume(this.doc, () => this.resume()),
    );
    this.permissions.watch();
    this.openWindow({ name: pageName, page: pageName, params, animation: { type: 'none' } });
  }

  destroy(): void {
    for (const off of this.offs.splice(0)) off();
    this.closePdf();
    for (const s of [...this.order]) this.closeSlot(s);
    this.app.remove();
    this.styles.release(this.doc);
  }

  // ---- windows and frames ------------------------------------------------

  private later(fn: () => void, ms: number): void {
    this.view.setTimeout(fn, Math.max(0, ms));
  }

  private openWindow(o: OpenWindowOptions): void {
    const delay = Math.max(0, o.delay ?? 0);
    const existing = this.windows.get(o.name);
    if (existing) {
      // An open window comes forward as it is: no reload, no new parameters.
      const bring = (): void => {
        if (existing.closed) return;
        this.order = this.order.filter((s) => s !== existing);
        this.order.push(existing);
        existing.shown = true;
        this.updateFront(o.animation);
      };
      if (delay > 0) this.later(bring, delay);
      else bring();
      return;
    }
    const pageName = o.page ?? o.name;
    const def = this.registry.get(pageName);
    if (!def) return;
    const { element, root } = createWindowElement(this.doc, o.name);
    this.styles.adopt(root, [pageCss, ...(def.styles ?? [])]);
    this.layer.appendChild(element);
    const slot = new Slot(o.name, null, pageName, Object.freeze({ ...o.params }), element, root);
    this.windows.set(o.name, slot);
    this.order.push(slot);
    this.watchScroller(slot);
    const show = (): void => {
      if (slot.closed) return;
      slot.shown = true;
      this.updateFront(o.animation);
    };
    if (delay > 0) this.later(show, delay);
    else show();
    this.startPage(slot, def);
  }

  private openFrame(owner: Slot, o: OpenFrameOptions): void {
    const win = this.windows.get(owner.win);
    if (!win || win.closed || win.frames.has(o.name)) return; // An open frame stays as it is.
    const pageName = o.page ?? o.name;
    const def = this.registry.get(pageName);
    if (!def) return;
    const { element, scroller, root } = createFrameElement(this.doc, o);
    this.styles.adopt(root, [pageCss, ...(def.styles ?? [])]);
    win.root.appendChild(element);
    const slot = new Slot(owner.win, o.name, pageName, Object.freeze({ ...o.params }), element, root, scroller);
    win.frames.set(o.name, slot);
    this.watchScroller(slot);
    this.startPage(slot, def);
  }

  /** Shows the last shown window of the order, hides and disables every other. */
  private updateFront(animation?: Animation): void {
    let next: Slot | null = null;
    for (let i = this.order.length - 1; i >= 0; i--) {
      const s = this.order[i];
      if (s?.shown) {
        next = s;
        break;
      }
    }
    for (const s of this.order) {
      const isFront = s === next;
      s.element.toggleAttribute('data-front', isFront);
      s.element.toggleAttribute('hidden', !isFront);
      s.element.toggleAttribute('inert', !isFront);
    }
    if (next && next !== this.front) playEntrance(next.element, animation);
    this.front = next;
  }

  private startPage(slot: Slot, def: PageDefinition): void {
    let instance: ReturnType<PageDefinition['setup']>;
    try {
      instance = def.setup(this.makeHost(slot));
    } catch (err) {
      rethrow(err);
      return;
    }
    slot.api = instance.api ?? {};
    const ready = instance.ready;
    if (ready && !slot.closed) guarded(ready);
  }

  private closeSlot(slot: Slot): void {
    if (slot.closed) return;
    if (slot.frame === null) {
      for (const f of [...slot.frames.values()]) this.closeSlot(f);
      this.windows.delete(slot.win);
      this.order = this.order.filter((s) => s !== slot);
      slot.dispose();
      this.updateFront();
    } else {
      this.windows.get(slot.win)?.frames.delete(slot.frame);
      slot.dispose();
    }
  }

  private slot(win: string, frame: string | null): Slot | undefined {
    const w = this.windows.get(win);
    if (!w || frame === null) return w;
    return w.frames.get(frame);
  }

  private allSlots(): Slot[] {
    return this.order.flatMap((w) => [w, ...w.frames.values()]);
  }

  // ---- events ---------------------------------------------------------------

  private backKey(): void {
    if (this.overlay.modalOpen) {
      this.overlay.backKey();
      return;
    }
    if (this.viewer) {
      this.viewer.back();
      return;
    }
    if (this.pdfPending) {
      this.closePdf();
      return;
    }
    const front = this.front;
    if (!front) return;
    const handler = front.handlers.back;
    if (handler) {
      guarded(handler);
      return;
    }
    // The default: close the window, unless it is the app's first.
    if (this.order[0] !== front) this.closeSlot(front);
  }

  private resume(): void {
    for (const s of this.allSlots()) {
      const h = s.handlers.resume;
      if (h) guarded(h);
    }
  }

  private watchScroller(slot: Slot): void {
    const el = slot.scroller;
    const onScroll = (): void => {
      for (const m of slot.masks) m.style.top = `${el.scrollTop}px`;
      const arrived = slot.endWatcher.scrolled(el.scrollTop, el.clientHeight, el.scrollHeight);
      const h = slot.handlers.bottom;
      if (arrived && h) guarded(h);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    slot.onCleanup(() => el.removeEventListener('scroll', onScroll));
  }

  private installPull(slot: Slot): PullToRefresh {
    if (slot.pull) return slot.pull;
    const header = createPullHeader(this.doc);
    if (slot.frame === null) {
      this.layer.insertBefore(header, slot.element);
    } else {
      const s = slot.element.style;
      header.style.left = s.left;
      header.style.top = s.top;
      if (s.width) header.style.width = s.width;
      else header.style.right = '0';
      slot.element.before(header);
    }
    slot.pull = new PullToRefresh({
      scroller: slot.scroller,
      header,
      active: () => slot.handlers.pull !== null,
      raise: () => {
        const h = slot.handlers.pull;
        if (h) guarded(h);
      },
    });
    return slot.pull;
  }

  // ---- script calls -----------------------------------------------------------

  private deliver(win: string, frame: string | null, fn: string, args: readonly string[]): void {
    const copy = [...args].map(String);
    this.later(() => {
      const target = this.slot(win, frame);
      if (!target || target.closed) return; // A call to a closed window does nothing.
      const api = target.api;
      const f = Object.prototype.hasOwnProperty.call(api, fn) ? api[fn] : undefined;
      if (typeof f !== 'function') return; // Nor does a call to a function the page does not offer.
      guarded(() => f(...copy));
    }, 0);
  }

  // ---- the page's host -------------------------------------------------------

  private makeHost(slot: Slot): PageHost {
    const view = this.view;
    const doc = this.doc;
    const timer = (fn: () => void, ms: number, repeat: boolean): TimerHandle => {
      if (slot.closed) return { id: 0 };
      const run = (): void => {
        if (!repeat) slot.timers.delete(id);
        if (!slot.closed) fn();
      };
      const id = repeat ? view.setInterval(run, Math.max(1, ms)) : view.setTimeout(run, Math.max(0, ms));
      slot.timers.add(id);
      return { id };
    };
    const showMask = (): void => {
      const mask = doc.createElement('div');
      mask.setAttribute('data-mask', '');
      mask.style.top = `${slot.scroller.scrollTop}px`;
      const spinner = doc.createElement('div');
      spinner.className = 'oa-spinner';
      spinner.setAttribute('aria-hidden', 'true');
      mask.appendChild(spinner);
      for (const type of ['click', 'pointerdown', 'mousedown', 'touchstart', 'touchend'] as const) {
        mask.addEventListener(type, (ev) => ev.stopPropagation());
      }
      for (const type of ['touchmove', 'wheel'] as const) {
        mask.addEventListener(
          type,
          (ev) => {
            ev.stopPropagation();
            if (ev.cancelable) ev.preventDefault();
          },
          { passive: false },
        );
      }
      slot.masks.add(mask);
      slot.root.appendChild(mask);
    };
    return {
      winName: slot.win,
      frameName: slot.frame,
      pageName: slot.page,
      params: slot.params,
      root: slot.root,
      document: doc,

      openWindow: (o) => this.openWindow(o),
      closeWindow: (name) => {
        const target = this.windows.get(name ?? slot.win);
        if (target) this.closeSlot(target);
      },
      openFrame: (o) => this.openFrame(slot, o),
      closeFrame: (name) => {
        const target = name === undefined ? (slot.frame === null ? undefined : slot) : this.windows.get(slot.win)?.frames.get(name);
        if (target) this.closeSlot(target);
      },
      openWindows: () => this.order.map((s) => s.win),
      isWindowOpen: (name) => this.windows.has(name),
      hasPage: (name) => this.registry.has(name),
      scrollToTop: () => {
        slot.scroller.scrollTop = 0;
      },

      call: (win, frame, fn, args = []) => this.deliver(win, frame, fn, args),

      onBackKey: (h) => {
        slot.handlers.back = h;
      },
      onResume: (h) => {
        slot.handlers.resume = h;
      },
      onScrollToBottom: (h) => {
        slot.handlers.bottom = h;
      },
      onPullToRefresh: (h) => {
        slot.handlers.pull = h;
        if (h) this.installPull(slot);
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
        view.clearTimeout(h.id);
        view.clearInterval(h.id);
        slot.timers.delete(h.id);
      },
      now: () => Date.now(),

      toast: (o) => this.overlay.toast(o),
      alert: (o, done) => this.overlay.alert(o, done),
      confirm: (o, done) => this.overlay.confirm(o, done),
      showProgress: (o) => this.overlay.showProgress(o),
      hideProgress: () => this.overlay.hideProgress(),
      showMask,
      removeMasks: () => {
        for (const m of slot.masks) m.remove();
        slot.masks.clear();
      },

      pickDate: (o, done) =>
        this.overlay.enqueue(
          dateModal(doc, false, o, (p) => {
            if (!slot.closed) done(p as DatePick);
          }),
        ),
      pickDateTime: (o, done) =>
        this.overlay.enqueue(
          dateModal(doc, true, o, (p) => {
            if (!slot.closed) done(p as DateTimePick);
          }),
        ),
      getPicture: (o, done) =>
        choosePicture(doc, this.overlay.element, o, (r) => {
          if (!slot.closed) done(r);
        }),

      storeGet: (k) => this.store.get(k),
      storeSet: (k, v) => this.store.set(k, String(v)),
      storeRemove: (k) => this.store.remove(k),

      post: (r, done) => post(r, done, { signal: slot.life.signal }),
      upload: (r, done) => upload(r, done, { signal: slot.life.signal }),

      push,
      checkUpdate: (done) => this.later(() => done(false), 0),
      openPdf: (url, title, options) => this.openPdf(url, title, options),
      launch: (url) => this.launch(url),
      dial: (number) => {
        const tel = telAddress(number);
        if (tel) view.location.href = tel;
      },
      hasPermission: (list) => this.permissions.has(list),
      requestPermission: (p, done) => this.permissions.request(p, done),
      system: () => systemFacts(view.navigator.userAgent, this.systemType, (view.navigator as { connection?: { type?: string; effectiveType?: string } }).connection),
      imageSize: (url, done) =>
        imageSize(doc, url, (size) => {
          if (!slot.closed) done(size);
        }),
      md5: md5Hex,
      // A browser page can neither leave for the home screen nor close the app.
      toHomeScreen: () => {},
      closeApp: () => {},
    };
  }

  // ---- the PDF viewer ----------------------------------------------------------

  /** One viewer at a time: a new opening replaces the one that is up. */
  private openPdf(url: string, title: string, options?: PdfViewerOptions): void {
    this.closePdf();
    const ticket = ++this.pdfTicket;
    this.pdfPending = true;
    this.updateInert();
    loadViewer().then(
      (m) => {
        if (ticket !== this.pdfTicket) return;
        this.pdfPending = false;
        // Its sheet holds the print rules too, so it stays once adopted.
        this.styles.adopt(this.doc, [m.viewerCss]);
        const viewer: PdfViewer = new m.PdfViewer(
          {
            doc: this.doc,
            parent: this.app,
            before: this.overlay.element,
            origins: this.fileOrigins ?? m.allowedOrigins(this.view.location.origin, __OA_BUILD__.OA_SERVER),
            loadEngine: this.pdfEngine ?? m.loadPdfEngine,
            fetch: (input, init) => this.view.fetch(input, init),
            closed: () => {
              if (this.viewer === viewer) this.viewer = null;
              this.updateInert();
            },
          },
          String(url),
          String(title ?? ''),
          options,
        );
        this.viewer = viewer;
        this.updateInert();
      },
      () => {
        if (ticket !== this.pdfTicket) return;
        this.pdfPending = false;
        this.updateInert();
        this.overlay.toast({ msg: PDF_LOAD_FAILED });
      },
    );
  }

  private closePdf(): void {
    this.pdfTicket++;
    this.pdfPending = false;
    this.viewer?.close();
    this.updateInert();
  }

  /** The windows take no input under the viewer (or while it loads) or a dialog; the viewer none under a dialog. */
  private updateInert(): void {
    this.layer.toggleAttribute('inert', this.overlayBlocked || this.pdfPending || this.viewer !== null);
    this.viewer?.element.toggleAttribute('inert', this.overlayBlocked);
  }

  private launch(url: string): void {
    const href = launchable(url, this.view.location.href);
    if (href) this.view.open(href, '_blank', 'noopener');
  }
}
