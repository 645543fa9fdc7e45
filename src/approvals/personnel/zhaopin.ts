// Recruitment in two editions; mbex asks for the post's requirements too. No date picker.
import type { LayoutItem } from '../engine/kind.ts';
import { defineKind, field } from '../engine/kind.ts';
import { datedRow } from './fields.ts';

/**
 * Builds two editions of one form on a shared run of fields. Each edition spreads head first and
 * adds its own text areas after it, so an edit to head changes both.
 */
const head: LayoutItem[] = [
  field.auto('申请日期', 'riqi', { cut: 10 }),
  field.text('用人部门', 'bumen'),
  field.auto('申请人', 'Name'),
  field.text('招聘岗位', 'gangwei', { required: true }),
  // Any text: no number filter.
  field.text('招聘人数', 'renshu', { required: true }),
];

/**
 * The row reads gangwei, riqi and bumen, which all sit in head. Heading and form are given per
 * edition.
 */
export const zhaopin = defineKind(
  {
    kind: 'zhaopin',
    title: '招聘申请',
    newWorkLabel: '申请',
    row: datedRow('gangwei', 'riqi', 'bumen'),
  },
  [
    { edition: 'pzan', processGuid: 'ef5018e1-6adf-425b-8fcf-c9315d57d1dc', heading: '招聘申请表', form: [...head, field.area('招聘原因', 'yuanyin')] },
    {
      edition: 'mbex',
      processGuid: '24a05619-de48-4435-952e-19b540731fa1',
      heading: '青禾养老招聘申请表',
      form: [...head, field.area('招聘岗位要求', 'yaoqiu'), field.area('招聘原因描述', 'yuanyin'), field.area('其他要求', 'qitayaoqiu')],
    },
  ],
);
