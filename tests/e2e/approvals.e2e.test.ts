// The kwol leave list and its forms in the built app, against the simulated server.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { NO_FORM_INSTANCE } from '../../server/approvals/seed.ts';
import { alertDialog, callAs, frame, frontName, masks, newPhone, resetServer, serverLog, signIn, uploadPicture, win } from './harness.ts';

// The tests save rows and assert exact log contents, such as one single upload, so each must start
// from a reset server.
beforeEach(resetServer);

const LIST = 'shenpi_qingjia_kwol';
const LIST_FRAME = 'shenpi_qingjia_frame_kwol';
const FORM = 'shenpi_qingjia_Form_kwol';
const PROCESS_GUID = '9b48ea25-adda-48f2-97fd-2c6c2d13a63f';
/**
 * Maps the numeric Status of a row to the text the list shows. A status missing here yields
 * undefined and fails the row check, so a new status needs an entry.
 */
const STATUS_LABELS: Record<number, string> = { 0: '未提交', 50: '流转中', 99: '流程被终止', 100: '已完成' };
/**
 * For polls that wait on windows and server answers, which can outlast the default poll timeout.
 */
const LONG = { timeout: 10000 };

type Row = Record<string, unknown>;

/**
 * Asks the server directly, without the browser. Expected values come from these answers, so the
 * tests compare the screen with the data instead of with copied constants.
 */
const asZhangsan = (path: string, pairs: [string, string][] = []): Promise<Row> => callAs('zhangsan', 'zs123456', path, pairs);

/** zhangsan's leave rows as the server pages them. */
async function serverRows(TitleParam: string, page = 1, rows = 30): Promise<{ rows: Row[]; total: number }> {
  // total counts the matches on all pages, while rows holds just the requested page. With the
  // defaults, a list of 40 matches would answer 30 rows and a total of 40.
  const body = await asZhangsan(`/${LIST}/DataGrid`, [['TitleParam', TitleParam], ['page', String(page)], ['rows', String(rows)]]);
  return { rows: body['rows'] as Row[], total: body['total'] as number };
}

/** Signs in as zhangsan and goes Home → "行政管理" → "请假申请"; answers the list frame's entries. */
async function openLeaveList(page: Page): Promise<Locator> {
  // Each click waits until the expected window is in front, because the menu opens windows on
  // timers. The returned locator is evaluated anew on each use, so callers can keep it while the
  // list is searched or extended.
  await signIn(page, 'zhangsan', 'zs123456');
  await expect.poll(() => frontName(page)).toBe('Main');
  await win(page, 'Main').getByRole('button', { name: '行政管理', exact: true }).click();
  await expect.poll(() => frontName(page)).toBe('xingzhengguanli');
  await frame(win(page, 'xingzhengguanli'), 'xingzhengguanli_frame').getByRole('button', { name: '请假申请', exact: true }).click();
  await expect.poll(() => frontName(page)).toBe(LIST);
  return frame(win(page, LIST), LIST_FRAME).locator('#list > *');
}

/** Presses the list window's "申请" and waits for the new-work form. */
async function openNewWork(page: Page): Promise<Locator> {
  await win(page, LIST).getByRole('button', { name: '申请', exact: true }).click();
  await expect.poll(() => frontName(page), LONG).toBe(FORM);
  const form = win(page, FORM);
  // The submit button appearing is the sign that the form has been filled in far enough to work
  // with. Exact equality also proves that new work offers no other button.
  await expect.poll(() => form.locator('#buttonArea > *').allTextContents(), LONG).toEqual(['提交']);
  return form;
}

/**
 * Keeps the order of the log, so the last element is the latest load. Only the end of the path is
 * compared, whatever prefix stands before it.
 */
const dataGridLoads = async (): Promise<[string, string][][]> => (await serverLog()).filter((r) => r.path.endsWith(`/${LIST}/DataGrid`)).map((r) => r.pairs);
/**
 * Answers undefined for a key that was not sent and an empty string for one sent empty, so the
 * assertions can tell the two apart.
 */
