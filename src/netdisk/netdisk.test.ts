/*
 * Drives the net disk and its search through an in-memory container and checks what a user or the
 * server would notice: rows, addresses, request keys, toasts and masks. A test opens the window
 * and answers the area list, which opens the frame, then answers the listing that the frame sends.
 * Requests stay pending until `answer` or `respond` settles them, unless `reply` has set a
 * standing answer for their path, and queued turns wait for `flush` or `advance`. The order of
 * these calls is therefore part of what a test checks.
 */
import { describe, expect, it } from 'vitest';
import type { HttpFailure } from '../platform/container.ts';
import type { MemoryContainer } from '../platform/memory/container.ts';
import type { RecordedRequest } from '../platform/memory/http.ts';
import { encodeUriLike2396 } from '../kit/file-opening.ts';
import { boot, byText, click, type, TEST_SERVER, stubPage } from '../testing/boot.ts';
import { FIRST_ROWS } from './netdisk-list.ts';
import { netdiskPages } from './pages.ts';

/**
 * The expected start of file addresses: a row's FilePath is appended to it as it stands, so each
 * path begins with a slash.
 */
const ATTACH = TEST_SERVER + '/qinghe_BigFileUpload';
const AREAS = [
  { FileGuid: 'area-1', Title: '公共资料' },
  { FileGuid: 'area-2', Title: '部门共享' },
  { FileGuid: 'area-3', Title: '个人空间' },
];
/**
 * A transport failure, unlike a reply with success false: the first leads to the Login window, the
 * second only to a toast.
 */
const FORBIDDEN: HttpFailure = { msg: 'Forbidden', code: 1, statusCode: 403 };

/**
 * Login and Main are stubs: Login has to exist because a 403 brings it to the front, and Main is
 * named by the stored window stack.
 */
function app(system: 'android' | 'ios' = 'android'): MemoryContainer {
  return boot([...netdiskPages, stubPage('Login'), stubPage('Main')], {
    store: { LoginID: 'zhang', Password: 'digest-1', WinAll: JSON.stringify(['Main', 'NetDisk']) },
    system: { systemType: system },
  });
}

/** The net disk open, its areas arrived and its first listing answered with `rows`. */
function opened(rows: unknown[] = [], system: 'android' | 'ios' = 'android'): MemoryContainer {
  const c = app(system);
  // Set before the window opens, because opening it requests the areas at once. It keeps
  // answering, so a later `init` gets its areas too.
  c.reply('/NetDisk/fenlei', { success: true, message: AREAS });
  c.openWindow({ name: 'NetDisk' });
  c.flush();
  answer(c, { success: true, rows });
  return c;
}

const pending = (c: MemoryContainer, path = '/NetDisk/DataGrid'): RecordedRequest[] => c.pendingRequests(path);
/**
 * Settles the newest pending request of the path, then runs the turns that follow from it. It
 * throws when none is pending, so a request that was never sent fails here and not in a later,
 * less telling expectation.
 */
function answer(c: MemoryContainer, body: Record<string, unknown>, path = '/NetDisk/DataGrid'): void {
  const req = pending(c, path).at(-1);
  if (!req) throw new Error(`no pending ${path}`);
  c.respond(req, body);
  c.flush();
}

const frameRoot = (c: MemoryContainer, win = 'NetDisk', frame = 'NetDisk_frame'): ShadowRoot => c.root(win, frame);
const rowsOf = (root: ShadowRoot): HTMLElement[] => Array.from(root.getElementById('list')?.children ?? []) as HTMLElement[];
const nav = (c: MemoryContainer): HTMLElement => c.el('NetDisk', 'Nav_area');
/**
 * The values of one key over all requests to the path, oldest first, answered or not; `at(-1)` on
 * the result is the latest one sent.
 */
const sent = (c: MemoryContainer, key: string, path = '/NetDisk/DataGrid'): unknown[] => c.requestsTo(path).map((r) => r.get(key));

// Touches bubble, as the browser's do: the list may listen for its rows.
const touch = (el: Element, type: 'touchstart' | 'touchmove' | 'touchend'): void => void el.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
const button = (row: HTMLElement | undefined): HTMLElement => row?.querySelector('button') as HTMLElement;
/**
 * An undefined `Ext` leaves the key out altogether, which keeps the missing case apart from the
 * empty one. `extra` is spread last, so it can override any default.
 */
