/*
 * Checks the personnel kinds through their real pages in an in-memory container: list rows, check
 * boxes, date fields, the required check, and the titles and field sets of the editions. The pages
 * and editions come from `PERSONNEL_KINDS`, while the expected names and texts are written out in
 * tables, so a changed definition fails against its table row. `boxed` starts the container,
 * `form` opens a form on a made-up server reply, and `sent` returns the form data that would go to
 * the server.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryContainer } from '../../platform/memory/container.ts';
import { boot, click, stubPage, operate, openKindForm } from '../../testing/boot.ts';
import { kindPages } from '../engine/pages.ts';
import { PERSONNEL_KINDS } from './kinds.ts';

const pages = PERSONNEL_KINDS.flatMap(kindPages);
const editions = PERSONNEL_KINDS.flatMap((k) => k.editions);
/**
 * The window must belong to a known edition; a mistyped name gives undefined and fails at the
 * first property read.
 */
const byForm = (win: string) => editions.find((e) => e.formWindow === win)!;

/**
 * Option and Login are registered as simple pages that answer `OperateCallBack`, so a hand-on has
 * a window to open without pulling in the real ones.
 */
function boxed(): MemoryContainer {
  return boot([...pages, stubPage('Option', { answers: ['OperateCallBack'] }), stubPage('Login', { answers: ['OperateCallBack'] })], { store: { LoginID: 'wangwu', Password: 'd', WinAll: '["Main"]' } });
}

/**
 * The later spreads win: `entity` may replace the process id, and `over` may replace any top-level
 * key of the reply, such as `attachList`. The single 提交 button is the one the required check
 * presses.
 */
function form(win: string, entity: Record<string, unknown>, rights: unknown[] = [], over: Record<string, unknown> = {}): MemoryContainer {
  return openKindForm(boxed(), win, { WorkItemGuid: 'w' }, { success: true, FormEntity: { ProcessVersionInstanceGuid: 'p', ...entity }, button: [{ Row_ID: 'b1', ButtonType: '提交', ButtonName: '提交' }], ActivityDataFieldRight: rights, WorkItemAll: [], ...over });
}

const input = (c: MemoryContainer, win: string, id: string): HTMLInputElement => c.el<HTMLInputElement>(win, id);
/**
 * Looked up by name, because the check boxes carry no id and `input` would not find them.
 */
const box = (c: MemoryContainer, win: string, name: string): HTMLInputElement => c.root(win).querySelector(`input[type="checkbox"][name="${name}"]`) as HTMLInputElement;
/**
 * It can be called more than once on the same container, which lets a test compare what goes out
 * before and after a click.
 */
const sent = (c: MemoryContainer, win: string): Record<string, string> => {
  c.openWindow({ name: 'Option' });
  return operate(c, win)?.get('FormEntityData') as Record<string, string>;
};
/**
 * Two no-break spaces, which are not equal to ordinary ones, so a row built with plain spaces
 * fails the comparison.
 */
const NB = '\u00a0\u00a0';

