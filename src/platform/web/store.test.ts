/*
 * Runs createStore over the browser's local storage and over a fake one that throws on writing,
 * and checks what can be read back after set and remove.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStore } from './store.ts';

describe('store', () => {
  beforeEach(() => localStorage.clear());

  it('keeps each key under the prefix in local storage, values as text, and leaves other keys alone', () => {
    // The same key without the prefix must survive both the set and the remove below.
    localStorage.setItem('LoginID', 'someone else');
    const store = createStore();
    store.set('LoginID', 'zhangsan');
    store.set('WinAll', JSON.stringify(['Main', 'Login']));
    expect(localStorage.getItem('oa.LoginID')).toBe('zhangsan');
    expect(localStorage.getItem('oa.WinAll')).toBe('["Main","Login"]');
    // A new store starts with an empty memory map, so this value must come from storage.
    expect(createStore().get('WinAll')).toBe('["Main","Login"]');
    store.remove('LoginID');
    expect(store.get('LoginID')).toBeNull();
    expect(localStorage.getItem('LoginID')).toBe('someone else');
  });

  it('keeps values for the run where the browser refuses storage', () => {
    const refusing = {
      getItem: () => null,
      // Throws on the first trial write already, so the store keeps its values in memory.
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
      removeItem: () => {},
    } as unknown as Storage;
    const store = createStore('oa.', refusing);
    store.set('Password', 'digest');
    expect(store.get('Password')).toBe('digest');
    store.remove('Password');
    expect(store.get('Password')).toBeNull();
  });
});
