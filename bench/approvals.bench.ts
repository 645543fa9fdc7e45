// Approval-engine figures, printed only, at 4× CPU beside their floors (see
// floor.ts): row tap to form drawn (a leave form, and a governance form with
// 50 attachment chips and 30 history entries), the to-do list's appends of 30
// rows up to 1,000 rows (with long tasks; the floor puts in the whole list by
// one innerHTML), a scripted scroll over the whole list (the floor: the same
// scroll over the floor page holding the same rows), and the gzipped size of
// the engine, the leave kind and the governance definitions. The sign-in and
// the home counters come from the simulated server; the approval calls are
// answered by page routes with synthetic data.
import type { Browser, Locator, Page, Route } from 'playwright-core';
import { root, startApp } from './app.ts';
import { areaKindsSize, engineSizes } from './approvals-size.ts';
import { drawnDone, floorPage, printFigure, RUNS, snapshotOf, watchDrawn, type Drawn, type Figure, type Floor, type Snapshot, type Watch } from './floor.ts';
import { formRuns } from './forms.ts';
import { kib, max, median, ms } from './figures.ts';
import { LEAVE_WAY, leaveEntry, menuEntry, probedPhone, signIn } from './phone.ts';
import { noMasks, scrollRun, type ScrollResult } from './approvals-page.ts';


const LIST_WIN = LEAVE_WAY.list;
const LIST_FRAME = LEAVE_WAY.listFrame;
const FORM_WIN = 'shenpi_qingjia_Form_kwol';
const LOOKUP_PATH = '/Workflow_ProcessVersionInstance/FormURLByPVIGuid';
const ROWS = 30;
/** The to-do list grows by pages of `ROWS` to `LONGEST`: 33 appends, the last past 1,000 rows. */
const LONGEST = 1020;
const PAGES = LONGEST / ROWS;
const HISTORY_ITEMS = 10;
const BOARD_HISTORY_ITEMS = 30;
/** Row press, show delay, load timer. */
const DELAYS = { rowPress: 50, show: 100, load: 300 } as const;


// ---- synthetic approval data ------------------------------------------------

const NAMES = ['张三', '李四', '王五', '赵六', '钱七', '孙八'];
const UNITS = ['综合办公室', '财务部', '人力资源部', '工程管理部', '信息中心'];
const STATUS = [50, 100, 0, 99];
const pad = (n: number, w = 2): string => String(n).padStart(w, '0');
const guid = (page: number, i: number): string => `${pad(page, 8)}-0000-4000-8000-${pad(i, 12)}`;

function gridRow(page: number, i: number): Record<string, unknown> {
  const n = (page - 1) * ROWS + i;
  return {
    ProcessVersionInstanceGuid: guid(page, i),
    Name: NAMES[n % NAMES.length],
    keshi: UNITS[n % UNITS.length],
    CreateTime: `2024-${pad((n % 12) + 1)}-${pad((n % 28) + 1)} 09:${pad(n % 60)}:00`,
    Status: STATUS[n % STATUS.length],
    leibie: '事假',
  };
}

/** Reply bodies of every page, built before the run so that routes answer at once. */
const gridPages = new Map<number, string>();
for (let p = 1; p <= PAGES + 1; p++) {
  const rows = p <= PAGES ? Array.from({ length: ROWS }, (_, i) => gridRow(p, i)) : [];
  gridPages.set(p, JSON.stringify({ success: true, total: LONGEST, rows }));
}
const EMPTY_PAGE = JSON.stringify({ success: true, total: LONGEST, rows: [] });

function historyItems(items: number): Record<string, unknown>[] {
  const steps = ['申请', '部门审核', '领导审批', '分管领导审批', '办公室备案'];
  return Array.from({ length: items }, (_, i) => {
    const pending = i === items - 1;
    return {
      ActivityName: steps[i % steps.length],
      OptionContent: pending ? null : i === 4 ? '请补充病假证明。<br>补齐后再提交。' : '同意。',
      OwnerUserName: NAMES[i % NAMES.length],
      OUName: UNITS[i % UNITS.length],
      OperateType: i === 4 ? '退回' : '提交',
      FinishTime: pending ? null : `2024-05-${pad(1 + (i % 28))}T10:${pad((i * 5) % 60)}:00.000`,
      HasFinished: pending ? null : true,
    };
  });
}

