/*
 * Drives the document list window and its frame in the in-memory container, from boot to the form
 * that a row opens. Grid and lookup requests wait until a test replies, so each case decides when
 * the list fills and with what. Each test begins with `open`; the small helpers then read the
 * search box and tabs from the window's root and the rows from the frame's root. The first cases
 * cover the request and the rows it yields, the later ones failure toasts and the lookup behind a
 * row tap.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryContainer } from '../platform/memory/container.ts';
import { boot, byText, click, type, stubPage } from '../testing/boot.ts';
import { gongwenFrame, gongwenPage } from './gongwen.ts';

const GRID = '/GongWen/DataGrid';
const LOOKUP = '/GongWen/FormURLByPVIGuid';
const FORM = 'GongWen_FaWen_Form';

/**
 * The 100 ms are enough for the window and its frame to start, so the first grid request is
 * already out when a test receives the container.
 */
function open(): MemoryContainer {
  const c = boot([gongwenPage, gongwenFrame, stubPage(FORM, { form: true }), stubPage('daiban')], {
    store: { LoginID: 'lisi', Password: 'd', WinAll: JSON.stringify(['Main', 'GongWen']) },
  });
  c.openWindow({ name: 'GongWen' });
  c.advance(100);
  return c;
}

const box = (c: MemoryContainer): HTMLInputElement => c.root('GongWen').getElementById('TitleParam') as HTMLInputElement;
const entries = (c: MemoryContainer): string[] => Array.from(c.root('GongWen', 'GongWen_frame').querySelectorAll('#list > *')).map((e) => e.textContent ?? '');
const tab = (c: MemoryContainer, label: string): HTMLElement => byText(c.root('GongWen'), label, 'button');
/**
 * Replies to the newest pending grid request, because a tab change or typing may send another
 * while one waits. With none pending it does nothing, so it can follow a step that has already
 * been answered.
 */
const answer = (c: MemoryContainer, rows: Record<string, unknown>[]): void => {
  const req = c.pendingRequests(GRID).at(-1);
  if (req) c.respond(req, { success: true, rows });
};

