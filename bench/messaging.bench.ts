// Mail figures, printed only: a formatted body of about 200 KB and 3,000
// elements from the reply's body in the page to its first part drawn and to
// all of it drawn (a long body goes in slice by slice), the long tasks on the
// way, the same for a 400 KB body of empty comments (hostile markup that the
// renderer's passes must read in linear time), and the gzipped size of the
// messaging chunk with its renderer.
import type { Page } from 'playwright-core';
import { startApp } from './app.ts';
import { kib, max, median, ms } from './figures.ts';
import { probedPhone, signIn } from './phone.ts';
import { filesSize } from './sizes.ts';

const RUNS = 8;
const ELEMENTS = 3000;
const COMMENT_RUNS = 3;

/** A body of paragraphs with formatting, links and tables: what a long mail brings. */
function bigBody(): string {
  const parts: string[] = [];
  for (let i = 0; parts.length < ELEMENTS; i++) {
    parts.push(
      `<p style="color:#333;font-size:14px">第${i}段：<b>关于年度工作安排</b>的说明，请各部门<i>认真阅读</i>并按时反馈意见。${'内容'.repeat(12)}</p>`,
      `<div><span style="color:red">重点</span><a href="https://example.com/doc/${i}">附件${i}</a></div>`,
      `<ul><li>事项${i}</li></ul>`,
    );
  }
  const body = parts.slice(0, ELEMENTS).join('');
  return body.length < 200_000 ? body + `<p>${'补'.repeat(200_000 - body.length)}</p>` : body;
}

/** One styled paragraph, then empty comments up to 400 KB. */
function commentBody(): string {
  const head = '<p style="color:red">x</p>';
  return head + '<!---->'.repeat(Math.ceil((400_000 - head.length) / 7));
}

interface BodyRun {
  replyEnd: number;
  /** The first frame that draws the new body's first part. */
  first: number;
  /** The first frame with all of the body's elements in the reader. */
  whole: number;
  /** Long tasks from the tap until a moment after the whole body. */
  longTasks: number[];
}

/**
 * Before a row tap: the first animation frames at which `#MailContent` of
 * the reader shows the new body, and holds all of its elements.
 */
function watchBody(o: { elements: number }): void {
  const w = window as unknown as { oaBody: Promise<{ tap: number; first: number; whole: number }> };
  const tap = performance.now();
  const bodyNow = (): HTMLElement | null | undefined => document.querySelector('[data-win="MailDetail"]')?.shadowRoot?.getElementById('MailContent');
  // The reader is reused: only a body written after the tap counts.
  const old = bodyNow()?.firstChild ?? null;
  let first = NaN;
  w.oaBody = new Promise((resolve) => {
    const tick = (): void => {
      const body = bodyNow();
      const fresh = body && !body.hidden && body.firstChild !== null && body.firstChild !== old;
      if (fresh && Number.isNaN(first)) first = performance.now();
      if (fresh && body.querySelectorAll('*').length >= o.elements * 0.9) {
        resolve({ tap, first, whole: performance.now() });
        return;
      }
      requestAnimationFrame(tick);
    };
    tick();
  });
}

async function bodyRun(page: Page, elements: number): Promise<BodyRun> {
  await page.evaluate(watchBody, { elements });
  await page.locator('[data-frame="Mail_frame"] #list > li button').first().tap();
  const seen = await page.evaluate(() => (window as unknown as { oaBody: Promise<{ tap: number; first: number; whole: number }> }).oaBody);
  // Long-task entries arrive after their task: read the probe's record a moment later.
  await page.waitForTimeout(300);
  const longTasks = await page.evaluate(
    (o) => (window as unknown as { oaBench: { longTasks: [number, number][] } }).oaBench.longTasks.filter(([start]) => start >= o.tap && start <= o.whole).map(([, d]) => d),
    seen,
  );
  // The moment the page had the reply's body (the probe's record of the last read).
  const replyEnd = await page.evaluate(() => {
    const bodies = (window as unknown as { oaBench: { bodies: [string, number][] } }).oaBench.bodies.filter(([p]) => p.endsWith('/Mail/MailDetail'));
    return bodies.at(-1)?.[1] ?? NaN;
  });
  return { replyEnd, first: seen.first, whole: seen.whole, longTasks };
}

async function main(): Promise<void> {
  const app = await startApp();
  try {
    const { context, page } = await probedPhone(app.browser, app.baseURL);
    const big = bigBody();
    let body = big;
    await page.route('**/Mail/MailDetail', async (route) => {
      const real = await route.fetch();
      const json = (await real.json()) as { mail?: Record<string, unknown> };
      if (json.mail) json.mail['MailContent'] = body;
      await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(json) });
    });
    await page.goto(app.baseURL + '/');
    await signIn(page);
    await page.locator('[data-win="Main"][data-front]').getByRole('button', { name: '公务邮件', exact: true }).tap();
    await page.locator('[data-frame="Mail_frame"] #list > li').first().waitFor();
    await page.waitForTimeout(500);
    const runsOf = async (count: number, elements: number): Promise<BodyRun[]> => {
      const runs: BodyRun[] = [];
      for (let i = 0; i < count; i++) {
        runs.push(await bodyRun(page, elements));
        await page.keyboard.press('Escape');
        await page.locator('[data-win="Mail"][data-front]').waitFor();
        // Past the reader's `FormInit`, so that each run starts from a hidden body.
        await page.waitForTimeout(700);
      }
      return runs;
    };
    const runs = await runsOf(RUNS, ELEMENTS);
    const first = runs.map((r) => r.first - r.replyEnd);
    const whole = runs.map((r) => r.whole - r.replyEnd);
    const longest = runs.flatMap((r) => r.longTasks);
    console.log(`mail body: ${kib(body.length)} of text, ${ELEMENTS} elements, reply to shown (its first part drawn): median ${ms(median(first))}, max ${ms(max(first))} over ${RUNS} (goal: under 50 ms)`);
    console.log(`mail body: reply to all of it drawn: median ${ms(median(whole))}, max ${ms(max(whole))}`);
    console.log(`mail body: long tasks from the tap to all of it drawn: ${longest.length}${longest.length ? `, longest ${ms(max(longest))}` : ''} (goal: none over 50 ms)`);
    body = commentBody();
    const comments = await runsOf(COMMENT_RUNS, 1);
    const shown = comments.map((r) => r.first - r.replyEnd);
    const longestComment = comments.flatMap((r) => r.longTasks);
    console.log(`comment body: ${kib(body.length)} of empty comments after one styled paragraph, reply to shown: median ${ms(median(shown))}, max ${ms(max(shown))} over ${COMMENT_RUNS}; longest task ${longestComment.length ? ms(max(longestComment)) : 'none over 50 ms'}`);
    await context.close();
    const chunk = app.files.filter((f) => f.sources.some((s) => s.startsWith('src/messaging/')));
    const withRenderer = app.files.filter((f) => f.sources.some((s) => s.includes('dompurify') || s.startsWith('src/kit/body/')));
    const size = filesSize(app.outDir, new Set([...chunk, ...withRenderer].map((f) => f.fileName)));
    console.log(`size: the messaging chunk with the renderer (${[...new Set([...chunk, ...withRenderer].map((f) => f.fileName))].join(', ')}), gzipped: ${kib(size.gzip)} (${kib(size.raw)} raw)`);
  } finally {
    await app.close();
  }
}

await main();
