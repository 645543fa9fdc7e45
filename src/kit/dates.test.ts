/*
 * Checks the picker texts and the cut as plain calls, then the container pickers through a booted
 * page with one input. The picker cases open a picker with the host captured at setup, then play
 * the user's part on the picker the test container recorded: an answer runs the callback that
 * writes the field, a cancel leaves it alone. The harness must be booted before the field can be
 * looked up, so startPage comes first in those cases.
 */
import { describe, expect, it } from 'vitest';
import type { PageHost, PageInstance } from '../platform/container.ts';
import { boot } from '../testing/boot.ts';
import { h } from './dom.ts';
import { cutDate, dateText, dateTimeText, openDatePicker, openIosDateTimePicker } from './dates.ts';

/** A page with one date field, on the given system. */
function startPage(system: 'android' | 'ios' = 'android') {
  // The page's host is handed only to setup, so setup puts it here for the test to use once boot
  // returns.
  const hosts: PageHost[] = [];
  const setup = (host: PageHost): PageInstance => {
    hosts.push(host);
    host.root.append(h(host.document, 'input', { id: 'StartTime', name: 'StartTime' }));
    return {};
  };
  const c = boot([{ name: 'date_probe', setup }], { start: 'date_probe', system: { systemType: system } });
  const [host] = hosts;
  if (!host) throw new Error('no host');
  return { c, host, el: (id: string): HTMLInputElement => c.el<HTMLInputElement>('date_probe', id) };
}

describe('date texts and cuts', () => {
  it('joins picker answers without leading zeros in the date and with two-digit time', () => {
    expect(dateText({ year: 2020, month: 1, day: 5 })).toBe('2020-1-5');
    expect(dateTimeText({ year: 2019, month: 3, day: 7, hour: 7, minute: 3 })).toBe('2019-3-7 07:03');
    expect(dateTimeText({ year: 2019, month: 12, day: 31, hour: 23, minute: 59 })).toBe('2019-12-31 23:59');
  });

  // The length does the cutting, so a text shorter than it stays whole: the 16 characters of
  // "2024-03-05 08:30" pass a cut to 19. Only the first "T" is replaced; in "08:30:00T1" the
  // second one falls away because it stands after character 19. A number is cut as its decimal
  // text.
  it.each<[unknown, 19 | 10 | 7, string]>([
    ['2024-03-05T08:30:00.123', 19, '2024-03-05 08:30:00'],
    ['2024-03-05T08:30:00.123', 10, '2024-03-05'],
    ['2024-03-05T08:30:00.123', 7, '2024-03'],
    ['2024-03-05 08:30', 19, '2024-03-05 08:30'],
    ['2024-03-05T08:30:00T1', 19, '2024-03-05 08:30:00'],
    [null, 19, ''],
    [undefined, 10, ''],
    [20240305, 7, '2024030'],
  ])('%j cut to %i → %j', (value, length, expected) => {
    expect(cutDate(value, length)).toBe(expected);
  });
});

describe('container pickers', () => {
  it.each(['android', 'ios'] as const)('the date picker on %s writes the date text and raises change', (system) => {
    const { c, host, el } = startPage(system);
    const field = el('StartTime');
    const changes: string[] = [];
    // The value is read while the event runs, so the list also proves that the text was written
    // before change was raised, and raised once.
    field.addEventListener('change', () => changes.push(field.value));
    openDatePicker(host, field);
    expect(c.openPickers()).toMatchObject([{ kind: 'date', options: { title: '选择时间' } }]);
    c.openPickers()[0]?.answer({ year: 2020, month: 1, day: 5 });
    expect(field.value).toBe('2020-1-5');
    expect(changes).toEqual(['2020-1-5']);
  });

  it('the iOS date-time picker writes two-digit hour and minute; on Android it opens nothing', () => {
    const ios = startPage('ios');
    openIosDateTimePicker(ios.host, ios.el('StartTime'));
    expect(ios.c.openPickers()).toMatchObject([{ kind: 'datetime', options: { title: '选择时间' } }]);
    ios.c.openPickers()[0]?.answer({ year: 2019, month: 3, day: 7, hour: 7, minute: 3 });
    expect(ios.el('StartTime').value).toBe('2019-3-7 07:03');

    const android = startPage('android');
    openIosDateTimePicker(android.host, android.el('StartTime'));
    expect(android.c.pickers).toEqual([]);
  });

  it('a disabled field opens no picker; a picker left without choosing writes nothing', () => {
    // iOS is needed here: on Android the date-time picker returns before it looks at the disabled
    // flag, and the check would pass without testing it.
    const { c, host, el } = startPage('ios');
    const field = el('StartTime');
    field.value = '2024-03-05 08:30';
    field.disabled = true;
    openDatePicker(host, field);
    openIosDateTimePicker(host, field);
    expect(c.pickers).toEqual([]);
    field.disabled = false;
    openDatePicker(host, field);
    c.openPickers()[0]?.cancel();
    expect(field.value).toBe('2024-03-05 08:30');
  });
});
