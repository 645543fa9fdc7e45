// The entry page: starts the app, resets the window stack, and handles the
// back key and the return of the app to the foreground.
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { KEY_PUSH_BOUND } from '../common/session.ts';
import { installDoublePressBack, pushWinAll, writeWinAll } from '../common/stack.ts';

export const UPDATE_MESSAGE = '发现新版本，请重启启动系统后安装更新';

function onResume(host: PageHost): void {
  host.call('Main', null, 'Check');
  host.checkUpdate((available) => {
    if (available) host.alert({ msg: UPDATE_MESSAGE, buttons: ['确定'] }, () => host.closeApp());
  });
  if (host.push.available) {
    if (host.storeGet(KEY_PUSH_BOUND) === null) {
      host.openWindow({ name: 'Login', page: 'Login', animation: { type: 'push', subType: 'from_right' }, slidBackEnabled: false, delay: 100 });
      pushWinAll(host, 'Login');
    }
    host.push.clearNotifications();
  }
}

export const indexPage: PageDefinition = {
  name: 'index',
  setup(host) {
    return {
      ready() {
        host.setStatusBarStyle('light');
        installDoublePressBack(host);
        host.onResume(() => onResume(host));
        host.openWindow({ name: 'Main', page: 'Main', animation: { type: 'none' }, slidBackEnabled: false, delay: 100 });
        writeWinAll(host, ['Main']);
      },
    };
  },
};
