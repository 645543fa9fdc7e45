/*
 * Boots the governance pages in the in-memory container, answers a form's load with a built
 * response, and checks both what the page shows and what it would send. Most cases go through
 * form, which starts a fresh container and opens one form, then through handOn, which drives the
 * hand-on and takes its request apart. The expected values stand in tables that run once per
 * edition, form or rights setting. The stub side pages and their log are shared by the whole
 * module, so form empties the log before each boot.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryContainer } from '../../platform/memory/container.ts';
import { buildRow } from '../../kit/rows.ts';
import { boot, click, operate, openKindForm, stubPage } from '../../testing/boot.ts';
import { governancePages } from '../pages/governance.ts';
import { huiyicailiaoshenyi } from './huiyicailiaoshenyi.ts';
import { sanzhongyida } from './sanzhongyida.ts';
import { DEFAULT_OPINION, dongshihuihuiyiyiti, zhongyaohuiyiyiti, zongjinglibangonghui } from './yiti.ts';

const KINDS = [dongshihuihuiyiyiti, zhongyaohuiyiyiti, zongjinglibangonghui, sanzhongyida, huiyicailiaoshenyi];
/**
 * Three topic kinds and the major matter have one edition each and the meeting material has five,
 * which gives the nine editions of the first table.
 */
const EDITIONS = KINDS.flatMap((k) => k.editions);
const BOARD = 'shenpi_dongshihuihuiyiyiti_Form';
const MATTER = 'shenpi_sanzhongyida_Form';
const DQOR = 'shenpi_huiyicailiaoshenyi_Form_dqor';

/**
 * The stubs below keep this very array, so it has to be emptied in place; a new array would leave
 * them writing to the old one.
 */
const log: string[] = [];
const recorder = (name: string) => stubPage(name, { answers: ['OperateCallBack', 'Search'], records: ['init'], log });
const SIDE_PAGES = ['Option', 'tuihui', 'Login', 'daiban', 'wofaqideliucheng'].map(recorder);

/**
 * Null and an empty list are different answers: with null every control tested here is editable,
 * while an empty list leaves the upload control out.
 */
type Rights = Record<string, unknown>[] | null;

/**
 * Keys in over replace whole top-level keys of the response, because they are spread last; nothing
 * is merged inside them. A case that passes params replaces the default instance id as well.
 */
function form(win: string, entity: Record<string, unknown>, over: Record<string, unknown> = {}, params: Record<string, string> = { ProcessVersionInstanceGuid: 'p' }): MemoryContainer {
  log.length = 0;
  const c = boot([...governancePages, ...SIDE_PAGES], { store: { LoginID: 'lisi', Password: 'd', WinAll: '["Main"]' } });
  return openKindForm(c, win, params, {
    success: true,
    FormEntity: { ProcessVersionInstanceGuid: 'p', ...entity },
    button: [{ Row_ID: 'b1', ButtonType: '提交', ButtonName: '提交' }],
    IsTuihui: true,
    attachList: [],
    ActivityDataFieldRight: [],
    HasFinished: false,
    WorkItemAll: [],
    ...over,
  });
}

/** What the hand-on sends: the form entity and the attachment list. */
function handOn(c: MemoryContainer, win: string): { data: Record<string, string>; attach: unknown; path: string | undefined } {
  c.openWindow({ name: 'Option' });
  // This path yields a request even when required fields are empty, as the opinion and date cases
  // rely on. The required check is therefore tested by calling the page's Operate instead.
  const req = operate(c, win);
  // The attachment list travels as JSON text. Without a request, String gives "undefined", which
  // JSON.parse rejects, so a hand-on that sent nothing fails here.
  return { data: req?.get('FormEntityData') as Record<string, string>, attach: JSON.parse(String(req?.get('attachListArray'))), path: req?.path };
}

/**
 * The cast also serves the opinion's textarea, since only value is read and both elements have it.
 */
