// Improvement suggestions: a title, a text and pictures.
import { attachmentArea, defineKind } from '../engine/kind.ts';

export const jianyi = defineKind(
  {
    kind: 'jianyi',
    title: '合理化建议',
    newWorkLabel: '建议',
    heading: '合理化建议',
    form: [
      // The creation date stands for the submission date, whatever the entity holds under riqi, and is sent as riqi.
      { label: '提交日期', name: 'riqi', type: 'text', readOnly: true, placeholder: '自动', tapBlur: true, loadFrom: 'CreateTime', cut: 10 },
      { label: '标题', name: 'title', type: 'text', required: true },
      { label: '建议内容', name: 'neirong', type: 'textarea' },
      attachmentArea(),
    ],
    row: { title: ['title'], second: [{ date: 'CreateTime', cut: 10 }], status: true },
  },
  [{ edition: '', processGuid: '672d7a44-cadd-4ed0-9af6-e16d0037117e' }],
);
