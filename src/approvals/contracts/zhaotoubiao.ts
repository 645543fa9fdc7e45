// Tender approval, mbex only.
import { attachmentArea, defineKind, field } from '../engine/kind.ts';

export const zhaotoubiao = defineKind(
  {
    kind: 'zhaotoubiao',
    title: '招投标审批',
    newWorkLabel: '提交申请',
    heading: '青禾养老招投标审批单',
    form: [
      // A tap drops the focus, so that no keyboard opens over the server's date; there is no picker.
      field.auto('日期', 'riqi', { cut: 10, tapBlur: true }),
      field.auto('申请部门', 'bumen'),
      field.auto('申请人', 'xingming'),
      field.text('招标项目名称', 'mingcheng', { required: true }),
      field.area('招标内容', 'neirong'),
      field.text('招标方式', 'fangshi', { required: true }),
      // Filtered only: no capitals are shown, kept or sent.
      field.number('预估金额', 'jine', { required: true }),
      field.area('备注', 'beizhu'),
      attachmentArea(),
    ],
    row: { title: ['mingcheng'], second: ['xingming', { text: '\u00a0\u00a0' }, 'bumen', { text: ' ' }, { date: 'riqi', cut: 10 }], status: true },
  },
  [{ edition: 'mbex', processGuid: '060dfb3a-f040-4a83-b161-f01d7e26e8ac' }],
);
