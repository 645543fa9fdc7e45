// How a screen's figure is measured: in a page with the CPU slowed 4× (a
// mid-range phone), from the reply's body read by the page to the task after
// the animation frame that draws the finished content, beside a floor taken
// in the same run: a bare page with the same style sheets that inserts the
// same final DOM by one `innerHTML` assignment. Our runs and the floor's
// alternate, so that the machine's drift falls on both. The same bare page
// also gives the floor of a change to content it holds (one `innerHTML` of
// the changed part) and of a scroll over it; a start-up's floor is a bare
// page navigated to afresh that, as it loads, inserts the screens our start
// shows, each after the delay our start waits for it.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { BenchApp } from './app.ts';
import { max, median, ms } from './figures.ts';

/** 4×; OA_BENCH_CPU sets another rate, to compare. */
export const CPU_SLOWDOWN = Number(process.env['OA_BENCH_CPU'] ?? 4);
export const RUNS = 7;

/** Slows the page's CPU by `CPU_SLOWDOWN`, through the browser's own throttling. */
export async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** A new page of the context, slowed down. */
export async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await slowDown(page);
  return page;
}

/** What the watcher waits for: `count` elements matching `selector` in the shadow root found by `path`. */
export interface Watch {
  /** Selectors from the document, each naming the host of the next shadow root. */
  path: string[];
  selector: string;
  count: number;
  /** Counts only elements that were not there when the watch began (a reused window or frame). */
  fresh: boolean;
  /** The reply whose body read starts the figure. */
  replyPath: string;
  /** Names the watch where two run at once. */
  key?: string;
}

export interface Drawn {
  /** The reply's body read by the page: the last one before the content was complete. */
  reply: number;
  /** The content complete in the DOM (a mutation observer's callback). */
  complete: number;
  /** The task after the animation frame that follows. */
  drawn: number;
  /** Durations of the long tasks from the watch's start to `drawn`. */
  longTasks: number[];
}

interface Watching {
  since: number;
  done: Promise<{ complete: number; drawn: number }>;
}

/**
 * In the page (sent as its source, so it stands alone): starts watching for
 * `w`, before the tap. Needs the probe of approvals-page.ts installed.
 */
export function watchDrawn(w: Watch): void {
  const since = performance.now();
  const rootOf = (): ShadowRoot | null => {
    let scope: Document | ShadowRoot = document;
    for (const sel of w.path) {
      const next: ShadowRoot | null | undefined = scope.querySelector(sel)?.shadowRoot;
      if (!next) return null;
      scope = next;
    }
    return scope as ShadowRoot;
  };
  const old = new Set(rootOf()?.querySelectorAll(w.selector) ?? []);
  const done = new Promise<{ complete: number; drawn: number }>((resolve) => {
    const met = (root: ShadowRoot): boolean => {
      const all = root.querySelectorAll(w.selector);
      if (all.length < w.count) return false;
      if (!w.fresh) return true;
      let n = 0;
      for (const el of all) if (!old.has(el)) n++;
      return n >= w.count;
    };
    const finish = (): void => {
      const complete = performance.now();
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => resolve({ complete, drawn: performance.now() });
        ch.port2.postMessage(0);
      });
    };
    const watch = (root: ShadowRoot): void => {
      if (met(root)) return finish();
      const mo = new MutationObserver(() => {
        if (!met(root)) return;
        mo.disconnect();
        finish();
      });
      mo.observe(root, { childList: true, subtree: true });
    };
    const wait = (): void => {
      const root = rootOf();
      if (root) watch(root);
      else setTimeout(wait, 5);
    };
    wait();
  });
  const w8 = window as unknown as { oaWatch?: Record<string, Watching> };
  (w8.oaWatch ??= {})[w.key ?? ''] = { since, done };
}

/** In the page: the watched figure's moments, once drawn (rejects after `timeoutMs`). */
export async function drawnDone(o: { replyPath: string; timeoutMs: number; key?: string }): Promise<Drawn> {
  const probe = (window as unknown as { oaBench: { longTasks: [number, number][]; bodies: [string, number][] } }).oaBench;
  const watching = (window as unknown as { oaWatch?: Record<string, Watching> }).oaWatch?.[o.key ?? ''];
  if (!watching) throw new Error('watchDrawn was not called');
  const { since, done } = watching;
  let timer = 0;
  const late = new Promise<never>((_, reject) => (timer = window.setTimeout(() => reject(new Error(`not drawn within ${o.timeoutMs} ms`)), o.timeoutMs)));
  const seen = await Promise.race([done, late]);
  clearTimeout(timer);
  // Long-task entries arrive after their task.
  await new Promise((r) => setTimeout(r, 300));
  // The last reply read before the content was complete is the one written (an earlier load may have been dropped).
  const reply = probe.bodies.filter(([p, t]) => p.endsWith(o.replyPath) && t >= since && t <= seen.complete).at(-1)?.[1] ?? NaN;
  return { reply, ...seen, longTasks: probe.longTasks.filter(([start]) => start >= since && start <= seen.drawn).map(([, d]) => d) };
}

