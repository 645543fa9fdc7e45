// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { STASHED_STYLE, stashStyles } from './style-stash.ts';

/** The tree the parser builds, attributes in order, with `style` read as the stashed name. */
function tree(markup: string, renameStyle: boolean): string {
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  const walk = (n: Node): string => {
    if (n.nodeType === 3) return JSON.stringify(n.nodeValue);
    if (n.nodeType === 8) return `<!${JSON.stringify((n as Comment).data)}>`;
    if (n.nodeType !== 1) return `?${n.nodeType}`;
    const el = n as Element;
    const attrs = [...el.attributes].map((a) => `${renameStyle && a.name === 'style' ? STASHED_STYLE : a.name}=${JSON.stringify(a.value)}`);
    const kids = el.localName === 'template' ? (el as HTMLTemplateElement).content.childNodes : el.childNodes;
    return `<${el.namespaceURI === 'http://www.w3.org/1999/xhtml' ? '' : 'ns:'}${el.localName} ${attrs.join(' ')}>${[...kids].map(walk).join('')}</>`;
  };
  return walk(doc.documentElement);
}

const styled = (markup: string): number => new DOMParser().parseFromString(markup, 'text/html').querySelectorAll('[style]').length;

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
    ['letters outside ASCII', '<p \u017Ftyle="x" st\u0130le="y">a</p><t\u0130tle><b style=1>b</b>'],
    ['no tags', 'style="x" and nothing else'],
  ])('%s', (_case, markup) => {
    const stashed = stashStyles(markup);
    expect(tree(stashed, false)).toBe(tree(markup, true));
  });

  it('leaves no style attribute for the parser where no raw text hides it', () => {
    const markup = '<div style="a"><p style="b" title="style=c">x<span STYLE=d>y</span></p><table style=e><tr style="f"><td style=g>z</td></tr></table></div>';
    expect(styled(markup)).toBe(6);
    expect(styled(stashStyles(markup))).toBe(0);
  });

  it('gives back the same string when there is nothing to rename', () => {
    const markup = '<p title="style">x</p>';
    expect(stashStyles(markup)).toBe(markup);
  });
});
