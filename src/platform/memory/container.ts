// The in-memory container: a complete platform for unit tests. Time is a
// virtual clock, HTTP is scripted by the test, dialogs and pickers are
// recorded and answered by the test, and every window and frame is a DOM
// tree of its own (a shadow root in the test's document).
import type { FrameRect, FrontListener, HttpFailure, OpenFrameOptions, OpenWindowOptions, PageParams, PageRegistry } from '../container.ts';
import { WindowCore } from '../core/windows.ts';
import { MemoryDevice, type DeviceOptions } from './device.ts';
import { memoryHost, type RecordedActs } from './host.ts';
import { ScriptedHttp, type RecordedRequest, type Route } from './http.ts';
import type { DialogRecord, PickerRecord, ScriptCallRecord, ToastRecord, WindowOpenRecord } from './records.ts';
import { MemorySlot } from './slot.ts';

export type { RecordedRequest, Route, ScriptedReply } from './http.ts';
export type { DialogRecord, PickerRecord, ProgressRecord, ScriptCallRecord, ToastRecord, WindowOpenRecord } from './records.ts';
export { registryOf } from '../core/registry.ts';

export interface MemoryOptions extends DeviceOptions {
  pages: PageRegistry;
  /** Base path stripped from URLs to give `RecordedRequest.path`. */
  basePath?: string;
  document?: Document;
  onFront?: FrontListener;
}

export class MemoryContainer extends MemoryDevice {
  readonly calls: ScriptCallRecord[] = [];
  readonly opened: WindowOpenRecord[] = [];
  readonly closed: { name: string; at: number; from: string }[] = [];
  /** Each window that came to the front, when it did. */
  readonly fronts: { name: string; at: number }[] = [];
  readonly warnings: string[] = [];

  private readonly doc: Document;
  private readonly http: ScriptedHttp;
  private readonly core: WindowCore<MemorySlot>;

  constructor(options: MemoryOptions) {
    super(options);
    this.doc = options.document ?? document;
    this.http = new ScriptedHttp(this.clock, options.basePath ?? '');
    const acts: RecordedActs = {
      openWindow: (from, o) => this.openWindowFrom(from, o),
      call: (from, win, frame, fn, args) => this.callFrom(from, win, frame, fn, args),
    };
    this.core = new WindowCore<MemorySlot>(options.pages, {
      createWindow: (place, _def, o) => {
        const element = this.doc.createElement('div');
        element.setAttribute('data-win', place.win);
        this.doc.body.appendChild(element);
        return new MemorySlot(place, element, element.attachShadow({ mode: 'open' }), o);
      },
      createFrame: (win, place, _def, o) => {
        const element = this.doc.createElement('div');
        element.setAttribute('data-frame', place.frame ?? '');
        win.root.appendChild(element);
        return new MemorySlot(place, element, element.attachShadow({ mode: 'open' }), o);
      },
      host: (slot) => memoryHost(this, this.core, this.http, acts, slot),
      dispose: (slot, from) => {
        if (slot.frame === null) this.closed.push({ name: slot.win, at: this.clock.now(), from });
        // What the page raised goes with it: its requests and timers stop, so nothing else would hide it.
        const box = this.progress.at(-1);
        if (box?.shown && box.from === slot.id) this.progress.push({ shown: false, title: '', text: '', at: this.clock.now(), from: slot.id });
        this.clock.clearOwner(slot.id);
        this.http.drop(slot.id);
        slot.element.remove();
      },
      later: (fn, ms) => void this.clock.set(fn, ms, '(container)'),
      frontChanged: (front, previous) => {
        if (front && front !== previous) {
          this.fronts.push({ name: front.win, at: this.clock.now() });
          options.onFront?.(front.win, (key) => this.store.get(key) ?? null);
        }
      },
      warn: (message) => void this.warnings.push(message),
      guard: (fn) => fn(),
    });
  }

  // ---- driving the app -------------------------------------------------

  /** Starts the app: opens the start page in its window. */
  start(page = 'index', params: PageParams = {}): void {
    this.openWindowFrom('(container)', { name: page, page, params, animation: { type: 'none' } });
  }

  /** Opens a window as a screen would (the test acting as the opener). */
  openWindow(options: OpenWindowOptions): void {
    this.openWindowFrom('(test)', options);
  }

  closeWindow(name: string): void {
    this.core.closeWindow(name, '(test)');
  }

  advance(ms: number): void {
    this.clock.advance(ms);
  }

  /** Lets everything due now run (script calls, replies without delay). */
  flush(): void {
    this.clock.advance(0);
  }

  /** Raises the back key in the front window. */
  backKey(): void {
    this.core.backKey();
  }

  /** The app comes back to the foreground: every page listening hears it. */
  resume(): void {
    this.core.resume();
  }

  scrollToBottom(win: string, frame: string | null = null): void {
    this.core.slot(win, frame)?.handlers.bottom?.();
  }

