/*
 * Boots pages built from the four seal kinds in an in-memory container and checks what a form
 * shows, locks and sends for given server replies. A test opens a form with a canned reply, acts
 * on it through clicks and pickers, then reads the request that leaves the container. The stub
 * pages around the form write the calls they hear to one shared log, which is emptied each time a
 * form opens. The list rows are the exception: they are built straight from an edition's row
 * layout, with no container.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../common/settings.ts';
import { buildRow } from '../../kit/rows.ts';
import type { MemoryContainer } from '../../platform/memory/container.ts';
import { boot, click, operate, openKindForm, stubPage } from '../../testing/boot.ts';
import type { EditionDef, KindDef } from '../engine/kind.ts';
import { kindPages } from '../engine/pages.ts';
import { jiezhang } from './jiezhang.ts';
import { kezhangshenqing } from './kezhangshenqing.ts';
import { yongyin } from './yongyin.ts';
import { yongzheng } from './yongzheng.ts';

const KINDS: readonly KindDef[] = [jiezhang, kezhangshenqing, yongyin, yongzheng];
const pages = KINDS.flatMap(kindPages);
/**
 * The cast hides a miss: a window name that no edition has gives undefined, and the caller fails
 * on its first property access.
 */
const editionOf = (formWindow: string): EditionDef => KINDS.flatMap((k) => k.editions).find((e) => e.formWindow === formWindow) as EditionDef;
/**
 * One array serves the stubs of every boot, so it has to be emptied in place; a stub keeps writing
 * to the array it was handed.
 */
const log: string[] = [];
/**
 * `init` is recorded next to the callback so that a stray `init` on a stub page shows up as an
 * extra log line.
 */
const recorder = (name: string) => stubPage(name, { records: ['OperateCallBack', 'init'], log });
/**
 * The buttons the server sends for the step. The form puts a button of its own before them: the
 * first one in `#buttonArea` asks whether to end the process, so tests find these two by their
 * text.
 */
const BUTTONS = [
  { Row_ID: 'b1', ButtonType: '提交', ButtonName: '提交' },
  { Row_ID: 'b2', ButtonType: '退回', ButtonName: '退回' },
];

/**
 * What a test holds after opening a form. `input` finds a field by id, `box` finds a check box by
 * its name attribute, and `sent` posts the form and returns the field values of that request.
 */
interface Opened {
  c: MemoryContainer;
  win: string;
  input: (id: string) => HTMLInputElement;
  box: (name: string) => HTMLInputElement;
  sent: () => Record<string, string>;
}

/** Opens a form from a flow list (no fromPage), answers its load and returns helpers. */
function form(win: string, reply: Record<string, unknown> = {}, system: 'android' | 'ios' = 'android'): Opened {
  // Lines left by an earlier form would break the exact comparison of the log.
  log.length = 0;
  const c = boot([...pages, recorder('Option'), recorder('tuihui'), recorder('Login')], { store: { LoginID: 'lisi', Password: 'd', WinAll: '["Main"]' }, system: { systemType: system } });
  // `reply` is spread last and replaces top-level keys whole. A reply with its own FormEntity
  // therefore drops the default one together with its guid, which is why `entity` puts the guid
  // back.
  openKindForm(c, win, { ProcessVersionInstanceGuid: 'pvi-1' }, { success: true, FormEntity: { ProcessVersionInstanceGuid: 'pvi-1' }, button: BUTTONS, IsTuihui: true, attachList: [], WorkItemAll: [], ...reply });
  return {
    c,
    win,
    input: (id) => c.el<HTMLInputElement>(win, id),
    box: (name) => c.root(win).querySelector(`input[name="${name}"]`) as HTMLInputElement,
    // Goes past the hand-on button, so the check on required fields does not apply: the date tests
    // read a payload from forms whose required fields are empty. Each call posts once more.
    sent: () => {
      c.openWindow({ name: 'Option' });
      return operate(c, win)?.get('FormEntityData') as Record<string, string>;
    },
  };
}
/**
 * Builds a reply: the first argument is merged into the record after the guid, the second lands
 * beside FormEntity, where rights, attachments and HasFinished belong.
 */
