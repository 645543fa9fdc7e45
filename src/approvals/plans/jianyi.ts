// Improvement suggestions: a title, a text and pictures.
import { attachmentArea, defineKind, field } from '../engine/kind.ts';

export const jianyi = defineKind(
  {
    kind: 'jianyi',
    title: '合理化建议',
    newWorkLabel: '建议',
    heading: '合理化建议',
    form: [
      // The creation date stands for the submission date, whatever the entity holds under riqi, and is sent as riqi.
      field.auto('提交日期', 'riqi', { tapBlur: true, loadFrom: 'CreateTime', cut: 10 }),
      field.text('标题', 'title', { required: true }),
      field.area('建议内容', 'neirong'),
      attachmentArea(),
    ],
    row: { title: ['title'], second: [{ date: 'CreateTime', cut: 10 }], status: true },
  },
  [{ edition: '', processGuid: '672d7a44-cadd-4ed0-9af6-e16d0037117e' }],
);
