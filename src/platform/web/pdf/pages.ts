// The pages of the open file: one placeholder each, drawn into a canvas as it
// comes near the view, one at a time; far pages give their canvas back, so a
// long file stays light.
import type { PdfDocument, PdfPage, RenderJob } from './types.ts';

/** Gap around pages, in CSS pixels. */
export const PAGE_GAP = 8;
/** Widest a page is shown, in CSS pixels: on a wide screen a page fitted to the width would be huge. */
const MAX_PAGE_WIDTH = 1000;
/** Largest canvas drawn for one page, in device pixels; phones refuse (or crash on) much bigger ones. */
const MAX_CANVAS_PIXELS = 4096 * 4096 / 4;
/** Pages within this distance of the view, in screen heights, are drawn; farther ones give their canvas back. */
const NEAR_SCREENS = 1;
const RELAYOUT_MS = 150;

/** Scale that fits `pixels` device pixels at most, for a page of that size at scale 1. */
export function cappedScale(scale: number, width: number, height: number, pixels = MAX_CANVAS_PIXELS): number {
  const area = width * height * scale * scale;
  return area > pixels ? Math.sqrt(pixels / (width * height)) : scale;
}

interface PageSlot {
  n: number;
  element: HTMLElement;
  /** Size at scale 1 once known; until then the first page's. */
  width: number;
  height: number;
  canvas: HTMLCanvasElement | null;
  job: RenderJob | null;
  /** Scale the canvas was drawn at; 0 when it holds nothing current. */
  drawnAt: number;
  /** Counts releases, so that a drawing cancelled on the way does not count as drawn. */
  gen: number;
}

export class LazyPages {
  private pdf: PdfDocument | null = null;
  private slots: PageSlot[] = [];
  private readonly pages = new Map<number, Promise<PdfPage>>();
  /** Pages near the view, to be drawn. */
  private readonly near = new Set<number>();
  private drawing: PageSlot | null = null;
  private observer: IntersectionObserver | null = null;
  private relayoutTimer = 0;
  private pageWidth = 0;
  private closed = false;
  private readonly onResize = (): void => {
    this.view.clearTimeout(this.relayoutTimer);
    this.relayoutTimer = this.view.setTimeout(() => this.measure(), RELAYOUT_MS);
  };

  constructor(
    private readonly doc: Document,
    private readonly view: Window,
    /** The scrolling element the placeholders go in. */
    private readonly scroller: HTMLElement,
  ) {}

  /** A page of the file, asked of the library once. */
  page(n: number): Promise<PdfPage> {
    let p = this.pages.get(n);
    if (!p) {
      p = this.pdf!.page(n);
      this.pages.set(n, p);
    }
    return p;
  }

  /** One placeholder per page, sized by the first page until its own size is known. */
  async layout(pdf: PdfDocument): Promise<void> {
    this.pdf = pdf;
    const first = await this.page(1);
    if (this.closed) return;
    const frag = this.doc.createDocumentFragment();
    for (let n = 1; n <= pdf.numPages; n++) {
      const element = this.doc.createElement('div');
      element.className = 'oa-pdf-page';
      element.setAttribute('data-page', String(n));
      const slot: PageSlot = { n, element, width: first.width, height: first.height, canvas: null, job: null, drawnAt: 0, gen: 0 };
      this.slots.push(slot);
      frag.appendChild(element);
    }
    this.scroller.appendChild(frag);
    this.measure();

    const IO = (this.view as Window & { IntersectionObserver?: typeof IntersectionObserver }).IntersectionObserver;
    if (IO) {
      this.observer = new IO((entries) => this.seen(entries), { root: this.scroller, rootMargin: `${NEAR_SCREENS * 100}% 0px` });
      for (const s of this.slots) this.observer.observe(s.element);
    } else {
      // No way to tell what is in view: draw them all, one after another.
      for (const s of this.slots) this.near.add(s.n);
      this.drawNext();
    }
    this.view.addEventListener('resize', this.onResize);
  }

