// The static page of a form window: header, the form built from the edition's
// layout (hidden fields, heading, rows, the attachment area where it stands)
// and the history timeline.
import type { PageHost } from '../../platform/container.ts';
import { openDialogWindow } from '../../common/stack.ts';
import { createAttachmentArea, type AttachmentArea } from '../../kit/attachments.ts';
import { h } from '../../kit/dom.ts';
import { createTimeline } from '../../kit/history.ts';
import { markRequired } from '../../kit/forms/required.ts';
import { bindControl, buildControl, CONTROLS, type Control } from '../../kit/forms/controls.ts';
import { boxRow, formRow } from '../../kit/forms/row.ts';
import { fieldsOf, isField, type EditionDef, type FieldDef, type FormContext, type LayoutItem, type RecordColumn } from './kind.ts';

const PVI = 'ProcessVersionInstanceGuid';

export interface FormPage {
  back: HTMLButtonElement;
  buttonArea: HTMLElement;
  form: HTMLFormElement;
  /** The hidden `ProcessVersionInstanceGuid`. */
  pvi: HTMLInputElement;
  /** The heading block, for a heading read from a field after the fill. */
  heading: HTMLElement;
  /** Where that heading's text goes: the block itself, or its named text element. */
  headingText: HTMLElement;
  /** The empty band above such a heading, when the kind has one. */
  band: HTMLElement | null;
  area: AttachmentArea | null;
  timeline: HTMLElement;
  /** Each defined field's control, in page order. */
  controls: ReadonlyMap<FieldDef, Control>;
  /** The record lists' rows, with the reply list and the columns each shows. */
  recordLists: readonly { row: HTMLElement; from: string; columns: readonly RecordColumn[] }[];
  ctx: FormContext;
}

function headingBlock(d: Document, def: EditionDef, control: (f: FieldDef) => Control): HTMLElement {
  const hd = def.heading;
  if (typeof hd === 'string') return h(d, 'div', { class: 'form-heading' }, hd);
  if ('fromField' in hd) {
    if (!hd.textId) return h(d, 'div', { id: hd.blockId, class: 'form-heading', hidden: true, dir: 'auto' });
    return h(d, 'div', { id: hd.blockId, class: 'form-heading-block', hidden: true }, h(d, 'div', { id: hd.textId, class: 'form-heading', dir: 'auto' }));
  }
  const block = h(d, 'div', { class: 'form-heading' });
  for (const part of hd.parts) {
    if (typeof part === 'string') {
      block.append(part);
      continue;
    }
    const c = control(part);
    c.classList.add('heading-field');
    if (part.borderless) c.classList.add('borderless');
    if (part.width) c.style.width = part.width;
    // No visible label stands beside a heading field: its label names it for assistive technology.
    if (part.label) c.setAttribute('aria-label', part.label);
    block.append(c);
  }
  return block;
}

function rowOf(f: FieldDef, c: Control): HTMLElement {
  const entry = CONTROLS[f.type];
  if (entry.row === 'label') return boxRow(f.label, c, { id: f.rowId, hidden: f.hiddenRow, rowLabel: f.rowLabel });
  return formRow(f.label, c, { tag: 'li', id: f.rowId, hidden: f.hiddenRow, multiline: entry.multiline });
}

function itemRow(d: Document, item: Exclude<LayoutItem, FieldDef>): HTMLElement | null {
  if ('caption' in item) return h(d, 'li', { class: 'form-caption' }, item.caption);
  if ('section' in item) return h(d, 'li', { class: 'form-section' }, item.section);
  if ('groupBreak' in item) return h(d, 'li', { class: 'form-group-break', 'aria-hidden': 'true' });
  if ('slot' in item) return h(d, 'li', { class: 'form-row form-slot', id: item.slot });
  if ('records' in item) return h(d, 'li', { class: 'form-row form-slot', id: item.records });
  return null;
}

