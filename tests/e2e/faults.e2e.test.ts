// Faults that a hostile network, quick fingers or hostile texts would show:
// a progress box left by a closed window, a decision sent twice or lost to
// the back key while it waits for its reply, and a name that turns the text
// around it.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, frame, frontName, held, openList, progress, resetServer, rows, serverLog, signedIn, SLOW, waitFront, win } from './harness.ts';

// Each test begins with seed data and an empty request log, so the counts of requests below cover
// that test's own traffic only.
beforeEach(resetServer);

/**
 * The form's name puts `_Form` before `_kwol`; the list window is `shenpi_qingjia_kwol` and its
 * frame `shenpi_qingjia_frame_kwol`, so the three are easily mixed up.
 */
const FORM = 'shenpi_qingjia_Form_kwol';

/** zhangsan's new kwol leave, filled, with `Option` open for it. */
async function newLeaveToOption(page: Page, keshi = '综合办公室'): Promise<void> {
  // Each `waitFront` on this road also audits the window it finds, so an accessibility violation
  // on the way fails the test here, before its own subject is reached.
  await win(page, 'Main').getByRole('button', { name: '行政管理', exact: true }).click();
  await waitFront(page, 'xingzhengguanli');
  await frame(page, 'xingzhengguanli_frame').getByText('请假申请', { exact: true }).click();
  await waitFront(page, 'shenpi_qingjia_kwol');
  await win(page, 'shenpi_qingjia_kwol').getByRole('button', { name: '申请', exact: true }).click();
  await waitFront(page, FORM);
  const form = win(page, FORM);
  // Nobody types the name, so its appearance shows that the form has been filled in. The fields
  // below are set only after that.
  await expect.poll(() => form.locator('#Name').inputValue(), SLOW).toBe('张三');
  await form.locator('#keshi').fill(keshi);
  await form.locator('#leibie').selectOption('事假');
  await form.locator('#shiyou').fill('家中有事');
  // Both fields keep the moment the scroller proposes, since the tests using this helper check no
  // leave times.
  for (const id of ['StartTime', 'EndTime']) {
    await form.locator('#' + id).click();
    await form.locator('.dts-dialog').getByRole('button', { name: '确定', exact: true }).click();
  }
  await form.locator('#gongjijitian').fill('1');
  await form.locator('#buttonArea').getByRole('button', { name: '提交', exact: true }).click();
  await waitFront(page, 'Option');
}

/** The screen x of a date's first and last digits under `scope`: in order unless an override leaked out of a name beside it. */
function dateEnds(scope: Locator): Promise<[number, number]> {
  // Runs inside the page, because only there can the place of a single character be measured.
  return scope.evaluate((el) => {
    // Text nodes come in document order and the first one holding a whole date is measured. A date
    // split over two nodes would not be found.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const date = /\d{4}-\d\d-\d\d/.exec(node.textContent ?? '');
      if (!date) continue;
      const x = (i: number): number => {
        const r = document.createRange();
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        // Offsets in a text node follow the stored order, while the box of a one-character range
        // follows the painted order. When an override reverses the date, its first digit lies to
        // the right of its last and the two x values swap.
        return r.getBoundingClientRect().left;
      };
      return [x(date.index), x(date.index + date[0].length - 1)] as [number, number];
    }
    // Failing here keeps a row without a date from looking like one whose date is in order.
    throw new Error('no date on screen');
  });
}

/** The leave of `newLeaveToOption` with the step 部门审核 chosen and its handlers shown: `Option` ready to hand on. */
async function newLeaveToStep(page: Page): Promise<Locator> {
  await newLeaveToOption(page);
  const option = win(page, 'Option');
  await option.getByRole('radio', { name: '部门审核' }).click();
  // The handlers come from a look-up that starts with the choice of the step, so one chip at least
  // must show before the screen can be handed on.
  await expect.poll(() => option.locator('#UserListDiv [data-chip]').count(), SLOW).toBeGreaterThan(0);
  return option;
}

