/*
 * Boots a list window whose frame runs createListPaging in the in-memory container, then checks
 * the paging through what can be observed: requests sent, rows shown, masks, toasts and the order
 * of host calls. `start` must come first in a test, because booting runs the frame's setup, which
 * fills the shared `paging`, and sends the first load, so a test begins with one list request
 * pending. Tests then act by gestures, by the frame's named functions or on `paging` directly, and
 * choose when and in which order requests are answered. The later groups use that control to
 * overlap loads and to watch a long reply being written turn by turn.
 */
import { describe, expect, it } from 'vitest';
import type { HttpFailure, PageDefinition } from '../platform/container.ts';
import type { MemoryContainer, RecordedRequest } from '../platform/memory/container.ts';
import { boot, framingPage, recordingHost, stubPage } from '../testing/boot.ts';
import { h } from './dom.ts';
import { createListPaging, type ListPaging, type ListPagingConfig } from './list-paging.ts';

/**
 * The helpers find list requests by this path, which is why FrameConfig leaves `path` out: a test
 * that changed it would make them look in the wrong place.
 */
const PATH = '/test/DataGrid';
const WIN = 'listWin';
const FRAME = 'listFrame';
const SIGNED_IN = { LoginID: 'zhang', Password: 'digest-1' };
/**
 * The three fields come back in the failure toast, as 错误信息：timeout 错误码：3 网络状态码：0.
 */
const BROKEN: HttpFailure = { msg: 'timeout', code: 3, statusCode: 0 };
const FORBIDDEN: HttpFailure = { msg: 'Forbidden', code: 1, statusCode: 403 };

// Host calls whose order matters, recorded as the kit makes them.
const RECORDED = new Set(['setFastTap', 'onPullToRefresh', 'onScrollToBottom', 'post']);
/**
 * Reassigned by every `start`. The recording callback reads the variable when a call is made, so
 * it pushes into the current array.
 */
let log: string[] = [];
/**
 * Set while the frame is set up, so it belongs to the latest `start`. It gives tests the state and
 * LoadData, which the frame's own functions don't expose.
 */
let paging: ListPaging;

type FrameConfig = Partial<Omit<ListPagingConfig, 'path'>>;

/** A list window that opens a list frame built on the kit; the frame's functions drive it. */
function pages(config: FrameConfig): PageDefinition[] {
  // The frame is known by two names: the window opens the page `testFrame` under the name FRAME,
  // and the container calls in the tests address it by FRAME.
  const win = framingPage(WIN, { name: FRAME, page: 'testFrame', rect: { x: 0, y: 88, w: 'auto', h: 'auto' } });
  const frame: PageDefinition = {
    name: 'testFrame',
    setup(raw) {
      // The paging gets the wrapped host, so the calls named in RECORDED reach `log` in the order
      // they are made.
      const host = recordingHost(raw, RECORDED, (call) => log.push(call));
      // The test's config is spread last, so a `buildRow` given by a test replaces this default
      // one.
      paging = createListPaging(host, { path: PATH, buildRow: (r, d) => h(d, 'li', {}, String(r['name'])), ...config });
      return {
        // The first load leaves from here, once the page is ready, and not from createListPaging
        // itself.
        ready: () => paging.start(),
        api: {
          Search: (text) => paging.search(text, { scrollTop: true }),
          SearchNoScroll: (text) => paging.search(text, { scrollTop: false }),
          // The argument is the mark kept in `state.ReplaceMark` until the reload's reply has been
          // written.
          reload: () => paging.reload('IsRadio_Click'),
        },
      };
    },
  };
  // The Login stub is there for the 403 test, which expects that window to open.
  return [win, frame, stubPage('Login')];
}

/**
 * The log is emptied before the boot, since the calls under test are made during it. The store
 * gets a copy of SIGNED_IN, so the constant isn't the object handed over.
 */
function start(config: FrameConfig = {}): MemoryContainer {
  log = [];
  return boot(pages(config), { start: WIN, store: { ...SIGNED_IN } });
}

/**
 * Names count up from `from`: rowsOf(3, 10) gives r10, r11, r12. Distinct ranges let a test tell
 * which reply a shown row came from.
 */
