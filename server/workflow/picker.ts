// The user picker (served under Sys_User): a step with its own candidates gives them
// as a flat list (`gexinghua` 1); otherwise a search text gives matching users, and
// none gives the units with their users.
import { userRecord, type User } from '../account/state.ts';
import { fail, sessionRoute, type Controller } from '../api.ts';
import { matches, pageReply } from '../lists.ts';
import type { State } from '../state.ts';
import { addressBook } from '../messaging/directory.ts';
import { stepByGuid } from './processes.ts';

/** Units in order of their first member, each with its users; users without a unit under "其他". */
function units(state: State): { OUName: string; user: { UserGuid: string; UserName: string }[] }[] {
  const out = new Map<string, { UserGuid: string; UserName: string }[]>();
  for (const u of state.account.users.values()) {
    const name = u.OUGuid_cn || '其他';
    out.set(name, [...(out.get(name) ?? []), userRecord(u)]);
  }
  return [...out].map(([OUName, user]) => ({ OUName, user }));
}

export const userPicker: Controller = {
  DataGrid: sessionRoute(['TitleParam', 'page', 'rows'], (req, { state }) => {
    // The address book asks the same path with `a` and no step.
    if (!('ActivityGuid' in req.fields)) return 'a' in req.fields ? addressBook(req, state) : fail('缺少参数：ActivityGuid');
    const search = req.text('TitleParam');
    const hit = (u: User): boolean => matches(search, u.UserName, u.LoginID);
    const guid = req.text('ActivityGuid');
    const step = guid === '' ? undefined : stepByGuid(guid)?.step;
    if (guid !== '' && !step) return fail('步骤不存在！');
    const users = state.account.users;
    if (step?.candidates) {
      return pageReply(req, step.candidates.flatMap((id) => users.get(id) ?? []).filter(hit).map(userRecord), { gexinghua: 1 });
    }
    if (search !== '') return pageReply(req, [...users.values()].filter(hit).map(userRecord), { gexinghua: 0 });
    return pageReply(req, units(state), { gexinghua: 0 });
  }),
};
