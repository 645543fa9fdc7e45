// The PDF launch of the browser container: one viewer at a time above the
// windows, its code loaded on first use.
import type { PdfViewerOptions } from '../container.ts';
import type { Overlay } from './dialogs.ts';
import type { StyleSheets } from './styles.ts';

/** The viewer, in a chunk of its own: nothing of it is loaded before the first file is opened. */
const loadViewer = () => import('./pdf/viewer.ts');

type ViewerModule = Awaited<ReturnType<typeof loadViewer>>;
type PdfViewer = InstanceType<ViewerModule['PdfViewer']>;
export type PdfEngine = Awaited<ReturnType<ViewerModule['loadPdfEngine']>>;

/** Shown when the viewer itself cannot be loaded (the viewer shows the same text for a file that fails). */
const PDF_LOAD_FAILED = '文件加载失败';

export interface PdfLaunchOptions {
  doc: Document;
  view: Window;
  /** The app's element, which the viewer joins before the overlay. */
  app: HTMLElement;
  overlay: Overlay;
  styles: StyleSheets;
  /** Origins the viewer may fetch from; the page's own and the configured server's when absent. */
  fileOrigins: readonly string[] | undefined;
  /** The PDF library; loaded on first use when absent. */
  pdfEngine: (() => Promise<PdfEngine>) | undefined;
  /** Told whenever the viewer comes, goes, or starts or stops loading. */
  changed(): void;
}

export class PdfLauncher {
  private viewer: PdfViewer | null = null;
  /** Counts openings and closings, so that a viewer still loading knows it was closed or replaced. */
  private ticket = 0;
  /** Whether the viewer's code is on its way. */
  private pending = false;

  constructor(private readonly o: PdfLaunchOptions) {}

  /** Whether the viewer is up or on its way: the windows take no input meanwhile. */
  get active(): boolean {
    return this.pending || this.viewer !== null;
  }

  get element(): HTMLElement | undefined {
    return this.viewer?.element;
  }

  /** One viewer at a time: a new opening replaces the one that is up. */
  open(url: string, title: string, options?: PdfViewerOptions): void {
    this.close();
    const ticket = ++this.ticket;
    this.pending = true;
    this.o.changed();
    const o = this.o;
    loadViewer().then(
      (m) => {
        if (ticket !== this.ticket) return;
        this.pending = false;
        // Its sheet holds the print rules too, so it stays once adopted.
        o.styles.adopt(o.doc, [m.viewerCss]);
        const viewer: PdfViewer = new m.PdfViewer(
          {
            doc: o.doc,
            parent: o.app,
            before: o.overlay.element,
            origins: o.fileOrigins ?? m.allowedOrigins(o.view.location.origin, __OA_BUILD__.OA_SERVER),
            loadEngine: o.pdfEngine ?? m.loadPdfEngine,
            fetch: (input, init) => o.view.fetch(input, init),
            closed: () => {
              if (this.viewer === viewer) this.viewer = null;
              o.changed();
            },
          },
          String(url),
          String(title ?? ''),
          options,
        );
        this.viewer = viewer;
        o.changed();
      },
      () => {
        if (ticket !== this.ticket) return;
        this.pending = false;
        o.changed();
        o.overlay.toast({ msg: PDF_LOAD_FAILED });
      },
    );
  }

  /** The back key while the viewer is up or loading; false when it is neither. */
  back(): boolean {
    if (this.viewer) {
      this.viewer.back();
      return true;
    }
    if (this.pending) {
      this.close();
      return true;
    }
    return false;
  }

  close(): void {
    this.ticket++;
    this.pending = false;
    this.viewer?.close();
    this.o.changed();
  }
}
