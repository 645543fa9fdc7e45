// The window logic that every container shares: the order of the windows and
// the front one, bringing an open window forward, frames that open once,
// closing a window with its frames, script calls between pages, and the
// default of the back key. Each container supplies what is its own through
// `CoreHooks`: the elements of a page, its host, its timers, its disposal.
import type { Animation, OpenFrameOptions, OpenWindowOptions, PageDefinition, PageHost, PageInstance, PageRegistry } from '../container.ts';
import type { PageSlot, SlotPlace } from './slot.ts';

export interface CoreHooks<S extends PageSlot> {
  /** Builds a window's slot (its element in the document, not yet shown). */
  createWindow(place: SlotPlace, def: PageDefinition, options: OpenWindowOptions): S;
  /** Builds a frame's slot inside its window. */
  createFrame(win: S, place: SlotPlace, def: PageDefinition, options: OpenFrameOptions): S;
  host(slot: S): PageHost;
  /** Stops what the page holds (timers, requests) and takes its element out. `from` names who closed it. */
  dispose(slot: S, from: string): void;
  /** A timer of the container, not of any page. */
  later(fn: () => void, ms: number): void;
  /** Told after the front window may have changed; `previous` is the one before. */
  frontChanged(front: S | null, previous: S | null, animation: Animation | undefined): void;
  warn(message: string): void;
  /** Runs page code; the web container keeps a page's error from upsetting it. */
  guard(fn: () => void): void;
}

export const noPageWarning = (name: string): string => `No page named "${name}" in this app.`;

export class WindowCore<S extends PageSlot> {
  /** Open windows, front last (a window waiting for its show delay included). */
  private order: S[] = [];
  /** Counts the times a window took its place in the order. */
  private raised = 0;
  private readonly windows = new Map<string, S>();
  /** Windows and frames whose page is loading: window name, or "window/frame". */
  private readonly loading = new Set<string>();
  private frontSlot: S | null = null;

  constructor(
    private readonly registry: PageRegistry,
    private readonly hooks: CoreHooks<S>,
  ) {}

  // ---- looking ------------------------------------------------------------

  get front(): S | null {
    return this.frontSlot;
  }

  /** Open windows, front last. */
  windowNames(): string[] {
    return this.order.map((s) => s.win);
  }

  slot(win: string, frame: string | null = null): S | undefined {
    const w = this.windows.get(win);
    if (!w || frame === null) return w;
    return w.frames.get(frame);
  }

  /** Every open page, each window followed by its frames. */
  allSlots(): S[] {
    return this.order.flatMap((w) => [w, ...w.frames.values()]);
  }

  isFirst(slot: S): boolean {
    return this.order[0] === slot;
  }

  // ---- windows and frames ---------------------------------------------------

  openWindow(options: OpenWindowOptions): void {
    const delay = Math.max(0, options.delay ?? 0);
    const existing = this.windows.get(options.name);
    if (existing) {
      // An open window comes forward as it is: no reload, no new parameters. After a delay it
      // takes the place it was asked to: a window opened in the meantime stays above it.
      const ticket = ++this.raised;
      const bring = (): void => {
        if (existing.closed) return;
        this.order = this.order.filter((s) => s !== existing);
        const later = this.order.findIndex((s) => s.raisedAt > ticket);
        this.order.splice(later < 0 ? this.order.length : later, 0, existing);
        existing.raisedAt = ticket;
        existing.shown = true;
        this.updateFront(options.animation);
      };
      if (delay > 0) this.hooks.later(bring, delay);
      else bring();
      return;
    }
    if (this.loading.has(options.name)) return; // It opens once its page arrives.
    const page = options.page ?? options.name;
    this.withPage(page, options.name, (def) => {
      if (this.windows.has(options.name)) return;
      const slot = this.hooks.createWindow({ win: options.name, frame: null, page, params: Object.freeze({ ...options.params }) }, def, options);
      this.windows.set(options.name, slot);
      slot.raisedAt = ++this.raised;
      this.order.push(slot);
      const show = (): void => {
        if (slot.closed) return;
        slot.shown = true;
        this.updateFront(options.animation);
      };
      if (delay > 0) this.hooks.later(show, delay);
      else show();
      this.startPage(slot, def);
    });
  }

  openFrame(owner: S, options: OpenFrameOptions): void {
    const key = `${owner.win}/${options.name}`;
    const live = (): S | undefined => {
      const win = this.windows.get(owner.win);
      return win && !win.closed && !win.frames.has(options.name) ? win : undefined;
    };
    if (!live() || this.loading.has(key)) return; // An open frame stays as it is.
    const page = options.page ?? options.name;
    this.withPage(page, key, (def) => {
      const win = live();
      if (!win) return;
      const slot = this.hooks.createFrame(win, { win: win.win, frame: options.name, page, params: Object.freeze({ ...options.params }) }, def, options);
      win.frames.set(options.name, slot);
      this.startPage(slot, def);
    });
  }

  /** Closes a window with its frames, or a frame. */
  close(slot: S, from: string): void {
    if (slot.closed) return;
    slot.closed = true;
    if (slot.frame === null) {
      for (const f of [...slot.frames.values()]) this.close(f, from);
      this.windows.delete(slot.win);
      this.order = this.order.filter((s) => s !== slot);
      this.hooks.dispose(slot, from);
      this.updateFront(undefined);
    } else {
      this.windows.get(slot.win)?.frames.delete(slot.frame);
      this.hooks.dispose(slot, from);
    }
  }

  closeWindow(name: string, from: string): void {
    // A window still loading its page is called off.
    if (this.loading.delete(name)) return;
    const target = this.windows.get(name);
    if (target) this.close(target, from);
  }

