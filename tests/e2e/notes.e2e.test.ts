// Work notes in the browser: a new note written and saved by leaving, listed
// with its abstract, opened and deleted; a formatted note opened and left
// untouched keeps its stored content.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, callAs, DEMO_PASSWORDS, frame, resetServer, rows, serverLog, signedIn, SLOW, waitFront, win } from './harness.ts';

beforeEach(resetServer);

async function openNotes(page: Page): Promise<void> {
  await win(page, 'Main').getByText('工作笔记', { exact: true }).click();
  await waitFront(page, 'gongzuobiji');
}

/**
 * Builds a locator and reads nothing yet, so it can be called before the list has loaded.
 */
const list = (page: Page) => frame(win(page, 'gongzuobiji'), 'gongzuobiji_frame');

describe('work notes', () => {
  it('a new note saved by leaving shows with its abstract, opens again and leaves the list when deleted', async () => {
    const page = await signedIn('zhangsan');
    await openNotes(page);
    // A chosen category shows that the filter has loaded; only then is the new note started.
    await expect.poll(() => win(page, 'gongzuobiji').locator('#fenleiParam').inputValue(), SLOW).not.toBe('');
    await win(page, 'gongzuobiji').getByRole('button', { name: '新建笔记' }).click();
    await waitFront(page, 'gongzuobijiDetail');
    const editor = win(page, 'gongzuobijiDetail');
    // The categories arrive after the editor opens, and one can be selected only once the options
    // are there.
    await expect.poll(() => editor.locator('#fenleiGuid option').count(), SLOW).toBeGreaterThan(0);
    await editor.locator('#fenleiGuid').selectOption({ label: '每日动态' });
    await editor.locator('#Title').fill('浏览器里写的笔记');
    await editor.locator('#bijiContent').fill('第一行 |\n第二行');
    // No save button is pressed: leaving the editor has to store the note.
    await page.keyboard.press('Escape');
    await waitFront(page, 'gongzuobiji');
    // Resolved again at each use, so the same locator first finds the new row and at the end shows
    // that it is gone.
    const entry = rows(list(page)).filter({ hasText: '浏览器里写的笔记' });
    await expect.poll(() => entry.count(), SLOW).toBe(1);
    // The abstract keeps the line break but not the ` |` typed at the end of the first line.
    expect(await entry.textContent()).toContain('第一行\n第二行');

    await entry.getByRole('button').click();
    await waitFront(page, 'gongzuobijiDetail');
    // Waits until the saved note has been loaded back, so that the deletion applies to it and not
    // to an editor still being filled.
    await expect.poll(() => editor.locator('#Title').inputValue(), SLOW).toBe('浏览器里写的笔记');
    await editor.getByRole('button', { name: '删除' }).click();
    await answer(page, '确定要删除？', '确定');
    await waitFront(page, 'gongzuobiji');
    await expect.poll(() => entry.count(), SLOW).toBe(0);
  });

  it('a formatted note opened and left untouched keeps its stored content on the server', async () => {
    const page = await signedIn('zhangsan');
    await openNotes(page);
    // Asks the server directly, past the browser, to learn the note's id and the exact content
    // stored before the editor touches it.
    const before = (await callAs('zhangsan', DEMO_PASSWORDS['zhangsan'] ?? '', '/yunbiji/DataGrid', [['TitleParam', '周例会'], ['fenleiParam', ''], ['page', '1'], ['rows', '30']]))['rows'] as { yunbijiGuid: string }[];
    const id = before[0]?.yunbijiGuid ?? '';
    const stored = ((await callAs('zhangsan', DEMO_PASSWORDS['zhangsan'] ?? '', '/yunbiji/LoadBiji', [['yunbijiGuid', id]]))['yunbiji'] as { bijiContent: string }).bijiContent;
    // A precondition: without markup in the stored text, the comparison at the end would prove
    // nothing about formatting.
    expect(stored).toContain('<b>');
    await win(page, 'gongzuobiji').locator('#fenleiParam').selectOption({ label: '选择分类' });
    const entry = rows(list(page)).filter({ hasText: '周例会纪要' });
    await expect.poll(() => entry.count(), SLOW).toBe(1);
    await entry.getByRole('button').click();
    await waitFront(page, 'gongzuobijiDetail');
    const editor = win(page, 'gongzuobijiDetail');
    await expect.poll(() => editor.locator('#bijiContent').inputValue(), SLOW).toContain('本周完成三项任务');
    // The editor shows plain text only. Writing that text back would lose the tags, which is the
    // damage this test watches for.
    expect(await editor.locator('#bijiContent').inputValue()).not.toContain('<b>');
    await editor.getByRole('button', { name: '保存并关闭' }).click();
    await waitFront(page, 'gongzuobiji');
    // A save request was really sent, so the unchanged content below is not simply the result of
    // nothing having happened.
    expect((await serverLog()).filter((r) => r.path.endsWith('/yunbiji/SaveAction'))).toHaveLength(1);
    const after = ((await callAs('zhangsan', DEMO_PASSWORDS['zhangsan'] ?? '', '/yunbiji/LoadBiji', [['yunbijiGuid', id]]))['yunbiji'] as { bijiContent: string }).bijiContent;
    // Exact equality, so even a change in the markup alone would fail.
    expect(after).toBe(stored);
  });
});