const rowsOf = (n: number, from = 1): { name: string }[] => Array.from({ length: n }, (_, i) => ({ name: `r${from + i}` }));
const pending = (c: MemoryContainer): RecordedRequest[] => c.pendingRequests(PATH);
/**
 * Takes in answered and pending requests alike, so it gives the whole sequence of pages asked
 * since the start.
 */
const asked = (c: MemoryContainer): unknown[] => c.requestsTo(PATH).map((r) => r.get('page'));
const content = (c: MemoryContainer): HTMLElement => c.el(WIN, 'listContent', FRAME);
/**
 * Gives an empty array both for an empty list and when there is no `#list`, as under the picture;
 * `picture` tells the two apart.
 */
const entries = (c: MemoryContainer): string[] => Array.from(content(c).querySelector('#list')?.children ?? []).map((e) => e.textContent ?? '');
const picture = (c: MemoryContainer): boolean => content(c).querySelector('img[src="image/no-info.png"]') !== null;

/** Answers the oldest pending list request. */
function answer(c: MemoryContainer, reply: number | 'fail' | 'refuse' | 'forbid', from = 1): void {
  // Fails loudly when nothing is pending; otherwise a load that was never sent could go unnoticed.
  // With overlapping loads a test must take the request from `pending` itself to answer a newer
  // one first.
  const req = pending(c)[0];
  if (!req) throw new Error('no pending list request');
  if (reply === 'fail') c.respond(req, { failure: BROKEN });
  else if (reply === 'forbid') c.respond(req, { failure: FORBIDDEN });
  else if (reply === 'refuse') c.respond(req, { success: false, message: '没有权限' });
  else c.respond(req, { success: true, rows: rowsOf(reply, from) });
}

/**
 * A number is a successful reply with that many rows, and 'fail' and 'refuse' are replies too; the
 * other steps are actions of the user.
 */
type Step = 'scroll' | 'pull' | ['search', string] | number | 'fail' | 'refuse';

/**
 * Plays the steps in order. `shown` numbers the rows on across replies and isn't reset by a
 * search: after 30, a scroll and 5, the second reply brings r31 to r35.
 */
function run(c: MemoryContainer, steps: readonly Step[]): void {
  let shown = 1;
  for (const s of steps) {
    if (s === 'scroll') c.scrollToBottom(WIN, FRAME);
    else if (s === 'pull') c.pullToRefresh(WIN, FRAME);
    else if (Array.isArray(s)) c.callPage(WIN, FRAME, 'Search', [s[1]]);
    else if (typeof s === 'number') {
      answer(c, s, shown);
      shown += s;
    } else answer(c, s);
  }
}

// The log is compared whole, so a handler installed although its gesture is off fails the case as
// much as a wrong order does. `post` comes last because the handlers are in place before the first
// load is sent.
describe('list paging: the page-ready routine', () => {
  it.each([
    { form: 'standard', config: {}, order: ['setFastTap', 'onPullToRefresh', 'onScrollToBottom', 'post'] },
    { form: 'late', config: { readyForm: 'late' }, order: ['onPullToRefresh', 'setFastTap', 'onScrollToBottom', 'post'] },
    { form: 'without gestures', config: { pullToRefresh: false, scrollToBottom: false }, order: ['setFastTap', 'post'] },
  ] as const)('$form: fast tap, handlers and the first load in order', ({ config, order }) => {
    const c = start(config);
    expect(log).toEqual(order);
    expect(c.fastTap(WIN, FRAME)).toBe(true);
  });

  // The key order is checked as well as the values: `keys()` must match the array position by
  // position.
  it('first load: page 1 of the empty text, keys a, TitleParam, ac, to, page, rows; a mask until the reply', () => {
    const c = start();
    const req = pending(c)[0];
    expect(req?.keys()).toEqual(['a', 'TitleParam', 'ac', 'to', 'page', 'rows']);
    expect(req?.values).toEqual([
      ['a', 0],
      ['TitleParam', ''],
      ['ac', 'zhang'],
      ['to', 'digest-1'],
      ['page', 1],
      ['rows', 30],
    ]);
    expect(c.masks(WIN, FRAME)).toBe(1);
    answer(c, 3);
    expect(c.masks(WIN, FRAME)).toBe(0);
    expect(entries(c)).toEqual(['r1', 'r2', 'r3']);
    expect(content(c).querySelector('#list')).not.toBeNull();
  });

  // `ownKeys` is asked again for each load, so the changed `tag` is in the reload's request. What
  // it returns takes the place of the default TitleParam key, and so it passes that key on itself.
  it("a frame's own keys go before ac and to", () => {
    let tag = 'daiban';
    const c = start({ ownKeys: (s) => [['daibanTag', tag], ['TitleParam', s.TitleParam]] });
    answer(c, 1);
    tag = 'yiban';
    c.callPage(WIN, FRAME, 'reload');
    expect(pending(c)[0]?.keys()).toEqual(['a', 'daibanTag', 'TitleParam', 'ac', 'to', 'page', 'rows']);
    expect(pending(c)[0]?.get('daibanTag')).toBe('yiban');
  });

  it('reads the credentials at the start of every load', () => {
    const c = start();
    answer(c, 30);
    c.store.set('LoginID', 'li');
    c.store.set('Password', 'digest-2');
    c.scrollToBottom(WIN, FRAME);
    // With the credentials gone, the load is still sent, with empty texts for `ac` and `to`.
    c.store.delete('LoginID');
    c.store.delete('Password');
    c.pullToRefresh(WIN, FRAME);
    expect(c.requestsTo(PATH).map((r) => [r.get('ac'), r.get('to')])).toEqual([
      ['zhang', 'digest-1'],
      ['li', 'digest-2'],
      ['', ''],
    ]);
  });
});

