// The PDF viewer of the browser container: a dialog above the windows and
// below the app's own dialogs, with its header, the pages drawn as they come
// near the view, and its own messages. The container imports this module on
// the first opening only, and this module the PDF library.
import type { PdfViewerOptions } from '../../container.ts';
import { fileRequest, viewerAddress } from './address.ts';
import { buildHeader, DEFAULT_BACK_TITLE, OutlinePanel, viewerControls, type Header, type ViewerControls } from './controls.ts';
import { LazyPages } from './pages.ts';
import { downloadCopy, printPages } from './print.ts';
import type { OutlineEntry, PdfDocument, PdfEngine, ViewerHost } from './types.ts';
import css from './viewer.css?inline';

export { allowedOrigins } from './address.ts';
export type { PdfEngine, ViewerHost } from './types.ts';

/** The viewer's sheet, print rules included; the container adopts it on the document. */
export const viewerCss = css;

/**
 * One message covers a refused address, a failed request, a file that does not open and one
 * without pages.
 */
export const LOAD_FAILED = '文件加载失败';

/** The library, in a chunk of its own fetched on first use. */
export function loadPdfEngine(): Promise<PdfEngine> {
  return import('./engine.ts').then((m) => m.engine);
}

/** The focused element, inside the windows' shadow roots too. */
function deepActive(d: Document): Element | null {
  let el = d.activeElement;
  // The document reports only the shadow host as active, so each step goes down into that host's
  // root. A root with nothing focused ends the walk at its host.
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el;
}

/**
 * The constructor puts the dialog in the document and starts the load without waiting for it;
 * close ends the viewer for good. The user can close during any await, so code that resumes after
 * one checks isClosed before it touches the page.
 */
export class PdfViewer {
  readonly element: HTMLElement;
  private readonly doc: Document;
  private readonly view: Window;
  private readonly controls: ViewerControls;
  private readonly life = new AbortController();
  private readonly header: Header;
  private readonly status: HTMLElement;
  private readonly outline: OutlinePanel;
  private readonly pages: LazyPages;
  private readonly returnFocus: Element | null;
  private pdf: PdfDocument | null = null;
  /**
   * Stays null unless the export control is on and the bytes have arrived; until then exportFile
   * does nothing.
   */
  private file: Blob | null = null;
  private printing = false;
  /**
   * Undo steps left by printing and exporting, run by close.
   */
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
    // Read before the back button takes the focus below, or close would have nowhere to return it.
    this.returnFocus = deepActive(d);
    const label = title || DEFAULT_BACK_TITLE;

    const el = (this.element = d.createElement('section'));
    el.className = 'oa-pdf';
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-modal', 'true');
    el.setAttribute('aria-label', label);

    // The callbacks look up the outline and the pages only when pressed, so the header can come
    // first. The outline panel needs the header's button, which fixes this order.
    this.header = buildHeader(d, this.controls, label, {
      back: () => this.close(),
      outline: () => this.outline.toggle(),
      print: () => void this.print(),
      export: () => this.exportFile(url),
    });

    const body = d.createElement('div');
    body.className = 'oa-pdf-body';
    const scroller = d.createElement('div');
    scroller.className = 'oa-pdf-pages';
    this.pages = new LazyPages(d, this.view, scroller);
    this.status = d.createElement('div');
    this.status.className = 'oa-pdf-status';
    this.outline = new OutlinePanel(d, el, this.header.outline, (n) => this.pages.scrollToPage(n), () => !this.isClosed);
    body.append(scroller, this.status, this.outline.element);
    el.append(this.header.bar, body);

