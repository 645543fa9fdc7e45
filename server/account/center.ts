// Center: the home counters.
import { ok, sessionRoute, type Controller } from '../api.ts';
import { passwordIsInitial } from './state.ts';

export const center: Controller = {
  DaiBanCount: sessionRoute(['a'], (_req, { state, user }) => {
    const { DaiBanCount, MailCount, fankuiCount, huiyitongzhiCount } = user.counters;
    return ok({ message: { DaiBanCount, MailCount, fankuiCount, huiyitongzhiCount }, PasswordEasy: passwordIsInitial(state, user) });
  }),
};
