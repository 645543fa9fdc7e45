/*
 * Opens trip, vehicle and parking forms in an in-memory container and checks the dates shown, the
 * pickers and the payload that goes out. A test boots a fresh container with a canned record, acts
 * on the fields, then posts through the stubbed Option page and reads the last request. The row
 * tests need no container and build the element straight from an edition's layout. Much of the
 * checking is on exact key lists, so a field added to a layout, removed or moved has to be changed
 * here too.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryContainer } from '../../platform/memory/container.ts';
import { boot, click, stubPage, operate, openKindForm } from '../../testing/boot.ts';
import { kindPages } from '../engine/pages.ts';
import { buildRow, type RowSpec } from '../../kit/rows.ts';
import { chuchai, chuchaishenqing } from './chuchai.ts';
import { tingchequan, yongche } from './yongche.ts';

const pages = [chuchai, chuchaishenqing, yongche, tingchequan].flatMap(kindPages);

function form(win: string, entity: Record<string, unknown>, system: 'android' | 'ios' = 'android', rights: unknown[] = []): MemoryContainer {
  const c = boot([...pages, stubPage('Option', { answers: ['OperateCallBack'] }), stubPage('Login', { answers: ['OperateCallBack'] })], { store: { LoginID: 'zhangsan', Password: 'd', WinAll: '["Main"]' }, system: { systemType: system } });
  // The reply lists an attachment although these kinds have no attachment area, which gives the
  // check for a missing attachListArray something to catch. The entity is spread after the guid
  // and may override it.
  return openKindForm(c, win, { ProcessVersionInstanceGuid: 'p' }, { success: true, FormEntity: { ProcessVersionInstanceGuid: 'p', ...entity }, button: [], attachList: [{ FileName: 'x.pdf', FilePath: 'x.pdf' }], ActivityDataFieldRight: rights, WorkItemAll: [] });
}

/**
 * Opens Option, posts, and reads the field values from the newest request. Every call posts again,
 * and no reply is needed for the values to be read.
 */
const sent = (c: MemoryContainer, win: string): Record<string, string> => {
  c.openWindow({ name: 'Option' });
  operate(c, win, { BtnRow_ID: 'b' });
  return c.lastRequest()?.get('FormEntityData') as Record<string, string>;
};

describe('trip dates', () => {
  // The vrem trip and the travel application keep the time, cut to 19 characters; the other
  // editions cut StartTime to 10. A null start shows as an empty text.
  it.each([
    ['shenpi_chuchai_Form_vrem', '2020-03-05T08:30:00.5', '2020-03-05 08:30:00'],
    ['shenpi_chuchaishenqing_Form', '2020-03-05T08:30:00', '2020-03-05 08:30:00'],
    ['shenpi_chuchai_Form_kwol', '2020-03-05T08:30:00', '2020-03-05'],
    ['shenpi_chuchai_Form_mbex', null, ''],
  ])('%s shows StartTime %s as "%s", and the declaration date cut to 10', (win, start, shown) => {
    // Days and costs are given as words and with a currency sign to prove that no number filter
    // touches them.
    const c = form(win, { StartTime: start, shenbaoriqi: '2020-03-01T09:00:00', hejitianshu: '三天半', yusuan: '¥1,000' });
    expect([c.el<HTMLInputElement>(win, 'StartTime').value, c.el<HTMLInputElement>(win, 'shenbaoriqi').value]).toEqual([shown, '2020-03-01']);
    // The guid comes first, then the fields in layout order. Fields the record lacks, such as
    // Name, are still present as keys.
    expect(Object.keys(sent(c, win))).toEqual(['ProcessVersionInstanceGuid', 'CreateUserName', 'shenbaoriqi', 'bumen', 'Name', 'StartTime', 'hejitianshu', 'Position', 'chuchaishiyou', 'chuxingfangshi', 'yusuan']);
    expect(sent(c, win)).toMatchObject({ shenbaoriqi: '2020-03-01', hejitianshu: '三天半', yusuan: '¥1,000' });
    expect(c.lastRequest()?.keys()).not.toContain('attachListArray');
  });

  it('the trip date comes from the date picker on both systems, never while locked', () => {
    for (const system of ['android', 'ios'] as const) {
      const c = form('shenpi_chuchai_Form_kwol', {}, system);
      click(c.el('shenpi_chuchai_Form_kwol', 'StartTime'));
      // The picker's date is written without leading zeros, so month 3 and day 5 give "2020-3-5".
      c.openPickers()[0]?.answer({ year: 2020, month: 3, day: 5 });
      expect(c.el<HTMLInputElement>('shenpi_chuchai_Form_kwol', 'StartTime').value).toBe('2020-3-5');
    }
    const locked = form('shenpi_chuchai_Form_kwol', { StartTime: '2020-03-05' }, 'android', [{ FieldID: 'StartTime', IsDisplay: 1, IsWrite: 0 }]);
    click(locked.el('shenpi_chuchai_Form_kwol', 'StartTime'));
    expect(locked.openPickers()).toEqual([]);
    // Locking stops the picker but does not take the value out of the payload.
    expect(sent(locked, 'shenpi_chuchai_Form_kwol')['StartTime']).toBe('2020-03-05');
  });
});

