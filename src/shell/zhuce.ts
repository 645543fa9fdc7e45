// Self-registration: the server creates the account with the initial password.
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { messageText, postRaw, reportFailure, isSuccess } from '../common/server.ts';
import { settings } from '../common/settings.ts';
import { open, pushWinAll } from '../common/stack.ts';
import shellCss from '../styles/shell.css?inline';
import { fieldScreen } from './field-screen.ts';

/**
 * The password shown comes from the app's own settings, not from the server's reply, so the text
 * holds only while both sides use the same initial password.
 */
export function registeredMessage(account: string): string {
  return '注册成功！请用账号：' + account + '初始密码：' + settings().initialPassword + '登录系统，登录成功后请在系统设置里更改密码！';
}

/**
 * Order matters: register pairs each entry with the input at the same index and takes index 0 as
 * the account. Each id is also the name its value is posted under.
 */
const FIELDS = [
  { id: 'shoujihaoma', label: '账号', empty: '账号不能为空！' },
  { id: 'xingming', label: '姓名', empty: '姓名不能为空！' },
  { id: 'mail', label: '邮箱', empty: '邮箱不能为空！' },
] as const;

function register(host: PageHost, inputs: readonly HTMLInputElement[]): void {
  // Stops at the first empty field, so one toast shows at a time and nothing is posted. Only ''
  // counts as empty; a lone space passes.
  for (const [i, f] of FIELDS.entries()) {
    if (inputs[i]?.value === '') {
      host.toast({ msg: f.empty, duration: 800, location: 'top' });
      return;
    }
  }
  // Read before the request, so the success message names the account as submitted.
  const account = inputs[0]?.value ?? '';
  host.showProgress({ title: '注册中...', text: '请稍后...' });
  const values = FIELDS.map((f, i) => [f.id, inputs[i]?.value ?? ''] as const);
  postRaw(host, '/Account/zhuce', values, (outcome) => {
    host.hideProgress();
    if (!outcome.ok) {
      reportFailure(host, outcome.error, { no403: true, errorPlace: 'bottom' });
      return;
    }
    if (!isSuccess(outcome.body)) {
      // The fields stay as typed so that the user can correct them.
      host.alert({ msg: messageText(outcome.body), buttons: ['确定'] });
      return;
    }
    host.alert({ msg: registeredMessage(account), buttons: ['确定'] }, () => {
      open(host, 'Login');
      pushWinAll(host, 'Login');
    });
  });
}

export const zhucePage: PageDefinition = {
  name: 'zhuce',
  styles: [shellCss],
  setup: (host) => fieldScreen(host, '用户注册', FIELDS, (inputs) => register(host, inputs)),
};
