/*
 * Runs the messaging pages in an in-memory container and checks what a user and the server would
 * see: request keys in their order, rows, dialogs, toasts and the window stack. Each test boots
 * its own container, moves the clock by hand and answers requests itself, so nothing happens until
 * a test advances, flushes or responds. A standing answer set with `reply` or `fail` serves later
 * requests to a path, while `respond` settles one pending request, which lets a test inspect the
 * screen in between or answer out of order. The helpers at the top are shared, and each `describe`
 * block adds fixtures and openers for its own screens.
 */
import { describe, expect, it } from 'vitest';
import type { HttpFailure } from '../platform/container.ts';
import type { MemoryContainer } from '../platform/memory/container.ts';
import { settings } from '../common/settings.ts';
import { boot, byText, click, pressEnter, recorder, type } from '../testing/boot.ts';
import { messagingPages } from './pages.ts';
import { PEOPLE_PER_SLICE } from './tongxunlu.ts';
import { HALF_HOURS } from './waichuliuyan.ts';

const CRED = { LoginID: 'zhang', Password: 'digest-1' };
/**
 * A failure without an HTTP answer. With `FORBIDDEN` it covers the two failure routes: a 403 can
 * lead to the sign-in screen, this one only to a toast.
 */
const BROKEN: HttpFailure = { msg: 'timeout', code: 3, statusCode: 0 };
const FORBIDDEN: HttpFailure = { msg: 'Forbidden', code: 1, statusCode: 403 };
/**
 * The toast text for `FORBIDDEN`, with its `msg`, `code` and `statusCode` in that order. Screens
 * that do not open the sign-in window show a 403 this way.
 */
const ERROR_403 = '错误信息：Forbidden 错误码：1 网络状态码：403';

/**
 * `winAll` seeds the stored stack that the pages consult, and it is separate from the windows
 * really open. A test can therefore have the list window open while the stack does not name it.
 * `Main` and `Login` are recorders, enough to be opened and observed.
 */
function app(winAll: string[] = ['Main']): MemoryContainer {
  const c = boot([...messagingPages, recorder('Main', [], []), recorder('Login', [], [])], { store: { ...CRED, WinAll: JSON.stringify(winAll) } });
  c.start('Main');
  return c;
}

/**
 * The selector takes direct children of `#list` only, so list items nested inside a row are not
 * counted as rows.
 */
const rows = (c: MemoryContainer, win: string, frame: string): HTMLElement[] => Array.from(c.root(win, frame).querySelectorAll<HTMLElement>('#list > li'));
/**
 * A missing title or meta line reads as an empty string, so a wrong row shape shows up as a text
 * difference and not as a thrown error.
 */
const lineTexts = (row: HTMLElement): string[] => [row.querySelector('.row-title')?.textContent ?? '', row.querySelector('.row-meta')?.textContent ?? ''];
/**
 * Looks only at the element's own `hidden` flag. An element inside a hidden parent still counts as
 * visible, and a missing one counts as not visible.
 */
const visible = (el: Element | null | undefined): boolean => el instanceof HTMLElement && !el.hidden;