describe('list rows', () => {
  // [list window, title key, key after or before the date, date key, date first]
  const LISTS: [string, string, string, string, boolean][] = [
    ['shenpi_lizhi', 'xingming', 'bumen', 'nilizhiriqi', false],
    ['shenpi_lizhi_pzan', 'xingming', 'bumen', 'nilizhiriqi', false],
    ['shenpi_gangweitiaozheng_mbex', 'xingming', 'yuanbumen', 'shenqingriqi', true],
    ['shenpi_mianshiyongqi_mbex', 'shenqingren', 'shenqingbumen', 'riqi', true],
    ['shenpi_tuixiuliuyong_mbex', 'shenqingren', 'shenqingbumen', 'riqi', true],
    ['shenpi_waichupeixun_mbex', 'didian', 'xingming', 'riqi', true],
    ['shenpi_yuangongdiaodong_pzan', 'name', 'yuanbumen', 'riqi', true],
    ['shenpi_zhaopin_pzan', 'gangwei', 'bumen', 'riqi', true],
    ['shenpi_zhaopin_mbex', 'gangwei', 'bumen', 'riqi', true],
  ];
  // Every window runs against the same three records: a full one, one whose title and date are
  // null, and one whose title is absent and whose other field is null.
  it.each(LISTS)('%s: title %s; the second line keeps both no-break spaces whatever is null', (win, title, other, date, dateFirst) => {
    const c = boxed();
    c.openWindow({ name: win });
    // Gives the frame's timers time to run; its `DataGrid` request is looked for only afterwards.
    c.advance(100);
    const e = editions.find((x) => x.list?.window === win)!;
    const req = c.pendingRequests().find((r) => r.path === `/${e.controller}/DataGrid`)!;
    const records = [
      { [title]: 'T', [other]: 'D', [date]: '2015-07-01T08:00:00', Status: 50 },
      { [title]: null, [other]: 'D', [date]: null, Status: 100 },
      { [other]: null, [date]: '2015-07-01T08:00:00', Status: 0 },
    ];
    c.respond(req, { success: true, total: 3, rows: records });
    const rows = Array.from(c.root(win, e.list!.frame).querySelectorAll('#list > li'));
    const seconds = rows.map((r) => r.querySelector('.row-meta')?.textContent);
    // For a date-first row with a null date the expected text is the two spaces followed by D: the
    // separator stays even with nothing before it.
    const line = (d: string, o: string): string => (dateFirst ? d + NB + o : o + NB + d);
    expect(rows.map((r) => r.querySelector('.row-title')?.textContent)).toEqual(['T', '', '']);
    expect(seconds).toEqual([line('2015-07-01', 'D'), line('', 'D'), line('2015-07-01', '')]);
  });
});

describe('check boxes', () => {
  const WIN = 'shenpi_lizhi_Form';
  // Only the number 1 and the string "1" tick a box. The value true does not, nor does the word 是,
  // so stored data must use 1.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['true', false],
    [true, false],
    ['是', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a stored %j ticks the box: %s', (value, ticked) => {
    // An undefined value leaves the key out of the record, which covers a field the server did not
    // send at all.
    const c = form(WIN, value === undefined ? {} : { nizhiyuanyin_4: value });
    expect(box(c, WIN, 'nizhiyuanyin_4').checked).toBe(ticked);
  });

  it('sends "1" for exactly the ticked boxes and no key for the others', () => {
    const c = form(WIN, {});
    const group = (data: Record<string, string>): string[] => Object.keys(data).filter((k) => k.startsWith('nizhiyuanyin_'));
    expect(group(sent(c, WIN))).toEqual([]);
    click(box(c, WIN, 'nizhiyuanyin_2'));
    // A click on the text beside the box, not on the box itself, has to tick it too.
    click(box(c, WIN, 'nizhiyuanyin_6').parentElement!.querySelector('span:last-child') as HTMLElement);
    const data = sent(c, WIN);
    // An unticked box is missing from the data, not sent as "0" or an empty string, so the
    // receiver has to read a missing key as not ticked.
    expect(group(data)).toEqual(['nizhiyuanyin_2', 'nizhiyuanyin_6']);
    expect([data['nizhiyuanyin_2'], data['nizhiyuanyin_6']]).toEqual(['1', '1']);
    // Each box is a row of its own under the group's label, and carries no id.
    const row = box(c, WIN, 'nizhiyuanyin_9').closest('li')!;
    expect([row.textContent, box(c, WIN, 'nizhiyuanyin_9').id]).toEqual(['离职原因9、其他原因', '']);
  });

  it('a right that names a box changes nothing, while the same right locks an ordinary field', () => {
    const win = 'shenpi_yuangongdiaodong_Form_pzan';
    // Both flags are 0, the strictest right these tests use: neither shown nor writable.
    const lock = (FieldID: string) => ({ FieldID, IsDisplay: 0, IsWrite: 0 });
    const c = form(win, { diaodongleibie_2: '1', age: '30' }, [lock('diaodongleibie_2'), lock('age')]);
    const b = box(c, win, 'diaodongleibie_2');
    // The box stays ticked, enabled and visible although the right names it, while `age` under the
    // same right is both disabled and hidden.
    expect([b.checked, b.disabled, b.closest('li')?.hidden]).toEqual([true, false, false]);
    expect([input(c, win, 'age').disabled, input(c, win, 'age').hidden]).toEqual([true, true]);
    // The transfer's boxes stand without a row label.
    expect(b.closest('li')?.textContent).toBe('跨部门调动');
    click(b);
    // The box can still be unticked, and its key then disappears from the data, which shows that
    // the right did not block the change either.
    expect(Object.keys(sent(c, win)).filter((k) => k.startsWith('diaodong'))).not.toContain('diaodongleibie_2');
  });
});

