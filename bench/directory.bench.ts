// Address-book figures, printed only: a reply of 30 units with 100 users
// each, from the reply's body read by the page to the 30 unit groups in the
// list (goal under 50 ms), and a unit toggled open by a tap, from the press
// to the next frame (goal under 16 ms). The sign-in comes from the simulated
// server; the address book's list call is answered by a page route.
import type { Page, Route } from 'playwright-core';
import { startApp } from './app.ts';
import { max, median, ms } from './figures.ts';
import { probedPhone, signIn } from './phone.ts';

const WIN = 'tongxunlu';
const FRAME = 'tongxunlu_frame';
const GRID = '/Sys_User/DataGrid';
const UNITS = 30;
const USERS = 100;
const RUNS = 10;

const REPLY = JSON.stringify({
  success: true,
  message: '',
  total: UNITS,
  rows: Array.from({ length: UNITS }, (_u, u) => ({
    OUName: `部门${u}`,
    user: Array.from({ length: USERS }, (_p, p) => ({ UserGuid: `u${u}-${p}`, UserName: `用户${u}-${p}`, ...(p % 7 === 0 ? {} : { MobilePhone: `138${String(u * USERS + p).padStart(8, '0')}` }) })),
  })),
});

/** In the page: waits for the frame's root, then for `units` groups in it; the moments of the groups and of the next frame. */
function watchList(o: { win: string; frame: string; units: number }): Promise<{ rendered: number; painted: number }> {
  const rootOf = (): ShadowRoot | null | undefined =>
    document.querySelector(`[data-win="${o.win}"]`)?.shadowRoot?.querySelector(`[data-frame="${o.frame}"] > .oa-frame-scroller`)?.shadowRoot;
  return new Promise((resolve) => {
    const watch = (root: ShadowRoot): void => {
      const seen = new MutationObserver(() => {
        if (root.querySelectorAll('.ou-group').length < o.units) return;
        const rendered = performance.now();
        seen.disconnect();
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve({ rendered, painted: performance.now() });
          ch.port2.postMessage(0);
        });
      });
      seen.observe(root, { childList: true, subtree: true });
    };
    const wait = (): void => {
      const root = rootOf();
      if (root) watch(root);
      else setTimeout(wait, 5);
    };
    wait();
  });
}

/** In the page: taps the first unit header; the press with the layout it causes, and the time to the next frame (which waits for the display's beat). */
function toggleFirst(o: { win: string; frame: string }): Promise<{ handler: number; painted: number }> {
  const root = document.querySelector(`[data-win="${o.win}"]`)?.shadowRoot?.querySelector(`[data-frame="${o.frame}"] > .oa-frame-scroller`)?.shadowRoot;
  const header = root?.querySelector<HTMLElement>('.ou-header');
  if (!header) throw new Error('no unit header');
  const start = performance.now();
  header.click();
  // Reading a box forces the style and layout of the opened group now.
  header.parentElement?.getBoundingClientRect();
  const handler = performance.now() - start;
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve({ handler, painted: performance.now() - start });
      ch.port2.postMessage(0);
    }),
  );
}

const bodyRead = (page: Page): Promise<number> =>
  page.evaluate((path) => {
    const bodies = (window as unknown as { oaBench: { bodies: [string, number][] } }).oaBench.bodies.filter(([p]) => p.endsWith(path));
    return bodies.at(-1)?.[1] ?? NaN;
  }, GRID);

async function main(): Promise<void> {
  const app = await startApp();
  try {
    const { context, page } = await probedPhone(app.browser, app.baseURL);
    await page.route(`**${GRID}`, (route: Route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: REPLY }));
    await page.goto(app.baseURL + '/');
    await signIn(page);
    const shown: number[] = [];
    const painted: number[] = [];
    const handler: number[] = [];
    const toggled: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const main = page.locator('[data-win="Main"][data-front]');
      const watching = page.evaluate(watchList, { win: WIN, frame: FRAME, units: UNITS });
      await main.locator('.tile', { hasText: '内部通讯录' }).tap();
      const moments = await watching;
      const read = await bodyRead(page);
      shown.push(moments.rendered - read);
      painted.push(moments.painted - read);
      const t = await page.evaluate(toggleFirst, { win: WIN, frame: FRAME });
      handler.push(t.handler);
      toggled.push(t.painted);
      await page.keyboard.press('Escape');
      await main.waitFor();
    }
    console.log(`address book, ${UNITS} units × ${USERS} users, reply body read → groups in the list: median ${ms(median(shown))}, max ${ms(max(shown))} (goal < 50 ms)`);
    console.log(`  … → next frame: median ${ms(median(painted))}, max ${ms(max(painted))}`);
    console.log(`unit toggle, press with its style and layout: median ${ms(median(handler))}, max ${ms(max(handler))} (goal < 16 ms); press → next frame median ${ms(median(toggled))}, max ${ms(max(toggled))}`);
    await context.close();
  } finally {
    await app.close();
  }
}

await main();
