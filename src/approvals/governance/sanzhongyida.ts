// Major matters of the enterprises the group has invested in, for approval or
// filing. The attachment area stands between the description and the contact.
import { attachmentArea, defineKind, field } from '../engine/kind.ts';

export const sanzhongyida = defineKind(
  {
    kind: 'sanzhongyida',
    title: '三重一大事项审批',
    newWorkLabel: '提交',
    heading: '澜石集团出资企业“三重一大”事项审批（备案）表',
    form: [
      field.text('报送企业', 'baosongqiye', { required: true }),
      // Typed text is sent as typed; a tap still offers the date picker.
      field.date('日期', 'riqi', { required: true, tapBlur: false }),
      field.text('事项名称', 'shixiangmingcheng', { required: true }),
      field.area('事项简要说明', 'jianyaoshuoming'),
      attachmentArea(),
      field.text('联系人', 'lianxiren'),
      // Any text: no number filter on the telephone.
      field.text('联系电话', 'lianxidianhua'),
    ],
    row: { title: ['shixiangmingcheng'], second: ['baosongqiye', { text: ' ' }, { date: 'riqi', cut: 10 }], status: true },
  },
  [{ edition: '', processGuid: '4cf021d8-4cd7-49b2-b4cb-05249cf06a6f' }],
);
