/*
 * Runs the purchasing and repair pages in an in-memory container and checks what a user sees and
 * what the server would receive. Form tests boot a container, open one form with a prepared reply,
 * act on its fields or buttons, then read either the DOM or the operation request. List tests open
 * a frame directly and answer its first request with rows. Each test boots its own container, so
 * nothing carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryContainer } from '../../platform/memory/container.ts';
import { boot, click, type, stubPage, operate, openKindForm } from '../../testing/boot.ts';
import { REQUIRED_PROMPT } from '../../kit/forms/required.ts';
import { purchasingPages } from '../pages/purchasing.ts';

/**
 * Stub pages for windows outside these kinds: a hand-on opens Option and a return opens tuihui.
 */
const SIDE_PAGES = ['Option', 'Login', 'tuihui'].map((name) => stubPage(name, { answers: ['OperateCallBack', 'init'] }));
const SUBMIT = { Row_ID: 'b1', ButtonType: '提交', ButtonName: '提交' };
const HNUV = 'shenpi_bangongyongpin_hnuv_Form';

/**
 * The extra reply keys are spread last, so a test can replace the default button or attachment
 * list as well as add ItemArray.
 */
function form(win: string, entity: Record<string, unknown>, over: Record<string, unknown> = {}): MemoryContainer {
  const c = boot([...purchasingPages, ...SIDE_PAGES], { store: { LoginID: 'zhangsan', Password: 'd', WinAll: '["Main"]' } });
  return openKindForm(c, win, { ProcessVersionInstanceGuid: 'p' }, { success: true, FormEntity: { ProcessVersionInstanceGuid: 'p', ...entity }, button: [SUBMIT], attachList: [], WorkItemAll: [], ...over });
}

const input = (c: MemoryContainer, win: string, id: string): HTMLInputElement => c.el<HTMLInputElement>(win, id);

/** The operation request as Option's confirmation makes the form send it. */
function handedOn(c: MemoryContainer, win: string) {
  // No button is pressed here, so the required check is not passed through: forms with empty
  // required fields still yield a request. Tests of a refused hand-on therefore call Operate or
  // click a button instead.
  c.openWindow({ name: 'Option' });
  const req = operate(c, win);
  // Failing here names the cause, where a missing request would otherwise surface as an error in
  // the caller's first read.
  if (!req) throw new Error('nothing sent');
  return req;
}

/**
 * An open Option window is the sign that a hand-on got past the form's checks.
 */
const hasOption = (c: MemoryContainer): boolean => c.windowNames().includes('Option');

