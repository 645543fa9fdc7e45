// Document figures, printed only: an incoming form with 20 received files, 20
// attachments and 30 history entries, from the reply of its form request to
// the frame that draws the history, at 4× CPU beside its floor (floor.ts). The sign-in comes from the simulated server; the
// document calls are answered by page routes with synthetic data.
import type { Page, Route } from 'playwright-core';
import { startApp } from './app.ts';
import { probedPhone, signIn } from './phone.ts';
import { noMasks } from './approvals-page.ts';
import { floorPage, printFigure } from './floor.ts';
import { formRuns } from './forms.ts';

const LIST_WIN = 'GongWen';
const LIST_FRAME = 'GongWen_frame';
const FORM_WIN = 'GongWen_ShouWen_Form';
const LOOKUP_PATH = '/GongWen/FormURLByPVIGuid';
const FORM_PATH = '/GongWen_ShouWen/Form';
const FILES = 20;
/**
 * Sizes `WorkItemAll` in the reply and is also handed to `formRuns` as `items`, so the two counts
 * cannot drift apart.
 */
const HISTORY_ITEMS = 30;

const pad = (n: number): string => String(n).padStart(2, '0');
const EXTS = ['.docx', '.pdf', '.ceb', '.zip', '.jpg'];
/**
 * The extension cycles through `EXTS` by index, so each list mixes all five types: `file('laiwen',
 * 7)` takes 7 % 5 = 2 and gives the name `laiwen07.ceb` with the path `/files/laiwen/7.ceb`, whose
 * number is not padded.
 */
const file = (kind: string, i: number) => {
  const Ext = EXTS[i % EXTS.length] as string;
  return { FileName: `${kind}${pad(i)}${Ext}`, FilePath: `/files/${kind}/${i}${Ext}`, Ext, RealSize: '20480', Size: '20KB' };
};

/**
 * Serialized once, so every run gets the same body. `leimuGuid` 'c3' matches the fourth of the
 * eight `leimu` entries. In the history, entries 3, 10, 17 and 24 are '退回' (i % 7 === 3), and the
 * last one, 29, has null content, time and `HasFinished`, unlike the finished ones before it. The
 * day is (i % 28) + 1, which stays a valid March date: entry 27 falls on the 28th and entry 28
 * wraps to the 1st.
 */
const FORM_REPLY = JSON.stringify({
  success: true,
  message: '',
  IsTuihui: true,
  HasFinished: false,
  button: [
    { Row_ID: 'b1', ButtonType: '提交', ButtonName: '提交' },
    { Row_ID: 'b2', ButtonType: '退回', ButtonName: '退回' },
  ],
  FormEntity: {
    ProcessVersionInstanceGuid: 'pvi-1',
    ShouWenBiaoShiGuid: 'm',
    ShouWenBiaoShiFormTitle: '收文处理单',
    laiwenGuid: 'l',
    leimuGuid: 'c3',
    Biaoti: '关于开展安全生产检查的通知',
    shouwenBianhao: '收文〔2026〕1号',
    shouwenriqi: '2026-03-05T08:30:00',
    laiwenBianhao: '澄应急〔2026〕10号',
    Miji: '内部',
  },
  leimu: Array.from({ length: 8 }, (_, i) => ({ leimuGuid: `c${i}`, Name: `类目${i}` })),
  attachListlaiwen: Array.from({ length: FILES }, (_, i) => file('laiwen', i)),
  attachList: Array.from({ length: FILES }, (_, i) => file('fujian', i)),
  ActivityDataFieldRight: [
    { FieldID: 'Biaoti', IsDisplay: 1, IsWrite: 0 },
    { FieldID: 'shouwenriqi', IsDisplay: 1, IsWrite: 1 },
    { FieldID: 'UploadButtonDiv', IsDisplay: 1, IsWrite: 1 },
  ],
  WorkItemAll: Array.from({ length: HISTORY_ITEMS }, (_, i) => ({
    ActivityName: ['登记', '审核', '签发'][i % 3],
    OptionContent: i === HISTORY_ITEMS - 1 ? null : '已阅。<br>请按要求办理。',
    OwnerUserName: '李四',
    OUName: '综合办公室',
    OperateType: i % 7 === 3 ? '退回' : '提交',
    FinishTime: i === HISTORY_ITEMS - 1 ? null : `2026-03-${pad((i % 28) + 1)}T10:00:00`,
    HasFinished: i === HISTORY_ITEMS - 1 ? null : true,
  })),
});
/**
 * A single row, so the first `li` of the list is this document; its guid is the one `FORM_REPLY`
 * carries.
 */
const GRID = JSON.stringify({ success: true, total: 1, rows: [{ ProcessVersionInstanceGuid: 'pvi-1', Biaoti: '关于开展安全生产检查的通知', ShouWenGuid: 's', laiwenBianhao: '澄应急〔2026〕10号' }] });

async function routeDocuments(page: Page): Promise<void> {
  const json = (route: Route, body: string): Promise<void> => route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });
  await page.route('**/GongWen/DataGrid', (route) => json(route, GRID));
  // The lookup's `message` is the name of the form's window, the same `FORM_WIN` that the runs
  // open and close.
  await page.route(`**${LOOKUP_PATH}`, (route) => json(route, JSON.stringify({ success: true, message: FORM_WIN })));
  await page.route(`**${FORM_PATH}`, (route) => json(route, FORM_REPLY));
}

async function main(): Promise<void> {
  const app = await startApp();
  try {
    const { context, page } = await probedPhone(app.browser, app.baseURL);
    // Routed before the page loads, so that no document call can get past the synthetic replies.
    await routeDocuments(page);
    await page.goto(app.baseURL + '/');
    await signIn(page);
    await page.locator('[data-win="Main"][data-front]').getByRole('button', { name: '公文管理', exact: true }).tap();
    // A locator is resolved anew at each use, so this one still serves after the form has covered
    // the list and gone; it matches only while the list window is in front.
    const frame = page.locator(`[data-win="${LIST_WIN}"][data-front] [data-frame="${LIST_FRAME}"]`);
    await frame.locator('#list > li').first().waitFor();
    await page.evaluate(noMasks, { win: LIST_WIN, frame: LIST_FRAME });

    const { figure } = await formRuns(page, await floorPage(context, app.baseURL), {
      win: FORM_WIN,
      items: HISTORY_ITEMS,
      lookupPath: LOOKUP_PATH,
      formPath: FORM_PATH,
      open: () => frame.locator('#list > li').first().tap(),
      async close() {
        // The form leaves the back key to the container: its own button closes it.
        await page.locator(`[data-win="${FORM_WIN}"]`).getByRole('button', { name: '返回', exact: true }).tap();
        // The next run opens the same window name, so the old form must be out of the DOM first.
        await page.locator(`[data-win="${FORM_WIN}"]`).waitFor({ state: 'detached' });
      },
    });
    printFigure({ label: `incoming form (${FILES} received files, ${FILES} attachments, ${HISTORY_ITEMS} history entries), reply body of ${FORM_PATH} to #timeline drawn`, ...figure });
    await context.close();
  } finally {
    // Reached on a failed run too; the error then still rejects `main`.
    await app.close();
  }
}

await main();
