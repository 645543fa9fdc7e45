// Mail figures, printed only: a formatted body of 200 KiB and exactly 3,000
// elements, from the reply's body read by the page to the frame that draws its
// first part and to the frame after every element of the body is in the
// reader (a long body goes in slice by slice), at 4× CPU beside the floor
// (see floor.ts), with the long tasks on the tap; the same for a 400 KB
// body of one paragraph and empty comments; and the gzipped size of the
// messaging chunk with its renderer.
import type { Page } from 'playwright-core';
import { startApp } from './app.ts';
import { drawnDone, floorPage, printFigure, RUNS, snapshotOf, watchDrawn, within, type Figure, type Snapshot, type Watch } from './floor.ts';
import { kib } from './figures.ts';
import { probedPhone, signIn } from './phone.ts';
import { filesSize } from './sizes.ts';

const ELEMENTS = 3000;
const BODY_BYTES = 200 * 1024;
const DETAIL = '/Mail/MailDetail';
const READER = ['[data-win="MailDetail"]'];
const IN_BODY = '#MailContent:not([hidden]) *';
/** The comment body may be very slow: few runs, each given up after a minute. */
const COMMENT_RUNS = 3;
const COMMENT_TIMEOUT_MS = 60000;

const bytes = (s: string): number => Buffer.byteLength(s, 'utf8');

/** Paragraphs with formatting, links and lists, of exactly `ELEMENTS` elements (eight a group) and about `BODY_BYTES`. */
function bigBody(): string {
  const groups = ELEMENTS / 8;
  const group = (i: number, fill: string): string =>
    `<p style="color:#333;font-size:14px">第${i}段：<b>关于年度工作安排</b>的说明，请各部门<i>认真阅读</i>并按时反馈意见。${fill}</p>` +
    `<div><span style="color:red">重点</span><a href="https://example.com/doc/${i}">附件${i}</a></div>` +
    `<ul><li>事项${i}</li></ul>`;
  const bare = Array.from({ length: groups }, (_, i) => group(i, '')).join('');
  const fill = '内容'.repeat(Math.max(0, Math.floor((BODY_BYTES - bytes(bare)) / groups / bytes('内容'))));
  return Array.from({ length: groups }, (_, i) => group(i, fill)).join('');
}

/** One paragraph, then empty comments up to 400 KB. */
function commentBody(): string {
  const head = '<p style="color:red">x</p>';
  return head + '<!---->'.repeat(Math.ceil((400 * 1024 - head.length) / 7));
}

const watch = (key: string, count: number, selector = IN_BODY): Watch => ({ path: READER, selector, count, fresh: true, replyPath: DETAIL, key });

/** A row tap to the reader with the two watches; the reader closed after. */
async function bodyRun(page: Page, watches: Watch[], timeoutMs: number): Promise<{ first: number; whole: number; longTasks: number[]; dom: Snapshot }> {
  for (const w of watches) await page.evaluate(watchDrawn, w);
  await page.locator('[data-frame="Mail_frame"] #list > li button').first().tap();
  const seen = [];
  for (const w of watches) seen.push(await page.evaluate(drawnDone, { replyPath: DETAIL, timeoutMs, key: w.key ?? '' }));
  const first = seen[0];
  const whole = seen.at(-1);
  if (!first || !whole) throw new Error('no watch');
  const dom = await page.evaluate(snapshotOf, READER);
  await page.keyboard.press('Escape');
  await page.locator('[data-win="Mail"][data-front]').waitFor();
  // Past the reader's `FormInit`, so that each run starts from a hidden body.
  await page.waitForTimeout(700);
  return { first: first.drawn - first.reply, whole: whole.drawn - whole.reply, longTasks: whole.longTasks, dom };
}

async function main(): Promise<void> {
  const app = await startApp();
  try {
    const { context, page } = await probedPhone(app.browser, app.baseURL);
    const big = bigBody();
    const comments = commentBody();
    let body = big;
    await page.route(`**${DETAIL}`, async (route) => {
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
    const floor = await floorPage(context, app.baseURL);
    const about = `${kib(bytes(big))} body of ${ELEMENTS} elements`;
    const first: Figure = { label: `mail reader, ${about}, reply body to its first part drawn`, ours: [], floor: [], longTasks: [], goal: 'within 0.3× the floor' };
    const whole: Figure = { label: `mail reader, ${about}, reply body to every element of it drawn`, ours: [], floor: [], longTasks: [], goal: 'within 1.5× the floor, no long task over 100 ms' };
    let elements = NaN;
    for (let i = 0; i < RUNS; i++) {
      const r = await bodyRun(page, [watch('first', 1), watch('whole', ELEMENTS)], 60000);
      first.ours.push(r.first);
      whole.ours.push(r.whole);
      whole.longTasks.push(r.longTasks);
      const f = await floor(r.dom);
      first.floor.push(f);
      whole.floor.push(f);
      elements = await page.evaluate(() => document.querySelector('[data-win="MailDetail"]')?.shadowRoot?.querySelectorAll('#MailContent *').length ?? NaN);
    }
    printFigure(first);
    printFigure(whole);
    console.log(`  elements of the body in the reader after a run: ${elements}`);

    body = comments;
    const comment: Figure = { label: `mail reader, ${kib(comments.length)} body of one paragraph and empty comments, reply body to the paragraph drawn`, ours: [], floor: [], longTasks: [] };
    for (let i = 0; i < COMMENT_RUNS; i++) {
      try {
        const r = await within(bodyRun(page, [watch('comment', 1, '#MailContent:not([hidden]) p')], COMMENT_TIMEOUT_MS), COMMENT_TIMEOUT_MS + 10000, `run ${i + 1}`);
        comment.ours.push(r.whole);
        comment.longTasks.push(r.longTasks);
        comment.floor.push(await floor(r.dom));
      } catch (e) {
        console.log(`  the comment body: ${e instanceof Error ? e.message : String(e)}; no further runs`);
        break;
      }
    }
    printFigure(comment);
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
