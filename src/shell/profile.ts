// The profile screen: shows the user's record and photo, and saves the
// contact fields that the user may change. The server judges what is typed.
import type { FormPairs, PageDefinition, PageHost } from '../platform/container.ts';
import { record, text } from '../common/reply.ts';
import { messageText, post, postRaw, report } from '../common/server.ts';
import { credentials, type Credentials } from '../common/session.ts';
import { Back } from '../common/stack.ts';
import { h, onEnterUp, onPress } from '../kit/dom.ts';
import shellCss from '../styles/shell.css?inline';
import { pageHeader } from '../kit/chrome.ts';
import { onePress } from '../kit/one-press.ts';
import { photoBox } from '../kit/photo.ts';

export const LOAD_DELAY_MS = 300;

/** The form's fields in the order they are sent. */
export const PROFILE_FIELDS = ['LoginID', 'Password', 'UserName', 'OUGuid_cn', 'OfficeTelephone', 'MobilePhone', 'Email'] as const;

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
    const inputs = new Map<string, HTMLInputElement>();
    const hidden = (['LoginID', 'Password'] as const).map((id) => {
      const input = h(d, 'input', { id, name: id, type: 'hidden' });
      inputs.set(id, input);
      return input;
    });
    const photo = photoBox(host, { box: { class: 'profile-photo-area' }, img: { class: 'profile-photo' } });
    const rows = SHOWN.map((f) => {
      const input = h(d, 'input', { id: f.id, name: f.id, type: f.type, class: 'form-input', readonly: f.readonly === true });
      inputs.set(f.id, input);
      return h(d, 'div', { class: 'form-row' }, h(d, 'label', { for: f.id, class: 'form-label' }, f.label), input);
    });
    const save = h(d, 'button', { type: 'button', class: 'btn btn-block' }, '保存修改');
    const form = h(d, 'form', { class: 'content form', novalidate: true }, ...hidden, photo.box, ...rows, save);
    // The form never submits itself: Enter is handled on key release below.
    form.addEventListener('submit', (ev) => ev.preventDefault());

    host.root.append(pageHeader(d, { title: '我的资料', arrow: false, onLeft: () => Back(host) }), form);

    const field = (id: string): HTMLInputElement => {
      const input = inputs.get(id);
      if (!input) throw new Error(`no field ${id}`);
      return input;
    };

    function putCredentials(cred: Credentials): void {
      field('LoginID').value = cred.LoginID;
      field('Password').value = cred.Password;
    }

    function LoadData(): void {
      host.showMask();
      const cred = credentials(host);
      putCredentials(cred);
      post(host, '/Sys_User/profile', [], (outcome) => {
        host.removeMasks();
        const body = report(host, outcome);
        if (!body) return;
        const user = record(body['message']);
        for (const id of PROFILE_FIELDS) {
          if (Object.prototype.hasOwnProperty.call(user, id)) field(id).value = text(user[id]);
        }
        // A save must carry the signed-in user's own credentials, whatever the record says.
        putCredentials(cred);
        photo.show(user['Photo']);
      });
    }

    const saving = onePress(host);
    function Save(): void {
      saving.confirmThen({ msg: '确定要保存修改？', buttons: ['确定', '取消'] }, (done) => {
        const values: FormPairs = PROFILE_FIELDS.map((id) => [id, field(id).value] as const);
        host.showProgress({ title: '处理中...', text: '请稍后...' });
        postRaw(host, '/Sys_User/UpdateMyInfo', values, (outcome) => {
          done();
          host.hideProgress();
          const body = report(host, outcome);
          if (!body) return;
          host.alert({ msg: messageText(body), buttons: ['确定'] }, () => Back(host));
        });
      });
    }

    onPress(save, Save);

    return {
      ready() {
        host.setStatusBarStyle('light');
        host.onBackKey(() => Back(host, true));
        for (const f of SHOWN) onEnterUp(field(f.id), Save);
        host.setTimeout(LoadData, LOAD_DELAY_MS);
      },
      api: { LoadData },
    };
  },
};
