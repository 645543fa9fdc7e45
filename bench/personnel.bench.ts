// Personnel figures, printed only: a to-do row tap to the largest personnel
// form drawn (the staff transfer: its fields and seven boxes, with a
// history), at 4× CPU beside its floor (floor.ts), and less the prescribed
// delays and the network; and the gzipped size the personnel definitions add.
import type { Route } from 'playwright-core';
import { yuangongdiaodong } from '../src/approvals/personnel/yuangongdiaodong.ts';
import { fieldsOf } from '../src/approvals/engine/kind.ts';
import { root, startApp } from './app.ts';
import { areaKindsSize } from './approvals-size.ts';
import { floorPage, printFigure } from './floor.ts';
import { formRuns } from './forms.ts';
import { kib, max, median, ms } from './figures.ts';
import { probedPhone, signIn } from './phone.ts';

/**
 * Names the window, picks the edition and is the lookup's answer; the three have to match for the
 * tapped row to open the form being watched.
 */
const FORM = 'shenpi_yuangongdiaodong_Form_pzan';
const CONTROLLER = 'shenpi_yuangongdiaodong_pzan';
const LOOKUP = '/Workflow_WorkItem/FormURLByWorkItemGuid';
/**
 * Both the items in the reply and the number the watch expects in the timeline. If they differed,
 * the form would not count as complete.
 */
const HISTORY = 10;
/** Row press, load timer (the show delay runs alongside the load). */
const ON_PATH = 50 + 300;

/**
 * Looked up as the module loads, so a missing edition stops the run before the app is started.
 */
const edition = yuangongdiaodong.editions.find((e) => e.formWindow === FORM);
if (!edition) throw new Error('no staff-transfer form');
const fields = fieldsOf(edition);

/**
 * Builds the reply from the form's own field definitions, so a field added there is filled here
 * too.
 */
function formReply(): string {
  const FormEntity: Record<string, unknown> = { ProcessVersionInstanceGuid: 'pvi-bench' };
  // The tests go in order: a box is ticked whatever its `cut`, a select stays empty, a field with
  // `cut` gets a full date and time, and the rest get their label followed by "的内容".
  for (const f of fields) FormEntity[f.name] = f.type === 'checkbox' ? '1' : f.type === 'select' ? '' : f.cut ? '2024-05-06T09:30:00' : `${f.label}的内容`;
  // Rights are listed for the fields other than boxes, each displayed and not writable. Of the ten
  // history items, the last has null for its opinion and its `HasFinished`; the nine before it are
  // finished.
  return JSON.stringify({
    success: true,
    message: '',
    FormEntity,
    button: [{ Row_ID: 'b1', ButtonType: '提交', ButtonName: '提交' }, { Row_ID: 'b2', ButtonType: '退回', ButtonName: '退回' }],
    IsTuihui: true,
    attachList: [],
    ActivityDataFieldRight: fields.filter((f) => f.type !== 'checkbox').map((f) => ({ FieldID: f.name, IsDisplay: 1, IsWrite: 0 })),
    HasFinished: false,
    WorkItemAll: Array.from({ length: HISTORY }, (_, i) => ({ ActivityName: `第${i + 1}步`, OptionContent: i === HISTORY - 1 ? null : '同意', OwnerUserName: '王五', OUName: '人力资源部', OperateType: '提交', HasFinished: i === HISTORY - 1 ? null : true, FinishTime: '2024-05-06T10:00:00' })),
  });
}

async function main(): Promise<void> {
  const app = await startApp();
  try {
    const { context, page } = await probedPhone(app.browser, app.baseURL);
    const json = (route: Route, body: string): Promise<void> => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });
    // Built once, so each run gets the same text and the handler spends no time making it.
    const reply = formReply();
    // The three routes are set before the navigation, so no list, lookup or form request can go
    // past them. The list holds a single row.
    await page.route('**/daiban/DataGrid', (route) =>
      json(route, JSON.stringify({ success: true, rows: [{ WorkItemGuid: 'w-bench', WorkItemName: '王五的员工调动（人事审核）', FromUserName: '王五', SendTime: '2024-05-06T09:00:00', ProcessVersionInstanceGuid: 'pvi-bench' }] })),
    );
    await page.route(`**${LOOKUP}`, (route) => json(route, JSON.stringify({ success: true, message: FORM })));
    await page.route(`**/${CONTROLLER}/Form`, (route) => json(route, reply));
    await page.goto(app.baseURL + '/');
    await signIn(page);
    await page.locator('[data-win="Main"][data-front] .count-cell', { hasText: '待办事项' }).tap();
    const list = page.locator('[data-win="daiban"][data-front] [data-frame="daiban_frame"]');
    await list.locator('#list > li').first().waitFor();
    // Work that goes on after the first row appears gets half a second to end before the first
    // timed tap.
    await page.waitForTimeout(500);
    const { results, figure } = await formRuns(page, await floorPage(context, app.baseURL), {
      win: FORM,
      items: HISTORY,
      lookupPath: LOOKUP,
      formPath: `/${CONTROLLER}/Form`,
      // The run number is not needed: the list has one row, and each run taps it again.
      open: () => list.locator('#list > li button').first().tap(),
      async close() {
        await page.keyboard.press('Escape');
        // Waits for the window to leave the DOM, not just to hide, so the next run's watch cannot
        // meet the old form under the same name.
        await page.locator(`[data-win="${FORM}"]`).waitFor({ state: 'detached' });
      },
    });
    const boxes = fields.filter((f) => f.type === 'checkbox').length;
    printFigure({ label: `staff transfer (${fields.length} fields, ${boxes} of them boxes), reply body to #timeline drawn`, ...figure });
    // What is left after the fixed delays and both requests. With 1,000 ms from tap to painted, a
    // 40 ms lookup and a 60 ms form request, it is 1,000 - 350 - 40 - 60 = 550 ms.
    const beyond = results.map((r) => r.painted - r.tap - ON_PATH - r.lookupNet - r.formNet);
    console.log(`  to-do row tap to drawn, less the ${ON_PATH} ms of delays in sequence and the network: median ${ms(median(beyond))}, max ${ms(max(beyond))}`);
    await context.close();
  } finally {
    await app.close();
  }
  // Works from the project root, not from the running app, so it can come after the close. An
  // error in the timed part skips it.
  const size = await areaKindsSize(root, 'personnel');
  console.log(`size: the personnel kind definitions (${size.modules.length} modules), engine and kit left out, gzip -9: ${kib(size.size.gzip)} (${kib(size.size.raw)} raw) (goal: under 4 KiB)`);
}

await main();
