// The call register and the work-plan summary in the built app, against the
// simulated server: a call registered from the administration menu and handed
// on twice, and a summary plan gathered at its summarising step.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { frame, handOn, pickDate, resetServer, rows, serverLog, signedIn, SLOW, uploadPicture, waitFront, win } from './harness.ts';

// The tests look at the first matching log record and the topmost row, so leftovers from an
// earlier test could be mistaken for their own work.
beforeEach(resetServer);

/**
 * This name serves both as the list window's name and as the path segment of its server actions,
 * which is why the log is searched with it below.
 */
const REGISTER = 'shenpi_laidianchuli_kwol';
const REGISTER_FORM = 'shenpi_laidianchuli_Form_kwol';
const SUMMARY_FORM = 'shenpi_gongzuojihuahuizong_Form';

/** The to-do list searched for a text, and its newest entry opened. */
async function openFromTodo(page: Page, search: string, form: string): Promise<Locator> {
  await win(page, 'Main').locator('.count-cell', { hasText: '待办事项' }).click();
  await waitFront(page, 'daiban');
  const todo = frame(page, 'daiban_frame');
  // The unsearched list must have loaded before the search text goes in.
  await expect.poll(() => rows(todo).count(), SLOW).toBeGreaterThan(0);
  await win(page, 'daiban').locator('#TitleParam').fill(search);
  // Filtering on the searched text as well keeps the click off rows that are still on screen from
  // before the search took effect.
  const entries = rows(todo).filter({ hasText: search });
  await expect.poll(() => entries.count(), SLOW).toBeGreaterThan(0);
  // Newest first: the item that arrived last.
  await entries.first().click();
  await waitFront(page, form);
  return win(page, form);
}

