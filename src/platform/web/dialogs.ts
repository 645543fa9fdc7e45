// Dialogs of the browser container, in the light DOM of its overlay above
// every window: toasts, alerts and confirms (one modal at a time, in order),
// the progress box, and in-page modal dialogs for the pickers.
import type { AlertOptions, ConfirmOptions, ProgressOptions, ToastOptions } from '../container.ts';

export const DEFAULT_TOAST_MS = 800;
export const OK_TEXT = '确定';

/** A modal waiting for its turn, and the element that gets the focus back when it closes. */
interface Waiting {
  modal: Modal;
  returnTo: HTMLElement | null;
}

/** A modal dialog. */
export interface Modal {
  /** Builds the modal's box; `close` removes it and lets the next one in. */
  build(close: () => void): HTMLElement;
  /** The user leaves without choosing (back key, a tap beside the box); absent where an answer is required. */
  cancel?(): void;
}

let nextId = 1;

export class Overlay {
  readonly element: HTMLElement;
  private readonly queue: Waiting[] = [];
  private current: { modal: Modal; backdrop: HTMLElement; close: () => void; returnTo: HTMLElement | null } | null = null;
  private progressBox: { backdrop: HTMLElement; title: HTMLElement; text: HTMLElement } | null = null;

  constructor(
    private readonly doc: Document,
    parent: HTMLElement,
    /** Told whenever the windows must stop or may again take input. */
    private readonly block: (blocked: boolean) => void,
  ) {
    this.element = doc.createElement('div');
    this.element.className = 'oa-overlay';
    parent.appendChild(this.element);
  }

  toast(o: ToastOptions): void {
    const el = this.doc.createElement('div');
    el.className = 'oa-toast';
    el.setAttribute('role', 'status');
    el.setAttribute('data-place', o.location ?? 'middle');
    el.textContent = o.msg;
    this.element.appendChild(el);
    setTimeout(() => el.remove(), Math.max(0, o.duration ?? DEFAULT_TOAST_MS));
  }

  alert(o: AlertOptions, done?: (index: number) => void): void {
    this.enqueue(this.buttonsModal(o, o.buttons?.length ? o.buttons : [OK_TEXT], done));
  }

  confirm(o: ConfirmOptions, done: (index: number) => void): void {
    this.enqueue(this.buttonsModal(o, o.buttons.length ? o.buttons : [OK_TEXT], done));
  }

  /** The page (window, or window and frame) that raised the progress box last: its closing takes the box away. */
  private progressOwner: string | null = null;

  showProgress(o: ProgressOptions, owner: string | null = null): void {
    this.progressOwner = owner;
    if (this.progressBox) {
      this.progressBox.title.textContent = o.title;
      this.progressBox.text.textContent = o.text;
      nameProgress(this.progressBox);
      return;
    }
    const d = this.doc;
    const backdrop = d.createElement('div');
    backdrop.className = 'oa-backdrop';
    backdrop.setAttribute('data-kind', 'progress');
    if (o.animated) backdrop.setAttribute('data-animated', '');
    const box = d.createElement('div');
    box.className = 'oa-progress';
    box.setAttribute('role', 'progressbar');
    const spinner = d.createElement('div');
    spinner.className = 'oa-spinner';
    spinner.setAttribute('aria-hidden', 'true');
    const title = d.createElement('div');
    title.className = 'oa-progress-title';
    title.id = `oa-progress-${nextId++}`;
    title.textContent = o.title;
    const text = d.createElement('div');
    text.className = 'oa-progress-text';
    text.textContent = o.text;
    text.id = `${title.id}-text`;
    box.append(spinner, title, text);
    backdrop.appendChild(box);
    swallowTaps(backdrop);
    // Below any alert: a dialog raised while work is under way must stay answerable.
    this.element.insertBefore(backdrop, this.element.firstChild);
    this.progressBox = { backdrop, title, text };
    nameProgress(this.progressBox);
    this.updateBlock();
  }

  /** A closing page takes away the box it raised, and leaves one that another page raised. */
  releaseProgress(owner: string): void {
    if (this.progressBox && this.progressOwner === owner) this.hideProgress();
  }

