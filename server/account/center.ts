// Center: the home counters.
import { ok, sessionRoute, type Controller } from '../api.ts';
import { homeCounters } from '../counters.ts';
import { passwordIsInitial } from './state.ts';

/**
 * Here `message` carries the counters rather than a text; PasswordEasy turns false once the digest
 * differs from the initial password's.
 */
export const center: Controller = {
  DaiBanCount: sessionRoute(['a'], (_req, { state, user }) => ok({ message: homeCounters(state, user), PasswordEasy: passwordIsInitial(state, user) })),
};
