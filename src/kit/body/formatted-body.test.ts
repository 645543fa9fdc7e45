// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { configureSettings, makeSettings } from '../../common/settings.ts';
import type { PageHost } from '../../platform/container.ts';
import { allowedStyles, bodyBlock, LONG_MARKUP, sanitizeBody, SLICE_ELEMENTS, SLICE_GAP_MS, TASK_MS, type BodyWork } from './formatted-body.ts';

/**
 * Stands for the configured server: the sanitiser keeps pictures whose origin equals it, and a
 * relative `src` is resolved against it, which is why `/qinghe_BigFileUpload/p.jpg` is expected
 * back with this address in front.
 */
const SERVER = 'http://oa.test';

/** The sanitised body as the markup that describes it, for comparison only. */
function render(markup: string, slice = Infinity): HTMLElement {
  // The body needs a single root to be serialised, so the expected strings are wrapped in a bare
  // `<div>` too.
  const box = document.createElement('div');
  // With the default of Infinity no element outweighs the room left, so the whole body reaches the
  // sanitiser as one batch. A finite number makes the same call go through the slicing path.
  box.append(sanitizeBody(document, markup, slice));
  return box;
}
/**
 * XMLSerializer writes a namespace declaration that the expected strings leave out, so it is
 * stripped. It also closes empty elements the XML way, hence `<br />` and `alt="" />` in the
 * tables below.
 */
const serialise = (box: HTMLElement): string => new XMLSerializer().serializeToString(box).replace(/ xmlns="[^"]*"/g, '');

