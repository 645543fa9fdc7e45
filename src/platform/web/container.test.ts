/*
 * Drives the browser container through the API its pages get and checks the DOM it leaves behind.
 * Small pages put their host into a shared map as they are set up; a test takes a host from there,
 * opens windows, frames or dialogs with it, and moves the fake time on to where an effect is due.
 * The map and the log belong to the module, so both are emptied before each test starts a new
 * container on `index`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageDefinition, PageHost } from '../container.ts';
import { registryOf } from '../core/registry.ts';
import { createWebContainer, type WebContainer } from './index.ts';

/**
 * Keyed by window name, or by "window/frame" for a page in a frame: the list opened in Form is
 * found as `Form/list_frame`. A page set up later under the same key replaces the earlier host.
 */
const hosts = new Map<string, PageHost>();
const log: string[] = [];

const page = (name: string, extra: (host: PageHost) => void = () => {}): PageDefinition => ({
  name,
  setup(host) {
    hosts.set(host.frameName ? `${host.winName}/${host.frameName}` : host.winName, host);
    log.push(`setup ${host.winName} ${JSON.stringify(host.params)}`);
    host.setInterval(() => log.push(`tick ${host.winName}`), 1000);
    extra(host);
    return { api: { Echo: (...args: string[]) => log.push(`Echo ${host.winName} ${JSON.stringify(args)}`) } };
  },
});

const pages = [page('index'), page('Main'), page('Form'), page('list_frame')];
const wins = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('[data-win]'));
/**
 * Lists every window marked as front rather than the first one, so two marked at once would fail
 * the comparison with `['Main']`.
 */
const front = (): (string | null)[] => wins().filter((w) => w.hasAttribute('data-front')).map((w) => w.getAttribute('data-win'));

