// A user's photo: the stored picture on the attachment service, or the
// built-in one; shown once it has loaded, its longer side 100 px. A picture
// that cannot load leaves the box hidden.
import type { PageHost } from '../platform/container.ts';
import { text } from '../common/reply.ts';
import { settings } from '../common/settings.ts';
import { h } from './dom.ts';

/** The photo's longer side, in CSS pixels. */
export const PHOTO_SIZE = 100;
export const NO_PHOTO = 'image/no-photo.svg';

/** The picture to show: the stored photo, or the built-in one when there is none. */
export function photoUrl(photo: unknown): string {
  const path = text(photo);
  // An empty path names no file: it gets the built-in picture like a missing one.
  return path === '' ? NO_PHOTO : settings().AttachURL + path;
}

export interface PhotoBox {
  /** The box, hidden until a picture has loaded. */
  readonly box: HTMLElement;
  /** Shows the photo of a record's `Photo` field once it has loaded; only the newest call counts. */
  show(photo: unknown): void;
}

export function photoBox(host: PageHost, attrs: { box: Record<string, string>; img: Record<string, string> }): PhotoBox {
  const d = host.document;
  const img = h(d, 'img', { alt: '', ...attrs.img });
  const box = h(d, 'div', { hidden: true, ...attrs.box }, img);
  let newest = 0;
  return {
    box,
    show(photo) {
      const url = photoUrl(photo);
      const mine = ++newest;
      host.imageSize(url, (size) => {
        if (mine !== newest || !size) return;
        img.src = url;
        const landscape = size.width > size.height;
        img.style.width = landscape ? `${PHOTO_SIZE}px` : 'auto';
        img.style.height = landscape ? 'auto' : `${PHOTO_SIZE}px`;
        box.hidden = false;
      });
    },
  };
}