const pairValue = (pairs: [string, string][], key: string): string | undefined => pairs.find(([k]) => k === key)?.[1];

describe('the kwol leave list', () => {
  it('shows 30 rows with status labels, narrows by the search text, and loads page 2 at the bottom', async () => {
    const { page } = await newPhone();
    const rows = await openLeaveList(page);
    const first = await serverRows('');
    await expect.poll(() => rows.count(), LONG).toBe(30);
    const texts = await rows.allTextContents();
    // Compares by position, so this checks the order of the rows as well as their texts.
    first.rows.forEach((r, i) => {
      expect(texts[i]).toContain(String(r['Name']));
      expect(texts[i]).toContain(STATUS_LABELS[r['Status'] as number]);
    });

    const search = win(page, LIST).locator('#TitleParam');
    await search.fill('王五');
    const narrowed = await serverRows('王五');
    // Both bounds matter. With no match the checks below would prove nothing, and with 30 or more
    // the poll could pass on the old, unfiltered list or the matches could spill onto a second
    // page.
    expect(narrowed.total).toBeGreaterThan(0);
    expect(narrowed.total).toBeLessThan(30);
    await expect.poll(() => rows.count(), LONG).toBe(narrowed.total);
    for (const t of await rows.allTextContents()) expect(t).toContain('王五');
    expect((await dataGridLoads()).map((p) => pairValue(p, 'TitleParam'))).toContain('王五');

    await search.fill('');
    await expect.poll(() => rows.count(), LONG).toBe(30);
    // The paging check needs rows beyond the first 30, otherwise scrolling would have nothing to
    // load.
    expect(first.total).toBeGreaterThan(30);
    // Scrolling waits until the loading masks are gone, so that it acts on a list that has
    // finished loading.
    await expect.poll(() => masks(frame(win(page, LIST), LIST_FRAME)).count(), LONG).toBe(0);
    // The frame's scroller is the element inside the frame.
    await frame(win(page, LIST), LIST_FRAME).locator('.oa-frame-scroller').evaluate((el) => {
      // The browser limits scrollTop to the largest possible value, so assigning the full height
      // lands exactly at the bottom, where the next page is requested.
      el.scrollTop = el.scrollHeight;
    });
    // The second page is added to the first, not put in its place. The equality holds only while
    // the seed has at most 60 leave rows, since two pages of 30 are loaded.
    await expect.poll(() => rows.count(), LONG).toBe(first.total);
    // Without any logged load the empty array makes all three values undefined, and the comparison
    // fails with a readable difference.
    const last = (await dataGridLoads()).at(-1) ?? [];
    expect([pairValue(last, 'TitleParam'), pairValue(last, 'page'), pairValue(last, 'rows')]).toEqual(['', '2', '30']);
  });

  it('shows markup in server texts as literal text', async () => {
    // If this were inserted as HTML, it would create a bold element and an image whose failed load
    // runs alert. Each of these effects is checked separately below.
    const markup = '<b>x</b><img src=x onerror=alert(1)>';
    // Empty instance and work item ids ask for a blank form. It is fetched only for its button
    // list, which holds the id that the save call must send back.
    const blank = await asZhangsan(`/${LIST}/Form`, [['ProcessGuid', PROCESS_GUID], ['ProcessVersionInstanceGuid', ''], ['WorkItemGuid', '']]);
    // The save button is taken from the server's answer because the form in the app shows only the
    // submit button for new work.
    const save = (blank['button'] as Row[]).find((b) => b['ButtonType'] === '保存');
    // Saves a draft directly: step and user fields stay empty since nothing is handed on. It has
    // to happen before the list is opened, so that the first load already contains the row.
    const saved = await asZhangsan(`/${LIST}/OperateAction`, [
      ['FormEntityData[ProcessVersionInstanceGuid]', ''],
      ['FormEntityData[Name]', markup],
      ['FormEntityData[keshi]', markup],
      ['FormEntityData[shiyou]', markup],
      ['BtnRow_ID', String(save?.['Row_ID'])],
      ['ProcessGuid', PROCESS_GUID],
      ['WorkItemGuid', ''],
      ['IsSms', ''],
      ['OptionContent', ''],
      ['NextStepGuid', ''],
      ['NextStepName', ''],
      ['UserGuidList', ''],
      ['UserGuidListfankui', ''],
      ['attachListArray', '[]'],
      ['operate_platform', 'test'],
    ]);
    expect(saved).toMatchObject({ success: true });

    const { page } = await newPhone();
    const dialogs: string[] = [];
    // Registered before the list opens, so that no early dialog is missed. With a listener
    // attached, Playwright leaves the dialog to it, and the page would hang if it were not
    // dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const rows = await openLeaveList(page);
    await expect.poll(() => rows.count(), LONG).toBe(30);
    // The row just saved is expected at the top. Its text must contain the markup exactly twice,
    // for name and unit, and splitting at two occurrences gives three pieces.
    const row = rows.first();
    // Name on the first line, unit on the second: both as they were typed.
    expect((await row.textContent())?.split(markup)).toHaveLength(3);
    expect(await row.locator('img, b').count()).toBe(0);
    // Looks beyond the row, at the whole page, in case the image ended up outside the list.
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(dialogs).toEqual([]);
  });

  it('a row whose process names no mobile form shows the alert and opens nothing', async () => {
    const { page } = await newPhone();
    const rows = await openLeaveList(page);
    await expect.poll(() => rows.count(), LONG).toBe(30);
    // Narrows the list to the one row under test, so that first() below can't hit another one.
    await win(page, LIST).locator('#TitleParam').fill('旧系统');
    await expect.poll(() => rows.count(), LONG).toBe(1);
    await rows.first().click();
    await expect.poll(() => alertDialog(page).textContent(), LONG).toContain('该过程版本没有为移动端配置表单地址！');
    const lookups = (await serverLog()).filter((r) => r.path.endsWith('/Workflow_ProcessVersionInstance/FormURLByPVIGuid'));
    // Equality with a one-element list proves that the form address was asked for once, and for
    // this very instance.
    expect(lookups.map((r) => pairValue(r.pairs, 'ProcessVersionInstanceGuid'))).toEqual([NO_FORM_INSTANCE]);
    await alertDialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => alertDialog(page).count()).toBe(0);
    // With the alert closed the list must still be in front, and the next line checks that no form
    // window was left behind it.
    expect(await frontName(page)).toBe(LIST);
    expect(await win(page, FORM).count()).toBe(0);
  });
});

