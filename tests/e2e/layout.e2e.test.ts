// What a phone 390 px wide shows: a form's header stays while the form
// scrolls, fields and labels take the room they need, the date-time
// scroller's wheels show their values, the note's switch draws its track, the
// attachment area's chips stand beside the upload control, Login has no
// band above its banner, and a list row keeps its focus ring inside it.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { asWangwu, formReady, frame, newPhone, openAdminList, resetServer, rows, signedIn, SLOW, waitFront, win } from './harness.ts';

// Registered at file level, so it runs ahead of the tests of every describe block below.
beforeEach(resetServer);

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
  height: number;
  width: number;
}

/**
 * Copies the six numbers into a plain object, because the result has to travel from the page to
 * the test process and a DOMRect holds its values in prototype getters. The coordinates are
 * relative to the viewport, so two boxes may only be compared when nothing scrolled between the
 * two calls.
 */
const box = (l: Locator): Promise<Box> =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, height: r.height, width: r.width };
  });

/** How many lines of text a box holds: its content height over its line height. */
const lines = (l: Locator): Promise<number> =>
  l.evaluate((el) => {
    const s = getComputedStyle(el);
    // clientHeight includes the padding but not the border, hence the two subtractions: 50 px with
    // 5 px of padding above and below leaves 40, which is two lines of 20 px. The line height must
    // compute to pixels; `normal` would parse to NaN and fail the comparisons made with it.
    const content = el.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom);
    return content / parseFloat(s.lineHeight);
  });

/**
 * Starts from Main, goes through the to-do list and returns the transfer form opened from its row.
 * The list is polled first because its rows arrive after its window does.
 */
async function openTransfer(page: Page): Promise<Locator> {
  await win(page, 'Main').locator('.count-cell', { hasText: '待办事项' }).click();
  await waitFront(page, 'daiban');
  const list = frame(page, 'daiban_frame');
  await expect.poll(() => rows(list).count(), SLOW).toBeGreaterThan(0);
  await rows(list).filter({ hasText: '王五的员工调动（申请）' }).first().click();
  return formReady(page, 'shenpi_yuangongdiaodong_Form_pzan');
}

