// Start-up figures, printed only, at 4× CPU: from the navigation's start to
// the task after the frame that draws `Login` come to the front (empty store,
// a fresh context each run) and `Main` (signed in, a fresh navigation in the
// same context), in headless Chromium, less the delays in sequence that the
// screens prescribe on the way, with the long tasks from the navigation's
// start. The floor of each (see floor.ts): a bare page of the app's origin
// navigated to afresh that, as it loads, inserts by one innerHTML assignment
// each the final DOM of the windows our start shows (their content, style
// sheets and size), each at the delay our start waits for it (signed out:
// `Main`, then `Login` over it; signed in: `Main`), timed to the task after
// the frame that draws the last, less the same delays; the two floor pages
// in a fresh context of their own each run, as ours. The first screen's size
// is in size.bench.ts.
import type { Page } from 'playwright-core';
import { startApp } from './app.ts';
import { median, ms } from './figures.ts';
import { probedPhone, recordShown, signIn } from './phone.ts';
import { floorStart, printFigure, RUNS, snapshotOf, type Figure, type Snapshot, type StartStep } from './floor.ts';

/**
 * The delays on the way: `Main`'s show delay, and signed out its redirect to
 * `Login`, which starts as `Main` opens, alongside the show delay.
 */
const DELAYS = { show: 100, redirect: 1000 } as const;
/** Each start: the windows it shows, each at its delay, the last the one its figure waits for. */
const STARTS = [
  { what: 'empty store', shows: [{ win: 'Main', atMs: DELAYS.show }, { win: 'Login', atMs: DELAYS.redirect }] },
  { what: 'signed in', shows: [{ win: 'Main', atMs: DELAYS.show }] },
] as const;

/** In the page: once `win` is drawn (see `recordShown`), its moment and the long tasks from the navigation's start to it. */
async function drawnOf(win: string): Promise<{ drawn: number; longTasks: number[] }> {
  const drawn = (window as unknown as { oaDrawn: Record<string, number> }).oaDrawn;
  while (!((drawn[win] ?? NaN) >= 0)) await new Promise((r) => setTimeout(r, 20));
  // Long-task entries arrive after their task.
  await new Promise((r) => setTimeout(r, 300));
  const at = drawn[win] ?? NaN;
  const probe = (window as unknown as { oaBench: { longTasks: [number, number][] } }).oaBench;
  return { drawn: at, longTasks: probe.longTasks.filter(([start]) => start <= at).map(([, d]) => d) };
}

/**
 * A start of ours: the navigation, and the moment the last of `shows` is
 * drawn; with `snapshots`, each window's final DOM as it is drawn (taken
 * while the start waits out its next delay).
 */
async function start(page: Page, url: string, shows: readonly { win: string }[], snapshots: Snapshot[] | null): Promise<{ drawn: number; longTasks: number[] }> {
  await page.goto(url);
  let d = { drawn: NaN, longTasks: [] as number[] };
  for (const { win } of snapshots ? shows : shows.slice(-1)) {
    d = await page.evaluate(drawnOf, win);
    snapshots?.push(await page.evaluate(snapshotOf, [`[data-win="${win}"]`]));
  }
  return d;
}

async function main(): Promise<void> {
  const app = await startApp();
  const { baseURL, browser } = app;
  try {
    const figures: Figure[] = STARTS.map((s) => {
      const last = s.shows[s.shows.length - 1];
      return {
        label: `navigation to ${last?.win ?? ''} drawn, ${s.what}, less the ${last?.atMs ?? NaN} ms of delays in sequence that the screens prescribe`,
        ours: [],
        floor: [],
        longTasks: [],
        during: 'from the navigation',
      };
    });
    const whole: { ours: number[]; floor: number[] }[] = STARTS.map(() => ({ ours: [], floor: [] }));
    const steps: StartStep[][] = [];
    let floor: (() => Promise<number[]>) | null = null;
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await probedPhone(browser, baseURL);
      await context.addInitScript(recordShown);
      for (const [n, s] of STARTS.entries()) {
        const delay = s.shows[s.shows.length - 1]?.atMs ?? NaN;
        if (n > 0) await signIn(page);
        const shots: Snapshot[] | null = i === 0 ? [] : null;
        // Signed in, a fresh navigation goes straight to the home screen.
        const d = await start(page, baseURL + '/', s.shows, shots);
        whole[n]?.ours.push(d.drawn);
        figures[n]?.ours.push(d.drawn - delay);
        figures[n]?.longTasks.push(d.longTasks);
        if (shots) steps.push(s.shows.map((w, k) => ({ snapshot: shots[k] as Snapshot, atMs: w.atMs })));
      }
      await context.close();
      floor ??= floorStart(app, steps);
      for (const [n, t] of (await floor()).entries()) {
        const s = STARTS[n];
        whole[n]?.floor.push(t);
        figures[n]?.floor.push(t - (s?.shows[s.shows.length - 1]?.atMs ?? NaN));
      }
    }
    for (const [n, f] of figures.entries()) {
      printFigure(f);
      console.log(`  the whole time, delays included: ours median ${ms(median(whole[n]?.ours ?? []))}; floor median ${ms(median(whole[n]?.floor ?? []))}`);
    }
  } finally {
    await app.close();
  }
}

await main();
