// The accounts' state slice: users, recovered passwords, system configuration.
import { md5Hex } from '../ids.ts';
import type { State } from '../state.ts';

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
  /**
   * The home counters. `DaiBanCount` and `fankuiCount` follow the workflow: they are
   * recounted after every change of it (a test hook's value holds until then).
   */
  counters: Counters;
}

export interface AccountState {
  users: Map<string, User>;
  /** Random passwords that recovery "sent by SMS", by `LoginID`, so tests can sign in with them. */
  recovered: Map<string, string>;
  /** System configuration values by name; each area seeds its own. */
  config: Map<string, string>;
}

export const blankAccounts = (): AccountState => ({ users: new Map(), recovered: new Map(), config: new Map() });

export function passwordIsInitial(state: State, user: User): boolean {
  return user.digest === md5Hex(state.initialPassword);
}

export const userByGuid = (accounts: AccountState, guid: string): User | undefined => [...accounts.users.values()].find((u) => u.UserGuid === guid);
export const userRecord = (u: User): { UserGuid: string; UserName: string } => ({ UserGuid: u.UserGuid, UserName: u.UserName });
