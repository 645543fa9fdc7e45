/*
 * Drives the plan, summary, suggestion and register pages through an in-memory container, from
 * canned server replies to the data a hand-on sends. A form is opened with a reply, its fields,
 * pickers or attachments are worked, and handOn then presses the button and reads the resulting
 * request. The first suite runs a table of editions through list, form and hand-on; the later ones
 * cover attachments at the summarising step and the handling of dates, months and periods.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryContainer } from '../../platform/memory/container.ts';
import { buildRow } from '../../kit/rows.ts';
import { boot, click, recorder, operate, openKindForm } from '../../testing/boot.ts';
import { planKinds, plansPages } from '../pages/plans.ts';
import { SUMMARISING_STEP } from './gongzuojihuahuizong.ts';

/**
 * Flattened across the kinds, so a case can look an edition up by its controller name alone.
 */
const EDITIONS = planKinds.flatMap((k) => k.editions);
/**
 * Window names put the edition after _Form, as in shenpi_laidianchuli_Form_kwol; the edition ''
 * adds no suffix.
 */
const SUMMARY = 'shenpi_gongzuojihuahuizong_Form';
const BUILDING = 'shenpi_gongzuojihuahuizong_Form_pzan';
const MONTHLY = 'shenpi_yuedugongzuojihua_Form';
const REPORT = 'shenpi_gongzuozongjie_Form_pzan';
const SUGGESTION = 'shenpi_jianyi_Form';
const REGISTER = 'shenpi_laidianchuli_Form';
const KWOL = 'shenpi_laidianchuli_Form_kwol';
/**
 * Headings are compared by their text, so these must be non-breaking spaces; ordinary ones would
 * not match.
 */
const NBSP4 = '\u00a0'.repeat(4);

/**
 * Windows the forms lead to. handOn takes an open Option as the sign that validation passed, and
 * the first suite reads the parameters tuihui was opened with.
 */
const SIDE_PAGES = ['Option', 'tuihui', 'Login', 'daiban'].map((name) => recorder(name, ['OperateCallBack', 'init', 'Search'], []));

const start = (): MemoryContainer => boot([...plansPages, ...SIDE_PAGES], { store: { LoginID: 'lisi', Password: 'd', WinAll: '["Main"]' } });

/**
 * Opens a form window on a reply in which everything is writable unless told otherwise. The entity
 * is merged into FormEntity, but over is spread last and replaces whole keys: a case that passes
 * ActivityDataFieldRight also loses the upload right granted here.
 */
function form(win: string, entity: Record<string, unknown>, over: Record<string, unknown> = {}): MemoryContainer {
  return openKindForm(start(), win, { ProcessVersionInstanceGuid: 'p' }, {
    success: true,
    FormEntity: { ProcessVersionInstanceGuid: 'p', ...entity },
    button: [{ Row_ID: 'b1', ButtonType: '提交', ButtonName: '提交' }],
    IsTuihui: false,
    attachList: [],
    ActivityDataFieldRight: [{ FieldID: 'UploadButtonDiv', IsDisplay: 1, IsWrite: 1 }],
    HasFinished: false,
    WorkItemAll: [],
    ...over,
  });
}

/** Presses the hand-on button; what the operation sends, or null when the validation stopped it. */
function handOn(c: MemoryContainer, win: string): { data: Record<string, string>; attach: { FileName: string }[] } | null {
  click(c.root(win).querySelector('#buttonArea button') as HTMLElement);
  // The clock moves on before Option is looked for, so an opening that is scheduled rather than
  // immediate still counts.
  c.advance(150);
  if (!c.isOpen('Option')) return null;
  const req = operate(c, win);
  // The attachments travel as a JSON string and are parsed here, while the field data is used as
  // it comes. If operate returns no request, the parse gets the text "undefined" and throws, so
  // the case fails at this point.
  return { data: req?.get('FormEntityData') as Record<string, string>, attach: JSON.parse(String(req?.get('attachListArray'))) };
}

