// The work-note editor: category, title, content, an SMS reminder with its
// time, and pictures. Leaving always saves, and only a save (or a delete) the
// server accepts closes the window, so typed text is never dropped. One save
// or delete runs at a time. A note the user left untouched goes back exactly
// as it was stored, whatever markup it holds.
import type { HttpOutcome, PageDefinition } from '../platform/container.ts';
import { record, records, text } from '../common/reply.ts';
import { envelope, postRaw, recordEnvelope, report } from '../common/server.ts';
import { credentials } from '../common/session.ts';
import { Has } from '../common/stack.ts';
import { createAttachmentArea, type AttachmentRecord } from '../kit/attachments.ts';
import { h, onPress, replaceAll } from '../kit/dom.ts';
import { onePress, type Done } from '../kit/one-press.ts';
import { openIosDateTimePicker } from '../kit/dates.ts';
import { buildFields } from '../kit/forms/controls.ts';
import { formRow } from '../kit/forms/row.ts';
import type { FieldDef } from '../kit/forms/types.ts';
import { fillFields, serializeForm } from '../kit/forms/values.ts';
import { removeHTMLTag, noteAbstract } from '../kit/text.ts';
import { GONGZUOBIJI, NOTE_EDITOR } from './notes.ts';
import attachCss from '../styles/attach.css?inline';
import chipsCss from '../styles/chips.css?inline';
import formCss from '../styles/form.css?inline';
import netdiskCss from '../styles/netdisk.css?inline';
import pickersCss from '../styles/pickers.css?inline';
import shellCss from '../styles/shell.css?inline';

const LOAD_DELAY_MS = 300;
/** Refusals at the top, transport failures (403 too) as the error toast in the middle; never `Login`. */
const EDITOR_REPORT = { replyPlace: 'top', errorPlace: 'middle', duration: 800, no403: true } as const;
const HIDDEN = ['yunbijiGuid', 'fenleiName', 'CreateUserGuid', 'CreateUserName', 'CreateTime', 'yitixing'] as const;

