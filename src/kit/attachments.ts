// The attachment area of a screen: chips for the attachments, picture upload,
// deleting a chip, and which way a chip's name opens its file.
// The chips are the screen's only copy of its attachments; nothing here tells
// the server that a chip was added or removed.
import type { PageHost, PictureOptions, PictureSource } from '../platform/container.ts';
import { isRecord, text } from '../common/reply.ts';
import { reportFailure, uploadPicture } from '../common/server.ts';
import { credentials } from '../common/session.ts';
import { settings } from '../common/settings.ts';
import { h, onPress } from './dom.ts';
import { DocView, downloadAttach, isOfficeExt, OFFICE_EXTS, tapOrLongPress } from './file-opening.ts';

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
