// The plans' and summaries' shared form: the server fills the date, the
// department and the person in charge; the period sits in the heading.
import { attachmentArea, field, type LayoutItem } from '../engine/kind.ts';

export const PLAN_FORM: readonly LayoutItem[] = [
  field.auto('提交日期', 'riqi', { cut: 10 }),
  field.auto('部门', 'bumen'),
  field.auto('经办人', 'jingbanren'),
  field.area('备注', 'beizhu'),
  attachmentArea(),
];

// A heading field shows no label to carry the "*": the check stays, the mark does not; its label only names it.
/** The month in the heading: picked or typed, shown as year-month. */
export const MONTH = field.month('月份', 'yuedu', { width: '90px', required: 'unmarked' });

/** A free-text period in the heading, shown and sent exactly as given. */
export const PERIOD = field.text('期间', 'yuedu', { required: 'unmarked' });

export const NBSP4 = '\u00a0'.repeat(4);
