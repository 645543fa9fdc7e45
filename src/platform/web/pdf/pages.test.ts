/*
 * Checks that a page's scale is lowered only when its canvas would exceed the pixel budget.
 */
import { describe, expect, it } from 'vitest';
import { cappedScale } from './pages.ts';

describe('the canvas of a page', () => {
  it('caps the canvas at a pixel budget', () => {
    expect(cappedScale(2, 600, 800, 4_000_000)).toBe(2);
    // Scale 10 would need 48,000,000 pixels; sqrt(4,800,000 / 480,000) is the largest scale that
    // fits.
    expect(cappedScale(10, 600, 800, 4_800_000)).toBeCloseTo(Math.sqrt(10));
  });
});
