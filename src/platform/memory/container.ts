// The in-memory container: a complete platform for unit tests. Time is a
// virtual clock, HTTP is scripted by the test, dialogs and pickers are
// recorded and answered by the test, and every window and frame is a DOM
// tree of its own (a shadow root in the test's document).
import type {
  AlertOptions,
  ConfirmOptions,
  DatePick,
  DateTimePick,
  FormPairs,
  HttpFailure,
  HttpOutcome,
  OpenFrameOptions,
  OpenWindowOptions,
  PageApi,
  PageDefinition,
  PageHost,
  PageParams,
  PageRegistry,
  PdfViewerOptions,
  Permission,
  PictureOptions,
  PictureResult,
  PickerOptions,
  ProgressOptions,
  PushService,
  SystemFacts,
  TimerHandle,
  ToastOptions,
  UploadRequest,
  PostRequest,
  FrameRect,
} from '../container.ts';
import { md5Hex } from '../md5.ts';
import { VirtualClock } from './clock.ts';

export interface RecordedRequest {
  kind: 'post' | 'upload';
  url: string;
  /** Path below the base path, e.g. "/Account/Login" (the whole URL when no base matches). */
  path: string;
  values: FormPairs;
  files: UploadRequest['files'];
  at: number;
  from: string;
  /** Keys in the order sent. */
  keys(): string[];
  /** The value of a key (first occurrence). */
  get(key: string): unknown;
}

export type ScriptedReply =
  | { body: Record<string, unknown>; delay?: number }
  | { failure: HttpFailure; delay?: number }
  | { hang: true };

export type Route = (req: RecordedRequest) => ScriptedReply | Record<string, unknown> | undefined;

interface PendingRequest {
  req: RecordedRequest;
  done: (o: HttpOutcome) => void;
  owner: string;
}

export interface ToastRecord extends Required<Pick<ToastOptions, 'msg' | 'duration' | 'location'>> {
  at: number;
  from: string;
}

export interface DialogRecord {
  kind: 'alert' | 'confirm';
  title?: string;
  msg: string;
  buttons: string[];
  at: number;
  from: string;
  answered: boolean;
  answer(buttonIndex?: number): void;
}

export interface ProgressRecord {
  shown: boolean;
  title: string;
  text: string;
  at: number;
  from: string;
}

export interface PickerRecord {
  kind: 'date' | 'datetime' | 'picture';
  options: PickerOptions | PictureOptions;
  at: number;
  from: string;
  answered: boolean;
  answer(value: DatePick | DateTimePick | PictureResult | null): void;
  cancel(): void;
}

export interface ScriptCallRecord {
  from: string;
  win: string;
  frame: string | null;
  fn: string;
  args: string[];
  at: number;
  delivered: boolean;
}

export interface WindowOpenRecord extends OpenWindowOptions {
  at: number;
  from: string;
  reopened: boolean;
}

export interface MemoryOptions {
  pages: PageRegistry;
  system?: Partial<SystemFacts>;
  push?: boolean;
  store?: Record<string, string>;
  permissions?: Partial<Record<Permission, boolean>>;
  /** Base path stripped from URLs to give `RecordedRequest.path`. */
  basePath?: string;
  document?: Document;
}

class PageSlot {
  instance: { ready?: () => void; api: PageApi } = { api: {} };
  handlers: {
    back: (() => void) | null;
    resume: (() => void) | null;
    bottom: (() => void) | null;
    pull: (() => void) | null;
  } = { back: null, resume: null, bottom: null, pull: null };
  masks = 0;
  pullResting = true;
  scrolledToTopAt: number[] = [];
  fastTap = false;
  statusBar: 'light' | 'dark' | null = null;
  frames = new Map<string, PageSlot>();
  shownAt: number;
  closed = false;
  constructor(
    readonly win: string,
    readonly frame: string | null,
    readonly page: string,
    readonly params: PageParams,
    readonly element: HTMLElement,
    readonly root: ShadowRoot,
    readonly options: OpenWindowOptions | OpenFrameOptions,
    readonly openedAt: number,
  ) {
    this.shownAt = openedAt;
  }
  get id(): string {
    return this.frame === null ? this.win : `${this.win}/${this.frame}`;
  }
}

