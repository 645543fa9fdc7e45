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
import { slicedRuns } from '../kit/sliced-list.ts';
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

/** People lines built and appended in one turn: they sit in closed groups, so a turn costs their building alone. */
export const PEOPLE_PER_SLICE = 500;

/** The people lines of one unit still to be built: they go into `people`, in order. */
interface PeopleLines {
  people: HTMLElement;
  users: Row[];
}

/** One line of a unit's people: the name, two blanks, the mobile number. Cloned from one built line, as thousands may come. */
function personLine(doc: Document): (user: Row) => HTMLLIElement {
  // Each text is a node of the model already, so that a line takes its texts without making or dropping nodes.
  const name = h(doc, 'span', { dir: 'auto' });
  const mobile = h(doc, 'span', { class: 'ou-mobile', dir: 'auto' });
  name.append(doc.createTextNode(''));
  mobile.append(doc.createTextNode(''));
  const model = h(doc, 'li', {}, h(doc, 'button', { type: 'button', class: 'ou-user' }, name, NBSP2, mobile));
  return (user) => {
    const li = model.cloneNode(true) as HTMLLIElement;
    const line = li.firstChild as HTMLElement;
    ((line.firstChild as HTMLElement).firstChild as Text).data = text(user['UserName']);
    ((line.lastChild as HTMLElement).firstChild as Text).data = text(user['MobilePhone']);
    return li;
  };
}

/**
 * A unit: its header toggles the hidden lines of its people. The lines are
 * built by `lines`; a tap on a line opens its user.
 */
export function unitGroup(doc: Document, record: Row, onUser: (UserGuid: string) => void, lines: (group: PeopleLines) => void): HTMLLIElement {
  const arrow = h(doc, 'span', { class: 'ou-arrow', 'aria-hidden': 'true' }, CLOSED);
  const users = records(record['user']);
  const people = h(doc, 'ul', { class: 'ou-users', hidden: true });
  // One listener for the unit's people: a line's place among them names its user.
  people.addEventListener('click', (ev) => {
    const line = ev.target instanceof Element ? ev.target.closest('.ou-user') : null;
    const li = line?.parentElement;
    if (!li || li.parentElement !== people) return;
    const user = users[Array.prototype.indexOf.call(people.children, li)];
    if (user) onUser(text(user['UserGuid']));
  });
  lines({ people, users });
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
    const doc = host.document;
    const onUser = (UserGuid: string): void => openUserCard(host, UserGuid);
    // Thousands of people come in one reply: the units' lines go in slice by
    // slice once the units are written, and a reply that replaces the list
    // stops the slices of the units it took away.
    const line = personLine(doc);
    const people = slicedRuns<{ people: HTMLElement; user: Row }>(
      host,
      (items) => {
        // Each unit's lines of the slice go in as one fragment: one insertion into the page per unit, not per line.
        let into: HTMLElement | null = null;
        let lines = doc.createDocumentFragment();
        for (const item of items) {
          if (item.people !== into) {
            into?.appendChild(lines);
            into = item.people;
            lines = doc.createDocumentFragment();
          }
          lines.appendChild(line(item.user));
        }
        into?.appendChild(lines);
      },
      { perSlice: PEOPLE_PER_SLICE },
    );
    let written: PeopleLines[] = [];
    const paging = createListPaging(host, {
      path: '/Sys_User/DataGrid',
      pullToRefresh: false,
      scrollToBottom: false,
      buildRow: (record, d, TitleParam) =>
        TitleParam === '' ? unitGroup(d, record, onUser, (g) => void written.push(g)) : userRow(d, record, () => onUser(text(record['UserGuid']))),
      onReply: (_outcome, wrote) => {
        const groups = written;
        written = [];
        if (!wrote) return;
        // An append keeps the lines still owed to the units above it; a replacing reply leaves none in the list.
        const owed = people.waiting().filter((item) => item.people.isConnected);
        people.stop();
        people.add([...owed, ...groups.flatMap((g) => g.users.map((user) => ({ people: g.people, user })))]);
      },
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
