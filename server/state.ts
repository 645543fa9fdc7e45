// The simulated back end's state, kept in memory.
import { createHash } from 'node:crypto';
import type { Pair } from './body.ts';

/** MD5 of the UTF-8 bytes, lower-case hex: the digest the client sends as `to`. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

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
  counters: Counters;
}

export interface StoredFile {
  FileName: string;
  contentType: string;
  data: Buffer;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The form values in the order they came. */
  pairs: Pair[];
  files: { field: string; filename: string; size: number }[];
}

export interface State {
  users: Map<string, User>;
  /** Stored files by `FilePath`. */
  files: Map<string, StoredFile>;
  /** Random passwords that recovery "sent by SMS", by `LoginID`, so tests can sign in with them. */
  recovered: Map<string, string>;
  /** Every request to the API and the attachment service, for tests. */
  log: LoggedRequest[];
  /** The password new accounts get. */
  initialPassword: string;
}

export function passwordIsInitial(state: State, user: User): boolean {
  return user.digest === md5Hex(state.initialPassword);
}
