// The accessibility gate itself: faults planted on a real screen, under the
// container's dialogs layer, must reach it; the given colours pass only where given.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { accessibilityViolations, newPhone, resetServer, waitFront, type Violation } from './harness.ts';

beforeEach(resetServer);

/**
 * Plain nested data, because it has to cross into the browser as an argument of `page.evaluate`;
 * elements or functions could not make that trip.
 */
interface Plant {
  tag: string;
  attrs?: Record<string, string>;
  style?: Record<string, string>;
  text?: string;
  children?: Plant[];
}

/** Puts an element at the end of the Login window's page and answers a function that takes it away again. */
async function plant(page: Page, planted: Plant): Promise<() => Promise<void>> {
  const id = await page.evaluate((planted) => {
    // The window's content lives in an open shadow root, which the audit walks as well.
    const root = document.querySelector('[data-win="Login"]')!.shadowRoot!;
    const build = (p: Plant): HTMLElement => {
      const el = document.createElement(p.tag);
      for (const [k, v] of Object.entries(p.attrs ?? {})) el.setAttribute(k, v);
      for (const [k, v] of Object.entries(p.style ?? {})) el.style.setProperty(k, v);
      // Setting the text replaces whatever the element holds, so it has to come before the
      // children are added.
      if (p.text) el.textContent = p.text;
      for (const c of p.children ?? []) el.appendChild(build(c));
      return el;
    };
    const el = build(planted);
    // The id is fixed, and the remover looks the element up by it, so one plant has to go before
    // the next is put in.
    el.id = 'planted';
    (root.querySelector('.login') ?? root).appendChild(el);
    return el.id;
  }, planted);
  return () => page.evaluate((id) => document.querySelector('[data-win="Login"]')!.shadowRoot!.getElementById(id)?.remove(), id);
}

/**
 * Takes the background first, then the text colour, while a violation prints them the other way
 * round, as text on background. At 14px the text counts as normal size and needs a ratio of 4.5 to
 * 1; #aaaaaa on white reaches about 2.3.
 */
const on = (bg: string, fg: string, cls = ''): Plant => ({ tag: 'p', style: { background: bg, padding: '8px' }, children: [{ tag: 'span', attrs: cls ? { class: cls } : {}, style: { color: fg, 'font-size': '14px' }, text: '未提交' }] });
const rules = (found: Violation[]): string[] => found.map((v) => v.rule);

describe('the accessibility gate', () => {
  it('finds a low-contrast text on a screen that the dialogs layer spans, and passes the screen without it', async () => {
    const { page } = await newPhone();
    await waitFront(page, 'Login');
    const remove = await plant(page, on('#ffffff', '#aaaaaa'));
    const found = await accessibilityViolations(page);
    // The whole list is compared, so the Login screen may add no violation of its own.
    expect(rules(found)).toEqual(['color-contrast']);
    expect(found[0]?.nodes).toEqual([expect.stringContaining('#aaaaaa on #ffffff')]);
    // The plant has to be gone before the test ends, since `newPhone` audits the last screen of a
    // passing test again.
    await remove();
    expect(await accessibilityViolations(page)).toEqual([]);
  });

  it('fails a list entry that poses as a button, and passes the entry holding a button', async () => {
    const { page } = await newPhone();
    await waitFront(page, 'Login');
    let remove = await plant(page, { tag: 'ul', children: [{ tag: 'li', attrs: { role: 'button', tabindex: '0' }, text: '同意' }] });
    // The role turns the entry into something other than a list item, which a `ul` may not hold
    // directly. Other rules may object too, so only this one is asked for.
    expect(rules(await accessibilityViolations(page))).toContain('list');
    await remove();
    remove = await plant(page, { tag: 'ul', children: [{ tag: 'li', children: [{ tag: 'button', attrs: { type: 'button' }, text: '同意' }] }] });
    expect(await accessibilityViolations(page)).toEqual([]);
    await remove();
  });

  // The first three cases change one thing at a time: the second has the right element with other
  // colours, the third the right colours on another element, and both must fail. In the last, the
  // text sits in a span without a colour of its own, so the exception has to be found on its
  // parent, whose #ff4000 the browser writes into the style as rgb(255, 64, 0).
  it.each([
    ['a status label in its given colours', on('#e5e5e5', '#888888', 'status-label label-Inactive'), []],
    ['a status label in colours of its own', on('#e5e5e5', '#999999', 'status-label label-Inactive'), ['color-contrast']],
    ['the given colours on another element', on('#e5e5e5', '#888888', 'row-meta'), ['color-contrast']],
    ['an unread subject in its red', { tag: 'p', children: [{ tag: 'span', attrs: { class: 'row-title' }, style: { color: '#ff4000', 'font-size': '14px' }, children: [{ tag: 'span', text: '会议通知' }] }] }, []],
  ] as [string, Plant, string[]][])('lets through only the given colours where they are given: %s', async (_, planted, expected) => {
    const { page } = await newPhone();
    await waitFront(page, 'Login');
    const remove = await plant(page, planted);
    expect(rules(await accessibilityViolations(page))).toEqual(expected);
    await remove();
  });
});
