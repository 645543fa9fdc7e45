// The seal kinds in the built app, against the simulated server: a seal use
// with ticked seals and a picture, a take-out held up by its required seal
// name, and an engraving whose form page the server names with "From".
import { beforeEach, describe, expect, it } from 'vitest';
import { encodePng } from '../../server/png.ts';
import { callAs, frame, frontName, handOn, newPhone, openAdminList, resetServer, rows, serverLog, signedIn, signIn, SLOW, uploadPicture, waitFront, win } from './harness.ts';

beforeEach(resetServer);

type Row = Record<string, unknown>;
const USE_LIST = 'shenpi_yongyin_kwol';
const USE_FORM = 'shenpi_yongyin_Form_kwol';
const TAKE_OUT_LIST = 'shenpi_jiezhang_kwol';
const TAKE_OUT_FORM = 'shenpi_jiezhang_Form_kwol';

/**
 * Expected ticks and stored values below are arrays in this order.
 */
const BOXES = ['xingzhengzhang', 'dangweizhang', 'farenzhang', 'gongzhang'];

describe('seal use, kwol', () => {
  it('ticks two seals, adds a picture and hands on; the reviewer sees the seals still tickable and the rest locked', async () => {
    const { page } = await newPhone();
    await signIn(page, 'zhangsan', 'zs123456');
    await expect.poll(() => frontName(page)).toBe('Main');
    const list = await openAdminList(page, '用印审批', USE_LIST);
    // The count is taken before the new application, so the test does not depend on how many rows
    // the seed holds.
    const before = await list.count();
    await win(page, USE_LIST).getByRole('button', { name: '用印申请', exact: true }).click();
    await waitFront(page, USE_FORM);
    const form = win(page, USE_FORM);
    // The department is filled in by the program, and its arrival shows that the form is ready.
    await expect.poll(() => form.locator('#bumen').inputValue(), SLOW).toBe('综合办公室');
    // One seal is ticked by tapping its text and the next through the checkbox itself, so both
    // ways are covered.
    await form.getByText('行政章', { exact: true }).click();
    await form.getByRole('checkbox', { name: '法人章' }).check();
    await form.locator('#mingcheng').fill('用印测试合同');
    await form.locator('#shuliang').fill('三份');
    // The picture is built on the spot: 6 by 6 pixels, all of one colour.
    await uploadPicture(page, form, { name: 'stamp.png', picture: encodePng(6, 6, () => [200, 30, 30]) });
    await expect.poll(() => form.locator('[data-chip]').count(), SLOW).toBe(1);
    await handOn(page, USE_FORM, { button: '提交' });
    await waitFront(page, USE_LIST);
    await expect.poll(() => list.count(), SLOW).toBe(before + 1);
    expect(await list.first().textContent()).toContain('用印测试合同');

    const op = (await serverLog()).find((r) => r.path.endsWith(`/${USE_LIST}/OperateAction`));
    // Filtering keeps the order of the request and drops the other fields. Two pairs are expected
    // for four boxes, since an unticked box sends no pair at all.
    const sent = (op?.pairs ?? []).filter(([k]) => BOXES.some((b) => k === `FormEntityData[${b}]`));
    expect(sent).toEqual([
      ['FormEntityData[xingzhengzhang]', '1'],
      ['FormEntityData[farenzhang]', '1'],
    ]);
    // The server is asked directly for the stored record, searched by its title. Boxes that were
    // not sent are stored as empty text.
    const stored = ((await callAs('zhangsan', 'zs123456', `/${USE_LIST}/DataGrid`, [['TitleParam', '用印测试合同'], ['page', '1'], ['rows', '30']]))['rows'] as Row[])[0] ?? {};
    expect(BOXES.map((b) => stored[b])).toEqual(['1', '', '1', '']);

    const lisi = await signedIn('lisi');
    await win(lisi, 'Main').locator('.count-cell', { hasText: '待办事项' }).click();
    await waitFront(lisi, 'daiban');
    await rows(frame(lisi, 'daiban_frame')).filter({ hasText: '张三的用印审批（部门审核）' }).first().click();
    await waitFront(lisi, USE_FORM);
    const review = win(lisi, USE_FORM);
    await expect.poll(() => review.locator('#mingcheng').inputValue(), SLOW).toBe('用印测试合同');
    // The same four boxes as booleans: the first and third are ticked, matching the stored '1'
    // values.
    expect(await Promise.all(BOXES.map((b) => review.locator(`input[name="${b}"]`).isChecked()))).toEqual([true, false, true, false]);
    expect(await review.locator('#mingcheng').isDisabled()).toBe(true);
    expect(await review.locator('#UploadButtonDiv').count()).toBe(0);
    // The reviewer's text field is locked, yet a tap on a seal's text must still tick its box.
    await review.getByText('党委章', { exact: true }).click();
    expect(await review.locator('input[name="dangweizhang"]').isChecked()).toBe(true);
  }, 60000);
});