const entity = (FormEntity: Record<string, unknown>, more: Record<string, unknown> = {}) => ({ FormEntity: { ProcessVersionInstanceGuid: 'pvi-1', ...FormEntity }, ...more });
/**
 * Searched by text, because the first button in the area is the one that ends the process.
 */
const handOnButton = (f: Opened): HTMLElement => Array.from(f.c.root(f.win).querySelectorAll<HTMLElement>('#buttonArea button')).find((b) => b.textContent === '提交') as HTMLElement;

describe('editions', () => {
  // The names of the page tables, written out: a copied definition that keeps a wrong name shows here.
  it.each([
    ['shenpi_jiezhang_Form_kwol', 'shenpi_jiezhang_kwol', 'cef917d5-b097-41f6-8fb2-741a98affd12', '印章带出使用审批单', '申请'],
    ['shenpi_jiezhang_Form_pzan', 'shenpi_jiezhang_pzan', '1910b9ba-637b-4595-bfb3-f5226c9d360f', '印章带出使用审批单', '申请'],
    ['shenpi_jiezhang_Form', 'shenpi_jiezhang', 'b6f2a9c3-c10e-4c6c-a2c4-d97e32999353', '印章带出使用审批单', '申请'],
    ['shenpi_jiezhang_Form_vrem', 'shenpi_jiezhang_vrem', '6e230161-ca32-4681-8abb-f2392e85e59f', '望川印章带出使用审批单', '借章申请'],
    ['shenpi_kezhangshenqing_Form_kwol', 'shenpi_kezhangshenqing_kwol', '6fd9bc70-3ef2-4576-a7b9-ae50d5a54493', '刻制印章审批单', '申请'],
    ['shenpi_kezhangshenqing_Form_pzan', 'shenpi_kezhangshenqing_pzan', '5d1d6b6c-63f9-4270-b33b-9328622ff4ae', '刻制印章审批单', '申请'],
    ['shenpi_kezhangshenqing_Form', 'shenpi_kezhangshenqing', '5c097900-e503-4fc1-bd68-04d537767de3', '刻章审批表', '申请'],
    ['shenpi_kezhangshenqing_From_mbex', 'shenpi_kezhangshenqing_mbex', '1aef597c-9b65-4dda-8e7e-c0bb1b95a67a', '青禾养老刻制印章审批单', '申请'],
    ['shenpi_yongyin_Form', 'shenpi_yongyin', 'f40af6ec-3ecf-4f59-9c36-a411dd64fa60', '公章使用申请表', '用印申请'],
    ['shenpi_yongyin_Form_vrem', 'shenpi_yongyin_vrem', '530b5348-9583-4ec8-8a17-a34477b014f9', '望川用印申请单', '用印申请'],
    ['shenpi_yongyin_Form_kwol', 'shenpi_yongyin_kwol', '4126c897-c42e-43ed-86f0-12f900c17463', '用印申请单', '用印申请'],
    ['shenpi_yongyin_Form_pzan', 'shenpi_yongyin_pzan', '389c1225-9727-4d18-a269-372dee459b31', '星湾大厦用印申请单', '用印申请'],
    ['shenpi_yongyin_Form_mbex', 'shenpi_yongyin_mbex', 'd0fdadc9-332e-4bd4-8964-d435815f14a6', '青禾养老用印申请单', '用印申请'],
    ['shenpi_yongzheng_Form_mbex', 'shenpi_yongzheng_mbex', '663a3b70-497c-44a6-9375-a09c4473469f', '青禾养老用证申请单', '用证申请'],
  ])('%s: its controller, process, heading and new-work label; finish posts its own path; from a flow list no list hears "init();"', (win, controller, guid, heading, label) => {
    // The list window has to carry the same name as the controller, hence `controller` twice in
    // the expected array.
    const e = editionOf(win);
    expect([e.controller, e.list?.window, e.list?.newWork]).toEqual([controller, controller, { label, processGuid: guid }]);
    // One record holds field names from several kinds, so that the same line serves every row of
    // the table.
    const f = form(win, { FormEntity: { mingcheng: 'm', shuliang: '1', yongyinbumen: 'd', yinzhangmingcheng: 'y', jieyongshiyou: 'j', StartTime: 's', EndTime: 'e' } });
    expect(f.c.root(win).querySelector('.form-heading')?.textContent).toBe(heading);
    f.sent();
    // After `sent` the last request is the hand-on post. It has to be answered and flushed before
    // the log is read, since the callback to Option depends on the reply.
    const op = f.c.lastRequest();
    if (op) f.c.respond(op, { success: true, message: '' });
    f.c.flush();
    // Comparing the whole log also proves what is absent: one callback and no `init`. The part
    // between the two bars is empty, like the message in the reply.
    expect(log).toEqual([`Option.OperateCallBack:true||${win}`]);
    click(f.c.root(win).querySelector('#buttonArea button') as HTMLElement);
    // Answer 1 confirms the question; the finish request is posted after that.
    f.c.dialog()?.answer(1);
    expect(f.c.lastRequest()?.path).toBe(`/${controller}/finish`);
  });
});

