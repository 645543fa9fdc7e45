// The plans' and summaries' shared form: the server fills the date, the
// department and the person in charge; the period sits in the heading.
import { attachmentArea, type FieldDef, type LayoutItem } from '../engine/kind.ts';

export const PLAN_FORM: readonly LayoutItem[] = [
  { label: '提交日期', name: 'riqi', type: 'text', readOnly: true, placeholder: '自动', cut: 10 },
  { label: '部门', name: 'bumen', type: 'text', readOnly: true, placeholder: '自动' },
  { label: '经办人', name: 'jingbanren', type: 'text', readOnly: true, placeholder: '自动' },
  { label: '备注', name: 'beizhu', type: 'textarea' },
  attachmentArea(),
];

// A heading field shows no label to carry the "*": the check stays, the mark does not; its label only names it.
/** The month in the heading: picked or typed, shown as year-month. */
export const MONTH: FieldDef = { label: '月份', name: 'yuedu', type: 'month', cut: 7, width: '90px', required: 'unmarked' };

/** A free-text period in the heading, shown and sent exactly as given. */
export const PERIOD: FieldDef = { label: '期间', name: 'yuedu', type: 'text', required: 'unmarked' };

export const NBSP4 = '\u00a0'.repeat(4);