export function buildFormPage(host: PageHost, def: EditionDef): FormPage {
  const d = host.document;
  const back = h(d, 'button', { type: 'button', class: 'header-left back-arrow' }, '返回');
  const buttonArea = h(d, 'div', { id: 'buttonArea', class: 'button-area' });
  const controls = new Map<FieldDef, Control>();
  const control = (f: FieldDef): Control => {
    const c = buildControl(d, f);
    controls.set(f, c);
    return c;
  };

  // The instance identifier comes first, unless the layout places it among its hidden fields.
  const form = h(d, 'form', { id: 'Form', class: 'form', novalidate: true });
  const placed = def.form.some((f) => isField(f) && f.type === 'hidden' && f.name === PVI);
  const ownPvi = placed ? null : (buildControl(d, { label: '', name: PVI, type: 'hidden' }) as HTMLInputElement);
  if (ownPvi) form.append(ownPvi);
  for (const f of def.form) if (isField(f) && f.type === 'hidden') form.append(control(f));
  const pvi = ownPvi ?? (form.querySelector(`#${PVI}`) as HTMLInputElement);
  const heading = headingBlock(d, def, control);
  const hd = def.heading;
  const band = typeof hd === 'object' && 'fromField' in hd && hd.band ? h(d, 'div', { class: 'form-band', hidden: true }) : null;
  form.append(...(band ? [band] : []), heading);
  const textId = typeof hd === 'object' && 'fromField' in hd ? hd.textId : undefined;
  const headingText = (textId ? heading.querySelector<HTMLElement>(`#${textId}`) : null) ?? heading;

  let area: AttachmentArea | null = null;
  let rows: HTMLElement | null = null;
  const slots = new Map<string, HTMLElement>();
  const recordLists: FormPage['recordLists'][number][] = [];
  for (const item of def.form) {
    if (isField(item) && item.type === 'hidden') continue;
    if ('attachments' in item) {
      const chips = item.chips;
      area = createAttachmentArea(host, {
        heading: item.attachments,
        upload: true,
        docView: true,
        ...(chips?.opening ? { opening: chips.opening } : {}),
        ...(chips?.officeTouch ? { officeTouch: chips.officeTouch } : {}),
      });
      form.append(area.element);
      rows = null;
      continue;
    }
    if (!rows) form.append((rows = h(d, 'ul', { class: 'form-rows' })));
    if (isField(item)) {
      rows.append(rowOf(item, control(item)));
      continue;
    }
    const row = itemRow(d, item) as HTMLElement;
    if ('slot' in item) slots.set(item.slot, row);
    if ('records' in item) recordLists.push({ row, from: item.from, columns: item.columns });
    rows.append(row);
  }
  const timeline = createTimeline(d);
  host.root.append(h(d, 'header', { class: 'header' }, back, buttonArea), h(d, 'main', { class: 'content form-page' }, form, timeline));

  const field = (name: string): Control | null => {
    for (const [f, c] of controls) if (f.name === name) return c;
    const el = host.root.getElementById(name);
    return el && /^(INPUT|SELECT|TEXTAREA)$/.test(el.tagName) ? (el as Control) : null;
  };
  const ctx: FormContext = {
    host,
    root: host.root,
    form,
    field,
    showRow(rowId, shown) {
      const r = host.root.getElementById(rowId);
      if (r) r.hidden = !shown;
    },
    slot(id) {
      const s = slots.get(id);
      if (!s) throw new Error(`${def.formWindow}: no slot "${id}" in the layout`);
      return s;
    },
    openDialog: (name) => openDialogWindow(host, name),
  };

  // Controls in page order (the map's order is the build order: hidden, heading, rows).
  const ordered = new Map(fieldsOf(def).map((f) => [f, controls.get(f) as Control]));
  for (const [f, c] of ordered) {
    // Marked once in its row, where the mark finds the label.
    if (f.required && CONTROLS[f.type].marks) markRequired(c, true, { visible: f.required === true });
    bindControl({ host, field }, f, c);
  }
  return { back, buttonArea, form, pvi, heading, headingText, band, area, timeline, controls: ordered, recordLists, ctx };
}

/** Rows shown only while another field holds a text: checked now, on that field's change, and after every fill. */
export function bindShowWhen(page: FormPage): () => void {
  const rules: (() => void)[] = [];
  for (const [f, c] of page.controls) {
    const when = f.showWhen;
    if (!when) continue;
    const row = c.closest('li') as HTMLElement | null;
    const apply = (): void => {
      if (row) row.hidden = page.ctx.field(when.field)?.value !== when.equals;
    };
    page.ctx.field(when.field)?.addEventListener('change', apply);
    rules.push(apply);
  }
  const all = (): void => rules.forEach((r) => r());
  all();
  return all;
}
