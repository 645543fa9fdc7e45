/*
 * Runs the opinion-template picker, the management window with its list frame, and the add screen
 * in a container held in memory, whose clock and server replies the tests control. A test boots
 * the pages, opens a screen through a helper, moves the clock past the opening delay, answers the
 * pending request and checks rows, toasts, dialogs or windows. Requests wait until a test
 * responds, so the state before a reply can be checked too. The picker tests share one array of
 * handed-over texts, which their helper empties first. The management and add tests seed the
 * stored window stack, because going back and the reload after an add depend on it.
 */
import { describe, expect, it } from 'vitest';
import type { HttpFailure, PageDefinition } from '../platform/container.ts';
import type { MemoryContainer, RecordedRequest } from '../platform/memory/container.ts';
import { boot, byText, click, type, stubPage } from '../testing/boot.ts';
import { openFresh } from '../common/stack.ts';
import { OPINION_MY, OPINION_MY_ADD, OPINION_MY_FRAME, OPTION_MUBAN, opinionMyPage, opinionMyAddPage, opinionMyFrame, optionMubanPage } from './opinion-templates.ts';

/**
 * The screens send LoginID as `ac` and Password as `to`. Boot gets a spread of this object, so a
 * test that changes the store cannot alter the constant.
 */
const SIGNED_IN = { LoginID: 'zhang', Password: 'digest-1' };
/**
 * The same failure has two outcomes below: the picker goes to Login, while the delete and add
 * actions only show a toast.
 */
const FORBIDDEN: HttpFailure = { msg: 'Forbidden', code: 1, statusCode: 403 };
const DOWN: HttpFailure = { msg: 'down', code: 7, statusCode: 500 };
/**
 * The toast text is put together from FORBIDDEN's `msg`, `code` and `statusCode`, in that order.
 */
const FORBIDDEN_TOAST = '错误信息：Forbidden 错误码：1 网络状态码：403';
const GRID = '/Opinion_My/DataGrid';
const DEL = '/Opinion_My/Opinion_Mydel';
const ADD = '/Opinion_My/Add_Action';

/** The hand-off screen as the picker sees it: it opens the picker and records what it is handed. */
const handed: string[][] = [];
const optionStub: PageDefinition = {
  name: 'Option',
  setup: (host) => ({
    api: {
      openPicker: () =>
        openFresh(host, { name: OPTION_MUBAN, page: OPTION_MUBAN, animation: { type: 'movein', subType: 'from_bottom', duration: 500 }, delay: 100 }),
      // Keeps the whole argument list of each call, so `[[odd]]` proves both a single call and a
      // single argument.
      optionCallback: (...args: string[]) => {
        handed.push(args);
      },
    },
  }),
};
/**
 * The stubs are the windows the screens start from, go back to or are sent to.
 */
const PAGES = [optionMubanPage, opinionMyPage, opinionMyFrame, opinionMyAddPage, optionStub, stubPage('Main'), stubPage('xtsz'), stubPage('Login')];

const press = (c: MemoryContainer, win: string, label: string, frame: string | null = null): void => click(byText(c.root(win, frame), label, 'button, a, li'));
/**
 * Fails unless exactly one request to the path is waiting, so a doubled or missing load shows up
 * here. Answered requests do not count; `requestsTo` counts those as well.
 */
const only = (c: MemoryContainer, path: string): RecordedRequest => {
  const p = c.pendingRequests(path);
  expect(p).toHaveLength(1);
  return p[0] as RecordedRequest;
};
const picture = (root: ParentNode): boolean => root.querySelector('img[src="image/no-info.png"]') !== null;

// ---- picker ----------------------------------------------------------------

function openTemplatePicker(): MemoryContainer {
  // The array outlives a single test, so texts handed over earlier would otherwise be found by the
  // next one.
  handed.length = 0;
  const c = boot(PAGES, { start: 'Option', store: { ...SIGNED_IN } });
  // No time passes here: the picker has already sent its load while its 100 ms opening delay is
  // still running.
  c.callPage('Option', null, 'openPicker');
  return c;
}
const pickerRoot = (c: MemoryContainer): ShadowRoot => c.root(OPTION_MUBAN);
const area = (c: MemoryContainer, id: 'gerenDiv' | 'gonggongDiv'): HTMLElement => c.el(OPTION_MUBAN, id);
/**
 * An area that still shows the picture has no `li` and gives an empty list.
 */
