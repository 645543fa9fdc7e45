// Mail and meeting notices in the browser: reading through the tabs and the
// search, formatted and hostile bodies, the office file in the viewer,
// composing with the picker and a picture, a send on a slow network, and a
// notice read and sent.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { answer, frame, frontName, held, newPhone, openList, progress, resetServer, rows, serverLog, signedIn, signIn, SLOW, uploadPicture, waitFront, win } from './harness.ts';

beforeEach(resetServer);

/**
 * Clicks the first row holding the text and returns the detail window as soon as it is in front.
 * Its content may still be loading then, so callers poll for the part they need.
 */
async function openRow(page: Page, list: Locator, text: string, detail: string): Promise<Locator> {
  await rows(list).filter({ hasText: text }).first().click();
  await waitFront(page, detail);
  return win(page, detail);
}

/** Picks one user of a unit in the picker and hands the choice back to `screen`. */
async function pickUser(page: Page, unit: string, name: string, screen: string): Promise<void> {
  await waitFront(page, 'SelectUser');
  const picker = frame(page, 'SelectUser_frame');
  // The unit is expanded first, because the user's checkbox is looked for among its members.
  await picker.locator('.unit-row', { hasText: unit }).locator('.ou-arrow').click();
  await picker.getByRole('checkbox', { name, exact: true }).check();
  await win(page, 'SelectUser').getByRole('button', { name: '确定选择', exact: true }).click();
  await waitFront(page, screen);
}

/** From the home screen: the mail list, "发邮件", a title, a body and 李四 as the recipient; the compose screen in front. */
async function composeToLisi(page: Page, title: string, body = '你好'): Promise<Locator> {
  await openList(page, '公务邮件', 'Mail');
  await win(page, 'Mail').getByRole('button', { name: '发邮件' }).click();
  await waitFront(page, 'Mailfasong');
  const compose = win(page, 'Mailfasong');
  await compose.locator('#MailTitle').fill(title);
  await compose.locator('#MailContent').fill(body);
  await compose.locator('.wf-section', { hasText: '收件人' }).getByRole('button', { name: '添加' }).click();
  await pickUser(page, '财务部', '李四', 'Mailfasong');
  // Waiting for the chip makes sure the picker's choice has arrived in the compose screen before
  // the caller sends anything.
  await expect.poll(() => compose.locator('#UserListDiv [data-chip]').textContent(), SLOW).toContain('李四');
  return compose;
}

