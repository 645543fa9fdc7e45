// Repairs of the pzan edition: the request, the approval that shows the
// repair's material items, and the dispatch order.
import { attachmentArea, defineKind, field, groupBreak, recordList, section } from '../engine/kind.ts';

/**
 * Two no-break spaces, because HTML would collapse ordinary ones. In a row they are a fixed part
 * that stays even when the fields around them are empty.
 */
const NBSP2 = { text: '\u00a0\u00a0' };

/**
 * The two repair-type boxes are independent fields, and an unticked one is left out of what is
 * sent: with leixing_1 "1" and leixing_2 "0", only leixing_1 goes. The row cuts riqi to ten
 * characters, so "2021-03-07T10:00:00" shows as "2021-03-07".
 */
export const baoxiu = defineKind(
  {
    kind: 'baoxiu',
    title: '报修申请',
    newWorkLabel: '报修申请',
    heading: '报修申请单',
    form: [
      field.auto('编号', 'bianhao'),
      // A server date: a tap only drops the focus, and no picker opens.
      field.auto('申请日期', 'riqi', { cut: 10, tapBlur: true }),
      field.auto('申报部门', 'bumen'),
      field.auto('申报人', 'shenbaoren'),
      field.box('内部维修', 'leixing_1'),
      field.box('外发维修', 'leixing_2'),
      field.text('维修地点', 'didian'),
      field.area('维修项目或名称', 'mingcheng', { required: true }),
      field.area('故障现象', 'guzhang'),
      attachmentArea(),
    ],
    row: { title: ['mingcheng'], second: ['shenbaoren', { text: ' ' }, { date: 'riqi', cut: 10 }], status: true },
  },
  [{ edition: 'pzan', processGuid: '392ff564-be4c-4534-bf13-83054632b329' }],
);

/**
 * No start label and no process identifier are given here, unlike the two kinds around it. The key
 * heji occurs twice: as a column of each material item and as the form's own total. They do not
 * clash, because the item inputs carry neither name nor id, so only the total is filled, governed
 * by rights and sent.
 */
export const weixiu = defineKind(
  {
    kind: 'weixiu',
    title: '维修申请',
    newWorkLabel: null,
    heading: '维修审批表',
    form: [
      field.auto('编号', 'bianhao'),
      field.auto('申请日期', 'riqi', { cut: 10 }),
      field.text('维修地点', 'didian', { required: true }),
      field.text('故障现象', 'guzhangxianxiang'),
      field.area('维修内容', 'neirong', { required: true }),
      field.text('维修单位', 'danwei', { required: true }),
      field.text('派工人数', 'renshu', { required: true }),
      field.text('维修人员', 'fuzeren', { required: true }),
      section('维修项目'),
      // The repair's material items, shown as the server sends them.
      recordList('weixiuxiangmuDiv', 'ItemArray', [
        ['mingcheng', '材料名称'],
        ['shuliang', '数量'],
        ['danjia', '单价(元)'],
        ['heji', '合计(元)'],
      ]),
      groupBreak(),
      field.text('材料费(元)', 'cailiaofei'),
      field.text('工时费(元)', 'gongshifei'),
      field.text('合计(元)', 'heji'),
      field.text('大写金额(元)', 'daxie'),
    ],
    row: { title: ['neirong'], second: ['bianhao', NBSP2, { date: 'riqi', cut: 10 }], status: true },
  },
  [{ edition: 'pzan' }],
);

/**
 * Without an attachment area the request carries no attachListArray. The second row line joins
 * three fields with two separators, so a record with none of them shows four no-break spaces.
 */
export const weixiupaidan = defineKind(
  {
    kind: 'weixiupaidan',
    title: '维修派单',
    newWorkLabel: '维修派单',
    heading: '维修派单',
    form: [
      field.auto('编号', 'bianhao'),
      field.text('维修名称', 'weixiumingcheng', { required: true }),
      field.auto('日期', 'riqi', { cut: 10 }),
      field.text('班组', 'banzu'),
      field.text('姓名', 'weixiuren', { required: true }),
      field.area('工作内容', 'neirong'),
      field.area('备注', 'beizhu'),
      field.text('派单人', 'paidanren'),
      field.text('现场负责人', 'xianchangfuzeren'),
    ],
    row: { title: ['weixiumingcheng'], second: ['paidanren', NBSP2, 'bianhao', NBSP2, { date: 'riqi', cut: 10 }], status: true },
  },
  [{ edition: 'pzan', processGuid: '4e2de78e-335a-41ea-87ae-b9baa92152d0' }],
);
