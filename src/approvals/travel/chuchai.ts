// Business trips in four editions, and the travel application, which is a
// business trip under a controller and process of its own. No attachments.
import type { LayoutItem, RowSpec } from '../engine/kind.ts';
import { defineKind, field, withFields } from '../engine/kind.ts';

/** The trip layout; `StartTime` is cut to the date unless an edition says otherwise. */
export const tripFields: LayoutItem[] = [
  field.auto('申请人姓名', 'CreateUserName'),
  field.auto('申报时间', 'shenbaoriqi', { cut: 10 }),
  field.auto('申报部门', 'bumen'),
  field.text('出差人', 'Name', { required: true }),
  field.date('出差日期', 'StartTime', { required: true }),
  // Any text, as the server takes it: no number filter.
  field.text('合计天数', 'hejitianshu', { required: true }),
  field.text('出差省市及地区', 'Position', { required: true }),
  field.area('出差事由', 'chuchaishiyou', { required: true }),
  field.text('交通工具安排', 'chuxingfangshi'),
  field.text('预算费用', 'yusuan'),
];

const withDateAndTime = withFields(tripFields, { replace: { StartTime: field.date('出差日期', 'StartTime', { required: true, cut: 19 }) } });

/** The traveller over the destination, no date: the vrem trip row, which the travel application shares. */
export const travellerRow: RowSpec = { title: ['Name'], second: ['Position'], status: true, wrapTitle: true };
const reasonRow: RowSpec = { title: ['chuchaishiyou'], second: ['Name'], status: true, wrapTitle: true };

export const chuchai = defineKind({ kind: 'chuchai', title: '出差申请', newWorkLabel: '申请', heading: '出差申请表', form: tripFields, row: reasonRow }, [
  { edition: 'vrem', processGuid: '15ac52f5-9b7a-4617-822b-132729ec6b9a', heading: '望川出差申请表', form: withDateAndTime, row: travellerRow },
  { edition: 'kwol', processGuid: '762959f2-262c-4c00-bb8d-d5441761e2a2' },
  {
    edition: 'pzan',
    processGuid: 'b5e2d25f-5f35-4910-b91d-bb656e24213c',
    row: { ...reasonRow, second: ['Name', { text: '\u00a0\u00a0' }, { date: 'StartTime', cut: 10 }] },
  },
  { edition: 'mbex', processGuid: 'c6b6d2d7-e7e7-4488-a630-870f64f9d690', heading: '青禾养老出差申请表' },
]);

export const chuchaishenqing = defineKind(
  { kind: 'chuchaishenqing', title: '出差申请', newWorkLabel: '申请', heading: '出差申请表', form: withDateAndTime, row: travellerRow },
  [{ edition: '', processGuid: 'c2c22a1a-69b4-4e84-b4e3-57e9924a7eb9' }],
);
