// A department's work plan for one month; the heading reads as one sentence of
// the department, the month and its words.
import { defineKind, field } from '../engine/kind.ts';
import { MONTH, PLAN_FORM } from './fields.ts';

export const yuedugongzuojihua = defineKind(
  {
    kind: 'yuedugongzuojihua',
    title: '工作计划',
    newWorkLabel: '提交工作计划',
    heading: {
      parts: [
        // Read-only, not disabled: it goes back with the form.
        field.text('部门', 'bumen_show', { readOnly: true, borderless: true, width: '130px', loadFrom: 'bumen' }),
        MONTH,
        '月份工作计划',
      ],
    },
    form: PLAN_FORM,
    row: { title: ['yuedu', { text: '月度' }, 'bumen', { text: '工作计划' }], second: [], status: true },
  },
  [{ edition: '', processGuid: '1f7434d8-ebfc-4566-92cc-42fc87f634e9' }],
);