describe('date fields', () => {
  // [form, field, drops the focus on a tap]
  const DATES: [string, string, boolean][] = [
    ['shenpi_lizhi_Form', 'hetongFromTime', true],
    ['shenpi_lizhi_Form', 'hetongToTime', true],
    ['shenpi_lizhi_Form', 'nilizhiriqi', true],
    ['shenpi_lizhi_Form_pzan', 'nilizhiriqi', true],
    ['shenpi_lizhi_Form_pzan', 'ruzhiriqi', true],
    ['shenpi_gangweitiaozheng_Form_mbex', 'ruzhiriqi', false],
    ['shenpi_gangweitiaozheng_Form_mbex', 'baodaoriqi', false],
    ['shenpi_mianshiyongqi_Form_mbex', 'riqi', false],
    ['shenpi_tuixiuliuyong_Form_mbex', 'ruzhishijian', false],
    ['shenpi_tuixiuliuyong_Form_mbex', 'tuixiushijian', false],
    ['shenpi_waichupeixun_Form_mbex', 'ruzhiriqi', false],
    ['shenpi_waichupeixun_Form_mbex', 'peixunriqi', false],
    ['shenpi_yuangongdiaodong_Form_pzan', 'ruzhishijian', true],
    ['shenpi_yuangongdiaodong_Form_pzan', 'baodaoshijian', true],
  ];
  it.each(DATES)('%s %s: blurs %s; its picker writes only it, without leading zeros, over typed text', (win, id, blurs) => {
    const c = form(win, { [id]: '2015-07-01T00:00:00' });
    const f = input(c, win, id);
    // The stored time is cut off for display, leaving the ten characters of the date.
    expect(f.value).toBe('2015-07-01');
    f.focus();
    f.dispatchEvent(new FocusEvent('focus'));
    // A field that drops the focus is no longer the active element after the event, which keeps it
    // from being typed into on a tap.
    expect(c.root(win).activeElement === f).toBe(!blurs);
    // The other date fields of the same form, read before and after, to catch a picker that writes
    // into the wrong one.
    const others = (): string[] => DATES.filter(([w, n]) => w === win && n !== id).map(([, n]) => input(c, win, n).value);
    const before = others();
    f.value = '明年春天';
    click(f);
    // Cancelling must leave the typed text alone; only an answer replaces it.
    c.openPickers()[0]!.cancel();
    expect(f.value).toBe('明年春天');
    click(f);
    // The month counts from 1 here: month 1 and day 9 become 2015-1-9, without padding. A loaded
    // date reads 2015-07-01, so both forms of a date can reach the server.
    c.openPickers()[0]!.answer({ year: 2015, month: 1, day: 9 });
    expect([f.value, sent(c, win)[id]]).toEqual(['2015-1-9', '2015-1-9']);
    expect(others()).toEqual(before);
  });

  // `IsDisplay` is 1 and `IsWrite` is 0, so the field is visible but locked; a tap must then do
  // nothing, and null must not show as the word null.
  it.each(DATES)('%s %s: a date locked by a right opens no picker; a null date shows empty', (win, id) => {
    const c = form(win, { [id]: null }, [{ FieldID: id, IsDisplay: 1, IsWrite: 0 }]);
    expect(input(c, win, id).value).toBe('');
    click(input(c, win, id));
    expect(c.openPickers()).toEqual([]);
  });

  it('typed text in a field that keeps the focus goes out as typed; server-filled dates open nothing', () => {
    const win = 'shenpi_tuixiuliuyong_Form_mbex';
    const c = form(win, { riqi: '2015-07-01T09:30:00' });
    // Set without any event, so the text must be read from the field when the form is sent, not
    // from an earlier change notice.
    input(c, win, 'ruzhishijian').value = '1990年秋';
    click(input(c, win, 'riqi'));
    expect(c.openPickers()).toEqual([]);
    expect(sent(c, win)).toMatchObject({ riqi: '2015-07-01', ruzhishijian: '1990年秋' });
    for (const [w, id] of [['shenpi_yuangongdiaodong_Form_pzan', 'riqi'], ['shenpi_zhaopin_Form_mbex', 'riqi'], ['shenpi_mianshiyongqi_Form_mbex', 'CreateTime']] as const) {
      const other = form(w, { [id]: '2015-07-01T09:30:00' });
      click(input(other, w, id));
      // The field is read-only and opens no picker, yet still shows the date without its time.
      expect([other.openPickers().length, input(other, w, id).value, input(other, w, id).readOnly]).toEqual([0, '2015-07-01', true]);
    }
  });
});

