// Overtime applications, in every edition. No attachments.
import type { EditionDef, FieldDef, KindDef, RowLayout } from '../engine/kind.ts';
import { standardNames } from '../engine/kind.ts';

const row: RowLayout = { title: 'shiyou', name: 'shenqingren', separator: '\u00a0\u00a0', date: 'riqi', dateCut: 10, status: true };

const riqi: FieldDef = { label: '申请日期', name: 'riqi', control: { type: 'date' }, cut: 10 };
const shenqingren: FieldDef = { label: '申请人姓名', name: 'shenqingren', control: { type: 'text' }, required: true };
const shiyou: FieldDef = { label: '加班事由', name: 'shiyou', control: { type: 'textarea' }, required: true };
const renyuan: FieldDef = { label: '加班人员', name: 'renyuan', control: { type: 'textarea' }, required: true };

const baseFields: FieldDef[] = [
  riqi,
  shenqingren,
  shiyou,
  { label: '开始时间', name: 'StartTime', control: { type: 'datetime' }, required: true, cut: 19 },
  { label: '结束时间', name: 'EndTime', control: { type: 'datetime' }, required: true, cut: 19 },
  renyuan,
  { label: '备注', name: 'beizhu', control: { type: 'textarea' } },
];

const pzanFields: FieldDef[] = [riqi, shenqingren, shiyou, { label: '加班时间', name: 'beizhu', control: { type: 'textarea' }, required: true }, renyuan];

/** Filled by the server only: read-only whatever the field rights say. */
const serverOnly = (label: string, name: string, cut?: 10): FieldDef => ({
  label,
  name,
  control: { type: 'text', placeholder: '自动', readOnly: true },
  tapBlur: name === 'riqi',
  ...(cut ? { cut } : {}),
});

const mbexFields: FieldDef[] = [
  serverOnly('申请人姓名', 'shenqingren'),
  serverOnly('申请日期', 'riqi', 10),
  serverOnly('部门', 'bumen'),
  shiyou,
  { label: '计划加班开始时间', name: 'StartTime', control: { type: 'datetime' }, required: true, cut: 19 },
  { label: '计划加班结束时间', name: 'EndTime', control: { type: 'datetime' }, required: true, cut: 19 },
  { label: '计划加班时长(小时)', name: 'shichang', control: { type: 'number' }, required: true },
  { label: '实际加班开始时间', name: 'shiji_StartTime', control: { type: 'datetime' }, cut: 19 },
  { label: '实际加班结束时间', name: 'shiji_EndTime', control: { type: 'datetime' }, cut: 19 },
  { label: '实际加班时长(小时)', name: 'shijishichang', control: { type: 'number' }, required: true },
];

function edition(e: EditionDef['edition'], processGuid: string, heading: string, fields: FieldDef[]): EditionDef {
  return { edition: e, ...standardNames('jiaban', e), title: '加班申请', newWorkLabel: '申请', processGuid, heading, fields, attachments: false, row };
}

export const jiaban: KindDef = {
  kind: 'jiaban',
  editions: [
    edition('', '459d6346-c683-4ae3-bb66-858dcbbf4122', '加班审批表', baseFields),
    edition('vrem', '140e3803-1259-4aa3-aab7-b94d24c49324', '望川加班审批表', baseFields),
    edition('pzan', '791cea38-0792-4027-acfa-f630a8749b9b', '加班审批表', pzanFields),
    edition('mbex', 'd5497dc4-94a3-4366-b808-20506098c602', '青禾养老加班审批表', mbexFields),
  ],
};
