/*
 * Drives the app through sign-in and the home screen: what the page shows, what it keeps in
 * localStorage, which scripts it fetches, and which window ends up in front. Every case starts
 * from a reset server and a new phone page, and mostly polls, because windows and counters change
 * some time after the action that causes them. Where the order of windows matters and not just the
 * last one, recordFronts leaves a running log inside the page and takeFronts empties it, so the
 * log must be started before the sign-in it is to cover.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { alertDialog, answer, baseURL, frontName, newPhone, resetServer, signIn, SLOW, toast, userState, waitFront, win } from './harness.ts';

beforeEach(resetServer);

describe('sign-in and the home screen', () => {
  it('an empty store leads to Login; signing in shows Main with the counters', async () => {
    const { page } = await newPhone();
    // Four different numbers, set before the sign-in, so a counter shown in the wrong cell cannot
    // pass.
    await userState('zhangsan', { DaiBanCount: 4, fankuiCount: 2, MailCount: 7, huiyitongzhiCount: 3 });
    await signIn(page, 'zhangsan', 'zs123456');
    await expect.poll(() => frontName(page)).toBe('Main');
    const main = win(page, 'Main');
    await expect.poll(() => main.locator('#DaiBanCount').textContent()).toBe('4');
    // Only the first counter is polled. These three are read once, so they have to be filled by
    // the time the first one is.
    expect(await main.locator('#fankuiCount').textContent()).toBe('2');
    expect(await main.locator('#MailCount').textContent()).toBe('7');
    expect(await main.locator('#huiyitongzhiCount').textContent()).toBe('3');
    const stored = await page.evaluate(() => ({ id: localStorage.getItem('oa.LoginID'), pw: localStorage.getItem('oa.Password'), stack: localStorage.getItem('oa.WinAll') }));
    expect(stored.id).toBe('zhangsan');
    // The stored value has the form of an MD5 digest in hex: 32 lower-case digits.
    expect(stored.pw).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.parse(stored.stack ?? '[]')).toEqual(expect.arrayContaining(['Login', 'Main']));
    // The whole store is searched, so the plain password is found under whatever key it might be
    // kept.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('zs123456');
  });

  it('a first start fetches the entry with its static imports until the sign-in, and the other chunks once Main is in front signed in', async () => {
    // With no path given, the case opens the page itself further down, after the listener is
    // attached; otherwise the first requests would go uncounted.
    const { page } = await newPhone({ path: null });
    const scripts: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (r.resourceType() === 'script' && url.origin === baseURL) scripts.push(url.pathname);
    });
    // The entry and what it imports statically, as the built page names them: the home screen and Login are in it.
    const html = await (await fetch(baseURL + '/')).text();
    // Takes the src of script tags and the href of modulepreload links, where rel stands before
    // href. A link to "/assets/a.js" gives the path /assets/a.js, the same form the request
    // listener collects.
    const named = [...html.matchAll(/<(?:script\b[^>]*\bsrc|link\b[^>]*\brel="modulepreload"[^>]*\bhref)="([^"]+)"/g)].map((m) => new URL(m[1] ?? '', baseURL).pathname);
    // Without a match the comparison below would have nothing to compare with.
    expect(named.length).toBeGreaterThan(0);
    await page.goto(baseURL + '/');
    await waitFront(page, 'Login');
    // Past the longest wait of an idle callback: nothing more comes before the sign-in.
    await page.waitForTimeout(2500);
    // Compared as sorted sets: a repeated request or another order of loading makes no difference,
    // but one script too many or too few does.
    expect([...new Set(scripts)].sort()).toEqual([...new Set(named)].sort());
    await signIn(page, 'zhangsan', 'zs123456');
    await expect.poll(() => frontName(page)).toBe('Main');
    // The set only grows and already holds all the named scripts, so a larger size means at least
    // one further chunk was fetched.
    await expect.poll(() => new Set(scripts).size, { timeout: 10000 }).toBeGreaterThan(new Set(named).size);
  });

  it('a refused sign-in shows the server message and stores nothing', async () => {
    const { page } = await newPhone();
    await signIn(page, 'zhangsan', 'wrong-password');
    await expect.poll(() => toast(page).textContent()).toBe('用户名或密码错误！');
    expect(await page.evaluate(() => localStorage.getItem('oa.LoginID'))).toBeNull();
    expect(await frontName(page)).toBe('Login');
  });

  it('the poll refused with status 403 brings Login forward again', async () => {
    const { page } = await newPhone();
    await signIn(page, 'zhangsan', 'zs123456');
    await expect.poll(() => frontName(page)).toBe('Main');
    // The stored digest no longer matches: the next poll is refused.
    await page.evaluate(() => localStorage.setItem('oa.Password', '0'.repeat(32)));
    // The window changes only when the next poll has been answered, hence the long wait.
    await expect.poll(() => frontName(page), { timeout: 15000 }).toBe('Login');
  });

  it('a user on the initial password is sent to the password screen', async () => {
    const { page } = await newPhone();
    await signIn(page, 'wangwu', '123456');
    await expect.poll(() => frontName(page), { timeout: 5000 }).toBe('changePassword');
    await expect.poll(() => alertDialog(page).textContent()).toContain('您的密码为系统初始密码，请修改！');
  });

  it('a sign-in on the initial password keeps the password screen in front from the moment it shows, the second time too', async () => {
    const { page } = await newPhone();
    // The function is sent to the page as source text, so it can use the page's globals but
    // nothing from this module.
    await page.evaluate(recordFronts);
    await waitFront(page, 'Login');
    // The start-up's refused poll sends Login forward once more; sign in after that.
    await page.waitForTimeout(1000);
    await signIn(page, 'wangwu', '123456');
    await answer(page, '您的密码为系统初始密码，请修改！', '确定');
    await page.keyboard.press('Escape');
    await waitFront(page, 'Login');
    // Empties the log as well, so the second sign-in below is judged on its own entries.
    const first = await takeFronts(page);
    // Whatever came to the front before the password screen is cut off, and the rest must match
    // exactly: Main in between would fail. Had the screen never shown, indexOf would give -1 and
    // slice(-1) a single entry, which cannot equal the two expected.
    expect(first.slice(first.indexOf('changePassword'))).toEqual(['changePassword', 'Login']);

    await signIn(page, 'wangwu', '123456');
    await expect.poll(() => frontName(page), SLOW).toBe('changePassword');
    // Well past the home screen's bring-forward, short of the next poll.
    await page.waitForTimeout(1500);
    // The final state alone would not do: the log also shows a window that took the front briefly
    // and gave it up again.
    expect(await takeFronts(page)).toEqual(['changePassword']);
    expect(await alertDialog(page).count()).toBe(0);
  });

  it('a second back-key press within 1500 ms leaves the app on the home screen', async () => {
    const { page } = await newPhone();
    await signIn(page, 'zhangsan', 'zs123456');
    await expect.poll(() => frontName(page)).toBe('Main');
    await page.keyboard.press('Escape');
    await expect.poll(() => toast(page).textContent()).toBe('再按一次返回到桌面');
    await page.keyboard.press('Escape');
    expect(await frontName(page)).toBe('Main');
    expect(page.url()).toContain('/');
  });
});

/** In the page: notes each window that takes the front, at the moment it does, in order. */
function recordFronts(): void {
  const taken: string[] = [];
  // The observer and the window property share this one array, so it must be emptied in place and
  // never replaced.
  (window as unknown as { fronts: string[] }).fronts = taken;
  new MutationObserver((records) => {
    // An old value of null means the attribute was not there before, so the window has just gained
    // the front. Losing it is reported with the former value and is skipped.
    for (const r of records) if (r.oldValue === null) taken.push((r.target as Element).getAttribute('data-win') ?? '');
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-front'], attributeOldValue: true });
}

/** The windows that took the front since the last look. */
function takeFronts(page: Page): Promise<string[]> {
  // splice(0) returns all entries and leaves the same array empty for the observer to go on
  // filling.
  return page.evaluate(() => (window as unknown as { fronts: string[] }).fronts.splice(0));
}