describe('list paging: pages, empty pages and failures', () => {
  // `asked` lists the pages of all requests, while `page` is the state after the last step. The
  // page moves on when a scroll sends its request, not when the reply comes: 12 rows and an
  // unanswered scroll end on page 2. An empty or failed append steps it back, so 30, scroll, 0,
  // scroll asks 1, 2, 2.
  it.each<{ name: string; steps: Step[]; asked: number[]; shown: number; picture: boolean; page: number }>([
    { name: 'an empty first page shows the picture, page 1', steps: [0], asked: [1], shown: 0, picture: true, page: 1 },
    { name: 'a scroll under the picture asks page 2; empty shows the picture again, page 1', steps: [0, 'scroll', 0], asked: [1, 2], shown: 0, picture: true, page: 1 },
    { name: 'a scroll under the picture that brings rows shows them', steps: [0, 'scroll', 4], asked: [1, 2], shown: 4, picture: false, page: 2 },
    { name: 'a short page is shown like any other', steps: [12, 'scroll'], asked: [1, 2], shown: 12, picture: false, page: 2 },
    { name: 'an empty later page changes nothing; the next scroll asks it again', steps: [30, 'scroll', 0, 'scroll'], asked: [1, 2, 2], shown: 30, picture: false, page: 2 },
    { name: 'a search that brings nothing while rows show: picture, page 1', steps: [30, 'scroll', 30, ['search', 'x'], 0], asked: [1, 2, 1], shown: 0, picture: true, page: 1 },
    { name: 'a pull that brings nothing while rows show: picture, page 1', steps: [30, 'pull', 0, 'scroll'], asked: [1, 1, 2], shown: 0, picture: true, page: 2 },
    { name: 'a search replaces the list; the next scroll appends page 2', steps: [30, 'scroll', 30, ['search', 'abc'], 3, 'scroll', 2], asked: [1, 2, 1, 2], shown: 5, picture: false, page: 2 },
    { name: 'a failed append asks the same page again', steps: [30, 'scroll', 'fail', 'scroll', 5], asked: [1, 2, 2], shown: 35, picture: false, page: 2 },
    { name: 'a refused append asks the same page again', steps: [30, 'scroll', 'refuse', 'scroll'], asked: [1, 2, 2], shown: 30, picture: false, page: 2 },
    { name: 'after a failed search a scroll asks page 1 and replaces', steps: [30, ['search', 'x'], 'fail', 'scroll', 4], asked: [1, 1, 1], shown: 4, picture: false, page: 1 },
    { name: 'after a failed first load a scroll asks page 1', steps: ['refuse', 'scroll', 2, 'scroll'], asked: [1, 1, 2], shown: 2, picture: false, page: 2 },
  ])('$name', (t) => {
    const c = start();
    run(c, t.steps);
    expect(asked(c)).toEqual(t.asked);
    expect(entries(c)).toHaveLength(t.shown);
    expect(picture(c)).toBe(t.picture);
    // `list()` must be null exactly when the picture stands in for the list; a caller that wants
    // the list element has to reckon with that.
    expect(paging.list() === null).toBe(t.picture);
    expect(paging.state.page).toBe(t.page);
  });

  it('the picture is the 100 × 100 no-information image, in place of the list', () => {
    const c = start();
    answer(c, 0);
    const img = content(c).firstElementChild as HTMLImageElement;
    expect(content(c).children).toHaveLength(1);
    expect([img.tagName, img.getAttribute('alt'), img.getAttribute('width'), img.getAttribute('height')]).toEqual(['IMG', '暂无信息', '100', '100']);
    expect(content(c).querySelector('#list')).toBeNull();
  });

  it('a search asks page 1 of its text, scrolls to the top at once unless told not to', () => {
    const c = start();
    answer(c, 30);
    // Quotes, a backslash, a line break and markup must reach the request unchanged, with no
    // escaping on the way.
    c.callPage(WIN, FRAME, 'Search', ['it\'s "a"\\\n<b>']);
    expect(pending(c)[0]?.get('TitleParam')).toBe('it\'s "a"\\\n<b>');
    expect(c.scrolledToTop(WIN, FRAME)).toHaveLength(1);
    c.callPage(WIN, FRAME, 'SearchNoScroll', ['y']);
    // The count is still 1, so the second search added no scroll. Both searches are unanswered
    // here, which shows the first one scrolled without waiting for its reply.
    expect(c.scrolledToTop(WIN, FRAME)).toHaveLength(1);
    expect(paging.state).toMatchObject({ IsSearch: true, page: 1, TitleParam: 'y' });
    // Two answers are needed, one for each search still out; the flags are checked after the
    // second, which belongs to the newest.
    answer(c, 1);
    answer(c, 1);
    expect(paging.state).toMatchObject({ IsSearch: false, RefreshHeader: false });
  });

  it('a pull reloads page 1 of the current text, its header at rest before the reply', () => {
    const c = start();
    answer(c, 30);
    c.callPage(WIN, FRAME, 'Search', ['abc']);
    answer(c, 30);
    c.scrollToBottom(WIN, FRAME);
    answer(c, 30, 31);
    // Page 2 was already shown, so the pull has to go back to page 1 while keeping the text 'abc'.
    c.pullToRefresh(WIN, FRAME);
    expect(c.pullResting(WIN, FRAME)).toBe(true);
    expect(c.masks(WIN, FRAME)).toBe(1);
    expect([pending(c)[0]?.get('page'), pending(c)[0]?.get('TitleParam')]).toEqual([1, 'abc']);
    answer(c, 2, 100);
    expect(entries(c)).toEqual(['r100', 'r101']);
  });

  it('a tab reload empties the list at once, asks page 1, scrolls to the top, and replaces', () => {
    const c = start();
    answer(c, 30);
    c.callPage(WIN, FRAME, 'reload');
    // The list is emptied before any reply, and the mark stays set until the answer below has
    // replaced the rows.
    expect(entries(c)).toEqual([]);
    expect(paging.state.ReplaceMark).toBe('IsRadio_Click');
    expect(c.scrolledToTop(WIN, FRAME)).toHaveLength(1);
    answer(c, 2, 50);
    expect(entries(c)).toEqual(['r50', 'r51']);
    expect(paging.state.ReplaceMark).toBeNull();
  });

  // `toastPlace` moves the toast of a refusal and of a transport failure alike, whereas
  // `errorPlace` moves the transport failure's alone: with `errorPlace` bottom a refusal still
  // shows in the middle.
  it.each([
    { name: 'refused', reply: 'refuse', config: {}, toast: { msg: '没有权限', duration: 800, location: 'middle' } },
    { name: 'transport failure', reply: 'fail', config: {}, toast: { msg: '错误信息：timeout 错误码：3 网络状态码：0', duration: 800, location: 'middle' } },
    { name: 'refused, toastPlace bottom', reply: 'refuse', config: { toastPlace: 'bottom' }, toast: { msg: '没有权限', duration: 800, location: 'bottom' } },
    { name: 'transport failure, toastPlace top', reply: 'fail', config: { toastPlace: 'top' }, toast: { msg: '错误信息：timeout 错误码：3 网络状态码：0', duration: 800, location: 'top' } },
    { name: 'refused, errorPlace bottom', reply: 'refuse', config: { errorPlace: 'bottom' }, toast: { msg: '没有权限', duration: 800, location: 'middle' } },
    { name: 'transport failure, errorPlace bottom', reply: 'fail', config: { errorPlace: 'bottom' }, toast: { msg: '错误信息：timeout 错误码：3 网络状态码：0', duration: 800, location: 'bottom' } },
  ] as const)('$name: the load keeps the rows and shows its toast at the frame’s place ($toast.location)', ({ reply, config, toast }) => {
    const c = start(config);
    answer(c, 3);
    c.scrollToBottom(WIN, FRAME);
    answer(c, reply);
    expect(c.lastToast()).toMatchObject(toast);
    expect(entries(c)).toEqual(['r1', 'r2', 'r3']);
    expect(c.masks(WIN, FRAME)).toBe(0);
  });

  it('status 403 opens Login and records it', () => {
    const c = start();
    answer(c, 'forbid');
    expect(c.isOpen('Login')).toBe(true);
    expect(c.storeJSON('WinAll')).toEqual(['Login']);
    // The 403 goes to the login in place of a message, so no failure toast may appear beside it.
    expect(c.toasts).toEqual([]);
  });
});

