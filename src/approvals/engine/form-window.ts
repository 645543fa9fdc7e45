// The form window of an approval kind's edition: it loads the form the server
// renders for the process, the instance or the work item, shows it, and runs
// the workflow actions.
import type { PageDefinition } from '../../platform/container.ts';
import { envelope, isSuccess, postRaw, report, reportRefusal } from '../../common/server.ts';
import { credentials, type Credentials } from '../../common/session.ts';
import { onPress } from '../../kit/dom.ts';
import { readIdentifiers } from '../../kit/forms/identifiers.ts';
import formCss from '../../styles/form.css?inline';
import shellCss from '../../styles/shell.css?inline';
import attachCss from '../../styles/attach.css?inline';
import { formActions } from './form-actions.ts';
import { renderForm } from './form-load.ts';
import { bindShowWhen, buildFormPage } from './form-page.ts';
import { actionPath, type EditionDef } from './kind.ts';

export { operatePlatform, withoutLineFeeds } from './form-actions.ts';

export function approvalFormWindow(def: EditionDef): PageDefinition {
  return {
    name: def.formWindow,
    form: true,
    styles: [shellCss, formCss, attachCss],
    setup(host) {
      const ids = readIdentifiers(host.params);
      let cred: Credentials = { LoginID: '', Password: '' };
      const page = buildFormPage(host, def);
      const showWhen = bindShowWhen(page);
      // Called once per window: after the page is built, because a hook factory receives its
      // context, and before the actions and the load, which share the one returned object and so
      // any state in its closure.
      const hooks = def.hooks(page.ctx);

      const BackFunc = (): void => host.closeWindow();
      onPress(page.back, BackFunc);
      // The actions get a getter, not the value: cred is still blank here and LoadForm reassigns
      // it on each load, so passing cred itself would leave them with the empty login.
      const actions = formActions(host, def, page, hooks, ids, () => cred);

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
            // The masks go before the reply is examined, so both failure exits below leave the
            // window uncovered.
            host.removeMasks();
            if (!o.ok) return void report(host, o);
            if (!isSuccess(o.body)) return reportRefusal(host, o.body);
            renderForm(def, page, hooks, o.body, actions, showWhen);
          },
        );
      };
      // Loads again with the identifiers read once at setup; LoadForm takes them as arguments, so
      // a caller can name others.
      const LoadFormFunc = (): void => LoadForm(ids.ProcessGuid, ids.ProcessVersionInstanceGuid, ids.WorkItemGuid);

      // In api the hooks' functions are spread first, so an engine function of the same name, such
      // as LoadForm or SaveFunc, wins over theirs.
      return {
        ready() {
          host.setStatusBarStyle('light');
          host.setFastTap(true);
          host.setTimeout(LoadFormFunc, 300);
        },
        api: { ...hooks.api?.(page.ctx), LoadFormFunc, LoadForm, ...actions, BackFunc, SaveFunc: () => {} },
      };
    },
  };
}
