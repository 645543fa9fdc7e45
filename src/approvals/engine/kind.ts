// Approval kinds as data: one definition per kind, one entry per edition. The
// engine builds every list window, list frame and form window from these; an
// edition states only what differs from its kind's base.
import type { FormValue, PageApi, PageHost } from '../../platform/container.ts';
import type { AttachmentRecord, ChipOpening, ChipOrigin } from '../../kit/attachments.ts';
import type { RowSpec } from '../../kit/rows.ts';
import type { ControlType, FieldDef, FieldOf, OptionsFrom, SelectOption } from '../../kit/forms/types.ts';

export type Edition = '' | 'kwol' | 'mbex' | 'hnuv' | 'pzan' | 'vrem' | 'dqor';

export type { ControlType, Cut, FieldDef } from '../../kit/forms/types.ts';

/** What a field of a type states beyond its label and name. */
type FieldOptions<T extends ControlType> = FieldOf<T> extends infer F ? (F extends unknown ? Omit<F, 'type' | 'label' | 'name'> : never) : never;
type AutoOptions = Omit<Extract<FieldOptions<'text'>, { readOnly: true }>, 'readOnly' | 'placeholder'>;

const isOptionList = (o: readonly SelectOption[] | OptionsFrom): o is readonly SelectOption[] => Array.isArray(o);

/**
 * The fields of a kind, one maker per kind of field. Each is optional (and,
 * but for the server's own field, writable) unless its options say otherwise;
 * a picker's cut keeps what its control shows: the date, the date and time,
 * the month.
 */
export const field = {
  text: (label: string, name: string, more: FieldOptions<'text'> = {}): FieldOf<'text'> => ({ label, name, type: 'text', ...more }),
  area: (label: string, name: string, more: FieldOptions<'textarea'> = {}): FieldOf<'textarea'> => ({ label, name, type: 'textarea', ...more }),
  number: (label: string, name: string, more: FieldOptions<'number'> = {}): FieldOf<'number'> => ({ label, name, type: 'number', ...more }),
  /** Filled by the server: read-only with the placeholder "自动", not disabled, so it goes back with the operation; no picker even on a date. */
  auto: (label: string, name: string, more: AutoOptions = {}): FieldOf<'text'> => ({ label, name, type: 'text', placeholder: '自动', readOnly: true, ...more }),
  date: (label: string, name: string, more: FieldOptions<'date'> = {}): FieldOf<'date'> => ({ label, name, type: 'date', cut: 10, ...more }),
  datetime: (label: string, name: string, more: FieldOptions<'datetime'> = {}): FieldOf<'datetime'> => ({ label, name, type: 'datetime', cut: 19, ...more }),
  month: (label: string, name: string, more: FieldOptions<'month'> = {}): FieldOf<'month'> => ({ label, name, type: 'month', cut: 7, ...more }),
  /** Options as listed, or rebuilt from a list of the form reply. */
  select: (label: string, name: string, options: readonly SelectOption[] | OptionsFrom, more: Omit<FieldOptions<'select'>, 'options' | 'optionsFrom'> = {}): FieldOf<'select'> => ({
    label,
    name,
    type: 'select',
    ...(isOptionList(options) ? { options } : { optionsFrom: options }),
    ...more,
  }),
  box: (label: string, name: string, more: FieldOptions<'checkbox'> = {}): FieldOf<'checkbox'> => ({ label, name, type: 'checkbox', ...more }),
  hidden: (name: string): FieldOf<'hidden'> => ({ label: '', name, type: 'hidden' }),
};

/** A row of the form's layout: a field, or one of the items between fields. */
export type LayoutItem =
  | FieldDef
  | { caption: string }
  | { section: string }
  | { groupBreak: true }
  /** An empty row with this identifier, which a kind's hook fills. */
  | { slot: string }
  /** A row with this identifier listing the records of a reply list, each as a group of labelled read-only fields that are never sent. */
  | { records: string; from: string; columns: readonly RecordColumn[] }
  /** The attachment area, with its heading. */
  | { attachments: string; chips?: ChipRules };

/** A column of a record list: the record's key and the label of its field. */
export type RecordColumn = readonly [key: string, label: string];

/** How the attachment area's chips open, and the reply list whose records come first as received files (never sent back). */
export interface ChipRules {
  opening?: Partial<Readonly<Record<ChipOrigin, ChipOpening>>>;
  /** Origins whose office and PDF chips open by tap or long press. */
  officeTouch?: readonly ChipOrigin[];
  receivedFrom?: string;
}

