/*
 * Checks the rows by building them into the real test document and reading back text, classes and
 * attributes. One shared layout serves nearly all row cases; a case that needs another option
 * spreads it and overrides that option, so the shared object is never changed. The status pill is
 * tested twice: through a row, where the layout must ask for it, and directly, where the accepted
 * values are listed.
 */
import { describe, expect, it, vi } from 'vitest';
import { click } from '../testing/boot.ts';
import { buildRow, statusLabel, type RowSpec } from './rows.ts';

const doc = document;
const SPEC: RowSpec = {
  title: ['Title'],
  second: ['Name', { text: '\u00a0\u00a0' }, { date: 'Time', cut: 10 }],
  status: true,
};

/**
 * Both readers fall back to the empty text when the element is absent, so an expected '' alone
 * does not prove that the line exists.
 */
const titleOf = (row: HTMLElement): string => row.querySelector('.row-title')?.textContent ?? '';
const metaOf = (row: HTMLElement): string => row.querySelector('.row-meta')?.textContent ?? '';

describe('buildRow', () => {
  // The literal between the two fields is kept even when both are empty, so the second case still
  // expects two no-break spaces. In the first, a cut of 10 leaves "2024-03-05" of the full time;
  // in the third, a numeric date comes through whole.
  it.each([
    { name: 'every part present', record: { Title: '请假', Name: '张三', Time: '2024-03-05T08:30:00', Status: 50 }, title: '请假', meta: '张三\u00a0\u00a02024-03-05', label: '流转中' },
    { name: 'missing and null fields as the empty text', record: { Name: null, Status: 7 }, title: '', meta: '\u00a0\u00a0', label: null },
    { name: 'numbers shown as their text', record: { Title: 0, Name: 12, Time: 20240305, Status: '100' }, title: '0', meta: '12\u00a0\u00a020240305', label: '已完成' },
  ])('$name', ({ record, title, meta, label }) => {
    const row = buildRow(doc, SPEC, record, () => {});
    expect(titleOf(row)).toBe(title);
    expect(metaOf(row)).toBe(meta);
    // An absent pill reads as undefined, which `toBe(null)` would reject, hence the `?? null`.
    expect(row.querySelector('.status-label')?.textContent ?? null).toBe(label);
  });

  it('server texts stay text, each in its own element isolated for direction; literals are not isolated', () => {
    const row = buildRow(doc, SPEC, { Title: '<b>x</b><img src=x onerror=alert(1)>', Name: '\u202eevil', Time: '2024-03-05' }, () => {});
    expect(row.querySelector('b, img')).toBeNull();
    expect(titleOf(row)).toBe('<b>x</b><img src=x onerror=alert(1)>');
    // Document order puts the title first. The literal goes in as a bare string without a `dir`
    // element, so three entries come back, not four.
    const isolated = Array.from(row.querySelectorAll('[dir="auto"]')).map((e) => e.textContent);
    expect(isolated).toEqual(['<b>x</b><img src=x onerror=alert(1)>', '\u202eevil', '2024-03-05']);
  });

  it('without the status option no label shows, whatever the record holds', () => {
    const row = buildRow(doc, { ...SPEC, status: false }, { Status: 50 }, () => {});
    expect(row.querySelector('.status-label')).toBeNull();
  });

  it('the title is one line unless it wraps', () => {
    expect(buildRow(doc, SPEC, {}, null).querySelector('.row-title')?.classList.contains('wrap')).toBe(false);
    expect(buildRow(doc, { ...SPEC, wrapTitle: true }, {}, null).querySelector('.row-title')?.classList.contains('wrap')).toBe(true);
  });

  it('a row that takes a tap is a list item holding the button that runs it; one without has no button', () => {
    const onTap = vi.fn();
    // Status 0 is falsy but still has a label, so a truthiness test on the status would break this
    // case.
    const row = buildRow(doc, SPEC, { Title: 't', Status: 0 }, onTap);
    expect(row.tagName).toBe('LI');
    expect(row.getAttribute('role')).toBeNull();
    const button = row.querySelector('button');
    expect(button?.getAttribute('type')).toBe('button');
    expect(button?.querySelector('.status-label')?.textContent).toBe('未提交');
    click(button as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(1);

    const still = buildRow(doc, SPEC, { Title: 't' }, null);
    expect([still.tagName, still.querySelector('button, [role="button"], [tabindex]')]).toEqual(['LI', null]);
    expect(titleOf(still)).toBe('t');
  });

  it('an icon chosen by the record stands before the title, hidden from assistive technology', () => {
    const row = buildRow(doc, { ...SPEC, icon: (r) => `${String(r['Kind'])}.png` }, { Title: '报告', Kind: 'doc' }, null);
    const icon = row.querySelector('.row-title > .row-icon:first-child');
    // The picture is drawn by name and adds no text, so the title still reads as the field alone.
    expect([icon?.getAttribute('data-icon'), icon?.getAttribute('aria-hidden'), titleOf(row)]).toEqual(['doc.png', 'true', '报告']);
    expect(buildRow(doc, SPEC, {}, null).querySelector('.row-icon')).toBeNull();
  });
});

describe('statusLabel', () => {
  it.each([
    [0, '未提交', 'label-Inactive'],
    [50, '流转中', 'label-Pending'],
    [99, '流程被终止', 'label-Banned'],
    [100, '已完成', 'label-active'],
    ['50', '流转中', 'label-Pending'],
    ['100', '已完成', 'label-active'],
  ])('%j shows "%s"', (status, text, cls) => {
    const el = statusLabel(doc, status);
    expect(el?.textContent).toBe(text);
    expect(el?.classList.contains(cls)).toBe(true);
  });
  // `[50]` would turn into the key "50" if it were converted, but only numbers and strings are
  // looked up. 'toString' and '__proto__' are found on every plain object, so the lookup must
  // accept own keys only.
  it.each([1, 49, -1, 100.5, 'abc', '', null, undefined, true, {}, [50], 'toString', '__proto__'])('%j shows no label', (status) => {
    expect(statusLabel(doc, status)).toBeNull();
  });
});