export const noteEditorPage: PageDefinition = {
  name: NOTE_EDITOR,
  styles: [shellCss, formCss, attachCss, chipsCss, pickersCss, netdiskCss],
  setup(host) {
    const d = host.document;
    const id = text(host.params['yunbijiGuidApi']);
    let cred = credentials(host);

    const fields = buildFields(host, [
      ...HIDDEN.map((name): FieldDef => ({ label: '', name, type: 'hidden' })),
      // A category the list does not hold leaves the first one chosen.
      { label: '分类', name: 'fenleiGuid', type: 'select', unlisted: 'first' },
      { label: '标题', name: 'Title', type: 'text', placeholder: '请输入标题' },
      { label: '笔记内容', name: 'bijiContent', type: 'textarea', placeholder: '笔记内容…', attrs: { class: 'note-paper', 'aria-label': '笔记内容' } },
      // The reminder switch stands in a labelled row, named by its id.
      { label: '短信提醒', name: 'duanxintixing', type: 'checkbox', attrs: { id: 'duanxintixing', class: 'switch' } },
      { label: '提醒时间', name: 'tixingshijian', type: 'datetime', cut: 19 },
    ]);
    const hidden = Object.fromEntries(HIDDEN.map((n) => [n, fields.get(n)])) as Record<(typeof HIDDEN)[number], HTMLInputElement>;
    const category = fields.get<HTMLSelectElement>('fenleiGuid');
    const title = fields.get('Title');
    const content = fields.get<HTMLTextAreaElement>('bijiContent');
    const sms = fields.get('duanxintixing');
    const remindAt = fields.get('tixingshijian');
    const plain = { labelClass: null };
    const reminderRow = formRow('提醒时间', remindAt, { ...plain, id: 'dxtx', hidden: true });
    const attachments = createAttachmentArea(host, { docView: false, platformPictureDefaults: true });
    const form = h(
      d,
      'form',
      { id: 'Form', class: 'form note-form' },
      ...HIDDEN.map((n) => hidden[n]),
      formRow('分类', category, plain),
      formRow('标题', title, plain),
      content,
      formRow('短信提醒', sms, plain),
      reminderRow,
    );
    form.addEventListener('submit', (ev) => ev.preventDefault());

    const saveButton = h(d, 'button', { type: 'button', class: 'header-left back-arrow' }, '保存并关闭');
    const deleteIcon = h(d, 'button', { type: 'button', class: 'header-right note-delete', 'aria-label': '删除', title: '删除' });
    const header = h(d, 'header', { class: 'header' }, saveButton, h(d, 'h1', { class: 'title' }, '工作笔记'), deleteIcon);
    host.root.append(header, h(d, 'div', { class: 'note-body' }, form, attachments.element));

    // What the load wrote: the stored content and the field's own value right after it.
    let stored: { content: string; shown: string } | null = null;
    // Until a load succeeds (while it runs, or after it failed) the form holds nothing of the note.
    let loaded = false;
    let edited = false;
    const changing = onePress(host);
    form.addEventListener('input', () => (edited = true));
    form.addEventListener('change', () => (edited = true));

    // The switch is the flag: checked sends "1", unchecked sends nothing.
    const setSms = (on: boolean): void => {
      sms.checked = on;
      reminderRow.hidden = !on;
    };
    // The box flips itself; the row and the flag follow it.
    const IsSmsClick = (): void => setSms(sms.checked);
    sms.addEventListener('change', IsSmsClick);

    const fenleiChange = (): void => {
      hidden.fenleiName.value = category.selectedOptions[0]?.textContent ?? '';
    };
    category.addEventListener('change', fenleiChange);

    const openPickertixingshijian = (): void => openIosDateTimePicker(host, remindAt);

    const fill = (body: Record<string, unknown>): void => {
      replaceAll(category, records(body['yunbiji_fenlei']).map((c) => h(d, 'option', { value: text(c['fenleiGuid']) }, text(c['name']))));
      const note = record(body['yunbiji']);
      fillFields(fields.controls, note);
      setSms(sms.checked);
      if ('bijiContent' in note) {
        content.value = removeHTMLTag(text(note['bijiContent']));
        stored = { content: text(note['bijiContent']), shown: content.value };
      }
      for (const a of records(body['attach'])) attachments.add(a as unknown as AttachmentRecord);
    };

    const LoadBiji = (): void => {
      host.showMask();
      postRaw(host, '/yunbiji/LoadBiji', recordEnvelope(cred, [['yunbijiGuid', id]]), (outcome) => {
        host.removeMasks();
        const body = report(host, outcome, EDITOR_REPORT);
        if (!body) return;
        fill(body);
        loaded = true;
      });
    };

    /** One data-changing call (under the one-press guard); success refreshes the list when it stands on the stack, then closes. */
    const change = (done: Done, path: string, own: Parameters<typeof envelope>[1]): void => {
      host.showProgress({ title: '处理中...', text: '请稍后...' });
      postRaw(host, path, envelope(cred, own), (outcome: HttpOutcome) => {
        host.hideProgress();
        done();
        if (!report(host, outcome, EDITOR_REPORT)) return;
        if (Has(host, GONGZUOBIJI)) host.call(GONGZUOBIJI, null, 'init');
        host.closeWindow();
      });
    };

    const SaveFunc = (): void => {
      if (changing.busy) return;
      const chips = attachments.records();
      // Nothing loaded and nothing entered: there is nothing to keep.
      if (!loaded && !edited && chips.length === 0) {
        host.closeWindow();
        return;
      }
      const FormEntityData = serializeForm(form);
      if (stored && content.value === stored.shown) FormEntityData['bijiContent'] = stored.content;
      const jianjie = noteAbstract(FormEntityData['bijiContent'] ?? '');
      changing.run((done) =>
        change(done, '/yunbiji/SaveAction', [
          ['jianjie', jianjie],
          ['FormEntityData', FormEntityData],
          ['attachListArray', JSON.stringify(chips)],
        ]),
      );
    };

    const deleteBiji = (): void => {
      changing.confirmThen({ msg: '确定要删除？', buttons: ['确定', '取消'] }, (done) => change(done, '/yunbiji/ApideleteBiji', [['yunbijiGuid', hidden.yunbijiGuid.value]]));
    };

    onPress(saveButton, SaveFunc);
    onPress(deleteIcon, deleteBiji);

    return {
      ready() {
        cred = credentials(host);
        host.setStatusBarStyle('light');
        host.onBackKey(SaveFunc);
        host.setTimeout(LoadBiji, LOAD_DELAY_MS);
      },
      api: { LoadBiji, SaveFunc, deleteBiji, IsSmsClick, fenleiChange, openPickertixingshijian, Upload: () => attachments.Upload() },
    };
  },
};
