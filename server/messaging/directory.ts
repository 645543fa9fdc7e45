// The address book (served under Sys_User beside the user picker): units with
// their people when the search text is empty, else the people who match; and
// one person's card. Besides the accounts it lists contacts who never sign in
// and units that have nobody yet.
import { fail, ok, sessionRoute, type ApiRequest, type Controller, type Reply } from '../api.ts';
import { matches, pageReply } from '../lists.ts';
import type { State } from '../state.ts';
import type { Person } from './state.ts';

/** Everyone in the address book: the accounts, then the contacts. */
function people(state: State): Person[] {
  return [...state.account.users.values(), ...state.messaging.directory.contacts];
}

/** A number the card and the rows leave out when the person has none. */
const present = (v: string | null): v is string => v !== null && v !== '';

const mobile = (p: Person): { MobilePhone?: string } => (present(p.MobilePhone) ? { MobilePhone: p.MobilePhone } : {});

/** `/Sys_User/DataGrid` as the address book asks it (with `a`, without `ActivityGuid`). */
export function addressBook(req: ApiRequest, state: State): Reply {
  const search = req.text('TitleParam');
  const all = people(state);
  if (search !== '') {
    return pageReply(
      req,
      all.filter((p) => matches(search, p.UserName, p.OUGuid_cn, p.MobilePhone)).map((p) => ({ UserGuid: p.UserGuid, UserName: p.UserName, OUName: p.OUGuid_cn, ...mobile(p) })),
    );
  }
  const names = [...state.messaging.directory.units];
  for (const p of all) if (!names.includes(p.OUGuid_cn)) names.push(p.OUGuid_cn);
  const units = names.map((OUName) => ({
    OUName,
    user: all.filter((p) => p.OUGuid_cn === OUName).map((p) => ({ UserGuid: p.UserGuid, UserName: p.UserName, ...mobile(p) })),
  }));
  return pageReply(req, units);
}

export const directory: Controller = {
  UserDetail: sessionRoute(['a', 'UserGuid'], (req, { state }) => {
    const p = people(state).find((u) => u.UserGuid === req.text('UserGuid'));
    if (!p) return fail('用户不存在');
    const card: Record<string, string> = { UserName: p.UserName, OUGuid_cn: p.OUGuid_cn };
    for (const key of ['OfficeTelephone', 'MobilePhone', 'Email', 'Photo'] as const) {
      const v = p[key];
      if (present(v)) card[key] = v;
    }
    return ok({ message: card });
  }),
};