describe('the required check before a hand-on', () => {
  // Fills every named field except the check boxes, so that only the field a case empties can stop
  // the hand-on. A drop-down gets its second option, because the first is the empty one; items
  // without a name, such as an attachment area, are skipped.
  const fullOf = (win: string): Record<string, string> => {
    const out: Record<string, string> = {};
    for (const item of byForm(win).form) if ('name' in item && item.type !== 'checkbox') out[item.name] = item.type === 'select' ? String((item.options?.[1] as string) ?? '') : 'x';
    return out;
  };
  // [form, empty field, stops, rights]
  const CASES: [string, string, boolean, unknown[]][] = [
    ['shenpi_gangweitiaozheng_Form_mbex', 'shenqingriqi', true, []],
    ['shenpi_waichupeixun_Form_mbex', 'riqi', true, []],
    ['shenpi_mianshiyongqi_Form_mbex', 'CreateTime', false, []],
    ['shenpi_mianshiyongqi_Form_mbex', 'gangwei', false, []],
    ['shenpi_mianshiyongqi_Form_mbex', 'riqi', true, []],
    ['shenpi_tuixiuliuyong_Form_mbex', 'riqi', false, []],
    ['shenpi_zhaopin_Form_pzan', 'Name', false, []],
    ['shenpi_zhaopin_Form_mbex', 'renshu', true, []],
    ['shenpi_lizhi_Form_pzan', 'shifouzhuanzheng', true, []],
    ['shenpi_lizhi_Form_pzan', 'shifouzhuanzheng', false, [{ FieldID: 'shifouzhuanzheng', IsDisplay: 1, IsWrite: 0 }]],
    ['shenpi_yuangongdiaodong_Form_pzan', 'gongzitiaozheng', true, []],
    ['shenpi_yuangongdiaodong_Form_pzan', 'baodaoshijian', false, [{ FieldID: 'baodaoshijian', IsDisplay: 1, IsWrite: 0 }]],
    ['shenpi_lizhi_Form', 'lizhiyuanyinqita', false, []],
  ];
  it.each(CASES)('%s with %s empty: stops %s', (win, empty, stops, rights) => {
    // The null comes after the spread, so it overrides the filled value of that one field.
    const c = form(win, { ...fullOf(win), [empty]: null }, rights);
    click(c.root(win).querySelector('#buttonArea button') as HTMLElement);
    c.advance(1000);
    // An open Option window is the sign that the check let the hand-on through.
    expect(c.isOpen('Option')).toBe(!stops);
  });
});

