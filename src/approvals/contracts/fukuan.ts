// Payment requests: the amount goes into capitals as it is typed, into a
// field whose row never shows; the five means of payment are check boxes.
import type { LayoutItem } from '../engine/kind.ts';
import { attachmentArea, defineKind, field, withFields } from '../engine/kind.ts';

const fields: LayoutItem[] = [
  // Read-only, not disabled: the server fills them and they go back with the form.
  field.auto('申请付款部门', 'bumen'),
  field.auto('申请付款日期', 'riqi', { cut: 10 }),
  field.area('付款事由', 'shiyou', { required: true }),
  field.text('收款单位', 'shoukuandanwei', { required: true }),
  field.text('经办人', 'jingbanren', { required: true }),
  field.text('开户银行', 'kaihuBank', { required: true }),
  field.number('银行账号', 'bankAccounts', { required: true }),
  field.text('付款金额（大写）', 'upperCase', { hiddenRow: true }),
  field.number('付款金额（¥）', 'lowerCase', { required: true, capitals: { into: 'upperCase' } }),
  field.box('转账', 'zhuanzhang'),
  field.box('现金', 'xianjin'),
  field.box('网银', 'wangyin'),
  field.box('银行汇票', 'bankHuipiao'),
  field.box('电汇', 'dianhui'),
  field.text('付款银行', 'fukuanBank', { required: true }),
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
