// Functions that the subsystem benchmark runs inside the page. Each is sent
// as its source text, so each stands alone: it reaches only its argument and
// the page's globals, and shares state through `window.oaOpen`.

export interface Opened {
  /** The menu entry's click. */
  tap: number;
  /** The list element of the frame holding its first row. */
  shown: number;
  /** The task after the animation frame that follows. */
  drawn: number;
  /** Durations of the long tasks from the tap to `drawn`. */
  longTasks: number[];
  /** Scripts and style sheets whose reply came in after the tap. */
  fetched: string[];
  /** Start to `responseEnd` of the first list request after the tap. */
  listNet: number;
}

interface Probe {
  tap: number;
  shown: Promise<{ shown: number; drawn: number }>;
}

/** Before the tap: the next click's moment, and the moment the window's frame first shows a row in `#list`. */
export function watchOpening(o: { win: string; frame: string }): void {
  const found = <T>(root: Node, find: () => T | null | undefined): Promise<T> =>
    new Promise((resolve) => {
      const hit = find();
      if (hit) return resolve(hit);
      const mo = new MutationObserver(() => {
        const h = find();
        if (!h) return;
        mo.disconnect();
        resolve(h);
      });
      mo.observe(root, { childList: true, subtree: true });
    });
  const probe: Probe = { tap: NaN, shown: Promise.resolve({ shown: NaN, drawn: NaN }) };
  (window as unknown as { oaOpen: Probe }).oaOpen = probe;
  window.addEventListener('click', () => (probe.tap = Number.isNaN(probe.tap) ? performance.now() : probe.tap), true);
  probe.shown = (async () => {
    const win = await found(document, () => document.querySelector(`[data-win="${o.win}"]`)?.shadowRoot);
    // The frame's own root: on the frame's element or on an element inside it.
    const frame = await found(win, () => {
      const el = win.querySelector(`[data-frame="${o.frame}"]`);
      return el ? [el, ...el.querySelectorAll('*')].find((e) => e.shadowRoot)?.shadowRoot : null;
    });
    await found(frame, () => ((frame.getElementById('list')?.childElementCount ?? 0) > 0 ? true : null));
    const shown = performance.now();
    return new Promise((resolve) =>
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => resolve({ shown, drawn: performance.now() });
        ch.port2.postMessage(0);
      }),
    );
  })();
}

/** After the tap: the moments, the long tasks (the probe of approvals-page.ts), what was fetched on the way, and the list request's time on the network. */
export async function openingDone(o: { listPath: string; timeoutMs: number }): Promise<Opened> {
  const probe = (window as unknown as { oaOpen: Probe }).oaOpen;
  const late = new Promise<never>((_, reject) => setTimeout(() => reject(new Error('the list did not show in time')), o.timeoutMs));
  const { shown, drawn } = await Promise.race([probe.shown, late]);
  // Long-task entries arrive after their task.
  await new Promise((r) => setTimeout(r, 300));
  const longTasks = (window as unknown as { oaBench: { longTasks: [number, number][] } }).oaBench.longTasks;
  const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => new URL(e.name).origin === location.origin);
  const list = entries.find((e) => new URL(e.name).pathname.endsWith(o.listPath) && e.startTime >= probe.tap);
  return {
    tap: probe.tap,
    shown,
    drawn,
    longTasks: longTasks.filter(([start]) => start >= probe.tap && start <= drawn).map(([, d]) => d),
    fetched: entries.filter((e) => e.responseEnd >= probe.tap && /\.(m?js|css)$/.test(new URL(e.name).pathname)).map((e) => new URL(e.name).pathname),
    listNet: list ? list.responseEnd - list.startTime : NaN,
  };
}
