// The meeting and governance kinds in the built app, against the simulated
// server: a board topic started from the menu and handed on, a major matter's
// office file opened, and list-less meeting material reviewed from the to-do list.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { frame, handOn, pickDate, resetServer, rows, serverLog, signedIn, SLOW, uploadPicture, waitFront, win } from './harness.ts';

// The row counts and the single logged hand-on below rely on the seed data and an empty log.
beforeEach(resetServer);

const BOARD = 'shenpi_dongshihuihuiyiyiti';
const BOARD_FORM = 'shenpi_dongshihuihuiyiyiti_Form';
const MATTER = 'shenpi_sanzhongyida';
/**
 * Here `_dqor` follows `_Form`, while the request path checked at the end carries it straight
 * after the kind's name.
 */
const MATERIAL_FORM = 'shenpi_huiyicailiaoshenyi_Form_dqor';

/** Home → "行政管理" → a menu entry; answers the list frame once it shows rows. */
async function openFromMenu(page: Page, entry: string, list: string): Promise<Locator> {
  await win(page, 'Main').getByRole('button', { name: '行政管理', exact: true }).click();
  await waitFront(page, 'xingzhengguanli');
  await frame(page, 'xingzhengguanli_frame').getByRole('button', { name: entry, exact: true }).click();
  await waitFront(page, list);
  // The frame is looked for inside its own list window, so the menu's frame, still open behind it,
  // cannot be taken for it.
  const rowsOf = frame(win(page, list), `${list}_frame`);
  // Waits for exactly 30 rows, so a change to the seed or to how many rows a list first loads
  // would stop both tests that come this way.
  await expect.poll(() => rows(rowsOf).count(), SLOW).toBe(30);
  return rowsOf;
}

