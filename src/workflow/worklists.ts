// The work lists the home screen opens: to-do and done items, flow feedback,
// the flows the user started and the flows the user took part in. Each is a
// stack window with the search bar over a list frame on the shared list engine.
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { envelope, postRaw, report } from '../common/server.ts';
import { isZero, text } from '../common/reply.ts';
import { credentials } from '../common/session.ts';
import { h } from '../kit/dom.ts';
import { openFormPage, openWinFunc } from '../kit/form-opening.ts';
import { createListPaging } from '../kit/list-paging.ts';
import { buildRow, type RowSpec } from '../kit/rows.ts';
import { searchListWindow, tabFrameApi, type ListWindowContext, type ListWindowExtension } from '../kit/search-list-window.ts';
import listCss from '../styles/list.css?inline';

/** A row's tap waits this long, so that the pressed look shows first. */
const ROW_TAP_MS = 50;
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

// ---- to-do and done ------------------------------------------------------

/** Shown notifications go once the to-do list is ready and at every init. */
function clearingPush({ host, baseInit }: ListWindowContext): ListWindowExtension {
  const clearPush = (): void => {
    if (host.push.available) host.push.clearNotifications();
  };
  return {
    ready: clearPush,
    init() {
      baseInit();
      clearPush();
    },
  };
}

export const daibanPage: PageDefinition = searchListWindow({
  name: DAIBAN,
  frame: DAIBAN_FRAME,
  title: '待办事项',
  rightLabel: null,
  placeholder: '输入关键字...',
  tabs: [
    { label: '待办事项', tag: 'daiban', id: 'firstTab' },
    { label: '已办事项', tag: 'yiban', id: 'secondTab' },
  ],
  extend: clearingPush,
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
      buildRow: (record, doc) => buildRow(doc, DAIBAN_ROW, record, () => OpenWork(text(record['WorkItemGuid']))),
      readyForm: 'standard',
    });
    return {
      ready: () => paging.start(),
      api: {
        // Typing keeps the list where it is: only a tab change goes back to the top.
        ...tabFrameApi(paging, (tag) => (daibanTag = tag)),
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

const FANKUI_ROW: RowSpec = { title: [{ text: '【流程处理反馈】' }, 'Title'], second: ['FromUserName', { text: NBSP2 }, { date: 'SendTime', cut: 19 }] };
const FLOW_ROW: RowSpec = { title: ['ProcessVersionInstanceName'], second: [{ date: 'StartTime', cut: 19 }, { text: NBSP2 + '当前处理步骤：' }, 'CurrentStep'] };

const fankuiRow: PviRow = (host, record, doc, OpenPVI) => {
  const pvi = text(record['ProcessVersionInstanceGuid']);
  const el: HTMLElement = buildRow(doc, FANKUI_ROW, record, () => fankui(host, pvi, el, OpenPVI));
  if (isZero(record['HasRead'])) el.querySelector('.row-title')?.prepend(h(doc, 'span', { class: 'unread-mark', role: 'img', 'aria-label': '未读' }));
  return el;
};

const flowRow: PviRow = (_host, record, doc, OpenPVI) => buildRow(doc, FLOW_ROW, record, () => OpenPVI(text(record['ProcessVersionInstanceGuid'])));

export const fankuiFrame = pviListFrame(FANKUI_FRAME, 'fankui', fankuiRow);
export const wofaqideliuchengFrame = pviListFrame(WOFAQIDELIUCHENG_FRAME, 'wofaqideliucheng', flowRow);
export const wocanyudeliuchengFrame = pviListFrame(WOCANYUDELIUCHENG_FRAME, 'wocanyudeliucheng', flowRow);

export const fankuiPage: PageDefinition = searchListWindow({ name: FANKUI, frame: FANKUI_FRAME, title: '流程反馈', rightLabel: null });
export const wofaqideliuchengPage: PageDefinition = searchListWindow({ name: WOFAQIDELIUCHENG, frame: WOFAQIDELIUCHENG_FRAME, title: '我发起的流程', rightLabel: null });
export const wocanyudeliuchengPage: PageDefinition = searchListWindow({ name: WOCANYUDELIUCHENG, frame: WOCANYUDELIUCHENG_FRAME, title: '我参与的流程', rightLabel: null });

export const worklistPages: readonly PageDefinition[] = [
  daibanPage,
  daibanFrame,
  fankuiPage,
  fankuiFrame,
  wofaqideliuchengPage,
  wofaqideliuchengFrame,
  wocanyudeliuchengPage,
  wocanyudeliuchengFrame,
];
