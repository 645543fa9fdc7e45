// Helpers of the browser tests: one Chromium per test file, a fresh phone-sized
// context per test, the server's test hooks, and locators of the container's contract.
import { createHash } from 'node:crypto';
import { accessSync, constants, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, expect, inject, onTestFinished } from 'vitest';
import { encodePng } from '../../server/png.ts';

export const baseURL = inject('baseURL');

const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

const USER_AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
} as const;

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM when set, else `chromium` on the PATH. */
export function chromiumPath(): string {
  const set = process.env['CHROMIUM'];
  if (set) {
    if (isExecutable(set)) return set;
    throw new Error(`CHROMIUM is set to ${set}, which is not an executable file.`);
  }
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && isExecutable(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium is missing: install it (Debian: apt-get install -y chromium) or set CHROMIUM to its path.');
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

let shared: Promise<Browser> | undefined;

/** The test file's browser, launched on first use and closed after the file. */
export function browser(): Promise<Browser> {
  shared ??= launch();
  return shared;
}

afterAll(async () => {
  const b = shared;
  shared = undefined;
  if (b) await (await b).close();
});

export interface PhoneOptions {
  /** Picks the user agent, from which the app reads its system type. */
  system?: 'android' | 'ios';
  /** Path to open under the base URL; null opens nothing. */
  path?: string | null;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors (a refused security policy shows here). */
  errors: string[];
}

/** A fresh phone-sized context (empty store) with a page at the base URL; closed when the test ends. */
export async function newPhone(options: PhoneOptions = {}): Promise<Phone> {
  const context = await (await browser()).newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: USER_AGENTS[options.system ?? 'android'],
  });
  const page = await context.newPage();
  // The screen a test leaves behind, its lists loaded by then, is audited too.
  onTestFinished(async ({ task }) => {
    try {
      if (task.result?.state !== 'fail' && !page.isClosed()) await expectAccessible(page);
    } finally {
      await context.close();
    }
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const path = options.path === undefined ? '/' : options.path;
  if (path !== null) await page.goto(baseURL + path);
  return { context, page, errors };
}

async function hook(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(baseURL + path, { method, ...(body === undefined ? {} : { body: JSON.stringify(body) }) });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  return res.json();
}

/** Holds the replies to requests matching `url` (a route pattern), as on a slow network, until `release`; `arrived` once one was sent. */
export async function held(page: Page, url: string): Promise<{ arrived: Promise<void>; release: () => void }> {
  let arrive = (): void => {};
  let release = (): void => {};
  const arrived = new Promise<void>((r) => (arrive = r));
  const gate = new Promise<void>((r) => (release = r));
  await page.route(url, async (route) => {
    arrive();
    await gate;
    await route.continue();
  });
  return { arrived, release };
}

/** Puts the server back to its seed data and empties its request log. */
export async function resetServer(): Promise<void> {
  await hook('POST', '/__test/reset');
}

export interface LoggedRequest {
  method: string;
  path: string;
  pairs: [string, string][];
  files: { field: string; filename: string; size: number }[];
}

/** Requests the server has recorded since the last reset, keys in the order sent. */
export async function serverLog(): Promise<LoggedRequest[]> {
  return ((await hook('GET', '/__test/log')) as { requests: LoggedRequest[] }).requests;
}

export interface Counters {
  DaiBanCount: number;
  MailCount: number;
  fankuiCount: number;
  huiyitongzhiCount: number;
}

export interface UserState {
  LoginID: string;
  counters: Counters;
  PasswordEasy: boolean;
  /** The random password of the last recovery, or null. */
  recoveredPassword: string | null;
}

/** Sets some home counters of a user (none: only reads) and answers the user's state. */
export async function userState(LoginID: string, counters: Partial<Counters> = {}): Promise<UserState> {
  return ((await hook('POST', '/__test/state', { LoginID, counters })) as { user: UserState }).user;
}

type Scope = Page | Locator;

function attr(name: string, value: string): string {
  return `[${name}="${value.replace(/["\\]/g, '\\$&')}"]`;
}

/** The window of that name. */
export function win(page: Page, name: string): Locator {
  return page.locator(attr('data-win', name));
}

/** The frame of that name, inside a window or anywhere. */
export function frame(scope: Scope, name: string): Locator {
  return scope.locator(attr('data-frame', name));
}

/** The one window in front. */
export function frontWin(page: Page): Locator {
  return page.locator('[data-win][data-front]');
}

/** The name of the window in front, for `expect.poll`. */
export function frontName(page: Page): Promise<string | null> {
  return frontWin(page).getAttribute('data-win');
}

/** Time for the refused first poll's trip to Login (400 ms, then 100 ms to come forward), with room to spare. */

/**
 * Types an account and a password on Login once it is in front and presses "登录".
 * Camera and location are granted first, so that the home poll raises no permission alert.
 */
export async function signIn(page: Page, account: string, password: string): Promise<void> {
  await page.context().grantPermissions(['camera', 'geolocation']);
  await waitFront(page, 'Login');
  const login = win(page, 'Login');
  await login.locator('#LoginID').fill(account);
  await login.locator('#Password').fill(password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

export function toast(page: Page): Locator {
  return page.locator('[role="status"]');
}

/** Alerts and confirm dialogs; their buttons are `<button>`s named by their texts. */
export function alertDialog(page: Page): Locator {
  return page.locator('[role="alertdialog"]');
}

export function progress(page: Page): Locator {
  return page.locator('[role="progressbar"]');
}

export function masks(scope: Scope): Locator {
  return scope.locator('[data-mask]');
}

export const API_BASE = '/lanshijituan_webapi_new/api';

/** The password digest the server checks as `to`. */
export function digestOf(password: string): string {
  return createHash('md5').update(password, 'utf8').digest('hex');
}

/**
 * Calls the server's API from Node as a signed-in account, the way the app
 * does: `a`, the call's own keys, then `ac` and `to`. Answers the JSON reply.
 */
export async function callAs(account: string, password: string, path: string, pairs: [string, string][] = []): Promise<Record<string, unknown>> {
  const res = await fetch(baseURL + API_BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams([['a', '0'], ...pairs, ['ac', account], ['to', digestOf(password)]]).toString(),
  });
  if (!res.ok) throw new Error(`POST ${path} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** The demo accounts' passwords (the simulated server's seed). */
export const DEMO_PASSWORDS: Readonly<Record<string, string>> = { zhangsan: 'zs123456', lisi: 'ls123456', wangwu: '123456' };

/** An Android phone signed in through Login and on the home screen. */
export async function signedIn(LoginID: string): Promise<Page> {
  const { page } = await newPhone();
  // A step that cannot happen fails at that step, not at the test's time-out.
  page.setDefaultTimeout(10000);
  await signIn(page, LoginID, DEMO_PASSWORDS[LoginID] ?? '');
  await waitFront(page, 'Main');
  return page;
}

/** wangwu's password while he is off the initial one. */
export const WANGWU_PASSWORD = 'ww123456';

/** wangwu, who reviews personnel work, off the initial password (which would send him to change it) and on the home screen. */
export async function asWangwu(): Promise<Page> {
  await callAs('wangwu', '123456', '/Sys_User/ChangePassword', [['NewPassword', digestOf(WANGWU_PASSWORD)]]);
  // A server reset keeps a changed password: the initial one goes back for the tests after this one.
  onTestFinished(async () => void (await callAs('wangwu', WANGWU_PASSWORD, '/Sys_User/ChangePassword', [['NewPassword', digestOf('123456')]]).catch(() => undefined)));
  const { page } = await newPhone();
  page.setDefaultTimeout(10000);
  await signIn(page, 'wangwu', WANGWU_PASSWORD);
  await waitFront(page, 'Main');
  return page;
}

export const SLOW = { timeout: 10000 };

/** Waits until the window of that name is in front, then audits what it shows. */
export async function waitFront(page: Page, name: string): Promise<void> {
  await expect.poll(() => frontName(page), SLOW).toBe(name);
  await expectAccessible(page);
}

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  /** Target paths of the offending nodes, shadow hosts first (with the colours measured, for contrast). */
  nodes: string[];
}

/** Colours the app must show as given although they fall short of the contrast ratio: the element (or one it stands in), and the pair itself. */
export interface ContrastException {
  selector: string;
  fg: string;
  bg: string;
}

/**
 * The only colours the gate lets through: the status labels, and the unread
 * and read subjects of the mail and meeting-notice lists (colours the rows set
 * on their titles). Anything else, or these selectors in other colours, fails.
 */
export const CONTRAST_EXCEPTIONS: readonly ContrastException[] = [
  { selector: '.status-label.label-Inactive', fg: '#888888', bg: '#e5e5e5' },
  { selector: '.status-label.label-Pending', fg: '#ffffff', bg: '#e09e36' },
  { selector: '.status-label.label-Banned', fg: '#ffffff', bg: '#ff5454' },
  { selector: '.status-label.label-active', fg: '#ffffff', bg: '#1cbe83' },
  { selector: '.row-title[style*="color: rgb(255, 64, 0)"]', fg: '#ff4000', bg: '#ffffff' },
  { selector: '.row-title[style*="color: rgb(61, 65, 69)"]', fg: '#3d4145', bg: '#ffffff' },
];

/**
 * Serious and critical accessibility violations in what the page shows: the
 * audit walks the whole document, open shadow roots included, and skips what
 * is hidden (the windows behind the front one). Every rule axe runs by
 * default counts, colour contrast included; a contrast failure is let through
 * only where an exception names both the element and its exact colours.
 */
export async function accessibilityViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (exceptions) => {
    interface AxeCheck {
      data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
    }
    interface AxeNode {
      target: unknown[];
      impact?: string | null;
      element?: Element;
      any: AxeCheck[];
    }
    interface AxeResult {
      id: string;
      impact?: string | null;
      help: string;
      nodes: AxeNode[];
    }
    const axe = (window as unknown as { axe: { run(ctx: Document, options: object): Promise<{ violations: AxeResult[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'], elementRef: true });
    const severe = (impact: string | null | undefined): boolean => impact === 'serious' || impact === 'critical';
    const colours = (n: AxeNode): { fgColor?: string; bgColor?: string; contrastRatio?: number } => n.any.find((c) => c.data?.fgColor)?.data ?? {};
    const excepted = (v: AxeResult, n: AxeNode): boolean => {
      if (v.id !== 'color-contrast' || !n.element) return false;
      const { fgColor, bgColor } = colours(n);
      return exceptions.some((e) => n.element!.closest(e.selector) !== null && e.fg === fgColor && e.bg === bgColor);
    };
    return result.violations
      .map((v) => {
        const nodes = v.nodes.filter((n) => severe(n.impact ?? v.impact) && !excepted(v, n));
        return {
          rule: v.id,
          impact: String(v.impact),
          help: v.help,
          nodes: nodes.map((n) => {
            const path = n.target.map((t) => (Array.isArray(t) ? t.join(' >> ') : String(t))).join(' >> ');
            const c = colours(n);
            return v.id === 'color-contrast' ? `${path} (${c.fgColor} on ${c.bgColor}: ${c.contrastRatio})` : path;
          }),
        };
      })
      .filter((v) => v.nodes.length > 0);
  }, CONTRAST_EXCEPTIONS);
}

/** Fails on any serious or critical accessibility violation in what the page shows. */
export async function expectAccessible(page: Page): Promise<void> {
  expect(await accessibilityViolations(page)).toEqual([]);
}

/** Answers the one alert or confirm that shows `msg` with the button `label`. */
export async function answer(page: Page, msg: string, label: string): Promise<void> {
  const box = alertDialog(page).filter({ hasText: msg });
  await expect.poll(() => box.count(), SLOW).toBe(1);
  await box.getByRole('button', { name: label, exact: true }).click();
}

/** The entries of a list frame (or of any scope holding `#list`). */
export const rows = (scope: Locator): Locator => scope.locator('#list > *');

/** Today as the server writes a date: yyyy-mm-dd. */
export function today(): string {
  const d = new Date();
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Taps a date field and picks a day (yyyy-mm-dd) in the container's date picker. */
export async function pickDate(page: Page, field: Locator, day: string): Promise<void> {
  await field.click();
  const picker = page.locator('[role="dialog"]', { hasText: '选择时间' });
  await picker.locator('input[type="date"]').fill(day);
  await picker.getByRole('button', { name: '确定', exact: true }).click();
}

/** Home → "行政管理" → an entry: the list window in front and the entries of its kwol frame, once it shows some. */
export async function openAdminList(page: Page, entry: string, list: string): Promise<Locator> {
  await win(page, 'Main').getByRole('button', { name: '行政管理', exact: true }).click();
  await waitFront(page, 'xingzhengguanli');
  await frame(win(page, 'xingzhengguanli'), 'xingzhengguanli_frame').getByRole('button', { name: entry, exact: true }).click();
  await waitFront(page, list);
  const entries = rows(frame(win(page, list), list.replace(/_kwol$/, '_frame_kwol')));
  await expect.poll(() => entries.count(), SLOW).toBeGreaterThan(0);
  return entries;
}

export interface PictureUpload {
  /** The file name the chooser is handed. */
  name: string;
  /** The PNG handed; a small striped one when absent. */
  picture?: Buffer;
  /** Checks that the alert asks where to take the picture from before answering it. */
  asked?: boolean;
}

/** Presses "上传" in a form, answers "相册" and hands the file chooser a picture. */
export async function uploadPicture(page: Page, form: Locator, upload: PictureUpload): Promise<void> {
  await form.getByRole('button', { name: '上传', exact: true }).click();
  if (upload.asked) await expect.poll(() => alertDialog(page).textContent()).toContain('从哪里获取？');
  const chooser = page.waitForEvent('filechooser');
  await alertDialog(page).getByRole('button', { name: '相册', exact: true }).click();
  await (await chooser).setFiles({ name: upload.name, mimeType: 'image/png', buffer: upload.picture ?? encodePng(8, 6, (x, y) => [x * 30, y * 40, 120]) });
}

/** Waits until the form window of that name is in front and shows the server's buttons; answers the window. */
export async function formReady(page: Page, name: string): Promise<Locator> {
  await waitFront(page, name);
  const form = win(page, name);
  await expect.poll(() => form.locator('#buttonArea > *').count(), SLOW).toBeGreaterThan(0);
  return form;
}

export interface HandOnSteps {
  /** The hand-on button of the form. */
  button: string;
  /** The step to pick, by its name; the first one offered when absent. */
  step?: string;
  /** The one handler the screen must propose for the step (a part of its chip's text). */
  handler?: string;
  /** What to wait for once confirmed: "操作成功！" (the default), the form window gone, or nothing more. */
  until?: 'success' | 'closed' | 'confirmed';
}

/**
 * From an open form (its window's name or locator): presses the button, picks
 * the step, waits for the handlers the screen proposes (none at "结束"),
 * presses "确定提交" and confirms. Answers the proposed handlers' names.
 */
export async function handOn(page: Page, form: string | Locator, how: HandOnSteps): Promise<string[]> {
  const formWin = typeof form === 'string' ? win(page, form) : form;
  await formWin.locator('#buttonArea').getByRole('button', { name: how.button, exact: true }).click();
  await waitFront(page, 'Option');
  const option = win(page, 'Option');
  await (how.step === undefined ? option.getByRole('radio').first() : option.getByRole('radio', { name: how.step })).click();
  const chips = option.locator('#UserListDiv [data-chip]');
  if (how.handler !== undefined) await expect.poll(() => chips.allTextContents(), SLOW).toEqual([expect.stringContaining(how.handler)]);
  else if (how.step !== '结束') await expect.poll(() => chips.count(), SLOW).toBeGreaterThan(0);
  const handlers = await chips.locator('.chip-name').allTextContents();
  await option.getByRole('button', { name: '确定提交', exact: true }).click();
  await answer(page, '确定提交？', '确定');
  const until = how.until ?? 'success';
  if (until === 'success') await expect.poll(() => progress(page).textContent(), SLOW).toContain('操作成功！');
  if (until === 'closed') await expect.poll(() => formWin.count(), SLOW).toBe(0);
  return handlers;
}

/** Taps a home tile and waits for its list window to show rows in its frame (`<name>_frame`). */
export async function openList(page: Page, tile: string, name: string): Promise<Locator> {
  await win(page, 'Main').locator('.tile', { hasText: tile }).click();
  await waitFront(page, name);
  const list = frame(page, name + '_frame');
  await expect.poll(() => rows(list).count(), SLOW).toBeGreaterThan(0);
  return list;
}

/** What a control needs: at least 24×24 everywhere, 44 high where a selector of `tall` matches, `exempt` height where it is laid in a block that leaves less. */
export interface TargetNeeds {
  /** Elements that must be at least 44 px high (header buttons, list rows, tabs, the search field ...). */
  tall?: readonly string[];
  /** Elements that must fill a fixed block shorter than 44 px: the selector and the height the block leaves. */
  exempt?: readonly { selector: string; height: number }[];
}

/**
 * The controls on show whose hit area falls short of what they need, each
 * named with its size: every button, link, field, switch and tab of ours
 * (a server's formatted body aside) at least 24×24, and the elements that
 * `needs` names as tall at least 44 high. The hit area is the element's box
 * with its padding; where that falls short, the points a tap reaches it
 * from (a label of it, a transparent pseudo-element) are probed with
 * `elementFromPoint` outward from its centre.
 */
export async function undersizedTargets(page: Page, needs: TargetNeeds = {}): Promise<string[]> {
  return page.evaluate(async ({ tall, exempt }) => {
    // A window still sliding in would move under the probe: the animations that end, end first.
    const ending = document.getAnimations().filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? Infinity)));
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
    const CONTROLS = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], [role="tab"], [role="link"], [tabindex]:not([tabindex="-1"])';
    const deepAll = (root: Document | ShadowRoot, out: Element[] = []): Element[] => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        out.push(el);
        if (el.shadowRoot) deepAll(el.shadowRoot, out);
      }
      return out;
    };
    const deepAt = (x: number, y: number): Element | null => {
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      return hit;
    };
    /** A tap at the point reaches the control: it or a child of it, or a label of it. */
    const reaches = (el: Element, x: number, y: number): boolean => {
      const hit = deepAt(x, y);
      if (!hit) return false;
      if (el.contains(hit)) return true;
      const labels = (el as HTMLInputElement).labels;
      return labels ? Array.from(labels).some((l) => l.contains(hit)) : false;
    };
    /**
     * How far taps reach the control along the lines through its centre: a
     * pixel at a time until one misses, then halving the last step down to a
     * 64th of a pixel, since a hit area's edge need not fall on a whole pixel.
     */
    const probe = (el: Element): { width: number; height: number } => {
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const reach = (dx: number, dy: number): number => {
        const at = (t: number): boolean => reaches(el, cx + dx * t, cy + dy * t);
        let t = 0;
        while (t < 60 && at(t + 1)) t++;
        for (let step = 0.5; step >= 1 / 64; step /= 2) if (at(t + step)) t += step;
        return t;
      };
      return { width: reach(-1, 0) + reach(1, 0), height: reach(0, -1) + reach(0, 1) };
    };
    const describe = (el: Element): string => {
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 12);
      const id = el.id ? '#' + el.id : '';
      const cls = el.classList.length ? '.' + Array.from(el.classList).join('.') : '';
      let node: Element | undefined = el;
      while (node && !node.hasAttribute('data-win')) node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host;
      const where = node?.getAttribute('data-win') ?? '';
      return `${where} ${el.tagName.toLowerCase()}${id}${cls}${name ? ` "${name}"` : ''}`.trim();
    };
    const shown = (el: Element): boolean => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    };
    const short: string[] = [];
    for (const el of deepAll(document)) {
      const control = el.matches(CONTROLS) && !el.closest('.formatted-body');
      const isTall = tall.some((s) => el.matches(s));
      const block = exempt.find((e) => el.matches(e.selector));
      if (!(control || isTall || block) || !shown(el)) continue;
      const needH = block ? block.height : isTall ? 44 : 24;
      const r = el.getBoundingClientRect();
      // A twentieth of a pixel below the need is rounding in the layout or the probe, not a short target.
      const fits = (s: { width: number; height: number }): boolean => s.width > 23.95 && s.height > needH - 0.05;
      let size = { width: r.width, height: r.height };
      if (!fits(size)) {
        const hit = probe(el);
        size = { width: Math.max(size.width, hit.width), height: Math.max(size.height, hit.height) };
      }
      if (!fits(size)) short.push(`${describe(el)}: ${Math.round(size.width * 10) / 10}×${Math.round(size.height * 10) / 10}, needs 24×${needH}`);
    }
    return short;
  }, { tall: needs.tall ?? [], exempt: needs.exempt ?? [] });
}
