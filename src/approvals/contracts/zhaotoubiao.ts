// Tender approval, mbex only.
import type { FieldDef } from '../engine/kind.ts';
import { attachmentArea, defineKind } from '../engine/kind.ts';

const automatic = (label: string, name: string): FieldDef => ({ label, name, type: 'text', placeholder: '自动', readOnly: true });

export const zhaotoubiao = defineKind(
  {
    kind: 'zhaotoubiao',
    title: '招投标审批',
    newWorkLabel: '提交申请',
    heading: '青禾养老招投标审批单',
    form: [
      // A tap drops the focus, so that no keyboard opens over the server's date; there is no picker.
      { ...automatic('日期', 'riqi'), cut: 10, tapBlur: true },
      automatic('申请部门', 'bumen'),
      automatic('申请人', 'xingming'),
      { label: '招标项目名称', name: 'mingcheng', type: 'text', required: true },
      { label: '招标内容', name: 'neirong', type: 'textarea' },
      { label: '招标方式', name: 'fangshi', type: 'text', required: true },
      // Filtered only: no capitals are shown, kept or sent.
      { label: '预估金额', name: 'jine', type: 'number', required: true },
      { label: '备注', name: 'beizhu', type: 'textarea' },
      attachmentArea(),
    ],
    row: { title: ['mingcheng'], second: ['xingming', { text: '\u00a0\u00a0' }, 'bumen', { text: ' ' }, { date: 'riqi', cut: 10 }], status: true },
  },
  [{ edition: 'mbex', processGuid: '060dfb3a-f040-4a83-b161-f01d7e26e8ac' }],
);