export class MemoryContainer {
  readonly clock = new VirtualClock();
  readonly store = new Map<string, string>();
  readonly requests: RecordedRequest[] = [];
  readonly toasts: ToastRecord[] = [];
  readonly dialogs: DialogRecord[] = [];
  readonly progress: ProgressRecord[] = [];
  readonly pickers: PickerRecord[] = [];
  readonly calls: ScriptCallRecord[] = [];
  readonly opened: WindowOpenRecord[] = [];
  readonly closed: { name: string; at: number; from: string }[] = [];
  readonly warnings: string[] = [];
  /** PDF viewer openings; `options` only when the page passed some. */
  readonly pdfs: { url: string; title: string; options?: PdfViewerOptions }[] = [];
  readonly launched: string[] = [];
  readonly dialled: string[] = [];
  readonly pushLog: { op: 'bind' | 'unbind' | 'clear'; alias?: string; at: number }[] = [];
  permissionRequests: Permission[] = [];
  homeScreenCount = 0;
  appClosed = false;
  updateAvailable = false;
  /** Delay of the push service's answer to a bind, in ms. */
  pushAnswerDelay = 0;
  permissions: Record<Permission, boolean>;
  /** Answers of permission requests, by permission; granted when absent. */
  permissionAnswers: Partial<Record<Permission, boolean>> = {};
  imageSizes = new Map<string, { width: number; height: number } | null>();
  system: SystemFacts;
  pushAvailable: boolean;

  private readonly pages: PageRegistry;
  private readonly doc: Document;
  private readonly basePath: string;
  private routes: { path: string; route: Route }[] = [];
  private pending: PendingRequest[] = [];
  /** Open windows, front last. */
  private order: PageSlot[] = [];
  private windows = new Map<string, PageSlot>();
  private progressOn = false;

  constructor(options: MemoryOptions) {
    this.pages = options.pages;
    this.doc = options.document ?? document;
    this.basePath = options.basePath ?? '';
    this.system = {
      systemType: 'android',
      systemVersion: '13',
      deviceModel: 'TestPhone',
      connectionType: 'wifi',
      ...options.system,
    };
    this.pushAvailable = options.push ?? false;
    this.permissions = { storage: true, camera: true, location: true, ...options.permissions };
    for (const [k, v] of Object.entries(options.store ?? {})) this.store.set(k, v);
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
    const s = this.windows.get(name);
    if (s) this.closeSlot(s, '(test)');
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
    const front = this.frontSlot();
    if (!front) return;
    if (front.handlers.back) {
      front.handlers.back();
      return;
    }
    // The container's default: close the window, unless it is the app's first.
    if (this.order[0] !== front) this.closeSlot(front, '(container)');
  }

  /** The app comes back to the foreground: every page listening hears it. */
  resume(): void {
    for (const slot of this.allSlots()) slot.handlers.resume?.();
  }

  scrollToBottom(win: string, frame: string | null = null): void {
    this.slot(win, frame)?.handlers.bottom?.();
  }

  pullToRefresh(win: string, frame: string | null = null): void {
    const s = this.slot(win, frame);
    if (!s?.handlers.pull) return;
    s.pullResting = false;
    s.handlers.pull();
  }

  // ---- HTTP scripting ---------------------------------------------------

  /** Answers requests to a path (or every path with "*") by a function of the request. */
  route(path: string, route: Route): void {
    this.routes.unshift({ path, route });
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
    return this.pending.filter((p) => path === undefined || p.req.path === path).map((p) => p.req);
  }

  /** Answers a pending request now (delivered at the current moment). */
  respond(req: RecordedRequest, outcome: Record<string, unknown> | { failure: HttpFailure }): void {
    const i = this.pending.findIndex((p) => p.req === req);
    if (i < 0) throw new Error(`request ${req.path} is not pending`);
    const [p] = this.pending.splice(i, 1);
    if (!p) return;
    const o: HttpOutcome = 'failure' in outcome && isFailure(outcome.failure) ? { ok: false, error: outcome.failure } : { ok: true, body: outcome };
    this.clock.set(() => p.done(o), 0, p.owner);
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
    return this.order.map((s) => s.win);
  }

