// Net-disk and notes figures, printed only: a folder of 2,000 rows from the
// listing reply's body to its rows in the list (and the paint after), in the
// built app in Chromium; and the note abstract and `removeHTMLTag` on 200 KB
// of content, once ordinary markup and once 100,000 "<" without ">".
import type { Route } from 'playwright-core';
import { noteAbstract, removeHTMLTag } from '../src/kit/text.ts';
import { startApp } from './app.ts';
import { median, ms } from './figures.ts';
import { newPhone, signIn } from './phone.ts';

const ROWS = 2000;
const RUNS = 7;
const EXTS = ['.docx', '.xlsx', '.pdf', '.zip', '.jpg', '.txt', '.cebx', ''];

function bigFolder(): string {
  const rows = Array.from({ length: ROWS }, (_, i) =>
    i % 10 === 0
      ? { FolderORFile: 'Folder', FileGuid: `folder-${i}`, FileName: `子目录 ${i}`, OwnerUserName: '张三', UpdateTime: '2024-03-05T08:30:00' }
      : { FolderORFile: 'File', FileGuid: `file-${i}`, FileName: `文件 ${i}${EXTS[i % EXTS.length]}`, Ext: EXTS[i % EXTS.length], FilePath: `/netdisk/big/文件 ${i}${EXTS[i % EXTS.length]}`, OwnerUserName: '李四', UpdateTime: '2024-03-05T08:30:00' },
  );
  return JSON.stringify({ success: true, message: '', rows, PGuid: '', CurrentFolderName: '' });
}

interface Shown {
  body: number;
  rows: number;
  painted: number;
}

/** In the page: from the next listing body read to the frame's list holding `n` rows, and the paint after. */
function watchListing(n: number): Promise<Shown> {
  const frame = document.querySelector('[data-win="NetDisk"]')?.shadowRoot?.querySelector('[data-frame="NetDisk_frame"] > .oa-frame-scroller')?.shadowRoot;
  if (!frame) throw new Error('no net-disk frame');
  const read = Response.prototype.text;
  let body = NaN;
  Response.prototype.text = function (this: Response): Promise<string> {
    return read.call(this).then((t) => {
      if (this.url.includes('/NetDisk/DataGrid')) body = performance.now();
      return t;
    });
  };
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const list = frame.getElementById('list');
      if (!list || list.childElementCount !== n || Number.isNaN(body)) return;
      observer.disconnect();
      const rows = performance.now();
      Response.prototype.text = read;
      requestAnimationFrame(() => setTimeout(() => resolve({ body, rows, painted: performance.now() })));
    });
    observer.observe(frame, { childList: true, subtree: true });
  });
}

async function folderFigures(): Promise<void> {
  const app = await startApp();
  try {
    const context = await newPhone(app.browser, app.baseURL);
    const folder = bigFolder();
    await context.route('**/NetDisk/DataGrid', (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: folder }));
    const page = await context.newPage();
    await page.goto(app.baseURL + '/');
    await signIn(page);
    await page.locator('[data-win="Main"][data-front]').getByRole('button', { name: '网盘', exact: true }).tap();
    await page.locator('[data-win="NetDisk"][data-front] [data-frame="NetDisk_frame"]').waitFor();
    const toRows: number[] = [];
    const toPaint: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const watched = page.evaluate(watchListing, ROWS);
      // A new listing of the same level: the frame's `Search` through the area select.
      await page.evaluate(() => {
        const select = document.querySelector('[data-win="NetDisk"]')?.shadowRoot?.getElementById('fenleiParam');
        select?.dispatchEvent(new Event('change'));
      });
      const shown = await watched;
      toRows.push(shown.rows - shown.body);
      toPaint.push(shown.painted - shown.body);
    }
    console.log(`folder of ${ROWS} rows, reply body to rows in the list: median ${ms(median(toRows))} (goal under 100 ms); to the paint after: median ${ms(median(toPaint))}`);
  } finally {
    await app.close();
  }
}

function timed(label: string, fn: () => unknown): void {
  const runs: number[] = [];
  for (let i = 0; i < 9; i++) {
    const t = performance.now();
    fn();
    runs.push(performance.now() - t);
  }
  console.log(`${label}: median ${ms(median(runs))} (goal under 20 ms)`);
}

function textFigures(): void {
  const chunk = '<p style="color:red">会议<b>纪要</b>&nbsp;第一项 | \n<span>内容</span><br/></p>\n';
  const markup = chunk.repeat(Math.ceil(200 * 1024 / chunk.length)).slice(0, 200 * 1024);
  const opens = '<'.repeat(100000) + '甲'.repeat(100 * 1024 - 50000);
  timed('jianjie, 200 KB of markup', () => noteAbstract(markup));
  timed('removeHTMLTag, 200 KB of markup', () => removeHTMLTag(markup));
  timed('jianjie, 100,000 "<" without ">"', () => noteAbstract(opens));
  timed('removeHTMLTag, 100,000 "<" without ">"', () => removeHTMLTag(opens));
}

textFigures();
await folderFigures();
