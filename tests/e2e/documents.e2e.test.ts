// Official documents in the built app against the simulated server: the
// document list and its tabs, an incoming document with its received files,
// a participant-only form, an outgoing form from the to-do list, in-house
// handling from new work to its running row, and a review from the to-do list.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { alertDialog, callAs, DEMO_PASSWORDS, formReady, frame, handOn, resetServer, rows, serverLog, signedIn, SLOW, toast, waitFront, win } from './harness.ts';

// Handing on changes the to-do lists that the tests search, so each test needs the seeded state
// back.
beforeEach(resetServer);

const LIST = 'GongWen';

/** From a tile (or a counter) of the home screen to its list window; answers the frame's rows. */
async function fromTile(page: Page, label: string, name: string, control = win(page, 'Main').getByRole('button', { name: label, exact: true })): Promise<Locator> {
  // The default control is the tile's button. The to-do list is reached through a counter instead,
  // so its callers pass that control. The frame name is the window name plus _frame, and the list
  // must hold at least one row.
  await control.click();
  await waitFront(page, name);
  const list = rows(frame(win(page, name), name + '_frame'));
  await expect.poll(() => list.count(), SLOW).toBeGreaterThan(0);
  return list;
}

const gridLoads = async (): Promise<Record<string, string>[]> =>
  (await serverLog()).filter((r) => r.path.endsWith('/GongWen/DataGrid')).map((r) => Object.fromEntries(r.pairs));

/** The to-do row (by its place in the list) whose form the server names `formPage`. */
async function todoIndexOf(user: string, formPage: string): Promise<number> {
  // Asks for the first 30 items in the same way as an unsearched list, so that the index found
  // here fits the row on the screen.
  const body = await callAs(user, DEMO_PASSWORDS[user] ?? '', '/daiban/DataGrid', [['daibanTag', 'daiban'], ['TitleParam', ''], ['page', '1'], ['rows', '30']]);
  const items = body['rows'] as Record<string, unknown>[];
  for (const [i, item] of items.entries()) {
    // Asks the server for the form of one item after another and stops at the first match. The
    // form's name comes back in the message field.
    const page = await callAs(user, DEMO_PASSWORDS[user] ?? '', '/Workflow_WorkItem/FormURLByWorkItemGuid', [['WorkItemGuid', String(item['WorkItemGuid'])]]);
    if (page['message'] === formPage) return i;
  }
  // Throws instead of answering -1, which nth() would take as the last row, so that a missing seed
  // item is reported by name.
  throw new Error('no to-do item of ' + formPage);
}

async function openTodo(page: Page, user: string, formPage: string): Promise<Locator> {
  const todo = await fromTile(page, '待办事项', 'daiban', win(page, 'Main').locator('.count-cell', { hasText: '待办事项' }));
  // The index is looked up anew each time, because it shifts whenever an item is handed on.
  // Nothing may change the list between this lookup and the tap.
  const index = await todoIndexOf(user, formPage);
  await todo.nth(index).click();
  return formReady(page, formPage);
}

describe('the document list', () => {
  it('keeps the search text across tabs, opens an incoming document and its received file, and stays as it was after the hand-on', async () => {
    const page = await signedIn('lisi');
    const list = await fromTile(page, '公文管理', LIST);
    const gongwen = win(page, LIST);
    await gongwen.locator('#TitleParam').fill('安全生产');
    await gongwen.getByRole('tab', { name: '发文管理' }).click();
    // Looks at the latest load only. It must carry the new tab's tag together with the text typed
    // under the previous tab.
    await expect.poll(async () => (await gridLoads()).at(-1), SLOW).toMatchObject({ gongwenTag: 'fawen', TitleParam: '安全生产' });
    await expect.poll(() => list.first().textContent(), SLOW).toContain('工作要点');
    await gongwen.getByRole('tab', { name: '收文管理' }).click();
    await expect.poll(() => list.count(), SLOW).toBe(5);
    // Kept for the end of the test, where the list has to show the same texts again.
    const shown = await list.allTextContents();
    expect(shown.every((t) => t.includes('安全生产') && t.includes('编号：澄应急'))).toBe(true);

    // The click needs exactly one matching row, as Playwright refuses an ambiguous locator.
    await list.filter({ hasText: '（通用）' }).click();
    const FORM = 'GongWen_ShouWen_Form';
    await waitFront(page, FORM);
    const form = win(page, FORM);
    await expect.poll(() => form.locator('#ShouWenBiaoShiFormTitleDiv').textContent(), SLOW).toBe('澄州市澜石有限公司收文处理单');
    const chips = form.locator('#ShowAttach [data-chip]');
    expect((await chips.allTextContents()).map((t) => t.trim())).toEqual(['关于开展安全生产检查的通知.docx', '检查要点.pdf', '来文扫描件.ceb', '附表.zip', '签收回执.jpg']);
    await chips.first().getByRole('link').click();
    const viewer = page.locator('[role="dialog"][aria-label="返回"]');
    // The viewer draws the document on canvas elements, so the first canvas shows that the file
    // was loaded and rendered.
    await expect.poll(() => viewer.locator('canvas').count(), SLOW).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    // The viewer must be gone before the hand-on, since it lies over the form's buttons.
    await expect.poll(() => viewer.count()).toBe(0);

    await handOn(page, FORM, { button: '提交', step: '签发', until: 'closed' });
    const op = (await serverLog()).filter((r) => r.path.endsWith('/GongWen_ShouWen/OperateAction')).at(-1);
    const sent = Object.fromEntries(op?.pairs ?? []);
    // Five files are shown but only the picture is sent as an attachment. The other four must not
    // be posted back. A missing field would become an empty string, on which JSON.parse throws.
    expect(JSON.parse(sent['attachListArray'] ?? '')).toEqual([expect.objectContaining({ FileName: '签收回执.jpg' })]);
    expect(sent['ShouWenBiaoShiGuidPost']).toBe('');
    await waitFront(page, LIST);
    // The processed document stays in the list, and neither the search text nor the rows are reset
    // by closing the form.
    expect(await list.allTextContents()).toEqual(shown);
  }, 60000);

  it('refuses a document to a user who takes no part in it, at the bottom of the screen', async () => {
    const page = await signedIn('lisi');
    const list = await fromTile(page, '公文管理', LIST);
    await win(page, LIST).locator('#TitleParam').fill('人事档案');
    await expect.poll(() => list.count(), SLOW).toBe(1);
    await list.first().click();
    await expect.poll(() => toast(page).textContent(), SLOW).toContain('无权查看');
    // Matches the beginning of the window name, so it covers each variant of the incoming form.
    expect(await page.locator('[data-win^="GongWen_ShouWen_Form"]').count()).toBe(0);
  });
});