  front(): string | undefined {
    return this.frontSlot()?.win;
  }

  isOpen(win: string, frame: string | null = null): boolean {
    return this.slot(win, frame) !== undefined;
  }

  root(win: string, frame: string | null = null): ShadowRoot {
    const s = this.slot(win, frame);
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
    return this.slot(win, frame)?.params;
  }

  frames(win: string): string[] {
    return [...(this.windows.get(win)?.frames.keys() ?? [])];
  }

  frameRect(win: string, frame: string): FrameRect | undefined {
    return (this.slot(win, frame)?.options as OpenFrameOptions | undefined)?.rect;
  }

  masks(win: string, frame: string | null = null): number {
    return this.slot(win, frame)?.masks ?? 0;
  }

  pullResting(win: string, frame: string | null = null): boolean {
    return this.slot(win, frame)?.pullResting ?? true;
  }

  scrolledToTop(win: string, frame: string | null = null): number[] {
    return this.slot(win, frame)?.scrolledToTopAt ?? [];
  }

  statusBar(win: string, frame: string | null = null): 'light' | 'dark' | null {
    return this.slot(win, frame)?.statusBar ?? null;
  }

  fastTap(win: string, frame: string | null = null): boolean {
    return this.slot(win, frame)?.fastTap ?? false;
  }

  hasBackHandler(win: string): boolean {
    return this.slot(win, null)?.handlers.back != null;
  }

  progressShown(): boolean {
    return this.progressOn;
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
    this.deliverCall('(test)', win, frame, fn, args);
    this.flush();
  }

  // ---- internals ------------------------------------------------------

  private frontSlot(): PageSlot | undefined {
    const now = this.clock.now();
    for (let i = this.order.length - 1; i >= 0; i--) {
      const s = this.order[i];
      if (s && s.shownAt <= now) return s;
    }
    return undefined;
  }

  private slot(win: string, frame: string | null): PageSlot | undefined {
    const w = this.windows.get(win);
    if (!w) return undefined;
    if (frame === null) return w;
    return w.frames.get(frame);
  }

  private allSlots(): PageSlot[] {
    const out: PageSlot[] = [];
    for (const w of this.order) {
      out.push(w);
      out.push(...w.frames.values());
    }
    return out;
  }

  private openWindowFrom(from: string, options: OpenWindowOptions): void {
    const delay = Math.max(0, options.delay ?? 0);
    const existing = this.windows.get(options.name);
    this.opened.push({ ...options, at: this.clock.now(), from, reopened: existing !== undefined });
    if (existing) {
      // An open window comes forward as it is: no reload, no new parameters.
      const bring = (): void => {
        if (existing.closed) return;
        this.order = this.order.filter((s) => s !== existing);
        this.order.push(existing);
        existing.shownAt = this.clock.now();
      };
      if (delay > 0) this.clock.set(bring, delay, '(container)');
      else bring();
      return;
    }
    const pageName = options.page ?? options.name;
    const def = this.pages.get(pageName);
    if (!def) {
      this.warnings.push(`no page named ${pageName}`);
      return;
    }
    const element = this.doc.createElement('div');
    element.setAttribute('data-win', options.name);
    this.doc.body.appendChild(element);
    const root = element.attachShadow({ mode: 'open' });
    const slot = new PageSlot(options.name, null, pageName, { ...options.params }, element, root, options, this.clock.now());
    slot.shownAt = this.clock.now() + delay;
    this.windows.set(options.name, slot);
    this.order.push(slot);
    this.startPage(slot, def);
  }

  private openFrameIn(owner: PageSlot, options: OpenFrameOptions): void {
    const win = this.windows.get(owner.win);
    if (!win) return;
    const existing = win.frames.get(options.name);
    if (existing) return; // An open frame stays as it is.
    const pageName = options.page ?? options.name;
    const def = this.pages.get(pageName);
    if (!def) {
      this.warnings.push(`no page named ${pageName}`);
      return;
    }
    const element = this.doc.createElement('div');
    element.setAttribute('data-frame', options.name);
    win.root.appendChild(element);
    const root = element.attachShadow({ mode: 'open' });
    const slot = new PageSlot(owner.win, options.name, pageName, { ...options.params }, element, root, options, this.clock.now());
    win.frames.set(options.name, slot);
    this.startPage(slot, def);
  }