/** A form reply at a step that hands on or returns, with the history of `historyItems`. */
function replyOf(form: { FormEntity: Record<string, unknown>; ActivityDataFieldRight: Record<string, unknown>[]; attachList: Record<string, unknown>[] }, items = HISTORY_ITEMS): string {
  return JSON.stringify({
    success: true,
    message: '',
    IsTuihui: true,
    HasFinished: false,
    button: [
      { Row_ID: 'b1', ButtonType: '提交', ButtonName: '提交' },
      { Row_ID: 'b2', ButtonType: '退回', ButtonName: '退回' },
      { Row_ID: 'b3', ButtonType: '保存', ButtonName: '保存' },
    ],
    ...form,
    WorkItemAll: historyItems(items),
  });
}

function formReply(pvi: string): string {
  return replyOf({
    FormEntity: {
      ProcessVersionInstanceGuid: pvi,
      CreateTime: '2024-05-10T08:31:12.000',
      Name: '张三',
      keshi: '综合办公室',
      leibie: '病假',
      shiyou: '感冒发烧，需在家休息。',
      StartTime: '2024-05-11T09:00:00.000',
      EndTime: '2024-05-13T18:00:00.000',
      gongjijitian: '3',
      xiaojiashijian: '',
      shijiqingjiatianshu: '',
    },
    ActivityDataFieldRight: [
      { FieldID: 'Name', IsDisplay: '1', IsWrite: '0' },
      { FieldID: 'keshi', IsDisplay: '1', IsWrite: '0' },
      { FieldID: 'leibie', IsDisplay: '1', IsWrite: '0' },
      { FieldID: 'xiaojiashijian', IsDisplay: '1', IsWrite: '1' },
      { FieldID: 'shijiqingjiatianshu', IsDisplay: '1', IsWrite: '1' },
    ],
    attachList: [
      { FileName: '病假证明.jpg', FilePath: '/upload/2024/05/a1.jpg', Ext: '.jpg', RealSize: '204800', Size: '200KB' },
      { FileName: '请假说明.docx', FilePath: '/upload/2024/05/a2.docx', Ext: '.docx', RealSize: '35840', Size: '35KB' },
      { FileName: '工作交接表.xlsx', FilePath: '/upload/2024/05/a3.xlsx', Ext: '.xlsx', RealSize: '18432', Size: '18KB' },
    ],
  });
}

/** A form field of a posted request, read without keeping or printing the body. */
function postedField(route: Route, key: string): string {
  return new URLSearchParams(route.request().postData() ?? '').get(key) ?? '';
}

const json = (route: Route, body: string): Promise<void> => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });

async function routeApprovals(page: Page): Promise<void> {
  await page.route(`**/${LIST_WIN}/DataGrid`, (route) => json(route, gridPages.get(Number(postedField(route, 'page'))) ?? EMPTY_PAGE));
  await page.route(`**${LOOKUP_PATH}`, (route) => json(route, JSON.stringify({ success: true, message: FORM_WIN })));
  await page.route(`**/${LIST_WIN}/Form`, (route) => json(route, formReply(postedField(route, 'ProcessVersionInstanceGuid'))));
}

// ---- the way to the leave list ----------------------------------------------

/** A list frame whose rows open a form window, and what the figures call the form. */
interface FormWay {
  list: string;
  listFrame: string;
  form: string;
  items: number;
  label: string;
}

const LEAVE_FORM: FormWay = { list: LIST_WIN, listFrame: LIST_FRAME, form: FORM_WIN, items: HISTORY_ITEMS, label: `leave form, reply body of /${LIST_WIN}/Form to #timeline of ${HISTORY_ITEMS} items drawn` };

/** Signs in, taps the menu entry and waits for the list's first page with no mask left. */
async function openList(page: Page, baseURL: string, way: FormWay, entry: () => Promise<Locator>): Promise<void> {
  await page.goto(baseURL + '/');
  await signIn(page);
  await (await entry()).tap();
  const frame = page.locator(`[data-win="${way.list}"][data-front] [data-frame="${way.listFrame}"]`);
  await frame.locator('#list > li').first().waitFor();
  // The menu's `init` may start a second first-page load just after the frame's own.
  await page.waitForTimeout(500);
  await page.evaluate(noMasks, { win: way.list, frame: way.listFrame });
}

