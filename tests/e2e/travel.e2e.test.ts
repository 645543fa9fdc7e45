// Travel and vehicle approvals in the browser: a business trip and a vehicle
// application from the administration menu, the parking list, and a travel
// application handed on from the reviewer's to-do list.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { formReady, frame, frontWin, handOn, pickDate, resetServer, rows, serverLog, signedIn, SLOW, today, waitFront, win } from './harness.ts';

// Applications handed on stay on the server, so without a reset the next case would find them in
// its lists and log.
beforeEach(resetServer);

/** Opens an entry of the administration menu and waits for its list's rows. */
async function fromMenu(page: Page, entry: string, window: string, listFrame: string): Promise<Locator> {
  await win(page, 'Main').getByRole('button', { name: '行政管理', exact: true }).click();
  await waitFront(page, 'xingzhengguanli');
  // The menu's entries are inside the window's frame, so they are not found from the window
  // itself.
  await frame(page, 'xingzhengguanli_frame').getByText(entry, { exact: true }).click();
  await waitFront(page, window);
  // A locator is looked up anew at each use, so the caller can keep this one and later see the
  // refreshed rows through it.
  const list = frame(page, listFrame);
  // Needs at least one row in the list: for an empty one the wait runs out and the case fails.
  await expect.poll(() => rows(list).count(), SLOW).toBeGreaterThan(0);
  return list;
}

/** New work from a list window: its form with the server's buttons. */
async function newWork(page: Page, window: string, form: string): Promise<Locator> {
  await win(page, window).getByRole('button', { name: '申请', exact: true }).click();
  return formReady(page, form);
}

describe('travel and vehicle approvals', () => {
  it('a business trip from the menu: the date from the picker, handed on, the list refreshed with it', async () => {
    const page = await signedIn('zhangsan');
    const list = await fromMenu(page, '出差申请', 'shenpi_chuchai_kwol', 'shenpi_chuchai_frame_kwol');
    const form = await newWork(page, 'shenpi_chuchai_kwol', 'shenpi_chuchai_Form_kwol');
    // Waits for the value the form fills in by itself before anything is typed.
    await expect.poll(() => form.locator('#CreateUserName').inputValue(), SLOW).toBe('张三');
    await form.locator('#Name').fill('张三');
    await pickDate(page, form.locator('#StartTime'), '2031-03-05');
    // The picker writes month and day without leading zeros: 2031-03-05 becomes 2031-3-5, and the
    // posted field below carries that same form.
    await expect.poll(() => form.locator('#StartTime').inputValue()).toBe('2031-3-5');
    await form.locator('#hejitianshu').fill('三天半');
    await form.locator('#Position').fill('省城');
    // The angle brackets must come back unchanged in the list row.
    await form.locator('#chuchaishiyou').fill('参加<年会>');
    await handOn(page, frontWin(page), { button: '提交', step: '部门审核' });
    await waitFront(page, 'shenpi_chuchai_kwol');
    await expect.poll(() => rows(list).first().textContent(), SLOW).toContain('参加<年会>');
    expect(await rows(list).first().textContent()).toContain('流转中');
    // The first matching request of the log, its pairs turned into a map. If none was sent the map
    // is empty, and the comparison fails with undefined values instead of an exception.
    const sent = new Map((await serverLog()).filter((r) => r.path.endsWith('/shenpi_chuchai_kwol/OperateAction'))[0]?.pairs);
    // The case never types shenbaoriqi, yet today's date is expected in it. Without an attachment,
    // attachListArray must be left out altogether, not sent empty.
    expect([sent.get('FormEntityData[StartTime]'), sent.get('FormEntityData[hejitianshu]'), sent.get('FormEntityData[shenbaoriqi]'), sent.has('attachListArray')]).toEqual(['2031-3-5', '三天半', today(), false]);
  }, 60000);

  it('a kwol vehicle application through the scroller and the plate select', async () => {
    const page = await signedIn('zhangsan');
    await fromMenu(page, '用车申请', 'shenpi_yongche_kwol', 'shenpi_yongche_frame_kwol');
    const form = await newWork(page, 'shenpi_yongche_kwol', 'shenpi_yongche_Form_kwol');
    await form.locator('#yongcheshijian').click();
    const dialog = form.locator('.dts-dialog');
    // The wheels are set by plain numbers, 9 and 5; the field then shows them padded, as 09:05.
    await dialog.locator('[data-wheel="时"]').selectOption('9');
    await dialog.locator('[data-wheel="分"]').selectOption('5');
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    // The case leaves the date as the dialog offers it, so only its shape is checked, while the
    // time must be exact.
    await expect.poll(() => form.locator('#yongcheshijian').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} 09:05$/);
    // The actual times are the last step's: locked at the start, and so not required.
    expect(await form.locator('#chucheshijian').isDisabled()).toBe(true);
    await form.locator('#chepai').selectOption('澄K38251');
    await form.locator('#shiyou').fill('接送客户');
    await form.locator('#didian').fill('机场');
    await handOn(page, frontWin(page), { button: '提交', step: '部门审核' });
    await waitFront(page, 'shenpi_yongche_kwol');
    const sent = new Map((await serverLog()).filter((r) => r.path.endsWith('/shenpi_yongche_kwol/OperateAction'))[0]?.pairs);
    expect(sent.get('FormEntityData[chepai]')).toBe('澄K38251');
  }, 60000);

  it('the parking list shows the department in brackets, and empty brackets where it is missing', async () => {
    const page = await signedIn('zhangsan');
    const list = await fromMenu(page, '停车券审批', 'shenpi_tingchequan_kwol', 'shenpi_tingchequan_frame_kwol');
    const texts = await rows(list).allTextContents();
    // The gap before the date is two non-breaking spaces, which an ordinary space in the pattern
    // would not match. At least one character is required between the brackets.
    expect(texts.some((t) => /【.+】\u00a0\u00a0\d{4}-\d{2}-\d{2}/.test(t))).toBe(true);
    expect(texts.some((t) => t.includes('【】'))).toBe(true);
  });

  it('lisi hands the seeded travel application on from the to-do list, which is refreshed', async () => {
    const page = await signedIn('lisi');
    await win(page, 'Main').locator('.count-cell', { hasText: '待办事项' }).click();
    await waitFront(page, 'daiban');
    const todo = frame(page, 'daiban_frame');
    const entry = rows(todo).filter({ hasText: '张三的出差申请' }).first();
    // first() narrows the match to one row at most, so the count is 0 until the entry arrives and
    // 1 after that.
    await expect.poll(() => entry.count(), SLOW).toBe(1);
    // The full row text is kept before the tap, to recognise this very entry later on.
    const text = (await entry.textContent()) ?? '';
    await entry.click();
    const form = await formReady(page, 'shenpi_chuchaishenqing_Form');
    expect(await form.locator('.form-heading').textContent()).toBe('出差申请表');
    // The stored time includes seconds, unlike the value the vehicle form's scroller writes.
    expect(await form.locator('#StartTime').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} 08:30:00$/);
    await handOn(page, frontWin(page), { button: '提交', step: '领导审批' });
    await waitFront(page, 'daiban');
    // On an array, toContain compares whole elements: the exact row must be gone, while a row that
    // merely shares the title does no harm.
    await expect.poll(() => rows(todo).allTextContents(), SLOW).not.toContain(text);
  }, 60000);
});
