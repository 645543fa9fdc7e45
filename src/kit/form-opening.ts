// Opening the form of a record: the server is asked which form page shows it,
// and only a form window the app holds opens by that name.
import type { PageHost, PageParams, ToastPlace } from '../platform/container.ts';
import { envelope, messageText, postRaw, report } from '../common/server.ts';
import { credentials } from '../common/session.ts';
import { openPushed } from '../common/stack.ts';

export const NO_FORM_ALERT = '该过程版本没有为移动端配置表单地址！';

export interface FormLookup {
  /** Lookup path below the base path. */
  path: string;
  /** Key of the identifier, between `a` and `ac`. */
  key: string;
  id: string;
  /** Page parameters of the opened form window. */
  params: PageParams;
  toastPlace: ToastPlace;
}

/**
 * Asks the server which form page shows a record and opens it fresh. A name
 * the app holds no page for counts as no name: the server's text never opens
 * anything by itself.
 */
export function openFormPage(host: PageHost, lookup: FormLookup): void {
  const cred = credentials(host);
  host.showProgress({ title: '正在处理...', text: '请稍后...', animated: true });
  postRaw(host, lookup.path, envelope(cred, [[lookup.key, lookup.id]]), (outcome) => {
    if (!outcome.ok || outcome.body['success'] !== true) {
      host.hideProgress();
      report(host, outcome, { replyPlace: lookup.toastPlace, errorPlace: lookup.toastPlace, duration: 800 });
      return;
    }
    const name = messageText(outcome.body);
    // Only a form window opens by a name the server sends; any other name counts as none.
    if (name === '' || !host.isFormPage(name)) {
      host.hideProgress();
      host.alert({ msg: NO_FORM_ALERT });
      return;
    }
    openPushed(host, name, lookup.params);
    host.hideProgress();
  });
}

/** The form opening by process instance. */
export function openWinFunc(host: PageHost, ProcessVersionInstanceGuid: string): void {
  openFormPage(host, {
    path: '/Workflow_ProcessVersionInstance/FormURLByPVIGuid',
    key: 'ProcessVersionInstanceGuid',
    id: ProcessVersionInstanceGuid,
    params: { ProcessVersionInstanceGuid },
    toastPlace: 'bottom',
  });
}
