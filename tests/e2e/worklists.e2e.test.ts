// The work lists in the browser: to-do and done items across two users, the
// tabs and their search text, flow feedback, and the flows a user started or took part in.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { callAs, DEMO_PASSWORDS, frame, frontName, handOn, resetServer, rows, serverLog, signedIn, SLOW, today, userState, waitFront, win } from './harness.ts';

// The counters and row positions below are those of the seeded data, so each case needs it
// restored.
beforeEach(resetServer);

const FORM = 'shenpi_qingjia_Form_kwol';

/**
 * Gives the full text of each row in the order shown, which the cases use to tell entries apart.
 */
const texts = (scope: Locator): Promise<string[]> => rows(scope).allTextContents();

/** Opens a window from a counter of the home screen and waits for its list. */
async function fromCounter(page: Page, label: string, name: string): Promise<Locator> {
  await win(page, 'Main').locator('.count-cell', { hasText: label }).click();
  await waitFront(page, name);
  // The frame is named after its window: daiban holds daiban_frame.
  const list = frame(page, name + '_frame');
  // The window comes to the front before its rows are loaded. An empty list never gets past this
  // point.
  await expect.poll(() => rows(list).count(), SLOW).toBeGreaterThan(0);
  return list;
}

describe('the work lists', () => {
  it('an item handed on reaches the next handler, who opens it from the to-do list and hands it on again', async () => {
    const lisi = await signedIn('lisi');
    const lisiTodo = await fromCounter(lisi, '待办事项', 'daiban');
    const entry = rows(lisiTodo).filter({ hasText: '张三的请假申请（部门审核）' }).first();
    // The whole row text serves as the entry's identity: it must leave the to-do tab and turn up
    // unchanged in the done tab.
    const handled = (await entry.textContent()) ?? '';
    await entry.click();
    await waitFront(lisi, FORM);
    // handOn answers with the names of the next handlers: 张三 for this step, and nobody when the
    // flow ends further down.
    expect(await handOn(lisi, FORM, { button: '提交', step: '领导审批', until: 'confirmed' })).toEqual(['张三']);
    // The form came from the to-do list: that list is refreshed when it closes.
    await waitFront(lisi, 'daiban');
    await expect.poll(() => texts(lisiTodo), SLOW).not.toContain(handled);
    await win(lisi, 'daiban').getByRole('tab', { name: '已办事项' }).click();
    // The item just handled is expected at the top of the done list, with the same text it had
    // before.
    await expect.poll(() => rows(lisiTodo).first().textContent(), SLOW).toBe(handled);

    // A second user on a page of their own. The server is not reset within a case, so the item
    // handed on by lisi is waiting here.
    const zhangsan = await signedIn('zhangsan');
    const main = win(zhangsan, 'Main');
    // The new item is included in this number: 21 now, and 20 once it has been dealt with at the
    // end of the case.
    await expect.poll(() => main.locator('#DaiBanCount').textContent(), SLOW).toBe('21');
    const todo = await fromCounter(zhangsan, '待办事项', 'daiban');
    const arrived = (await rows(todo).first().textContent()) ?? '';
    // The same application with its new step in the title, 领导审批 where lisi's row said 部门审核.
    expect(arrived).toContain('张三的请假申请（领导审批）');
    expect(arrived).toContain('李四');
    expect(arrived).toContain(today());
    await rows(todo).first().click();
    await waitFront(zhangsan, FORM);
    const form = win(zhangsan, FORM);
    await expect.poll(() => form.locator('#timeline').textContent(), SLOW).toContain('同意');
    // The approver writes when the applicant came back: the time through the scroller, the days by hand.
    await form.locator('#xiaojiashijian').click();
    await form.locator('.dts-dialog').getByRole('button', { name: '今天', exact: true }).click();
    await form.locator('.dts-dialog').getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => form.locator('#xiaojiashijian').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await form.locator('#shijiqingjiatianshu').fill('2');
    // The last step has no next handler, so the answer is an empty list.
    expect(await handOn(zhangsan, FORM, { button: '审批', step: '结束', until: 'confirmed' })).toEqual([]);
    await waitFront(zhangsan, 'daiban');
    await expect.poll(() => texts(todo), SLOW).not.toContain(arrived);
    await zhangsan.keyboard.press('Escape');
    await waitFront(zhangsan, 'Main');
    // Main was open all along, so its counter has to be brought up to date without a new sign-in.
    await expect.poll(() => main.locator('#DaiBanCount').textContent(), SLOW).toBe('20');
  }, 60000);

  it('the done tab lists handled items on the same search text, and so does the way back', async () => {
    const page = await signedIn('lisi');
    const list = await fromCounter(page, '待办事项', 'daiban');
    const daiban = win(page, 'daiban');
    const search = daiban.locator('#TitleParam');
    await search.fill('王五');
    // True when rows are shown and all of them fit. every() alone would also accept an empty list,
    // such as one still loading. The rows are read anew at each call, so it can be polled.
    const only = async (want: (t: string) => boolean): Promise<boolean> => {
      const shown = await texts(list);
      return shown.length > 0 && shown.every(want);
    };
    await expect.poll(() => only((t) => t.includes('王五')), SLOW).toBe(true);
    // Kept for both switches of tab: none of these rows may appear under the done items, and all
    // must return in the same order afterwards.
    const open = await texts(list);

    await daiban.getByRole('tab', { name: '已办事项' }).click();
    // Waits until the old rows have been replaced; only then does the single check that follows
    // look at the done items.
    await expect.poll(() => only((t) => !open.includes(t)), SLOW).toBe(true);
    expect(await only((t) => t.includes('王五') && t.includes('（部门审核）'))).toBe(true);
    expect(await search.inputValue()).toBe('王五');
    // The latest list request is the one the done tab caused; earlier ones belong to the first
    // loading and the search.
    const asked = (await serverLog()).filter((r) => r.path.endsWith('/daiban/DataGrid')).at(-1);
    // Further fields, such as those for paging, may be present; only these two are compared.
    expect(Object.fromEntries(asked?.pairs ?? [])).toMatchObject({ daibanTag: 'yiban', TitleParam: '王五' });

    await daiban.getByRole('tab', { name: '待办事项' }).click();
    await expect.poll(() => texts(list), SLOW).toEqual(open);
    expect(await search.inputValue()).toBe('王五');
  });

  it('a tap on unread feedback marks it read and opens the flow', async () => {
    const page = await signedIn('lisi');
    const main = win(page, 'Main');
    await expect.poll(() => main.locator('#fankuiCount').textContent(), SLOW).toBe('2');
    const list = await fromCounter(page, '流程反馈', 'fankui');
    // Looked up afresh at each use, so the same locator counts 2 before the tap and 1 after it.
    const unread = rows(list).filter({ has: page.locator('.unread-mark') });
    expect(await unread.count()).toBe(2);
    expect((await texts(list)).every((t) => t.startsWith('【流程处理反馈】'))).toBe(true);
    // Holds the row by its position, not by its mark, since the tap takes the mark away. The count
    // of 2 above ensures that findIndex does not give -1.
    const tapped = rows(list).nth(await rows(list).evaluateAll((els) => els.findIndex((e) => e.querySelector('.unread-mark'))));
    const title = (await tapped.textContent()) ?? '';
    await tapped.click();

    // The seed's newest unread feedback is on 李四's overtime meal.
    expect(title).toContain('李四的加班工作餐');
    await waitFront(page, 'shenpi_jiabangongzuocan_Form');
    await expect.poll(() => win(page, 'shenpi_jiabangongzuocan_Form').locator('#shenqingren').inputValue(), SLOW).toBe('李四');
    // The server's own counter is checked besides the page, so a mark removed only on the screen
    // would not pass.
    expect((await userState('lisi')).counters.fankuiCount).toBe(1);
    expect(await unread.count()).toBe(1);
    // Reading an entry takes away its mark but not its row.
    expect(await texts(list)).toContain(title);

    await win(page, 'shenpi_jiabangongzuocan_Form').getByRole('button', { name: '返回', exact: true }).click();
    await waitFront(page, 'fankui');
    await page.keyboard.press('Escape');
    await waitFront(page, 'Main');
    await expect.poll(() => main.locator('#fankuiCount').textContent(), SLOW).toBe('1');
  });

  // Both tiles run through the same steps. The name serves three times: for the window, its frame
  // and the server path, as in /wofaqideliucheng/DataGrid.
  it.each([
    // Started: only the user's own; taken part in: others' too, where the user handled a step.
    { tile: '发起的流程', name: 'wofaqideliucheng', othersToo: false },
    { tile: '参与的流程', name: 'wocanyudeliucheng', othersToo: true },
  ])('$tile lists the flows the server counts as the user’s, and a tap opens one', async ({ tile, name, othersToo }) => {
    const page = await signedIn('zhangsan');
    await win(page, 'Main').getByRole('button', { name: tile, exact: true }).click();
    await waitFront(page, name);
    const list = frame(page, name + '_frame');
    // Asks the server directly for the first 30 rows without a search text, as the measure for
    // what the window shows.
    const reply = await callAs('zhangsan', DEMO_PASSWORDS['zhangsan'] ?? '', `/${name}/DataGrid`, [
      ['TitleParam', ''],
      ['page', '1'],
      ['rows', '30'],
    ]);
    const served = (reply['rows'] as Record<string, unknown>[]).map((r) => [String(r['ProcessVersionInstanceName']), String(r['CurrentStep'])]);
    expect(served.length).toBeGreaterThan(0);
    // Works both ways: with true at least one flow of somebody else must be served, with false not
    // a single one.
    expect(served.some(([title]) => !title?.startsWith('张三的'))).toBe(othersToo);
    // The counts must agree before rows and replies are paired by index below.
    await expect.poll(() => rows(list).count(), SLOW).toBe(served.length);
    const shown = await texts(list);
    // Row i is held against reply i, so the order is checked as well as the content.
    shown.forEach((t, i) => {
      const [title = '', step = ''] = served[i] ?? [];
      expect(t.startsWith(title)).toBe(true);
      expect(t.endsWith('当前处理步骤：' + step)).toBe(true);
    });

    await rows(list).first().click();
    // Which form opens depends on the first flow. The pattern accepts names that end in _Form and
    // those that go on after it, such as shenpi_qingjia_Form_kwol.
    await expect.poll(() => frontName(page), SLOW).toMatch(/_Form(_|$)/);
  });
});
