// Sending from a send, publish or edit screen: a progress box while the
// request runs, the refusal at the top, the transport error in the middle
// (status 403 included: these screens never open the sign-in screen), and on
// success the server's message, then the screen's own follow-up. A press is
// taken once (the one-press guard): presses while a send runs, or after it
// succeeded, do nothing, and while it runs neither does the back key.
import type { ConfirmOptions, PageHost } from '../platform/container.ts';
import { envelope, messageText, postRaw, report, type Pair } from '../common/server.ts';
import type { Credentials } from '../common/session.ts';
import { onePress, type Done } from './one-press.ts';

export interface Sender {
  /** Posts `a`, the keys, `ac`, `to`; `afterAlert` runs on the success alert's "确定". The alert shows `alertText` when given, else the reply's message. */
  send(path: string, keys: readonly Pair[], afterAlert: () => void, alertText?: string): void;
  /** Asks first; the confirming button (the first) sends as `send` does. */
  confirmSend(options: ConfirmOptions, path: string, keys: readonly Pair[], afterAlert: () => void): void;
  readonly busy: boolean;
}

const SEND_REPORT = { replyPlace: 'top', errorPlace: 'middle', duration: 800, no403: true } as const;

export function sender(host: PageHost, cred: () => Credentials): Sender {
  const guard = onePress(host);
  const post = (done: Done, path: string, keys: readonly Pair[], afterAlert: () => void, alertText?: string): void => {
    host.showProgress({ title: '处理中...', text: '请稍后...' });
    postRaw(host, path, envelope(cred(), keys), (outcome) => {
      host.hideProgress();
      const body = report(host, outcome, SEND_REPORT);
      done(body !== undefined);
      if (body) host.alert({ title: '', msg: alertText ?? messageText(body), buttons: ['确定'] }, afterAlert);
    });
  };
  return {
    send(path, keys, afterAlert, alertText) {
      guard.run((done) => post(done, path, keys, afterAlert, alertText));
    },
    confirmSend(options, path, keys, afterAlert) {
      guard.confirmThen(options, (done) => post(done, path, keys, afterAlert));
    },
    get busy() {
      return guard.busy;
    },
  };
}
