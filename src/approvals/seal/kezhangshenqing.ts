// Seal engraving in four editions: the server dates and fills the application,
// the user names the seal. No attachments, no date control.
import type { LayoutItem } from '../engine/kind.ts';
import { defineKind, field, withFields } from '../engine/kind.ts';

const form: LayoutItem[] = [
  field.auto('申请日期', 'riqi', { cut: 10 }),
  field.auto('申请部门', 'shenqingbumen'),
  field.auto('申请人', 'shenqingren'),
  field.text('印章名称', 'yinzhangmingcheng', { required: true }),
  field.area('申请事由', 'shenqingshiyou'),
  field.area('使用范围', 'shiyongfanwei'),
];

export const kezhangshenqing = defineKind(
  { kind: 'kezhangshenqing', title: '刻章申请', newWorkLabel: '申请', heading: '刻制印章审批单', form, row: { title: ['yinzhangmingcheng'], second: [{ date: 'riqi', cut: 10 }], status: true } },
  [
    { edition: 'kwol', processGuid: '6fd9bc70-3ef2-4576-a7b9-ae50d5a54493' },
    { edition: 'pzan', processGuid: '5d1d6b6c-63f9-4270-b33b-9328622ff4ae' },
    {
      edition: '',
      processGuid: '5c097900-e503-4fc1-bd68-04d537767de3',
      heading: '刻章审批表',
      form: withFields(form, { replace: { riqi: field.auto('日期', 'riqi', { cut: 10 }) }, insertBefore: { shenqingshiyou: [field.text('印章材质', 'yinzhangcaizhi')] } }),
    },
    // The server names this form page with "From"; every place uses that name.
    { edition: 'mbex', processGuid: '1aef597c-9b65-4dda-8e7e-c0bb1b95a67a', heading: '青禾养老刻制印章审批单', names: { formWindow: 'shenpi_kezhangshenqing_From_mbex' } },
  ],
);