const rowsIn = (c: MemoryContainer, id: 'gerenDiv' | 'gonggongDiv'): string[] => Array.from(area(c, id).querySelectorAll('li')).map((r) => r.textContent ?? '');

describe('opinion-template picker', () => {
  it('starts on the personal tab under a loading mask and asks for both lists', () => {
    const c = openTemplatePicker();
    const root = pickerRoot(c);
    expect(root.querySelector('h1')?.textContent).toBe('意见模板');
    expect(byText(root, '关闭', 'button')).toBeTruthy();
    expect(Array.from(root.querySelectorAll('[role="tab"]')).map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['个人意见模板', 'true'],
      ['公共意见模板', 'false'],
    ]);
    expect([area(c, 'gerenDiv').hidden, area(c, 'gonggongDiv').hidden]).toEqual([false, true]);
    // The picture is there before any reply; a list with rows later replaces it.
    expect([picture(area(c, 'gerenDiv')), picture(area(c, 'gonggongDiv'))]).toEqual([true, true]);
    expect(c.statusBar(OPTION_MUBAN)).toBe('light');
    expect(c.fastTap(OPTION_MUBAN)).toBe(true);
    expect(c.masks(OPTION_MUBAN)).toBe(1);
    // With no fields of its own, the request carries just the leading `a` and the two credentials.
    expect(only(c, '/Option/optionMuban').values).toEqual([
      ['a', 0],
      ['ac', 'zhang'],
      ['to', 'digest-1'],
    ]);
  });

  it('keeps the picture under both tabs when both lists are empty; the tabs switch without reloading', () => {
    const c = openTemplatePicker();
    c.respond(only(c, '/Option/optionMuban'), { success: true, message: '', option_My: [], option_Public: [] });
    expect(c.masks(OPTION_MUBAN)).toBe(0);
    press(c, OPTION_MUBAN, '公共意见模板');
    expect([area(c, 'gerenDiv').hidden, area(c, 'gonggongDiv').hidden]).toEqual([true, false]);
    expect(picture(area(c, 'gonggongDiv'))).toBe(true);
    press(c, OPTION_MUBAN, '个人意见模板');
    expect([area(c, 'gerenDiv').hidden, area(c, 'gonggongDiv').hidden]).toEqual([false, true]);
    expect(picture(area(c, 'gerenDiv'))).toBe(true);
    // Counts answered requests too, so one in total proves that neither tab press loaded again.
    expect(c.requestsTo('/Option/optionMuban')).toHaveLength(1);
  });

  it('hands a tapped template to the hand-off screen unchanged and closes', () => {
    const c = openTemplatePicker();
    // Quotes, a line break, a backslash and markup would each be damaged if the text were spliced
    // into script or HTML on its way.
    const odd = `他说："同意"\n'再议' \\ <b>急</b>`;
    // The public row has no Row_ID, as the picker reads only Opinion_Content.
    c.respond(only(c, '/Option/optionMuban'), {
      success: true,
      message: '',
      option_My: [{ Row_ID: 'm1', Opinion_Content: '同意' }, { Row_ID: 'm2', Opinion_Content: odd }],
      option_Public: [{ Opinion_Content: '请批示' }],
    });
    expect(rowsIn(c, 'gerenDiv')).toEqual(['同意', odd]);
    expect(rowsIn(c, 'gonggongDiv')).toEqual(['请批示']);
    expect(picture(area(c, 'gerenDiv'))).toBe(false);
    // The `<b>` in the text must stay literal characters and not become an element.
    expect(area(c, 'gerenDiv').querySelector('b')).toBeNull();

    // The click lands on the row itself, not on the button inside it, because the whole row picks
    // the template.
    click(byText(area(c, 'gerenDiv'), odd, 'li'));
    c.flush();
    expect(handed).toEqual([[odd]]);
    expect(c.isOpen(OPTION_MUBAN)).toBe(false);
  });

  // A refusal shows the server's own message; a transport failure shows a text built from its
  // three fields.
  it.each([
    ['a refusal', { success: false, message: '查询失败' }, { msg: '查询失败', duration: 800, location: 'middle' }],
    ['a transport failure', { failure: DOWN }, { msg: '错误信息：down 错误码：7 网络状态码：500', duration: 800, location: 'middle' }],
  ])('keeps both pictures on %s and shows a toast', (_, outcome, toast) => {
    const c = openTemplatePicker();
    c.respond(only(c, '/Option/optionMuban'), outcome as Record<string, unknown>);
    expect(c.lastToast()).toMatchObject(toast);
    // Neither area is filled when the report yields no body, so the initial pictures remain.
    expect([picture(area(c, 'gerenDiv')), picture(area(c, 'gonggongDiv'))]).toEqual([true, true]);
  });

  // The picker reports without `no403`, unlike the management actions, so this status leads to
  // sign-in.
  it('opens Login on status 403', () => {
    const c = openTemplatePicker();
    c.respond(only(c, '/Option/optionMuban'), { failure: FORBIDDEN });
    expect(c.front()).toBe('Login');
  });

  it.each([
    ['关闭', (c: MemoryContainer) => press(c, OPTION_MUBAN, '关闭')],
    ['the back key', (c: MemoryContainer) => c.backKey()],
  ])('%s closes the picker and hands nothing', (_, leave) => {
    const c = openTemplatePicker();
    // The opening delay has to pass first, so that the picker is in front when the back key is
    // pressed.
    c.advance(100);
    leave(c);
    c.flush();
    expect(c.isOpen(OPTION_MUBAN)).toBe(false);
    expect(handed).toEqual([]);
  });
});

