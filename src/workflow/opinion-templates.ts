// Opinion templates: the picker that hands a template's text to the hand-off
// screen, and the management of the user's own templates (list with delete on
// a long press, and the add screen).
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { records, text, type Row } from '../common/reply.ts';
import { envelope, postRaw, report } from '../common/server.ts';
import { credentials, type Credentials } from '../common/session.ts';
import { Back, Has, openPushed } from '../common/stack.ts';
import { h, onPress } from '../kit/dom.ts';
import { buildFields } from '../kit/forms/controls.ts';
import { checkRequired, markRequired } from '../kit/forms/required.ts';
import { formRow } from '../kit/forms/row.ts';
import { serializeForm } from '../kit/forms/values.ts';
import { createListPaging, NO_INFO_SRC } from '../kit/list-paging.ts';
import formCss from '../styles/form.css?inline';
import listCss from '../styles/list.css?inline';
import pickersCss from '../styles/pickers.css?inline';
import shellCss from '../styles/shell.css?inline';
import { pageHeader } from '../kit/chrome.ts';
import { onePress } from '../kit/one-press.ts';

/**
 * Each of these names serves both as page name and as window or frame name, so openers and
 * `host.call` must use the same constant.
 */
export const OPTION_MUBAN = 'optionMuban';
export const OPINION_MY = 'Opinion_My';
export const OPINION_MY_FRAME = 'Opinion_My_frame';
export const OPINION_MY_ADD = 'Opinion_My_Add';
/**
 * Top offset of the list frame; it has to match the height of the header drawn by the window
 * around it.
 */
export const HEADER_PX = 44;
export const LONG_PRESS_MS = 500;
export const WHOLE_NUMBER_PROMPT = '请输入整数';

/**
 * Builds a new image on every call, since one DOM node cannot stand in both tab areas.
 */
const noInfo = (d: Document): HTMLImageElement => h(d, 'img', { class: 'no-info', src: NO_INFO_SRC, alt: '暂无信息', width: 100, height: 100 });

/** The action replies of the management screens: refusals at the top, no trip to sign-in. */
const ACTION_REPORT = { replyPlace: 'top', errorPlace: 'middle', duration: 800, no403: true } as const;

// ---- template picker ----------------------------------------------------

export const optionMubanPage: PageDefinition = {
  name: OPTION_MUBAN,
  styles: [shellCss, listCss, pickersCss],
  setup(host) {
    const d = host.document;
    const close = (): void => host.closeWindow();

    const gerenDiv = h(d, 'div', { id: 'gerenDiv', class: 'template-area', role: 'tabpanel' }, noInfo(d));
    const gonggongDiv = h(d, 'div', { id: 'gonggongDiv', class: 'template-area', role: 'tabpanel', hidden: true }, noInfo(d));
    // Pairs each tab button with its area; the first is active at the start, matching the `hidden`
    // set on the second area above.
    const tabs = [
      { label: '个人意见模板', area: gerenDiv },
      { label: '公共意见模板', area: gonggongDiv },
    ].map((t, i) => ({ ...t, button: h(d, 'button', { type: 'button', role: 'tab', class: i === 0 ? 'tab active' : 'tab', 'aria-selected': String(i === 0) }, t.label) }));

    // fenlei: the tapped tab becomes the active one; nothing reloads.
    const fenlei = (index: number): void => {
      tabs.forEach((t, i) => {
        const on = i === index;
        t.button.classList.toggle('active', on);
        t.button.setAttribute('aria-selected', String(on));
        t.area.hidden = !on;
      });
    };
    tabs.forEach((t, i) => onPress(t.button, () => fenlei(i)));

    host.root.append(
      pageHeader(d, { title: '意见模板', leftLabel: '关闭', onLeft: () => close() }),
      h(d, 'div', { class: 'tabs', role: 'tablist' }, ...tabs.map((t) => t.button)),
      gerenDiv,
      gonggongDiv,
    );

    // Takes the text from the row's closure and not from the page, so it is passed on exactly as
    // received. The call is made before this window closes.
    const selectCallback = (content: string): void => {
      host.call('Option', null, 'optionCallback', [content]);
      close();
    };

    const fill = (area: HTMLElement, list: Row[]): void => {
      // An empty list leaves the area as it stands, which on the first load is the picture.
      if (list.length === 0) return;
      const rows = list.map((r) => {
        const content = text(r['Opinion_Content']);
        // The button gives the row its role and keys; a tap anywhere on the row picks it, as before.
        const row = h(d, 'li', { class: 'template-row' }, h(d, 'button', { type: 'button', class: 'template-pick' }, content));
        // The listener sits on the row, so a click on the button inside bubbles up and is handled
        // once.
        onPress(row, () => selectCallback(content));
        return row;
      });
      area.replaceChildren(h(d, 'ul', { class: 'list' }, rows));
    };

    // Sign-in data is read anew for each load. The mask goes up before the request and comes off
    // first thing in the reply, so a failure cannot leave the screen covered.
    const LoadData = (): void => {
      const cred = credentials(host);
      host.showMask();
      postRaw(host, '/Option/optionMuban', envelope(cred, []), (outcome) => {
        host.removeMasks();
        const body = report(host, outcome, { replyPlace: 'middle', errorPlace: 'middle', duration: 800 });
        // A refused or failed reply has already been reported at this point; there is no body to
        // fill from.
        if (!body) return;
        fill(gerenDiv, records(body['option_My']));
        fill(gonggongDiv, records(body['option_Public']));
      });
    };

    return {
      ready() {
        host.setFastTap(true);
        host.setStatusBarStyle('light');
        host.onBackKey(close);
        LoadData();
      },
      api: { LoadData },
    };
  },
};