describe('notices and information', () => {
  // One item of each kind, and the tests address them by index, so the order must stay. `L` and
  // `D` carry the title "x" beside their link or document title, which shows that the latter is
  // displayed. `J` has a script address, and `E` has an unknown type with empty content.
  const ITEMS = [
    { InfoGuid: 'L', newsType: 'link', LinkTitle: '链接', Title: 'x', LinkUrl: 'https://example.com/a', CategoryName: '动态', InfoDate: '2024-05-01T08:00:00' },
    { InfoGuid: 'J', newsType: 'link', LinkTitle: '脚本', LinkUrl: 'javascript:alert(1)', CategoryName: '动态', InfoDate: '2024-05-02T08:00:00' },
    { InfoGuid: 'D', newsType: 'document', DocumentfileTitle: '制度', Title: 'x', DocumentfilePath: '/f/zd.docx', CategoryName: '制度', InfoDate: '2024-05-03T08:00:00' },
    { InfoGuid: 'O', Title: '普通', InfoContent: '<p>正<b>文</b></p>', Author: '张三', CategoryName: '通知', InfoDate: '2024-05-04T08:00:00' },
    { InfoGuid: 'E', newsType: 'other', Title: '空', InfoContent: '', CategoryName: '通知', InfoDate: '2024-05-05T08:00:00' },
  ];

  function listed(winAll = ['Main', 'tongzhigonggao']): MemoryContainer {
    const c = app(winAll);
    // The answer is registered before the window opens, so the list's first load finds it and the
    // rows are there after the 100 ms.
    c.reply('/Information_Info/DataGrid', { success: true, rows: ITEMS });
    c.openWindow({ name: 'tongzhigonggao' });
    c.advance(100);
    return c;
  }
  const tap = (c: MemoryContainer, i: number): void => click(rows(c, 'tongzhigonggao', 'tongzhigonggao_frame')[i]!.querySelector('.row-tap')!);
  // Answers the newest pending detail request. `IsMyInfo` is typed `unknown` so that tests can
  // send values that are not booleans.
  const detail = (c: MemoryContainer, item: Record<string, unknown>, IsMyInfo: unknown, attach: unknown[] = []): void =>
    c.respond(c.pendingRequests('/Information_Info/InfoDetail').at(-1)!, { success: true, IsMyInfo, info: item, attach });
  /** The user's own ordinary item open in the detail. */
  const ownItemShown = (winAll?: string[]): MemoryContainer => {
    const c = listed(winAll);
    tap(c, 3);
    c.advance(350);
    detail(c, ITEMS[3]!, true);
    return c;
  };
  // Buttons that exist but are hidden are filtered out, so an empty result means that the user
  // sees no action.
  const icons = (c: MemoryContainer): string[] =>
    Array.from(c.root('InfoDetail').querySelectorAll<HTMLElement>('.detail-action'))
      .filter((b) => !b.hidden)
      .map((b) => b.textContent ?? '');

  it('rows show the displayed title of each kind; tabs, searches and init send the tag and text', () => {
    const c = listed();
    expect(rows(c, 'tongzhigonggao', 'tongzhigonggao_frame').map(lineTexts)).toEqual([
      ['链接', '动态 2024-05-01'],
      ['脚本', '动态 2024-05-02'],
      ['制度', '制度 2024-05-03'],
      ['普通', '通知 2024-05-04'],
      ['空', '通知 2024-05-05'],
    ]);
    const req = c.lastRequest('/Information_Info/DataGrid')!;
    expect(req.keys()).toEqual(['a', 'tongzhigonggaoTag', 'TitleParam', 'ac', 'to', 'page', 'rows']);
    expect(req.get('tongzhigonggaoTag')).toBe('tzgg');
    type(c.el('tongzhigonggao', 'TitleParam'), '通');
    c.flush();
    click(byText(c.root('tongzhigonggao'), '分类信息', '[role="tab"]'));
    // The second press hits the tab that is already active. It must search again, which is why
    // "all" appears twice in the expected requests.
    click(byText(c.root('tongzhigonggao'), '分类信息', '[role="tab"]'));
    c.flush();
    const sent = c.requestsTo('/Information_Info/DataGrid').map((r) => [r.get('tongzhigonggaoTag'), r.get('TitleParam')]);
    // The first request is the load on opening, already checked above, so it is cut off here.
    expect(sent.slice(1)).toEqual([
      ['tzgg', '通'],
      ['all', '通'],
      ['all', '通'],
    ]);
    expect(c.scrolledToTop('tongzhigonggao', 'tongzhigonggao_frame')).toHaveLength(2);
    c.callPage('tongzhigonggao', null, 'init');
    c.flush();
    // `init` goes back to the first tab's tag and clears the text both in the request and in the
    // visible box. A box left filled would no longer match the rows below it.
    expect([c.lastRequest()?.get('tongzhigonggaoTag'), c.lastRequest()?.get('TitleParam'), c.el<HTMLInputElement>('tongzhigonggao', 'TitleParam').value]).toEqual(['tzgg', '', '']);
  });

  // The five `IsMyInfo` values pin the strict comparison: only the boolean `true` shows the icons,
  // while "true", `1`, `false` and a missing value do not. Row 1 still shows its link, but
  // pressing it launches nothing. Row 4 has no body block because its content is empty.
  it.each([
    { i: 0, IsMyInfo: true, title: '链接', link: '链接', body: false, icons: ['删除', '修改'], launched: ['https://example.com/a'], pdf: false },
    { i: 1, IsMyInfo: 'true', title: '脚本', link: '脚本', body: false, icons: [], launched: [], pdf: false },
    { i: 2, IsMyInfo: false, title: '制度', link: '制度', body: false, icons: [], launched: [], pdf: true },
    { i: 3, IsMyInfo: undefined, title: '普通', link: null, body: true, icons: [], launched: [], pdf: false },
    { i: 4, IsMyInfo: 1, title: '空', link: null, body: false, icons: [], launched: [], pdf: false },
  ])('item $i ($title): title, content block and icons', (t) => {
    const c = listed();
    tap(c, t.i);
    c.advance(350);
    const req = c.lastRequest('/Information_Info/InfoDetail')!;
    expect(req.keys()).toEqual(['a', 'ac', 'to', 'InfoGuid']);
    detail(c, { ...ITEMS[t.i], Author: '张三' }, t.IsMyInfo, [{ FileName: '附件.png', FilePath: '/f/a.png', Ext: '.png' }]);
    const root = c.root('InfoDetail');
    expect(root.querySelector('.detail-subject')?.textContent).toBe(t.title);
    expect(icons(c)).toEqual(t.icons);
    const link = root.querySelector<HTMLElement>('.detail-content-link');
    expect(visible(link) ? link?.textContent : null).toBe(t.link);
    expect(visible(c.el('InfoDetail', 'InfoContent'))).toBe(t.body);
    // The content is rendered as markup and not as escaped text, so the bold part must exist as an
    // element of its own.
    if (t.body) expect(c.el('InfoDetail', 'InfoContent').querySelector('b')?.textContent).toBe('文');
    // Every kind lists its attachments.
    expect(visible(c.el('InfoDetail', 'attachArea'))).toBe(true);
    if (link && visible(link)) click(link);
    c.flush();
    expect(c.launched).toEqual(t.launched);
    expect(c.pdfs.length > 0).toBe(t.pdf);
    // The item's path ends in `zd.docx`, yet the viewer is given `zd.pdf` under the attachment
    // address: a document is opened through its PDF counterpart.
    if (t.pdf) expect(c.pdfs[0]?.url).toContain(settings().AttachURL + '/f/zd.pdf');
    // The back leaves the list as it is.
    click(byText(root, '返回', 'button'));
    expect(c.calls.filter((k) => k.fn === 'init')).toHaveLength(0);
  });

  it('item A, back, item B, edit and save B: the detail reloads B', () => {
    const c = listed();
    tap(c, 3);
    c.advance(350);
    detail(c, ITEMS[3]!, true);
    click(byText(c.root('InfoDetail'), '返回', 'button'));
    c.advance(600);
    tap(c, 4);
    // The detail window is still open from item A, so this tap goes through the reused window. The
    // test allows it 550 ms, against 350 ms for a first opening.
    c.advance(50 + 500);
    expect(c.lastRequest('/Information_Info/InfoDetail')?.get('InfoGuid')).toBe('E');
    detail(c, ITEMS[4]!, true);
    click(byText(c.root('InfoDetail'), '修改', 'button'));
    c.flush();
    // The edit screen gets the guid that the detail holds now. If the detail kept the one it was
    // first opened with, this would be "O".
    expect(c.params('Info_Edit')).toEqual({ InfoGuidApi: 'E' });
    // Matches `EDIT_LOAD_MS`: the form sends its load request only after this wait.
    c.advance(300);
    const load = c.lastRequest('/Information_Info/LoadInfo')!;
    expect(load.keys()).toEqual(['a', 'ac', 'to', 'InfoGuid']);
    // The item's category "gone" is deliberately absent from `Category`. The form has to add it as
    // a last option and select it, otherwise saving would lose the item's category.
    c.respond(load, {
      success: true,
      info: { CategoryGuid: 'gone', CategoryName: '旧栏目', Title: '空', InfoContent: '<p>a&lt;b</p><p>c</p>' },
      Category: [{ CategoryGuid: 'c1', CategoryName: '通知' }],
      attach: [
        { FileName: 'one.png', FilePath: '/f/1.png', Ext: '.png', RealSize: '1', Size: '1B' },
        { FileName: 'two.png', FilePath: '/f/2.png', Ext: '.png', RealSize: '2', Size: '2B' },
      ],
    });
    const sel = c.el<HTMLSelectElement>('Info_Edit', 'CategoryGuid');
    expect(Array.from(sel.options).map((o) => o.text)).toEqual(['', '通知', '旧栏目']);
    expect(sel.value).toBe('gone');
    // Each closing paragraph tag becomes a line break and `&lt;` becomes a plain "<". That "<"
    // must survive the tag removal, or the text after it would be cut as if it were a tag.
    expect(c.el<HTMLTextAreaElement>('Info_Edit', 'InfoContent').value).toBe('a<b\nc\n');
    // A removed chip is left out.
    click(c.root('Info_Edit').querySelectorAll('[data-chip] .attach-delete, [data-chip] [aria-label="删除"]')[0]!);
    c.dialog()!.answer(1);
    const save = byText(c.root('Info_Edit'), '确定修改', 'button');
    click(save);
    // The second press comes while the first save is pending. `submit` returns early when the
    // sender is busy, so exactly one request exists.
    click(save);
    const req = c.pendingRequests('/Information_Info/EditFunc')[0]!;
    expect(c.requestsTo('/Information_Info/EditFunc')).toHaveLength(1);
    // `InfoGuid` stands before the form's own keys because the edit screen puts it in front of
    // `f.keys()`. The comparison is on an array, so a changed order fails.
    expect(req.keys()).toEqual(['a', 'InfoGuid', 'FormEntityData', 'attachListArray', 'CategoryGuid_cn', 'ac', 'to']);
    expect(req.get('InfoGuid')).toBe('E');
    expect(req.get('FormEntityData')).toEqual({ CategoryGuid: 'gone', Title: '空', InfoContent: 'a<b\nc\n' });
    expect(req.get('CategoryGuid_cn')).toBe('旧栏目');
    // The picture list travels as a JSON string inside the request, so it is parsed before the
    // names are compared.
    expect(JSON.parse(String(req.get('attachListArray'))).map((r: { FileName: string }) => r.FileName)).toEqual(['two.png']);
    c.respond(req, { success: true, message: '修改成功！' });
    // Confirming the alert runs the follow-up first, which tells the detail to reload, and then
    // closes the form.
    c.dialog()!.answer(1);
    expect(c.isOpen('Info_Edit')).toBe(false);
    c.flush();
    expect(c.lastRequest('/Information_Info/InfoDetail')?.get('InfoGuid')).toBe('E');
    expect(c.calls.filter((k) => k.fn === 'init')).toHaveLength(0);
  });

  // The list window is open in both cases and only the stored stack differs. That separates "open"
  // from "on the stack": the delete refreshes the list only when `Has` finds it there.
  it.each([
    { name: 'list on the stack', winAll: ['Main', 'tongzhigonggao'], init: 1 },
    { name: 'list not on the stack', winAll: ['Main'], init: 0 },
  ])('delete with the $name', ({ winAll, init }) => {
    const c = ownItemShown(winAll);
    const del = byText(c.root('InfoDetail'), '删除', 'button');
    click(del);
    expect(c.dialog()).toMatchObject({ title: '', msg: '确定要删除此条信息？', buttons: ['确定', '取消'] });
    // Dialog answers count from 1 in button order, so 2 is "取消" and nothing may be sent.
    c.dialog()!.answer(2);
    expect(c.requestsTo('/Information_Info/ApideleteInfo')).toHaveLength(0);
    click(del);
    click(del);
    c.dialog()!.answer(1);
    const req = c.pendingRequests('/Information_Info/ApideleteInfo')[0]!;
    expect(req.keys()).toEqual(['a', 'InfoGuid', 'ac', 'to']);
    c.respond(req, { success: true, message: '删除成功！' });
    // The delete has succeeded and its alert is still up. Another press must not ask again, so the
    // single open dialog counted next is that alert.
    click(del);
    expect(c.openDialogs()).toHaveLength(1);
    c.dialog()!.answer(1);
    c.advance(50);
    expect(c.calls.filter((k) => k.win === 'tongzhigonggao' && k.fn === 'init')).toHaveLength(init);
    expect((c.storeJSON('WinAll') as string[]).at(-1)).not.toBe('InfoDetail');
    // The blocks keep the deleted item.
    expect(visible(c.el('InfoDetail', 'InfoContent'))).toBe(true);
  });

  it.each([
    { name: 'still in front: the back key waits, then the steps run as written', cover: false },
    { name: 'covered by another window: it closes itself and goes back nowhere', cover: true },
  ])('delete, the detail $name', ({ cover }) => {
    const c = ownItemShown();
    click(byText(c.root('InfoDetail'), '删除', 'button'));
    c.dialog()!.answer(1);
    // Pressed while the delete is pending. The detail must stay in front with its progress shown,
    // since the follow-up steps still need the window.
    c.backKey();
    c.advance(1000);
    expect([c.front(), c.progressShown()]).toEqual(['InfoDetail', true]);
    if (cover) c.openWindow({ name: 'Login' });
    // Taken after the covering window has opened, so the later equality proves that closing the
    // detail leaves the stored stack as it was.
    const winAll = c.storeJSON('WinAll');
    c.respond(c.pendingRequests('/Information_Info/ApideleteInfo')[0]!, { success: true, message: '删除成功！' });
    expect(c.dialog()).toMatchObject({ msg: '删除成功！' });
    c.dialog()!.answer(1);
    c.advance(50);
    expect(c.calls.filter((k) => k.win === 'tongzhigonggao' && k.fn === 'init')).toHaveLength(1);
    if (cover) {
      expect([c.isOpen('InfoDetail'), c.front(), c.storeJSON('WinAll')]).toEqual([false, 'Login', winAll]);
    } else {
      // Still in front, the detail goes back: the window stays open for reuse, but the list is in
      // front and last on the stack. In the covered case above it is closed instead.
      expect([c.isOpen('InfoDetail'), c.front(), (c.storeJSON('WinAll') as string[]).at(-1)]).toEqual([true, 'tongzhigonggao', 'tongzhigonggao']);
    }
  });

  it.each([
    ['refused', { success: false, message: '不能删' }, { msg: '不能删', location: 'top' }],
    ['403', { failure: FORBIDDEN }, { msg: ERROR_403 }],
  ] as const)('a %s delete keeps the screen and opens no sign-in', (_n, reply, toast) => {
    const c = ownItemShown();
    click(byText(c.root('InfoDetail'), '删除', 'button'));
    c.dialog()!.answer(1);
    c.respond(c.pendingRequests('/Information_Info/ApideleteInfo')[0]!, reply);
    expect(c.lastToast()).toMatchObject(toast);
    expect(c.isOpen('Login')).toBe(false);
    // A failed delete does not lock the button, unlike a successful one. The confirmation appears
    // again, so the user can retry.
    click(byText(c.root('InfoDetail'), '删除', 'button'));
    expect(c.openDialogs()).toHaveLength(1);
  });

  it('list and detail failures: 403 opens the sign-in screen, others toast in the middle', () => {
    const c = listed();
    c.fail('/Information_Info/DataGrid', BROKEN);
    c.callPage('tongzhigonggao', 'tongzhigonggao_frame', 'Search', ['x']);
    c.flush();
    expect(c.lastToast()).toMatchObject({ location: 'middle', duration: 800 });
    // A failed search keeps the rows already shown and does not empty the list.
    expect(rows(c, 'tongzhigonggao', 'tongzhigonggao_frame')).toHaveLength(ITEMS.length);
    tap(c, 0);
    c.advance(350);
    c.respond(c.pendingRequests('/Information_Info/InfoDetail')[0]!, { failure: FORBIDDEN });
    // Loads of the list windows and the detail treat a 403 as a lost sign-in. The delete and the
    // publish form do not: they show it as a toast.
    expect(c.isOpen('Login')).toBe(true);
  });

  it('publish: categories at once, required fields, summary from the content as typed, no pictures as "[]"', () => {
    const c = app(['Main', 'tongzhigonggao']);
    c.openWindow({ name: 'Info_fabu' });
    expect(c.progressShown()).toBe(true);
    const cats = c.pendingRequests('/Information_Info/LoadCategory')[0]!;
    expect(cats.keys()).toEqual(['a', 'ac', 'to']);
    c.respond(cats, { success: true, Category: [{ CategoryGuid: 'c1', CategoryName: '通知' }, { CategoryGuid: 'c2', CategoryName: '制度' }] });
    const send = byText(c.root('Info_fabu'), '确定发布', 'button');
    // All three fields are still empty, so the required check stops the send before any request.
    click(send);
    expect(c.requestsTo('/Information_Info/Fabu')).toHaveLength(0);
    c.el<HTMLSelectElement>('Info_fabu', 'CategoryGuid').value = 'c2';
    c.el<HTMLInputElement>('Info_fabu', 'Title').value = '标题';
    // Mixes what the summary must drop (tags, blanks, a bar, an upper-case entity) with more text
    // than it may hold.
    const content = '<p>第一段</p>  |\n\t\n&NBSP;' + '字'.repeat(250);
    c.el<HTMLTextAreaElement>('Info_fabu', 'InfoContent').value = content;
    click(send);
    click(send);
    expect(c.requestsTo('/Information_Info/Fabu')).toHaveLength(1);
    const req = c.pendingRequests('/Information_Info/Fabu')[0]!;
    // The summary sits between the form and the picture list, because the publish screen takes
    // `f.keys()` apart and inserts it there.
    expect(req.keys()).toEqual(['a', 'FormEntityData', 'Extend_Summary', 'attachListArray', 'CategoryGuid_cn', 'ac', 'to']);
    expect(req.get('FormEntityData')).toEqual({ CategoryGuid: 'c2', Title: '标题', InfoContent: content });
    // The cleaned text starts with six characters, three of text and three of white space, so the
    // cut at 200 keeps 194 of the 250 repeated ones. The form entity above still carries the
    // content as typed.
    expect(req.get('Extend_Summary')).toBe(('第一段\n\t\n' + '字'.repeat(250)).slice(0, 200));
    expect([req.get('attachListArray'), req.get('CategoryGuid_cn')]).toEqual(['[]', '制度']);
    c.respond(req, { success: true, message: '发布成功！' });
    expect(c.dialog()).toMatchObject({ msg: '发布成功！' });
    c.dialog()!.answer(1);
    expect(c.calls.filter((k) => k.win === 'tongzhigonggao' && k.fn === 'init')).toHaveLength(1);
    expect(c.isOpen('Info_fabu')).toBe(false);
  });

  it.each([
    ['refused', { success: false, message: '没有栏目' }, { msg: '没有栏目', location: 'top' }],
    ['403', { failure: FORBIDDEN }, { msg: ERROR_403 }],
  ] as const)('a %s category load leaves 栏目 empty, so nothing can be published', (_n, reply, toast) => {
    const c = app();
    c.openWindow({ name: 'Info_fabu' });
    c.respond(c.pendingRequests('/Information_Info/LoadCategory')[0]!, reply);
    expect(c.lastToast()).toMatchObject(toast);
    expect(c.isOpen('Login')).toBe(false);
    // Not even the empty entry exists, since the select is filled only from a successful reply.
    // Its value is then empty and the required check blocks the send.
    expect(c.el<HTMLSelectElement>('Info_fabu', 'CategoryGuid').options).toHaveLength(0);
    c.el<HTMLInputElement>('Info_fabu', 'Title').value = 't';
    c.el<HTMLTextAreaElement>('Info_fabu', 'InfoContent').value = 'c';
    click(byText(c.root('Info_fabu'), '确定发布', 'button'));
    expect(c.requestsTo('/Information_Info/Fabu')).toHaveLength(0);
  });
});

