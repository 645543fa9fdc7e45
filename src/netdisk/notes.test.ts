/*
 * Drives the two note lists end to end in the memory container: canned replies go in, and the
 * requests, rows and opened windows that come out are checked. `app` boots the pages with both
 * list paths answered empty, and `notes` builds on it with a category reply and the open window.
 * The window page holds the search box and the select, while the list and its paging live in the
 * frame, so the helpers read the select from the one and the rows from the other.
 */
import { describe, expect, it } from 'vitest';
import type { MemoryContainer } from '../platform/memory/container.ts';
import { boot, byText, click, type, stubPage } from '../testing/boot.ts';
import { netdiskPages } from './pages.ts';

/**
 * The name 每日动态 stands twice with different ids, so the tests can tell which duplicate is chosen.
 */
const CATEGORIES = [
  { fenleiGuid: 'c-plan', name: '工作计划' },
  { fenleiGuid: 'c-daily-1', name: '每日动态' },
  { fenleiGuid: 'c-meet', name: '会议记录' },
  { fenleiGuid: 'c-daily-2', name: '每日动态' },
];
const LIST = '/yunbiji/DataGrid';
const EVERYONE = '/yunbiji/chakansuoyoubiji';

/**
 * The real editor is filtered out before its stub is added, so the name stays defined once and
 * opening a note runs none of the editor's own code.
 */
function app(): MemoryContainer {
  const c = boot([...netdiskPages.filter((p) => p.name !== 'gongzuobijiDetail'), stubPage('gongzuobijiDetail'), stubPage('Login'), stubPage('Main')], {
    store: { LoginID: 'zhang', Password: 'digest-1', WinAll: JSON.stringify(['Main', 'gongzuobiji']) },
  });
  c.route(LIST, () => ({ success: true, rows: [] }));
  c.route(EVERYONE, () => ({ success: true, rows: [] }));
  return c;
}

/** `gongzuobiji` open with its frame; the first category load answered with `fenlei` (or left pending). */
function notes(fenlei?: Record<string, unknown>): MemoryContainer {
  const c = app();
  // The reply has to be in place before the window opens, because the page asks for the categories
  // as soon as it is ready.
  if (fenlei) c.reply('/yunbiji/fenlei', fenlei);
  c.openWindow({ name: 'gongzuobiji' });
  c.advance(100);
  return c;
}

const select = (c: MemoryContainer): HTMLSelectElement => c.el<HTMLSelectElement>('gongzuobiji', 'fenleiParam');
/**
 * Reduces each list request, in sending order, to search text, category and page number.
 */
const sent = (c: MemoryContainer, path = LIST): unknown[][] => c.requestsTo(path).map((r) => [r.get('TitleParam'), r.get('fenleiParam'), r.get('page')]);
/**
 * Yields an empty array when the frame has no list, so a missing row fails an expectation.
 */
const rowsOf = (c: MemoryContainer, win: string): HTMLElement[] => Array.from(c.root(win, `${win}_frame`).getElementById('list')?.children ?? []) as HTMLElement[];