describe('meeting and governance approvals', () => {
  it('a board topic starts with the default opinion, takes a picked date and a picture, and is handed on', async () => {
    const page = await signedIn('zhangsan');
    const list = await openFromMenu(page, '董事会会议议题', BOARD);
    await win(page, BOARD).getByRole('button', { name: '提交', exact: true }).click();
    await waitFront(page, BOARD_FORM);
    const form = win(page, BOARD_FORM);
    // The opinion is filled in without typing. Waiting for it shows that the form's data has
    // arrived before anything is entered.
    await expect.poll(() => form.locator('#shenbaobumenyijian').inputValue(), SLOW).toMatch(/^该议题已经过充分研究/);

    await pickDate(page, form.locator('#riqi'), '2031-03-05');
    // The picker is given 2031-03-05, but this field keeps month and day without leading zeros,
    // and the list row further down shows the same form.
    await expect.poll(() => form.locator('#riqi').inputValue()).toBe('2031-3-5');
    await form.locator('#yitimingcheng').fill('年度预算调整议题');
    // This id ends in `bumne`, unlike `shenbaobumenyijian` above. The request uses the same
    // spelling, so correcting it here would miss the field.
    await form.locator('#shenbaobumne').fill('财务部');

    await uploadPicture(page, form, { name: 'agenda.png', asked: true });
    // A PNG is handed over, yet the attachment is named `.jpg`, both on the chip and in the
    // request checked at the end.
    await expect.poll(() => form.locator('[data-chip]').allTextContents(), SLOW).toEqual([expect.stringContaining('agenda.jpg')]);

    await handOn(page, BOARD_FORM, { button: '提交', step: '部门审核', handler: '李四' });
    await waitFront(page, BOARD);
    // The list locator is looked up afresh at each use, so it still works after the form has
    // closed. Once the new title is in the first row, the other texts can be read without polling.
    await expect.poll(() => rows(list).first().textContent(), SLOW).toContain('年度预算调整议题');
    expect(await rows(list).first().textContent()).toContain('2031-3-5');
    expect(await rows(list).first().textContent()).toContain('流转中');

    // Had no such request been logged, the map would be empty and the first comparison would fail
    // on undefined.
    const sent = new Map((await serverLog()).find((r) => r.path.endsWith(`/${BOARD}/OperateAction`))?.pairs);
    expect(sent.get('FormEntityData[shenbaobumne]')).toBe('财务部');
    // The default opinion was not touched, so it has to be sent along like a typed one.
    expect(sent.get('FormEntityData[shenbaobumenyijian]')).toMatch(/^该议题已经过充分研究/);
    expect(JSON.parse(sent.get('attachListArray') ?? '')).toEqual([expect.objectContaining({ FileName: 'agenda.jpg' })]);
  }, 60000);

  it('a major matter shows its attachments between its fields, and its office file opens in the viewer', async () => {
    const page = await signedIn('zhangsan');
    const list = await openFromMenu(page, '集团三重一大事项审批', MATTER);
    await rows(list).first().click();
    await waitFront(page, `${MATTER}_Form`);
    const form = win(page, `${MATTER}_Form`);
    const chip = form.locator('[data-chip]').filter({ hasText: '议题材料.docx' });
    // The chip must show before positions are measured, so that the attachment area is already
    // filled.
    await expect.poll(() => chip.count(), SLOW).toBe(1);
    // An element without a box gives NaN, and a comparison with NaN is false, so a missing field
    // fails the order check instead of passing it.
    const top = async (id: string): Promise<number> => (await form.locator(id).boundingBox())?.y ?? NaN;
    const [before, area, after] = [await top('#jianyaoshuoming'), await top('#ShowAttach'), await top('#lianxiren')];
    expect(before).toBeLessThan(area);
    expect(area).toBeLessThan(after);
    // A finished matter: no upload control, no delete icons.
    expect(await form.locator('#UploadButtonDiv').count()).toBe(0);
    expect(await chip.getByRole('button', { name: '删除' }).count()).toBe(0);

    await chip.getByText('议题材料.docx').click();
    // The viewer is looked for on the page, not in the form, and is known by its label "返回".
    const viewer = page.locator('[role="dialog"][aria-label="返回"]');
    // A canvas shows that the file was drawn, not merely that the dialog opened.
    await expect.poll(() => viewer.locator('canvas').count(), SLOW).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => viewer.count()).toBe(0);
  }, 60000);

  it('the reviewer opens list-less meeting material from the to-do list and hands it on, and it leaves the list', async () => {
    const page = await signedIn('lisi');
    await win(page, 'Main').locator('.count-cell', { hasText: '待办事项' }).click();
    await waitFront(page, 'daiban');
    const todo = frame(page, 'daiban_frame');
    // The unfiltered list has to be there before the search, so that the single row found later is
    // an answer to the typed title.
    await expect.poll(() => rows(todo).count(), SLOW).toBeGreaterThan(0);
    // The oldest open work of a long list: found by its name.
    await win(page, 'daiban').locator('#TitleParam').fill('晴苗托育');
    // A locator is evaluated at each use, so `entry` serves both to open the work and, at the end,
    // to see that it has gone.
    const entry = rows(todo).filter({ hasText: '文件审核（晴苗托育）' });
    await expect.poll(() => entry.count(), SLOW).toBe(1);
    await entry.click();
    await waitFront(page, MATERIAL_FORM);
    const form = win(page, MATERIAL_FORM);
    // A filled name shows that the form's data has arrived, so the date below can be read at once.
    // That date keeps its leading zeros, unlike the board topic's.
    await expect.poll(() => form.locator('#wenjianmingcheng').inputValue(), SLOW).not.toBe('');
    expect(await form.locator('#riqi').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await handOn(page, MATERIAL_FORM, { button: '提交', step: '领导审批', handler: '张三' });
    // The work was opened from the to-do list, so closing the form leads back there.
    await waitFront(page, 'daiban');
    await expect.poll(() => entry.count(), SLOW).toBe(0);
    expect((await serverLog()).filter((r) => r.path.endsWith('/shenpi_huiyicailiaoshenyi_dqor/OperateAction'))).toHaveLength(1);
  }, 60000);
});
