// The browser container: the app's windows and frames as layers of one
// document, over the window core; dialogs, pickers, store, HTTP and device
// services as the browser offers them.
import type { FrontListener, PageParams, PageRegistry } from '../container.ts';
import { WindowCore } from '../core/windows.ts';
import containerCss from './container.css?inline';
import pageCss from './page.css?inline';
import { Permissions, type SystemTypeSetting } from './device.ts';
import { Overlay } from './dialogs.ts';
import { listenBackKey, listenResume } from './events.ts';
import { guarded } from './guard.ts';
import { webHost } from './host.ts';
import { PdfLauncher, type PdfEngine } from './pdf.ts';
import { installPull, watchScroller } from './scrolling.ts';
import { createStore, STORE_PREFIX, type TextStore } from './store.ts';
import { StyleSheets } from './styles.ts';
import { createFrameElement, createWindowElement, playEntrance, Slot } from './windows.ts';

export interface WebContainerOptions {
  registry: PageRegistry;
  /** Element the app lives in; the document's body when absent. */
  mount?: HTMLElement;
  /** Forces the system type; empty or absent reads the user agent. */
  systemType?: SystemTypeSetting;
  /** Prefix of every store key in local storage. */
  storePrefix?: string;
  /** Origins the PDF viewer may fetch from; the page's own and the configured server's when absent. */
  fileOrigins?: readonly string[];
  /** The PDF library; loaded on first use when absent. */
  pdfEngine?: () => Promise<PdfEngine>;
  onFront?: FrontListener;
  /** Sheets that every page root takes before its own (the app's palette). */
  styles?: readonly string[];
}

export interface WebContainer {
  /** Opens the start page in its window, and starts listening to the back key and the app's return. */
  start(pageName: string, params?: PageParams): void;
  /** Closes every window and takes the app out of the document. */
  destroy(): void;
}

export function createWebContainer(options: WebContainerOptions): WebContainer {
  return new BrowserContainer(options);
}

class BrowserContainer implements WebContainer {
  private readonly doc: Document;
  private readonly view: Window;
  private readonly app: HTMLElement;
  private readonly layer: HTMLElement;
  private readonly overlay: Overlay;
  private readonly styles: StyleSheets;
  private readonly store: TextStore;
  private readonly permissions: Permissions;
  private readonly pdf: PdfLauncher;
  private readonly core: WindowCore<Slot>;
  /** Whether a dialog or the progress box holds the input. */
  private overlayBlocked = false;
  private readonly offs: (() => void)[] = [];
  private started = false;

  constructor(o: WebContainerOptions) {
    const mount = o.mount ?? document.body;
    const doc = (this.doc = mount.ownerDocument);
    const view = (this.view = doc.defaultView ?? window);
    this.store = createStore(o.storePrefix ?? STORE_PREFIX, view.localStorage);
    this.permissions = new Permissions(view.navigator);
    this.styles = new StyleSheets(doc);
    this.styles.adopt(doc, [containerCss]);
    this.app = doc.createElement('div');
    this.app.className = 'oa-app';
    this.layer = doc.createElement('div');
    this.layer.className = 'oa-windows';
    this.app.appendChild(this.layer);
    this.overlay = new Overlay(doc, this.app, (blocked) => {
      this.overlayBlocked = blocked;
      this.updateInert();
    });
    this.pdf = new PdfLauncher({
      doc,
      view,
      app: this.app,
      overlay: this.overlay,
      styles: this.styles,
      fileOrigins: o.fileOrigins,
      pdfEngine: o.pdfEngine,
      changed: () => this.updateInert(),
    });
    const shared = o.styles ?? [];
    const device = {
      view,
      doc,
      overlay: this.overlay,
      store: this.store,
      permissions: this.permissions,
      systemType: o.systemType ?? '',
      pdf: this.pdf,
      installPull: (slot: Slot) => void installPull(doc, this.layer, slot, guarded),
    };
    this.core = new WindowCore<Slot>(o.registry, {
      createWindow: (place, def) => {
        const { element, root } = createWindowElement(doc, place.win);
        this.styles.adopt(root, [pageCss, ...shared, ...(def.styles ?? [])]);
        this.layer.appendChild(element);
        const slot = new Slot(place, element, root);
        watchScroller(slot, guarded);
        return slot;
      },
      createFrame: (win, place, def, options) => {
        const { element, scroller, root } = createFrameElement(doc, options);
        this.styles.adopt(root, [pageCss, ...shared, ...(def.styles ?? [])]);
        win.root.appendChild(element);
        const slot = new Slot(place, element, root, scroller);
        watchScroller(slot, guarded);
        return slot;
      },
      host: (slot) => webHost(device, this.core, slot),
      dispose: (slot) => {
        // What the page raised goes with it: its requests and timers stop, so nothing else would hide it.
        this.overlay.releaseProgress(slot.id);
        slot.dispose();
      },
      later: (fn, ms) => void view.setTimeout(fn, Math.max(0, ms)),
      frontChanged: (front, previous, animation) => {
        // Only the front window shows; the others stay alive, hidden and inert.
        for (const s of this.core.allSlots()) {
          if (s.frame !== null) continue;
          const isFront = s === front;
          s.element.toggleAttribute('data-front', isFront);
          s.element.toggleAttribute('hidden', !isFront);
          s.element.toggleAttribute('inert', !isFront);
        }
        if (front && front !== previous) {
          playEntrance(front.element, animation);
          o.onFront?.(front.win, (key) => this.store.get(key));
        }
      },
      warn: (message) => console.warn(message),
      guard: guarded,
    });
    mount.appendChild(this.app);
  }

  start(pageName: string, params: PageParams = {}): void {
    if (this.started) return;
    this.started = true;
    this.offs.push(
      listenBackKey(this.view, () => this.backKey()),
      listenResume(this.doc, () => this.core.resume()),
    );
    this.permissions.watch();
    this.core.openWindow({ name: pageName, page: pageName, params, animation: { type: 'none' } });
  }

  destroy(): void {
    for (const off of this.offs.splice(0)) off();
    this.pdf.close();
    this.core.closeAll('(container)');
    this.app.remove();
    this.styles.release(this.doc);
  }

  /** The back key goes to the front dialog, else the PDF viewer, else the front window. */
  private backKey(): void {
    if (this.overlay.modalOpen) {
      this.overlay.backKey();
      return;
    }
    if (this.pdf.back()) return;
    this.core.backKey();
  }

  /** The windows take no input under the viewer (or while it loads) or a dialog; the viewer none under a dialog. */
  private updateInert(): void {
    this.layer.toggleAttribute('inert', this.overlayBlocked || this.pdf.active);
    this.pdf.element?.toggleAttribute('inert', this.overlayBlocked);
  }
}
