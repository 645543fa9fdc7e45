// The rows of a form: the labelled row, whose label names the control by id (a
// control without an id gets a plain caption beside it), and the box's row.
import { h } from '../dom.ts';

export interface RowOptions {
  /** 'li' inside a list of rows; a plain 'div' by default. */
  tag?: 'li' | 'div';
  id?: string | undefined;
  hidden?: boolean | undefined;
  /** The label aligns to the top of a multi-line control. */
  multiline?: boolean | undefined;
  /** The label's class; "form-label" by default, null for none. */
  labelClass?: string | null;
  /** Elements after the control inside the row (a prompt). */
  after?: readonly HTMLElement[];
}

export function formRow(label: string, control: HTMLElement, o: RowOptions = {}): HTMLElement {
  const d = control.ownerDocument;
  const labelClass = o.labelClass === undefined ? 'form-label' : (o.labelClass ?? undefined);
  const caption = control.id ? h(d, 'label', { for: control.id, class: labelClass }, label) : h(d, 'span', { class: labelClass }, label);
  return h(d, o.tag ?? 'div', { class: o.multiline ? 'form-row multiline' : 'form-row', id: o.id, hidden: o.hidden }, caption, control, ...(o.after ?? []));
}

/**
 * A box's row: the whole row is its label, so a tap on the text toggles the
 * box too; a row label may stand before the box inside the same tap target.
 */
export function boxRow(text: string, box: HTMLElement, o: { id?: string | undefined; hidden?: boolean | undefined; rowLabel?: string | undefined } = {}): HTMLElement {
  const d = box.ownerDocument;
  const lead = o.rowLabel ? h(d, 'span', { class: 'form-label' }, o.rowLabel) : null;
  return h(d, 'li', { class: 'form-row check-row', id: o.id, hidden: o.hidden }, h(d, 'label', { class: 'form-check' }, lead, box, h(d, 'span', {}, text)));
}

/** A row per field, each labelled with its definition's label. */
export function labelledRows(controls: Iterable<readonly [{ label: string }, HTMLElement]>, o: RowOptions = {}): HTMLElement[] {
  return Array.from(controls, ([f, c]) => formRow(f.label, c, o));
}
