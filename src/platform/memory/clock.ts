// A virtual clock for unit tests: nothing runs until the test advances time,
// and timers due at the same moment run in the order they were set.

interface Timer {
  id: number;
  at: number;
  seq: number;
  fn: () => void;
  every: number | null;
  owner: string;
}

export class VirtualClock {
  private time = 0;
  private seq = 0;
  private nextId = 1;
  private timers = new Map<number, Timer>();

  now(): number {
    return this.time;
  }

  set(fn: () => void, ms: number, owner: string, repeat = false): number {
    const id = this.nextId++;
    const delay = Math.max(0, ms);
    this.timers.set(id, { id, at: this.time + delay, seq: this.seq++, fn, every: repeat ? Math.max(1, delay) : null, owner });
    return id;
  }

  clear(id: number): void {
    this.timers.delete(id);
  }

  /** Drops every timer of an owner (a closed window or frame). */
  clearOwner(owner: string): void {
    for (const t of [...this.timers.values()]) if (t.owner === owner || t.owner.startsWith(owner + '/')) this.timers.delete(t.id);
  }

  pending(): number {
    return this.timers.size;
  }

  /** Runs every timer due within the next `ms` milliseconds, in time order, then sets the time. */
  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.time = next.at;
      if (next.every !== null) {
        next.at += next.every;
        next.seq = this.seq++;
      } else {
        this.timers.delete(next.id);
      }
      next.fn();
    }
    this.time = end;
  }

  /** Advances to an absolute moment. */
  advanceTo(at: number): void {
    this.advance(at - this.time);
  }

  private nextDue(end: number): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this.timers.values()) {
      if (t.at > end) continue;
      if (!best || t.at < best.at || (t.at === best.at && t.seq < best.seq)) best = t;
    }
    return best;
  }
}
