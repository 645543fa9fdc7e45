// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { STASHED_STYLE, stashStyles, type StashWork } from './style-stash.ts';

/**
 * The tree the parser builds, attributes in order, with `style` read as the
 * stashed name; without the comments that follow a comment when asked.
 */
function tree(markup: string, renameStyle: boolean, dropFollowingComments = false): string {
  // A text/html parse runs without scripting and always yields an html element, so noscript
  // content appears as elements here and the walk has a root even for plain text.
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  const walk = (n: Node): string => {
    // The sibling test keeps the first comment of a run and drops the rest: for a, b, c in a row,
    // b and c each have a comment before them. Text between two comments, even one space, keeps
    // both.
    if (dropFollowingComments && n.nodeType === 8 && n.previousSibling?.nodeType === 8) return '';
    // Quoting keeps text distinct from the dump's own brackets, so a literal "<b>" in text cannot
    // compare equal to an element.
    if (n.nodeType === 3) return JSON.stringify(n.nodeValue);
    if (n.nodeType === 8) return `<!${JSON.stringify((n as Comment).data)}>`;
    if (n.nodeType !== 1) return `?${n.nodeType}`;
    const el = n as Element;
    // Attribute order is part of the result, so a pass that moved or lost an attribute would fail
    // even with the right values.
    const attrs = [...el.attributes].map((a) => `${renameStyle && a.name === 'style' ? STASHED_STYLE : a.name}=${JSON.stringify(a.value)}`);
    // A template's parsed children live in its content fragment and not among its child nodes;
    // reading childNodes would compare every template as empty.
    const kids = el.localName === 'template' ? (el as HTMLTemplateElement).content.childNodes : el.childNodes;
    // The prefix tells an svg or math title from an HTML one of the same name, though not svg from
    // math.
    return `<${el.namespaceURI === 'http://www.w3.org/1999/xhtml' ? '' : 'ns:'}${el.localName} ${attrs.join(' ')}>${[...kids].map(walk).join('')}</>`;
  };
  // Starting at the html element leaves out the doctype and comments placed beside it in the
  // document.
  return walk(doc.documentElement);
}

/**
 * Counts what the parser really took as attributes, so the word in text or in a value adds
 * nothing. Elements within a template's content are not reached by the selector.
 */
const styled = (markup: string): number => new DOMParser().parseFromString(markup, 'text/html').querySelectorAll('[style]').length;

