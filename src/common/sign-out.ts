// Ending the sign-in on this phone, as sign-out and account deletion do once
// the server has agreed.
import type { PageHost } from '../platform/container.ts';
import { appConfig } from './app-config.ts';
import { forgetSignIn, type Credentials } from './session.ts';
import { openMyWin, writeWinAll } from './stack.ts';

const LOGIN = 'Login';

/**
 * The phone forgets the credentials and unbinds the push alias, and nothing of
 * the account stays on screen: every window but the start page's and `Login`
 * closes (an open list, inbox or template window would otherwise come forward
 * as it was for the next account), and the window stack starts anew at `Login`.
 */
export function endSignIn(host: PageHost, cred: Credentials): void {
  if (host.push.available && cred.LoginID !== '') host.push.unbind(cred.LoginID);
  forgetSignIn(host);
  writeWinAll(host, [LOGIN]);
  // In front first, so that no window of the account shows while the others close.
  openMyWin(host, LOGIN);
  host.closeWindowsBut([appConfig.startPage, LOGIN]);
}
