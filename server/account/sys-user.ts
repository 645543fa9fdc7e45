// Sys_User: the initial-password check, password change and the user's own profile.
// (The user picker, which knows the steps, is the workflow's.)
import { fail, forbidden, ok, openRoute, sessionRoute, signedIn, type Controller } from '../api.ts';
import { passwordIsInitial, type User } from './state.ts';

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
};
