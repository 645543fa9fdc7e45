// Certificate use, mbex only: the seal-use mbex form with the manners of use
// as boxes between the reason and the remarks.
import { attachmentArea, defineKind, field } from '../engine/kind.ts';
import { applied, department, handler, quantity, remarks, riqiRow } from './yongyin.ts';

export const yongzheng = defineKind(
  {
    kind: 'yongzheng',
    title: '用证审批',
    newWorkLabel: '用证申请',
    heading: '青禾养老用证申请单',
    form: [
      applied,
      department,
      handler,
      field.text('用证名称', 'mingcheng', { required: true }),
      quantity,
      field.area('用证事由', 'shiyou'),
      field.box('复印', 'xingshi_1'),
      field.box('扫描', 'xingshi_2'),
      field.box('借阅', 'xingshi_3'),
      field.box('其他', 'xingshi_4'),
      remarks,
      attachmentArea(),
    ],
    row: riqiRow('mingcheng', 'chengbanren'),
  },
  [{ edition: 'mbex', processGuid: '663a3b70-497c-44a6-9375-a09c4473469f' }],
);
