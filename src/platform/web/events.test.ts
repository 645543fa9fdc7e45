/*
 * Replays scroll events through one EndWatcher per case and compares the answer to each event with
 * the expected list. Order matters within a case, because each answer depends on the previous
 * position and the height of the last arrival.
 */
import { describe, expect, it } from 'vitest';
import { EndWatcher } from './events.ts';

// Scroll events as [scrollTop, clientHeight, scrollHeight]; the viewport is 500 px high.
type Step = [number, number, number];

describe('scroll-to-bottom', () => {
  it.each<[string, Step[], boolean[]]>([
    ['a scroll that reaches the end zone raises it once', [[200, 500, 1000], [460, 500, 1000], [480, 500, 1000], [500, 500, 1000]], [false, true, false, false]],
    ['leaving the zone and coming back is a new arrival', [[500, 500, 1000], [300, 500, 1000], [490, 500, 1000]], [true, false, true]],
    ['a scroll back up inside the zone is no arrival', [[500, 500, 1000], [470, 500, 1000]], [true, false]],
    ['rows appended below: reaching the new end raises it again', [[500, 500, 1000], [1500, 500, 2000]], [true, true]],
    ['a list that shrinks pulls the position back: no arrival', [[500, 500, 1000], [100, 500, 600]], [true, false]],
    ['a list that shrinks after a scroll up: no arrival', [[300, 500, 1000], [100, 500, 600]], [false, false]],
  ])('%s', (_name, steps, raised) => {
    // With a zone of 50, top 460 leaves 1000 - 960 = 40 px and arrives; 480 is still at height
    // 1000, so it stays silent.
    const w = new EndWatcher(50);
    expect(steps.map(([top, client, height]) => w.scrolled(top, client, height))).toEqual(raised);
  });
});
