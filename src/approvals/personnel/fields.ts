// Field shapes the personnel kinds share.
import type { FieldDef, RowPart, RowSpec } from '../engine/kind.ts';

/** Filled by the server: read-only with "自动"; a date among them shows the date alone. */
export const automatic = (label: string, name: string, more: Partial<FieldDef> = {}): FieldDef => ({ label, name, type: 'text', placeholder: '自动', readOnly: true, ...more });

export const line = (label: string, name: string, required = false): FieldDef => ({ label, name, type: 'text', ...(required ? { required } : {}) });

export const lines = (label: string, name: string, required = false): FieldDef => ({ label, name, type: 'textarea', ...(required ? { required } : {}) });

/** A date from the picker. `keepsFocus`: typed text is taken too, so a tap leaves the keyboard alone. */
export const date = (label: string, name: string, required: boolean, keepsFocus: boolean): FieldDef => ({
  label,
  name,
  type: 'date',
  cut: 10,
  ...(keepsFocus ? { tapBlur: false } : {}),
  ...(required ? { required } : {}),
});

/** A drop-down with the blank option first; each value is its text. */
export const choice = (label: string, name: string, options: readonly string[]): FieldDef => ({ label, name, type: 'select', options: [{ value: '', text: '' }, ...options], required: true });

/** A group of independent boxes named `<group>_1` …, each on its own row under the row label (if any). */
export const boxes = (group: string, captions: readonly string[], rowLabel?: string): FieldDef[] =>
  captions.map((label, i) => ({ label, name: `${group}_${i + 1}`, type: 'checkbox', ...(rowLabel ? { rowLabel } : {}) }));

const NBSP2: RowPart = { text: '\u00a0\u00a0' };

/** A row whose second line is the date, two no-break spaces, then a field. */
export const datedRow = (title: string, dateField: string, after: string): RowSpec => ({ title: [title], second: [{ date: dateField, cut: 10 }, NBSP2, after], status: true });

/** A row whose second line is a field, two no-break spaces, then the date. */
export const rowDatedLast = (title: string, before: string, dateField: string): RowSpec => ({ title: [title], second: [before, NBSP2, { date: dateField, cut: 10 }], status: true });