describe('the document list', () => {
  it('starts on the incoming tab with the 7rem header block, no right button and its own placeholder', () => {
    const c = open();
    // 7rem at 16 px per rem gives the 112 px at which the frame begins.
    expect(c.frameRect('GongWen', 'GongWen_frame')).toMatchObject({ y: 112 });
    expect(c.root('GongWen').querySelector('.header-right')).toBeNull();
    expect(box(c).placeholder).toBe('输入标题 /主题词 /编号查询...');
    // Comparing the arrays pins the order too: the list's own keys follow `a`, then come the
    // credentials, and the paging keys end the request.
    expect(c.lastRequest(GRID)?.keys()).toEqual(['a', 'gongwenTag', 'TitleParam', 'ac', 'to', 'page', 'rows']);
    expect(c.lastRequest(GRID)?.get('gongwenTag')).toBe('shouwen');
  });

  /** The outgoing tab shown with its first page. */
  const onOutgoing = (c: MemoryContainer): void => {
    click(tab(c, '发文管理'));
    c.flush();
    answer(c, [{ Biaoti: '发' }]);
  };
  // `scrolls` says whether the frame must record a new scroll to the top, null meaning not
  // checked; `emptied` says whether the old rows are gone before the reply arrives.
  it.each([
    { trigger: 'the outgoing tab, with text', before: (c: MemoryContainer) => type(box(c), '通知'), act: (c: MemoryContainer) => click(tab(c, '发文管理')), tag: 'fawen', text: '通知', scrolls: true, emptied: true },
    { trigger: 'the incoming tab again', before: onOutgoing, act: (c: MemoryContainer) => click(tab(c, '收文管理')), tag: 'shouwen', text: '', scrolls: true, emptied: true },
    { trigger: 'typing', before: onOutgoing, act: (c: MemoryContainer) => type(box(c), 'x"\''), tag: 'fawen', text: 'x"\'', scrolls: false, emptied: false },
    {
      trigger: 'init from the home screen',
      // Leaves a typed text and the outgoing tab behind, so that init has to reset both: the
      // request must carry `shouwen` and an empty text.
      before: (c: MemoryContainer) => (type(box(c), 'abc'), onOutgoing(c)),
      act: (c: MemoryContainer) => c.callPage('GongWen', null, 'init'),
      tag: 'shouwen',
      text: '',
      scrolls: true,
      emptied: true,
    },
    // The pull itself is the container's scroll; the frame adds none.
    { trigger: 'pull-to-refresh', before: onOutgoing, act: (c: MemoryContainer) => c.pullToRefresh('GongWen', 'GongWen_frame'), tag: 'fawen', text: '', scrolls: null, emptied: false },
  ])('$trigger: sends the tag before the text, replaces page 1', ({ before, act, tag, text, scrolls, emptied }) => {
    const c = open();
    answer(c, [{ Biaoti: '收' }]);
    before(c);
    c.flush();
    answer(c, [{ Biaoti: '旧' }]);
    // The setup may itself have scrolled the frame, so only growth beyond this count belongs to
    // the action under test.
    const scrolledBefore = c.scrolledToTop('GongWen', 'GongWen_frame').length;
    // From here on grid requests stay unanswered, which makes the state between request and reply
    // visible.
    c.route(GRID, () => ({ hang: true }));
    act(c);
    c.flush();
    const req = c.pendingRequests(GRID).at(-1);
    expect([req?.get('gongwenTag'), req?.get('TitleParam'), req?.get('page')]).toEqual([tag, text, 1]);
    expect(req?.keys().slice(0, 3)).toEqual(['a', 'gongwenTag', 'TitleParam']);
    if (scrolls !== null) expect(c.scrolledToTop('GongWen', 'GongWen_frame').length > scrolledBefore).toBe(scrolls);
    // Read while the request still hangs: rows missing now were cleared by the action and not by
    // the reply.
    expect(entries(c).length === 0).toBe(emptied);
    if (req) c.respond(req, { success: true, rows: [{ Biaoti: '新' }] });
    // Where the old row was kept until now, it must still go: page 1 replaces the rows and does
    // not append to them.
    expect(entries(c)).toEqual(['新']);
    expect(box(c).value).toBe(text);
    expect(c.root('GongWen').querySelector('.list-tab.active')?.textContent).toBe(tag === 'shouwen' ? '收文管理' : '发文管理');
  });

  // A pair counts when its mark and its number are both neither undefined nor null; empty text
  // passes. In the last case the null `fawenGuid` rules out 发1, and the empty `ShouWenGuid` still
  // lets 来1 show.
  it.each([
    { name: 'incoming with its number', row: { ShouWenGuid: 's', laiwenBianhao: '来1' }, line: '编号：来1' },
    { name: 'outgoing with its number', row: { fawenGuid: 'f', Bianhao: '发1' }, line: '编号：发1' },
    { name: 'both marks: the outgoing number', row: { ShouWenGuid: 's', laiwenBianhao: '来1', fawenGuid: 'f', Bianhao: '发1' }, line: '编号：发1' },
    { name: 'incoming with an empty number', row: { ShouWenGuid: 's', laiwenBianhao: '' }, line: '编号：' },
    { name: 'incoming with a null number', row: { ShouWenGuid: 's', laiwenBianhao: null }, line: '' },
    { name: 'a number and no mark', row: { laiwenBianhao: '来1' }, line: '' },
    { name: 'incoming mark empty, outgoing null', row: { fawenGuid: null, Bianhao: '发1', ShouWenGuid: '', laiwenBianhao: '来1' }, line: '编号：来1' },
  ])('number line of $name', ({ row, line }) => {
    const c = open();
    // The null title comes along in every case and must show as empty text, not as the word
    // "null".
    answer(c, [{ Biaoti: null, ...row }]);
    const entry = c.root('GongWen', 'GongWen_frame').querySelector('#list > *');
    expect(entry?.querySelector('.row-title')?.textContent).toBe('');
    expect(entry?.querySelector('.row-second')?.textContent).toBe(line);
    expect(entry?.querySelector('.status-label')).toBeNull();
  });

  it('reports failed loads at the bottom', () => {
    const c = open();
    c.respond(c.pendingRequests(GRID)[0] as NonNullable<ReturnType<MemoryContainer['lastRequest']>>, { success: false, message: '列表失败' });
    click(tab(c, '发文管理'));
    c.flush();
    c.respond(c.pendingRequests(GRID).at(-1) as NonNullable<ReturnType<MemoryContainer['lastRequest']>>, { failure: { msg: 'timeout', code: 3, statusCode: 0 } });
    // A refusal shows the server's message, while a transport failure is put together from `msg`,
    // `code` and `statusCode`; place and duration are the same.
    expect(c.toasts.map((t) => [t.msg, t.location, t.duration])).toEqual([
      ['列表失败', 'bottom', 800],
      ['错误信息：timeout 错误码：3 网络状态码：0', 'bottom', 800],
    ]);
  });

  it('opens a row through the list’s own lookup, with the instance alone; a refusal is a bottom toast', () => {
    const c = open();
    answer(c, [{ Biaoti: '一', ProcessVersionInstanceGuid: 'pvi-1' }]);
    const tap = (): void => click(c.root('GongWen', 'GongWen_frame').querySelector('.row-tap') as HTMLElement);
    tap();
    // The lookup waits 50 ms for the pressed look: nothing is sent after 49 ms, and the next
    // millisecond sends it.
    c.advance(49);
    expect(c.lastRequest(LOOKUP)).toBeUndefined();
    c.advance(1);
    const req = c.lastRequest(LOOKUP);
    expect(req?.keys()).toEqual(['a', 'ProcessVersionInstanceGuid', 'ac', 'to']);
    if (req) c.respond(req, { success: true, message: FORM });
    c.advance(100);
    expect(c.params(FORM)).toEqual({ ProcessVersionInstanceGuid: 'pvi-1' });
    // Closes the form so that the following taps start from the list again.
    c.closeWindow(FORM);

    tap();
    c.advance(50);
    c.respond(c.lastRequest(LOOKUP) as NonNullable<ReturnType<MemoryContainer['lastRequest']>>, { success: false, message: '无权查看' });
    expect(c.lastToast()).toMatchObject({ msg: '无权查看', location: 'bottom' });
    // A name the app holds no page for opens nothing.
    tap();
    c.advance(50);
    c.respond(c.lastRequest(LOOKUP) as NonNullable<ReturnType<MemoryContainer['lastRequest']>>, { success: true, message: 'GongWen_FaWen_Form_x' });
    c.advance(100);
    expect([c.isOpen('GongWen_FaWen_Form_x'), c.dialog()?.msg]).toEqual([false, '该过程版本没有为移动端配置表单地址！']);
    // Neither the refusal nor the unknown form name may cost the list its row.
    expect(entries(c)).toEqual(['一']);
  });
});
