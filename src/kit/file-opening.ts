// Opening a file: an office, PDF or CEB file in the PDF viewer as its PDF
// rendition, anything else by its address in an external app; a tap or a
// long press on a file name picks between the two.
import type { PageHost, PdfViewerOptions, TimerHandle } from '../platform/container.ts';
import { text } from '../common/reply.ts';
import { settings } from '../common/settings.ts';

/** Extensions the viewer shows as their PDF rendition. Searched as plain text, not as a list. */
export const OFFICE_EXTS = '.doc;.docx;.xls;.xlsx;.ppt;.pptx;.pdf';
const VIEWER_EXTS = OFFICE_EXTS + ';.ceb;.cebx';
const CEB_EXTS = '.ceb;.cebx';

const LONG_PRESS_MS = 500;
const LAUNCH_PROGRESS_MS = 500;

/** Whether a record's `Ext` makes it an office file: its lower-cased text occurs anywhere in the list text. */
export function isOfficeExt(ext: unknown): boolean {
  return OFFICE_EXTS.includes(text(ext).toLowerCase());
}

/** Index of the extension's point, or -1 when the last path segment has none. */
function extensionDot(path: string): number {
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/') ? dot : -1;
}

/**
 * The path of a file's PDF rendition: the text after the last point becomes
 * "pdf". A file name without a point gets ".pdf" appended, so that a point in
 * a folder name is never taken for the extension.
 */
export function renditionPath(path: string): string {
  const dot = extensionDot(path);
  return dot < 0 ? path + '.pdf' : path.slice(0, dot + 1) + 'pdf';
}

// Letters, digits, the unreserved marks, the reserved characters and "#".
const KEEP = /^[A-Za-z0-9\-_.!~*'();/?:@&=+$,#]$/;
const utf8 = new TextEncoder();

/**
 * Encodes a whole address the way old URI encoders do: the kept characters
 * stay, every other character becomes "%XX" per UTF-8 byte (upper-case hex).
 * A lone surrogate goes as U+FFFD instead of failing.
 */
export function encodeUriLike2396(value: string): string {
  let out = '';
  for (const ch of value) {
    if (KEEP.test(ch)) {
      out += ch;
      continue;
    }
    for (const b of utf8.encode(ch)) out += '%' + b.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

const isIos = (host: PageHost): boolean => host.system().systemType === 'ios';

/** The viewer as every attachment opens it; the cache goes first so a changed rendition is fetched anew. */
export function viewerOptions(host: PageHost): PdfViewerOptions {
  return {
    clearCache: true,
    showPrint: true,
    showBookmark: true,
    showExport: false,
    backButton: { size: 18, align: 'left', color: isIos(host) ? '#000' : '#fff' },
  };
}

/** Opens an address in the viewer; Android's viewer wants it encoded, iOS's takes it as it is. */
function openInViewer(host: PageHost, url: string): void {
  host.openPdf(isIos(host) ? url : encodeUriLike2396(url), '返回', viewerOptions(host));
}

/** Opens an office file's PDF rendition, stored beside it on the attachment service. */
export function DocView(host: PageHost, FilePath: string): void {
  const path = renditionPath(text(FilePath));
  host.openPdf(settings().AttachURL + (isIos(host) ? path : encodeUriLike2396(path)), '返回', viewerOptions(host));
}

/** Hands an address to the external-app launcher behind a short progress box; the launcher reports nothing back. */
function launchExternal(host: PageHost, url: string): void {
  host.showProgress({ title: '下载...', text: '请稍后...' });
  host.launch(encodeUriLike2396(url));
  host.setTimeout(() => host.hideProgress(), LAUNCH_PROGRESS_MS);
}

/**
 * Opens a file by its full address: office, PDF and CEB files in the viewer
 * (a CEB file by its PDF sibling), anything else in an external app. The
 * extension is read from the address; `Ext` is not used.
 */
export function downloadAttach(host: PageHost, Url: string, _Ext?: string): void {
  let url = text(Url);
  const dot = extensionDot(url);
  const ext = dot < 0 ? null : url.slice(dot).toLowerCase();
  if (ext === null || !VIEWER_EXTS.includes(ext)) {
    launchExternal(host, url);
    return;
  }
  if (CEB_EXTS.includes(ext)) url = url.slice(0, dot) + '.pdf';
  openInViewer(host, renditionPath(url));
}

/**
 * Tells a tap from a long press on file names: a release within 500 ms opens
 * the rendition (`DocView`), a press held 500 ms opens the file's address in
 * an external app, and a finger move cancels both. One pending press per
 * screen: call this once per screen and bind each name with the result.
 */
export function tapOrLongPress(host: PageHost): (el: HTMLElement, FilePath: string) => void {
  const listen = pressListener(host);
  return (el, FilePath) => listen(el, () => FilePath);
}

/**
 * The same rule for every name inside `within`, by one set of listeners:
 * `fileOf` gives the file of the element a touch began on, or null where
 * the rule does not apply. For long lists, where listeners per row would
 * cost more than the rows.
 */
export function tapOrLongPressWithin(host: PageHost, within: HTMLElement, fileOf: (target: EventTarget | null) => string | null): void {
  pressListener(host)(within, fileOf);
}

function pressListener(host: PageHost): (el: HTMLElement, fileOf: (target: EventTarget | null) => string | null) => void {
  // The handle of the pending press, or null when none is pending (none
  // started, the finger moved, or the long press already fired).
  let pressTimer: TimerHandle | null = null;
  const stopPress = (): boolean => {
    const pending = pressTimer !== null;
    if (pressTimer) host.clearTimer(pressTimer);
    pressTimer = null;
    return pending;
  };
  const longPress = (FilePath: string): void => {
    pressTimer = null;
    launchExternal(host, settings().AttachURL + FilePath);
  };
  const gtouchstart = (FilePath: string): void => {
    stopPress();
    pressTimer = host.setTimeout(() => longPress(FilePath), LONG_PRESS_MS);
  };
  const gtouchend = (FilePath: string): void => {
    if (stopPress()) DocView(host, FilePath);
  };
  return (el, fileOf) => {
    el.addEventListener(
      'touchstart',
      (ev) => {
        const FilePath = fileOf(ev.target);
        if (FilePath !== null) gtouchstart(FilePath);
      },
      { passive: true },
    );
    el.addEventListener('touchmove', () => void stopPress(), { passive: true });
    el.addEventListener('touchcancel', () => void stopPress());
    el.addEventListener('touchend', (ev) => {
      const FilePath = fileOf(ev.target);
      if (FilePath === null) return;
      // No click follows a handled touch, so a release never opens twice.
      if (ev.cancelable) ev.preventDefault();
      gtouchend(FilePath);
    });
    el.addEventListener('contextmenu', (ev) => {
      if (fileOf(ev.target) !== null) ev.preventDefault();
    });
  };
}
