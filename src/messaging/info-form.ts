// The item form of publishing and editing: 栏目, 标题, 内容 and pictures. Both
// screens stay off the window stack, start afresh and close themselves.
// Publishing loads the categories at once and sends a summary of the content;
// editing loads the item 300 ms after ready and shows its content as plain text.
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { isRecord, records, text, type Row } from '../common/reply.ts';
import { postRaw, recordEnvelope, report, envelope, type Pair } from '../common/server.ts';
import { credentials, type Credentials } from '../common/session.ts';
import { Has } from '../common/stack.ts';
import { createAttachmentArea, type AttachmentRecord } from '../kit/attachments.ts';
import { pageHeader } from '../kit/chrome.ts';
import { h, onPress, replaceAll } from '../kit/dom.ts';
import { buildFields, type Fields } from '../kit/forms/controls.ts';
import { checkRequired, markRequired } from '../kit/forms/required.ts';
import { labelledRows } from '../kit/forms/row.ts';
import { fillFields, serializeForm } from '../kit/forms/values.ts';
import { sender } from '../kit/send.ts';
import { extendSummary, removeHTMLTag } from '../kit/text.ts';
import { SEND_SCREEN_STYLES } from './compose.ts';

export const EDIT_LOAD_MS = 300;
/** Refusals and transport failures of these screens' loads: at the top, no sign-in screen. */
const LOAD_REPORT = { replyPlace: 'top', errorPlace: 'middle', duration: 800, no403: true } as const;

interface ItemForm {
  form: HTMLFormElement;
  fields: Fields;
  category: HTMLSelectElement;
  content: HTMLTextAreaElement;
  attachments: ReturnType<typeof createAttachmentArea>;
  /** Fills 栏目: an empty entry, then one per category record. */
  categories(list: unknown): void;
  /** The keys every send carries after its own first ones. */
  keys(): Pair[];
}

function itemForm(host: PageHost, button: string, onSend: () => void): ItemForm {
  const d = host.document;
  const input = { class: 'form-input' };
  const fields = buildFields(host, [
    { label: '栏目', name: 'CategoryGuid', type: 'select', attrs: input },
    { label: '标题', name: 'Title', type: 'text', placeholder: '请输入标题', attrs: input },
    { label: '内容', name: 'InfoContent', type: 'textarea', placeholder: '请输入内容', attrs: { ...input, rows: '8' } },
  ]);
  const category = fields.get<HTMLSelectElement>('CategoryGuid');
  const content = fields.get<HTMLTextAreaElement>('InfoContent');
  const attachments = createAttachmentArea(host, { docView: false });
  const send = h(d, 'button', { type: 'button', class: 'btn btn-block' }, button);
  const form = h(d, 'form', { id: 'Form', class: 'form wf' }, ...labelledRows(fields.controls), attachments.element, send);
  form.addEventListener('submit', (ev) => ev.preventDefault());
  for (const c of fields.controls.values()) markRequired(c, true);
  onPress(send, onSend);
  return {
    form,
    fields,
    category,
    content,
    attachments,
    categories(list) {
      replaceAll(
        category,
        h(d, 'option', { value: '' }, ''),
        records(list).map((c) => h(d, 'option', { value: text(c['CategoryGuid']) }, text(c['CategoryName']))),
      );
    },
    keys: () => [
      ['FormEntityData', serializeForm(form)],
      ['attachListArray', JSON.stringify(attachments.records())],
      ['CategoryGuid_cn', category.selectedOptions[0]?.text ?? ''],
    ],
  };
}

interface FormScreen {
  name: string;
  title: string;
  button: string;
  /** Runs when the page is ready, after the back key is taken. */
  start(host: PageHost, f: ItemForm, cred: Credentials): void;
  /** The send's path, keys and follow-up after the alert. */
  send(host: PageHost, f: ItemForm): { path: string; keys: Pair[]; after: () => void };
}

function formScreen(o: FormScreen): PageDefinition {
  return {
    name: o.name,
    styles: SEND_SCREEN_STYLES,
    setup(host) {
      const out = sender(host, () => credentials(host));
      const submit = (): void => {
        if (out.busy || !checkRequired(f.form)) return;
        const s = o.send(host, f);
        out.send(s.path, s.keys, () => {
          s.after();
          host.closeWindow();
        });
      };
      const f = itemForm(host, o.button, submit);
      host.root.append(pageHeader(host.document, { title: o.title, onLeft: () => host.closeWindow() }), h(host.document, 'main', { class: 'content' }, f.form));
      return {
        ready() {
          host.setStatusBarStyle('light');
          host.onBackKey(() => host.closeWindow());
          o.start(host, f, credentials(host));
        },
        api: { submit },
      };
    },
  };
}

export const infoFabuPage: PageDefinition = formScreen({
  name: 'Info_fabu',
  title: '信息发布',
  button: '确定发布',
  start(host, f, cred) {
    host.showProgress({ title: '处理中...', text: '请稍后...' });
    postRaw(host, '/Information_Info/LoadCategory', envelope(cred, []), (outcome) => {
      host.hideProgress();
      const body = report(host, outcome, LOAD_REPORT);
      if (body) f.categories(body['Category']);
    });
  },
  send: (host, f) => {
    const [form, attach, cn] = f.keys();
    return {
      path: '/Information_Info/Fabu',
      keys: [form as Pair, ['Extend_Summary', extendSummary(f.content.value)], attach as Pair, cn as Pair],
      after: () => {
        if (Has(host, 'tongzhigonggao')) host.call('tongzhigonggao', null, 'init');
      },
    };
  },
});

/** Fills the edit form from a `LoadInfo` reply, in the order the screen shows it. */
function fillEdit(f: ItemForm, reply: Row): void {
  const info = isRecord(reply['info']) ? reply['info'] : {};
  const list = records(reply['Category']);
  const own = text(info['CategoryGuid']);
  // A category the list does not hold is still the item's: it is offered and chosen.
  if (own !== '' && !list.some((c) => text(c['CategoryGuid']) === own)) list.push({ CategoryGuid: own, CategoryName: text(info['CategoryName']) || own });
  f.categories(list);
  fillFields(f.fields.controls, info);
  if (info['InfoContent'] !== undefined && info['InfoContent'] !== null) f.content.value = removeHTMLTag(text(info['InfoContent']));
  for (const r of records(reply['attach'])) f.attachments.add(r as unknown as AttachmentRecord);
}

export const infoEditPage: PageDefinition = formScreen({
  name: 'Info_Edit',
  title: '信息修改',
  button: '确定修改',
  start(host, f, cred) {
    const InfoGuid = host.params['InfoGuidApi'] ?? '';
    host.setTimeout(() => {
      host.showMask();
      postRaw(host, '/Information_Info/LoadInfo', recordEnvelope(cred, [['InfoGuid', InfoGuid]]), (outcome) => {
        host.removeMasks();
        const body = report(host, outcome, LOAD_REPORT);
        if (body) fillEdit(f, body);
      });
    }, EDIT_LOAD_MS);
  },
  send: (host, f) => ({
    path: '/Information_Info/EditFunc',
    keys: [['InfoGuid', host.params['InfoGuidApi'] ?? ''], ...f.keys()],
    after: () => host.call('InfoDetail', null, 'LoadData'),
  }),
});
