// Personnel forms reached from the to-do list: HR review of a resignation, a
// returned staff transfer filled in and handed on, and the training fee filter.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { AT_REVIEW, personnelInstance } from '../../server/personnel/seed.ts';
import { asWangwu, callAs, formReady, frame, handOn, resetServer, rows, serverLog, SLOW, WANGWU_PASSWORD, waitFront, win } from './harness.ts';

// The second test hands on the very transfer entry that the third opens again at its 申请 step, so
// these tests depend on the server state being put back between them.
beforeEach(resetServer);

const PASSWORD = WANGWU_PASSWORD;

/**
 * The returned locator is resolved afresh on every use, so a caller can keep it across a hand-on
 * and see the list as it then stands. Waiting for a first row keeps a caller from reading a list
 * that is still empty because it is loading.
 */
async function openTodo(page: Page): Promise<Locator> {
  await win(page, 'Main').locator('.count-cell', { hasText: '待办事项' }).click();
  await waitFront(page, 'daiban');
  const list = frame(page, 'daiban_frame');
  await expect.poll(() => rows(list).count(), SLOW).toBeGreaterThan(0);
  return list;
}

/** Opens the to-do entry that holds `text` (and `also`, where two kinds share a title) and waits for its form's buttons. */
async function openItem(page: Page, list: Locator, text: string, form: string, also = ''): Promise<Locator> {
  // The filters narrow one after the other, so a row must hold both texts. Where several rows
  // still match, the topmost is opened.
  await rows(list).filter({ hasText: text }).filter({ hasText: also }).first().click();
  return formReady(page, form);
}

/**
 * The native date input takes a padded ISO day, while the transfer form then shows it without
 * leading zeros: 2019-03-05 goes in and 2019-3-5 comes out. Callers compare with the second form.
 */
async function pickDate(page: Page, field: Locator, iso: string): Promise<void> {
  await field.click();
  const dialog = page.getByRole('dialog', { name: '选择时间' });
  await dialog.locator('input[type="date"]').fill(iso);
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  // Two dates are picked in a row, and both dialogs carry the same name, so the first must be gone
  // before the next field is clicked.
  await expect.poll(() => dialog.count()).toBe(0);
}

const box = (form: Locator, name: string): Locator => form.locator(`input[type="checkbox"][name="${name}"]`);
/**
 * Promise.all keeps the order of the names, whichever answer comes first, so the result can be
 * compared position by position.
 */
const ticks = (form: Locator, names: readonly string[]): Promise<boolean[]> => Promise.all(names.map((n) => box(form, n).isChecked()));

/**
 * The order matters: expected ticks are written as seven booleans in this sequence, four for
 * diaodongxingshi and then three for diaodongleibie.
 */
const TRANSFER_BOXES = ['diaodongxingshi_1', 'diaodongxingshi_2', 'diaodongxingshi_3', 'diaodongxingshi_4', 'diaodongleibie_1', 'diaodongleibie_2', 'diaodongleibie_3'];

