// Writing a form reply into the page: the buttons, the field values (select
// options from reply lists, cuts, default texts, the heading read from a
// field), the record lists, the attachment chips, the field rights and the
// history.
import { isZero, record, records, text } from '../../common/reply.ts';
import type { AttachmentRecord } from '../../kit/attachments.ts';
import { h, onPress, replaceAll } from '../../kit/dom.ts';
import { markRequired } from '../../kit/forms/required.ts';
import { renderHistory } from '../../kit/history.ts';
import type { Control } from '../../kit/forms/field.ts';
import { fillFields } from '../../kit/forms/values.ts';
import type { FormPage } from './form-page.ts';
import { type EditionDef, type FormHooks, isField } from './kind.ts';

export interface ButtonActions {
  finish(): void;
  Tuihui(): void;
  Operate(BtnRow_ID: string): void;
}

function renderButtons(def: EditionDef, page: FormPage, reply: Record<string, unknown>, actions: ButtonActions): void {
  // A missing or null list leaves the button area as it is, without even the finish button. An
  // empty list is different: it goes on and replaces what stood there.
  if (reply['button'] === null || reply['button'] === undefined) return;
  const d = page.form.ownerDocument;
  const out: HTMLElement[] = [];
  if (reply['IsTuihui'] === true) {
    const b = h(d, 'button', { type: 'button', class: 'btn btn-danger' }, '结束当前流程');
    onPress(b, actions.finish);
    out.push(b);
  }
  for (const rec of records(reply['button'])) {
    const type = text(rec['ButtonType']);
    // Save buttons are dropped by type, the edition's hidden buttons by name.
    if (type === '保存' || def.hiddenButtons.includes(text(rec['ButtonName']))) continue;
    const b = h(d, 'button', { type: 'button', class: type === '退回' ? 'btn btn-danger' : 'btn btn-warning' }, text(rec['ButtonName']));
    const rowId = text(rec['Row_ID']);
    // A return needs no row identifier; a hand-on passes the one of its own button, which Option
    // receives as BtnRow_ID.
    onPress(b, type === '退回' ? actions.Tuihui : () => actions.Operate(rowId));
    out.push(b);
  }
  replaceAll(page.buttonArea, out);
}

function fill(def: EditionDef, page: FormPage, entity: Record<string, unknown>, reply: Record<string, unknown>): void {
  const has = (k: string): boolean => Object.prototype.hasOwnProperty.call(entity, k);
  // A reply without this key leaves the identifier that the page already holds.
  if (has('ProcessVersionInstanceGuid')) page.pvi.value = text(entity['ProcessVersionInstanceGuid']);
  for (const [f, c] of page.controls) {
    const from = f.optionsFrom;
    if (!from) continue;
    const d = c.ownerDocument;
    // The options must stand before fillFields runs: a select can only take a value that one of
    // its options has. The empty option comes first, so that no choice is possible too.
    replaceAll(c, h(d, 'option', { value: '' }), records(reply[from.list]).map((r) => h(d, 'option', { value: text(r[from.value]) }, text(r[from.text]))));
  }
  fillFields(page.controls, entity);
  const hd = def.heading;
  if (typeof hd === 'object' && 'fromField' in hd) {
    // Read from the control, not from the entity, so the heading shows the value as the fill left
    // it. The block and its band were built hidden and appear only now.
    page.headingText.textContent = page.ctx.field(hd.fromField)?.value ?? '';
    page.heading.hidden = false;
    if (page.band) page.band.hidden = false;
  }
}

/** Each record of a list as a group of read-only fields; they carry no name and no id, so no fill, right, check or serialiser reaches them. */
function renderRecordLists(page: FormPage, reply: Record<string, unknown>): void {
  const d = page.form.ownerDocument;
  for (const list of page.recordLists) {
    const groups = records(reply[list.from]).map((rec) =>
      h(
        d,
        'ul',
        { class: 'item-group' },
        ...list.columns.map(([key, label]) => {
          const input = h(d, 'input', { type: 'text', readonly: true, dir: 'auto', 'aria-label': label });
          input.value = text(rec[key]);
          return h(d, 'li', { class: 'form-row' }, h(d, 'span', { class: 'form-label', 'aria-hidden': 'true' }, label), input);
        }),
      ),
    );
    // Replaces the groups of an earlier load, so that a second reply does not add to them.
    replaceAll(list.row, groups);
  }
}

function applyRights(page: FormPage, reply: Record<string, unknown>): void {
  const rights = reply['ActivityDataFieldRight'];
  // Without a rights list nothing is restricted, even when HasFinished is true.
  if (rights === null || rights === undefined) return;
  const list = records(rights);
  const area = page.area;
  // An empty list counts as no right to change attachments. A finished flow loses the same
  // controls, but its listed rights are still applied below.
  if (list.length === 0 || reply['HasFinished'] === true) area?.removeUploadAndDeletes();
  for (const r of list) {
    const id = text(r['FieldID']);
    const el = id ? page.ctx.root.getElementById(id) : null;
    if (!el) continue;
    if (isZero(r['IsDisplay'])) {
      // The upload control is taken out of the page together with the delete buttons. Any other
      // element is only hidden, and its label stays visible.
      if (id.startsWith('UploadButton')) {
        el.remove();
        area?.removeUploadAndDeletes();
      } else {
        el.hidden = true;
      }
    }
    // Independent of IsDisplay, so a hidden field can be disabled too. The required mark goes,
    // because the user could not fill the field; OperateFunc enables it for a moment to send its
    // value.
    if (isZero(r['IsWrite'])) {
      (el as Control).disabled = true;
      el.setAttribute('readonly', '');
      markRequired(el, false);
    }
  }
}

/** The reply list of received files that the attachment area shows first, if any. */
function receivedFrom(def: EditionDef): string | undefined {
  for (const item of def.form) if (!isField(item) && 'attachments' in item) return item.chips?.receivedFrom;
  return undefined;
}

/** Renders a successful form reply. `afterFill` runs once the values, cuts and record lists are in; `showWhen` rules after it. */
export function renderForm(def: EditionDef, page: FormPage, hooks: FormHooks, reply: Record<string, unknown>, actions: ButtonActions, afterValues: () => void): void {
  renderButtons(def, page, reply, actions);
  const entity = record(reply['FormEntity']);
  fill(def, page, entity, reply);
  renderRecordLists(page, reply);
  hooks.afterFill?.(page.ctx, entity, reply);
  afterValues();
  if (page.area) {
    const from = receivedFrom(def);
    if (from) for (const rec of records(reply[from]) as unknown as AttachmentRecord[]) page.area.add(rec, 'received');
    const all = records(reply['attachList']) as unknown as AttachmentRecord[];
    // The list a hook returns takes the place of attachList, so it can drop or change chips;
    // received files are already in by then.
    const chips = hooks.afterLoad ? hooks.afterLoad(page.ctx, reply, all) : all;
    for (const rec of chips) page.area.add(rec);
  }
  // Comes after the chips, because removing the delete buttons can only reach chips that are
  // already on the page.
  applyRights(page, reply);
  renderHistory(page.timeline, reply['WorkItemAll']);
}
