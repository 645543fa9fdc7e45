// Formatted bodies that other users wrote (mail, meeting agendas, information
// content): markup passes an allow-list sanitiser that hands back a DOM
// fragment, so no markup text is ever assigned by our code. What survives is
// formatting only: no script, no styles of the app, no identifiers the
// window's own code looks up, no navigation of the app, no picture from
// outside the app's and the server's origins.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import type { PageHost } from '../../platform/container.ts';
import { settings } from '../../common/settings.ts';
import { h, textWithBreaks } from '../dom.ts';
import { STASHED_STYLE, stashStyles } from './style-stash.ts';
import { holdsMarkup } from '../text.ts';

const TAGS = [
  'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'font',
  'blockquote', 'pre', 'code', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'colgroup', 'col', 'a', 'img',
];
/** `style` (under either name, see style-stash.ts) goes to the hook, which parses it and drops the attribute. */
const ATTRS = ['href', 'src', 'alt', 'width', 'height', 'title', 'colspan', 'rowspan', 'align', 'valign', 'color', 'size', 'face', 'style'];
/** Attributes that only one element may carry. */
const ONLY_ON: Record<string, string> = { href: 'A', src: 'IMG', alt: 'IMG', color: 'FONT', size: 'FONT', face: 'FONT' };

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // Form controls go with what they hold, like scripts and styles.
  FORBID_CONTENTS: ['script', 'style', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'noscript', 'noembed', 'svg', 'math', 'select', 'textarea', 'button', 'audio', 'video', 'title', 'head'],
  RETURN_DOM_FRAGMENT: true,
};

const STYLE_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-decoration',
  'text-align', 'text-indent', 'line-height', 'vertical-align',
]);
const STYLE_PREFIXES = ['margin', 'padding', 'border'];
const STYLE_BANNED = ['url(', 'expression', 'var(', 'attr(', 'env(', 'image-set(', '@', '\\'];
const PICTURE_DATA = /^data:image\/(?:png|jpeg|gif|webp)[;,]/i;

export type StyleDeclaration = readonly [property: string, value: string, priority: '' | 'important'];

/** Splits a style text at the semicolons that stand outside brackets and quotes. */
function declarations(style: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i));
      start = i + 1;
    }
  }
  out.push(style.slice(start));
  return out;
}

/** The declarations of a style text that the body may keep, in their order. */
export function allowedStyles(style: string): StyleDeclaration[] {
  const kept: StyleDeclaration[] = [];
  for (const decl of declarations(style)) {
    const colon = decl.indexOf(':');
    if (colon < 0) continue;
    const prop = decl.slice(0, colon).trim().toLowerCase();
    let value = decl.slice(colon + 1).trim();
    if (!STYLE_PROPS.has(prop) && !STYLE_PREFIXES.some((p) => prop === p || prop.startsWith(p + '-'))) continue;
    const lower = value.toLowerCase();
    if (value === '' || STYLE_BANNED.some((b) => lower.includes(b))) continue;
    const important = /!\s*important$/i.test(value);
    if (important) value = value.replace(/!\s*important$/i, '').trim();
    kept.push([prop, value, important ? 'important' : '']);
  }
  return kept;
}

/** An absolute http, https or tel address, or null for anything else. */
export function linkAddress(href: string): string | null {
  const raw = href.trim();
  if (!/^(?:https?:\/\/|tel:)/i.test(raw)) return null;
  try {
    const url = new URL(raw);
    return url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'tel:' ? url.href : null;
  } catch {
    return null;
  }
}

function originOf(address: string, base?: string): string | null {
  try {
    return new URL(address, base).origin;
  } catch {
    return null;
  }
}

/** Whether a picture may load: the app's or the server's origin, or a data URL of a common picture type. */
export function pictureAllowed(src: string, server: string, appOrigin: string): boolean {
  const raw = src.trim();
  if (/^data:/i.test(raw)) return PICTURE_DATA.test(raw);
  const origin = originOf(raw, server + '/');
  if (origin === null || origin === 'null') return false;
  return origin === originOf(server) || (appOrigin !== '' && origin === appOrigin);
}

