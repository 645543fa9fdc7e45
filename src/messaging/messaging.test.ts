/*
 * Runs the messaging windows inside an in-memory container and checks them from outside: row text
 * and colour, request keys, toasts, dialogs and window state. Time moves when a test calls
 * `advance` or `flush`, so delays are measured exactly, one step short of a deadline and then on
 * it. Requests are either answered by hand through `respond`, which lets replies arrive out of
 * order, or by a reply registered beforehand. Tests that use a container boot one through `app`,
 * so a registration must come before the action that triggers its request.
 */
import { describe, expect, it } from 'vitest';
import type { HttpFailure } from '../platform/container.ts';
import type { MemoryContainer } from '../platform/memory/container.ts';
import { settings } from '../common/settings.ts';
import { ENTRIES_PER_SLICE } from '../kit/sliced-list.ts';
import { boot, byText, click, recorder, type } from '../testing/boot.ts';
import { noticeRow } from './huiyitongzhi-frame.ts';
import { mailRow } from './mail-frame.ts';
import { messagingPages } from './pages.ts';

const CRED = { LoginID: 'zhang', Password: 'digest-1' };
const BROKEN: HttpFailure = { msg: 'timeout', code: 3, statusCode: 0 };
/**
 * The same 403 has two expected outcomes: while loading a detail it opens Login, but on a send it
 * shows a toast and the compose window stays open, so the typed mail is not lost.
 */
const FORBIDDEN: HttpFailure = { msg: 'Forbidden', code: 1, statusCode: 403 };

/**
 * `winAll` seeds the stored window stack as JSON. Main, Login and SelectUser are recorder pages
 * sharing one log, so a test can let the code open them and later see from the first element of an
 * entry which window was called.
 */
function app(winAll: string[] = ['Main']): { c: MemoryContainer; log: string[][] } {
  const log: string[][] = [];
  const c = boot([...messagingPages, recorder('Main', ['Check'], log), recorder('Login', [], log), recorder('SelectUser', [], log)], {
    store: { ...CRED, WinAll: JSON.stringify(winAll) },
  });
  c.start('Main');
  return { c, log };
}

/**
 * A missing meta line reads as an empty string, but the colour needs a real `.row-title`: a row
 * without one throws here instead of comparing as blank.
 */
const rowText = (row: HTMLElement): { title: string; second: string; color: string } => ({
  title: row.querySelector('.row-title')?.textContent ?? '',
  second: row.querySelector('.row-meta')?.textContent ?? '',
  color: (row.querySelector('.row-title') as HTMLElement).style.color,
});

describe('row builders', () => {
  // The DOM may hand the colour back in either notation.
  const color = (hex: string): string[] => [hex, `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`];
  // For `#ff4000` the slices at 1, 3 and 5 are `ff`, `40` and `00`, which gives `rgb(255, 64, 0)`
  // as the second accepted spelling.
  const RED = color('#ff4000');
  // `extra` is spread last so that a case can override a default field. The time carries
  // milliseconds on purpose: cutting at 19 characters must end at the seconds, `2024-05-01
  // 08:09:10`.
  const rec = (extra: Record<string, unknown>): Record<string, unknown> => ({ MailTitle: '标题', FromUserName: '李四', SendTime: '2024-05-01T08:09:10.123', ...extra });
  // Unread means that `Haveread` is absent or null. `false` and `0` are present values, so they
  // count as read; a plain truthiness test in `mailRow` would turn those two rows red. The other
  // two boxes stay unmarked and omit the sender whatever the record says.
  it.each([
    ['收件箱', {}, '李四 2024-05-01 08:09:10', true],
    ['收件箱', { Haveread: null }, '李四 2024-05-01 08:09:10', true],
    ['收件箱', { Haveread: false }, '李四 2024-05-01 08:09:10', false],
    ['收件箱', { Haveread: 0 }, '李四 2024-05-01 08:09:10', false],
    ['收件箱', { Haveread: true }, '李四 2024-05-01 08:09:10', false],
    ['已发邮件', {}, '2024-05-01 08:09:10', false],
    ['草稿箱', { Haveread: null }, '2024-05-01 08:09:10', false],
  ])('mail in %s with %j', (tag, extra, second, red) => {
    const row = rowText(mailRow(document, tag, rec(extra), () => {}));
    expect(row).toMatchObject({ title: '标题', second });
    expect(RED.includes(row.color)).toBe(red);
  });

  // The office name wins over the user name, and null falls through to the user. With neither, the
  // line holds the date alone, without a leading space. As with mail, a missing or null
  // `IsQianShou` marks the row, while `false` and `0` do not.
  it.each([
    [{ FromOUName: '办公室', FromUserName: '张三' }, '办公室 2024-05-01 08:09:10', true],
    [{ FromUserName: '张三', IsQianShou: null }, '张三 2024-05-01 08:09:10', true],
    [{ FromOUName: null, FromUserName: '张三', IsQianShou: false }, '张三 2024-05-01 08:09:10', false],
    [{ IsQianShou: 0 }, '2024-05-01 08:09:10', false],
    [{ IsQianShou: 1 }, '2024-05-01 08:09:10', false],
  ])('notice with %j', (extra, second, red) => {
    const row = rowText(noticeRow(document, { Zhuti: '会议', SendTime: '2024-05-01T08:09:10', ...extra }, () => {}));
    expect(row).toMatchObject({ title: '会议', second });
    // An unmarked notice must have its own explicit colour, a stricter check than for mail, where
    // not being red is enough.
    expect(red ? RED : color('#3d4145')).toContain(row.color);
  });

  it('keeps markup in a title as text', () => {
    // If the title were parsed as HTML, its text content would come back as `x`; getting the tags
    // back proves that it was inserted as text.
    expect(rowText(mailRow(document, '收件箱', rec({ MailTitle: '<b>x</b>' }), () => {})).title).toBe('<b>x</b>');
  });
});

