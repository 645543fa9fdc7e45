/*
 * Counts how often a chunk's `load` runs: the first run fails, and the second serves two loads
 * made at once and the prefetch after them.
 */
import { describe, expect, it } from 'vitest';
import type { PageDefinition } from '../container.ts';
import { chunkedRegistry } from './registry.ts';

const page = (name: string, form?: true): PageDefinition => ({ name, ...(form ? { form } : {}), setup: () => ({}) });

describe('chunked registry', () => {
  it('fetches a chunk once for all its pages, and again on the next use after a failure', async () => {
    let fetches = 0;
    const r = chunkedRegistry([page('index')], [
      {
        pages: ['list'],
        forms: ['form'],
        load: async () => {
          if (++fetches === 1) throw new Error('offline');
          return [page('list'), page('form', true)];
        },
      },
    ]);
    await expect(r.load('list')).rejects.toThrow('offline');
    expect(r.get('list')).toBeUndefined();
    // Both loads start before the fetch ends and share it, so the count goes from 1 to 2 and not
    // to 3.
    const [list, form] = await Promise.all([r.load('list'), r.load('form')]);
    expect([list?.name, form?.name, fetches]).toEqual(['list', 'form', 2]);
    // The chunk's finished promise is still kept, so nothing is fetched.
    await r.prefetch();
    expect(fetches).toBe(2);
    expect([r.isForm('form'), r.isForm('list'), r.isForm('index')]).toEqual([true, false, false]);
  });
});
