// Scrolling of a page in the browser container: scroll-to-bottom, the masks
// that follow the scroll, and pull-to-refresh with its header.
import { PullToRefresh } from './events.ts';
import { followScroll } from './masks.ts';
import { createPullHeader, type Slot } from './windows.ts';

type Guard = (fn: () => void) => void;

export function watchScroller(slot: Slot, guard: Guard): void {
  const el = slot.scroller;
  const onScroll = (): void => {
    followScroll(slot);
    const arrived = slot.endWatcher.scrolled(el.scrollTop, el.clientHeight, el.scrollHeight);
    const h = slot.handlers.bottom;
    if (arrived && h) guard(h);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  slot.onCleanup(() => el.removeEventListener('scroll', onScroll));
}

/** Gives the page its pull-to-refresh once: a window's header sits in the window layer, a frame's above the frame. */
export function installPull(doc: Document, layer: HTMLElement, slot: Slot, guard: Guard): PullToRefresh {
  if (slot.pull) return slot.pull;
  const header = createPullHeader(doc);
  if (slot.frame === null) {
    layer.insertBefore(header, slot.element);
  } else {
    const s = slot.element.style;
    header.style.left = s.left;
    header.style.top = s.top;
    if (s.width) header.style.width = s.width;
    else header.style.right = '0';
    slot.element.before(header);
  }
  slot.pull = new PullToRefresh({
    scroller: slot.scroller,
    header,
    active: () => slot.handlers.pull !== null,
    raise: () => {
      const h = slot.handlers.pull;
      if (h) guard(h);
    },
  });
  return slot.pull;
}
