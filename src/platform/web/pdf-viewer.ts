// The PDF viewer of the browser container: a dialog above the windows and
// below the app's own dialogs, with a header (the titled back button, print,
// outline, export), the pages drawn into canvases as they come near the view,
// and its own messages. The container imports this module on the first
// opening only, and this module the PDF library.
import type { PdfViewerOptions } from '../container.ts';
import css from './pdf-viewer.css?inline';

/** The viewer's sheet, print rules included; the container adopts it on the document. */
export const viewerCss = css;

export const DEFAULT_BACK_TITLE = '返回';
export const LOAD_FAILED = '文件加载失败';
export const PRINT_LABEL = '打印';
export const OUTLINE_LABEL = '书签';
export const EXPORT_LABEL = '导出';

/** Gap around pages, in CSS pixels. */
const PAGE_GAP = 8;
/** Widest a page is shown, in CSS pixels: on a wide screen a page fitted to the width would be huge. */
const MAX_PAGE_WIDTH = 1000;
/** Largest canvas drawn for one page, in device pixels; phones refuse (or crash on) much bigger ones. */
const MAX_CANVAS_PIXELS = 4096 * 4096 / 4;
/** Resolution of printed pages. */
const PRINT_DPI = 150;
/** Pages within this distance of the view, in screen heights, are drawn; farther ones give their canvas back. */
const NEAR_SCREENS = 1;
const RELAYOUT_MS = 150;

// ---- what the viewer needs of the PDF library -----------------------------------

export interface RenderJob {
  promise: Promise<void>;
  cancel(): void;
}

export interface PdfPage {
  /** Size at scale 1, in PDF points. */
  readonly width: number;
  readonly height: number;
  /** Sizes the canvas for the scale and draws the page into it. */
  render(canvas: HTMLCanvasElement, scale: number, intent: 'display' | 'print'): RenderJob;
}

export interface OutlineEntry {
  title: string;
  /** The 1-based page the entry leads to; null when it leads nowhere in the file. */
  target(): Promise<number | null>;
  items: OutlineEntry[];
}

export interface PdfDocument {
  readonly numPages: number;
  /** The page by its 1-based number. */
  page(n: number): Promise<PdfPage>;
  outline(): Promise<OutlineEntry[]>;
  destroy(): void;
}

export interface PdfEngine {
  open(data: Uint8Array, doc: Document): Promise<PdfDocument>;
}

/** The library, in a chunk of its own fetched on first use. */
export function loadPdfEngine(): Promise<PdfEngine> {
  return import('./pdf-engine.ts').then((m) => m.engine);
}

// ---- the pure parts -------------------------------------------------------------

/**
 * The address the viewer may fetch: http(s) or blob addresses of the allowed
 * origins only (the page's own and the configured server's), resolved
 * against `base`; null for anything else.
 */
