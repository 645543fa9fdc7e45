// The field definitions a form is written with: each names its control type
// from the registry and the options that type reads.

export type Cut = 19 | 10 | 7;

/** The control types of the control registry. */
export type ControlType = 'text' | 'textarea' | 'select' | 'number' | 'date' | 'datetime' | 'month' | 'hidden' | 'checkbox';

export interface FieldDef {
  /** The row's label (a check box's text); unused for hidden fields. */
  label: string;
  name: string;
  type: ControlType;
  /** Select options as texts (value and text alike) or value/text pairs. */
  options?: readonly (string | { value: string; text: string })[];
  /**
   * On a select: a loaded value the options lack chooses the first option
   * rather than joining them (the work-note category).
   */
  unlisted?: 'first';
  /** Select options rebuilt from a list of the form reply before the fill: the empty option, then one per record. */
  optionsFrom?: { list: string; value: string; text: string };
  readOnly?: boolean;
  placeholder?: string;
  /** true: the "*" and the check; 'unmarked': the check without the visible "*". Check boxes take none. */
  required?: boolean | 'unmarked';
  /** A tap drops the focus, so no keyboard opens. Date and date-time fields have it unless set false. */
  tapBlur?: boolean;
  /** Cut of a server date-time on load: 19 (date and time), 10 (date), 7 (month). */
  cut?: Cut;
  /** Loads the field from another key of the form reply's entity (cut by `cut` when set). */
  loadFrom?: string;
  /** The row shows only while another field's value equals a text (checked on its change and after the fill). */
  showWhen?: { field: string; equals: string };
  /** On a number field: the amount in capitals goes into another field on every key release and input. */
  capitals?: { into: string };
  /** Written after the fill when the loaded value is exactly the empty text. */
  defaultText?: string;
  /** Identifier of the field's row. */
  rowId?: string;
  /** The row is hidden when the page opens. */
  hiddenRow?: boolean;
  /** On a check box: the row's label before the box and its text, inside the same tap target. */
  rowLabel?: string;
  /** On a date-time field: the scroller on every system, never the container's picker. */
  alwaysScroller?: true;
  /**
   * Attributes the control carries beside its type's own (a class joins the
   * type's classes; null drops one the type sets): the bespoke screens'
   * styles, input types and hints.
   */
  attrs?: Readonly<Record<string, string | null>>;
  /** In the heading: the field's width (e.g. "90px") and whether it has no border. */
  width?: string;
  borderless?: boolean;
}
