// The meeting-notice send screen: subject, place, start and end on the
// date-time scroller, agenda, attendees, the SMS reminder and pictures.
import type { PageDefinition } from '../platform/container.ts';
import { buildFields } from '../kit/forms/controls.ts';
import { labelledRows } from '../kit/forms/row.ts';
import type { FieldDef } from '../kit/forms/types.ts';
import { composeScreen } from './compose.ts';

export const huiyitongzhifasongPage: PageDefinition = composeScreen({
  name: 'huiyitongzhifasong',
  title: '发送会议通知',
  path: '/Huiyitongzhi_renyuan/fasong',
  listWindow: 'huiyitongzhi',
  fields(host) {
    const input = { class: 'form-input' };
    // Filled by the scroller on every system: no keyboard, no container picker.
    const moment = (label: string, name: string): FieldDef => ({ label, name, type: 'datetime', readOnly: true, alwaysScroller: true, tapBlur: false, attrs: input });
    const fields = buildFields(host, [
      { label: '会议主题', name: 'Zhuti', type: 'text', placeholder: '请输入会议主题', attrs: input },
      { label: '会议地点', name: 'didian', type: 'text', placeholder: '请输入会议地点', attrs: input },
      moment('会议开始时间', 'kaishishijian'),
      moment('会议结束时间', 'jieshushijian'),
      { label: '主要议程', name: 'zhuyaoyicheng', type: 'textarea', attrs: { ...input, rows: '6' } },
    ]);
    return { rows: labelledRows(fields.controls), required: fields.get('Zhuti') };
  },
  boxes: [{ id: 'UserListDiv', label: '参会人员', guidKey: 'ToUserGuidList', nameKey: 'ToUserNameList' }],
  emptyAlert: '参会人员不能为空！',
});
