// The rows of the net-disk lists and the frame that both lists share: a
// folder row opens the folder (where the list can), an office or PDF file
// previews on a short press and downloads on a long one, any other file opens
// by its address. A listing is never paged: each reply is the whole level.
import type { HttpOutcome, PageDefinition, PageHost } from '../platform/container.ts';
import { text } from '../common/reply.ts';
import { settings } from '../common/settings.ts';
import { DocView, downloadAttach, OFFICE_EXTS, tapOrLongPressWithin } from '../kit/file-opening.ts';
import { createListPaging } from '../kit/list-paging.ts';
import { cutDate } from '../kit/dates.ts';
import { buildRow, type RowPart, type RowSpec } from '../kit/rows.ts';
import listCss from '../styles/list.css?inline';
import netdiskCss from '../styles/netdisk.css?inline';

export const FOLDER_ICON = 'folder_mini.png';
export const DEFAULT_ICON = 'default_mini.png';

/** Tested in this order; each list text that holds the extension replaces the icon, so the last match wins. */
const ICON_TESTS: readonly (readonly [string, string])[] = [
  ['.doc;.docx', 'doc_mini.png'],
  ['.xls;.xlsx', 'xls_mini.png'],
  ['.ppt;.pptx', 'ppt_mini.png'],
  ['.txt', 'txt_mini.png'],
  ['.rar;.zip', 'rar_mini.png'],
  ['.pdf', 'pdf_mini.png'],
  ['.psd', 'psd_mini.png'],
  ['.mp4', 'mp4_mini.png'],
  ['.mp3', 'mp3_mini.png'],
  ['.dwg', 'dwg_mini.png'],
  ['.ceb;.cebx', 'ceb_mini.png'],
];

export const isFolder = (record: Record<string, unknown>): boolean => record['FolderORFile'] === 'Folder';

/**
 * A file's extension in lower case, or the empty text when it has none. An
 * empty text would occur in every list text, so it must never reach a test.
 */
function extOf(record: Record<string, unknown>): string {
  const ext = record['Ext'];
  return typeof ext === 'string' ? ext.toLowerCase() : '';
}

/** The picture file of a row. */
export function rowIcon(record: Record<string, unknown>): string {
  if (isFolder(record)) return FOLDER_ICON;
  const ext = extOf(record);
  let icon = DEFAULT_ICON;
  if (ext === '') return icon;
  for (const [list, file] of ICON_TESTS) if (list.includes(ext)) icon = file;
  return icon;
}

/** What a row does: open a folder, the press rule of office files, or open the file's address. */
export type RowAction = 'folder' | 'press' | 'download';

export function rowAction(record: Record<string, unknown>): RowAction {
  if (isFolder(record)) return 'folder';
  const ext = extOf(record);
  return ext !== '' && OFFICE_EXTS.includes(ext) ? 'press' : 'download';
}

const ROW: RowSpec = {
  title: ['FileName'],
  second: ['OwnerUserName', { text: ' ' }, { date: 'UpdateTime', cut: 10 }],
  icon: rowIcon,
};

/** Rows that the list engine writes with a listing's reply: more than a screenful. */
export const FIRST_ROWS = 30;
/** Rows built and put in per later turn: about one frame's work on a phone. */
export const ROWS_PER_SLICE = 250;

/**
 * Rows of the net-disk layout cloned from one built by the kit, with or
 * without a tap, their picture and texts filled in: a level may hold
 * thousands of rows, and a clone costs a fraction of building one.
 */
function rowMaker(doc: Document): (record: Record<string, unknown>, tap: boolean) => HTMLLIElement {
  const filled = [...ROW.title, ...ROW.second].filter((p) => typeof p === 'string' || 'date' in p);
  const valueOf = (p: RowPart, record: Record<string, unknown>): string => (typeof p === 'string' ? text(record[p]) : 'date' in p ? cutDate(record[p.date], p.cut) : '');
  const model = (tap: boolean): { li: HTMLLIElement; texts: number[][]; icon: number[] } => {
    const li = buildRow(doc, ROW, {}, tap ? () => {} : null);
    const path = (node: Node): number[] => {
      const at: number[] = [];
      for (let n = node; n !== li && n.parentNode; n = n.parentNode) at.unshift(Array.prototype.indexOf.call(n.parentNode.childNodes, n));
      return at;
    };
    // Each field's text is the text node inside its own isolating element.
    const texts = Array.from(li.querySelectorAll('[dir="auto"]'), (span) => path(span.firstChild as Node));
    if (texts.length !== filled.length) throw new Error('net-disk row: fields and their places differ');
    return { li, texts, icon: path(li.querySelector('.row-icon') as Element) };
  };
  const models = [model(false), model(true)] as const;
  // By siblings, not `childNodes`: that would leave a node list on every parent of every row.
  const at = (root: Node, path: readonly number[]): Node => {
    let n = root;
    for (const i of path) {
      n = n.firstChild as Node;
      for (let k = 0; k < i; k++) n = n.nextSibling as Node;
    }
    return n;
  };
  return (record, tap) => {
    const m = models[tap ? 1 : 0];
    const li = m.li.cloneNode(true) as HTMLLIElement;
    (at(li, m.icon) as Element).setAttribute('data-icon', rowIcon(record));
    m.texts.forEach((path, i) => void ((at(li, path) as Text).data = valueOf(filled[i] as RowPart, record)));
    return li;
  };
}

