// Overtime applications, in every edition. No attachments.
import type { LayoutItem } from '../engine/kind.ts';
import { defineKind, field } from '../engine/kind.ts';

/**
 * This object and the three below sit in both `baseFields` and the pzan layout, so a change to one
 * of them shows in every layout that lists it. The mbex layout takes only `shiyou` from here and
 * builds its own read-only fields named `riqi` and `shenqingren`.
 */
const riqi = field.date('申请日期', 'riqi');
const shenqingren = field.text('申请人姓名', 'shenqingren', { required: true });
const shiyou = field.area('加班事由', 'shiyou', { required: true });
const renyuan = field.area('加班人员', 'renyuan', { required: true });

/**
 * The layout of the editions that bring no `form` of their own, here the one without suffix and
 * vrem. The name `beizhu` is an optional remark here, while pzan uses it for a required overtime
 * period in place of the two date-times.
 */
const baseFields: LayoutItem[] = [
  riqi,
  shenqingren,
  shiyou,
  field.datetime('开始时间', 'StartTime', { required: true }),
  field.datetime('结束时间', 'EndTime', { required: true }),
  renyuan,
  field.area('备注', 'beizhu'),
];

/**
 * `cut: 10` keeps the first ten characters of the date, so 2015-07-01T08:00:00 shows as 2015-07-01
 * in the second line.
 */
export const jiaban = defineKind(
  {
    kind: 'jiaban',
    title: '加班申请',
    newWorkLabel: '申请',
    heading: '加班审批表',
    form: baseFields,
    row: { title: ['shiyou'], second: ['shenqingren', { text: '\u00a0\u00a0' }, { date: 'riqi', cut: 10 }], status: true },
  },
  [
    { edition: '', processGuid: '459d6346-c683-4ae3-bb66-858dcbbf4122' },
    { edition: 'vrem', processGuid: '140e3803-1259-4aa3-aab7-b94d24c49324', heading: '望川加班审批表' },
    {
      edition: 'pzan',
      processGuid: '791cea38-0792-4027-acfa-f630a8749b9b',
      form: [riqi, shenqingren, shiyou, field.area('加班时间', 'beizhu', { required: true }), renyuan],
    },
    {
      edition: 'mbex',
      processGuid: 'd5497dc4-94a3-4366-b808-20506098c602',
      heading: '青禾养老加班审批表',
      form: [
        // Filled by the server only: read-only whatever the field rights say.
        field.auto('申请人姓名', 'shenqingren'),
        field.auto('申请日期', 'riqi', { cut: 10, tapBlur: true }),
        field.auto('部门', 'bumen'),
        shiyou,
        field.datetime('计划加班开始时间', 'StartTime', { required: true }),
        field.datetime('计划加班结束时间', 'EndTime', { required: true }),
        field.number('计划加班时长(小时)', 'shichang', { required: true }),
        field.datetime('实际加班开始时间', 'shiji_StartTime'),
        field.datetime('实际加班结束时间', 'shiji_EndTime'),
        field.number('实际加班时长(小时)', 'shijishichang', { required: true }),
      ],
    },
  ],
);
