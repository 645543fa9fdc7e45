// The list window of an approval kind's edition: header, search bar, and the
// list frame below them; new work asks the server which form starts the process.
import type { PageApi, PageDefinition, PageHost } from '../../platform/container.ts';
import { Back } from '../../common/stack.ts';
import { h, onPress } from '../../kit/dom.ts';
import { openFormPage } from '../../kit/list-paging.ts';
import listCss from '../../styles/list.css?inline';
import shellCss from '../../styles/shell.css?inline';
import type { ListDef } from './kind.ts';

/** Height of the top block (5.5rem), where the list frame begins. */
export const TOP_BLOCK_PX = 88;

export interface ListWindowTexts {
  name: string;
  frame: string;
  /** Page shown in the frame, when it is not the frame's own name. */
  framePage?: string;
  title: string;
  /** Label of the header's right button, or null for none. */
  rightLabel: string | null;
  onRight?: (host: PageHost) => void;
  /** Placeholder of the search input; "搜索关键字..." when absent. */
  placeholder?: string;
  /** What a window adds to the pattern (a tab bar, its own re-initialisation). */
  extend?: (ctx: ListWindowContext) => ListWindowExtension;
}

/** What an extension may reach of the window it extends. */
export interface ListWindowContext {
  host: PageHost;
  /** The search input `TitleParam`. */
  input: HTMLInputElement;
  /** Runs a function of the list frame with text arguments. */
  callFrame(fn: string, args: readonly string[]): void;
}

export interface ListWindowExtension {
  /** Goes into the top block under the search bar. */
  below?: HTMLElement;
  /** Height of the top block, where the list frame begins, when it is not the header and search bar alone. */
  topBlockPx?: number;
  /** Replaces the re-initialisation (empty the box, search the empty text). */
  init?: () => void;
  /** Runs in the page-ready step after fast tap and the status bar, before the back key is taken. */
  ready?: () => void;
  /** Further functions that other windows may call. */
  api?: PageApi;
}

/** A stack window with a header, a search bar and a list frame: the search box drives the frame's `Search`. */
export function searchListWindow(t: ListWindowTexts): PageDefinition {
  return {
    name: t.name,
    styles: [shellCss, listCss],
    setup(host) {
      const d = host.document;
      const back = h(d, 'button', { type: 'button', class: 'header-left back-arrow' }, '返回');
      const input = h(d, 'input', { id: 'TitleParam', name: 'TitleParam', type: 'search', placeholder: t.placeholder ?? '搜索关键字...', autocomplete: 'off' });
      const cancelLink = h(d, 'a', { href: '#', class: 'search-cancel', role: 'button' }, '取消');
      const bar = h(d, 'div', { class: 'search-bar' }, h(d, 'span', { class: 'search-icon', 'aria-hidden': 'true' }), input, cancelLink);
      const header = h(d, 'header', { class: 'header' }, back, h(d, 'h1', { class: 'title' }, t.title));
      if (t.rightLabel !== null) {
        const right = h(d, 'button', { type: 'button', class: 'header-right' }, t.rightLabel);
        onPress(right, () => t.onRight?.(host));
        header.append(right);
      }
      const callFrame = (fn: string, args: readonly string[]): void => host.call(host.winName, t.frame, fn, args);
      const ext = t.extend?.({ host, input, callFrame }) ?? {};
      host.root.append(h(d, 'div', { class: 'top-block' }, header, bar, ext.below));

      const Search = (): void => callFrame('Search', [input.value]);
      const cancel = (): void => {
        input.value = '';
        Search();
      };
      const init =
        ext.init ??
        ((): void => {
          input.value = '';
          callFrame('Search', ['']);
        });
      onPress(back, () => Back(host));
      onPress(cancelLink, cancel);
      input.addEventListener('input', Search);
      input.addEventListener('focus', () => bar.classList.add('active'));
      input.addEventListener('blur', () => bar.classList.remove('active'));

      const openSubFrame = (): void =>
        host.openFrame({ name: t.frame, page: t.framePage ?? t.frame, rect: { x: 0, y: ext.topBlockPx ?? TOP_BLOCK_PX, w: 'auto', h: 'auto' }, bounces: true });

      return {
        ready() {
          host.setStatusBarStyle('light');
          host.setFastTap(true);
          ext.ready?.();
          host.onBackKey(() => Back(host, true));
          host.setTimeout(openSubFrame, 100);
        },
        api: { ...ext.api, init, cancel, Search, openSubFrame },
      };
    },
  };
}

/** The approval list window of an edition; new work asks which form starts the process. */
export function approvalListWindow(list: ListDef): PageDefinition {
  const newWork = list.newWork;
  const openWinFunc = (host: PageHost, processGuid: string): void =>
    openFormPage(host, {
      path: '/Workflow_Process/FormURLByProcessGuid',
      key: 'ProcessGuid',
      id: processGuid,
      params: { ProcessGuid: processGuid },
      toastPlace: 'bottom',
    });
  return searchListWindow({
    name: list.window,
    frame: list.frame,
    ...(list.framePage ? { framePage: list.framePage } : {}),
    title: list.title,
    rightLabel: newWork ? newWork.label : null,
    ...(newWork ? { onRight: (host: PageHost) => host.setTimeout(() => openWinFunc(host, newWork.processGuid), 50) } : {}),
  });
}
