// The mail compose screen: subject, body, recipients and copy recipients,
// the SMS reminder and pictures.
import type { PageDefinition } from '../platform/container.ts';
import { h } from '../kit/dom.ts';
import { composeScreen, formRow } from './compose.ts';

export const mailfasongPage: PageDefinition = composeScreen({
  name: 'Mailfasong',
  title: '发邮件',
  path: '/Mail/fasong',
  listWindow: 'Mail',
  fields(host) {
    const d = host.document;
    const MailTitle = h(d, 'input', { type: 'text', id: 'MailTitle', name: 'MailTitle', class: 'form-input', placeholder: '请输入邮件主题', autocomplete: 'off' });
    const MailContent = h(d, 'textarea', { id: 'MailContent', name: 'MailContent', class: 'form-input', rows: 6 });
    return { rows: [formRow(d, '邮件主题', MailTitle), formRow(d, '邮件内容', MailContent)], required: MailTitle };
  },
  boxes: [
    { id: 'UserListDiv', label: '收件人', guidKey: 'ToUserGuidList', nameKey: 'ToUserUserNameList' },
    { id: 'UserListchaosongDiv', label: '抄送', guidKey: 'ChaoSongUserGuidList', nameKey: 'ChaoSongUserNameList' },
  ],
  emptyAlert: '收件人不能为空！',
});
