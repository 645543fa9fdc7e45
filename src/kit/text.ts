// Text helpers for stored and typed content. Every one is a single forward
// scan (no pattern that can backtrack over a long run), because contents come
// from the server and from users and may be long or hostile.

/** Formatting elements whose tags `removeHTMLTag` takes away; any prefix:name tag counts too. */
const FORMATTING = new Set([
  'p', 'br', 'div', 'span', 'font', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'sub', 'sup', 'a', 'img',
  'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'td', 'th', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'blockquote', 'pre', 'hr', 'center', 'script', 'style',
]);
/** Elements whose end is a line break. */
const BLOCK_ENDS = new Set(['p', 'div', 'li', 'tr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** Elements removed together with their content. */
const RAW = new Set(['script', 'style']);

const isAlpha = (c: number): boolean => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isAlnum = (c: number): boolean => isAlpha(c) || (c >= 48 && c <= 57);
const isNameChar = (c: number): boolean => isAlnum(c) || c === 45 || c === 95 || c === 46; // - _ .
/** White space between a tag's name and its attributes. */
const isTagSpace = (c: number): boolean => c === 32 || c === 9 || c === 10 || c === 12 || c === 13;

interface Tag {
  /** Lower-case name; a prefixed name keeps its prefix. */
  name: string;
  closing: boolean;
  /** Index just after the tag's ">". */
  end: number;
}

/** Reads a formatting tag at `at` (a "<"), or gives null when the text there is no such tag. */
function readTag(s: string, at: number): Tag | null {
  let i = at + 1;
  const closing = s.charCodeAt(i) === 47; // "/"
  if (closing) i++;
  const start = i;
  if (!isAlpha(s.charCodeAt(i))) return null;
  while (isAlnum(s.charCodeAt(i))) i++;
  let name = s.slice(start, i).toLowerCase();
  let known = FORMATTING.has(name);
  if (s.charCodeAt(i) === 58 && isAlpha(s.charCodeAt(i + 1))) {
    // prefix:name, as office documents write them
    i += 2;
    while (isNameChar(s.charCodeAt(i))) i++;
    name = s.slice(start, i).toLowerCase();
    known = true;
  }
  if (!known) return null;
  const c = s.charCodeAt(i);
  if (c === 62) return { name, closing, end: i + 1 }; // ">"
  if (c === 47 && s.charCodeAt(i + 1) === 62) return { name, closing, end: i + 2 }; // "/>"
  if (!isTagSpace(c)) return null;
  // Attributes: a run without "<" up to the next ">".
  let gt = i;
  while (gt < s.length && s.charCodeAt(gt) !== 62 && s.charCodeAt(gt) !== 60) gt++;
  if (s.charCodeAt(gt) !== 62) return null;
  return isAttributeList(s.slice(i, gt)) ? { name, closing, end: gt + 1 } : null;
}

/** Attributes that HTML lets stand without a value, as pasted office markup writes them (`<td nowrap>`). */
const BARE = new Set([
  'border', 'nowrap', 'noshade', 'compact', 'checked', 'disabled', 'selected', 'hidden', 'readonly', 'multiple',
  'required', 'open', 'reversed', 'async', 'defer', 'autoplay', 'controls', 'loop', 'muted', 'alt', 'width', 'height',
  'align', 'valign', 'bgcolor', 'color', 'face', 'size', 'class', 'id', 'style', 'title', 'lang', 'dir', 'href', 'src',
  'target',
]);

/**
 * Whether the inside of a tag after its name reads as attributes
 * (`color="red"`, `size=2`, or a bare `nowrap`), with an optional closing "/".
 * Other words do not: "a<b and c>d" is what a user typed, not a bold tag.
 */
function isAttributeList(run: string): boolean {
  let i = 0;
  const n = run.length;
  const skipSpace = (): void => {
    while (i < n && isTagSpace(run.charCodeAt(i))) i++;
  };
  for (;;) {
    skipSpace();
    if (i === n) return true;
    if (run[i] === '/') {
      i++;
      skipSpace();
      return i === n;
    }
    const nameStart = i;
    while (i < n && !isTagSpace(run.charCodeAt(i)) && !'"\'=/'.includes(run.charAt(i))) i++;
    if (i === nameStart) return false;
    const nameEnd = i;
    skipSpace();
    if (run[i] !== '=') {
      if (!BARE.has(run.slice(nameStart, nameEnd).toLowerCase())) return false;
      continue;
    }
    i++;
    skipSpace();
    const q = run.charAt(i);
    if (q === '"' || q === "'") {
      const close = run.indexOf(q, i + 1);
      if (close === -1) return false;
      i = close + 1;
    } else {
      const valueStart = i;
      while (i < n && !isTagSpace(run.charCodeAt(i)) && !'"\'=`'.includes(run.charAt(i))) i++;
      if (i === valueStart) return false;
    }
  }
}

const NAMED: Record<string, string> = { nbsp: ' ', lt: '<', gt: '>', amp: '&', quot: '"' };

/** Decodes the few entities of formatted content, in one pass: "&amp;lt;" gives "&lt;". */
function decodeEntities(s: string): string {
  if (!s.includes('&')) return s;
  return s.replace(/&(nbsp|lt|gt|amp|quot|#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6});/g, (whole, ref: string) => {
    const named = NAMED[ref];
    if (named !== undefined) return named;
    const hex = ref[1] === 'x' || ref[1] === 'X';
    const cp = parseInt(ref.slice(hex ? 2 : 1), hex ? 16 : 10);
    // No character for these: the reference stays as written.
    if (cp === 0 || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return whole;
    return String.fromCodePoint(cp);
  });
}

interface Markup {
  at: number;
  /** Index just after it. */
  end: number;
  /** The formatting tag, or null for a comment. */
  tag: Tag | null;
}

/**
 * The first comment or formatting tag from `from` on, or null. `memo` is kept
 * across the searches of one text: once a comment finds no end, no later one can.
 */
function findMarkup(s: string, from: number, memo: { noCommentEnd: boolean }): Markup | null {
  for (let i = s.indexOf('<', from); i !== -1; i = s.indexOf('<', i + 1)) {
    if (s.startsWith('<!--', i)) {
      const close = memo.noCommentEnd ? -1 : s.indexOf('-->', i + 4);
      if (close !== -1) return { at: i, end: close + 3, tag: null };
      memo.noCommentEnd = true;
      continue;
    }
    const tag = readTag(s, i);
    if (tag) return { at: i, end: tag.end, tag };
  }
  return null;
}

/**
 * Whether a text holds markup as `removeHTMLTag` reads it (a formatting tag
 * or a comment). A text without any is plain text, which it leaves as it is.
 */
export function holdsMarkup(s: string): boolean {
  return findMarkup(s, 0, { noCommentEnd: false }) !== null;
}

/**
 * Formatted content as plain text for editing. Only tags of formatting
 * elements, comments and script or style elements go; `<br>` and the ends of
 * paragraphs, blocks, list items, table rows and headings become a line feed;
 * entities are decoded only when such markup was there. Plain text (even
 * "a<b and c>d" or "&lt;") comes back exactly as it is.
 */
export function removeHTMLTag(s: string): string {
  const memo = { noCommentEnd: false };
  let m = findMarkup(s, 0, memo);
  if (m === null) return s;
  const parts: string[] = [];
  let from = 0; // start of the pending text run
  // Once a search for a raw element's end finds none, no later search can: remember it.
  const noRawEnd = new Set<string>();
  for (; m !== null; m = findMarkup(s, from, memo)) {
    const { tag } = m;
    let next = m.end;
    if (tag && RAW.has(tag.name) && !tag.closing && !noRawEnd.has(tag.name)) {
      const closer = new RegExp(`</${tag.name}(?:[\\t\\n\\f\\r ][^<>]*)?>`, 'gi');
      closer.lastIndex = tag.end;
      const found = closer.exec(s);
      if (found) next = found.index + found[0].length;
      else noRawEnd.add(tag.name);
    }
    if (m.at > from) parts.push(s.slice(from, m.at));
    from = next;
    if (tag && (tag.name === 'br' || (tag.closing && BLOCK_ENDS.has(tag.name)))) parts.push('\n');
  }
  if (from < s.length) parts.push(s.slice(from));
  return parts.map(decodeEntities).join('');
}

// ---- summaries and abstracts ------------------------------------------------

/**
 * The first `units` UTF-16 code units of a text; a shorter text whole. When
 * the last kept unit would be the first half of a surrogate pair, the cut
 * ends before it, so that no broken character is sent.
 */
export function cutUnits(s: string, units: number): string {
  if (s.length <= units) return s;
  let end = units;
  const last = s.charCodeAt(end - 1);
  const after = s.charCodeAt(end);
  if (last >= 0xd800 && last <= 0xdbff && after >= 0xdc00 && after <= 0xdfff) end--;
  return s.slice(0, end);
}

/** Everything from a "<" up to and including the next ">"; a "<" with no ">" after it stays. */
export function stripAngles(s: string): string {
  let out = '';
  let from = 0;
  for (;;) {
    const open = s.indexOf('<', from);
    if (open === -1) break;
    const close = s.indexOf('>', open + 1);
    // No ">" after this "<" means none after any later "<" either.
    if (close === -1) break;
    out += s.slice(from, open);
    from = close + 1;
  }
  return from === 0 ? s : out + s.slice(from);
}

/** Runs of blanks (U+0020) and "|" that stand directly before a line feed go; the line feed stays. */
function dropLineEndBlanks(s: string): string {
  let out = '';
  let from = 0;
  let i = 0;
  while (i < s.length) {
    const c = s.charCodeAt(i);
    if (c !== 32 && c !== 124) {
      i++;
      continue;
    }
    const start = i;
    while (i < s.length && (s.charCodeAt(i) === 32 || s.charCodeAt(i) === 124)) i++;
    if (s.charCodeAt(i) === 10) {
      out += s.slice(from, start);
      from = i;
    }
  }
  return from === 0 ? s : out + s.slice(from);
}

/** Unicode white space, one code unit at a time. */
function isWhite(c: number): boolean {
  return (
    (c >= 9 && c <= 13) || c === 32 || c === 0x85 || c === 0xa0 || c === 0x1680 || (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 || c === 0x2029 || c === 0x202f || c === 0x205f || c === 0x3000
  );
}

/**
 * Each stretch from a line feed over white space and "|" to the last carriage
 * return that the run reaches becomes one line feed.
 */
function collapseBreakRuns(s: string): string {
  let out = '';
  let from = 0;
  let i = s.indexOf('\n');
  while (i !== -1) {
    let j = i + 1;
    let lastCr = -1;
    for (; j < s.length; j++) {
      const c = s.charCodeAt(j);
      if (c === 13) lastCr = j;
      else if (!isWhite(c) && c !== 124) break;
    }
    if (lastCr !== -1) {
      out += s.slice(from, i) + '\n';
      from = lastCr + 1;
      i = s.indexOf('\n', from);
    } else {
      // A later line feed in the same run reaches no carriage return either.
      i = s.indexOf('\n', j);
    }
  }
  return from === 0 ? s : out + s.slice(from);
}

const dropNbsp = (s: string): string => s.replace(/&nbsp;/gi, '');

export const SUMMARY_UNITS = 200;
export const ABSTRACT_UNITS = 50;

/** The summary of an information item's content (`Extend_Summary`), made from the text as typed. */
export function extendSummary(content: string): string {
  return cutUnits(dropNbsp(collapseBreakRuns(dropLineEndBlanks(stripAngles(content)))), SUMMARY_UNITS);
}

/** The abstract of a work note (`jianjie`), made from its content at save time. */
export function noteAbstract(content: string): string {
  return cutUnits(dropNbsp(dropLineEndBlanks(stripAngles(content))), ABSTRACT_UNITS);
}