describe('list paging: overlapping loads', () => {
  it('two searches answered out of order: only the newest writes, every reply removes the masks', () => {
    const c = start();
    answer(c, 30);
    c.callPage(WIN, FRAME, 'Search', ['a']);
    c.callPage(WIN, FRAME, 'Search', ['ab']);
    const [older, newer] = pending(c);
    expect(c.masks(WIN, FRAME)).toBe(2);
    c.respond(newer as RecordedRequest, { success: true, rows: [{ name: 'ab-1' }] });
    // One reply clears both masks: the count goes from 2 to 0, not to 1.
    expect(c.masks(WIN, FRAME)).toBe(0);
    c.scrollToBottom(WIN, FRAME);
    expect(c.masks(WIN, FRAME)).toBe(1);
    c.respond(older as RecordedRequest, { success: true, rows: [{ name: 'a-1' }, { name: 'a-2' }] });
    // The dropped reply takes away the mask of the append still in flight. That append is also why
    // the page is 2 below while one row is shown.
    expect(c.masks(WIN, FRAME)).toBe(0);
    expect(entries(c)).toEqual(['ab-1']);
    expect(paging.state.page).toBe(2);
  });

  it('an older search that fails after the newest wrote reports nothing', () => {
    const c = start();
    answer(c, 30);
    c.callPage(WIN, FRAME, 'Search', ['a']);
    c.callPage(WIN, FRAME, 'Search', ['ab']);
    const [older, newer] = pending(c);
    c.respond(newer as RecordedRequest, { success: true, rows: [{ name: 'ab-1' }] });
    c.respond(older as RecordedRequest, { failure: BROKEN });
    expect(c.toasts).toEqual([]);
    // The late failure must not step the page back either: the newest search has shown page 1, so
    // the scroll asks page 2.
    c.scrollToBottom(WIN, FRAME);
    expect(pending(c)[0]?.get('page')).toBe(2);
  });

  it('an append overtaken by a search is dropped, its mask still removed', () => {
    const c = start();
    answer(c, 30);
    c.scrollToBottom(WIN, FRAME);
    c.callPage(WIN, FRAME, 'Search', ['x']);
    const [append, search] = pending(c);
    c.respond(search as RecordedRequest, { success: true, rows: [{ name: 'x-1' }] });
    // Thirty rows of the old text arrive for a list that now belongs to 'x'. Writing them would
    // mix two searches, and the page must stay 1 for the next scroll.
    c.respond(append as RecordedRequest, { success: true, rows: rowsOf(30, 31) });
    expect(entries(c)).toEqual(['x-1']);
    expect(c.masks(WIN, FRAME)).toBe(0);
    expect(paging.state.page).toBe(1);
  });

  // Until the search's reply is written there is no first page of 'x' to append to, so the scroll
  // can't move on to page 2. The later of the two requests decides the list: r10 to r12 stay.
  it('a scroll while a search is outstanding asks page 1 of the search again', () => {
    const c = start();
    answer(c, 30);
    c.callPage(WIN, FRAME, 'Search', ['x']);
    c.scrollToBottom(WIN, FRAME);
    expect(pending(c).map((r) => [r.get('page'), r.get('TitleParam')])).toEqual([
      [1, 'x'],
      [1, 'x'],
    ]);
    answer(c, 2);
    answer(c, 3, 10);
    expect(entries(c)).toEqual(['r10', 'r11', 'r12']);
  });

  it('appends answered out of order are written in page order', () => {
    const c = start();
    answer(c, 30);
    c.scrollToBottom(WIN, FRAME);
    c.scrollToBottom(WIN, FRAME);
    const [p2, p3] = pending(c);
    expect([p2?.get('page'), p3?.get('page')]).toEqual([2, 3]);
    c.respond(p3 as RecordedRequest, { success: true, rows: rowsOf(1, 61) });
    // Page 3 is held back although it has been answered, because its row would otherwise stand
    // before those of page 2. Once page 2 is in, both are written: 30 + 30 + 1 = 61 rows.
    expect(entries(c)).toHaveLength(30);
    expect(c.masks(WIN, FRAME)).toBe(0);
    c.respond(p2 as RecordedRequest, { success: true, rows: rowsOf(30, 31) });
    expect(entries(c)).toEqual(rowsOf(61).map((r) => r.name));
    expect(paging.state.page).toBe(3);
  });

  it('a failed append voids the later ones: the next scroll asks the failed page', () => {
    const c = start();
    answer(c, 30);
    c.scrollToBottom(WIN, FRAME);
    c.scrollToBottom(WIN, FRAME);
    const [p2, p3] = pending(c);
    c.respond(p3 as RecordedRequest, { success: true, rows: rowsOf(1, 61) });
    c.respond(p2 as RecordedRequest, { failure: BROKEN });
    // The held row of page 3 is dropped with the failure, as showing it would leave a gap where
    // page 2 belongs. The next scroll therefore asks page 2 and not page 4.
    expect(entries(c)).toHaveLength(30);
    c.scrollToBottom(WIN, FRAME);
    expect(pending(c)[0]?.get('page')).toBe(2);
  });

  it('two empty later pages in flight step back to the last shown page', () => {
    const c = start();
    answer(c, 30);
    c.scrollToBottom(WIN, FRAME);
    c.scrollToBottom(WIN, FRAME);
    answer(c, 0);
    answer(c, 0);
    c.scrollToBottom(WIN, FRAME);
    // The page had reached 3 with both requests out; after the two empty replies it is back at 1,
    // so the next scroll asks 2.
    expect(asked(c)).toEqual([1, 2, 3, 2]);
  });
});