describe('goods purchase: the budget in capitals', () => {
  const KWOL = 'shenpi_shebeishengou_Form_kwol';
  // Each row gives the typed text, the amount left in the field and its capitals. Letters,
  // full-width digits, a leading point and a second point are dropped, so "1.2.3" becomes "1.23".
  // A third decimal stays in the amount but is cut from the capitals, not rounded: 1.239 and 1.231
  // both end in 叁分. 0.29 catches binary arithmetic, where 0.29 * 100 falls just below 29. A
  // thirteen-digit amount is kept but gets no capitals.
  it.each([
    ['1000', '1000', '壹仟元整'],
    ['10', '10', '壹拾元整'],
    ['1005', '1005', '壹仟零伍元整'],
    ['100010', '100010', '壹拾万零壹拾元整'],
    ['12.5', '12.5', '壹拾贰元伍角'],
    ['8.2', '8.2', '捌元贰角'],
    ['0.29', '0.29', '贰角玖分'],
    ['1.05', '1.05', '壹元伍分'],
    ['1.239', '1.239', '壹元贰角叁分'],
    ['1.231', '1.231', '壹元贰角叁分'],
    ['12a', '12', '壹拾贰元整'],
    ['１２3', '3', '叁元整'],
    ['.5', '5', '伍元整'],
    ['1.2.3', '1.23', '壹元贰角叁分'],
    ['20.05', '20.05', '贰拾元伍分'],
    ['100.01', '100.01', '壹佰元壹分'],
    ['1010', '1010', '壹仟零壹拾元整'],
    ['10005', '10005', '壹万零伍元整'],
    ['100010000', '100010000', '壹亿零壹万元整'],
    ['0.5', '0.5', '伍角'],
    ['1234567.89', '1234567.89', '壹佰贰拾叁万肆仟伍佰陆拾柒元捌角玖分'],
    ['1234567890123', '1234567890123', ''],
  ])('typing %s leaves %s and writes "%s"', (typed, kept, capitals) => {
    const c = form(KWOL, {});
    type(input(c, KWOL, 'yusuan'), typed);
    expect([input(c, KWOL, 'yusuan').value, input(c, KWOL, 'daxie').value]).toEqual([kept, capitals]);
  });

  it('loads both as stored; typed capitals stand until the amount is edited again, a paste included; an emptied amount stops the hand-on', () => {
    // The stored pair disagrees on purpose: recomputing on load would give 壹佰元整 and fail the next
    // check.
    const c = form(KWOL, { yusuan: '100', daxie: '壹元整', shengouren: '张三', keshi: '办公室', mingchengAndShuliang: '电脑' });
    expect([input(c, KWOL, 'yusuan').value, input(c, KWOL, 'daxie').value]).toEqual(['100', '壹元整']);
    type(input(c, KWOL, 'yusuan'), '12');
    type(input(c, KWOL, 'daxie'), '拾贰元');
    expect(handedOn(c, KWOL).get('FormEntityData')).toMatchObject({ yusuan: '12', daxie: '拾贰元' });
    // The hand-on above left Option open; it has to be gone before the later check that no Option
    // window appears.
    c.closeWindow('Option');
    // A paste raises input alone.
    const yusuan = input(c, KWOL, 'yusuan');
    yusuan.value = '3x';
    yusuan.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
    expect([yusuan.value, input(c, KWOL, 'daxie').value]).toEqual(['3', '叁元整']);
    type(yusuan, '');
    // The capitals now hold text, so it is the empty amount alone that stops the hand-on below.
    expect(input(c, KWOL, 'daxie').value).toBe('零元整');
    c.callPage(KWOL, null, 'Operate', ['b1']);
    // Moves the clock on before looking, so that a window opening after a short delay would be
    // noticed.
    c.advance(200);
    expect(hasOption(c)).toBe(false);
    expect(yusuan.nextElementSibling?.textContent).toBe(REQUIRED_PROMPT);
  });

  it.each([
    ['shenpi_shebeishengou_Form_kwol', true],
    ['shenpi_shebeishengou_Form_pzan', true],
    ['shenpi_shebeishengou_Form_mbex', false],
  ])('%s: an applicant the server left empty stops the hand-on; the department is read-only: %s', (win, locked) => {
    // Every other required field is filled, leaving the applicant as the one possible reason for
    // the stop.
    const c = form(win, { nigoushijian: '2021-03-05T09:30:00', keshi: '办公室', mingchengAndShuliang: '电脑', yusuan: '1', daxie: '壹元整' });
    expect([input(c, win, 'nigoushijian').value, input(c, win, 'keshi').readOnly]).toEqual(['2021-03-05', locked]);
    c.callPage(win, null, 'Operate', ['b1']);
    c.advance(200);
    expect(hasOption(c)).toBe(false);
    expect(input(c, win, 'shengouren').nextElementSibling?.textContent).toBe(REQUIRED_PROMPT);
  });

  it.each(['shenpi_shebeishengou_Form', 'shenpi_shebeishengou_Form_vrem'])('%s: the date comes from the picker, without leading zeros, and the applicant is typed', (win) => {
    const c = form(win, { nigoushijian: '2021-03-05T09:30:00' });
    expect(input(c, win, 'nigoushijian').value).toBe('2021-03-05');
    click(input(c, win, 'nigoushijian'));
    // The picker answers in numbers, and the request carries them unpadded as "2024-3-5", while a
    // loaded date keeps its zeros.
    c.openPickers()[0]?.answer({ year: 2024, month: 3, day: 5 });
    expect(input(c, win, 'shengouren').readOnly).toBe(false);
    expect(handedOn(c, win).get('FormEntityData')).toMatchObject({ nigoushijian: '2024-3-5' });
  });
});

