// The field definitions a form is written with: each names its control type
// from the registry and the options that type reads. A field is a union tagged
// by its type, so an option on a type that does not read it fails to compile.

export type Cut = 19 | 10 | 7;

/** The control types of the control registry. */
export type ControlType = 'text' | 'textarea' | 'select' | 'number' | 'date' | 'datetime' | 'month' | 'hidden' | 'checkbox';

/** true: the "*" and the check; 'unmarked': the check without the visible "*". */
export type RequiredMark = boolean | 'unmarked';

/** A select option as a text (value and text alike) or a value/text pair. */
export type SelectOption = string | { value: string; text: string };

/** Select options rebuilt from a list of the form reply before the fill: the empty option, then one per record. */
export interface OptionsFrom {
  list: string;
  value: string;
  text: string;
}

/** What every field states. */
interface Named {
  /** The row's label (a check box's text); unused for hidden fields. */
  label: string;
  name: string;
  /** Loads the field from another key of the form reply's entity (cut by `cut` when set). */
  loadFrom?: string;
  /**
   * Attributes the control carries beside its type's own (a class joins the
   * type's classes; null drops one the type sets): the bespoke screens'
   * styles, input types and hints.
   */
  attrs?: Readonly<Record<string, string | null>>;
}

/** A field with a row of its own. */
interface InRow extends Named {
  /** The row shows only while another field's value equals a text (checked on its change and after the fill). */
  showWhen?: { field: string; equals: string };
  /** The row is hidden when the page opens. */
  hiddenRow?: boolean;
}

/** A field whose control holds a text: it may be required and have a row identifier. */
interface Entry extends InRow {
  required?: RequiredMark;
  /** A tap drops the focus, so no keyboard opens. Date and date-time fields have it unless set false. */
  tapBlur?: boolean;
  /** Written after the fill when the loaded value is exactly the empty text. */
  defaultText?: string;
  /** Identifier of the field's row. */
  rowId?: string;
  /** In the heading: the field's width (e.g. "90px") and whether it has no border. */
  width?: string;
  borderless?: boolean;
}

/** A field typed into. */
interface Typed extends Entry {
  readOnly?: boolean;
  placeholder?: string;
}

/** A cut loads a server date: a free-text field takes one only when read-only, as the server fills it. */
type ServerDate = { readOnly: true; cut?: Cut } | { readOnly?: false; cut?: never };

export type TextField = Typed & { type: 'text' } & ServerDate;
export type AreaField = Typed & { type: 'textarea' } & ServerDate;
export type NumberField = Typed & {
  type: 'number';
  /** The amount in capitals goes into another field on every key release and input. */
  capitals?: { into: string };
} & ServerDate;

/** A field with a picker. */
interface Picked<T extends 'date' | 'datetime' | 'month'> extends Typed {
  type: T;
  /** Cut of a server date-time on load: 19 (date and time), 10 (date), 7 (month). */
  cut?: Cut;
}

export interface SelectField extends Entry {
  type: 'select';
  options?: readonly SelectOption[];
  optionsFrom?: OptionsFrom;
  /** A loaded value the options lack chooses the first option rather than joining them (the work-note category). */
  unlisted?: 'first';
}

export interface HiddenField extends Named {
  type: 'hidden';
  cut?: Cut;
  defaultText?: string;
}

/** A check box: the whole row is its label; it takes no required mark and no row identifier. */
export interface BoxField extends InRow {
  type: 'checkbox';
  /** The row's label before the box and its text, inside the same tap target. */
  rowLabel?: string;
}

export type DateTimeField = Picked<'datetime'> & {
  /** The scroller on every system, never the container's picker. */
  alwaysScroller?: true;
};

type Members = TextField | AreaField | NumberField | Picked<'date'> | DateTimeField | Picked<'month'> | SelectField | HiddenField | BoxField;
type KeysOf<M> = M extends unknown ? keyof M : never;
/** A member that states, as absent, every option of the other members: any field reads them all, and a literal gets none of them. */
type Only<M> = M extends unknown ? M & { [K in Exclude<KeysOf<Members>, keyof M>]?: never } : never;

export type FieldDef = Only<Members>;

/** The field of one control type. */
export type FieldOf<T extends ControlType> = Extract<FieldDef, { type: T }>;
