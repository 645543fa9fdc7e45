// One page of a window or frame, as the window core sees it. Each container
// extends it with what it keeps of the page (elements, masks, timers ...).
import type { PageApi, PageParams } from '../container.ts';

export interface Handlers {
  back: (() => void) | null;
  resume: (() => void) | null;
  bottom: (() => void) | null;
  pull: (() => void) | null;
}

export interface SlotPlace {
  readonly win: string;
  /** Frame name, or null for a window's own page. */
  readonly frame: string | null;
  readonly page: string;
  readonly params: PageParams;
}

export class PageSlot {
  readonly win: string;
  readonly frame: string | null;
  readonly page: string;
  readonly params: PageParams;
  /** The functions its page offers to script calls; none until its setup returns. */
  api: PageApi = {};
  readonly handlers: Handlers = { back: null, resume: null, bottom: null, pull: null };
  readonly frames = new Map<string, this>();
  /** Windows only: whether its show delay has passed. */
  shown = false;
  /** When the window last took its place in the order, by the core's count. */
  raisedAt = 0;
  closed = false;
  /** Holds on the back key that this page has not released. */
  backHolds = 0;

  constructor(place: SlotPlace) {
    this.win = place.win;
    this.frame = place.frame;
    this.page = place.page;
    this.params = place.params;
  }

  get id(): string {
    return this.frame === null ? this.win : `${this.win}/${this.frame}`;
  }
}
