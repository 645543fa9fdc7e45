// The container contract: everything a screen may ask of the device. Screens
// import this file only; the memory and web containers implement it.

/** Page parameters: texts by name. A missing one is read as the empty text by the screens. */
export type PageParams = Readonly<Record<string, string>>;

/** Told the name of each window that becomes the front one, with a reader of the app's store. */
export type FrontListener = (win: string, stored: (key: string) => string | null) => void;

/** How a window comes in. `duration` is in milliseconds. */
export interface Animation {
  type: 'none' | 'push' | 'movein' | 'fade';
  subType?: 'from_right' | 'from_left' | 'from_bottom' | 'from_top';
  duration?: number;
}

export interface OpenWindowOptions {
  name: string;
  /** Page shown in the window; the window's name when absent. */
  page?: string;
  params?: PageParams;
  animation?: Animation;
  /** Show delay in milliseconds: the window opens at once and is shown this much later. */
  delay?: number;
  /** Whether the swipe-back gesture closes the window (off everywhere in this app). */
  slidBackEnabled?: boolean;
}

/** Rectangle of a frame inside its window, in CSS pixels; `h` 'auto' reaches the window's bottom. */
export interface FrameRect {
  x: number;
  y: number;
  w: number | 'auto';
  h: number | 'auto';
}

export interface OpenFrameOptions {
  name: string;
  page?: string;
  params?: PageParams;
  rect: FrameRect;
  /** Whether the frame's content bounces when over-scrolled. */
  bounces?: boolean;
}

export type ToastPlace = 'top' | 'middle' | 'bottom';

export interface ToastOptions {
  msg: string;
  /** Milliseconds; 800 unless a screen says otherwise. */
  duration?: number;
  location?: ToastPlace;
}

export interface AlertOptions {
  title?: string;
  msg: string;
  /** Button texts; one "确定" when absent. */
  buttons?: string[];
}

export interface ConfirmOptions {
  title?: string;
  msg: string;
  buttons: string[];
}

export interface ProgressOptions {
  title: string;
  text: string;
  /** Whether it fades in. */
  animated?: boolean;
}

export interface DatePick {
  year: number;
  month: number;
  day: number;
}

export interface DateTimePick extends DatePick {
  hour: number;
  minute: number;
}

export interface PickerOptions {
  title: string;
  /** The picker starts at this moment; now when absent. */
  start?: Date;
}

export type PictureSource = 'camera' | 'album';

export interface PictureOptions {
  source: PictureSource;
  /** JPEG quality 1..100; the platform's default when absent. */
  quality?: number;
  /** Target width in pixels; the platform's default when absent. */
  width?: number;
}

/** A picture the user chose, ready to upload. `path` is empty when nothing was chosen. */
export interface PictureResult {
  path: string;
  file?: Blob;
  name?: string;
}

/** Form values in the order they go on the wire. An object value goes as bracket keys. */
export type FormValue = string | number | boolean | null | undefined | FormObject;
export interface FormObject {
  [key: string]: FormValue;
}
export type FormPairs = ReadonlyArray<readonly [string, FormValue]>;

export interface HttpFailure {
  msg: string;
  code: number | string;
  statusCode: number | string;
}

/** Outcome of a call: the reply object, or a transport failure. */
export type HttpOutcome = { ok: true; body: Record<string, unknown> } | { ok: false; error: HttpFailure };

export interface PostRequest {
  url: string;
  values: FormPairs;
  /** Milliseconds; 30000 unless given. */
  timeout?: number;
}

export interface UploadRequest {
  url: string;
  values: FormPairs;
  files: ReadonlyArray<{ field: string; file: Blob | undefined; name?: string; path: string }>;
  timeout?: number;
}

/** How the PDF viewer shows itself; the platform's defaults where absent. */
export interface PdfViewerOptions {
  /** Drops cached files first, so a changed file on the server is fetched anew. */
  clearCache?: boolean;
  showPrint?: boolean;
  showBookmark?: boolean;
  showExport?: boolean;
  /** The back button that carries the title. */
  backButton?: { size: number; align: 'left' | 'center' | 'right'; color: string };
}

export type Permission = 'storage' | 'camera' | 'location';

export interface SystemFacts {
  systemType: 'android' | 'ios';
  systemVersion: string;
  deviceModel: string;
  connectionType: string;
}

/** Thrown, or passed to a callback, when a platform cannot serve a call. */
export class NotAvailableError extends Error {
  constructor(readonly service: string) {
    super(`${service} is not available on this platform`);
    this.name = 'NotAvailableError';
  }
}

export interface PushService {
  readonly available: boolean;
  /** Binds the alias; `done` runs on any answer, success or not. */
  bind(alias: string, done: (ok: boolean) => void): void;
  unbind(alias: string, done?: (ok: boolean) => void): void;
  clearNotifications(): void;
}

export interface TimerHandle {
  readonly id: number;
}

/** What the page's own window or frame offers it. */
export interface PageHost {
  /** Window name; for a frame, the name of the window that holds it. */
  readonly winName: string;
  /** Frame name, or null in a window's own page. */
  readonly frameName: string | null;
  readonly pageName: string;
  readonly params: PageParams;
  /** Root that the page renders into; each window and frame has its own. */
  readonly root: ShadowRoot;
  readonly document: Document;

