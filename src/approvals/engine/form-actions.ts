// The workflow actions of a form window: hand-on (`Operate` opens the hand-off
// screen, `OperateFunc` posts the decision it hands back), return and finish.
import type { FormValue, PageHost } from '../../platform/container.ts';
import { decodeOperateArgs, encodeOperateCallBack } from '../../common/operate-args.ts';
import { text } from '../../common/reply.ts';
import { envelope, isSuccess, is403, messageText, postRaw, report, toLogin } from '../../common/server.ts';
import type { Credentials } from '../../common/session.ts';
import { Has, openPushed } from '../../common/stack.ts';
import type { FormIdentifiers } from '../../kit/forms/identifiers.ts';
import { checkRequired } from '../../kit/forms/required.ts';
import type { Control } from '../../kit/forms/field.ts';
import { serializeForm } from '../../kit/forms/values.ts';
import type { FormPage } from './form-page.ts';
import { actionPath, type EditionDef, type FormHooks, type OperateChange } from './kind.ts';
import { onePress } from '../../kit/one-press.ts';

/** The device description sent with an operation: at most 50 characters. */
export function operatePlatform(host: PageHost): string {
  const s = host.system();
  // The cut falls at the end of the joined text. With android, 13 and a model of 60 letters,
  // "android,13," takes 11 characters, 39 letters of the model follow, and the connection type is
  // lost.
  return [s.systemType, s.systemVersion, s.deviceModel, s.connectionType].join(',').slice(0, 50);
}

/** A reply's message without line feeds and the carriage returns that stand before them. */
export function withoutLineFeeds(message: string): string {
  return message.replace(/\r?\n/g, '');
}

type Pair = [string, FormValue];

/** Replacing keys take the replaced key's place; extra keys follow `operate_platform`. */
export function applyOperateChange(values: Pair[], change: OperateChange): Pair[] {
  // With a replace entry that maps IsSms to ['X', '1'], the pair ['IsSms', '0'] becomes ['X', '1']
  // at the same index; other pairs pass unchanged. The input array itself is not altered.
  const out = values.map(([k, v]): Pair => {
    const r = change.replace?.[k];
    return r ? [r[0], r[1]] : [k, v];
  });
  for (const [k, v] of change.extra ?? []) out.push([k, v]);
  return out;
}

export interface FormActions {
  Operate(BtnRow_ID: string): void;
  OperateFunc(...args: string[]): void;
  Tuihui(): void;
  finish(): void;
}

/**
 * The four actions share the page's controls and the window's identifiers. cred is called at each
 * post, not once here, so a post carries the credentials of that moment. pvi.value is likewise
 * read at the time of use, because a form reply may have replaced it.
 */
export function formActions(host: PageHost, def: EditionDef, page: FormPage, hooks: FormHooks, ids: FormIdentifiers, cred: () => Credentials): FormActions {
  const fromPage = (): string | undefined => host.params['fromPage'] ?? undefined;
  const { form, pvi, area, ctx } = page;

  const Operate = (BtnRow_ID: string): void => {
    // The hook comes before the required check, so values it sets are seen by that check; a false
    // result stops the hand-on.
    if (hooks.beforeOperate && !hooks.beforeOperate(ctx)) return;
    if (!checkRequired(form)) return;
    host.showProgress({ title: '正在处理...', text: '请稍后...' });
    openPushed(host, 'Option', { BtnRow_ID, ProcessGuid: ids.ProcessGuid, WorkItemGuid: ids.WorkItemGuid, ProcessVersionInstanceGuid: pvi.value, fromForm: def.formWindow });
    host.hideProgress();
  };

  const callBack = (outcome: 'true' | 'false', message: string): void =>
    host.call('Option', null, 'OperateCallBack', encodeOperateCallBack({ outcome, message, formWindow: def.formWindow }));

  const OperateFunc = (...args: string[]): void => {
    const a = decodeOperateArgs(args);
    // Holds just the controls found disabled. They are enabled so that their values go into
    // FormEntityData, and the array is kept so that the reply handler disables these and no
    // others. Between sending and reply they stay enabled.
    const enabled = Array.from(form.querySelectorAll<Control>('input, select, textarea')).filter((c) => c.disabled);
    for (const c of enabled) c.disabled = false;
    let values: Pair[] = [
      ['FormEntityData', serializeForm(page.form)],
      ['BtnRow_ID', a.BtnRow_ID],
      ['ProcessGuid', ids.ProcessGuid],
      ['WorkItemGuid', ids.WorkItemGuid],
      ['IsSms', a.IsSms],
      ['OptionContent', a.OptionContent],
      ['NextStepGuid', a.NextStepGuid],
      ['NextStepName', a.NextStepName],
      ['UserGuidList', a.UserGuidList],
      ['UserGuidListfankui', a.UserGuidListfankui],
    ];
    // Sent as a JSON text, [] for an empty area; a layout without an attachment area sends no such
    // key.
    if (area) values.push(['attachListArray', JSON.stringify(area.records())]);
    const change = hooks.operateValues?.(ctx);
    if (change?.inPlaceOfAttachments) values.push([change.inPlaceOfAttachments[0], change.inPlaceOfAttachments[1]]);
    values.push(['operate_platform', operatePlatform(host)]);
    // Applied once operate_platform is in the list, so that extra keys land behind it and every
    // pair built above can be replaced.
    if (change) values = applyOperateChange(values, change);
    postRaw(host, actionPath(def, 'OperateAction'), envelope(cred(), values), (o) => {
      host.hideProgress();
      for (const c of enabled) c.disabled = true;
      // Only a failed request ends here. A reply with success false goes on: it still refreshes
      // the windows below and then reports 'false' to Option.
      if (!o.ok) {
        // Option hears the outcome even on 403, so that its progress box does not stay up.
        callBack('false', text(o.error.msg));
        if (is403(o.error)) toLogin(host);
        return;
      }
      if (def.list && Has(host, def.list.window)) host.call(def.list.window, null, 'init');
      const from = fromPage();
      if (from) host.call(from, null, 'init');
      callBack(isSuccess(o.body) ? 'true' : 'false', withoutLineFeeds(messageText(o.body)));
    });
  };

  const Tuihui = (): void => {
    host.showProgress({ title: '正在处理...', text: '请稍后...' });
    const from = fromPage();
    // When the form has no fromPage the key is left out of the parameters, rather than passed as
    // undefined.
    openPushed(host, 'tuihui', { WorkItemGuid: ids.WorkItemGuid, ...(from !== undefined ? { fromPage: from } : {}), fromForm: def.formWindow, BackActionActionUrl: actionPath(def, 'BackAction') });
    host.hideProgress();
  };

  const finishing = onePress(host);
  const finish = (): void => {
    finishing.confirmThen({ msg: '确定要结束当前流程？', buttons: ['确定', '取消'] }, (done) => {
      host.showProgress({ title: '处理中...', text: '请稍后...' });
      postRaw(host, actionPath(def, 'finish'), envelope(cred(), [['ProcessVersionInstanceGuid', pvi.value]]), (o) => {
        // Called before the outcome is looked at, so it runs for a failed finish as well.
        done();
        host.hideProgress();
        if (o.ok && isSuccess(o.body)) {
          // The search and the closing wait for the alert to be answered, and fromPage is called
          // while this window is still open.
          host.alert({ msg: messageText(o.body), buttons: ['确定'] }, () => {
            const from = fromPage();
            if (from && Has(host, from)) host.call(from, null, 'Search');
            host.closeWindow();
          });
          return;
        }
        report(host, o);
      });
    });
  };

  return { Operate, OperateFunc, Tuihui, finish };
}
