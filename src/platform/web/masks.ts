// Loading masks of the browser container: modal layers over one page that
// catch taps and scrolling while they stand, kept level with its scroll.
import type { Slot } from './windows.ts';

export function showMask(doc: Document, slot: Slot): void {
  const mask = doc.createElement('div');
  mask.setAttribute('data-mask', '');
  mask.style.top = `${slot.scroller.scrollTop}px`;
  const spinner = doc.createElement('div');
  spinner.className = 'oa-spinner';
  spinner.setAttribute('aria-hidden', 'true');
  mask.appendChild(spinner);
  for (const type of ['click', 'pointerdown', 'mousedown', 'touchstart', 'touchend'] as const) {
    mask.addEventListener(type, (ev) => ev.stopPropagation());
  }
  for (const type of ['touchmove', 'wheel'] as const) {
    mask.addEventListener(
      type,
      (ev) => {
        ev.stopPropagation();
        if (ev.cancelable) ev.preventDefault();
      },
      { passive: false },
    );
  }
  slot.masks.add(mask);
  slot.root.appendChild(mask);
}

export function removeMasks(slot: Slot): void {
  for (const m of slot.masks) m.remove();
  slot.masks.clear();
}

/** Keeps the page's masks over its visible part as it scrolls. */
export function followScroll(slot: Slot): void {
  for (const m of slot.masks) m.style.top = `${slot.scroller.scrollTop}px`;
}
