// Formatted bodies that other users wrote (mail, meeting agendas, information
// content): markup passes an allow-list sanitiser that hands back a DOM
// fragment, so no markup text is ever assigned by our code. What survives is
// formatting only: no script, no styles of the app, no identifiers the
// window's own code looks up, no navigation of the app, no picture from
// outside the app's and the server's origins.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import type { PageHost } from '../platform/container.ts';
import { settings } from '../common/settings.ts';
import { h } from './dom.ts';

const TAGS = [
  'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'font',
  'blockquote', 'pre', 'code', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'colgroup', 'col', 'a', 'img',
];
/** `style` is let through to the hook, which parses it and drops the attribute. */
const ATTRS = ['href', 'src', 'alt', 'width', 'height', 'title', 'colspan', 'rowspan', 'align', 'valign', 'color', 'size', 'face', 'style'];
/** Attributes that only one element may carry. */
const ONLY_ON: Record<string, string> = { href: 'A', src: 'IMG', alt: 'IMG', color: 'FONT', size: 'FONT', face: 'FONT' };

const CONFIG: Config = {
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
  const pass: { current: Pass | null } = { current: null };
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const only = ONLY_ON[data.attrName];
    if (only !== undefined && node.nodeName !== only) data.keepAttr = false;
    if (data.attrName === 'style') {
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
 * The sanitised fragment of a body's markup, owned by `doc`. Kept styles are
 * set through each element's style object once it belongs to `doc`.
 */
export function sanitizeBody(doc: Document, markup: string): DocumentFragment {
  const view = doc.defaultView;
  if (!view) throw new Error('a document without a window cannot sanitise');
  const { purifier, pass } = purifierFor(view as Window & typeof globalThis);
  const p: Pass = { server: settings().server, appOrigin: appOriginOf(doc), styles: [] };
  pass.current = p;
  let frag: DocumentFragment;
  try {
    frag = purifier.sanitize(markup, { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? doc.createDocumentFragment();
  } finally {
    pass.current = null;
  }
  const own = doc.adoptNode(frag);
  for (const { el, decls } of p.styles) {
    if (!own.contains(el)) continue;
    for (const [prop, value, priority] of decls) el.style.setProperty(prop, value, priority);
  }
  return own;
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
  /** Shows the markup, or hides the block when it is missing, null or empty. */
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
  return {
    element,
    show(markup) {
      const markupText = markup === null || markup === undefined ? '' : String(markup);
      if (markupText === '') {
        element.replaceChildren();
        element.hidden = true;
        return;
      }
      element.replaceChildren(sanitizeBody(host.document, markupText));
      element.hidden = false;
    },
    hide() {
      element.hidden = true;
    },
  };
}