const value = (c: MemoryContainer, win: string, id: string): string => c.el<HTMLInputElement>(win, id).value;
const chipNames = (c: MemoryContainer, win: string): (string | null)[] => Array.from(c.root(win).querySelectorAll('#ShowAttach .AttachName')).map((n) => n.textContent);
/**
 * Ext keeps its dot: "a.docx" gives ".docx". A name without a dot would give its last character,
 * so names passed here need an extension.
 */
const file = (FileName: string) => ({ FileName, FilePath: `/files/${FileName}`, Ext: FileName.slice(FileName.lastIndexOf('.')), RealSize: '1', Size: '1 KB' });

/**
 * The first three are null for an edition without a list. When labels are given, they stand in the
 * order riqi, nigaobumen, nigaoren; when absent, no label is compared.
 */
interface Texts {
  list: string | null;
  newWork: string | null;
  processGuid: string | null;
  heading: string;
  labels?: string[];
}

describe('the nine editions', () => {
  const none = { list: null, newWork: null, processGuid: null };
  it.each<[string, Texts]>([
    ['shenpi_dongshihuihuiyiyiti', { list: '董事会会议议题', newWork: '提交', processGuid: 'f2969450-0c51-4852-826b-368f48c4651d', heading: '澜石集团董事会会议议题会签表' }],
    ['shenpi_zhongyaohuiyiyiti', { list: '重要会议议题审批', newWork: '提交', processGuid: '1730b732-06f1-4bcd-bb02-2d8c2696a0c0', heading: '澜石集团重要会议议题会签表' }],
    ['shenpi_zongjinglibangonghui', { list: '总经理办公会议题', newWork: '提交', processGuid: '0f581c3b-d246-4a02-8975-92bfce938a04', heading: '澜石集团总经理办公会议题会签表' }],
    ['shenpi_sanzhongyida', { list: '三重一大事项审批', newWork: '提交', processGuid: '4cf021d8-4cd7-49b2-b4cb-05249cf06a6f', heading: '澜石集团出资企业“三重一大”事项审批（备案）表' }],
    ['shenpi_huiyicailiaoshenyi', { list: '提交申请', newWork: '会议材料审议', processGuid: '1e7b2771-7e25-44b2-94f5-1b9a9b6b2ac8', heading: '会议材料审议单', labels: ['时间', '拟稿部门', '拟稿人'] }],
    ['shenpi_huiyicailiaoshenyi_kwol', { list: '会议材料传阅', newWork: '提交申请', processGuid: '8be9c7b1-6b10-4dc7-88f3-3cc14327361c', heading: '会议材料传阅单', labels: ['日期', '拟稿部门', '拟稿人'] }],
    ['shenpi_huiyicailiaoshenyi_pzan', { list: '文件审议', newWork: '提交申请', processGuid: '95405869-3179-40ea-9d10-e5077ebc8e0c', heading: '文件审议单', labels: ['日期', '拟稿部门', '拟稿人'] }],
    ['shenpi_huiyicailiaoshenyi_mbex', { list: '提交申请', newWork: '文稿批阅', processGuid: 'd3fae6b7-a681-40f8-8120-0a41be909438', heading: '青禾养老文稿批阅单', labels: ['日期', '部门', '提交人'] }],
    ['shenpi_huiyicailiaoshenyi_dqor', { ...none, heading: '文件审核（晴苗托育）', labels: ['日期', '拟稿部门', '拟稿人'] }],
  ])('%s', (controller, want) => {
    const e = EDITIONS.find((x) => x.controller === controller);
    if (!e) throw new Error(controller);
    const c = boot([...governancePages, ...SIDE_PAGES], { store: { LoginID: 'lisi', Password: 'd', WinAll: '["Main"]' } });
    if (e.list) {
      c.openWindow({ name: e.list.window });
      // The frame's first request goes out only after a delay, so the clock has to move before the
      // request is read.
      c.advance(100);
      expect(c.lastRequest()?.path).toBe(`/${controller}/DataGrid`);
    }
    const list = e.list ? c.root(e.list.window) : null;
    // An edition without a list yields null three times, so it passes through the same comparison
    // as the others.
    expect({
      list: list?.querySelector('h1.title')?.textContent ?? null,
      newWork: list?.querySelector('.header-right')?.textContent ?? null,
      processGuid: e.list?.newWork?.processGuid ?? null,
    }).toEqual({ list: want.list, newWork: want.newWork, processGuid: want.processGuid });
    // The window name puts _Form before the edition suffix: shenpi_huiyicailiaoshenyi_kwol becomes
    // shenpi_huiyicailiaoshenyi_Form_kwol, and shenpi_sanzhongyida becomes
    // shenpi_sanzhongyida_Form. The first group must be lazy, because \w also matches the
    // underscore and a greedy one would swallow the suffix.
    const win = controller.replace(/^shenpi_(\w+?)(_(kwol|pzan|mbex|dqor))?$/, 'shenpi_$1_Form$2');
    expect(e.formWindow).toBe(win);
    c.openWindow({ name: win, params: {} });
    c.advance(300);
    expect(c.lastRequest()?.path).toBe(`/${controller}/Form`);
    expect(c.root(win).querySelector('.form-heading')?.textContent).toBe(want.heading);
    if (want.labels) expect(['riqi', 'nigaobumen', 'nigaoren'].map((id) => c.root(win).querySelector(`label[for="${id}"]`)?.textContent)).toEqual(want.labels);
  });

  it('the list-less edition registers no list page and posts to its own controller, refreshing only the to-do list it came from', () => {
    const names = governancePages.map((p) => p.name);
    expect(names).toContain(DQOR);
    // An edition without a list gets only its form window from kindPages, so neither a list window
    // nor a frame may end in dqor.
    expect(names.filter((n) => n.startsWith('shenpi_huiyicailiaoshenyi') && n.endsWith('dqor'))).toEqual([DQOR]);
    // The first case comes from the to-do list as a work item; the second names no source page, so
    // a successful hand-on refreshes nothing.
    for (const [params, refreshed] of [
      [{ WorkItemGuid: 'w', fromPage: 'daiban' }, ['daiban.init']],
      [{ ProcessVersionInstanceGuid: 'p' }, []],
    ] as const) {
      const c = form(DQOR, { wenjianmingcheng: '材料' }, {}, params);
      // Both lists are open, so a refresh sent to the wrong one would appear in the log.
      for (const w of ['daiban', 'wofaqideliucheng']) c.openWindow({ name: w });
      const sent = handOn(c, DQOR);
      expect(sent.path).toBe('/shenpi_huiyicailiaoshenyi_dqor/OperateAction');
      const op = c.lastRequest();
      if (op) c.respond(op, { success: true, message: '' });
      c.flush();
      expect(log).toEqual(refreshed);
      c.callPage(DQOR, null, 'Tuihui');
      c.advance(100);
      expect(c.params('tuihui')).toMatchObject({ fromForm: DQOR, BackActionActionUrl: '/shenpi_huiyicailiaoshenyi_dqor/BackAction' });
    }
  });
});

