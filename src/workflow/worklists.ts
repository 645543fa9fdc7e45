// The work lists the home screen opens: to-do and done items, flow feedback,
// the flows the user started and the flows the user took part in. Each is a
// stack window with the search bar over a list frame on the shared list engine.
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { envelope, postRaw, report } from '../common/server.ts';
import { credentials } from '../common/session.ts';
import { h, onPress } from '../kit/dom.ts';
import { cutDate } from '../kit/form-input.ts';
import { createListPaging, openFormPage, openWinFunc } from '../kit/list-paging.ts';
import { TOP_BLOCK_PX, searchListWindow, type ListWindowContext, type ListWindowExtension } from '../approvals/engine/list-window.ts';
import { buildApprovalRow } from '../approvals/engine/list-frame.ts';
import type { RowSpec } from '../approvals/engine/kind.ts';
import listCss from '../styles/list.css?inline';

/** A row's tap waits this long, so that the pressed look shows first. */
const ROW_TAP_MS = 50;
/** Height of the to-do list's tab bar, under the search bar. */
const TAB_BAR_PX = 40;
const NBSP2 = '\u00a0\u00a0';
const BOTTOM_REPORT = { replyPlace: 'bottom', errorPlace: 'bottom', duration: 800 } as const;

export const DAIBAN = 'daiban';
export const DAIBAN_FRAME = 'daiban_frame';
export const FANKUI = 'fankui';
export const FANKUI_FRAME = 'fankui_frame';
export const WOFAQIDELIUCHENG = 'wofaqideliucheng';
export const WOFAQIDELIUCHENG_FRAME = 'wofaqideliucheng_frame';
export const WOCANYUDELIUCHENG = 'wocanyudeliucheng';
export const WOCANYUDELIUCHENG_FRAME = 'wocanyudeliucheng_frame';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** One list entry: a title line and a smaller grey line; a tap runs `onTap`. */
function entry(doc: Document, title: (Node | string | null)[], meta: string, onTap: () => void): HTMLElement {
  const el = h(
    doc,
    'li',
    { class: 'row', tabindex: '0', role: 'button' },
    h(doc, 'div', { class: 'row-title' }, ...title),
    h(doc, 'div', { class: 'row-second' }, h(doc, 'span', { class: 'row-meta' }, meta)),
  );
  el.addEventListener('click', onTap);
  return el;
}

// ---- to-do and done ------------------------------------------------------

const TABS = [
  { label: '待办事项', id: 'firstTab' },
  { label: '已办事项', id: 'secondTab' },
] as const;

/** The tab bar under the search bar; a tab change reloads the frame on the same search text. */
function daibanTabs({ host, input, callFrame }: ListWindowContext): ListWindowExtension {
  const d = host.document;
  const buttons = TABS.map((t, i) =>
    h(d, 'button', { type: 'button', role: 'tab', id: t.id, class: i === 0 ? 'list-tab active' : 'list-tab', 'aria-selected': String(i === 0) }, t.label),
  );
  const activate = (tab: HTMLElement): void => {
    for (const b of buttons) {
      const on = b === tab;
      b.classList.toggle('active', on);
      b.setAttribute('aria-selected', String(on));
    }
  };
  const fenlei = (tab: HTMLElement): void => {
    activate(tab);
    const tag = tab.textContent === '待办事项' ? 'daiban' : 'yiban';
    callFrame('radio_Click', [tag, input.value]);
  };
  for (const b of buttons) onPress(b, () => fenlei(b));
  const clearPush = (): void => {
    if (host.push.available) host.push.clearNotifications();
  };
  const first = buttons[0] as HTMLElement;
  return {
    below: h(d, 'div', { class: 'list-tabs', role: 'tablist' }, ...buttons),
    topBlockPx: TOP_BLOCK_PX + TAB_BAR_PX,
    ready: clearPush,
    init() {
      input.value = '';
      activate(first);
      callFrame('radio_Click', ['daiban', '']);
      clearPush();
    },
  };
}

export const daiban: PageDefinition = searchListWindow({
  name: DAIBAN,
  frame: DAIBAN_FRAME,
  title: '待办事项',
  rightLabel: null,
  placeholder: '输入关键字...',
  extend: daibanTabs,
});

const DAIBAN_ROW: RowSpec = { title: ['WorkItemName'], second: ['FromUserName', { text: ' ' }, { date: 'SendTime', cut: 19 }] };

