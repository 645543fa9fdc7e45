/*
 * Collects the shell's page definitions in one list that the app is booted from, and tells from
 * the store whether somebody is signed in.
 */
import type { PageDefinition } from '../platform/container.ts';
import { KEY_LOGIN_ID, KEY_PASSWORD } from '../common/session.ts';
import { changePasswordPage } from './change-password.ts';
import { errorPage } from './error.ts';
import { forgetPasswordPage } from './forget-password.ts';
import { indexPage } from './index.ts';
import { loginPage } from './login.ts';
import { mainPage } from './main.ts';
import { profilePage } from './profile.ts';
import { xtszPage } from './xtsz.ts';
import { zhucePage } from './zhuce.ts';

/**
 * A caller may append pages of its own, as the tests do with their stubs. A page left out here
 * counts as missing, and modules that ask hasPage then open nothing.
 */
export const shellPages: readonly PageDefinition[] = [
  indexPage,
  errorPage,
  loginPage,
  forgetPasswordPage,
  zhucePage,
  mainPage,
  xtszPage,
  changePasswordPage,
  profilePage,
];

/** Whether the store holds a sign-in record: an account and its password's digest. */
export const hasSignIn = (stored: (key: string) => string | null): boolean => Boolean(stored(KEY_LOGIN_ID)) && Boolean(stored(KEY_PASSWORD));
