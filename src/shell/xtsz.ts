// The settings screen: leads to the opinion templates, the profile and the
// password change, and ends the sign-in by sign-out or account deletion.
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { envelope, postRaw, report } from '../common/server.ts';
import { credentials } from '../common/session.ts';
import { endSignIn } from '../common/sign-out.ts';
import { Back, openStacked } from '../common/stack.ts';
import { h, onPress } from '../kit/dom.ts';
import shellCss from '../styles/shell.css?inline';
import { pageHeader } from '../kit/chrome.ts';
import { onePress } from '../kit/one-press.ts';

interface Item {
  label: string;
  win: string;
  danger?: boolean;
}

const ITEMS: readonly Item[] = [
  { label: '我的审批意见模板', win: 'Opinion_My' },
  { label: '我的资料', win: 'profile' },
  { label: '修改密码', win: 'changePassword' },
];

interface Ending {
  confirm: string;
  progress: string;
  path: string;
}

const SIGN_OUT: Ending = { confirm: '确定要退出登录？', progress: '退出中...', path: '/Account/LogOut' };
const DELETE_ACCOUNT: Ending = {
  confirm: '删除账户将删除此账户关联的所有数据且无法恢复，确定要删除？',
  progress: '操作中...',
  path: '/Account/accountDelete',
};

/** Opens an item's window; an open profile reloads its record as it comes forward. */
function openItem(host: PageHost, win: string): void {
  // A screen this build does not carry opens nothing and stays off the stack.
  if (!host.hasPage(win)) return;
  openStacked(host, win, win === 'profile' ? () => host.call('profile', null, 'LoadData') : undefined);
}

export const xtszPage: PageDefinition = {
  name: 'xtsz',
  styles: [shellCss],
  setup(host) {
    const d = host.document;
    const ending = onePress(host);

    /** Sign-out and account deletion: the server ends the account's session, the phone forgets it. */
    function end(what: Ending): void {
      ending.confirmThen({ msg: what.confirm, buttons: ['确定', '取消'] }, (done) => {
        const cred = credentials(host);
        host.showProgress({ title: what.progress, text: '请稍后...' });
        postRaw(host, what.path, envelope(cred, []), (outcome) => {
          done();
          host.hideProgress();
          // No trip to Login on 403 here: the user is leaving anyway, and sees why it failed.
          if (!report(host, outcome, { no403: true, replyPlace: 'middle', errorPlace: 'bottom' })) return;
          endSignIn(host, cred);
        });
      });
    }


    const rows = ITEMS.map((item) => {
      const button = h(d, 'button', { type: 'button', class: 'settings-item' }, item.label);
      onPress(button, () => openItem(host, item.win));
      return h(d, 'li', {}, button);
    });
    const deleteButton = h(d, 'button', { type: 'button', class: 'settings-item settings-danger-text' }, '删除账户');
    onPress(deleteButton, () => end(DELETE_ACCOUNT));
    rows.push(h(d, 'li', {}, deleteButton));

    const signOut = h(d, 'button', { type: 'button', class: 'btn btn-block btn-danger' }, '退出当前登录');
    onPress(signOut, () => end(SIGN_OUT));

    host.root.append(
      pageHeader(d, { title: '系统设置', arrow: false, onLeft: () => Back(host) }),
      h(d, 'main', { class: 'settings' }, h(d, 'ul', { class: 'settings-list' }, ...rows), h(d, 'div', { class: 'content' }, signOut)),
    );

    return {
      ready() {
        host.setStatusBarStyle('light');
        host.onBackKey(() => Back(host, true));
      },
    };
  },
};