  private startPage(slot: PageSlot, def: PageDefinition): void {
    const host = this.makeHost(slot);
    const inst = def.setup(host);
    slot.instance = { ...(inst.ready ? { ready: inst.ready } : {}), api: inst.api ?? {} };
    if (!slot.closed) slot.instance.ready?.();
  }

  private closeSlot(slot: PageSlot, from: string): void {
    if (slot.closed) return;
    slot.closed = true;
    if (slot.frame === null) {
      for (const f of slot.frames.values()) this.closeSlot(f, from);
      this.windows.delete(slot.win);
      this.order = this.order.filter((s) => s !== slot);
      this.closed.push({ name: slot.win, at: this.clock.now(), from });
    } else {
      this.windows.get(slot.win)?.frames.delete(slot.frame);
    }
    this.clock.clearOwner(slot.id);
    this.pending = this.pending.filter((p) => p.owner !== slot.id && !p.owner.startsWith(slot.id + '/'));
    slot.element.remove();
  }

  private deliverCall(from: string, win: string, frame: string | null, fn: string, args: readonly string[]): void {
    const rec: ScriptCallRecord = { from, win, frame, fn, args: [...args], at: this.clock.now(), delivered: false };
    this.calls.push(rec);
    this.clock.set(
      () => {
        const target = this.slot(win, frame);
        const api = target && !target.closed ? target.instance.api : undefined;
        const f = api && Object.prototype.hasOwnProperty.call(api, fn) ? api[fn] : undefined;
        if (!f) return; // A call to a closed window or an unknown function does nothing.
        rec.delivered = true;
        f(...args);
      },
      0,
      '(container)',
    );
  }

  private send(slot: PageSlot, req: RecordedRequest, done: (o: HttpOutcome) => void): void {
    this.requests.push(req);
    for (const { path, route } of this.routes) {
      if (path !== '*' && path !== req.path) continue;
      const r = route(req);
      if (r === undefined) continue;
      if ('hang' in r) break;
      const scripted: ScriptedReply = 'body' in r || 'failure' in r ? (r as ScriptedReply) : { body: r };
      const delay = 'delay' in scripted ? (scripted.delay ?? 0) : 0;
      const outcome: HttpOutcome = 'failure' in scripted ? { ok: false, error: scripted.failure } : { ok: true, body: (scripted as { body: Record<string, unknown> }).body };
      this.clock.set(() => done(outcome), delay, slot.id);
      return;
    }
    this.pending.push({ req, done, owner: slot.id });
  }

  private makeRequest(kind: 'post' | 'upload', url: string, values: FormPairs, files: UploadRequest['files'], from: string): RecordedRequest {
    const path = this.basePath && url.startsWith(this.basePath) ? url.slice(this.basePath.length) : url;
    return {
      kind,
      url,
      path,
      values,
      files,
      at: this.clock.now(),
      from,
      keys: () => values.map(([k]) => k),
      get: (key: string) => values.find(([k]) => k === key)?.[1],
    };
  }