describe('plan and call-register approvals', () => {
  it('a call registered from the administration menu is listed as running, and the next handler hands it on from the to-do list', async () => {
    const page = await signedIn('zhangsan');
    await win(page, 'Main').getByRole('button', { name: '行政管理', exact: true }).click();
    await waitFront(page, 'xingzhengguanli');
    await frame(page, 'xingzhengguanli_frame').getByRole('button', { name: '来电登记', exact: true }).click();
    await waitFront(page, REGISTER);
    // The frame is looked up inside the register window, so its rows cannot be mixed up with those
    // of another open list.
    const list = frame(win(page, REGISTER), 'shenpi_laidianchuli_frame_kwol');
    await expect.poll(() => rows(list).count(), SLOW).toBeGreaterThan(0);

    await win(page, REGISTER).getByRole('button', { name: '来电登记', exact: true }).click();
    await waitFront(page, REGISTER_FORM);
    const form = win(page, REGISTER_FORM);
    // The recorder's name is filled in by the program, so its arrival shows that the new form is
    // ready to be typed into.
    await expect.poll(() => form.locator('#jilurenName').inputValue(), SLOW).toBe('张三');
    expect(await form.locator('.form-heading').textContent()).toBe('澄州市澜石有限公司来电登记表');
    await pickDate(page, form.locator('#laidianshijian'), '2031-03-05');
    // The picker writes the day without leading zeros, and this is also the text that the request
    // carries further down.
    await expect.poll(() => form.locator('#laidianshijian').inputValue()).toBe('2031-3-5');
    await form.locator('#laiyuan').fill('澄州市自来水公司');
    await form.locator('#laidianrenName').fill('陈来电');
    await form.locator('#ComTel').fill('0757-1234 转 8');
    await form.locator('#laidianContent').fill('通知东区停水检修');
    await uploadPicture(page, form, { name: 'call.png', asked: true });
    // The picture goes in as a PNG and is listed under a .jpg name. Comparing the whole array also
    // proves that there is exactly one attachment.
    await expect.poll(() => form.locator('[data-chip]').allTextContents(), SLOW).toEqual([expect.stringContaining('call.jpg')]);

    await handOn(page, REGISTER_FORM, { button: '提交', step: '部门审核', handler: '李四' });
    await waitFront(page, REGISTER);
    // The list was already loaded before the hand-on, so the first row is polled until the new
    // call has replaced the old top entry.
    await expect.poll(() => rows(list).first().textContent(), SLOW).toContain('通知东区停水检修');
    // The list shows the day padded, although the form sent 2031-3-5.
    expect(await rows(list).first().textContent()).toContain('陈来电 2031-03-05');
    expect(await rows(list).first().textContent()).toContain('流转中');
    // The request's pairs become a map for lookup by field name. If no request was logged the map
    // is empty, each lookup gives undefined, and the comparison below fails.
    const sent = new Map((await serverLog()).find((r) => r.path.endsWith(`/${REGISTER}/OperateAction`))?.pairs);
    expect([sent.get('FormEntityData[laidianshijian]'), sent.get('FormEntityData[ComTel]'), sent.get('FormEntityData[jilurenName]')]).toEqual(['2031-3-5', '0757-1234 转 8', '张三']);

    const lisi = await signedIn('lisi');
    const next = await openFromTodo(lisi, '来电登记', REGISTER_FORM);
    await expect.poll(() => next.locator('#laidianContent').inputValue(), SLOW).toBe('通知东区停水检修');
    // Read back from the server, the day is padded, unlike in the form where it was picked. Both
    // spellings are expected, each in its place.
    expect(await next.locator('#laidianshijian').inputValue()).toBe('2031-03-05');
    await expect.poll(() => next.locator('[data-chip]').allTextContents(), SLOW).toEqual([expect.stringContaining('call.jpg')]);
    await handOn(lisi, REGISTER_FORM, { button: '提交', step: '领导审批', handler: '张三' });
    await waitFront(lisi, 'daiban');
  }, 90000);

  it('a plan at the summarising step shows none of the plans, takes one upload, and the next step shows all four', async () => {
    const lisi = await signedIn('lisi');
    const form = await openFromTodo(lisi, '工作计划汇总', SUMMARY_FORM);
    // The month may have one or two digits, so 2031-3 and 2031-12 both pass.
    await expect.poll(() => form.locator('#yuedu').inputValue(), SLOW).toMatch(/^\d{4}-\d{1,2}$/);
    // The gap before 月份 is four non-breaking spaces. Ordinary spaces would not match.
    expect(await form.locator('.form-heading').textContent()).toMatch(/^青禾项目建设\u00a0{4}月份工作安排$/);
    // Zero here matters for the end of the test, where the next handler sees four attachments.
    expect(await form.locator('[data-chip]').count()).toBe(0);
    await uploadPicture(lisi, form, { name: 'summary.png', asked: true });
    await expect.poll(() => form.locator('[data-chip]').allTextContents(), SLOW).toEqual([expect.stringContaining('summary.jpg')]);
    await handOn(lisi, SUMMARY_FORM, { button: '提交', step: '领导审批', handler: '张三' });
    await waitFront(lisi, 'daiban');
    const sent = new Map((await serverLog()).find((r) => r.path.endsWith('/shenpi_gongzuojihuahuizong/OperateAction'))?.pairs);
    // The attachments travel as JSON text in one form field. The array must hold the uploaded
    // summary and nothing else, so the plans hidden at this step are not sent back with it.
    expect(JSON.parse(sent.get('attachListArray') ?? '')).toEqual([expect.objectContaining({ FileName: 'summary.jpg' })]);

    const zhangsan = await signedIn('zhangsan');
    const next = await openFromTodo(zhangsan, '工作计划汇总', SUMMARY_FORM);
    // The four are the summary uploaded above and three that lisi was not shown. The upload comes
    // last.
    await expect.poll(() => next.locator('[data-chip]').count(), SLOW).toBe(4);
    expect(await next.locator('[data-chip]').last().textContent()).toContain('summary.jpg');
  }, 90000);
});
