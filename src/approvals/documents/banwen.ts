// In-house handling of a document from outside: a plain approval kind under
// names of its own, its chips opening by the kit's rule.
import { attachmentArea, defineKind } from '../engine/kind.ts';

export const banwen = defineKind(
  {
    kind: 'banwen',
    title: '办文请示',
    newWorkLabel: '办文管理',
    heading: '澄州市澜石有限公司办文单',
    form: [
      { label: '来文标题', name: 'Biaoti', type: 'text', required: true },
      { label: '来文单位', name: 'laiwenOUName', type: 'text', required: true },
      { label: '文号', name: 'wenhao', type: 'text' },
      // Filled by the server.
      { label: '来文日期', name: 'laiwenriqi', type: 'text', readOnly: true, placeholder: '自动', cut: 10 },
      { label: '收文日期', name: 'shouwenriqi', type: 'date', cut: 10 },
      attachmentArea(),
    ],
    row: { title: ['Biaoti'], second: ['laiwenOUName', { text: '-' }, 'wenhao', { text: ' ' }, { date: 'laiwenriqi', cut: 10 }], status: true },
    names: { listWindow: 'GongWen_banwen', listFrame: 'GongWen_banwen_frame', formWindow: 'GongWen_banwen_Form', controller: 'GongWen_banwen' },
  },
  [{ edition: '', processGuid: '5f36a3c1-fea8-430c-8c38-f8b1cc321be9' }],
);