describe('forms at 390 × 844', () => {
  it('the staff-transfer form keeps its header at the top while it scrolls; labels of six characters stay on one line, longer ones stand above a full-width field', async () => {
    const page = await asWangwu();
    const form = await openTransfer(page);
    // A filled name shows that the record has reached the form; measuring earlier could catch a
    // layout that still moves.
    await expect.poll(() => form.locator('#name').inputValue(), SLOW).not.toBe('');

    // Labels before the scroll: a six-character one with its required mark, a seven-character one.
    const six = form.locator('label[for="nidiaozhiwu"]');
    expect(await six.textContent()).toBe('拟调岗位职务*');
    // One line gives about 1 and two lines about 2, so 1.5 tells them apart whatever the rounding.
    expect(await lines(six)).toBeLessThan(1.5);
    const sixField = await box(form.locator('#nidiaozhiwu'));
    // The field starts where the label ends, so the two stand side by side; the 1 px forgives
    // fractional edges.
    expect(sixField.left).toBeGreaterThan((await box(six)).right - 1);
    const seven = form.locator('label[for="baodaoshijian"]');
    expect(await seven.textContent()).toBe('新岗位报道时间*');
    const sevenBox = await box(seven);
    const sevenField = await box(form.locator('#baodaoshijian'));
    // The field's parent element, used as the measure of the full width. With a row of 360 px the
    // field has to be wider than 330, which leaves 30 px for padding.
    const row = await box(form.locator('#baodaoshijian').locator('xpath=..'));
    expect(await lines(seven)).toBeLessThan(1.5);
    expect(sevenField.top).toBeGreaterThanOrEqual(sevenBox.bottom - 1);
    expect(sevenField.width).toBeGreaterThan(row.width - 30);

    // The window is the scroller; after a scroll of 1,000 px (or to its end) its header is still at the top and takes the taps there.
    await form.locator('#name').hover();
    await page.mouse.wheel(0, 1000);
    // The target is worked out once, before polling starts: content of 3,000 px in a window of 844
    // can scroll 2,156, so 1,000 is expected; content of 1,700 px can scroll only 856, so 856 is.
    await expect.poll(() => form.evaluate((w) => w.scrollTop)).toBe(await form.evaluate((w) => Math.min(1000, w.scrollHeight - w.clientHeight)));
    // Keeps the test from passing on a form too short to scroll, where the line above would be
    // content with 0.
    expect(await form.evaluate((w) => w.scrollTop)).toBeGreaterThan(800);
    const header = await box(form.locator('header.header'));
    expect(header.top).toBe(0);
    const hit = await form.evaluate((w) => {
      // The form's content lives in a shadow root, and the document's own elementFromPoint would
      // stop at the host element. Asking the root gives the topmost element inside it, so anything
      // lying over the header would be found instead of the button.
      const root = w.shadowRoot as ShadowRoot;
      const back = root.elementFromPoint(20, 22);
      const actions = root.querySelector('#buttonArea > *')?.getBoundingClientRect();
      const action = actions ? root.elementFromPoint(actions.left + actions.width / 2, actions.top + actions.height / 2) : null;
      return { back: back?.textContent, action: action?.closest('#buttonArea') !== null };
    });
    expect(hit).toEqual({ back: '返回', action: true });
  }, 60000);

  it('the date-time scroller shows every wheel whole, the year with its four digits', async () => {
    const page = await signedIn('zhangsan');
    await openAdminList(page, '请假申请', 'shenpi_qingjia_kwol');
    await win(page, 'shenpi_qingjia_kwol').getByRole('button', { name: '申请', exact: true }).click();
    const FORM = 'shenpi_qingjia_Form_kwol';
    await waitFront(page, FORM);
    const form = win(page, FORM);
    // The applicant's name is filled in once the form has loaded; the time field is clicked only
    // after that.
    await expect.poll(() => form.locator('#Name').inputValue(), SLOW).toBe('张三');
    await form.locator('#StartTime').click();
    const wheels = form.locator('.dts-dialog .dts-wheel');
    await expect.poll(() => wheels.count(), SLOW).toBe(5);
    // Each wheel against the width the same select takes when nothing squeezes it: its widest value and its arrow.
    const fit = await wheels.evaluateAll((all) =>
      all.map((el) => {
        // Taken before the probe is in the document, so the copy cannot influence the width being
        // judged.
        const shown = el.getBoundingClientRect().width;
        const probe = el.cloneNode(true) as HTMLElement;
        // Out of the flow, the copy is not squeezed by its neighbours and takes no room from them;
        // with the automatic width it shrinks to its content.
        probe.style.position = 'absolute';
        probe.style.visibility = 'hidden';
        probe.style.width = 'auto';
        // Placed right beside the original, so that style rules depending on the ancestors apply
        // to the copy as well.
        el.after(probe);
        const needed = probe.getBoundingClientRect().width;
        probe.remove();
        // Half a pixel of tolerance: when 61.3 px are needed, 60.9 counts as whole and 60.7 does
        // not.
        return { wheel: el.getAttribute('data-wheel'), whole: shown >= needed - 0.5 };
      }),
    );
    // Comparing the whole list checks the order of the wheels too, and a failure names the wheel
    // that is cut.
    expect(fit).toEqual(['年', '月', '日', '时', '分'].map((wheel) => ({ wheel, whole: true })));
    const dialog = await box(form.locator('.dts-dialog'));
    expect(dialog.right).toBeLessThanOrEqual(390);
  });

  it('the out-of-office message field shows the five lines it asks for', async () => {
    const page = await signedIn('lisi');
    await win(page, 'Main').locator('.tile', { hasText: '外出留言' }).click();
    await waitFront(page, 'waichuliuyan');
    await win(page, 'waichuliuyan').getByRole('button', { name: '添加留言' }).click();
    await waitFront(page, 'tianjialiuyan');
    const field = win(page, 'tianjialiuyan').locator('textarea#neirong');
    expect(await field.getAttribute('rows')).toBe('5');
    // The attribute alone proves little, since a height set in CSS overrides it; this measures the
    // room the field really has.
    expect(await lines(field)).toBeGreaterThanOrEqual(5);
  });

  it('the note editor\'s SMS switch draws its track, off and on', async () => {
    const page = await signedIn('zhangsan');
    await win(page, 'Main').getByText('工作笔记', { exact: true }).click();
    await waitFront(page, 'gongzuobiji');
    await win(page, 'gongzuobiji').getByRole('button', { name: '新建笔记' }).click();
    await waitFront(page, 'gongzuobijiDetail');
    const sw = win(page, 'gongzuobijiDetail').locator('#duanxintixing');
    // Reads the state, the switch's own background, the background of its parent row and its shape
    // in one call, so all four belong to the same moment. A switch of 44 by 24 px counts as wide,
    // one of 24 by 24 does not.
    const track = (): Promise<{ checked: boolean; fill: string; under: string; wide: boolean }> =>
      sw.evaluate((el) => {
        const row = el.parentElement as HTMLElement;
        const r = el.getBoundingClientRect();
        return { checked: (el as HTMLInputElement).checked, fill: getComputedStyle(el).backgroundColor, under: getComputedStyle(row).backgroundColor, wide: r.width > r.height && r.height >= 20 };
      });
    // The order matters: the new note's switch is expected to be off, and the single click in the
    // second round turns it on.
    for (const checked of [false, true]) {
      if (checked) await sw.click();
      const t = await track();
      expect(t.checked).toBe(checked);
      expect(t.wide).toBe(true);
      // A fill of its own, not the row showing through.
      expect(t.fill).not.toBe('rgba(0, 0, 0, 0)');
      expect(t.fill).not.toBe(t.under);
    }
  });

  it('the incoming-document form heads its attachments in bold, a chip level with the upload control, with a gap before the fields', async () => {
    const page = await signedIn('lisi');
    await win(page, 'Main').getByRole('button', { name: '公文管理', exact: true }).click();
    await waitFront(page, 'GongWen');
    // A locator is resolved again at each use, so this one, built before the tab is chosen, finds
    // the rows shown after the switch.
    const list = rows(frame(win(page, 'GongWen'), 'GongWen_frame'));
    await win(page, 'GongWen').getByRole('tab', { name: '收文管理' }).click();
    await expect.poll(() => list.filter({ hasText: '（通用）' }).count(), SLOW).toBeGreaterThan(0);
    await list.filter({ hasText: '（通用）' }).first().click();
    const FORM = 'GongWen_ShouWen_Form';
    await waitFront(page, FORM);
    const form = win(page, FORM);
    const chips = form.locator('#ShowAttach [data-chip]');
    await expect.poll(() => chips.count(), SLOW).toBeGreaterThan(0);
    const heading = form.locator('.attach-heading');
    expect(await heading.textContent()).toBe('公文、附件');
    expect(Number(await heading.evaluate((el) => getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(700);
    const upload = await box(form.locator('#UploadButtonDiv'));
    const chip = await box(chips.first());
    // Beside and level: the chip begins at or after the upload control's right edge, and their
    // vertical extents overlap. With the control from 100 to 140, a chip from 110 to 134 passes,
    // while one starting at 140 has wrapped below it and fails.
    expect(chip.left).toBeGreaterThanOrEqual(upload.right);
    expect(chip.top).toBeLessThan(upload.bottom);
    expect(chip.bottom).toBeGreaterThan(upload.top);
    // The field rows after the area stand apart from it.
    const area = await box(form.locator('.attach-area'));
    // Hidden rows are skipped because they have no box to measure a gap from.
    const next = await box(form.locator('.attach-area + .form-rows > :not([hidden])').first());
    expect(next.top - area.bottom).toBeGreaterThanOrEqual(8);
  });
});

describe('Login at 390 × 844', () => {
  it('the white page starts at the top: no band above the banner', async () => {
    const { page } = await newPhone();
    await waitFront(page, 'Login');
    const login = win(page, 'Login');
    // The page element touches the top edge while the banner starts lower, so the space above the
    // banner belongs to the page itself.
    expect((await box(login.locator('.login'))).top).toBe(0);
    expect((await box(login.locator('.login-banner'))).top).toBeGreaterThan(0);
  });
});

/**
 * Which edges of the screenshot (a PNG) show the colour: decoded by a blank
 * page of the same context, since the app's own pages allow no such image.
 */
async function edgesShowing(page: Page, png: Buffer, rgb: [number, number, number], depth: number): Promise<string[]> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ({ b64, rgb, depth }) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        // The width and height used for the canvas are known only once the image is decoded.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const g = canvas.getContext('2d');
        if (!g) throw new Error('no 2d context');
        g.drawImage(img, 0, 0);
        const { data, width, height } = g.getImageData(0, 0, img.width, img.height);
        const near = (x: number, y: number): boolean => {
          // Pixels lie row by row with four bytes each: in an image 390 wide, the pixel at x 2, y
          // 1 starts at (390 + 2) * 4 = 1568. The differences of red, green and blue are added up,
          // so a total of 55 still counts as the colour and 60 does not; alpha is ignored.
          const i = (y * width + x) * 4;
          return Math.abs((data[i] ?? 0) - rgb[0]) + Math.abs((data[i + 1] ?? 0) - rgb[1]) + Math.abs((data[i + 2] ?? 0) - rgb[2]) < 60;
        };
        const any = (xs: number[], ys: number[]): boolean => xs.some((x) => ys.some((y) => near(x, y)));
        // The end is excluded: from 3 to 6 gives 3, 4, 5.
        const span = (from: number, to: number): number[] => Array.from({ length: to - from }, (_, i) => from + i);
        const d = depth;
        // Each strip is `depth` pixels thick and leaves out the corners, so that a line along the
        // left side cannot pass for a piece of the top. At 780 pixels wide and a depth of 6, the
        // top strip covers x 6 to 773 and y 0 to 5.
        const edges: [string, boolean][] = [
          ['top', any(span(d, width - d), span(0, d))],
          ['bottom', any(span(d, width - d), span(height - d, height))],
          ['left', any(span(0, d), span(d, height - d))],
          ['right', any(span(width - d, width), span(d, height - d))],
        ];
        return edges.filter(([, seen]) => seen).map(([name]) => name);
      },
      { b64: png.toString('base64'), rgb, depth },
    );
  } finally {
    // Runs on a failed decode as well, so no extra page stays behind in the context.
    await blank.close();
  }
}

