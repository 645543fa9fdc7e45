// Boxes of user chips and the user picker that fills them. A box is the
// screen's only list of the users it holds: the chips carry their records.
import type { PageHost, PageParams } from '../platform/container.ts';
import { records, text } from '../common/reply.ts';
import { KEY_USER_SELECT_FROM } from '../common/session.ts';
import { openFresh } from '../common/stack.ts';
import { h, onPress } from './dom.ts';
import { slicedList } from './sliced-list.ts';

export const USER_PICKER = 'SelectUser';

export interface UserRecord {
  UserGuid: string;
  UserName: string;
}

/** User records of a reply or a picker's hand-back; entries without an identifier are skipped. */
export function userRecords(v: unknown): UserRecord[] {
  return records(v)
    .map((o) => ({ UserGuid: text(o['UserGuid']), UserName: text(o['UserName']) }))
    .filter((u) => u.UserGuid !== '');
}

/** The users of the picker's hand-back text; a text that is not JSON gives none. */
export function handBackUsers(json: string | undefined): UserRecord[] {
  try {
    return userRecords(JSON.parse(json ?? ''));
  } catch {
    return [];
  }
}

export interface UserChipBox {
  readonly element: HTMLElement;
  /** A picker's hand-back: appended after the chips there, skipping users the box already holds. */
  append(users: readonly UserRecord[]): void;
  /** A server's list as it stands: one chip per entry, in order, in place of the chips there. */
  replace(users: readonly UserRecord[]): void;
  /** The users of the chips present now, in screen order. */
  users(): UserRecord[];
  /** Takes the delete button off the chips present now. */
  removeDeleteButtons(): void;
}

/** A user on the way into the box: a long list goes in slice by slice. */
interface Waiting {
  user: UserRecord;
  deletable: boolean;
}

/**
 * A box of user chips: each chip holds the user's name and a "删除" button
 * that asks before it removes the chip. Users still waiting for their slice
 * count as held.
 */
export function userChipBox(host: PageHost, id: string): UserChipBox {
  const d = host.document;
  const element = h(d, 'div', { id, class: 'wf-chips' });
  const carried = new WeakMap<Element, UserRecord>();
  const chips = (): Element[] => Array.from(element.querySelectorAll('[data-chip]')).filter((c) => carried.has(c));

  const chip = ({ user, deletable }: Waiting): HTMLElement => {
    const del = deletable ? h(d, 'button', { type: 'button', class: 'chip-delete' }, '删除') : null;
    const el = h(d, 'span', { class: 'user-chip', 'data-chip': true }, h(d, 'span', { class: 'chip-name', dir: 'auto' }, user.UserName), del);
    carried.set(el, user);
    if (del)
      onPress(del, () =>
        host.confirm({ msg: '确定要删除？', buttons: ['确定', '取消'] }, (i) => {
          if (i === 1) el.remove();
        }),
      );
    return el;
  };
  // A long list goes in as rows of its own, a slice each; a short one joins the chips there.
  const incoming = slicedList(host, element, chip, { group: () => h(d, 'div', { class: 'wf-chip-group' }), groupShort: false });

  const users = (): UserRecord[] => chips().flatMap((c) => carried.get(c) ?? []).concat(incoming.waiting().map((w) => w.user));

  return {
    element,
    append(list) {
      const held = new Set(users().map((u) => u.UserGuid));
      const fresh: Waiting[] = [];
      for (const u of list) {
        if (held.has(u.UserGuid)) continue;
        held.add(u.UserGuid);
        fresh.push({ user: u, deletable: true });
      }
      incoming.add(fresh);
    },
    replace(list) {
      incoming.stop();
      element.replaceChildren();
      incoming.add(list.map((user) => ({ user, deletable: true })));
    },
    users,
    removeDeleteButtons() {
      for (const c of chips()) c.querySelector('.chip-delete')?.remove();
      for (const w of incoming.waiting()) w.deletable = false;
    },
  };
}

/** How pickers come in: from the bottom, shown after 100 ms, no swipe-back, always fresh. */
export const PICKER_ANIMATION = { type: 'movein', subType: 'from_bottom', duration: 500 } as const;
export const PICKER_DELAY_MS = 100;

export function openPicker(host: PageHost, name: string, params?: PageParams): void {
  openFresh(host, { name, page: name, animation: { ...PICKER_ANIMATION }, delay: PICKER_DELAY_MS, slidBackEnabled: false, ...(params ? { params } : {}) });
}

/**
 * Opens the user picker for this window: the picker hands its choice back by
 * calling `UserSelectCallback` here with the JSON list of the chosen users.
 */
export function openUserPicker(host: PageHost, ActivityGuid = ''): void {
  host.storeSet(KEY_USER_SELECT_FROM, host.winName);
  openPicker(host, USER_PICKER, { ActivityGuid });
}