// ---- management window ----------------------------------------------------

export const opinionMyPage: PageDefinition = {
  name: OPINION_MY,
  styles: [shellCss, pickersCss],
  // The window holds only the header; the list lives in a frame opened 100 ms after the window is
  // ready.
  setup(host) {
    const d = host.document;
    const Add = (): void => openPushed(host, OPINION_MY_ADD);
    host.root.append(pageHeader(d, { title: '我的意见模板', arrow: false, onLeft: () => Back(host), right: { label: '添加模板', onPress: Add } }));

    // Passes the reload on to the frame, so the add screen and the delete action need to know only
    // this window.
    const init = (): void => host.call(host.winName, OPINION_MY_FRAME, 'Search');

    return {
      ready() {
        host.setStatusBarStyle('light');
        host.setFastTap(true);
        // The second argument makes the back key leave at once, while the header button goes back
        // after 50 ms.
        host.onBackKey(() => Back(host, true));
        host.setTimeout(
          () => host.openFrame({ name: OPINION_MY_FRAME, page: OPINION_MY_FRAME, rect: { x: 0, y: HEADER_PX, w: 'auto', h: 'auto' }, bounces: false }),
          100,
        );
      },
      api: { init, Add },
    };
  },
};

// ---- management list ------------------------------------------------------

/** Runs `fire` when a press is held for the long-press time; a move or an early release disarms it. */
function onLongPress(host: PageHost, el: HTMLElement, fire: () => void): void {
  // Null whenever no press is being timed.
  let timer: ReturnType<PageHost['setTimeout']> | null = null;
  let at = { x: 0, y: 0 };
  const disarm = (): void => {
    if (timer !== null) host.clearTimer(timer);
    timer = null;
  };
  el.addEventListener('pointerdown', (ev) => {
    // A new press may start without the last one having ended; dropping the old timer keeps one
    // press from firing twice.
    disarm();
    at = { x: ev.clientX, y: ev.clientY };
    timer = host.setTimeout(() => {
      // Cleared before `fire`, so the release that follows does not try to clear a timer that has
      // already run.
      timer = null;
      fire();
    }, LONG_PRESS_MS);
  });
  el.addEventListener('pointermove', (ev) => {
    // A move event can arrive with the position unchanged, so the coordinates are compared. There
    // is no tolerance: going from x 10 to 15, or even to 11, disarms the press.
    if (ev.clientX !== at.x || ev.clientY !== at.y) disarm();
  });
  for (const end of ['pointerup', 'pointercancel', 'pointerleave'] as const) el.addEventListener(end, disarm);
  // The phone's own long-press menu would cover the confirm.
  el.addEventListener('contextmenu', (ev) => ev.preventDefault());
}

export const opinionMyFrame: PageDefinition = {
  name: OPINION_MY_FRAME,
  styles: [listCss, pickersCss],
  setup(host) {
    // One guard is shared by all rows of the list, not one for each row.
    const deleting = onePress(host);
    // Runs in a fixed order: confirm, progress box, request, and then on success row removal,
    // alert and reload. On a refusal or failure it stops after the toast and the row stays.
    const deleteItem = (row: HTMLElement, Row_ID: string): void => {
      deleting.confirmThen({ msg: '确定要删除？', buttons: ['删除', '取消'] }, (done) => {
        const cred = credentials(host);
        host.showProgress({ title: '处理中...', text: '请稍后...' });
        postRaw(host, '/Opinion_My/Opinion_Mydel', envelope(cred, [['Row_ID', Row_ID]]), (outcome) => {
          // Called before the outcome is looked at, so a refused deletion also ends the press and
          // the row can be tried again.
          done();
          host.hideProgress();
          const body = report(host, outcome, ACTION_REPORT);
          if (!body) return;
          row.remove();
          // The reload goes through the window's `init`, which calls `Search` in this frame and
          // starts again from page 1.
          host.alert({ msg: text(body['message']), buttons: ['确定'] }, () => host.call(OPINION_MY, null, 'init'));
        });
      });
    };

    const paging = createListPaging(host, {
      path: '/Opinion_My/DataGrid',
      readyForm: 'standard',
      pullToRefresh: false,
      // The row's id is kept in the closure for the delete request and also written to
      // `data-row-id`.
      buildRow: (record, doc) => {
        const Row_ID = text(record['Row_ID']);
        const row = h(doc, 'li', { class: 'template-row', 'data-row-id': Row_ID }, text(record['Opinion_Content']));
        onLongPress(host, row, () => deleteItem(row, Row_ID));
        return row;
      },
    });

    return {
      ready: () => paging.start(),
      api: {
        // `init` calls this without an argument, so a missing search text becomes the empty
        // string.
        Search: (TitleParam?: string) => paging.search(TitleParam ?? '', { scrollTop: true }),
        LoadData: () => paging.LoadData(),
      },
    };
  },
};

