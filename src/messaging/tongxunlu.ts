// The address book: a window that closes itself, and a frame of page 1 only.
// An empty search text lists the units, each a closed group of its people;
// any other text lists the people found. The shape follows the text the load
// sent, not the reply.
import type { PageDefinition, PageHost } from '../platform/container.ts';
import { records, text, type Row } from '../common/reply.ts';
import { PUSH_SHOW_DELAY_MS, openFresh } from '../common/stack.ts';
import { h, onPress } from '../kit/dom.ts';
import { createListPaging } from '../kit/list-paging.ts';
import { buildRow, type RowSpec } from '../kit/rows.ts';
import { searchListWindow } from '../kit/search-list-window.ts';
import listCss from '../styles/list.css?inline';
import directoryCss from '../styles/directory.css?inline';

const NBSP2 = '\u00a0\u00a0';
export const CLOSED = '▶';
export const OPEN = '▼';

export function openUserCard(host: PageHost, UserGuid: string): void {
  openFresh(host, { name: 'UserDetail', page: 'UserDetail', params: { UserGuid }, animation: { type: 'push', subType: 'from_right' }, delay: PUSH_SHOW_DELAY_MS, slidBackEnabled: false });
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** A person found by a search: the name; the unit, then a blank and the mobile number when there is one. */
export function userRow(doc: Document, record: Row, onTap: () => void): HTMLLIElement {
  const layout: RowSpec = { title: ['UserName'], second: ['OUName', ...(present(record['MobilePhone']) ? [{ text: ' ' }, 'MobilePhone'] : [])] };
  return buildRow(doc, layout, record, onTap);
}

/** A unit: its header toggles the hidden lines of its people. */
export function unitGroup(doc: Document, record: Row, onUser: (UserGuid: string) => void): HTMLLIElement {
  const arrow = h(doc, 'span', { class: 'ou-arrow', 'aria-hidden': 'true' }, CLOSED);
  const people = h(
    doc,
    'ul',
    { class: 'ou-users', hidden: true },
    records(record['user']).map((u) => {
      const line = h(doc, 'button', { type: 'button', class: 'ou-user' }, h(doc, 'span', { dir: 'auto' }, text(u['UserName'])), NBSP2, h(doc, 'span', { class: 'ou-mobile', dir: 'auto' }, text(u['MobilePhone'])));
      line.addEventListener('click', () => onUser(text(u['UserGuid'])));
      return h(doc, 'li', {}, line);
    }),
  );
  const header = h(doc, 'button', { type: 'button', class: 'ou-header', 'aria-expanded': 'false' }, arrow, NBSP2, h(doc, 'span', { dir: 'auto' }, text(record['OUName'])));
  onPress(header, () => {
    people.hidden = !people.hidden;
    arrow.textContent = people.hidden ? CLOSED : OPEN;
    header.setAttribute('aria-expanded', String(!people.hidden));
  });
  return h(doc, 'li', { class: 'ou-group' }, header, people);
}

export const tongxunluPage: PageDefinition = searchListWindow({
  name: 'tongxunlu',
  frame: 'tongxunlu_frame',
  title: '通讯录',
  rightLabel: null,
  closesItself: true,
});

export const tongxunluFrame: PageDefinition = {
  name: 'tongxunlu_frame',
  styles: [listCss, directoryCss],
  setup(host) {
    const onUser = (UserGuid: string): void => openUserCard(host, UserGuid);
    const paging = createListPaging(host, {
      path: '/Sys_User/DataGrid',
      pullToRefresh: false,
      scrollToBottom: false,
      buildRow: (record, doc, TitleParam) =>
        TitleParam === '' ? unitGroup(doc, record, onUser) : userRow(doc, record, () => onUser(text(record['UserGuid']))),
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
