// Goods purchase from the administration menu, the returned office-supplies
// requisition and a repair approval from the to-do list, in the built app.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, frame, handOn, resetServer, rows, serverLog, signedIn, SLOW, waitFront, win } from './harness.ts';

// The requisition test expects exactly one item at the start and adds two more, so it relies on
// the seeded state being restored.
beforeEach(resetServer);

const PICKER = 'shenpi_bangongyongpin_hnuv_tianjiabangongyongpin';
const QUANTITY = 'shenpi_bangongyongpin_hnuv_shuliang';
const HNUV = 'shenpi_bangongyongpin_hnuv_Form';

/** Presses a hand-on button, hands the work to the review step's proposed handler, waits for "操作成功！" and for the window below. */
async function handOnBack(page: Page, form: string, button: string, below: string): Promise<void> {
  // No handler is named, so the one proposed for the step is kept.
  await handOn(page, form, { button, step: '部门审核' });
  await waitFront(page, below);
  // The form must be closed, not merely covered by the window in front.
  expect(await win(page, form).count()).toBe(0);
}

/** Opens the to-do entry that holds a text and waits for its form. */
async function fromTodo(page: Page, text: string, form: string): Promise<Locator> {
  await win(page, 'Main').locator('.count-cell', { hasText: '待办事项' }).click();
  await waitFront(page, 'daiban');
  const entry = rows(frame(page, 'daiban_frame')).filter({ hasText: text }).first();
  await entry.click();
  await waitFront(page, form);
  return win(page, form);
}

/** From the requisition form: the picker, a search, a row, a quantity and "确定". */
async function pick(page: Page, search: string, quantity: string): Promise<Locator> {
  await win(page, HNUV).locator('#addBtn').click();
  await waitFront(page, PICKER);
  // One live locator serves the full list and the searched one: it is resolved again at each use.
  const list = rows(frame(win(page, PICKER), `${PICKER}_frame`));
  // Thirty rows mean the unsearched list has arrived, so the later drop to one row can only come
  // from the search.
  await expect.poll(() => list.count(), SLOW).toBe(30);
  await win(page, PICKER).locator('#TitleParam').fill(search);
  // The search text must match exactly one stock item. With two matches this wait would fail
  // instead of picking one by chance.
  await expect.poll(() => list.allTextContents(), SLOW).toHaveLength(1);
  await list.first().locator('button').click();
  await waitFront(page, QUANTITY);
  const screen = win(page, QUANTITY);
  await screen.locator('#shuliangSet').fill(quantity);
  await screen.getByRole('button', { name: '确定', exact: true }).click();
  // The quantity screen is returned without waiting for it to close, because the quantity may be
  // refused and the caller then needs the screen to enter another.
  return screen;
}

describe('purchasing and repairs', () => {
  it('"物资采购": new work writes the budget in capitals as it is typed and is handed on', async () => {
    const page = await signedIn('zhangsan');
    await win(page, 'Main').getByRole('button', { name: '行政管理', exact: true }).click();
    await waitFront(page, 'xingzhengguanli');
    await frame(win(page, 'xingzhengguanli'), 'xingzhengguanli_frame').getByRole('button', { name: '物资采购', exact: true }).click();
    await waitFront(page, 'shenpi_shebeishengou_kwol');
    await expect.poll(() => rows(frame(page, 'shenpi_shebeishengou_frame_kwol')).count(), SLOW).toBeGreaterThan(3);
    await win(page, 'shenpi_shebeishengou_kwol').getByRole('button', { name: '采购申请', exact: true }).click();
    const FORM = 'shenpi_shebeishengou_Form_kwol';
    await waitFront(page, FORM);
    const form = win(page, FORM);
    await expect.poll(() => form.locator('#shengouren').inputValue(), SLOW).toBe('张三');
    await form.locator('#mingchengAndShuliang').fill('激光打印机 1台');
    // The amount is typed key by key, so the capitals have to follow the input as it grows.
    await form.locator('#yusuan').pressSequentially('1005');
    // The two zeros of 1005 are written as a single 零 between 仟 and 伍, and 整 closes an amount
    // without a fraction.
    await expect.poll(() => form.locator('#daxie').inputValue()).toBe('壹仟零伍元整');
    await handOnBack(page, FORM, '提交', 'shenpi_shebeishengou_kwol');
    const sent = (await serverLog()).filter((r) => r.path.endsWith('/shenpi_shebeishengou_kwol/OperateAction')).at(-1);
    // The listed pairs may stand anywhere among the others. The attachment list is sent as an
    // empty JSON array even though nothing was attached.
    expect(sent?.pairs).toEqual(expect.arrayContaining([['FormEntityData[yusuan]', '1005'], ['FormEntityData[daxie]', '壹仟零伍元整'], ['attachListArray', '[]']]));
  }, 60000);

  it('the returned requisition gets two stock items, one refused over its stock first, and is handed on', async () => {
    const page = await signedIn('zhangsan');
    const form = await fromTodo(page, '办公用品申领', HNUV);
    await expect.poll(() => form.locator('.item-block').count(), SLOW).toBe(1);
    const quantity = await pick(page, '胶带', '4');
    // Four is more than the stock. The alert is answered and the same screen stays open, where 3
    // is then accepted.
    await answer(page, '数量超出！请重新输入！', '确定');
    await quantity.locator('#shuliangSet').fill('3');
    await quantity.getByRole('button', { name: '确定', exact: true }).click();
    await waitFront(page, HNUV);
    await pick(page, '黑色签字笔', '2');
    await waitFront(page, HNUV);
    // The item that came with the returned form stays first, and the picks follow in the order
    // they were made. The refused 4 leaves no trace.
    await expect.poll(() => form.locator('.item-block').allTextContents(), SLOW).toEqual(['名称订书机数量1【删除】', '名称透明胶带数量3【删除】', '名称黑色签字笔（0.5mm）数量2【删除】']);
    await handOnBack(page, HNUV, '提交', 'daiban');
    const sent = (await serverLog()).filter((r) => r.path.endsWith('/shenpi_bangongyongpin_hnuv/OperateAction')).at(-1);
    // If the field is missing, the list is empty and the comparison below fails. Quantities travel
    // as text, so they are compared as '1' and not 1.
    const items = JSON.parse(sent?.pairs.find(([k]) => k === 'ItemArray')?.[1] ?? '[]') as { mingcheng: string; shuliang: string }[];
    expect(items.map((i) => [i.mingcheng, i.shuliang])).toEqual([['订书机', '1'], ['透明胶带', '3'], ['黑色签字笔（0.5mm）', '2']]);
  }, 60000);

  it('a repair approval from the to-do list shows its material items', async () => {
    const page = await signedIn('zhangsan');
    const form = await fromTodo(page, '维修申请', 'shenpi_weixiu_Form_pzan');
    const groups = form.locator('#weixiuxiangmuDiv .item-group');
    await expect.poll(() => groups.count(), SLOW).toBe(3);
    // This is the third group, with its input values in document order. The third value is
    // expected to be blank.
    expect(await groups.nth(2).locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['铜管接头', '4', '', '60']);
    // The total is polled because it may be set after the groups appear.
    await expect.poll(() => form.locator('#heji').inputValue()).toBe('580');
  }, 60000);
});