describe('list rows', () => {
  // One record carries the fields of all the kinds; each row definition picks its own, and the
  // date is cut to ten characters.
  const full = { yitimingcheng: '预算议题', shixiangmingcheng: '资产处置', wenjianmingcheng: '会议材料', baosongqiye: '澜石置业', nigaoren: '张三', nigaobumen: '综合办公室', riqi: '2024-03-05T08:30:00', Status: 50 };
  const blank = { yitimingcheng: null, shixiangmingcheng: null, wenjianmingcheng: null, baosongqiye: null, nigaoren: null, nigaobumen: null, riqi: null, Status: 50 };
  const topic: [string, string, string] = ['预算议题', '', '2024-03-05'];
  // The fixed texts of the second line stay when the values are missing: "-" and " " remain and
  // make "- ". With values the same parts give name, dash, department, space and date.
  const material: [string, string, string] = ['会议材料', '- ', '张三-综合办公室 2024-03-05'];
  /** Title with values; the second line with every field missing, then with values. */
  const expected: Record<string, [string, string, string]> = {
    shenpi_dongshihuihuiyiyiti: topic,
    shenpi_zhongyaohuiyiyiti: topic,
    shenpi_zongjinglibangonghui: topic,
    shenpi_sanzhongyida: ['资产处置', ' ', '澜石置业 2024-03-05'],
    shenpi_huiyicailiaoshenyi: material,
    shenpi_huiyicailiaoshenyi_kwol: material,
    shenpi_huiyicailiaoshenyi_pzan: material,
    shenpi_huiyicailiaoshenyi_mbex: material,
  };
  it.each(EDITIONS.filter((e) => e.list).map((e) => [e.controller, e] as const))('%s: the second line with every field missing and with values', (controller, e) => {
    const row = e.list?.row;
    if (!row) throw new Error(controller);
    const lines = (rec: Record<string, unknown>) => {
      const li = buildRow(document, row, rec, null);
      // The status text for 50 closes the second line outside .row-meta, so the meta text can be
      // compared exactly.
      return [li.querySelector('.row-title')?.textContent, li.querySelector('.row-meta')?.textContent, li.querySelector('.row-second')?.textContent?.endsWith('流转中')];
    };
    // A listed edition without an entry in expected fails here, because undefined can't be
    // destructured.
    const [title, empty, filled] = expected[controller] as [string, string, string];
    expect(lines(blank)).toEqual(['', empty, true]);
    // A field absent from the record must read the same as one that is null.
    expect(lines({ Status: 50 })).toEqual(['', empty, true]);
    expect(lines(full)).toEqual([title, filled, true]);
  });
});

