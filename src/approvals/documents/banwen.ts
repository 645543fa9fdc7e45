// In-house handling of a document from outside: a plain approval kind under
// names of its own, its chips opening by the kit's rule.
import { attachmentArea, defineKind, field } from '../engine/kind.ts';

export const banwen = defineKind(
  {
    kind: 'banwen',
    title: '办文请示',
    newWorkLabel: '办文管理',
    heading: '澄州市澜石有限公司办文单',
    form: [
      field.text('来文标题', 'Biaoti', { required: true }),
      field.text('来文单位', 'laiwenOUName', { required: true }),
      field.text('文号', 'wenhao'),
      field.auto('来文日期', 'laiwenriqi', { cut: 10 }),
      field.date('收文日期', 'shouwenriqi'),
      attachmentArea(),
    ],
    row: { title: ['Biaoti'], second: ['laiwenOUName', { text: '-' }, 'wenhao', { text: ' ' }, { date: 'laiwenriqi', cut: 10 }], status: true },
    names: { listWindow: 'GongWen_banwen', listFrame: 'GongWen_banwen_frame', formWindow: 'GongWen_banwen_Form', controller: 'GongWen_banwen' },
  },
  [{ edition: '', processGuid: '5f36a3c1-fea8-430c-8c38-f8b1cc321be9' }],
);