describe('list rows', () => {
  // Builds a row without a click handler and returns title, meta text and status.
  const row = (frame: string, record: Record<string, unknown>): [string, string, string] => {
    const e = KINDS.flatMap((k) => k.editions).find((x) => x.list?.frame === frame) as EditionDef;
    const li = buildRow(document, e.list?.row ?? { title: [], second: [] }, record, null);
    const text = (sel: string): string => li.querySelector(sel)?.textContent ?? '';
    // The status has no selector here, so it is what remains of the second line once the meta text
    // is cut from its front. With a meta of "张三", two no-break spaces and "2024-05-06", 14
    // characters go and "流转中" is left.
    return [text('.row-title'), text('.row-meta'), li.querySelector('.row-second')?.textContent?.slice(text('.row-meta').length) ?? ''];
  };
  const T = '2024-05-06T09:30:00';
  // Fields filled with 不显示 must not reach the row of that edition. Fixed separators stay when the
  // values beside them are missing, so an empty record can still give a blank or two no-break
  // spaces. A status without a label, here 7 or 3, gives an empty text.
  it.each([
    ['shenpi_jiezhang_frame_kwol', { jieyongshiyou: '合同', CreateUserName: '张三', CreateTime: T, Status: 50 }, ['合同', '张三\u00a0\u00a02024-05-06', '流转中']],
    ['shenpi_jiezhang_frame_pzan', { CreateTime: T, Status: 7 }, ['', '\u00a0\u00a02024-05-06', '']],
    ['shenpi_jiezhang_frame', { jingbanren: '李四', jieyongshiyou: '合同', Status: 0 }, ['李四', '合同\u00a0\u00a0', '未提交']],
    ['shenpi_jiezhang_frame_vrem', { jieyongshiyou: '合同', CreateUserName: '不显示', CreateTime: T, Status: 99 }, ['', '合同\u00a0\u00a02024-05-06', '流程被终止']],
    ['shenpi_kezhangshenqing_frame_mbex', { yinzhangmingcheng: '工会章', riqi: T, shenqingren: '不显示', Status: 100 }, ['工会章', '2024-05-06', '已完成']],
    ['shenpi_kezhangshenqing_frame', { Status: 100 }, ['', '', '已完成']],
    ['shenpi_yongyin_frame', { neirong: '盖章', fawangdanwei: '住建局', bumen: '不显示', riqi: T, Status: 50 }, ['盖章', '住建局 2024-05-06', '流转中']],
    ['shenpi_yongyin_frame_vrem', { riqi: null, jingbanren: '不显示', Status: 50 }, ['', ' ', '流转中']],
    ['shenpi_yongyin_frame_kwol', { mingcheng: '合同', chengbanren: '王五', riqi: T, Status: 100 }, ['合同', '王五 2024-05-06', '已完成']],
    ['shenpi_yongzheng_frame_mbex', { mingcheng: '营业执照', Status: 3 }, ['营业执照', ' ', '']],
  ])('%s %j', (frame, record, expected) => {
    expect(row(frame, record)).toEqual(expected);
  });
});

