// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { configureSettings, makeSettings } from '../common/settings.ts';
import { allowedStyles, sanitizeBody } from './formatted-body.ts';

/**
 * Pictures are judged against this address: a path starting with "/" comes out with it in front,
 * while a picture from ex.com is dropped whole.
 */
const SERVER = 'http://oa.test';

/** The sanitised body as the markup that describes it, for comparison only. */
function render(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.append(sanitizeBody(document, markup));
  return box;
}
/**
 * XMLSerializer writes a namespace on the root element and closes a void element with a space and
 * a slash. The namespace is stripped here; the slash stays, which is why the expected pictures end
 * that way.
 */
const serialise = (box: HTMLElement): string => new XMLSerializer().serializeToString(box).replace(/ xmlns="[^"]*"/g, '');

// Picture addresses depend on the settings, which are module-wide state, so they are set again
// before each test.
beforeEach(() => configureSettings(makeSettings(SERVER, 'x')));

// The rows of the first table show two kinds of removal. Script, style, iframe and button go
// together with their text, whereas a form leaves its loose text behind and a link with a refused
// address stays as a link without one. A kept picture that had no alt text gets an empty one.
describe('formatted bodies', () => {
  // Each hostile construct beside a harmless neighbour that must survive.
  it.each([
    ['script with its text', '<b>kept</b><script>alert(1)</script>', '<b>kept</b>'],
    ['style element', '<i>kept</i><style>body{display:none}</style>', '<i>kept</i>'],
    ['event handler', '<p onclick="x()" title="t">kept</p>', '<p title="t">kept</p>'],
    ['javascript link keeps its text', '<a href="javascript:alert(1)">go</a> <a href="https://ex.com/a">ok</a>', '<a>go</a> <a href="https://ex.com/a">ok</a>'],
    ['relative and data links', '<a href="/Login">rel</a><a href="data:text/html,x">dat</a><a href="tel:+86123">call</a>', '<a>rel</a><a>dat</a><a href="tel:+86123">call</a>'],
    ['iframe with fallback text', '<iframe src="https://ex.com">no</iframe><u>kept</u>', '<u>kept</u>'],
    ['form and controls', '<form action="/x"><input name="a"><button>press</button>text</form><s>kept</s>', 'text<s>kept</s>'],
    ['id, name, class, target, data- and aria-', '<a href="http://ex.com/" id="list" name="n" class="btn" target="_top" data-x="1" aria-label="y">a</a>', '<a href="http://ex.com/">a</a>'],
    ['attributes on the wrong element', '<p href="http://ex.com" src="x" color="red">p</p><font color="red" size="3" face="serif">f</font>', '<p>p</p><font color="red" size="3" face="serif">f</font>'],
    ['svg, math, template, object, embed', '<svg><circle/></svg><math><mi>x</mi></math><template><b>t</b></template><object data="x"></object><embed src="x"><em>kept</em>', '<em>kept</em>'],
    ['link, meta, base', '<link rel="stylesheet" href="x"><meta http-equiv="refresh" content="0"><base href="http://ex.com/"><small>kept</small>', '<small>kept</small>'],
    ['srcset and outside pictures', `<img src="${SERVER}/a.png" srcset="http://ex.com/b.png 2x" alt="a"><img src="http://ex.com/track.gif">`, `<img src="${SERVER}/a.png" alt="a" />`],
    ['pictures by data URL', '<img src="data:image/png;base64,AAAA"><img src="data:image/svg+xml,<svg/>">', '<img src="data:image/png;base64,AAAA" alt="" />'],
    ['a picture relative to the server', '<img src="/qinghe_BigFileUpload/p.jpg">', `<img src="${SERVER}/qinghe_BigFileUpload/p.jpg" alt="" />`],
    ['audio, video, source', '<video><source src="x"></video><audio src="y">z</audio><code>kept</code>', '<code>kept</code>'],
    [
      'formatting kept',
      '<h2>T</h2><ul><li>one</li></ul><table><thead><tr><th colspan="2">h</th></tr></thead><tbody><tr><td rowspan="1" align="left">c</td></tr></tbody></table>',
      '<h2>T</h2><ul><li>one</li></ul><table><thead><tr><th colspan="2">h</th></tr></thead><tbody><tr><td rowspan="1" align="left">c</td></tr></tbody></table>',
    ],
  ])('%s', (_case, markup, expected) => {
    // The whole markup is compared, so an extra attribute or a changed attribute order fails a row
    // just as a surviving element does.
    expect(serialise(render(markup))).toBe(`<div>${expected}</div>`);
  });

  it('sets the allowed declarations of a style through the style object and drops the rest', () => {
    const box = render(
      '<p style="position:fixed; top:0; color: red; background-image:url(x); font-weight:bold !important; margin-left:2px; border-top: 1px solid blue; background-color: var(--x); z-index:9">p</p>',
    );
    const p = box.querySelector('p') as HTMLElement;
    expect(p.style.getPropertyValue('color')).toBe('red');
    expect(p.style.getPropertyValue('font-weight')).toBe('bold');
    // The style object keeps the priority apart from the value, so reading bold above says nothing
    // about "!important".
    expect(p.style.getPropertyPriority('font-weight')).toBe('important');
    expect(p.style.getPropertyValue('margin-left')).toBe('2px');
    // A property that is not set reads as an empty text, so these checks show that the declaration
    // was dropped.
    expect(p.style.getPropertyValue('position')).toBe('');
    expect(p.style.getPropertyValue('top')).toBe('');
    expect(p.style.getPropertyValue('z-index')).toBe('');
    expect(p.style.getPropertyValue('background-image')).toBe('');
    expect(p.style.getPropertyValue('background-color')).toBe('');
  });

  // A result lists triples of property name, value and priority. Names come out in lower case
  // while values keep theirs: "COLOR: Blue" gives color and Blue. A semicolon inside quotes does
  // not split a declaration. The value is checked as well as the name: color passes with red but
  // not with env(x). Empty pieces and pieces without a colon are skipped, so the last row still
  // yields its border width.
  it.each([
    ['color: red; font-family: "a;b", serif', [['color', 'red', ''], ['font-family', '"a;b", serif', '']]],
    ['COLOR: Blue', [['color', 'Blue', '']]],
    ['color: expression(alert(1))', []],
    ['border: 1px solid \\72 ed', []],
    ['color: env(x); padding: attr(x); margin: image-set(x); text-indent: @x', []],
    ['behavior: url(x.htc); -moz-binding: url(x)', []],
    ['border-bottom-width: 2px;; garbage', [['border-bottom-width', '2px', '']]],
  ])('style text %s', (style, expected) => {
    expect(allowedStyles(style)).toEqual(expected);
  });

  it('hands back a fragment of the page document and runs nothing while parsing', () => {
    // Starting from 0 makes a handler that ran visible: onerror would leave 1 and onmouseover 2.
    (window as unknown as { hit?: number }).hit = 0;
    const frag = sanitizeBody(document, '<img src="x" onerror="window.hit=1"><b onmouseover="window.hit=2">b</b>');
    expect(frag.ownerDocument).toBe(document);
    document.body.append(frag);
    expect((window as unknown as { hit?: number }).hit).toBe(0);
    // Looks for the attributes themselves, because a surviving onmouseover would leave hit at 0
    // until a pointer event came.
    expect(document.body.querySelector('[onerror],[onmouseover]')).toBeNull();
  });
});
