// Retirement re-employment.
import { defineKind } from '../engine/kind.ts';
import { automatic, datedRow, date, line, lines } from './fields.ts';

export const tuixiuliuyong = defineKind(
  {
    kind: 'tuixiuliuyong',
    title: '退休留用申请',
    newWorkLabel: '申请',
    heading: '青禾养老退休留用审批表',
    row: datedRow('shenqingren', 'riqi', 'shenqingbumen'),
    form: [
      automatic('申请日期', 'riqi', { cut: 10 }),
      line('申请人', 'shenqingren', true),
      line('身份证号码', 'shenfenzheng', true),
      line('所在部门', 'shenqingbumen', true),
      line('岗位', 'gangwei'),
      date('入职时间', 'ruzhishijian', true, true),
      date('退休时间', 'tuixiushijian', true, true),
      lines('申请原因', 'yuanyin', true),
    ],
  },
  [{ edition: 'mbex', processGuid: 'a0f4b280-f281-49de-ac5b-ec44ee7a6fc6' }],
);
