/*
 * Drives a two-page app through the memory container: the list page opens its frame from a timer,
 * then a script call goes from the test to the window and on to the frame. What `Search` receives
 * lands in a log shared by the pages and the test, while the container's own records show the
 * frame's rectangle and who called whom.
 */
import { describe, expect, it } from 'vitest';
import type { PageDefinition } from '../container.ts';
import { MemoryContainer, registryOf } from './container.ts';

const log: string[] = [];
const list: PageDefinition = {
  name: 'list',
  setup(host) {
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
  it('records frame rectangles and script calls, and lets the test call a page as a window would', () => {
    log.length = 0;
    document.body.replaceChildren();
    const c = new MemoryContainer({ pages: registryOf([list, frame]) });
    c.start('list');
    c.advance(100);
    expect(c.frames('list')).toEqual(['list_frame']);
    expect(c.frameRect('list', 'list_frame')).toEqual({ x: 0, y: 44, w: 'auto', h: 'auto' });
    // `init` runs on a 0 ms hop and sets another for `Search`; the clock looks again for due
    // timers after each one, so both run without time moving.
    c.callPage('list', null, 'init');
    c.flush();
    expect(log).toContain('Search "" in list/list_frame');
    expect(c.calls.map((k) => [k.from, k.win, k.frame, k.fn, k.delivered])).toEqual([
      ['(test)', 'list', null, 'init', true],
      ['list', 'list', 'list_frame', 'Search', true],
    ]);
    const el = c.root('list').host as HTMLElement;
    expect(el.getAttribute('data-win')).toBe('list');
  });
});
