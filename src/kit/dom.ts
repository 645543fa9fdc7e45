// Building page DOM without markup: every text goes in as a text node.

type Attrs = Record<string, string | number | boolean | null | undefined>;
type Child = Node | string | number | null | undefined | false;
/**
 * A child, or a list of them. A list of any length is passed as it is: spread
 * into the arguments of one call, a long server list overflows the stack.
 */
type Children = Child | readonly Child[];

/** Creates an element with attributes and children; texts become text nodes, never markup. */
export function h<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  attrs: Attrs = {},
  ...children: Children[]
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) {
    if (v === null || v === undefined || v === false) continue;
    el.setAttribute(k, v === true ? '' : String(v));
  }
  append(el, ...children);
  return el;
}

export function append(parent: Node, ...children: Children[]): void {
  const doc = parent.ownerDocument ?? (parent as Document);
  const add = (c: Child): void => {
    if (c === null || c === undefined || c === false) return;
    parent.appendChild(typeof c === 'object' ? c : doc.createTextNode(String(c)));
  };
  for (const c of children) {
    if (Array.isArray(c)) for (const each of c as readonly Child[]) add(each);
    else add(c as Child);
  }
}

/** Replaces a node's children, in one change of the page. */
export function replaceAll(parent: ParentNode & Node, ...children: Children[]): void {
  const frag = (parent.ownerDocument ?? (parent as unknown as Document)).createDocumentFragment();
  append(frag, ...children);
  parent.replaceChildren(frag);
}

/** Replaces an element's content by a text. */
export function setText(el: Element, text: unknown): void {
  el.textContent = text === null || text === undefined ? '' : String(text);
}

/**
 * A text with each "<br>" (or another mark) shown as a line break: text nodes
 * and <br> elements, nothing parsed. Only that exact mark breaks; "<BR>" or
 * "<br/>" stay as text.
 */
export function textWithBreaks(doc: Document, text: string, mark = '<br>'): DocumentFragment {
  const frag = doc.createDocumentFragment();
  text.split(mark).forEach((part, i) => {
    if (i > 0) frag.appendChild(doc.createElement('br'));
    if (part) frag.appendChild(doc.createTextNode(part));
  });
  return frag;
}

/** Runs a handler on a press (click), after a delay when one is given. */
export function onPress(el: Element, handler: () => void, delay?: { host: { setTimeout(fn: () => void, ms: number): unknown }; ms: number }): void {
  el.addEventListener('click', (ev) => {
    ev.preventDefault();
    if (delay && delay.ms > 0) delay.host.setTimeout(handler, delay.ms);
    else handler();
  });
}

/** Runs a handler on the release of the Enter key (key code 13). */
export function onEnterUp(el: Element, handler: () => void): void {
  el.addEventListener('keyup', (ev) => {
    const k = ev as KeyboardEvent;
    if (k.key === 'Enter' || k.keyCode === 13) handler();
  });
}

export function byId<T extends HTMLElement = HTMLElement>(root: ShadowRoot, id: string): T {
  const el = root.getElementById(id);
  if (!el) throw new Error(`#${id} missing`);
  return el as T;
}
