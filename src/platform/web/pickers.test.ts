/*
 * Checks that choosePicture, left without a file by either of two events, answers with one empty
 * path and takes its input out of the page.
 */
import { describe, expect, it } from 'vitest';
import type { PictureResult } from '../container.ts';
import { choosePicture } from './pickers.ts';

describe('the picture picker', () => {
  it.each([
    ['the picker is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['the picker comes back without a file', (input: HTMLInputElement) => input.dispatchEvent(new Event('change'))],
  ])('%s: an empty path, as a phone answers a user who backed out', (_n, leave) => {
    document.body.replaceChildren();
    const answers: (PictureResult | null)[] = [];
    choosePicture(document, document.body, { source: 'album' }, (r) => answers.push(r));
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('no file input');
    leave(input);
    // The repeated event must not answer again: only the first counts, so the list holds one
    // entry, not two.
    leave(input);
    expect(answers).toEqual([{ path: '' }]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