describe('list paging: unpaged frames', () => {
  it('send no page or rows, install no scroll-to-bottom, and replace on every load', () => {
    const c = start({ paged: false, pullToRefresh: false });
    expect(log).toEqual(['setFastTap', 'post']);
    expect(pending(c)[0]?.keys()).toEqual(['a', 'TitleParam', 'ac', 'to']);
    answer(c, 30);
    c.scrollToBottom(WIN, FRAME);
    // Still the first load alone: with no handler installed, reaching the bottom sends nothing.
    expect(c.requestsTo(PATH)).toHaveLength(1);
    // Called directly, since this frame has neither gesture to start a load.
    paging.LoadData();
    answer(c, 2, 100);
    expect(entries(c)).toEqual(['r100', 'r101']);
    paging.LoadData();
    answer(c, 0);
    expect(picture(c)).toBe(true);
    paging.LoadData();
    answer(c, 1, 7);
    expect(entries(c)).toEqual(['r7']);
    expect(paging.state.page).toBe(1);
  });

  // Without pages there is nothing to put in order: a reply overtaken by a newer one is dropped,
  // not held back.
  it('overlapping loads: only the newest writes, a failure keeps the list', () => {
    const c = start({ paged: false });
    answer(c, 3);
    paging.LoadData();
    paging.LoadData();
    const [older, newer] = pending(c);
    c.respond(newer as RecordedRequest, { success: true, rows: [{ name: 'new' }] });
    c.respond(older as RecordedRequest, { success: true, rows: [{ name: 'old' }] });
    expect(entries(c)).toEqual(['new']);
    expect(c.masks(WIN, FRAME)).toBe(0);
    paging.LoadData();
    answer(c, 'refuse');
    expect(entries(c)).toEqual(['new']);
  });
});