describe('lists at 390 × 844', () => {
  it('a row focused from the keyboard draws its whole focus ring inside the row, which keeps its drawing to itself', async () => {
    const page = await signedIn('zhangsan');
    const entries = await openAdminList(page, '请假申请', 'shenpi_qingjia_kwol');
    const row = entries.first();
    const button = row.locator('button').first();
    await button.focus();
    // A key press makes the focus one shown for the keyboard.
    await page.keyboard.press('Shift');
    expect(await button.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
    // Paint containment clips whatever a row draws outside its box, so a ring reaching over the
    // edge would be cut off. The pattern accepts the two words in either order.
    expect(await row.evaluate((el) => getComputedStyle(el).contain)).toMatch(/layout.*paint|paint.*layout/);
    // The element's own shot waits for the window to come to rest.
    const png = await row.screenshot();
    const accent = await row.evaluate((el) => getComputedStyle(el).getPropertyValue('--oa-accent').trim());
    // Takes six-digit hex only: #1a73e8 becomes 26, 115, 232. Any other notation stops the test
    // with the value in the message, rather than searching for a wrong colour.
    const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(accent);
    if (!hex) throw new Error(`accent ${accent}`);
    const rgb: [number, number, number] = [parseInt(hex[1] ?? '', 16), parseInt(hex[2] ?? '', 16), parseInt(hex[3] ?? '', 16)];
    // The ring's 2 CSS px are 4 device pixels; look within 6 of each edge.
    expect(await edgesShowing(page, png, rgb, 6)).toEqual(['top', 'bottom', 'left', 'right']);
  }, 60000);
});
