// Overtime-meal applications, in every edition. No attachments.
import { defineKind, field } from '../engine/kind.ts';

export const jiabangongzuocan = defineKind(
  {
    kind: 'jiabangongzuocan',
    title: '加班工作餐',
    newWorkLabel: '点击申请',
    heading: '加班工作餐审批表',
    form: [
      field.date('申请日期', 'riqi', { required: true }),
      field.text('申请人姓名', 'shenqingren', { placeholder: '自动' }),
      field.area('用餐事由', 'yongcanshiyou', { required: true }),
      field.area('人员情况', 'renyuanqingkuang'),
      field.number('用餐人数', 'yongcanrenshu'),
      field.number('用餐标准', 'yongcanbiaozhun'),
      field.area('备注', 'beizhu'),
    ],
    row: { title: ['yongcanshiyou'], second: ['shenqingren', { text: ' ' }, { date: 'riqi', cut: 10 }], status: true },
  },
  [
    { edition: '', processGuid: 'bde7e471-6cde-4ee2-8fb7-7e6f880cb72f' },
    { edition: 'pzan', processGuid: '154a2604-d6ef-455f-a17b-b62cd72eb864' },
    // The mbex frame shows the page of the frame without suffix, which asks the controller without suffix.
    { edition: 'mbex', processGuid: '5772f334-1845-49bc-a26a-3dcb52d62923', heading: '青禾养老加班工作餐审批表', framePage: 'shenpi_jiabangongzuocan_frame' },
  ],
);
