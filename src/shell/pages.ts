import type { PageDefinition } from '../platform/container.ts';
import { changePasswordPage } from './change-password.ts';
import { errorPage } from './error.ts';
import { forgetPasswordPage } from './forget-password.ts';
import { indexPage } from './index.ts';
import { loginPage } from './login.ts';
import { mainPage } from './main.ts';
import { profilePage } from './profile.ts';
import { xtszPage } from './xtsz.ts';
import { zhucePage } from './zhuce.ts';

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