// ---- figures ----------------------------------------------------------------

async function formFigures(page: Page, floor: (s: Snapshot) => Promise<number>, way: FormWay = LEAVE_FORM): Promise<void> {
  const frame = page.locator(`[data-frame="${way.listFrame}"]`);
  const { results, figure } = await formRuns(page, floor, {
    win: way.form,
    items: way.items,
    lookupPath: LOOKUP_PATH,
    formPath: `/${way.list}/Form`,
    open: (i) => frame.locator(`#list > li:nth-child(${(i % 8) + 1})`).tap(),
    async close() {
      await page.keyboard.press('Escape');
      await page.locator(`[data-win="${way.form}"]`).waitFor({ state: 'detached' });
      await page.locator(`[data-win="${way.list}"][data-front]`).waitFor();
    },
  });
  printFigure({ label: way.label, ...figure });
  console.log(`  of it, reply body to the timeline complete: median ${ms(median(results.map((r) => r.rendered - r.formBody)))}; to the reply's own end: median ${ms(median(results.map((r) => r.formBody - r.formEnd)))}`);
  // The form window starts loading when it opens: its show delay runs alongside the load timer.
  const onPath = DELAYS.rowPress + DELAYS.load;
  const beyond = results.map((r) => r.painted - r.tap - onPath - r.lookupNet - r.formNet);
  console.log(`  whole tap to drawn, less the ${onPath} ms of delays in sequence (${DELAYS.rowPress} row press + ${DELAYS.load} load timer) and the routed network: median ${ms(median(beyond))}, max ${ms(max(beyond))}`);
}

const LIST_PATH = [`[data-win="${LIST_WIN}"]`, `[data-frame="${LIST_FRAME}"] > .oa-frame-scroller`];

/**
 * In the page: scrolls the frame to its bottom, which asks for the next page.
 * The frame asks on arriving at the bottom: the scroll leaves it first, and
 * comes to the bottom on the next frame.
 */
function toBottom(path: string[]): Promise<void> {
  const el = document.querySelector(path[0] ?? '')?.shadowRoot?.querySelector<HTMLElement>(path[1] ?? '');
  if (!el) throw new Error('no list frame');
  el.scrollTop = Math.max(0, el.scrollHeight - 3 * el.clientHeight);
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      el.scrollTop = el.scrollHeight;
      resolve();
    }),
  );
}

/** In the page: the rows of the list frame. */
function rowCount(path: string[]): number {
  return document.querySelector(path[0] ?? '')?.shadowRoot?.querySelector(path[1] ?? '')?.shadowRoot?.getElementById('list')?.childElementCount ?? -1;
}

/**
 * The to-do list grown from its first page to `LONGEST` rows by scrolling to
 * the bottom, run after run (the list reopened from the menu each time); each
 * append from the page's reply body read to the frame after the rows are in
 * the list, and the floor of the whole list at `LONGEST` rows.
 */
