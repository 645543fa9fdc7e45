// External training: the row is titled by the place; the fee is filtered as it is typed.
import { defineKind, field } from '../engine/kind.ts';
import { datedRow } from './fields.ts';

export const waichupeixun = defineKind(
  {
    kind: 'waichupeixun',
    title: '外出培训审批',
    newWorkLabel: '申请',
    heading: '青禾养老外出培训审批表',
    row: datedRow('didian', 'riqi', 'xingming'),
    form: [
      // The server fills it, and a hand-on still needs it.
      field.auto('申请日期', 'riqi', { cut: 10, required: true }),
      field.text('姓名', 'xingming', { required: true }),
      field.text('部门', 'bumen', { required: true }),
      field.text('岗位', 'gangwei', { required: true }),
      field.date('入职时间', 'ruzhiriqi', { required: true, tapBlur: false }),
      field.date('培训日期', 'peixunriqi', { required: true, tapBlur: false }),
      field.number('培训费用', 'feiyong'),
      field.text('培训地点', 'didian', { required: true }),
      field.text('培训主题', 'zhuti'),
    ],
  },
  [{ edition: 'mbex', processGuid: 'ce5fb946-8b55-4b1b-b75a-27856e632e1a' }],
);
