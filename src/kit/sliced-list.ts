// Long lists of server records go into the page a slice per turn, as long
// bodies do: the first slice at once, each further one on a later turn of the
// page's timers, so that no task holds the page long however many records come.
import type { PageHost, TimerHandle } from '../platform/container.ts';

/** Entries built and appended in one turn: about one frame's work on a phone. */
export const ENTRIES_PER_SLICE = 100;

export interface SlicedList<T> {
  /** Queues items behind those still waiting; when none was waiting, the first slice goes in at once. */
  add(items: readonly T[]): void;
  /** Drops the items still waiting: their slices stop. */
  stop(): void;
  /** The items still waiting, in order. */
  waiting(): T[];
}

/** Appends `build(item)` for each item added to `parent`, slice by slice. */
export function slicedList<T>(
  host: Pick<PageHost, 'setTimeout' | 'clearTimer'>,
  parent: Node,
  build: (item: T) => Node,
  perSlice = ENTRIES_PER_SLICE,
): SlicedList<T> {
  let queue: T[] = [];
  let next = 0;
  let timer: TimerHandle | null = null;
  const drop = (): void => {
    if (timer !== null) host.clearTimer(timer);
    timer = null;
    queue = [];
    next = 0;
  };
  const slice = (): void => {
    timer = null;
    const frag = (parent.ownerDocument ?? (parent as Document)).createDocumentFragment();
    const end = Math.min(queue.length, next + perSlice);
    while (next < end) frag.appendChild(build(queue[next++] as T));
    parent.appendChild(frag);
    if (next < queue.length) timer = host.setTimeout(slice, 0);
    else drop();
  };
  return {
    add(items) {
      if (items.length === 0) return;
      const idle = next >= queue.length;
      for (const item of items) queue.push(item);
      if (idle) slice();
    },
    stop: drop,
    waiting: () => queue.slice(next),
  };
}
