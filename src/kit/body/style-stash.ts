// Style attributes out of the parser's sight.
//
// The page's policy refuses style attributes, and the browser reports every
// one it meets while parsing a body, even into an inert document: for a long
// mail written by a rich-text editor that report costs more than everything
// else the renderer does. Before parsing, the renderer therefore renames each
// start tag's `style` attribute to `data-oa-style`; the sanitiser reads the
// declarations from either name and drops both attributes.
//
// The pass follows the HTML tokenizer's states for tags, attributes, comments,
// raw text and script text with its escapes, so it renames only what the
// parser would take as a `style` attribute of a start tag. The renderer's
// parser runs without scripting, so `noscript` holds markup. Some readings
// depend on the tree the parser builds: inside svg and math a raw-text name is
// an ordinary element and "<![CDATA[" opens character data up to "]]>"
// (elsewhere it is a comment up to ">"). The pass keeps the open svg or math
// elements while it knows them; inside select, frameset or template, at an
// element that takes the page's own markup inside svg or math, and at an end
// tag that does not close one of the open elements, it no longer knows, and
// from then on it stops renaming at the first place where the readings part:
// the rest goes to the parser as it came. A missed attribute is only reported,
// while a renamed word in text or in an attribute value would change what the
// body shows.
//
// The pass also drops each comment that follows another with nothing between
// them: the parser would make a node of each, the renderer drops them all,
// and a comment token right after a comment token changes nothing else in
// the tree. A body of thousands of empty comments thus costs the parser one.
//
// Every search starts where the last one ended, so the pass reads each
// character a bounded number of times, whatever the body holds.

export const STASHED_STYLE = 'data-oa-style';

/** A pass's work, for tests: the characters its searches went over and the open elements it walked. */
export interface StashWork {
  steps: number;
}

const isAlpha = (c: string): boolean => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
/** Lower case as the tokenizer knows it: ASCII letters only. */
const asciiLower = (t: string): string => t.replace(/[A-Z]/g, (c) => c.toLowerCase());
// Compared as ASCII letters only: a lowered copy of the markup could differ in length.
const anyCase = (name: string): string => [...name].map((c) => `[${c}${c.toUpperCase()}]`).join('');
/** What ends an end tag's name, or the name after "<" that opens a double-escaped script text. */
const NAME_END = '(?=[\\t\\n\\f\\r />])';

/** Elements whose content is raw text or escapable raw text: no tags inside, up to their end tag. */
const RAW_TEXT_END = new Map(
  ['style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes'].map((name) => [name, new RegExp(`</${anyCase(name)}${NAME_END}`, 'g')]),
);
const SCRIPT = anyCase('script');
/** Script text: its end tag, or "<!--" that opens the escaped text. */
const SCRIPT_DATA = new RegExp(`</${SCRIPT}${NAME_END}|<!--`, 'g');
/** Escaped script text: "-->" back to script text, the end tag, or "<script" that opens the double-escaped text. */
const SCRIPT_ESCAPED = new RegExp(`-->|</?${SCRIPT}${NAME_END}`, 'g');
/** Double-escaped script text: "-->" back to script text, or "</script" back to the escaped text (no end tag here). */
const SCRIPT_DOUBLE = new RegExp(`-->|</${SCRIPT}${NAME_END}`, 'g');

/** Start tags inside svg or math that put the page's own elements back in place of the open ones. */
const BREAKOUT = new Set([
  'b', 'big', 'blockquote', 'body', 'br', 'center', 'code', 'dd', 'div', 'dl', 'dt', 'em', 'embed', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'head', 'hr', 'i', 'img', 'li', 'listing', 'menu', 'meta', 'nobr', 'ol', 'p', 'pre', 'ruby', 's', 'small', 'span', 'strong', 'strike',
  'sub', 'sup', 'table', 'tt', 'u', 'ul', 'var',
]);
/** Elements inside svg or math whose content the parser reads as the page's own markup. */
const TAKES_MARKUP: Record<string, Set<string>> = {
  svg: new Set(['foreignobject', 'desc', 'title']),
  math: new Set(['mi', 'mo', 'mn', 'ms', 'mtext', 'annotation-xml']),
};
/** Elements in whose content the insertion mode may ignore raw-text elements. */
const UNSURE_AFTER = new Set(['select', 'frameset', 'template']);

