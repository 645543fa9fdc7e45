/*
 * Checks that a field under `tapBlur` has lost the focus by the time `focus()` returns, while a
 * plain input beside it keeps the focus.
 */
import { describe, expect, it } from 'vitest';
import { tapBlur } from './field.ts';

describe('tapBlur', () => {
  it('takes the focus away from the field at once', () => {
    const field = document.createElement('input');
    const other = document.createElement('input');
    document.body.replaceChildren(field, other);
    tapBlur(field);
    field.focus();
    expect(document.activeElement).not.toBe(field);
    other.focus();
    expect(document.activeElement).toBe(other);
  });
});
