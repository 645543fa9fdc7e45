// @vitest-environment node
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { download } from './attach.ts';
import { textPdf } from './pdf.ts';
import { seedState } from './seed.ts';
import { SAMPLE_PDF_PATH } from './workflow/seed.ts';

// Reads PDFs from `textPdf` back with pdf.js, once built directly and once fetched through the
// attachment service from a seeded state. The worker location must be set before `read` opens a
// document, and is resolved to a file URL from the installed package.
GlobalWorkerOptions.workerSrc = pathToFileURL(createRequire(import.meta.url).resolve('pdfjs-dist/legacy/build/pdf.worker.mjs')).href;

/** What a reader finds in the file: its pages' text and its outline, each entry with the page it leads to. */
async function read(data: Buffer): Promise<{ pages: string[]; outline: [string, number][] }> {
  // The copy leaves the caller's buffer untouched and gives pdf.js the plain `Uint8Array` it asks
  // for; `stopAtErrors` makes broken content fail instead of being skipped.
  const pdf = await getDocument({ data: new Uint8Array(data), isEvalSupported: false, stopAtErrors: true, verbosity: 0 }).promise;
  try {
    const pages: string[] = [];
    for (let n = 1; n <= pdf.numPages; n++) {
      const content = await (await pdf.getPage(n)).getTextContent();
      pages.push(content.items.map((i) => ('str' in i ? i.str : '')).join('|'));
    }
    const outline: [string, number][] = [];
    for (const item of (await pdf.getOutline()) ?? []) {
      const dest = item.dest as [unknown];
      // The destination starts with a page reference; `getPageIndex` counts from 0, hence the 1
      // added.
      outline.push([item.title, (await pdf.getPageIndex(dest[0] as Parameters<typeof pdf.getPageIndex>[0])) + 1]);
    }
    return { pages, outline };
  } finally {
    await pdf.destroy();
  }
}

describe('PDF files made in code', () => {
  it('reads back page by page, with its outline, its xref pointing at every object', async () => {
    const data = textPdf('报告', [
      { bookmark: '第一章', lines: ['Chapter (1)', 'a \\ b'] },
      { bookmark: 'Two', lines: ['Chapter 2'] },
    ]);
    // Latin-1 maps each byte to one character, so the file's byte offsets work as string indexes.
    const text = data.toString('latin1');
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Matches entries in use and skips the free entry 0, so index 0 belongs to object 1.
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.map((o, i) => text.slice(o, o + `${i + 1} 0 obj`.length))).toEqual(offsets.map((_, i) => `${i + 1} 0 obj`));
    expect(await read(data)).toEqual({
      pages: ['Chapter (1)||a \\ b', 'Chapter 2'],
      outline: [
        ['第一章', 1],
        ['Two', 2],
      ],
    });
    // The same Chinese text is accepted as a bookmark but refused as a page line.
    expect(() => textPdf('x', [{ bookmark: 'x', lines: ['中文'] }])).toThrow(/ASCII/);
  });

  it('seeds a one-page rendition that the attachment service serves as a PDF', async () => {
    const file = download(seedState('123456'), SAMPLE_PDF_PATH)!;
    expect(file.headers['Content-Type']).toBe('application/pdf');
    expect(file.headers['Content-Disposition']).toBeUndefined();
    const { pages, outline } = await read(file.data);
    expect(pages).toHaveLength(1);
    expect(pages[0]).toContain('Sample document');
    expect(outline).toEqual([['示例文档', 1]]);
  });
});
