// Probation waiver: the applicant enters the joining date `riqi`; the server fills the rest of the head.
import { defineKind, field } from '../engine/kind.ts';
import { datedRow } from './fields.ts';

export const mianshiyongqi = defineKind(
  {
    kind: 'mianshiyongqi',
    title: '免试用期申请',
    newWorkLabel: '申请',
    heading: '青禾养老员工免试用期申请表',
    row: datedRow('shenqingren', 'riqi', 'shenqingbumen'),
    form: [
      field.auto('申请日期', 'CreateTime', { cut: 10 }),
      field.auto('申请人', 'shenqingren'),
      field.date('入职日期', 'riqi', { required: true, tapBlur: false }),
      field.auto('申请部门', 'shenqingbumen'),
      field.text('岗位', 'gangwei'),
      field.area('免试用期情况说明', 'shuoming', { required: true }),
    ],
  },
  [{ edition: 'mbex', processGuid: '1e5fd70c-6331-4c2a-a88a-0fcafbbe17d7' }],
);
