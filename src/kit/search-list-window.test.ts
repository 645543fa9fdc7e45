/*
 * Runs the window in the in-memory container with recorder pages standing in for its list frame
 * and the two windows below it. Each test starts the app through one helper, acts on the search
 * box, tabs or buttons, then compares the calls that reached the frame, in order, with the
 * expected list. That list is module state which the helper replaces on each start, so a test
 * reads only calls made after its own start.
 */
import { describe, expect, it } from 'vitest';
import type { PageDefinition } from '../platform/container.ts';
import type { MemoryContainer } from '../platform/memory/container.ts';
import { boot, byText, click, recorder, type } from '../testing/boot.ts';
import { h } from './dom.ts';
import { searchListWindow, type SearchListWindowOptions } from './search-list-window.ts';

const WIN = 'w';
const FRAME = 'w_frame';
/**
 * The stack as stored before the start, with the window under test last, which is the top.
 */
const STACK = ['Main', 'other', WIN];
let calls: string[][] = [];

function app(options: Partial<SearchListWindowOptions>): MemoryContainer {
  calls = [];
  const win = searchListWindow({ name: WIN, frame: FRAME, title: '标题', rightLabel: null, ...options });
  const pages: PageDefinition[] = [win, recorder(FRAME, ['Search', 'radio_Click'], calls), recorder('Main', [], []), recorder('other', [], [])];
  const c = boot(pages, { store: { WinAll: JSON.stringify(STACK) } });
  c.start('Main');
  c.openWindow({ name: 'other' });
  c.openWindow({ name: WIN });
  // The window opens its list frame from a 100 ms timer set in its ready step, so before this
  // there is no frame to receive calls.
  c.advance(100);
  // Emptied in place: the recorder was handed this very array, and assigning a new one here would
  // leave it writing to the old.
  calls.length = 0;
  return c;
}

const input = (c: MemoryContainer): HTMLInputElement => c.el<HTMLInputElement>(WIN, 'TitleParam');
const tab = (c: MemoryContainer, label: string): HTMLElement => byText(c.root(WIN), label, '[role="tab"]');
const selected = (c: MemoryContainer): string[] =>
  Array.from(c.root(WIN).querySelectorAll('[role="tab"][aria-selected="true"]')).map((t) => t.textContent ?? '');

describe('search list window: tabs', () => {
  const TABS = [
    { label: '收件箱', tag: '收件箱' },
    { label: '已发邮件', tag: 'sent' },
    { label: '草稿箱', tag: 'draft' },
  ];

  it('the frame starts under the strip; a tap marks its tab and hands its tag and the box text to radio_Click, also on the marked tab', () => {
    const c = app({ tabs: TABS });
    // 132 is the 88 px top block plus the 44 px tab strip.
    expect(c.frameRect(WIN, FRAME)).toMatchObject({ y: 132 });
    expect(selected(c)).toEqual(['收件箱']);
    type(input(c), 'q "x"');
    click(tab(c, '已发邮件'));
    click(tab(c, '已发邮件'));
    click(tab(c, '草稿箱'));
    c.flush();
    // Typing alone sends the first entry, a `Search`. The repeated 'sent' shows that a tap on the
    // marked tab is passed on again, not swallowed.
    expect(calls).toEqual([
      [`${FRAME}.Search`, 'q "x"'],
      [`${FRAME}.radio_Click`, 'sent', 'q "x"'],
      [`${FRAME}.radio_Click`, 'sent', 'q "x"'],
      [`${FRAME}.radio_Click`, 'draft', 'q "x"'],
    ]);
    expect(selected(c)).toEqual(['草稿箱']);
  });

  it('init empties the box, selects the first tab and reloads it with the empty text; the block height is the window’s choice', () => {
    // An explicit height wins over the 132 px that tabs would give.
    const c = app({ tabs: TABS, topBlockPx: 112 });
    expect(c.frameRect(WIN, FRAME)).toMatchObject({ y: 112 });
    type(input(c), 'abc');
    click(tab(c, '草稿箱'));
    c.callPage(WIN, null, 'init');
    c.flush();
    expect(input(c).value).toBe('');
    expect(selected(c)).toEqual(['收件箱']);
    // Only the last call is compared, since the typing and the tap before `init` were recorded
    // too. With tabs, `init` reloads through `radio_Click` instead of `Search`.
    expect(calls.at(-1)).toEqual([`${FRAME}.radio_Click`, '收件箱', '']);
  });
});

describe('search list window: header and the extra row', () => {
  it.each([
    { name: 'a stack window', closesItself: false, leftLabel: undefined, label: '返回', closes: false },
    { name: 'a window that closes itself', closesItself: true, leftLabel: '取消', label: '取消', closes: true },
  ])('$name: the left button and the back key', ({ closesItself, leftLabel, label, closes }) => {
    // A fresh app for each way of leaving, because the first one already changes the stack or
    // closes the window.
    for (const how of ['button', 'key'] as const) {
      const c = app({ closesItself, ...(leftLabel ? { leftLabel } : {}) });
      expect(c.root(WIN).querySelector('.header-right')).toBeNull();
      if (how === 'button') click(byText(c.root(WIN).querySelector('header') as HTMLElement, label, 'button'));
      else c.backKey();
      c.advance(100);
      expect(c.isOpen(WIN)).toBe(!closes);
      // Going back moves the window from the end of the stack to its start and leaves it open;
      // closing itself leaves the stored stack as it was. Either way 'other' ends up in front.
      expect(c.storeJSON('WinAll')).toEqual(closes ? STACK : [WIN, 'Main', 'other']);
      expect(c.front()).toBe('other');
    }
  });

  it('the right button runs its action', () => {
    let pressed = 0;
    const c = app({ rightLabel: '新建笔记', onRight: () => pressed++ });
    click(byText(c.root(WIN), '新建笔记', 'button'));
    expect(pressed).toBe(1);
  });

  it('the extra row sits under the search bar and its value goes with every Search after the text', () => {
    const c = app({
      extend: ({ host, search }) => {
        const select = h(host.document, 'select', { id: 'fenlei' }, h(host.document, 'option', { value: '' }, '选择分类'), h(host.document, 'option', { value: 'g2' }, '每日动态'));
        // `search` can be the listener as it stands, since it ignores the event it is given. The
        // value is read anew at each call, so the select needs no copy of its state elsewhere.
        select.addEventListener('change', search);
        return { below: select, searchValue: () => select.value };
      },
    });
    const select = c.el<HTMLSelectElement>(WIN, 'fenlei');
    expect(select.previousElementSibling?.classList.contains('search-bar')).toBe(true);
    type(input(c), 'ab');
    select.value = 'g2';
    // Setting `value` from script fires no change event, so the test sends one itself.
    select.dispatchEvent(new Event('change'));
    click(byText(c.root(WIN), '取消', 'a'));
    c.callPage(WIN, null, 'init');
    c.flush();
    // In order: typing, the changed select, the cancel link and `init`. The last two empty the box
    // but leave the select alone, so 'g2' still goes along.
    expect(calls).toEqual([
      [`${FRAME}.Search`, 'ab', ''],
      [`${FRAME}.Search`, 'ab', 'g2'],
      [`${FRAME}.Search`, '', 'g2'],
      [`${FRAME}.Search`, '', 'g2'],
    ]);
  });
});