describe('seal take-out, kwol', () => {
  it('an empty seal name stops the hand-on; the scroller fills both times; then it goes through', async () => {
    const page = await signedIn('zhangsan');
    await openAdminList(page, '借章申请', TAKE_OUT_LIST);
    await win(page, TAKE_OUT_LIST).getByRole('button', { name: '申请', exact: true }).click();
    await waitFront(page, TAKE_OUT_FORM);
    const form = win(page, TAKE_OUT_FORM);
    await expect.poll(() => form.locator('#yongyinbumen').inputValue(), SLOW).toBe('综合办公室');
    await form.locator('#jieyongshiyou').fill('合同签订');
    // Both fields use the same dialog. Waiting for the first value before going on keeps the
    // second round from meeting a dialog that is still busy with the first.
    for (const id of ['StartTime', 'EndTime']) {
      await form.locator('#' + id).click();
      await form.locator('.dts-dialog').getByRole('button', { name: '今天', exact: true }).click();
      await form.locator('.dts-dialog').getByRole('button', { name: '确定', exact: true }).click();
      await expect.poll(() => form.locator('#' + id).inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    }
    // The button is pressed directly because handOn carries a hand-on through, while this press
    // has to be stopped by the empty seal name.
    await form.locator('#buttonArea').getByRole('button', { name: '提交', exact: true }).click();
    await expect.poll(() => form.locator('#yinzhangmingcheng').getAttribute('aria-invalid')).toBe('true');
    // The form is still in front, so the refused press neither closed it nor opened another
    // window.
    expect(await frontName(page)).toBe(TAKE_OUT_FORM);
    await form.locator('#yinzhangmingcheng').fill('合同专用章');
    await handOn(page, TAKE_OUT_FORM, { button: '提交' });
    await waitFront(page, TAKE_OUT_LIST);
    await expect.poll(() => rows(frame(win(page, TAKE_OUT_LIST), 'shenpi_jiezhang_frame_kwol')).first().textContent(), SLOW).toContain('合同签订');
    const op = (await serverLog()).find((r) => r.path.endsWith(`/${TAKE_OUT_LIST}/OperateAction`));
    // This form sends no attachment field at all, not even an empty list.
    expect(op?.pairs.map(([k]) => k)).not.toContain('attachListArray');
  }, 60000);
});

describe('seal engraving, mbex', () => {
  it('a to-do engraving opens the "From" form, and Option closes that window after the hand-on', async () => {
    const page = await signedIn('lisi');
    await win(page, 'Main').locator('.count-cell', { hasText: '待办事项' }).click();
    await waitFront(page, 'daiban');
    // The title is matched without the applicant's name, so the topmost engraving at this step is
    // taken, whoever applied.
    await rows(frame(page, 'daiban_frame')).filter({ hasText: '的刻章申请（部门审核）' }).first().click();
    const FORM = 'shenpi_kezhangshenqing_From_mbex';
    await waitFront(page, FORM);
    await expect.poll(() => win(page, FORM).locator('.form-heading').textContent(), SLOW).toBe('青禾养老刻制印章审批单');
    await handOn(page, FORM, { button: '提交' });
    await waitFront(page, 'daiban');
    // The to-do list coming to the front is not enough: the form's window must be gone as well,
    // which shows that it was closed under its "From" name.
    expect(await win(page, FORM).count()).toBe(0);
  }, 60000);
});