// ---- add screen -----------------------------------------------------------

const WHOLE_NUMBER = /^[-+]?\d+$/;

export const opinionMyAddPage: PageDefinition = {
  name: OPINION_MY_ADD,
  styles: [shellCss, formCss, pickersCss],
  setup(host) {
    const d = host.document;
    // The sign-in record as it stood when the screen was ready.
    let cred: Credentials = { LoginID: '', Password: '' };

    const fields = buildFields(host, [
      { label: '内容', name: 'Opinion_Content', type: 'textarea', attrs: { rows: '5' } },
      { label: '排序', name: 'OrderNumber', type: 'text', attrs: { inputmode: 'numeric', value: '0', autocomplete: null } },
    ]);
    const content = fields.get<HTMLTextAreaElement>('Opinion_Content');
    const order = fields.get('OrderNumber');
    const numberPrompt = h(d, 'span', { class: 'required-prompt', id: 'OrderNumber-prompt', hidden: true }, WHOLE_NUMBER_PROMPT);
    const form = h(
      d,
      'form',
      { id: 'Form', class: 'form content', novalidate: true },
      h(
        d,
        'ul',
        { class: 'form-rows' },
        formRow('内容', content, { tag: 'li' }),
        formRow('排序', order, { tag: 'li', after: [numberPrompt] }),
      ),
    );
    // A plain button does not submit the form; the press goes through AddFucn and its checks.
    const submit = h(d, 'button', { type: 'button', class: 'btn btn-block' }, '确定');
    form.append(submit);
    // Enter in the single-line field can still submit a form natively, which would navigate away
    // from the page.
    form.addEventListener('submit', (ev) => ev.preventDefault());
    host.root.append(pageHeader(d, { title: '添加模板', arrow: false, onLeft: () => host.closeWindow() }), form);
    markRequired(content, true);
    markRequired(order, true);

    /** The whole-number rule; an empty field is left to the required check. */
    const checkWholeNumber = (): boolean => {
      // The value is tested untrimmed: "-2" and "+3" pass, "1.5", "3a" and " 5" do not. An empty
      // or blank value passes here.
      const v = order.value;
      const ok = v.trim() === '' || WHOLE_NUMBER.test(v);
      numberPrompt.hidden = ok;
      if (ok) {
        order.removeAttribute('aria-errormessage');
        // The invalid mark is shared with the required check. On an empty field it is left alone,
        // as it may have been set by that check.
        if (v.trim() !== '') order.removeAttribute('aria-invalid');
      } else {
        order.setAttribute('aria-invalid', 'true');
        order.setAttribute('aria-errormessage', numberPrompt.id);
      }
      return ok;
    };
    order.addEventListener('input', () => {
      // Rechecks while typing only once the prompt is showing, so it disappears as soon as the
      // number is right but never appears mid-entry.
      if (!numberPrompt.hidden) checkWholeNumber();
    });

    const adding = onePress(host);
    const AddFucn = (): void => {
      // Presses made while a request is still running are dropped, so three quick ones add a
      // single template.
      if (adding.busy) return;
      // Both checks run before either result is used, so one press marks every faulty field.
      const filled = checkRequired(form);
      const whole = checkWholeNumber();
      if (!filled || !whole) {
        // The order field takes the focus only when it alone is at fault, that is, filled in but
        // not a whole number.
        if (filled) order.focus();
        return;
      }
      adding.run((done) => {
        host.showProgress({ title: '处理中...', text: '请稍后...' });
        const FormEntityData = serializeForm(form);
        postRaw(host, '/Opinion_My/Add_Action', envelope(cred, [['FormEntityData', FormEntityData]]), (outcome) => {
          // Frees the button before the outcome is examined, so a refused add can be sent again.
          done();
          host.hideProgress();
          if (!report(host, outcome, ACTION_REPORT)) return;
          host.alert({ msg: '添加成功！', buttons: ['确定'] }, () => {
            // Calls the list window only if the window stack names it; the add screen closes
            // either way.
            if (Has(host, OPINION_MY)) host.call(OPINION_MY, null, 'init');
            host.closeWindow();
          });
        });
      });
    };
    onPress(submit, AddFucn);

    return {
      ready() {
        host.setFastTap(true);
        host.setStatusBarStyle('light');
        // Read once here and not at the time of sending, so later changes to the stored sign-in do
        // not affect this screen's request.
        cred = credentials(host);
      },
      api: { AddFucn },
    };
  },
};
