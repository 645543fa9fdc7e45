// The send screens of mail and meeting notices: the SMS switch, the screen's
// own fields, boxes of user chips filled by the picker, pictures as
// attachments, and "确定发送". They stay off the window stack, start empty and
// close themselves.
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { credentials, type Credentials } from '../common/session.ts';
import { Has } from '../common/stack.ts';
import type { Pair } from '../common/server.ts';
import { createAttachmentArea } from '../kit/attachments.ts';
import { pageHeader } from '../kit/chrome.ts';
import { h, onPress } from '../kit/dom.ts';
import { checkRequired, markRequired } from '../kit/forms/required.ts';
import { serializeForm } from '../kit/forms/values.ts';
import { smsSwitch } from '../kit/opinion.ts';
import { sender } from '../kit/send.ts';
import { handBackUsers, openUserPicker, userChipBox, type UserChipBox } from '../kit/user-chips.ts';
import attachCss from '../styles/attach.css?inline';
import chipsCss from '../styles/chips.css?inline';
import formCss from '../styles/form.css?inline';
import shellCss from '../styles/shell.css?inline';
import workflowCss from '../styles/workflow.css?inline';

export interface RecipientBox {
  id: string;
  label: string;
  /** Keys of the identifiers (joined by ";") and of the names (each followed by ";"). */
  guidKey: string;
  nameKey: string;
}

export interface ComposeFields {
  rows: HTMLElement[];
  /** The field that must not be empty. */
  required: HTMLInputElement;
}

export interface ComposeOptions {
  name: string;
  title: string;
  path: string;
  /** The list window refreshed after a send. */
  listWindow: string;
  fields: (host: PageHost) => ComposeFields;
  /** The first box must hold a chip: else the alert. */
  boxes: readonly [RecipientBox, ...RecipientBox[]];
  emptyAlert: string;
}

/** The lists of a box as the send request carries them. */
export function recipientKeys(box: RecipientBox, chips: UserChipBox): Pair[] {
  const users = chips.users();
  return [
    [box.guidKey, users.map((u) => u.UserGuid).join(';')],
    [box.nameKey, users.map((u) => u.UserName + ';').join('')],
  ];
}

/** The styles of a screen with a form, chips and pictures. */
export const SEND_SCREEN_STYLES = [shellCss, formCss, workflowCss, chipsCss, attachCss];

export function composeScreen(o: ComposeOptions): PageDefinition {
  return {
    name: o.name,
    styles: SEND_SCREEN_STYLES,
    setup(host) {
      const d = host.document;
      let cred: Credentials = { LoginID: '', Password: '' };
      const sms = smsSwitch(d, { named: true });
      sms.set('0');
      const fields = o.fields(host);
      markRequired(fields.required, true);

      let areatag = o.boxes[0].id;
      const boxes = o.boxes.map((box) => {
        const chips = userChipBox(host, box.id);
        const add = h(d, 'button', { type: 'button', class: 'btn btn-small-solid' }, '添加');
        onPress(add, () => {
          areatag = box.id;
          openUserPicker(host);
        });
        const section = h(d, 'section', { class: 'wf-section' }, h(d, 'div', { class: 'wf-section-title' }, h(d, 'span', {}, box.label), add), chips.element);
        return { box, chips, section };
      });
      const attachments = createAttachmentArea(host, { docView: false });
      const sendButton = h(d, 'button', { type: 'button', class: 'btn btn-block' }, '确定发送');
      const form = h(d, 'form', { id: 'Form', class: 'form wf' }, sms.row, ...fields.rows, ...boxes.map((b) => b.section), attachments.element, sendButton);
      form.addEventListener('submit', (ev) => ev.preventDefault());
      host.root.append(pageHeader(d, { title: o.title, onLeft: () => host.closeWindow() }), h(d, 'main', { class: 'content' }, form));

      const out = sender(host, () => cred);
      const fasong = (): void => {
        if (out.busy) return;
        if ((boxes[0]?.chips.users().length ?? 0) === 0) {
          host.alert({ title: '', msg: o.emptyAlert, buttons: ['确定'] });
          return;
        }
        if (!checkRequired(form)) return;
        const keys: Pair[] = [
          ['IsSms', sms.flag()],
          ['FormEntityData', serializeForm(form)],
          ['attachListArray', JSON.stringify(attachments.records())],
          ...boxes.flatMap((b) => recipientKeys(b.box, b.chips)),
        ];
        out.send(o.path, keys, () => {
          if (Has(host, o.listWindow)) host.call(o.listWindow, null, 'init');
          host.closeWindow();
        });
      };
      onPress(sendButton, fasong);

      const UserSelectCallback = (UserList?: string): void => {
        boxes.find((b) => b.box.id === areatag)?.chips.append(handBackUsers(UserList));
      };

      return {
        ready() {
          cred = credentials(host);
          host.setStatusBarStyle('light');
          host.onBackKey(() => host.closeWindow());
        },
        api: { UserSelectCallback, fasong },
      };
    },
  };
}
