import { describe, expect, it } from 'vitest';
import { cutUnits, extendSummary, holdsMarkup, noteAbstract, removeHTMLTag } from './text.ts';

const SMILE = '\u{1F600}'; // one character, two code units

describe('removeHTMLTag', () => {
  const cases: [string, string][] = [
    // plain text comes back exactly, entities and angle brackets included
    ['a<b and c>d', 'a<b and c>d'],
    ['<<重要>>', '<<重要>>'],
    ['价格<100 且 >50', '价格<100 且 >50'],
    ['&lt; &amp; &nbsp;', '&lt; &amp; &nbsp;'],
    ['<bx>粗</bx>', '<bx>粗</bx>'],
    ['<p', '<p'],
    ['<!-- 未完', '<!-- 未完'],
    ['<a href="x<y">链接</a>', '<a href="x<y">链接'],
    // formatting tags go, in any letter case, with attributes or self-closed
    ['<B>粗</b>体', '粗体'],
    ['<span style="color:red">红</span>', '红'],
    ['<font\ncolor="red">红</font>', '红'],
    ['<font color=red size = "2" face=\'宋 体\' / >字</font>', '字'],
    // words after a tag name are what a user typed, not attributes
    ['1<b c=2 and d>3', '1<b c=2 and d>3'],
    ['价格<b 很低>', '价格<b 很低>'],
    ['<td nowrap and>甲', '<td nowrap and>甲'],
    ['<hr noshade onerror>', '<hr noshade onerror>'],
    // attributes without a value, as pasted office markup writes them
    ['<table border><tr><td nowrap>甲</td><td>乙</td></tr></table><hr noshade>', '甲乙\n'],
    ['<img src=x alt>图<img alt/>', '图'],
    ['<TD NoWrap width=20 valign="top">格</td>', '格'],
    ['<img src="a.png"/>图', '图'],
    ['<o:p></o:p>办公<st1:chsdate>日期</st1:chsdate>', '办公日期'],
    // line breaks: <br> in its forms and the ends of blocks
    ['一<br>二<BR/>三<br />四', '一\n二\n三\n四'],
    ['<p>甲</p><div>乙</div><ul><li>丙</li></ul><h3>丁</h3><table><tr><td>戊</td></tr></table>', '甲\n乙\n丙\n丁\n戊\n'],
    // comments and script/style elements with their content
    ['前<!-- 注释 <b> -->后', '前后'],
    ['<style>p{color:red}</style>正文<script type="x">alert(1)</script>', '正文'],
    ['<SCRIPT>x</Script >y', 'y'],
    ['<script>没有结束', '没有结束'],
    // entities decoded only where markup was, in one pass
    ['<p>a&nbsp;b &lt;c&gt; &amp;lt; &quot;q&quot; &#39;s&#39; &#20013;&#x6587;</p>', 'a b <c> &lt; "q" \'s\' 中文\n'],
    ['<b>&#0; &#xD800; &#1114112; &copy;</b>', '&#0; &#xD800; &#1114112; &copy;'],
    // a decoded "<" is text, never taken for a tag
    ['<p>&lt;b&gt;粗&lt;/b&gt;</p>', '<b>粗</b>\n'],
  ];
  it.each(cases)('%j gives %j', (input, out) => expect(removeHTMLTag(input)).toBe(out));

  // Markup always loses its "<" and ">", so a text holds markup exactly when it changes.
  it('holdsMarkup tells the texts it changes from those it leaves', () => {
    for (const [input, out] of cases) expect([input, holdsMarkup(input)]).toEqual([input, out !== input]);
  });

  it('stays linear on long hostile inputs', () => {
    const n = 200_000;
    for (const hostile of ['<'.repeat(n), '<p '.repeat(n), '<td nowrap '.repeat(n), '<!--'.repeat(n), '<script>'.repeat(n), '&#1'.repeat(n)]) {
      const out = removeHTMLTag(hostile);
      expect(out.length).toBeLessThanOrEqual(hostile.length);
    }
    expect(removeHTMLTag('<p '.repeat(n))).toBe('<p '.repeat(n));
    expect(removeHTMLTag('<b>x'.repeat(n))).toBe('x'.repeat(n));
  });
});

