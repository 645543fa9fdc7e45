/*
 * Drives the item picker and the quantity screen through an in-memory container, from the
 * requisition form's add button to the item block that appears on the form. The helper `picker`
 * opens the form and answers the stock request, `quantity` taps a row and types, and `confirm`
 * presses the button. Calls between pages arrive only with `c.flush()`, so the tests look at the
 * state before and after it to pin down what happens at once and what happens later.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryContainer } from '../../platform/memory/container.ts';
import { boot, click, type, operate, openKindForm } from '../../testing/boot.ts';
import { REQUIRED_PROMPT, WHOLE_NUMBER_PROMPT } from '../../kit/forms/required.ts';
import { ITEM_PICKER_FRAME, QUANTITY } from './item-picker.ts';
import { purchasingPages } from './purchasing.ts';

const FORM = 'shenpi_bangongyongpin_hnuv_Form';
const PICKER = 'shenpi_bangongyongpin_hnuv_tianjiabangongyongpin';
/**
 * Stored before the form opens and compared again at the end of the hand-on test, which proves
 * that neither screen added itself.
 */
const WIN_ALL = '["Main","daiban"]';

/** The requisition form at the applicant's step, the picker opened from its add button and its first page in. */
function picker(stock: Record<string, unknown>[]): MemoryContainer {
  const c = boot(purchasingPages, { store: { LoginID: 'zhangsan', Password: 'd', WinAll: WIN_ALL } });
  openKindForm(c, FORM, { WorkItemGuid: 'w1', fromPage: 'daiban' }, { success: true, FormEntity: { bangongyongpinGuid: '' }, button: [], attachList: [], WorkItemAll: [], ItemArray: [] });
  click(c.el(FORM, 'addBtn'));
  c.advance(100);
  // Found by its path among the waiting requests. If the frame asked for nothing, the list stays
  // empty and the failure shows later, when `quantity` finds no row to tap.
  const list = c.pendingRequests().find((r) => r.path === '/shenpi_bangongyongpin_hnuv/Selectbangongyongpin');
  if (list) c.respond(list, { success: true, rows: stock });
  return c;
}

/** Taps the first stock row and types a quantity on the quantity screen. */
function quantity(c: MemoryContainer, typed: string): void {
  click(c.root(PICKER, ITEM_PICKER_FRAME).querySelector('.row-tap') as Element);
  type(c.el(QUANTITY, 'shuliangSet'), typed);
}

const confirm = (c: MemoryContainer): void => click(Array.from(c.root(QUANTITY).querySelectorAll('button')).find((b) => b.textContent === '确定') as Element);
const blocks = (c: MemoryContainer): string[] => Array.from(c.root(FORM).querySelectorAll('.item-block')).map((b) => b.textContent ?? '');

