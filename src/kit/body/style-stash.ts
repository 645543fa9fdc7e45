// Style attributes out of the parser's sight.
//
// The page's policy refuses style attributes, and the browser reports every
// one it meets while parsing a body, even into an inert document: for a long
// mail written by a rich-text editor that report costs more than everything
// else the renderer does. Before parsing, the renderer therefore renames each
// start tag's `style` attribute to `data-oa-style`; the sanitiser reads the
// declarations from either name and drops both attributes.
//
// The pass follows the HTML tokenizer's states for tags, attributes, comments
// and raw text, so it renames only what the parser would take as a `style`
// attribute of a start tag. Where it cannot be sure (a raw-text element the
// tree builder may parse as markup, script escapes), it treats the text as
// raw text and renames nothing: a missed attribute is only reported, while a
// renamed word in text or in an attribute value would change what the body
// shows.

export const STASHED_STYLE = 'data-oa-style';

/** Elements whose content may be raw text or escapable raw text: no tags inside, up to their end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript']);

// Compared as ASCII letters only: a lowered copy of the markup could differ in length.
const RAW_TEXT_END: Record<string, RegExp> = Object.fromEntries(
  [...RAW_TEXT].map((name) => [name, new RegExp('</' + [...name].map((c) => `[${c}${c.toUpperCase()}]`).join('') + '(?=[\\t\\n\\f\\r />]|$)', 'g')]),
);

/** A tag's name: up to a space, a solidus or ">". */
const TAG_NAME = /[^\t\n\f\r />]*/y;
/**
 * Spaces and solidi, then ">" or one attribute: its name (a leading "=" belongs
 * to it) and, after an "=", a value in double or single quotes (or to the end)
 * or unquoted up to a space or ">".
 */
const ATTRIBUTE = /([\t\n\f\r /]*)(?:(>)|([^\t\n\f\r />][^\t\n\f\r />=]*)[\t\n\f\r ]*(?:=[\t\n\f\r ]*(?:"[^"]*(?:"|$)|'[^']*(?:'|$)|[^\t\n\f\r >]*))?)/y;

/** Lower case as the tokenizer knows it: ASCII letters only. */
const asciiLower = (t: string): string => t.replace(/[A-Z]/g, (c) => c.toLowerCase());
const isAlpha = (c: string): boolean => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');

/** The markup with every start tag's `style` attribute named `data-oa-style`, and nothing else changed. */
export function stashStyles(markup: string): string {
  // Nothing to do, and nothing to copy, for a body without the word.
  if (!/style/i.test(markup)) return markup;
  const n = markup.length;
  const out: string[] = [];
  let copied = 0;
  let i = 0;

  /** Index of the end tag `</name` + space, "/" or ">" from `from` on (ASCII case-insensitive), or n. */
  const afterRawText = (name: string, from: number): number => {
    const end = RAW_TEXT_END[name] as RegExp;
    end.lastIndex = from;
    return end.exec(markup)?.index ?? n;
  };

  /** Reads a tag from `<` at `start`; returns the index after it, renaming a start tag's style attributes. */
  const tag = (start: number, isEnd: boolean): number => {
    TAG_NAME.lastIndex = start + (isEnd ? 2 : 1);
    const tagName = (TAG_NAME.exec(markup) as RegExpExecArray)[0];
    ATTRIBUTE.lastIndex = TAG_NAME.lastIndex;
    for (;;) {
      const m = ATTRIBUTE.exec(markup);
      // Only the end of the markup stops the pattern; a tag left open there is dropped.
      if (m === null || ATTRIBUTE.lastIndex >= n) return n;
      if (m[2] !== undefined) break;
      const name = m[3] as string;
      if (!isEnd && name.length === 5 && asciiLower(name) === 'style') {
        const at = m.index + (m[1] as string).length;
        out.push(markup.slice(copied, at), STASHED_STYLE);
        copied = at + 5;
      }
    }
    const j = ATTRIBUTE.lastIndex;
    if (isEnd || tagName.length > 9) return j;
    const lower = asciiLower(tagName);
    if (lower === 'plaintext') return n;
    return RAW_TEXT.has(lower) ? afterRawText(lower, j) : j;
  };

  while (i < n) {
    const lt = markup.indexOf('<', i);
    if (lt < 0) break;
    const next = markup[lt + 1] ?? '';
    if (isAlpha(next)) i = tag(lt, false);
    else if (next === '/') {
      const after = markup[lt + 2] ?? '';
      if (isAlpha(after)) i = tag(lt, true);
      else {
        // "</>" or a bogus comment up to the next ">".
        const gt = markup.indexOf('>', lt + 2);
        i = gt < 0 ? n : gt + 1;
      }
    } else if (next === '!' || next === '?') {
      if (markup.startsWith('<!--', lt)) {
        // "<!-->" and "<!--->" close at once; otherwise the comment ends at the first "-->" or "--!>".
        if (markup.startsWith('<!-->', lt)) i = lt + 5;
        else if (markup.startsWith('<!--->', lt)) i = lt + 6;
        else {
          const a = markup.indexOf('-->', lt + 4);
          const b = markup.indexOf('--!>', lt + 4);
          const end = a < 0 ? (b < 0 ? -1 : b + 4) : b < 0 || a < b ? a + 3 : b + 4;
          i = end < 0 ? n : end;
        }
      } else {
        // A declaration, a CDATA section or a processing instruction: to the next ">" (nothing inside is renamed).
        const cdata = markup.startsWith('<![CDATA[', lt) ? markup.indexOf(']]>', lt + 9) : -1;
        const gt = cdata >= 0 ? cdata + 2 : markup.indexOf('>', lt + 2);
        i = gt < 0 ? n : gt + 1;
      }
    } else i = lt + 1;
  }
  if (copied === 0) return markup;
  out.push(markup.slice(copied));
  return out.join('');
}
