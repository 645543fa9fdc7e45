// Pickers of the browser container: date and date-time dialogs with the
// browser's own inputs, and pictures from the camera or the album.
import type { DatePick, DateTimePick, PictureOptions, PictureResult, PickerOptions } from '../container.ts';
import type { Modal } from './dialogs.ts';

export const CANCEL_TEXT = '取消';
export const CONFIRM_TEXT = '确定';

const pad = (n: number): string => String(n).padStart(2, '0');

export function dateInputValue(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function timeInputValue(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The date of an <input type="date"> value; null when it holds none. */
export function parseDateInput(value: string): DatePick | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year, month, day };
}

/** Hour and minute of an <input type="time"> value; null when it holds none. */
export function parseTimeInput(value: string): { hour: number; minute: number } | null {
  const m = /^(\d{2}):(\d{2})/.exec(value);
  if (!m) return null;
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

let nextId = 1;

/**
 * The date or date-time picker as a modal dialog. `done` runs only when the
 * user confirms a complete value; leaving the dialog answers nothing.
 */
export function dateModal(doc: Document, withTime: boolean, o: PickerOptions, done: (pick: DatePick | DateTimePick) => void): Modal {
  let closeIt: (() => void) | null = null;
  return {
    build(close) {
      closeIt = close;
      const start = o.start ?? new Date();
      const id = nextId++;
      const box = doc.createElement('div');
      box.className = 'oa-dialog';
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-modal', 'true');
      const title = doc.createElement('div');
      title.className = 'oa-dialog-title';
      title.id = `oa-picker-${id}-title`;
      title.textContent = o.title;
      box.setAttribute('aria-labelledby', title.id);
      const fields = doc.createElement('div');
      fields.className = 'oa-dialog-fields';
      const date = doc.createElement('input');
      date.type = 'date';
      date.value = dateInputValue(start);
      date.setAttribute('aria-labelledby', title.id);
      fields.appendChild(date);
      let time: HTMLInputElement | null = null;
      if (withTime) {
        time = doc.createElement('input');
        time.type = 'time';
        time.step = '60';
        time.value = timeInputValue(start);
        time.setAttribute('aria-labelledby', title.id);
        fields.appendChild(time);
      }
      const row = doc.createElement('div');
      row.className = 'oa-dialog-buttons';
      const cancel = doc.createElement('button');
      cancel.type = 'button';
      cancel.textContent = CANCEL_TEXT;
      cancel.addEventListener('click', () => close());
      const ok = doc.createElement('button');
      ok.type = 'button';
      ok.textContent = CONFIRM_TEXT;
      ok.addEventListener('click', () => {
        const day = parseDateInput(date.value);
        const clock = time ? parseTimeInput(time.value) : null;
        // An emptied field is no choice yet: the dialog stays for the user to finish or cancel.
        if (!day) return date.focus();
        if (time && !clock) return time.focus();
        close();
        const pick: DatePick | DateTimePick = clock ? { ...day, ...clock } : day;
        setTimeout(() => done(pick), 0);
      });
      row.append(cancel, ok);
      box.append(title, fields, row);
      return box;
    },
    cancel() {
      closeIt?.();
    },
  };
}

/** Default JPEG quality where only a width is asked for. */
export const DEFAULT_JPEG_QUALITY = 80;

/**
 * Re-encodes a picture as JPEG at a quality (1..100) and at most a width,
 * keeping its aspect; never enlarges. The original comes back where the
 * browser cannot decode or encode it.
 */
export async function reencode(doc: Document, file: Blob, quality?: number, width?: number): Promise<Blob> {
  const url = URL.createObjectURL(file);
  try {
    const img = doc.createElement('img');
    img.src = url;
    await img.decode();
    const w0 = img.naturalWidth;
    const h0 = img.naturalHeight;
    if (!w0 || !h0) return file;
    const w = width && width > 0 && width < w0 ? Math.round(width) : w0;
    const h = Math.max(1, Math.round((h0 * w) / w0));
    const canvas = doc.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    ctx.drawImage(img, 0, 0, w, h);
    const q = Math.min(100, Math.max(1, quality ?? DEFAULT_JPEG_QUALITY)) / 100;
    const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', q));
    return out ?? file;
  } catch {
    return file;
  } finally {
    URL.revokeObjectURL(url);
  }
}

function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '') || 'picture';
  return base + '.jpg';
}

/**
 * Lets the user take or choose a picture through a file input. Coming back
 * without one answers an empty path, as a phone's picker does; `done(null)`
 * is for a picker that fails. The picture's object URL stays valid for the
 * run: a page may hand it to another window.
 */
export function choosePicture(doc: Document, parent: HTMLElement, o: PictureOptions, done: (result: PictureResult | null) => void): void {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.className = 'oa-file';
  input.tabIndex = -1;
  input.setAttribute('aria-hidden', 'true');
  if (o.source === 'camera') input.setAttribute('capture', 'environment');
  let answered = false;
  const answer = (r: PictureResult | null): void => {
    if (answered) return;
    answered = true;
    input.remove();
    done(r);
  };
  input.addEventListener('cancel', () => answer({ path: '' }));
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    if (!file) return answer({ path: '' });
    const recode = o.quality !== undefined || o.width !== undefined;
    const ready = recode ? reencode(doc, file, o.quality, o.width) : Promise.resolve(file);
    void ready.then((blob) => {
      const url = URL.createObjectURL(blob);
      answer({ path: url, file: blob, name: blob === file ? file.name : jpegName(file.name) });
    });
  });
  parent.appendChild(input);
  input.click();
}