describe('web container', () => {
  let app: WebContainer;
  beforeEach(() => {
    // The fake clock has to be in place before the container starts, so that timers set from its
    // start on wait for the test to advance them.
    vi.useFakeTimers();
    document.body.replaceChildren();
    hosts.clear();
    log.length = 0;
    app = createWebContainer({ registry: registryOf(pages) });
    app.start('index');
  });
  afterEach(() => {
    // Destroyed while the fake timers are still installed, so a timer it clears is looked up in
    // the clock that made it.
    app.destroy();
    vi.useRealTimers();
  });

  it('shows only the front window; the others stay, hidden and inert', () => {
    const index = hosts.get('index')!;
    index.openWindow({ name: 'Main', delay: 100 });
    // The new window is in the DOM at once, behind `index`, and comes to the front only when its
    // 100 ms delay has run; then the two swap `hidden` and `inert`.
    const main = wins()[1]!;
    expect(main.hidden && main.hasAttribute('inert')).toBe(true);
    vi.advanceTimersByTime(100);
    expect(front()).toEqual(['Main']);
    expect([main.hidden, main.hasAttribute('inert')]).toEqual([false, false]);
    expect([wins()[0]!.hidden, wins()[0]!.hasAttribute('inert')]).toEqual([true, true]);
  });

  it('places frames inside their window by rectangle, the page root in its scroller, with masks over it', () => {
    const index = hosts.get('index')!;
    index.openWindow({ name: 'Form' });
    hosts.get('Form')!.openFrame({ name: 'list_frame', rect: { x: 0, y: 44, w: 'auto', h: 'auto' } });
    // A document query does not see into shadow roots, so the frame has to be looked for in the
    // shadow root of Form, the second window after `index`.
    const frame = wins()[1]!.shadowRoot!.querySelector<HTMLElement>('[data-frame="list_frame"]')!;
    // The frame's page root is held by the scroller inside the frame.
    const scroller = frame.querySelector<HTMLElement>('.oa-frame-scroller')!;
    expect(scroller.shadowRoot).toBe(hosts.get('Form/list_frame')!.root);
    // Width and height of 'auto' show up as zero distances on the right and bottom: the frame
    // starts 44px down and stretches to the window's edges.
    expect([frame.style.top, frame.style.right, frame.style.bottom]).toEqual(['44px', '0px', '0px']);
    hosts.get('Form/list_frame')!.showMask();
    // Masks add up, one element per call, while a single `removeMasks` takes them all away.
    hosts.get('Form/list_frame')!.showMask();
    expect(scroller.shadowRoot!.querySelectorAll('[data-mask]')).toHaveLength(2);
    hosts.get('Form/list_frame')!.removeMasks();
    expect(scroller.shadowRoot!.querySelectorAll('[data-mask]')).toHaveLength(0);
  });

  it('shows alerts one at a time with one button per text, and answers the pressed one', () => {
    const index = hosts.get('index')!;
    const answers: string[] = [];
    index.confirm({ msg: '确定要删除？', buttons: ['确定', '取消'] }, (i) => answers.push(`first ${i}`));
    // Queued behind the confirm: its box is not built until the first one closes, hence the single
    // dialog below.
    index.alert({ title: '提示', msg: 'second' }, (i) => answers.push(`second ${i}`));
    const dialogs = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('[role="alertdialog"]'));
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]!.textContent).toBe('确定要删除？确定取消');
    expect(document.querySelector('.oa-windows')!.hasAttribute('inert')).toBe(true);
    // Answers count from 1, so the second button reports 2. Closing brings up the next dialog
    // straight away, but the answer itself comes on a 0 ms timer, which is why the time is
    // advanced by 0.
    dialogs()[0]!.querySelectorAll('button')[1]!.click();
    vi.advanceTimersByTime(0);
    expect(answers).toEqual(['first 2']);
    expect(dialogs()[0]!.textContent).toBe('提示second确定');
    dialogs()[0]!.querySelector('button')!.click();
    vi.advanceTimersByTime(0);
    expect(answers).toEqual(['first 2', 'second 1']);
    expect(dialogs()).toHaveLength(0);
    expect(document.querySelector('.oa-windows')!.hasAttribute('inert')).toBe(false);
  });

  it('shows a toast for its duration and one progress box for the app', () => {
    const index = hosts.get('index')!;
    index.toast({ msg: '操作成功！', duration: 1000, location: 'bottom' });
    expect(document.querySelector('[role="status"]')?.textContent).toBe('操作成功！');
    // Stops one millisecond short of the duration to prove that the toast is still there, then
    // takes the last one to see it go.
    vi.advanceTimersByTime(999);
    expect(document.querySelector('[role="status"]')).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(document.querySelector('[role="status"]')).toBeNull();
    index.showProgress({ title: '正在处理...', text: '请稍后...' });
    // Rewrites the texts of the box already shown instead of adding another, so calls are not
    // counted and one `hideProgress` is enough.
    index.showProgress({ title: '正在上传...', text: '请稍后...' });
    expect(Array.from(document.querySelectorAll('[role="progressbar"]')).map((p) => p.textContent)).toEqual(['正在上传...请稍后...']);
    index.hideProgress();
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('answers a date picker only when the user confirms', () => {
    const index = hosts.get('index')!;
    const picks: unknown[] = [];
    index.pickDate({ title: '选择日期', start: new Date(2024, 1, 29) }, (p) => picks.push(p));
    const dialog = (): HTMLElement | null => document.querySelector('[role="dialog"]');
    expect(dialog()!.querySelector('input')!.value).toBe('2024-02-29');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(dialog()).toBeNull();
    // Lets a 0 ms answer arrive if one was wrongly sent; without this step the empty list would
    // prove nothing.
    vi.advanceTimersByTime(0);
    expect(picks).toEqual([]);
    index.pickDateTime({ title: '选择时间', start: new Date(2024, 0, 5, 9, 7) }, (p) => picks.push(p));
    const ok = Array.from(dialog()!.querySelectorAll('button')).find((b) => b.textContent === '确定')!;
    ok.click();
    vi.advanceTimersByTime(0);
    // Months go in as `Date` counts them, from 0, and come out counted from 1: January is 0 in
    // `start` and 1 in the answer.
    expect(picks).toEqual([{ year: 2024, month: 1, day: 5, hour: 9, minute: 7 }]);
  });
});