// The renderer reads the server from the settings each time a body is rendered, so they have to be
// in place before a test sanitises anything.
beforeEach(() => configureSettings(makeSettings(SERVER, 'x')));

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
    // The comparison covers the complete markup, so an attribute that wrongly survives fails a row
    // just as a lost neighbour does.
    expect(serialise(render(markup))).toBe(`<div>${expected}</div>`);
    // Slices of one element each give the same body.
    expect(serialise(render(markup, 1))).toBe(`<div>${expected}</div>`);
  });

  it('sets the allowed declarations of a style through the style object and drops the rest', () => {
    const box = render(
      '<p style="position:fixed; top:0; color: red; background-image:url(x); font-weight:bold !important; margin-left:2px; border-top: 1px solid blue; background-color: var(--x); z-index:9">p</p>',
    );
    // Styles are read back through the style object because that is where the renderer puts them:
    // the attribute itself is dropped, and `setProperty` is called once the element belongs to the
    // page's document.
    const p = box.querySelector('p') as HTMLElement;
    expect(p.style.getPropertyValue('color')).toBe('red');
    expect(p.style.getPropertyValue('font-weight')).toBe('bold');
    // `setProperty` takes the priority as a separate argument, so `bold !important` has to be
    // split into the value `bold` and the priority `important` beforehand.
    expect(p.style.getPropertyPriority('font-weight')).toBe('important');
    // Margins are allowed by prefix: `margin-left` passes because it starts with `margin-`,
    // without being listed by name.
    expect(p.style.getPropertyValue('margin-left')).toBe('2px');
    expect(p.style.getPropertyValue('position')).toBe('');
    expect(p.style.getPropertyValue('top')).toBe('');
    expect(p.style.getPropertyValue('z-index')).toBe('');
    expect(p.style.getPropertyValue('background-image')).toBe('');
    // Here the property is an allowed one and the value decides: it contains `var(`, which drops
    // the whole declaration.
    expect(p.style.getPropertyValue('background-color')).toBe('');
  });

  it.each([
    ['color: red; font-family: "a;b", serif', [['color', 'red', ''], ['font-family', '"a;b", serif', '']]],
    ['COLOR: Blue', [['color', 'Blue', '']]],
    ['color: expression(alert(1))', []],
    ['border: 1px solid \\72 ed', []],
    ['color: env(x); padding: attr(x); margin: image-set(x); text-indent: @x', []],
    ['behavior: url(x.htc); -moz-binding: url(x)', []],
    ['border-bottom-width: 2px;; garbage', [['border-bottom-width', '2px', '']]],
  ])('style text %s', (style, expected) => {
    // Property names come back in lower case while values keep theirs. A semicolon inside quotes
    // or brackets does not split, pieces without a colon are skipped, and a backslash anywhere in
    // a value drops it, since a CSS escape could spell a banned word unseen.
    expect(allowedStyles(style)).toEqual(expected);
  });

  // Large constructs, hostile ones inside them, cut into slices of a few elements.
  const rows = (n: number, cell: (i: number) => string): string => Array.from({ length: n }, (_, i) => `<tr><td>${cell(i)}</td></tr>`).join('');
  it.each([
    ['nested containers', `<div style="color:red"><div><ul>${'<li style="margin:1px">a<b>b</b></li>'.repeat(9)}</ul></div><p>tail</p></div>`],
    ['a table', `<table border="1"><tbody>${rows(8, (i) => `<i>${i}</i><a href="https://ex.com/${i}">l</a>`)}</tbody></table>`],
    ['hostile parts inside large containers', `<div>${'<p onclick="x()">p<script>alert(1)</script></p>'.repeat(5)}<iframe src="x">f</iframe><img src="http://ex.com/t.gif"><img src="/p.png"></div>`],
    ['a large removed element keeps its content', `<form action="/x">${'<p>f<input name="a"></p>'.repeat(6)}</form><center>${'<b>c</b>'.repeat(6)}</center>`],
    ['a link that loses its address around many elements', `<a href="javascript:x()">${'<span>s</span>'.repeat(7)}</a>`],
    ['leading white space and head content', `\n  <title>t</title><style>p{}</style><p>a</p>${'<em>e</em>'.repeat(6)}`],
  ])('%s: the same body in slices', (_case, markup) => {
    // The one-pass result is the reference: slicing may change when nodes arrive, never the tree
    // they end up in.
    const whole = serialise(render(markup));
    // The sizes make the cuts fall at different depths. The link row weighs 8 elements, the `a`
    // and seven spans, so even a slice of 7 cannot take it whole: the bare `a` goes in first,
    // already without its address, and the spans follow inside it.
    for (const slice of [1, 2, 3, 7]) expect(serialise(render(markup, slice))).toBe(whole);
    // The list items of the first row are the ones looked for; the other rows have none and skip
    // the check. At one element a slice, an `li` holding a `b` weighs 2 and goes in bare, so this
    // shows that its style is set on that bare element.
    const styled = render(markup, 1).querySelector('li') as HTMLElement | null;
    if (styled) expect(styled.style.getPropertyValue('margin')).toBe('1px');
  });

  // Comments show nothing, and text split by them is one text: neither may cost the sanitiser a visit each.
  it.each([
    ['comments after a paragraph', `<p style="color:red">x</p>${'<!---->'.repeat(5000)}`, '<p style="color: red;">x</p>'],
    ['comments inside an element', `<div>${'<!-- c -->'.repeat(5000)}<b>b</b></div>`, '<div><b>b</b></div>'],
    ['text cut by comments', `<i>i</i>${'t<!---->'.repeat(5000)}`, `<i>i</i>${'t'.repeat(5000)}`],
  ])('%s: the sanitiser sees a few nodes, not thousands', (_case, markup, expected) => {
    // One pass and the finest slicing are both counted, because a sliced body calls the sanitiser
    // several times and the counts add up in `work`.
    for (const slice of [Infinity, 1]) {
      const work: BodyWork = { nodes: 0 };
      const box = document.createElement('div');
      box.append(sanitizeBody(document, markup, slice, work));
      expect(serialise(box)).toBe(`<div>${expected}</div>`);
      // The text row comes to three nodes: the `i`, its text, and one joined text of 5000 letters.
      // Were the comments left in, they alone would add 5000.
      expect(work.nodes).toBeLessThan(10);
    }
  });

  /**
   * A host whose clock runs `msPerElement` for each element in the block: the
   * phone's pace of a slice. Each turn first runs `frameMsPerElement` for each
   * element the slices before put in since the last turn: the frame that lays
   * them out. The delays the block asks for go to `delays`.
   */
  const pacedHost = (
    msPerElement: number,
    turns: (() => void)[],
    frameMsPerElement = 0,
    delays: number[] = [],
  ): { host: PageHost; into: (el: HTMLElement) => void } => {
    // The block is built from the host, so its element cannot be known yet; until `into` hands it
    // over, the count is 0.
    let box: HTMLElement | null = null;
    const count = (): number => (box ? box.getElementsByTagName('*').length : 0);
    let framesMs = 0;
    let drawn = 0;
    // Time is derived from the content, so putting in a slice is itself what moves the clock: 50
    // elements at 1.4 ms read as 70 ms between the block's two readings around a slice.
    const now = (): number => count() * msPerElement + framesMs;
    const setTimeout = (fn: () => void, ms: number): void => {
      delays.push(ms);
      // Callbacks are queued, not run, so a test decides when each turn happens and can show or
      // hide a body in between.
      turns.push(() => {
        // The frame is charged before the callback runs, so its cost falls between the end of one
        // slice and the start of the next, where the block measures the rest of the turn.
        // Subtracting `drawn` charges each element once.
        framesMs += (count() - drawn) * frameMsPerElement;
        drawn = count();
        fn();
      });
    };
    // Just the members the block uses are given, hence the cast. `dial` and `launch` are reached
    // from link clicks, which these tests do not make.
    const host = { document, setTimeout, now, dial: () => {}, launch: () => {} } as unknown as PageHost;
    return { host, into: (el) => (box = el) };
  };

  it('shows a long body slice by slice, and a newer body or a hide stops the older one', () => {
    const turns: (() => void)[] = [];
    // A phone on which a first slice takes a whole turn.
    const { host, into } = pacedHost(TASK_MS / SLICE_ELEMENTS, turns);
    const block = bodyBlock(host, 'MailContent');
    into(block.element);
    // 150 paragraphs make three slices of 50. At 1200 characters the text is far below
    // `LONG_MARKUP`, so the first slice goes in during `show` itself.
    const long = '<p>x</p>'.repeat(SLICE_ELEMENTS * 2 + 50);
    block.show(long);
    expect(block.element.hidden).toBe(false);
    expect(block.element.children.length).toBe(SLICE_ELEMENTS);
    (turns.shift() as () => void)();
    expect(block.element.children.length).toBe(SLICE_ELEMENTS * 2);
    // The third slice of the long body is still queued here. The new body takes the next number,
    // so that callback finds its own number out of date and returns without adding anything or
    // asking for another turn.
    block.show('<b>new</b>');
    expect(block.element.textContent).toBe('new');
    // `splice(0)` empties the queue before the callbacks run, so the loop goes over a fixed list.
    for (const turn of turns.splice(0)) turn();
    expect(block.element.textContent).toBe('new');
    block.show(long);
    block.hide();
    for (const turn of turns.splice(0)) turn();
    // Hiding stops the remaining slices but leaves in place what had already arrived; the next
    // `show` clears it.
    expect(block.element.children.length).toBe(SLICE_ELEMENTS);
    expect(block.element.hidden).toBe(true);
    block.show(null);
    expect([block.element.hidden, block.element.childNodes.length]).toEqual([true, 0]);
  });

  // The first slice a screenful; each later one what the last turn's pace fits in a turn, growing at most twofold.
  it.each([
    ['a slow phone: never below a screenful', TASK_MS / 40, [50, 50, 50, 50]],
    ['a phone that fits the first slice in a turn', TASK_MS / SLICE_ELEMENTS, [50, 50, 50, 50]],
    ['a fast phone', TASK_MS / 80, [50, 80, 80, 80]],
    ['a faster phone', TASK_MS / 160, [50, 100, 160, 160]],
    ['a clock that does not move', 0, [50, 100, 200, 400]],
  ])('slices on %s', (_case, msPerElement, sizes) => {
    const turns: (() => void)[] = [];
    const { host, into } = pacedHost(msPerElement, turns);
    const block = bodyBlock(host, 'MailContent');
    into(block.element);
    // The body is exactly as long as the expected slices together, so the last one uses it up. The
    // renderer must notice that in the same turn, or an extra slice of 0 would appear in `seen`.
    const total = sizes.reduce((a, b) => a + b, 0);
    block.show('<p>x</p>'.repeat(total));
    const seen = [block.element.children.length];
    while (turns.length > 0) {
      (turns.shift() as () => void)();
      // The children so far less all earlier slices give the size of this one.
      seen.push(block.element.children.length - seen.reduce((a, b) => a + b, 0));
    }
    // At `TASK_MS / 160` the first 50 elements take 21.875 ms, a pace that fits 160, but doubling
    // caps the second slice at 100; the third reaches 160. At `TASK_MS / 40` the pace fits 40,
    // which is raised to the minimum of 50.
    expect(seen).toEqual(sizes);
  });

  // A slice and the frame that lays it out are two tasks: each may take a task's time, so the longer one sizes the next slice.
  it.each([
    ['frames dearer than their slices', TASK_MS / 200, TASK_MS / 100, [50, 100, 100, 100]],
    ['slices dearer than their frames', TASK_MS / 100, TASK_MS / 200, [50, 100, 100, 100]],
    ['frames far dearer than their slices', TASK_MS / 400, TASK_MS / 25, [50, 50, 50, 50]],
  ])('slices on a phone with %s, each after a frame\'s interval', (_case, msPerElement, frameMsPerElement, sizes) => {
    const turns: (() => void)[] = [];
    const delays: number[] = [];
    const { host, into } = pacedHost(msPerElement, turns, frameMsPerElement, delays);
    const block = bodyBlock(host, 'MailContent');
    into(block.element);
    block.show('<p>x</p>'.repeat(sizes.reduce((a, b) => a + b, 0)));
    const seen = [block.element.children.length];
    while (turns.length > 0) {
      (turns.shift() as () => void)();
      seen.push(block.element.children.length - seen.reduce((a, b) => a + b, 0));
    }
    // With frames at `TASK_MS / 100`, 50 elements take 17.5 ms to put in and 35 ms to lay out. The
    // longer time alone gives 50 * 70 / 35 = 100; adding the two would give 66.
    expect(seen).toEqual(sizes);
    // Each slice after the first has asked for one delay, and the last asks for none: four slices,
    // three delays.
    expect(delays).toEqual(sizes.slice(1).map(() => SLICE_GAP_MS));
  });

  // The reply's task parsed the reply: a long body's style pass, parse and first slice take a turn each after it; a shorter one goes in at once.
  it.each([
    ['a body at the limit: its first slice with the reply', LONG_MARKUP, [SLICE_ELEMENTS, 3 * SLICE_ELEMENTS, 7 * SLICE_ELEMENTS, 15 * SLICE_ELEMENTS]],
    ['a body beyond it: its first slice on the third turn', LONG_MARKUP + 1, [0, 0, 0, SLICE_ELEMENTS]],
  ])('%s', (_case, length, counts) => {
    const turns: (() => void)[] = [];
    const { host, into } = pacedHost(0, turns);
    const block = bodyBlock(host, 'MailContent');
    into(block.element);
    // A paragraph is 8 characters, so 32768 gives 4096 of them exactly, and one character more is
    // made up with a `y`. Bare text adds no child element and leaves the counts alone.
    const paragraphs = '<p>x</p>'.repeat(Math.floor(length / 8));
    const markup = paragraphs + 'y'.repeat(length - paragraphs.length);
    block.show(markup);
    // The block is visible at once even when the body is beyond the limit and nothing has gone in
    // yet.
    expect(block.element.hidden).toBe(false);
    const seen = [block.element.children.length];
    for (let i = 0; i < 3; i++) {
      (turns.shift() as () => void)();
      seen.push(block.element.children.length);
    }
    // The clock stands still, so slices double: 50, 100, 200 and 400 add up to 50, 150, 350 and
    // 750 children. Beyond the limit, the first two turns go to the style pass and the parse, and
    // the third brings the first 50.
    expect(seen).toEqual(counts);
    // A newer body stops the long one at any of those turns.
    for (const waited of [0, 1, 2]) {
      block.show(markup);
      for (const turn of turns.splice(0, waited)) turn();
      block.show('<b>new</b>');
      for (const turn of turns.splice(0)) turn();
      expect(block.element.textContent).toBe('new');
    }
  });

  // What the reader's block holds for a body; a line feed inside markup is white space as ever.
  it.each([
    ['plain lines', '第一行\n第二行\n\n第四行', '第一行<br />第二行<br /><br />第四行'],
    ['plain angles and entities stay text', 'a<b and c>d\n价格<b 很低> &lt;b&gt;', 'a&lt;b and c&gt;d<br />价格&lt;b 很低&gt; &amp;lt;b&amp;gt;'],
    ['a tag of an element not formatted', '<section>节</section>\n<img src=x onerror=alert(1) x>', '&lt;section&gt;节&lt;/section&gt;<br />&lt;img src=x onerror=alert(1) x&gt;'],
    ['markup', '<p>甲</p><p onclick="x()">乙</p>', '<p>甲</p><p>乙</p>'],
    ['lines around markup', '第一行\n<b>第二行</b>\n第三行', '第一行\n<b>第二行</b>\n第三行'],
    ['a tag whose attribute has no value', '<hr noshade>一\n二', '<hr />一\n二'],
    ['a comment', '<!-- 注 -->正文\n尾', '正文\n尾'],
  ])('shows a body: %s', (_case, body, expected) => {
    // Timers do nothing here: bodies this short are complete within `show`, so a later turn is
    // never needed.
    const host = { document, setTimeout: () => {}, now: () => 0, dial: () => {}, launch: () => {} } as unknown as PageHost;
    const block = bodyBlock(host, 'MailContent');
    block.show(body);
    expect(block.element.hidden).toBe(false);
    // The block's own `div` carries an id and a class, so its tags are cut off and the content
    // alone is compared.
    expect(serialise(block.element).replace(/^<div[^>]*>|<\/div>$/g, '')).toBe(expected);
  });

  it('hands back a fragment of the page document and runs nothing while parsing', () => {
    (window as unknown as { hit?: number }).hit = 0;
    const frag = sanitizeBody(document, '<img src="x" onerror="window.hit=1"><b onmouseover="window.hit=2">b</b>');
    // The markup is parsed in a separate inert document, so the result has to be adopted by the
    // page's document before it is handed back.
    expect(frag.ownerDocument).toBe(document);
    document.body.append(frag);
    expect((window as unknown as { hit?: number }).hit).toBe(0);
    // Appending a fragment empties it, so the search goes through the page's body. The picture
    // itself stays, as its relative address resolves to the server; what must be gone are the
    // handlers.
    expect(document.body.querySelector('[onerror],[onmouseover]')).toBeNull();
  });
});
