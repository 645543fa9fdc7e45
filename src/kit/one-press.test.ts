/*
 * Checks the guard that lets one operation run at a time, using a booted container with a single
 * page. Operations are simulated by collecting their `done` callbacks in `sent`, so each test
 * decides when a reply arrives and its length tells how many sends got through. Dialog answers and
 * back key presses go through the container.
 */
import { describe, expect, it } from 'vitest';
import { boot, probePage } from '../testing/boot.ts';
import { onePress, type Done } from './one-press.ts';

function rig() {
  const probe = probePage('P');
  const c = boot([probe.page], { start: 'P' });
  const host = probe.host();
  let backs = 0;
  host.onBackKey(() => backs++);
  /** Whether the back key reaches the page now. */
  const backHeard = (): boolean => {
    // This really presses the back key, and counts it as heard only if the page's own listener
    // ran.
    const before = backs;
    c.backKey();
    return backs > before;
  };
  return { c, host, guard: onePress(host), backHeard };
}

describe('one press per operation', () => {
  it('ignores presses while one is under way, and takes the next once it is done (done twice counts once)', () => {
    const { guard } = rig();
    const sent: (() => void)[] = [];
    guard.run((done) => sent.push(done));
    guard.run((done) => sent.push(done));
    expect([sent.length, guard.busy]).toEqual([1, true]);
    sent[0]?.();
    sent[0]?.();
    guard.run((done) => sent.push(done));
    guard.run((done) => sent.push(done));
    expect(sent.length).toBe(2);
  });

  it('asks once while a question or an operation stands; declining frees it', () => {
    const { c, guard } = rig();
    const sent: (() => void)[] = [];
    const ask = (): void => guard.confirmThen({ msg: '确定？', buttons: ['确定', '取消'] }, (done) => sent.push(done));
    ask();
    ask();
    expect(c.openDialogs()).toHaveLength(1);
    // Answers count from 1, so 2 is the declining button: it frees the guard without sending, and
    // the next ask opens a dialog again.
    c.dialog()?.answer(2);
    ask();
    c.dialog()?.answer(1);
    ask();
    expect([c.openDialogs().length, sent.length]).toEqual([0, 1]);
    sent[0]?.();
    ask();
    expect(c.openDialogs()).toHaveLength(1);
  });

  it('takes a confirm at its first answer only, even from a dialog that answers again', () => {
    const { host } = rig();
    // This confirm answers synchronously, three times in a row. Without the first-answer rule the
    // second 1 would send again, and the 2 would free the guard while the operation still runs.
    const guard = onePress({ ...host, confirm: (_o, answer) => [1, 1, 2].forEach(answer) });
    const sent: Done[] = [];
    guard.confirmThen({ msg: '确定？', buttons: ['确定', '取消'] }, (done) => sent.push(done));
    expect([sent.length, guard.busy]).toEqual([1, true]);
  });

  it('holds the back key from the press, its confirm included, to the reply; a last reply frees it and keeps presses ignored', () => {
    const { c, guard, backHeard } = rig();
    const sent: Done[] = [];
    const ask = (): void => guard.confirmThen({ msg: '确定？', buttons: ['确定', '取消'] }, (done) => sent.push(done));
    ask();
    // The key is held before the dialog opens, so it is already silent while the question stands.
    expect(backHeard()).toBe(false);
    c.dialog()?.answer(2);
    expect(backHeard()).toBe(true);
    ask();
    c.dialog()?.answer(1);
    expect(backHeard()).toBe(false);
    sent[0]?.();
    expect(backHeard()).toBe(true);
    guard.run((done) => sent.push(done));
    expect(backHeard()).toBe(false);
    sent[1]?.(true);
    // A plain `done` after a last one must not clear `busy`; each operation's end counts once.
    sent[1]?.();
    expect([backHeard(), guard.busy]).toEqual([true, true]);
    guard.run((done) => sent.push(done));
    ask();
    expect([sent.length, c.openDialogs().length]).toEqual([2, 0]);
  });
});
