// The file leaving the viewer: printed as pictures of its pages, or handed
// to the browser as a download.
import { exportName } from './address.ts';
import { cappedScale } from './pages.ts';
import type { PdfPage } from './types.ts';

/** Resolution of printed pages. */
const PRINT_DPI = 150;
/** How long an exported copy's address stays valid: the download has its own copy once started. */
const EXPORT_URL_MS = 30000;

export interface PrintJob {
  doc: Document;
  view: Window;
  /** The app's element: it holds the pictures and is marked while printing. */
  parent: HTMLElement;
  numPages: number;
  page(n: number): Promise<PdfPage>;
  alive(): boolean;
  /** Runs just before the browser's print dialog. */
  beforePrint(): void;
  /** Takes what must be undone if the viewer closes first. */
  cleanup(fn: () => void): void;
}

/** Every page as a picture in a print-only container, then the browser's print; throws when a page cannot be drawn. */
export async function printPages(job: PrintJob): Promise<void> {
  const { doc: d, view, parent } = job;
  const box = d.createElement('div');
  box.className = 'oa-pdf-print';
  const urls: string[] = [];
  const done = (): void => {
    box.remove();
    parent.removeAttribute('data-printing');
    for (const u of urls.splice(0)) URL.revokeObjectURL(u);
  };
  job.cleanup(done);
  try {
    const pictures: HTMLImageElement[] = [];
    for (let n = 1; n <= job.numPages && job.alive(); n++) {
      const page = await job.page(n);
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
    if (!job.alive()) return;
    box.append(...pictures);
    parent.appendChild(box);
    await Promise.all(pictures.map((img) => img.decode().catch(() => {})));
    if (!job.alive()) return;
    parent.setAttribute('data-printing', '');
    view.addEventListener('afterprint', done, { once: true });
    job.beforePrint();
    view.print();
  } catch (err) {
    done();
    throw err;
  }
}

/** Hands the fetched file to the browser as a download named after its address. */
export function downloadCopy(
  doc: Document,
  view: Window,
  within: HTMLElement,
  file: Blob,
  url: string,
  cleanup: (fn: () => void) => void,
): void {
  const a = doc.createElement('a');
  const href = URL.createObjectURL(file);
  a.href = href;
  a.download = exportName(url);
  a.hidden = true;
  within.appendChild(a);
  a.click();
  a.remove();
  const t = view.setTimeout(() => URL.revokeObjectURL(href), EXPORT_URL_MS);
  cleanup(() => {
    view.clearTimeout(t);
    URL.revokeObjectURL(href);
  });
}
