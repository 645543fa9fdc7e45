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
  /** The element that one slice goes into, appended to the parent; without it every slice goes straight into the parent. */
  group?: (doc: Document) => Element;
  /** Whether a list of one slice or less goes into a group too (else straight into the parent). */
  groupShort?: boolean;
  perSlice?: number;
  /** The first slice waits for a later turn too (what goes in at once was written already). */
  startLater?: boolean;
}

/**
 * The turns behind a sliced list: `run` takes up to `perSlice` items a turn,
 * the first slice at once when none was waiting (unless `startLater`), each
 * further one on a later turn. For work that does not go into one parent
 * (lines spread over groups).
 */
export function slicedRuns<T>(host: Pick<PageHost, 'setTimeout' | 'clearTimer'>, run: (items: readonly T[]) => void, options: { perSlice: number; startLater?: boolean }): SlicedList<T> {
  const { perSlice } = options;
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
    const end = Math.min(queue.length, next + perSlice);
    const items = queue.slice(next, end);
    next = end;
    run(items);
    if (next < queue.length) timer = host.setTimeout(slice, 0);
    else drop();
  };
  return {
    add(items) {
      if (items.length === 0) return;
      const idle = next >= queue.length;
      for (const item of items) queue.push(item);
      if (!idle) return;
      if (options.startLater) timer = host.setTimeout(slice, 0);
      else slice();
    },
    stop: drop,
    waiting: () => queue.slice(next),
  };
}

/** Appends `build(item)` for each item added to `parent`, slice by slice. */
export function slicedList<T>(host: Pick<PageHost, 'setTimeout' | 'clearTimer'>, parent: Element, build: (item: T) => Node, options: SliceOptions): SlicedList<T> {
  const perSlice = options.perSlice ?? ENTRIES_PER_SLICE;
  let grouped = false;
  const runs = slicedRuns<T>(
    host,
    (items) => {
      const into = grouped && options.group ? options.group(parent.ownerDocument) : parent.ownerDocument.createDocumentFragment();
      for (const item of items) into.appendChild(build(item));
      parent.appendChild(into);
    },
    { perSlice, startLater: options.startLater === true },
  );
  return {
    add(items) {
      if (items.length === 0) return;
      if (runs.waiting().length === 0) grouped = options.groupShort === true || items.length > perSlice;
      runs.add(items);
    },
    stop: runs.stop,
    waiting: runs.waiting,
  };
}
