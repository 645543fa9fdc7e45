import { describe, expect, it, vi } from 'vitest';
import type { PageDefinition } from '../container.ts';
import { createRegistry } from '../../pages.ts';
import { boot } from '../../testing/boot.ts';

const log: string[] = [];
const list: PageDefinition = {
  name: 'list',
  setup(host) {
    host.setInterval(() => log.push(`tick ${host.winName}`), 1000);
    return {
      ready() {
        host.setTimeout(() => host.openFrame({ name: 'list_frame', rect: { x: 0, y: 44, w: 'auto', h: 'auto' } }), 100);
      },
      api: { init: () => host.call(host.winName, 'list_frame', 'Search', ['']) },
    };
  },
};
const frame: PageDefinition = {
  name: 'list_frame',
  setup(host) {
    return { api: { Search: (text: string) => log.push(`Search "${text}" in ${host.winName}/${host.frameName}`) } };
  },
};

describe('memory container', () => {
  it('opens frames in their window, reaches them by script call, and stops timers on close', () => {
    log.length = 0;
    const c = boot([list, frame], { start: 'list' });
    c.advance(100);
    expect(c.frames('list')).toEqual(['list_frame']);
    expect(c.frameRect('list', 'list_frame')).toEqual({ x: 0, y: 44, w: 'auto', h: 'auto' });
    c.callPage('list', null, 'init');
    c.flush();
    expect(log).toContain('Search "" in list/list_frame');
    c.advance(1900);
    expect(log.filter((l) => l.startsWith('tick'))).toHaveLength(2);
    const el = c.root('list').host as HTMLElement;
    expect(el.getAttribute('data-win')).toBe('list');
  });

  it('opens nothing for a page the registry does not hold, and warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reg = createRegistry([list]);
    expect(reg.get('nope')).toBeUndefined();
    expect(reg.has('nope')).toBe(false);
    expect(warn).toHaveBeenCalledWith('No page named "nope" in this app.');
    warn.mockRestore();
  });

  it('shows a window with a show delay only after the delay; closing removes it and stops its timers', () => {
    log.length = 0;
    const c = boot([list, frame], { start: 'list' });
    c.openWindow({ name: 'second', page: 'list', delay: 100 });
    expect(c.front()).toBe('list');
    c.advance(100);
    expect(c.front()).toBe('second');
    expect(document.querySelectorAll('[data-win]')).toHaveLength(2);
    c.closeWindow('second');
    expect(document.querySelectorAll('[data-win]')).toHaveLength(1);
    expect(c.front()).toBe('list');
    c.advance(5000);
    expect(log.filter((l) => l === 'tick second')).toHaveLength(0);
  });
});
