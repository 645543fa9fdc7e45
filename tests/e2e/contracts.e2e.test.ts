// Contract review, payment, business reception and project review in the built app, against the simulated server.
import { beforeEach, describe, expect, it } from 'vitest';
import { formReady, frame, frontName, handOn, openAdminList, resetServer, rows, serverLog, signedIn, SLOW, today, waitFront, win } from './harness.ts';

// These tests hand on real work items and read the first logged operation, so leftovers from an
// earlier test would change what they see.
beforeEach(resetServer);

/**
 * Lists the form submissions to one controller, oldest first, each as an object. A key sent more
 * than once keeps its last value.
 */
const operations = async (controller: string): Promise<Record<string, string>[]> =>
  (await serverLog()).filter((r) => r.path.endsWith(`/${controller}/OperateAction`)).map((r) => Object.fromEntries(r.pairs));

describe('contracts, payments, reception and projects', () => {
  it('a new contract review is handed on and heads its list', async () => {
    const page = await signedIn('zhangsan');
    const LIST = 'shenpi_hetongshenhe_kwol';
    const FORM = 'shenpi_hetongshenhe_Form_kwol';
    const entries = await openAdminList(page, '合同审核', LIST);
    expect(await win(page, LIST).locator('h1').textContent()).toBe('合同审核');
    await win(page, LIST).getByRole('button', { name: '合同审核', exact: true }).click();
    await waitFront(page, FORM);
    const form = win(page, FORM);
    await expect.poll(() => form.locator('#buttonArea > *').allTextContents(), SLOW).toEqual(['提交']);
    expect(await form.getByText('合同审核单', { exact: true }).count()).toBe(1);
    await form.locator('#Title').fill('仓库租赁合同');
    await handOn(page, FORM, { button: '提交' });
    await waitFront(page, LIST);
    // The form must be closed, not just hidden behind the list.
    expect(await win(page, FORM).count()).toBe(0);
    // Polled because the list reloads after the hand-on. The title was typed in this test, so
    // finding it in the first row shows that the new entry heads the list.
    await expect.poll(() => entries.first().textContent(), SLOW).toContain('仓库租赁合同');
    expect(await entries.first().textContent()).toContain(today());
    const [sent] = await operations(LIST);
    // A form with an attachment area sends the list even when nothing is attached, as an empty
    // JSON array. The reception form below differs in this.
    expect(sent).toMatchObject({ 'FormEntityData[Title]': '仓库租赁合同', attachListArray: '[]' });
  }, 60000);

  it('a payment from the to-do list sends the typed amount with its capitals', async () => {
    const page = await signedIn('lisi');
    await win(page, 'Main').locator('.count-cell', { hasText: '待办事项' }).click();
    await waitFront(page, 'daiban');
    const todo = rows(frame(page, 'daiban_frame'));
    await expect.poll(() => todo.count(), SLOW).toBeGreaterThan(0);
    // The text names both applicant and step, so the tap reaches a payment waiting for the
    // department's approval.
    await todo.filter({ hasText: '王五的付款申请（部门审核）' }).first().click();
    // Either of two payment forms may open, depending on the row, so the name is read from the
    // screen and used from here on.
    await expect.poll(() => frontName(page), SLOW).toMatch(/^shenpi_fukuan_Form_(pzan|mbex)$/);
    const FORM = (await frontName(page)) ?? '';
    const form = await formReady(page, FORM);
    // The capitals field is invisible to the user, yet its value is sent, as the last assertions
    // show.
    expect(await form.locator('#upperCase').isVisible()).toBe(false);
    await form.locator('#lowerCase').fill('');
    // Types key by key after clearing the field, so that the form's input handling runs for each
    // character as it would for a user.
    await form.locator('#lowerCase').pressSequentially('12.5');
    await handOn(page, FORM, { button: '提交' });
    await waitFront(page, 'daiban');
    // The controller has the form's name without its _Form part: shenpi_fukuan_Form_pzan posts to
    // shenpi_fukuan_pzan.
    const [sent] = await operations(FORM.replace('_Form', ''));
    expect(sent).toMatchObject({ 'FormEntityData[lowerCase]': '12.5', 'FormEntityData[upperCase]': '壹拾贰元伍角', 'FormEntityData[zhuanzhang]': '1' });
    // The payment kind that was not chosen must be missing altogether, not sent empty.
    expect(sent).not.toHaveProperty('FormEntityData[xianjin]');
  }, 60000);

  it('new business reception shows what the server fills and hands on', async () => {
    const page = await signedIn('zhangsan');
    const LIST = 'shenpi_yewuzhaodai_kwol';
    const FORM = 'shenpi_yewuzhaodai_Form_kwol';
    await openAdminList(page, '业务招待', LIST);
    await win(page, LIST).getByRole('button', { name: '点击申请', exact: true }).click();
    await waitFront(page, FORM);
    const form = win(page, FORM);
    // Waiting for the applicant's name ensures that the server's values have arrived before the
    // other fields are read once, without polling.
    await expect.poll(() => form.locator('#shenqingren').inputValue(), SLOW).toBe('张三');
    expect([await form.locator('#riqi').inputValue(), await form.locator('#shenqingbumen').inputValue()]).toEqual([today(), '综合办公室']);
    expect(await form.locator('#riqi').getAttribute('readonly')).not.toBeNull();
    // This form has no attachment area, which is why the sent data must not contain
    // attachListArray at all.
    expect(await form.locator('.attach-area').count()).toBe(0);
    await form.locator('#jiedaishiyou').fill('合作单位来访');
    // The unit is typed on purpose: of "3人" only the digit 3 may reach the server.
    await form.locator('#laikerenshu').pressSequentially('3人');
    await handOn(page, FORM, { button: '提交' });
    await waitFront(page, LIST);
    const [sent] = await operations(LIST);
    expect(sent).toMatchObject({ 'FormEntityData[riqi]': today(), 'FormEntityData[shenqingren]': '张三', 'FormEntityData[laikerenshu]': '3' });
    expect(sent).not.toHaveProperty('attachListArray');
  }, 60000);

  it('project review keeps its title and button the other way round from web posting', async () => {
    const page = await signedIn('zhangsan');
    await openAdminList(page, '项目审核', 'shenpi_xiangmu_kwol');
    const list = win(page, 'shenpi_xiangmu_kwol');
    // Compares heading and right-hand button as a pair, so swapping the two texts fails the test
    // although both would still be on screen.
    expect([await list.locator('h1').textContent(), await list.locator('.header-right').textContent()]).toEqual(['提交申请', '项目审核']);
  });
});