describe('the office-supplies item box', () => {
  const PEN = { mingcheng: '签字笔', shuliang: '10', wupinGuid: 'w-pen' };
  // The whole text of each block, labels and delete link included.
  const names = (c: MemoryContainer): string[] => Array.from(c.root(HNUV).querySelectorAll('.item-block')).map((b) => b.textContent ?? '');
  // Arguments go in the page function's order: identifier, name, quantity.
  const add = (c: MemoryContainer, ...args: string[]): void => {
    c.callPage(HNUV, null, 'tianjiawupinFunc', args);
    c.flush();
  };

  it.each([
    ['', true],
    ['pvi-1', false],
  ])('bangongyongpinGuid "%s": the add button and the delete links are there: %s', (mark, editable) => {
    const c = form(HNUV, { bangongyongpinGuid: mark }, { ItemArray: [PEN] });
    expect(c.root(HNUV).getElementById('addBtn') !== null).toBe(editable);
    expect(c.root(HNUV).querySelectorAll('.item-delete').length).toBe(editable ? 1 : 0);
    expect(names(c)).toEqual([editable ? '名称签字笔数量10【删除】' : '名称签字笔数量10']);
    // Both cases send the list: locking the box stops changes, not sending.
    expect(handedOn(c, HNUV).get('ItemArray')).toBe(JSON.stringify([PEN]));
  });

  it('refuses a duplicate of a reply item and of an added one; a deleted item can come again and is not sent', () => {
    const c = form(HNUV, { bangongyongpinGuid: '' }, { ItemArray: [PEN] });
    // The quantity differs from the loaded 10, which shows that it plays no part in the duplicate
    // check.
    add(c, 'w-pen', '签字笔', '3');
    expect(c.dialog()?.msg).toBe('签字笔已经存在，请勿重复添加！');
    c.dialog()?.answer(1);
    // Quotes and a line break in the identifier and name would expose any record rebuilt from
    // markup or displayed text.
    add(c, 'w-"x"', '"易撕"\n标签', '2');
    add(c, 'w-"x"', '"易撕"\n标签', '5');
    expect(c.dialog()?.msg).toBe('"易撕"\n标签已经存在，请勿重复添加！');
    c.dialog()?.answer(1);
    expect(names(c)).toHaveLength(2);
    // The first delete link belongs to the pen, as blocks stand in the order they were added.
    // Answer 2 cancels and keeps both blocks; answer 1 below removes the pen.
    click(c.root(HNUV).querySelector('.item-delete') as Element);
    expect(c.dialog()?.msg).toBe('确定要删除？');
    c.dialog()?.answer(2);
    expect(names(c)).toHaveLength(2);
    click(c.root(HNUV).querySelector('.item-delete') as Element);
    c.dialog()?.answer(1);
    add(c, 'w-pen', '签字笔', '4');
    // The pen comes last because it was added again after its deletion, with its new quantity 4.
    // The label keeps 2, since the second attempt with 5 was refused.
    expect(handedOn(c, HNUV).get('ItemArray')).toBe('[{"mingcheng":"\\"易撕\\"\\n标签","shuliang":"2","wupinGuid":"w-\\"x\\""},{"mingcheng":"签字笔","shuliang":"4","wupinGuid":"w-pen"}]');
  });

  it('every hand-on button refuses an empty box; return and finish never look', () => {
    const buttons = [SUBMIT, { Row_ID: 'b2', ButtonType: '提交', ButtonName: '审批' }, { Row_ID: 'b3', ButtonType: '退回', ButtonName: '退回' }];
    // A null list gives an empty box, and the empty mark keeps it editable.
    const c = form(HNUV, { bangongyongpinGuid: '' }, { ItemArray: null, button: buttons, IsTuihui: true });
    const pressed = (label: string): void => click(Array.from(c.el(HNUV, 'buttonArea').children).find((b) => b.textContent === label) as Element);
    for (const label of ['提交', '审批']) {
      pressed(label);
      expect(c.dialog()?.msg).toBe('请添加办公用品！');
      c.dialog()?.answer(1);
      c.advance(200);
      expect(hasOption(c)).toBe(false);
    }
    pressed('退回');
    c.advance(200);
    expect(c.windowNames()).toContain('tuihui');
    // The finish button reaches its own confirmation although the box is still empty.
    pressed('结束当前流程');
    expect(c.dialog()?.msg).toBe('确定要结束当前流程？');
  });
});

