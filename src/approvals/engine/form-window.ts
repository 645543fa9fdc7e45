// The form window of an approval kind's edition: it loads the form the server
// renders for the process, the instance or the work item, shows its buttons,
// values, field rights, attachments and history, and runs the workflow actions.
import type { PageDefinition, PageHost } from '../../platform/container.ts';
import { envelope, isSuccess, is403, messageText, postRaw, report, reportRefusal, toLogin } from '../../common/server.ts';
import { credentials, type Credentials } from '../../common/session.ts';
import { Has, openFresh } from '../../common/stack.ts';
import { createAttachmentArea, type AttachmentRecord } from '../../kit/attachments.ts';
import { h, onPress, textWithBreaks } from '../../kit/dom.ts';
import { bindNumberField, cutDate, openDatePicker, openIosDateTimePicker, readIdentifiers, tapBlur } from '../../kit/form-input.ts';
import { attachDateTimeScroller, checkRequired, fillForm, markRequired, serializeForm } from '../../kit/form-widgets.ts';
import formCss from '../../styles/form.css?inline';
import shellCss from '../../styles/shell.css?inline';
import attachCss from '../../styles/attach.css?inline';
import { actionPath, type EditionDef, type FieldDef, type FormContext } from './kind.ts';

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const isZero = (v: unknown): boolean => v === 0 || v === '0';
const asList = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? (v.filter((x) => typeof x === 'object' && x !== null) as Record<string, unknown>[]) : []);

/** The device description sent with an operation: at most 50 characters. */
export function operatePlatform(host: PageHost): string {
  const s = host.system();
  return [s.systemType, s.systemVersion, s.deviceModel, s.connectionType].join(',').slice(0, 50);
}

/** A reply's message without line feeds and the carriage returns that stand before them. */
export function withoutLineFeeds(message: string): string {
  return message.replace(/\r?\n/g, '');
}

function buildControl(d: Document, f: FieldDef): Control {
  const c = f.control;
  switch (c.type) {
    case 'select': {
      const sel = h(d, 'select', { id: f.name, name: f.name });
      for (const o of c.options) sel.append(h(d, 'option', { value: o }, o));
      return sel;
    }
    case 'textarea':
      return h(d, 'textarea', { id: f.name, name: f.name, rows: 3, placeholder: c.placeholder, readonly: c.readOnly });
    case 'hidden':
      return h(d, 'input', { id: f.name, name: f.name, type: 'hidden' });
    case 'number':
      return h(d, 'input', { id: f.name, name: f.name, type: 'text', inputmode: 'decimal', placeholder: c.placeholder, autocomplete: 'off' });
    case 'datetime':
    case 'date':
      return h(d, 'input', { id: f.name, name: f.name, type: 'text', readonly: false, autocomplete: 'off', class: 'picker-field' });
    case 'text':
      return h(d, 'input', { id: f.name, name: f.name, type: 'text', placeholder: c.placeholder, readonly: c.readOnly, autocomplete: 'off' });
  }
}

function historyItem(d: Document, entry: Record<string, unknown>): HTMLElement {
  const pending = entry['HasFinished'] === null || entry['HasFinished'] === undefined;
  const returned = entry['OperateType'] === '退回';
  const marker = pending ? 'pending' : returned ? 'returned' : 'done';
  const opinion = pending ? '（暂未处理）' : text(entry['OptionContent']);
  const operate = h(d, 'span', { class: returned ? 'operate returned' : 'operate' }, text(entry['OperateType']));
  return h(
    d,
    'li',
    { class: `history-item ${marker}`, 'data-marker': marker },
    h(d, 'span', { class: 'marker', 'aria-hidden': 'true' }),
    h(d, 'div', { class: 'history-step' }, text(entry['ActivityName'])),
    h(d, 'div', { class: 'history-opinion' }, textWithBreaks(d, opinion)),
    h(d, 'div', { class: 'history-footer' }, text(entry['OwnerUserName']) + '【' + text(entry['OUName']) + '】' + '\u00a0\u00a0', operate),
    h(d, 'div', { class: 'history-time' }, cutDate(entry['FinishTime'], 19)),
  );
}