  /** Brings a page to the top of the view. */
  scrollToPage(n: number): void {
    const s = this.slots[Math.min(Math.max(1, n), this.slots.length) - 1];
    if (s) this.scroller.scrollTop = s.element.offsetTop - PAGE_GAP;
  }

  /** Stops drawing and gives every canvas back. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.observer?.disconnect();
    this.view.clearTimeout(this.relayoutTimer);
    this.view.removeEventListener('resize', this.onResize);
    for (const s of this.slots) this.release(s);
  }

  /** Fits the pages to the scroller's width; pages drawn at another scale are drawn again. */
  private measure(): void {
    const available = this.scroller.clientWidth - 2 * PAGE_GAP;
    const width = available > 0 ? Math.min(MAX_PAGE_WIDTH, available) : (this.slots[0]?.width ?? 1);
    this.pageWidth = width;
    for (const s of this.slots) this.size(s);
    this.drawNext();
  }

  private size(s: PageSlot): void {
    s.element.style.width = `${Math.round(this.pageWidth)}px`;
    s.element.style.height = `${Math.round((this.pageWidth * s.height) / s.width)}px`;
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    for (const e of entries) {
      const n = Number((e.target as HTMLElement).getAttribute('data-page'));
      const s = this.slots[n - 1];
      if (!s) continue;
      if (e.isIntersecting) {
        this.near.add(n);
      } else {
        this.near.delete(n);
        this.release(s);
      }
    }
    this.drawNext();
  }

  private scaleFor(s: PageSlot): number {
    const dpr = this.view.devicePixelRatio || 1;
    return cappedScale((this.pageWidth / s.width) * dpr, s.width, s.height);
  }

  /** Draws the first near page that is not current, one page at a time. */
  private drawNext(): void {
    if (this.drawing || this.closed) return;
    const n = [...this.near].sort((a, b) => a - b).find((k) => {
      const s = this.slots[k - 1];
      return s && s.drawnAt !== this.scaleFor(s);
    });
    const s = n === undefined ? undefined : this.slots[n - 1];
    if (s) void this.draw(s);
  }

  private async draw(s: PageSlot): Promise<void> {
    this.drawing = s;
    const gen = s.gen;
    try {
      const page = await this.page(s.n);
      if (this.closed || !this.near.has(s.n) || s.gen !== gen) return;
      if (page.width !== s.width || page.height !== s.height) {
        s.width = page.width;
        s.height = page.height;
        this.size(s);
      }
      const scale = this.scaleFor(s);
      const canvas = this.doc.createElement('canvas');
      canvas.setAttribute('aria-hidden', 'true');
      const job = page.render(canvas, scale, 'display');
      s.job = job;
      await job.promise;
      s.job = null;
      if (this.closed || !this.near.has(s.n) || s.gen !== gen) {
        canvas.width = canvas.height = 0;
        return;
      }
      this.dropCanvas(s);
      s.canvas = canvas;
      s.drawnAt = scale;
      s.element.appendChild(canvas);
    } catch {
      // A page that cannot be drawn stays blank and the others go on; a cancelled one is drawn when it comes back.
      if (s.gen === gen) {
        s.job = null;
        s.drawnAt = this.scaleFor(s);
      }
    } finally {
      if (this.drawing === s) this.drawing = null;
      this.drawNext();
    }
  }

  private dropCanvas(s: PageSlot): void {
    if (!s.canvas) return;
    s.canvas.remove();
    // Zero size frees the pixels at once, not when the collector gets round to it.
    s.canvas.width = s.canvas.height = 0;
    s.canvas = null;
  }

  private release(s: PageSlot): void {
    s.gen++;
    s.job?.cancel();
    s.job = null;
    this.dropCanvas(s);
    s.drawnAt = 0;
  }
}
