// Sizes of built code, raw and gzip -9, added up file by file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BuiltFile } from './app.ts';

export interface Size {
  files: number;
  raw: number;
  gzip: number;
}

export function sizeOf(contents: Iterable<Uint8Array | string>): Size {
  const size: Size = { files: 0, raw: 0, gzip: 0 };
  for (const c of contents) {
    const bytes = typeof c === 'string' ? Buffer.from(c, 'utf8') : c;
    size.files += 1;
    size.raw += bytes.length;
    size.gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return size;
}

/** The files of the build folder by their names in it. */
export function filesSize(outDir: string, fileNames: Iterable<string>): Size {
  return sizeOf([...fileNames].map((f) => readFileSync(join(outDir, f))));
}

/** A script or a style sheet. */
export const isCode = (fileName: string): boolean => /\.(m?js|css)$/.test(fileName);

/** The PDF library's own files: its chunk, its worker, and the data it reads at run time (under pdfjs/). */
export function ofPdfLibrary(f: BuiltFile): boolean {
  return f.fileName.startsWith('pdfjs/') || f.sources.some((s) => s.includes('node_modules/pdfjs-dist/'));
}