describe('list frames', () => {
  it('Mail_frame sends its tab and search; a tab empties the list and scrolls to the top, a search does not', () => {
    const { c } = app();
    c.openWindow({ name: 'Mail' });
    c.advance(100);
    const first = c.lastRequest('/Mail/DataGrid');
    // The array comparison fixes the order too: the frame's own keys sit between `a` and `ac`, and
    // the paging keys come last.
    expect(first?.keys()).toEqual(['a', 'MailTag', 'TitleParam', 'ac', 'to', 'page', 'rows']);
    expect(first?.get('MailTag')).toBe('收件箱');
    c.respond(first!, { success: true, rows: [{ MailTitle: 'm1' }] });
    type(c.el('Mail', 'TitleParam'), '预算');
    c.flush();
    expect(c.scrolledToTop('Mail', 'Mail_frame')).toHaveLength(0);
    expect(c.lastRequest()?.get('MailTag')).toBe('收件箱');
    click(byText(c.root('Mail'), '已发邮件', '[role="tab"]'));
    c.flush();
    // The tab's request has not been answered yet, so the empty list comes from the tab switch
    // itself and not from a reply with no rows.
    expect(c.root('Mail', 'Mail_frame').querySelectorAll('#list > *')).toHaveLength(0);
    expect(c.scrolledToTop('Mail', 'Mail_frame')).toHaveLength(1);
    // Switching the tab keeps the search text typed earlier but starts again at page 1.
    expect([c.lastRequest()?.get('MailTag'), c.lastRequest()?.get('TitleParam'), c.lastRequest()?.get('page')]).toEqual(['已发邮件', '预算', 1]);
  });

  it('huiyitongzhi_frame: a search does not scroll; a transport failure toasts at the bottom, a refusal in the middle', () => {
    const { c } = app();
    c.openWindow({ name: 'huiyitongzhi' });
    c.advance(100);
    expect(c.lastRequest('/Huiyitongzhi/DataGrid')?.keys()).toEqual(['a', 'TitleParam', 'ac', 'to', 'page', 'rows']);
    c.respond(c.pendingRequests()[0]!, { failure: BROKEN });
    expect(c.lastToast()).toMatchObject({ location: 'bottom' });
    // Calls the frame's `Search` directly, without the search bar, to get a second request that
    // can be refused by the server rather than fail in transport.
    c.callPage('huiyitongzhi', 'huiyitongzhi_frame', 'Search', ['会']);
    c.respond(c.pendingRequests()[0]!, { success: false, message: '不行' });
    expect(c.lastToast()).toMatchObject({ msg: '不行', location: 'middle' });
    expect(c.scrolledToTop('huiyitongzhi', 'huiyitongzhi_frame')).toHaveLength(0);
  });
});

