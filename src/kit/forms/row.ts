// The labelled row of a form: its label names the control by id (a control
// without an id gets a plain caption beside it).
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

/** A row per field, each labelled with its definition's label. */
export function labelledRows(controls: Iterable<readonly [{ label: string }, HTMLElement]>, o: RowOptions = {}): HTMLElement[] {
  return Array.from(controls, ([f, c]) => formRow(f.label, c, o));
}
