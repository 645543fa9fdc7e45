// Goods purchase in five editions: three with a budget written out in capitals
// as it is typed, two without an amount whose date comes from the date picker.
import type { FieldDef, LayoutItem, RowSpec } from '../engine/kind.ts';
import { attachmentArea, defineKind, field } from '../engine/kind.ts';

const rowOf = (title: string): RowSpec => ({
  title: [title],
  second: ['shengouren', { text: ' 【' }, 'keshi', { text: '】 ' }, { date: 'nigoushijian', cut: 10 }],
  status: true,
});

const budgetLayout = (keshi: FieldDef): LayoutItem[] => [
  field.auto('申请日期', 'nigoushijian', { cut: 10 }),
  keshi,
  // Filled by the server alone, yet marked: an empty one stops the hand-on.
  field.auto('申购人姓名', 'shengouren', { required: true }),
  field.text('物品名称', 'mingchengAndShuliang', { required: true }),
  field.number('预算金额（元）小写', 'yusuan', { required: true, capitals: { into: 'daxie' } }),
  // Written from the amount, yet typeable: typed capitals stand until the amount is edited again.
  field.text('大写', 'daxie', { required: true }),
  field.area('购置理由', 'yongtu'),
  attachmentArea(),
];
const withBudget = budgetLayout(field.auto('申请部门', 'keshi', { required: true }));
const typedKeshi = field.text('申请部门', 'keshi', { required: true });

const withoutBudget: LayoutItem[] = [
  typedKeshi,
  field.text('申购人姓名', 'shengouren', { required: true }),
  field.date('申请日期', 'nigoushijian'),
  field.area('申请物品及理由', 'yongtu'),
  attachmentArea(),
];

export const shebeishengou = defineKind(
  { kind: 'shebeishengou', title: '物资采购', newWorkLabel: '采购申请', heading: '物品采购申请表', form: withBudget, row: rowOf('mingchengAndShuliang') },
  [
    { edition: 'kwol', processGuid: '5bac52b4-3099-4c28-a028-e6b282869453' },
    { edition: 'pzan', processGuid: '5eb94cf2-340b-48c2-8ec7-131b38d453f8' },
    {
      edition: 'mbex',
      processGuid: '4dd191cf-ddb7-4d17-83cb-d2ac8dd1ef09',
      heading: '青禾养老物品采购申请表',
      form: budgetLayout(typedKeshi),
    },
    { edition: '', processGuid: '684b0ef9-f04c-4558-ae0a-f56a9f525f53', title: '设备申购', newWorkLabel: '设备申购申请', form: withoutBudget, row: rowOf('yongtu') },
    {
      edition: 'vrem',
      processGuid: '69f20bec-02b7-435a-8023-e3f4621508fb',
      title: '物品申购',
      newWorkLabel: '物品申购',
      heading: '望川物品采购申请表',
      form: withoutBudget,
      row: rowOf('yongtu'),
    },
  ],
);