interface Pass {
  server: string;
  appOrigin: string;
  styles: { el: HTMLElement; decls: StyleDeclaration[] }[];
}

const purifiers = new WeakMap<object, { purifier: Purifier; pass: { current: Pass | null } }>();

function purifierFor(view: Window & typeof globalThis): { purifier: Purifier; pass: { current: Pass | null } } {
  const known = purifiers.get(view);
  if (known) return known;
  const purifier = DOMPurify(view);
  // Set once: a long body passes in many slices, and a configuration given with each would be read again each time.
  purifier.setConfig(CONFIG);
  const pass: { current: Pass | null } = { current: null };
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const only = ONLY_ON[data.attrName];
    if (only !== undefined && node.nodeName !== only) data.keepAttr = false;
    if (data.attrName === 'style' || data.attrName === STASHED_STYLE) {
      const decls = allowedStyles(data.attrValue);
      if (decls.length > 0 && pass.current) pass.current.styles.push({ el: node as HTMLElement, decls });
      data.keepAttr = false;
    }
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const p = pass.current;
    if (!p) return;
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href');
      const address = href === null ? null : linkAddress(href);
      if (address === null) node.removeAttribute('href');
      else node.setAttribute('href', address);
    } else if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src');
      if (src === null || !pictureAllowed(src, p.server, p.appOrigin)) {
        node.remove();
        return;
      }
      // A relative address names a file on the server, wherever the app is served from.
      if (!/^data:/i.test(src.trim())) node.setAttribute('src', new URL(src.trim(), p.server + '/').href);
      // A picture its writer did not describe is read as decoration.
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
    }
  });
  const entry = { purifier, pass };
  purifiers.set(view, entry);
  return entry;
}

function appOriginOf(doc: Document): string {
  const o = originOf(doc.location?.href ?? '');
  return o && o !== 'null' ? o : '';
}

/**
 * A long body goes into the page slice by slice, one task each. The first
 * slice, about a screenful of this many elements, shows at once. Each later
 * one waits for the frame that draws the one before, so that no frame lays
 * out two, and is sized by the pace of the turn before: its slice and the
 * rest of the turn up to the next, the frame that laid the slice out. Each
 * of the two may take about `TASK_MS` of the page's clock: a fast phone draws
 * the body in few frames, and neither a slice nor its frame holds a slow one
 * long.
 */
export const SLICE_ELEMENTS = 50;
export const TASK_MS = 70;
/**
 * What a slice waits after the one before: a little over a frame's interval,
 * so that the frame that lays that one out, due within an interval, comes
 * first and no frame lays out two.
 */
export const SLICE_GAP_MS = 20;
/** Characters of markup beyond which parsing it would hold the reply's task long. */
export const LONG_MARKUP = 32 * 1024;

/**
 * The size of the slice after one of `last` elements whose own task took
 * `sliceMs` and the rest of whose turn took `restMs`: as many as that pace
 * fits in `TASK_MS` for the longer of the two, no fewer than `SLICE_ELEMENTS`
 * and at most twice `last` (a clock too coarse to see the turn tells no more).
 */
function nextSlice(last: number, sliceMs: number, restMs: number): number {
  const longer = Math.max(sliceMs, restMs);
  const fits = longer > 0 ? Math.floor((last * TASK_MS) / longer) : Infinity;
  return Math.max(SLICE_ELEMENTS, Math.min(2 * last, fits));
}

const DIVISIBLE = new Set(TAGS);
const HTML_NS = 'http://www.w3.org/1999/xhtml';
const SHOW_ALL = 0xffffffff;
const SHOW_COMMENT = 0x80;

/** The renderer's work, for tests: the nodes it handed to the sanitiser. */
export interface BodyWork {
  nodes: number;
}

/** The nodes of a subtree, its root included unless a fragment. */
function nodesIn(node: Node): number {
  const walker = (node.ownerDocument ?? (node as Document)).createTreeWalker(node, SHOW_ALL);
  let n = node.nodeType === 11 ? 0 : 1;
  while (walker.nextNode()) n++;
  return n;
}