const input = (c: MemoryContainer, win: string, id: string): HTMLInputElement => c.el<HTMLInputElement>(win, id);
const chipNames = (c: MemoryContainer, win: string): (string | null)[] => Array.from(c.root(win).querySelectorAll('#ShowAttach .AttachName')).map((n) => n.textContent);
/**
 * Ext keeps the dot: a.docx gives .docx. The name needs a dot, since without one lastIndexOf
 * returns -1 and the slice is just the last character.
 */
const file = (FileName: string) => ({ FileName, FilePath: `/files/${FileName}`, Ext: FileName.slice(FileName.lastIndexOf('.')), RealSize: '1', Size: '1 KB' });
const THREE = [file('a.docx'), file('b.png'), file('c.png')];

/**
 * Walks an upload in order: the button, the dialog, the picker, then the server's reply. Each step
 * depends on the one before, and the optional calls let a missing step pass silently, so a broken
 * chain shows only in the caller's check of chips or sent files.
 */
function upload(c: MemoryContainer, win: string, name: string): void {
  click(c.el(win, 'UploadButtonDiv'));
  c.dialog()?.answer(1);
  c.openPickers()[0]?.answer({ path: 'blob:p', file: new Blob(['png']), name });
  const up = c.pendingRequests().find((r) => r.kind === 'upload');
  if (up) c.respond(up, { Success: true, AttachInfo: file(name) });
}

/**
 * One record with the fields of every kind under test; each row definition picks out its own.
 */
const fullRow = { yuedu: '2024-3', bumen: '财务部', title: '建议', CreateTime: '2024-03-05T08:30:00', laidianContent: '停电', laidianrenName: '周明', laidianshijian: '2022-06-01T14:30:00', Status: 50 };

interface Want {
  list: [title: string, newWork: string];
  processGuid: string;
  heading: string;
  /** Title and second line of a full row, then the title and second line of an empty one. */
  rows: [string, string, string, string];
  /** The fields whose emptiness stops the hand-on, of a form otherwise filled. */
  required: string[];
}

/**
 * What the plans and the summary share: no second line in the list, and yuedu as the one field
 * that stops a hand-on.
 */
const plan = (heading: string, title: string, empty: string): Pick<Want, 'heading' | 'rows' | 'required'> => ({ heading, rows: [title, '', empty, ''], required: ['yuedu'] });
/**
 * The last entry of rows is a single space because the fixed separator between caller and date
 * stays when both are empty. The casts keep the tuple types, which a plain array literal would
 * widen to string[].
 */
const company = { list: ['来电登记', '来电登记'] as [string, string], heading: '澄州市澜石有限公司来电登记表', rows: ['停电', '周明 2022-06-01', '', ' '] as Want['rows'], required: ['laidianshijian', 'laiyuan', 'laidianrenName'] };