describe('the quantity screen', () => {
  // Both sides are compared by their leading whole number: a stock of 3.5 counts as 3, so 3 passes
  // and 4 does not. A stock that is absent or has no leading digits sets no limit, and a stock of
  // -1 refuses even 1.
  it.each([
    ['10', '10', true],
    ['10', '11', false],
    ['3.5', '3', true],
    ['3.5', '4', false],
    [undefined, '999', true],
    ['10', '007', true],
    [' 12件', '12', true],
    ['-1', '1', false],
    ['约五件', '5', true],
  ])('stock %j, typed %s: passes %s', (shuliang, typed, passes) => {
    // For an undefined stock the key is left out of the record altogether, not sent as undefined.
    const c = picker([{ mingcheng: '签字笔', wupinGuid: 'w-pen', ...(shuliang !== undefined ? { shuliang } : {}) }]);
    quantity(c, typed);
    confirm(c);
    // Read before the flush, because the excess alert comes from the quantity screen itself and
    // not from the form.
    expect(c.dialog()?.msg).toBe(passes ? undefined : '数量超出！请重新输入！');
    expect(c.isOpen(QUANTITY)).toBe(!passes);
    c.flush();
    // The block shows the quantity exactly as typed, so 007 is not shortened to 7.
    expect(blocks(c)).toEqual(passes ? [`名称签字笔数量${typed}【删除】`] : []);
  });

  // The last row is a full-width digit one, which does not count as a digit here; a leading plus
  // sign is refused as well.
  it.each([
    ['', REQUIRED_PROMPT],
    ['  ', REQUIRED_PROMPT],
    ['2.5', WHOLE_NUMBER_PROMPT],
    ['abc', WHOLE_NUMBER_PROMPT],
    ['0', WHOLE_NUMBER_PROMPT],
    ['-1', WHOLE_NUMBER_PROMPT],
    ['+3', WHOLE_NUMBER_PROMPT],
    ['１', WHOLE_NUMBER_PROMPT],
  ])('"%s" gets the prompt "%s" and hands nothing on', (typed, prompt) => {
    const c = picker([{ mingcheng: '签字笔', shuliang: '10', wupinGuid: 'w-pen' }]);
    quantity(c, typed);
    confirm(c);
    const field = c.el(QUANTITY, 'shuliangSet');
    // The prompt is expected in the element right after the field, not in a dialog.
    expect(field.nextElementSibling?.textContent).toBe(prompt);
    c.flush();
    expect([c.isOpen(PICKER), c.isOpen(QUANTITY), blocks(c), c.dialog()]).toEqual([true, true, [], undefined]);
  });

  it('hands the item on in order and closes both screens at once; the form acts when the call arrives, and nothing lands on WinAll', () => {
    // Quotes and a line break in the name, and apostrophes in the id, would come out changed if a
    // value were pasted into script text or markup on its way between pages.
    const name = '"易撕"标签\n大号';
    const c = picker([{ mingcheng: name, shuliang: 5, wupinGuid: "w-'1'" }]);
    quantity(c, '2');
    expect(c.params(QUANTITY)).toEqual({ mingcheng: name, shuliang: '5', wupinGuid: "w-'1'" });
    // The shown field drops the line break; what goes to the form comes from the page parameters.
    expect(c.el<HTMLInputElement>(QUANTITY, 'mingcheng').value).toBe('"易撕"标签大号');
    confirm(c);
    // The form has no block yet although both screens are gone: the call is still under way until
    // the flush.
    expect([c.isOpen(PICKER), c.isOpen(QUANTITY), blocks(c)]).toEqual([false, false, []]);
    c.flush();
    expect(blocks(c)).toEqual([`名称${name}数量2【删除】`]);
    operate(c, FORM, { BtnRow_ID: 'b' });
    expect(JSON.parse(String(c.lastRequest()?.get('ItemArray')))).toEqual([{ mingcheng: name, shuliang: '2', wupinGuid: "w-'1'" }]);
    expect(c.store.get('WinAll')).toBe(WIN_ALL);
  });

  it('a duplicate closes both screens, then the form alerts', () => {
    const c = picker([{ mingcheng: '签字笔', shuliang: '10', wupinGuid: 'w-pen' }]);
    // Puts the item on the form directly, so that the later choice of the same `wupinGuid` is the
    // duplicate.
    c.callPage(FORM, null, 'tianjiawupinFunc', ['w-pen', '签字笔', '1']);
    c.flush();
    quantity(c, '2');
    confirm(c);
    // No dialog yet, since the form finds the duplicate only when the call reaches it.
    expect([c.isOpen(PICKER), c.isOpen(QUANTITY), c.dialog()]).toEqual([false, false, undefined]);
    c.flush();
    expect(c.dialog()?.msg).toBe('签字笔已经存在，请勿重复添加！');
    expect(blocks(c)).toHaveLength(1);
  });

  it('"返回" closes the quantity screen alone: the picker keeps its rows and search text', () => {
    const c = picker([{ mingcheng: '签字笔', shuliang: '10', wupinGuid: 'w-pen' }]);
    const search = c.el<HTMLInputElement>(PICKER, 'TitleParam');
    type(search, '笔');
    c.flush();
    // The last waiting request is the one the search text caused; its answer replaces the rows
    // with two, the second without a stock.
    const found = c.pendingRequests().at(-1);
    if (found) c.respond(found, { success: true, rows: [{ mingcheng: '签字笔', shuliang: '10', wupinGuid: 'w-pen' }, { mingcheng: '铅笔', wupinGuid: 'w-2' }] });
    quantity(c, '3');
    expect(c.hasBackHandler(QUANTITY)).toBe(false);
    click(c.root(QUANTITY).querySelector('.header-left') as Element);
    expect([c.isOpen(QUANTITY), c.isOpen(PICKER), search.value]).toEqual([false, true, '笔']);
    expect(Array.from(c.root(PICKER, ITEM_PICKER_FRAME).querySelectorAll('.row-second')).map((r) => r.textContent)).toEqual(['剩余数量：10', '剩余数量：']);
    // Going back sends no request, so the rows are the ones already loaded and not a fresh copy.
    expect(c.pendingRequests()).toEqual([]);
  });
});
