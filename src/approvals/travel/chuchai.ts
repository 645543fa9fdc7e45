// Business trips in four editions, and the travel application, which is a
// business trip under a controller and process of its own. No attachments.
import type { LayoutItem, RowSpec } from '../engine/kind.ts';
import { defineKind, withFields } from '../engine/kind.ts';

/** Filled by the server: read-only, not disabled, so it goes back with the operation. */
const automatic = (label: string, name: string, cut?: 10): LayoutItem => ({ label, name, type: 'text', placeholder: '自动', readOnly: true, ...(cut ? { cut } : {}) });

/** The trip layout; `StartTime` is cut to the date unless an edition says otherwise. */
export const tripFields: LayoutItem[] = [
  automatic('申请人姓名', 'CreateUserName'),
  automatic('申报时间', 'shenbaoriqi', 10),
  automatic('申报部门', 'bumen'),
  { label: '出差人', name: 'Name', type: 'text', required: true },
  { label: '出差日期', name: 'StartTime', type: 'date', required: true, cut: 10 },
  // Any text, as the server takes it: no number filter.
  { label: '合计天数', name: 'hejitianshu', type: 'text', required: true },
  { label: '出差省市及地区', name: 'Position', type: 'text', required: true },
  { label: '出差事由', name: 'chuchaishiyou', type: 'textarea', required: true },
  { label: '交通工具安排', name: 'chuxingfangshi', type: 'text' },
  { label: '预算费用', name: 'yusuan', type: 'text' },
];

const withDateAndTime = withFields(tripFields, { replace: { StartTime: { cut: 19 } } });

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
