// The net disk in the browser: areas and folders with the up button, a short
// press that previews an office file, a long press that hands it to a new
// tab, and the search over the whole disk.
import { beforeEach, describe, expect, it } from 'vitest';
import { frame, resetServer, rows, signedIn, SLOW, waitFront, win } from './harness.ts';

beforeEach(resetServer);

describe('the net disk', () => {
  it('walks into a folder and back up, previews on a short press, launches on a long one, and finds a file by name', async () => {
    const page = await signedIn('zhangsan');
    await win(page, 'Main').getByText('网盘', { exact: true }).click();
    await waitFront(page, 'NetDisk');
    const disk = win(page, 'NetDisk');
    // Looked up inside the disk's window, so the search window's list, opened later, cannot be
    // mixed up with it.
    const list = frame(disk, 'NetDisk_frame');
    await expect.poll(() => rows(list).count(), SLOW).toBeGreaterThan(10);
    expect(await disk.locator('#fenleiParam option').allTextContents()).toEqual(['公共资料', '部门共享', '个人空间']);

    await rows(list).filter({ hasText: '规章制度' }).getByRole('button').click();
    const up = disk.locator('#Nav_area').getByRole('button', { name: '<- 规章制度' });
    await expect.poll(() => up.count(), SLOW).toBe(1);
    // Compares the complete list in order: the subfolder comes before the file, and nothing of the
    // parent folder remains.
    await expect.poll(() => rows(list).allTextContents(), SLOW).toEqual([expect.stringContaining('行政制度'), expect.stringContaining('考勤管理办法.doc')]);
    await up.click();
    // Back at the top, the navigation shows its prompt alone, without an up button.
    await expect.poll(() => disk.locator('#Nav_area').textContent(), SLOW).toBe('选择区域');
    await expect.poll(() => rows(list).filter({ hasText: '员工手册.docx' }).count(), SLOW).toBe(1);

    const docx = rows(list).filter({ hasText: '员工手册.docx' }).getByRole('button');
    const icon = await docx.locator('.row-icon').evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(icon).toMatch(/\/image\/NetDisk\/doc_mini\.png/);
    // The computed style wraps the address as url("..."); the wrapper is stripped and the address
    // requested, because a style can name a picture that does not exist.
    expect((await page.request.get(icon.replace(/^url\("?|"?\)$/g, ''))).headers()['content-type']).toBe('image/png');
    await docx.tap();
    const viewer = page.locator('[role="dialog"][aria-label="返回"]');
    await expect.poll(() => viewer.locator('canvas').count(), SLOW).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => viewer.count(), SLOW).toBe(0);

    // The launcher is a new tab on the file's encoded address: the file itself, not its rendition.
    const asked: string[] = [];
    // Listens on the whole context, since a listener on this page would not see the requests of
    // the new tab.
    page.context().on('request', (r) => void asked.push(r.url()));
    // The wait starts before the press and is awaited after it; started later, it could miss the
    // tab.
    const tab = page.context().waitForEvent('page');
    // The touch is sent in two halves, with 700 ms between them, to make it a long press; tap()
    // would release at once.
    await docx.dispatchEvent('touchstart');
    await page.waitForTimeout(700);
    await docx.dispatchEvent('touchend');
    await tab;
    await expect.poll(() => asked.filter((u) => u.includes('/qinghe_BigFileUpload/netdisk/')), SLOW).toEqual([expect.stringContaining('/netdisk/public/%E5%91%98%E5%B7%A5%E6%89%8B%E5%86%8C.docx')]);
    // The long press must not count as a short one too, which would have opened the preview.
    expect(await viewer.count()).toBe(0);

    await disk.getByRole('button', { name: '搜索' }).click();
    await waitFront(page, 'NetdiskSearch');
    const search = win(page, 'NetdiskSearch');
    await search.locator('#TitleParam').fill('用印');
    const found = frame(search, 'NetdiskSearch_frame');
    // One match for the whole list also proves that the other files were filtered out.
    await expect.poll(() => rows(found).allTextContents(), SLOW).toEqual([expect.stringContaining('用印管理规定.pdf')]);
    await page.keyboard.press('Escape');
    await waitFront(page, 'NetDisk');
  });
});