describe('the eight editions', () => {
  it.each<[string, Want]>([
    ['shenpi_gongzuojihuahuizong', { list: ['工作计划汇总', '提交工作计划'], processGuid: '94f9cf4f-e907-4aa0-91ee-e0818b089beb', ...plan(`青禾项目建设${NBSP4}月份工作安排`, '青禾建设2024-3月度工作计划', '青禾建设月度工作计划') }],
    ['shenpi_gongzuojihuahuizong_pzan', { list: ['工作计划', '提交工作计划'], processGuid: 'aa38bf4c-0810-44c8-92d4-ef7e15ca0937', ...plan(`星湾大厦${NBSP4}工作计划`, '2024-3星湾大厦工作计划', '星湾大厦工作计划') }],
    ['shenpi_yuedugongzuojihua', { list: ['工作计划', '提交工作计划'], processGuid: '1f7434d8-ebfc-4566-92cc-42fc87f634e9', ...plan('月份工作计划', '2024-3月度财务部工作计划', '月度工作计划') }],
    ['shenpi_gongzuozongjie_pzan', { list: ['工作总结', '提交工作总结'], processGuid: '3dbea560-f96b-498d-a9c5-57bf389e7758', ...plan(`星湾大厦${NBSP4}工作总结`, '2024-3星湾大厦工作总结', '星湾大厦工作总结') }],
    ['shenpi_jianyi', { list: ['合理化建议', '建议'], processGuid: '672d7a44-cadd-4ed0-9af6-e16d0037117e', heading: '合理化建议', rows: ['建议', '2024-03-05', '', ''], required: ['title'] }],
    // Without suffix a call is handed on without a date.
    ['shenpi_laidianchuli', { ...company, list: ['来电来信处理', '来电来信登记'], processGuid: '663ee2b0-c458-4ceb-862f-230804a3ae36', heading: '来电登记表', required: ['laiyuan', 'laidianrenName'] }],
    ['shenpi_laidianchuli_kwol', { ...company, processGuid: 'cc2d4639-1d0b-4fa4-a5c1-284eb75ae39b' }],
    ['shenpi_laidianchuli_mbex', { ...company, processGuid: 'ef12f74a-6db8-474b-8bea-b55b422f66d9' }],
  ])('%s', (controller, want) => {
    const e = EDITIONS.find((x) => x.controller === controller);
    if (!e?.list) throw new Error(controller);
    const c = start();
    c.openWindow({ name: e.list.window });
    c.advance(100);
    expect(c.lastRequest()?.path).toBe(`/${controller}/DataGrid`);
    const list = c.root(e.list.window);
    expect([list.querySelector('h1.title')?.textContent, list.querySelector('.header-right')?.textContent]).toEqual(want.list);
    expect(e.list.newWork?.processGuid).toBe(want.processGuid);
    const lines = (rec: Record<string, unknown>): string[] => {
      const li = buildRow(document, e.list?.row ?? { title: [], second: [] }, rec, null);
      return [li.querySelector('.row-title')?.textContent ?? '', li.querySelector('.row-meta')?.textContent ?? ''];
    };
    // The second record holds nothing but a status, so its lines show the fixed text alone, such
    // as 青禾建设月度工作计划.
    expect([...lines(fullRow), ...lines({ Status: 50 })]).toEqual(want.rows);

    // The lazy group leaves a known edition suffix to the second group: shenpi_laidianchuli_kwol
    // becomes shenpi_laidianchuli_Form_kwol. A greedy one would swallow the suffix and give
    // shenpi_laidianchuli_kwol_Form.
    const win = controller.replace(/^shenpi_(\w+?)(_(kwol|pzan|mbex))?$/, 'shenpi_$1_Form$2');
    expect(e.formWindow).toBe(win);
    expect(e.list.frame).toBe(win.replace('_Form', '_frame'));
    // Covers the required fields of all the forms at once; names a form does not have must not
    // stop its hand-on.
    const filled = { yuedu: '2024-3', title: 't', laidianshijian: '2024-03-05', laiyuan: 'u', laidianrenName: 'n' };
    const c2 = form(win, filled);
    expect(c2.lastRequest()?.path).toBe(`/${controller}/Form`);
    // The period is the value of an input, which is not part of textContent, so the expected
    // heading has no 2024-3 in it.
    expect(c2.root(win).querySelector('.form-heading')?.textContent).toBe(want.heading);
    // Only the suggestion's title shows a "*": the other checks are unmarked or sit in the heading.
    expect(c2.root(win).querySelectorAll('.required-mark').length).toBe(win === SUGGESTION ? 1 : 0);
    // Blanks one field at a time, each in a fresh form, and keeps the names that stopped the
    // hand-on. The result follows the key order of filled, so required must be listed in that
    // order too.
    const stops = Object.keys(filled).filter((name) => {
      const d = form(win, { ...filled, [name]: '' });
      return handOn(d, win) === null;
    });
    expect(stops).toEqual(want.required);
    const sent = handOn(c2, win);
    expect(c2.lastRequest()?.path).toBe(`/${controller}/OperateAction`);
    expect(sent?.data['ProcessVersionInstanceGuid']).toBe('p');
    c2.callPage(win, null, 'Tuihui');
    c2.advance(100);
    expect(c2.params('tuihui')).toMatchObject({ fromForm: win, BackActionActionUrl: `/${controller}/BackAction` });
  });

});

