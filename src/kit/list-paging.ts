// The list engine shared by every list frame: pages of 30 rows, replacing and
// appending loads, the no-information picture and the loading mask.
//
// Overlapping loads: a replacing load (first load, search, pull-to-refresh,
// tab reload) starts a new generation; a reply of an older generation is
// dropped, so only the newest replacing load writes the list. The replace
// marks stay set until that load succeeds, so after a failure the next load,
// whatever starts it, asks for page 1 and replaces. Appends of the current
// generation are written in the order they were asked for, so out-of-order
// replies cannot reorder pages.
//
// Unpaged frames send no `page` or `rows`; every load of theirs replaces, under
// the same newest-wins rule, and scrolling to the bottom asks for nothing.
// Pull-to-refresh and scroll-to-bottom can each be switched off in a paged frame.
//
// A failed load is reported at the frame's toast place (the middle unless the
// frame names another). After the engine has handled a reply, whatever it was
// (written, dropped or failed), the frame's reply hook sees it and is told
// whether this reply was written to the list, empty rows included; an append
// that waits for the page before it counts as written with that page's reply.
// Each row is built knowing the search text that its load sent.
//
// Long replies (frames that ask for slices): the first rows of a reply are
// written with it, the rest a slice per later turn of the page's timers, in
// order, so that no task holds the page long however many rows come. A load
// that writes the list (a replacing reply, empty or not) stops the slices
// still waiting and puts its own; one that is dropped or fails leaves them
// going, so the list it did not replace still fills. A tab reload empties the
// list at once and so stops them at once. An append written while slices
// wait goes in behind them, all on later turns, so rows never reorder; it
// counts as written with its reply.
import type { HttpOutcome, PageHost, ToastPlace } from '../platform/container.ts';
import { envelope, listEnvelope, postRaw, report, type Pair } from '../common/server.ts';
import { isRecord } from '../common/reply.ts';
import { credentials } from '../common/session.ts';
import { h } from './dom.ts';
import { slicedList } from './sliced-list.ts';

export const PAGE_ROWS = 30;
export const NO_INFO_SRC = 'image/no-info.png';

export interface ListState {
  /** Page number of the load now asked for; 1 when the frame loads. */
  page: number;
  /** Page size, always 30. */
  readonly rows: number;
  /** Search text sent with every load. */
  TitleParam: string;
  /** Set by pull-to-refresh: the next reply replaces the list. */
  RefreshHeader: boolean;
  /** Set by a search: the next reply replaces the list. */
  IsSearch: boolean;
  /** Set by a replacing reload (a tab change), holding the mark's name; null at rest. */
  ReplaceMark: string | null;
}

export interface ListPagingConfig {
  /** Server path of the list request, below the base path. */
  path: string;
  /** The frame's keys that go before `ac` and `to`; `TitleParam` alone by default. */
  ownKeys?: (state: ListState) => Pair[];
  /** Builds one entry (a child of the list element) from a row record; `TitleParam` is the text its load sent. */
  buildRow: (record: Record<string, unknown>, doc: Document, TitleParam: string) => HTMLElement;
  /** Order of the page-ready steps: fast tap first ('standard') or after pull-to-refresh ('late'). */
  readyForm?: 'standard' | 'late';
  /** False: no `page` or `rows` sent, every load replaces, no scroll-to-bottom. */
  paged?: boolean;
  pullToRefresh?: boolean;
  /** Paged frames only. */
  scrollToBottom?: boolean;
  /** Where a failed load's toast shows; the middle by default. */
  toastPlace?: ToastPlace;
  /** Where a transport failure's toast shows, when it differs from `toastPlace`. */
  errorPlace?: ToastPlace;
  /** Runs after the engine has handled any reply; `written` tells whether this reply was written to the list. */
  onReply?: (outcome: HttpOutcome, written: boolean) => void;
  /** Where the list area goes; the page's root by default. */
  container?: ParentNode;
  /** Long replies: `first` rows written with the reply, the rest `perSlice` a turn on later turns. */
  slices?: { first: number; perSlice: number };
}

