// Post adjustment: twelve required fields; the dates take typed text as well as the picker's.
import { defineKind, field } from '../engine/kind.ts';
import { datedRow } from './fields.ts';

export const gangweitiaozheng = defineKind(
  {
    kind: 'gangweitiaozheng',
    title: '岗位调整审批',
    newWorkLabel: '申请',
    heading: '青禾养老岗位调整审批表',
    row: datedRow('xingming', 'shenqingriqi', 'yuanbumen'),
    form: [
      field.text('员工姓名', 'xingming', { required: true }),
      field.text('所在部门', 'xianbumen', { required: true }),
      field.date('入职时间', 'ruzhiriqi', { required: true, tapBlur: false }),
      // The server fills it, and a hand-on still needs it.
      field.auto('申请日期', 'shenqingriqi', { cut: 10, required: true }),
      field.area('岗位调整理由', 'liyou', { required: true }),
      field.text('原部门', 'yuanbumen', { required: true }),
      field.text('调整后部门', 'nidiaobumen', { required: true }),
      field.text('原岗位', 'yuangangwei', { required: true }),
      field.text('调整后岗位', 'nidiaogangwei', { required: true }),
      field.date('岗位调整生效日期', 'baodaoriqi', { required: true, tapBlur: false }),
      // Pay standards are free text.
      field.text('原薪酬标准', 'yuangongzi', { required: true }),
      field.text('调整后薪酬标准', 'xiangongzi', { required: true }),
    ],
  },
  [{ edition: 'mbex', processGuid: '6ff27a5d-4323-4415-a177-8908571b9229' }],
);
