// A page of the memory container: what the tests can look at besides its DOM.
import type { OpenFrameOptions, OpenWindowOptions } from '../container.ts';
import { PageSlot, type SlotPlace } from '../core/slot.ts';

export class MemorySlot extends PageSlot {
  masks = 0;
  pullResting = true;
  scrolledToTopAt: number[] = [];
  fastTap = false;
  statusBar: 'light' | 'dark' | null = null;

  constructor(
    place: SlotPlace,
    readonly element: HTMLElement,
    readonly root: ShadowRoot,
    readonly options: OpenWindowOptions | OpenFrameOptions,
  ) {
    super(place);
  }
}