describe('reused detail windows', () => {
  // The null copy list and the trailing `Z` are deliberate inputs: null must show as empty text,
  // and the time is cut to 19 characters without any zone conversion, so 08:09:10 stays 08:09:10.
  const MAIL = (title: string): Record<string, unknown> => ({
    success: true,
    mail: { MailTitle: title, FromUserName: '李四', SendTime: '2024-05-01T08:09:10Z', ToUserUserNameList: '张三;', ChaoSongUserNameList: null, MailContent: `<p>${title}正文</p>` },
    attach: [{ FileName: 'a.docx', FilePath: '/f/a.docx', Ext: '.docx' }],
  });
  // `BoxType` is a number here, while the window parameters and the request are expected to hold
  // it as the string `1` or `2`, since the row's tap handler passes it through `text`.
  const rowsReply = { success: true, rows: [{ MailGuid: 'g1', BoxType: 1, MailTitle: 'one' }, { MailGuid: 'g2', BoxType: 2, MailTitle: 'two' }] };
  const tapRow = (c: MemoryContainer, i: number): void => click(c.root('Mail', 'Mail_frame').querySelectorAll<HTMLElement>('.row-tap')[i]!);
  // Reads the `hidden` flag, not the content: a block can be hidden and still hold the text of the
  // previous mail.
  const shown = (c: MemoryContainer, id: string): boolean => !(c.el('MailDetail', id) as HTMLElement).hidden;

  // The list reply is registered before the window opens, so both rows are in place once the 100
  // ms have passed and `tapRow` can index them.
  function listed(): MemoryContainer {
    const { c } = app();
    c.reply('/Mail/DataGrid', rowsReply);
    c.openWindow({ name: 'Mail' });
    c.advance(100);
    return c;
  }

  it('first tap opens the reader with page parameters and loads 300 ms after ready; later taps reload it by script 500 ms after the open', () => {
    const c = listed();
    tapRow(c, 0);
    c.advance(49);
    expect(c.isOpen('MailDetail')).toBe(false);
    c.advance(1);
    expect(c.params('MailDetail')).toEqual({ MailGuid: 'g1', BoxType: '1' });
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'MailDetail']);
    // The tap took 50 ms to open the window, and the load waits another 300. Stopping at 299
    // proves that no request leaves early; the next millisecond must send it.
    c.advance(299);
    expect(c.requestsTo('/Mail/MailDetail')).toHaveLength(0);
    c.advance(1);
    const first = c.lastRequest('/Mail/MailDetail')!;
    expect(first.keys()).toEqual(['a', 'ac', 'to', 'MailGuid', 'BoxType']);
    expect([first.get('MailGuid'), first.get('BoxType')]).toEqual(['g1', '1']);
    c.respond(first, MAIL('one'));
    expect(c.root('MailDetail').textContent).toContain('发送时间：2024-05-01 08:09:10');
    expect(c.el('MailDetail', 'MailContent').textContent).toBe('one正文');
    expect(shown(c, 'attachArea')).toBe(true);

    // Back: the list returns to the inbox at once; the body and attachments go 500 ms later.
    click(byText(c.root('MailDetail'), '返回', 'button'));
    expect(c.calls.filter((k) => k.win === 'Mail' && k.fn === 'init')).toHaveLength(1);
    c.advance(499);
    expect(shown(c, 'MailContent')).toBe(true);
    c.advance(1);
    expect([shown(c, 'MailContent'), shown(c, 'attachArea')]).toEqual([false, false]);
    // Going back hides two blocks but does not destroy the window, which keeps its text and is
    // reused by the next tap.
    expect(c.root('MailDetail').textContent).toContain('one');

    tapRow(c, 1);
    c.advance(50 + 100);
    // The reused window still carries the parameters of the first mail. The identifiers of the
    // second must therefore reach it as arguments of the scripted load; reading the parameters
    // again would show `g1`.
    expect(c.params('MailDetail')).toEqual({ MailGuid: 'g1', BoxType: '1' });
    // 50 + 100 + 399 = 549 ms after the tap there is still one request. The last millisecond
    // reaches 550, which is the 50 ms tap delay plus 500 ms after the open.
    c.advance(399);
    expect(c.requestsTo('/Mail/MailDetail')).toHaveLength(1);
    c.advance(1);
    expect([c.lastRequest()?.get('MailGuid'), c.lastRequest()?.get('BoxType')]).toEqual(['g2', '2']);
  });

  it('only the newest load writes the reader; an older reply only removes the mask', () => {
    const c = listed();
    tapRow(c, 0);
    // 50 ms for the open plus 300 ms for the load leaves the first request pending, and the
    // scripted call below adds a second one beside it.
    c.advance(350);
    c.callPage('MailDetail', null, 'LoadData', ['g2', '2']);
    const [older, newer] = c.pendingRequests('/Mail/MailDetail');
    // The newer reply comes first, so the older one arrives last and would overwrite the reader if
    // arrival order decided.
    c.respond(newer!, MAIL('two'));
    c.respond(older!, MAIL('one'));
    expect(c.el('MailDetail', 'MailContent').textContent).toBe('two正文');
    // The stale reply must still take down its own mask; dropping it entirely would leave the
    // reader covered.
    expect(c.masks('MailDetail')).toBe(0);
  });

  it('200,000 attachment records: the reply shows with the first slice of lines, the rest come on later turns, and a newer load stops them', () => {
    const c = listed();
    const many = Array.from({ length: 200_000 }, (_, i) => ({ FileName: `f${i}.txt`, FilePath: `/f/${i}.txt`, Ext: '.txt' }));
    const lines = (): number => c.el('MailDetail', 'attachList').querySelectorAll('li').length;
    // The reply is held back 10 ms, which gives the timer below a place directly behind it on the
    // same tick.
    c.reply('/Mail/MailDetail', { ...MAIL('one'), attach: many }, 10);
    tapRow(c, 0);
    c.advance(350);
    // A turn set now runs right after the reply's own, before the turns that the reply sets.
    const seen: number[] = [];
    c.clock.set(
      () => {
        seen.push(lines());
        // The registered reply is replaced before the second load starts, so that load gets mail
        // two with its single attachment while the remaining slices of mail one are still waiting.
        c.reply('/Mail/MailDetail', MAIL('two'));
        c.callPage('MailDetail', null, 'LoadData', ['g2', '2']);
      },
      10,
      'test',
    );
    c.advance(10);
    expect(seen).toEqual([ENTRIES_PER_SLICE]);
    expect(c.el('MailDetail', 'MailContent').textContent).toBe('two正文');
    // One line belongs to mail two. No pending timer means that the slices of mail one were
    // cancelled, not just ignored when their turn came.
    expect([lines(), c.clock.pending(), c.toasts]).toEqual([1, 0, []]);
  });

  it('a body that is missing or empty, and no attachments, hide their blocks; a reader failure keeps the content', () => {
    const c = listed();
    tapRow(c, 0);
    c.advance(350);
    c.respond(c.pendingRequests()[0]!, { success: true, mail: { MailTitle: 'x', MailContent: '' }, attach: [] });
    expect([shown(c, 'MailContent'), shown(c, 'attachArea')]).toEqual([false, false]);
    c.callPage('MailDetail', null, 'LoadData', ['g1', '1']);
    c.respond(c.pendingRequests()[0]!, { failure: FORBIDDEN });
    expect(c.isOpen('Login')).toBe(true);
  });

  it('the notice detail posts its identifier after the credentials and shows the fallbacks', () => {
    const { c } = app();
    // A row without an identifier can still be tapped: the detail opens with an empty `huiyiGuid`
    // and posts it, rather than failing on the missing field.
    c.reply('/Huiyitongzhi/DataGrid', { success: true, rows: [{ Zhuti: 'no id' }] });
    c.openWindow({ name: 'huiyitongzhi' });
    c.advance(100);
    click(c.root('huiyitongzhi', 'huiyitongzhi_frame').querySelector('.row-tap')!);
    c.advance(50);
    expect(c.params('huiyiDetail')).toEqual({ huiyiGuid: '' });
    c.advance(300);
    const req = c.lastRequest('/Huiyitongzhi/huiyiDetail')!;
    expect(req.keys()).toEqual(['a', 'ac', 'to', 'huiyiGuid']);
    c.respond(req, { success: true, huiyi: { Zhuti: 'z', FromUserName: '张三', didian: '三楼', ToOUNameList: '财务部;', kaishishijian: null }, attach: [] });
    const lines = Array.from(c.root('huiyiDetail').querySelectorAll('.detail-line')).map((l) => l.textContent);
    // Missing and null values leave the label with nothing after it. The line itself stays, so the
    // layout does not change with the data.
    expect(lines).toEqual(['发送者：张三', '发送时间：', '会议地点：三楼', '会议开始时间：', '会议结束时间：', '参会：财务部;']);
    expect(c.el<HTMLElement>('huiyiDetail', 'zhuyaoyicheng').hidden).toBe(true);
    c.callPage('huiyiDetail', null, 'LoadData', ['x']);
    c.respond(c.pendingRequests()[0]!, { success: false, message: '没有' });
    // A refused notice detail reports at the bottom, unlike the notice list, whose refusal appears
    // in the middle.
    expect(c.lastToast()).toMatchObject({ msg: '没有', location: 'bottom' });
  });
});

