// Functions that the approval benchmark runs inside the page. Each is sent
// as its source text, so each stands alone: it reaches only its argument and
// the page's globals, and shares state through `window.oaBench`.

export interface FormResult {
  /** The row's click. */
  tap: number;
  /** `#timeline` holding its history items (a mutation observer's callback). */
  rendered: number;
  /** The task after the next animation frame that follows the render. */
  painted: number;
  /** `responseEnd` of the form request. */
  formEnd: number;
  /** The form reply's body read by the page (`Response.text()` resolved). */
  formBody: number;
  /** Start to `responseEnd` of the form lookup and of the form request. */
  lookupNet: number;
  formNet: number;
  /** Durations of the long tasks from the tap to `painted`. */
  longTasks: number[];
}

export interface AppendResult {
  rows: number;
  elapsed: number;
  pages: { page: number; responseEnd: number; body: number; grown: number; laidOut: number }[];
  /** Durations of the long tasks that started during the appends. */
  longTasks: number[];
}

export interface ScrollResult {
  frames: number;
  distance: number;
  elapsed: number;
  medianFrame: number;
  longestFrame: number;
  over32: number;
  longTasks: number[];
}

interface Probe {
  /** Start and duration of every long task. */
  longTasks: [number, number][];
  lastClick: number;
  /** Path and moment of every reply body read through `Response.text()`. */
  bodies: [string, number][];
  form: Promise<{ rendered: number; painted: number }> | null;
  lookupPath: string;
  formPath: string;
  lookupCount: number;
  formCount: number;
  formBodies: number;
}

/** Init script: long-task observer, a resource timing buffer for every request of the run, click times. */
export function installProbe(): void {
  const probe: Probe = { longTasks: [], lastClick: NaN, bodies: [], form: null, lookupPath: '', formPath: '', lookupCount: 0, formCount: 0, formBodies: 0 };
  (window as unknown as { oaBench: Probe }).oaBench = probe;
  performance.setResourceTimingBufferSize(100000);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: none are counted
  }
  window.addEventListener('click', () => (probe.lastClick = performance.now()), true);
  // The app reads every reply as text: the moment it has the body splits the page's share from the network's.
  const read = Response.prototype.text;
  Response.prototype.text = function (this: Response): Promise<string> {
    const path = new URL(this.url).pathname;
    return read.call(this).then((t) => {
      probe.bodies.push([path, performance.now()]);
      return t;
    });
  };
}

/** Waits until the frame's root holds no loading mask. */
export function noMasks(o: { win: string; frame: string }): Promise<void> {
  const el = document.querySelector(`[data-win="${o.win}"]`)?.shadowRoot?.querySelector(`[data-frame="${o.frame}"] > .oa-frame-scroller`);
  if (!el?.shadowRoot) throw new Error('no list frame');
  const root = el.shadowRoot;
  return new Promise((resolve) => {
    const check = (): void => {
      if (!root.querySelector('[data-mask]')) resolve();
      else setTimeout(check, 20);
    };
    check();
  });
}

/** Before a row tap: watches for the form window and its timeline holding `items` history items. */
export function watchForm(o: { win: string; items: number; lookupPath: string; formPath: string }): void {
  const probe = (window as unknown as { oaBench: Probe }).oaBench;
  const count = (path: string): number => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith(path)).length;
  probe.lastClick = NaN;
  probe.lookupPath = o.lookupPath;
  probe.formPath = o.formPath;
  probe.lookupCount = count(o.lookupPath);
  probe.formCount = count(o.formPath);
  probe.formBodies = probe.bodies.filter(([p]) => p.endsWith(o.formPath)).length;
  const layer = document.querySelector('.oa-windows');
  if (!layer) throw new Error('no window layer');
  probe.form = new Promise((resolve) => {
    const watchRoot = (root: ShadowRoot): void => {
      const inner = new MutationObserver(() => {
        const timeline = root.getElementById('timeline');
        if (!timeline || timeline.querySelectorAll('.history-item').length < o.items) return;
        const rendered = performance.now();
        inner.disconnect();
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => resolve({ rendered, painted: performance.now() });
          ch.port2.postMessage(0);
        });
      });
      inner.observe(root, { childList: true, subtree: true });
    };
    const outer = new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) {
          if (n instanceof HTMLElement && n.getAttribute('data-win') === o.win && n.shadowRoot) {
            outer.disconnect();
            watchRoot(n.shadowRoot);
            return;
          }
        }
      }
    });
    outer.observe(layer, { childList: true });
  });
}

/** After the tap: the form's moments and the two requests' timings. */
export async function formDone(timeoutMs: number): Promise<FormResult> {
  const probe = (window as unknown as { oaBench: Probe }).oaBench;
  if (!probe.form) throw new Error('watchForm was not called');
  const late = new Promise<never>((_, reject) => setTimeout(() => reject(new Error('the form did not render in time')), timeoutMs));
  const seen = await Promise.race([probe.form, late]);
  const entryAfter = async (path: string, before: number): Promise<PerformanceResourceTiming> => {
    for (let i = 0; i < 100; i++) {
      const es = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith(path)) as PerformanceResourceTiming[];
      const e = es[before];
      if (e) return e;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error(`no timing of ${path}`);
  };
  const lookup = await entryAfter(probe.lookupPath, probe.lookupCount);
  const form = await entryAfter(probe.formPath, probe.formCount);
  return {
    tap: probe.lastClick,
    rendered: seen.rendered,
    painted: seen.painted,
    formEnd: form.responseEnd,
    formBody: probe.bodies.filter(([p]) => p.endsWith(probe.formPath))[probe.formBodies]?.[1] ?? NaN,
    lookupNet: lookup.responseEnd - lookup.startTime,
    formNet: form.responseEnd - form.startTime,
    longTasks: probe.longTasks.filter(([start]) => start >= probe.lastClick && start <= seen.painted).map(([, d]) => d),
  };
}

