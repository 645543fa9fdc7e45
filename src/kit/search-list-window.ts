// The search list window: a header, a search bar and a list frame below them,
// the box driving the frame's `Search` on every change of its text. Options:
// - tabs under the search bar: a tap marks its tab and calls the frame's
//   `radio_Click(tag, box text)`; `init` empties the box and selects the first tab;
// - an extra row under the search bar whose value goes with `Search` as its
//   second argument;
// - a stack window (the left button and the back key go back on the stack) or
//   one that closes itself (both close it, `WinAll` untouched);
// - the left button's label, a right button or none, the top block's height.
// The list frame under a tab strip takes the window's calls with `tabFrameApi`.
import type { PageApi, PageDefinition, PageHost } from '../platform/container.ts';
import { Back } from '../common/stack.ts';
import { pageHeader, searchBar } from './chrome.ts';
import { h, onPress } from './dom.ts';
import type { ListPaging } from './list-paging.ts';
import listCss from '../styles/list.css?inline';
import shellCss from '../styles/shell.css?inline';

/** Height of the top block of header and search bar (5.5rem), where the list frame begins. */
export const TOP_BLOCK_PX = 88;
/** Height of the tab strip under the search bar. */
export const TAB_BAR_PX = 44;

export interface ListTab {
  label: string;
  /** What the frame's `radio_Click` receives for this tab. */
  tag: string;
  /** Element id of the tab, when other code names it. */
  id?: string;
}

export interface SearchListWindowOptions {
  name: string;
  frame: string;
  /** Page shown in the frame, when it is not the frame's own name. */
  framePage?: string;
  title: string;
  /** Label of the header's left button; "返回" by default. */
  leftLabel?: string;
  /** Label of the header's right button, or null for none. */
  rightLabel: string | null;
  onRight?: (host: PageHost) => void;
  /** Placeholder of the search input; "搜索关键字..." when absent. */
  placeholder?: string;
  /** A dialog-like window: the left button and the back key close it, `WinAll` untouched. */
  closesItself?: boolean;
  /** The tab strip under the search bar, first tab selected. */
  tabs?: readonly ListTab[];
  /** Height of the top block, where the list frame begins: 88 px, 132 px with tabs, by default. */
  topBlockPx?: number;
  /** What a window adds to the pattern (an extra row, its own re-initialisation). */
  extend?: (ctx: ListWindowContext) => ListWindowExtension;
}

/** What an extension may reach of the window it extends. */
export interface ListWindowContext {
  host: PageHost;
  /** The search input `TitleParam`. */
  input: HTMLInputElement;
  /** Runs a function of the list frame with text arguments. */
  callFrame(fn: string, args: readonly string[]): void;
  /** The window's own re-initialisation, for an extension that adds to it. */
  baseInit(): void;
  /** The window's `Search`: the box text (and the extra row's value) to the frame. */
  search(): void;
}

export interface ListWindowExtension {
  /** The extra row: goes into the top block under the search bar. */
  below?: HTMLElement;
  /** The extra row's value, sent with `Search` after the box text. */
  searchValue?: () => string;
  /** Replaces the re-initialisation. */
  init?: () => void;
  /** Runs in the page-ready step after fast tap and the status bar, before the back key is taken. */
  ready?: () => void;
  /** Further functions that other windows may call. */
  api?: PageApi;
}

interface TabStrip {
  element: HTMLElement;
  selectFirst(): string;
}

