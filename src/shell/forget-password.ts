// Password recovery: the server sends a random password to the account's
// mobile phone by SMS.
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { postRaw, report } from '../common/server.ts';
import { Back } from '../common/stack.ts';
import shellCss from '../styles/shell.css?inline';
import { fieldScreen } from './field-screen.ts';

export const RECOVERY_SENT = '随机密码已以短信形式发送到您手机中，请注意查收，登录系统后请立即修改密码！';

function recover(host: PageHost, loginId: HTMLInputElement, phone: HTMLInputElement): void {
  if (loginId.value === '') {
    host.toast({ msg: '账号不能为空！', duration: 800, location: 'top' });
    return;
  }
  if (phone.value === '') {
    host.toast({ msg: '手机号码不能为空！', duration: 800, location: 'top' });
    return;
  }
  host.showProgress({ title: '处理中...', text: '请稍后...' });
  const values = [
    ['a', 0],
    ['LoginID', loginId.value],
    ['MobilePhone', phone.value],
  ] as const;
  postRaw(host, '/Account/FindPassword', values, (outcome) => {
    host.hideProgress();
    if (!report(host, outcome, { no403: true, replyPlace: 'top', errorPlace: 'middle' })) return;
    host.alert({ msg: RECOVERY_SENT, buttons: ['确定'] }, () => Back(host));
  });
}

export const forgetPasswordPage: PageDefinition = {
  name: 'ForgetPassword',
  styles: [shellCss],
  setup: (host) =>
    fieldScreen(
      host,
      '找回密码',
      [
        { id: 'LoginID', label: '账号', placeholder: 'LoginID' },
        { id: 'MobilePhone', label: '手机号码', type: 'tel', placeholder: 'MobilePhone' },
      ],
      ([loginId, phone]) => {
        if (loginId && phone) recover(host, loginId, phone);
      },
    ),
};
