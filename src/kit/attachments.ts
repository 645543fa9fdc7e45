// The attachment area of a screen: chips for the attachments, picture upload,
// deleting a chip, and opening a file in the PDF viewer or in an external app.
// The chips are the screen's only copy of its attachments; nothing here tells
// the server that a chip was added or removed.
import type { PageHost, PdfViewerOptions, PictureOptions, PictureSource, TimerHandle } from '../platform/container.ts';
import { isRecord, text } from '../common/reply.ts';
import { reportFailure, uploadPicture } from '../common/server.ts';
import { credentials } from '../common/session.ts';
import { settings } from '../common/settings.ts';
import { h, onPress } from './dom.ts';

/** One attachment as the server gives it; a chip keeps the object as it came. */
export interface AttachmentRecord {
  FileName: string;
  FilePath: string;
  Ext: string;
  RealSize: string;
  Size: string;
}

/** A record as it goes back to the server: the five fields alone, each as text (missing ones empty). */
export const sentRecord = (r: AttachmentRecord): AttachmentRecord => ({
  FileName: text(r.FileName),
  FilePath: text(r.FilePath),
  Ext: text(r.Ext),
  RealSize: text(r.RealSize),
  Size: text(r.Size),
});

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

/** Asks, then removes the chip of a delete icon. Nothing is sent. */
export function DeleteAttach(host: PageHost, icon: Element): void {
  host.confirm({ msg: '确定要删除？', buttons: ['确定', '取消'] }, (i) => {
    if (i === 1) icon.closest('.AttachList')?.remove();
  });
}

/** The failure toast of an upload reply: its `message` when it says something. */
function uploadRefusal(body: Record<string, unknown>): string {
  const m = body['message'];
  return typeof m === 'string' && m !== '' ? m : '上传失败';
}

/**
 * Tells a tap from a long press on file names: a release within 500 ms opens
 * the rendition (`DocView`), a press held 500 ms opens the file's address in
 * an external app, and a finger move cancels both. One pending press per
 * screen: call this once per screen and bind each name with the result.
 */
export function tapOrLongPress(host: PageHost): (el: HTMLElement, FilePath: string) => void {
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
  return (el, FilePath) => {
    el.addEventListener('touchstart', () => gtouchstart(FilePath), { passive: true });
    el.addEventListener('touchmove', () => void stopPress(), { passive: true });
    el.addEventListener('touchcancel', () => void stopPress());
    el.addEventListener('touchend', (ev) => {
      // No click follows a handled touch, so a release never opens twice.
      if (ev.cancelable) ev.preventDefault();
      gtouchend(FilePath);
    });
    el.addEventListener('contextmenu', (ev) => ev.preventDefault());
  };
}

/** Where a chip came from: the form reply's attachments, a received document's own files, or a picture uploaded here. */
export type ChipOrigin = 'reply' | 'received' | 'upload';

/**
 * How a chip's name opens its file. 'office': the kit's office test (`isOfficeExt`)
 * picks `DocView`; 'officeList': the lower-cased `Ext` is one of the seven office
 * and PDF extensions; 'exactOffice': `Ext` is one of the six Office extensions as
 * written, case counting; 'download': always `downloadAttach`. Whatever fails the
 * test goes through `downloadAttach`.
 */
export type ChipOpening = 'office' | 'officeList' | 'exactOffice' | 'download';

const OFFICE_LIST = OFFICE_EXTS.split(';');
const SIX_OFFICE = OFFICE_LIST.filter((e) => e !== '.pdf');
const inOfficeList = (ext: unknown): boolean => OFFICE_LIST.includes(text(ext).toLowerCase());

const VIEWS: Readonly<Record<ChipOpening, (ext: unknown) => boolean>> = {
  office: isOfficeExt,
  officeList: inOfficeList,
  exactOffice: (ext) => SIX_OFFICE.includes(text(ext)),
  download: () => false,
};

export interface AttachmentAreaOptions {
  /** "附件" when absent. */
  heading?: string;
  /** Shows the upload control (default true). */
  upload?: boolean;
  /** Office files open in the viewer by `DocView` (default true); without it every name opens by `downloadAttach`. */
  docView?: boolean;
  /**
   * Office and PDF file names (lower-cased `Ext` among the seven) open by tap or
   * long press: those of every origin, or of the origins listed.
   */
  officeTouch?: boolean | readonly ChipOrigin[];
  /** The opening rule of each origin's chips; the kit's office test (or 'download' without `docView`) by default. */
  opening?: Partial<Readonly<Record<ChipOrigin, ChipOpening>>>;
  /** Leaves picture quality and width to the container (the work-note editor). */
  platformPictureDefaults?: boolean;
}

