// Repairs of the pzan edition: the request, the approval that shows the
// repair's material items, and the dispatch order.
import type { FieldDef } from '../engine/kind.ts';
import { attachmentArea, defineKind, groupBreak, recordList, section } from '../engine/kind.ts';
import { automatic } from './fields.ts';

const NBSP2 = { text: '\u00a0\u00a0' };

const text = (label: string, name: string, required = false): FieldDef => ({ label, name, type: 'text', required });
const lines = (label: string, name: string, required = false): FieldDef => ({ label, name, type: 'textarea', required });

export const baoxiu = defineKind(
  {
    kind: 'baoxiu',
    title: '报修申请',
    newWorkLabel: '报修申请',
    heading: '报修申请单',
    form: [
      automatic('编号', 'bianhao'),
      // A server date: a tap only drops the focus, and no picker opens.
      automatic('申请日期', 'riqi', { cut: 10, tapBlur: true }),
      automatic('申报部门', 'bumen'),
      automatic('申报人', 'shenbaoren'),
      { label: '内部维修', name: 'leixing_1', type: 'checkbox' },
      { label: '外发维修', name: 'leixing_2', type: 'checkbox' },
      text('维修地点', 'didian'),
      lines('维修项目或名称', 'mingcheng', true),
      lines('故障现象', 'guzhang'),
      attachmentArea(),
    ],
    row: { title: ['mingcheng'], second: ['shenbaoren', { text: ' ' }, { date: 'riqi', cut: 10 }], status: true },
  },
  [{ edition: 'pzan', processGuid: '392ff564-be4c-4534-bf13-83054632b329' }],
);

export const weixiu = defineKind(
  {
    kind: 'weixiu',
    title: '维修申请',
    newWorkLabel: null,
    heading: '维修审批表',
    form: [
      automatic('编号', 'bianhao'),
      automatic('申请日期', 'riqi', { cut: 10 }),
      text('维修地点', 'didian', true),
      text('故障现象', 'guzhangxianxiang'),
      lines('维修内容', 'neirong', true),
      text('维修单位', 'danwei', true),
      text('派工人数', 'renshu', true),
      text('维修人员', 'fuzeren', true),
      section('维修项目'),
      // The repair's material items, shown as the server sends them.
      recordList('weixiuxiangmuDiv', 'ItemArray', [
        ['mingcheng', '材料名称'],
        ['shuliang', '数量'],
        ['danjia', '单价(元)'],
        ['heji', '合计(元)'],
      ]),
      groupBreak(),
      text('材料费(元)', 'cailiaofei'),
      text('工时费(元)', 'gongshifei'),
      text('合计(元)', 'heji'),
      text('大写金额(元)', 'daxie'),
    ],
    row: { title: ['neirong'], second: ['bianhao', NBSP2, { date: 'riqi', cut: 10 }], status: true },
  },
  [{ edition: 'pzan' }],
);

export const weixiupaidan = defineKind(
  {
    kind: 'weixiupaidan',
    title: '维修派单',
    newWorkLabel: '维修派单',
    heading: '维修派单',
    form: [
      automatic('编号', 'bianhao'),
      text('维修名称', 'weixiumingcheng', true),
      automatic('日期', 'riqi', { cut: 10 }),
      text('班组', 'banzu'),
      text('姓名', 'weixiuren', true),
      lines('工作内容', 'neirong'),
      lines('备注', 'beizhu'),
      text('派单人', 'paidanren'),
      text('现场负责人', 'xianchangfuzeren'),
    ],
    row: { title: ['weixiumingcheng'], second: ['paidanren', NBSP2, 'bianhao', NBSP2, { date: 'riqi', cut: 10 }], status: true },
  },
  [{ edition: 'pzan', processGuid: '4e2de78e-335a-41ea-87ae-b9baa92152d0' }],
);
