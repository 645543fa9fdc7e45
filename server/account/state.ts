// The accounts' state slice: users, recovered passwords, system configuration,
// and home counters a test pinned.
import { md5Hex } from '../ids.ts';

export interface Counters {
  DaiBanCount: number;
  MailCount: number;
  fankuiCount: number;
  huiyitongzhiCount: number;
}

export interface User {
  LoginID: string;
  /** Only the digest is kept, as the client sends it. */
  digest: string;
  UserGuid: string;
  UserName: string;
  OUGuid_cn: string;
  OfficeTelephone: string;
  MobilePhone: string;
  Email: string;
  /** `FilePath` of the photo on the attachment service, or null. */
  Photo: string | null;
}

/** A home counter a test set: it shows in place of the count while the rows counted are those it was set over. */
export interface PinnedCounter {
  value: number;
  over: readonly object[];
}

export interface AccountState {
  users: Map<string, User>;
  /** Random passwords that recovery "sent by SMS", by `LoginID`, so tests can sign in with them. */
  recovered: Map<string, string>;
  /** System configuration values by name; each area seeds its own. */
  config: Map<string, string>;
  /** Home counters set by the test hook, by account (an account deleted takes its pins along). */
  pinned: WeakMap<User, Partial<Record<keyof Counters, PinnedCounter>>>;
}

export const blankAccounts = (): AccountState => ({ users: new Map(), recovered: new Map(), config: new Map(), pinned: new WeakMap() });

export function passwordIsInitial(state: { initialPassword: string }, user: User): boolean {
  return user.digest === md5Hex(state.initialPassword);
}

export const userByGuid = (accounts: AccountState, guid: string): User | undefined => [...accounts.users.values()].find((u) => u.UserGuid === guid);
export const userRecord = (u: User): { UserGuid: string; UserName: string } => ({ UserGuid: u.UserGuid, UserName: u.UserName });
