// The meeting-notice send screen: subject, place, start and end on the
// date-time scroller, agenda, attendees, the SMS reminder and pictures.
import type { PageDefinition } from '../platform/container.ts';
import { h } from '../kit/dom.ts';
import { attachDateTimeScroller } from '../kit/forms/datetime-scroller.ts';
import { composeScreen, formRow } from './compose.ts';

export const huiyitongzhifasongPage: PageDefinition = composeScreen({
  name: 'huiyitongzhifasong',
  title: '发送会议通知',
  path: '/Huiyitongzhi_renyuan/fasong',
  listWindow: 'huiyitongzhi',
  fields(host) {
    const d = host.document;
    const text = (name: string, placeholder?: string): HTMLInputElement =>
      h(d, 'input', { type: 'text', id: name, name, class: 'form-input', placeholder, autocomplete: 'off' });
    const moment = (name: string): HTMLInputElement => {
      // Filled by the scroller on every system: no keyboard, no container picker.
      const field = h(d, 'input', { type: 'text', id: name, name, class: 'form-input picker-field', readonly: true });
      attachDateTimeScroller(host, field);
      return field;
    };
    const Zhuti = text('Zhuti', '请输入会议主题');
    const zhuyaoyicheng = h(d, 'textarea', { id: 'zhuyaoyicheng', name: 'zhuyaoyicheng', class: 'form-input', rows: 6 });
    return {
      rows: [
        formRow(d, '会议主题', Zhuti),
        formRow(d, '会议地点', text('didian', '请输入会议地点')),
        formRow(d, '会议开始时间', moment('kaishishijian')),
        formRow(d, '会议结束时间', moment('jieshushijian')),
        formRow(d, '主要议程', zhuyaoyicheng),
      ],
      required: Zhuti,
    };
  },
  boxes: [{ id: 'UserListDiv', label: '参会人员', guidKey: 'ToUserGuidList', nameKey: 'ToUserNameList' }],
  emptyAlert: '参会人员不能为空！',
});
