// The phone the benchmarks run: an Android-sized touch screen, and the way in.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { installProbe } from './approvals-page.ts';
import { slowPage } from './floor.ts';

const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

/** A fresh context (empty store, empty cache) with the device's permissions granted. */
export async function newPhone(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: ANDROID_UA,
  });
  await context.grantPermissions(['camera', 'geolocation'], { origin: baseURL });
  // tsx names the functions it compiles through a helper; in the page that helper is a no-op.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  return context;
}

/** From `Login` in front to `Main` in front, as the seed's first user. */
export async function signIn(page: Page): Promise<void> {
  const login = page.locator('[data-win="Login"][data-front]');
  await login.waitFor();
  await login.locator('#LoginID').fill('zhangsan');
  await login.locator('#Password').fill('zs123456');
  await login.getByRole('button', { name: '登录', exact: true }).tap();
  await page.locator('[data-win="Main"][data-front]').waitFor();
}

/** The way from the home screen to the leave list: the administration menu, its entry, the list window and its frame. */
export const LEAVE_WAY = {
  menu: 'xingzhengguanli',
  menuFrame: 'xingzhengguanli_frame',
  entry: '请假申请',
  list: 'shenpi_qingjia_kwol',
  listFrame: 'shenpi_qingjia_frame_kwol',
} as const;

/** From `Main` in front: opens the administration menu and gives one of its entries once it shows. */
export async function menuEntry(page: Page, name: string): Promise<Locator> {
  await page.locator('[data-win="Main"][data-front]').getByRole('button', { name: '行政管理', exact: true }).tap();
  const entry = page.locator(`[data-win="${LEAVE_WAY.menu}"][data-front] [data-frame="${LEAVE_WAY.menuFrame}"]`).getByRole('button', { name, exact: true });
  await entry.waitFor();
  return entry;
}

/** From `Main` in front: the administration menu's leave entry. */
export const leaveEntry = (page: Page): Promise<Locator> => menuEntry(page, LEAVE_WAY.entry);

/**
 * Init script (sent as its source, so it stands alone): the moment, on the
 * page's clock, that each window first comes to the front, in `window.oaShown`,
 * and that of the task after the animation frame that follows, in `window.oaDrawn`.
 */
export function recordShown(): void {
  const shown: Record<string, number> = {};
  const drawn: Record<string, number> = {};
  Object.assign(window, { oaShown: shown, oaDrawn: drawn });
  new MutationObserver((records) => {
    for (const r of records) {
      const el = r.target as Element;
      const name = el.getAttribute('data-win');
      if (name === null || !el.hasAttribute('data-front') || name in shown) continue;
      shown[name] = performance.now();
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (drawn[name] = performance.now());
        ch.port2.postMessage(0);
      });
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-front'] });
}

/** The moments, on the page's clock, that windows first came to the front (see `recordShown`). */
export function shownMoments(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window as unknown as { oaShown: Record<string, number> }).oaShown }));
}

/** Paths of the page's own scripts and style sheets whose requests started by a moment on the page's clock. */
export function codeRequestedBy(page: Page, moment: number): Promise<string[]> {
  return page.evaluate((at) => {
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= at && new URL(e.name).origin === location.origin)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(m?js|css)$/.test(p));
  }, moment);
}

/** A fresh phone with the probe installed, its page slowed down and its errors printed. */
export async function probedPhone(browser: Browser, baseURL: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhone(browser, baseURL);
  await context.addInitScript(installProbe);
  const page = await slowPage(context);
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  return { context, page };
}
