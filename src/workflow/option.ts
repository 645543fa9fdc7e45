// The hand-off screen: the user picks the next step, its handlers and the
// feedback users, writes an opinion and sets the SMS notice; the form that
// opened it posts the operation and reports the outcome back here.
import type { PageDefinition } from '../platform/container.ts';
import { envelope, postRaw, report, type Pair } from '../common/server.ts';
import { credentials, KEY_USER_SELECT_FROM, type Credentials } from '../common/session.ts';
import { openFresh } from '../common/stack.ts';
import { h, onPress } from '../kit/dom.ts';
import shellCss from '../styles/shell.css?inline';
import workflowCss from '../styles/workflow.css?inline';

export const SUCCESS_CLOSE_MS = 1000;
export const FAILURE_TOAST_MS = 2000;
/** The step whose choice hides the handlers and the SMS row. */
export const END_STEP_NAME = '结束';
export const QUICK_PHRASES = ['已阅', '同意', '请批示'] as const;

export type ChipBox = 'UserListDiv' | 'UserListDivFankui';

export interface UserRecord {
  UserGuid: string;
  UserName: string;
}

interface Step {
  ActivityGuid: string;
  ActivityName: string;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const isOne = (v: unknown): boolean => v === 1 || v === '1';
const isZero = (v: unknown): boolean => v === 0 || v === '0';
const objects = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? (v.filter((x) => typeof x === 'object' && x !== null && !Array.isArray(x)) as Record<string, unknown>[]) : [];

/** The opinion as the server takes it: each line break (CR LF, then LF) written as "<br>". */
export function opinionWithBreaks(opinion: string): string {
  return opinion.replace(/\r\n|\n/g, '<br>');
}

/** User records of a reply or a picker's hand-back; entries without an identifier are skipped. */
export function userRecords(v: unknown): UserRecord[] {
  return objects(v)
    .map((o) => ({ UserGuid: text(o['UserGuid']), UserName: text(o['UserName']) }))
    .filter((u) => u.UserGuid !== '');
}

/** How the pickers come in: from the bottom, shown after 100 ms, no swipe-back. */
export const PICKER_ANIMATION = { type: 'movein', subType: 'from_bottom', duration: 500 } as const;
export const PICKER_DELAY_MS = 100;

export const optionPage: PageDefinition = {
  name: 'Option',
  styles: [shellCss, workflowCss],
  setup(host) {
    const d = host.document;
    const param = (k: string): string => host.params[k] ?? '';
    const BtnRow_ID = param('BtnRow_ID');
    const WorkItemGuid = param('WorkItemGuid');
    const ProcessVersionInstanceGuid = param('ProcessVersionInstanceGuid');
    const fromForm = param('fromForm');

    let cred: Credentials = { LoginID: '', Password: '' };
    let IsSms = '';
    let OptionIsRequired = '0';
    let areatag: ChipBox = 'UserListDiv';
    let choice: Step | null = null;
    // Only the newest handler lookup may write the handler box.
    let handlerLookup = 0;
    let closing = false;

    // ---- layout ---------------------------------------------------------
    const cancel = h(d, 'button', { type: 'button', class: 'header-left' }, '取消');
    const smsBox = h(d, 'input', { type: 'checkbox', id: 'IsSmsCheckBox', class: 'switch' });
    const SmsArea = h(d, 'div', { id: 'SmsArea', class: 'wf-row' }, h(d, 'label', { for: 'IsSmsCheckBox', class: 'wf-row-label' }, '短信提醒'), smsBox);
    const templates = h(d, 'button', { type: 'button', class: 'btn btn-small-solid' }, '意见模板');
    const opinion = h(d, 'textarea', { id: 'OptionContent', class: 'wf-opinion', rows: 4, 'aria-label': '签署我的意见' });
    const phrases = h(d, 'ul', { class: 'wf-phrases' });
    for (const p of QUICK_PHRASES) {
      const b = h(d, 'button', { type: 'button', class: 'wf-phrase' }, p);
      onPress(b, () => optionCallback(p));
      phrases.append(h(d, 'li', {}, b));
    }
    const stepList = h(d, 'div', { id: 'NextStepRadioList', class: 'wf-steps', role: 'radiogroup', 'aria-label': '下一步处理步骤' });
    const addHandler = h(d, 'button', { type: 'button', id: 'a_SelectUser', class: 'btn btn-small-solid' }, '添加处理人');
    const handlerBox = h(d, 'div', { id: 'UserListDiv', class: 'wf-chips' });
    const UserListArea = h(
      d,
      'section',
      { id: 'UserListArea', class: 'wf-section' },
      h(d, 'div', { class: 'wf-section-title' }, '下一步处理人'),
      h(d, 'p', { id: 'UserSelectP', class: 'wf-actions' }, addHandler),
      handlerBox,
    );
    const addFeedback = h(d, 'button', { type: 'button', class: 'btn btn-small-solid' }, '选择用户');
    const feedbackBox = h(d, 'div', { id: 'UserListDivFankui', class: 'wf-chips' });
    const UserListAreaFankui = h(
      d,
      'section',
      { id: 'UserListAreaFankui', class: 'wf-section' },
      h(d, 'div', { class: 'wf-section-title' }, '反馈其他人'),
      h(d, 'p', { id: 'UserSelectPFankui', class: 'wf-actions' }, addFeedback),
      feedbackBox,
    );
    const confirmButton = h(d, 'button', { type: 'button', class: 'btn btn-block' }, '确定提交');

    host.root.append(
      h(d, 'header', { class: 'header' }, cancel, h(d, 'h1', { class: 'header-title' }, '送下一步')),
      h(
        d,
        'main',
        { class: 'content wf' },
        SmsArea,
        h(d, 'section', { class: 'wf-section' }, h(d, 'div', { class: 'wf-section-title' }, h(d, 'span', {}, '签署我的意见'), templates), opinion, phrases),
        h(d, 'section', { class: 'wf-section' }, h(d, 'div', { class: 'wf-section-title' }, '下一步处理步骤'), stepList),
        UserListArea,
        UserListAreaFankui,
        confirmButton,
      ),
    );

    const boxes: Record<ChipBox, HTMLElement> = { UserListDiv: handlerBox, UserListDivFankui: feedbackBox };
    // Each chip's user record; the chips are the only list of the chosen users.
    const chipUsers = new WeakMap<Element, UserRecord>();
    const chipsOf = (box: ChipBox): HTMLElement[] => Array.from(boxes[box].children).filter((c): c is HTMLElement => chipUsers.has(c));
    const guidsOf = (box: ChipBox): string[] => chipsOf(box).map((c) => chipUsers.get(c)?.UserGuid ?? '');

    // ---- chips ----------------------------------------------------------
    function DeleteUser(chip: HTMLElement): void {
      host.confirm({ msg: '确定要删除？', buttons: ['确定', '取消'] }, (i) => {
        if (i === 1) chip.remove();
      });
    }

    function chip(user: UserRecord): HTMLElement {
      const del = h(d, 'button', { type: 'button', class: 'chip-delete' }, '删除');
      const el = h(d, 'span', { class: 'user-chip', 'data-chip': true }, h(d, 'span', { class: 'chip-name' }, user.UserName), del);
      chipUsers.set(el, user);
      onPress(del, () => DeleteUser(el));
      return el;
    }

    /** Appends chips, skipping users the box already holds. */
    function addUsers(box: ChipBox, users: readonly UserRecord[]): void {
      const held = new Set(guidsOf(box));
      for (const u of users) {
        if (held.has(u.UserGuid)) continue;
        held.add(u.UserGuid);
        boxes[box].append(chip(u));
      }
    }

    /** The server's list as it stands: one chip per entry, in order. */
    function replaceUsers(box: ChipBox, users: readonly UserRecord[]): void {
      for (const c of chipsOf(box)) c.remove();
      for (const u of users) boxes[box].append(chip(u));
    }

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
      const atEnd = choice?.ActivityName === END_STEP_NAME;
      UserListArea.hidden = atEnd;
      SmsArea.hidden = atEnd;
      const mine = ++handlerLookup;
      host.showProgress({ title: '加载中...', text: '请稍后...' });
      postRaw(host, '/Option/NextStepUser', lookupKeys(choice?.ActivityGuid ?? ''), (o) => {
        host.hideProgress();
        // A reply to an earlier step choice than the latest changes nothing.
        if (mine !== handlerLookup) return;
        const body = report(host, o);
        if (!body) return;
        replaceUsers('UserListDiv', userRecords(body['userList']));
        addHandler.hidden = isZero(body['allowAddUser']);
        if (isZero(body['allowDeleteUser'])) {
          for (const del of Array.from(host.root.querySelectorAll('#UserListDiv .chip-delete, #UserListDivFankui .chip-delete'))) del.remove();
        }
      });
    }

    function NextStepUser_fankui(): void {
      host.showProgress({ title: '加载中...', text: '请稍后...' });
      postRaw(host, '/Option/NextStepUser_fankui', lookupKeys(''), (o) => {
        host.hideProgress();
        const body = report(host, o);
        if (!body) return;
        replaceUsers('UserListDivFankui', userRecords(body['userList']));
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
      stepList.replaceChildren(...rows);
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
          host.removeMasks();
          const body = report(host, o);
          if (!body) return;
          // The server's SMS suggestion is not applied: the user decides.
          setSms('');
          opinion.value = text(body['DefaultOption']);
          if (isOne(body['OptionIsRequired'])) OptionIsRequired = '1';
          choice = null;
          showSteps(objects(body['NextStep']).map((s) => ({ ActivityGuid: text(s['ActivityGuid']), ActivityName: text(s['ActivityName']) })));
          NextStepUser();
          NextStepUser_fankui();
        },
      );
    }

    // ---- controls -------------------------------------------------------
    function setSms(flag: string): void {
      IsSms = flag;
      smsBox.checked = flag === '1';
    }

    function IsSmsClick(): void {
      setSms(IsSms === '1' ? '0' : '1');
    }

    function optionCallback(...args: string[]): void {
      opinion.value += args[0] ?? '';
    }

    function openPicker(name: 'SelectUser' | 'optionMuban', params?: Record<string, string>): void {
      openFresh(host, { name, page: name, animation: { ...PICKER_ANIMATION }, delay: PICKER_DELAY_MS, slidBackEnabled: false, ...(params ? { params } : {}) });
    }

    function UserSelect(box: ChipBox): void {
      areatag = box;
      host.storeSet(KEY_USER_SELECT_FROM, 'Option');
      openPicker('SelectUser', { ActivityGuid: choice?.ActivityGuid ?? '' });
    }

    function UserSelectCallback(...args: string[]): void {
      let parsed: unknown;
      try {
        parsed = JSON.parse(args[0] ?? '');
      } catch {
        return;
      }
      addUsers(areatag, userRecords(parsed));
    }

    function operateFunc(): void {
      const step = choice;
      if (!step) {
        host.alert({ msg: '请选择下一步处理步骤！', buttons: ['确定'] });
        return;
      }
      const OptionContent = opinion.value === '' ? '' : opinionWithBreaks(opinion.value);
      if (OptionContent === '' && OptionIsRequired === '1') {
        host.toast({ msg: '请签署意见！', duration: 800, location: 'middle' });
        return;
      }
      host.confirm({ msg: '确定提交？', buttons: ['确定', '取消'] }, (i) => {
        if (i !== 1) return;
        host.showProgress({ title: '处理中...', text: '请稍后...' });
        const UserGuidList = guidsOf('UserListDiv').join(',');
        const UserGuidListfankui = guidsOf('UserListDivFankui').join(',');
        host.call(fromForm, null, 'OperateFunc', [BtnRow_ID, IsSms, OptionContent, step.ActivityGuid, step.ActivityName, UserGuidList, UserGuidListfankui]);
      });
    }

    function OperateCallBack(...args: string[]): void {
      const [outcome = '', message = '', formName = ''] = args;
      if (closing) return;
      if (outcome !== 'true') {
        host.hideProgress();
        host.toast({ msg: message, duration: FAILURE_TOAST_MS, location: 'middle' });
        return;
      }
      closing = true;
      host.showProgress({ title: '', text: '操作成功！' });
      host.setTimeout(() => {
        host.hideProgress();
        if (formName !== '') host.closeWindow(formName);
        host.closeWindow();
      }, SUCCESS_CLOSE_MS);
    }

    const BackFunc = (): void => host.closeWindow();

    onPress(cancel, BackFunc);
    smsBox.addEventListener('click', IsSmsClick);
    onPress(templates, () => openPicker('optionMuban'));
    onPress(addHandler, () => UserSelect('UserListDiv'));
    onPress(addFeedback, () => UserSelect('UserListDivFankui'));
    onPress(confirmButton, operateFunc);

    return {
      ready() {
        host.setFastTap(true);
        host.setStatusBarStyle('light');
        host.onBackKey(BackFunc);
        cred = credentials(host);
        NextStep();
      },
      api: { OperateCallBack, optionCallback, UserSelectCallback, BackFunc },
    };
  },
};
