// Contract review in five editions: one layout, names and headings apart.
import { attachmentArea, defineKind, field } from '../engine/kind.ts';

/**
 * Editions without a heading of their own take the shared 合同审核单; vrem and mbex replace only that.
 * The empty edition name gives a form window without suffix. Only Title is required, and the
 * second line of a list row is CreateTime cut to ten characters, such as 2024-04-01.
 */
export const hetongshenhe = defineKind(
  {
    kind: 'hetongshenhe',
    title: '合同审核',
    newWorkLabel: '合同审核',
    heading: '合同审核单',
    form: [
      field.text('合同标题', 'Title', { required: true }),
      field.text('甲方', 'JiaFang'),
      field.text('乙方', 'YiFang'),
      field.area('主要内容', 'MainContent'),
      attachmentArea(),
    ],
    row: { title: ['Title'], second: [{ date: 'CreateTime', cut: 10 }], status: true },
  },
  [
    { edition: '', processGuid: 'f1c5c635-8176-461b-b0cd-c9a9d6a2f21d' },
    { edition: 'vrem', processGuid: '9a9e446a-4590-4445-b62e-c80147759619', heading: '望川合同审核单' },
    { edition: 'kwol', processGuid: '854f319e-bf3b-47db-9448-94798d3ee7b4' },
    { edition: 'pzan', processGuid: '7c6a4c99-5580-4cbc-9ebe-63cf90d0cc3c' },
    { edition: 'mbex', processGuid: 'cf202655-a417-430a-91e6-15f03330c64d', heading: '青禾养老合同审核单' },
  ],
);