export const caption = (text: string): LayoutItem => ({ caption: text });
export const section = (text: string): LayoutItem => ({ section: text });
export const groupBreak = (): LayoutItem => ({ groupBreak: true });
export const slot = (id: string): LayoutItem => ({ slot: id });
export const recordList = (id: string, from: string, columns: readonly RecordColumn[]): LayoutItem => ({ records: id, from, columns });
export const attachmentArea = (heading = '附件', chips?: ChipRules): LayoutItem => (chips ? { attachments: heading, chips } : { attachments: heading });

export const isField = (item: LayoutItem): item is FieldDef => 'name' in item;

/**
 * The form's bold heading: a fixed text, texts and fields in a row, or the value
 * of a hidden field read after the fill. A heading from a field may name its
 * block and text elements, and may stand under an empty band; block and band stay
 * hidden until a reply succeeds.
 */
export type Heading = string | { parts: readonly (string | FieldDef)[] } | { fromField: string; band?: boolean; blockId?: string; textId?: string };

export type { RowPart, RowSpec } from '../../kit/rows.ts';

/** What a departure from the pattern may touch on a rendered form. */
export interface FormContext {
  host: PageHost;
  root: ShadowRoot;
  form: HTMLFormElement;
  field(name: string): HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | null;
  /** Shows or hides a row by its identifier. */
  showRow(rowId: string, shown: boolean): void;
  /** The layout's slot row of this identifier; a slot the layout lacks is a fault of the definition, and throws. */
  slot(id: string): HTMLElement;
  /** Opens a window that closes itself, fresh and off `WinAll` (a picker the form's own control opens). */
  openDialog(name: string): void;
}

export interface OperateChange {
  /** Keys that take a replaced key's place: replaced key → [key, value]. */
  replace?: Readonly<Record<string, readonly [string, FormValue]>>;
  /** A key where `attachListArray` stands in kinds with attachments, for a kind that sends another list there. */
  inPlaceOfAttachments?: readonly [string, FormValue];
  /** Keys after `operate_platform`, before `ac` and `to`. */
  extra?: readonly (readonly [string, FormValue])[];
}

export interface FormHooks {
  /** After the field values, cuts and default texts are written, before the attachments and rights. */
  afterFill?(ctx: FormContext, entity: Record<string, unknown>, reply: Record<string, unknown>): void;
  /** Which attachment records of the reply become chips (all of `attachList` by default). */
  afterLoad?(ctx: FormContext, reply: Record<string, unknown>, records: AttachmentRecord[]): AttachmentRecord[];
  /** An extra check before a hand-on; false stops it. */
  beforeOperate?(ctx: FormContext): boolean;
  /** Extra or replacing keys of the operation. */
  operateValues?(ctx: FormContext): OperateChange;
  /** Functions that other windows may call in the form window. */
  api?(ctx: FormContext): PageApi;
}

/**
 * A kind's hooks: fixed ones, or a factory called once per window after the
 * page is built and before the load, whose closure holds that window's state.
 */
export type HookSpec = FormHooks | ((ctx: FormContext) => FormHooks);

/** The list window and frame of an edition. */
export interface ListDef {
  window: string;
  frame: string;
  /** Page that the frame shows, when it is another frame's page. */
  framePage?: string;
  title: string;
  /** The header's new-work button and the process it starts; null: no right button. */
  newWork: { label: string; processGuid: string } | null;
  row: RowSpec;
}

export interface EditionDef {
  edition: Edition;
  /** The server controller of the form's calls (and the list's, by default). */
  controller: string;
  formWindow: string;
  /** null for an edition that only opens from the work lists. */
  list: ListDef | null;
  heading: Heading;
  form: readonly LayoutItem[];
  /** Button names that the form never shows (besides the type "保存"). */
  hiddenButtons: readonly string[];
  /** The window's hooks, made once per window. */
  hooks: (ctx: FormContext) => FormHooks;
}

export interface KindDef {
  /** The kind's pinyin name, e.g. "qingjia". */
  kind: string;
  editions: readonly EditionDef[];
}

/** What a kind's base and each edition may state; an edition's statements win. */
export interface KindSpec {
  title?: string;
  /** The new-work label; null: the list window has no right button. */
  newWorkLabel?: string | null;
  heading?: Heading;
  form?: readonly LayoutItem[];
  row?: RowSpec;
  hiddenButtons?: readonly string[];
  hooks?: HookSpec;
  /** No list window, frame, title or new work: the form opens from the work lists only. */
  formsOnly?: boolean;
  framePage?: string;
  /** Names that do not follow the pattern. */
  names?: { listWindow?: string; listFrame?: string; formWindow?: string; controller?: string };
}

export interface EditionSpec extends KindSpec {
  edition: Edition;
  processGuid?: string;
}

