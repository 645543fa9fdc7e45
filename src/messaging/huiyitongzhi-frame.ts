// The meeting-notice list frame: a notice as addressed to the user, its
// subject red until it is acknowledged.
import type { PageDefinition } from '../platform/container.ts';
import { text } from '../common/reply.ts';
import { openDetail } from '../kit/detail-window.ts';
import { createListPaging } from '../kit/list-paging.ts';
import { buildRow, type RowSpec } from '../kit/rows.ts';
import listCss from '../styles/list.css?inline';
import { UNREAD_COLOR } from './mail-frame.ts';

export const READ_COLOR = '#3d4145';

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** The field that names a notice's sender: the unit, else the user, else none. */
function senderField(record: Record<string, unknown>): 'FromOUName' | 'FromUserName' | null {
  if (present(record['FromOUName'])) return 'FromOUName';
  if (present(record['FromUserName'])) return 'FromUserName';
  return null;
}

export function noticeSender(record: Record<string, unknown>): string {
  const field = senderField(record);
  return field ? text(record[field]) : '';
}

/** A notice row: the sender followed by a blank, then the send time; the subject red until acknowledged. */
export function noticeRow(doc: Document, record: Record<string, unknown>, onTap: () => void): HTMLLIElement {
  const field = senderField(record);
  const layout: RowSpec = { title: ['Zhuti'], second: [...(field ? [field, { text: ' ' }] : []), { date: 'SendTime', cut: 19 }] };
  const row = buildRow(doc, layout, record, onTap);
  (row.querySelector('.row-title') as HTMLElement).style.color = present(record['IsQianShou']) ? READ_COLOR : UNREAD_COLOR;
  return row;
}

export const huiyitongzhiFrame: PageDefinition = {
  name: 'huiyitongzhi_frame',
  styles: [listCss],
  setup(host) {
    const paging = createListPaging(host, {
      path: '/Huiyitongzhi/DataGrid',
      errorPlace: 'bottom',
      buildRow: (record, doc) =>
        noticeRow(doc, record, () => {
          const huiyiGuid = text(record['renyuanhuiyitongzhiGuid']);
          openDetail(host, 'huiyiDetail', { huiyiGuid }, [huiyiGuid]);
        }),
    });
    return {
      ready: () => paging.start(),
      api: {
        Search: (Param?: string) => paging.search(Param ?? '', { scrollTop: false }),
        LoadData: () => paging.LoadData(),
      },
    };
  },
};
