// Payment requests: the amount goes into capitals as it is typed, into a
// field whose row never shows; the five means of payment are check boxes.
import type { FieldDef, LayoutItem } from '../engine/kind.ts';
import { attachmentArea, defineKind, withFields } from '../engine/kind.ts';

const required = (label: string, name: string): FieldDef => ({ label, name, type: 'text', required: true });
const box = (label: string, name: string): FieldDef => ({ label, name, type: 'checkbox' });

const fields: LayoutItem[] = [
  // Read-only, not disabled: the server fills them and they go back with the form.
  { label: '申请付款部门', name: 'bumen', type: 'text', placeholder: '自动', readOnly: true },
  { label: '申请付款日期', name: 'riqi', type: 'text', placeholder: '自动', readOnly: true, cut: 10 },
  { label: '付款事由', name: 'shiyou', type: 'textarea', required: true },
  required('收款单位', 'shoukuandanwei'),
  required('经办人', 'jingbanren'),
  required('开户银行', 'kaihuBank'),
  { label: '银行账号', name: 'bankAccounts', type: 'number', required: true },
  { label: '付款金额（大写）', name: 'upperCase', type: 'text', hiddenRow: true },
  { label: '付款金额（¥）', name: 'lowerCase', type: 'number', required: true, capitals: { into: 'upperCase' } },
  box('转账', 'zhuanzhang'),
  box('现金', 'xianjin'),
  box('网银', 'wangyin'),
  box('银行汇票', 'bankHuipiao'),
  box('电汇', 'dianhui'),
  required('付款银行', 'fukuanBank'),
  attachmentArea(),
];

export const fukuan = defineKind(
  {
    kind: 'fukuan',
    title: '付款申请',
    newWorkLabel: '付款申请',
    heading: '付款申请单',
    form: fields,
    row: { title: ['shiyou'], second: ['shoukuandanwei', { text: ' ' }, { date: 'riqi', cut: 10 }], status: true },
  },
  [
    { edition: 'pzan', processGuid: '513b8a96-86e5-4799-bc74-0c7370536ef3' },
    { edition: 'mbex', processGuid: '6190e482-75c3-424f-ade7-3e2bfbd62f72', heading: '青禾养老付款申请单', form: withFields(fields, { drop: ['jingbanren'] }) },
  ],
);
