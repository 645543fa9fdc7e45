// The window logic that both containers share, as one table of cases run
// against each: the memory container on its virtual clock, the browser one
// under happy-dom on fake timers.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageDefinition, PageHost, PageRegistry } from '../container.ts';
import { MemoryContainer } from '../memory/container.ts';
import { createWebContainer } from '../web/index.ts';
import { chunkedRegistry, registryOf } from './registry.ts';

/**
 * What a case needs from a container beyond its page hosts. Both rigs must give the same answers
 * here, since the cases never ask which container they run on.
 */
interface Rig {
  advance(ms: number): void;
  front(): string | undefined;
  backKey(): void;
  warnings(): string[];
  /** Whether the progress box stands. */
  progressShown(): boolean;
  /** The windows that came to the front, in turn. */
  fronts(): string[];
  /** The user leaves the open date picker, or confirms what it shows. */
  leavePicker(): void;
  confirmPicker(): void;
  /** Activates the button of that text in the open alert or confirm, `times` times in one task. */
  press(label: string, times: number): void;
  /** Answers every request with this reply, 10 ms after it is sent. */
  serve(body: Record<string, unknown>): void;
  /** Lets time pass with the promises settling between the moments; what the pages throw comes out. */
  settle(ms: number): Promise<void>;
  destroy(): void;
}

type RigMaker = (registry: PageRegistry) => Rig;

/** The rig of the running case, taken down after it whatever the outcome. */
let current: Rig | null = null;
/**
 * Stores the rig in `current` as it is made, so that the teardown can reach it even when the case
 * fails halfway. The value of the assignment is the rig itself, which the case receives.
 */
const rigged =
  (make: RigMaker): RigMaker =>
  (registry) => (current = make(registry));

/**
 * Starts `index` before the rig is returned, so a case finds that page set up and its first log
 * entry written.
 */
const memoryRig: RigMaker = (registry) => {
  const c = new MemoryContainer({ pages: registry });
  c.start('index');
  return {
    advance: (ms) => c.advance(ms),
    front: () => c.front(),
    backKey: () => c.backKey(),
    warnings: () => c.warnings,
    progressShown: () => c.progressShown(),
    fronts: () => c.fronts.map((f) => f.name),
    // With no picker open this does nothing, whereas the web rig throws for the missing button.
    leavePicker: () => c.openPickers()[0]?.cancel(),
    // The web rig confirms the date its picker shows, so the two rigs answer with different dates;
    // a shared case can count the picks but not compare their values.
    confirmPicker: () => c.openPickers()[0]?.answer({ year: 2024, month: 2, day: 29, hour: 9, minute: 5 }),
    press: (label, times) => {
      const d = c.dialog();
      // Button numbers start at 1: in ['确定', '取消'] the label '确定' has index 0 and answers 1. The
      // dialog is read once before the loop, so the repeated answers go to the same one even after
      // the first has closed it.
      for (let i = 0; i < times; i++) d?.answer(d.buttons.indexOf(label) + 1);
    },
    serve: (body) => c.reply('*', body, 10),
    // Being async turns an error thrown by `advance` into a rejected promise, which a case can
    // await in the same way on both rigs.
    settle: async (ms) => c.advance(ms),
    // This rig replaces no globals and starts no observer, so it has nothing to put back.
    destroy: () => {},
  };
};

