// The viewer's header (the titled back button, outline, print, export) as the
// opener's options ask for it, and the outline panel behind "书签".
import type { PdfViewerOptions } from '../../container.ts';
import type { OutlineEntry } from './types.ts';

export const DEFAULT_BACK_TITLE = '返回';
export const PRINT_LABEL = '打印';
export const OUTLINE_LABEL = '书签';
export const EXPORT_LABEL = '导出';

export interface BackButtonStyle {
  size: number;
  align: 'left' | 'center' | 'right';
  /** Text colour; empty for the header's own. */
  color: string;
}

export interface ViewerControls {
  print: boolean;
  outline: boolean;
  export: boolean;
  back: BackButtonStyle;
}

const DEFAULT_BACK_SIZE = 18;

/** The header the options ask for: print and outline unless turned off, export only when asked. */
export function viewerControls(o: PdfViewerOptions = {}): ViewerControls {
  const b = o.backButton;
  const size = b && Number.isFinite(b.size) && b.size > 0 ? Math.min(48, Math.max(8, b.size)) : DEFAULT_BACK_SIZE;
  const align = b?.align === 'center' || b?.align === 'right' ? b.align : 'left';
  return {
    print: o.showPrint !== false,
    outline: o.showBookmark !== false,
    export: o.showExport === true,
    back: { size, align, color: typeof b?.color === 'string' ? b.color.trim() : '' },
  };
}

/** Red, green, blue (0-255) of a hex or rgb() colour; null for any other text. */
function rgbOf(color: string): [number, number, number] | null {
  const c = color.trim().toLowerCase();
  let m = /^#([0-9a-f])([0-9a-f])([0-9a-f])(?:[0-9a-f])?$/.exec(c);
  if (m) return [m[1], m[2], m[3]].map((d) => parseInt(d! + d!, 16)) as [number, number, number];
  m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:[0-9a-f]{2})?$/.exec(c);
  if (m) return [m[1], m[2], m[3]].map((d) => parseInt(d!, 16)) as [number, number, number];
  m = /^rgba?\(\s*(\d{1,3})[\s,]+(\d{1,3})[\s,]+(\d{1,3})/.exec(c);
  if (m) return [m[1], m[2], m[3]].map((d) => Math.min(255, Number(d))) as [number, number, number];
  if (c === 'white') return [255, 255, 255];
  if (c === 'black') return [0, 0, 0];
  return null;
}

/**
 * The header's background for the back button's colour: a dark bar under
 * light text (white on Android), a light bar under dark text (black on iOS)
 * and under a colour it cannot read.
 */
export function barTone(color: string): 'dark' | 'light' {
  const rgb = rgbOf(color);
  if (!rgb) return 'light';
  const [r, g, b] = rgb.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.4 ? 'dark' : 'light';
}

function button(doc: Document, className: string, text: string, onClick: () => void): HTMLButtonElement {
  const b = doc.createElement('button');
  b.type = 'button';
  b.className = className;
  b.textContent = text;
  b.addEventListener('click', onClick);
  return b;
}

export interface HeaderActions {
  back(): void;
  outline(): void;
  print(): void;
  export(): void;
}

export interface Header {
  bar: HTMLElement;
  back: HTMLButtonElement;
  outline: HTMLButtonElement | null;
  print: HTMLButtonElement | null;
  export: HTMLButtonElement | null;
  /** The file is loaded: print and export become usable. */
  loaded(): void;
  /** Nothing to print or export: only the way back stays. */
  failed(): void;
}

export function buildHeader(doc: Document, controls: ViewerControls, title: string, on: HeaderActions): Header {
  const bar = doc.createElement('div');
  bar.className = 'oa-pdf-bar';
  const style = controls.back;
  bar.setAttribute('data-tone', barTone(style.color));
  const back = button(doc, 'oa-pdf-back', title, () => on.back());
  back.style.fontSize = `${style.size}px`;
  back.style.textAlign = style.align;
  if (style.color) back.style.color = style.color;
  bar.appendChild(back);

  const tool = (shown: boolean, name: string, label: string, onClick: () => void): HTMLButtonElement | null => {
    if (!shown) return null;
    const b = button(doc, 'oa-pdf-tool', label, onClick);
    b.setAttribute('data-tool', name);
    if (style.color) b.style.color = style.color;
    bar.appendChild(b);
    return b;
  };
  const outline = tool(controls.outline, 'outline', OUTLINE_LABEL, () => on.outline());
  if (outline) {
    // Shown once the file turns out to have an outline.
    outline.hidden = true;
    outline.setAttribute('aria-expanded', 'false');
  }
  const print = tool(controls.print, 'print', PRINT_LABEL, () => on.print());
  const exp = tool(controls.export, 'export', EXPORT_LABEL, () => on.export());
  // Usable once the file is loaded.
  for (const b of [print, exp]) if (b) b.disabled = true;

  return {
    bar,
    back,
    outline,
    print,
    export: exp,
    loaded() {
      for (const b of [print, exp]) if (b) b.disabled = false;
    },
    failed() {
      for (const b of [print, exp, outline]) if (b) b.hidden = true;
    },
  };
}

let nextId = 1;

/** The outline behind its header button: hidden until asked for, one button per entry. */
export class OutlinePanel {
  readonly element: HTMLElement;

  /**
   * @param viewer the viewer's element: focus inside it goes back to the outline button on closing
   * @param go brings the page of a chosen entry into view
   */
  constructor(
    private readonly doc: Document,
    private readonly viewer: HTMLElement,
    private readonly button: HTMLButtonElement | null,
    private readonly go: (page: number) => void,
    private readonly alive: () => boolean,
  ) {
    const nav = (this.element = doc.createElement('nav'));
    nav.className = 'oa-pdf-outline';
    nav.id = `oa-pdf-outline-${nextId++}`;
    nav.setAttribute('aria-label', OUTLINE_LABEL);
    nav.hidden = true;
    button?.setAttribute('aria-controls', nav.id);
  }

  get open(): boolean {
    return !this.element.hidden;
  }

  /** Lists the entries; the button shows only for a file with an outline. */
  fill(entries: OutlineEntry[]): void {
    if (!entries.length || !this.button) return;
    this.element.appendChild(this.list(entries));
    this.button.hidden = false;
  }

  toggle(show = !this.open): void {
    this.element.hidden = !show;
    this.button?.setAttribute('aria-expanded', String(show));
    if (show) this.element.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
    else if (this.button && this.viewer.contains(this.doc.activeElement)) this.button.focus({ preventScroll: true });
  }

  private list(entries: OutlineEntry[]): HTMLElement {
    const ul = this.doc.createElement('ul');
    for (const entry of entries) {
      const li = this.doc.createElement('li');
      li.appendChild(
        button(this.doc, 'oa-pdf-entry', entry.title, () => {
          void entry.target().then((n) => {
            if (n === null || !this.alive()) return;
            this.toggle(false);
            this.go(n);
          });
        }),
      );
      if (entry.items.length) li.appendChild(this.list(entry.items));
      ul.appendChild(li);
    }
    return ul;
  }
}