// ---- management ------------------------------------------------------------

const tpl = (n: number, from = 1): { Row_ID: string; Opinion_Content: string }[] =>
  Array.from({ length: n }, (_, i) => ({ Row_ID: `r${from + i}`, Opinion_Content: `模板${from + i}` }));

/** Settings opened the management window and recorded it on the stack; its frame has asked for page 1. */
function openManagement(): MemoryContainer {
  // The stack is seeded by hand with the management window last, as it would be after settings
  // opened it. Only Main is really running; xtsz is just a name on the stack.
  const c = boot(PAGES, { start: 'Main', store: { ...SIGNED_IN, WinAll: JSON.stringify(['Main', 'xtsz', OPINION_MY]) } });
  c.openWindow({ name: OPINION_MY, page: OPINION_MY });
  // The window opens its frame after 100 ms; before that there is no list request to answer.
  c.advance(100);
  return c;
}
const frameRoot = (c: MemoryContainer): ShadowRoot => c.root(OPINION_MY, OPINION_MY_FRAME);
/**
 * Takes direct children of the list only, in display order.
 */
const shown = (c: MemoryContainer): string[] => Array.from(frameRoot(c).querySelectorAll('#list > li')).map((r) => r.textContent ?? '');
const rowOf = (c: MemoryContainer, content: string): HTMLElement => byText(frameRoot(c), content, 'li');
const answerGrid = (c: MemoryContainer, rows: unknown[]): void => c.respond(only(c, GRID), { success: true, message: '', rows });
/**
 * The event bubbles and is composed, so it travels as a real pointer event does, out of the shadow
 * root too. The default position is 10, 10.
 */
const pointer = (el: Element, kind: string, x = 10, y = 10): void => {
  el.dispatchEvent(new PointerEvent(kind, { bubbles: true, composed: true, clientX: x, clientY: y }));
};