const file = (FileName: string, Ext: unknown, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  FolderORFile: 'File',
  FileName,
  ...(Ext === undefined ? {} : { Ext }),
  FilePath: `/files/${FileName}`,
  OwnerUserName: '张三',
  UpdateTime: '2024-03-05T08:30:00',
  ...extra,
});

// In the cases, `press` previews a PDF, `sibling` opens the PDF of the same name beside a file
// that has no press rule, and `launch` opens the file's own address. The '.p' case shows the order
// at work: the ppt, pdf and psd lists all contain it, so the icon changes three times and ends as
// psd.
describe('net-disk rows', () => {
  // Every test that holds the lower-cased Ext in its list text replaces the icon: the last wins.
  it.each([
    { case: 'a folder, whatever its Ext', row: { FolderORFile: 'Folder', FileGuid: 'f-9', FileName: '制度', Ext: '.docx' }, icon: 'folder', act: 'folder' },
    { case: '.docx', row: file('a.docx', '.docx'), icon: 'doc', act: 'press' },
    { case: '.xlsx', row: file('a.xlsx', '.xlsx'), icon: 'xls', act: 'press' },
    { case: '.pptx', row: file('a.pptx', '.pptx'), icon: 'ppt', act: 'press' },
    { case: '.PDF in capitals', row: file('a.PDF', '.PDF'), icon: 'pdf', act: 'press' },
    { case: 'pdf without the dot', row: file('a.pdf', 'pdf'), icon: 'pdf', act: 'press' },
    { case: '.p, held by three lists', row: file('a.p', '.p'), icon: 'psd', act: 'press' },
    { case: '.cebx', row: file('a.cebx', '.cebx'), icon: 'ceb', act: 'sibling' },
    { case: '.zip', row: file('a.zip', '.zip'), icon: 'rar', act: 'launch' },
    { case: '.txt', row: file('a.txt', '.txt'), icon: 'txt', act: 'launch' },
    { case: '.mp4', row: file('a.mp4', '.mp4'), icon: 'mp4', act: 'launch' },
    { case: '.mp3', row: file('a.mp3', '.mp3'), icon: 'mp3', act: 'launch' },
    { case: '.dwg', row: file('a.dwg', '.dwg'), icon: 'dwg', act: 'launch' },
    { case: '.jpg', row: file('a.jpg', '.jpg'), icon: 'default', act: 'launch' },
    { case: 'an empty Ext', row: file('readme', ''), icon: 'default', act: 'launch' },
    { case: 'a missing Ext', row: file('readme', undefined), icon: 'default', act: 'launch' },
    { case: 'an Ext that is not a text', row: file('readme', 7), icon: 'default', act: 'launch' },
  ])('$case: icon $icon, $act', ({ row, icon, act }) => {
    const c = opened([row, file('after.txt', '.txt')]);
    const [entry, after] = rowsOf(frameRoot(c));
    expect(entry?.querySelector('.row-icon')?.getAttribute('data-icon')).toBe(`${icon}_mini.png`);
    // No row stops the building of the ones after it.
    expect(after?.textContent).toContain('after.txt');
    // A click with no touch before it, as a mouse or keyboard gives; for a press row this has to
    // preview like a short press.
    click(button(entry));
    c.flush();
    const path = `/files/${String(row.FileName)}`;
    if (act === 'folder') expect(sent(c, 'fenleiParam').at(-1)).toBe('f-9');
    // Only the text from the last dot on is replaced, so /files/a.PDF also ends as /files/a.pdf.
    if (act === 'press') expect(c.pdfs.at(-1)?.url).toBe(ATTACH + path.replace(/\.[^.]*$/, '.pdf'));
    if (act === 'sibling') expect(c.pdfs.at(-1)?.url).toBe(ATTACH + '/files/a.pdf');
    // Both logs are compared whole: exactly one launch, and no PDF opened besides.
    if (act === 'launch') expect([c.launched, c.pdfs]).toEqual([[ATTACH + path], []]);
  });

  it('show the name, then the owner and the date cut to 10, missing fields as the empty text, names as text', () => {
    const c = opened([file('<b>报告</b>.docx', '.docx', { OwnerUserName: '李四' }), { FolderORFile: 'Folder', FileGuid: 'f' }]);
    const [a, b] = rowsOf(frameRoot(c));
    // The null shows that the markup in the name made no element. The date 2024-03-05T08:30:00 is
    // cut to its first ten characters.
    expect([a?.querySelector('.row-title')?.textContent, a?.querySelector('.row-meta')?.textContent, a?.querySelector('b')]).toEqual([
      '<b>报告</b>.docx',
      '李四 2024-03-05',
      null,
    ]);
    // The folder has no name, owner or date; what remains of its second line is the fixed blank
    // between the two fields.
    expect([b?.querySelector('.row-title')?.textContent, b?.querySelector('.row-meta')?.textContent]).toEqual(['', ' ']);
  });

  it('press rule: a release before 500 ms previews, a 500 ms hold downloads and its release does nothing more, a move cancels both', () => {
    const c = opened([file('报告.docx', '.docx')]);
    const el = button(rowsOf(frameRoot(c))[0]);
    touch(el, 'touchstart');
    // One millisecond short of the hold, so the release still counts as a short press.
    c.advance(499);
    touch(el, 'touchend');
    expect([c.pdfs.map((p) => p.url), c.launched]).toEqual([[ATTACH + encodeUriLike2396('/files/报告.pdf')], []]);

    touch(el, 'touchstart');
    c.advance(500);
    // The download starts while the finger is still down, at 500 ms, and takes the original .docx
    // rather than the PDF.
    expect(c.launched).toEqual([ATTACH + encodeUriLike2396('/files/报告.docx')]);
    expect(c.progressShown()).toBe(true);
    expect(c.progress.at(-1)).toMatchObject({ title: '下载...', text: '请稍后...' });
    touch(el, 'touchend');
    c.advance(500);
    // The logs add up over the whole test, so one PDF means that this release previewed nothing;
    // the only entry is from the short press above.
    expect([c.pdfs.length, c.progressShown()]).toEqual([1, false]);

    touch(el, 'touchstart');
    touch(el, 'touchmove');
    // Twice the hold time passes, so a timer that survived the move would have shown up as a
    // second launch.
    c.advance(1000);
    touch(el, 'touchend');
    expect([c.pdfs.length, c.launched.length]).toEqual([1, 1]);
  });

  it.each([
    { system: 'android' as const, preview: ATTACH + '/files/%E5%AD%A3%E5%BA%A6%20%E8%AE%A1%E5%88%92.a.b.pdf' },
    { system: 'ios' as const, preview: ATTACH + '/files/季度 计划.a.b.pdf' },
  ])('addresses on $system: the preview replaces only the last extension and encodes on Android; the download is encoded on both', ({ system, preview }) => {
    // The name has a blank, Chinese letters and extra dots at once: .a.b must survive in the
    // preview address while .docx becomes .pdf.
    const c = opened([file('季度 计划.a.b.docx', '.docx')], system);
    const el = button(rowsOf(frameRoot(c))[0]);
    // Down and up without moving the clock is a short press; the second touch is held for the full
    // 500 ms and downloads.
    touch(el, 'touchstart');
    touch(el, 'touchend');
    touch(el, 'touchstart');
    c.advance(500);
    expect(c.pdfs.map((p) => p.url)).toEqual([preview]);
    expect(c.launched).toEqual([ATTACH + '/files/%E5%AD%A3%E5%BA%A6%20%E8%AE%A1%E5%88%92.a.b.docx']);
  });
});