describe('mail', () => {
  it('tab, search, a formatted mail with its office file, back, then the hostile mail runs nothing and covers nothing', async () => {
    const { page, errors } = await newPhone();
    // Limits actions such as clicks and fills on this page; the expect.poll calls keep their own
    // limit.
    page.setDefaultTimeout(10000);
    await signIn(page, 'zhangsan', 'zs123456');
    await waitFront(page, 'Main');
    const list = await openList(page, '公务邮件', 'Mail');
    const mail = win(page, 'Mail');
    await mail.getByRole('tab', { name: '已发邮件' }).click();
    await expect.poll(() => rows(list).first().textContent(), SLOW).toContain('季度预算');
    await mail.getByRole('tab', { name: '收件箱' }).click();
    // No search button is pressed: filling the field is enough, and the poll waits for the list to
    // shrink to the one match.
    await mail.locator('#TitleParam').fill('纪要');
    await expect.poll(() => rows(list).count(), SLOW).toBe(1);

    const reader = await openRow(page, list, '周例会会议纪要', 'MailDetail');
    const body = reader.locator('#MailContent');
    // Polling for the bold text also waits for the body to load, so the counts after it can be
    // read once.
    await expect.poll(() => body.locator('b').textContent(), SLOW).toBe('主要结论');
    expect(await body.locator('li').count()).toBe(2);
    expect(await body.locator('td').count()).toBe(2);
    // The kept colour is set, the fixed position is not.
    expect(await body.locator('p').last().evaluate((p) => [getComputedStyle(p).color, getComputedStyle(p).position])).toEqual(['rgb(198, 40, 40)', 'static']);
    // Its style attributes never reached the parser: the policy had none to report.
    expect(errors.filter((e) => e.startsWith('Applying inline style violates'))).toEqual([]);
    expect(await reader.locator('.detail').textContent()).toContain('抄送：王五;');
    await reader.getByRole('button', { name: '会议纪要.docx' }).click();
    const viewer = page.locator('[role="dialog"][aria-label="返回"]');
    await expect.poll(() => viewer.locator('canvas').count(), SLOW).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    // The viewer has to be gone before Escape is pressed again; the first press closes it, and the
    // second is meant for the mail underneath.
    await expect.poll(() => viewer.count()).toBe(0);

    await page.keyboard.press('Escape');
    await waitFront(page, 'Mail');
    // The list came back on the inbox with the empty search.
    await expect.poll(() => mail.locator('#TitleParam').inputValue()).toBe('');
    await expect.poll(() => rows(list).count(), SLOW).toBe(30);
    const hostile = await openRow(page, list, '季度报表请查收', 'MailDetail');
    const hbody = hostile.locator('#MailContent');
    await expect.poll(() => hbody.textContent(), SLOW).toContain('季度报表');
    // The previous mail's body and file never show under this header.
    expect(await hostile.locator('#attachArea').isHidden()).toBe(true);
    // One count over everything that must not survive in the body: active elements, form controls,
    // inline handlers and fixed positioning.
    expect(await hbody.locator('script, iframe, form, input, button, [onclick], [onerror], [style*="fixed"]').count()).toBe(0);
    const link = hbody.getByText('查看详情');
    // The link's text is kept but its target is gone. Both links are then clicked, and the
    // unchanged title shows that no script ran in response.
    expect(await link.getAttribute('href')).toBeNull();
    await link.click();
    await hbody.getByText('点击这里').click();
    expect(await page.title()).not.toBe('pwned');
    // Nothing inside the body reaches over the header.
    const header = await hostile.locator('header').boundingBox();
    const overlay = await hbody.getByText('系统维护中').boundingBox();
    // boundingBox gives null for an element that is not visible, which makes the expression null
    // and fails the check. With a header from 0 to 44 px, the overlay has to start at 44 or lower.
    expect(overlay && header && overlay.y >= header.y + header.height).toBe(true);
    expect(await frontName(page)).toBe('MailDetail');
    // Parsing the hostile markup meets the page's policy, which reports and blocks its inline
    // handlers (and a style attribute inside raw text); its picture on the server is missing.
    // Nothing else failed.
    const expected = /^(Applying inline style violates|Executing inline event handler violates|Failed to load resource)/;
    expect(errors.filter((e) => !expected.test(e))).toEqual([]);
  }, 60000);

  it('a stored mail with 200,000 attachment records shows its lines as they come, with no error and no failure toast', async () => {
    const { page, errors } = await newPhone();
    await signIn(page, 'zhangsan', 'zs123456');
    await waitFront(page, 'Main');
    const many = Array.from({ length: 200_000 }, (_, i) => ({ FileName: `附件${i}.txt`, FilePath: `/f/${i}.txt`, Ext: '.txt' }));
    // The real answer is fetched and only its `attach` list is replaced, so the other fields are
    // the server's own. The route has to be in place before the mail is opened.
    await page.route('**/Mail/MailDetail', async (route) => {
      const res = await route.fetch();
      await route.fulfill({ response: res, json: { ...(await res.json()), attach: many } });
    });
    const toasts: string[] = [];
    // Exposed before the observer is installed, since the observer calls it from inside the page.
    await page.exposeFunction('oaToast', (t: string) => void toasts.push(t));
    await page.evaluate(() => {
      // A toast may vanish before the test looks, so each change in the document reports the
      // status texts present at that moment. The same text can be reported several times; that
      // does no harm, as the list is expected to stay empty.
      new MutationObserver(() => {
        for (const s of Array.from(document.querySelectorAll('[role="status"]'))) (window as unknown as { oaToast(t: string): void }).oaToast(s.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true });
    });
    const list = await openList(page, '公务邮件', 'Mail');
    const reader = await openRow(page, list, '周例会会议纪要', 'MailDetail');
    await expect.poll(() => reader.locator('#MailContent b').textContent(), SLOW).toBe('主要结论');
    const lines = reader.locator('#attachList li');
    // Does not wait for all 200,000 lines: more than 1,000 is enough to show that the list is
    // being filled.
    await expect.poll(() => lines.count(), SLOW).toBeGreaterThan(1000);
    expect(await lines.first().textContent()).toBe('附件0.txt');
    // The sign-in screen's first poll, before any credentials, is refused; nothing else fails.
    expect([errors.filter((e) => !e.startsWith('Failed to load resource: the server responded with a status of 403')), toasts]).toEqual([[], []]);
    // The audit at the end would read every line.
    await page.close();
  }, 60000);

  it('a mail composed with picker recipients and a picture arrives unread', async () => {
    const page = await signedIn('zhangsan');
    // Typed in three lines, with angles that are no tags.
    const compose = await composeToLisi(page, '浏览器里写的邮件', '你好\n照片见附件\na<b and c>d');

    await uploadPicture(page, compose, { name: 'photo.png' });
    // The chip stands for the finished upload; sending before it appears could leave the picture
    // out of the mail.
    await expect.poll(() => compose.locator('#ShowAttach [data-chip]').count(), SLOW).toBe(1);
    await compose.getByRole('button', { name: '确定发送' }).click();
    await answer(page, '发送成功！', '确定');
    await waitFront(page, 'Mail');

    // The recipient gets a page of their own, and the sender's stays open beside it.
    const lisi = await signedIn('lisi');
    await expect.poll(() => win(lisi, 'Main').locator('#MailCount').textContent(), SLOW).toBe('1');
    const inbox = await openList(lisi, '公务邮件', 'Mail');
    const title = rows(inbox).filter({ hasText: '浏览器里写的邮件' }).locator('.row-title');
    // The colour of an unread title; it has to be read before the mail is opened.
    expect(await title.evaluate((t) => getComputedStyle(t).color)).toBe('rgb(255, 64, 0)');
    const reader = await openRow(lisi, inbox, '浏览器里写的邮件', 'MailDetail');
    // Sent as photo.png, the picture is expected to arrive under the name photo.jpg.
    await expect.poll(() => reader.locator('#attachArea').textContent(), SLOW).toContain('photo.jpg');
    const body = reader.locator('#MailContent');
    // innerText turns line breaks into newlines, which textContent would not do for br elements.
    // Three typed lines therefore need exactly two breaks.
    expect(await body.innerText()).toBe('你好\n照片见附件\na<b and c>d');
    expect(await body.locator('br').count()).toBe(2);
    // Had the typed `<b and c>` been parsed as markup, a bold element would stand here instead of
    // the characters.
    expect(await body.locator('b').count()).toBe(0);
  }, 60000);

  it('the back key while a mail is being sent does nothing; "发送成功！" then shows and the screen closes', async () => {
    const page = await signedIn('zhangsan');
    const compose = await composeToLisi(page, '慢网络里的邮件');
    // Set up before the click, so that the reply to this very request is the one held back.
    const reply = await held(page, '**/Mail/fasong');
    await compose.getByRole('button', { name: '确定发送' }).click();
    // Escape must fall while the request is under way; pressed any earlier, it would test an idle
    // compose screen.
    await reply.arrived;
    await page.keyboard.press('Escape');
    // The compose screen is still in front and the progress display still up, so the key neither
    // closed the one nor dismissed the other.
    expect([await frontName(page), await progress(page).count()]).toEqual(['Mailfasong', 1]);
    reply.release();
    await answer(page, '发送成功！', '确定');
    await waitFront(page, 'Mail');
    // The window is removed, not merely covered by the mail list.
    expect(await win(page, 'Mailfasong').count()).toBe(0);
    // Exactly one send reached the server, so the key press did not cause a second.
    expect((await serverLog()).filter((r) => r.path.endsWith('/Mail/fasong'))).toHaveLength(1);
  }, 60000);
});

describe('meeting notices', () => {
  it('a notice is read with its agenda, and one is sent with times from the scroller', async () => {
    const page = await signedIn('lisi');
    const list = await openList(page, '会议通知', 'huiyitongzhi');
    const detail = await openRow(page, list, '预算评审会', 'huiyiDetail');
    await expect.poll(() => detail.locator('#zhuyaoyicheng b').textContent(), SLOW).toBe('执行情况');
    expect(await detail.locator('#zhuyaoyicheng script').count()).toBe(0);
    const text = (await detail.locator('.detail').textContent()) ?? '';
    expect(text).toContain('发送者：综合办公室');
    expect(text).toContain('会议地点：三楼会议室');
    expect(text).toContain('会议开始时间：2024-06-03 09:00:00');
    await page.keyboard.press('Escape');
    await waitFront(page, 'huiyitongzhi');
    // Main's counter is read while its window is behind the list; it has to be up to date before
    // the user returns to it.
    await expect.poll(() => win(page, 'Main').locator('#huiyitongzhiCount').textContent(), SLOW).toBe('2');

    await win(page, 'huiyitongzhi').getByRole('button', { name: '发通知' }).click();
    await waitFront(page, 'huiyitongzhifasong');
    const send = win(page, 'huiyitongzhifasong');
    await send.locator('#Zhuti').fill('浏览器里发的通知');
    await send.locator('#kaishishijian').click();
    await send.locator('.dts-dialog').getByRole('button', { name: '今天', exact: true }).click();
    await send.locator('.dts-dialog').getByRole('button', { name: '确定', exact: true }).click();
    // The field holds minutes but no seconds, as in 2024-06-03 09:00, unlike the stored times
    // checked above.
    await expect.poll(() => send.locator('#kaishishijian').inputValue()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    await send.getByRole('button', { name: '确定发送' }).click();
    // The first attempt is made without participants on purpose. After the refusal the same form
    // is completed and sent, so the subject and time entered before must survive it.
    await answer(page, '参会人员不能为空！', '确定');
    await send.getByRole('button', { name: '添加' }).click();
    await pickUser(page, '综合办公室', '张三', 'huiyitongzhifasong');
    await send.getByRole('button', { name: '确定发送' }).click();
    await answer(page, '发送成功！', '确定');
    await waitFront(page, 'huiyitongzhi');

    const zhangsan = await signedIn('zhangsan');
    await expect.poll(() => win(zhangsan, 'Main').locator('#huiyitongzhiCount').textContent(), SLOW).toBe('1');
    const theirs = await openList(zhangsan, '会议通知', 'huiyitongzhi');
    // The new notice is expected at the top of the recipient's list.
    expect(await rows(theirs).first().textContent()).toContain('浏览器里发的通知');
  }, 60000);
});
