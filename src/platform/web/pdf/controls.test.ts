/*
 * Checks how the opener's options become header settings, and which bar tone goes behind a text
 * colour. Both functions are pure, so a case is just an input and its expected result.
 */
import { describe, expect, it } from 'vitest';
import type { PdfViewerOptions } from '../../container.ts';
import { barTone, viewerControls } from './controls.ts';

describe('the header the options ask for', () => {
  it('shows print and outline, hides export, and styles the back button as the attachments open it', () => {
    const android: PdfViewerOptions = { clearCache: true, showPrint: true, showBookmark: true, showExport: false, backButton: { size: 18, align: 'left', color: '#fff' } };
    expect(viewerControls(android)).toEqual({ print: true, outline: true, export: false, back: { size: 18, align: 'left', color: '#fff' } });
    expect(viewerControls()).toEqual({ print: true, outline: true, export: false, back: { size: 18, align: 'left', color: '' } });
    expect(viewerControls({ showPrint: false, showBookmark: false, showExport: true }).print).toBe(false);
    expect(viewerControls({ showExport: true }).export).toBe(true);
    // The cast lets in values the type forbids; size, align and colour each fall back on their
    // own.
    const odd = { backButton: { size: Number.NaN, align: 'middle', color: 42 } } as unknown as PdfViewerOptions;
    expect(viewerControls(odd).back).toEqual({ size: 18, align: 'left', color: '' });
  });

  // The tone is the bar's, not the text's. #1565c0 has a luminance of about 0.13, under the 0.4
  // limit; hsl() is not parsed, so even white written that way gets the light bar.
  it.each([
    ['#fff', 'dark'],
    ['#FFFFFF', 'dark'],
    ['rgb(255, 255, 255)', 'dark'],
    ['#ffe082', 'dark'],
    ['#000', 'light'],
    ['#1565c0', 'light'],
    ['hsl(0 0% 100%)', 'light'],
    ['', 'light'],
  ])('bar behind %s is %s', (color, tone) => {
    expect(barTone(color)).toBe(tone);
  });
});
