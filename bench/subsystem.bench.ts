// Opening a subsystem, printed only, at 4× CPU: from the tap on the "行政管理"
// menu's "请假申请" entry to the task after the frame that draws the leave
// list's first rows, less the delays the screens prescribe on the way, with
// the long tasks from the tap. Measured cold (the list's chunks held back
// from the home screen on until the tap, however early the app would
// prefetch them) and prefetched (after every chunk request the app makes on
// its own has settled); the figures say which chunks came in after the tap.
// The floor of both (see floor.ts): the list frame's final DOM, its rows as
// the tap left them, inserted into the bare page by one innerHTML assignment.
import { basename } from 'node:path';
import type { Page, Request, Route } from 'playwright-core';
import { startApp, type BenchApp, type BuiltFile } from './app.ts';
import { median, ms } from './figures.ts';
import { LEAVE_WAY, leaveEntry, probedPhone, signIn } from './phone.ts';
import { isCode } from './sizes.ts';
import { openingDone, watchOpening, type Opened } from './subsystem-page.ts';
import { floorPage, printFigure, RUNS, snapshotOf, type Figure, type Snapshot } from './floor.ts';

const { menu: MENU, entry: ENTRY, list: LIST_WIN, listFrame: LIST_FRAME } = LEAVE_WAY;
/** No chunk request in flight, and none for this long: the app has fetched all it fetches on its own. */
const QUIET_MS = 2000;
const SETTLE_LIMIT_MS = 20000;
/**
 * The delays in sequence on the way: the menu entry's press delay (the menu
 * frame), the list window's show delay (it opens without one) and its frame's
 * open delay (the list window's `ready`).
 */
const DELAYS = { press: 50, show: 0, frameOpen: 100 } as const;
const PRESCRIBED = DELAYS.press + DELAYS.show + DELAYS.frameOpen;

type Mode = 'cold' | 'prefetched';

/** Chunks of the approval screens and what they import, less what the first chunk and the menu load anyway: what a cold tap has to fetch. */
function listChunks(files: readonly BuiltFile[]): Set<string> {
  const chunks = new Map(files.filter((f) => isCode(f.fileName)).map((f) => [f.fileName, f]));
  const withImports = (seeds: BuiltFile[]): Set<string> => {
    const out = new Set<string>();
    const add = (name: string): void => {
      if (out.has(name)) return;
      out.add(name);
      for (const i of chunks.get(name)?.imports ?? []) add(i);
    };
    for (const f of seeds) add(f.fileName);
    return out;
  };
  const all = [...chunks.values()];
  const loadedAnyway = withImports(all.filter((f) => f.isEntry || f.sources.some((s) => s.startsWith(`src/workflow/${MENU}`))));
  const list = withImports(all.filter((f) => f.sources.some((s) => s.startsWith('src/approvals/'))));
  return new Set([...list].filter((name) => !loadedAnyway.has(name)).map((name) => basename(name)));
}

/** Counts the page's script and style requests in flight, and waits for them to settle. */
function chunkTraffic(page: Page): { settled(): Promise<void> } {
  let inFlight = 0;
  let last = Date.now();
  const isChunk = (r: Request): boolean => isCode(new URL(r.url()).pathname);
  page.on('request', (r) => {
    if (!isChunk(r)) return;
    inFlight++;
    last = Date.now();
  });
  const done = (r: Request): void => {
    if (!isChunk(r)) return;
    inFlight--;
    last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async settled() {
      const limit = Date.now() + SETTLE_LIMIT_MS;
      while (inFlight > 0 || Date.now() - last < QUIET_MS) {
        if (Date.now() > limit) throw new Error('chunk requests did not settle');
        await new Promise((r) => setTimeout(r, 50));
      }
    },
  };
}

const LIST_PATH = [`[data-win="${LIST_WIN}"]`, `[data-frame="${LIST_FRAME}"] > .oa-frame-scroller`];