describe('my notes', () => {
  it('the first load sends the empty category although the select shows the last 每日动态; later searches send the selected one', () => {
    const c = notes({ success: true, message: CATEGORIES });
    expect(c.root('gongzuobiji').querySelector('h1')?.textContent).toBe('工作笔记');
    byText(c.root('gongzuobiji'), '新建笔记', 'button');
    // The 132 is the 44 px category row plus the 88 px top block of the plain search window.
    expect(c.frameRect('gongzuobiji', 'gongzuobiji_frame')).toEqual({ x: 0, y: 132, w: 'auto', h: 'auto' });
    expect(Array.from(select(c).options).map((o) => [o.value, o.text])[0]).toEqual(['', '选择分类']);
    // With the prompt at index 0, the two matches stand at 2 and 4; the loop overwrites its
    // choice, so index 4 wins.
    expect(select(c).value).toBe('c-daily-2');
    expect(c.lastRequest(LIST)?.keys()).toEqual(['a', 'TitleParam', 'fenleiParam', 'ac', 'to', 'page', 'rows']);
    // The quote and the backslash must reach the request unchanged after the hop from window to
    // frame.
    type(c.el('gongzuobiji', 'TitleParam'), '周报"\\');
    select(c).value = 'c-meet';
    // Setting a select's value from script fires no event, so the change is dispatched by hand.
    select(c).dispatchEvent(new Event('change'));
    c.flush();
    // The frame's own start sends the first entry with its category still empty, and the first
    // category success adds no request.
    expect(sent(c)).toEqual([
      ['', '', 1],
      ['周报"\\', 'c-daily-2', 1],
      ['周报"\\', 'c-meet', 1],
    ]);
  });

  it('without 每日动态 "选择分类" stays selected and searches send the empty category', () => {
    const c = notes({ success: true, message: CATEGORIES.filter((x) => x.name !== '每日动态') });
    // No option matches, so the choice stays at 0, the prompt, whose value is the empty text.
    expect(select(c).selectedIndex).toBe(0);
    type(c.el('gongzuobiji', 'TitleParam'), 'x');
    c.flush();
    expect(sent(c).at(-1)).toEqual(['x', '', 1]);
  });

  it('after a failed first category load the next success only rebuilds the select; the one after it searches', () => {
    const c = notes({ success: false, message: '分类加载失败' });
    expect(c.lastToast()).toMatchObject({ msg: '分类加载失败', location: 'bottom', duration: 800 });
    // Not even the prompt is there, as the options are built only after a success.
    expect(select(c).options).toHaveLength(0);
    c.reply('/yunbiji/fenlei', { success: true, message: CATEGORIES });
    type(c.el('gongzuobiji', 'TitleParam'), 'abc');
    // `init` empties the text and reloads the categories; this is the first success, so it fills
    // the select without searching.
    c.callPage('gongzuobiji', null, 'init');
    c.flush();
    expect([c.el<HTMLInputElement>('gongzuobiji', 'TitleParam').value, select(c).value]).toEqual(['', 'c-daily-2']);
    expect(sent(c)).toEqual([
      ['', '', 1],
      ['abc', '', 1],
    ]);
    // The first-load mark is now cleared, so this success does search, with the emptied text and
    // the category the rebuild selected.
    c.callPage('gongzuobiji', null, 'init');
    c.flush();
    expect(sent(c).at(-1)).toEqual(['', 'c-daily-2', 1]);
  });

  it('rows show the title, the abstract, two no-break spaces and the date; a tap or 新建笔记 opens the editor fresh off the stack', () => {
    const c = app();
    // The tag in the abstract must show as plain characters, the time is cut to its first 10, and
    // the second record lacks every shown field.
    c.route(LIST, () => ({ success: true, rows: [{ yunbijiGuid: 'n-1', Title: '周报', jianjie: '本周<b>', CreateTime: '2024-03-05T08:30:00' }, { yunbijiGuid: 'n-2' }] }));
    c.reply('/yunbiji/fenlei', { success: true, message: CATEGORIES });
    c.openWindow({ name: 'gongzuobiji' });
    c.advance(100);
    const [a, b] = rowsOf(c, 'gongzuobiji');
    expect([a?.querySelector('.row-title')?.textContent, a?.querySelector('.row-meta')?.textContent]).toEqual(['周报', '本周<b>\u00a0\u00a02024-03-05']);
    expect(b?.querySelector('.row-meta')?.textContent).toBe('\u00a0\u00a0');
    click(a?.querySelector('button') as HTMLElement);
    // The button passes no id, so the editor gets no parameters at all, not an empty id.
    click(byText(c.root('gongzuobiji'), '新建笔记', 'button'));
    const editors = c.opened.filter((o) => o.name === 'gongzuobijiDetail');
    expect(editors.map((o) => [o.params, o.delay, o.animation?.type])).toEqual([
      [{ yunbijiGuidApi: 'n-1' }, 100, 'push'],
      [undefined, 100, 'push'],
    ]);
    // The stored stack is as booted: neither opening added the editor.
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'gongzuobiji']);
  });
});

describe('every colleague’s notes', () => {
  it('rows show author and title in bold, the content line by line as the editor shows it, and take no tap; init loads page 1 of the empty name', () => {
    const c = app();
    c.route(EVERYONE, () => ({
      success: true,
      rows: [
        { CreateUserName: '李四', Title: '报销', bijiContent: '第一行\n<b>第二行</b>' },
        // written with formatting elsewhere, and typed on the phone
        { CreateUserName: '王五', Title: '周报', bijiContent: '<p>本周完成<b>三项</b>任务&nbsp;</p><p>下周&lt;待定&gt;</p>' },
        { CreateUserName: '张三', Title: '备忘', bijiContent: 'a<b and c>d &lt;\n价格<b 很低>' },
      ],
    }));
    c.openWindow({ name: 'chakansuoyoubiji' });
    c.advance(100);
    expect(c.root('chakansuoyoubiji').querySelector('h1')?.textContent).toBe('查看所有人员笔记');
    expect(c.el<HTMLInputElement>('chakansuoyoubiji', 'TitleParam').placeholder).toBe('姓名查询...');
    const [row, formatted, typed] = rowsOf(c, 'chakansuoyoubiji');
    // Author and title sit in separate spans, joined by two no-break spaces.
    expect(row?.querySelector('strong')?.textContent).toBe('李四\u00a0\u00a0报销');
    const content = row?.querySelector('.note-content');
    // Three nodes are text, break, text: the line feed became the break and the tags around the
    // second line are gone.
    expect([content?.childNodes.length, content?.querySelector('br') !== null, content?.querySelector('b'), content?.textContent]).toEqual([3, true, null, '第一行第二行']);
    // Text nodes and line breaks only, the lines as the editor's field holds them.
    const lines = (el: Element | null | undefined): string[] =>
      [...(el?.childNodes ?? [])].map((n) => (n.nodeType === 3 ? (n.textContent ?? '') : `<${n.nodeName.toLowerCase()}>`));
    // Each closing paragraph ends a line, hence the trailing break; the escaped brackets come out
    // as characters and are not dropped as a tag.
    expect(lines(formatted?.querySelector('.note-content'))).toEqual(['本周完成三项任务 ', '<br>', '下周<待定>', '<br>']);
    // Typed angle brackets and a typed entity stay exactly as written.
    expect(lines(typed?.querySelector('.note-content'))).toEqual(['a<b and c>d &lt;', '<br>', '价格<b 很低>']);
    expect(row?.querySelector('button')).toBeNull();
    type(c.el('chakansuoyoubiji', 'TitleParam'), '李');
    c.callPage('chakansuoyoubiji', null, 'init');
    c.flush();
    // The middle entry shows that the typed name was searched before `init` cleared it.
    expect(c.requestsTo(EVERYONE).map((r) => [r.get('TitleParam'), r.get('page')])).toEqual([
      ['', 1],
      ['李', 1],
      ['', 1],
    ]);
  });
});
