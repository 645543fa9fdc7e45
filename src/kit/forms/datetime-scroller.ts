// The date-time scroller, used where the container offers no date-time picker.
import type { PageHost } from '../../platform/container.ts';
import { h, setText } from '../dom.ts';
import { raiseEdited, type ValueField } from './field.ts';

export interface ScrollerOptions {
  /** The moment taken as now (the year range and "今天"); the clock when absent. */
  now?: Date;
}

export interface DateTimeScroller {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

interface Moment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();
const two = (n: number): string => String(n).padStart(2, '0');
const momentOf = (d: Date): Moment => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() });

/** The scroller's own text: yyyy-mm-dd hh:ii, 24-hour. */
export function scrollerText(m: Moment): string {
  return `${m.year}-${two(m.month)}-${two(m.day)} ${two(m.hour)}:${two(m.minute)}`;
}

/** A field's date or date-time text as a moment; null when it does not parse. */
export function parseMoment(value: string): Moment | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::\d{1,2}(?:\.\d*)?)?)?$/.exec(value.trim());
  if (!m) return null;
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0'].map(Number) as [number, number, number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59) return null;
  return { year, month, day, hour, minute };
}

function fillOptions(select: HTMLSelectElement, from: number, to: number, label: (n: number) => string): void {
  const d = select.ownerDocument;
  select.replaceChildren(...Array.from({ length: to - from + 1 }, (_, i) => h(d, 'option', { value: from + i }, label(from + i))));
}

/**
 * Attaches the date-time scroller to a field: a tap on the field while it is
 * not disabled opens a modal dialog with wheels for year (the current year
 * ± 10, taken now), month, day, hour and minute. "确定" writes the scroller's
 * text into the field; "取消" and leaving the dialog write nothing.
 */
export function attachDateTimeScroller(host: PageHost, field: ValueField, options: ScrollerOptions = {}): DateTimeScroller {
  const d = host.document;
  const now = (): Date => options.now ?? new Date();
  const thisYear = now().getFullYear();
  const minYear = thisYear - 10;
  const maxYear = thisYear + 10;

  const wheel = (name: string, unit: string): { select: HTMLSelectElement; cell: HTMLElement } => {
    const select = h(d, 'select', { class: 'dts-wheel', 'aria-label': name, 'data-wheel': name });
    return { select, cell: h(d, 'label', { class: 'dts-cell' }, select, h(d, 'span', { class: 'dts-unit', 'aria-hidden': 'true' }, unit)) };
  };
  const year = wheel('年', '年');
  const month = wheel('月', '月');
  const day = wheel('日', '日');
  const hour = wheel('时', '时');
  const minute = wheel('分', '分');
  fillOptions(year.select, minYear, maxYear, String);
  fillOptions(month.select, 1, 12, two);
  fillOptions(hour.select, 0, 23, two);
  fillOptions(minute.select, 0, 59, two);

  const num = (s: HTMLSelectElement): number => Number(s.value);
  const setDays = (wantedDay: number): void => {
    const last = daysIn(num(year.select), num(month.select));
    if (day.select.options.length !== last) fillOptions(day.select, 1, last, two);
    day.select.value = String(Math.min(Math.max(1, wantedDay), last));
  };
  const show = (m: Moment): void => {
    year.select.value = String(Math.min(Math.max(m.year, minYear), maxYear));
    month.select.value = String(m.month);
    setDays(m.day);
    hour.select.value = String(m.hour);
    minute.select.value = String(m.minute);
  };
  const chosen = (): Moment => ({ year: num(year.select), month: num(month.select), day: num(day.select), hour: num(hour.select), minute: num(minute.select) });
  // The day wheel follows the month's length; the chosen day stays where it can.
  for (const s of [year.select, month.select]) s.addEventListener('change', () => setDays(num(day.select)));

  const today = h(d, 'button', { type: 'button', class: 'dts-btn dts-today' }, '今天');
  const ok = h(d, 'button', { type: 'button', class: 'dts-btn dts-ok' }, '确定');
  const cancel = h(d, 'button', { type: 'button', class: 'dts-btn dts-cancel' }, '取消');
  const title = h(d, 'div', { class: 'dts-title', 'aria-live': 'polite' });
  const dialog = h(
    d,
    'div',
    { class: 'dts-dialog', role: 'dialog', 'aria-modal': 'true', 'aria-label': '选择时间' },
    title,
    h(d, 'div', { class: 'dts-wheels' }, year.cell, month.cell, day.cell, hour.cell, minute.cell),
    h(d, 'div', { class: 'dts-buttons' }, today, cancel, ok),
  );
  const overlay = h(d, 'div', { class: 'dts-overlay' }, dialog);
  let isOpen = false;
  // A field that kept the focus on its tap gets it back when the scroller closes, so typing can go on.
  let refocus = false;

  const showTitle = (): void => setText(title, scrollerText(chosen()));
  dialog.addEventListener('change', showTitle);

  const close = (): void => {
    if (!isOpen) return;
    isOpen = false;
    overlay.remove();
    if (refocus) field.focus();
  };
  const open = (): void => {
    if (isOpen || field.disabled) return;
    const current = parseMoment(field.value);
    show(current && current.year >= minYear && current.year <= maxYear ? current : momentOf(now()));
    showTitle();
    isOpen = true;
    refocus = host.root.activeElement === field;
    host.root.append(overlay);
    year.select.focus();
  };

  today.addEventListener('click', () => {
    show(momentOf(now()));
    showTitle();
  });
  ok.addEventListener('click', () => {
    const text = scrollerText(chosen());
    close();
    field.value = text;
    raiseEdited(field);
  });
  cancel.addEventListener('click', close);
  // A tap beside the dialog leaves it, as "取消" does.
  overlay.addEventListener('click', (ev) => {
    if (ev.target === overlay) close();
  });
  dialog.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape') {
      // The dialog, not the window, takes this Escape.
      ev.stopPropagation();
      ev.preventDefault();
      close();
    } else if (ev.key === 'Tab') {
      const stops = [year.select, month.select, day.select, hour.select, minute.select, today, cancel, ok];
      const active = host.root.activeElement;
      const i = stops.findIndex((s) => s === active);
      const next = ev.shiftKey ? (i <= 0 ? stops.length - 1 : i - 1) : i < 0 || i === stops.length - 1 ? 0 : i + 1;
      ev.preventDefault();
      stops[next]?.focus();
    }
  });

  field.addEventListener('click', open);
  return {
    open,
    close,
    get isOpen() {
      return isOpen;
    },
  };
}