  hideProgress(): void {
    this.progressOwner = null;
    this.progressBox?.backdrop.remove();
    this.progressBox = null;
    this.updateBlock();
  }

  /** `returnTo` takes the focus back when the modal closes (after any modal queued behind it). */
  enqueue(modal: Modal, returnTo: HTMLElement | null = null): void {
    this.queue.push({ modal, returnTo });
    if (!this.current) this.next();
  }

  /** Whether a modal dialog is up (the progress box does not count). */
  get modalOpen(): boolean {
    return this.current !== null;
  }

  /** The back key while a modal is up: a picker is left; an alert waits for its answer. */
  backKey(): void {
    this.current?.modal.cancel?.();
  }

  private next(): void {
    const waiting = this.queue.shift();
    if (!waiting) {
      this.current = null;
      this.updateBlock();
      return;
    }
    const { modal } = waiting;
    const backdrop = this.doc.createElement('div');
    backdrop.className = 'oa-backdrop';
    backdrop.setAttribute('data-kind', 'modal');
    let closed = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      const returnTo = this.current?.returnTo ?? null;
      backdrop.remove();
      this.next();
      // The windows take input again by now; a modal that came up meanwhile hands the focus back when it goes.
      if (this.current) this.current.returnTo ??= returnTo;
      else returnTo?.focus({ preventScroll: true });
    };
    const box = modal.build(close);
    backdrop.appendChild(box);
    swallowTaps(backdrop);
    if (modal.cancel) {
      const cancel = modal.cancel.bind(modal);
      backdrop.addEventListener('click', (ev) => {
        if (ev.target === backdrop) cancel();
      });
    }
    this.element.appendChild(backdrop);
    this.current = { modal, backdrop, close, returnTo: waiting.returnTo };
    this.updateBlock();
    const first = box.querySelector<HTMLElement>('input, select, button');
    first?.focus({ preventScroll: true });
  }

  private updateBlock(): void {
    this.block(this.current !== null || this.progressBox !== null);
  }

  private buttonsModal(o: AlertOptions | ConfirmOptions, buttons: readonly string[], done?: (index: number) => void): Modal {
    const d = this.doc;
    return {
      build: (close) => {
        const id = nextId++;
        const box = d.createElement('div');
        box.className = 'oa-dialog';
        box.setAttribute('role', 'alertdialog');
        box.setAttribute('aria-modal', 'true');
        if (o.title) {
          const title = d.createElement('div');
          title.className = 'oa-dialog-title';
          title.id = `oa-dialog-${id}-title`;
          title.textContent = o.title;
          box.setAttribute('aria-labelledby', title.id);
          box.appendChild(title);
        }
        const msg = d.createElement('div');
        msg.className = 'oa-dialog-msg';
        msg.id = `oa-dialog-${id}-msg`;
        msg.textContent = o.msg;
        box.setAttribute('aria-describedby', msg.id);
        // Without a title the message names the dialog, so assistive technology has a name to read.
        if (!o.title) box.setAttribute('aria-labelledby', msg.id);
        box.appendChild(msg);
        const row = d.createElement('div');
        row.className = 'oa-dialog-buttons';
        // One answer: activations that reach a button after the first (two in one task) do nothing.
        let answered = false;
        buttons.forEach((text, i) => {
          const b = d.createElement('button');
          b.type = 'button';
          b.textContent = text;
          b.addEventListener('click', () => {
            if (answered) return;
            answered = true;
            close();
            if (done) setTimeout(() => done(i + 1), 0);
          });
          row.appendChild(b);
        });
        box.appendChild(row);
        return box;
      },
    };
  }
}

/** Taps on a modal layer stop there: nothing under it is reached. */
function swallowTaps(layer: HTMLElement): void {
  for (const type of ['touchmove', 'wheel'] as const) {
    layer.addEventListener(
      type,
      (ev) => {
        if (ev.target === layer && ev.cancelable) ev.preventDefault();
      },
      { passive: false },
    );
  }
}

/** The box is named by its title, or by its text when it has no title ("操作成功！"). */
function nameProgress(p: { title: HTMLElement; text: HTMLElement }): void {
  const box = p.title.parentElement;
  box?.setAttribute('aria-labelledby', p.title.textContent ? p.title.id : p.text.id);
}
