// Small valid PDF files made in code for the seed data: pages of text in a
// standard font, and an outline with one entry per page.

export interface PdfPageText {
  /** The page's entry in the outline; any characters. */
  bookmark: string;
  /** Lines of the page, printable ASCII (the standard font's encoding). */
  lines: string[];
}

/** A PDF literal string of printable ASCII. */
function literal(text: string): string {
  if (!/^[\x20-\x7e]*$/.test(text)) throw new Error(`page text must be printable ASCII: ${JSON.stringify(text)}`);
  return '(' + text.replace(/[\\()]/g, '\\$&') + ')';
}

/** A PDF text string of any characters: UTF-16BE with its byte order mark, in hex. */
function textString(text: string): string {
  let hex = 'FEFF';
  for (let i = 0; i < text.length; i++) hex += text.charCodeAt(i).toString(16).toUpperCase().padStart(4, '0');
  return `<${hex}>`;
}

/** A PDF of A4 pages, each with its lines of text and an outline entry leading to it. */
export function textPdf(title: string, pages: readonly PdfPageText[]): Buffer {
  if (!pages.length) throw new Error('a PDF needs a page');
  // Object numbers: 1 catalog, 2 page tree, 3 font, 4 outline root, 5 info, then per page: page, content, outline entry.
  const pageObj = (i: number): number => 6 + 3 * i;
  const objects = new Map<number, string>();
  objects.set(1, '<< /Type /Catalog /Pages 2 0 R /Outlines 4 0 R /PageMode /UseOutlines >>');
  objects.set(2, `<< /Type /Pages /Kids [${pages.map((_, i) => `${pageObj(i)} 0 R`).join(' ')}] /Count ${pages.length} >>`);
  objects.set(3, '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  objects.set(4, `<< /Type /Outlines /First ${pageObj(0) + 2} 0 R /Last ${pageObj(pages.length - 1) + 2} 0 R /Count ${pages.length} >>`);
  objects.set(5, `<< /Title ${textString(title)} /Producer (oa-mobile-client seed) >>`);
  pages.forEach((page, i) => {
    const n = pageObj(i);
    const text = page.lines.map((line, k) => `BT /F1 ${k === 0 ? 22 : 13} Tf 72 ${770 - k * 28} Td ${literal(line)} Tj ET`).join('\n');
    // A thin frame, so that the page's edges show on any background.
    const stream = `0.6 0.7 0.8 RG 1 w 36 36 523 770 re S\n0 0 0 rg\n${text}\n`;
    objects.set(n, `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${n + 1} 0 R >>`);
    objects.set(n + 1, `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}endstream`);
    const links = [i > 0 ? `/Prev ${pageObj(i - 1) + 2} 0 R` : '', i < pages.length - 1 ? `/Next ${pageObj(i + 1) + 2} 0 R` : ''].filter(Boolean).join(' ');
    objects.set(n + 2, `<< /Title ${textString(page.bookmark)} /Parent 4 0 R ${links} /Dest [${n} 0 R /XYZ 0 842 0] >>`);
  });

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const count = objects.size + 1;
  const offsets: number[] = [];
  for (let n = 1; n < count; n++) {
    offsets[n] = Buffer.byteLength(out, 'latin1');
    out += `${n} 0 obj\n${objects.get(n)}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${count}\n0000000000 65535 f \n`;
  for (let n = 1; n < count; n++) out += `${String(offsets[n]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${count} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