async function appendFigures(page: Page, floor: Floor): Promise<void> {
  const grid = `/${LIST_WIN}/DataGrid`;
  /** Per append (by the rows it ends at), its times over the runs. */
  const byLength = new Map<number, number[]>();
  const tasks: number[][] = [];
  const floors: number[] = [];
  let dom: Snapshot | null = null;
  let nudged = 0;
  for (let run = 0; run < RUNS; run++) {
    if (run > 0) {
      // Back to the menu, and its entry again: a fresh list of one page.
      await page.keyboard.press('Escape');
      await page.locator(`[data-win="${LEAVE_WAY.menu}"][data-front] [data-frame="${LEAVE_WAY.menuFrame}"]`).getByRole('button', { name: LEAVE_WAY.entry, exact: true }).tap();
    }
    for (let waited = 0; (await page.evaluate(rowCount, LIST_PATH)) !== ROWS; waited += 50) {
      if (waited > 30000) throw new Error('the list did not show its first page');
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(500);
    await page.evaluate(noMasks, { win: LIST_WIN, frame: LIST_FRAME });
    for (let rows = 2 * ROWS; rows <= LONGEST; rows += ROWS) {
      const watch: Watch = { path: LIST_PATH, selector: '#list > li', count: rows, fresh: false, replyPath: grid };
      await page.evaluate(watchDrawn, watch);
      let d: Drawn | null = null;
      // A scroll the frame did not take for an arrival asks for nothing: again after a wait.
      for (let attempt = 0; !d; attempt++) {
        await page.evaluate(toBottom, LIST_PATH);
        d = await page.evaluate(drawnDone, { replyPath: grid, timeoutMs: 5000 }).catch((e: unknown) => {
          if (attempt >= 5) throw e;
          return null;
        });
        if (attempt > 0) nudged++;
      }
      byLength.set(rows, [...(byLength.get(rows) ?? []), d.drawn - d.reply]);
      tasks.push(d.longTasks);
    }
    dom ??= await page.evaluate(snapshotOf, LIST_PATH);
    floors.push(await floor(dom));
  }
  const last = byLength.get(LONGEST) ?? [];
  const medians = [...byLength].map(([rows, xs]) => [rows, median(xs)] as const);
  const worst = medians.reduce((a, b) => (b[1] > a[1] ? b : a));
  const band = (from: number, to: number): string => ms(median(medians.filter(([r]) => r > from && r <= to).map(([, m]) => m)));
  const appends: Figure = { label: `to-do list, append of rows ${LONGEST - ROWS} → ${LONGEST}, reply body to the rows drawn (floor: the ${LONGEST} rows by one innerHTML)`, ours: last, floor: floors, longTasks: [] };
  printFigure(appends);
  console.log(`  each append's median over the runs: largest ${ms(worst[1])} (the append to ${worst[0]} rows); median of those medians to 340 rows ${band(0, 340)}, to 670 ${band(340, 670)}, to ${LONGEST} ${band(670, LONGEST)} (goal: every one at most 30 ms)`);
  const withTask = tasks.filter((t) => t.length > 0);
  const all = tasks.flat();
  console.log(`  long tasks during the appends: ${withTask.length} of ${tasks.length} appends had one${all.length ? `, ${Math.round(Math.min(...all))}–${Math.round(max(all))} ms` : ''}; scrolls repeated for a page that was not asked for: ${nudged}`);
  if (dom) await scrollFigures(page, floor, dom);
}

const SCROLL_FRAMES = 300;

/** The long list scrolled top to bottom by script, run after run, beside the same scroll over the floor page holding the same rows. */
async function scrollFigures(page: Page, floor: Floor, dom: Snapshot): Promise<void> {
  const scroll: Figure = {
    label: `scroll over ${LONGEST} rows, top to bottom in about ${SCROLL_FRAMES} frames (floor: the same scroll over the rows put in by one innerHTML)`,
    ours: [],
    floor: [],
    longTasks: [],
    during: 'during the scroll',
  };
  // The whole scroll waits for the display's beat: its longest frame tells a stall.
  const longest: Figure = { label: 'the same scroll, the longest frame of a run', ours: [], floor: [], longTasks: [] };
  const ours: ScrollResult[] = [];
  const floors: ScrollResult[] = [];
  for (let run = 0; run < RUNS; run++) {
    const s = await page.evaluate(scrollRun, { path: LIST_PATH, frames: SCROLL_FRAMES });
    ours.push(s);
    scroll.ours.push(s.elapsed);
    scroll.longTasks.push(s.longTasks);
    longest.ours.push(s.longestFrame);
    await floor(dom);
    const f = await floor.page.evaluate(scrollRun, { frames: SCROLL_FRAMES });
    floors.push(f);
    scroll.floor.push(f.elapsed);
    longest.floor.push(f.longestFrame);
  }
  printFigure(scroll);
  printFigure(longest);
  const frames = (rs: readonly ScrollResult[]): string =>
    `${median(rs.map((r) => r.frames))} frames over ${(median(rs.map((r) => r.distance)) / 1000).toFixed(0)}k px, median frame ${ms(median(rs.map((r) => r.medianFrame)))}, over 32 ms per run median ${median(rs.map((r) => r.over32))}, longest ${ms(max(rs.map((r) => r.longestFrame)))}`;
  console.log(`  frames, ours: ${frames(ours)}; floor: ${frames(floors)}`);
}

// ---- a governance form with 50 attachment chips -------------------------------

const CHIPS = 50;
const BOARD: FormWay = {
  list: 'shenpi_dongshihuihuiyiyiti',
  listFrame: 'shenpi_dongshihuihuiyiyiti_frame',
  form: 'shenpi_dongshihuihuiyiyiti_Form',
  items: BOARD_HISTORY_ITEMS,
  label: `approval form, reply body of /shenpi_dongshihuihuiyiyiti/Form with ${CHIPS} attachment chips to #timeline of ${BOARD_HISTORY_ITEMS} items drawn`,
};
const CHIP_EXTS = ['.jpg', '.docx', '.pdf', '.xlsx', '.png'];

function boardReply(pvi: string): string {
  return replyOf({
    // An empty opinion: the default text goes in on every load.
    FormEntity: { ProcessVersionInstanceGuid: pvi, riqi: '2024-05-10T00:00:00', yitimingcheng: '年度预算调整方案', shenbaobumne: '财务部', shenbaobumenyijian: '' },
    ActivityDataFieldRight: [
      ...['riqi', 'yitimingcheng', 'shenbaobumne'].map((FieldID) => ({ FieldID, IsDisplay: '1', IsWrite: '0' })),
      { FieldID: 'shenbaobumenyijian', IsDisplay: '1', IsWrite: '1' },
      { FieldID: 'UploadButtonDiv', IsDisplay: '1', IsWrite: '1' },
    ],
    attachList: Array.from({ length: CHIPS }, (_, i) => {
      const Ext = CHIP_EXTS[i % CHIP_EXTS.length] as string;
      return { FileName: `议题附件${i + 1}${Ext}`, FilePath: `/upload/2024/05/g${i}${Ext}`, Ext, RealSize: '20480', Size: '20KB' };
    }),
  }, BOARD_HISTORY_ITEMS);
}

async function routeBoard(page: Page): Promise<void> {
  const rows = Array.from({ length: ROWS }, (_, i) => ({ ProcessVersionInstanceGuid: guid(1, i), yitimingcheng: `议题 ${i + 1}`, riqi: '2024-05-10T00:00:00', Status: STATUS[i % STATUS.length] }));
  const first = JSON.stringify({ success: true, total: ROWS, rows });
  await page.route(`**/${BOARD.list}/DataGrid`, (route) => json(route, postedField(route, 'page') === '1' ? first : EMPTY_PAGE));
  await page.route(`**${LOOKUP_PATH}`, (route) => json(route, JSON.stringify({ success: true, message: BOARD.form })));
  await page.route(`**/${BOARD.list}/Form`, (route) => json(route, boardReply(postedField(route, 'ProcessVersionInstanceGuid'))));
}

async function governanceFigures(browser: Browser, baseURL: string): Promise<void> {
  const { context, page } = await probedPhone(browser, baseURL);
  await routeBoard(page);
  await openList(page, baseURL, BOARD, () => menuEntry(page, '董事会会议议题'));
  await formFigures(page, await floorPage(context, baseURL), BOARD);
  await context.close();
}

async function main(): Promise<void> {
  const app = await startApp();
  const { baseURL, browser } = app;
  try {
    const { context, page } = await probedPhone(browser, baseURL);
    await routeApprovals(page);
    await openList(page, baseURL, LEAVE_FORM, () => leaveEntry(page));
    const floor = await floorPage(context, baseURL);
    await formFigures(page, floor);
    await appendFigures(page, floor);
    await context.close();
    await governanceFigures(browser, baseURL);
  } finally {
    await app.close();
  }

  const size = await engineSizes(root);
  console.log(`size: engine (${size.modules.length} modules of src/approvals/engine) + leave kind, minified, one ES file, gzip -9: ${kib(size.own.gzip)} (${kib(size.own.raw)} raw); kit, common, styles left out`);
  console.log(`size: the same with the kit, common script and styles they import bundled in: ${kib(size.withDeps.gzip)} (${kib(size.withDeps.raw)} raw)`);
  const governance = await areaKindsSize(root, 'governance');
  console.log(`size: the governance kind definitions (${governance.modules.length} modules), engine and kit left out, gzip -9: ${kib(governance.size.gzip)} (${kib(governance.size.raw)} raw) (goal: under 4 KiB)`);
}

await main();