describe('document forms from the work lists', () => {
  it('an outgoing kwol form shows no body buttons and hands on to the end', async () => {
    const page = await signedIn('zhangsan');
    const FORM = 'GongWen_FaWen_Form_kwol';
    const form = await openTodo(page, 'zhangsan', FORM);
    expect(await form.locator('#buttonArea > *').allTextContents()).toEqual(['结束当前流程', '签发', '退回']);
    // The category field must not exist in this form at all, which is stricter than being hidden.
    expect(await form.locator('#leimuGuid').count()).toBe(0);
    // Choosing the end step completes the process instead of passing it to another user.
    await handOn(page, FORM, { button: '签发', step: '结束', until: 'closed' });
    await waitFront(page, 'daiban');
  }, 60000);

  it('a review hands on from the to-do list', async () => {
    const page = await signedIn('lisi');
    const FORM = 'shenpi_wenjianshenhe_Form_hnuv';
    const form = await openTodo(page, 'lisi', FORM);
    // The exact list also fixes the order of the buttons, and returning is offered because the
    // form was opened from a work item.
    expect(await form.locator('#buttonArea > *').allTextContents()).toEqual(['结束当前流程', '提交', '退回']);
    await handOn(page, FORM, { button: '提交', step: '签发', until: 'closed' });
    await waitFront(page, 'daiban');
  }, 60000);
});

describe('in-house handling', () => {
  it('new work with a picked date is handed on and shows as running', async () => {
    const page = await signedIn('lisi');
    const list = await fromTile(page, '办文管理', 'GongWen_banwen');
    const FORM = 'GongWen_banwen_Form';
    await win(page, 'GongWen_banwen').getByRole('button', { name: '办文管理', exact: true }).click();
    await waitFront(page, FORM);
    const form = win(page, FORM);
    await expect.poll(() => form.locator('#buttonArea > *').allTextContents(), SLOW).toEqual(['提交']);
    await form.locator('#Biaoti').fill('关于报送安全台账的通知');
    await form.locator('#laiwenOUName').fill('市应急管理局');
    // The date is not typed into the field: a tap opens the picker dialog, which is looked up on
    // the page because it lies outside the form.
    await form.locator('#shouwenriqi').click();
    const picker = page.getByRole('dialog', { name: '选择时间' });
    await picker.locator('input[type="date"]').fill('2026-03-05');
    await picker.getByRole('button', { name: '确定', exact: true }).click();
    // The native date input takes 2026-03-05, but the form writes month and day without leading
    // zeros, so the field shows 2026-3-5.
    await expect.poll(() => form.locator('#shouwenriqi').inputValue()).toBe('2026-3-5');
    await handOn(page, FORM, { button: '提交', step: '审核', until: 'closed' });
    await waitFront(page, 'GongWen_banwen');
    await expect.poll(() => list.first().textContent(), SLOW).toContain('关于报送安全台账的通知');
    // The running status shows that the work was submitted, not merely saved.
    expect(await list.first().textContent()).toContain('流转中');
    expect(await alertDialog(page).count()).toBe(0);
  }, 60000);
});
