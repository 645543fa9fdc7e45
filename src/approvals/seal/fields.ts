// The list row that the seal and certificate kinds share.
import type { RowSpec } from '../engine/kind.ts';

/** A list row: the title field over a lead field, a separator and a date cut to the date, with the status label. */
export const datedRow = (title: string, lead: string, separator: string, date: string): RowSpec => ({
  title: [title],
  second: [lead, { text: separator }, { date, cut: 10 }],
  status: true,
});
