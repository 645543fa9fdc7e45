// The form-widget library of the form pages: fill a form from an object by
// field name, serialise it back, the required mark and its check, and the
// date-time scroller used where the container offers no date-time picker.
import type { PageHost } from '../platform/container.ts';
import { text } from '../common/reply.ts';
import { h, setText } from './dom.ts';
import { raiseEdited, type ValueField } from './form-input.ts';

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const CONTROLS = 'input, select, textarea';
/** Input types that carry no value of the form. */
const NO_VALUE = new Set(['button', 'submit', 'reset', 'image', 'file']);

const isInput = (c: Element): c is HTMLInputElement => c.tagName === 'INPUT';
const isSelect = (c: Element): c is HTMLSelectElement => c.tagName === 'SELECT';
const isCheckable = (c: Control): c is HTMLInputElement => isInput(c) && (c.type === 'checkbox' || c.type === 'radio');

function controlsOf(root: ParentNode): Control[] {
  return Array.from(root.querySelectorAll<Control>(CONTROLS)).filter((c) => !(isInput(c) && NO_VALUE.has(c.type)));
}

const truthy = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/**
 * Every control whose name is a key of `values` takes that key's value
 * (null and undefined as the empty text); the other controls keep theirs.
 */
export function fillForm(root: ParentNode, values: Record<string, unknown>): void {
  for (const c of controlsOf(root)) {
    const name = c.getAttribute('name');
    if (!name || !Object.prototype.hasOwnProperty.call(values, name)) continue;
    const v = values[name];
    if (isCheckable(c)) {
      c.checked = c.type === 'checkbox' ? truthy(v) : c.value === text(v);
    } else if (isSelect(c)) {
      // A multiple select takes a list, or the ","-joined text that serialising gives.
      const wanted = Array.isArray(v) ? v.map(text) : c.multiple ? text(v).split(',') : [text(v)];
      const options = Array.from(c.options);
      if (c.multiple) {
        for (const o of options) o.selected = wanted.includes(o.value);
      } else {
        // No option holds the value: nothing is selected rather than a stale choice.
        c.selectedIndex = options.findIndex((o) => o.value === wanted[0]);
      }
    } else {
      c.value = text(v);
    }
  }
}

function isDisabled(c: Control): boolean {
  return c.disabled || c.closest('fieldset[disabled]') !== null;
}

/**
 * Name to value of every enabled named control, in document order. Disabled
 * controls are left out; an unchecked box sends nothing; several values of one
 * name (a box group, a multiple select) are joined by ",".
 */
export function serializeForm(form: HTMLFormElement | ParentNode): Record<string, string> {
  const out: Record<string, string> = {};
  const add = (name: string, value: string): void => {
    out[name] = Object.prototype.hasOwnProperty.call(out, name) ? `${out[name]},${value}` : value;
  };
  for (const c of controlsOf(form)) {
    const name = c.getAttribute('name');
    if (!name || isDisabled(c)) continue;
    if (isCheckable(c)) {
      if (c.checked) add(name, c.value);
    } else if (isSelect(c)) {
      const chosen = Array.from(c.selectedOptions ?? []).map((o) => o.value);
      if (c.multiple) {
        if (chosen.length) add(name, chosen.join(','));
      } else {
        add(name, chosen[0] ?? '');
      }
    } else {
      add(name, c.value);
    }
  }
  return out;
}

// ---- required mark and check ------------------------------------------

const REQUIRED_ATTR = 'data-required';
const MARK_CLASS = 'required-mark';
const PROMPT_CLASS = 'required-prompt';
export const REQUIRED_PROMPT = '必填项不能为空';

function labelOf(control: HTMLElement): HTMLLabelElement | null {
  const root = control.getRootNode() as ParentNode;
  if (control.id && 'querySelectorAll' in root) {
    for (const l of Array.from(root.querySelectorAll('label'))) if (l.getAttribute('for') === control.id) return l;
  }
  const row = control.closest('.form-row, li, tr') ?? control.parentElement;
  return row?.querySelector('label') ?? null;
}