describe('net-disk navigation', () => {
  it('the frame opens 100 px down once the areas arrive; its first listing carries the empty area and firstLoad true', () => {
    // No standing answer for the areas here, so the state before they arrive can be looked at: the
    // window is ready, but it has no frame yet.
    const c = app();
    c.openWindow({ name: 'NetDisk' });
    expect([c.statusBar('NetDisk'), c.hasBackHandler('NetDisk'), c.masks('NetDisk')]).toEqual(['light', true, 0]);
    expect(c.lastRequest('/NetDisk/fenlei')?.keys()).toEqual(['a', 'ac', 'to']);
    expect([nav(c).textContent, c.frames('NetDisk')]).toEqual(['选择区域', []]);
    answer(c, { success: true, message: AREAS }, '/NetDisk/fenlei');
    expect(c.frameRect('NetDisk', 'NetDisk_frame')).toEqual({ x: 0, y: 100, w: 'auto', h: 'auto' });
    const select = c.el<HTMLSelectElement>('NetDisk', 'fenleiParam');
    // The first area is chosen in the select, yet the first listing below carries an empty
    // `fenleiParam`: the frame starts with the empty text and sends that.
    expect([Array.from(select.options).map((o) => [o.value, o.text]), select.value]).toEqual([AREAS.map((a) => [a.FileGuid, a.Title]), 'area-1']);
    const first = c.lastRequest('/NetDisk/DataGrid');
    expect(first?.keys()).toEqual(['a', 'firstLoad', 'TitleParam', 'fenleiParam', 'ac', 'to']);
    expect(['firstLoad', 'TitleParam', 'fenleiParam', 'ac', 'to'].map((k) => first?.get(k))).toEqual(['true', '', '', 'zhang', 'digest-1']);
    // Showing area-1 in the select must not set off a second listing.
    expect(c.requestsTo('/NetDisk/DataGrid')).toHaveLength(1);
  });

  it('the slot follows each written listing, empty rows included; its up button lists the reply PGuid, or the chosen area without one', () => {
    const c = opened([{ FolderORFile: 'Folder', FileGuid: 'f-1', FileName: '制度' }]);
    click(button(rowsOf(frameRoot(c))[0]));
    // The folder name ends in a right-to-left override character. It has to sit in an element of
    // its own with dir="auto", so that it cannot reorder the arrow before it.
    answer(c, { success: true, rows: [], PGuid: 'area-1', CurrentFolderName: '制度\u202e' });
    expect(frameRoot(c).querySelector('img.no-info')).not.toBeNull();
    const up = nav(c).querySelector('button') as HTMLElement;
    expect([up.textContent, up.querySelector('[dir="auto"]')?.textContent]).toEqual(['<- 制度\u202e', '制度\u202e']);
    click(up);
    c.flush();
    // Up lists the PGuid of the last reply, here area-1, and sends an empty search text with it.
    expect([sent(c, 'fenleiParam').at(-1), sent(c, 'TitleParam').at(-1)]).toEqual(['area-1', '']);
    answer(c, { success: true, rows: [file('a.txt', '.txt')], PGuid: '' });
    // This reply names no folder, so the slot shows its label again instead of the up button.
    expect([nav(c).textContent, rowsOf(frameRoot(c))]).toEqual(['选择区域', [expect.anything()]]);

    const select = c.el<HTMLSelectElement>('NetDisk', 'fenleiParam');
    select.value = 'area-2';
    select.dispatchEvent(new Event('change'));
    c.flush();
    // A folder name without a PGuid still gives an up button, which then has only the chosen area
    // to go to.
    answer(c, { success: true, rows: [], CurrentFolderName: '子目录' });
    click(nav(c).querySelector('button') as HTMLElement);
    c.flush();
    // The first area-2 was sent by the change of the select, the second by the up button falling
    // back to it.
    expect(sent(c, 'fenleiParam').slice(-2)).toEqual(['area-2', 'area-2']);
  });

  it('a failed listing keeps the list and the slot, clears firstLoad and every mask', () => {
    const c = app();
    c.reply('/NetDisk/fenlei', { success: true, message: AREAS });
    c.openWindow({ name: 'NetDisk' });
    c.flush();
    // The mask belongs to the listing still under way; the failure below has to take it off.
    expect(c.masks('NetDisk', 'NetDisk_frame')).toBe(1);
    c.respond(pending(c)[0] as RecordedRequest, { failure: FORBIDDEN });
    c.flush();
    expect([c.masks('NetDisk', 'NetDisk_frame'), c.front()]).toEqual([0, 'Login']);
    // Called on the frame directly, since Login is now in front of the net disk.
    c.callPage('NetDisk', 'NetDisk_frame', 'OpenFolder', ['f-1']);
    answer(c, { success: false, message: '目录不存在！' });
    expect(c.lastToast()).toMatchObject({ msg: '目录不存在！', location: 'middle', duration: 800 });
    // The failed first reply already turned the flag: `onReply` clears it before looking at the
    // outcome.
    expect(sent(c, 'firstLoad')).toEqual(['true', 'false']);
    expect(nav(c).textContent).toBe('选择区域');
  });

  it('overlapping listings: only the newest writes the list and the slot', () => {
    const c = opened();
    c.callPage('NetDisk', 'NetDisk_frame', 'OpenFolder', ['old']);
    c.callPage('NetDisk', 'NetDisk_frame', 'OpenFolder', ['new']);
    const [older, newer] = pending(c) as [RecordedRequest, RecordedRequest];
    // Answered in reverse order, so the stale reply comes last and would overwrite the list and
    // the slot if arrival decided.
    c.respond(newer, { success: true, rows: [file('new.txt', '.txt')], PGuid: 'area-1', CurrentFolderName: '新' });
    c.respond(older, { success: true, rows: [file('old.txt', '.txt')], PGuid: 'area-1', CurrentFolderName: '旧' });
    c.flush();
    expect([rowsOf(frameRoot(c)).map((r) => r.querySelector('.row-title')?.textContent), nav(c).textContent]).toEqual([['new.txt'], '<- 新']);
  });

  it('a level of thousands of rows: the first screenful with the reply, the rest slice by slice in order; a newer listing stops them', () => {
    const c = opened();
    // The last of the 2000 rows is a folder, so its tap also proves that rows built in a late
    // slice get their action.
    const many = Array.from({ length: 2000 }, (_, i) => (i === 1999 ? { FolderORFile: 'Folder', FileGuid: 'deep', FileName: '深' } : file(`文件${i}.txt`, '.txt')));
    const titles = (): unknown[] => rowsOf(frameRoot(c)).map((r) => r.querySelector('.row-title')?.textContent);
    // A turn set in a turn set now runs after the reply's own turn, before the turns that the reply sets.
    const afterReply = (look: () => void): void => void c.clock.set(() => void c.clock.set(look, 0, 'test'), 0, 'test');
    const seen: number[] = [];
    c.callPage('NetDisk', 'NetDisk_frame', 'OpenFolder', ['big']);
    // Must be set before the answer, as `answer` flushes every slice. The look falls after the
    // reply's turn, when 30 rows are in; the other 1970 follow at 250 a turn, in eight turns.
    afterReply(() => seen.push(rowsOf(frameRoot(c)).length));
    answer(c, { success: true, rows: many, PGuid: 'area-1', CurrentFolderName: '大' });
    expect([seen, titles(), nav(c).textContent]).toEqual([[FIRST_ROWS], many.map((r) => r.FileName), '<- 大']);
    click(button(rowsOf(frameRoot(c))[1999]));
    expect(sent(c, 'fenleiParam').at(-1)).toBe('deep');

    // Up while the big level's rows are still coming: the newer listing alone stays.
    afterReply(() => {
      // The standing answer lets the up listing complete within the same flush, while slices of
      // the big level are still waiting.
      c.reply('/NetDisk/DataGrid', { success: true, rows: [file('new.txt', '.txt')], PGuid: '', CurrentFolderName: '' });
      click(nav(c).querySelector('button')!);
    });
    // Settles the listing of the folder tapped above; slices left over from it would show as rows
    // after new.txt.
    answer(c, { success: true, rows: many, PGuid: 'area-1', CurrentFolderName: '大' });
    expect([titles(), nav(c).textContent]).toEqual([['new.txt'], '选择区域']);
  });

  it('init reloads the areas and lists the first one from its top; the frame is not opened again', () => {
    const c = opened();
    const select = c.el<HTMLSelectElement>('NetDisk', 'fenleiParam');
    // Moves away from the first area, so that the return to area-1 below can only come from
    // `init`.
    select.value = 'area-3';
    select.dispatchEvent(new Event('change'));
    c.flush();
    c.callPage('NetDisk', null, 'init');
    c.flush();
    expect(select.value).toBe('area-1');
    const last = c.lastRequest('/NetDisk/DataGrid');
    // The flag reads false because `opened` has answered a listing already; `init` does not set it
    // back.
    expect([last?.get('TitleParam'), last?.get('fenleiParam'), last?.get('firstLoad')]).toEqual(['', 'area-1', 'false']);
    expect(c.opened.filter((o) => o.name === 'NetDisk_frame')).toHaveLength(0);
  });

  it('a refused area list toasts at the bottom; the frame stays closed and the next success counts as the first', () => {
    const c = app();
    c.openWindow({ name: 'NetDisk' });
    answer(c, { success: false, message: '无权访问' }, '/NetDisk/fenlei');
    expect(c.lastToast()).toMatchObject({ msg: '无权访问', location: 'bottom', duration: 800 });
    expect(c.frames('NetDisk')).toEqual([]);
    c.callPage('NetDisk', null, 'init');
    answer(c, { success: true, message: [] }, '/NetDisk/fenlei');
    // The refused attempt opened no frame, so this success opens it, and the one listing is the
    // frame's own first.
    expect(c.requestsTo('/NetDisk/DataGrid')).toHaveLength(1);
    // With no areas, a later reload lists the empty area.
    c.callPage('NetDisk', null, 'init');
    answer(c, { success: true, message: [] }, '/NetDisk/fenlei');
    expect(sent(c, 'fenleiParam')).toEqual(['', '']);
  });
});

