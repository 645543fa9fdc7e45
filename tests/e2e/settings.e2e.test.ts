// The settings screens in the built app: password change, profile, sign-out.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { alertDialog, callAs, frame, frontName, masks, newPhone, resetServer, rows, serverLog, signIn, SLOW, toast, waitFront, win } from './harness.ts';

beforeEach(resetServer);

const LONG = { timeout: 10000 };

/** Signs in as zhangsan and opens "系统设置" from the home screen. */
async function openSettings(page: Page, password = 'zs123456'): Promise<Locator> {
  await signIn(page, 'zhangsan', password);
  await expect.poll(() => frontName(page), LONG).toBe('Main');
  await win(page, 'Main').locator('.tile', { hasText: '系统设置' }).click();
  await expect.poll(() => frontName(page), LONG).toBe('xtsz');
  return win(page, 'xtsz');
}

/** Answers the one alert or confirm that shows `msg` with the button `label`. */
async function answer(page: Page, msg: string, label: string): Promise<void> {
  const box = alertDialog(page).filter({ hasText: msg });
  await expect.poll(() => box.count(), LONG).toBe(1);
  await box.getByRole('button', { name: label, exact: true }).click();
}

describe('settings', () => {
  it('a changed password leads to Login, where the new one signs in and the old one no longer does', async () => {
    const { page } = await newPhone();
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: '修改密码', exact: true }).click();
    await expect.poll(() => frontName(page), LONG).toBe('changePassword');
    const screen = win(page, 'changePassword');
    await screen.locator('#OldPassword').fill('zs123456');
    await screen.locator('#NewPassword').fill('abc12345');
    await screen.locator('#ConfirmPassword').fill('abc12345');
    await screen.getByRole('button', { name: '确定修改', exact: true }).click();
    await answer(page, '修改成功，请重新登录！', '确定');
    await expect.poll(() => frontName(page), LONG).toBe('Login');
    const change = (await serverLog()).find((r) => r.path.endsWith('/Sys_User/ChangePassword'));
    // The log keeps no password, only that a digest went in its place.
    expect(change?.pairs.find(([k]) => k === 'NewPassword')?.[1]).toBe('[digest]');

    await signIn(page, 'zhangsan', 'zs123456');
    await expect.poll(() => toast(page).textContent(), LONG).toBe('用户名或密码错误！');
    expect(await frontName(page)).toBe('Login');
    await signIn(page, 'zhangsan', 'abc12345');
    await expect.poll(() => frontName(page), LONG).toBe('Main');
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('abc12345');
  });

  it('the profile shows the photo and saves the phone and mail typed', async () => {
    const { page } = await newPhone();
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: '我的资料', exact: true }).click();
    await expect.poll(() => frontName(page), LONG).toBe('profile');
    const profile = win(page, 'profile');
    await expect.poll(() => profile.locator('#MobilePhone').inputValue(), LONG).toBe('13800000001');
    expect(await profile.locator('#UserName').inputValue()).toBe('张三');
    const photo = profile.locator('img[src$="/upload/photo/zhangsan.png"]');
    await expect.poll(() => photo.evaluate((el) => {
          const img = el as HTMLImageElement;
          return img.complete && img.naturalWidth > 0 && img.checkVisibility();
        }), LONG).toBe(true);

    await profile.locator('#MobilePhone').fill('13912345678');
    await profile.locator('#Email').fill('zs@example.org');
    await profile.getByRole('button', { name: '保存修改', exact: true }).click();
    await answer(page, '确定要保存修改？', '确定');
    await answer(page, '保存成功！', '确定');
    await expect.poll(() => frontName(page), LONG).toBe('xtsz');
    const record = (await callAs('zhangsan', 'zs123456', '/Sys_User/profile'))['message'];
    expect(record).toMatchObject({ MobilePhone: '13912345678', Email: 'zs@example.org', OfficeTelephone: '0757-82001001' });

    // Reopened, the profile loads the record again from the server.
    const loads = async (): Promise<number> => (await serverLog()).filter((r) => r.path.endsWith('/Sys_User/profile')).length;
    const before = await loads();
    await settings.getByRole('button', { name: '我的资料', exact: true }).click();
    await expect.poll(() => frontName(page), LONG).toBe('profile');
    await expect.poll(loads, LONG).toBe(before + 1);
    await expect.poll(() => masks(profile).count(), LONG).toBe(0);
    expect(await profile.locator('#MobilePhone').inputValue()).toBe('13912345678');
    expect(await profile.locator('#Email').inputValue()).toBe('zs@example.org');
  });

  it('sign-out leads to Login and forgets the account and the digest', async () => {
    const { page } = await newPhone();
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: '退出当前登录', exact: true }).click();
    await answer(page, '确定要退出登录？', '确定');
    await expect.poll(() => frontName(page), LONG).toBe('Login');
    expect((await serverLog()).filter((r) => r.path.endsWith('/Account/LogOut'))).toHaveLength(1);
    const stored = await page.evaluate(() => ({ id: localStorage.getItem('oa.LoginID'), pw: localStorage.getItem('oa.Password'), name: localStorage.getItem('oa.UserName') }));
    expect(stored).toEqual({ id: null, pw: null, name: '张三' });
  });

  it('after sign-out the next account never sees a row of the previous one: to-do items, mail, templates', async () => {
    // His own rows, as a phone that only he used shows them.
    const alone = (await newPhone()).page;
    await signIn(alone, 'zhangsan', 'zs123456');
    await waitFront(alone, 'Main');
    const his = (await lists(alone)).flat();

    const { page } = await newPhone();
    await signIn(page, 'lisi', 'ls123456');
    await waitFront(page, 'Main');
    const hersOnly = (await lists(page)).map((list) => list.filter((t) => !his.includes(t)));
    // Each of her three lists has rows that are hers alone.
    expect(hersOnly.map((list) => list.length > 0)).toEqual([true, true, true]);
    await win(page, 'xtsz').getByRole('button', { name: '退出当前登录', exact: true }).click();
    await answer(page, '确定要退出登录？', '确定');
    await waitFront(page, 'Login');

    await page.evaluate(watchRows);
    await signIn(page, 'zhangsan', 'zs123456');
    await waitFront(page, 'Main');
    await lists(page);
    const shown = await page.evaluate(() => [...(window as unknown as { shownRows: Set<string> }).shownRows]);
    expect(shown.filter((t) => hersOnly.flat().includes(t))).toEqual([]);
    // The watch saw what he was shown.
    expect(shown).toEqual(expect.arrayContaining(his));
  }, 60000);
});

