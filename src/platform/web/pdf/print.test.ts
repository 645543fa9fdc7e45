/*
 * Runs the print routine against fake pages and a fake print dialog, and checks both the pictures
 * it builds and what it leaves in the parent element. The fake pages log their drawings, while the
 * cleanups array plays the viewer, holding the undo functions to run on closing. Three endings are
 * covered: a finished print, a page that fails, and a viewer closed midway.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfPage } from './types.ts';
import { printPages, type PrintJob } from './print.ts';

/** Pages that record their drawing; `broken` ones fail to draw. */
function pagesOf(numPages: number, broken: number[] = []): { drawn: string[]; page: (n: number) => Promise<PdfPage> } {
  const drawn: string[] = [];
  const page = async (n: number): Promise<PdfPage> => ({
    width: 600,
    height: 800,
    render: (_canvas, scale, intent) => {
      // The expected 2.083 is 150 / 72. At 600 by 800 that makes about 2.1 million pixels, below
      // the canvas cap, so the scale is not reduced.
      drawn.push(`${n} ${intent} ${scale.toFixed(3)}`);
      return { promise: broken.includes(n) ? Promise.reject(new Error('bad page')) : Promise.resolve(), cancel: () => {} };
    },
  });
  return { drawn, page };
}

describe('printing the file', () => {
  let parent: HTMLElement;
  let cleanups: (() => void)[];
  let print: ReturnType<typeof vi.fn<() => void>>;
  const job = (pages: ReturnType<typeof pagesOf>, numPages: number, alive = () => true): PrintJob => ({
    doc: document,
    // The browser's print dialog, stood in for; the rest is the window's.
    view: { print, addEventListener: window.addEventListener.bind(window) } as unknown as Window,
    parent,
    numPages,
    page: pages.page,
    alive,
    beforePrint: () => {},
    cleanup: (fn) => cleanups.push(fn),
  });

  beforeEach(() => {
    parent = document.createElement('div');
    document.body.replaceChildren(parent);
    cleanups = [];
    print = vi.fn<() => void>();
  });

  it('prints every page as a picture at print resolution, and leaves nothing behind after the print', async () => {
    const pages = pagesOf(3);
    await printPages(job(pages, 3));
    expect(pages.drawn).toEqual(['1 print 2.083', '2 print 2.083', '3 print 2.083']);
    const box = parent.querySelector('.oa-pdf-print')!;
    expect(box.querySelectorAll('img')).toHaveLength(3);
    expect(parent.hasAttribute('data-printing')).toBe(true);
    expect(print).toHaveBeenCalledTimes(1);

    // The job's view passes listeners on to the real window, so an event sent there reaches the
    // one-time cleanup.
    window.dispatchEvent(new Event('afterprint'));
    expect(parent.querySelector('.oa-pdf-print')).toBeNull();
    expect(parent.hasAttribute('data-printing')).toBe(false);
  });

  it('gives up on a page that cannot be drawn, and prints nothing when the viewer closed on the way', async () => {
    await expect(printPages(job(pagesOf(3, [2]), 3))).rejects.toThrow('bad page');
    expect(parent.childElementCount).toBe(0);
    expect(parent.hasAttribute('data-printing')).toBe(false);

    let open = true;
    const pages = pagesOf(3);
    // The call runs up to its first await, so page 1 is already asked for when the flag drops. The
    // loop looks at the flag before each page and stops ahead of page 2.
    const closing = printPages(job(pages, 3, () => open));
    open = false;
    for (const fn of cleanups.splice(0)) fn();
    await closing;
    expect(pages.drawn.length).toBeLessThan(3);
    expect(parent.childElementCount).toBe(0);
    expect(print).not.toHaveBeenCalled();
  });
});