/**
 * Counts what reached the server since the reset, whatever the page shows. A decision sent twice
 * would give 2.
 */
const operateActions = async (): Promise<number> => (await serverLog()).filter((r) => r.path.endsWith('/shenpi_qingjia_kwol/OperateAction')).length;

describe('faults of the first subsystems', () => {
  it('the back key while the handlers load closes the hand-off screen and takes its progress box with it', async () => {
    const page = await signedIn('zhangsan');
    await newLeaveToOption(page);
    // The handler look-up hangs, as on a slow network.
    await page.route('**/Option/NextStepUser', () => {});
    // The route above neither answers nor continues the request, so the look-up stays pending and
    // its progress box stays up until the back key is pressed.
    await win(page, 'Option').getByRole('radio', { name: '部门审核' }).click();
    await expect.poll(() => progress(page).count(), SLOW).toBe(1);
    await page.keyboard.press('Escape');
    // One press closes one window: the form under `Option` comes to the front, not the list below
    // it.
    await expect.poll(() => frontName(page), SLOW).toBe(FORM);
    // Read once, without polling: the box has to be gone by the time the form is in front, not
    // some time later.
    expect(await progress(page).count()).toBe(0);
    // The form takes taps again.
    await win(page, FORM).getByRole('button', { name: '返回', exact: true }).click();
    await expect.poll(() => frontName(page), SLOW).toBe('shenpi_qingjia_kwol');
  }, 60000);

  it('two presses of "确定提交" in one go ask once and send the decision once', async () => {
    const page = await signedIn('zhangsan');
    const option = await newLeaveToStep(page);
    // Both clicks run in one script turn, so no reply or timer can come between them. Two
    // Playwright clicks would each wait for the button to be ready and give the screen time to
    // change. If the button were not found, nothing would be clicked and the count below would be
    // 0.
    await option.evaluate((w) => {
      const button = Array.from(w.shadowRoot?.querySelectorAll('button') ?? []).find((b) => b.textContent === '确定提交');
      button?.click();
      button?.click();
    });
    expect(await page.locator('[role="alertdialog"]').count()).toBe(1);
    // The confirm's "确定", twice in one go too.
    await page.evaluate(() => {
      // The confirm lies in the document itself, outside the windows' shadow roots, so a plain
      // query finds it.
      const button = Array.from(document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button')).find((b) => b.textContent === '确定');
      button?.click();
      button?.click();
    });
    await expect.poll(() => progress(page).textContent(), SLOW).toContain('操作成功！');
    await waitFront(page, 'shenpi_qingjia_kwol');
    // Counted once the list is back in front, when the hand-on has run its whole course.
    expect(await operateActions()).toBe(1);
  }, 60000);

  it('the back key while the hand-on waits for its reply does nothing; the reply then closes the form as usual', async () => {
    const page = await signedIn('zhangsan');
    const option = await newLeaveToStep(page);
    // The hold must be in place before the confirm is answered, or the request would slip past it.
    const reply = await held(page, `**/shenpi_qingjia_kwol/OperateAction`);
    await option.getByRole('button', { name: '确定提交', exact: true }).click();
    await answer(page, '确定提交？', '确定');
    // Resolves when the request is caught on its way out, so both presses of the back key surely
    // fall while the reply is awaited. The server itself sees the request only after `release`.
    await reply.arrived;
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    // Window and progress text are compared together: a press that closed `Option` or took the box
    // away would show in one of them.
    expect([await frontName(page), await progress(page).textContent()]).toEqual(['Option', expect.stringContaining('处理中...')]);
    reply.release();
    await expect.poll(() => progress(page).textContent(), SLOW).toContain('操作成功！');
    await waitFront(page, 'shenpi_qingjia_kwol');
    // The form must be gone from the page, not merely covered by the list.
    expect(await win(page, FORM).count()).toBe(0);
    expect(await operateActions()).toBe(1);
  }, 60000);

  it('a direction override inside a unit name leaves the date beside it in order', async () => {
    const page = await signedIn('zhangsan');
    // U+202E forces the characters after it to run right to left until it is ended or the
    // paragraph ends. Here it stands inside the name, so without isolation it would reach the date
    // that follows.
    await newLeaveToOption(page, '财务\u202e部');
    await win(page, 'Option').getByRole('radio', { name: '部门审核' }).click();
    await expect.poll(() => win(page, 'Option').locator('#UserListDiv [data-chip]').count(), SLOW).toBeGreaterThan(0);
    await win(page, 'Option').getByRole('button', { name: '确定提交', exact: true }).click();
    await answer(page, '确定提交？', '确定');
    await waitFront(page, 'shenpi_qingjia_kwol');
    const row = rows(frame(page, 'shenpi_qingjia_frame_kwol')).first();
    // The override must still be in the text. If it had been dropped on the way, the date would be
    // in order for the wrong reason.
    await expect.poll(() => row.textContent(), SLOW).toContain('财务\u202e部');
    const [first, last] = await dateEnds(row.locator('.row-meta'));
    expect(first).toBeLessThan(last);
  }, 60000);

  it('a direction override inside an information author leaves the date beside it in order', async () => {
    const page = await signedIn('zhangsan');
    // The server's real reply goes through with only `Author` changed, because the later key wins
    // over the spread one. The route is set before the entry is opened, so the first look-up
    // already gets it.
    await page.route('**/Information_Info/InfoDetail', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { info: Record<string, unknown> };
      await route.fulfill({ response, json: { ...json, info: { ...json.info, Author: '张\u202e三' } } });
    });
    const list = await openList(page, '总结计划', 'tongzhigonggao');
    await rows(list).first().click();
    await waitFront(page, 'InfoDetail');
    const line = win(page, 'InfoDetail').locator('.detail-line').first();
    // The whole line has to be the name, one space and the date, which also shows that the changed
    // reply is the one on screen.
    await expect.poll(() => line.textContent(), SLOW).toMatch(/^张\u202e三 \d{4}-\d\d-\d\d$/);
    const [first, last] = await dateEnds(line);
    expect(first).toBeLessThan(last);
  }, 60000);
});

