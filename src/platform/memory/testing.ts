// DOM event helpers for unit tests that drive pages in the memory container.
import type { PageDefinition } from '../container.ts';

export function click(el: Element): void {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
}

/** Types a value into a field: sets it and raises input and key-up events. */
export function type(el: Element, value: string, key = 'a'): void {
  const input = el as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
  input.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, composed: true }));
}

export function pressEnter(el: Element): void {
  el.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13, bubbles: true, composed: true } as KeyboardEventInit));
}

export function focus(el: Element): void {
  el.dispatchEvent(new FocusEvent('focus', { composed: true }));
  el.dispatchEvent(new FocusEvent('focusin', { bubbles: true, composed: true }));
}

/** The element of a page's root that holds the focus; the document, asked first, lets go of one removed since. */
export function focusedIn(root: ShadowRoot): Element | null {
  void root.ownerDocument.activeElement;
  return root.activeElement;
}

/** A button or link of a page found by its text. */
export function byText(root: ParentNode, text: string, selector = 'button, a, [role="button"], li, div, span'): HTMLElement {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
    if ((el.textContent ?? '').trim() === text) return el;
  }
  throw new Error(`nothing reads "${text}"`);
}

/** A page that records the script calls it receives by function name, as [`page.fn`, ...args]. */
export function recorder(name: string, fns: string[], log: string[][]): PageDefinition {
  return {
    name,
    setup: () => ({ api: Object.fromEntries(fns.map((fn) => [fn, (...args: string[]) => void log.push([`${name}.${fn}`, ...args])])) }),
  };
}
