import { describe, expect, it, vi } from 'vitest';
import type { PageDefinition } from './platform/container.ts';
import { chunks, createRegistry, HOME_PAGE, prefetchAfterHome } from './pages.ts';
import { shellPages } from './shell/pages.ts';

const sorted = (names: readonly string[]): string[] => [...names].sort();

describe('the page registry', () => {
  it.each(Object.entries(chunks))('the manifest of chunk %s names its pages and its form windows', async (_name, chunk) => {
    const pages = await chunk.load();
    expect(sorted(pages.map((p) => p.name))).toEqual(sorted([...chunk.pages, ...chunk.forms]));
    expect(sorted(pages.filter((p) => p.form).map((p) => p.name))).toEqual(sorted(chunk.forms));
  });

  it('every page name of the app is defined once, and the first chunk holds no form window', async () => {
    const loaded: (readonly PageDefinition[])[] = await Promise.all(Object.values(chunks).map((c) => c.load()));
    const names = [...shellPages, ...loaded.flat()].map((p) => p.name);
    expect(names.length).toBe(new Set(names).size);
    expect(shellPages.filter((p) => p.form)).toEqual([]);
  });

  it('answers for a chunk before loading it, and loads it on first use', async () => {
    const r = createRegistry();
    expect([r.has('Option'), r.isForm('Option'), r.get('Option')]).toEqual([true, false, undefined]);
    expect([r.has('shenpi_qingjia_Form'), r.isForm('shenpi_qingjia_Form'), r.isForm('shenpi_qingjia')]).toEqual([true, true, false]);
    expect([r.has('nope'), r.isForm('nope')]).toEqual([false, false]);
    expect(r.get('Login')?.name).toBe('Login');
    expect((await r.load('Option'))?.name).toBe('Option');
    expect(r.get('tuihui')?.name).toBe('tuihui');
    expect(await r.load('nope')).toBeUndefined();
  });

  it('fetches every chunk once, when the browser is idle after the home screen first shows', async () => {
    const r = createRegistry();
    const idle: (() => void)[] = [];
    const onFront = prefetchAfterHome(r, (fn) => idle.push(fn));
    onFront('index');
    onFront('Login');
    expect(idle).toHaveLength(0);
    onFront(HOME_PAGE);
    onFront('Option');
    onFront(HOME_PAGE);
    expect(idle).toHaveLength(1);
    expect(r.get('Option')).toBeUndefined();
    idle[0]!();
    await vi.waitFor(() => expect(Object.values(chunks).every((c) => [...c.pages, ...c.forms].every((n) => r.get(n)))).toBe(true));
  });
});