export const daibanFrame: PageDefinition = {
  name: DAIBAN_FRAME,
  styles: [listCss],
  setup(host) {
    let daibanTag = 'daiban';
    /** The work item's form, told that it comes from the to-do list. */
    const openWork = (WorkItemGuid: string): void =>
      openFormPage(host, {
        path: '/Workflow_WorkItem/FormURLByWorkItemGuid',
        key: 'WorkItemGuid',
        id: WorkItemGuid,
        params: { WorkItemGuid, fromPage: DAIBAN },
        toastPlace: 'bottom',
      });
    const OpenWork = (WorkItemGuid: string): void => {
      host.setTimeout(() => openWork(WorkItemGuid), ROW_TAP_MS);
    };
    const paging = createListPaging(host, {
      path: '/daiban/DataGrid',
      ownKeys: (s) => [
        ['daibanTag', daibanTag],
        ['TitleParam', s.TitleParam],
      ],
      buildRow: (record, doc) => buildApprovalRow(doc, DAIBAN_ROW, record, () => OpenWork(text(record['WorkItemGuid']))),
      readyForm: 'standard',
    });
    const radio_Click = (tag?: string, title?: string): void => {
      daibanTag = tag ?? '';
      paging.state.TitleParam = title ?? '';
      paging.reload('IsRadio_Click');
    };
    return {
      ready: () => paging.start(),
      api: {
        // Typing keeps the list where it is: only a tab change goes back to the top.
        Search: (Param?: string) => paging.search(Param ?? '', { scrollTop: false }),
        radio_Click,
        LoadData: () => paging.LoadData(),
        OpenWork,
        openWinFunc: (WorkItemGuid: string) => openWork(WorkItemGuid),
      },
    };
  },
};

// ---- lists of process instances -------------------------------------------

type PviRow = (host: PageHost, record: Record<string, unknown>, doc: Document, OpenPVI: (pvi: string) => void) => HTMLElement;

/** A frame of process-instance rows; a tap opens the instance's form 50 ms later. */
function pviListFrame(name: string, controller: string, row: PviRow): PageDefinition {
  return {
    name,
    styles: [listCss],
    setup(host) {
      const OpenPVI = (pvi: string): void => {
        host.setTimeout(() => openWinFunc(host, pvi), ROW_TAP_MS);
      };
      const paging = createListPaging(host, {
        path: `/${controller}/DataGrid`,
        buildRow: (record, doc) => row(host, record, doc, OpenPVI),
        readyForm: 'late',
      });
      return {
        ready: () => paging.start(),
        api: {
          Search: (Param?: string) => paging.search(Param ?? '', { scrollTop: true }),
          LoadData: () => paging.LoadData(),
          OpenPVI,
          openWinFunc: (pvi: string) => openWinFunc(host, pvi),
        },
      };
    },
  };
}

/**
 * A feedback row's tap: the unread mark goes at once and stays gone whatever
 * the mark request answers; only a marked row opens its form.
 */
function fankui(host: PageHost, ProcessVersionInstanceGuid: string, row: HTMLElement, OpenPVI: (pvi: string) => void): void {
  row.querySelector('.unread-mark')?.remove();
  const cred = credentials(host);
  host.showProgress({ title: '正在处理...', text: '请稍后...', animated: true });
  postRaw(host, '/fankui/fankuidel', envelope(cred, [['ProcessVersionInstanceGuid', ProcessVersionInstanceGuid]]), (outcome) => {
    host.hideProgress();
    if (report(host, outcome, BOTTOM_REPORT)) OpenPVI(ProcessVersionInstanceGuid);
  });
}

const isUnread = (v: unknown): boolean => v === 0 || v === '0';

const fankuiRow: PviRow = (host, record, doc, OpenPVI) => {
  const pvi = text(record['ProcessVersionInstanceGuid']);
  const mark = isUnread(record['HasRead']) ? h(doc, 'span', { class: 'unread-mark', role: 'img', 'aria-label': '未读' }) : null;
  const el: HTMLElement = entry(doc, [mark, '【流程处理反馈】' + text(record['Title'])], text(record['FromUserName']) + NBSP2 + cutDate(record['SendTime'], 19), () =>
    fankui(host, pvi, el, OpenPVI),
  );
  return el;
};

const flowRow: PviRow = (_host, record, doc, OpenPVI) =>
  entry(doc, [text(record['ProcessVersionInstanceName'])], cutDate(record['StartTime'], 19) + NBSP2 + '当前处理步骤：' + text(record['CurrentStep']), () =>
    OpenPVI(text(record['ProcessVersionInstanceGuid'])),
  );

export const fankuiFrame = pviListFrame(FANKUI_FRAME, 'fankui', fankuiRow);
export const wofaqideliuchengFrame = pviListFrame(WOFAQIDELIUCHENG_FRAME, 'wofaqideliucheng', flowRow);
export const wocanyudeliuchengFrame = pviListFrame(WOCANYUDELIUCHENG_FRAME, 'wocanyudeliucheng', flowRow);

export const fankuiWindow: PageDefinition = searchListWindow({ name: FANKUI, frame: FANKUI_FRAME, title: '流程反馈', rightLabel: null });
export const wofaqideliucheng: PageDefinition = searchListWindow({ name: WOFAQIDELIUCHENG, frame: WOFAQIDELIUCHENG_FRAME, title: '我发起的流程', rightLabel: null });
export const wocanyudeliucheng: PageDefinition = searchListWindow({ name: WOCANYUDELIUCHENG, frame: WOCANYUDELIUCHENG_FRAME, title: '我参与的流程', rightLabel: null });

export const worklistPages: readonly PageDefinition[] = [
  daiban,
  daibanFrame,
  fankuiWindow,
  fankuiFrame,
  wofaqideliucheng,
  wofaqideliuchengFrame,
  wocanyudeliucheng,
  wocanyudeliuchengFrame,
];