export interface AttachmentArea {
  /** The block: heading, upload control `UploadButtonDiv`, chip container `ShowAttach`. */
  readonly element: HTMLElement;
  /** Appends a chip for a record, after the chips already there; from the form reply by default. */
  add(record: AttachmentRecord, origin?: ChipOrigin): void;
  /** The records of the chips present now, in screen order, as they go back to the server (`sentRecord`); received files are never among them. */
  records(): AttachmentRecord[];
  /** Removes the upload control and every delete icon, also of chips added later. */
  removeUploadAndDeletes(): void;
  /** Picture upload from the camera or the album; a success appends a chip. */
  Upload(): void;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** A small drawn picture, built node by node. */
function picture(doc: Document, size: number, shapes: ReadonlyArray<readonly [string, Record<string, string>]>): SVGSVGElement {
  const svg = doc.createElementNS(SVG_NS, 'svg');
  for (const [k, v] of Object.entries({ width: String(size), height: String(size), viewBox: '0 0 16 16', 'aria-hidden': 'true', focusable: 'false' })) svg.setAttribute(k, v);
  for (const [tag, attrs] of shapes) {
    const el = doc.createElementNS(SVG_NS, tag);
    for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
    svg.appendChild(el);
  }
  return svg;
}

const deletePicture = (doc: Document): SVGSVGElement =>
  picture(doc, 16, [
    ['circle', { cx: '8', cy: '8', r: '7.5', fill: '#e53935' }],
    ['path', { d: 'M5 5l6 6M11 5l-6 6', stroke: '#fff', 'stroke-width': '1.6', 'stroke-linecap': 'round' }],
  ]);

const addPicture = (doc: Document): SVGSVGElement =>
  picture(doc, 48, [
    ['rect', { x: '0.5', y: '0.5', width: '15', height: '15', rx: '1.5', fill: 'none', stroke: '#bbb', 'stroke-width': '0.6', 'stroke-dasharray': '1.2 0.8' }],
    ['path', { d: 'M8 4.5v7M4.5 8h7', stroke: '#999', 'stroke-width': '0.9', 'stroke-linecap': 'round' }],
  ]);

export function createAttachmentArea(host: PageHost, options: AttachmentAreaOptions = {}): AttachmentArea {
  const d = host.document;
  const docView = options.docView ?? true;
  const officeTouch = options.officeTouch ?? false;
  const records = new WeakMap<Element, AttachmentRecord>();
  const received = new WeakSet<Element>();
  let deletable = true;

  const showAttach = h(d, 'div', { id: 'ShowAttach', class: 'ShowAttach' });
  const uploadControl = options.upload === false ? null : h(d, 'button', { type: 'button', id: 'UploadButtonDiv', class: 'UploadButtonDiv', 'aria-label': '上传' }, addPicture(d));
  const element = h(d, 'div', { class: 'attach-area' }, h(d, 'div', { class: 'attach-heading' }, options.heading ?? '附件'), uploadControl, showAttach);

  const bindPress = tapOrLongPress(host);

  const touches = (origin: ChipOrigin): boolean => officeTouch === true || (typeof officeTouch === 'object' && officeTouch.includes(origin));

  const bindName = (name: HTMLElement, record: AttachmentRecord, origin: ChipOrigin): void => {
    const FilePath = text(record.FilePath);
    const opening = options.opening?.[origin] ?? (docView ? 'office' : 'download');
    const pressable = touches(origin) && inOfficeList(record.Ext);
    const view = pressable || VIEWS[opening](record.Ext);
    if (pressable) {
      name.classList.add('touch-name');
      bindPress(name, FilePath);
    }
    // A click (mouse, keyboard, or a touch the browser turned into one) is a tap.
    onPress(name, () => (view ? DocView(host, FilePath) : downloadAttach(host, settings().AttachURL + FilePath, text(record.Ext))));
  };

  const deleteIcon = (): HTMLElement => {
    const icon = h(d, 'button', { type: 'button', class: 'deleteImgBtn', 'aria-label': '删除', title: '删除' }, deletePicture(d));
    onPress(icon, () => DeleteAttach(host, icon));
    return icon;
  };

  const add = (record: AttachmentRecord, origin: ChipOrigin = 'reply'): void => {
    if (!isRecord(record)) return;
    const name = h(d, 'a', { href: '#', class: 'AttachName', dir: 'auto' }, text(record.FileName));
    bindName(name, record, origin);
    const chip = h(d, 'div', { class: 'AttachList', 'data-chip': true }, name, deletable ? deleteIcon() : null);
    records.set(chip, record);
    if (origin === 'received') received.add(chip);
    showAttach.append(chip);
  };

  const pictureOptions = (source: PictureSource): PictureOptions => (options.platformPictureDefaults ? { source } : { source, quality: 50, width: 1200 });

  const Upload = (): void => {
    host.confirm({ title: '提示', msg: '从哪里获取？', buttons: ['拍照', '相册', '取消'] }, (i) => {
      if (i === 3) return;
      host.getPicture(pictureOptions(i === 1 ? 'camera' : 'album'), (picked) => {
        if (picked === null) {
          host.alert({ msg: '出错，请重新选择！' });
          return;
        }
        if (!picked.path) return;
        host.showProgress({ title: '上传中...', text: '请稍后...' });
        uploadPicture(host, credentials(host), { file: picked.file, path: picked.path, ...(picked.name !== undefined ? { name: picked.name } : {}) }, (o) => {
          host.hideProgress();
          if (!o.ok) {
            reportFailure(host, o.error);
            return;
          }
          const info = o.body['AttachInfo'];
          if (o.body['Success'] === true && isRecord(info)) {
            add(info as unknown as AttachmentRecord, 'upload');
            return;
          }
          host.toast({ msg: uploadRefusal(o.body), duration: 5000, location: 'middle' });
        });
      });
    });
  };
  if (uploadControl) onPress(uploadControl, Upload);

  return {
    element,
    add,
    records: () =>
      Array.from(showAttach.querySelectorAll('.AttachList'))
        .filter((chip) => !received.has(chip))
        .map((chip) => records.get(chip))
        .filter((r): r is AttachmentRecord => r !== undefined)
        .map(sentRecord),
    removeUploadAndDeletes() {
      deletable = false;
      uploadControl?.remove();
      for (const icon of Array.from(showAttach.querySelectorAll('.deleteImgBtn'))) icon.remove();
    },
    Upload,
  };
}
