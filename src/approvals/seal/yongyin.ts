// Seal use in five editions, one kind: the seals wanted as check boxes (kwol,
// pzan, mbex), pictures in the attachment area of every edition.
import type { LayoutItem } from '../engine/kind.ts';
import { attachmentArea, defineKind, field } from '../engine/kind.ts';
import { datedRow } from './fields.ts';

/** The frames join the field and the date by one ordinary blank. */
export const riqiRow = (title: string, lead: string) => datedRow(title, lead, ' ', 'riqi');

const bumen = field.auto('用印部门', 'bumen');
const jingbanren = field.auto('经办人', 'jingbanren');
const neirong = field.area('盖章内容', 'neirong');

/** The pieces of the kwol, pzan and mbex forms (and of certificate use). The server's date is shown and sent as the date alone; a tap drops the focus so no keyboard opens. */
export const applied = field.auto('申请时间', 'riqi', { cut: 10, tapBlur: true });
export const department = field.auto('申请部门', 'bumen');
export const handler = field.auto('经办人', 'chengbanren');
export const quantity = field.text('数量', 'shuliang', { required: true });
export const remarks = field.area('备注', 'beizhu');

/** pzan and mbex: the seals after the reason. */
export const pzanForm: LayoutItem[] = [
  applied,
  department,
  handler,
  field.text('用印文件名称', 'mingcheng', { required: true }),
  quantity,
  field.area('用印事由', 'shiyou'),
  field.box('公章', 'yinzhang_1'),
  field.box('合同章', 'yinzhang_2'),
  field.box('财务专用章', 'yinzhang_3'),
  field.box('其他', 'yinzhang_4'),
  remarks,
  attachmentArea(),
];

export const yongyin = defineKind({ kind: 'yongyin', title: '用印审批', newWorkLabel: '用印申请', form: pzanForm, row: riqiRow('mingcheng', 'chengbanren') }, [
  {
    edition: '',
    processGuid: 'f40af6ec-3ecf-4f59-9c36-a411dd64fa60',
    heading: '公章使用申请表',
    // The user dates it, with the date picker on both systems.
    form: [field.date('时间', 'riqi'), bumen, jingbanren, neirong, attachmentArea()],
    row: riqiRow('neirong', 'fawangdanwei'),
  },
  {
    edition: 'vrem',
    processGuid: '530b5348-9583-4ec8-8a17-a34477b014f9',
    heading: '望川用印申请单',
    form: [field.auto('日期', 'riqi', { cut: 10, tapBlur: true }), bumen, jingbanren, neirong, attachmentArea()],
    row: riqiRow('neirong', 'fawangdanwei'),
  },
  {
    edition: 'kwol',
    processGuid: '4126c897-c42e-43ed-86f0-12f900c17463',
    heading: '用印申请单',
    // The seals before the document.
    form: [
      applied,
      department,
      handler,
      field.box('行政章', 'xingzhengzhang'),
      field.box('党委章', 'dangweizhang'),
      field.box('法人章', 'farenzhang'),
      field.box('康衡实业公司行政章', 'gongzhang'),
      field.text('用印文件名称', 'mingcheng', { required: true }),
      quantity,
      field.area('文件主要内容', 'neirong'),
      attachmentArea(),
    ],
  },
  { edition: 'pzan', processGuid: '389c1225-9727-4d18-a269-372dee459b31', heading: '星湾大厦用印申请单' },
  { edition: 'mbex', processGuid: 'd0fdadc9-332e-4bd4-8964-d435815f14a6', heading: '青禾养老用印申请单' },
]);