/** Standard page names of an edition: shenpi_<kind>[_<edition>], its frame and its form. */
export function standardNames(kind: string, edition: Edition): { listWindow: string; listFrame: string; formWindow: string } {
  const s = edition ? '_' + edition : '';
  return { listWindow: `shenpi_${kind}${s}`, listFrame: `shenpi_${kind}_frame${s}`, formWindow: `shenpi_${kind}_Form${s}` };
}

function need<T>(value: T | undefined, what: string, where: string): T {
  if (value === undefined) throw new Error(`${where}: no ${what}`);
  return value;
}

const windowHooks = (given: HookSpec): ((ctx: FormContext) => FormHooks) => (typeof given === 'function' ? given : () => given);

/** A kind from its base and its editions' differences. */
export function defineKind(base: KindSpec & { kind: string }, editions: readonly EditionSpec[]): KindDef {
  return {
    kind: base.kind,
    editions: editions.map((ed) => {
      const s: EditionSpec = { ...base, ...ed, names: { ...base.names, ...ed.names } };
      const where = `${base.kind}/${ed.edition || '-'}`;
      const std = standardNames(base.kind, ed.edition);
      const listWindow = s.names?.listWindow ?? std.listWindow;
      const newWorkLabel = s.formsOnly || s.newWorkLabel === null ? null : need(s.newWorkLabel, 'new-work label', where);
      const list: ListDef | null = s.formsOnly
        ? null
        : {
            window: listWindow,
            frame: s.names?.listFrame ?? std.listFrame,
            ...(s.framePage ? { framePage: s.framePage } : {}),
            title: need(s.title, 'title', where),
            newWork: newWorkLabel === null ? null : { label: newWorkLabel, processGuid: need(s.processGuid, 'process identifier', where) },
            row: need(s.row, 'row', where),
          };
      return {
        edition: ed.edition,
        controller: s.names?.controller ?? listWindow,
        formWindow: s.names?.formWindow ?? std.formWindow,
        list,
        heading: need(s.heading, 'heading', where),
        form: need(s.form, 'form', where),
        hiddenButtons: s.hiddenButtons ?? [],
        hooks: windowHooks(s.hooks ?? {}),
      };
    }),
  };
}

/** Layout helper: replaces (by whole fields, each checked as written), inserts or drops fields of a base layout by name. */
export function withFields(
  base: readonly LayoutItem[],
  change: { replace?: Record<string, FieldDef>; insertBefore?: Record<string, LayoutItem[]>; prepend?: LayoutItem[]; drop?: string[] },
): LayoutItem[] {
  const out: LayoutItem[] = [...(change.prepend ?? [])];
  for (const item of base) {
    if (!isField(item)) {
      out.push(item);
      continue;
    }
    if (change.drop?.includes(item.name)) continue;
    out.push(...(change.insertBefore?.[item.name] ?? []));
    out.push(change.replace?.[item.name] ?? item);
  }
  return out;
}

/** The fields of an edition in page order: hidden ones, the heading's, then the rows'. */
export function fieldsOf(e: EditionDef): FieldDef[] {
  const rows = e.form.filter(isField);
  const heading = typeof e.heading === 'object' && 'parts' in e.heading ? e.heading.parts.filter((p): p is FieldDef => typeof p !== 'string') : [];
  return [...rows.filter((f) => f.type === 'hidden'), ...heading, ...rows.filter((f) => f.type !== 'hidden')];
}

export const hasAttachments = (e: EditionDef): boolean => e.form.some((i) => 'attachments' in i);

/** The path of an action of an edition's controller. */
export function actionPath(def: EditionDef, action: 'DataGrid' | 'Form' | 'OperateAction' | 'BackAction' | 'finish'): string {
  return `/${def.controller}/${action}`;
}

/** What the simulated server reads of an edition to derive its process. */
export interface EditionFacts {
  /** The server controller of every call of the edition. */
  controller: string;
  formWindow: string;
  /** Process identifier of new work; null for an edition without new work. */
  processGuid: string | null;
  /** The list window's title, or the form's heading text where there is no list. */
  title: string;
  /** Every field the form sends, in page order (check boxes included). */
  fields: readonly string[];
  /** The check-box fields among them. */
  boxes: readonly string[];
  attachments: boolean;
  /** Whether the edition has a list window, and so a list for the server to serve. */
  list: boolean;
}

export function editionFacts(kind: KindDef): EditionFacts[] {
  return kind.editions.map((e) => {
    const fields = fieldsOf(e);
    return {
      controller: e.controller,
      formWindow: e.formWindow,
      processGuid: e.list?.newWork?.processGuid ?? null,
      title: e.list?.title ?? (typeof e.heading === 'string' ? e.heading : kind.kind),
      fields: fields.map((f) => f.name),
      boxes: fields.filter((f) => f.type === 'checkbox').map((f) => f.name),
      attachments: hasAttachments(e),
      list: e.list !== null,
    };
  });
}
