// Account: sign-in, password recovery, registration, sign-out, account deletion.
import { randomInt, randomUUID } from 'node:crypto';
import { fail, ok, openRoute, sessionRoute, signedIn, type Controller } from '../api.ts';
import { md5Hex } from '../ids.ts';

/**
 * Leaves out i, l and o, as the digits leave out 0 and 1, because these are easily misread.
 */
const LETTERS = 'abcdefghjkmnpqrstuvwxyz';
const DIGITS = '23456789';

/** A random password of letters and digits, with at least one of each. */
export function randomPassword(length = 8): string {
  const all = LETTERS + DIGITS;
  // These two picks guarantee one letter and one digit, so even a length below 2 gives two
  // characters.
  const chars = [LETTERS[randomInt(LETTERS.length)], DIGITS[randomInt(DIGITS.length)]];
  while (chars.length < length) chars.push(all[randomInt(all.length)]);
  // Fisher-Yates shuffle: without it the first character would always be a letter and the second a
  // digit.
  for (let i = chars.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join('');
}

export const account: Controller = {
  Login: openRoute(['a', 'ac', 'to'], (req, state) => {
    // An open route, so wrong credentials get status 200 with a message here, where a session
    // route would answer 403.
    const user = signedIn(state, req.get('ac'), req.get('to'));
    return user ? ok({ message: '登录成功', UserName: user.UserName }) : fail('用户名或密码错误！');
  }),

  FindPassword: openRoute(['a', 'LoginID', 'MobilePhone'], (req, state) => {
    const user = state.account.users.get(req.text('LoginID'));
    // The test for an empty number keeps an account without a phone from matching a request whose
    // MobilePhone is empty.
    if (!user || user.MobilePhone === '' || user.MobilePhone !== req.text('MobilePhone')) return fail('账号与手机号码不匹配！');
    const password = randomPassword();
    // Replacing the digest ends the old password at once, as signedIn compares with the stored
    // one.
    user.digest = md5Hex(password);
    state.account.recovered.set(user.LoginID, password);
    return ok({ message: '发送成功' });
  }),

  zhuce: openRoute(['shoujihaoma', 'xingming', 'mail'], (req, state) => {
    const loginId = req.text('shoujihaoma').trim();
    const name = req.text('xingming').trim();
    const mail = req.text('mail').trim();
    if (loginId === '') return fail('账号不能为空！');
    if (name === '') return fail('姓名不能为空！');
    if (mail === '') return fail('邮箱不能为空！');
    // Checked on the trimmed ID, because the set below would silently replace an existing account.
    if (state.account.users.has(loginId)) return fail('该账号已存在！');
    // The phone number becomes both LoginID and MobilePhone, so FindPassword matches when given it
    // twice.
    state.account.users.set(loginId, {
      LoginID: loginId,
      digest: md5Hex(state.initialPassword),
      UserGuid: randomUUID(),
      UserName: name,
      OUGuid_cn: '',
      OfficeTelephone: '',
      MobilePhone: loginId,
      Email: mail,
      Photo: null,
    });
    return ok({ message: '注册成功' });
  }),

  // The client forgets its credentials; the digest stays valid until it changes.
  LogOut: sessionRoute(['a'], () => ok({ message: '退出成功' })),

  accountDelete: sessionRoute(['a'], (_req, { state, user }) => {
    // From here on signedIn finds no such user, so later session calls with these credentials get
    // 403.
    state.account.users.delete(user.LoginID);
    state.account.recovered.delete(user.LoginID);
    if (user.Photo) state.files.delete(user.Photo);
    return ok({ message: '删除成功' });
  }),
};
