// Overtime-meal applications, in every edition. No attachments.
import { defineKind } from '../engine/kind.ts';

export const jiabangongzuocan = defineKind(
  {
    kind: 'jiabangongzuocan',
    title: '加班工作餐',
    newWorkLabel: '点击申请',
    heading: '加班工作餐审批表',
    form: [
      { label: '申请日期', name: 'riqi', type: 'date', required: true, cut: 10 },
      { label: '申请人姓名', name: 'shenqingren', type: 'text', placeholder: '自动' },
      { label: '用餐事由', name: 'yongcanshiyou', type: 'textarea', required: true },
      { label: '人员情况', name: 'renyuanqingkuang', type: 'textarea' },
      { label: '用餐人数', name: 'yongcanrenshu', type: 'number' },
      { label: '用餐标准', name: 'yongcanbiaozhun', type: 'number' },
      { label: '备注', name: 'beizhu', type: 'textarea' },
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