describe('out-of-office messages', () => {
  it('rows take no tap; a search scrolls to the top at once; init empties the box', () => {
    const c = app(['Main', 'waichuliuyan']);
    c.reply('/waichuliuyan/DataGrid', {
      success: true,
      rows: [
        { neirong: '<b>外出</b>', UserName: '李四', riqi: '2024-05-30T00:00:00', FromTime: '09:00', ToTime: '10:30' },
        { neirong: '无时间', UserName: '王五' },
      ],
    });
    c.openWindow({ name: 'waichuliuyan' });
    c.advance(100);
    expect(c.lastRequest('/waichuliuyan/DataGrid')?.keys()).toEqual(['a', 'TitleParam', 'ac', 'to', 'page', 'rows']);
    const list = rows(c, 'waichuliuyan', 'waichuliuyan_frame');
    // The tags in the first title appear literally, so the message is shown as text and not as
    // markup. In the second row the date and times are missing, but the separators and the "--"
    // stay.
    expect(list.map(lineTexts)).toEqual([
      ['<b>外出</b>', '李四\u00a0\u00a02024-05-30\u00a0\u00a009:00--10:30'],
      ['无时间', '王五\u00a0\u00a0\u00a0\u00a0--'],
    ]);
    expect(list[0]!.querySelector('button')).toBeNull();
    type(c.el('waichuliuyan', 'TitleParam'), '李');
    c.flush();
    expect(c.scrolledToTop('waichuliuyan', 'waichuliuyan_frame')).toHaveLength(1);
    c.callPage('waichuliuyan', null, 'init');
    c.flush();
    expect([c.lastRequest()?.get('TitleParam'), c.el<HTMLInputElement>('waichuliuyan', 'TitleParam').value]).toEqual(['', '']);
  });

  it('adding: the date from the picker, every half hour its own value, all five required, Enter sends nothing, the alert fixed', () => {
    const c = app(['Main', 'waichuliuyan']);
    c.openWindow({ name: 'waichuliuyan' });
    click(byText(c.root('waichuliuyan'), '添加留言', 'button'));
    c.flush();
    expect(c.isOpen('tianjialiuyan')).toBe(true);
    const el = <T extends HTMLElement>(id: string): T => c.el<T>('tianjialiuyan', id);
    const from = el<HTMLSelectElement>('FromTime');
    expect(Array.from(from.options).map((o) => [o.value, o.text]).slice(0, 4)).toEqual([['', ''], ['09:00', '09:00'], ['09:30', '09:30'], ['10:00', '10:00']]);
    // From 09:00 to 17:30 in half hours gives 18 values. The set would be smaller if two options
    // shared a value.
    expect(new Set(HALF_HOURS).size).toBe(18);
    expect(HALF_HOURS.at(-1)).toBe('17:30');
    expect(Array.from(el<HTMLSelectElement>('shifouqueqin').options).map((o) => o.value)).toEqual(['', '其他', '出差', '事假', '病假', '法定假', '年假']);
    click(el('riqi'));
    const picker = c.openPickers()[0]!;
    expect(picker).toMatchObject({ kind: 'date', options: { title: '选择时间' } });
    picker.answer({ year: 2024, month: 6, day: 3 });
    // Month and day are not padded: the picker's 6 and 3 give "2024-6-3", and the form sends
    // exactly this text.
    expect(el<HTMLInputElement>('riqi').value).toBe('2024-6-3');
    pressEnter(el('neirong'));
    click(byText(c.root('tianjialiuyan'), '确定', 'button'));
    expect(c.requestsTo('/waichuliuyan/tianjialiuyan')).toHaveLength(0);
    from.value = '16:30';
    el<HTMLSelectElement>('ToTime').value = '10:30';
    el<HTMLTextAreaElement>('neirong').value = '去银行';
    el<HTMLSelectElement>('shifouqueqin').value = '事假';
    // All five fields are filled now, so only the handling of Enter can be what keeps the form
    // from being sent.
    pressEnter(el('neirong'));
    expect(c.requestsTo('/waichuliuyan/tianjialiuyan')).toHaveLength(0);
    click(byText(c.root('tianjialiuyan'), '确定', 'button'));
    const req = c.pendingRequests('/waichuliuyan/tianjialiuyan')[0]!;
    expect(req.keys()).toEqual(['a', 'FormEntityData', 'ac', 'to']);
    expect(req.get('FormEntityData')).toEqual({ riqi: '2024-6-3', FromTime: '16:30', ToTime: '10:30', neirong: '去银行', shifouqueqin: '事假' });
    // The server's message differs on purpose from the expected alert, which shows that the screen
    // uses its own fixed text.
    c.respond(req, { success: true, message: 'saved' });
    expect(c.dialog()).toMatchObject({ title: '', msg: '添加成功！' });
    c.dialog()!.answer(1);
    expect(c.isOpen('tianjialiuyan')).toBe(false);
    expect(c.calls.filter((k) => k.win === 'waichuliuyan' && k.fn === 'init')).toHaveLength(1);
  });
});

