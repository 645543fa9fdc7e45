// Address-book figures, printed only: a reply of 30 units with 100 users
// each, from the reply's body read by the page to the frame after every user
// row is in the list, at 4× CPU beside its floor (see floor.ts), with the long
// tasks on the tap; and a unit toggled open by a tap, the press with the
// style and layout it causes and from the press to the task after the next
// frame. The toggle's floor: the floor page holding the same closed list,
// whose first unit is given its opened content by one innerHTML assignment,
// timed the same way. The sign-in comes from the simulated server; the
// address book's list call is answered by a page route.
import type { Route } from 'playwright-core';
import { startApp } from './app.ts';
import { drawnDone, floorChangeRun, floorPage, printFigure, RUNS, snapshotOf, watchDrawn, type Change, type Figure, type Snapshot, type Watch } from './floor.ts';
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

/** The unit the toggle opens: the first. */
const UNIT = '.ou-group';

/**
 * In the page: taps the first unit header; the press with the layout it
 * causes, the time to the next frame (which waits for the display's beat),
 * the long tasks on the way and the unit's content once opened.
 */
function toggleFirst(o: { win: string; frame: string; unit: string }): Promise<Change & { html: string; longTasks: number[] }> {
  const probe = (window as unknown as { oaBench: { longTasks: [number, number][] } }).oaBench;
  const root = document.querySelector(`[data-win="${o.win}"]`)?.shadowRoot?.querySelector(`[data-frame="${o.frame}"] > .oa-frame-scroller`)?.shadowRoot;
  const unit = root?.querySelector<HTMLElement>(o.unit);
  const header = unit?.querySelector<HTMLElement>('.ou-header');
  if (!unit || !header) throw new Error('no unit header');
  const start = performance.now();
  header.click();
  // Reading a box forces the style and layout of the opened group now.
  header.parentElement?.getBoundingClientRect();
  const handler = performance.now() - start;
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        const painted = performance.now() - start;
        // Long-task entries arrive after their task.
        setTimeout(() => {
          // The press's own task began before `start`: a task counts that ends after it.
          const longTasks = probe.longTasks.filter(([at, d]) => at + d >= start && at <= start + painted).map(([, d]) => d);
          resolve({ handler, painted, html: unit.getHTML(), longTasks });
        }, 300);
      };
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
    const press: Figure = { label: 'unit toggle, the press with its style and layout', ours: [], floor: [], longTasks: [] };
    const toggle: Figure = { label: 'unit toggle, press to the task after the next frame', ours: [], floor: [], longTasks: [] };
    let dom: Snapshot | null = null;
    for (let i = 0; i < RUNS; i++) {
      const main = page.locator('[data-win="Main"][data-front]');
      await page.evaluate(watchDrawn, WATCH);
      await main.locator('.tile', { hasText: '内部通讯录' }).tap();
      const d = await page.evaluate(drawnDone, { replyPath: GRID, timeoutMs: 60000 });
      list.ours.push(d.drawn - d.reply);
      list.longTasks.push(d.longTasks);
      dom ??= await page.evaluate(snapshotOf, WATCH.path);
      list.floor.push(await floor(dom));
      const t = await page.evaluate(toggleFirst, { win: WIN, frame: FRAME, unit: UNIT });
      press.ours.push(t.handler);
      toggle.ours.push(t.painted);
      toggle.longTasks.push(t.longTasks);
      // The floor page still holds the closed list that its run put in.
      const f = await floor.page.evaluate(floorChangeRun, { selector: UNIT, html: t.html });
      press.floor.push(f.handler);
      toggle.floor.push(f.painted);
      await page.keyboard.press('Escape');
      await main.waitFor();
    }
    printFigure(list);
    printFigure(press);
    printFigure(toggle);
    await context.close();
  } finally {
    await app.close();
  }
}

await main();
