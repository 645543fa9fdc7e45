// Events of the browser container: the back key, the app's return to the
// foreground, scroll-to-bottom and pull-to-refresh.

/** Distance from the end, in CSS pixels, within which a scroll counts as reaching the bottom. */
export const END_ZONE_PX = 50;
/** How far the finger must pull down at the top before a release refreshes. */
export const PULL_TRIGGER_PX = 60;
/** Height the refresh header keeps while the page refreshes. */
export const PULL_HOLD_PX = 50;

/**
 * Tells arrivals at the end of a scroller: only a scroll toward the end that
 * reaches the end zone counts, once per arrival. Content that shrinks moves
 * the position back, which is not a scroll toward the end.
 */
export class EndWatcher {
  private lastTop = 0;
  /** Content height at the last arrival; null once the end zone is left. */
  private arrivedAt: number | null = null;

  constructor(private readonly zone = END_ZONE_PX) {}

  /** Feeds one scroll event; true when it is an arrival. */
  scrolled(top: number, clientHeight: number, scrollHeight: number): boolean {
    const toward = top > this.lastTop;
    this.lastTop = top;
    if (scrollHeight - (top + clientHeight) > this.zone) {
      this.arrivedAt = null;
      return false;
    }
    if (!toward || this.arrivedAt === scrollHeight) return false;
    this.arrivedAt = scrollHeight;
    return true;
  }
}

/**
 * The back key: Escape, and the browser's back button. One guard entry on
 * the session history catches the back button; it is laid again after each
 * use so that the app is never left by going back.
 */
export function listenBackKey(win: Window, raise: () => void): () => void {
  const onKey = (ev: KeyboardEvent): void => {
    if (ev.key !== 'Escape' || ev.isComposing || ev.repeat) return;
    ev.preventDefault();
    raise();
  };
  const guard = { oaGuard: true };
  const arm = (): void => {
    try {
      win.history.pushState(guard, '');
    } catch {
      /* history not writable here (sandboxed document): Escape still works */
    }
  };
  const onPop = (ev: PopStateEvent): void => {
    if ((ev.state as { oaGuard?: boolean } | null)?.oaGuard) return;
    arm();
    raise();
  };
  const state = win.history.state as { oaGuard?: boolean } | null;
  if (!state?.oaGuard) arm();
  win.document.addEventListener('keydown', onKey);
  win.addEventListener('popstate', onPop);
  return () => {
    win.document.removeEventListener('keydown', onKey);
    win.removeEventListener('popstate', onPop);
  };
}

/**
 * The app comes back to the foreground: the document becomes visible after
 * it was hidden. A page first opened in the background has not left, so its
 * first showing is no return.
 */
export function listenResume(doc: Document, raise: () => void): () => void {
  let wasHidden = false;
  const onChange = (): void => {
    if (doc.visibilityState === 'hidden') {
      wasHidden = true;
      return;
    }
    if (!wasHidden) return;
    wasHidden = false;
    raise();
  };
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}

export interface PullTarget {
  /** The scrolling element that is pulled. */
  scroller: HTMLElement;
  /** The header shown above the pulled content; hidden and out of the accessibility tree at rest. */
  header: HTMLElement;
  /** Whether a pull handler is installed now. */
  active(): boolean;
  raise(): void;
}

/**
 * Pull-to-refresh by touch: a pull down from the top of the scroller moves
 * its content down over the header; released beyond the trigger distance it
 * raises the handler and holds the header until `rest()`.
 */
export class PullToRefresh {
  private startY = 0;
  private startX = 0;
  private tracking = false;
  private pulling = false;
  private distance = 0;
  private refreshing = false;
  private readonly off: () => void;

  constructor(private readonly t: PullTarget) {
    const s = t.scroller;
    const start = (ev: TouchEvent): void => this.start(ev);
    const move = (ev: TouchEvent): void => this.move(ev);
    const end = (): void => this.end();
    const cancel = (): void => {
      if (this.pulling && !this.refreshing) this.rest();
      this.tracking = false;
      this.pulling = false;
    };
    s.addEventListener('touchstart', start, { passive: true });
    s.addEventListener('touchmove', move, { passive: false });
    s.addEventListener('touchend', end);
    s.addEventListener('touchcancel', cancel);
    this.off = () => {
      s.removeEventListener('touchstart', start);
      s.removeEventListener('touchmove', move);
      s.removeEventListener('touchend', end);
      s.removeEventListener('touchcancel', cancel);
    };
    this.show(0);
  }

  /** Puts the header back at rest. */
  rest(): void {
    this.refreshing = false;
    this.pulling = false;
    this.tracking = false;
    this.show(0);
  }

  dispose(): void {
    this.off();
    this.t.header.remove();
  }

  private start(ev: TouchEvent): void {
    const touch = ev.touches[0];
    if (!touch || ev.touches.length !== 1 || this.refreshing || !this.t.active() || this.t.scroller.scrollTop > 0) {
      this.tracking = false;
      return;
    }
    this.tracking = true;
    this.pulling = false;
    this.startY = touch.clientY;
    this.startX = touch.clientX;
  }

  private move(ev: TouchEvent): void {
    const touch = ev.touches[0];
    if (!this.tracking || !touch) return;
    const dy = touch.clientY - this.startY;
    if (!this.pulling) {
      // Only a mostly vertical pull down from the very top is ours; anything else scrolls.
      if (dy <= 0 || Math.abs(touch.clientX - this.startX) > dy || this.t.scroller.scrollTop > 0) {
        this.tracking = false;
        return;
      }
      this.pulling = true;
    }
    if (ev.cancelable) ev.preventDefault();
    this.distance = Math.max(0, dy);
    this.show(Math.min(this.distance / 2, 2 * PULL_HOLD_PX));
  }

  private end(): void {
    if (!this.pulling) {
      this.tracking = false;
      return;
    }
    this.tracking = false;
    this.pulling = false;
    if (this.distance >= PULL_TRIGGER_PX && this.t.active()) {
      this.refreshing = true;
      this.show(PULL_HOLD_PX, true);
      this.t.raise();
    } else {
      this.rest();
    }
  }

  private show(offset: number, refreshing = false): void {
    const { header, scroller } = this.t;
    const atRest = offset <= 0 && !refreshing;
    header.hidden = atRest;
    header.setAttribute('aria-hidden', atRest ? 'true' : 'false');
    header.toggleAttribute('data-refreshing', refreshing);
    header.style.height = `${Math.round(offset)}px`;
    scroller.style.transform = atRest ? '' : `translateY(${Math.round(offset)}px)`;
  }
}
