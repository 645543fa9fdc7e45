// The profile screen: shows the user's record and photo, and saves the
// contact fields that the user may change. The server judges what is typed.
import type { FormPairs, PageDefinition, PageHost } from '../platform/container.ts';
import { record } from '../common/reply.ts';
import { messageText, post, postRaw, report } from '../common/server.ts';
import { credentials, type Credentials } from '../common/session.ts';
import { Back } from '../common/stack.ts';
import { h, onEnterUp, onPress } from '../kit/dom.ts';
import { buildFields } from '../kit/forms/controls.ts';
import { labelledRows } from '../kit/forms/row.ts';
import type { FieldDef } from '../kit/forms/types.ts';
import { fillFields, serializeForm } from '../kit/forms/values.ts';
import shellCss from '../styles/shell.css?inline';
import { pageHeader } from '../kit/chrome.ts';
import { onePress } from '../kit/one-press.ts';
import { photoBox } from '../kit/photo.ts';

/**
 * Counted from ready, which sets the timer; LoadData called from outside runs without this wait.
 */
export const LOAD_DELAY_MS = 300;

/** The form's fields in the order they are sent. */
export const PROFILE_FIELDS = ['LoginID', 'Password', 'UserName', 'OUGuid_cn', 'OfficeTelephone', 'MobilePhone', 'Email'] as const;

/**
 * The visible part of PROFILE_FIELDS; LoginID and Password become hidden inputs instead. Read-only
 * fields cannot be edited but still go out with a save.
 */
const SHOWN: readonly { id: (typeof PROFILE_FIELDS)[number]; label: string; readonly?: boolean; type: string }[] = [
  { id: 'UserName', label: '姓名', readonly: true, type: 'text' },
  { id: 'OUGuid_cn', label: '部门', readonly: true, type: 'text' },
  { id: 'OfficeTelephone', label: '办公电话', type: 'tel' },
  { id: 'MobilePhone', label: '手机', type: 'tel' },
  { id: 'Email', label: '邮箱', type: 'email' },
];

export const profilePage: PageDefinition = {
  name: 'profile',
  styles: [shellCss],
  setup(host: PageHost) {
    const d = host.document;
    const fields = buildFields(host, [
      { label: '', name: 'LoginID', type: 'hidden' },
      { label: '', name: 'Password', type: 'hidden' },
      ...SHOWN.map((f): FieldDef => ({ label: f.label, name: f.id, type: 'text', readOnly: f.readonly === true, attrs: { type: f.type, class: 'form-input', autocomplete: null } })),
    ]);
    // Splits by position: the two hidden controls come first because they are defined first above.
    // Another hidden field needs a larger number here, or it would get a labelled row.
    const [hidden, shown] = [[...fields.controls].slice(0, 2), [...fields.controls].slice(2)];
    const photo = photoBox(host, { box: { class: 'profile-photo-area' }, img: { class: 'profile-photo' } });
    const save = h(d, 'button', { type: 'button', class: 'btn btn-block' }, '保存修改');
    const form = h(d, 'form', { class: 'content form', novalidate: true }, ...hidden.map(([, c]) => c), photo.box, ...labelledRows(shown), save);
    // The form never submits itself: Enter is handled on key release below.
    form.addEventListener('submit', (ev) => ev.preventDefault());

    host.root.append(pageHeader(d, { title: '我的资料', arrow: false, onLeft: () => Back(host) }), form);

    const field = (id: string): HTMLInputElement => fields.get(id);

    // The save posts the form without the usual credentials, so these two fields are what
    // identifies the user.
    function putCredentials(cred: Credentials): void {
      field('LoginID').value = cred.LoginID;
      field('Password').value = cred.Password;
    }

    // Also offered to other windows, so it may run again on a filled form. On a failed reply it
    // stops after removing the mask, and the fields keep their values.
    function LoadData(): void {
      host.showMask();
      const cred = credentials(host);
      putCredentials(cred);
      post(host, '/Sys_User/profile', [], (outcome) => {
        host.removeMasks();
        const body = report(host, outcome);
        if (!body) return;
        const user = record(body['message']);
        fillFields(fields.controls, user);
        // A save must carry the signed-in user's own credentials, whatever the record says.
        putCredentials(cred);
        // The record may hold null here; the photo box then shows a placeholder picture.
        photo.show(user['Photo']);
      });
    }

    // Shared by the button and the Enter key. done is called as soon as a reply arrives, failed or
    // not; otherwise a refused save could not be tried again.
    const saving = onePress(host);
    function Save(): void {
      saving.confirmThen({ msg: '确定要保存修改？', buttons: ['确定', '取消'] }, (done) => {
        // Read after the user has confirmed, so the values are those in the form at that moment.
        const sent = serializeForm(form);
        // Walks the fixed list instead of the form, which settles the order and sends an empty
        // text for a field the form does not yield.
        const values: FormPairs = PROFILE_FIELDS.map((id) => [id, sent[id] ?? ''] as const);
        host.showProgress({ title: '处理中...', text: '请稍后...' });
        // Sends exactly these seven pairs, without the a, ac and to values that other calls here
        // carry.
        postRaw(host, '/Sys_User/UpdateMyInfo', values, (outcome) => {
          done();
          host.hideProgress();
          const body = report(host, outcome);
          if (!body) return;
          // The screen is left only once the alert is answered; after a failure it stays open with
          // the input intact.
          host.alert({ msg: messageText(body), buttons: ['确定'] }, () => Back(host));
        });
      });
    }

    onPress(save, Save);

    return {
      ready() {
        host.setStatusBarStyle('light');
        // The second argument makes the back key leave at once, where the header's button goes
        // back 50 ms later.
        host.onBackKey(() => Back(host, true));
        // Enter saves from the read-only fields too, since each shown field gets the handler.
        for (const f of SHOWN) onEnterUp(field(f.id), Save);
        host.setTimeout(LoadData, LOAD_DELAY_MS);
      },
      api: { LoadData },
    };
  },
};
