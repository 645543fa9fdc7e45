// Major matters of the enterprises the group has invested in, for approval or
// filing. The attachment area stands between the description and the contact.
import { attachmentArea, defineKind } from '../engine/kind.ts';

export const sanzhongyida = defineKind(
  {
    kind: 'sanzhongyida',
    title: '三重一大事项审批',
    newWorkLabel: '提交',
    heading: '澜石集团出资企业“三重一大”事项审批（备案）表',
    form: [
      { label: '报送企业', name: 'baosongqiye', type: 'text', required: true },
      // Typed text is sent as typed; a tap still offers the date picker.
      { label: '日期', name: 'riqi', type: 'date', required: true, tapBlur: false, cut: 10 },
      { label: '事项名称', name: 'shixiangmingcheng', type: 'text', required: true },
      { label: '事项简要说明', name: 'jianyaoshuoming', type: 'textarea' },
      attachmentArea(),
      { label: '联系人', name: 'lianxiren', type: 'text' },
      // Any text: no number filter on the telephone.
      { label: '联系电话', name: 'lianxidianhua', type: 'text' },
    ],
    row: { title: ['shixiangmingcheng'], second: ['baosongqiye', { text: ' ' }, { date: 'riqi', cut: 10 }], status: true },
  },
  [{ edition: '', processGuid: '4cf021d8-4cd7-49b2-b4cb-05249cf06a6f' }],
);