describe('personnel forms from the to-do list', () => {
  it('the HR reviewer sees the ticked reasons, still tickable, beside locked fields, and hands the resignation on', async () => {
    const page = await asWangwu();
    const list = await openTodo(page);
    const FORM = 'shenpi_lizhi_Form';
    // Both resignation editions are titled alike: the day it was sent tells this one.
    const todo = await callAs('wangwu', PASSWORD, '/daiban/DataGrid', [['daibanTag', 'daiban'], ['TitleParam', ''], ['page', '1'], ['rows', '30']]);
    // The row is found by the instance id that the seed computes, not by its title, which two
    // entries share.
    const item = (todo['rows'] as Record<string, unknown>[]).find((r) => r['ProcessVersionInstanceGuid'] === personnelInstance('shenpi_lizhi', AT_REVIEW));
    // Ten characters are the length of a YYYY-MM-DD day. If the lookup found nothing, this becomes
    // the text "undefined", and the test fails later, when no row with that text turns up.
    const sentOn = String(item?.['SendTime']).slice(0, 10);
    const form = await openItem(page, list, '李四的离职申请（人事审核）', FORM, sentOn);
    // The name's arrival is taken as the sign that the form is filled. The reads below are made
    // once, without polling, and rely on this wait.
    await expect.poll(() => form.locator('#xingming').inputValue(), SLOW).toBe('李四');
    // The last of these boxes must start unticked, because the tap further down is expected to
    // turn it on.
    expect(await ticks(form, ['nizhiyuanyin_1', 'nizhiyuanyin_2', 'nizhiyuanyin_3', 'nizhiyuanyin_6'])).toEqual([false, true, true, false]);
    expect(await form.locator('#hetongFromTime').inputValue()).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(await form.locator('#gangwei').isDisabled()).toBe(true);
    expect(await form.locator('#nilizhiriqi').isDisabled()).toBe(true);
    // Rights never reach a box: a tap on its text still toggles it.
    await form.getByText('6、薪资偏低', { exact: true }).click();
    expect(await box(form, 'nizhiyuanyin_6').isChecked()).toBe(true);
    await handOn(page, form, { button: '提交', step: '领导审批' });
    await waitFront(page, 'daiban');
    // Both texts are needed here too: the other edition with the same title may stay in the list
    // and would keep the count above zero.
    await expect.poll(() => rows(list).filter({ hasText: '李四的离职申请（人事审核）' }).filter({ hasText: sentOn }).count(), SLOW).toBe(0);
    // Reading zhangsan's own list from the server shows that the work reached the next step, not
    // merely that it left wangwu's screen.
    const stored = await callAs('zhangsan', 'zs123456', '/daiban/DataGrid', [['daibanTag', 'daiban'], ['TitleParam', '离职'], ['page', '1'], ['rows', '30']]);
    expect(JSON.stringify(stored['rows'])).toContain('李四的离职申请（领导审批）');
  }, 60000);

  it('the applicant completes a returned staff transfer, and the next handler sees the same values and ticks', async () => {
    const page = await asWangwu();
    const list = await openTodo(page);
    const FORM = 'shenpi_yuangongdiaodong_Form_pzan';
    const form = await openItem(page, list, '王五的员工调动（申请）', FORM);
    await expect.poll(() => form.locator('#name').inputValue(), SLOW).not.toBe('');
    await pickDate(page, form.locator('#ruzhishijian'), '2019-03-05');
    await pickDate(page, form.locator('#baodaoshijian'), '2027-01-09');
    await form.locator('#gender').selectOption('男');
    await form.locator('#gongzitiaozheng').selectOption('是');
    await form.getByText('临时借调', { exact: true }).click();
    await box(form, 'diaodongleibie_3').check();
    // The keys are element ids and the values are what the fields show after the picker, so one
    // table serves both this form and the one opened at the next step.
    const shown = { ruzhishijian: '2019-3-5', baodaoshijian: '2027-1-9', gender: '男', gongzitiaozheng: '是' };
    for (const [id, value] of Object.entries(shown)) expect(await form.locator('#' + id).inputValue()).toBe(value);
    // In TRANSFER_BOXES order this means diaodongxingshi_1 and _2, diaodongleibie_2 and _3. The
    // test touches two boxes, so the other ticks came with the returned form.
    const ticked = [true, true, false, false, false, true, true];
    expect(await ticks(form, TRANSFER_BOXES)).toEqual(ticked);
    await handOn(page, form, { button: '提交', step: '人事审核' });

    await waitFront(page, 'daiban');
    // The same user handles the next step as well, so the entry comes back to this list, told
    // apart by the step name in its title.
    const next = await openItem(page, list, '王五的员工调动（人事审核）', FORM);
    await expect.poll(() => next.locator('#baodaoshijian').inputValue(), SLOW).toBe('2027-1-9');
    for (const [id, value] of Object.entries(shown)) expect(await next.locator('#' + id).inputValue()).toBe(value);
    expect(await ticks(next, TRANSFER_BOXES)).toEqual(ticked);
  }, 60000);

  it('a box toggles from a tap anywhere on its row, its edges included', async () => {
    const page = await asWangwu();
    const list = await openTodo(page);
    const form = await openItem(page, list, '王五的员工调动（申请）', 'shenpi_yuangongdiaodong_Form_pzan');
    await expect.poll(() => form.locator('#name').inputValue(), SLOW).not.toBe('');
    const b = box(form, 'diaodongleibie_3');
    // A mouse click at raw coordinates does not scroll by itself, so the row has to be in view
    // before its box is measured.
    await b.scrollIntoViewIfNeeded();
    const row = await b.locator('xpath=ancestor::li[1]').boundingBox();
    if (!row) throw new Error('the box has no row on screen');
    const y = row.y + row.height / 2;
    // The points lie 4 pixels inside the left and right edges: a row at x 10 and 300 wide is
    // pressed at 14 and at 306. The state is read again before the second press, which must flip
    // the box back.
    for (const x of [row.x + 4, row.x + row.width - 4]) {
      const before = await b.isChecked();
      // A pointer press lands on the exact point; the browser would move a touch onto the nearest control.
      await page.mouse.click(x, y);
      await expect.poll(() => b.isChecked()).toBe(!before);
    }
  }, 60000);

  it('a date that takes typing keeps the focus and its caret after its picker, and goes out as typed', async () => {
    const page = await asWangwu();
    const list = await openTodo(page);
    const FORM = 'shenpi_gangweitiaozheng_Form_mbex';
    const form = await openItem(page, list, '王五的岗位调整审批（申请）', FORM);
    const field = form.locator('#ruzhiriqi');
    await expect.poll(() => field.inputValue(), SLOW).not.toBe('');
    await field.tap();
    const dialog = page.getByRole('dialog', { name: '选择时间' });
    // Cancelling leaves the stored value alone, so what follows concerns focus and typing alone.
    await dialog.getByRole('button', { name: '取消', exact: true }).tap();
    await expect.poll(() => dialog.count()).toBe(0);
    // The form lives in a shadow root. The document's own activeElement would name the host
    // element, so the question goes to the root that holds the field.
    const focused = (): Promise<boolean> => field.evaluate((el) => (el.getRootNode() as ShadowRoot).activeElement === el);
    await expect.poll(focused).toBe(true);
    // A transparent caret computes to this colour, and the user would then type without seeing
    // where.
    expect(await field.evaluate((el) => getComputedStyle(el).caretColor)).not.toBe('rgba(0, 0, 0, 0)');
    // Keys go to whatever holds the focus, not to a named field, so this typing also proves that
    // the focus stayed. Selecting everything first makes the new text replace the old date.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('2012年春');
    expect(await field.inputValue()).toBe('2012年春');
    await handOn(page, form, { button: '提交', step: '人事审核' });
    const sent = (await serverLog()).filter((r) => r.path.endsWith('/shenpi_gangweitiaozheng_mbex/OperateAction'));
    // Comparing the whole list with one value checks two things: exactly one hand-on request was
    // sent, and it carried the free text without turning it into a date.
    expect(sent.map((r) => r.pairs.find(([k]) => k === 'FormEntityData[ruzhiriqi]')?.[1])).toEqual(['2012年春']);
  }, 60000);

  it('the training fee keeps only a number as it is typed', async () => {
    const page = await asWangwu();
    const list = await openTodo(page);
    const form = await openItem(page, list, '王五的外出培训审批（申请）', 'shenpi_waichupeixun_Form_mbex');
    const fee = form.locator('#feiyong');
    await expect.poll(() => fee.inputValue(), SLOW).toBe('1200.50');
    await fee.fill('');
    // Keys arrive one at a time, so the filter meets each character as a user would type it. The
    // "a" is dropped, the first point stays, the second is dropped, and 12.50 remains.
    await fee.pressSequentially('12a.5.0');
    expect(await fee.inputValue()).toBe('12.50');
  }, 60000);
});
