// The home counters, counted when asked from the rows of the areas that hold
// the work. A test may pin a counter of a user: the value it set shows while
// the rows counted are the ones it was set over, so it holds until that work
// changes. Rows only ever leave a count or join it new: a lapsed pin never
// comes back.
import type { Counters, User } from './account/state.ts';
import { unacknowledgedOf, unreadMailOf } from './messaging/state.ts';
import type { State } from './state.ts';
import { openItemsOf, unreadFeedbackOf } from './workflow/state.ts';

/** The rows each counter counts for a user, in the order the counters are answered. */
const COUNTED: { readonly [K in keyof Counters]: (state: State, loginId: string) => readonly object[] } = {
  DaiBanCount: (state, id) => openItemsOf(state.workflow, id),
  MailCount: (state, id) => unreadMailOf(state.messaging, id),
  fankuiCount: (state, id) => unreadFeedbackOf(state.workflow, id),
  huiyitongzhiCount: (state, id) => unacknowledgedOf(state.messaging, id),
};

const NAMES = Object.keys(COUNTED) as (keyof Counters)[];

const sameRows = (a: readonly object[], b: readonly object[]): boolean => a.length === b.length && a.every((row, i) => row === b[i]);

export function homeCounters(state: State, user: User): Counters {
  const pinned = state.account.pinned.get(user);
  const out = {} as Counters;
  for (const name of NAMES) {
    const rows = COUNTED[name](state, user.LoginID);
    const pin = pinned?.[name];
    out[name] = pin && sameRows(pin.over, rows) ? pin.value : rows.length;
  }
  return out;
}

/** Pins the counters given as numbers; anything else is left as it was. */
export function pinCounters(state: State, user: User, values: Readonly<Record<string, unknown>>): void {
  const pinned = state.account.pinned.get(user) ?? {};
  for (const name of NAMES) {
    const value = values[name];
    if (typeof value === 'number') pinned[name] = { value, over: COUNTED[name](state, user.LoginID) };
  }
  state.account.pinned.set(user, pinned);
}
