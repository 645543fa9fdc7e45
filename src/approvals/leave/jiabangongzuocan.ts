// Overtime-meal applications, in every edition. No attachments.
import type { EditionDef, FieldDef, KindDef, RowLayout } from '../engine/kind.ts';
import { standardNames } from '../engine/kind.ts';

const row: RowLayout = { title: 'yongcanshiyou', name: 'shenqingren', separator: ' ', date: 'riqi', dateCut: 10, status: true };

const fields: FieldDef[] = [
  { label: '申请日期', name: 'riqi', control: { type: 'date' }, required: true, cut: 10 },
  { label: '申请人姓名', name: 'shenqingren', control: { type: 'text', placeholder: '自动' } },
  { label: '用餐事由', name: 'yongcanshiyou', control: { type: 'textarea' }, required: true },
  { label: '人员情况', name: 'renyuanqingkuang', control: { type: 'textarea' } },
  { label: '用餐人数', name: 'yongcanrenshu', control: { type: 'number' } },
  { label: '用餐标准', name: 'yongcanbiaozhun', control: { type: 'number' } },
  { label: '备注', name: 'beizhu', control: { type: 'textarea' } },
];

function edition(e: EditionDef['edition'], processGuid: string, heading: string, extra: Partial<EditionDef> = {}): EditionDef {
  return { edition: e, ...standardNames('jiabangongzuocan', e), title: '加班工作餐', newWorkLabel: '点击申请', processGuid, heading, fields, attachments: false, row, ...extra };
}

export const jiabangongzuocan: KindDef = {
  kind: 'jiabangongzuocan',
  editions: [
    edition('', 'bde7e471-6cde-4ee2-8fb7-7e6f880cb72f', '加班工作餐审批表'),
    edition('pzan', '154a2604-d6ef-455f-a17b-b62cd72eb864', '加班工作餐审批表'),
    // The mbex frame shows the page of the frame without suffix, which asks the controller without suffix.
    edition('mbex', '5772f334-1845-49bc-a26a-3dcb52d62923', '青禾养老加班工作餐审批表', { framePage: 'shenpi_jiabangongzuocan_frame' }),
  ],
};
