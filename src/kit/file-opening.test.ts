/*
 * Checks how a file's address decides where it opens: the office rule, the rendition path and the
 * encoding as plain calls, then DocView and downloadAttach against a booted test container. That
 * container records viewer calls, launches and progress boxes, so the cases compare these records
 * with the expected addresses and options. Its clock moves only by advance, which lets the last
 * case check the closing time to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import type { SystemFacts } from '../platform/container.ts';
import { boot, probePage } from '../testing/boot.ts';
import { settings } from '../common/settings.ts';
import { DocView, downloadAttach, encodeUriLike2396, isOfficeExt, renditionPath } from './file-opening.ts';

/**
 * Boots a fresh container for each call, so the records of one case never reach another. Without a
 * system type the Android expectations apply.
 */
function start(system: Partial<SystemFacts> = {}) {
  const probe = probePage('page');
  const c = boot([probe.page], { start: 'page', system });
  return { c, host: probe.host() };
}

/**
 * Only the colour of the back button differs between the two systems; the other options are
 * shared.
 */
const viewer = (color: string) => ({
  clearCache: true,
  showPrint: true,
  showBookmark: true,
  showExport: false,
  backButton: { size: 18, align: 'left', color },
});
const ANDROID_VIEWER = viewer('#fff');
const IOS_VIEWER = viewer('#000');

describe('office rule', () => {
  // The rule is a substring search in the joined list, not a comparison of entries. That is why
  // "c;.d" matches across ".doc;.docx", while ".pdfx" fails although ".pdf" is listed.
  it.each([
    ['.PDF', true],
    ['.docx', true],
    ['.XLSX', true],
    ['doc', true], // no point: still occurs in the list text
    ['', true], // the empty text occurs everywhere
    ['c;.d', true], // spans two entries of the list text
    ['z;.p', false],
    ['.jpg', false],
    ['.ceb', false],
    ['.pdfx', false],
    ['.doc ', false],
  ])('Ext %j is office: %s', (ext, office) => {
    expect(isOfficeExt(ext)).toBe(office);
  });

  it('reads a missing Ext as the empty text', () => {
    expect(isOfficeExt(undefined)).toBe(true);
    expect(isOfficeExt(null)).toBe(true);
  });
});

describe('rendition path', () => {
  // A point counts only after the last slash: in "a.b/readme" it stands at index 1 and the slash
  // at 3, so ".pdf" is appended. In "files/report." the point is the last character and "pdf"
  // simply follows it.
  it.each([
    ['files/plan.docx', 'files/plan.pdf'],
    ['files/scan.PDF', 'files/scan.pdf'],
    ['a.b/c.d.docx', 'a.b/c.d.pdf'],
    ['files/readme', 'files/readme.pdf'], // no extension: one is added
    ['a.b/readme', 'a.b/readme.pdf'], // a point in a folder name is not an extension
    ['files/report.', 'files/report.pdf'],
  ])('%s gives %s', (path, rendition) => {
    expect(renditionPath(path)).toBe(rendition);
  });
});