/** Puts the required mark ("*" beside the label, unless `visible` is false) on a control, or lifts it. */
export function markRequired(control: HTMLElement, on: boolean, options: { visible?: boolean } = {}): void {
  const label = labelOf(control);
  const mark = label?.querySelector(`.${MARK_CLASS}`) ?? null;
  if (on) {
    control.setAttribute(REQUIRED_ATTR, '');
    control.setAttribute('aria-required', 'true');
    if (label && !mark && options.visible !== false) label.append(h(control.ownerDocument, 'span', { class: MARK_CLASS, 'aria-hidden': 'true' }, '*'));
  } else {
    control.removeAttribute(REQUIRED_ATTR);
    control.removeAttribute('aria-required');
    mark?.remove();
    clearPrompt(control);
  }
}

const prompts = new WeakMap<HTMLElement, HTMLElement>();

function clearPrompt(control: HTMLElement): void {
  prompts.get(control)?.remove();
  prompts.delete(control);
  control.removeAttribute('aria-invalid');
  control.removeAttribute('aria-describedby');
}

let promptSeq = 0;

function showPrompt(control: Control, message: string): void {
  const shown = prompts.get(control);
  if (shown?.isConnected) {
    setText(shown, message);
    return;
  }
  const id = `required-prompt-${++promptSeq}`;
  const prompt = h(control.ownerDocument, 'span', { class: PROMPT_CLASS, id }, message);
  control.after(prompt);
  prompts.set(control, prompt);
  control.setAttribute('aria-invalid', 'true');
  control.setAttribute('aria-describedby', id);
  // The prompt goes as soon as the field passes, not only at the next check.
  const onEdit = (): void => {
    if (failure(control) !== null) return;
    clearPrompt(control);
    control.removeEventListener('input', onEdit);
    control.removeEventListener('change', onEdit);
  };
  control.addEventListener('input', onEdit);
  control.addEventListener('change', onEdit);
}

/**
 * Not hidden by the `hidden` attribute or by display none, on the control or an
 * ancestor inside the page (whether the page's window is in front is not asked).
 */
function isShown(control: Control): boolean {
  if (isInput(control) && control.type === 'hidden') return false;
  const view = control.ownerDocument.defaultView;
  for (let el: Element | null = control; el; el = el.parentElement) {
    if (el.hasAttribute('hidden')) return false;
    const style = (el as HTMLElement).style;
    if (style?.display === 'none') return false;
    if (view && view.getComputedStyle(el).display === 'none') return false;
  }
  return true;
}

function isEmpty(control: Control): boolean {
  if (isCheckable(control)) {
    if (control.type === 'checkbox' || !control.name) return !control.checked;
    const root = control.getRootNode() as ParentNode;
    return !Array.from(root.querySelectorAll<HTMLInputElement>('input[type="radio"]')).some((r) => r.name === control.name && r.checked);
  }
  return control.value.trim() === '';
}

// ---- whole-number rule ---------------------------------------------------

const WHOLE_ATTR = 'data-whole-number';
export const WHOLE_NUMBER_PROMPT = '请输入正整数';

/** Puts the whole-number rule on a control: ASCII digits only, worth at least 1 ("007" passes). */
export function markWholeNumber(control: HTMLElement): void {
  control.setAttribute(WHOLE_ATTR, '');
}

const isWholeNumber = (value: string): boolean => /^[0-9]+$/.test(value) && /[1-9]/.test(value);

/** The prompt a field's value earns, or null when it passes. An empty field is the required rule's alone. */
function failure(control: Control): string | null {
  if (isEmpty(control)) return control.hasAttribute(REQUIRED_ATTR) ? REQUIRED_PROMPT : null;
  if (control.hasAttribute(WHOLE_ATTR) && !isWholeNumber(control.value)) return WHOLE_NUMBER_PROMPT;
  return null;
}

/**
 * Checks the fields that carry the required mark or the whole-number rule and
 * are shown and not disabled: a failing value gets its prompt, the first
 * failing field takes the focus. Prompts of fields that now pass are cleared.
 */
export function checkRequired(root: ParentNode): boolean {
  const failing: [Control, string][] = [];
  for (const c of controlsOf(root)) {
    const ruled = c.hasAttribute(REQUIRED_ATTR) || c.hasAttribute(WHOLE_ATTR);
    const message = ruled && !isDisabled(c) && isShown(c) ? failure(c) : null;
    if (message !== null) failing.push([c, message]);
    else clearPrompt(c);
  }
  for (const [c, message] of failing) showPrompt(c, message);
  failing[0]?.[0].focus();
  return failing.length === 0;
}

// ---- date-time scroller -------------------------------------------------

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