export interface NetDiskFrameOptions {
  name: string;
  path: string;
  /** Lists folders by `fenleiParam` (sent after `TitleParam`) and opens a folder row; without it a folder row takes no tap. */
  folders: boolean;
  /** Runs after a reply that was written to the list. */
  written?: (host: PageHost, body: Record<string, unknown>) => void;
  /** Further functions of the frame, given the way to list a level. */
  api?: (host: PageHost, list: (fenleiParam: string | null, TitleParam: string | null) => void) => Record<string, (...args: string[]) => void>;
}

/** A net-disk list frame: every load replaces the list; `firstLoad` goes "true" until the first reply of any kind. */
export function netDiskFrame(o: NetDiskFrameOptions): PageDefinition {
  return {
    name: o.name,
    styles: [listCss, netdiskCss],
    setup(host) {
      let firstLoad = true;
      let fenleiParam = '';
      const fileUrl = (record: Record<string, unknown>): string => settings().AttachURL + text(record['FilePath']);

      const rows = rowMaker(host.document);
      /** What a tap on each row does, and the file of each row that tells a tap from a long press; one set of listeners on the list reads them. */
      const taps = new WeakMap<Element, () => void>();
      const presses = new WeakMap<Element, string>();
      const row = (record: Record<string, unknown>): HTMLElement => {
        const action = rowAction(record);
        const FilePath = text(record['FilePath']);
        if (action === 'folder' && !o.folders) return rows(record, false);
        const li = rows(record, true);
        if (action === 'folder') taps.set(li, () => list(text(record['FileGuid']), null));
        else if (action === 'download') taps.set(li, () => downloadAttach(host, fileUrl(record), text(record['Ext'])));
        else {
          // A click that no touch came before (mouse, keyboard) previews, as a short press does.
          taps.set(li, () => DocView(host, FilePath));
          presses.set(li, FilePath);
        }
        return li;
      };

      // A level may hold thousands of rows: the first screenful goes in with
      // the reply, the rest slice by slice.
      const paging = createListPaging(host, {
        path: o.path,
        paged: false,
        pullToRefresh: false,
        slices: { first: FIRST_ROWS, perSlice: ROWS_PER_SLICE },
        ownKeys: (s) => [['firstLoad', String(firstLoad)], ['TitleParam', s.TitleParam], ...(o.folders ? [['fenleiParam', fenleiParam] as const] : [])],
        buildRow: (record) => row(record),
        onReply: (outcome: HttpOutcome, written: boolean) => {
          firstLoad = false;
          if (written && outcome.ok) o.written?.(host, outcome.body);
        },
      });
      const listEl = paging.list() as HTMLElement;
      /** The row of the list whose button holds the target, or null. */
      const rowOf = (target: EventTarget | null): Element | null => {
        const li = target instanceof Element ? target.closest('.row-tap')?.parentElement : null;
        return li?.parentElement === listEl ? li : null;
      };
      listEl.addEventListener('click', (ev) => {
        const li = rowOf(ev.target);
        if (li) taps.get(li)?.();
      });
      tapOrLongPressWithin(host, listEl, (target) => {
        const li = rowOf(target);
        return li ? (presses.get(li) ?? null) : null;
      });

      /** Lists a level from the top: a null keeps what was sent last. */
      const list = (nextFenlei: string | null, TitleParam: string | null): void => {
        host.scrollToTop();
        if (nextFenlei !== null) fenleiParam = nextFenlei;
        if (TitleParam !== null) paging.state.TitleParam = TitleParam;
        paging.state.IsSearch = true;
        paging.LoadData();
      };

      return {
        ready: () => paging.start(),
        api: { LoadData: () => paging.LoadData(), ...o.api?.(host, list) },
      };
    },
  };
}
