// Page chrome of the list side: the header (a left button, the title, a right
// button or none) and the search bar (search icon, the `TitleParam` input with
// its placeholder, "取消"). The caller decides what the buttons do.
import { h, onPress } from './dom.ts';

export const BACK_LABEL = '返回';
export const SEARCH_PLACEHOLDER = '搜索关键字...';

export interface HeaderOptions {
  title: string;
  /** Label of the left button; "返回", drawn with its arrow, by default. */
  leftLabel?: string;
  onLeft: () => void;
  /** The right button, or none when absent or null. */
  right?: { label: string; onPress: () => void } | null;
}

/** The header bar: the left button, the title as the page's heading, the right button when there is one. */
export function pageHeader(doc: Document, options: HeaderOptions): HTMLElement {
  const leftLabel = options.leftLabel ?? BACK_LABEL;
  const left = h(doc, 'button', { type: 'button', class: leftLabel === BACK_LABEL ? 'header-left back-arrow' : 'header-left' }, leftLabel);
  onPress(left, options.onLeft);
  const header = h(doc, 'header', { class: 'header' }, left, h(doc, 'h1', { class: 'title' }, options.title));
  const right = options.right;
  if (right) {
    const button = h(doc, 'button', { type: 'button', class: 'header-right' }, right.label);
    onPress(button, right.onPress);
    header.append(button);
  }
  return header;
}

export interface SearchBarOptions {
  /** Placeholder of the input; "搜索关键字..." by default. */
  placeholder?: string;
  /** Runs on every change of the text. */
  onInput: () => void;
  /** Runs on "取消", after the box is emptied. */
  onCancel: () => void;
}

export interface SearchBar {
  bar: HTMLElement;
  input: HTMLInputElement;
}

/** The search bar; it shows itself active while the input has the focus. */
export function searchBar(doc: Document, options: SearchBarOptions): SearchBar {
  const input = h(doc, 'input', {
    id: 'TitleParam',
    name: 'TitleParam',
    type: 'search',
    placeholder: options.placeholder ?? SEARCH_PLACEHOLDER,
    autocomplete: 'off',
  });
  const cancel = h(doc, 'a', { href: '#', class: 'search-cancel', role: 'button' }, '取消');
  const bar = h(doc, 'div', { class: 'search-bar' }, h(doc, 'span', { class: 'search-icon', 'aria-hidden': 'true' }), input, cancel);
  onPress(cancel, () => {
    input.value = '';
    options.onCancel();
  });
  input.addEventListener('input', options.onInput);
  input.addEventListener('focus', () => bar.classList.add('active'));
  input.addEventListener('blur', () => bar.classList.remove('active'));
  return { bar, input };
}
