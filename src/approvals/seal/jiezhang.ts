// Seal take-out in four editions: the take-out period as two date-times, no
// attachments, and no check of the end against the start.
import type { LayoutItem } from '../engine/kind.ts';
import { defineKind, field, withFields } from '../engine/kind.ts';
import { datedRow } from './fields.ts';

const NBSP2 = '\u00a0\u00a0';

/** The department as the user types it. */
const plainForm: LayoutItem[] = [
  field.text('用印部门', 'yongyinbumen', { required: true }),
  field.text('带出印章名称', 'yinzhangmingcheng', { required: true }),
  field.area('用印事项', 'jieyongshiyou', { required: true }),
  field.area('印章带出原因', 'daichuyuanyin'),
  field.datetime('开始时间', 'StartTime', { required: true }),
  field.datetime('结束时间', 'EndTime', { required: true }),
];

/** The department as the server fills it; it keeps its required mark. */
const automaticForm = withFields(plainForm, { replace: { yongyinbumen: field.auto('用印部门', 'yongyinbumen', { required: true }) } });

const byCreator = datedRow('jieyongshiyou', 'CreateUserName', NBSP2, 'CreateTime');
const byHandler = datedRow('jingbanren', 'jieyongshiyou', NBSP2, 'CreateTime');

export const jiezhang = defineKind({ kind: 'jiezhang', title: '借章申请', newWorkLabel: '申请', heading: '印章带出使用审批单', form: automaticForm, row: byCreator }, [
  { edition: 'kwol', processGuid: 'cef917d5-b097-41f6-8fb2-741a98affd12' },
  { edition: 'pzan', processGuid: '1910b9ba-637b-4595-bfb3-f5226c9d360f' },
  { edition: '', processGuid: 'b6f2a9c3-c10e-4c6c-a2c4-d97e32999353', form: plainForm, row: byHandler },
  { edition: 'vrem', processGuid: '6e230161-ca32-4681-8abb-f2392e85e59f', form: plainForm, row: byHandler, newWorkLabel: '借章申请', heading: '望川印章带出使用审批单' },
]);
