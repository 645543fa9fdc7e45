// Field pieces that the seal and certificate kinds share.
import type { FieldDef, RowSpec } from '../engine/kind.ts';

/** Filled by the server: read-only, not disabled, so it goes back with the operation; no date control even on a date. */
export const automatic = (label: string, name: string, more: Partial<FieldDef> = {}): FieldDef => ({ label, name, type: 'text', placeholder: '自动', readOnly: true, ...more });

/** The server's date, shown and sent as the date alone; a tap drops the focus so no keyboard opens. */
export const serverDate = (label: string): FieldDef => automatic(label, 'riqi', { cut: 10, tapBlur: true });

export const text = (label: string, name: string, required = false): FieldDef => ({ label, name, type: 'text', ...(required ? { required } : {}) });
export const textarea = (label: string, name: string, required = false): FieldDef => ({ label, name, type: 'textarea', ...(required ? { required } : {}) });
export const box = (label: string, name: string): FieldDef => ({ label, name, type: 'checkbox' });

/** A list row: the title field over a lead field, a separator and a date cut to the date, with the status label. */
export const datedRow = (title: string, lead: string, separator: string, date: string): RowSpec => ({
  title: [title],
  second: [lead, { text: separator }, { date, cut: 10 }],
  status: true,
});
