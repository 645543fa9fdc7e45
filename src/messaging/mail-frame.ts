// The mail list frame: pages of the chosen box; in the inbox each row names
// its sender and an unread mail's title is red.
import type { PageDefinition } from '../platform/container.ts';
import { text } from '../common/reply.ts';
import { openDetail } from '../kit/detail-window.ts';
import { createListPaging } from '../kit/list-paging.ts';
import { buildRow, type RowSpec } from '../kit/rows.ts';
import { tabFrameApi } from '../kit/search-list-window.ts';
import listCss from '../styles/list.css?inline';
import { MAIL_TABS } from './mail.ts';

export const UNREAD_COLOR = '#ff4000';
const INBOX = MAIL_TABS[0];

const INBOX_ROW: RowSpec = { title: ['MailTitle'], second: ['FromUserName', { text: ' ' }, { date: 'SendTime', cut: 19 }] };
const OTHER_ROW: RowSpec = { title: ['MailTitle'], second: [{ date: 'SendTime', cut: 19 }] };

/** A mail row of a box: only the inbox shows the sender and marks unread mail (no `Haveread` at all) red. */
export function mailRow(doc: Document, MailTag: string, record: Record<string, unknown>, onTap: () => void): HTMLLIElement {
  const inbox = MailTag === INBOX;
  const row = buildRow(doc, inbox ? INBOX_ROW : OTHER_ROW, record, onTap);
  const unread = record['Haveread'] === undefined || record['Haveread'] === null;
  if (inbox && unread) (row.querySelector('.row-title') as HTMLElement).style.color = UNREAD_COLOR;
  return row;
}

export const mailFrame: PageDefinition = {
  name: 'Mail_frame',
  styles: [listCss],
  setup(host) {
    let MailTag: string = INBOX;
    const paging = createListPaging(host, {
      path: '/Mail/DataGrid',
      ownKeys: (s) => [
        ['MailTag', MailTag],
        ['TitleParam', s.TitleParam],
      ],
      buildRow: (record, doc) =>
        mailRow(doc, MailTag, record, () => {
          const MailGuid = text(record['MailGuid']);
          const BoxType = text(record['BoxType']);
          openDetail(host, 'MailDetail', { MailGuid, BoxType }, [MailGuid, BoxType]);
        }),
    });
    return {
      ready: () => paging.start(),
      api: {
        ...tabFrameApi(paging, (tag) => (MailTag = tag)),
      },
    };
  },
};