describe('repair approval items', () => {
  const WIN = 'shenpi_weixiu_Form_pzan';
  // One inner array per material item, holding its input values in column order.
  const groups = (c: MemoryContainer): string[][] =>
    Array.from(c.el(WIN, 'weixiuxiangmuDiv').querySelectorAll('.item-group')).map((g) => Array.from(g.querySelectorAll('input')).map((i) => i.value));

  it('shows each item as four read-only fields, a missing price empty; they are never sent, and a right on the total leaves them', () => {
    // Quantities and prices come as text or as numbers, and the last item has no price; all must
    // show as text, the missing one as empty.
    const items = [
      { mingcheng: '电容', shuliang: '1', danjia: '80', heji: '80' },
      { mingcheng: '制冷剂', shuliang: 2, danjia: 120, heji: 240 },
      { mingcheng: '接头', shuliang: '4', heji: '60' },
    ];
    // The right names heji, which is also a key of every item, so it would reach the item fields
    // if they were found by name.
    const c = form(WIN, { heji: '380', riqi: '2024-05-06T10:00:00' }, { ItemArray: items, ActivityDataFieldRight: [{ FieldID: 'heji', IsDisplay: 1, IsWrite: 0 }] });
    expect(groups(c)).toEqual([
      ['电容', '1', '80', '80'],
      ['制冷剂', '2', '120', '240'],
      ['接头', '4', '', '60'],
    ]);
    const fields = Array.from(c.el(WIN, 'weixiuxiangmuDiv').querySelectorAll('input'));
    expect(fields.every((f) => f.readOnly && !f.disabled && !f.name && !f.id)).toBe(true);
    // Without the write right the total is disabled, yet its value 380 is still expected in the
    // request.
    expect(input(c, WIN, 'heji').disabled).toBe(true);
    // Even a changed item field must leave no trace in the request.
    (fields[1] as HTMLInputElement).value = '99';
    const req = handedOn(c, WIN);
    expect(req.get('FormEntityData')).toMatchObject({ heji: '380', riqi: '2024-05-06' });
    expect(req.keys()).not.toContain('ItemArray');
  });

  // Each case sits in its own array because it.each spreads array rows into arguments; a bare []
  // would pass nothing.
  it.each([[[]], [null], [undefined], ['x']])('an item list %j shows the section title alone', (list) => {
    const c = form(WIN, {}, { ItemArray: list });
    expect(groups(c)).toEqual([]);
    expect(Array.from(c.root(WIN).querySelectorAll('.form-section')).map((s) => s.textContent)).toEqual(['维修项目']);
  });
});

describe('what the nine forms send', () => {
  // The key lists are compared in order, so moving a field in a layout fails here. The last column
  // says whether the form has an attachment area.
  it.each([
    ['shenpi_shebeishengou_Form_kwol', ['ProcessVersionInstanceGuid', 'nigoushijian', 'keshi', 'shengouren', 'mingchengAndShuliang', 'yusuan', 'daxie', 'yongtu'], true],
    ['shenpi_shebeishengou_Form_pzan', ['ProcessVersionInstanceGuid', 'nigoushijian', 'keshi', 'shengouren', 'mingchengAndShuliang', 'yusuan', 'daxie', 'yongtu'], true],
    ['shenpi_shebeishengou_Form_mbex', ['ProcessVersionInstanceGuid', 'nigoushijian', 'keshi', 'shengouren', 'mingchengAndShuliang', 'yusuan', 'daxie', 'yongtu'], true],
    ['shenpi_shebeishengou_Form', ['ProcessVersionInstanceGuid', 'keshi', 'shengouren', 'nigoushijian', 'yongtu'], true],
    ['shenpi_shebeishengou_Form_vrem', ['ProcessVersionInstanceGuid', 'keshi', 'shengouren', 'nigoushijian', 'yongtu'], true],
    [HNUV, ['bangongyongpinGuid', 'ProcessVersionInstanceGuid', 'riqi', 'bumen', 'shenqingren', 'yuanyin', 'beizhu'], false],
    ['shenpi_baoxiu_Form_pzan', ['ProcessVersionInstanceGuid', 'bianhao', 'riqi', 'bumen', 'shenbaoren', 'leixing_1', 'didian', 'mingcheng', 'guzhang'], true],
    [
      'shenpi_weixiu_Form_pzan',
      ['ProcessVersionInstanceGuid', 'bianhao', 'riqi', 'didian', 'guzhangxianxiang', 'neirong', 'danwei', 'renshu', 'fuzeren', 'cailiaofei', 'gongshifei', 'heji', 'daxie'],
      false,
    ],
    ['shenpi_weixiupaidan_Form_pzan', ['ProcessVersionInstanceGuid', 'bianhao', 'weixiumingcheng', 'riqi', 'banzu', 'weixiuren', 'neirong', 'beizhu', 'paidanren', 'xianchangfuzeren'], false],
  ])('%s', (win, keys, attachments) => {
    // Every form gets the same reply. It shows that the unticked leixing_2 is not sent, and that
    // ItemArray goes back from the office-supplies form alone.
    const c = form(win, { leixing_1: '1', leixing_2: '0', riqi: '2024-05-06T10:00:00' }, { ItemArray: [{ mingcheng: 'a', shuliang: '1', wupinGuid: 'w', heji: '1' }] });
    const req = handedOn(c, win);
    expect(Object.keys(req.get('FormEntityData') as object)).toEqual(keys);
    // Everything after UserGuidListfankui. Attachments or items come directly behind it and before
    // the three closing keys; the office-supplies form, for example, gives ItemArray,
    // operate_platform, ac, to.
    const tail = req.keys().slice(req.keys().indexOf('UserGuidListfankui') + 1);
    expect(tail).toEqual([...(attachments ? ['attachListArray'] : []), ...(win === HNUV ? ['ItemArray'] : []), 'operate_platform', 'ac', 'to']);
    if (attachments) expect(req.get('attachListArray')).toBe('[]');
  });
});

