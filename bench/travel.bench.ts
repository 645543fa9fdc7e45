// Travel-kind figures, printed only: a row tap on the kwol vehicle list to its
// form drawn (three date-time scrollers built), at 4× CPU beside its floor
// (floor.ts), against the simulated server's seed, and the gzipped size of
// the travel kinds' chunk.
import { startApp } from './app.ts';
import { kib, max, median, ms } from './figures.ts';
import { filesSize } from './sizes.ts';
import { floorPage, printFigure } from './floor.ts';
import { formRuns } from './forms.ts';
import { probedPhone, signIn } from './phone.ts';

const LIST = 'shenpi_yongche_kwol';
const FRAME = 'shenpi_yongche_frame_kwol';
const FORM = 'shenpi_yongche_Form_kwol';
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
    const { results, figure } = await formRuns(page, await floorPage(context, app.baseURL), {
      win: FORM,
      // A completed application: its history holds at least its three steps.
      items: 3,
      lookupPath: '/Workflow_ProcessVersionInstance/FormURLByPVIGuid',
      formPath: `/${LIST}/Form`,
      open: () => frame.locator('#list > li', { hasText: '已完成' }).first().locator('button').tap(),
      async check() {
        const scrollers = await page.locator(`[data-win="${FORM}"]`).evaluate((w) => w.shadowRoot?.querySelectorAll('.picker-field').length ?? 0);
        if (scrollers !== 3) throw new Error(`the form has ${scrollers} date-time fields, not 3`);
      },
      async close() {
        await page.keyboard.press('Escape');
        await page.locator(`[data-win="${FORM}"]`).waitFor({ state: 'detached' });
      },
    });
    printFigure({ label: 'kwol vehicle form (three date-time scrollers), reply body to #timeline drawn', ...figure });
    const onPath = DELAYS.rowPress + DELAYS.load;
    const beyond = results.map((r) => r.painted - r.tap - onPath - r.lookupNet - r.formNet);
    console.log(`  row tap to drawn, less the ${onPath} ms of delays in sequence and the network: median ${ms(median(beyond))}, max ${ms(max(beyond))}`);
    await context.close();
    const travel = app.files.filter((f) => f.sources.some((s) => s.startsWith('src/approvals/travel/')));
    const size = filesSize(app.outDir, travel.map((f) => f.fileName));
    console.log(`size: the travel kinds' chunk (${travel.map((f) => f.fileName).join(', ')}), gzipped: ${kib(size.gzip)} (${kib(size.raw)} raw) (goal: under 3 KiB)`);
  } finally {
    await app.close();
  }
}

await main();
