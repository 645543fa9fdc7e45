// The hand-off road in the browser: a new leave application handed on to the
// reviewer, a return by the reviewer, and an early finish at the approval step.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, expectAccessible, formReady, frame, progress, resetServer, rows, serverLog, signedIn, SLOW, today, waitFront, win } from './harness.ts';

// The new application's test expects exactly one hand-on in the log, which holds only if the log
// starts empty.
beforeEach(resetServer);

/**
 * The request names handlers by id, not by name, so this has to match 李四 in the seed data.
 */
const LISI_GUID = '6f1c2a9e-0d4b-4c1e-9a51-1b7f3c2d0a02';
const FORM = 'shenpi_qingjia_Form_kwol';
const LIST_FRAME = 'shenpi_qingjia_frame_kwol';


/** The to-do list of the signed-in user, from the home screen's counter. */
async function openDaiban(page: Page): Promise<Locator> {
  await win(page, 'Main').locator('.count-cell', { hasText: '待办事项' }).click();
  await waitFront(page, 'daiban');
  const list = frame(page, 'daiban_frame');
  await expect.poll(() => rows(list).count(), SLOW).toBeGreaterThan(0);
  return list;
}

/** Opens the first entry of a list that holds `text` and waits for the form with its buttons. */
async function openEntry(page: Page, list: Locator, text: string): Promise<{ form: Locator; entry: string }> {
  const row = rows(list).filter({ hasText: text }).first();
  // The row's whole text is read before the tap, so that the caller can later check that this very
  // entry has left the list.
  const entry = (await row.textContent()) ?? '';
  await row.click();
  const form = await formReady(page, FORM);
  return { form, entry };
}

/** Sets a date-time field through the scroller dialog that a tap on it opens. */
async function scroll(form: Locator, name: string, m: { year: number; month: number; day: number; hour: number; minute: number }): Promise<void> {
  // The dialog opens inside the form's window, so it is looked up under the form and not under the
  // page.
  await form.locator('#' + name).click();
  const dialog = form.locator('.dts-dialog');
  // The wheels take bare numbers: March is '3' and a full hour '0', although the field then shows
  // 03-04 09:00.
  await dialog.locator('[data-wheel="年"]').selectOption(String(m.year));
  await dialog.locator('[data-wheel="月"]').selectOption(String(m.month));
  await dialog.locator('[data-wheel="日"]').selectOption(String(m.day));
  await dialog.locator('[data-wheel="时"]').selectOption(String(m.hour));
  await dialog.locator('[data-wheel="分"]').selectOption(String(m.minute));
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  // Waits for the dialog to go, so that the next call finds only the one it opened itself.
  await expect.poll(() => dialog.count()).toBe(0);
}