// The parser itself supplies the expected result: each table case parses the original and the
// stashed markup and compares the two dumps, so no tree is written by hand.
describe('style attributes out of the parser sight', () => {
  // Each case: the parser builds the same tree from the stashed markup, with
  // every style attribute under the stashed name, text and other values untouched.
  it.each([
    ['quoted, single-quoted, unquoted, spaced, bare', `<p style="color:red">a</p><P STYLE='x'>b</P><i style=color:red>c</i><b style = "y">d</b><u style>e</u>`],
    ['solidus between attributes and self-closing', '<p/style="x">a</p><br style="x"/><img src=a.png style=y/>'],
    ['the word in values and text', `<p title="style=x" data-a='<b style=y>'>style="z" a < b style=c</p>`],
    ['a ">" inside a quoted value', '<p title="a>b" style="c">t</p><p title=\'x>y\' style=z>u</p>'],
    ['names that only contain the word', '<p styles="x" xstyle="y" data-style="z" =style="w">t</p>'],
    ['duplicates keep the first', '<p style="a" STYLE="b">t</p>'],
    ['comments', '<!-- <p style="x"> --><p style="y">a</p><!--><p style="z">b</p><!---><i style=q>c</i><!-- x --!><b style=r>d</b><!---->'],
    ['declarations, processing instructions, end tags', '<!DOCTYPE html><? style="x" ?><p>a</p style="y"></ style="z"><b style="w">b</b>'],
    ['raw and escapable raw text', '<textarea><p style="x"></textarea><p style="y">a</p><title><b style=1></title><TEXTAREA>a</textareax><i style=2></textArea ><u style=3>u</u>'],
    ['script text and style sheets', '<script>if (a<b style) x("<p style=1>")</script><style>p{}</style><xmp><p style=2></xmp><b style="c">b</b>'],
    ['plain text to the end', '<b style="x">b</b><plaintext><p style=y>'],
    ['an unfinished tag', '<b style="x">b</b><p style="y'],
    ['an unfinished unquoted tag', '<b style=x>b</b><p style=y'],
    ['character data in foreign content', '<svg><![CDATA[<p style=x>]]><g style="fill:red"/></svg><p style=y>p</p><![CDATA[ <i style=z> ]]>'],
    ['character data outside foreign content ends at ">"', `<![CDATA[><p title="]]><b style=x>" style=y>t</p><svg/><![CDATA[><i title="]]><b style=x>" style=y>t</i>`],
    ['what ends foreign content', `<svg><g></g></svg><![CDATA[><p title="]]><b style=x>" style=y>t</p><math><font color=red><![CDATA[><i title="]]><b style=x>" style=y>t</i>`],
    ['foreign content stays until it ends', '<svg><font><![CDATA[<p style=x>]]></font><g/><G></g><![CDATA[<p style=x>]]></svg><math><MI/><![CDATA[<i style=x>]]></math><b style=y>b</b>'],
    ['raw-text names inside svg are elements', `<svg><style><b title="</style><i style=x>" style=y>t</b><svg><script><i title="</script><b style=x>" style=y>t</i>`],
    ['script escapes', `<script><!--<script></script><i title='</script>Z' style='color:red'>Q</i>`],
    ['script escapes closed', '<script><!--<script>--></script><b style=x>b</b><script><!--</script><i style=y>i</i><script><!-- <scripts></script><u style=z>u</u>'],
    ['script escapes in capitals, closed by a solidus', '<SCRIPT><!--<Script/></script>x</SCRIPT ><u style=q>u</u><script><!--><b style=r>b</b></script><i style=s>i</i>'],
    ['noscript holds markup (the parser runs without scripting)', '<noscript><p title="</noscript><b style=x>" style=y>a</p></noscript>'],
    ['letters outside ASCII', '<p \u017Ftyle="x" st\u0130le="y">a</p><t\u0130tle><b style=1>b</b>'],
    ['no tags', 'style="x" and nothing else'],
  ])('%s', (_case, markup) => {
    const stashed = stashStyles(markup);
    // Only the original is read with the rename, so a style attribute the pass missed shows up as
    // a difference, and so does a word renamed in text. For the duplicate case both attributes are
    // renamed and the parser still keeps "a".
    expect(tree(stashed, false)).toBe(tree(markup, true));
  });

  // Where a rename could change the tree (the tree decides how what follows
  // is read, or the tag carries the stashed name already), the markup stays
  // as it came: text and values as the parser alone reads them, and this many
  // style attributes left to the parser.
  it.each([
    ['raw text inside an svg element that takes markup', `<p style=a>x</p><svg><title><b title="</title><i style=x>" style=y>t</b>`, 1],
    ['raw text inside select', `<p style=a>x</p><select><style><option title="</style><i style=x>" style=y>o</option></select>`, 1],
    ['raw text inside frameset', `<frameset style=a><style><noframes title="</style><i style=x>"></noframes></frameset>`, 0],
    ['raw text inside a template column group', `<p style=a>x</p><template><col><style><col title="</style><i style=x>"></template><b style=y>b</b>`, 1],
    ['character data after an end tag of nothing open inside svg', `<p style=a>x</p><svg></span><![CDATA[><p title="]]><b style=x>" style=y>t</p>`, 1],
    ['a tag that carries the stashed name already', '<p data-oa-style="color:blue" style="color:red">t</p><b style=c>b</b>', 1],
  ])('%s', (_case, markup, left) => {
    const stashed = stashStyles(markup);
    // Both sides are read with the rename, because some style attributes may remain here; the
    // count below pins how many.
    expect(tree(stashed, true)).toBe(tree(markup, true));
    // In the last case the first tag keeps its style beside the stashed name while the b tag is
    // renamed, which leaves 1.
    expect(styled(stashed)).toBe(left);
  });

  // A comment right after a comment goes: the parser builds the same tree without it.
  it.each([
    ['comments one after another', '<p style="x">a</p><!----><!--b--><!--><!---><!-- c --!><i>i</i><!--d--> <!--e-->x<!--f-->'],
    ['in a table, after the body and after the document', '<table><!--a--><!--b--><tr><td>x</td></tr></table></body><!--c--><!--d--></html><!--e--><!--f-->'],
    ['inside svg', '<svg><!--a--><!--b--><g style="x"/><![CDATA[<!--c-->]]><!--d--></svg><!--e-->'],
    ['not inside raw text or script text', '<b style=q>b</b><textarea><!--a--><!--b--></textarea><script><!--a--><!--b--></script>'],
    ['the last one left open', '<b style=x>b</b><!--a--><!--b'],
    ['without the word', '<p>a</p><!----><!---->t'],
  ])('%s', (_case, markup) => {
    // The stashed side is dumped with its comments intact, so one that the pass should have
    // removed would appear as an extra node.
    expect(tree(stashStyles(markup), false)).toBe(tree(markup, true, true));
  });

  it('hands the parser one comment for a run of thousands', () => {
    const head = '<p style="color:red">x</p>';
    // Comparing the string, not a tree, checks what the parser is handed: 350,000 characters of
    // comments shrink to the first 7.
    expect(stashStyles(head + '<!---->'.repeat(50_000))).toBe('<p data-oa-style="color:red">x</p><!---->');
  });

  it('reads hostile bodies in linear time', () => {
    // The word in this head gets each body past the early return; without it, units holding
    // neither "style" nor a comment would never reach the main loop.
    const head = '<p style="color:red">x</p>';
    // Rounds up to whole units: for 500,000 and the 7-character "<!---->", 71,425 units after the
    // 26-character head give 500,001.
    const body = (unit: string, size: number): string => head + unit.repeat(Math.ceil((size - head.length) / unit.length));
    const steps = (markup: string): number => {
      // A fresh counter for each run, since the pass adds to the steps it is given.
      const work: StashWork = { steps: 0 };
      stashStyles(markup, work);
      return work.steps;
    };
    // Units that leave comments, character data, scripts or svg elements open, or close what is
    // not open; "<svg><g>" makes the list of open elements grow with the body.
    for (const unit of ['<!---->', '<!--x--!>', '<![CDATA[', '<![CDATA[x>', '<svg><![CDATA[]]>', '<script><!--<script>', '<svg><g>', '<svg></g>']) {
      const half = steps(body(unit, 500_000));
      // The count sees every unit of the body at least once.
      expect(half, unit).toBeGreaterThanOrEqual(500_000 / unit.length);
      // Doubling the body should about double the steps, where quadratic work would give about 4.
      // Counting steps instead of time keeps the result independent of the machine.
      expect(steps(body(unit, 1_000_000)) / half, unit).toBeLessThanOrEqual(2.2);
    }
  });

  it('leaves no style attribute for the parser where no raw text hides it', () => {
    const markup = '<div style="a"><p style="b" title="style=c">x<span STYLE=d>y</span></p><table style=e><tr style="f"><td style=g>z</td></tr></table></div>';
    // Shows that the sample really holds six attributes, the title's "style=c" not among them, so
    // the zero below cannot pass on an empty sample.
    expect(styled(markup)).toBe(6);
    expect(styled(stashStyles(markup))).toBe(0);
  });

  it('gives back the same string when there is nothing to rename', () => {
    // The word inside the title value makes the pass read the whole markup, so this covers the
    // exit after a full read with nothing copied.
    const markup = '<p title="style">x</p>';
    expect(stashStyles(markup)).toBe(markup);
  });
});
