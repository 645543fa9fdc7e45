// Windows and frames of the browser container. Each window is a layer of
// the document with its own open shadow root; each frame an element inside
// its window's root; inside it, the frame's scroller holds the frame page's
// own shadow root. A window's element is its own page's scroller.
import type { Animation, FrameRect, OpenFrameOptions } from '../container.ts';
import { PageSlot, type SlotPlace } from '../core/slot.ts';
import { EndWatcher, PullToRefresh } from './events.ts';

export const DEFAULT_ANIMATION_MS = 300;

/** One page: a window's own page or a frame's. */
export class Slot extends PageSlot {
  readonly timers = new Set<number>();
  /** Aborted when the page closes: its outstanding requests answer nothing. */
  readonly life = new AbortController();
  readonly masks = new Set<HTMLElement>();
  readonly endWatcher = new EndWatcher();
  pull: PullToRefresh | null = null;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    place: SlotPlace,
    readonly element: HTMLElement,
    readonly root: ShadowRoot,
    /** The element that scrolls the page: the window itself, or the scroller inside a frame. */
    readonly scroller: HTMLElement = element,
  ) {
    super(place);
  }

  onCleanup(fn: () => void): void {
    this.cleanups.push(fn);
  }

  /** Stops everything the page holds and takes its element out of the document. */
  dispose(): void {
    this.closed = true;
    for (const id of this.timers) {
      clearTimeout(id);
      clearInterval(id);
    }
    this.timers.clear();
    this.life.abort();
    for (const fn of this.cleanups.splice(0)) fn();
    this.pull?.dispose();
    this.pull = null;
    this.element.remove();
  }
}

export function createWindowElement(doc: Document, name: string): { element: HTMLElement; root: ShadowRoot } {
  const element = doc.createElement('div');
  element.setAttribute('data-win', name);
  element.hidden = true;
  element.inert = true;
  const root = element.attachShadow({ mode: 'open' });
  return { element, root };
}

export function createFrameElement(doc: Document, options: OpenFrameOptions): { element: HTMLElement; scroller: HTMLElement; root: ShadowRoot } {
  const element = doc.createElement('div');
  element.setAttribute('data-frame', options.name);
  if (options.bounces === false) element.setAttribute('data-bounces', 'false');
  placeFrame(element, options.rect);
  const scroller = doc.createElement('div');
  scroller.className = 'oa-frame-scroller';
  // A scrolling region is reachable by keyboard even when nothing in it takes the focus (an empty list).
  scroller.tabIndex = 0;
  element.append(scroller);
  const root = scroller.attachShadow({ mode: 'open' });
  return { element, scroller, root };
}

/** Places a frame by its rectangle; 'auto' reaches the window's right or bottom edge. */
export function placeFrame(el: HTMLElement, rect: FrameRect): void {
  el.style.left = `${rect.x}px`;
  el.style.top = `${rect.y}px`;
  if (rect.w === 'auto') el.style.right = '0';
  else el.style.width = `${rect.w}px`;
  if (rect.h === 'auto') el.style.bottom = '0';
  else el.style.height = `${rect.h}px`;
}

/** The header a pull reveals: an arrow while pulling, a spinner while refreshing. */
export function createPullHeader(doc: Document): HTMLElement {
  const header = doc.createElement('div');
  header.className = 'oa-pull';
  header.hidden = true;
  header.setAttribute('aria-hidden', 'true');
  const arrow = doc.createElement('div');
  arrow.className = 'oa-pull-arrow';
  const spinner = doc.createElement('div');
  spinner.className = 'oa-spinner';
  header.append(arrow, spinner);
  return header;
}

/** The name of the CSS animation a window comes in with; null for none. */
export function animationName(a: Animation | undefined): string | null {
  if (!a || a.type === 'none') return null;
  if (a.type === 'fade') return 'fade';
  return `${a.type}-${a.subType ?? 'from_right'}`;
}

/** Plays a window's entrance. Decoration only: nothing waits for it to end. */
export function playEntrance(el: HTMLElement, a: Animation | undefined): void {
  const name = animationName(a);
  el.removeAttribute('data-anim');
  if (!name) return;
  void el.offsetWidth; // Restarts the animation when the same one played before.
  el.style.animationDuration = `${Math.max(0, a?.duration ?? DEFAULT_ANIMATION_MS)}ms`;
  el.setAttribute('data-anim', name);
}
