// Notices and information, out-of-office messages and the address book in the
// browser: reading every kind of item, publishing with a picture, editing and
// deleting one's own item, leaving a message, and finding a colleague's card.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, frontName, newPhone, openList, pickDate, resetServer, rows, signedIn, signIn, SLOW, uploadPicture, waitFront, win } from './harness.ts';

// Tests publish, edit and delete items and expect certain rows to come first, so each one starts
// from a server reset rather than from what the previous test left.
beforeEach(resetServer);

/**
 * The title filter matches substrings and takes the topmost hit, so the exact comparison with the
 * subject is what proves the right item opened. It is polled because the window can be in front
 * before its text is filled in. The returned locator is looked up again on each use, so it stays
 * usable after the item is edited.
 */
async function openItem(page: Page, list: Locator, title: string): Promise<Locator> {
  await rows(list).filter({ hasText: title }).first().click();
  await waitFront(page, 'InfoDetail');
  const detail = win(page, 'InfoDetail');
  await expect.poll(() => detail.locator('.detail-subject').textContent(), SLOW).toBe(title);
  return detail;
}

/**
 * The second argument is the window expected underneath. Waiting for it keeps the next click from
 * landing while the old window is still in front.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.keyboard.press('Escape');
  await waitFront(page, to);
}

describe('notices and information', () => {
  it('both tabs; the https link leaves for a new tab, the javascript: one goes nowhere, the document opens in the viewer', async () => {
    const { page, context } = await newPhone();
    page.setDefaultTimeout(10000);
    // The outside page is never loaded: the tab's opening is what counts.
    const asked: string[] = [];
    // The route has to be in place before the link is clicked. It records the address and then
    // aborts, so the test can check where the tab was heading without network access.
    await context.route('https://example.com/**', (route) => {
      asked.push(route.request().url());
      return route.abort();
    });
    await signIn(page, 'lisi', 'ls123456');
    await waitFront(page, 'Main');
    const list = await openList(page, '总结计划', 'tongzhigonggao');
    // Checked before switching tabs, so the row found afterwards is known to come from the second
    // tab.
    expect(await rows(list).filter({ hasText: '行业协会网站' }).count()).toBe(0);
    await win(page, 'tongzhigonggao').getByRole('tab', { name: '分类信息' }).click();
    await expect.poll(() => rows(list).filter({ hasText: '行业协会网站' }).count(), SLOW).toBe(1);

    let detail = await openItem(page, list, '行业协会网站');
    // Not lisi's item: no icons.
    expect(await detail.getByRole('button', { name: '删除' }).isVisible()).toBe(false);
    // The wait is started before the click and awaited after it: started later it could miss the
    // popup, awaited here it would never reach the click.
    const popup = page.waitForEvent('popup');
    await detail.getByRole('button', { name: '行业协会网站' }).click();
    await popup;
    await expect.poll(() => asked, SLOW).toEqual(['https://example.com/association']);
    await back(page, 'tongzhigonggao');

    detail = await openItem(page, list, '可疑链接');
    let opened = false;
    // There is no event to await for something that must not happen, so a flag is set by a
    // listener and read after a short fixed pause. The title check covers a script that ran in
    // this page without opening a tab.
    page.once('popup', () => (opened = true));
    await detail.getByRole('button', { name: '可疑链接' }).click();
    await page.waitForTimeout(300);
    expect(opened).toBe(false);
    expect(await page.title()).not.toBe('pwned');
    expect(await frontName(page)).toBe('InfoDetail');
    await back(page, 'tongzhigonggao');

    detail = await openItem(page, list, '考勤制度');
    await detail.getByRole('button', { name: '考勤制度' }).click();
    const viewer = page.locator('[role="dialog"][aria-label="返回"]');
    await expect.poll(() => viewer.locator('canvas').count(), SLOW).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => viewer.count()).toBe(0);
  }, 60000);

  it('publishes an item with a picture, then edits and deletes it', async () => {
    const page = await signedIn('zhangsan');
    const list = await openList(page, '总结计划', 'tongzhigonggao');
    await win(page, 'tongzhigonggao').getByRole('button', { name: '信息发布' }).click();
    await waitFront(page, 'Info_fabu');
    const fabu = win(page, 'Info_fabu');
    // A single option is not enough to go on: the category list must have been filled before one
    // is picked by label.
    await expect.poll(() => fabu.locator('#CategoryGuid option').count(), SLOW).toBeGreaterThan(1);
    await fabu.locator('#CategoryGuid').selectOption({ label: '通知公告' });
    await fabu.locator('#Title').fill('浏览器里发布的信息');
    await fabu.locator('#InfoContent').fill('第一行\n第二行');
    await uploadPicture(page, fabu, { name: 'photo.png' });
    // Publishing waits for the picture's chip in the form, since the detail window is later
    // expected to show the attachment.
    await expect.poll(() => fabu.locator('#ShowAttach [data-chip]').count(), SLOW).toBe(1);
    await fabu.getByRole('button', { name: '确定发布' }).click();
    await answer(page, '发布成功！', '确定');
    await waitFront(page, 'tongzhigonggao');
    await expect.poll(() => rows(list).first().textContent(), SLOW).toContain('浏览器里发布的信息');

    const detail = await openItem(page, list, '浏览器里发布的信息');
    await expect.poll(() => detail.locator('#attachArea').textContent(), SLOW).toContain('photo');
    await detail.getByRole('button', { name: '修改' }).click();
    await waitFront(page, 'Info_Edit');
    const edit = win(page, 'Info_Edit');
    // The old title must have arrived before the new one is typed, or a late load could overwrite
    // the edit.
    await expect.poll(() => edit.locator('#Title').inputValue(), SLOW).toBe('浏览器里发布的信息');
    await edit.locator('#Title').fill('改过的信息');
    await edit.getByRole('button', { name: '确定修改' }).click();
    await answer(page, '修改成功！', '确定');
    await waitFront(page, 'InfoDetail');
    // This is the detail window opened before the edit, so the new subject shows that it refreshed
    // without being reopened.
    await expect.poll(() => detail.locator('.detail-subject').textContent(), SLOW).toBe('改过的信息');

    await detail.getByRole('button', { name: '删除' }).click();
    // Two dialogs come in turn, first the question and then the result, and each needs its own
    // answer.
    await answer(page, '确定要删除此条信息？', '确定');
    await answer(page, '删除成功！', '确定');
    await waitFront(page, 'tongzhigonggao');
    await expect.poll(() => rows(list).filter({ hasText: '改过的信息' }).count(), SLOW).toBe(0);
  }, 60000);
});

describe('out-of-office messages', () => {
  it('a message is added and listed', async () => {
    const page = await signedIn('lisi');
    const list = await openList(page, '外出留言', 'waichuliuyan');
    await win(page, 'waichuliuyan').getByRole('button', { name: '添加留言' }).click();
    await waitFront(page, 'tianjialiuyan');
    const add = win(page, 'tianjialiuyan');
    await pickDate(page, add.locator('#riqi'), '2024-06-03');
    // The field drops leading zeros, so 2024-06-03 reads 2024-6-3 here, while the list row below
    // shows the padded form again.
    await expect.poll(() => add.locator('#riqi').inputValue()).toBe('2024-6-3');
    await add.locator('#FromTime').selectOption('13:30');
    await add.locator('#ToTime').selectOption('17:00');
    await add.locator('#neirong').fill('去银行办事');
    await add.locator('#shifouqueqin').selectOption('事假');
    // Names match by substring unless exact is set, so a longer label containing these characters
    // would also match.
    await add.getByRole('button', { name: '确定', exact: true }).click();
    await answer(page, '添加成功！', '确定');
    await waitFront(page, 'waichuliuyan');
    await expect.poll(() => rows(list).first().textContent(), SLOW).toContain('去银行办事');
    // Date and time are separated by two non-breaking spaces, and ordinary spaces would not match.
    // No polling is needed, as the line above already waited for this row.
    expect(await rows(list).first().textContent()).toContain('2024-06-03\u00a0\u00a013:30--17:00');
  }, 60000);
});

describe('address book', () => {
  it('unit, card with dial links and photo, a search; closing and reopening starts from the units', async () => {
    const page = await signedIn('lisi');
    const list = await openList(page, '内部通讯录', 'tongxunlu');
    const unit = rows(list).filter({ hasText: '综合办公室' });
    await unit.locator('.ou-header').click();
    await unit.locator('.ou-user', { hasText: '张三' }).click();
    await waitFront(page, 'UserDetail');
    const card = win(page, 'UserDetail');
    await expect.poll(() => card.locator('#UserName').textContent(), SLOW).toBe('张三');
    expect(await card.locator('#MobilePhone a').getAttribute('href')).toBe('tel:13800000001');
    // A count of zero would also pass on an unfilled card, so this relies on the name having been
    // awaited first.
    expect(await card.locator('#Email a').count()).toBe(0);
    await expect.poll(() => card.locator('#showImg').isVisible(), SLOW).toBe(true);
    // Natural sizes are 0 until an image has loaded, and 0 > 0 is false, so this proves both a
    // loaded picture and a landscape one.
    expect(await card.locator('#showImg img').evaluate((i: HTMLImageElement) => [i.style.width, i.naturalWidth > i.naturalHeight])).toEqual(['100px', true]);
    await page.keyboard.press('Escape');
    await waitFront(page, 'tongxunlu');

    await win(page, 'tongxunlu').locator('#TitleParam').fill('钱');
    // Filling the field is enough to start the search; no button is pressed.
    await expect.poll(() => rows(list).first().textContent(), SLOW).toContain('财务部 +86 138-0000-0007');
    await page.keyboard.press('Escape');
    await waitFront(page, 'Main');
    const again = await openList(page, '内部通讯录', 'tongxunlu');
    expect(await win(page, 'tongxunlu').locator('#TitleParam').inputValue()).toBe('');
    // Four or more unit headers are required, so a list still narrowed to a few results would
    // fail.
    await expect.poll(() => again.locator('.ou-header').count(), SLOW).toBeGreaterThan(3);
  }, 60000);
});
