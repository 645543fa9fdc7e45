// Approval kinds as data: one definition per kind, one entry per edition. The
// engine builds every list window, list frame and form window from these.
import type { PageHost } from '../../platform/container.ts';

export type Edition = '' | 'kwol' | 'mbex' | 'hnuv' | 'pzan' | 'vrem' | 'dqor';

export type Control =
  | { type: 'text'; placeholder?: string; readOnly?: boolean }
  | { type: 'textarea'; placeholder?: string; readOnly?: boolean }
  | { type: 'select'; options: readonly string[] }
  /** A number text: the number filter runs on every key release and input. */
  | { type: 'number'; placeholder?: string }
  /** A date-time field: the scroller on Android, the container's date-time picker on iOS. */
  | { type: 'datetime' }
  /** A date field: the container's date picker on every system. */
  | { type: 'date' }
  | { type: 'hidden' };

export interface FieldDef {
  label: string;
  name: string;
  control: Control;
  required?: boolean;
  /** Cut of a server date-time on load: 19 (date and time), 10 (date), 7 (month). */
  cut?: 19 | 10 | 7;
  /** Loads the field from another key of the form reply's entity (cut by `cut`), overwriting its own value. */
  loadFrom?: string;
  /** Identifier of the field's row, for rows that a hook shows and hides. */
  rowId?: string;
  /** The row is hidden when the page opens. */
  hiddenRow?: boolean;
  /** A tap takes the focus away, so no keyboard opens (date fields have it always). */
  tapBlur?: boolean;
}

/** Row layout of a list frame: title line, then name, separator and date on the second line. */
export interface RowLayout {
  title: string;
  name: string;
  separator: string;
  date: string;
  dateCut: 19 | 10 | 7;
  /** Whether the row shows the process status label (approval frames do). */
  status?: boolean;
}

/** What a departure from the pattern may touch on a rendered form. */
export interface FormContext {
  host: PageHost;
  root: ShadowRoot;
  form: HTMLFormElement;
  field(name: string): HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | null;
  /** Shows or hides a row by its identifier. */
  showRow(rowId: string, shown: boolean): void;
}

export interface FormHooks {
  /** After the page is built, before the load (binds change handlers). */
  setup?(ctx: FormContext): void;
  /** After the field values and date cuts are written, before the attachments. */
  afterFill?(ctx: FormContext, entity: Record<string, unknown>, reply: Record<string, unknown>): void;
  /** An extra check before a hand-on; false stops it. */
  beforeOperate?(ctx: FormContext): boolean;
}

export interface EditionDef {
  edition: Edition;
  /** List window, equal to the server controller. */
  listWindow: string;
  listFrame: string;
  formWindow: string;
  /** The list window's title. */
  title: string;
  newWorkLabel: string;
  /** Process identifier of new work. */
  processGuid: string;
  /** The form's bold heading. */
  heading: string;
  fields: readonly FieldDef[];
  attachments: boolean;
  row: RowLayout;
  /** Page that the list frame shows, when it is another frame's page. */
  framePage?: string;
  hooks?: FormHooks;
}

export interface KindDef {
  /** The kind's pinyin name, e.g. "qingjia". */
  kind: string;
  editions: readonly EditionDef[];
}

/** Standard page names of an edition: shenpi_<kind>[_<edition>], its frame and its form. */
export function standardNames(kind: string, edition: Edition): Pick<EditionDef, 'listWindow' | 'listFrame' | 'formWindow'> {
  const s = edition ? '_' + edition : '';
  return {
    listWindow: `shenpi_${kind}${s}`,
    listFrame: `shenpi_${kind}_frame${s}`,
    formWindow: `shenpi_${kind}_Form${s}`,
  };
}

/** Field list helper: replaces, inserts or drops fields of a base list by name. */
export function withFields(
  base: readonly FieldDef[],
  change: { replace?: Record<string, Partial<FieldDef>>; insertBefore?: Record<string, FieldDef[]>; prepend?: FieldDef[]; drop?: string[] },
): FieldDef[] {
  const out: FieldDef[] = [...(change.prepend ?? [])];
  for (const f of base) {
    if (change.drop?.includes(f.name)) continue;
    out.push(...(change.insertBefore?.[f.name] ?? []));
    const r = change.replace?.[f.name];
    out.push(r ? { ...f, ...r } : f);
  }
  return out;
}

/** The path of an action of an edition's controller. */
export function actionPath(def: EditionDef, action: 'DataGrid' | 'Form' | 'OperateAction' | 'BackAction' | 'finish'): string {
  return `/${def.listWindow}/${action}`;
}

/** What the simulated server reads of an edition to derive its process. */
export interface EditionFacts {
  /** The server controller of every call of the edition. */
  controller: string;
  formWindow: string;
  /** Process identifier of new work; null for an edition that only opens from work lists. */
  processGuid: string | null;
  /** The list window's title, or the form's heading where there is no list. */
  title: string;
  /** Every field the form sends, in page order (check boxes included). */
  fields: readonly string[];
  /** The check-box fields among them. */
  boxes: readonly string[];
  attachments: boolean;
}

export function editionFacts(kind: KindDef): EditionFacts[] {
  return kind.editions.map((e) => ({
    controller: e.listWindow,
    formWindow: e.formWindow,
    processGuid: e.processGuid,
    title: e.title,
    fields: e.fields.map((f) => f.name),
    boxes: [],
    attachments: e.attachments,
  }));
}