describe('net-disk search', () => {
  it('opens fresh off the stack, lists at once, searches on every input and its bar 取消 searches the empty text', () => {
    const c = opened();
    click(c.root('NetDisk').querySelector('[aria-label="搜索"]') as HTMLElement);
    expect(c.opened.at(-1)).toMatchObject({ name: 'NetdiskSearch', delay: 100 });
    // The search window is left out of the stored stack, which still ends with the net disk.
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'NetDisk']);
    // The window opens with a delay of 100 ms, so its frame is there only after the clock has
    // moved that far.
    c.advance(100);
    expect(c.frameRect('NetdiskSearch', 'NetdiskSearch_frame')).toEqual({ x: 0, y: 88, w: 'auto', h: 'auto' });
    const path = '/NetDisk/DataGridSearch';
    // No `fenleiParam` among the keys: the search covers the whole disk, and its frame has
    // `folders` off.
    expect(c.lastRequest(path)?.keys()).toEqual(['a', 'firstLoad', 'TitleParam', 'ac', 'to']);
    const box = c.el<HTMLInputElement>('NetdiskSearch', 'TitleParam');
    // The last text holds both kinds of quote and a backslash, which must reach the request
    // unchanged.
    for (const t of ['报', '报告', '报告"\'\\']) type(box, t);
    c.flush();
    // Four requests, the opening one and one per input, all say true: the flag turns on a reply,
    // not on a send, and none has been answered yet.
    expect([sent(c, 'TitleParam', path), sent(c, 'firstLoad', path)]).toEqual([
      ['', '报', '报告', '报告"\'\\'],
      ['true', 'true', 'true', 'true'],
    ]);
    answer(c, { success: true, rows: [{ FolderORFile: 'Folder', FileGuid: 'f', FileName: '报告' }, file('报告.docx', '.docx')] }, path);
    const [folder] = rowsOf(frameRoot(c, 'NetdiskSearch', 'NetdiskSearch_frame'));
    // A folder that cannot be opened is a row without a button, so there is nothing to tap.
    expect([folder?.querySelector('.row-icon')?.getAttribute('data-icon'), folder?.querySelector('button')]).toEqual(['folder_mini.png', null]);
    // Two elements read 取消: the link in the search bar, meant here, empties the box, while the
    // header's button closes the window.
    click(byText(c.root('NetdiskSearch'), '取消', 'a'));
    c.flush();
    expect([box.value, sent(c, 'TitleParam', path).at(-1), sent(c, 'firstLoad', path).at(-1)]).toEqual(['', '', 'false']);
  });

  it.each(['header', 'back key'])('the %s closes it without a request; the net disk stays as it was', (how) => {
    const c = opened([file('a.txt', '.txt')]);
    c.callPage('NetDisk', null, 'NetdiskSearch');
    c.advance(200);
    // Counted after the search has sent its opening listing, so only a request made by closing
    // could change the number.
    const before = c.requests.length;
    if (how === 'header') click(byText(c.root('NetdiskSearch'), '取消', 'button'));
    else c.backKey();
    c.flush();
    // The row count shows that the listing underneath was neither cleared nor loaded again.
    expect([c.isOpen('NetdiskSearch'), c.requests.length, c.front(), rowsOf(frameRoot(c)).length]).toEqual([false, before, 'NetDisk', 1]);
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'NetDisk']);
  });
});
