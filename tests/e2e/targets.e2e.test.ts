// Tap targets a finger can hit, measured on one screen of each kind: every
// control at least 24×24, and 44 px high for the header buttons, list rows,
// tabs, the search field with its "取消", and the send buttons. The document
// list's tabs fill the 24 px its fixed header block leaves them.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { encodePng } from '../../server/png.ts';
import { alertDialog, frame, openList, resetServer, rows, signedIn, SLOW, undersizedTargets, waitFront, win, type TargetNeeds } from './harness.ts';

// Some cases alter stored data or rely on seeded entries, so none may inherit what another left.
beforeEach(resetServer);

const REQUISITION = 'shenpi_bangongyongpin_hnuv_Form';

/**
 * Shared by all measurements, so every screen is held to the same selectors; a screen with an
 * exception spreads this object and adds to it.
 */
const NEEDS: TargetNeeds = {
  tall: ['.header button', '#buttonArea > *', '#list > *', '[role="tab"]', '#TitleParam', '.search-cancel', '.btn-block'],
};

/** From the home screen's counter to the to-do list, then the entry holding `text`, its form loaded. */
async function openTodo(page: Page, text: string, form: string): Promise<void> {
  await win(page, 'Main').locator('.count-cell', { hasText: '待办事项' }).click();
  await waitFront(page, 'daiban');
  // Several entries may hold the text; the first one is taken.
  await rows(frame(page, 'daiban_frame')).filter({ hasText: text }).first().click();
  await waitFront(page, form);
  // The window can be in front before its buttons are there. Measuring earlier would pass over
  // controls that had not yet appeared.
  await expect.poll(() => win(page, form).locator('#buttonArea > *').count(), SLOW).toBeGreaterThan(0);
}

/** On the send screen: "添加", a unit opened and one user ticked, back with the chip; answers what falls short in the picker. */
async function pickUser(page: Page, screen: string, add: string, unit: string, name: string): Promise<string[]> {
  await win(page, screen).getByRole('button', { name: add, exact: true }).first().click();
  await waitFront(page, 'SelectUser');
  // The units and users are inside the frame, while the confirming button used further down
  // belongs to the window around it.
  const picker = frame(page, 'SelectUser_frame');
  await picker.locator('.unit-row', { hasText: unit }).locator('.ou-arrow').click();
  await picker.getByRole('checkbox', { name, exact: true }).check();
  // Measured while the picker is still open, as confirming closes it. The result is returned
  // rather than asserted, so the caller can report it together with the send screen's.
  const short = await undersizedTargets(page, NEEDS);
  await win(page, 'SelectUser').getByRole('button', { name: '确定选择', exact: true }).click();
  await waitFront(page, screen);
  // The caller goes on to measure the chips, so at least one must have been drawn.
  await expect.poll(() => win(page, screen).locator('#UserListDiv [data-chip]').count(), SLOW).toBeGreaterThan(0);
  return short;
}

describe('tap targets', () => {
  it('list windows: the search field, "取消", tabs, header buttons and rows; the document tabs fill their 24 px', async () => {
    const page = await signedIn('zhangsan');
    await openList(page, '公务邮件', 'Mail');
    const mail = await undersizedTargets(page, NEEDS);
    await page.keyboard.press('Escape');
    await waitFront(page, 'Main');
    await openList(page, '公文管理', 'GongWen');
    // Only the tabs are let off, down to 24 px; all other needs stay in force.
    const documents = await undersizedTargets(page, { ...NEEDS, exempt: [{ selector: '.list-tab', height: 24 }] });
    // The exemption sets a lower limit, so the real heights are read too: exactly two tabs of 24
    // px are expected.
    const tabHeights = await win(page, 'GongWen').getByRole('tab').evaluateAll((ts) => ts.map((t) => t.getBoundingClientRect().height));
    // Compared as one object, so a failure shows the findings of both windows and the tab heights
    // at once.
    expect({ mail, documents, tabHeights }).toEqual({ mail: [], documents: [], tabHeights: [24, 24] });
  });

  it('a form: the header buttons, fields and the requisition items\' "【删除】"', async () => {
    const page = await signedIn('zhangsan');
    await openTodo(page, '办公用品申领', REQUISITION);
    // The requisition's items have to be drawn before measuring, or their delete controls would
    // not be among those checked.
    await expect.poll(() => win(page, REQUISITION).locator('.item-delete').count(), SLOW).toBeGreaterThan(0);
    expect(await undersizedTargets(page, NEEDS)).toEqual([]);
  });

  it('the mail send screen: recipients\' chips with "删除", an attachment\'s chip, the switch and "确定发送"; the user picker', async () => {
    const page = await signedIn('zhangsan');
    await openList(page, '公务邮件', 'Mail');
    await win(page, 'Mail').getByRole('button', { name: '发邮件' }).click();
    await waitFront(page, 'Mailfasong');
    const picker = await pickUser(page, 'Mailfasong', '添加', '财务部', '李四');
    const compose = win(page, 'Mailfasong');
    await compose.getByRole('button', { name: '上传', exact: true }).click();
    // The wait starts before the click that opens the chooser, or the event could be missed. It is
    // not awaited here, because the click that ends it comes on the next line.
    const chooser = page.waitForEvent('filechooser');
    await alertDialog(page).getByRole('button', { name: '相册', exact: true }).click();
    // A small picture of a single colour, made in memory, so the case needs no file on disk.
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: encodePng(8, 6, () => [30, 90, 200]) });
    // The attachment's chip is one of the things to be measured, so the upload has to be finished
    // first.
    await expect.poll(() => compose.locator('#ShowAttach [data-chip]').count(), SLOW).toBe(1);
    expect({ picker, send: await undersizedTargets(page, NEEDS) }).toEqual({ picker: [], send: [] });
  });

  it('the hand-off screen: its links, the handler\'s chip, the steps and "确定提交"; the template picker', async () => {
    const page = await signedIn('zhangsan');
    await openTodo(page, '办公用品申领', REQUISITION);
    await win(page, REQUISITION).locator('#buttonArea').getByRole('button', { name: '提交', exact: true }).click();
    await waitFront(page, 'Option');
    const option = win(page, 'Option');
    // Choosing a step is what brings up its handler; the chip awaited next depends on it.
    await option.getByRole('radio').first().click();
    await expect.poll(() => option.locator('#UserListDiv [data-chip]').count(), SLOW).toBeGreaterThan(0);
    // Taken before the template picker comes to the front, as the two screens are measured
    // separately.
    const handOff = await undersizedTargets(page, NEEDS);
    await option.getByRole('button', { name: '意见模板', exact: true }).click();
    await waitFront(page, 'optionMuban');
    // The rows of the personal templates must be there, or only the empty window would be
    // measured.
    await expect.poll(() => win(page, 'optionMuban').locator('#gerenDiv li').count(), SLOW).toBeGreaterThan(0);
    expect({ handOff, templates: await undersizedTargets(page, NEEDS) }).toEqual({ handOff: [], templates: [] });
  });
});