describe('the declaring department’s opinion', () => {
  const rights: Record<string, Rights> = {
    writable: [{ FieldID: 'shenbaobumenyijian', IsDisplay: 1, IsWrite: 1 }],
    'read-only': [{ FieldID: 'shenbaobumenyijian', IsDisplay: 1, IsWrite: 0 }],
    hidden: [{ FieldID: 'shenbaobumenyijian', IsDisplay: 0, IsWrite: 0 }],
    'rights null': null,
  };
  // The keys are the test titles. The single space is the edge case: it counts as text and is
  // kept, so the default must not replace it.
  const stored: Record<string, Record<string, unknown>> = { '""': { shenbaobumenyijian: '' }, null: { shenbaobumenyijian: null }, missing: {}, '" "': { shenbaobumenyijian: ' ' }, text: { shenbaobumenyijian: '同意' } };
  // Three forms, five stored values and four rights settings make 60 cases.
  const cases = [BOARD, 'shenpi_zhongyaohuiyiyiti_Form', 'shenpi_zongjinglibangonghui_Form'].flatMap((win) =>
    Object.keys(stored).flatMap((s) => Object.keys(rights).map((r) => [win, s, r] as const)),
  );
  it.each(cases)('%s, stored %s, %s', (win, s, r) => {
    const c = form(win, stored[s] as Record<string, unknown>, { ActivityDataFieldRight: rights[r] });
    // Empty, null and missing all come down to "", and only that is replaced by the default. The
    // general manager's topic is defined without a default and stays empty.
    const kept = s === 'text' ? '同意' : s === '" "' ? ' ' : '';
    const want = kept === '' && win !== 'shenpi_zongjinglibangonghui_Form' ? DEFAULT_OPINION : kept;
    expect(value(c, win, 'shenbaobumenyijian')).toBe(want);
    // The default is sent under every rights setting, even when the field is hidden or read-only.
    expect(handOn(c, win).data['shenbaobumenyijian']).toBe(want);
  });

  it('is the one text of 61 characters, and a cleared default is sent empty', () => {
    expect([...DEFAULT_OPINION]).toHaveLength(61);
    const c = form(BOARD, {}, { ActivityDataFieldRight: null });
    // The default is filled in when the form loads, not when it is sent, so a user's clearing
    // afterwards holds.
    c.el<HTMLTextAreaElement>(BOARD, 'shenbaobumenyijian').value = '';
    expect(handOn(c, BOARD).data['shenbaobumenyijian']).toBe('');
  });
});