describe('check boxes', () => {
  // The string "0" is truthy in JavaScript, so a plain truth test on the value would tick the box.
  // String and number 1 both tick it, and a missing key leaves it clear.
  it.each([
    ['"1"', '1', true],
    ['1', 1, true],
    ['"0"', '0', false],
    ['a missing key', undefined, false],
  ])('a fill with %s', (_n, value, ticked) => {
    const f = form('shenpi_yongyin_Form_kwol', entity(value === undefined ? {} : { xingzhengzhang: value, gongzhang: value }));
    // `dangweizhang` is in none of the records and has to stay clear while its neighbours are
    // ticked.
    expect([f.box('xingzhengzhang').checked, f.box('gongzhang').checked, f.box('dangweizhang').checked]).toEqual([ticked, ticked, false]);
  });

  // The last column names the field that must follow the fourth box directly in the form.
  it.each([
    ['shenpi_yongyin_Form_kwol', ['xingzhengzhang', 'dangweizhang', 'farenzhang', 'gongzhang'], 'mingcheng'],
    ['shenpi_yongyin_Form_pzan', ['yinzhang_1', 'yinzhang_2', 'yinzhang_3', 'yinzhang_4'], 'beizhu'],
    ['shenpi_yongyin_Form_mbex', ['yinzhang_1', 'yinzhang_2', 'yinzhang_3', 'yinzhang_4'], 'beizhu'],
    ['shenpi_yongzheng_Form_mbex', ['xingshi_1', 'xingshi_2', 'xingshi_3', 'xingshi_4'], 'beizhu'],
  ])('%s: rights on the boxes change nothing while they lock every other field, also when finished; a tap on the row toggles', (win, boxes, follows) => {
    const e = editionOf(win);
    // Layout items without a name cannot take a right and are skipped.
    const others = e.form.flatMap((i) => ('name' in i && i.type !== 'checkbox' ? [i.name] : []));
    // Everything is made read-only, and `mingcheng` is hidden as well, so that one run covers both
    // a locked and a hidden field.
    const rights = [...boxes, ...others].map((FieldID) => ({ FieldID, IsDisplay: FieldID === 'mingcheng' ? 0 : 1, IsWrite: 0 }));
    // The boxes get further entries with IsDisplay 0 and 1, so neither hiding nor showing may
    // affect them, whichever entry is looked at.
    for (const IsDisplay of [0, 1]) rights.push(...boxes.map((FieldID) => ({ FieldID, IsDisplay, IsWrite: 0 })));
    const f = form(win, entity({ [boxes[2] as string]: '1', mingcheng: '合同' }, { ActivityDataFieldRight: rights, HasFinished: true }));
    expect([f.input('mingcheng').hidden, f.input('mingcheng').disabled, f.input('shuliang').disabled]).toEqual([true, true, true]);
    // The enclosing list item is checked too, because hiding it would hide the box while the box's
    // own flag stays false.
    for (const name of boxes) expect([f.box(name).disabled, f.box(name).hidden, f.box(name).closest('li')?.hidden]).toEqual([false, false, false]);
    // The click lands on the label's text, not on the box, and must still tick it. The next click
    // clears the third box, which the record had ticked.
    click(f.box(boxes[0] as string).closest('label')?.querySelector('span') as HTMLElement);
    click(f.box(boxes[2] as string));
    const sent = f.sent();
    // A cleared box is left out of the payload altogether; it is not sent as "0". Of the four keys
    // just the first remains, with "1".
    expect(boxes.filter((b) => b in sent).map((b) => [b, sent[b]])).toEqual([[boxes[0], '1']]);
    // A field that is hidden and locked keeps its loaded value in the payload.
    expect(sent).toMatchObject({ mingcheng: '合同' });
    // The boxes stand where the form puts them.
    const order = Array.from(f.c.root(win).querySelectorAll<HTMLInputElement>('#Form input, #Form textarea')).map((c) => c.name);
    expect(order.indexOf(boxes[3] as string) + 1).toBe(order.indexOf(follows));
  });
});