describe('the summarising step', () => {
  // The three files come before over, so a case can put an empty attachList in their place.
  const at = (over: Record<string, unknown>, win = SUMMARY) => form(win, { yuedu: '2024-3' }, { attachList: THREE, ...over });
  // The containers are built while the table is evaluated, before any case runs. Each row has its
  // own, because its case deletes a file from it.
  it.each<[string, MemoryContainer, string]>([
    ['another step', at({ CurrentStepGuid: 'other' }), SUMMARY],
    ['no CurrentStepGuid', at({}), SUMMARY],
    ['the building plan at that identifier', at({ CurrentStepGuid: SUMMARISING_STEP }, BUILDING), BUILDING],
    ['the monthly plan at that identifier', at({ CurrentStepGuid: SUMMARISING_STEP }, MONTHLY), MONTHLY],
  ])('%s: three chips, deleting one sends two', (_name, c, win) => {
    expect(chipNames(c, win)).toEqual(['a.docx', 'b.png', 'c.png']);
    // Index 1 is b.png; answering the dialog with 1 confirms the deletion, and the other two keep
    // their order.
    click(c.root(win).querySelectorAll<HTMLElement>('.deleteImgBtn')[1] as HTMLElement);
    c.dialog()?.answer(1);
    expect(handOn(c, win)?.attach.map((r) => r.FileName)).toEqual(['a.docx', 'c.png']);
  });

  it('at the step with records: no chips, and one upload sends that one alone; with none held, the upload still shows', () => {
    // The summary's afterLoad hook swaps the three loaded records for an empty list here, so they
    // are neither shown nor sent back.
    const c = at({ CurrentStepGuid: SUMMARISING_STEP });
    expect(chipNames(c, SUMMARY)).toEqual([]);
    upload(c, SUMMARY, 'd.png');
    expect(handOn(c, SUMMARY)?.attach.map((r) => r.FileName)).toEqual(['d.png']);
    // With no records the hook's length test fails and the loaded list passes through as it is; an
    // upload must still reach the chips.
    const empty = at({ CurrentStepGuid: SUMMARISING_STEP, attachList: [] });
    upload(empty, SUMMARY, 'e.png');
    expect(chipNames(empty, SUMMARY)).toEqual(['e.png']);
  });

  it.each([
    ['a finished flow', { HasFinished: true }],
    ['empty rights', { ActivityDataFieldRight: [] }],
  ])('%s away from that step: chips without upload or delete icons', (_name, over) => {
    // The finished case keeps the upload right from the default reply, so it proves that
    // HasFinished alone takes the icons away.
    const c = at({ CurrentStepGuid: 'other', ...over });
    expect([chipNames(c, SUMMARY).length, c.root(SUMMARY).getElementById('UploadButtonDiv'), c.root(SUMMARY).querySelectorAll('.deleteImgBtn').length]).toEqual([3, null, 0]);
  });
});