describe('the nine editions', () => {
  const TABLE: [string, string, string, string, string][] = [
    ['shenpi_lizhi_Form', '3ea750de-96a1-4a43-928a-34fcb1a8df30', '离职申请', '申请', '离职申请表'],
    ['shenpi_lizhi_Form_pzan', 'e8d20987-72d7-4504-8a47-ca32035115e3', '离职申请', '申请', '离职申请表'],
    ['shenpi_gangweitiaozheng_Form_mbex', '6ff27a5d-4323-4415-a177-8908571b9229', '岗位调整审批', '申请', '青禾养老岗位调整审批表'],
    ['shenpi_mianshiyongqi_Form_mbex', '1e5fd70c-6331-4c2a-a88a-0fcafbbe17d7', '免试用期申请', '申请', '青禾养老员工免试用期申请表'],
    ['shenpi_tuixiuliuyong_Form_mbex', 'a0f4b280-f281-49de-ac5b-ec44ee7a6fc6', '退休留用申请', '申请', '青禾养老退休留用审批表'],
    ['shenpi_waichupeixun_Form_mbex', 'ce5fb946-8b55-4b1b-b75a-27856e632e1a', '外出培训审批', '申请', '青禾养老外出培训审批表'],
    ['shenpi_yuangongdiaodong_Form_pzan', 'c893f8ac-e725-4ec1-9eaa-d3c72f39bd31', '员工调动', '员工调动申请', '员工调动审批表'],
    ['shenpi_zhaopin_Form_pzan', 'ef5018e1-6adf-425b-8fcf-c9315d57d1dc', '招聘申请', '申请', '招聘申请表'],
    ['shenpi_zhaopin_Form_mbex', '24a05619-de48-4435-952e-19b540731fa1', '招聘申请', '申请', '青禾养老招聘申请表'],
  ];
  it.each(TABLE)('%s: process, list title, new-work label and heading', (win, guid, title, label, heading) => {
    const e = byForm(win);
    // `toEqual` compares the whole object, so a further property on `newWork` with a defined value
    // would fail here too.
    expect(e.list?.newWork).toEqual({ label, processGuid: guid });
    // The reply brings an attachment on purpose: none of these forms has a place for one, so no
    // chip may appear.
    const c = form(win, {}, [], { attachList: [{ FileName: 'a.pdf', FilePath: 'a.pdf' }] });
    expect(c.root(win).querySelector('.form-heading')?.textContent).toBe(heading);
    expect(c.root(win).querySelectorAll('[data-chip]').length).toBe(0);
    c.openWindow({ name: e.list!.window });
    expect(c.root(e.list!.window).querySelector('.header-title, h1')?.textContent).toBe(title);
  });

  it('keeps stored values outside the drop-down options and sends them back unchanged', () => {
    const win = 'shenpi_yuangongdiaodong_Form_pzan';
    const c = form(win, { gender: 'M', gongzitiaozheng: null, age: '三十', feiyong: 'x' });
    // M is not an option of the drop-down, yet it has to stay selected, or opening and sending a
    // form would silently wipe the stored value. A null becomes an empty string.
    expect([input(c, win, 'gender').value, input(c, win, 'gongzitiaozheng').value]).toEqual(['M', '']);
    expect(sent(c, win)).toMatchObject({ gender: 'M', gongzitiaozheng: '', age: '三十' });
    const fee = form('shenpi_waichupeixun_Form_mbex', { feiyong: '12a.5.0' });
    // Text that is no number must survive in `feiyong` as stored, without being parsed or emptied.
    expect(input(fee, 'shenpi_waichupeixun_Form_mbex', 'feiyong').value).toBe('12a.5.0');
  });

  it('the recruitment editions send exactly their own fields, the date as it shows', () => {
    const entity = { riqi: '2015-07-01T09:30:00', Name: '王五', yaoqiu: 'y', qitayaoqiu: 'q' };
    // The record also holds `yaoqiu` and `qitayaoqiu`, which the pzan layout lacks, so they must
    // not go out; `bumen` and the others are sent even though the record has no value for them.
    // The array comparison fixes the order as well: the process id first, then the fields as laid
    // out.
    expect(Object.keys(sent(form('shenpi_zhaopin_Form_pzan', entity), 'shenpi_zhaopin_Form_pzan'))).toEqual(['ProcessVersionInstanceGuid', 'riqi', 'bumen', 'Name', 'gangwei', 'renshu', 'yuanyin']);
    const mbex = sent(form('shenpi_zhaopin_Form_mbex', entity), 'shenpi_zhaopin_Form_mbex');
    expect(Object.keys(mbex)).toEqual(['ProcessVersionInstanceGuid', 'riqi', 'bumen', 'Name', 'gangwei', 'renshu', 'yaoqiu', 'yuanyin', 'qitayaoqiu']);
    // What goes back is the cut date the field shows, so the stored time 09:30 is not returned.
    expect(mbex['riqi']).toBe('2015-07-01');
  });
});
