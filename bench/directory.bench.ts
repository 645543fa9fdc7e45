// Address-book figures, printed only: a reply of 30 units with 100 users
// each, from the reply's body read by the page to the frame after every user
// row is in the list, at 4× CPU beside its floor (see floor.ts), with the long
// tasks on the tap; and a unit toggled open by a tap, from the press to the
// next frame. The sign-in comes from the simulated server; the address
// book's list call is answered by a page route.
import type { Route } from 'playwright-core';
import { startApp } from './app.ts';
import { drawnDone, floorPage, printFigure, RUNS, snapshotOf, watchDrawn, type Figure, type Snapshot, type Watch } from './floor.ts';
import { max, median, ms } from './figures.ts';
import { probedPhone, signIn } from './phone.ts';

const WIN = 'tongxunlu';
const FRAME = 'tongxunlu_frame';
const GRID = '/Sys_User/DataGrid';
const UNITS = 30;
const USERS = 100;

const REPLY = JSON.stringify({
  success: true,
  message: '',
  total: UNITS,
  rows: Array.from({ length: UNITS }, (_u, u) => ({
    OUName: `部门${u}`,
    user: Array.from({ length: USERS }, (_p, p) => ({ UserGuid: `u${u}-${p}`, UserName: `用户${u}-${p}`, ...(p % 7 === 0 ? {} : { MobilePhone: `138${String(u * USERS + p).padStart(8, '0')}` }) })),
  })),
});

const WATCH: Watch = { path: [`[data-win="${WIN}"]`, `[data-frame="${FRAME}"] > .oa-frame-scroller`], selector: '.ou-user', count: UNITS * USERS, fresh: true, replyPath: GRID };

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

async function main(): Promise<void> {
  const app = await startApp();
  try {
    const { context, page } = await probedPhone(app.browser, app.baseURL);
    await page.route(`**${GRID}`, (route: Route) => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: REPLY }));
    await page.goto(app.baseURL + '/');
    await signIn(page);
    const floor = await floorPage(context, app.baseURL);
    const list: Figure = { label: `address book, ${UNITS} units × ${USERS} users, reply body to every user row drawn`, ours: [], floor: [], longTasks: [], goal: 'within 1.3× the floor, no long task over 100 ms' };
    let dom: Snapshot | null = null;
    const handler: number[] = [];
    const toggled: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const main = page.locator('[data-win="Main"][data-front]');
      await page.evaluate(watchDrawn, WATCH);
      await main.locator('.tile', { hasText: '内部通讯录' }).tap();
      const d = await page.evaluate(drawnDone, { replyPath: GRID, timeoutMs: 60000 });
      list.ours.push(d.drawn - d.reply);
      list.longTasks.push(d.longTasks);
      dom ??= await page.evaluate(snapshotOf, WATCH.path);
      list.floor.push(await floor(dom));
      const t = await page.evaluate(toggleFirst, { win: WIN, frame: FRAME });
      handler.push(t.handler);
      toggled.push(t.painted);
      await page.keyboard.press('Escape');
      await main.waitFor();
    }
    printFigure(list);
    console.log(`unit toggle (4× CPU), press with its style and layout: median ${ms(median(handler))}, max ${ms(max(handler))}; press → next frame median ${ms(median(toggled))}, max ${ms(max(toggled))}`);
    await context.close();
  } finally {
    await app.close();
  }
}

await main();