describe('dates', () => {
  it.each([
    [BOARD, true],
    [MATTER, true],
    [DQOR, false],
  ])('%s: cut to the date, a picker only while writable (%s)', (win, picker) => {
    // Null rights leave the board and matter dates writable; dqor's is an automatic field and
    // stays read-only even so.
    const c = form(win, { riqi: '2024-03-05T08:30:00' }, { ActivityDataFieldRight: null });
    expect(value(c, win, 'riqi')).toBe('2024-03-05');
    const riqi = c.el<HTMLInputElement>(win, 'riqi');
    expect(riqi.readOnly).toBe(!picker);
    click(riqi);
    expect(c.openPickers()).toHaveLength(picker ? 1 : 0);
    c.openPickers()[0]?.answer({ year: 2024, month: 3, day: 5 });
    // The picker's answer is written without leading zeros, as 2024-3-5, unlike the server's date.
    // Without a picker the answer above does nothing and the loaded date stays.
    expect(value(c, win, 'riqi')).toBe(picker ? '2024-3-5' : '2024-03-05');
    // A date that takes typing keeps the focus; the server's date takes none (read-only above).
    riqi.focus();
    if (picker) expect(c.root(win).activeElement).toBe(riqi);
    // A right without IsWrite takes the picker away from the writable kinds too, and a null date
    // shows and is sent as an empty string.
    const locked = form(win, { riqi: null }, { ActivityDataFieldRight: [{ FieldID: 'riqi', IsDisplay: 1, IsWrite: 0 }] });
    expect(value(locked, win, 'riqi')).toBe('');
    click(locked.el(win, 'riqi'));
    expect(locked.openPickers()).toHaveLength(0);
    expect(handOn(locked, win).data['riqi']).toBe('');
  });
});

describe('required fields', () => {
  it.each([
    [BOARD, ['riqi', 'yitimingcheng', 'shenbaobumne'], { shenbaobumenyijian: '' }],
    [MATTER, ['baosongqiye', 'riqi', 'shixiangmingcheng'], { jianyaoshuoming: '', lianxiren: '', lianxidianhua: '' }],
    [DQOR, ['wenjianmingcheng'], { nigaobumen: '', nigaoren: '', riqi: '' }],
  ])('%s stops a hand-on at %j; return and finish check nothing', (win, required, optional) => {
    // "x" is enough for the date as well, since typed text isn't checked as a date.
    const filled = Object.fromEntries(required.map((n) => [n, 'x']));
    for (const missing of required) {
      // Each required field is emptied alone, with the others filled, so the invalid mark can only
      // come from that field.
      const c = form(win, { ...filled, [missing]: '', ...optional }, { ActivityDataFieldRight: null });
      c.callPage(win, null, 'Operate', ['b1']);
      expect(c.isOpen('Option')).toBe(false);
      expect(c.el(win, missing).getAttribute('aria-invalid')).toBe('true');
      // The same form, still marked invalid, must let the return and the finish through.
      c.callPage(win, null, 'Tuihui');
      c.advance(100);
      expect(c.isOpen('tuihui')).toBe(true);
      c.callPage(win, null, 'finish');
      expect(c.dialog()?.msg).toBe('确定要结束当前流程？');
    }
    // With the required fields filled, the empty optional ones must not hold back the Option
    // window.
    const ok = form(win, { ...filled, ...optional }, { ActivityDataFieldRight: null });
    ok.callPage(win, null, 'Operate', ['b1']);
    ok.advance(100);
    expect(ok.isOpen('Option')).toBe(true);
  });
});