/** The tab strip: a tap marks its tab and hands its tag to `onTab`, also on the tab already marked. */
function tabStrip(doc: Document, tabs: readonly ListTab[], onTab: (tag: string) => void): TabStrip {
  const buttons = tabs.map((t, i) =>
    h(doc, 'button', { type: 'button', role: 'tab', id: t.id, class: i === 0 ? 'list-tab active' : 'list-tab', 'aria-selected': String(i === 0) }, t.label),
  );
  const select = (index: number): void =>
    buttons.forEach((b, i) => {
      b.classList.toggle('active', i === index);
      b.setAttribute('aria-selected', String(i === index));
    });
  buttons.forEach((b, i) =>
    onPress(b, () => {
      select(i);
      onTab(tabs[i]?.tag ?? '');
    }),
  );
  return {
    element: h(doc, 'div', { class: 'list-tabs', role: 'tablist' }, ...buttons),
    selectFirst() {
      select(0);
      return tabs[0]?.tag ?? '';
    },
  };
}

/** A window with a header, a search bar and a list frame: the search box drives the frame's `Search`. */
export function searchListWindow(t: SearchListWindowOptions): PageDefinition {
  return {
    name: t.name,
    styles: [shellCss, listCss],
    setup(host) {
      const d = host.document;
      const goBack = (fromBackKey: boolean): void => {
        if (t.closesItself) host.closeWindow();
        else Back(host, fromBackKey);
      };
      const header = pageHeader(d, {
        title: t.title,
        ...(t.leftLabel !== undefined ? { leftLabel: t.leftLabel } : {}),
        onLeft: () => goBack(false),
        right: t.rightLabel === null ? null : { label: t.rightLabel, onPress: () => t.onRight?.(host) },
      });
      const callFrame = (fn: string, args: readonly string[]): void => host.call(host.winName, t.frame, fn, args);
      const { bar, input } = searchBar(d, {
        ...(t.placeholder !== undefined ? { placeholder: t.placeholder } : {}),
        onInput: () => Search(),
        onCancel: () => Search(),
      });
      const tabs = t.tabs && t.tabs.length > 0 ? tabStrip(d, t.tabs, (tag) => callFrame('radio_Click', [tag, input.value])) : null;

      const baseInit = (): void => {
        input.value = '';
        if (tabs) callFrame('radio_Click', [tabs.selectFirst(), '']);
        else Search();
      };
      const ext = t.extend?.({ host, input, callFrame, baseInit, search: () => Search() }) ?? {};
      const Search = (): void => callFrame('Search', ext.searchValue ? [input.value, ext.searchValue()] : [input.value]);
      const cancel = (): void => {
        input.value = '';
        Search();
      };
      const init = ext.init ?? baseInit;

      const topBlockPx = t.topBlockPx ?? (tabs ? TOP_BLOCK_PX + TAB_BAR_PX : TOP_BLOCK_PX);
      const top = h(d, 'div', { class: 'top-block' }, header, bar, ext.below, tabs?.element);
      if (topBlockPx !== TOP_BLOCK_PX) top.style.height = `${topBlockPx}px`;
      host.root.append(top);

      const openSubFrame = (): void =>
        host.openFrame({ name: t.frame, page: t.framePage ?? t.frame, rect: { x: 0, y: topBlockPx, w: 'auto', h: 'auto' }, bounces: true });

      return {
        ready() {
          host.setStatusBarStyle('light');
          host.setFastTap(true);
          ext.ready?.();
          host.onBackKey(() => goBack(true));
          host.setTimeout(openSubFrame, 100);
        },
        api: { ...ext.api, init, cancel, Search, openSubFrame },
      };
    },
  };
}

/**
 * The functions of a frame under a tab strip: `radio_Click(tag, text)` takes
 * the tab's tag and the search box's text and reloads from the top; `Search`
 * keeps the list where it is, so typing never jumps.
 */
export function tabFrameApi(paging: ListPaging, setTag: (tag: string) => void): { radio_Click: (tag?: string, title?: string) => void; Search: (Param?: string) => void; LoadData: () => void } {
  return {
    radio_Click: (tag, title) => {
      setTag(tag ?? '');
      paging.state.TitleParam = title ?? '';
      paging.reload('IsRadio_Click');
    },
    Search: (Param) => paging.search(Param ?? '', { scrollTop: false }),
    LoadData: () => paging.LoadData(),
  };
}
