/*
 * Holds the chunk manifests to the pages they describe, then checks the registry before and after
 * loading and the timing of the prefetch. The registry tests import the real chunks. The start-up
 * tests boot the shell pages on a virtual clock with a recorder in place of the registry, so they
 * compare moments, not loaded code.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageDefinition } from './platform/container.ts';
import { chunks, createRegistry, HOME_PAGE, prefetchAfterHome } from './pages.ts';
import { shellPages } from './shell/pages.ts';
import { boot, byText, click, type } from './testing/boot.ts';

const SIGNED_IN: Readonly<Record<string, string>> = { LoginID: 'zhang', Password: 'd1g3st' };
const signedIn = (key: string): string | null => SIGNED_IN[key] ?? null;

/**
 * Copies before sorting, since `sort` works in place and would reorder the shared manifests.
 */
const sorted = (names: readonly string[]): string[] => [...names].sort();

describe('the page registry', () => {
  it.each(Object.entries(chunks))('the manifest of chunk %s names its pages and its form windows', async (_name, chunk) => {
    const pages = await chunk.load();
    expect(sorted(pages.map((p) => p.name))).toEqual(sorted([...chunk.pages, ...chunk.forms]));
    // The registry tells form windows from the manifest before any code is loaded, so the `form`
    // marks must agree with it exactly.
    expect(sorted(pages.filter((p) => p.form).map((p) => p.name))).toEqual(sorted(chunk.forms));
  });

  it('every page name of the app is defined once, and the first chunk holds no form window', async () => {
    const loaded: (readonly PageDefinition[])[] = await Promise.all(Object.values(chunks).map((c) => c.load()));
    const names = [...shellPages, ...loaded.flat()].map((p) => p.name);
    // A name defined twice makes the set smaller than the list.
    expect(names.length).toBe(new Set(names).size);
    expect(shellPages.filter((p) => p.form)).toEqual([]);
  });

  it('answers for a chunk before loading it, and loads it on first use', async () => {
    const r = createRegistry();
    // `Option` is known from the manifest alone, while its definition is still undefined.
    expect([r.has('Option'), r.isForm('Option'), r.get('Option')]).toEqual([true, false, undefined]);
    expect([r.has('shenpi_qingjia_Form'), r.isForm('shenpi_qingjia_Form'), r.isForm('shenpi_qingjia')]).toEqual([true, true, false]);
    expect([r.has('nope'), r.isForm('nope')]).toEqual([false, false]);
    expect(r.get('Login')?.name).toBe('Login');
    expect((await r.load('Option'))?.name).toBe('Option');
    // `tuihui` was never asked for; it arrived with `Option` because both belong to the workflow
    // chunk.
    expect(r.get('tuihui')?.name).toBe('tuihui');
    expect(await r.load('nope')).toBeUndefined();
  });

  it('fetches every chunk once, when the browser is idle after the home screen first shows to a signed-in user', async () => {
    const r = createRegistry();
    const idle: (() => void)[] = [];
    // The idle callbacks are only collected here, which separates asking for the prefetch from
    // running it.
    const onFront = prefetchAfterHome(r, (fn) => idle.push(fn));
    onFront('index', signedIn);
    onFront('Login', signedIn);
    expect(idle).toHaveLength(0);
    onFront(HOME_PAGE, signedIn);
    onFront('Option', signedIn);
    onFront(HOME_PAGE, signedIn);
    // The second showing of the home screen queues nothing more.
    expect(idle).toHaveLength(1);
    expect(r.get('Option')).toBeUndefined();
    idle[0]!();
    // The listener discards the prefetch's promise, so the test has nothing to await and polls
    // until each manifest name has a definition.
    await vi.waitFor(() => expect(Object.values(chunks).every((c) => [...c.pages, ...c.forms].every((n) => r.get(n)))).toBe(true));
  });

  describe('when the start-up prefetches, on the virtual clock', () => {
    /** The app started from `index`; the moments at which the prefetch was asked for and ran. */
    function start(store?: Record<string, string>): { c: ReturnType<typeof boot>; asked: number[]; ran: number[] } {
      const asked: number[] = [];
      const ran: number[] = [];
      // Notes the time and returns a promise, because the caller chains `catch` onto the result.
      const registry = { prefetch: () => (ran.push(c.clock.now()), Promise.resolve()) };
      const c = boot(shellPages, {
        start: 'index',
        ...(store ? { store } : {}),
        onFront: prefetchAfterHome(registry, (fn) => {
          // `c` is assigned only when `boot` returns, so this callback must not run during that
          // call.
          asked.push(c.clock.now());
          // Idle time is modelled as 50 ms on the same clock, so a run always follows its request
          // by exactly that much.
          c.clock.set(fn, 50, '(idle)');
        }),
      });
      return { c, asked, ran };
    }

    it('an empty store: nothing while the home screen stands before Login, all once the signed-in home screen is in front', () => {
      const { c, asked, ran } = start();
      c.fail('/Center/DaiBanCount', { msg: 'Forbidden', code: 2, statusCode: 403 });
      c.advance(1000);
      expect(c.front()).toBe('Login');
      c.advance(5000);
      expect([asked, ran]).toEqual([[], []]);
      c.reply('/Account/Login', { success: true, message: '', UserName: '张三' }, 300);
      c.reply('/Center/DaiBanCount', { success: true, message: {} });
      type(c.el<HTMLInputElement>('Login', 'LoginID'), 'zhang');
      type(c.el<HTMLInputElement>('Login', 'Password'), 'pa55');
      // Read before the tap, so the login reply, delayed by 300 ms, cannot arrive earlier than
      // `tapped + 300`.
      const tapped = c.clock.now();
      click(byText(c.root('Login'), '登录', 'button'));
      c.advance(300);
      expect(asked).toEqual([]);
      c.advance(1000);
      expect(c.front()).toBe(HOME_PAGE);
      expect(asked).toHaveLength(1);
      expect(asked[0]).toBeGreaterThanOrEqual(tapped + 300);
      expect(ran).toEqual([asked[0]! + 50]);
      // A further minute shows that the prefetch is not repeated.
      c.advance(60_000);
      expect(ran).toHaveLength(1);
    });

    it('a signed-in start: asked for as the home screen comes to the front', () => {
      const { c, asked, ran } = start(SIGNED_IN);
      c.reply('/Center/DaiBanCount', { success: true, message: {} });
      // Stopping at 99 and then adding 1 pins the home screen's arrival to exactly 100 ms.
      c.advance(99);
      expect(asked).toEqual([]);
      c.advance(1);
      expect(c.front()).toBe(HOME_PAGE);
      expect(asked).toEqual([100]);
      c.advance(50);
      // Asked for at 100 plus 50 of idle delay gives 150.
      expect(ran).toEqual([150]);
    });
  });
});