/**
 * Scrolls the frame to its bottom for each next page and waits for the list
 * to grow by it; the last page asked for is an empty one. One request is in
 * flight at a time, so the n-th new timing entry is the n-th page's reply.
 */
export async function appendPages(o: { win: string; frame: string; pages: number; rows: number; timeoutMs: number; gridPath: string }): Promise<AppendResult> {
  const probe = (window as unknown as { oaBench: Probe }).oaBench;
  const el = document.querySelector(`[data-win="${o.win}"]`)?.shadowRoot?.querySelector<HTMLElement>(`[data-frame="${o.frame}"] > .oa-frame-scroller`);
  const list = el?.shadowRoot?.getElementById('list');
  if (!el || !list) throw new Error('no list frame');
  const gridEntries = (): PerformanceResourceTiming[] =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => new URL(e.name).pathname.endsWith(o.gridPath));
  const waitEntry = async (index: number): Promise<PerformanceResourceTiming> => {
    for (let i = 0; i < 200; i++) {
      const e = gridEntries()[index];
      if (e) return e;
      await new Promise((r) => setTimeout(r, 5));
    }
    throw new Error('no timing of the list request');
  };
  const pages: AppendResult['pages'] = [];
  const t0 = performance.now();
  for (let page = 2; page <= o.pages + 1; page++) {
    const before = gridEntries().length;
    const bodiesBefore = probe.bodies.filter(([p]) => p.endsWith(o.gridPath)).length;
    const want = page <= o.pages ? page * o.rows : -1;
    const grew = await new Promise<{ grown: number; laidOut: number } | null>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`page ${page} did not arrive`)), o.timeoutMs);
      if (want < 0) {
        // The empty page: nothing grows; its reply is the end.
        void waitEntry(before).then(() => {
          clearTimeout(timer);
          resolve(null);
        }, reject);
      } else {
        const mo = new MutationObserver(() => {
          if (list.childElementCount < want) return;
          const grown = performance.now();
          void el.scrollHeight; // forces the layout of the new rows
          const laidOut = performance.now();
          mo.disconnect();
          clearTimeout(timer);
          resolve({ grown, laidOut });
        });
        mo.observe(list, { childList: true });
      }
      el.scrollTop = el.scrollHeight;
    });
    const entry = await waitEntry(before);
    const body = probe.bodies.filter(([p]) => p.endsWith(o.gridPath))[bodiesBefore]?.[1] ?? NaN;
    if (grew) pages.push({ page, responseEnd: entry.responseEnd, body, ...grew });
  }
  const t1 = performance.now();
  return {
    rows: list.childElementCount,
    elapsed: t1 - t0,
    pages,
    longTasks: probe.longTasks.filter(([start]) => start >= t0 && start <= t1).map(([, d]) => d),
  };
}

/**
 * Scrolls an element from top to bottom in about `frames` animation frames
 * and times them: the element at the end of `path` (selectors from the
 * document, each but the last naming the host of the next shadow root), or,
 * with no path, the floor page's content (see floor.ts).
 */
export function scrollRun(o: { path?: string[]; frames: number }): Promise<ScrollResult> {
  const probe = (window as unknown as { oaBench?: Probe }).oaBench;
  const scrolled = (): HTMLElement | null => {
    if (!o.path) return ((window as unknown as { oaFloor?: { target: ShadowRoot } }).oaFloor?.target.host as HTMLElement | undefined) ?? null;
    let scope: Document | ShadowRoot | null | undefined = document;
    for (const sel of o.path.slice(0, -1)) scope = scope?.querySelector(sel)?.shadowRoot;
    return scope?.querySelector<HTMLElement>(o.path.at(-1) ?? '') ?? null;
  };
  const el = scrolled();
  if (!el) throw new Error('nothing to scroll');
  el.scrollTop = 0;
  const distance = el.scrollHeight - el.clientHeight;
  const step = Math.ceil(distance / o.frames);
  return new Promise((resolve) => {
    requestAnimationFrame((first) => {
      const gaps: number[] = [];
      let last = first;
      const tick = (ts: number): void => {
        gaps.push(ts - last);
        last = ts;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) {
          const sorted = [...gaps].sort((a, b) => a - b);
          resolve({
            frames: gaps.length,
            distance,
            elapsed: ts - first,
            medianFrame: sorted[Math.floor(sorted.length / 2)] ?? NaN,
            longestFrame: sorted[sorted.length - 1] ?? NaN,
            over32: gaps.filter((g) => g > 32).length,
            longTasks: (probe?.longTasks ?? []).filter(([start]) => start >= first && start <= ts).map(([, d]) => d),
          });
          return;
        }
        el.scrollTop += step;
        requestAnimationFrame(tick);
      };
      el.scrollTop += step;
      requestAnimationFrame(tick);
    });
  });
}