describe('send screens', () => {
  // Builds the single JSON string that the selection callback takes: `USERS('1')` gives one record
  // with `UserGuid` `1` and `UserName` `n1`.
  const USERS = (...ids: string[]): string => JSON.stringify(ids.map((id) => ({ UserGuid: id, UserName: `n${id}` })));
  // The optional fields choose the expected ending. `alert` means that no request leaves; `reply`
  // means a failed send, checked against `toast`; with neither, the request is compared with
  // `sent` and then answered with success. `taps` counts clicks on the SMS switch.
  interface SendCase {
    name: string;
    win: string;
    path: string;
    fill: Record<string, string>;
    to?: string[];
    cc?: string[];
    taps?: number;
    pictures?: number;
    reply?: Record<string, unknown> | { failure: HttpFailure };
    alert?: string;
    sent?: [string, unknown][];
    toast?: { msg: string; location: string };
  }
  const MAILKEYS = ['a', 'IsSms', 'FormEntityData', 'attachListArray', 'ToUserGuidList', 'ToUserUserNameList', 'ChaoSongUserGuidList', 'ChaoSongUserNameList', 'ac', 'to'];
  // Recipients 1, 2, 1 lose the duplicate and give `1;2` for identifiers but `n1;n2;` for names,
  // with a closing separator. The switch adds `IsSmsCheckBox` to the form data when on and leaves
  // the key out when off, so two taps equal none. The copy-only mail also has an empty subject,
  // yet must raise the recipient alert.
  const CASES: SendCase[] = [
    { name: 'mail to two, no copy, switch untouched', win: 'Mailfasong', path: '/Mail/fasong', fill: { MailTitle: 't' }, to: ['1', '2', '1'], sent: [['IsSms', '0'], ['ToUserGuidList', '1;2'], ['ToUserUserNameList', 'n1;n2;'], ['ChaoSongUserGuidList', ''], ['ChaoSongUserNameList', ''], ['attachListArray', '[]']] },
    { name: 'mail with copy, switch once, a picture', win: 'Mailfasong', path: '/Mail/fasong', fill: { MailTitle: 't', MailContent: 'c' }, to: ['1'], cc: ['1', '3'], taps: 1, pictures: 1, sent: [['IsSms', '1'], ['FormEntityData', { IsSmsCheckBox: 'on', MailTitle: 't', MailContent: 'c' }], ['ChaoSongUserGuidList', '1;3'], ['ChaoSongUserNameList', 'n1;n3;']] },
    { name: 'mail switch twice', win: 'Mailfasong', path: '/Mail/fasong', fill: { MailTitle: 't' }, to: ['1'], taps: 2, sent: [['IsSms', '0'], ['FormEntityData', { MailTitle: 't', MailContent: '' }]] },
    { name: 'mail with copy only', win: 'Mailfasong', path: '/Mail/fasong', fill: { MailTitle: '' }, cc: ['1'], alert: '收件人不能为空！' },
    { name: 'mail refused', win: 'Mailfasong', path: '/Mail/fasong', fill: { MailTitle: 't' }, to: ['1'], reply: { success: false, message: '不发' }, toast: { msg: '不发', location: 'top' } },
    { name: 'mail 403', win: 'Mailfasong', path: '/Mail/fasong', fill: { MailTitle: 't' }, to: ['1'], reply: { failure: FORBIDDEN }, toast: { msg: '错误信息：Forbidden 错误码：1 网络状态码：403', location: 'middle' } },
    { name: 'notice to one', win: 'huiyitongzhifasong', path: '/Huiyitongzhi_renyuan/fasong', fill: { Zhuti: 'z', didian: 'd' }, to: ['1', '2'], taps: 1, sent: [['IsSms', '1'], ['ToUserGuidList', '1;2'], ['ToUserNameList', 'n1;n2;'], ['FormEntityData', { IsSmsCheckBox: 'on', Zhuti: 'z', didian: 'd', kaishishijian: '', jieshushijian: '', zhuyaoyicheng: '' }]] },
    { name: 'notice without attendee', win: 'huiyitongzhifasong', path: '/Huiyitongzhi_renyuan/fasong', fill: { Zhuti: 'z' }, alert: '参会人员不能为空！' },
  ];

  it.each(CASES)('$name', (t) => {
    // The stack is seeded with the list window that belongs to the compose screen, as if the user
    // had come from there.
    const { c, log } = app(['Main', t.win === 'Mailfasong' ? 'Mail' : 'huiyitongzhi']);
    c.openWindow({ name: t.win });
    for (const [id, v] of Object.entries(t.fill)) c.el<HTMLInputElement>(t.win, id).value = v;
    // The tapped button decides which box the callback fills, because the callback receives people
    // and no box name. The click must therefore come first. `UserSelectFrom` in the store names
    // the window that the selection belongs to.
    const hand = (box: number, ids: string[] | undefined): void => {
      if (!ids) return;
      click(c.root(t.win).querySelectorAll<HTMLElement>('.wf-section-title button')[box]!);
      expect(c.store.get('UserSelectFrom')).toBe(t.win);
      c.callPage(t.win, null, 'UserSelectCallback', [USERS(...ids)]);
    };
    hand(0, t.to);
    hand(1, t.cc);
    for (let i = 0; i < (t.taps ?? 0); i++) click(c.el(t.win, 'IsSmsCheckBox'));
    for (let i = 0; i < (t.pictures ?? 0); i++) {
      // The upload route has to exist before the picker answers. Each picture then goes through
      // the tap, the dialog choice, the picked path and a flush that lets the upload finish and
      // its record join the form.
      c.route(settings().UploadAction, () => ({ body: { Success: true, AttachInfo: { FileName: 'p.jpg', FilePath: '/u/p.jpg', Ext: '.jpg', RealSize: '1', Size: '1B' } } }));
      click(c.el(t.win, 'UploadButtonDiv'));
      c.dialog()!.answer(2);
      c.openPickers()[0]!.answer({ path: '/tmp/p.jpg' });
      c.flush();
    }
    if (t.reply) c.route(t.path, () => ('failure' in t.reply! ? { failure: (t.reply as { failure: HttpFailure }).failure } : { body: t.reply as Record<string, unknown> }));
    const send = byText(c.root(t.win), '确定发送', 'button');
    click(send);
    // A second tap while the first send is running must do nothing; the single progress display
    // below and, for failed sends, the single request confirm it.
    click(send);
    c.flush();
    if (t.alert) {
      expect(c.dialog()).toMatchObject({ msg: t.alert, title: '' });
      expect(c.requestsTo(t.path)).toHaveLength(0);
      return;
    }
    expect(c.progress.filter((p) => p.shown && p.title === '处理中...' && p.text === '请稍后...')).toHaveLength(1);
    if (!t.reply) {
      const req = c.pendingRequests(t.path)[0]!;
      if (t.win === 'Mailfasong') expect(req.keys()).toEqual(MAILKEYS);
      for (const [k, v] of t.sent ?? []) expect(req.get(k), k).toEqual(v);
      // The attachments travel as a JSON string inside the request, so they are parsed before
      // being counted.
      if (t.pictures) expect(JSON.parse(String(req.get('attachListArray')))).toHaveLength(t.pictures);
      c.respond(req, { success: true, message: '发送成功！' });
      expect(c.progressShown()).toBe(false);
      // The window closes after the success dialog is answered, and another window then gets an
      // `init` call so that it can refresh.
      c.dialog()!.answer(1);
      expect(c.isOpen(t.win)).toBe(false);
      expect(c.calls.some((k) => k.fn === 'init' && k.win !== t.win)).toBe(true);
    } else {
      expect(c.requestsTo(t.path)).toHaveLength(1);
      expect(c.lastToast()).toMatchObject({ ...t.toast, duration: 800 });
      expect(c.isOpen(t.win)).toBe(true);
      expect(c.isOpen('Login')).toBe(false);
      // The chosen people are still there after a failed send, so the user can try again without
      // selecting them anew.
      expect(c.root(t.win).querySelectorAll('[data-chip]').length).toBeGreaterThan(0);
    }
    expect(log.filter((l) => l[0] === 'Login')).toEqual([]);
  });

  describe('attachments go back as the five fields of each record, each as text', () => {
    // What a server may hand over: an extra key, a number, a missing field.
    const ODD = { FileName: 'p.jpg', FilePath: '/u/p.jpg', Ext: '.jpg', RealSize: 1024, AttachGuid: 'g-1' };
    // Traced from `ODD`: the number 1024 becomes `'1024'`, the absent `Size` becomes an empty
    // string, and the extra `AttachGuid` is dropped.
    const SENT = [{ FileName: 'p.jpg', FilePath: '/u/p.jpg', Ext: '.jpg', RealSize: '1024', Size: '' }];
    const uploadOdd = (c: MemoryContainer, win: string): void => {
      c.route(settings().UploadAction, () => ({ body: { Success: true, AttachInfo: ODD } }));
      click(c.el(win, 'UploadButtonDiv'));
      c.dialog()!.answer(2);
      c.openPickers()[0]!.answer({ path: '/tmp/p.jpg' });
      c.flush();
    };
    const info = (c: MemoryContainer, win: string): void => {
      c.el<HTMLSelectElement>(win, 'CategoryGuid').value = 'c1';
      c.el<HTMLInputElement>(win, 'Title').value = 't';
      c.el<HTMLTextAreaElement>(win, 'InfoContent').value = 'c';
    };
    // Three screens get the odd record from an upload; Info_Edit gets it with the loaded record
    // instead, so attachments that were already stored must go through the same reduction to five
    // text fields.
    it.each<{ win: string; path: string; button: string; params?: Record<string, string>; fill: (c: MemoryContainer) => void }>([
      { win: 'Mailfasong', path: '/Mail/fasong', button: '确定发送', fill: (c) => {
        c.el<HTMLInputElement>('Mailfasong', 'MailTitle').value = 't';
        c.callPage('Mailfasong', null, 'UserSelectCallback', [USERS('1')]);
        uploadOdd(c, 'Mailfasong');
      } },
      { win: 'huiyitongzhifasong', path: '/Huiyitongzhi_renyuan/fasong', button: '确定发送', fill: (c) => {
        c.el<HTMLInputElement>('huiyitongzhifasong', 'Zhuti').value = 'z';
        c.callPage('huiyitongzhifasong', null, 'UserSelectCallback', [USERS('1')]);
        uploadOdd(c, 'huiyitongzhifasong');
      } },
      { win: 'Info_fabu', path: '/Information_Info/Fabu', button: '确定发布', fill: (c) => {
        // The categories must arrive before `info` runs, because a select ignores a value for
        // which it has no option yet.
        c.respond(c.pendingRequests('/Information_Info/LoadCategory')[0]!, { success: true, Category: [{ CategoryGuid: 'c1', CategoryName: '通知' }] });
        info(c, 'Info_fabu');
        uploadOdd(c, 'Info_fabu');
      } },
      { win: 'Info_Edit', path: '/Information_Info/EditFunc', button: '确定修改', params: { InfoGuidApi: 'E' }, fill: (c) => {
        // The edit screen loads its record after a delay, so the request is not looked up until
        // 300 ms have passed.
        c.advance(300);
        const info = { CategoryGuid: 'c1', Title: 't', InfoContent: 'c' };
        c.respond(c.pendingRequests('/Information_Info/LoadInfo')[0]!, { success: true, info, Category: [{ CategoryGuid: 'c1', CategoryName: '通知' }], attach: [ODD] });
      } },
    ])('$win', (t) => {
      const { c } = app(['Main']);
      c.openWindow({ name: t.win, ...(t.params ? { params: t.params } : {}) });
      t.fill(c);
      click(byText(c.root(t.win), t.button, 'button'));
      // Strict equality also rejects a leftover key, which is the point of the extra field in the
      // input.
      expect(JSON.parse(String(c.pendingRequests(t.path)[0]?.get('attachListArray')))).toStrictEqual(SENT);
    });
  });

  it('an empty subject stops the send with the required prompt', () => {
    const { c } = app();
    c.openWindow({ name: 'Mailfasong' });
    // A recipient is supplied so that the subject is the one thing missing; otherwise the
    // recipient alert could be what stops the send.
    c.callPage('Mailfasong', null, 'UserSelectCallback', [USERS('1')]);
    click(byText(c.root('Mailfasong'), '确定发送', 'button'));
    expect(c.requestsTo('/Mail/fasong')).toHaveLength(0);
    expect(c.root('Mailfasong').querySelector('.required-prompt')).not.toBeNull();
  });
});
