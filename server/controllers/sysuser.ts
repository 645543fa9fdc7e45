// Sys_User: the initial-password check, password change, the user's own profile and the user picker.
import { fail, forbidden, ok, openRoute, sessionRoute, signedIn, type Controller } from '../api.ts';
import { passwordIsInitial, type State, type User } from '../state.ts';
import { userRecord } from '../workflow/engine.ts';
import { matches, pageReply } from '../workflow/lists.ts';
import { stepByGuid } from '../workflow/processes.ts';

export function profileRecord(user: User): Record<string, unknown> {
  return {
    UserName: user.UserName,
    OUGuid_cn: user.OUGuid_cn,
    OfficeTelephone: user.OfficeTelephone,
    MobilePhone: user.MobilePhone,
    Email: user.Email,
    LoginID: user.LoginID,
    Photo: user.Photo,
  };
}

/** Units in order of their first member, each with its users; users without a unit under "其他". */
function units(state: State): { OUName: string; user: { UserGuid: string; UserName: string }[] }[] {
  const out = new Map<string, { UserGuid: string; UserName: string }[]>();
  for (const u of state.users.values()) {
    const name = u.OUGuid_cn || '其他';
    out.set(name, [...(out.get(name) ?? []), userRecord(u)]);
  }
  return [...out].map(([OUName, user]) => ({ OUName, user }));
}

const PROFILE_KEYS = ['LoginID', 'Password', 'UserName', 'OUGuid_cn', 'OfficeTelephone', 'MobilePhone', 'Email'] as const;

export const sysUser: Controller = {
  jianchachushimima: sessionRoute(['a'], (_req, { state, user }) => ok({ PasswordEasy: passwordIsInitial(state, user) })),

  ChangePassword: sessionRoute(['a', 'NewPassword'], (req, { user }) => {
    const digest = req.text('NewPassword');
    // The client sends the digest, never the password itself.
    if (!/^[0-9a-f]{32}$/.test(digest)) return fail('新密码格式不正确！');
    user.digest = digest;
    return ok({ message: '修改成功，请重新登录！' });
  }),

  profile: sessionRoute(['a'], (_req, { user }) => ok({ message: profileRecord(user) })),

  // Carries its credentials as `LoginID` and `Password` among the form's fields.
  UpdateMyInfo: openRoute(PROFILE_KEYS, (req, state) => {
    const user = signedIn(state, req.get('LoginID'), req.get('Password'));
    if (!user) return forbidden();
    user.OfficeTelephone = req.text('OfficeTelephone');
    user.MobilePhone = req.text('MobilePhone');
    user.Email = req.text('Email');
    return ok({ message: '保存成功！' });
  }),

  // The user picker: a step with its own candidates gives them as a flat list (`gexinghua` 1);
  // otherwise a search text gives matching users, and none gives the units with their users.
  DataGrid: sessionRoute(['ActivityGuid', 'TitleParam', 'page', 'rows'], (req, { state }) => {
    const search = req.text('TitleParam');
    const hit = (u: User): boolean => matches(search, u.UserName, u.LoginID);
    const guid = req.text('ActivityGuid');
    const step = guid === '' ? undefined : stepByGuid(guid)?.step;
    if (guid !== '' && !step) return fail('步骤不存在！');
    if (step?.candidates) {
      const users = step.candidates.flatMap((id) => state.users.get(id) ?? []).filter(hit);
      return pageReply(req, users.map(userRecord), { gexinghua: 1 });
    }
    if (search !== '') return pageReply(req, [...state.users.values()].filter(hit).map(userRecord), { gexinghua: 0 });
    return pageReply(req, units(state), { gexinghua: 0 });
  }),
};
