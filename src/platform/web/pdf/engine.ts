// The PDF library behind the viewer. This module is only ever imported
// dynamically, so the library and its worker stay out of the first screen.
//
// The document runs as data only: no eval (glyphs and functions are
// interpreted), no scripting, no XFA forms, no WebAssembly (the page's policy
// has no 'wasm-unsafe-eval'; the library falls back to its plain decoders),
// and no annotation layer: appearances are painted on the canvas, nothing
// in the file becomes a live control.
import { AnnotationMode, getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type PDFPageProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import type { OutlineEntry, PdfDocument, PdfEngine, PdfPage, RenderJob } from './types.ts';

/** Where the build puts the library's character maps, standard fonts and plain decoder (see vite.config.ts). */
export const PDF_ASSETS_DIR = 'pdfjs/';

// A module worker from our own origin, as the policy allows.
GlobalWorkerOptions.workerSrc = workerUrl;

function assetUrl(doc: Document, sub: string): string {
  return new URL(PDF_ASSETS_DIR + sub, doc.baseURI).href;
}

class Page implements PdfPage {
  readonly width: number;
  readonly height: number;

  constructor(private readonly proxy: PDFPageProxy) {
    const vp = proxy.getViewport({ scale: 1 });
    this.width = vp.width;
    this.height = vp.height;
  }

  render(canvas: HTMLCanvasElement, scale: number, intent: 'display' | 'print'): RenderJob {
    const viewport = this.proxy.getViewport({ scale });
    canvas.width = Math.max(1, Math.floor(viewport.width));
    canvas.height = Math.max(1, Math.floor(viewport.height));
    const task = this.proxy.render({ canvas, viewport, intent, annotationMode: AnnotationMode.ENABLE, background: '#fff' });
    return { promise: task.promise, cancel: () => task.cancel() };
  }
}

type RawOutline = Awaited<ReturnType<PDFDocumentProxy['getOutline']>>;

class LoadedDocument implements PdfDocument {
  constructor(private readonly proxy: PDFDocumentProxy) {}

  get numPages(): number {
    return this.proxy.numPages;
  }

  async page(n: number): Promise<PdfPage> {
    return new Page(await this.proxy.getPage(n));
  }

  async outline(): Promise<OutlineEntry[]> {
    const raw = await this.proxy.getOutline();
    return raw ? this.entries(raw) : [];
  }

  private entries(items: RawOutline): OutlineEntry[] {
    return items.map((item) => ({
      title: item.title,
      // Links to the web lead nowhere: only destinations inside the file count.
      target: () => this.pageOf(item.dest),
      items: this.entries(item.items as RawOutline),
    }));
  }

  /** 1-based number of the page a destination points at; null when it leads nowhere. */
  private async pageOf(dest: string | unknown[] | null): Promise<number | null> {
    try {
      const explicit = typeof dest === 'string' ? await this.proxy.getDestination(dest) : dest;
      const ref: unknown = explicit?.[0];
      if (typeof ref === 'number') return ref + 1;
      if (ref && typeof ref === 'object') return (await this.proxy.getPageIndex(ref as Parameters<PDFDocumentProxy['getPageIndex']>[0])) + 1;
    } catch {
      /* a broken destination: nothing to go to */
    }
    return null;
  }

  destroy(): void {
    void this.proxy.destroy();
  }
}

export const engine: PdfEngine = {
  async open(data: Uint8Array, doc: Document): Promise<PdfDocument> {
    const task = getDocument({
      data,
      isEvalSupported: false,
      enableXfa: false,
      useWasm: false,
      cMapUrl: assetUrl(doc, 'cmaps/'),
      cMapPacked: true,
      standardFontDataUrl: assetUrl(doc, 'standard_fonts/'),
      wasmUrl: assetUrl(doc, 'wasm/'),
      ownerDocument: doc,
      stopAtErrors: false,
      verbosity: 0,
    });
    return new LoadedDocument(await task.promise);
  },
};
