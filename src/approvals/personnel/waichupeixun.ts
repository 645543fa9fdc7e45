// External training: the row is titled by the place; the fee is filtered as it is typed.
import { defineKind } from '../engine/kind.ts';
import { automatic, datedRow, date, line } from './fields.ts';

export const waichupeixun = defineKind(
  {
    kind: 'waichupeixun',
    title: '外出培训审批',
    newWorkLabel: '申请',
    heading: '青禾养老外出培训审批表',
    row: datedRow('didian', 'riqi', 'xingming'),
    form: [
      // The server fills it, and a hand-on still needs it.
      automatic('申请日期', 'riqi', { cut: 10, required: true }),
      line('姓名', 'xingming', true),
      line('部门', 'bumen', true),
      line('岗位', 'gangwei', true),
      date('入职时间', 'ruzhiriqi', true, true),
      date('培训日期', 'peixunriqi', true, true),
      { label: '培训费用', name: 'feiyong', type: 'number' },
      line('培训地点', 'didian', true),
      line('培训主题', 'zhuti'),
    ],
  },
  [{ edition: 'mbex', processGuid: 'ce5fb946-8b55-4b1b-b75a-27856e632e1a' }],
);
