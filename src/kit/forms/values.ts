// A form's values: the one fill and the one serialiser of every form.
import { text } from '../../common/reply.ts';
import { controlsOf, isCheckable, isDisabled, isSelect } from './field.ts';

const truthy = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

/**
 * Every control whose name is a key of `values` takes that key's value
 * (null and undefined as the empty text); the other controls keep theirs.
 */
export function fillForm(root: ParentNode, values: Record<string, unknown>): void {
  for (const c of controlsOf(root)) {
    const name = c.getAttribute('name');
    if (!name || !Object.prototype.hasOwnProperty.call(values, name)) continue;
    const v = values[name];
    if (isCheckable(c)) {
      c.checked = c.type === 'checkbox' ? truthy(v) : c.value === text(v);
    } else if (isSelect(c)) {
      // A multiple select takes a list, or the ","-joined text that serialising gives.
      const wanted = Array.isArray(v) ? v.map(text) : c.multiple ? text(v).split(',') : [text(v)];
      const options = Array.from(c.options);
      if (c.multiple) {
        for (const o of options) o.selected = wanted.includes(o.value);
      } else {
        // No option holds the value: nothing is selected rather than a stale choice.
        c.selectedIndex = options.findIndex((o) => o.value === wanted[0]);
      }
    } else {
      c.value = text(v);
    }
  }
}

/**
 * Name to value of every enabled named control, in document order. Disabled
 * controls are left out; an unchecked box sends nothing; several values of one
 * name (a box group, a multiple select) are joined by ",".
 */
export function serializeForm(form: HTMLFormElement | ParentNode): Record<string, string> {
  const out: Record<string, string> = {};
  const add = (name: string, value: string): void => {
    out[name] = Object.prototype.hasOwnProperty.call(out, name) ? `${out[name]},${value}` : value;
  };
  for (const c of controlsOf(form)) {
    const name = c.getAttribute('name');
    if (!name || isDisabled(c)) continue;
    if (isCheckable(c)) {
      if (c.checked) add(name, c.value);
    } else if (isSelect(c)) {
      const chosen = Array.from(c.selectedOptions ?? []).map((o) => o.value);
      if (c.multiple) {
        if (chosen.length) add(name, chosen.join(','));
      } else {
        add(name, chosen[0] ?? '');
      }
    } else {
      add(name, c.value);
    }
  }
  return out;
}