describe('my opinion templates window', () => {
  it('lays out its header and opens its frame 100 ms after it is ready, without pull-to-refresh bounce', () => {
    const c = boot(PAGES, { start: 'Main', store: { ...SIGNED_IN } });
    c.openWindow({ name: OPINION_MY, page: OPINION_MY });
    const root = c.root(OPINION_MY);
    expect(root.querySelector('h1')?.textContent).toBe('我的意见模板');
    expect(byText(root, '返回', 'button').className).toContain('header-left');
    expect(byText(root, '添加模板', 'button').className).toContain('header-right');
    expect(root.querySelector('input')).toBeNull();
    expect(c.statusBar(OPINION_MY)).toBe('light');
    expect(c.fastTap(OPINION_MY)).toBe(true);
    // Stopping at 99 ms and adding 1 pins the delay exactly; the same pattern is used for the
    // other delays.
    c.advance(99);
    expect(c.frames(OPINION_MY)).toEqual([]);
    c.advance(1);
    expect(c.frames(OPINION_MY)).toEqual([OPINION_MY_FRAME]);
    // The frame starts 44 px down, at HEADER_PX, so that it does not cover the header.
    expect(c.frameRect(OPINION_MY, OPINION_MY_FRAME)).toEqual({ x: 0, y: 44, w: 'auto', h: 'auto' });
    expect(c.fastTap(OPINION_MY, OPINION_MY_FRAME)).toBe(true);
  });

  it('goes back 50 ms after 返回 and at once on the back key', () => {
    const c = openManagement();
    press(c, OPINION_MY, '返回');
    c.advance(49);
    expect(c.front()).toBe(OPINION_MY);
    c.advance(1);
    expect(c.front()).toBe('xtsz');
    // Going back moves the window left behind from the end of the stack to its front. The target,
    // xtsz, is read from the stack, since it was never opened in this run.
    expect(c.storeJSON('WinAll')).toEqual([OPINION_MY, 'Main', 'xtsz']);

    // A second container is needed because the first has already gone back. Here no time is
    // advanced, which shows that the back key skips the 50 ms wait.
    const d = openManagement();
    d.backKey();
    expect(d.front()).toBe('xtsz');
  });

  it('opens the add screen fresh, pushed in and shown after 100 ms, off the window stack', () => {
    const c = openManagement();
    press(c, OPINION_MY, '添加模板');
    expect(c.opened.at(-1)).toMatchObject({ name: OPINION_MY_ADD, page: OPINION_MY_ADD, animation: { type: 'push', subType: 'from_right' }, delay: 100, slidBackEnabled: false });
    c.advance(99);
    expect(c.front()).toBe(OPINION_MY);
    c.advance(1);
    expect(c.front()).toBe(OPINION_MY_ADD);
    // Half-typed text is left in the field, then the screen is opened again. An empty field proves
    // that the page was built anew and not just brought to the front.
    type(c.el(OPINION_MY_ADD, 'Opinion_Content'), '半截');
    c.callPage(OPINION_MY, null, 'Add');
    expect(c.el<HTMLTextAreaElement>(OPINION_MY_ADD, 'Opinion_Content').value).toBe('');
    // Two openings have left the stack as it was seeded.
    expect(c.storeJSON('WinAll')).toEqual(['Main', 'xtsz', OPINION_MY]);
  });
});

