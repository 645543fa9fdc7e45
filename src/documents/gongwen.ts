// The document list: one window with incoming and outgoing tabs over one list
// frame. A row opens the form that the document list's own controller names,
// which refuses the form to those who take no part in the document's flow.
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { text } from '../common/reply.ts';
import { openFormPage } from '../kit/form-opening.ts';
import { createListPaging } from '../kit/list-paging.ts';
import { buildRow, type RowSpec } from '../kit/rows.ts';
import { searchListWindow, tabFrameApi } from '../kit/search-list-window.ts';
import listCss from '../styles/list.css?inline';

export const GONGWEN = 'GongWen';
export const GONGWEN_FRAME = 'GongWen_frame';

/** A row's tap waits this long, so that the pressed look shows first. */
const ROW_TAP_MS = 50;
/** The header block, tabs included, is 7rem high. */
const HEADER_BLOCK_PX = 112;

export const gongwenPage: PageDefinition = searchListWindow({
  name: GONGWEN,
  frame: GONGWEN_FRAME,
  title: '公文管理',
  rightLabel: null,
  placeholder: '输入标题 /主题词 /编号查询...',
  tabs: [
    { label: '收文管理', tag: 'shouwen', id: 'firstTab' },
    { label: '发文管理', tag: 'fawen' },
  ],
  topBlockPx: HEADER_BLOCK_PX,
});

/** Present and not null: an empty text counts as set. */
const isSet = (v: unknown): boolean => v !== undefined && v !== null;

/** The number line: the outgoing pair wins over the incoming one; nothing shows without either. */
export function numberLine(record: Record<string, unknown>): RowSpec['second'] {
  if (isSet(record['fawenGuid']) && isSet(record['Bianhao'])) return [{ text: '编号：' }, 'Bianhao'];
  if (isSet(record['ShouWenGuid']) && isSet(record['laiwenBianhao'])) return [{ text: '编号：' }, 'laiwenBianhao'];
  return [];
}

/** The form of a document, as the document list's controller names it; no `fromPage`, so the form refreshes no list. */
function openDocument(host: PageHost, ProcessVersionInstanceGuid: string): void {
  openFormPage(host, {
    path: '/GongWen/FormURLByPVIGuid',
    key: 'ProcessVersionInstanceGuid',
    id: ProcessVersionInstanceGuid,
    params: { ProcessVersionInstanceGuid },
    toastPlace: 'bottom',
  });
}

export const gongwenFrame: PageDefinition = {
  name: GONGWEN_FRAME,
  styles: [listCss],
  setup(host) {
    let gongwenTag = 'shouwen';
    const OpenPVI = (pvi: string): void => {
      host.setTimeout(() => openDocument(host, pvi), ROW_TAP_MS);
    };
    const paging = createListPaging(host, {
      path: '/GongWen/DataGrid',
      ownKeys: (s) => [
        ['gongwenTag', gongwenTag],
        ['TitleParam', s.TitleParam],
      ],
      buildRow: (record, doc) => buildRow(doc, { title: ['Biaoti'], second: numberLine(record) }, record, () => OpenPVI(text(record['ProcessVersionInstanceGuid']))),
      readyForm: 'standard',
      toastPlace: 'bottom',
    });
    return {
      ready: () => paging.start(),
      api: {
        // A tab change empties the list and goes back to the top; typing keeps the place.
        ...tabFrameApi(paging, (tag) => (gongwenTag = tag)),
        OpenPVI,
      },
    };
  },
};
