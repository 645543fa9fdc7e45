// Retirement re-employment.
import { defineKind, field } from '../engine/kind.ts';
import { datedRow } from './fields.ts';

/**
 * Declares the form, the list row and the process for one edition, mbex. The names handed to
 * datedRow (shenqingren, riqi, shenqingbumen) are also names of fields in the form, so renaming a
 * field there means renaming it in the row too.
 */
export const tuixiuliuyong = defineKind(
  {
    kind: 'tuixiuliuyong',
    title: '退休留用申请',
    newWorkLabel: '申请',
    heading: '青禾养老退休留用审批表',
    row: datedRow('shenqingren', 'riqi', 'shenqingbumen'),
    form: [
      field.auto('申请日期', 'riqi', { cut: 10 }),
      field.text('申请人', 'shenqingren', { required: true }),
      field.text('身份证号码', 'shenfenzheng', { required: true }),
      field.text('所在部门', 'shenqingbumen', { required: true }),
      field.text('岗位', 'gangwei'),
      field.date('入职时间', 'ruzhishijian', { required: true, tapBlur: false }),
      field.date('退休时间', 'tuixiushijian', { required: true, tapBlur: false }),
      field.area('申请原因', 'yuanyin', { required: true }),
    ],
  },
  [{ edition: 'mbex', processGuid: 'a0f4b280-f281-49de-ac5b-ec44ee7a6fc6' }],
);
