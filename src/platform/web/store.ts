// The key-value store of the browser container: local storage, every key
// under the app's prefix so that other apps of the same origin keep theirs.

export const STORE_PREFIX = 'oa.';

export interface TextStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

function usable(storage: Storage | null | undefined): Storage | null {
  if (!storage) return null;
  try {
    const probe = STORE_PREFIX + '__probe';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

/**
 * A store over `storage` (local storage by default). Where the browser
 * refuses storage (private modes, quotas) it keeps the values in memory for
 * this run rather than fail the page.
 */
export function createStore(prefix = STORE_PREFIX, storage: Storage | null | undefined = globalThis.localStorage): TextStore {
  const real = usable(storage);
  const fallback = new Map<string, string>();
  return {
    get(key) {
      const kept = fallback.get(key);
      if (kept !== undefined || !real) return kept ?? null;
      try {
        return real.getItem(prefix + key);
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        if (!real) throw new Error('no storage');
        real.setItem(prefix + key, value);
        fallback.delete(key);
      } catch {
        // Quota or no storage: the run keeps its own copy.
        fallback.set(key, value);
      }
    },
    remove(key) {
      fallback.delete(key);
      try {
        real?.removeItem(prefix + key);
      } catch {
        /* nothing to remove */
      }
    },
  };
}
