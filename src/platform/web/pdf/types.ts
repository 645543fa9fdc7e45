// What the viewer needs of the PDF library, and of the container that shows
// it. The engine implements the first half; nothing here imports either side.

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