/**
 * Drops the comments of a parsed body and joins the texts they split. The
 * sanitiser would drop the comments too, but visit each first, and slices
 * are weighed in elements: thousands of comments or texts would weigh
 * nothing and hold the page for long in one slice. (Comments that follow
 * one another are gone before parsing, see style-stash.ts.)
 */
function dropComments(root: Element): void {
  const walker = root.ownerDocument.createTreeWalker(root, SHOW_COMMENT);
  const found: Node[] = [];
  while (walker.nextNode()) found.push(walker.currentNode);
  for (const c of found) c.parentNode?.removeChild(c);
  root.normalize();
}

/** What a node costs to sanitise and lay out, counted in elements. */
const weight = (node: Node): number => (node.nodeType === 1 ? 1 + (node as Element).getElementsByTagName('*').length : 0);

/** An element whose children may go in later slices: an allowed element of the page's own markup. */
const divisible = (node: Node): node is Element =>
  node.nodeType === 1 && (node as Element).namespaceURI === HTML_NS && DIVISIBLE.has((node as Element).localName) && node.hasChildNodes();

/**
 * Renders a body's markup, its styles stashed (see style-stash.ts), into
 * `target` (of `doc`) slice by slice: each call
 * of the returned function moves the next slice, of about `room` elements,
 * in and tells whether more is left. The markup is parsed once into an inert
 * document; each slice, a run of siblings, passes the sanitiser on its own. A sibling too large for a
 * slice whose element the sanitiser keeps goes in as its bare element first,
 * its children in the slices after, so the result is the tree that one pass
 * over the whole body gives. Kept styles are set through each element's
 * style object once it belongs to `doc`.
 */
function renderBody(doc: Document, stashed: string, target: Node, work?: BodyWork): (room: number) => boolean {
  const view = doc.defaultView as (Window & typeof globalThis) | null;
  if (!view) throw new Error('a document without a window cannot sanitise');
  const { purifier, pass } = purifierFor(view);
  const server = settings().server;
  const appOrigin = appOriginOf(doc);
  const parsed = new view.DOMParser().parseFromString(stashed, 'text/html');
  const source = parsed.body;
  // The parser drops the white space before the body's first content; the sanitiser keeps it.
  const lead = /^[\r\n\t ]+/.exec(stashed);
  if (lead) source.insertBefore(parsed.createTextNode(lead[0]), source.firstChild);
  dropComments(source);

  const clean = (node: Node): DocumentFragment => {
    if (work) work.nodes += nodesIn(node);
    const p: Pass = { server, appOrigin, styles: [] };
    pass.current = p;
    let frag: DocumentFragment;
    try {
      frag = purifier.sanitize(node, CONFIG) ?? doc.createDocumentFragment();
    } finally {
      pass.current = null;
    }
    const own = doc.adoptNode(frag);
    for (const { el, decls } of p.styles) {
      if (!own.contains(el)) continue;
      for (const [prop, value, priority] of decls) el.style.setProperty(prop, value, priority);
    }
    return own;
  };
  /** The sanitised bare element, or null when the sanitiser would not keep it as it is. */
  const shell = (el: Element): Element | null => {
    const out = clean(el.cloneNode(false));
    const only = out.firstChild;
    return out.childNodes.length === 1 && only?.nodeName === el.nodeName ? (only as Element) : null;
  };

  const stack: { src: Node; live: Node }[] = [{ src: source, live: target }];
  return (slice) => {
    let room = slice;
    let batch = parsed.createDocumentFragment();
    let owner = stack[0] as { src: Node; live: Node };
    const flush = (): void => {
      if (!batch.hasChildNodes()) return;
      owner.live.appendChild(clean(batch));
      batch = parsed.createDocumentFragment();
    };
    while (stack.length > 0 && room > 0) {
      const top = stack[stack.length - 1] as { src: Node; live: Node };
      if (top !== owner) {
        flush();
        owner = top;
      }
      const child = top.src.firstChild;
      if (child === null) {
        flush();
        stack.pop();
        continue;
      }
      const w = weight(child);
      if (w <= room) {
        batch.appendChild(child);
        room -= w;
        continue;
      }
      flush();
      const bare = divisible(child) ? shell(child) : null;
      if (bare) {
        top.live.appendChild(bare);
        top.src.removeChild(child);
        stack.push({ src: child, live: bare });
        room -= 1;
        continue;
      }
      // Indivisible and too large for what is left: a slice of its own.
      if (room < slice) break;
      batch.appendChild(child);
      room = 0;
    }
    flush();
    // Levels with nothing left are done: no turn is spent to find that out.
    while (stack.length > 0 && (stack[stack.length - 1] as { src: Node }).src.firstChild === null) stack.pop();
    return stack.length > 0;
  };
}