describe('list rows', () => {
  // One record with the fields of all the kinds, so a row that reads the wrong field shows a
  // visibly different text.
  const full = {
    mingchengAndShuliang: '电脑 2台',
    yongtu: '扫描仪',
    shengouren: '张三',
    keshi: '办公室',
    nigoushijian: '2021-03-05T09:30:00',
    shenqingren: '李四',
    bumen: '行政部',
    CreateTime: '2021-03-06T08:00:00',
    mingcheng: '空调',
    shenbaoren: '王五',
    riqi: '2021-03-07T10:00:00',
    neirong: '更换电容',
    bianhao: 'WX0001',
    weixiumingcheng: '水管',
    paidanren: '赵六',
    shuliang: '3.5',
    Status: 50,
  };
  const N = '\u00a0\u00a0';
  // Each case gives the frame, the texts for the full record and those for an empty one. With an
  // empty record the fixed parts remain: applicant, " 【", department, "】 " and date shrink to " 【】
  // ".
  it.each([
    ['shenpi_shebeishengou_frame_kwol', ['电脑 2台', '张三 【办公室】 2021-03-05'], ['', ' 【】 ']],
    ['shenpi_shebeishengou_frame_pzan', ['电脑 2台', '张三 【办公室】 2021-03-05'], ['', ' 【】 ']],
    ['shenpi_shebeishengou_frame_mbex', ['电脑 2台', '张三 【办公室】 2021-03-05'], ['', ' 【】 ']],
    ['shenpi_shebeishengou_frame', ['扫描仪', '张三 【办公室】 2021-03-05'], ['', ' 【】 ']],
    ['shenpi_shebeishengou_frame_vrem', ['扫描仪', '张三 【办公室】 2021-03-05'], ['', ' 【】 ']],
    ['shenpi_bangongyongpin_hnuv_frame', ['李四【行政部】', `${N}2021-03-06`], ['【】', N]],
    ['shenpi_baoxiu_frame_pzan', ['空调', '王五 2021-03-07'], ['', ' ']],
    ['shenpi_weixiu_frame_pzan', ['更换电容', `WX0001${N}2021-03-07`], ['', N]],
    ['shenpi_weixiupaidan_frame_pzan', ['水管', `赵六${N}WX0001${N}2021-03-07`], ['', N + N]],
    ['shenpi_bangongyongpin_hnuv_tianjiabangongyongpin_frame', ['空调', '剩余数量：3.5'], ['', '剩余数量：']],
  ])('%s', (frame, [title, meta], [emptyTitle, emptyMeta]) => {
    const c = boot(purchasingPages, { store: { LoginID: 'zhangsan', Password: 'd' } });
    c.openWindow({ name: frame });
    const req = c.pendingRequests()[0];
    if (req) c.respond(req, { success: true, rows: [full, {}] });
    const rows = Array.from(c.root(frame).querySelectorAll('.row'));
    expect(rows.map((r) => [r.querySelector('.row-title')?.textContent, r.querySelector('.row-meta')?.textContent])).toEqual([
      [title, meta],
      [emptyTitle, emptyMeta],
    ]);
    // The item picker's rows carry no status label; the other frames show status 50 as 流转中.
    expect(rows[0]?.querySelector('.status-label')?.textContent).toBe(frame.endsWith('tianjiabangongyongpin_frame') ? undefined : '流转中');
  });
});
