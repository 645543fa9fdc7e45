// List rows built from parts: a title line and a second line, each a run of
// field texts, literals and cut dates. Every text goes in as text, and each
// text that comes from the server sits in an element of its own isolated for
// direction, so that an override inside a name cannot turn the words around it.
// A row is a list item; when it takes a tap, a button inside it carries the tap.
// A row may end with the process status label, from the record's `Status`.
import { text } from '../common/reply.ts';
import { h } from './dom.ts';
import { cutDate } from './dates.ts';

/** A part of a row: a field's text (missing or null as the empty text), a literal, or a field's date cut. */
export type RowPart = string | { text: string } | { date: string; cut: 19 | 10 | 7 };

export interface RowSpec {
  title: readonly RowPart[];
  second: readonly RowPart[];
  /** The process status label on the second line's right. */
  status?: boolean;
  /** The title wraps; otherwise one line with an ellipsis. */
  wrapTitle?: boolean;
  /**
   * A small decorative picture before the title, chosen by the record: the
   * name goes in `data-icon`, and the screen's style sheet draws each name.
   */
  icon?: (record: Record<string, unknown>) => string;
}

function parts(doc: Document, layout: readonly RowPart[], record: Record<string, unknown>): (Node | string)[] {
  return layout.map((p) => {
    if (typeof p === 'string') return h(doc, 'span', { dir: 'auto' }, text(record[p]));
    if ('text' in p) return p.text;
    return h(doc, 'span', { dir: 'auto' }, cutDate(record[p.date], p.cut));
  });
}

const STATUS: Record<string, { text: string; cls: string }> = {
  '0': { text: '未提交', cls: 'label-Inactive' },
  '50': { text: '流转中', cls: 'label-Pending' },
  '99': { text: '流程被终止', cls: 'label-Banned' },
  '100': { text: '已完成', cls: 'label-active' },
};

/** The process status pill of a row, or null for a status without one. Takes the number or its text. */
export function statusLabel(doc: Document, status: unknown): HTMLElement | null {
  if (typeof status !== 'number' && typeof status !== 'string') return null;
  const key = typeof status === 'number' ? String(status) : status.trim();
  const s = Object.prototype.hasOwnProperty.call(STATUS, key) ? STATUS[key] : undefined;
  return s ? h(doc, 'span', { class: `status-label ${s.cls}` }, s.text) : null;
}

/**
 * One list entry: the title line, then the second line with the status label
 * at its right. With `onTap` the lines sit in a button that runs it; without,
 * the row takes no tap.
 */
export function buildRow(doc: Document, layout: RowSpec, record: Record<string, unknown>, onTap: (() => void) | null): HTMLLIElement {
  // A drawn background, not an <img>: a long list would otherwise start a picture load per row.
  const icon = layout.icon ? h(doc, 'span', { class: 'row-icon', 'data-icon': layout.icon(record), 'aria-hidden': 'true' }) : null;
  const title = h(doc, 'span', { class: layout.wrapTitle ? 'row-title wrap' : 'row-title' }, icon, ...parts(doc, layout.title, record));
  const second = h(
    doc,
    'span',
    { class: 'row-second' },
    h(doc, 'span', { class: 'row-meta' }, ...parts(doc, layout.second, record)),
    layout.status ? statusLabel(doc, record['Status']) : null,
  );
  if (!onTap) return h(doc, 'li', { class: 'row' }, h(doc, 'div', { class: 'row-body' }, title, second));
  const tap = h(doc, 'button', { type: 'button', class: 'row-body row-tap' }, title, second);
  tap.addEventListener('click', onTap);
  return h(doc, 'li', { class: 'row' }, tap);
}
