// Overtime applications, in every edition. No attachments.
import type { FieldDef, LayoutItem } from '../engine/kind.ts';
import { defineKind } from '../engine/kind.ts';

const riqi: FieldDef = { label: '申请日期', name: 'riqi', type: 'date', cut: 10 };
const shenqingren: FieldDef = { label: '申请人姓名', name: 'shenqingren', type: 'text', required: true };
const shiyou: FieldDef = { label: '加班事由', name: 'shiyou', type: 'textarea', required: true };
const renyuan: FieldDef = { label: '加班人员', name: 'renyuan', type: 'textarea', required: true };

const baseFields: LayoutItem[] = [
  riqi,
  shenqingren,
  shiyou,
  { label: '开始时间', name: 'StartTime', type: 'datetime', required: true, cut: 19 },
  { label: '结束时间', name: 'EndTime', type: 'datetime', required: true, cut: 19 },
  renyuan,
  { label: '备注', name: 'beizhu', type: 'textarea' },
];

/** Filled by the server only: read-only whatever the field rights say. */
const automatic = (label: string, name: string, extra: Partial<FieldDef> = {}): FieldDef => ({ label, name, type: 'text', placeholder: '自动', readOnly: true, ...extra });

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
      form: [riqi, shenqingren, shiyou, { label: '加班时间', name: 'beizhu', type: 'textarea', required: true }, renyuan],
    },
    {
      edition: 'mbex',
      processGuid: 'd5497dc4-94a3-4366-b808-20506098c602',
      heading: '青禾养老加班审批表',
      form: [
        automatic('申请人姓名', 'shenqingren'),
        automatic('申请日期', 'riqi', { cut: 10, tapBlur: true }),
        automatic('部门', 'bumen'),
        shiyou,
        { label: '计划加班开始时间', name: 'StartTime', type: 'datetime', required: true, cut: 19 },
        { label: '计划加班结束时间', name: 'EndTime', type: 'datetime', required: true, cut: 19 },
        { label: '计划加班时长(小时)', name: 'shichang', type: 'number', required: true },
        { label: '实际加班开始时间', name: 'shiji_StartTime', type: 'datetime', cut: 19 },
        { label: '实际加班结束时间', name: 'shiji_EndTime', type: 'datetime', cut: 19 },
        { label: '实际加班时长(小时)', name: 'shijishichang', type: 'number', required: true },
      ],
    },
  ],
);
