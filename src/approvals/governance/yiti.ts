// Meeting topics put before the board, the party committee and the general
// manager's office meeting: one layout and one row for the three kinds.
import type { KindSpec, LayoutItem } from '../engine/kind.ts';
import { attachmentArea, defineKind, field } from '../engine/kind.ts';

/** Written into an empty opinion of the board and party-committee topics. */
export const DEFAULT_OPINION = '该议题已经过充分研究、讨论，并已征求集团各相关职能部门及相关党委领导意见，现已达成共识，基本成熟，申请提交集团党委会讨论。';

const topicFields = (withDefault: boolean): LayoutItem[] => [
  // Typed text is sent as typed; a tap still offers the date picker.
  field.date('日期', 'riqi', { required: true, tapBlur: false }),
  field.text('事项名称', 'yitimingcheng', { required: true }),
  field.text('申报部门', 'shenbaobumne', { required: true }),
  field.area('申报部门意见', 'shenbaobumenyijian', withDefault ? { defaultText: DEFAULT_OPINION } : {}),
  attachmentArea(),
];

const topic = (kind: string, title: string, heading: string, withDefault: boolean): KindSpec & { kind: string } => ({
  kind,
  title,
  newWorkLabel: '提交',
  heading,
  form: topicFields(withDefault),
  row: { title: ['yitimingcheng'], second: [{ date: 'riqi', cut: 10 }], status: true },
});

export const dongshihuihuiyiyiti = defineKind(topic('dongshihuihuiyiyiti', '董事会会议议题', '澜石集团董事会会议议题会签表', true), [
  { edition: '', processGuid: 'f2969450-0c51-4852-826b-368f48c4651d' },
]);

export const zhongyaohuiyiyiti = defineKind(topic('zhongyaohuiyiyiti', '重要会议议题审批', '澜石集团重要会议议题会签表', true), [
  { edition: '', processGuid: '1730b732-06f1-4bcd-bb02-2d8c2696a0c0' },
]);

export const zongjinglibangonghui = defineKind(topic('zongjinglibangonghui', '总经理办公会议题', '澜石集团总经理办公会议题会签表', false), [
  { edition: '', processGuid: '0f581c3b-d246-4a02-8975-92bfce938a04' },
]);
