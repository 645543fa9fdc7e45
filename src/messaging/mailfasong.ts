// The mail compose screen: subject, body, recipients and copy recipients,
// the SMS reminder and pictures.
import type { PageDefinition } from '../platform/container.ts';
import { buildFields } from '../kit/forms/controls.ts';
import { labelledRows } from '../kit/forms/row.ts';
import { composeScreen } from './compose.ts';

/**
 * Declares the mail compose page as data for `composeScreen`, which turns it into a window. The
 * controls built in `fields` and the two recipient boxes share one request, and the box keys name
 * the identifier and name lists sent to the path.
 */
export const mailfasongPage: PageDefinition = composeScreen({
  name: 'Mailfasong',
  title: '发邮件',
  path: '/Mail/fasong',
  listWindow: 'Mail',
  fields(host) {
    const fields = buildFields(host, [
      { label: '邮件主题', name: 'MailTitle', type: 'text', placeholder: '请输入邮件主题', attrs: { class: 'form-input' } },
      { label: '邮件内容', name: 'MailContent', type: 'textarea', attrs: { class: 'form-input', rows: '6' } },
    ]);
    // Handing over the subject control as `required` is what stops a send with an empty subject;
    // the body is not required and may go out as an empty string.
    return { rows: labelledRows(fields.controls), required: fields.get('MailTitle') };
  },
  boxes: [
    { id: 'UserListDiv', label: '收件人', guidKey: 'ToUserGuidList', nameKey: 'ToUserUserNameList' },
    { id: 'UserListchaosongDiv', label: '抄送', guidKey: 'ChaoSongUserGuidList', nameKey: 'ChaoSongUserNameList' },
  ],
  emptyAlert: '收件人不能为空！',
});