describe('required fields', () => {
  // Each row names the field left empty and the values put in the others. The same blank is then
  // tried with the three kinds of button.
  it.each([
    ['shenpi_jiezhang_Form_kwol', 'yongyinbumen', { yinzhangmingcheng: 'a', jieyongshiyou: 'b', StartTime: 'c', EndTime: 'd' }],
    ['shenpi_jiezhang_Form_pzan', 'yongyinbumen', { yinzhangmingcheng: 'a', jieyongshiyou: 'b', StartTime: 'c', EndTime: 'd' }],
    ['shenpi_jiezhang_Form_kwol', 'yinzhangmingcheng', { yongyinbumen: 'a', jieyongshiyou: 'b', StartTime: 'c', EndTime: 'd' }],
    ['shenpi_kezhangshenqing_From_mbex', 'yinzhangmingcheng', {}],
    ['shenpi_yongyin_Form_kwol', 'mingcheng', { shuliang: '1' }],
    ['shenpi_yongzheng_Form_mbex', 'shuliang', { mingcheng: 'a' }],
  ])('%s: an empty %s stops the hand-on, not the return or the finish; IsWrite 0 lifts it', (win, empty, filled) => {
    const f = form(win, entity(filled));
    click(handOnButton(f));
    // The clock is moved on before looking, since a window that opens with a delay would otherwise
    // seem to have been stopped.
    f.c.advance(100);
    expect([f.c.isOpen('Option'), f.input(empty).getAttribute('aria-invalid')]).toEqual([false, 'true']);
    click(Array.from(f.c.root(win).querySelectorAll<HTMLElement>('#buttonArea button')).find((b) => b.textContent === '退回') as HTMLElement);
    f.c.advance(100);
    expect(f.c.isOpen('tuihui')).toBe(true);
    click(f.c.root(win).querySelector('#buttonArea button') as HTMLElement);
    expect(f.c.dialog()?.msg).toBe('确定要结束当前流程？');
    // A second form in a new container with the same blank. Its right makes the field read-only,
    // and a field the user cannot fill must not block the hand-on.
    const lifted = form(win, entity(filled, { ActivityDataFieldRight: [{ FieldID: empty, IsDisplay: 1, IsWrite: 0 }] }));
    click(handOnButton(lifted));
    lifted.c.advance(100);
    expect(lifted.c.isOpen('Option')).toBe(true);
  });

  // The layouts of these two editions mark no field as required.
  it.each(['shenpi_yongyin_Form', 'shenpi_yongyin_Form_vrem'])('%s opens Option with every field empty', (win) => {
    const f = form(win);
    click(handOnButton(f));
    f.c.advance(100);
    expect(f.c.isOpen('Option')).toBe(true);
  });
});

describe('dates', () => {
  // The T becomes a blank and the text is then cut: to 19 characters for a take-out time, which
  // drops ".25", and to 10 for a plain date. A missing value shows as an empty text, not as
  // "undefined".
  it.each([
    ['shenpi_jiezhang_Form_kwol', 'StartTime', '2024-05-06T09:30:15.25', '2024-05-06 09:30:15'],
    ['shenpi_jiezhang_Form', 'EndTime', undefined, ''],
    ['shenpi_kezhangshenqing_Form', 'riqi', '2024-05-06T09:30:15', '2024-05-06'],
    ['shenpi_yongyin_Form', 'riqi', '2024-05-06T09:30:15', '2024-05-06'],
    ['shenpi_yongzheng_Form_mbex', 'riqi', '2024-05-06T09:30:15', '2024-05-06'],
  ])('%s cuts %s %s to "%s", shown and sent', (win, id, value, shown) => {
    const f = form(win, entity(value === undefined ? {} : { [id]: value }));
    expect(f.input(id).value).toBe(shown);
    expect(f.sent()[id]).toBe(shown);
  });

  it('the date picker writes the seal-use date on both systems; the iOS picker writes a take-out time; the server dates open nothing', () => {
    for (const system of ['android', 'ios'] as const) {
      const f = form('shenpi_yongyin_Form', {}, system);
      click(f.input('riqi'));
      f.c.openPickers()[0]?.answer({ year: 2024, month: 5, day: 6 });
      // The picker writes month and day without a leading zero, unlike the server's dates. Hours
      // and minutes are padded, as the take-out time below shows with 09:07.
      expect(f.input('riqi').value).toBe('2024-5-6');
    }
    const t = form('shenpi_jiezhang_Form_vrem', {}, 'ios');
    click(t.input('EndTime'));
    t.c.openPickers()[0]?.answer({ year: 2024, month: 3, day: 5, hour: 9, minute: 7 });
    // The start time is checked as well, to prove that the picker wrote to the tapped field alone.
    expect([t.input('EndTime').value, t.input('StartTime').value]).toEqual(['2024-3-5 09:07', '']);
    // In these editions the server fills the date: the field is read-only and its placeholder says
    // 自动.
    for (const win of ['shenpi_yongyin_Form_vrem', 'shenpi_yongyin_Form_kwol', 'shenpi_kezhangshenqing_Form_kwol']) {
      const s = form(win, {}, 'ios');
      click(s.input('riqi'));
      expect([s.c.openPickers(), s.input('riqi').readOnly, s.input('riqi').placeholder]).toEqual([[], true, '自动']);
    }
  });

  it.each([
    ['android', 'shenpi_jiezhang_Form_kwol', 'StartTime'],
    ['ios', 'shenpi_jiezhang_Form_pzan', 'EndTime'],
    ['android', 'shenpi_yongyin_Form', 'riqi'],
  ] as const)('on %s a locked %s %s opens no picker and no scroller, and is still sent', (system, win, id) => {
    const f = form(win, entity({ [id]: '2024-05-06' }, { ActivityDataFieldRight: [{ FieldID: id, IsDisplay: 1, IsWrite: 0 }] }), system);
    click(f.input(id));
    // Two controls have to stay shut: the native picker and the scroller drawn in the page. The
    // selector gives null both when there is no overlay and when it is hidden.
    expect([f.c.openPickers(), f.c.root(win).querySelector('.dts-overlay:not([hidden])')]).toEqual([[], null]);
    expect(f.sent()[id]).toBe('2024-05-06');
  });
});

