// Approval-engine figures, printed only: row tap to form rendered (a leave form,
// and a governance form with 50 attachment chips), appending 100 pages of 30
// rows to one list frame (with long tasks and a scripted scroll over the 3000
// rows), and the gzipped size of the engine, the leave kind and the governance
// definitions. The sign-in and the home counters come from the simulated
// server; the approval calls are answered by page routes with synthetic data.
import type { Browser, Locator, Page, Route } from 'playwright-core';
import { root, startApp } from './app.ts';
import { areaKindsSize, engineSizes } from './approvals-size.ts';
import { kib, max, median, ms } from './figures.ts';
import { LEAVE_WAY, leaveEntry, menuEntry, probedPhone, signIn } from './phone.ts';
import { appendPages, formDone, noMasks, scrollRun, watchForm, type AppendResult, type FormResult } from './approvals-page.ts';


const LIST_WIN = LEAVE_WAY.list;
const LIST_FRAME = LEAVE_WAY.listFrame;
const FORM_WIN = 'shenpi_qingjia_Form_kwol';
const LOOKUP_PATH = '/Workflow_ProcessVersionInstance/FormURLByPVIGuid';
const ROWS = 30;
const PAGES = 100;
const FORM_RUNS = 10;
const HISTORY_ITEMS = 10;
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
  gridPages.set(p, JSON.stringify({ success: true, total: PAGES * ROWS, rows }));
}
const EMPTY_PAGE = JSON.stringify({ success: true, total: PAGES * ROWS, rows: [] });

function historyItems(): Record<string, unknown>[] {
  const steps = ['申请', '部门审核', '领导审批', '分管领导审批', '办公室备案'];
  return Array.from({ length: HISTORY_ITEMS }, (_, i) => {
    const pending = i === HISTORY_ITEMS - 1;
    return {
      ActivityName: steps[i % steps.length],
      OptionContent: pending ? null : i === 4 ? '请补充病假证明。<br>补齐后再提交。' : '同意。',
      OwnerUserName: NAMES[i % NAMES.length],
      OUName: UNITS[i % UNITS.length],
      OperateType: i === 4 ? '退回' : '提交',
      FinishTime: pending ? null : `2024-05-${pad(10 + i)}T10:${pad(i * 5)}:00.000`,
      HasFinished: pending ? null : true,
    };
  });
}

/** A form reply at a step that hands on or returns, with the history of `historyItems`. */
function replyOf(form: { FormEntity: Record<string, unknown>; ActivityDataFieldRight: Record<string, unknown>[]; attachList: Record<string, unknown>[] }): string {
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
    WorkItemAll: historyItems(),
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
  label: string;
}

const LEAVE_FORM: FormWay = { list: LIST_WIN, listFrame: LIST_FRAME, form: FORM_WIN, label: `reply of /${LIST_WIN}/Form to #timeline holding ${HISTORY_ITEMS} items` };

/** Signs in, taps the menu entry and waits for the list's first page with no mask left. */
async function openList(page: Page, baseURL: string, way: FormWay, entry: () => Promise<Locator>): Promise<void> {
  await page.goto(baseURL + '/');
  await signIn(page);
  await (await entry()).tap();
  const frame = page.locator(`[data-win="${way.list}"][data-front] [data-frame="${way.listFrame}"]`);
  await frame.locator(`#list > li:nth-child(${ROWS})`).waitFor();
  // The menu's `init` may start a second first-page load just after the frame's own.
  await page.waitForTimeout(500);
  await page.evaluate(noMasks, { win: way.list, frame: way.listFrame });
}

// ---- figures ----------------------------------------------------------------