  pullToRefresh(win: string, frame: string | null = null): void {
    const s = this.core.slot(win, frame);
    if (!s?.handlers.pull) return;
    s.pullResting = false;
    s.handlers.pull();
  }

  // ---- HTTP scripting ---------------------------------------------------

  get requests(): RecordedRequest[] {
    return this.http.requests;
  }

  /** Answers requests to a path (or every path with "*") by a function of the request. */
  route(path: string, route: Route): void {
    this.http.route(path, route);
  }

  /** Answers every request to a path with the same reply. */
  reply(path: string, body: Record<string, unknown>, delay = 0): void {
    this.route(path, () => ({ body, delay }));
  }

  fail(path: string, failure: HttpFailure, delay = 0): void {
    this.route(path, () => ({ failure, delay }));
  }

  /** Requests that no route answered, oldest first. */
  pendingRequests(path?: string): RecordedRequest[] {
    return this.http.pendingRequests(path);
  }

  /** Answers a pending request now (delivered at the current moment). */
  respond(req: RecordedRequest, outcome: Record<string, unknown> | { failure: HttpFailure }): void {
    this.http.respond(req, outcome);
    this.flush();
  }

  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  lastRequest(path?: string): RecordedRequest | undefined {
    const list = path === undefined ? this.requests : this.requestsTo(path);
    return list[list.length - 1];
  }

  // ---- looking at the app ----------------------------------------------

  /** Open windows, front last (shown windows only for `front`). */
  windowNames(): string[] {
    return this.core.windowNames();
  }

  front(): string | undefined {
    return this.core.front?.win;
  }

  isOpen(win: string, frame: string | null = null): boolean {
    return this.core.slot(win, frame) !== undefined;
  }

  root(win: string, frame: string | null = null): ShadowRoot {
    const s = this.core.slot(win, frame);
    if (!s) throw new Error(`no page ${win}${frame ? '/' + frame : ''}`);
    return s.root;
  }

  /** The element with an id in a page. */
  el<T extends HTMLElement = HTMLElement>(win: string, id: string, frame: string | null = null): T {
    const e = this.root(win, frame).getElementById(id);
    if (!e) throw new Error(`no #${id} in ${win}${frame ? '/' + frame : ''}`);
    return e as T;
  }

  params(win: string, frame: string | null = null): PageParams | undefined {
    return this.core.slot(win, frame)?.params;
  }

  frames(win: string): string[] {
    return [...(this.core.slot(win)?.frames.keys() ?? [])];
  }

  frameRect(win: string, frame: string): FrameRect | undefined {
    return (this.core.slot(win, frame)?.options as OpenFrameOptions | undefined)?.rect;
  }

  masks(win: string, frame: string | null = null): number {
    return this.core.slot(win, frame)?.masks ?? 0;
  }

  pullResting(win: string, frame: string | null = null): boolean {
    return this.core.slot(win, frame)?.pullResting ?? true;
  }

  scrolledToTop(win: string, frame: string | null = null): number[] {
    return this.core.slot(win, frame)?.scrolledToTopAt ?? [];
  }

  statusBar(win: string, frame: string | null = null): 'light' | 'dark' | null {
    return this.core.slot(win, frame)?.statusBar ?? null;
  }

  fastTap(win: string, frame: string | null = null): boolean {
    return this.core.slot(win, frame)?.fastTap ?? false;
  }

  hasBackHandler(win: string): boolean {
    return this.core.slot(win)?.handlers.back != null;
  }

  progressShown(): boolean {
    return this.progress.at(-1)?.shown ?? false;
  }

  openDialogs(): DialogRecord[] {
    return this.dialogs.filter((d) => !d.answered);
  }

  /** The oldest unanswered alert or confirm. */
  dialog(): DialogRecord | undefined {
    return this.openDialogs()[0];
  }

  openPickers(): PickerRecord[] {
    return this.pickers.filter((p) => !p.answered);
  }

  lastToast(): ToastRecord | undefined {
    return this.toasts[this.toasts.length - 1];
  }

  storeJSON(key: string): unknown {
    const v = this.store.get(key);
    return v === undefined ? undefined : JSON.parse(v);
  }

  /** Calls a page's function directly, as a script call from the test would. */
  callPage(win: string, frame: string | null, fn: string, args: string[] = []): void {
    this.callFrom('(test)', win, frame, fn, args);
    this.flush();
  }

  // ---- internals ------------------------------------------------------

  private openWindowFrom(from: string, options: OpenWindowOptions): void {
    this.opened.push({ ...options, at: this.clock.now(), from, reopened: this.core.slot(options.name) !== undefined });
    this.core.openWindow(options);
  }

  private callFrom(from: string, win: string, frame: string | null, fn: string, args: readonly string[]): void {
    const rec: ScriptCallRecord = { from, win, frame, fn, args: [...args], at: this.clock.now(), delivered: false };
    this.calls.push(rec);
    this.core.call(win, frame, fn, args, () => {
      rec.delivered = true;
    });
  }
}
