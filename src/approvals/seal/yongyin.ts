// Seal use in five editions, one kind: the seals wanted as check boxes (kwol,
// pzan, mbex), pictures in the attachment area of every edition.
import type { LayoutItem } from '../engine/kind.ts';
import { attachmentArea, defineKind } from '../engine/kind.ts';
import { automatic, box, datedRow, serverDate, text, textarea } from './fields.ts';

/** The frames join the field and the date by one ordinary blank. */
export const riqiRow = (title: string, lead: string) => datedRow(title, lead, ' ', 'riqi');

const bumen = automatic('用印部门', 'bumen');
const jingbanren = automatic('经办人', 'jingbanren');
const neirong = textarea('盖章内容', 'neirong');

/** The pieces of the kwol, pzan and mbex forms (and of certificate use). */
export const applied = serverDate('申请时间');
export const department = automatic('申请部门', 'bumen');
export const handler = automatic('经办人', 'chengbanren');
export const quantity = text('数量', 'shuliang', true);
export const remarks = textarea('备注', 'beizhu');

/** pzan and mbex: the seals after the reason. */
export const pzanForm: LayoutItem[] = [
  applied,
  department,
  handler,
  text('用印文件名称', 'mingcheng', true),
  quantity,
  textarea('用印事由', 'shiyou'),
  box('公章', 'yinzhang_1'),
  box('合同章', 'yinzhang_2'),
  box('财务专用章', 'yinzhang_3'),
  box('其他', 'yinzhang_4'),
  remarks,
  attachmentArea(),
];

export const yongyin = defineKind({ kind: 'yongyin', title: '用印审批', newWorkLabel: '用印申请', form: pzanForm, row: riqiRow('mingcheng', 'chengbanren') }, [
  {
    edition: '',
    processGuid: 'f40af6ec-3ecf-4f59-9c36-a411dd64fa60',
    heading: '公章使用申请表',
    // The user dates it, with the date picker on both systems.
    form: [{ label: '时间', name: 'riqi', type: 'date', cut: 10 }, bumen, jingbanren, neirong, attachmentArea()],
    row: riqiRow('neirong', 'fawangdanwei'),
  },
  {
    edition: 'vrem',
    processGuid: '530b5348-9583-4ec8-8a17-a34477b014f9',
    heading: '望川用印申请单',
    form: [serverDate('日期'), bumen, jingbanren, neirong, attachmentArea()],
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
      box('行政章', 'xingzhengzhang'),
      box('党委章', 'dangweizhang'),
      box('法人章', 'farenzhang'),
      box('康衡实业公司行政章', 'gongzhang'),
      text('用印文件名称', 'mingcheng', true),
      quantity,
      textarea('文件主要内容', 'neirong'),
      attachmentArea(),
    ],
  },
  { edition: 'pzan', processGuid: '389c1225-9727-4d18-a269-372dee459b31', heading: '星湾大厦用印申请单' },
  { edition: 'mbex', processGuid: 'd0fdadc9-332e-4bd4-8964-d435815f14a6', heading: '青禾养老用印申请单' },
]);