/** One opening; with `snapshot`, the list frame's final DOM too. */
async function run(app: BenchApp, mode: Mode, held: ReadonlySet<string>, snapshot: boolean): Promise<{ opened: Opened; dom: Snapshot | null }> {
  const { context, page } = await probedPhone(app.browser, app.baseURL);
  const traffic = chunkTraffic(page);
  // Cold: once the home screen's window is open, the list's chunks wait for the tap, however early the app asks for them.
  let holding = mode === 'cold';
  const waiting: Route[] = [];
  if (holding && held.size) {
    const home = (): Promise<boolean> => page.evaluate(() => document.querySelector('[data-win="Main"]') !== null).catch(() => false);
    await page.route(
      (url) => held.has(basename(url.pathname)),
      async (route) => {
        const atHome = await home();
        // Asked again after the wait: the tap may have come in between.
        if (holding && atHome) waiting.push(route);
        else await route.continue();
      },
    );
  }
  try {
    await page.goto(app.baseURL + '/');
    await signIn(page);
    if (mode === 'prefetched') await traffic.settled();
    const entry = await leaveEntry(page);
    if (mode === 'prefetched') await traffic.settled();
    await page.evaluate(watchOpening, { win: LIST_WIN, frame: LIST_FRAME });
    await entry.tap();
    holding = false;
    for (const r of waiting.splice(0)) await r.continue();
    const opened = await page.evaluate(openingDone, { listPath: `/${LIST_WIN}/DataGrid`, timeoutMs: 10000 });
    return { opened, dom: snapshot ? await page.evaluate(snapshotOf, LIST_PATH) : null };
  } finally {
    await context.close();
  }
}

function report(mode: Mode, results: readonly Opened[], floor: readonly number[]): void {
  const whole = results.map((r) => r.drawn - r.tap);
  const fetchedRuns = results.filter((r) => r.fetched.length).length;
  const names = [...new Set(results.flatMap((r) => r.fetched.map((p) => basename(p))))].sort();
  const fetched = fetchedRuns ? `${names.join(', ')} in ${fetchedRuns} of ${results.length} runs` : 'none';
  const figure: Figure = {
    label: `menu "${ENTRY}" tap to the rows of ${LIST_FRAME} drawn, ${mode}, less the ${PRESCRIBED} ms prescribed`,
    ours: whole.map((w) => w - PRESCRIBED),
    floor: [...floor],
    longTasks: results.map((r) => r.longTasks),
  };
  printFigure(figure);
  console.log(`  ${mode}: the whole time, delays included: median ${ms(median(whole))}; the list request on the network: median ${ms(median(results.map((r) => r.listNet)))}; chunks fetched on the tap: ${fetched}`);
}

async function main(): Promise<void> {
  const app = await startApp();
  try {
    const held = listChunks(app.files);
    console.log(`prescribed delays in sequence: ${DELAYS.press} ms menu press + ${DELAYS.show} ms window show + ${DELAYS.frameOpen} ms frame open`);
    console.log(`chunks held back until the tap in the cold runs: ${held.size ? [...held].sort().join(', ') : "none (no chunk of the approval screens outside the first chunk and the menu's)"}`);
    const floor = await floorPage(app.browser, app.baseURL);
    const results: Record<Mode, Opened[]> = { cold: [], prefetched: [] };
    const floors: number[] = [];
    let dom: Snapshot | null = null;
    for (let i = 0; i < RUNS; i++) {
      const cold = await run(app, 'cold', held, dom === null);
      results.cold.push(cold.opened);
      dom ??= cold.dom;
      results.prefetched.push((await run(app, 'prefetched', held, false)).opened);
      if (dom) floors.push(await floor(dom));
    }
    report('cold', results.cold, floors);
    report('prefetched', results.prefetched, floors);
    await floor.page.context().close();
  } finally {
    await app.close();
  }
}

await main();