async function formFigures(page: Page, way: FormWay = LEAVE_FORM): Promise<void> {
  const frame = page.locator(`[data-frame="${way.listFrame}"]`);
  const results: FormResult[] = [];
  for (let i = 0; i < FORM_RUNS; i++) {
    await page.evaluate(watchForm, { win: way.form, items: HISTORY_ITEMS, lookupPath: LOOKUP_PATH, formPath: `/${way.list}/Form` });
    await frame.locator(`#list > li:nth-child(${(i % 8) + 1})`).tap();
    results.push(await page.evaluate(formDone, 10000));
    await page.keyboard.press('Escape');
    await page.locator(`[data-win="${way.form}"]`).waitFor({ state: 'detached' });
    await page.locator(`[data-win="${way.list}"][data-front]`).waitFor();
  }
  const prescribed = DELAYS.rowPress + DELAYS.show + DELAYS.load;
  // The form window starts loading when it opens: its show delay runs alongside the load timer.
  const onPath = DELAYS.rowPress + DELAYS.load;
  const afterReply = results.map((r) => r.rendered - r.formEnd);
  const delivery = results.map((r) => r.formBody - r.formEnd);
  const own = results.map((r) => r.rendered - r.formBody);
  const painted = results.map((r) => r.painted - r.formEnd);
  const whole = results.map((r) => r.rendered - r.tap);
  const network = results.map((r) => r.lookupNet + r.formNet);
  const beyond = results.map((r, i) => (whole[i] ?? 0) - onPath - (network[i] ?? 0));
  console.log(`row tap to form: ${way.label}: median ${ms(median(afterReply))}, max ${ms(max(afterReply))} over ${FORM_RUNS} (goal: under 50 ms)`);
  console.log(`row tap to form: of that, the body reaching the page's fetch: median ${ms(median(delivery))}; parse and render after it: median ${ms(median(own))}`);
  console.log(`row tap to form: reply to the next frame after the render (rAF + task): median ${ms(median(painted))}`);
  console.log(`row tap to form: whole tap to #timeline filled: median ${ms(median(whole))}; prescribed delays ${prescribed} ms (${DELAYS.rowPress} row press + ${DELAYS.show} show delay + ${DELAYS.load} load timer), ${onPath} ms of them in sequence`);
  console.log(`row tap to form: routed network (lookup + form): median ${ms(median(network))}; beyond the ${onPath} ms in sequence and the network: median ${ms(median(beyond))} (goal: under 50 ms)`);
}

async function appendFigures(page: Page): Promise<void> {
  const r: AppendResult = await page.evaluate(appendPages, { win: LIST_WIN, frame: LIST_FRAME, pages: PAGES, rows: ROWS, timeoutMs: 10000, gridPath: `/${LIST_WIN}/DataGrid` });
  const grown = r.pages.map((p) => p.grown - p.responseEnd);
  const laidOut = r.pages.map((p) => p.laidOut - p.responseEnd);
  const delivery = r.pages.map((p) => p.body - p.responseEnd);
  const own = r.pages.map((p) => p.grown - p.body);
  console.log(`append: ${r.rows} rows in the frame after pages 1..${PAGES} of ${ROWS} and the empty page ${PAGES + 1}; pages 2..${PAGES + 1} took ${ms(r.elapsed)} in all`);
  console.log(`append: DataGrid reply to #list grown: median ${ms(median(grown))}, max ${ms(max(grown))} per page (goal: under 4 ms)`);
  console.log(`append: of that, the body reaching the page's fetch: median ${ms(median(delivery))}; parse, rows built and appended after it: median ${ms(median(own))}, max ${ms(max(own))}`);
  console.log(`append: the same for pages 2..11 and ${PAGES - 9}..${PAGES}: median ${ms(median(grown.slice(0, 10)))} and ${ms(median(grown.slice(-10)))}`);
  console.log(
    `append: reply to #list grown and laid out (layout forced in the observer): median ${ms(median(laidOut))}, max ${ms(max(laidOut))} per page; pages 2..11 ${ms(median(laidOut.slice(0, 10)))}, ${PAGES - 9}..${PAGES} ${ms(median(laidOut.slice(-10)))}`,
  );
  console.log(`append: long tasks during the appends: ${r.longTasks.length}, longest ${r.longTasks.length ? ms(max(r.longTasks)) : '-'} (goal: none over 50 ms)`);
  const s = await page.evaluate(scrollRun, { win: LIST_WIN, frame: LIST_FRAME, frames: 300 });
  console.log(
    `scroll: ${s.frames} frames over ${(s.distance / 1000).toFixed(0)}k px in ${ms(s.elapsed)}: median frame ${ms(s.medianFrame)}, ${s.over32} over 32 ms, longest ${ms(s.longestFrame)}; long tasks ${s.longTasks.length}${s.longTasks.length ? `, longest ${ms(max(s.longTasks))}` : ''} (goal: smooth, no frame over 32 ms)`,
  );
}

// ---- a governance form with 50 attachment chips -------------------------------

const CHIPS = 50;
const BOARD: FormWay = {
  list: 'shenpi_dongshihuihuiyiyiti',
  listFrame: 'shenpi_dongshihuihuiyiyiti_frame',
  form: 'shenpi_dongshihuihuiyiyiti_Form',
  label: `reply of /shenpi_dongshihuihuiyiyiti/Form with ${CHIPS} attachment chips to #timeline holding ${HISTORY_ITEMS} items`,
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
  });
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
  await formFigures(page, BOARD);
  await context.close();
}

async function main(): Promise<void> {
  const app = await startApp();
  const { baseURL, browser } = app;
  try {
    const { context, page } = await probedPhone(browser, baseURL);
    await routeApprovals(page);
    await openList(page, baseURL, LEAVE_FORM, () => leaveEntry(page));
    await formFigures(page);
    await appendFigures(page);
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
