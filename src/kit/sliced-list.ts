// Long lists of server records go into the page a slice per turn, as long
// bodies do: the first slice at once, each further one on a later turn of the
// page's timers, so that no task holds the page long however many records come.
// Each slice of a long list sits in a group of its own with its layout
// contained, so that a frame lays out the new slice, not the whole list.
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

export interface SliceOptions {
  /** The element that one slice goes into, appended to the parent. */
  group: (doc: Document) => Element;
  /** Whether a list of one slice or less goes into a group too (else straight into the parent). */
  groupShort: boolean;
  perSlice?: number;
}

/** Appends `build(item)` for each item added to `parent`, slice by slice. */
export function slicedList<T>(host: Pick<PageHost, 'setTimeout' | 'clearTimer'>, parent: Element, build: (item: T) => Node, options: SliceOptions): SlicedList<T> {
  const perSlice = options.perSlice ?? ENTRIES_PER_SLICE;
  let queue: T[] = [];
  let next = 0;
  let grouped = false;
  let timer: TimerHandle | null = null;
  const drop = (): void => {
    if (timer !== null) host.clearTimer(timer);
    timer = null;
    queue = [];
    next = 0;
  };
  const slice = (): void => {
    timer = null;
    const into = grouped ? options.group(parent.ownerDocument) : parent.ownerDocument.createDocumentFragment();
    const end = Math.min(queue.length, next + perSlice);
    while (next < end) into.appendChild(build(queue[next++] as T));
    parent.appendChild(into);
    if (next < queue.length) timer = host.setTimeout(slice, 0);
    else drop();
  };
  return {
    add(items) {
      if (items.length === 0) return;
      const idle = next >= queue.length;
      for (const item of items) queue.push(item);
      if (!idle) return;
      grouped = options.groupShort || queue.length > perSlice;
      slice();
    },
    stop: drop,
    waiting: () => queue.slice(next),
  };
}