/** The sanitised fragment of a body's markup, owned by `doc`, in one go. */
export function sanitizeBody(doc: Document, markup: string, sliceElements = Infinity, work?: BodyWork): DocumentFragment {
  const frag = doc.createDocumentFragment();
  const next = renderBody(doc, stashStyles(markup), frag, work);
  while (next(sliceElements));
  return frag;
}

function telNumber(address: string): string {
  try {
    return decodeURIComponent(address.slice(4));
  } catch {
    return address.slice(4);
  }
}

export interface BodyBlock {
  /** The containment box that holds the body. */
  readonly element: HTMLElement;
  /**
   * Shows a body: plain text (no tag that `removeHTMLTag` would take) as text
   * with each line feed a line break; markup sanitised, a long one in slices,
   * the first at once (beyond `LONG_MARKUP` characters, after a turn for the
   * style pass and one for the parse).
   * Hides the block when the body is missing, null or empty.
   */
  show(markup: unknown): void;
  hide(): void;
}

/**
 * The block of a formatted body: its own scroll and containment, so nothing
 * drawn inside it covers the window; a link tap goes to the launcher (http,
 * https) or the dialer (tel) and never navigates the app.
 */
export function bodyBlock(host: PageHost, id: string): BodyBlock {
  const element = h(host.document, 'div', { id, class: 'formatted-body', hidden: true });
  element.addEventListener('click', (ev) => {
    const a = (ev.target as Element | null)?.closest?.('a');
    if (!a || !element.contains(a)) return;
    ev.preventDefault();
    const address = linkAddress(a.getAttribute('href') ?? '');
    if (address === null) return;
    if (address.startsWith('tel:')) host.dial(telNumber(address));
    else host.launch(address);
  });
  // Each show takes a number; the slices of an older one stop.
  let shown = 0;
  return {
    element,
    show(markup) {
      const markupText = markup === null || markup === undefined ? '' : String(markup);
      const load = ++shown;
      element.replaceChildren();
      if (markupText === '') {
        element.hidden = true;
        return;
      }
      // The app's own send and edit screens write plain text, lines and all.
      if (!holdsMarkup(markupText)) {
        element.append(textWithBreaks(host.document, markupText, '\n'));
        element.hidden = false;
        return;
      }
      let next: (room: number) => boolean = () => false;
      let room = SLICE_ELEMENTS;
      let began = NaN;
      let ended = NaN;
      const slice = (): void => {
        if (load !== shown) return;
        const now = host.now();
        if (!Number.isNaN(began)) room = nextSlice(room, ended - began, now - ended);
        began = now;
        const more = next(room);
        ended = host.now();
        if (more) host.setTimeout(slice, SLICE_GAP_MS);
      };
      if (markupText.length > LONG_MARKUP) {
        // The reply's own task read the reply: a long body's style pass, its parse and its first slice take a turn each after it.
        const later = (step: () => void): void => {
          host.setTimeout(() => {
            if (load === shown) step();
          }, 0);
        };
        later(() => {
          const stashed = stashStyles(markupText);
          later(() => {
            next = renderBody(host.document, stashed, element);
            later(slice);
          });
        });
      } else {
        next = renderBody(host.document, stashStyles(markupText), element);
        slice();
      }
      element.hidden = false;
    },
    hide() {
      // A body still coming in stops here: the next show starts afresh.
      shown++;
      element.hidden = true;
    },
  };
}