export interface ListPaging {
  readonly state: ListState;
  LoadData(): void;
  /** Page 1 of a search text; replaces the list. Scrolls to the top at once when asked. */
  search(text: string, options: { scrollTop: boolean }): void;
  /** A replacing reload (tab change): empties the list, page 1, load, scroll to top. */
  reload(mark?: string): void;
  /** The page-ready routine: fast tap, pull-to-refresh, scroll-to-bottom, first load. */
  start(): void;
  /** The list element, or null while the no-information picture shows. */
  list(): HTMLElement | null;
}

interface Load {
  gen: number;
  replacing: boolean;
  page: number;
  TitleParam: string;
  dropped: boolean;
  outcome?: HttpOutcome;
}

/** A row waiting for its slice, with the search text its load sent. */
interface LaterRow {
  record: Record<string, unknown>;
  TitleParam: string;
}

export function createListPaging(host: PageHost, config: ListPagingConfig): ListPaging {
  const doc = host.document;
  const paged = config.paged !== false;
  const place = config.toastPlace ?? 'middle';
  const LOAD_REPORT = { replyPlace: place, errorPlace: config.errorPlace ?? place, duration: 800 } as const;
  const ownKeys = config.ownKeys ?? ((s: ListState): Pair[] => [['TitleParam', s.TitleParam]]);
  const state: ListState = { page: 1, rows: PAGE_ROWS, TitleParam: '', RefreshHeader: false, IsSearch: false, ReplaceMark: null };

  const listEl = h(doc, 'ul', { id: 'list', class: 'list' });
  const picture = h(doc, 'img', { class: 'no-info', src: NO_INFO_SRC, alt: '暂无信息', width: 100, height: 100 });
  const listContent = h(doc, 'div', { id: 'listContent', class: 'list-content' }, listEl);
  (config.container ?? host.root).appendChild(listContent);

  // Until one replacing load has succeeded the list holds nothing trustworthy:
  // the first load counts as a replacing one, and so does any load after it failed.
  let loadedOnce = false;
  let gen = 0;
  /** Appends of the current generation not yet written, oldest first. */
  let queue: Load[] = [];

  const later = config.slices
    ? slicedList<LaterRow>(host, listEl, (r) => config.buildRow(r.record, doc, r.TitleParam), { perSlice: config.slices.perSlice, startLater: true })
    : null;
  const slicesWaiting = (): boolean => later !== null && later.waiting().length > 0;

  const showingPicture = (): boolean => picture.parentNode === listContent;
  const showPicture = (): void => {
    later?.stop();
    listEl.replaceChildren();
    listContent.replaceChildren(picture);
    // A little taller than the frame, so that a scroll toward the end still asks for the next page.
    listContent.classList.add('showing-picture');
  };
  const showList = (): void => {
    if (!showingPicture()) return;
    listContent.replaceChildren(listEl);
    listContent.classList.remove('showing-picture');
  };
  const replacePending = (): boolean => !paged || !loadedOnce || state.RefreshHeader || state.IsSearch || state.ReplaceMark !== null;

  /** Writes a reply's rows, replacing the list or after what it holds: with slices, the first now (unless earlier rows still wait), the rest later. */
  const put = (records: unknown[], load: Load, replace: boolean): void => {
    if (replace) later?.stop();
    const rows = records.filter(isRecord);
    const now = slicesWaiting() ? [] : rows.slice(0, config.slices?.first ?? rows.length);
    const frag = doc.createDocumentFragment();
    for (const r of now) frag.appendChild(config.buildRow(r, doc, load.TitleParam));
    if (replace) listEl.replaceChildren(frag);
    else listEl.appendChild(frag);
    later?.add(rows.slice(now.length).map((record) => ({ record, TitleParam: load.TitleParam })));
  };
  const recordsOf = (body: Record<string, unknown>): unknown[] => {
    const rows = body['rows'];
    return Array.isArray(rows) ? rows : [];
  };

  /** Answers whether the reply wrote the list. */
  const writeReplace = (load: Load, outcome: HttpOutcome): boolean => {
    const body = report(host, outcome, LOAD_REPORT);
    if (!body) return false; // the marks stay set: the next load replaces
    const records = recordsOf(body);
    if (records.length === 0) {
      showPicture();
      state.page = 1;
    } else {
      showList();
      put(records, load, true);
    }
    state.RefreshHeader = false;
    state.IsSearch = false;
    state.ReplaceMark = null;
    loadedOnce = true;
    return true;
  };

  /** A page that brings nothing steps back to the page before it; appends asked after it are void. */
  const stepBack = (load: Load): void => {
    state.page = Math.max(1, load.page - 1);
    for (const later of queue) later.dropped = true;
    queue = [];
  };

  /** Answers whether the reply wrote the list. */
  const writeAppend = (load: Load, outcome: HttpOutcome): boolean => {
    const body = report(host, outcome, LOAD_REPORT);
    if (!body) {
      stepBack(load);
      return false;
    }
    showList();
    const records = recordsOf(body);
    if (records.length === 0) {
      if (listEl.childElementCount === 0 && !slicesWaiting()) showPicture();
      stepBack(load);
      return true;
    }
    put(records, load, false);
    return true;
  };

  /** Writes the appends that are next in order; answers whether `load` was among them and wrote. */
  const drain = (load: Load): boolean => {
    let written = false;
    while (queue[0]?.outcome) {
      const next = queue.shift() as Load;
      const wrote = writeAppend(next, next.outcome as HttpOutcome);
      if (next === load) written = wrote;
    }
    return written;
  };

  const handle = (load: Load, outcome: HttpOutcome): boolean => {
    if (load.gen !== gen || load.dropped) return false;
    if (load.replacing) return writeReplace(load, outcome);
    load.outcome = outcome;
    return drain(load);
  };

  const onReply = (load: Load, outcome: HttpOutcome): void => {
    host.removeMasks();
    const written = handle(load, outcome);
    config.onReply?.(outcome, written);
  };

  const LoadData = (): void => {
    const cred = credentials(host);
    const replacing = replacePending();
    if (replacing) {
      state.page = 1;
      gen++;
      for (const old of queue) old.dropped = true;
      queue = [];
    }
    const load: Load = { gen, replacing, page: state.page, TitleParam: state.TitleParam, dropped: false };
    if (!replacing) queue.push(load);
    host.showMask();
    const pairs = paged ? listEnvelope(cred, ownKeys(state), state.page, state.rows) : envelope(cred, ownKeys(state));
    postRaw(host, config.path, pairs, (o) => onReply(load, o));
  };

  const search = (text: string, options: { scrollTop: boolean }): void => {
    state.IsSearch = true;
    state.page = 1;
    state.TitleParam = text;
    LoadData();
    if (options.scrollTop) host.scrollToTop();
  };

  const reload = (mark = 'reload'): void => {
    state.ReplaceMark = mark;
    later?.stop();
    listEl.replaceChildren();
    state.page = 1;
    LoadData();
    host.scrollToTop();
  };

  const pull = (): void => {
    state.RefreshHeader = true;
    state.page = 1;
    LoadData();
    // The header does not wait for the reply: the mask stands for the wait.
    host.pullToRefreshDone();
  };

  const bottom = (): void => {
    state.page += 1;
    LoadData();
  };

  const start = (): void => {
    const fastTap = (): void => host.setFastTap(true);
    const installPull = (): void => {
      if (config.pullToRefresh !== false) host.onPullToRefresh(pull);
    };
    if (config.readyForm === 'late') {
      installPull();
      fastTap();
    } else {
      fastTap();
      installPull();
    }
    if (paged && config.scrollToBottom !== false) host.onScrollToBottom(bottom);
    state.page = 1;
    LoadData();
  };

  return { state, LoadData, search, reload, start, list: () => (showingPicture() ? null : listEl) };
}
