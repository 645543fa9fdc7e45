// The mail reader: a reused stack window with the header lines, the
// formatted body and the attachments of one mail.
import type { PageDefinition } from '../platform/container.ts';
import { text } from '../common/reply.ts';
import { detailWindow } from '../kit/detail-window.ts';
import { cutDate } from '../kit/dates.ts';

export const mailDetailPage: PageDefinition = detailWindow({
  name: 'MailDetail',
  title: '邮件详细内容',
  listWindow: 'Mail',
  path: '/Mail/MailDetail',
  idKeys: ['MailGuid', 'BoxType'],
  recordKey: 'mail',
  subject: 'MailTitle',
  lines: [
    { label: '发件人：', value: (m) => text(m['FromUserName']) },
    { label: '发送时间：', value: (m) => cutDate(m['SendTime'], 19) },
    { label: '收件人：', value: (m) => text(m['ToUserUserNameList']) },
    { label: '抄送：', value: (m) => text(m['ChaoSongUserNameList']) },
  ],
  body: { field: 'MailContent', id: 'MailContent' },
  toastPlace: 'middle',
});
