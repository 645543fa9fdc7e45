// The return screen: sends a work item back through the flow with an opinion
// and the SMS flag, then closes the form and refreshes the to-do list it came from.
import type { PageDefinition } from '../platform/container.ts';
import { envelope, messageText, postRaw, report } from '../common/server.ts';
import { credentials, type Credentials } from '../common/session.ts';
import { BRING_FORWARD_MS, Has } from '../common/stack.ts';
import { h, onPress } from '../kit/dom.ts';
import { opinionBox, smsSwitch } from '../kit/opinion.ts';
import chipsCss from '../styles/chips.css?inline';
import shellCss from '../styles/shell.css?inline';
import workflowCss from '../styles/workflow.css?inline';
import { pageHeader } from '../kit/chrome.ts';
import { onePress } from '../kit/one-press.ts';

/**
 * A return path that the screen may post: a controller's own `BackAction`
 * under the base path. Anything else (an address, a query, another action)
 * is refused, so that a page parameter never chooses where the post goes.
 */
export function isBackActionPath(path: string): boolean {
  return /^\/[A-Za-z0-9_]+\/BackAction$/.test(path);
}

export const tuihuiPage: PageDefinition = {
  name: 'tuihui',
  styles: [shellCss, workflowCss, chipsCss],
  setup(host) {
    const d = host.document;
    const param = (k: string): string => host.params[k] ?? '';
    const WorkItemGuid = param('WorkItemGuid');
    const fromPage = param('fromPage');
    const fromForm = param('fromForm');
    const backPath = param('BackActionActionUrl');

    let cred: Credentials = { LoginID: '', Password: '' };

    const sms = smsSwitch(d);
    const opinionArea = opinionBox(d);
    const opinion = opinionArea.textarea;
    const confirmButton = h(d, 'button', { type: 'button', class: 'btn btn-block' }, '确定退回');
    host.root.append(
      pageHeader(d, { title: '退回', leftLabel: '取消', onLeft: () => BackFunc() }),
      h(
        d,
        'main',
        { class: 'content wf' },
        sms.row,
        opinionArea.section,
        confirmButton,
      ),
    );

    function IsSmsConfig(): void {
      host.showProgress({ title: '加载中...', text: '请稍后...' });
      postRaw(host, '/Sys_Config/ConfigValueByConfigName', envelope(cred, [['ConfigName', 'WorkFlowSmsCheck']]), (o) => {
        host.hideProgress();
        const body = report(host, o);
        sms.set(body && messageText(body) === '1' ? '1' : '');
      });
    }

    /** After the user has read the server's answer: refresh, close the form, show the list, go. */
    function finishReturn(): void {
      if (fromPage && Has(host, fromPage)) host.call(fromPage, null, 'Search');
      if (fromForm) host.closeWindow(fromForm);
      if (fromPage && host.hasPage(fromPage)) {
        host.openWindow({ name: fromPage, page: fromPage, animation: { type: 'push', subType: 'from_right' }, delay: BRING_FORWARD_MS, slidBackEnabled: false });
      }
      host.closeWindow();
    }

    const sending = onePress(host);

    function operateFunc(): void {
      const OptionContent = opinion.value;
      if (OptionContent === '') {
        host.toast({ msg: '请签署意见！', duration: 800, location: 'middle' });
        return;
      }
      if (!isBackActionPath(backPath)) {
        console.warn('tuihui: the return path is not a BackAction path; nothing is sent.');
        return;
      }
      sending.confirmThen({ msg: '确定要退回？', buttons: ['确定', '取消'] }, (done) => {
        host.showProgress({ title: '处理中...', text: '请稍后...' });
        const values = envelope(cred, [
          ['WorkItemGuid', WorkItemGuid],
          ['IsSms', sms.flag()],
          ['OptionContent', OptionContent],
        ]);
        postRaw(host, backPath, values, (o) => {
          done();
          host.hideProgress();
          const body = report(host, o);
          if (!body) return;
          host.alert({ msg: messageText(body), buttons: ['确定'] }, finishReturn);
        });
      });
    }

    const BackFunc = (): void => host.closeWindow();
    onPress(confirmButton, operateFunc);

    return {
      ready() {
        host.setStatusBarStyle('light');
        host.setFastTap(true);
        host.onBackKey(BackFunc);
        cred = credentials(host);
        IsSmsConfig();
      },
      api: { BackFunc },
    };
  },
};
