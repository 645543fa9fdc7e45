/*
 * Drags a finger down a loaded leave list and checks that this causes exactly one more data
 * request, for page 1. The server's log supplies the evidence: requests are counted before and
 * after the pull, so the list must have finished its first load before the baseline is taken.
 * Afterwards the rows must be back and the pull header hidden.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { frame, masks, newPhone, resetServer, rows, serverLog, signIn, SLOW, waitFront, win } from './harness.ts';

beforeEach(resetServer);

const LIST = 'shenpi_qingjia_kwol';
const LIST_FRAME = 'shenpi_qingjia_frame_kwol';

describe('a list frame', () => {
  it('reloads page 1 on a touch pull at its top, and the pull header is back at rest', async () => {
    const { page, context } = await newPhone();
    await signIn(page, 'zhangsan', 'zs123456');
    await waitFront(page, 'Main');
    await win(page, 'Main').getByText('行政管理', { exact: true }).click();
    await win(page, 'xingzhengguanli').getByText('请假申请', { exact: true }).click();
    const list = frame(win(page, LIST), LIST_FRAME);
    await expect.poll(() => rows(list).count(), SLOW).toBe(30);
    // With the loading mask gone, no first load is left to be counted as the reload.
    await expect.poll(() => masks(list).count(), SLOW).toBe(0);
    const grids = async (): Promise<number> => (await serverLog()).filter((r) => r.path.endsWith(`/${LIST}/DataGrid`)).length;
    const before = await grids();

    // A finger pulls the list down from its top and lets go.
    const box = await list.boundingBox();
    if (!box) throw new Error('the list frame has no box');
    const x = box.x + box.width / 2;
    const y0 = box.y + 20;
    // Playwright's touchscreen offers taps but no drag, so the touches are sent through a Chromium
    // DevTools session.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
    // Sixteen moves of 10 pixels take the finger from y0 to y0 + 160, as a gradual drag instead of
    // one jump.
    for (let dy = 10; dy <= 160; dy += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + dy }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

    await expect.poll(grids, SLOW).toBe(before + 1);
    const last = (await serverLog()).filter((r) => r.path.endsWith(`/${LIST}/DataGrid`)).at(-1);
    expect(last?.pairs.find(([k]) => k === 'page')?.[1]).toBe('1');
    await expect.poll(() => rows(list).count(), SLOW).toBe(30);
    // At rest the header is hidden and out of the accessibility tree.
    const header = win(page, LIST).locator('.oa-pull');
    await expect.poll(() => header.evaluateAll((els) => els.every((e) => (e as HTMLElement).hidden && e.getAttribute('aria-hidden') === 'true')), SLOW).toBe(true);
  });
});