describe('handing work on, returning it and finishing the flow', () => {
  it('a new leave application goes to the reviewer with the opinion as typed and the read-only fields', async () => {
    const page = await signedIn('zhangsan');
    await win(page, 'Main').getByRole('button', { name: '行政管理', exact: true }).click();
    await waitFront(page, 'xingzhengguanli');
    await frame(page, 'xingzhengguanli_frame').getByText('请假申请', { exact: true }).click();
    await waitFront(page, 'shenpi_qingjia_kwol');
    const list = frame(page, LIST_FRAME);
    await expect.poll(() => rows(list).count(), SLOW).toBeGreaterThan(0);
    // Kept to tell when the list has reloaded: the new application is expected in the first row,
    // so its text must change.
    const firstBefore = await rows(list).first().textContent();

    await win(page, 'shenpi_qingjia_kwol').getByRole('button', { name: '申请', exact: true }).click();
    await waitFront(page, FORM);
    const form = win(page, FORM);
    await expect.poll(() => form.locator('#Name').inputValue(), SLOW).toBe('张三');
    // A readonly attribute without a value reads as '', so the test is for null, which means that
    // it is absent.
    expect(await form.locator('#riqi').getAttribute('readonly')).not.toBeNull();
    await form.locator('#leibie').selectOption('病假');
    await form.locator('#shiyou').fill('身体不适，需就医');
    // Next year keeps the leave in the future whenever the test runs.
    const year = new Date().getFullYear() + 1;
    await scroll(form, 'StartTime', { year, month: 3, day: 4, hour: 9, minute: 0 });
    await scroll(form, 'EndTime', { year, month: 3, day: 5, hour: 18, minute: 30 });
    expect(await form.locator('#StartTime').inputValue()).toBe(`${year}-03-04 09:00`);
    await form.locator('#gongjijitian').fill('2');
    await form.locator('#buttonArea').getByRole('button', { name: '提交', exact: true }).click();

    await waitFront(page, 'Option');
    const option = win(page, 'Option');
    await option.getByRole('radio', { name: '部门审核' }).click();
    const chips = option.locator('#UserListDiv [data-chip]');
    // Exactly one handler may be proposed; a second chip would make the arrays differ in length.
    await expect.poll(() => chips.allTextContents(), SLOW).toEqual([expect.stringContaining('李四')]);
    // A template picked from the user's own is added to the opinion.
    await option.getByRole('button', { name: '意见模板', exact: true }).click();
    await waitFront(page, 'optionMuban');
    const templates = win(page, 'optionMuban').locator('#gerenDiv li');
    await expect.poll(() => templates.count(), SLOW).toBe(3);
    // The audit in `waitFront` may have run before the templates came, so the window is audited
    // again with all three on show.
    await expectAccessible(page);
    await templates.filter({ hasText: '已阅。' }).click();
    await waitFront(page, 'Option');
    // Equality, not mere containment: the opinion was empty before, so it holds the template and
    // nothing else.
    expect(await option.locator('#OptionContent').inputValue()).toBe('已阅。');
    // Take the proposed handler away and pick the same user again through the picker.
    await chips.first().getByRole('button', { name: '删除', exact: true }).click();
    await answer(page, '确定要删除？', '确定');
    // With no chip left, the one expected further down can only come from the picker.
    await expect.poll(() => chips.count()).toBe(0);
    await option.getByRole('button', { name: '添加处理人', exact: true }).click();
    await waitFront(page, 'SelectUser');
    const picker = frame(page, 'SelectUser_frame');
    // The unit has to be unfolded by its arrow before the people in it can be ticked.
    await picker.locator('.unit-row', { hasText: '财务部' }).locator('.ou-arrow').click();
    await picker.getByRole('checkbox', { name: '李四', exact: true }).check();
    await expectAccessible(page);
    await win(page, 'SelectUser').getByRole('button', { name: '确定选择', exact: true }).click();
    await waitFront(page, 'Option');
    await expect.poll(() => chips.allTextContents(), SLOW).toEqual([expect.stringContaining('李四')]);

    // The doubled backslashes stand for single ones. Quotes, backslashes and a line break are the
    // characters most easily changed on the way to the server.
    const typed = '他说："同意"，路径 C:\\temp\\请假\n第二行';
    // Filling replaces the template's text, so "已阅。" must not appear in what is sent.
    await option.locator('#OptionContent').fill(typed);
    await option.getByRole('button', { name: '确定提交', exact: true }).click();
    await answer(page, '确定提交？', '确定');
    await expect.poll(() => progress(page).textContent(), SLOW).toContain('操作成功！');

    // Form and Option close; the list window shows the new application first.
    await waitFront(page, 'shenpi_qingjia_kwol');
    expect(await win(page, FORM).count()).toBe(0);
    expect(await win(page, 'Option').count()).toBe(0);
    // The reload takes a moment; without this wait, the old first row could be read below.
    await expect.poll(() => rows(list).first().textContent(), SLOW).not.toBe(firstBefore);
    const first = (await rows(list).first().textContent()) ?? '';
    expect(first).toContain('张三');
    expect(first).toContain(today());
    expect(first).toContain('流转中');

    const operate = (await serverLog()).filter((r) => r.path.endsWith('/shenpi_qingjia_kwol/OperateAction'));
    expect(operate).toHaveLength(1);
    const sent = new Map(operate[0]?.pairs);
    // Only the line break changes, to <br>; the quotes and the backslashes arrive as typed.
    expect(sent.get('OptionContent')).toBe('他说："同意"，路径 C:\\temp\\请假<br>第二行');
    expect(sent.get('NextStepName')).toBe('部门审核');
    expect(sent.get('UserGuidList')).toBe(LISI_GUID);
    expect(sent.get('FormEntityData[Name]')).toBe('张三');
    expect(sent.get('FormEntityData[StartTime]')).toBe(`${year}-03-04 09:00`);
    // Fields the start step may not write still travel with the form.
    expect(sent.get('FormEntityData[riqi]')).toBe(today());
    // Only the presence of these two keys is checked, so an empty value will do.
    expect(sent.has('FormEntityData[xiaojiashijian]')).toBe(true);
    expect(sent.has('FormEntityData[shijiqingjiatianshu]')).toBe(true);
  });

  it('the reviewer returns an item: it leaves the to-do list and comes back to the applicant, marked in red', async () => {
    // Each `signedIn` opens a phone with a store of its own, so the reviewer's session and the
    // applicant's, opened below, do not mix.
    const lisi = await signedIn('lisi');
    const todo = await openDaiban(lisi);
    // The brackets name the step the work is at. Further down, the same person's item is looked
    // for under "（申请）", which shows that the return led back to the start.
    const { form, entry } = await openEntry(lisi, todo, '张三的请假申请（部门审核）');
    await form.locator('#buttonArea').getByRole('button', { name: '退回', exact: true }).click();
    await waitFront(lisi, 'tuihui');
    await win(lisi, 'tuihui').locator('#OptionContent').fill('请补充病历。');
    await expectAccessible(lisi);
    await win(lisi, 'tuihui').getByRole('button', { name: '确定退回', exact: true }).click();
    // Two boxes follow each other: the question, then the result once the server has answered. The
    // second has to be closed before the list comes forward.
    await answer(lisi, '确定要退回？', '确定');
    await answer(lisi, '退回成功！', '确定');
    await waitFront(lisi, 'daiban');
    expect(await win(lisi, FORM).count()).toBe(0);
    await expect.poll(() => rows(todo).allTextContents(), SLOW).not.toContain(entry);
    // An empty list would also lack the entry, so some rows must remain for its absence to mean
    // anything.
    expect(await rows(todo).count()).toBeGreaterThan(0);

    const zhangsan = await signedIn('zhangsan');
    const back = await openDaiban(zhangsan);
    const { form: again } = await openEntry(zhangsan, back, '张三的请假申请（申请）');
    // The timeline may hold earlier returns; the last one is the return just made.
    const returned = again.locator('#timeline .operate', { hasText: '退回' }).last();
    await expect.poll(() => returned.textContent(), SLOW).toBe('退回');
    // The computed colour reads like "rgb(255, 84, 84)" and is split into three numbers. If
    // nothing matches, all three are 0 and the check below fails.
    const [r = 0, g = 0, b = 0] = (await returned.evaluate((el) => getComputedStyle(el).color)).match(/\d+/g)?.map(Number) ?? [];
    // Accepts a range of reds instead of one shade: 255, 84, 84 passes, while an orange of 255,
    // 165, 0 fails on its green.
    expect(r > 180 && g < 100 && b < 100, `red, not rgb(${r}, ${g}, ${b})`).toBe(true);
    expect(await again.locator('#timeline').textContent()).toContain('请补充病历。');
  }, 60000);

  it('the approver ends the flow: the form closes and the list shows the flow as stopped', async () => {
    const page = await signedIn('zhangsan');
    const todo = await openDaiban(page);
    const { form, entry } = await openEntry(page, todo, '张三的请假申请（领导审批）');
    const created = await form.locator('#riqi').inputValue();
    // The day picks out the list row at the end; an empty value would not narrow that search.
    expect(created).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await form.locator('#buttonArea').getByRole('button', { name: '结束当前流程', exact: true }).click();
    await answer(page, '确定要结束当前流程？', '确定');
    await answer(page, '流程已结束！', '确定');
    await waitFront(page, 'daiban');
    expect(await win(page, FORM).count()).toBe(0);
    // The stored text is compared with whole rows, so other work of the same applicant may stay in
    // the list.
    await expect.poll(() => rows(todo).allTextContents(), SLOW).not.toContain(entry);

    // The back key leaves the to-do list for the home screen, from which the menu leads to the
    // leave list.
    await page.keyboard.press('Escape');
    await waitFront(page, 'Main');
    await win(page, 'Main').getByRole('button', { name: '行政管理', exact: true }).click();
    await frame(page, 'xingzhengguanli_frame').getByText('请假申请', { exact: true }).click();
    await waitFront(page, 'shenpi_qingjia_kwol');
    // Each seeded application has a day of its own: name and day find the row.
    const row = rows(frame(page, LIST_FRAME)).filter({ hasText: '张三' }).filter({ hasText: created });
    // One label in the array also means that just one row matched the name and the day.
    await expect.poll(() => row.locator('.status-label').allTextContents(), SLOW).toEqual(['流程被终止']);
  });
});
