/*
 * Drives the viewer through a web container, from a page's openPdf call to the resulting DOM, with
 * fetch, the PDF library and IntersectionObserver scripted. Each test gets a fresh app, and the
 * host that opens files is captured while the index page is set up. The fake document logs
 * drawings and cancellations, and the fake observer decides which pages count as near. Loading and
 * drawing are asynchronous, so a test settles before it checks them; closing is checked at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { PageHost, PdfViewerOptions } from '../../container.ts';
import { registryOf } from '../../memory/container.ts';
import { createWebContainer, type WebContainer } from '../index.ts';
import type { OutlineEntry, PdfDocument, PdfEngine, RenderJob } from './types.ts';
import { LOAD_FAILED } from './viewer.ts';

// ---- the viewer in the browser container, with a scripted library -------------------

interface FakeDoc extends PdfDocument {
  /**
   * Page number and intent of each drawing, in the order they were started.
   */
  renders: string[];
  cancels: number[];
  /** Pages whose next drawing only ends by being cancelled. */
  hold: Set<number>;
  destroyed: boolean;
}

/**
 * A document whose pages are all 600 by 800 and whose drawings end on a timer, or on cancel for a
 * page in hold. Nothing is painted; tests read the logs instead.
 */
function fakeDoc(numPages: number, outline: OutlineEntry[] = []): FakeDoc {
  const d: FakeDoc = {
    numPages,
    renders: [],
    cancels: [],
    hold: new Set(),
    destroyed: false,
    page: async (n) => ({
      width: 600,
      height: 800,
      render: (_canvas, _scale, intent): RenderJob => {
        d.renders.push(`${n} ${intent}`);
        let reject!: (e: Error) => void;
        // Set.delete tells whether the page was held and forgets it in the same step, so the hold
        // covers one drawing and the next one of that page finishes.
        const held = d.hold.delete(n);
        const promise = new Promise<void>((res, rej) => {
          reject = rej;
          // Ending on a timer, not at once, leaves the drawing in progress for a while, as a real
          // one would be.
          if (!held) setTimeout(res, 0);
        });
        // Cancelling rejects the promise, which ends the wait in LazyPages.draw. The release that
        // cancelled has already raised the slot's gen, so the rejection is not taken for a broken
        // page.
        return { promise, cancel: () => (d.cancels.push(n), reject(new Error('cancelled'))) };
      },
    }),
    outline: async () => outline,
    destroy: () => {
      d.destroyed = true;
    },
  };
  return d;
}