describe('cutUnits', () => {
  it.each([
    ['abc', 5, 'abc'],
    ['abcde', 5, 'abcde'],
    ['abcdef', 5, 'abcde'],
    ['中文内容很长', 4, '中文内容'],
    // the last kept unit would be a pair's first half: the cut ends before it
    [`abcd${SMILE}x`, 5, 'abcd'],
    // the pair ends exactly at the cut: kept
    [`abc${SMILE}x`, 5, `abc${SMILE}`],
    // a lone high half is no pair: cut as counted
    ['abcd\uD83Dx', 5, 'abcd\uD83D'],
  ])('%j to %i gives %j', (input, n, out) => expect(cutUnits(input, n)).toBe(out));
});

describe('extendSummary', () => {
  it.each([
    ['<p>段落</p>', '段落'],
    ['<b\n class="x">粗</b>', '粗'],
    ['a<b and c>d', 'ad'],
    ['未闭合 < 号', '未闭合 < 号'],
    ['<<b>>', '>'],
    // blanks and "|" at the end of a line go; a tab there stays
    ['行一  ||\n行二 |\t\n', '行一\n行二 |\t\n'],
    // a line feed running over white space and "|" to a carriage return becomes one line feed
    ['甲\n \u3000|\u00a0\r\r乙', '甲\n乙'],
    ['甲\n\t\r\t\n乙', '甲\n\t\n乙'],
    ['甲\n\t\t\n乙', '甲\n\t\t\n乙'],
    ['甲\r\n乙', '甲\r\n乙'],
    // "&nbsp;" in any case, after the other steps
    ['a&nbsp;b&NBSP;c&NbSp;d', 'abcd'],
    ['行&nbsp;\n', '行\n'],
    [' &nbsp;\n', ' \n'],
  ])('%j gives %j', (input, out) => expect(extendSummary(input)).toBe(out));

  it('cuts at 200 code units without splitting a pair', () => {
    expect(extendSummary('字'.repeat(150))).toBe('字'.repeat(150));
    expect(extendSummary('字'.repeat(250))).toBe('字'.repeat(200));
    expect(extendSummary(`${'字'.repeat(199)}${SMILE}尾`)).toBe('字'.repeat(199));
    expect(extendSummary(`<p>${'字'.repeat(198)}${SMILE}</p>尾`)).toBe(`${'字'.repeat(198)}${SMILE}`);
  });

  it('stays linear on long hostile inputs', () => {
    const n = 200_000;
    expect(extendSummary('<'.repeat(n))).toBe('<'.repeat(200));
    expect(extendSummary(' |'.repeat(n) + 'x')).toBe(' |'.repeat(100));
    expect(extendSummary('\n'.repeat(n) + 'x')).toBe('\n'.repeat(200));
    expect(extendSummary('\n '.repeat(n) + '\r甲')).toBe('\n甲');
  });
});

describe('noteAbstract', () => {
  it.each([
    ['甲'.repeat(60), '甲'.repeat(50)],
    ['甲'.repeat(49), '甲'.repeat(49)],
    ['甲'.repeat(50), '甲'.repeat(50)],
    // the abstract takes "<" to ">" away even in plain text; the content keeps it
    ['价格<100 且 >50 & 税', '价格50 & 税'],
    [`${'甲'.repeat(49)}${SMILE}`, '甲'.repeat(49)],
    ['一行 | \n二行&nbsp;\n', '一行\n二行\n'],
    ['\t 开头 &NBSP;\n', '\t 开头 \n'],
    ['前<跨\n行>后 <无结束', '前后 <无结束'],
    // no carriage-return step here
    ['甲\n \r乙', '甲\n \r乙'],
  ])('%j gives %j', (input, out) => expect(noteAbstract(input)).toBe(out));
});
