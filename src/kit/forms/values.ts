// A form's values: the one fill, which writes a reply's values into the fields
// by their definitions, and the one serialiser, which reads every enabled named
// control of a form back, whoever built it.
import { cutDate } from '../dates.ts';
import { CONTROLS } from './controls.ts';
import { controlsOf, isCheckable, isDisabled, isSelect, type Control } from './field.ts';
import type { FieldDef } from './types.ts';

/**
 * Writes `values` into the fields, each as its control type loads it: a cut
 * field takes the cut of its key (or of `loadFrom`), a `loadFrom` field that
 * key's value, any other field its own key when present; a box is unticked
 * by a missing key. A field left exactly empty then takes its default text.
 */
export function fillFields(fields: Iterable<readonly [FieldDef, Control]>, values: Record<string, unknown>): void {
  const has = (k: string): boolean => Object.prototype.hasOwnProperty.call(values, k);
  for (const [f, c] of fields) {
    const entry = CONTROLS[f.type];
    if (f.cut) entry.load(c, cutDate(values[f.loadFrom ?? f.name], f.cut), f);
    else if (f.loadFrom) entry.load(c, values[f.loadFrom], f);
    else if (has(f.name) || f.type === 'checkbox') entry.load(c, values[f.name], f);
    if (f.defaultText !== undefined && c.value === '') c.value = f.defaultText;
  }
}

/**
 * Name to value of every enabled named control, in document order. Disabled
 * controls are left out; a ticked box or radio sends its own value attribute
 * ("on" when it has none), an unticked one nothing; several values of one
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