describe('URI encoding', () => {
  it.each([
    ['中', '%E4%B8%AD'],
    [' ', '%20'],
    ['%', '%25'],
    ['[', '%5B'],
    [']', '%5D'],
    ['#', '#'],
    ["'", "'"],
    ['"<>\\^`{|}', '%22%3C%3E%5C%5E%60%7B%7C%7D'],
    ['\n\u00e9', '%0A%C3%A9'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800', '%EF%BF%BD'], // a lone surrogate does not throw
    ["AZaz09-_.!~*'();/?:@&=+$,#", "AZaz09-_.!~*'();/?:@&=+$,#"],
    ['files/会议 纪要[1].docx', 'files/%E4%BC%9A%E8%AE%AE%20%E7%BA%AA%E8%A6%81%5B1%5D.docx'],
  ])('%j gives %s', (text, encoded) => {
    expect(encodeUriLike2396(text)).toBe(encoded);
  });

  it('keeps and encodes the same characters as the built-in whole-address encoder', () => {
    // The first 0x800 code units cover each character of one or two UTF-8 bytes, and the added
    // text brings three and four bytes. Lone surrogates must stay out, since encodeURI throws on
    // them.
    const sample = Array.from({ length: 0x800 }, (_, i) => String.fromCharCode(i)).join('') + '文件😀';
    expect(encodeUriLike2396(sample)).toBe(encodeURI(sample));
  });
});

describe('opening files', () => {
  const path = '/files/会议 纪要.docx';
  it.each([
    { system: 'android', rendition: '/files/%E4%BC%9A%E8%AE%AE%20%E7%BA%AA%E8%A6%81.pdf', options: ANDROID_VIEWER },
    { system: 'ios', rendition: '/files/会议 纪要.pdf', options: IOS_VIEWER },
  ] as const)('DocView on $system opens the rendition', ({ system, rendition, options }) => {
    const { c, host } = start({ systemType: system });
    DocView(host, path);
    expect(c.pdfs).toEqual([{ url: settings().AttachURL + rendition, title: '返回', options }]);
  });

  // The host name holds a point too. For "readme" that is the last point of the address, but it
  // stands before the last slash, so no extension is found and the file goes to the launcher.
  const base = 'http://oa.test/qinghe_BigFileUpload/files/';
  it.each([
    { file: 'report.CEBX', ext: '.cebx', pdf: base + 'report.pdf' },
    { file: 'old.ceb', ext: '.ceb', pdf: base + 'old.pdf' },
    { file: 'slides.pptx', ext: '.pptx', pdf: base + 'slides.pdf' },
    { file: 'scan.PDF', ext: '.PDF', pdf: base + 'scan.pdf' },
    { file: '纪要.doc', ext: '', pdf: base + '%E7%BA%AA%E8%A6%81.pdf' },
    { file: 'photo.jpg', ext: '.pdf', launch: base + 'photo.jpg' }, // Ext is not used
    { file: '现场 照片.JPG', ext: '.JPG', launch: base + '%E7%8E%B0%E5%9C%BA%20%E7%85%A7%E7%89%87.JPG' },
    { file: 'readme', ext: '', launch: base + 'readme' },
  ])('downloadAttach of $file (android)', ({ file, ext, pdf, launch }) => {
    const { c, host } = start();
    downloadAttach(host, base + file, ext);
    expect(c.pdfs).toEqual(pdf ? [{ url: pdf, title: '返回', options: ANDROID_VIEWER }] : []);
    expect(c.launched).toEqual(launch ? [launch] : []);
    // One entry, because the clock is not advanced here and the box's closing, which would be
    // recorded as a second entry, is still pending.
    expect(c.progress).toHaveLength(launch ? 1 : 0);
  });

  it('downloadAttach on iOS passes the viewer address unencoded and the launcher address encoded', () => {
    const { c, host } = start({ systemType: 'ios' });
    downloadAttach(host, base + '会议 纪要.docx', '.docx');
    downloadAttach(host, base + '照片.jpg', '.jpg');
    expect(c.pdfs).toEqual([{ url: base + '会议 纪要.pdf', title: '返回', options: IOS_VIEWER }]);
    expect(c.launched).toEqual([base + '%E7%85%A7%E7%89%87.jpg']);
  });

  it('the launcher opens behind "下载..." that closes 500 ms later', () => {
    const { c, host } = start();
    // Moves the clock off zero first, so that the recorded times 1000 and 1500 show a delay
    // counted from the tap.
    c.advance(1000);
    downloadAttach(host, base + 'photo.jpg', '.jpg');
    expect(c.progress[0]).toMatchObject({ shown: true, title: '下载...', text: '请稍后...', at: 1000 });
    c.advance(499);
    expect(c.progressShown()).toBe(true);
    c.advance(1);
    expect(c.progressShown()).toBe(false);
    expect(c.progress[1]).toMatchObject({ shown: false, at: 1500 });
  });
});