  private makeHost(slot: PageSlot): PageHost {
    // The host's closures read and change the container's records.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const c = this;
    const clock = this.clock;
    const push: PushService = {
      get available() {
        return c.pushAvailable;
      },
      bind(alias, done) {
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
    const timer = (fn: () => void, ms: number, repeat: boolean): TimerHandle => ({
      id: clock.set(
        () => {
          if (!slot.closed) fn();
        },
        ms,
        slot.id,
        repeat,
      ),
    });
    const recordDialog = (kind: 'alert' | 'confirm', o: AlertOptions | ConfirmOptions, done?: (i: number) => void): void => {
      const rec: DialogRecord = {
        kind,
        ...(o.title !== undefined ? { title: o.title } : {}),
        msg: o.msg,
        buttons: o.buttons ?? ['确定'],
        at: clock.now(),
        from: slot.id,
        answered: false,
        answer(buttonIndex = 1) {
          if (rec.answered) throw new Error('dialog answered twice');
          rec.answered = true;
          clock.set(() => done?.(buttonIndex), 0, '(container)');
          clock.advance(0);
        },
      };
      c.dialogs.push(rec);
    };
    const recordPicker = <T>(kind: PickerRecord['kind'], options: PickerOptions | PictureOptions, done: (v: T) => void): void => {
      const rec: PickerRecord = {
        kind,
        options,
        at: clock.now(),
        from: slot.id,
        answered: false,
        answer(value) {
          rec.answered = true;
          clock.set(() => done(value as T), 0, slot.id);
          clock.advance(0);
        },
        cancel() {
          rec.answered = true;
        },
      };
      c.pickers.push(rec);
    };
    return {
      winName: slot.win,
      frameName: slot.frame,
      pageName: slot.page,
      params: slot.params,
      root: slot.root,
      document: this.doc,
      openWindow: (o) => this.openWindowFrom(slot.id, o),
      closeWindow: (name) => {
        const target = this.windows.get(name ?? slot.win);
        if (target) this.closeSlot(target, slot.id);
      },
      openFrame: (o) => this.openFrameIn(slot, o),
      closeFrame: (name) => {
        const win = this.windows.get(slot.win);
        const target = name === undefined ? (slot.frame === null ? undefined : slot) : win?.frames.get(name);
        if (target) this.closeSlot(target, slot.id);
      },
      openWindows: () => this.order.map((s) => s.win),
      isWindowOpen: (name) => this.windows.has(name),
      hasPage: (name) => this.pages.has(name),
      scrollToTop: () => {
        slot.scrolledToTopAt.push(clock.now());
      },
      call: (win, frame, fn, args = []) => this.deliverCall(slot.id, win, frame, fn, args),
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
      },
      pullToRefreshDone: () => {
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
        c.toasts.push({ msg: o.msg, duration: o.duration ?? 800, location: o.location ?? 'middle', at: clock.now(), from: slot.id });
      },
      alert: (o, done) => recordDialog('alert', o, done),
      confirm: (o, done) => recordDialog('confirm', o, done),
      showProgress: (o: ProgressOptions) => {
        c.progressOn = true;
        c.progress.push({ shown: true, title: o.title, text: o.text, at: clock.now(), from: slot.id });
      },
      hideProgress: () => {
        c.progressOn = false;
        c.progress.push({ shown: false, title: '', text: '', at: clock.now(), from: slot.id });
      },
      showMask: () => {
        slot.masks++;
      },
      removeMasks: () => {
        slot.masks = 0;
      },
      pickDate: (o, done) => recordPicker<DatePick>('date', o, done),
      pickDateTime: (o, done) => recordPicker<DateTimePick>('datetime', o, done),
      getPicture: (o, done) => recordPicker<PictureResult | null>('picture', o, done),
      storeGet: (k) => c.store.get(k) ?? null,
      storeSet: (k, v) => {
        c.store.set(k, v);
      },
      storeRemove: (k) => {
        c.store.delete(k);
      },
      post: (r: PostRequest, done) => this.send(slot, this.makeRequest('post', r.url, r.values, [], slot.id), done),
      upload: (r, done) => this.send(slot, this.makeRequest('upload', r.url, r.values, r.files, slot.id), done),
      push,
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
        const out = { storage: true, camera: true, location: true } as Record<Permission, boolean>;
        for (const p of list) out[p] = c.permissions[p];
        return out;
      },
      requestPermission: (p, done) => {
        c.permissionRequests.push(p);
        const granted = c.permissionAnswers[p] ?? true;
        clock.set(
          () => {
            if (granted) c.permissions[p] = true;
            done(granted);
          },
          0,
          '(container)',
        );
      },
      system: () => ({ ...c.system }),
      imageSize: (url, done) => {
        const size = c.imageSizes.has(url) ? (c.imageSizes.get(url) ?? null) : { width: 100, height: 100 };
        clock.set(() => done(size), 0, slot.id);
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
}

function isFailure(v: unknown): v is HttpFailure {
  return typeof v === 'object' && v !== null && 'statusCode' in v;
}

/** A registry from a list of page definitions. */
export function registryOf(pages: readonly PageDefinition[]): PageRegistry {
  const map = new Map(pages.map((p) => [p.name, p]));
  return { get: (name) => map.get(name), has: (name) => map.has(name) };
}
