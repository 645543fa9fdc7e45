// The meeting-notice detail: a reused stack window with sender, place, times,
// attendees, the formatted agenda and the attachments of one notice.
import type { PageDefinition } from '../platform/container.ts';
import { text, type Row } from '../common/reply.ts';
import { detailWindow } from '../kit/detail-window.ts';
import { cutDate } from '../kit/dates.ts';
import { noticeSender } from './huiyitongzhi-frame.ts';

/**
 * Only undefined and null count as missing; an empty string or 0 is present.
 */
const present = (v: unknown): boolean => v !== undefined && v !== null;
/**
 * The unit names stand in only when the user list is missing, so an empty user list does not fall
 * back to them.
 */
const attendees = (n: Row): string => (present(n['ToUserNameList']) ? text(n['ToUserNameList']) : text(n['ToOUNameList']));

/**
 * `name` and the key in `idKeys` must agree with the `openDetail` call in the list frame, which
 * passes `huiyiGuid` taken from the row's `renyuanhuiyitongzhiGuid`. The sender comes from the
 * list's own `noticeSender`, so both screens choose it alike.
 */
export const huiyiDetailPage: PageDefinition = detailWindow({
  name: 'huiyiDetail',
  title: '会议通知详细内容',
  listWindow: 'huiyitongzhi',
  path: '/Huiyitongzhi/huiyiDetail',
  idKeys: ['huiyiGuid'],
  recordKey: 'huiyi',
  subject: 'Zhuti',
  lines: [
    { label: '发送者：', value: noticeSender },
    { label: '发送时间：', value: (n) => cutDate(n['SendTime'], 19) },
    { label: '会议地点：', value: (n) => text(n['didian']) },
    { label: '会议开始时间：', value: (n) => cutDate(n['kaishishijian'], 19) },
    { label: '会议结束时间：', value: (n) => cutDate(n['jieshushijian'], 19) },
    { label: '参会：', value: attendees },
  ],
  body: { field: 'zhuyaoyicheng', id: 'zhuyaoyicheng' },
  toastPlace: 'bottom',
});