    host.parent.insertBefore(el, host.before);
    // An element can take the focus only once it is in the document, hence after the insertion.
    this.header.back.focus({ preventScroll: true });
    void this.load(url, options?.clearCache === true);
  }

  /** The back key: the outline first, then the viewer. */
  back(): void {
    if (this.outline.open) this.outline.toggle(false);
    else this.close();
  }

  close(): void {
    if (this.isClosed) return;
    // Set before the abort: the aborted request rejects inside load, whose catch then sees a
    // closed viewer and shows no error.
    this.isClosed = true;
    this.life.abort();
    this.pages.close();
    for (const fn of this.cleanups.splice(0)) fn();
    this.pdf?.destroy();
    this.pdf = null;
    this.element.remove();
    // The element may have left the document while the viewer was open; then the focus is left
    // alone.
    if (this.returnFocus instanceof HTMLElement && this.returnFocus.isConnected) this.returnFocus.focus({ preventScroll: true });
    this.host.closed();
  }

  private async load(url: string, clearCache: boolean): Promise<void> {
    this.busy(true);
    const address = viewerAddress(url, this.doc.baseURI, this.host.origins);
    // A null address ends here, before the file or the library is requested.
    if (!address) {
      this.fail();
      return;
    }
    // Fetch the file and the library at once: the first opening waits for the slower of the two only.
    const engine = this.host.loadEngine();
    // If the request fails first, nothing awaits the library, and its own failure would surface as
    // an unhandled rejection. The await further down still sees that failure.
    engine.catch(() => {});
    try {
      const res = await this.host.fetch(address, fileRequest(clearCache, this.life.signal));
      // fetch resolves on a status such as 404 too; throwing sends it to the same catch as a
      // network error.
      if (!res.ok) throw new Error(`status ${res.status}`);
      const data = new Uint8Array(await res.arrayBuffer());
      if (this.isClosed) return;
      // The library takes the bytes over; the exported copy is made first.
      if (this.controls.export) this.file = new Blob([data], { type: 'application/pdf' });
      const pdf = await (await engine).open(data, this.doc);
      // A close during the opening found this.pdf still null and destroyed nothing, so the late
      // document is destroyed here.
      if (this.isClosed) {
        pdf.destroy();
        return;
      }
      // Stored before the page count and the layout are checked, so that close also destroys a
      // document that failed there.
      this.pdf = pdf;
      if (pdf.numPages < 1) throw new Error('no pages');
      await this.pages.layout(pdf);
    } catch {
      if (!this.isClosed) this.fail();
      return;
    }
    if (this.isClosed) return;
    this.busy(false);
    this.header.loaded();
    // Not awaited: the pages are already usable, and an outline that cannot be read becomes an
    // empty list.
    if (this.header.outline) void this.fillOutline();
  }

  private async fillOutline(): Promise<void> {
    let entries: OutlineEntry[];
    try {
      entries = (await this.pdf?.outline()) ?? [];
    } catch {
      entries = [];
    }
    if (!this.isClosed) this.outline.fill(entries);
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

  /**
   * busy(false) empties and hides the status area, so the message goes in after it and the area is
   * shown again.
   */
  private fail(): void {
    this.busy(false);
    this.header.failed();
    const msg = this.doc.createElement('div');
    msg.className = 'oa-pdf-msg';
    msg.setAttribute('role', 'alert');
    msg.textContent = LOAD_FAILED;
    this.status.appendChild(msg);
    this.status.hidden = false;
  }

  private async print(): Promise<void> {
    const pdf = this.pdf;
    const button = this.header.print;
    // Nothing to print before the document has opened, and one print job at a time.
    if (!pdf || this.printing) return;
    this.printing = true;
    if (button) button.disabled = true;
    this.busy(true);
    try {
      await printPages({
        doc: this.doc,
        view: this.view,
        parent: this.host.parent,
        numPages: pdf.numPages,
        page: (n) => this.pages.page(n),
        alive: () => !this.isClosed,
        beforePrint: () => this.busy(false),
        cleanup: (fn) => this.cleanups.push(fn),
      });
    } catch {
      // A failed print shows no message. The spinner is taken down here because the failure may
      // come before beforePrint has run.
      this.busy(false);
    } finally {
      this.printing = false;
      if (button) button.disabled = false;
    }
  }

  private exportFile(url: string): void {
    if (this.file) downloadCopy(this.doc, this.view, this.element, this.file, url, (fn) => this.cleanups.push(fn));
  }
}