describe('vehicle times and plates', () => {
  it('on iOS each kwol picker writes only its own field; on Android a locked time opens no scroller', () => {
    const win = 'shenpi_yongche_Form_kwol';
    const c = form(win, {}, 'ios');
    // Each picker gets a different minute, so a picker that wrote to a neighbouring field would
    // show in the comparison below.
    for (const [id, minute] of [['yongcheshijian', 5], ['chucheshijian', 6], ['rukushijian', 7]] as const) {
      click(c.el(win, id));
      c.openPickers()[0]?.answer({ year: 2024, month: 5, day: 6, hour: 9, minute });
    }
    expect(['yongcheshijian', 'chucheshijian', 'rukushijian'].map((id) => c.el<HTMLInputElement>(win, id).value)).toEqual(['2024-5-6 09:05', '2024-5-6 09:06', '2024-5-6 09:07']);
    const locked = form(win, {}, 'android', [{ FieldID: 'chucheshijian', IsDisplay: 1, IsWrite: 0 }]);
    click(locked.el(win, 'chucheshijian'));
    // Null covers both cases: no overlay was made, or it is there and hidden.
    expect(locked.root(win).querySelector('.dts-overlay:not([hidden])')).toBeNull();
  });

  it('an unlisted plate shows and goes back unchanged; other editions’ fields are neither shown nor sent', () => {
    // This plate is not among the options of the kwol list. A select falls back to an empty value
    // when it is set to something it has no option for, so the form has to make room for the
    // loaded plate or it would be lost on sending.
    const c = form('shenpi_yongche_Form_kwol', { chepai: '粤B12345', riqi: '2024-05-06T10:00:00' });
    expect(c.el<HTMLSelectElement>('shenpi_yongche_Form_kwol', 'chepai').value).toBe('粤B12345');
    expect(sent(c, 'shenpi_yongche_Form_kwol')).toMatchObject({ chepai: '粤B12345', riqi: '2024-05-06' });
    // The pzan form has no field for the plate or the remarks. Both are in the record, and the
    // exact key list below proves that they are not sent back.
    const p = form('shenpi_yongche_Form_pzan', { chepai: '粤B12345', beizhu: 'x' });
    expect(Object.keys(sent(p, 'shenpi_yongche_Form_pzan'))).toEqual(['ProcessVersionInstanceGuid', 'riqi', 'shenqingren', 'yongcheshijian', 'shiyou', 'didian', 'renyuan']);
  });

  it('parking: the server-filled fields take no date control and no tap-blur; the vehicle count takes any text', () => {
    const win = 'shenpi_tingchequan_Form_kwol';
    const c = form(win, { riqi: '2024-05-06T10:00:00', cheliangshu: '两辆' });
    click(c.el(win, 'riqi'));
    expect(c.openPickers()).toEqual([]);
    // The class marks fields with a date control; a field the server fills must not look like one.
    expect(c.el(win, 'riqi').classList.contains('picker-field')).toBe(false);
    expect(sent(c, win)).toMatchObject({ riqi: '2024-05-06', cheliangshu: '两辆' });
  });
});

describe('travel rows', () => {
  // Finds the layout by edition and returns the title, the meta text and whether the title may
  // wrap. The cast hides an edition that does not exist.
  const row = (kind: { editions: readonly { edition: string; list: { row: RowSpec } | null }[] }, edition: string, record: Record<string, unknown>): { title: string; second: string; wraps: boolean } => {
    const layout = kind.editions.find((e) => e.edition === edition)?.list?.row as RowSpec;
    const el = buildRow(document, layout, record, () => {});
    const title = el.querySelector('.row-title') as HTMLElement;
    return { title: title.textContent ?? '', second: el.querySelector('.row-meta')?.textContent ?? '', wraps: title.classList.contains('wrap') };
  };
  // Holds the fields of all the kinds at once, so a row that reads a wrong field shows a wrong
  // text. The tags and the line break in the reason must come out as plain text, not as markup.
  const full = { Name: '张三', Position: '省城', chuchaishiyou: '年会<b>"A"</b>\n顺访', StartTime: '2024-03-05T08:30:00', shiyou: '接送', shenqingren: '李四', riqi: '2024-05-06T10:00:00', bumen: '财务部', Status: 1 };

  // Records with one field show that fixed texts stay when their values are missing: the parking
  // row with just a name gives "张三【】" and two no-break spaces.
  it.each([
    ['trip vrem, a full record', chuchai, 'vrem', full, { title: '张三', second: '省城', wraps: true }],
    ['trip kwol, a full record', chuchai, 'kwol', full, { title: '年会<b>"A"</b>\n顺访', second: '张三', wraps: true }],
    ['trip pzan, a full record', chuchai, 'pzan', full, { title: '年会<b>"A"</b>\n顺访', second: '张三\u00a0\u00a02024-03-05', wraps: true }],
    ['trip pzan, only the name', chuchai, 'pzan', { Name: '张三' }, { title: '', second: '张三\u00a0\u00a0', wraps: true }],
    ['trip application, only the place', chuchaishenqing, '', { Position: '省城' }, { title: '', second: '省城', wraps: true }],
    ['vehicle kwol, a full record', yongche, 'kwol', full, { title: '接送', second: '李四\u00a0\u00a02024-05-06', wraps: false }],
    ['vehicle mbex, only the purpose', yongche, 'mbex', { shiyou: '接送' }, { title: '接送', second: '\u00a0\u00a0', wraps: false }],
    ['parking permit kwol, a full record', tingchequan, 'kwol', full, { title: '接送', second: '张三【财务部】\u00a0\u00a02024-05-06', wraps: false }],
    ['parking permit kwol, only the name', tingchequan, 'kwol', { Name: '张三' }, { title: '', second: '张三【】\u00a0\u00a0', wraps: false }],
  ])('%s', (_label, kind, edition, record, expected) => {
    expect(row(kind, edition, record)).toEqual(expected);
  });
});