describe('list paging: what a frame learns of its loads', () => {
  it('the reply hook sees every reply after the engine handled it, told whether it was written', () => {
    const seen: [unknown, boolean, string[]][] = [];
    const c = start({
      // The entries are read inside the hook, so they show what the list held at the moment it was
      // called.
      onReply: (outcome, written) => seen.push([outcome.ok ? outcome.body['Nav'] : 'failed', written, entries(c)]),
    });
    const reply = (req: RecordedRequest | undefined, nav: string, rows: number): void =>
      c.respond(req as RecordedRequest, { success: true, Nav: nav, rows: rowsOf(rows) });
    reply(pending(c)[0], 'first', 1);
    c.callPage(WIN, FRAME, 'Search', ['a']);
    c.callPage(WIN, FRAME, 'Search', ['ab']);
    const [older, newer] = pending(c);
    // An empty reply counts as written, because it replaced the list by the picture; the overtaken
    // reply after it is reported with false and leaves the list as it was.
    reply(newer, 'ab', 0);
    reply(older, 'a', 2);
    c.scrollToBottom(WIN, FRAME);
    answer(c, 'fail');
    expect(seen).toEqual([
      ['first', true, ['r1']],
      ['ab', true, []],
      ['a', false, []],
      ['failed', false, []],
    ]);
  });

  it('each row is built with the search text its load sent, not the one typed since', () => {
    const built: string[] = [];
    // The push comes first in the comma expression, whose value is the row element. The blank in
    // 'r2: ' shows that a search for a space is sent on untrimmed.
    const c = start({ buildRow: (r, d, TitleParam) => (built.push(`${String(r['name'])}:${TitleParam}`), h(d, 'li', {}, String(r['name']))) });
    answer(c, 1);
    c.callPage(WIN, FRAME, 'SearchNoScroll', [' ']);
    answer(c, 1, 2);
    c.scrollToBottom(WIN, FRAME);
    // Changed while the append is in flight. Its row must still get the blank the request was sent
    // with, so the text has to be kept per load and not read from the state on writing.
    paging.state.TitleParam = 'typed later';
    answer(c, 1, 3);
    expect(built).toEqual(['r1:', 'r2: ', 'r3: ']);
  });
});

