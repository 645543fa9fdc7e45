// The password change: checks the new password on the phone, proves the old
// one against the stored digest, and sends only the new password's digest.
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { messageText, post, postRaw, recordEnvelope, report, toLogin } from '../common/server.ts';
import { credentials } from '../common/session.ts';
import { Back } from '../common/stack.ts';
import { h, onEnterUp, onPress } from '../kit/dom.ts';
import { buildFields } from '../kit/forms/controls.ts';
import { formRow } from '../kit/forms/row.ts';
import shellCss from '../styles/shell.css?inline';
import { pageHeader } from '../kit/chrome.ts';
import { onePress } from '../kit/one-press.ts';

/** The screen loads its check this long after it is ready. */
export const LOAD_DELAY_MS = 300;
export const MIN_LENGTH = 6;

export interface Typed {
  old: string;
  next: string;
  confirm: string;
}

/** What a failed check shows: a toast at the top, or an alert. */
export type Refusal = { toast: string } | { alert: string };

/** ASCII letters and digits only, with at least one of each. */
function lettersAndDigits(text: string): boolean {
  return /^[A-Za-z0-9]+$/.test(text) && /[A-Za-z]/.test(text) && /[0-9]/.test(text);
}

/**
 * The checks before any call, in order; the first that fails is the answer.
 * `storedDigest` is the sign-in record's digest, `md5` the platform's.
 */
export function checkChange(typed: Typed, storedDigest: string, md5: (text: string) => string): Refusal | null {
  if (typed.old === '') return { toast: '原密码不能为空！' };
  if (typed.next === '') return { toast: '新密码不能为空！' };
  // Characters, not UTF-16 units: a symbol outside the basic plane counts once.
  if ([...typed.next].length < MIN_LENGTH) return { toast: '密码长度至少6位！' };
  if (!lettersAndDigits(typed.next)) return { alert: '密码中必须包含字母和数字！' };
  if (typed.confirm === '') return { toast: '请确认新密码！' };
  if (typed.next !== typed.confirm) return { toast: '两次输入密码不一致！' };
  if (md5(typed.old) !== storedDigest) return { toast: '原密码不正确！' };
  return null;
}

function passwordRow(host: PageHost, id: string, label: string): { row: HTMLElement; input: HTMLInputElement } {
  // Read one by one and never sent as a form: no name.
  const fields = buildFields(host, [
    { label, name: id, type: 'text', placeholder: label, attrs: { type: 'password', class: 'form-input', name: null, autocomplete: id === 'OldPassword' ? 'current-password' : 'new-password' } },
  ]);
  const input = fields.get(id);
  return { row: formRow(label, input, { labelClass: 'form-label form-label-wide' }), input };
}

export const changePasswordPage: PageDefinition = {
  name: 'changePassword',
  styles: [shellCss],
  setup(host) {
    const d = host.document;
    const old = passwordRow(host, 'OldPassword', '原密码');
    const next = passwordRow(host, 'NewPassword', '新密码');
    const confirm = passwordRow(host, 'ConfirmPassword', '确认新密码');
    const fields = [old.input, next.input, confirm.input];
    const submit = h(d, 'button', { type: 'button', class: 'btn btn-block' }, '确定修改');
    const changing = onePress(host);

    host.root.append(
      pageHeader(d, { title: '修改密码', arrow: false, onLeft: () => leave(false) }),
      h(d, 'main', { class: 'content form' }, old.row, next.row, confirm.row, submit),
    );

    function clear(): void {
      for (const f of fields) f.value = '';
    }

    /** Nothing typed stays behind once the screen is left. */
    function leave(fromBackKey: boolean): void {
      Back(host, fromBackKey);
      clear();
    }

    function change(): void {
      if (changing.busy) return;
      const cred = credentials(host);
      const refusal = checkChange({ old: old.input.value, next: next.input.value, confirm: confirm.input.value }, cred.Password, host.md5);
      if (refusal) {
        if ('toast' in refusal) host.toast({ msg: refusal.toast, duration: 800, location: 'top' });
        else host.alert({ msg: refusal.alert, buttons: ['确定'] });
        return;
      }
      changing.run((done) => {
        host.showProgress({ title: '处理中...', text: '请稍后...' });
        postRaw(host, '/Sys_User/ChangePassword', recordEnvelope(cred, [['NewPassword', host.md5(next.input.value)]]), (outcome) => {
          done();
          host.hideProgress();
          const body = report(host, outcome);
          if (!body) return;
          // The record keeps the old digest: the sign-in that follows writes the new one.
          clear();
          host.alert({ msg: messageText(body), buttons: ['确定'] }, () => toLogin(host));
        });
      });
    }

    /** Tells the user when the server still holds the initial password. */
    function checkInitialPassword(): void {
      post(host, '/Sys_User/jianchachushimima', [], (outcome) => {
        const body = report(host, outcome);
        if (body && body['PasswordEasy'] === true) host.alert({ msg: '您的密码为系统初始密码，请修改！', buttons: ['确定'] });
      });
    }

    onPress(submit, change);

    return {
      ready() {
        host.setStatusBarStyle('light');
        host.onBackKey(() => leave(true));
        for (const f of fields) onEnterUp(f, change);
        // Once per page load: a screen brought forward again is not ready again.
        host.setTimeout(checkInitialPassword, LOAD_DELAY_MS);
      },
    };
  },
};