describe('address book and user card', () => {
  // Reply shape for an empty search: units with their people nested. `PEOPLE` is the shape for any
  // other text, one flat row per person. The second person has no mobile number, which tests the
  // missing part in both shapes.
  const UNITS = [
    { OUName: '办公室', user: [{ UserGuid: 'u1', UserName: '张三', MobilePhone: '138' }, { UserGuid: 'u2', UserName: '赵六' }] },
    { OUName: '档案室', user: [] },
  ];
  const PEOPLE = [{ UserGuid: 'u1', UserName: '张三', OUName: '办公室', MobilePhone: '138' }, { UserGuid: 'u2', UserName: '赵六', OUName: '办公室' }];

  // No standing answer is set, so the first load stays pending and each test decides when and with
  // what to answer it.
  function book(): MemoryContainer {
    const c = app();
    c.openWindow({ name: 'tongxunlu' });
    c.advance(100);
    return c;
  }
  const list = (c: MemoryContainer): HTMLElement[] => rows(c, 'tongxunlu', 'tongxunlu_frame');

  it('the row shape follows the text the load sent; out-of-order replies: the newest wins', () => {
    const c = book();
    const first = c.pendingRequests('/Sys_User/DataGrid')[0]!;
    expect(first.keys()).toEqual(['a', 'TitleParam', 'ac', 'to', 'page', 'rows']);
    expect([first.get('page'), first.get('rows')]).toEqual([1, 30]);
    c.respond(first, { success: true, rows: UNITS });
    const [office, archive] = list(c);
    expect(office!.querySelector('.ou-header')?.textContent).toBe('▶\u00a0\u00a0办公室');
    expect(Array.from(office!.querySelectorAll('.ou-user')).map((u) => u.textContent)).toEqual(['张三\u00a0\u00a0138', '赵六\u00a0\u00a0']);
    expect(visible(office!.querySelector('.ou-users'))).toBe(false);
    // Groups toggle independently; an empty unit opens onto nothing.
    click(office!.querySelector('.ou-header')!);
    click(archive!.querySelector('.ou-header')!);
    expect([visible(office!.querySelector('.ou-users')), office!.querySelector('.ou-arrow')?.textContent]).toEqual([true, '▼']);
    expect(archive!.querySelectorAll('.ou-user')).toHaveLength(0);
    click(office!.querySelector('.ou-header')!);
    expect([visible(office!.querySelector('.ou-users')), office!.querySelector('.ou-arrow')?.textContent]).toEqual([false, '▶']);

    // A lone blank is a search; the older reply arrives last and is dropped.
    type(c.el('tongxunlu', 'TitleParam'), ' ');
    // Each change of the box sends its own request, so two are pending after the flush and can be
    // answered in reverse.
    type(c.el('tongxunlu', 'TitleParam'), '赵');
    c.flush();
    const [blank, zhao] = c.pendingRequests('/Sys_User/DataGrid');
    expect([blank?.get('TitleParam'), zhao?.get('TitleParam')]).toEqual([' ', '赵']);
    c.respond(zhao!, { success: true, rows: PEOPLE.slice(1) });
    c.respond(blank!, { success: true, rows: PEOPLE });
    expect(list(c).map(lineTexts)).toEqual([['赵六', '办公室']]);
    expect(c.scrolledToTop('tongxunlu', 'tongxunlu_frame')).toHaveLength(0);
    // A single blank is not trimmed to an empty text: the reply is drawn as flat person rows and
    // not as units.
    c.callPage('tongxunlu', 'tongxunlu_frame', 'Search', [' ']);
    c.respond(c.pendingRequests('/Sys_User/DataGrid')[0]!, { success: true, rows: PEOPLE });
    expect(list(c).map(lineTexts)).toEqual([['张三', '办公室 138'], ['赵六', '办公室']]);
    c.callPage('tongxunlu', 'tongxunlu_frame', 'Search', ['无人']);
    c.respond(c.pendingRequests('/Sys_User/DataGrid')[0]!, { success: true, rows: [] });
    expect(c.root('tongxunlu', 'tongxunlu_frame').querySelector('.no-info')).not.toBeNull();
    // Off the stack: the back key closes it.
    c.backKey();
    expect(c.isOpen('tongxunlu')).toBe(false);
    expect(c.storeJSON('WinAll')).toEqual(['Main']);
  });

  it('thousands of people go into the closed units slice by slice, each unit its own in order; a newer written reply stops the slices', () => {
    const c = book();
    // 30 units of 100 people make 3000 lines. The ids and names hold both indexes, so a line that
    // lands in the wrong unit or order can be told apart.
    const many = Array.from({ length: 30 }, (_u, u) => ({ OUName: `部门${u}`, user: Array.from({ length: 100 }, (_p, p) => ({ UserGuid: `u${u}-${p}`, UserName: `用户${u}-${p}` })) }));
    const lines = (): number => c.root('tongxunlu', 'tongxunlu_frame').querySelectorAll('.ou-user').length;
    // A turn set in a turn set now runs after the reply's own turn, before the turns that the reply sets.
    const afterReply = (look: () => void): void => void c.clock.set(() => void c.clock.set(look, 0, 'test'), 0, 'test');
    const seen: number[][] = [];
    afterReply(() => seen.push([list(c).length, lines()]));
    c.respond(c.pendingRequests('/Sys_User/DataGrid')[0]!, { success: true, rows: many });
    // After the reply's own turn all 30 unit headers stand, but only one slice of people has been
    // inserted. The rest follows in later turns and is complete by the next check.
    expect(seen).toEqual([[30, PEOPLE_PER_SLICE]]);
    expect(lines()).toBe(3000);
    const last = list(c)[29]!.querySelectorAll('.ou-user');
    expect([last.length, last[0]?.textContent, last[99]?.textContent]).toEqual([100, '用户29-0\u00a0\u00a0', '用户29-99\u00a0\u00a0']);
    click(last[99]!);
    expect(c.opened.at(-1)).toMatchObject({ name: 'UserDetail', params: { UserGuid: 'u29-99' } });

    // A page appended while lines are owed: they still come, before the new page's.
    c.callPage('tongxunlu', 'tongxunlu_frame', 'LoadData');
    afterReply(() => seen.push([list(c).length, lines()]));
    c.respond(c.pendingRequests('/Sys_User/DataGrid')[0]!, { success: true, rows: UNITS });
    // The appended page adds two units and two people to the 30 and 3000 already there. Nothing is
    // lost or inserted twice.
    expect(seen[1]).toEqual([32, 3002]);

    // The box cleared while a reply's lines are still owed: the newer list stops them.
    c.callPage('tongxunlu', 'tongxunlu_frame', 'Search', ['']);
    let gone: Element | undefined;
    afterReply(() => {
      // Keeps hold of the last old unit before its lines are due. Clearing the box right after
      // this replaces the list while that unit is still owed its people.
      gone = list(c)[29];
      c.reply('/Sys_User/DataGrid', { success: true, rows: UNITS });
      type(c.el('tongxunlu', 'TitleParam'), '');
    });
    c.respond(c.pendingRequests('/Sys_User/DataGrid')[0]!, { success: true, rows: many });
    // Only the new list's two units and two people remain. The detached unit has no lines either,
    // so the slices really stopped and did not go on filling elements outside the page.
    expect([list(c).length, lines(), gone?.isConnected, gone?.querySelectorAll('.ou-user').length]).toEqual([2, 2, false, 0]);
  });

  it('a tap opens a fresh card 100 ms later, pushed; the card loads 300 ms after ready', () => {
    const c = book();
    c.respond(c.pendingRequests('/Sys_User/DataGrid')[0]!, { success: true, rows: UNITS });
    click(list(c)[0]!.querySelectorAll('.ou-user')[1]!);
    expect(c.opened.at(-1)).toMatchObject({ name: 'UserDetail', params: { UserGuid: 'u2' }, delay: 100, animation: { type: 'push' }, slidBackEnabled: false });
    // One millisecond short of the wait nothing may have been sent. The next step reaches exactly
    // 300 ms, which pins the delay from both sides.
    c.advance(299);
    expect(c.requestsTo('/Sys_User/UserDetail')).toHaveLength(0);
    c.advance(1);
    expect(c.lastRequest('/Sys_User/UserDetail')?.keys()).toEqual(['a', 'ac', 'to', 'UserGuid']);
  });

  const card = (message: Record<string, unknown> | null, failure?: HttpFailure, size?: { width: number; height: number } | null): MemoryContainer => {
    const c = app();
    // An omitted `size` registers nothing for the picture, while `null` registers it as one that
    // fails to load.
    if (size !== undefined) c.imageSizes.set(settings().AttachURL + '/p/x.png', size);
    c.openWindow({ name: 'UserDetail', params: { UserGuid: 'u1' } });
    c.advance(300);
    c.respond(c.pendingRequests('/Sys_User/UserDetail')[0]!, failure ? { failure } : { success: true, message });
    return c;
  };

  it('card fields: numbers as dial links of their dialable characters, e-mail as text', () => {
    const c = card({ UserName: '钱七', OUGuid_cn: '财务部', OfficeTelephone: '(0757) 8200-2003 转 8', MobilePhone: '无', Email: 'q@example.com' });
    const office = c.el('UserDetail', 'OfficeTelephone').querySelector('a')!;
    // The link keeps only dialable characters, so brackets, blanks and the dash go, and the
    // extension digit after "转" is joined to the end. The visible text stays as the server sent
    // it.
    expect([office.getAttribute('href'), office.textContent]).toEqual(['tel:07578200200' + '38', '(0757) 8200-2003 转 8']);
    // "无" contains nothing dialable, so it stays plain text and gets no empty dial link.
    expect(c.el('UserDetail', 'MobilePhone').querySelector('a')).toBeNull();
    expect(c.el('UserDetail', 'MobilePhone').textContent).toBe('无');
    expect(c.el('UserDetail', 'Email').querySelector('a')).toBeNull();
    expect(c.el('UserDetail', 'Email').textContent).toBe('q@example.com');
    click(office);
    expect(c.dialled).toEqual(['0757820020038']);
    // No photo: the built-in picture.
    expect(c.el<HTMLElement>('UserDetail', 'showImg').hidden).toBe(false);
    expect(c.el('UserDetail', 'showImg').querySelector('img')?.getAttribute('src')).toBe('image/no-photo.svg');
  });

  // The longer side is set to 100 px and the other follows by ratio: 160×100 is drawn at 100×62.5,
  // and 90×120 at 75×100. When the picture fails, its box is hidden and no size is set.
  it.each([
    { name: 'wide', size: { width: 160, height: 100 }, shown: true, width: '100px', height: 'auto' },
    { name: 'tall', size: { width: 90, height: 120 }, shown: true, width: 'auto', height: '100px' },
    { name: 'failing', size: null, shown: false, width: '', height: '' },
  ])('a $name photo', ({ size, shown, width, height }) => {
    const c = card({ UserName: 'x', Photo: '/p/x.png' }, undefined, size);
    const box = c.el<HTMLElement>('UserDetail', 'showImg');
    const img = box.querySelector('img')!;
    expect([!box.hidden, img.style.width, img.style.height]).toEqual([shown, width, height]);
  });

  it('a transport failure toasts at the bottom and leaves the card empty', () => {
    const c = card(null, BROKEN);
    expect(c.lastToast()).toMatchObject({ location: 'bottom', duration: 800 });
    expect(c.el('UserDetail', 'UserName').textContent).toBe('');
    // The built-in picture belongs to a loaded card without a photo. After a failed load the box
    // stays hidden.
    expect(c.el<HTMLElement>('UserDetail', 'showImg').hidden).toBe(true);
  });
});
