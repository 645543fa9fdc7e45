// Password recovery: the server sends a random password to the account's
// mobile phone by SMS.
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { postRaw, report } from '../common/server.ts';
import { Back } from '../common/stack.ts';
import { h, onEnterUp, onPress } from '../kit/dom.ts';
import shellCss from '../styles/shell.css?inline';

export const RECOVERY_SENT = '随机密码已以短信形式发送到您手机中，请注意查收，登录系统后请立即修改密码！';

function field(host: PageHost, id: string, label: string, type: string, placeholder: string): { row: HTMLElement; input: HTMLInputElement } {
  const d = host.document;
  const input = h(d, 'input', { id, type, placeholder, class: 'form-input' });
  const row = h(d, 'div', { class: 'form-row' }, h(d, 'label', { for: id, class: 'form-label' }, label), input);
  return { row, input };
}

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
  setup(host) {
    const d = host.document;
    const back = h(d, 'button', { type: 'button', class: 'header-left' }, '返回');
    const loginId = field(host, 'LoginID', '账号', 'text', 'LoginID');
    const phone = field(host, 'MobilePhone', '手机号码', 'tel', 'MobilePhone');
    const confirm = h(d, 'button', { type: 'button', class: 'btn btn-block' }, '确定');
    host.root.append(
      h(d, 'header', { class: 'header' }, back, h(d, 'h1', { class: 'header-title' }, '找回密码')),
      h(d, 'main', { class: 'content form' }, loginId.row, phone.row, confirm),
    );

    const submit = (): void => recover(host, loginId.input, phone.input);
    onPress(confirm, submit);
    onEnterUp(loginId.input, submit);
    onEnterUp(phone.input, submit);
    onPress(back, () => Back(host));

    return {
      ready() {
        host.setStatusBarStyle('light');
        host.onBackKey(() => Back(host, true));
      },
      api: {
        initForm: () => {
          loginId.input.value = '';
          phone.input.value = '';
        },
      },
    };
  },
};
