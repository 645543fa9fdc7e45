// Post adjustment: twelve required fields; the dates take typed text as well as the picker's.
import { defineKind } from '../engine/kind.ts';
import { automatic, datedRow, date, line, lines } from './fields.ts';

export const gangweitiaozheng = defineKind(
  {
    kind: 'gangweitiaozheng',
    title: '岗位调整审批',
    newWorkLabel: '申请',
    heading: '青禾养老岗位调整审批表',
    row: datedRow('xingming', 'shenqingriqi', 'yuanbumen'),
    form: [
      line('员工姓名', 'xingming', true),
      line('所在部门', 'xianbumen', true),
      date('入职时间', 'ruzhiriqi', true, true),
      // The server fills it, and a hand-on still needs it.
      automatic('申请日期', 'shenqingriqi', { cut: 10, required: true }),
      lines('岗位调整理由', 'liyou', true),
      line('原部门', 'yuanbumen', true),
      line('调整后部门', 'nidiaobumen', true),
      line('原岗位', 'yuangangwei', true),
      line('调整后岗位', 'nidiaogangwei', true),
      date('岗位调整生效日期', 'baodaoriqi', true, true),
      // Pay standards are free text.
      line('原薪酬标准', 'yuangongzi', true),
      line('调整后薪酬标准', 'xiangongzi', true),
    ],
  },
  [{ edition: 'mbex', processGuid: '6ff27a5d-4323-4415-a177-8908571b9229' }],
);