  // Windows and frames.
  openWindow(options: OpenWindowOptions): void;
  /** Closes the named window, or this page's window when no name is given. */
  closeWindow(name?: string): void;
  /** Closes every window but the named ones, with their frames; one whose page is still loading is called off. */
  closeWindowsBut(keep: readonly string[]): void;
  openFrame(options: OpenFrameOptions): void;
  closeFrame(name?: string): void;
  /** Names of the windows open now, the front one last. */
  openWindows(): string[];
  isWindowOpen(name: string): boolean;
  /** Whether the app holds a page of this name (the registry's answer). */
  hasPage(name: string): boolean;
  /** Whether the app holds a page of this name that is a form window. */
  isFormPage(name: string): boolean;
  /** Scrolls this frame (or this window's page) to its top. */
  scrollToTop(): void;

  /** Runs function `fn` of the page in window `win` (and frame `frame`) with text arguments. */
  call(win: string, frame: string | null, fn: string, args?: readonly string[]): void;

  // Events of this page.
  onBackKey(handler: (() => void) | null): void;
  /**
   * Holds the back key of this page's window: until the returned release runs
   * (once is enough) or this page closes, the back key does nothing there,
   * neither the handler nor the default close.
   */
  holdBackKey(): () => void;
  onResume(handler: (() => void) | null): void;
  onScrollToBottom(handler: (() => void) | null): void;
  onPullToRefresh(handler: (() => void) | null): void;
  /** Puts the pull-to-refresh header back at rest. */
  pullToRefreshDone(): void;
  setFastTap(on: boolean): void;
  setStatusBarStyle(style: 'light' | 'dark'): void;

  // Timers of this page: stopped when its window or frame closes.
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearTimer(handle: TimerHandle): void;
  now(): number;

  // Dialogs.
  toast(options: ToastOptions): void;
  /** `done` receives the 1-based index of the pressed button. */
  alert(options: AlertOptions, done?: (buttonIndex: number) => void): void;
  confirm(options: ConfirmOptions, done: (buttonIndex: number) => void): void;
  showProgress(options: ProgressOptions): void;
  hideProgress(): void;
  /** Lays a loading mask over this page; several may stand at once. */
  showMask(): void;
  /** Removes every loading mask this page holds. */
  removeMasks(): void;

  // Pickers: `done` is not called when the user leaves without choosing. When a
  // date or date-time picker closes, picked or left, the focus goes back to the
  // page's element that held it when the picker was asked for (none if none did).
  pickDate(options: PickerOptions, done: (pick: DatePick) => void): void;
  pickDateTime(options: PickerOptions, done: (pick: DateTimePick) => void): void;
  getPicture(options: PictureOptions, done: (result: PictureResult | null) => void): void;

  // Store: texts by key, kept across restarts.
  storeGet(key: string): string | null;
  storeSet(key: string, value: string): void;
  storeRemove(key: string): void;

  // HTTP.
  post(request: PostRequest, done: (outcome: HttpOutcome) => void): void;
  upload(request: UploadRequest, done: (outcome: HttpOutcome) => void): void;

  // Device services.
  readonly push: PushService;
  /** `done(true)` when an update is available. */
  checkUpdate(done: (available: boolean) => void): void;
  /** Opens a remote PDF in the viewer, with a titled back button. */
  openPdf(url: string, title: string, options?: PdfViewerOptions): void;
  /** Opens an address in the phone's browser or default viewer. */
  launch(url: string): void;
  dial(number: string): void;
  hasPermission(permissions: readonly Permission[]): Record<Permission, boolean>;
  requestPermission(permission: Permission, done: (granted: boolean) => void): void;
  system(): SystemFacts;
  /** Natural size of a picture at a URL, once loaded; null when it cannot load. */
  imageSize(url: string, done: (size: { width: number; height: number } | null) => void): void;
  md5(text: string): string;
  toHomeScreen(): void;
  closeApp(): void;
}

/** The functions a page offers to script calls from other windows. */
export type PageApi = Record<string, (...args: string[]) => void>;

export interface PageInstance {
  /** Runs once the page's DOM exists and the container is ready for it. */
  ready?: () => void;
  api?: PageApi;
}

export interface PageDefinition {
  name: string;
  /** Marks a form window: a page that the server may name as the form of a record. */
  form?: true;
  /** Style sheets (CSS text) the page needs, shared by every page that names them. */
  styles?: readonly string[];
  /** Builds the page when its script loads; the page-ready step follows. */
  setup(host: PageHost): PageInstance;
}

/**
 * The app's pages by name. A page's code may come in a chunk loaded on first
 * use, so the registry answers for every page without loading any.
 */
export interface PageRegistry {
  has(name: string): boolean;
  /** Whether the page is a form window. */
  isForm(name: string): boolean;
  /** The page's definition when its code is loaded, else undefined. */
  get(name: string): PageDefinition | undefined;
  /** Loads the page's code when it is not yet loaded; undefined for a name the app does not hold. */
  load(name: string): Promise<PageDefinition | undefined>;
}
