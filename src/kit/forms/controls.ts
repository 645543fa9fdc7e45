// The form controls by type: how each is built, bound and loaded. Every form
// builds its fields from this table and knows no control type itself; what a
// control sends is the one serialiser's rule (a box sends its value, "1").
import type { PageHost } from '../../platform/container.ts';
import { text } from '../../common/reply.ts';
import { h } from '../dom.ts';
import { bindNumberField, digitUppercase } from '../numbers.ts';
import { openDatePicker, openIosDateTimePicker, openMonthPicker } from '../dates.ts';
import { attachDateTimeScroller } from './datetime-scroller.ts';
import { tapBlur, type Control } from './field.ts';
import type { ControlType, FieldDef } from './types.ts';

export type { Control } from './field.ts';

export interface BindContext {
  host: PageHost;
  field(name: string): Control | null;
}

export interface ControlEntry {
  build(d: Document, f: FieldDef): Control;
  /** 'labelled': label and control; 'none': no row at all; 'label': the whole row is the label. */
  row: 'labelled' | 'none' | 'label';
  /** Multi-line: the label aligns to the top. */
  multiline?: true;
  /** Whether the field may take the required mark. */
  marks: boolean;
  /** Tap-blur unless the field says otherwise. */
  tapBlur: boolean;
  bind?(ctx: BindContext, f: FieldDef, c: Control): void;
  /** Writes a loaded value (the key is present, or the field loads from elsewhere). */
  load(c: Control, value: unknown, f: FieldDef): void;
}

const writeText = (c: Control, v: unknown): void => void (c.value = text(v));

const textInput = (d: Document, f: FieldDef, extra: Record<string, string | boolean | undefined> = {}): HTMLInputElement =>
  h(d, 'input', { id: f.name, name: f.name, type: 'text', placeholder: f.placeholder, readonly: f.readOnly, autocomplete: 'off', ...extra });

const plain = { row: 'labelled', marks: true, tapBlur: false, load: writeText } as const;

/**
 * A kept value that the options lack joins them, so that it shows and goes back
 * unchanged; an empty one selects the empty option. A select whose field says
 * `unlisted: 'first'` chooses its first option instead.
 */
function loadSelect(c: Control, v: unknown, f: FieldDef): void {
  const sel = c as HTMLSelectElement;
  const value = text(v);
  const listed = Array.from(sel.options).some((o) => o.value === value);
  if (!listed && f.unlisted === 'first') {
    sel.selectedIndex = sel.options.length > 0 ? 0 : -1;
    return;
  }
  if (value !== '' && !listed) sel.append(h(sel.ownerDocument, 'option', { value }, value));
  sel.selectedIndex = Array.from(sel.options).findIndex((o) => o.value === value);
}

export const CONTROLS: Readonly<Record<ControlType, ControlEntry>> = {
  text: { ...plain, build: (d, f) => textInput(d, f) },
  textarea: {
    ...plain,
    multiline: true,
    build: (d, f) => h(d, 'textarea', { id: f.name, name: f.name, rows: 3, placeholder: f.placeholder, readonly: f.readOnly }),
  },
  select: {
    ...plain,
    build(d, f) {
      const sel = h(d, 'select', { id: f.name, name: f.name });
      for (const o of f.options ?? []) {
        const [value, label] = typeof o === 'string' ? [o, o] : [o.value, o.text];
        sel.append(h(d, 'option', { value }, label));
      }
      return sel;
    },
    load: loadSelect,
  },
  number: {
    ...plain,
    build: (d, f) => textInput(d, f, { inputmode: 'decimal' }),
    bind(ctx, f, c) {
      const into = f.capitals?.into;
      const writeCapitals = (v: string): void => {
        const target = into ? ctx.field(into) : null;
        if (target) target.value = digitUppercase(v);
      };
      bindNumberField(c as HTMLInputElement, into ? writeCapitals : undefined);
    },
  },
  date: {
    ...plain,
    tapBlur: true,
    build: (d, f) => textInput(d, f, { class: 'picker-field' }),
    bind: (ctx, _f, c) => c.addEventListener('click', () => openDatePicker(ctx.host, c as HTMLInputElement)),
  },
  datetime: {
    ...plain,
    tapBlur: true,
    build: (d, f) => textInput(d, f, { class: 'picker-field' }),
    bind(ctx, f, c) {
      if (ctx.host.system().systemType === 'ios' && !f.alwaysScroller) c.addEventListener('click', () => openIosDateTimePicker(ctx.host, c as HTMLInputElement));
      else attachDateTimeScroller(ctx.host, c as HTMLInputElement);
    },
  },
  month: {
    ...plain,
    build: (d, f) => textInput(d, f, { class: 'picker-field' }),
    bind: (ctx, _f, c) => c.addEventListener('click', () => openMonthPicker(ctx.host, c as HTMLInputElement)),
  },
  hidden: { ...plain, row: 'none', marks: false, build: (d, f) => h(d, 'input', { id: f.name, name: f.name, type: 'hidden' }) },
  checkbox: {
    row: 'label',
    marks: false,
    tapBlur: false,
    // No id: field rights find controls by id and must never reach a box.
    build: (d, f) => h(d, 'input', { type: 'checkbox', name: f.name, value: '1' }),
    // The only box rule of the forms: "1" or the number 1 ticks, anything else unticks.
    load: (c, v) => void ((c as HTMLInputElement).checked = v === '1' || v === 1),
  },
};

/** Builds a field's control, with the attributes its definition adds. */
export function buildControl(d: Document, f: FieldDef): Control {
  const c = CONTROLS[f.type].build(d, f);
  for (const [k, v] of Object.entries(f.attrs ?? {})) {
    if (v === null) c.removeAttribute(k);
    else if (k === 'class') c.classList.add(...v.split(' ').filter(Boolean));
    else c.setAttribute(k, v);
  }
  return c;
}

/** Binds what a field's type and options ask. */
export function bindControl(ctx: BindContext, f: FieldDef, c: Control): void {
  const entry = CONTROLS[f.type];
  if (f.tapBlur ?? entry.tapBlur) tapBlur(c);
  entry.bind?.(ctx, f, c);
}

/** The fields of a screen, built and bound from their definitions. */
export interface Fields {
  /** Each field's control, in the definitions' order (what the fill takes). */
  readonly controls: ReadonlyMap<FieldDef, Control>;
  /** A field's control by name; a name the screen never defined is a fault. */
  get<T extends Control = HTMLInputElement>(name: string): T;
}

export function buildFields(host: PageHost, defs: readonly FieldDef[]): Fields {
  const controls = new Map(defs.map((f) => [f, buildControl(host.document, f)] as const));
  const field = (name: string): Control | null => {
    for (const [f, c] of controls) if (f.name === name) return c;
    return null;
  };
  for (const [f, c] of controls) bindControl({ host, field }, f, c);
  return {
    controls,
    get<T extends Control>(name: string): T {
      const c = field(name);
      if (!c) throw new Error(`no field ${name}`);
      return c as T;
    },
  };
}