/** The rows of the to-do list, the inbox and the templates, each list as it loads, ending on the settings. */
async function lists(page: Page): Promise<string[][]> {
  const todo = await fromHome(page, '.count-cell', '待办事项', 'daiban');
  const mail = await fromHome(page, '.tile', '公务邮件', 'Mail');
  await win(page, 'Main').locator('.tile', { hasText: '系统设置' }).click();
  await waitFront(page, 'xtsz');
  await win(page, 'xtsz').getByRole('button', { name: '我的审批意见模板', exact: true }).click();
  const templates = await listed(page, 'Opinion_My');
  await page.keyboard.press('Escape');
  await waitFront(page, 'xtsz');
  return [todo, mail, templates];
}

/** Opens a list window from the home screen, reads its rows once loaded, and goes back. */
async function fromHome(page: Page, cell: string, label: string, name: string): Promise<string[]> {
  await win(page, 'Main').locator(cell, { hasText: label }).click();
  const seen = await listed(page, name);
  await page.keyboard.press('Escape');
  await waitFront(page, 'Main');
  return seen;
}

/** The rows of a list window's frame once it is in front, its load done. */
async function listed(page: Page, name: string): Promise<string[]> {
  await waitFront(page, name);
  const list = frame(win(page, name), name + '_frame');
  await expect.poll(() => rows(list).count(), SLOW).toBeGreaterThan(0);
  await expect.poll(() => masks(list).count(), SLOW).toBe(0);
  return (await rows(list).allTextContents()).map((t) => t.trim());
}

/**
 * In the page: every list row that the front window shows, at any moment,
 * joins `shownRows`. Every change of the document and of each window's and
 * frame's own tree is looked at before it is painted.
 */
function watchRows(): void {
  const shown = new Set<string>();
  (window as unknown as { shownRows: Set<string> }).shownRows = shown;
  const watched = new WeakSet<ShadowRoot>();
  const observer = new MutationObserver(() => look());
  const visit = (root: Document | ShadowRoot, front: boolean): void => {
    if (root instanceof ShadowRoot && !watched.has(root)) {
      watched.add(root);
      observer.observe(root, { subtree: true, childList: true, characterData: true });
    }
    if (front) for (const row of root.querySelectorAll('#list > *')) shown.add((row.textContent ?? '').trim());
    for (const el of root.querySelectorAll('*')) {
      if (el.shadowRoot) visit(el.shadowRoot, front || (el.hasAttribute('data-win') && el.hasAttribute('data-front')));
    }
  };
  const look = (): void => visit(document, false);
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-front'] });
  look();
}

