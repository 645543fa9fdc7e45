// The sign-in screen: checks the account and password with the server, writes
// the sign-in record, and leads to password recovery and registration.
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { text } from '../common/reply.ts';
import { envelope, postRaw, report } from '../common/server.ts';
import { KEY_PUSH_BOUND, recordSignIn } from '../common/session.ts';
import { installDoublePressBack, open, openStacked, pushWinAll } from '../common/stack.ts';
import { byId, h, onEnterUp, onPress } from '../kit/dom.ts';
import shellCss from '../styles/shell.css?inline';

/** The two small buttons wait this long so that their pressed state shows. */
const SMALL_BUTTON_DELAY_MS = 50;

function signIn(host: PageHost, account: HTMLInputElement, password: HTMLInputElement): void {
  const ac = account.value;
  const typed = password.value;
  if (ac === '') {
    host.toast({ msg: '账号不能为空！', duration: 800, location: 'middle' });
    return;
  }
  if (typed === '') {
    host.toast({ msg: '密码不能为空！', duration: 800, location: 'middle' });
    return;
  }
  const digest = host.md5(typed);
  host.showProgress({ title: '登录中...', text: '请稍后...' });
  postRaw(host, '/Account/Login', envelope({ LoginID: ac, Password: digest }, []), (outcome) => {
    host.hideProgress();
    const body = report(host, outcome, { no403: true });
    if (!body) return;
    recordSignIn(host, ac, text(body['UserName']), digest);
    if (host.push.available) host.push.bind(ac, () => host.storeSet(KEY_PUSH_BOUND, 'ok'));
    password.value = '';
    open(host, 'Main');
    pushWinAll(host, 'Main');
    host.call('Main', null, 'Check');
  });
}

/** Opens recovery or registration; an open one is emptied as it comes forward. */
function openAside(host: PageHost, name: 'ForgetPassword' | 'zhuce'): void {
  openStacked(host, name, () => host.call(name, null, 'initForm'));
}

export const loginPage: PageDefinition = {
  name: 'Login',
  styles: [shellCss],
  setup(host) {
    const d = host.document;
    const banner = h(
      d,
      'div',
      { class: 'banner login-banner' },
      h(d, 'img', { class: 'banner-bg', src: 'image/banner.svg', alt: '' }),
      h(d, 'h1', { class: 'banner-title' }, '澜石集团朗阅系统'),
    );
    const account = h(d, 'input', { id: 'LoginID', type: 'text', class: 'login-field', placeholder: '请输入账号', autocomplete: 'username' });
    const password = h(d, 'input', { id: 'Password', type: 'password', class: 'login-field', placeholder: '请输入密码', autocomplete: 'current-password' });
    const signInButton = h(d, 'button', { type: 'button', class: 'btn btn-block login-submit' }, '登录');
    const forgetButton = h(d, 'button', { type: 'button', class: 'btn-small' }, '忘记密码');
    const registerButton = h(d, 'button', { type: 'button', class: 'btn-small' }, '用户注册');
    host.root.append(
      h(
        d,
        'main',
        { class: 'login' },
        banner,
        h(d, 'div', { class: 'login-form' }, account, password, signInButton, h(d, 'div', { class: 'login-links' }, forgetButton, registerButton)),
      ),
    );

    const submit = (): void => signIn(host, account, password);
    onPress(signInButton, submit);
    for (const field of [account, password]) {
      onEnterUp(field, submit);
      // Makes room for the keyboard; the banner stays up afterwards.
      field.addEventListener('focus', () => {
        banner.style.marginTop = '20px';
      });
    }
    const later = { host, ms: SMALL_BUTTON_DELAY_MS };
    onPress(forgetButton, () => openAside(host, 'ForgetPassword'), later);
    onPress(registerButton, () => openAside(host, 'zhuce'), later);

    return {
      ready() {
        installDoublePressBack(host);
      },
      api: {
        initForm: () => {
          byId<HTMLInputElement>(host.root, 'Password').value = '';
        },
      },
    };
  },
};