describe('attachments', () => {
  it('the major matter’s area stands between the description and the contact person', () => {
    const c = form(MATTER, {}, { ActivityDataFieldRight: null });
    // The selector returns elements in document order, so the position of the upload area among
    // the fields is compared too.
    const ids = Array.from(c.root(MATTER).querySelectorAll('#Form input:not([type=hidden]), #Form textarea, #UploadButtonDiv')).map((e) => e.id);
    expect(ids).toEqual(['baosongqiye', 'riqi', 'shixiangmingcheng', 'jianyaoshuoming', 'UploadButtonDiv', 'lianxiren', 'lianxidianhua']);
  });

  // The last two columns are HasFinished and whether attachments can be edited. Null rights win
  // over a finished process; otherwise the upload control needs its own entry with display on.
  it.each([
    ['rights empty', [], false, false],
    ['finished with rights', [{ FieldID: 'riqi', IsDisplay: 1, IsWrite: 1 }], true, false],
    ['finished with null rights', null, true, true],
    ['the upload control hidden', [{ FieldID: 'UploadButtonDiv', IsDisplay: 0, IsWrite: 0 }], false, false],
    ['the upload control shown', [{ FieldID: 'UploadButtonDiv', IsDisplay: 1, IsWrite: 1 }], false, true],
  ] as const)('%s', (_n, ActivityDataFieldRight, HasFinished, editable) => {
    for (const win of [BOARD, MATTER, DQOR]) {
      const c = form(win, {}, { ActivityDataFieldRight, HasFinished, attachList: [file('a.docx'), file('b.png')] });
      // The upload control is absent from the page, not just hidden, and the delete buttons go
      // with it; the chips themselves stay visible.
      expect([c.root(win).getElementById('UploadButtonDiv') !== null, c.root(win).querySelectorAll('.deleteImgBtn').length]).toEqual([editable, editable ? 2 : 0]);
      expect(chipNames(c, win)).toEqual(['a.docx', 'b.png']);
    }
  });

  it('a deleted chip leaves attachListArray, "取消" keeps it, and an upload goes to the end', () => {
    const c = form(MATTER, { baosongqiye: 'x', riqi: 'x', shixiangmingcheng: 'x' }, { ActivityDataFieldRight: null, attachList: [file('a.docx'), file('b.png'), file('c.pdf')] });
    // The buttons are looked up anew on each call, so the index counts the chips present at that
    // moment.
    const del = (i: number) => click(c.root(MATTER).querySelectorAll<HTMLElement>('.deleteImgBtn')[i] as HTMLElement);
    del(0);
    expect(c.dialog()).toMatchObject({ msg: '确定要删除？', buttons: ['确定', '取消'] });
    // Answers count from 1, so 2 is "取消" and a.docx stays. Index 1 is then still b.png, which the
    // next answer removes.
    c.dialog()?.answer(2);
    del(1);
    c.dialog()?.answer(1);
    click(c.el(MATTER, 'UploadButtonDiv'));
    c.dialog()?.answer(1);
    c.openPickers()[0]?.answer({ path: 'blob:p', file: new Blob(['png']), name: 'd.png' });
    const up = c.pendingRequests().find((r) => r.kind === 'upload');
    // The new chip comes from the server's AttachInfo, and it lands after c.pdf.
    if (up) c.respond(up, { Success: true, AttachInfo: file('d.png') });
    expect(chipNames(c, MATTER)).toEqual(['a.docx', 'c.pdf', 'd.png']);
    expect((handOn(c, MATTER).attach as { FileName: string }[]).map((r) => r.FileName)).toEqual(['a.docx', 'c.pdf', 'd.png']);
  });

  it('a form without attachments sends an empty list', () => {
    // The key is still sent, holding an empty JSON array, when the form has an attachment area but
    // no files.
    expect(handOn(form(DQOR, {}), DQOR).attach).toEqual([]);
  });
});