describe('list paging: long replies in slices', () => {
  /** Something done between two turns, answered by the server in a later turn: `[rows, from]` or a failure. */
  type Between = { turn: number; act: 'search' | 'pull' | 'reload' | 'scroll' | 'load'; answer?: [number, number] | 'fail' };
  // The reply is queued before the action, so it is waiting when the action sends its request. A
  // reload in the table names no answer, and its request stays pending.
  const act = (c: MemoryContainer, b: Between): void => {
    if (b.answer === 'fail') c.fail(PATH, BROKEN);
    else if (b.answer) c.reply(PATH, { success: true, rows: rowsOf(...b.answer) });
    if (b.act === 'search') paging.search('x', { scrollTop: false });
    else if (b.act === 'pull') c.pullToRefresh(WIN, FRAME);
    else if (b.act === 'reload') paging.reload();
    else if (b.act === 'scroll') c.scrollToBottom(WIN, FRAME);
    else paging.LoadData();
  };

  // Two rows with the reply, three a turn after it; each row shows the search text its load sent.
  it.each<{ name: string; config?: FrameConfig; rows: number; between?: Between; turns: number[]; hook: [boolean, number][]; shown: string[] }>([
    {
      name: 'a long reply: the first rows with it, the rest a slice a turn, in order',
      rows: 9,
      turns: [0, 2, 5, 8, 9],
      hook: [[true, 2]],
      shown: rowsOf(9).map((r) => r.name),
    },
    {
      name: 'unpaged, the same',
      config: { paged: false },
      rows: 9,
      turns: [0, 2, 5, 8, 9],
      hook: [[true, 2]],
      shown: rowsOf(9).map((r) => r.name),
    },
    {
      name: 'a search written between turns stops the slices still waiting',
      rows: 9,
      between: { turn: 2, act: 'search', answer: [1, 100] },
      turns: [0, 2, 5, 1],
      hook: [[true, 2], [true, 1]],
      shown: ['r100x'],
    },
    {
      name: 'a newer unpaged load written between turns stops them',
      config: { paged: false },
      rows: 9,
      between: { turn: 2, act: 'load', answer: [4, 100] },
      turns: [0, 2, 5, 2, 4],
      hook: [[true, 2], [true, 2]],
      shown: rowsOf(4, 100).map((r) => r.name),
    },
    {
      name: 'a pull that brings nothing stops them: the picture',
      rows: 9,
      between: { turn: 2, act: 'pull', answer: [0, 1] },
      turns: [0, 2, 5, 0],
      hook: [[true, 2], [true, 0]],
      shown: [],
    },
    {
      name: 'a search that fails leaves them going, each row with the text of its own load',
      rows: 9,
      between: { turn: 2, act: 'search', answer: 'fail' },
      turns: [0, 2, 5, 8, 9],
      hook: [[true, 2], [false, 8]],
      shown: rowsOf(9).map((r) => r.name),
    },
    {
      name: 'a tab reload empties the list at once and stops them',
      rows: 9,
      between: { turn: 2, act: 'reload' },
      turns: [0, 2, 5, 0],
      hook: [[true, 2]],
      shown: [],
    },
    {
      name: 'an append answered while slices wait goes in behind them, on later turns',
      rows: 9,
      between: { turn: 2, act: 'scroll', answer: [4, 10] },
      turns: [0, 2, 5, 8, 11, 13],
      hook: [[true, 2], [true, 8]],
      shown: rowsOf(13).map((r) => r.name),
    },
    {
      name: 'an append answered after the slices are in: its first rows with it',
      rows: 9,
      between: { turn: 5, act: 'scroll', answer: [4, 10] },
      turns: [0, 2, 5, 8, 9, 9, 11, 13],
      hook: [[true, 2], [true, 11]],
      shown: rowsOf(13).map((r) => r.name),
    },
  ])('$name', (t) => {
    const hook: [boolean, number][] = [];
    const c = start({
      slices: { first: 2, perSlice: 3 },
      // The text is joined to the name, so r100 from the search 'x' reads r100x, while rows of the
      // first load keep their bare names even if a search has been made since.
      buildRow: (r, d, TitleParam) => h(d, 'li', {}, String(r['name']) + TitleParam),
      // Records how many rows are in when the hook runs: a reply of 9 gives 2, as the hook is
      // called with the first slice and doesn't wait for the rest.
      onReply: (_o, written) => hook.push([written, entries(c).length]),
      ...t.config,
    });
    // What the list holds at each turn of the clock, from the one before the reply on.
    const turns: number[] = [];
    // Notes the row count, then acts, then books itself for the next turn. As the action follows
    // the count, one at turn 2 comes after the 5 in 0, 2, 5 and shows from the next count on.
    const look = (): void => {
      turns.push(entries(c).length);
      if (t.between?.turn === turns.length - 1) act(c, t.between);
      // The limit ends the chain; without it `look` would book itself again for ever.
      if (turns.length < 50) c.clock.set(look, 0, 'test');
    };
    // Booked before the answer, so the first count is taken while the list is still empty, and
    // each `turns` in the table starts with 0.
    c.clock.set(look, 0, 'test');
    answer(c, t.rows);
    // Drops the repeats at the tail once the list has settled: 0, 2, 5, 8, 9, 9, 9 becomes 0, 2,
    // 5, 8, 9. A repeat in the middle stays, as the 9, 9 before a late append's rows does.
    while (turns.length > 1 && turns.at(-1) === turns.at(-2)) turns.pop();
    expect({ turns, hook, shown: entries(c) }).toEqual({ turns: t.turns, hook: t.hook, shown: t.shown });
    // An empty list means the picture, except after the reload: that one emptied the list itself
    // and has had no reply yet to say there is nothing.
    expect(picture(c)).toBe(t.shown.length === 0 && t.between?.act !== 'reload');
  });
});
