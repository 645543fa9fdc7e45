import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const paletteCss = readFileSync('src/styles/palette.css', 'utf8');

/** The palette's custom properties, name to colour. */
const palette = new Map(Array.from(paletteCss.matchAll(/(--oa-[\w-]+):\s*(#[0-9a-f]{6})\s*;/gi), (m) => [m[1] as string, (m[2] as string).toLowerCase()]));

/** Relative luminance and contrast ratio as WCAG 2 defines them. */
function luminance(hex: string): number {
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const colour = (c: string): string => (c.startsWith('--') ? (palette.get(c) ?? `missing ${c}`) : c);

// What each colour stands on, as the screens draw it: the surfaces are white
// rows and cards, the search bars and menu titles (#f2f2f2), the detail pages
// (#f5f5f5), attachment chips (#f5f7fa), user chips (#e3f2fd), list
// backgrounds (#f6f9fa) and the date-time wheels (#fafafa).
const TEXT = 4.5;
const EDGE = 3;
const PAIRS: [string, string, number][] = [
  ['--oa-on-fill', '--oa-accent', TEXT],
  ['--oa-on-fill', '--oa-danger', TEXT],
  ['--oa-on-fill', '--oa-warning', TEXT],
  ['--oa-on-accent-soft', '--oa-accent', TEXT],
  ...['#ffffff', '#f2f2f2', '#f5f5f5', '#f5f7fa', '#e3f2fd'].map((bg): [string, string, number] => ['--oa-accent', bg, TEXT]),
  ...['#ffffff', '#e3f2fd'].map((bg): [string, string, number] => ['--oa-danger', bg, TEXT]),
  ...['#ffffff', '#f2f2f2', '#f5f5f5', '#f6f9fa'].map((bg): [string, string, number] => ['--oa-muted', bg, TEXT]),
  ...['#ffffff', '#f2f2f2', '#fafafa'].map((bg): [string, string, number] => ['--oa-edge', bg, EDGE]),
  // The switch: its white knob on the track, off and on.
  ['--oa-on-fill', '--oa-edge', EDGE],
];

describe('the palette', () => {
  it('meets the ratio each pair needs', () => {
    const short = PAIRS.map(([fg, bg, need]) => ({ fg, bg, need, ratio: Math.round(contrast(colour(fg), colour(bg)) * 100) / 100 })).filter((p) => !(p.ratio >= p.need));
    expect(short).toEqual([]);
  });

  it('measures with the formula of the standard', () => {
    expect(contrast('#ffffff', '#000000')).toBeCloseTo(21, 5);
    expect(contrast('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
    expect(contrast('#1e88e5', '#ffffff')).toBeCloseTo(3.68, 2);
  });
});