describe('the kwol leave form', () => {
  it('a tapped row opens its form with values, read-only fields, buttons and history', async () => {
    const { page } = await newPhone();
    const rows = await openLeaveList(page);
    // A leave that waits for zhangsan's approval: the step's field rights apply.
    const open = (await asZhangsan('/daiban/DataGrid', [['daibanTag', 'daiban'], ['TitleParam', ''], ['page', '1'], ['rows', '30']]))['rows'] as Row[];
    const listed = (await serverRows('')).rows;
    // Finds the first listed leave that is also among zhangsan's open work, matched by instance
    // id. The index serves for the screen too, because the list shows the server's rows in the
    // same order.
    const index = listed.findIndex((r) => open.some((w) => w['ProcessVersionInstanceGuid'] === r['ProcessVersionInstanceGuid']));
    // findIndex answers -1 without a match, and nth(-1) would quietly tap the last row.
    expect(index).toBeGreaterThanOrEqual(0);
    const record = listed[index] as Row;
    await expect.poll(() => rows.count(), LONG).toBe(30);
    await rows.nth(index).click();

    await expect.poll(() => frontName(page), LONG).toBe(FORM);
    const form = win(page, FORM);
    await expect.poll(() => form.locator('#Name').inputValue(), LONG).toBe(String(record['Name']));
    expect(await form.getByText('请假申请', { exact: true }).count()).toBe(1);
    // The form shows only the date part: 2026-03-05T09:30 would become 2026-03-05, its first ten
    // characters.
    expect(await form.locator('#riqi').inputValue()).toBe(String(record['CreateTime']).slice(0, 10));
    expect(await form.locator('#StartTime').inputValue()).toBe(String(record['StartTime']).replace('T', ' '));
    expect(await form.locator('#leibie').inputValue()).toBe(String(record['leibie']));
    // getAttribute gives null when the attribute is absent and an empty string when it is set
    // without a value, so not being null means read-only. The id is passed as the message, to name
    // the failing field.
    for (const id of ['riqi', 'Name', 'keshi', 'shiyou', 'StartTime']) expect(await form.locator('#' + id).getAttribute('readonly'), id).not.toBeNull();
    // The approver enters the return from leave.
    expect(await form.locator('#xiaojiashijian').getAttribute('readonly')).toBeNull();
    // Opened by instance, not by work item: the server offers no return.
    expect(await form.locator('#buttonArea > *').allTextContents()).toEqual(['结束当前流程', '审批']);

    const history = form.locator('#timeline > *');
    // Four elements: the heading and one entry for each of the three steps, the last of them still
    // pending.
    await expect.poll(() => history.count()).toBe(4);
    const items = await history.allTextContents();
    expect(items[0]).toBe('流程处理历史');
    expect(items[1]).toContain('申请');
    expect(items[2]).toContain('部门审核');
    expect(items[2]).toContain('情况属实，同意。');
    expect(items[3]).toContain('领导审批');
    expect(items[3]).toContain('（暂未处理）');
  });

  it('"申请" opens the form of the process alone, with the server\'s buttons and the applicant', async () => {
    const { page } = await newPhone();
    await openLeaveList(page);
    const form = await openNewWork(page);
    await expect.poll(() => form.locator('#Name').inputValue()).toBe('张三');
    expect(await form.locator('#keshi').inputValue()).toBe('综合办公室');
    expect(await form.locator('#riqi').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Only the heading is there, because work that was never submitted has no steps yet.
    expect(await form.locator('#timeline > *').allTextContents()).toEqual(['流程处理历史']);

    const log = await serverLog();
    const lookup = log.find((r) => r.path.endsWith('/Workflow_Process/FormURLByProcessGuid'));
    expect(pairValue(lookup?.pairs ?? [], 'ProcessGuid')).toBe(PROCESS_GUID);
    const load = log.find((r) => r.path.endsWith(`/${LIST}/Form`));
    // The pairs ac and to are left out of the comparison. The rest is compared in order, and both
    // ids must be present but empty, which marks the form as opened by process alone.
    expect(load?.pairs.filter(([k]) => k !== 'ac' && k !== 'to')).toEqual([
      ['a', '0'],
      ['ProcessGuid', PROCESS_GUID],
      ['ProcessVersionInstanceGuid', ''],
      ['WorkItemGuid', ''],
    ]);
  });

  it('a picture from the album uploads and shows as a chip with its file name', async () => {
    const { page } = await newPhone();
    await openLeaveList(page);
    const form = await openNewWork(page);
    await uploadPicture(page, form, { name: 'leave-note.png', asked: true });

    const chips = form.locator('[data-chip]');
    await expect.poll(() => chips.count(), LONG).toBe(1);
    const uploads = (await serverLog()).filter((r) => r.files.length > 0);
    // Guards against the same picture being sent twice.
    expect(uploads).toHaveLength(1);
    const sent = uploads[0]?.files[0];
    expect(sent?.field).toBe('Filedata');
    // The container re-encodes the picture as JPEG under the same base name.
    expect(sent?.filename).toBe('leave-note.jpg');
    // The chip shows the name under which the file was sent, not the name of the picked picture.
    expect((await chips.first().textContent())?.trim()).toBe('leave-note.jpg');
    expect(await chips.first().getByRole('button', { name: '删除' }).count()).toBe(1);
  });
});