/** A tag's name: up to a space, a solidus or ">". */
const TAG_NAME = /[^\t\n\f\r />]*/y;
/**
 * Spaces and solidi, then ">" or one attribute: its name (a leading "=" belongs
 * to it) and, after an "=", a value in double or single quotes (or to the end)
 * or unquoted up to a space or ">".
 */
const ATTRIBUTE = /([\t\n\f\r /]*)(?:(>)|([^\t\n\f\r />][^\t\n\f\r />=]*)[\t\n\f\r ]*(?:=[\t\n\f\r ]*(?:"[^"]*(?:"|$)|'[^']*(?:'|$)|[^\t\n\f\r >]*))?)/y;

/**
 * The markup with every start tag's `style` attribute named `data-oa-style`
 * and each comment that follows a comment dropped, nothing else changed.
 * `work`, when given, gains the pass's steps.
 */
export function stashStyles(markup: string, work?: StashWork): string {
  const n = markup.length;
  // Nothing to do, and nothing to copy, for a body without the word or a comment.
  const word = markup.search(/style/i);
  const comment = word < 0 ? markup.indexOf('<!--') : 0;
  if (comment < 0) {
    if (work) work.steps += 2 * n;
    return markup;
  }
  const out: string[] = [];
  let copied = 0;
  let steps = word < 0 ? n + comment : word;
  /** The open svg or math elements (lower-case names, the outermost first), or null among the page's own. */
  let foreign: string[] | null = null;
  let foreignRoot = '';
  /** Whether the pass may no longer know where the parser stands (see above). */
  let unsure = false;

  /** The next match of a global pattern from `from` on. */
  const seek = (pattern: RegExp, from: number): RegExpExecArray | null => {
    pattern.lastIndex = from;
    const m = pattern.exec(markup);
    steps += (m ? m.index + m[0].length : n) - from;
    return m;
  };
  /** The index of the next `s` from `from` on, or n. */
  const find = (s: string, from: number): number => {
    const k = markup.indexOf(s, from);
    steps += (k < 0 ? n : k + s.length) - from;
    return k < 0 ? n : k;
  };

  /** Where the comment that opens at `lt` ends: "<!-->" and "<!--->" close at once, others after the first "-->" or "--!>" (or at the end). */
  const commentEnd = (lt: number): number => {
    if (markup.startsWith('<!-->', lt)) return lt + 5;
    if (markup.startsWith('<!--->', lt)) return lt + 6;
    const from = lt + 4;
    for (let at = from; ; ) {
      const d = markup.indexOf('--', at);
      const c = d < 0 ? '' : markup[d + 2];
      const end = d < 0 ? n : c === '>' ? d + 3 : c === '!' && markup[d + 3] === '>' ? d + 4 : -1;
      if (end >= 0) {
        steps += end - from;
        return end;
      }
      at = d + 1;
    }
  };

  /** Where the script text that starts at `from` ends: at its end tag, or at the end of the markup. */
  const scriptEnd = (from: number): number => {
    let state = SCRIPT_DATA;
    let at = from;
    for (;;) {
      const m = seek(state, at);
      if (m === null) return n;
      const s = m[0];
      if (s === '-->') {
        state = SCRIPT_DATA;
        at = m.index + 3;
      } else if (s === '<!--') {
        // Its own dashes may already close it: "<!-->".
        state = SCRIPT_ESCAPED;
        at = m.index + 2;
      } else if (state !== SCRIPT_DOUBLE && s[1] === '/') return m.index;
      else {
        // Into or out of the double escape; the character after the name goes with it.
        state = state === SCRIPT_ESCAPED ? SCRIPT_DOUBLE : SCRIPT_ESCAPED;
        at = m.index + s.length + 1;
      }
    }
  };

  /** Where the text of an element named `name` whose start tag ends at `j` ends: j unless it is raw text. */
  const textEnd = (name: string, j: number): number => {
    if (name === 'plaintext') return n;
    if (name === 'script') return scriptEnd(j);
    const end = RAW_TEXT_END.get(name);
    return end ? (seek(end, j)?.index ?? n) : j;
  };

  /** An end tag inside svg or math: it closes the open element of its name, or leaves the pass unsure. */
  const closeForeign = (open: string[], name: string): void => {
    const k = name === 'p' || name === 'br' ? -1 : open.lastIndexOf(name);
    steps += open.length - k;
    if (k < 0) unsure = true;
    else open.length = k;
    if (open.length === 0 || unsure) foreign = null;
  };

  /** Reads a tag from `<` at `start` and what it holds as text; returns where reading goes on. */
  const tag = (start: number, isEnd: boolean): number => {
    TAG_NAME.lastIndex = start + (isEnd ? 2 : 1);
    const tagName = (TAG_NAME.exec(markup) as RegExpExecArray)[0];
    ATTRIBUTE.lastIndex = TAG_NAME.lastIndex;
    const styles: number[] = [];
    let taken = false;
    let fontLook = false;
    let selfClosing = false;
    for (;;) {
      const m = ATTRIBUTE.exec(markup);
      if (m !== null && m[2] !== undefined) {
        selfClosing = (m[1] as string).endsWith('/');
        break;
      }
      // Only the end of the markup stops the pattern; a tag left open there is dropped.
      if (m === null || ATTRIBUTE.lastIndex >= n) {
        steps += n - start;
        return n;
      }
      if (isEnd) continue;
      const name = m[3] as string;
      if (name.length > STASHED_STYLE.length) continue;
      const lower = asciiLower(name);
      if (lower === 'style') styles.push(m.index + (m[1] as string).length);
      else if (lower === STASHED_STYLE) taken = true;
      else if (lower === 'color' || lower === 'face' || lower === 'size') fontLook = true;
    }
    const j = ATTRIBUTE.lastIndex;
    steps += j - start;
    const name = asciiLower(tagName);
    if (isEnd) {
      if (foreign) closeForeign(foreign, name);
      return j;
    }
    // A tag that carries the stashed name already keeps its own: a renamed duplicate would take one's place.
    if (!taken) {
      for (const at of styles) {
        out.push(markup.slice(copied, at), STASHED_STYLE);
        copied = at + 5;
      }
    }
    if (foreign) {
      if (BREAKOUT.has(name) || (name === 'font' && fontLook)) foreign = null;
      else if (!selfClosing && TAKES_MARKUP[foreignRoot]?.has(name)) {
        foreign = null;
        unsure = true;
      } else {
        // Inside svg or math no name opens raw text.
        if (!selfClosing) foreign.push(name);
        return j;
      }
    }
    if (unsure) {
      // Raw text, or markup where the tree makes it an ordinary element: both agree only without a "<".
      const end = textEnd(name, j);
      return end > j && find('<', j) < end ? n : end;
    }
    if (name === 'svg' || name === 'math') {
      if (!selfClosing) {
        foreign = [name];
        foreignRoot = name;
      }
      return j;
    }
    if (UNSURE_AFTER.has(name)) unsure = true;
    return textEnd(name, j);
  };

  let i = 0;
  while (i < n) {
    const lt = find('<', i);
    if (lt === n) break;
    const next = markup[lt + 1] ?? '';
    if (isAlpha(next)) i = tag(lt, false);
    else if (next === '/') {
      // An end tag, or "</>", or a bogus comment up to the next ">".
      i = isAlpha(markup[lt + 2] ?? '') ? tag(lt, true) : find('>', lt + 2) + 1;
    } else if (markup.startsWith('<!--', lt)) {
      i = commentEnd(lt);
      // The comments right after it go (see above).
      for (let from = i; markup.startsWith('<!--', from); from = i) {
        i = commentEnd(from);
        if (copied < from) out.push(markup.slice(copied, from));
        copied = i;
      }
    } else if (foreign && markup.startsWith('<![CDATA[', lt)) {
      // Character data inside svg or math: nothing inside is renamed.
      i = find(']]>', lt + 9) + 3;
    } else if (next === '!' || next === '?') {
      // A declaration or a processing instruction, "<![CDATA[" among the page's own elements too: a comment to the next ">".
      // Where the pass is unsure, that ">" must also be the end of "]]>".
      const gt = find('>', lt + 2);
      const parts = unsure && gt < n && markup.startsWith('<![CDATA[', lt) && !(gt >= lt + 11 && markup.startsWith(']]', gt - 2));
      i = parts ? n : gt + 1;
    } else i = lt + 1;
  }
  if (work) work.steps += steps;
  if (copied === 0) return markup;
  out.push(markup.slice(copied));
  return out.join('');
}
