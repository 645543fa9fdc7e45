/*
 * Opens a leave request from the administration list, taps the office file attached to it and
 * checks the viewer that appears. The path runs through nested windows, each located by its name,
 * while the viewer is looked up on the page itself. Escape then has to close the viewer alone and
 * leave the form in front.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible, frame, frontWin, newPhone, resetServer, signIn, win } from './harness.ts';

beforeEach(resetServer);

describe('office attachments', () => {
  it('open their PDF rendition in the viewer, which the back key closes', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'zhangsan', 'zs123456');
    await expect.poll(() => frontWin(page).getAttribute('data-win')).toBe('Main');
    await win(page, 'Main').getByText('行政管理', { exact: true }).click();
    await win(page, 'xingzhengguanli').getByText('请假申请', { exact: true }).click();
    const rows = frame(win(page, 'shenpi_qingjia_kwol'), 'shenpi_qingjia_frame_kwol').locator('#list > *');
    // A full list of 30 has to be there before a row is picked by position, since positions shift
    // while rows arrive.
    await expect.poll(() => rows.count()).toBe(30);
    // The seventh newest kwol leave carries an office file.
    await rows.nth(6).click();
    const form = win(page, 'shenpi_qingjia_Form_kwol');
    const chip = form.locator('[data-chip]').filter({ hasText: '请假管理制度.docx' });
    await expect.poll(() => chip.count(), { timeout: 5000 }).toBe(1);
    await chip.getByText('请假管理制度.docx').click();
    const viewer = page.locator('[role="dialog"][aria-label="返回"]');
    await expect.poll(() => viewer.locator('canvas').count(), { timeout: 10000 }).toBeGreaterThan(0);
    expect(await viewer.getByRole('button', { name: '打印' }).count()).toBe(1);
    expect(await viewer.getByRole('button', { name: '导出' }).count()).toBe(0);
    // Run while the viewer is open, so that its controls are part of the check.
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => viewer.count()).toBe(0);
    expect(await frontWin(page).getAttribute('data-win')).toBe('shenpi_qingjia_Form_kwol');
    // Only messages about the content policy count here; other errors collected on the way are not
    // judged.
    expect(errors.filter((e) => /Content Security Policy|Refused/i.test(e))).toEqual([]);
  });
});
