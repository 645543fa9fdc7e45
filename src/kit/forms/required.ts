// The required mark and check, and the whole-number rule beside it.
import { h, setText } from '../dom.ts';
import { controlsOf, isCheckable, isDisabled, isInput, type Control } from './field.ts';

const REQUIRED_ATTR = 'data-required';
const MARK_CLASS = 'required-mark';
const PROMPT_CLASS = 'required-prompt';
export const REQUIRED_PROMPT = '必填项不能为空';

function labelOf(control: HTMLElement): HTMLLabelElement | null {
  const root = control.getRootNode() as ParentNode;
  if (control.id && 'querySelectorAll' in root) {
    for (const l of Array.from(root.querySelectorAll('label'))) if (l.getAttribute('for') === control.id) return l;
  }
  const row = control.closest('.form-row, li, tr') ?? control.parentElement;
  return row?.querySelector('label') ?? null;
}

/** Puts the required mark ("*" beside the label, unless `visible` is false) on a control, or lifts it. */
export function markRequired(control: HTMLElement, on: boolean, options: { visible?: boolean } = {}): void {
  const label = labelOf(control);
  const mark = label?.querySelector(`.${MARK_CLASS}`) ?? null;
  if (on) {
    control.setAttribute(REQUIRED_ATTR, '');
    control.setAttribute('aria-required', 'true');
    if (label && !mark && options.visible !== false) label.append(h(control.ownerDocument, 'span', { class: MARK_CLASS, 'aria-hidden': 'true' }, '*'));
  } else {
    control.removeAttribute(REQUIRED_ATTR);
    control.removeAttribute('aria-required');
    mark?.remove();
    clearPrompt(control);
  }
}

const prompts = new WeakMap<HTMLElement, HTMLElement>();

function clearPrompt(control: HTMLElement): void {
  prompts.get(control)?.remove();
  prompts.delete(control);
  control.removeAttribute('aria-invalid');
  control.removeAttribute('aria-describedby');
}

let promptSeq = 0;

function showPrompt(control: Control, message: string): void {
  const shown = prompts.get(control);
  if (shown?.isConnected) {
    setText(shown, message);
    return;
  }
  const id = `required-prompt-${++promptSeq}`;
  const prompt = h(control.ownerDocument, 'span', { class: PROMPT_CLASS, id }, message);
  control.after(prompt);
  prompts.set(control, prompt);
  control.setAttribute('aria-invalid', 'true');
  control.setAttribute('aria-describedby', id);
  // The prompt goes as soon as the field passes, not only at the next check.
  const onEdit = (): void => {
    if (failure(control) !== null) return;
    clearPrompt(control);
    control.removeEventListener('input', onEdit);
    control.removeEventListener('change', onEdit);
  };
  control.addEventListener('input', onEdit);
  control.addEventListener('change', onEdit);
}

/**
 * Not hidden by the `hidden` attribute or by display none, on the control or an
 * ancestor inside the page (whether the page's window is in front is not asked).
 */
function isShown(control: Control): boolean {
  if (isInput(control) && control.type === 'hidden') return false;
  const view = control.ownerDocument.defaultView;
  for (let el: Element | null = control; el; el = el.parentElement) {
    if (el.hasAttribute('hidden')) return false;
    const style = (el as HTMLElement).style;
    if (style?.display === 'none') return false;
    if (view && view.getComputedStyle(el).display === 'none') return false;
  }
  return true;
}

function isEmpty(control: Control): boolean {
  if (isCheckable(control)) {
    if (control.type === 'checkbox' || !control.name) return !control.checked;
    const root = control.getRootNode() as ParentNode;
    return !Array.from(root.querySelectorAll<HTMLInputElement>('input[type="radio"]')).some((r) => r.name === control.name && r.checked);
  }
  return control.value.trim() === '';
}

// ---- whole-number rule ---------------------------------------------------

const WHOLE_ATTR = 'data-whole-number';
export const WHOLE_NUMBER_PROMPT = '请输入正整数';

/** Puts the whole-number rule on a control: ASCII digits only, worth at least 1 ("007" passes). */
export function markWholeNumber(control: HTMLElement): void {
  control.setAttribute(WHOLE_ATTR, '');
}

const isWholeNumber = (value: string): boolean => /^[0-9]+$/.test(value) && /[1-9]/.test(value);

/** The prompt a field's value earns, or null when it passes. An empty field is the required rule's alone. */
function failure(control: Control): string | null {
  if (isEmpty(control)) return control.hasAttribute(REQUIRED_ATTR) ? REQUIRED_PROMPT : null;
  if (control.hasAttribute(WHOLE_ATTR) && !isWholeNumber(control.value)) return WHOLE_NUMBER_PROMPT;
  return null;
}

/**
 * Checks the fields that carry the required mark or the whole-number rule and
 * are shown and not disabled: a failing value gets its prompt, the first
 * failing field takes the focus. Prompts of fields that now pass are cleared.
 */
export function checkRequired(root: ParentNode): boolean {
  const failing: [Control, string][] = [];
  for (const c of controlsOf(root)) {
    const ruled = c.hasAttribute(REQUIRED_ATTR) || c.hasAttribute(WHOLE_ATTR);
    const message = ruled && !isDisabled(c) && isShown(c) ? failure(c) : null;
    if (message !== null) failing.push([c, message]);
    else clearPrompt(c);
  }
  for (const [c, message] of failing) showPrompt(c, message);
  failing[0]?.[0].focus();
  return failing.length === 0;
}
