// The hand-off screen: the user picks the next step, its handlers and the
// feedback users, writes an opinion and sets the SMS notice; the form that
// opened it posts the operation and reports the outcome back here.
import type { PageDefinition } from '../platform/container.ts';
import { encodeOperateArgs, decodeOperateCallBack } from '../common/operate-args.ts';
import { isOne, isZero, records, text } from '../common/reply.ts';
import { envelope, postRaw, report, type Pair } from '../common/server.ts';
import { credentials, type Credentials } from '../common/session.ts';
import { h, onPress, replaceAll } from '../kit/dom.ts';
import { opinionBox, opinionWithBreaks, smsSwitch } from '../kit/opinion.ts';
import { handBackUsers, openPicker, openUserPicker, userChipBox, userRecords } from '../kit/user-chips.ts';
import chipsCss from '../styles/chips.css?inline';
import shellCss from '../styles/shell.css?inline';
import workflowCss from '../styles/workflow.css?inline';
import { pageHeader } from '../kit/chrome.ts';
import { onePress } from '../kit/one-press.ts';

/**
 * How long the success box stays up before the form window and this screen close.
 */
export const SUCCESS_CLOSE_MS = 1000;
export const FAILURE_TOAST_MS = 2000;
/** The step whose choice hides the handlers and the SMS row. */
export const END_STEP_NAME = '结束';
export const QUICK_PHRASES = ['已阅', '同意', '请批示'] as const;

/**
 * The names serve both as element ids and as keys of the boxes table, so they must match in both
 * places.
 */
export type ChipBox = 'UserListDiv' | 'UserListDivFankui';

interface Step {
  ActivityGuid: string;
  ActivityName: string;
}

