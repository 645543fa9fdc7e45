// Registries of pages. The app's pages come in chunks: the first one loaded
// with the app, the others on first use. Each later chunk is described by a
// manifest (its page names, its form windows apart), so that the registry
// answers for its pages without loading it.
import type { PageDefinition, PageRegistry } from '../container.ts';

export interface PageChunk {
  /** Names of the chunk's pages that are not form windows. */
  readonly pages: readonly string[];
  /** Names of the chunk's form windows. */
  readonly forms: readonly string[];
  load(): Promise<readonly PageDefinition[]>;
}

export interface ChunkedRegistry extends PageRegistry {
  /** Loads every chunk not loaded yet; a chunk that fails is tried again on its next use. */
  prefetch(): Promise<void>;
}

export function chunkedRegistry(first: readonly PageDefinition[], chunks: readonly PageChunk[]): ChunkedRegistry {
  const loaded = new Map<string, PageDefinition>();
  const add = (pages: readonly PageDefinition[]): void => {
    for (const p of pages) loaded.set(p.name, p);
  };
  add(first);
  const chunkOf = new Map<string, PageChunk>();
  const forms = new Set(first.filter((p) => p.form).map((p) => p.name));
  for (const c of chunks) {
    for (const n of c.pages) chunkOf.set(n, c);
    for (const n of c.forms) {
      chunkOf.set(n, c);
      forms.add(n);
    }
  }
  const inFlight = new Map<PageChunk, Promise<void>>();
  const fetchChunk = (c: PageChunk): Promise<void> => {
    let p = inFlight.get(c);
    if (!p) {
      p = c.load().then(add, (err: unknown) => {
        inFlight.delete(c);
        throw err;
      });
      inFlight.set(c, p);
    }
    return p;
  };
  return {
    has: (name) => loaded.has(name) || chunkOf.has(name),
    isForm: (name) => forms.has(name),
    get: (name) => loaded.get(name),
    async load(name) {
      const c = loaded.has(name) ? undefined : chunkOf.get(name);
      if (c) await fetchChunk(c);
      return loaded.get(name);
    },
    async prefetch() {
      await Promise.all(chunks.map(fetchChunk));
    },
  };
}

/** A registry of pages that are all loaded, as unit tests use. */
export function registryOf(pages: readonly PageDefinition[]): ChunkedRegistry {
  return chunkedRegistry(pages, []);
}
