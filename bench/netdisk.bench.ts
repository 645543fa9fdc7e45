// Net-disk and notes figures, printed only: a folder of 2,000 rows opened by a
// tap on a folder row and left by the "<- name" button back up, each from the
// listing reply's body to the frame after every row is in the list, at 4×
// CPU beside its floor (see floor.ts); and the note abstract and
// `removeHTMLTag` on 200 KB of content, once ordinary markup and once 100,000
// "<" without ">" (these run in Node, outside the slowed page: no floor).
import type { Page, Route } from 'playwright-core';
import { noteAbstract, removeHTMLTag } from '../src/kit/text.ts';
import { startApp } from './app.ts';
import { drawnDone, floorPage, printFigure, RUNS, snapshotOf, watchDrawn, type Figure, type Snapshot, type Watch } from './floor.ts';
import { median, ms } from './figures.ts';
import { probedPhone, signIn } from './phone.ts';

/**
 * One count serves the listing, the watch and the first wait, so all three agree on when the list
 * is full.
 */
const ROWS = 2000;
/**
 * Taken by `i % 8`, so row 9 gets ".xlsx". The empty entry gives a name without an extension, as
 * for row 7.
 */
const EXTS = ['.docx', '.xlsx', '.pdf', '.zip', '.jpg', '.txt', '.cebx', ''];
const GRID = '/NetDisk/DataGrid';
const FOLDER = '子目录 0';

/**
 * Every tenth row is a folder, 200 of the 2,000. Row 0 has to be one, named as `FOLDER`, because
 * the timed tap goes to the first row. The two listings differ only in `CurrentFolderName`, so
 * opening and leaving draw the same number of rows.
 */
function listing(inFolder: boolean): string {
  const rows = Array.from({ length: ROWS }, (_, i) =>
    i % 10 === 0
      ? { FolderORFile: 'Folder', FileGuid: `folder-${i}`, FileName: `子目录 ${i}`, OwnerUserName: '张三', UpdateTime: '2024-03-05T08:30:00' }
      : { FolderORFile: 'File', FileGuid: `file-${i}`, FileName: `文件 ${i}${EXTS[i % EXTS.length]}`, Ext: EXTS[i % EXTS.length], FilePath: `/netdisk/big/文件 ${i}${EXTS[i % EXTS.length]}`, OwnerUserName: '李四', UpdateTime: '2024-03-05T08:30:00' },
  );
  return JSON.stringify({ success: true, message: '', rows, PGuid: '', CurrentFolderName: inFolder ? FOLDER : '' });
}

const WATCH: Watch = { path: ['[data-win="NetDisk"]', '[data-frame="NetDisk_frame"] > .oa-frame-scroller'], selector: '#list > li', count: ROWS, fresh: true, replyPath: GRID };

/**
 * Times one listing change. The watch goes in before the tap, since a reply read before that would
 * be missed. The result runs from `reply` to `drawn`, which leaves the tap and the request out of
 * `ours`.
 */
async function timedTap(page: Page, tap: () => Promise<void>): Promise<{ ours: number; longTasks: number[] }> {
  await page.evaluate(watchDrawn, WATCH);
  await tap();
  const d = await page.evaluate(drawnDone, { replyPath: GRID, timeoutMs: 60000 });
  return { ours: d.drawn - d.reply, longTasks: d.longTasks };
}

async function folderFigures(): Promise<void> {
  const app = await startApp();
  try {
    const { context, page } = await probedPhone(app.browser, app.baseURL);
    const inFolder = listing(true);
    const atTop = listing(false);
    await context.route(`**${GRID}`, (route: Route) => {
      // The posted folder id picks the listing: "folder-0" gets the one inside the folder, while
      // another value, an absent field or an empty post gets the top one.
      const folder = new URLSearchParams(route.request().postData() ?? '').get('fenleiParam') ?? '';
      return route.fulfill({ status: 200, contentType: 'application/json', body: folder.startsWith('folder-') ? inFolder : atTop });
    });
    await page.goto(app.baseURL + '/');
    await signIn(page);
    await page.locator('[data-win="Main"][data-front]').getByRole('button', { name: '网盘', exact: true }).tap();
    const frame = page.locator('[data-win="NetDisk"][data-front] [data-frame="NetDisk_frame"]');
    // The last row is awaited, not the first, so the opening listing is complete before a timed
    // tap.
    await frame.locator(`#list > li:nth-child(${ROWS})`).waitFor({ timeout: 60000 });
    const floor = await floorPage(context, app.baseURL);
    const open: Figure = { label: `net disk, folder of ${ROWS} rows opened by a tap, reply body to every row drawn`, ours: [], floor: [], longTasks: [], goal: 'within 1.3× the floor, no long task over 100 ms' };
    const up: Figure = { label: `net disk, the same folder left by "<- ${FOLDER}", reply body to every row drawn`, ours: [], floor: [], longTasks: [], goal: 'within 1.3× the floor, no long task over 100 ms' };
    let openDom: Snapshot | null = null;
    let upDom: Snapshot | null = null;
    // A run starts at the top listing and returns to it, so the next one finds a folder in the
    // first row again. Keep the two taps paired and in this order.
    for (let run = 0; run < RUNS; run++) {
      const o = await timedTap(page, () => frame.locator('#list > li').first().getByRole('button').first().tap());
      // Taken in the first run only; later runs give the floor this same DOM.
      openDom ??= await page.evaluate(snapshotOf, WATCH.path);
      open.ours.push(o.ours);
      open.longTasks.push(o.longTasks);
      open.floor.push(await floor(openDom));
      const u = await timedTap(page, () => page.locator('[data-win="NetDisk"][data-front] .nd-up').tap());
      upDom ??= await page.evaluate(snapshotOf, WATCH.path);
      up.ours.push(u.ours);
      up.longTasks.push(u.longTasks);
      up.floor.push(await floor(upDom));
    }
    printFigure(open);
    printFigure(up);
  } finally {
    await app.close();
  }
}

/**
 * `fn` must do its work synchronously, as a promise it returned would not be awaited. There is no
 * warm-up: the first call is one of the nine.
 */
function timed(label: string, fn: () => unknown): void {
  const runs: number[] = [];
  for (let i = 0; i < 9; i++) {
    const t = performance.now();
    fn();
    runs.push(performance.now() - t);
  }
  console.log(`${label}, in Node: median ${ms(median(runs))}`);
}

function textFigures(): void {
  const chunk = '<p style="color:red">会议<b>纪要</b>&nbsp;第一项 | \n<span>内容</span><br/></p>\n';
  // Sizes here count characters, not UTF-8 bytes. The 70-character chunk is repeated 2,926 times
  // to 204,820 and cut to 204,800, so the text ends inside a tag, at "<span".
  const markup = chunk.repeat(Math.ceil(200 * 1024 / chunk.length)).slice(0, 200 * 1024);
  // 100,000 "<" and then 52,400 other characters. A search for ">" begun at any of the "<" would
  // run to the end of the string, so a scan that restarts at each one shows up as quadratic time.
  const opens = '<'.repeat(100000) + '甲'.repeat(100 * 1024 - 50000);
  timed('jianjie, 200 KB of markup', () => noteAbstract(markup));
  timed('removeHTMLTag, 200 KB of markup', () => removeHTMLTag(markup));
  timed('jianjie, 100,000 "<" without ">"', () => noteAbstract(opens));
  timed('removeHTMLTag, 100,000 "<" without ">"', () => removeHTMLTag(opens));
}

// Synchronous, so the Node timings are finished before the browser is started.
textFigures();
await folderFigures();