export function approvalFormWindow(def: EditionDef): PageDefinition {
  return {
    name: def.formWindow,
    form: true,
    styles: [shellCss, formCss, attachCss],
    setup(host) {
      const d = host.document;
      const ids = readIdentifiers(host.params);
      let cred: Credentials = { LoginID: '', Password: '' };

      // The static page: header, form with its rows, attachments, history.
      const back = h(d, 'button', { type: 'button', class: 'header-left back-arrow' }, '返回');
      const buttonArea = h(d, 'div', { id: 'buttonArea', class: 'button-area' });
      const pvi = h(d, 'input', { type: 'hidden', id: 'ProcessVersionInstanceGuid', name: 'ProcessVersionInstanceGuid' });
      const form = h(d, 'form', { id: 'Form', class: 'form', novalidate: true }, pvi, h(d, 'div', { class: 'form-heading' }, def.heading));
      const rows = h(d, 'ul', { class: 'form-rows' });
      form.append(rows);
      for (const f of def.fields) {
        const control = buildControl(d, f);
        const label = h(d, 'label', { for: f.name, class: 'form-label' }, f.label);
        const rowEl = h(d, 'li', { class: 'form-row', id: f.rowId, hidden: f.hiddenRow }, label, control);
        rows.append(rowEl);
        if (f.required) markRequired(control, true);
        if (f.control.type === 'number') bindNumberField(control as HTMLInputElement);
      }
      const area = def.attachments ? createAttachmentArea(host, { heading: '附件', upload: true, docView: true }) : null;
      if (area) form.append(area.element);
      const timeline = h(d, 'ul', { id: 'timeline', class: 'timeline' });
      host.root.append(h(d, 'header', { class: 'header' }, back, buttonArea), h(d, 'main', { class: 'content form-page' }, form, timeline));

      const field = (name: string): Control | null => {
        const el = host.root.getElementById(name);
        return el && /^(INPUT|SELECT|TEXTAREA)$/.test(el.tagName) ? (el as Control) : null;
      };
      const ctx: FormContext = {
        host,
        root: host.root,
        form,
        field,
        showRow(rowId, shown) {
          const r = host.root.getElementById(rowId);
          if (r) r.hidden = !shown;
        },
      };
      def.hooks?.setup?.(ctx);

      const BackFunc = (): void => host.closeWindow();
      onPress(back, BackFunc);

      // ---- actions ----------------------------------------------------
      const Operate = (BtnRow_ID: string): void => {
        if (def.hooks?.beforeOperate && !def.hooks.beforeOperate(ctx)) return;
        if (!checkRequired(form)) return;
        host.showProgress({ title: '正在处理...', text: '请稍后...' });
        openFresh(host, {
          name: 'Option',
          page: 'Option',
          animation: { type: 'push', subType: 'from_right' },
          delay: 100,
          slidBackEnabled: false,
          params: { BtnRow_ID, ProcessGuid: ids.ProcessGuid, WorkItemGuid: ids.WorkItemGuid, ProcessVersionInstanceGuid: pvi.value, fromForm: def.formWindow },
        });
        host.hideProgress();
      };

      const OperateFunc = (...args: string[]): void => {
        const [BtnRow_ID = '', IsSms = '', OptionContent = '', NextStepGuid = '', NextStepName = '', UserGuidList = '', UserGuidListfankui = ''] = args;
        const records: AttachmentRecord[] = area ? area.records() : [];
        const enabled = Array.from(form.querySelectorAll<Control>('input, select, textarea')).filter((c) => c.disabled);
        for (const c of enabled) c.disabled = false;
        const FormEntityData = serializeForm(form);
        const values: [string, string | number | Record<string, string>][] = [
          ['FormEntityData', FormEntityData],
          ['BtnRow_ID', BtnRow_ID],
          ['ProcessGuid', ids.ProcessGuid],
          ['WorkItemGuid', ids.WorkItemGuid],
          ['IsSms', IsSms],
          ['OptionContent', OptionContent],
          ['NextStepGuid', NextStepGuid],
          ['NextStepName', NextStepName],
          ['UserGuidList', UserGuidList],
          ['UserGuidListfankui', UserGuidListfankui],
        ];
        if (area) {
          const list = records.map((r) => ({ FileName: text(r.FileName), FilePath: text(r.FilePath), Ext: text(r.Ext), RealSize: text(r.RealSize), Size: text(r.Size) }));
          values.push(['attachListArray', JSON.stringify(list)]);
        }
        values.push(['operate_platform', operatePlatform(host)]);
        postRaw(host, actionPath(def, 'OperateAction'), envelope(cred, values), (o) => {
          host.hideProgress();
          for (const c of enabled) c.disabled = true;
          if (!o.ok) {
            // Option hears the outcome even on 403, so that its progress box does not stay up.
            host.call('Option', null, 'OperateCallBack', ['false', text(o.error.msg), def.formWindow]);
            if (is403(o.error)) toLogin(host);
            return;
          }
          if (Has(host, def.listWindow)) host.call(def.listWindow, null, 'init');
          const fromPage = host.params['fromPage'];
          if (fromPage) host.call(fromPage, null, 'init');
          host.call('Option', null, 'OperateCallBack', [isSuccess(o.body) ? 'true' : 'false', withoutLineFeeds(messageText(o.body)), def.formWindow]);
        });
      };

      const Tuihui = (): void => {
        host.showProgress({ title: '正在处理...', text: '请稍后...' });
        const fromPage = host.params['fromPage'];
        openFresh(host, {
          name: 'tuihui',
          page: 'tuihui',
          animation: { type: 'push', subType: 'from_right' },
          delay: 100,
          slidBackEnabled: false,
          params: {
            WorkItemGuid: ids.WorkItemGuid,
            ...(fromPage !== undefined ? { fromPage } : {}),
            fromForm: def.formWindow,
            BackActionActionUrl: actionPath(def, 'BackAction'),
          },
        });
        host.hideProgress();
      };

      const finish = (): void => {
        host.confirm({ msg: '确定要结束当前流程？', buttons: ['确定', '取消'] }, (i) => {
          if (i !== 1) return;
          host.showProgress({ title: '处理中...', text: '请稍后...' });
          postRaw(host, actionPath(def, 'finish'), envelope(cred, [['ProcessVersionInstanceGuid', pvi.value]]), (o) => {
            host.hideProgress();
            if (o.ok && isSuccess(o.body)) {
              host.alert({ msg: messageText(o.body), buttons: ['确定'] }, () => {
                const fromPage = host.params['fromPage'];
                if (fromPage && Has(host, fromPage)) host.call(fromPage, null, 'Search');
                host.closeWindow();
              });
              return;
            }
            report(host, o);
          });
        });
      };

      // ---- rendering ---------------------------------------------------
      const renderButtons = (reply: Record<string, unknown>): void => {
        if (reply['button'] === null || reply['button'] === undefined) return;
        const out: HTMLElement[] = [];
        if (reply['IsTuihui'] === true) {
          const b = h(d, 'button', { type: 'button', class: 'btn btn-danger' }, '结束当前流程');
          onPress(b, finish);
          out.push(b);
        }
        for (const rec of asList(reply['button'])) {
          const type = text(rec['ButtonType']);
          if (type === '保存') continue;
          const b = h(d, 'button', { type: 'button', class: type === '退回' ? 'btn btn-danger' : 'btn btn-warning' }, text(rec['ButtonName']));
          const rowId = text(rec['Row_ID']);
          onPress(b, type === '退回' ? Tuihui : () => Operate(rowId));
          out.push(b);
        }
        buttonArea.replaceChildren(...out);
      };

      const applyRights = (reply: Record<string, unknown>): void => {
        const rights = reply['ActivityDataFieldRight'];
        if (rights === null || rights === undefined) return;
        const list = asList(rights);
        if (list.length === 0 || reply['HasFinished'] === true) area?.removeUploadAndDeletes();
        for (const r of list) {
          const id = text(r['FieldID']);
          const el = id ? host.root.getElementById(id) : null;
          if (!el) continue;
          if (isZero(r['IsDisplay'])) {
            if (id.startsWith('UploadButton')) {
              el.remove();
              area?.removeUploadAndDeletes();
            } else {
              el.hidden = true;
            }
          }
          if (isZero(r['IsWrite'])) {
            (el as Control).disabled = true;
            el.setAttribute('readonly', '');
            markRequired(el as Control, false);
          }
        }
      };

      const render = (reply: Record<string, unknown>): void => {
        renderButtons(reply);
        const entity = typeof reply['FormEntity'] === 'object' && reply['FormEntity'] !== null ? (reply['FormEntity'] as Record<string, unknown>) : {};
        fillForm(form, entity);
        for (const f of def.fields) {
          if (!f.cut) continue;
          const c = field(f.name);
          if (c) c.value = cutDate(entity[f.loadFrom ?? f.name], f.cut);
        }
        def.hooks?.afterFill?.(ctx, entity, reply);
        if (area) for (const rec of asList(reply['attachList'])) area.add(rec as unknown as AttachmentRecord);
        applyRights(reply);
        const header = h(d, 'li', { class: 'history-header' }, '流程处理历史');
        timeline.replaceChildren(header, ...asList(reply['WorkItemAll']).map((e) => historyItem(d, e)));
      };

      const LoadForm = (ProcessGuid: string, ProcessVersionInstanceGuid: string, WorkItemGuid: string): void => {
        host.showMask();
        cred = credentials(host);
        postRaw(
          host,
          actionPath(def, 'Form'),
          envelope(cred, [
            ['ProcessGuid', ProcessGuid],
            ['ProcessVersionInstanceGuid', ProcessVersionInstanceGuid],
            ['WorkItemGuid', WorkItemGuid],
          ]),
          (o) => {
            host.removeMasks();
            if (!o.ok) return void report(host, o);
            if (!isSuccess(o.body)) return reportRefusal(host, o.body);
            render(o.body);
          },
        );
      };
      const LoadFormFunc = (): void => LoadForm(ids.ProcessGuid, ids.ProcessVersionInstanceGuid, ids.WorkItemGuid);

      const prepareDates = (): void => {
        const ios = host.system().systemType === 'ios';
        for (const f of def.fields) {
          const c = field(f.name);
          if (!c) continue;
          const picker = f.control.type === 'datetime' || f.control.type === 'date';
          if (picker || f.tapBlur) tapBlur(c);
          if (!picker) continue;
          if (f.control.type === 'date') {
            c.addEventListener('click', () => openDatePicker(host, c as HTMLInputElement));
          } else if (ios) {
            c.addEventListener('click', () => openIosDateTimePicker(host, c as HTMLInputElement));
          } else {
            attachDateTimeScroller(host, c as HTMLInputElement);
          }
        }
      };

      return {
        ready() {
          host.setStatusBarStyle('light');
          host.setFastTap(true);
          prepareDates();
          host.setTimeout(LoadFormFunc, 300);
        },
        api: { LoadFormFunc, LoadForm, Operate, OperateFunc, Tuihui, finish, BackFunc, SaveFunc: () => {} },
      };
    },
  };
}