export function viewerAddress(url: string, base: string, origins: readonly string[]): string | null {
  let u: URL;
  try {
    u = new URL(url, base);
  } catch {
    return null;
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:' && u.protocol !== 'blob:') return null;
  // A blob address carries the origin that made it.
  return u.origin !== 'null' && origins.includes(u.origin) ? u.href : null;
}

/** The page's own origin and the configured server's, each once; unusable ones left out. */
export function allowedOrigins(pageOrigin: string, server: string): string[] {
  const out: string[] = [];
  for (const candidate of [pageOrigin, server]) {
    if (!candidate) continue;
    let origin: string;
    try {
      origin = new URL(candidate).origin;
    } catch {
      continue;
    }
    if (/^https?:\/\//.test(origin) && !out.includes(origin)) out.push(origin);
  }
  return out;
}

export interface BackButtonStyle {
  size: number;
  align: 'left' | 'center' | 'right';
  /** Text colour; empty for the header's own. */
  color: string;
}

export interface ViewerControls {
  print: boolean;
  outline: boolean;
  export: boolean;
  back: BackButtonStyle;
}

const DEFAULT_BACK_SIZE = 18;

/** The header the options ask for: print and outline unless turned off, export only when asked. */
export function viewerControls(o: PdfViewerOptions = {}): ViewerControls {
  const b = o.backButton;
  const size = b && Number.isFinite(b.size) && b.size > 0 ? Math.min(48, Math.max(8, b.size)) : DEFAULT_BACK_SIZE;
  const align = b?.align === 'center' || b?.align === 'right' ? b.align : 'left';
  return {
    print: o.showPrint !== false,
    outline: o.showBookmark !== false,
    export: o.showExport === true,
    back: { size, align, color: typeof b?.color === 'string' ? b.color.trim() : '' },
  };
}

/** Red, green, blue (0-255) of a hex or rgb() colour; null for any other text. */
function rgbOf(color: string): [number, number, number] | null {
  const c = color.trim().toLowerCase();
  let m = /^#([0-9a-f])([0-9a-f])([0-9a-f])(?:[0-9a-f])?$/.exec(c);
  if (m) return [m[1], m[2], m[3]].map((d) => parseInt(d! + d!, 16)) as [number, number, number];
  m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:[0-9a-f]{2})?$/.exec(c);
  if (m) return [m[1], m[2], m[3]].map((d) => parseInt(d!, 16)) as [number, number, number];
  m = /^rgba?\(\s*(\d{1,3})[\s,]+(\d{1,3})[\s,]+(\d{1,3})/.exec(c);
  if (m) return [m[1], m[2], m[3]].map((d) => Math.min(255, Number(d))) as [number, number, number];
  if (c === 'white') return [255, 255, 255];
  if (c === 'black') return [0, 0, 0];
  return null;
}

/**
 * The header's background for the back button's colour: a dark bar under
 * light text (white on Android), a light bar under dark text (black on iOS)
 * and under a colour it cannot read.
 */
export function barTone(color: string): 'dark' | 'light' {
  const rgb = rgbOf(color);
  if (!rgb) return 'light';
  const [r, g, b] = rgb.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.4 ? 'dark' : 'light';
}

/** Scale that fits `pixels` device pixels at most, for a page of that size at scale 1. */
export function cappedScale(scale: number, width: number, height: number, pixels = MAX_CANVAS_PIXELS): number {
  const area = width * height * scale * scale;
  return area > pixels ? Math.sqrt(pixels / (width * height)) : scale;
}

/** The file name an exported copy gets: the address's last segment, decoded. */
export function exportName(url: string): string {
  let name = '';
  try {
    name = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    /* undecodable: the default below */
  }
  return name || 'document.pdf';
}

// ---- the viewer -----------------------------------------------------------------

export interface ViewerHost {
  doc: Document;
  /** The app's element; the viewer goes in before `before` (the dialogs' layer). */
  parent: HTMLElement;
  before: HTMLElement | null;
  origins: readonly string[];
  loadEngine: () => Promise<PdfEngine>;
  fetch: (input: string, init: RequestInit) => Promise<Response>;
  /** Told once the viewer has left the document. */
  closed: () => void;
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

let nextId = 1;

/** The focused element, inside the windows' shadow roots too. */
function deepActive(d: Document): Element | null {
  let el = d.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el;
}

export class PdfViewer {
  readonly element: HTMLElement;
  private readonly doc: Document;
  private readonly view: Window;
  private readonly controls: ViewerControls;
  private readonly life = new AbortController();
  private readonly scroller: HTMLElement;
  private readonly status: HTMLElement;
  private readonly backButton: HTMLButtonElement;
  private readonly printButton: HTMLButtonElement | null;
  private readonly outlineButton: HTMLButtonElement | null;
  private readonly exportButton: HTMLButtonElement | null;
  private readonly outlinePanel: HTMLElement;
  private readonly returnFocus: Element | null;
  private pdf: PdfDocument | null = null;
  private file: Blob | null = null;
  private slots: PageSlot[] = [];
  private readonly pages = new Map<number, Promise<PdfPage>>();
  /** Pages near the view, to be drawn. */
  private readonly near = new Set<number>();
  private drawing: PageSlot | null = null;
  private observer: IntersectionObserver | null = null;
  private relayoutTimer = 0;
  private pageWidth = 0;
  private printing = false;
  private readonly cleanups: (() => void)[] = [];
  private isClosed = false;

  constructor(
    private readonly host: ViewerHost,
    url: string,
    title: string,
    options?: PdfViewerOptions,
  ) {
    const d = (this.doc = host.doc);
    this.view = d.defaultView ?? window;
    this.controls = viewerControls(options);
    this.returnFocus = deepActive(d);
    const label = title || DEFAULT_BACK_TITLE;

    const el = (this.element = d.createElement('section'));
    el.className = 'oa-pdf';
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-modal', 'true');
    el.setAttribute('aria-label', label);

    const bar = d.createElement('div');
    bar.className = 'oa-pdf-bar';
    const back = this.controls.back;
    bar.setAttribute('data-tone', barTone(back.color));
    this.backButton = this.button('oa-pdf-back', label, () => this.close());
    this.backButton.style.fontSize = `${back.size}px`;
    this.backButton.style.textAlign = back.align;
    if (back.color) this.backButton.style.color = back.color;
    bar.appendChild(this.backButton);
    this.outlineButton = this.controls.outline ? this.tool('outline', OUTLINE_LABEL, () => this.toggleOutline()) : null;
    if (this.outlineButton) {
      // Shown once the file turns out to have an outline.
      this.outlineButton.hidden = true;
      this.outlineButton.setAttribute('aria-expanded', 'false');
    }
    this.printButton = this.controls.print ? this.tool('print', PRINT_LABEL, () => void this.print()) : null;
    this.exportButton = this.controls.export ? this.tool('export', EXPORT_LABEL, () => this.exportFile(url)) : null;
    for (const b of [this.outlineButton, this.printButton, this.exportButton]) {
      if (!b) continue;
      if (back.color) b.style.color = back.color;
      bar.appendChild(b);
    }

    const body = d.createElement('div');
    body.className = 'oa-pdf-body';
    this.scroller = d.createElement('div');
    this.scroller.className = 'oa-pdf-pages';
    this.status = d.createElement('div');
    this.status.className = 'oa-pdf-status';
    this.outlinePanel = d.createElement('nav');
    this.outlinePanel.className = 'oa-pdf-outline';
    this.outlinePanel.id = `oa-pdf-outline-${nextId++}`;
    this.outlinePanel.setAttribute('aria-label', OUTLINE_LABEL);
    this.outlinePanel.hidden = true;
    this.outlineButton?.setAttribute('aria-controls', this.outlinePanel.id);
    body.append(this.scroller, this.status, this.outlinePanel);
    el.append(bar, body);

    host.parent.insertBefore(el, host.before);
    this.backButton.focus({ preventScroll: true });
    void this.load(url, options?.clearCache === true);
  }

  /** The back key: the outline first, then the viewer. */
  back(): void {
    if (!this.outlinePanel.hidden) this.toggleOutline(false);
    else this.close();
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.life.abort();
    this.observer?.disconnect();
    this.view.clearTimeout(this.relayoutTimer);
    for (const s of this.slots) this.release(s);
    for (const fn of this.cleanups.splice(0)) fn();
    this.pdf?.destroy();
    this.pdf = null;
    this.element.remove();
    if (this.returnFocus instanceof HTMLElement && this.returnFocus.isConnected) this.returnFocus.focus({ preventScroll: true });
    this.host.closed();
  }

  // ---- loading ------------------------------------------------------------------

  private async load(url: string, clearCache: boolean): Promise<void> {
    this.busy(true);
    const address = viewerAddress(url, this.doc.baseURI, this.host.origins);
    if (!address) {
      this.fail();
      return;
    }
    // Fetch the file and the library at once: the first opening waits for the slower of the two only.
    const engine = this.host.loadEngine();
    engine.catch(() => {});
    try {
      const res = await this.host.fetch(address, {
        cache: clearCache ? 'no-store' : 'default',
        credentials: 'same-origin',
        signal: this.life.signal,
      });
      if (!res.ok) throw new Error(`status ${res.status}`);
      const data = new Uint8Array(await res.arrayBuffer());
      if (this.isClosed) return;
      // The library takes the bytes over; the exported copy is made first.
      if (this.controls.export) this.file = new Blob([data], { type: 'application/pdf' });
      const pdf = await (await engine).open(data, this.doc);
      if (this.isClosed) {
        pdf.destroy();
        return;
      }
      this.pdf = pdf;
      if (pdf.numPages < 1) throw new Error('no pages');
      await this.layout(pdf);
    } catch {
      if (!this.isClosed) this.fail();
      return;
    }
    if (this.isClosed) return;
    this.busy(false);
    if (this.printButton) this.printButton.disabled = false;
    if (this.exportButton) this.exportButton.disabled = false;
    if (this.outlineButton) void this.fillOutline();
  }

  private busy(on: boolean): void {
    this.element.toggleAttribute('aria-busy', on);
    this.status.replaceChildren();
    this.status.hidden = !on;
    if (on) {
      const spinner = this.doc.createElement('div');
      spinner.className = 'oa-spinner';
      spinner.setAttribute('aria-hidden', 'true');
      this.status.appendChild(spinner);
    }
  }

  private fail(): void {
    this.busy(false);
    // Nothing to print or export: only the way back stays.
    for (const b of [this.printButton, this.exportButton, this.outlineButton]) if (b) b.hidden = true;
    const msg = this.doc.createElement('div');
    msg.className = 'oa-pdf-msg';
    msg.setAttribute('role', 'alert');
    msg.textContent = LOAD_FAILED;
    this.status.appendChild(msg);
    this.status.hidden = false;
  }

  // ---- pages --------------------------------------------------------------------

  private page(n: number): Promise<PdfPage> {
    let p = this.pages.get(n);
    if (!p) {
      p = this.pdf!.page(n);
      this.pages.set(n, p);
    }
    return p;
  }

  /** One placeholder per page, sized by the first page until its own size is known. */
  private async layout(pdf: PdfDocument): Promise<void> {
    const first = await this.page(1);
    if (this.isClosed) return;
    const d = this.doc;
    const frag = d.createDocumentFragment();
    for (let n = 1; n <= pdf.numPages; n++) {
      const element = d.createElement('div');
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
    const onResize = (): void => {
      this.view.clearTimeout(this.relayoutTimer);
      this.relayoutTimer = this.view.setTimeout(() => this.measure(), RELAYOUT_MS);
    };
    this.view.addEventListener('resize', onResize);
    this.cleanups.push(() => this.view.removeEventListener('resize', onResize));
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
        // Far pages give their canvas back: a long file stays light.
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
    if (this.drawing || this.isClosed) return;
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
      if (this.isClosed || !this.near.has(s.n) || s.gen !== gen) return;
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
      if (this.isClosed || !this.near.has(s.n) || s.gen !== gen) {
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

  /** Brings a page to the top of the view. */
  private scrollToPage(n: number): void {
    const s = this.slots[Math.min(Math.max(1, n), this.slots.length) - 1];
    if (s) this.scroller.scrollTop = s.element.offsetTop - PAGE_GAP;
  }

  // ---- outline ------------------------------------------------------------------

  private async fillOutline(): Promise<void> {
    let entries: OutlineEntry[];
    try {
      entries = (await this.pdf?.outline()) ?? [];
    } catch {
      entries = [];
    }
    if (this.isClosed || !entries.length || !this.outlineButton) return;
    this.outlinePanel.appendChild(this.outlineList(entries));
    this.outlineButton.hidden = false;
  }

  private outlineList(entries: OutlineEntry[]): HTMLElement {
    const d = this.doc;
    const ul = d.createElement('ul');
    for (const entry of entries) {
      const li = d.createElement('li');
      const b = this.button('oa-pdf-entry', entry.title, () => {
        void entry.target().then((n) => {
          if (n === null || this.isClosed) return;
          this.toggleOutline(false);
          this.scrollToPage(n);
        });
      });
      li.appendChild(b);
      if (entry.items.length) li.appendChild(this.outlineList(entry.items));
      ul.appendChild(li);
    }
    return ul;
  }

  private toggleOutline(show = this.outlinePanel.hidden): void {
    this.outlinePanel.hidden = !show;
    this.outlineButton?.setAttribute('aria-expanded', String(show));
    if (show) this.outlinePanel.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
    else if (this.outlineButton && this.element.contains(this.doc.activeElement)) this.outlineButton.focus({ preventScroll: true });
  }

  // ---- print and export -----------------------------------------------------------

  /** Every page as a picture in a print-only container, then the browser's print. */
  private async print(): Promise<void> {
    const pdf = this.pdf;
    if (!pdf || this.printing) return;
    this.printing = true;
    if (this.printButton) this.printButton.disabled = true;
    this.busy(true);
    const d = this.doc;
    const box = d.createElement('div');
    box.className = 'oa-pdf-print';
    const urls: string[] = [];
    const done = (): void => {
      box.remove();
      this.host.parent.removeAttribute('data-printing');
      for (const u of urls.splice(0)) URL.revokeObjectURL(u);
    };
    this.cleanups.push(done);
    try {
      const pictures: HTMLImageElement[] = [];
      for (let n = 1; n <= pdf.numPages && !this.isClosed; n++) {
        const page = await this.page(n);
        const canvas = d.createElement('canvas');
        await page.render(canvas, cappedScale(PRINT_DPI / 72, page.width, page.height), 'print').promise;
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
        canvas.width = canvas.height = 0;
        if (!blob) throw new Error('page not drawn');
        const img = d.createElement('img');
        img.alt = '';
        const u = URL.createObjectURL(blob);
        urls.push(u);
        img.src = u;
        pictures.push(img);
      }
      if (this.isClosed) return;
      box.append(...pictures);
      this.host.parent.appendChild(box);
      await Promise.all(pictures.map((img) => img.decode().catch(() => {})));
      if (this.isClosed) return;
      this.host.parent.setAttribute('data-printing', '');
      this.view.addEventListener('afterprint', done, { once: true });
      this.busy(false);
      this.view.print();
    } catch {
      done();
      this.busy(false);
    } finally {
      this.printing = false;
      if (this.printButton) this.printButton.disabled = false;
    }
  }

  /** Hands the fetched file to the browser as a download. */
  private exportFile(url: string): void {
    if (!this.file) return;
    const a = this.doc.createElement('a');
    const href = URL.createObjectURL(this.file);
    a.href = href;
    a.download = exportName(url);
    a.hidden = true;
    this.element.appendChild(a);
    a.click();
    a.remove();
    // The download has its own copy once started; the address can go a little later.
    const t = this.view.setTimeout(() => URL.revokeObjectURL(href), 30000);
    this.cleanups.push(() => {
      this.view.clearTimeout(t);
      URL.revokeObjectURL(href);
    });
  }

  // ---- controls -------------------------------------------------------------------

  private button(className: string, text: string, onClick: () => void): HTMLButtonElement {
    const b = this.doc.createElement('button');
    b.type = 'button';
    b.className = className;
    b.textContent = text;
    b.addEventListener('click', onClick);
    return b;
  }

  private tool(name: string, label: string, onClick: () => void): HTMLButtonElement {
    const b = this.button('oa-pdf-tool', label, onClick);
    b.setAttribute('data-tool', name);
    // Usable once the file is loaded.
    if (name !== 'outline') b.disabled = true;
    return b;
  }
}
