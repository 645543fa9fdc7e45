// Travel-kind figures, printed only: a row tap on the kwol vehicle list to its
// form rendered (three date-time scrollers built), against the simulated
// server's seed, and the gzipped size of the travel kinds' chunk.
import { startApp } from './app.ts';
import { kib, max, median, ms } from './figures.ts';
import { filesSize } from './sizes.ts';
import { formDone, watchForm, type FormResult } from './approvals-page.ts';
import { probedPhone, signIn } from './phone.ts';

const LIST = 'shenpi_yongche_kwol';
const FRAME = 'shenpi_yongche_frame_kwol';
const FORM = 'shenpi_yongche_Form_kwol';
const RUNS = 10;
/** Row press, show delay (alongside the load), load timer. */
const DELAYS = { rowPress: 50, show: 100, load: 300 } as const;

async function main(): Promise<void> {
  const app = await startApp();
  try {
    const { context, page } = await probedPhone(app.browser, app.baseURL);
    await page.goto(app.baseURL + '/');
    await signIn(page);
    await page.locator('[data-win="Main"][data-front]').getByRole('button', { name: '行政管理', exact: true }).tap();
    await page.locator('[data-frame="xingzhengguanli_frame"]').getByRole('button', { name: '用车申请', exact: true }).tap();
    const frame = page.locator(`[data-win="${LIST}"][data-front] [data-frame="${FRAME}"]`);
    await frame.locator('#list > li').first().waitFor();
    await page.waitForTimeout(500);
    const results: FormResult[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A completed application: its history holds at least its three steps.
      await page.evaluate(watchForm, { win: FORM, items: 3, lookupPath: '/Workflow_ProcessVersionInstance/FormURLByPVIGuid', formPath: `/${LIST}/Form` });
      await frame.locator('#list > li', { hasText: '已完成' }).first().locator('button').tap();
      results.push(await page.evaluate(formDone, 10000));
      const scrollers = await page.locator(`[data-win="${FORM}"]`).evaluate((w) => w.shadowRoot?.querySelectorAll('.picker-field').length ?? 0);
      if (scrollers !== 3) throw new Error(`the form has ${scrollers} date-time fields, not 3`);
      await page.keyboard.press('Escape');
      await page.locator(`[data-win="${FORM}"]`).waitFor({ state: 'detached' });
    }
    const onPath = DELAYS.rowPress + DELAYS.load;
    const whole = results.map((r) => r.rendered - r.tap);
    const beyond = results.map((r, i) => (whole[i] ?? 0) - onPath - r.lookupNet - r.formNet);
    const afterReply = results.map((r) => r.rendered - r.formEnd);
    console.log(`kwol vehicle: row tap to form rendered: median ${ms(median(whole))}; less the ${onPath} ms of delays in sequence and the network: median ${ms(median(beyond))}, max ${ms(max(beyond))} over ${RUNS} (goal: under 50 ms)`);
    console.log(`kwol vehicle: form reply to rendered: median ${ms(median(afterReply))}`);
    await context.close();
    const travel = app.files.filter((f) => f.sources.some((s) => s.startsWith('src/approvals/travel/')));
    const size = filesSize(app.outDir, travel.map((f) => f.fileName));
    console.log(`size: the travel kinds' chunk (${travel.map((f) => f.fileName).join(', ')}), gzipped: ${kib(size.gzip)} (${kib(size.raw)} raw) (goal: under 3 KiB)`);
  } finally {
    await app.close();
  }
}

await main();
