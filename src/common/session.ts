import type { PageHost } from '../platform/container.ts';

// Keys of the sign-in record and the window stack in the container store.
export const KEY_LOGIN_ID = 'LoginID';
export const KEY_USER_NAME = 'UserName';
export const KEY_PASSWORD = 'Password';
export const KEY_PUSH_BOUND = 'PushBound';
export const KEY_WIN_ALL = 'WinAll';
export const KEY_USER_SELECT_FROM = 'UserSelectFrom';

export interface Credentials {
  /** Sent as `ac`. */
  LoginID: string;
  /** The password digest, sent as `to`. */
  Password: string;
}

/** The sign-in record's credentials; empty texts while nobody is signed in. */
export function credentials(host: PageHost): Credentials {
  return {
    LoginID: host.storeGet(KEY_LOGIN_ID) ?? '',
    Password: host.storeGet(KEY_PASSWORD) ?? '',
  };
}

/** Writes the sign-in record of a successful sign-in; the plain password is never stored. */
export function recordSignIn(host: PageHost, loginId: string, userName: string, digest: string): void {
  host.storeSet(KEY_LOGIN_ID, loginId);
  host.storeSet(KEY_USER_NAME, userName);
  host.storeSet(KEY_PASSWORD, digest);
}

/** Sign-out and account deletion: the credentials go, the name and the push mark stay. */
export function forgetSignIn(host: PageHost): void {
  host.storeRemove(KEY_LOGIN_ID);
  host.storeRemove(KEY_PASSWORD);
}
