import { describe, expect, it } from 'vitest';
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { boot } from '../testing/boot.ts';
import { onePress } from './one-press.ts';

function rig() {
  let host: PageHost | undefined;
  const page: PageDefinition = { name: 'P', setup: (h) => ((host = h), {}) };
  const c = boot([page], { start: 'P' });
  if (!host) throw new Error('no page');
  return { c, guard: onePress(host) };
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
    c.dialog()?.answer(2);
    ask();
    c.dialog()?.answer(1);
    ask();
    expect([c.openDialogs().length, sent.length]).toEqual([0, 1]);
    sent[0]?.();
    ask();
    expect(c.openDialogs()).toHaveLength(1);
  });
});
