// Dates of the form pages: the texts of a picker's answer, the cut of a server
// date-time, and the container's pickers behind a tap on a field.
import type { DatePick, DateTimePick, PageHost } from '../platform/container.ts';
import { raiseEdited, type ValueField } from './forms/field.ts';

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
