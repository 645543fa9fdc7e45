// Mail figures, printed only: a formatted body of about 200 KB and 3,000
// elements from the reply's body in the page to shown (sanitised, rendered), with the long tasks
// on the way, and the gzipped size of the messaging chunk with its renderer.
import type { Page } from 'playwright-core';
import { startApp } from './app.ts';
import { kib, max, median, ms } from './figures.ts';
import { probedPhone, signIn } from './phone.ts';
import { filesSize } from './sizes.ts';

const RUNS = 8;
const ELEMENTS = 3000;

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

interface BodyRun {
  replyEnd: number;
  /** The body's elements in the reader (a mutation observer's callback). */
  written: number;
  shown: number;
  longTasks: number[];
}

/** Before a row tap: the moment `#MailContent` of the reader holds the body's elements, and the long tasks until then. */
function watchBody(o: { elements: number }): void {
  const w = window as unknown as { oaBody: Promise<{ shown: number; written: number; longTasks: number[] }> };
  const longTasks: number[] = [];
  const po = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  });
  po.observe({ type: 'longtask', buffered: false });
  const bodyNow = (): HTMLElement | null | undefined => document.querySelector('[data-win="MailDetail"]')?.shadowRoot?.getElementById('MailContent');
  // The reader is reused: only a body written after the tap counts.
  const old = bodyNow()?.firstChild ?? null;
  let written = NaN;
  const mo = new MutationObserver(() => {
    const body = bodyNow();
    if (Number.isNaN(written) && body && body.firstChild !== old && body.querySelectorAll('*').length >= o.elements * 0.9) written = performance.now();
  });
  mo.observe(document.querySelector('[data-win="MailDetail"]')?.shadowRoot ?? document.body, { childList: true, subtree: true });
  w.oaBody = new Promise((resolve) => {
    const tick = (): void => {
      const body = bodyNow();
      if (body && body.firstChild !== old && body.querySelectorAll('*').length >= o.elements * 0.9) {
        const shown = performance.now();
        po.disconnect();
        mo.disconnect();
        resolve({ shown, written, longTasks });
        return;
      }
      requestAnimationFrame(tick);
    };
    tick();
  });
}

async function bodyRun(page: Page): Promise<BodyRun> {
  await page.evaluate(watchBody, { elements: ELEMENTS });
  await page.locator('[data-frame="Mail_frame"] #list > li button').first().tap();
  const seen = await page.evaluate(() => (window as unknown as { oaBody: Promise<{ shown: number; written: number; longTasks: number[] }> }).oaBody);
  // The moment the page had the reply's body (the probe's record of the last read).
  const replyEnd = await page.evaluate(() => {
    const bodies = (window as unknown as { oaBench: { bodies: [string, number][] } }).oaBench.bodies.filter(([p]) => p.endsWith('/Mail/MailDetail'));
    return bodies.at(-1)?.[1] ?? NaN;
  });
  return { replyEnd, written: seen.written, shown: seen.shown, longTasks: seen.longTasks };
}

async function main(): Promise<void> {
  const app = await startApp();
  try {
    const { context, page } = await probedPhone(app.browser, app.baseURL);
    const body = bigBody();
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
    const runs: BodyRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push(await bodyRun(page));
      await page.keyboard.press('Escape');
      await page.locator('[data-win="Mail"][data-front]').waitFor();
      await page.waitForTimeout(200);
    }
    const after = runs.map((r) => r.shown - r.replyEnd);
    const script = runs.map((r) => r.written - r.replyEnd);
    const longest = runs.flatMap((r) => r.longTasks);
    console.log(`mail body: ${kib(body.length)} of text, ${ELEMENTS} elements, reply to shown: median ${ms(median(after))}, max ${ms(max(after))} over ${RUNS} (goal: under 50 ms)`);
    console.log(`mail body: of that, reply to the body written (sanitised and in the reader): median ${ms(median(script.filter((x) => !Number.isNaN(x))))}; the rest is the browser's style and layout of the body`);
    console.log(`mail body: long tasks on the way: ${longest.length}${longest.length ? `, longest ${ms(max(longest))}` : ''} (goal: none over 50 ms)`);
    await context.close();
    const chunk = app.files.filter((f) => f.sources.some((s) => s.startsWith('src/messaging/')));
    const withRenderer = app.files.filter((f) => f.sources.some((s) => s.includes('dompurify') || s.startsWith('src/kit/formatted-body')));
    const size = filesSize(app.outDir, new Set([...chunk, ...withRenderer].map((f) => f.fileName)));
    console.log(`size: the messaging chunk with the renderer (${[...new Set([...chunk, ...withRenderer].map((f) => f.fileName))].join(', ')}), gzipped: ${kib(size.gzip)} (${kib(size.raw)} raw)`);
  } finally {
    await app.close();
  }
}

await main();