export const optionPage: PageDefinition = {
  name: 'Option',
  styles: [shellCss, workflowCss, chipsCss],
  setup(host) {
    const d = host.document;
    // A parameter that was not passed reads as the empty text, so the values below are strings in
    // any case.
    const param = (k: string): string => host.params[k] ?? '';
    const BtnRow_ID = param('BtnRow_ID');
    const WorkItemGuid = param('WorkItemGuid');
    const ProcessVersionInstanceGuid = param('ProcessVersionInstanceGuid');
    const fromForm = param('fromForm');

    // Empty until ready fills it; a request built earlier would carry blank credentials.
    let cred: Credentials = { LoginID: '', Password: '' };
    // Changed to "1" by a steps reply that asks for it; a reply without the field leaves the
    // opinion optional.
    let OptionIsRequired = '0';
    // The picker's callback does not say which box it is for, so the last pressed button is
    // remembered here.
    let areatag: ChipBox = 'UserListDiv';
    let choice: Step | null = null;
    // Only the newest handler lookup may write the handler box.
    let handlerLookup = 0;
    // Set once a success is taken. Later callbacks are then ignored, so the closing timer is not
    // started twice.
    let closing = false;

    // ---- layout ---------------------------------------------------------
    const sms = smsSwitch(d);
    const SmsArea = sms.row;
    const templates = h(d, 'button', { type: 'button', class: 'btn btn-small-solid' }, '意见模板');
    const opinionArea = opinionBox(d, { titleAction: templates, phrases: QUICK_PHRASES });
    const opinion = opinionArea.textarea;
    const stepList = h(d, 'div', { id: 'NextStepRadioList', class: 'wf-steps', role: 'radiogroup', 'aria-label': '下一步处理步骤' });
    const addHandler = h(d, 'button', { type: 'button', id: 'a_SelectUser', class: 'btn btn-small-solid' }, '添加处理人');
    const handlers = userChipBox(host, 'UserListDiv');
    const UserListArea = h(
      d,
      'section',
      { id: 'UserListArea', class: 'wf-section' },
      h(d, 'div', { class: 'wf-section-title' }, '下一步处理人'),
      h(d, 'p', { id: 'UserSelectP', class: 'wf-actions' }, addHandler),
      handlers.element,
    );
    const addFeedback = h(d, 'button', { type: 'button', class: 'btn btn-small-solid' }, '选择用户');
    const feedback = userChipBox(host, 'UserListDivFankui');
    const UserListAreaFankui = h(
      d,
      'section',
      { id: 'UserListAreaFankui', class: 'wf-section' },
      h(d, 'div', { class: 'wf-section-title' }, '反馈其他人'),
      h(d, 'p', { id: 'UserSelectPFankui', class: 'wf-actions' }, addFeedback),
      feedback.element,
    );
    const confirmButton = h(d, 'button', { type: 'button', class: 'btn btn-block' }, '确定提交');

    // BackFunc is a const declared further down, so it is wrapped in an arrow: it is looked up at
    // the press, when it exists. Passing it directly here would throw.
    host.root.append(
      pageHeader(d, { title: '送下一步', leftLabel: '取消', onLeft: () => BackFunc() }),
      h(
        d,
        'main',
        { class: 'content wf' },
        SmsArea,
        opinionArea.section,
        h(d, 'section', { class: 'wf-section' }, h(d, 'div', { class: 'wf-section-title' }, '下一步处理步骤'), stepList),
        UserListArea,
        UserListAreaFankui,
        confirmButton,
      ),
    );

    const boxes = { UserListDiv: handlers, UserListDivFankui: feedback };
    // Repeats and order are kept, for example "u-zhang,u-li,u-zhang"; an empty box gives the empty
    // text.
    const guidsOf = (box: ChipBox): string => boxes[box].users().map((u) => u.UserGuid).join(',');

    // ---- lookups --------------------------------------------------------
    const lookupKeys = (ActivityGuid: string): Pair[] =>
      envelope(
        cred,
        [
          ['BtnRow_ID', BtnRow_ID],
          ['ActivityGuid', ActivityGuid],
          ['ProcessVersionInstanceGuid', ProcessVersionInstanceGuid],
        ],
        [],
        false,
      );

    function NextStepUser(): void {
      // The end step is recognised by its name, not its guid. With no choice the comparison is
      // false and both areas show.
      const atEnd = choice?.ActivityName === END_STEP_NAME;
      UserListArea.hidden = atEnd;
      SmsArea.hidden = atEnd;
      // Opening the screen takes number 1. If two taps take 2 and 3, a reply holding 2 finds the
      // counter at 3 and is dropped.
      const mine = ++handlerLookup;
      host.showProgress({ title: '加载中...', text: '请稍后...' });
      postRaw(host, '/Option/NextStepUser', lookupKeys(choice?.ActivityGuid ?? ''), (o) => {
        // Must precede the staleness check, or an overtaken reply would leave the box standing.
        host.hideProgress();
        // A reply to an earlier step choice than the latest changes nothing.
        if (mine !== handlerLookup) return;
        const body = report(host, o);
        if (!body) return;
        handlers.replace(userRecords(body['userList']));
        addHandler.hidden = isZero(body['allowAddUser']);
        // Acts once on the chips present in both boxes. Chips made afterwards, by the feedback
        // reply or a pick, have their links.
        if (isZero(body['allowDeleteUser'])) {
          handlers.removeDeleteButtons();
          feedback.removeDeleteButtons();
        }
      });
    }

    // Needs no counter like the handler lookup, because it is sent just once per steps reply and
    // not on a step choice. Its reply replaces the whole feedback box, including users picked in
    // the meantime.
    function NextStepUser_fankui(): void {
      host.showProgress({ title: '加载中...', text: '请稍后...' });
      postRaw(host, '/Option/NextStepUser_fankui', lookupKeys(''), (o) => {
        host.hideProgress();
        const body = report(host, o);
        if (!body) return;
        feedback.replace(userRecords(body['userList']));
      });
    }

    function NextStepRadioItemoncheck(row: HTMLElement, step: Step): void {
      for (const r of Array.from(stepList.children)) {
        const on = r === row;
        r.classList.toggle('selected', on);
        r.setAttribute('aria-checked', on ? 'true' : 'false');
      }
      choice = step;
      NextStepUser();
    }

    function showSteps(steps: readonly Step[]): void {
      const rows = steps.map((step) => {
        const row = h(d, 'button', { type: 'button', class: 'wf-step', role: 'radio', 'aria-checked': 'false' }, h(d, 'span', { class: 'wf-step-mark', 'aria-hidden': 'true' }), h(d, 'span', { class: 'wf-step-name' }, step.ActivityName));
        onPress(row, () => NextStepRadioItemoncheck(row, step));
        return row;
      });
      replaceAll(stepList, rows);
    }

    function NextStep(): void {
      host.showMask();
      postRaw(
        host,
        '/Option/NextStep',
        envelope(cred, [
          ['BtnRow_ID', BtnRow_ID],
          ['WorkItemGuid', WorkItemGuid],
        ]),
        (o) => {
          // Done before the outcome is examined, so a refused or failed lookup does not leave the
          // screen masked.
          host.removeMasks();
          const body = report(host, o);
          if (!body) return;
          // The server's SMS suggestion is not applied: the user decides.
          sms.set('');
          opinion.value = text(body['DefaultOption']);
          if (isOne(body['OptionIsRequired'])) OptionIsRequired = '1';
          // Has to come before NextStepUser, which reads the choice for the guid it sends and for
          // what it hides.
          choice = null;
          showSteps(records(body['NextStep']).map((s) => ({ ActivityGuid: text(s['ActivityGuid']), ActivityName: text(s['ActivityName']) })));
          NextStepUser();
          NextStepUser_fankui();
        },
      );
    }

    // ---- controls -------------------------------------------------------
    function optionCallback(...args: string[]): void {
      opinionArea.add(args[0] ?? '');
    }

    function UserSelect(box: ChipBox): void {
      areatag = box;
      openUserPicker(host, choice?.ActivityGuid ?? '');
    }

    function UserSelectCallback(...args: string[]): void {
      // Appending skips guids already in the box, in contrast to the replace used for server
      // lists.
      boxes[areatag].append(handBackUsers(args[0]));
    }

    const submitting = onePress(host);
    // Does nothing until a decision is confirmed, so a failure report arriving earlier has nothing
    // to release.
    let endSubmit = (): void => {};

    function operateFunc(): void {
      // The step and, below, the opinion are fixed at the press. The SMS flag and the two guid
      // lists are read when the question is answered.
      const step = choice;
      if (!step) {
        host.alert({ msg: '请选择下一步处理步骤！', buttons: ['确定'] });
        return;
      }
      // Line breaks count as content: "\n\n" becomes "<br><br>" and satisfies a required opinion.
      const OptionContent = opinion.value === '' ? '' : opinionWithBreaks(opinion.value);
      if (OptionContent === '' && OptionIsRequired === '1') {
        host.toast({ msg: '请签署意见！', duration: 800, location: 'middle' });
        return;
      }
      submitting.confirmThen({ msg: '确定提交？', buttons: ['确定', '取消'] }, (done) => {
        // The form answers through OperateCallBack; until then the decision is not sent again.
        endSubmit = done;
        host.showProgress({ title: '处理中...', text: '请稍后...' });
        const args = encodeOperateArgs({
          BtnRow_ID,
          IsSms: sms.flag(),
          OptionContent,
          NextStepGuid: step.ActivityGuid,
          NextStepName: step.ActivityName,
          UserGuidList: guidsOf('UserListDiv'),
          UserGuidListfankui: guidsOf('UserListDivFankui'),
        });
        // The result does not come back from this call; the form later calls OperateCallBack on
        // this window.
        host.call(fromForm, null, 'OperateFunc', args);
      });
    }

    function OperateCallBack(...args: string[]): void {
      const { outcome, message, formWindow } = decodeOperateCallBack(args);
      if (closing) return;
      // The outcome is text, and anything but the exact "true" counts as failure. Releasing the
      // lock lets the user send again with the inputs still in place.
      if (outcome !== 'true') {
        endSubmit();
        host.hideProgress();
        host.toast({ msg: message, duration: FAILURE_TOAST_MS, location: 'middle' });
        return;
      }
      closing = true;
      host.showProgress({ title: '', text: '操作成功！' });
      host.setTimeout(() => {
        host.hideProgress();
        // The form goes first, then this screen. With no window name reported, only this screen
        // closes.
        if (formWindow !== '') host.closeWindow(formWindow);
        host.closeWindow();
      }, SUCCESS_CLOSE_MS);
    }

    const BackFunc = (): void => host.closeWindow();

    onPress(templates, () => openPicker(host, 'optionMuban'));
    onPress(addHandler, () => UserSelect('UserListDiv'));
    onPress(addFeedback, () => UserSelect('UserListDivFankui'));
    onPress(confirmButton, operateFunc);

    return {
      ready() {
        host.setFastTap(true);
        host.setStatusBarStyle('light');
        host.onBackKey(BackFunc);
        // Credentials must be loaded before the first request, as the envelope takes them when it
        // is built.
        cred = credentials(host);
        NextStep();
      },
      api: { OperateCallBack, optionCallback, UserSelectCallback, BackFunc },
    };
  },
};