/** Stands in for the browser's observer: the test says which pages are near the view. */
class FakeObserver {
  static last: FakeObserver | null = null;
  readonly targets: Element[] = [];
  constructor(readonly callback: IntersectionObserverCallback) {
    // The viewer creates the observer itself, so the newest instance is kept here for the test to
    // reach.
    FakeObserver.last = this;
  }
  observe(el: Element): void {
    this.targets.push(el);
  }
  disconnect(): void {}
  unobserve(): void {}
  /**
   * Reports on every observed page, not just those that changed: the list is the whole near set,
   * and a page left out of it is released.
   */
  show(near: number[]): void {
    const entries = this.targets.map((target) => ({ target, isIntersecting: near.includes(Number(target.getAttribute('data-page'))) }));
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}

/**
 * Waits for dynamic imports, then for ten timer turns, because loading and drawing pass through
 * several promises and each fake drawing takes a timer of its own. A test that draws many pages in
 * one go would need more turns.
 */
const settle = async (): Promise<void> => {
  await vi.dynamicImportSettled();
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Looked up anew on each call, since closing or reopening changes which element is there.
 */
const viewer = (): HTMLElement | null => document.querySelector('.oa-pdf');
/**
 * Labels of the tools not hidden; a disabled button still counts.
 */
const tools = (): string[] => Array.from(viewer()!.querySelectorAll<HTMLButtonElement>('.oa-pdf-tool')).filter((b) => !b.hidden).map((b) => b.textContent ?? '');
const esc = (): boolean => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
const windowsInert = (): boolean => document.querySelector('.oa-windows')!.hasAttribute('inert');
const PDF_BYTES = new TextEncoder().encode('%PDF-1.4 fake');
const ANDROID: PdfViewerOptions = { clearCache: true, showPrint: true, showBookmark: true, showExport: false, backButton: { size: 18, align: 'left', color: '#fff' } };

describe('the viewer in the browser container', () => {
  let app: WebContainer;
  let host: PageHost;
  let doc: FakeDoc;
  let open: ReturnType<typeof vi.fn<PdfEngine['open']>>;
  let fetchMock: MockInstance<typeof fetch>;

  beforeEach(() => {
    document.body.replaceChildren();
    doc = fakeDoc(3);
    // The function reads doc when it is called, so a test can swap in another document before it
    // opens a file.
    open = vi.fn<PdfEngine['open']>(async () => doc);
    // A new Response per call, because a body can be read only once.
    fetchMock = vi.spyOn(window, 'fetch').mockImplementation(async () => new Response(PDF_BYTES, { status: 200 }));
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const registry = registryOf([
      {
        name: 'index',
        setup(h) {
          host = h;
          return {};
        },
      },
    ]);
    // The page's own origin is the one file origin configured here, which is what makes the
    // address of another host fail below.
    app = createWebContainer({ registry, fileOrigins: [location.origin], pdfEngine: async () => ({ open }) });
    app.start('index');
  });
  afterEach(() => {
    app.destroy();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('opens a titled dialog between the windows and the app dialogs, fetching the file afresh', async () => {
    host.openPdf('/qinghe_BigFileUpload/files/a.pdf', '返回', ANDROID);
    await settle();
    const v = viewer()!;
    expect(v.getAttribute('role')).toBe('dialog');
    expect(v.getAttribute('aria-label')).toBe('返回');
    expect(v.hasAttribute('data-win')).toBe(false);
    const app_ = document.querySelector('.oa-app')!;
    // The order of the children matters: the viewer has to come after the windows and before the
    // dialogs' layer.
    expect(Array.from(app_.children).map((c) => c.className)).toEqual(['oa-windows', 'oa-pdf', 'oa-overlay']);
    expect(windowsInert()).toBe(true);

    const back = v.querySelector<HTMLButtonElement>('.oa-pdf-back')!;
    expect([back.textContent, back.style.fontSize, back.style.textAlign, back.style.color]).toEqual(['返回', '18px', 'left', '#fff']);
    expect(v.querySelector('.oa-pdf-bar')!.getAttribute('data-tone')).toBe('dark');
    expect(tools()).toEqual(['打印']); // no outline in this file, no export asked for
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0]!;
    // The path given to openPdf reaches fetch as an absolute address.
    expect(url).toBe(`${location.origin}/qinghe_BigFileUpload/files/a.pdf`);
    expect(init).toMatchObject({ cache: 'no-store', credentials: 'same-origin' });
    expect(open.mock.calls[0]![0]).toEqual(PDF_BYTES);
    // The placeholders exist before anything is drawn, as the fake observer has reported no page
    // yet.
    expect(v.querySelectorAll('[data-page]')).toHaveLength(3);
    expect(v.hasAttribute('aria-busy')).toBe(false);

    back.click();
    expect(viewer()).toBeNull();
    expect(windowsInert()).toBe(false);
    expect(doc.destroyed).toBe(true);
  });

  it('takes the back key while open, and leaves the windows alone', async () => {
    // A second window gives the back key something to close if the viewer fails to take it.
    host.openWindow({ name: 'index2', page: 'index' });
    host.openPdf('/a.pdf', '返回', { ...ANDROID, clearCache: false });
    expect(fetchMock).not.toHaveBeenCalled(); // the viewer's code is still on its way
    esc(); // closes the viewer before it showed
    await settle();
    expect(viewer()).toBeNull();
    // Settling first gives the late code its chance to run; a viewer closed early must still not
    // fetch.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(host.openWindows()).toEqual(['index', 'index2']);

    host.openPdf('/a.pdf', '返回', { ...ANDROID, clearCache: false });
    await settle();
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({ cache: 'default' });
    esc();
    expect(viewer()).toBeNull();
    expect(host.openWindows()).toEqual(['index', 'index2']);
    // With the viewer gone, the same key closes the top window again.
    esc();
    expect(host.openWindows()).toEqual(['index']);
  });

  // The cases fail at different stages: the address check, the response status, the fetch itself,
  // and the library's parsing. The set-ups are functions because fetchMock and open get their
  // values in beforeEach, after this table is built.
  it.each([
    ['an address of another origin', 'https://elsewhere.example.com/a.pdf', () => {}],
    ['a missing file', '/missing.pdf', () => fetchMock.mockResolvedValue(new Response('Not found', { status: 404 }))],
    ['a network failure', '/a.pdf', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['a file the library cannot read', '/a.pdf', () => open.mockRejectedValue(new Error('Invalid PDF structure.'))],
  ])('shows its own message for %s, and the back button still closes', async (_case, url, arrange) => {
    arrange();
    host.openPdf(url, '返回', ANDROID);
    await settle();
    expect(viewer()!.querySelector('[role="alert"]')!.textContent).toBe(LOAD_FAILED);
    expect(tools()).toEqual([]);
    expect(viewer()!.querySelectorAll('[data-page]')).toHaveLength(0);
    // A refused address must be stopped before any request goes out.
    if (url.startsWith('https://elsewhere')) expect(fetchMock).not.toHaveBeenCalled();
    viewer()!.querySelector<HTMLButtonElement>('.oa-pdf-back')!.click();
    expect(viewer()).toBeNull();
  });

  it('draws only the pages near the view, and gives far pages their canvas back', async () => {
    doc = fakeDoc(50);
    host.openPdf('/long.pdf', '返回', ANDROID);
    await settle();
    expect(doc.renders).toEqual([]);
    FakeObserver.last!.show([1, 2]);
    await settle();
    expect(doc.renders).toEqual(['1 display', '2 display']);
    expect(viewer()!.querySelectorAll('canvas')).toHaveLength(2);

    // Pages 1 and 2 are missing from this list, so they are released, and the two canvases left
    // belong to 30 and 31.
    FakeObserver.last!.show([30, 31]);
    await settle();
    expect(doc.renders.slice(2)).toEqual(['30 display', '31 display']);
    expect(Array.from(viewer()!.querySelectorAll('canvas')).map((c) => c.parentElement!.getAttribute('data-page'))).toEqual(['30', '31']);

    // A page that leaves while it is being drawn is cancelled, and drawn again when it comes back.
    doc.hold.add(40);
    FakeObserver.last!.show([40]);
    await settle();
    expect(doc.renders.at(-1)).toBe('40 display');
    // Page 40 has started but its canvas is attached only after the drawing ends, and 30 and 31
    // have given theirs back.
    expect(viewer()!.querySelectorAll('canvas')).toHaveLength(0);
    FakeObserver.last!.show([]);
    await settle();
    expect(doc.cancels).toEqual([40]);
    FakeObserver.last!.show([40, 41]);
    await settle();
    // The first 40 is the cancelled drawing. The second succeeds because the hold was used up, and
    // 41 follows since pages are drawn one at a time, lowest number first.
    expect(doc.renders.slice(-3)).toEqual(['40 display', '40 display', '41 display']);
    expect(viewer()!.querySelectorAll('canvas')).toHaveLength(2);
  });

  it('lists the outline, goes to the chosen page, and closes the outline before the viewer on the back key', async () => {
    const entry = (title: string, page: number | null, items: OutlineEntry[] = []): OutlineEntry => ({ title, target: async () => page, items });
    // The markup in the first title must appear as text, the nested entry tests the recursion, and
    // the null target stands for a link that leads nowhere in the file.
    doc = fakeDoc(3, [entry('第一章 <b>总则</b>', 1, [entry('第一节', 2)]), entry('外部链接', null)]);
    host.openPdf('/a.pdf', '返回', ANDROID);
    await settle();
    expect(tools()).toEqual(['书签', '打印']);
    const outlineButton = viewer()!.querySelector<HTMLButtonElement>('[data-tool="outline"]')!;
    outlineButton.click();
    const panel = viewer()!.querySelector<HTMLElement>('.oa-pdf-outline')!;
    expect(panel.hidden).toBe(false);
    expect(outlineButton.getAttribute('aria-expanded')).toBe('true');
    const entries = Array.from(panel.querySelectorAll('button'));
    // A parent comes before its children, so the nested entry sits at index 1 and the dead link at
    // 2.
    expect(entries.map((b) => b.textContent)).toEqual(['第一章 <b>总则</b>', '第一节', '外部链接']);
    expect(panel.querySelector('b')).toBeNull();

    const scroller = viewer()!.querySelector<HTMLElement>('.oa-pdf-pages')!;
    const page2 = viewer()!.querySelector<HTMLElement>('[data-page="2"]')!;
    // The position is fixed at 900 so that the scroll can be predicted: less the page gap of 8, it
    // gives the 892 expected below.
    vi.spyOn(page2, 'offsetTop', 'get').mockReturnValue(900);
    entries[2]!.click(); // leads nowhere: the outline stays
    await settle();
    expect(panel.hidden).toBe(false);
    entries[1]!.click();
    // The entry's target is a promise, so the panel closes and the page scrolls only after a wait.
    await settle();
    expect(panel.hidden).toBe(true);
    expect(scroller.scrollTop).toBe(892);

    outlineButton.click();
    // The first press closes the outline alone; it takes a second one to close the viewer.
    esc();
    expect(panel.hidden).toBe(true);
    expect(viewer()).not.toBeNull();
    esc();
    expect(viewer()).toBeNull();
  });

  it('shows the export button only when asked, and hides the outline button when asked', async () => {
    host.openPdf('/a.pdf', '返回', { showPrint: false, showBookmark: false, showExport: true, backButton: { size: 20, align: 'center', color: '#000' } });
    await settle();
    expect(tools()).toEqual(['导出']);
    // Turned off by the options, the button is never built. That differs from a file without an
    // outline, where it exists but stays hidden.
    expect(viewer()!.querySelector('[data-tool="outline"]')).toBeNull();
    expect(viewer()!.querySelector('.oa-pdf-bar')!.getAttribute('data-tone')).toBe('light');
    expect(viewer()!.querySelector<HTMLElement>('.oa-pdf-back')!.style.textAlign).toBe('center');
  });

  it('opens one viewer at a time and drops a document that arrives after closing', async () => {
    let arrive!: (d: PdfDocument) => void;
    // Only the first open hangs until arrive is called; the second falls back to the usual mock
    // and gets the three-page doc.
    open.mockImplementationOnce(() => new Promise((r) => (arrive = r)));
    host.openPdf('/a.pdf', '返回', ANDROID);
    await settle();
    expect(viewer()!.hasAttribute('aria-busy')).toBe(true);
    const late = fakeDoc(1);
    host.openPdf('/b.pdf', '返回', ANDROID);
    await settle();
    expect(document.querySelectorAll('.oa-pdf')).toHaveLength(1);
    arrive(late);
    await settle();
    expect(late.destroyed).toBe(true);
    expect(document.querySelectorAll('.oa-pdf')).toHaveLength(1);
    // Three placeholders belong to the second file; the late document, with its single page, must
    // add none.
    expect(viewer()!.querySelectorAll('[data-page]')).toHaveLength(3);
  });

  it('lies under an alert raised while it is open, which takes the back key first', async () => {
    host.openPdf('/a.pdf', '返回', ANDROID);
    await settle();
    host.alert({ msg: '提示' });
    expect(viewer()!.hasAttribute('inert')).toBe(true);
    esc(); // an alert waits for its answer
    expect(viewer()).not.toBeNull();
    document.querySelector<HTMLButtonElement>('[role="alertdialog"] button')!.click();
    expect(viewer()!.hasAttribute('inert')).toBe(false);
    // Answering the alert frees the viewer but not the windows, which are still covered by it.
    expect(windowsInert()).toBe(true);
  });
});