describe('my opinion templates list', () => {
  it('loads 30 rows a page from page 1 and appends on reaching the bottom; no pull-to-refresh', () => {
    const c = openManagement();
    const first = only(c, GRID);
    // The order counts as well: the search field comes before the credentials, and the paging
    // values follow them.
    expect(first.values).toEqual([
      ['a', 0],
      ['TitleParam', ''],
      ['ac', 'zhang'],
      ['to', 'digest-1'],
      ['page', 1],
      ['rows', 30],
    ]);
    answerGrid(c, tpl(30));
    c.scrollToBottom(OPINION_MY, OPINION_MY_FRAME);
    expect(only(c, GRID).get('page')).toBe(2);
    // Two rows numbered from 31 give r31 and r32, so 30 + 2 = 32 rows show that the second page
    // was appended.
    answerGrid(c, tpl(2, 31));
    expect(shown(c)).toHaveLength(32);
    expect(shown(c).at(-1)).toBe('模板32');
    expect(rowOf(c, '模板31').getAttribute('data-row-id')).toBe('r31');

    // The gesture must cause no request, because the list is created with pull-to-refresh off.
    c.pullToRefresh(OPINION_MY, OPINION_MY_FRAME);
    expect(c.pendingRequests(GRID)).toEqual([]);
  });

  it('shows the picture for an empty first page', () => {
    const c = openManagement();
    answerGrid(c, []);
    expect(picture(frameRoot(c))).toBe(true);
  });

  it('reloads page 1 and replaces the list on init', () => {
    const c = openManagement();
    answerGrid(c, tpl(3));
    // `init` on the window calls the frame's `Search` without an argument, which becomes an empty
    // search text and page 1.
    c.callPage(OPINION_MY, null, 'init');
    const req = only(c, GRID);
    expect([req.get('page'), req.get('TitleParam')]).toEqual([1, '']);
    // A single row numbered 7 cannot be mistaken for one of the first three, so its standing alone
    // proves replacement.
    answerGrid(c, tpl(1, 7));
    expect(shown(c)).toEqual(['模板7']);
    expect(c.scrolledToTop(OPINION_MY, OPINION_MY_FRAME)).toHaveLength(1);
  });

  // In each step the number is milliseconds for `wait` and a shift of x for a pointer event:
  // `pointermove` with 5 goes from x 10 to 15. In the last case the second press starts at 300 ms,
  // so the question comes at 800 and not at 500.
  it.each([
    ['a press held 500 ms', [['pointerdown', 0], ['wait', 500]], true],
    ['a short tap', [['pointerdown', 0], ['wait', 200], ['pointerup', 0], ['wait', 500]], false],
    ['a release at 499 ms', [['pointerdown', 0], ['wait', 499], ['pointerup', 0], ['wait', 100]], false],
    ['a press during which the finger moves', [['pointerdown', 0], ['wait', 100], ['pointermove', 5], ['wait', 500]], false],
    ['a press cancelled by scrolling', [['pointerdown', 0], ['wait', 100], ['pointercancel', 0], ['wait', 500]], false],
    ['a second press after a short tap', [['pointerdown', 0], ['pointerup', 0], ['wait', 300], ['pointerdown', 0], ['wait', 500]], true],
  ] as const)('%s: asks to delete = %s', (_, steps, asks) => {
    const c = openManagement();
    answerGrid(c, tpl(2));
    const row = rowOf(c, '模板2');
    const started = c.clock.now();
    for (const [step, arg] of steps) {
      if (step === 'wait') c.advance(arg);
      else pointer(row, step, 10 + arg);
    }
    const asked = c.dialogs.filter((d) => d.kind === 'confirm');
    expect(asked).toHaveLength(asks ? 1 : 0);
    if (asks) {
      expect(asked[0]).toMatchObject({ msg: '确定要删除？', buttons: ['删除', '取消'] });
      // Measured from before the first step, so a dialog raised too early by a leftover timer
      // would fail.
      expect((asked[0]?.at ?? 0) - started).toBeGreaterThanOrEqual(500);
    }
    // Asking alone removes nothing; both rows stay until a deletion has succeeded.
    expect(shown(c)).toEqual(['模板1', '模板2']);
  });

  it('deletes on 删除: progress box, the row goes, the alert, then init reloads to the picture', () => {
    const c = openManagement();
    answerGrid(c, tpl(1));
    pointer(rowOf(c, '模板1'), 'pointerdown');
    c.advance(500);
    // Buttons are numbered from 1, so 1 is 删除 and 2 is 取消.
    c.dialog()?.answer(1);
    expect(c.progress.at(-1)).toMatchObject({ shown: true, title: '处理中...', text: '请稍后...' });
    const del = only(c, DEL);
    expect(del.values).toEqual([
      ['a', 0],
      ['Row_ID', 'r1'],
      ['ac', 'zhang'],
      ['to', 'digest-1'],
    ]);
    c.respond(del, { success: true, message: '删除成功' });
    expect(c.progressShown()).toBe(false);
    // The row is gone before the alert is answered, without waiting for the reload.
    expect(shown(c)).toEqual([]);
    const alert = c.dialog();
    expect(alert).toMatchObject({ kind: 'alert', msg: '删除成功', buttons: ['确定'] });
    expect(alert?.title).toBeUndefined();
    // The reload is held back until the alert has been answered.
    expect(c.pendingRequests(GRID)).toEqual([]);

    alert?.answer(1);
    c.flush();
    expect(only(c, GRID).get('page')).toBe(1);
    answerGrid(c, []);
    expect(picture(frameRoot(c))).toBe(true);
  });

  it('does nothing on 取消', () => {
    const c = openManagement();
    answerGrid(c, tpl(1));
    pointer(rowOf(c, '模板1'), 'pointerdown');
    c.advance(500);
    c.dialog()?.answer(2);
    expect(c.requestsTo(DEL)).toEqual([]);
    // The progress box belongs to the confirmed path, so not even a brief one may have been shown.
    expect(c.progress).toEqual([]);
  });

  // Refusals go to the top and failures to the middle, as the shared report settings of the
  // management actions say.
  it.each([
    ['a refusal', { success: false, message: '不能删除' }, { msg: '不能删除', duration: 800, location: 'top' }],
    ['a transport failure', { failure: DOWN }, { msg: '错误信息：down 错误码：7 网络状态码：500', duration: 800, location: 'middle' }],
    ['status 403, which has no case of its own', { failure: FORBIDDEN }, { msg: FORBIDDEN_TOAST, duration: 800, location: 'middle' }],
  ])('keeps the row on %s and shows a toast', (_, outcome, toast) => {
    const c = openManagement();
    answerGrid(c, tpl(1));
    pointer(rowOf(c, '模板1'), 'pointerdown');
    c.advance(500);
    c.dialog()?.answer(1);
    c.respond(only(c, DEL), outcome as Record<string, unknown>);
    expect(c.progressShown()).toBe(false);
    expect(c.lastToast()).toMatchObject(toast);
    expect(shown(c)).toEqual(['模板1']);
    // No success alert may open, and the question must be closed.
    expect(c.openDialogs()).toEqual([]);
    expect(c.isOpen('Login')).toBe(false);
  });
});