/** `p`, or a rejection after `ms` on Node's clock (a page stuck in one task fires no timer of its own). */
export function within<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: not done within ${ms} ms`)), ms)));
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

/** The final DOM of a shadow root and the style sheets down to it: what the floor inserts. */
export interface Snapshot {
  documentCss: string;
  /** Per shadow root on the path: its adopted sheets and its host's box. */
  levels: { css: string; width: number; height: number }[];
  html: string;
  elements: number;
}

/** In the page: the snapshot of the shadow root found by `path`. */
export function snapshotOf(path: string[]): Snapshot {
  const cssOf = (sheets: Iterable<CSSStyleSheet>): string =>
    [...sheets].map((s) => [...s.cssRules].map((r) => r.cssText).join('\n')).join('\n');
  let scope: Document | ShadowRoot = document;
  const levels: Snapshot['levels'] = [];
  for (const sel of path) {
    const host: Element | null = scope.querySelector(sel);
    if (!host?.shadowRoot) throw new Error(`no shadow root at ${sel}`);
    const box = host.getBoundingClientRect();
    levels.push({ css: cssOf(host.shadowRoot.adoptedStyleSheets), width: box.width, height: box.height });
    scope = host.shadowRoot;
  }
  if (!(scope instanceof ShadowRoot)) throw new Error('an empty path');
  return {
    documentCss: cssOf([...document.adoptedStyleSheets, ...document.styleSheets]),
    levels,
    html: scope.getHTML(),
    elements: scope.querySelectorAll('*').length,
  };
}

/**
 * In the floor page: the snapshot's style sheets set up once, then one run:
 * the content emptied and a frame let by, then the whole DOM inserted by one
 * `innerHTML` assignment, to the task after the next animation frame.
 * `fromStart`: inserts at once, with no emptied frame first, and gives the
 * moment it is drawn on the page's own clock (from its navigation's start).
 * A snapshot of other style sheets sets up its own content over the last.
 */
export function floorRun(s: Snapshot, fromStart = false): Promise<number> {
  const w = window as unknown as { oaFloor?: { css: string; target: ShadowRoot } };
  const sheet = (css: string): CSSStyleSheet => {
    const sh = new CSSStyleSheet();
    sh.replaceSync(css);
    return sh;
  };
  const key = s.documentCss + s.levels.map((l) => l.css).join('\n');
  if (w.oaFloor?.css !== key) {
    document.adoptedStyleSheets = [sheet(s.documentCss)];
    let parent: Element | ShadowRoot = document.body;
    for (const level of s.levels) {
      const host = document.createElement('div');
      // The outermost at the page's corner, as our windows are, each over the one before.
      const place = parent === document.body ? 'position:absolute;left:0;top:0' : 'position:relative';
      host.style.cssText = `width:${level.width}px;height:${level.height}px;overflow:auto;${place}`;
      parent.append(host);
      const root = host.attachShadow({ mode: 'open' });
      root.adoptedStyleSheets = [sheet(level.css)];
      parent = root;
    }
    w.oaFloor = { css: key, target: parent as ShadowRoot };
  }
  const target = w.oaFloor.target;
  const frame = (): Promise<number> =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => resolve(performance.now());
        ch.port2.postMessage(0);
      }),
    );
  const insert = (): Promise<number> => {
    const start = performance.now();
    // The floor is a bare insertion of markup the app already made safe: benchmark code, not the app's.
    // eslint-disable-next-line no-restricted-syntax
    target.innerHTML = s.html;
    return frame().then((end) => (fromStart ? end : end - start));
  };
  if (fromStart) return insert();
  target.replaceChildren();
  return frame().then(insert);
}

/** Time of a change: the assignment with the style and layout it causes, and from its start to the task after the next animation frame. */
export interface Change {
  handler: number;
  painted: number;
}

/**
 * In the floor page, holding a snapshot put in by `floorRun`: the element
 * found by `selector` given `html` as its content by one `innerHTML`
 * assignment, timed as a tap's change is (see `Change`).
 */
export function floorChangeRun(o: { selector: string; html: string }): Promise<Change> {
  const part = (window as unknown as { oaFloor?: { target: ShadowRoot } }).oaFloor?.target.querySelector(o.selector);
  if (!part) throw new Error(`no ${o.selector} in the floor`);
  const start = performance.now();
  // As in floorRun: markup the app made, put back by the benchmark.
  // eslint-disable-next-line no-restricted-syntax
  part.innerHTML = o.html;
  // Reading a box forces the style and layout of the change now.
  part.getBoundingClientRect();
  const handler = performance.now() - start;
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve({ handler, painted: performance.now() - start });
      ch.port2.postMessage(0);
    }),
  );
}

const FLOOR_HEAD = '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>';
const FLOOR_PAGE = `${FLOOR_HEAD}</body></html>`;
/** tsx names the functions it compiles through a helper; in the page that helper is a no-op (as in phone.ts). */
const NO_NAMES = 'globalThis.__name = (f) => f;';

/** A context of the floor's own, shaped like the phone's. */
async function floorContext(browser: Browser, o: { bypassCSP?: boolean } = {}): Promise<BrowserContext> {
  const own = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', ...o });
  await own.addInitScript({ content: NO_NAMES });
  return own;
}

/** The floor: one run of a snapshot (see `floorRun`), and its page, which holds the last snapshot run for the floors of a change or a scroll over it. */
export type Floor = ((s: Snapshot) => Promise<number>) & { page: Page };

/**
 * A bare page of the app's origin (so that images resolve alike), slowed down
 * like ours, in a context of its own: two pages of one origin in one context
 * share a renderer, and the floor's would slow our page down.
 */
export async function floorPage(of: BrowserContext | Browser, baseURL: string): Promise<Floor> {
  const browser = 'newContext' in of ? of : of.browser();
  if (!browser) throw new Error('the floor needs the browser of the context');
  const page = await slowPage(await floorContext(browser));
  await page.route(`${baseURL}/__floor`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: FLOOR_PAGE }));
  await page.goto(`${baseURL}/__floor`);
  return Object.assign((s: Snapshot) => page.evaluate(floorRun, s), { page });
}

/** A screen that a start's floor page inserts, and when: so long after its script starts. */
export interface StartStep {
  snapshot: Snapshot;
  atMs: number;
}

/**
 * The floor of a start: a page per start written into the served build,
 * whose one script, as the page loads, inserts each step's snapshot at its
 * moment (see `floorRun`), each over the one before, as our start shows its
 * screens after the delays they prescribe: so that what each does while the
 * other waits (the first frame's set-up, say) falls alike on both. Each run
 * opens a fresh context, as a first start has, navigates to the pages in
 * turn, and gives for each the moment, from its navigation's start, of the
 * task after the frame that draws its last step. The pages come from the
 * app's server like the app's own; the context ignores the security policy,
 * which forbids the inline script and the style attributes of the markup.
 */
export function floorStart(app: BenchApp, starts: readonly (readonly StartStep[])[]): () => Promise<number[]> {
  // `<` escaped, so that no markup in the snapshot ends the script.
  const data = (steps: readonly StartStep[]): string => JSON.stringify(steps).replace(/</g, '\\u003c');
  const names = starts.map((steps, i) => {
    const name = `__floor-start-${i}.html`;
    const script = [
      NO_NAMES,
      `const floorRun = ${floorRun.toString()};`,
      `const steps = ${data(steps)};`,
      'window.oaFloorDrawn = new Promise((resolve) => steps.forEach((step, i) => setTimeout(() => {',
      '  const drawn = floorRun(step.snapshot, true);',
      '  if (i === steps.length - 1) resolve(drawn);',
      '}, step.atMs)));',
    ].join('\n');
    writeFileSync(join(app.outDir, name), `${FLOOR_HEAD}<script>${script}</script></body></html>`);
    return name;
  });
  return async () => {
    const context = await floorContext(app.browser, { bypassCSP: true });
    try {
      const page = await slowPage(context);
      const times: number[] = [];
      for (const name of names) {
        await page.goto(`${app.baseURL}/${name}`);
        times.push(await within(page.evaluate(() => (window as unknown as { oaFloorDrawn: Promise<number> }).oaFloorDrawn), 30000, name));
      }
      return times;
    } finally {
      await context.close();
    }
  };
}

/** One screen's figure over its runs. */
export interface Figure {
  label: string;
  ours: number[];
  floor: number[];
  longTasks: number[][];
  goal?: string;
  /** What the long tasks are counted over, when not the tap. */
  during?: string;
}

const fmt = (xs: readonly number[]): string => (xs.length ? `median ${ms(median(xs))}, max ${ms(max(xs))}` : 'none');

/** Ours, the floor and their ratio at 4×, and the long tasks on the tap. */
export function printFigure(f: Figure): void {
  const ratio = median(f.ours) / median(f.floor);
  const tasks = f.longTasks.flat();
  const perRun = f.longTasks.map((t) => t.length);
  console.log(
    `${f.label} (${CPU_SLOWDOWN}× CPU, ${f.ours.length} runs): ours ${fmt(f.ours)}; floor ${fmt(f.floor)}; ours/floor ${Number.isFinite(ratio) ? ratio.toFixed(2) : '-'}${f.goal ? ` (goal: ${f.goal})` : ''}`,
  );
  if (f.longTasks.length) {
    console.log(
      `  long tasks ${f.during ?? 'on the tap'}: ${tasks.length ? `${Math.min(...perRun)}–${Math.max(...perRun)} per run, ${Math.round(Math.min(...tasks))}–${Math.round(max(tasks))} ms, ${tasks.filter((d) => d > 100).length} over 100 ms` : 'none'}`,
    );
  }
}
