// Notices and categorised information: the list window with its two tabs and
// "信息发布", and the list frame of the chosen tab.
import type { PageDefinition } from '../platform/container.ts';
import { text, type Row } from '../common/reply.ts';
import { openPushed } from '../common/stack.ts';
import { openDetail } from '../kit/detail-window.ts';
import { createListPaging } from '../kit/list-paging.ts';
import { buildRow, type RowSpec } from '../kit/rows.ts';
import { searchListWindow, tabFrameApi } from '../kit/search-list-window.ts';
import listCss from '../styles/list.css?inline';

export const INFO_TABS = [
  { label: '通知公告', tag: 'tzgg' },
  { label: '分类信息', tag: 'all' },
] as const;

/** The title an item shows, in its row and in the detail: by its kind. */
export function infoTitle(record: Row): string {
  const kind = record['newsType'];
  return text(record[kind === 'link' ? 'LinkTitle' : kind === 'document' ? 'DocumentfileTitle' : 'Title']);
}

// The row reads the displayed title under a key of its own, beside the record's fields.
const INFO_ROW: RowSpec = { title: [' shown'], second: ['CategoryName', { text: ' ' }, { date: 'InfoDate', cut: 10 }] };

export function infoRow(doc: Document, record: Row, onTap: () => void): HTMLLIElement {
  return buildRow(doc, INFO_ROW, { ...record, ' shown': infoTitle(record) }, onTap);
}

export const tongzhigonggaoPage: PageDefinition = searchListWindow({
  name: 'tongzhigonggao',
  frame: 'tongzhigonggao_frame',
  title: '通知公告',
  rightLabel: '信息发布',
  onRight: (host) => openPushed(host, 'Info_fabu'),
  placeholder: '输入关键字...',
  tabs: INFO_TABS,
});

export const tongzhigonggaoFrame: PageDefinition = {
  name: 'tongzhigonggao_frame',
  styles: [listCss],
  setup(host) {
    let tongzhigonggaoTag: string = INFO_TABS[0].tag;
    const paging = createListPaging(host, {
      path: '/Information_Info/DataGrid',
      ownKeys: (s) => [
        ['tongzhigonggaoTag', tongzhigonggaoTag],
        ['TitleParam', s.TitleParam],
      ],
      buildRow: (record, doc) => {
        const InfoGuid = text(record['InfoGuid']);
        return infoRow(doc, record, () => openDetail(host, 'InfoDetail', { InfoGuid }, [InfoGuid]));
      },
    });
    return {
      ready: () => paging.start(),
      api: {
        ...tabFrameApi(paging, (tag) => (tongzhigonggaoTag = tag)),
      },
    };
  },
};