describe('the empty list', () => {
  it('while the no-information picture shows, a scroll to the end still asks for the next page', async () => {
    const page = await signedIn('zhangsan');
    await win(page, 'Main').getByRole('button', { name: '行政管理', exact: true }).click();
    await waitFront(page, 'xingzhengguanli');
    await frame(page, 'xingzhengguanli_frame').getByText('请假申请', { exact: true }).click();
    await waitFront(page, 'shenpi_qingjia_kwol');
    const list = frame(page, 'shenpi_qingjia_frame_kwol');
    // Rows must show first, so that the empty list further down results from the search and not
    // from a list still loading.
    await expect.poll(() => rows(list).count(), SLOW).toBeGreaterThan(0);
    await win(page, 'shenpi_qingjia_kwol').locator('#TitleParam').fill('没有这个人');
    await expect.poll(() => list.locator('img.no-info').count(), SLOW).toBe(1);
    // Answers the page numbers asked for under this title, in the order logged. The list's first
    // load, made without the title, is left out, and a request without a `page` key would show as
    // ''.
    const pages = async (): Promise<string[]> =>
      (await serverLog()).filter((r) => r.path.endsWith('/shenpi_qingjia_kwol/DataGrid') && r.pairs.some(([k, v]) => k === 'TitleParam' && v === '没有这个人')).map((r) => r.pairs.find(([k]) => k === 'page')?.[1] ?? '');
    // Only page 1 may have been asked for before the scroll; otherwise a request for page 2 could
    // not be put down to it.
    await expect.poll(pages, SLOW).toEqual(['1']);
    await list.locator('.oa-frame-scroller').evaluate((s) => s.scrollTo({ top: s.scrollHeight }));
    await expect.poll(pages, SLOW).toEqual(['1', '2']);
  }, 60000);
});