// ---- add screen --------------------------------------------------------------

function openAdd(onStack = true): MemoryContainer {
  // With `onStack` false the management window is still opened, but the stored stack does not name
  // it.
  const c = boot(PAGES, { start: 'Main', store: { ...SIGNED_IN, WinAll: JSON.stringify(onStack ? ['Main', 'xtsz', OPINION_MY] : ['Main']) } });
  c.openWindow({ name: OPINION_MY, page: OPINION_MY });
  c.advance(100);
  // The first page is answered here so that a grid request found later can only come from a
  // reload.
  c.respond(only(c, GRID), { success: true, rows: tpl(1) });
  press(c, OPINION_MY, '添加模板');
  // Lets the 100 ms delay of the pushed add screen pass.
  c.advance(100);
  return c;
}
const field = (c: MemoryContainer, id: string): HTMLInputElement => c.el<HTMLInputElement>(OPINION_MY_ADD, id);
const fill = (c: MemoryContainer, content: string, order: string): void => {
  type(field(c, 'Opinion_Content'), content);
  type(field(c, 'OrderNumber'), order);
};
const submit = (c: MemoryContainer): void => press(c, OPINION_MY_ADD, '确定');

describe('add template screen', () => {
  it('shows the required fields 内容 and 排序 ("0" at first) and leaves the back key to the container', () => {
    const c = openAdd();
    const root = c.root(OPINION_MY_ADD);
    expect(root.querySelector('h1')?.textContent).toBe('添加模板');
    expect(field(c, 'Opinion_Content').tagName).toBe('TEXTAREA');
    expect(field(c, 'OrderNumber').value).toBe('0');
    // The star is part of the label text of a required field.
    expect(Array.from(root.querySelectorAll('label')).map((l) => l.textContent)).toEqual(['内容*', '排序*']);
    expect(c.statusBar(OPINION_MY_ADD)).toBe('light');
    expect(c.fastTap(OPINION_MY_ADD)).toBe(true);
    // The screen registers no back handler of its own, unlike the picker and the management
    // window.
    expect(c.hasBackHandler(OPINION_MY_ADD)).toBe(false);
    press(c, OPINION_MY_ADD, '返回');
    expect(c.isOpen(OPINION_MY_ADD)).toBe(false);
  });

  // The first two fail the whole-number rule, the other three the required check, where three
  // blanks count as empty.
  it.each([
    ['排序 "1.5"', '好的', '1.5'],
    ['排序 with letters', '好的', '3a'],
    ['排序 empty', '好的', ''],
    ['内容 empty', '', '2'],
    ['内容 blank', '   ', '2'],
  ])('refuses %s and sends nothing', (_, content, order) => {
    const c = openAdd();
    fill(c, content, order);
    submit(c);
    expect(c.requestsTo(ADD)).toEqual([]);
    expect(c.progress).toEqual([]);
    expect(c.root(OPINION_MY_ADD).querySelector('[aria-invalid="true"]')).not.toBeNull();
  });

  it('adds the template: progress box, the form as FormEntityData, "添加成功！", then init in Opinion_My and close', () => {
    const c = openAdd();
    fill(c, '同意。\n"按规定办理"', '-2');
    submit(c);
    expect(c.progress.at(-1)).toMatchObject({ shown: true, title: '处理中...', text: '请稍后...' });
    const req = only(c, ADD);
    // The form travels as one value between the leading `a` and the credentials.
    expect(req.keys()).toEqual(['a', 'FormEntityData', 'ac', 'to']);
    // The order number stays a string, sign included, and the line break and quotes arrive
    // unchanged.
    expect(req.get('FormEntityData')).toEqual({ Opinion_Content: '同意。\n"按规定办理"', OrderNumber: '-2' });
    c.respond(req, { success: true, message: 'ok' });
    expect(c.progressShown()).toBe(false);
    const alert = c.dialog();
    expect(alert).toMatchObject({ kind: 'alert', msg: '添加成功！', buttons: ['确定'] });
    expect(alert?.title).toBeUndefined();
    // The screen closes only after the alert is answered, not on the reply.
    expect(c.isOpen(OPINION_MY_ADD)).toBe(true);

    alert?.answer(1);
    c.flush();
    expect(c.isOpen(OPINION_MY_ADD)).toBe(false);
    // `delivered` shows that the call reached an open window; the new grid request below shows
    // that it went on to the frame.
    expect(c.calls.filter((k) => k.fn === 'init').map((k) => [k.win, k.delivered])).toEqual([[OPINION_MY, true]]);
    expect(only(c, GRID).get('page')).toBe(1);
  });

  it('three presses before the reply add one template; a failed add may be tried again', () => {
    const c = openAdd();
    fill(c, '同意', '1');
    submit(c);
    submit(c);
    submit(c);
    expect(c.requestsTo(ADD)).toHaveLength(1);
    // A refusal must free the button again, so the next press makes a second request.
    c.respond(only(c, ADD), { success: false, message: '重复' });
    submit(c);
    expect(c.requestsTo(ADD)).toHaveLength(2);
  });

  it('sends the sign-in record read when the screen was ready', () => {
    const c = openAdd();
    // The store changes after the screen was ready; the request must still carry the earlier
    // values.
    c.store.set('LoginID', 'li');
    c.store.set('Password', 'digest-2');
    fill(c, '同意', '0');
    submit(c);
    const req = only(c, ADD);
    expect([req.get('ac'), req.get('to')]).toEqual([SIGNED_IN.LoginID, SIGNED_IN.Password]);
  });

  // The window is open here but missing from the stack, which shows that the stack decides and not
  // whether the window exists.
  it('runs no init when Opinion_My is not on the window stack', () => {
    const c = openAdd(false);
    fill(c, '同意', '0');
    submit(c);
    c.respond(only(c, ADD), { success: true, message: '' });
    c.dialog()?.answer(1);
    c.flush();
    expect(c.isOpen(OPINION_MY_ADD)).toBe(false);
    expect(c.calls.filter((k) => k.fn === 'init')).toEqual([]);
  });

  it.each([
    ['a refusal', { success: false, message: '内容重复' }, { msg: '内容重复', duration: 800, location: 'top' }],
    ['status 403, which has no case of its own', { failure: FORBIDDEN }, { msg: FORBIDDEN_TOAST, duration: 800, location: 'middle' }],
  ])('stays open on %s with a toast', (_, outcome, toast) => {
    const c = openAdd();
    fill(c, '同意', '0');
    submit(c);
    c.respond(only(c, ADD), outcome as Record<string, unknown>);
    expect(c.progressShown()).toBe(false);
    expect(c.lastToast()).toMatchObject(toast);
    expect(c.isOpen(OPINION_MY_ADD)).toBe(true);
    expect(c.isOpen('Login')).toBe(false);
    // What was typed survives a refused add, so it can be corrected and sent again.
    expect(field(c, 'Opinion_Content').value).toBe('同意');
  });
});
