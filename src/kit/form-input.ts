// Small routines that form pages repeat around their fields: number filter,
// amount in capitals, date texts and cuts, the form identifiers, and the
// container's date pickers behind a tap on a field.
import type { DatePick, DateTimePick, PageHost } from '../platform/container.ts';

/** A field the pickers write into: anything with a value and a disabled flag. */
export type ValueField = HTMLInputElement | HTMLTextAreaElement;

const isDigit = (ch: string): boolean => ch >= '0' && ch <= '9';

/**
 * Keeps the ASCII digits in their order and the first "." that follows at
 * least one digit; drops everything else (signs, blanks, letters, later points).
 */
export function clearNoNum(value: string): string {
  let out = '';
  let point = false;
  for (const ch of value) {
    if (isDigit(ch)) out += ch;
    else if (ch === '.' && !point && out !== '') {
      out += ch;
      point = true;
    }
  }
  return out;
}

/** Raises input and change, as a user's edit would, so that listeners follow a written value. */
export function raiseEdited(field: HTMLElement): void {
  field.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
  field.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Filters a number field on every key release and every input event (pasted
 * or dictated text never raises a key release), then tells `onChange`.
 */
export function bindNumberField(input: HTMLInputElement, onChange?: (value: string) => void): void {
  const run = (): void => {
    const clean = clearNoNum(input.value);
    // Writing an unchanged value would move the caret to the end for nothing.
    if (clean !== input.value) input.value = clean;
    onChange?.(clean);
  };
  input.addEventListener('keyup', run);
  input.addEventListener('input', run);
}

const NUMERALS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖'] as const;
const POSITIONS = ['仟', '佰', '拾', ''] as const;
const GROUPS = ['元', '万', '亿'] as const;

/** Decimal text of a number, without exponent notation; null when it has no decimal text. */
function numberText(n: number): string | null {
  if (!Number.isFinite(n)) return null;
  const s = String(Math.abs(n));
  if (!/e/i.test(s)) return s;
  // Exponent notation: from 1e21 up (far too many digits) or below 1e-6 (no 角 or 分 digit).
  return Math.abs(n) >= 1 ? '1' + '0'.repeat(21) : '0';
}

/**
 * The amount in Chinese capitals. Fraction digits are cut after 分, never
 * rounded; an integer part of 13 or more digits has no group unit left and
 * gives the empty text.
 */
export function digitUppercase(amount: string | number): string {
  let negative: boolean;
  let text: string;
  if (typeof amount === 'number') {
    const t = numberText(amount);
    if (t === null) return '';
    negative = amount < 0;
    text = t;
  } else {
    // Any text is accepted: a leading "-" is the sign, the rest is read as the number filter leaves it.
    const trimmed = amount.trim();
    text = clearNoNum(trimmed);
    negative = trimmed.startsWith('-') && /[1-9]/.test(text);
  }

  const dot = text.indexOf('.');
  const intDigits = (dot < 0 ? text : text.slice(0, dot)).replace(/^0+/, '');
  const fracDigits = dot < 0 ? '' : text.slice(dot + 1);
  if (intDigits.length >= 13) return '';

  let fraction = '';
  for (const [i, unit] of (['角', '分'] as const).entries()) {
    const d = Number(fracDigits[i] ?? '0');
    if (d !== 0) fraction += (NUMERALS[d] ?? '') + unit;
  }
  if (fraction === '') fraction = '整';

  const groups: string[] = [];
  for (let end = intDigits.length, g = 0; end > 0; end -= 4, g++) {
    const digits = intDigits.slice(Math.max(0, end - 4), end);
    const offset = 4 - digits.length;
    let written = '';
    let kept = '';
    for (let i = 0; i < digits.length; i++) {
      const d = Number(digits[i]);
      written += (NUMERALS[d] ?? '') + (POSITIONS[offset + i] ?? '');
      // Everything up to the last nonzero digit stays; the zeros below it go with their units.
      if (d !== 0) kept = written;
    }
    groups.unshift((kept === '' ? '零' : kept) + (GROUPS[g] ?? ''));
  }

  let out = groups.join('') + fraction;
  out = out.replace(/(零.)*零元/, '元');
  out = out.replace(/(零.)+/g, '零');
  if (out === '整') out = '零元整';
  return (negative ? '欠' : '') + out;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The date text of a picker's answer: 2019-3-7. */
export function dateText(p: DatePick): string {
  return `${p.year}-${p.month}-${p.day}`;
}

/** The date-time text of a picker's answer: 2019-3-7 09:05. */
export function dateTimeText(p: DateTimePick): string {
  return `${dateText(p)} ${two(p.hour)}:${two(p.minute)}`;
}

/** A server date-time for display: the first "T" as a blank, cut to date-time (19), date (10) or month (7). */
export function cutDate(value: unknown, length: 19 | 10 | 7): string {
  if (value === null || value === undefined) return '';
  return String(value).replace('T', ' ').slice(0, length);
}

export interface FormIdentifiers {
  ProcessGuid: string;
  WorkItemGuid: string;
  ProcessVersionInstanceGuid: string;
}

/** The form's identifiers from its page parameters; a missing one is the empty text. */
export function readIdentifiers(params: Readonly<Record<string, string | null | undefined>>): FormIdentifiers {
  const text = (k: keyof FormIdentifiers): string => {
    const v = params[k];
    return v === null || v === undefined ? '' : String(v);
  };
  return { ProcessGuid: text('ProcessGuid'), WorkItemGuid: text('WorkItemGuid'), ProcessVersionInstanceGuid: text('ProcessVersionInstanceGuid') };
}

/** A tap on the field drops its focus at once, so no on-screen keyboard opens for it. */
export function tapBlur(field: HTMLElement): void {
  const drop = (): void => field.blur();
  for (const type of ['pointerdown', 'touchstart', 'focus']) field.addEventListener(type, drop, { passive: true });
}

function write(field: ValueField, text: string): void {
  field.value = text;
  raiseEdited(field);
}

/**
 * The container's date picker for a field that is not disabled. It starts at
 * today whatever the field holds; leaving the picker writes nothing.
 */
export function openDatePicker(host: PageHost, field: ValueField): void {
  if (field.disabled) return;
  // Without a start the container starts at the current moment.
  host.pickDate({ title: '选择时间' }, (pick) => write(field, dateText(pick)));
}

/** The container's date picker for a month field that is not disabled: year and month, without leading zeros. */
export function openMonthPicker(host: PageHost, field: ValueField): void {
  if (field.disabled) return;
  host.pickDate({ title: '选择时间' }, (pick) => write(field, `${pick.year}-${pick.month}`));
}

/** On iOS only: the container's date-time picker for a field that is not disabled. */
export function openIosDateTimePicker(host: PageHost, field: ValueField): void {
  if (host.system().systemType !== 'ios') return;
  if (field.disabled) return;
  host.pickDateTime({ title: '选择时间' }, (pick) => write(field, dateTimeText(pick)));
}
