// What every form control is and does: its element types, the controls of a
// form in document order, the events of a written value, and tap-blur.

export type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const CONTROLS = 'input, select, textarea';
/** Input types that carry no value of the form. */
const NO_VALUE = new Set(['button', 'submit', 'reset', 'image', 'file']);

export const isInput = (c: Element): c is HTMLInputElement => c.tagName === 'INPUT';
export const isSelect = (c: Element): c is HTMLSelectElement => c.tagName === 'SELECT';
export const isCheckable = (c: Control): c is HTMLInputElement => isInput(c) && (c.type === 'checkbox' || c.type === 'radio');

export function controlsOf(root: ParentNode): Control[] {
  return Array.from(root.querySelectorAll<Control>(CONTROLS)).filter((c) => !(isInput(c) && NO_VALUE.has(c.type)));
}

export function isDisabled(c: Control): boolean {
  return c.disabled || c.closest('fieldset[disabled]') !== null;
}

/** A field the pickers write into: anything with a value and a disabled flag. */
export type ValueField = HTMLInputElement | HTMLTextAreaElement;

/** Raises input and change, as a user's edit would, so that listeners follow a written value. */
export function raiseEdited(field: HTMLElement): void {
  field.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
  field.dispatchEvent(new Event('change', { bubbles: true }));
}

/** A tap on the field drops its focus at once, so no on-screen keyboard opens for it. */
export function tapBlur(field: HTMLElement): void {
  const drop = (): void => field.blur();
  for (const type of ['pointerdown', 'touchstart', 'focus']) field.addEventListener(type, drop, { passive: true });
}
