// Leave applications, in every edition.
import type { FieldDef, LayoutItem, RowSpec } from '../engine/kind.ts';
import { attachmentArea, defineKind, withFields } from '../engine/kind.ts';

const LEAVE_TYPES = ['', '事假', '病假', '婚假', '探亲假', '产假', '育儿假', '年假', '其他'];

const baseFields: LayoutItem[] = [
  { label: '姓名', name: 'Name', type: 'text', placeholder: '自动', required: true },
  { label: '部门', name: 'keshi', type: 'text' },
  { label: '请假类别', name: 'leibie', type: 'select', options: LEAVE_TYPES, required: true },
  { label: '请假事由', name: 'shiyou', type: 'textarea' },
  { label: '开始时间', name: 'StartTime', type: 'datetime', required: true, cut: 19 },
  { label: '结束时间', name: 'EndTime', type: 'datetime', required: true, cut: 19 },
  { label: '共计几天', name: 'gongjijitian', type: 'number' },
  { label: '销假时间', name: 'xiaojiashijian', type: 'datetime', required: true, cut: 19 },
  { label: '实际请假天数', name: 'shijiqingjiatianshu', type: 'number', required: true },
  attachmentArea(),
];

/** The application date: read-only, filled from the creation time of the request. */
const riqi: FieldDef = { label: '申请日期', name: 'riqi', type: 'text', placeholder: '自动', readOnly: true, cut: 10, loadFrom: 'CreateTime' };

const row: RowSpec = { title: ['Name'], second: ['keshi', { text: '\u00a0\u00a0' }, { date: 'CreateTime', cut: 10 }], status: true };

const mbexFields: LayoutItem[] = [
  { label: '姓名', name: 'Name', type: 'text', placeholder: '自动', required: true },
  { label: '部门', name: 'keshi', type: 'text' },
  riqi,
  { label: '职（岗）位', name: 'zhiwei', type: 'text', required: true },
  { label: '请假方式', name: 'fangshi', type: 'select', options: ['', '提前申请', '事后补报', '其他'], required: true },
  { label: '请假方式（其他）', name: 'fangshi_qita', type: 'text', required: true, rowId: 'fangshi_qita_li', showWhen: { field: 'fangshi', equals: '其他' } },
  { label: '请假类别', name: 'leibie', type: 'select', options: ['', '事假', '病假', '婚假', '调休', '产假', '育儿假', '年假', '其他'], required: true },
  { label: '请假类别（其他）', name: 'leibie_qita', type: 'text', required: true, rowId: 'leibie_qita_li', showWhen: { field: 'leibie', equals: '其他' } },
  { label: '开始时间', name: 'StartTime', type: 'datetime', required: true, cut: 19 },
  { label: '结束时间', name: 'EndTime', type: 'datetime', required: true, cut: 19 },
  { label: '共计小时', name: 'gongjijitian', type: 'number', required: true },
  { label: '请假事由', name: 'shiyou', type: 'textarea', required: true },
  { label: '工作交接', name: 'gongzuojiaojie', type: 'textarea' },
  { label: '销假时间', name: 'xiaojiashijian', type: 'datetime', required: true, cut: 19 },
  { label: '实际请假小时数', name: 'shijiqingjiatianshu', type: 'number', required: true },
  attachmentArea(),
];

export const qingjia = defineKind({ kind: 'qingjia', title: '请假申请', newWorkLabel: '申请', heading: '请假申请', form: baseFields, row }, [
  { edition: '', processGuid: 'e57a30b3-d07a-4282-8e86-04a3da3dca8c' },
  { edition: 'vrem', processGuid: 'e7824d19-528c-4fca-a2e2-379280a39bdc', heading: '望川请假申请' },
  { edition: 'kwol', processGuid: '9b48ea25-adda-48f2-97fd-2c6c2d13a63f', form: withFields(baseFields, { prepend: [riqi], replace: { shiyou: { required: true }, gongjijitian: { required: true } } }) },
  { edition: 'pzan', processGuid: '21f26307-3ae5-47bc-af16-7156c0e004bb', form: withFields(baseFields, { prepend: [riqi], replace: { shiyou: { required: true } } }) },
  { edition: 'mbex', processGuid: '9027974e-c840-4d33-903a-2e7c77587fd7', heading: '青禾养老请假申请', form: mbexFields },
]);