const pickerButton = (label: string): HTMLButtonElement => {
  // The text must match exactly, and the first match in document order is taken.
  const button = Array.from(document.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')).find((b) => b.textContent === label);
  if (!button) throw new Error(`no picker button ${label}`);
  return button;
};

const webRig: RigMaker = (registry) => {
  // Comes before the container is created, so that the timers it sets from its start on obey
  // `advance` and not the real clock.
  vi.useFakeTimers();
  const warnings: string[] = [];
  const warn = vi.spyOn(console, 'warn').mockImplementation((m: string) => void warnings.push(m));
  const app = createWebContainer({ registry });
  const fronts: string[] = [];
  // An old value of null means that the attribute was absent and has just been added, so the
  // window came to the front. When the front moves from Main to Form, the record for Main carries
  // its old value and is skipped, and the one for Form is kept.
  const taken = (records: MutationRecord[]): void => {
    for (const r of records) if (r.oldValue === null) fronts.push((r.target as Element).getAttribute('data-win') ?? '');
  };
  const watch = new MutationObserver(taken);
  // Without `attributeOldValue` each record would have a null old value, and a window losing the
  // front would be counted as gaining it. Observing begins before `start` so that changes made by
  // the start are seen too.
  watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-front'], attributeOldValue: true });
  app.start('index');
  return {
    advance: (ms) => vi.advanceTimersByTime(ms),
    front: () => document.querySelector('[data-win][data-front]')?.getAttribute('data-win') ?? undefined,
    backKey: () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    warnings: () => warnings,
    progressShown: () => document.querySelector('[role="progressbar"]') !== null,
    fronts: () => {
      // An observer is called back in a microtask, which a synchronous case never reaches, so the
      // waiting records are taken by hand. The array returned is the live one and goes on growing:
      // keep its length, not the array, to compare later.
      taken(watch.takeRecords());
      return fronts;
    },
    leavePicker: () => pickerButton('取消').click(),
    confirmPicker: () => pickerButton('确定').click(),
    press: (label, times) => {
      // The button is looked up once and clicked repeatedly, so the later clicks hit the same
      // element even if the first one took it out of the document.
      const button = Array.from(document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button')).find((b) => b.textContent === label);
      for (let i = 0; i < times; i++) button?.click();
    },
    // Each request gets its own Response because a body can be read only once. The 10 ms run on
    // the fake clock, so no reply comes until the case lets time pass.
    serve: (body) =>
      vi.stubGlobal('fetch', () => new Promise<Response>((resolve) => setTimeout(() => resolve(new Response(JSON.stringify(body))), 10))),
    settle: async (ms) => void (await vi.advanceTimersByTimeAsync(ms)),
    // The app goes down while the fake timers are still installed, so that what it clears are the
    // timers it set; the real ones come back last.
    destroy: () => {
      watch.disconnect();
      app.destroy();
      vi.unstubAllGlobals();
      warn.mockRestore();
      vi.useRealTimers();
    },
  };
};

// What the pages of a case did, and their hosts by "win" or "win/frame".
const log: string[] = [];
/**
 * A host stays here after its window closes, and opening the same window again replaces it.
 * Finding a host is therefore no proof that its page is open.
 */
const hosts = new Map<string, PageHost>();

/**
 * A page that logs its setup, its calls and a tick each second, so that cases can read from the
 * log what ran and what stopped. `extra` is spread last and may replace any of it, `setup`
 * included.
 */
const page = (name: string, extra: Partial<PageDefinition> = {}): PageDefinition => ({
  name,
  setup(host) {
    const id = host.frameName ? `${host.winName}/${host.frameName}` : host.winName;
    hosts.set(id, host);
    log.push(`setup ${id} ${JSON.stringify(host.params)}`);
    // Set through the host and not the global function, so that the container knows the timer and
    // can stop it with the page.
    host.setInterval(() => log.push(`tick ${id}`), 1000);
    // Arguments are logged as JSON, which makes a changed quote, backslash or line break visible
    // in the comparison.
    return { api: { Echo: (...args: string[]) => void log.push(`Echo ${id} ${JSON.stringify(args)}`) } };
  },
  ...extra,
});

const RECT = { x: 0, y: 44, w: 'auto', h: 'auto' } as const;
const PAGES = [page('index'), page('Main'), page('Form'), page('list_frame')];
/**
 * Throws for a page that was never set up, so the case fails with the page's name and not on an
 * undefined host.
 */
const host = (id: string): PageHost => {
  const h = hosts.get(id);
  if (!h) throw new Error(`no page ${id}`);
  return h;
};
/**
 * Frames are looked up in the shadow root of their window's element, which a query on the document
 * would not enter. A missing window or shadow root yields undefined, which `?? null` turns into
 * "not there".
 */
const inDocument = (win: string, frame?: string): boolean => {
  const w = document.querySelector(`[data-win="${win}"]`);
  return frame === undefined ? w !== null : (w?.shadowRoot?.querySelector(`[data-frame="${frame}"]`) ?? null) !== null;
};
/**
 * Matches by prefix, so 'setup Main' also finds 'setup Main/list_frame'. A count for a window's
 * own page holds only while none of its frames has been set up.
 */
const entries = (prefix: string): string[] => log.filter((l) => l.startsWith(prefix));

/** A registry whose second chunk arrives when the case says so. */
function lateChunk(pages: readonly PageDefinition[], loaded: readonly PageDefinition[] = [page('index')]): { registry: PageRegistry; arrive(): Promise<void> } {
  // The empty function only satisfies the type checker: the promise runs its callback at once, and
  // that puts the real `resolve` in its place.
  let resolve: (p: readonly PageDefinition[]) => void = () => {};
  const arrived = new Promise<readonly PageDefinition[]>((r) => (resolve = r));
  // The page names are given to the registry at once and only `load` waits, so it knows the pages
  // before it can deliver them.
  const registry = chunkedRegistry(loaded, [{ pages: pages.map((p) => p.name), forms: [], load: () => arrived }]);
  return {
    registry,
    // One turn after the promise resolves the registry has added the pages, and its own `load`
    // resumes a turn later. The second await gives it that turn, so that the waiting container is
    // served before the case goes on.
    arrive: async () => {
      resolve(pages);
      await arrived;
      await Promise.resolve();
    },
  };
}

/**
 * A case gets the maker and not a finished rig because it chooses its own registry. It must call
 * the maker before it asks for any host.
 */
type Case = [string, (rig: RigMaker) => void | Promise<void>];

const cases: Case[] = [
  [
    'the first window is the front one; a window with a show delay runs at once and comes to the front after it',
    (make) => {
      const rig = make(registryOf(PAGES));
      expect(rig.front()).toBe('index');
      host('index').openWindow({ name: 'Main', delay: 100, params: { a: '1' } });
      expect(entries('setup Main')).toEqual(['setup Main {"a":"1"}']);
      // The list holds the window from the moment it opens, although it is not yet in front.
      expect(host('index').openWindows()).toEqual(['index', 'Main']);
      // 99 ms and then 1 ms test both sides of the 100 ms delay.
      rig.advance(99);
      expect(rig.front()).toBe('index');
      rig.advance(1);
      expect(rig.front()).toBe('Main');
    },
  ],
  [
    'an open window comes forward as it is, without reload or new parameters, after the delay asked',
    (make) => {
      const rig = make(registryOf(PAGES));
      const index = host('index');
      index.openWindow({ name: 'Main', params: { a: '1' } });
      index.openWindow({ name: 'Form' });
      index.openWindow({ name: 'Main', params: { a: '2' }, delay: 100 });
      expect(rig.front()).toBe('Form');
      rig.advance(100);
      expect(rig.front()).toBe('Main');
      expect(entries('setup Main')).toHaveLength(1);
      expect(host('Main').params).toEqual({ a: '1' });
      // Coming forward moves Main from the second place to the end of the order, behind which
      // nothing stands higher.
      expect(index.openWindows()).toEqual(['index', 'Form', 'Main']);
      expect(index.isWindowOpen('Form')).toBe(true);
    },
  ],
  [
    'a frame opens once; closing a window closes its frames, takes them out of the document and stops their timers',
    (make) => {
      const rig = make(registryOf(PAGES));
      host('index').openWindow({ name: 'Form' });
      const form = host('Form');
      form.openFrame({ name: 'list_frame', rect: RECT, params: { p: '1' } });
      // The other parameters tell the two calls apart: a reload would log a second setup with "2".
      form.openFrame({ name: 'list_frame', rect: RECT, params: { p: '2' } });
      expect(entries('setup Form/list_frame')).toEqual(['setup Form/list_frame {"p":"1"}']);
      expect(inDocument('Form', 'list_frame')).toBe(true);
      rig.advance(1000);
      expect(entries('tick')).toEqual(['tick index', 'tick Form', 'tick Form/list_frame']);
      host('index').closeWindow('Form');
      expect([inDocument('Form'), host('index').isWindowOpen('Form'), rig.front()]).toEqual([false, false, 'index']);
      // Emptied so that only ticks after the close remain: 2000 ms give two from index, and a
      // surviving timer of Form or its frame would show up between them.
      log.length = 0;
      rig.advance(2000);
      expect(log).toEqual(['tick index', 'tick index']);
    },
  ],
  [
    'closing a frame leaves its window; a page may close its own frame',
    (make) => {
      const rig = make(registryOf(PAGES));
      host('index').openWindow({ name: 'Form' });
      host('Form').openFrame({ name: 'list_frame', rect: RECT });
      // Without a name, `closeFrame` closes the frame that the calling page is in.
      host('Form/list_frame').closeFrame();
      expect([inDocument('Form', 'list_frame'), inDocument('Form')]).toEqual([false, true]);
      host('Form').openFrame({ name: 'list_frame', rect: RECT });
      // A closed frame is not kept for later: opening it again runs its setup a second time.
      expect(entries('setup Form/list_frame')).toHaveLength(2);
      host('Form').closeFrame('list_frame');
      log.length = 0;
      rig.advance(1000);
      expect(log).toEqual(['tick index', 'tick Form']);
    },
  ],
  [
    "script calls reach only a live page's own functions, on a 0 ms hop, with the arguments unchanged",
    (make) => {
      const rig = make(registryOf(PAGES));
      const index = host('index');
      index.openWindow({ name: 'Main' });
      host('Main').openFrame({ name: 'list_frame', rect: RECT });
      // Quotes, a backslash, a line break and a piece of script would come out altered if the call
      // were assembled as source text.
      const tricky = `it's "quoted"\\ \n'); alert(1); ('`;
      index.call('Main', null, 'Echo', [tricky, '']);
      const args = ['to the frame'];
      index.call('Main', 'list_frame', 'Echo', args);
      // The change comes before the call is delivered, yet the frame must still get the old text,
      // so the arguments have to be copied when the call is made.
      args[0] = 'changed after the call';
      // All but the last of these names are found on any plain object through its prototype, so a
      // lookup that did not ask for own properties would find them.
      for (const fn of ['toString', 'constructor', '__proto__', 'hasOwnProperty', 'Nope']) index.call('Main', null, fn);
      index.call('Nowhere', null, 'Echo');
      index.call('Main', 'no_frame', 'Echo');
      expect(entries('Echo')).toEqual([]);
      rig.advance(0);
      expect(entries('Echo')).toEqual([`Echo Main ${JSON.stringify([tricky, ''])}`, 'Echo Main/list_frame ["to the frame"]']);
      // The target closes while this call is still waiting for its hop, and the call must be
      // dropped with it.
      index.call('Main', null, 'Echo', ['late']);
      index.closeWindow('Main');
      rig.advance(0);
      expect(entries('Echo').filter((l) => l.includes('late'))).toEqual([]);
    },
  ],
  [
    "the back key runs the front page's handler; without one it closes the front window, never the first",
    (make) => {
      const rig = make(registryOf(PAGES));
      host('index').openWindow({ name: 'Main' });
      // Form is later in the order but not shown for 100 ms, so the back key still belongs to
      // Main.
      host('index').openWindow({ name: 'Form', delay: 100 });
      let backs = 0;
      host('Main').onBackKey(() => backs++);
      rig.backKey();
      expect([backs, rig.front()]).toEqual([1, 'Main']);
      host('Main').onBackKey(null);
      rig.backKey();
      // With Main gone the front falls to index and skips Form, which is open but still within its
      // delay.
      expect([rig.front(), host('index').openWindows()]).toEqual(['index', ['index', 'Form']]);
      rig.advance(100);
      rig.backKey();
      expect(rig.front()).toBe('index');
      // Only the first window is left now, and the key must leave it open.
      rig.backKey();
      expect([rig.front(), host('index').openWindows()]).toEqual(['index', ['index']]);
    },
  ],
  [
    'a held back key does nothing in its window until released; a frame holds its window, and its hold goes when it closes',
    (make) => {
      const rig = make(registryOf(PAGES));
      host('index').openWindow({ name: 'Main' });
      host('index').openWindow({ name: 'Form' });
      let backs = 0;
      host('Main').onBackKey(() => backs++);
      const release = host('Main').holdBackKey();
      // This hold is never released; it ends with its window and must not block the key for Main
      // below.
      host('Form').holdBackKey();
      host('Form').closeWindow();
      rig.backKey();
      expect([backs, rig.front()]).toEqual([0, 'Main']);
      release();
      // A second release of the same hold is allowed and changes nothing.
      release();
      rig.backKey();
      expect(backs).toBe(1);
      host('Main').onBackKey(null);
      host('Main').openFrame({ name: 'list_frame', rect: RECT });
      host('Main/list_frame').holdBackKey();
      // Main has no handler any more, so the key would close it if the frame's hold did not count
      // for the window.
      rig.backKey();
      expect(rig.front()).toBe('Main');
      host('Main').closeFrame('list_frame');
      rig.backKey();
      expect(rig.front()).toBe('index');
    },
  ],
  [
    'an alert or confirm calls back once, however often its button is activated',
    (make) => {
      const rig = make(registryOf(PAGES));
      host('index').confirm({ msg: '确定提交？', buttons: ['确定', '取消'] }, (i) => log.push(`confirm ${i}`));
      rig.press('确定', 2);
      rig.advance(0);
      host('index').alert({ msg: '操作成功！' }, (i) => log.push(`alert ${i}`));
      // The alert names no buttons, so it shows a single '确定' by default, which is number 1.
      rig.press('确定', 3);
      rig.advance(0);
      expect(entries('confirm').concat(entries('alert'))).toEqual(['confirm 1', 'alert 1']);
    },
  ],
  [
    'an unknown page name opens nothing and warns',
    (make) => {
      const rig = make(registryOf(PAGES));
      host('index').openWindow({ name: 'Nope' });
      // The warning names the page that was asked for, not the window. Where `page` is left out,
      // as in the calls around this one, the name serves as both.
      host('index').openWindow({ name: 'Other', page: 'Nope' });
      host('index').openFrame({ name: 'nope_frame', rect: RECT });
      expect(host('index').openWindows()).toEqual(['index']);
      expect(rig.warnings()).toEqual(['No page named "Nope" in this app.', 'No page named "Nope" in this app.', 'No page named "nope_frame" in this app.']);
    },
  ],
  [
    'a page whose code is not loaded opens once it arrives, its show delay counting from then',
    async (make) => {
      const late = lateChunk([page('Main'), page('list_frame')]);
      const rig = make(late.registry);
      const index = host('index');
      expect([index.hasPage('Main'), index.hasPage('Nope')]).toEqual([true, false]);
      index.openWindow({ name: 'Main', delay: 100, params: { a: '1' } });
      // A second request while the code loads changes nothing: the setup below has the first
      // parameters, and the first delay of 100 ms still applies.
      index.openWindow({ name: 'Main', params: { a: '2' } });
      expect(index.isWindowOpen('Main')).toBe(false);
      // Waiting longer than the delay shows that it has not begun: if it ran from the request,
      // Main would be in front as soon as it arrived.
      rig.advance(500);
      await late.arrive();
      expect(entries('setup Main')).toEqual(['setup Main {"a":"1"}']);
      rig.advance(99);
      expect(rig.front()).toBe('index');
      rig.advance(1);
      expect(rig.front()).toBe('Main');
      host('Main').openFrame({ name: 'list_frame', rect: RECT });
      expect(inDocument('Main', 'list_frame')).toBe(true);
      expect(rig.warnings()).toEqual([]);
    },
  ],
  [
    'a window brought forward after a delay stays below a window opened in the meantime',
    (make) => {
      const rig = make(registryOf(PAGES));
      const index = host('index');
      index.openWindow({ name: 'Main' });
      index.openWindow({ name: 'Form' });
      index.closeWindow('Form');
      // Main is already in front here, so the request has no visible effect until Form opens above
      // it.
      index.openWindow({ name: 'Main', delay: 100 });
      index.openWindow({ name: 'Form' });
      rig.advance(100);
      // Main takes its place in the order when it is asked for, not when the delay ends; otherwise
      // it would now cover Form.
      expect([rig.front(), index.openWindows()]).toEqual(['Form', ['index', 'Main', 'Form']]);
      host('Form').closeWindow();
      rig.advance(0);
      expect(rig.front()).toBe('Main');
    },
  ],
  [
    'a closing window takes away the progress box it raised, and leaves one that another window raised',
    (make) => {
      const rig = make(registryOf(PAGES));
      host('index').openWindow({ name: 'Form' });
      host('Form').openFrame({ name: 'list_frame', rect: RECT });
      rig.advance(0);
      host('Form').showProgress({ title: '正在处理...', text: '请稍后...' });
      host('Form').closeWindow();
      rig.advance(0);
      expect(rig.progressShown()).toBe(false);
      host('index').openWindow({ name: 'Main' });
      host('index').openWindow({ name: 'Form' });
      rig.advance(0);
      host('Main').showProgress({ title: '正在处理...', text: '请稍后...' });
      // Form closes while the box of Main stands, so the box must be tied to the window that
      // raised it and not to whichever window closes.
      host('Form').closeWindow();
      rig.advance(0);
      expect(rig.progressShown()).toBe(true);
      // A frame's box goes with its window too.
      host('index').openWindow({ name: 'Form' });
      host('Form').openFrame({ name: 'list_frame', rect: RECT });
      rig.advance(0);
      host('Form/list_frame').showProgress({ title: '上传中...', text: '请稍后...' });
      host('Form').closeWindow();
      rig.advance(0);
      expect(rig.progressShown()).toBe(false);
    },
  ],
  [
    'closing every window but some takes the others with their frames, timers and boxes, calls off loading ones, and moves the front once',
    async (make) => {
      const late = lateChunk([page('Late'), page('Later')], PAGES);
      const rig = make(late.registry);
      const index = host('index');
      index.openWindow({ name: 'Form' });
      host('Form').openFrame({ name: 'list_frame', rect: RECT });
      index.openWindow({ name: 'Main' });
      index.openWindow({ name: 'Late' });
      index.openWindow({ name: 'Later' });
      // A second window on the page of Main. Its host is found as 'Other', since hosts are kept by
      // window name and not by page.
      host('Main').openWindow({ name: 'Other', page: 'Main' });
      rig.advance(0);
      host('Other').showProgress({ title: '退出中...', text: '请稍后...' });
      const before = rig.fronts().length;
      // The caller is not among the names kept, so it closes itself too. Of the two windows still
      // loading, Later stays wanted and Late is called off.
      host('Other').closeWindowsBut(['index', 'Form', 'Later']);
      // Closing one by one from the top would bring Main to the front before Form. The single
      // entry 'Form' shows that the front moves only after all of them are gone.
      expect([index.openWindows(), rig.front(), rig.fronts().slice(before), rig.progressShown()]).toEqual([['index', 'Form'], 'Form', ['Form'], false]);
      expect([inDocument('Main'), inDocument('Other'), inDocument('Form', 'list_frame')]).toEqual([false, false, true]);
      log.length = 0;
      rig.advance(1000);
      expect(log).toEqual(['tick index', 'tick Form', 'tick Form/list_frame']);
      // One chunk brings both pages, yet only Later opens.
      await late.arrive();
      expect([index.openWindows(), rig.front()]).toEqual([['index', 'Form', 'Later'], 'Later']);
    },
  ],
  [
    'a window or frame closed while its code loads does not open',
    async (make) => {
      const late = lateChunk([page('Main'), page('list_frame')]);
      make(late.registry);
      const index = host('index');
      index.openWindow({ name: 'Main' });
      index.openFrame({ name: 'list_frame', rect: RECT });
      index.closeWindow('Main');
      index.closeFrame('list_frame');
      await late.arrive();
      expect([index.openWindows(), entries('setup'), inDocument('index', 'list_frame')]).toEqual([['index'], ['setup index {}'], false]);
      // The earlier close cancelled that one request only; the page is loaded by now, so the
      // window opens at once.
      index.openWindow({ name: 'Main' });
      expect(index.openWindows()).toEqual(['index', 'Main']);
    },
  ],
  [
    'a date picker, picked or left, gives the focus back to the element of the page that held it, and to none where none did',
    (make) => {
      const rig = make(registryOf(PAGES));
      host('index').openWindow({ name: 'Form' });
      const form = host('Form');
      const field = form.document.createElement('input');
      form.root.append(field);
      const picks: unknown[] = [];
      // The field must have the focus before the picker opens, because that is the element to
      // return to.
      field.focus();
      form.pickDate({ title: '选择时间' }, (p) => picks.push(p));
      rig.leavePicker();
      expect(form.root.activeElement).toBe(field);
      form.pickDateTime({ title: '选择时间' }, (p) => picks.push(p));
      rig.confirmPicker();
      expect(form.root.activeElement).toBe(field);
      rig.advance(0);
      // Two pickers were opened so far, and only the confirmed one calls back; leaving gives no
      // pick at all.
      expect(picks).toHaveLength(1);
      field.blur();
      form.pickDate({ title: '选择时间' }, (p) => picks.push(p));
      rig.leavePicker();
      expect(form.root.activeElement).toBeNull();
      },
    ],
    [
    'a reply callback runs once: what it throws comes out as the page’s error, never as a failed request',
    async (make) => {
      const rig = make(registryOf(PAGES));
      rig.serve({ success: true });
      const outcomes: unknown[] = [];
      host('index').post({ url: '/x', values: [] }, (o) => {
        // Recorded before the throw, so that a second call made because of the error would appear
        // as a second outcome.
        outcomes.push(o);
        throw new RangeError('from the page');
      });
      // 20 ms cover the 10 ms of the reply, and the error must surface while they pass.
      await expect(rig.settle(20)).rejects.toThrow('from the page');
      // Runs far past the reply, so that a late second call would be in the list before it is
      // compared.
      await rig.settle(31000);
      expect(outcomes).toEqual([{ ok: true, body: { success: true } }]);
    },
  ],
];

describe.each<[string, RigMaker]>([
  ['memory container', memoryRig],
  ['web container', webRig],
])('%s', (_name, make) => {
  afterEach(() => {
    // The rig goes first, while the elements it works on still stand. The log is emptied last and
    // in place: the pages write to this very array, and nothing logged during the teardown may
    // reach the next case.
    current?.destroy();
    current = null;
    document.body.replaceChildren();
    hosts.clear();
    log.length = 0;
  });
  it.each(cases)('%s', async (_case, run) => {
    await run(rigged(make));
  });
});
