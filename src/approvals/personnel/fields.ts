// The list rows the personnel kinds share.
import type { RowPart, RowSpec } from '../engine/kind.ts';

const NBSP2: RowPart = { text: '\u00a0\u00a0' };

/** A row whose second line is the date, two no-break spaces, then a field. */
export const datedRow = (title: string, dateField: string, after: string): RowSpec => ({ title: [title], second: [{ date: dateField, cut: 10 }, NBSP2, after], status: true });

/** A row whose second line is a field, two no-break spaces, then the date. */
export const rowDatedLast = (title: string, before: string, dateField: string): RowSpec => ({ title: [title], second: [before, NBSP2, { date: dateField, cut: 10 }], status: true });