  /** Closes a frame of the window, or the asking frame itself when no name is given. */
  closeFrame(asker: S, name: string | undefined, from: string): void {
    if (name !== undefined && this.loading.delete(`${asker.win}/${name}`)) return;
    const target = name === undefined ? (asker.frame === null ? undefined : asker) : this.windows.get(asker.win)?.frames.get(name);
    if (target) this.close(target, from);
  }

  closeAll(from: string): void {
    this.closeAllBut([], from);
  }

  /** Closes every window but the named ones, the front one last, so that the front changes once at most. */
  closeAllBut(keep: readonly string[], from: string): void {
    for (const key of [...this.loading]) {
      const slash = key.indexOf('/');
      if (!keep.includes(slash < 0 ? key : key.slice(0, slash))) this.loading.delete(key);
    }
    for (const s of [...this.order]) if (!keep.includes(s.win)) this.close(s, from);
  }

  // ---- script calls and events ---------------------------------------------

  /**
   * Runs function `fn` of the page in `win` (and `frame`) on a 0 ms hop, with
   * the arguments as data. A closed target or a function its page does not
   * offer as its own gets nothing. `delivered` hears of a delivery.
   */
  call(win: string, frame: string | null, fn: string, args: readonly string[], delivered?: () => void): void {
    const copy = [...args].map(String);
    this.hooks.later(() => {
      const target = this.slot(win, frame);
      if (!target || target.closed) return;
      const api = target.api;
      const f = Object.prototype.hasOwnProperty.call(api, fn) ? api[fn] : undefined;
      if (typeof f !== 'function') return;
      delivered?.();
      this.hooks.guard(() => f(...copy));
    }, 0);
  }

  /**
   * The back key: nothing while the front window or one of its frames holds
   * it; else the front page's handler when it has one, else the front window
   * closes unless it is the first.
   */
  backKey(): void {
    const front = this.frontSlot;
    if (!front || front.backHolds > 0 || [...front.frames.values()].some((f) => f.backHolds > 0)) return;
    const handler = front.handlers.back;
    if (handler) {
      this.hooks.guard(handler);
      return;
    }
    if (!this.isFirst(front)) this.close(front, '(container)');
  }

  /** The app comes back to the foreground: every page listening hears it. */
  resume(): void {
    for (const s of this.allSlots()) {
      const h = s.handlers.resume;
      if (h) this.hooks.guard(h);
    }
  }

  /** The part of a page's host that the window logic answers. */
  windowHost(slot: S): Pick<
    PageHost,
    'winName' | 'frameName' | 'pageName' | 'params' | 'openWindow' | 'closeWindow' | 'closeWindowsBut' | 'openFrame' | 'closeFrame' | 'openWindows' | 'isWindowOpen' | 'hasPage' | 'isFormPage' | 'call' | 'onBackKey' | 'holdBackKey' | 'onResume' | 'onScrollToBottom'
  > {
    return {
      winName: slot.win,
      frameName: slot.frame,
      pageName: slot.page,
      params: slot.params,
      openWindow: (o) => this.openWindow(o),
      closeWindow: (name) => this.closeWindow(name ?? slot.win, slot.id),
      closeWindowsBut: (keep) => this.closeAllBut(keep, slot.id),
      openFrame: (o) => this.openFrame(slot, o),
      closeFrame: (name) => this.closeFrame(slot, name, slot.id),
      openWindows: () => this.windowNames(),
      isWindowOpen: (name) => this.windows.has(name),
      hasPage: (name) => this.registry.has(name),
      isFormPage: (name) => this.registry.isForm(name),
      call: (win, frame, fn, args = []) => this.call(win, frame, fn, args),
      onBackKey: (h) => {
        slot.handlers.back = h;
      },
      holdBackKey: () => {
        slot.backHolds++;
        let held = true;
        return () => {
          if (!held) return;
          held = false;
          slot.backHolds--;
        };
      },
      onResume: (h) => {
        slot.handlers.resume = h;
      },
      onScrollToBottom: (h) => {
        slot.handlers.bottom = h;
      },
    };
  }

  // ---- internals --------------------------------------------------------------

  /** Runs `open` with the page's definition: at once when its code is loaded, after the load otherwise. */
  private withPage(page: string, key: string, open: (def: PageDefinition) => void): void {
    const def = this.registry.get(page);
    if (def) return open(def);
    if (!this.registry.has(page)) return this.hooks.warn(noPageWarning(page));
    this.loading.add(key);
    const arrived = (loaded: PageDefinition | undefined): void => {
      if (!this.loading.delete(key)) return; // Called off while it loaded.
      if (loaded) open(loaded);
      else this.hooks.warn(noPageWarning(page));
    };
    this.registry.load(page).then(arrived, (err: unknown) => {
      if (this.loading.delete(key)) this.hooks.warn(`The code of page "${page}" did not load: ${String(err)}`);
    });
  }

  private startPage(slot: S, def: PageDefinition): void {
    const host = this.hooks.host(slot);
    let instance: PageInstance | undefined;
    this.hooks.guard(() => {
      instance = def.setup(host);
    });
    if (!instance) return;
    slot.api = instance.api ?? {};
    const ready = instance.ready;
    if (ready && !slot.closed) this.hooks.guard(ready);
  }

  /** The front window is the last shown one of the order. */
  private updateFront(animation: Animation | undefined): void {
    let next: S | null = null;
    for (let i = this.order.length - 1; i >= 0; i--) {
      const s = this.order[i];
      if (s?.shown) {
        next = s;
        break;
      }
    }
    const previous = this.frontSlot;
    this.frontSlot = next;
    this.hooks.frontChanged(next, previous, animation);
  }
}