describe('attachments', () => {
  const chips = (f: Opened): number => f.c.root(f.win).querySelectorAll('[data-chip]').length;
  const A = { FileName: 'a.docx', FilePath: '/f/a.docx', Ext: '.docx', RealSize: '1', Size: '1B' };
  const B = { FileName: 'b.jpg', FilePath: '/f/b.jpg', Ext: '.jpg', RealSize: '1', Size: '1B' };
  // A null rights list and an empty one differ: with null, upload and delete stay even on a
  // finished process, while an empty list takes both away.
  it.each([
    ['no rights list, finished', null, true, true],
    ['an empty rights list', [], false, false],
    ['rights while finished', [{ FieldID: 'neirong', IsDisplay: 1, IsWrite: 1 }], true, false],
    ['the upload control hidden', [{ FieldID: 'UploadButtonDiv', IsDisplay: 0, IsWrite: 1 }], false, false],
  ])('%s', (_n, rights, finished, upload) => {
    const f = form('shenpi_yongyin_Form_vrem', { attachList: [A], ActivityDataFieldRight: rights, HasFinished: finished });
    const root = f.c.root(f.win);
    // The chip itself stays in each case. The upload control has to be gone from the document, not
    // just hidden.
    expect([chips(f), root.getElementById('UploadButtonDiv') !== null, root.querySelectorAll('.deleteImgBtn').length > 0]).toEqual([1, upload, upload]);
  });

  it('a deleted chip leaves attachListArray; an uploaded one joins it after those loaded', () => {
    const f = form('shenpi_yongyin_Form_kwol', entity({ mingcheng: 'm', shuliang: '1' }, { attachList: [A, B] }));
    const root = f.c.root(f.win);
    // The first delete button belongs to A, and answer 1 confirms the removal.
    click(root.querySelector('.deleteImgBtn') as HTMLElement);
    f.c.dialog()?.answer(1);
    click(root.getElementById('UploadButtonDiv') as HTMLElement);
    f.c.dialog()?.answer(2);
    f.c.openPickers()[0]?.answer({ path: 'blob:p', file: new Blob(['jpeg']), name: 'p.jpg' });
    // The upload is a request of its own. It is answered before the form is sent, because the new
    // entry comes from AttachInfo in that reply.
    const up = f.c.pendingRequests(settings().UploadAction)[0];
    const C = { ...B, FileName: 'p.jpg', FilePath: '/up/p.jpg' };
    if (up) f.c.respond(up, { Success: true, AttachInfo: C });
    f.sent();
    // The list travels as a JSON string. A was deleted and C came last, so [A, B] turns into [B,
    // C].
    expect(JSON.parse(f.c.lastRequest()?.get('attachListArray') as string)).toEqual([B, C]);
  });
});