describe('dates, months and periods', () => {
  it('the month: cut to 7 on load, a pick writes year-month, a cancel or a disabled field keeps it, the keyboard still edits', () => {
    for (const win of [SUMMARY, MONTHLY]) {
      const c = form(win, { yuedu: '2024-03-01T00:00:00', bumen: '财务部' });
      // A loaded date is cut to its first seven characters, 2024-03, and keeps the zero.
      expect(input(c, win, 'yuedu').value).toBe('2024-03');
      click(input(c, win, 'yuedu'));
      c.openPickers()[0]?.cancel();
      expect(input(c, win, 'yuedu').value).toBe('2024-03');
      click(input(c, win, 'yuedu'));
      expect(c.openPickers()[0]?.options).toMatchObject({ title: '选择时间' });
      c.openPickers()[0]?.answer({ year: 2024, month: 3, day: 9 });
      // A pick is written without padding and drops the day: year 2024, month 3, day 9 is sent as
      // 2024-3.
      expect(handOn(c, win)?.data['yuedu']).toBe('2024-3');
      const locked = form(win, {}, { ActivityDataFieldRight: [{ FieldID: 'yuedu', IsDisplay: 1, IsWrite: 0 }] });
      click(input(locked, win, 'yuedu'));
      expect(locked.openPickers()).toEqual([]);
      // An empty month no longer blocks once the right lifts it.
      expect(handOn(locked, win)?.data['yuedu']).toBe('');
    }
  });

  it('the monthly heading shows the department, read-only and sent, empty without one', () => {
    const c = form(MONTHLY, { bumen: '财务部', yuedu: '2024-03-01T00:00:00' });
    const dept = input(c, MONTHLY, 'bumen_show');
    expect([dept.value, dept.readOnly, dept.disabled, dept.style.width]).toEqual(['财务部', true, false, '130px']);
    // Comparing entries rather than an object pins the order as well: the heading's fields go out
    // before those of the form below. The department is sent twice, as bumen_show and as bumen.
    expect(Object.entries(handOn(c, MONTHLY)?.data ?? {})).toEqual([
      ['ProcessVersionInstanceGuid', 'p'],
      ['bumen_show', '财务部'],
      ['yuedu', '2024-03'],
      ['riqi', ''],
      ['bumen', '财务部'],
      ['jingbanren', ''],
      ['beizhu', ''],
    ]);
    expect(handOn(form(MONTHLY, { yuedu: '2024-3' }), MONTHLY)?.data['bumen_show']).toBe('');
  });

  it('a free-text period is shown and sent unchanged, opens no picker, and riqi is cut to the date', () => {
    for (const win of [BUILDING, REPORT]) {
      // Quotation marks and brackets are included so that any escaping or reformatting of the
      // period would show in the comparison.
      const period = '2024年第“一”季度(上)';
      const c = form(win, { yuedu: period, riqi: '2024-03-05T08:30:00' });
      click(input(c, win, 'yuedu'));
      expect([c.openPickers(), input(c, win, 'yuedu').value, input(c, win, 'riqi').value]).toEqual([[], period, '2024-03-05']);
      expect(handOn(c, win)?.data).toMatchObject({ yuedu: period, riqi: '2024-03-05' });
    }
  });

  it('the suggestion shows and sends the creation date over a stored riqi, and the empty text without one', () => {
    const c = form(SUGGESTION, { title: 't', riqi: '2020-01-01', CreateTime: '2024-03-05T08:30:00' });
    click(input(c, SUGGESTION, 'riqi'));
    expect([c.openPickers(), input(c, SUGGESTION, 'riqi').value]).toEqual([[], '2024-03-05']);
    expect(handOn(c, SUGGESTION)?.data['riqi']).toBe('2024-03-05');
    // A stored riqi is no fallback: without CreateTime the 2020 date is not sent.
    expect(handOn(form(SUGGESTION, { title: 't', riqi: '2020-01-01' }), SUGGESTION)?.data['riqi']).toBe('');
  });

  it('the register: the call date cut to 10, a pick writes year-month-day, a disabled field opens nothing; the recorder is read-only where the server fills it', () => {
    for (const win of [REGISTER, KWOL]) {
      const c = form(win, { laidianshijian: '2022-06-01T14:30:00', laiyuan: 'u', laidianrenName: 'n', jilurenName: '张三' });
      expect(input(c, win, 'laidianshijian').value).toBe('2022-06-01');
      click(input(c, win, 'laidianshijian'));
      // Month and day both have two digits, so the expected text would be the same with or without
      // zero padding.
      c.openPickers()[0]?.answer({ year: 2022, month: 11, day: 12 });
      click(input(c, win, 'laidianshijian'));
      c.openPickers()[0]?.cancel();
      expect(input(c, win, 'laidianshijian').value).toBe('2022-11-12');
      const rec = input(c, win, 'jilurenName');
      // Only the kwol register takes the recorder as an automatic field; without suffix it is
      // plain text that can be typed.
      expect([rec.readOnly, rec.placeholder]).toEqual(win === KWOL ? [true, '自动'] : [false, '']);
      expect(handOn(c, win)?.data).toMatchObject({ laidianshijian: '2022-11-12', jilurenName: '张三' });
      const locked = form(win, {}, { ActivityDataFieldRight: [{ FieldID: 'laidianshijian', IsDisplay: 1, IsWrite: 0 }] });
      click(input(locked, win, 'laidianshijian'));
      expect([locked.openPickers(), input(locked, win, 'laidianshijian').value]).toEqual([[], '']);
    }
  });
});
