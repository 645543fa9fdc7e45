import type { PageDefinition } from '../platform/container.ts';
import { Opinion_My, Opinion_My_Add, Opinion_My_frame, optionMuban } from './opinion-templates.ts';
import { optionPage } from './option.ts';
import { SelectUser, SelectUser_frame } from './select-user.ts';
import { tuihuiPage } from './tuihui.ts';
import { worklistPages } from './worklists.ts';
import { xingzhengguanli, xingzhengguanliFrame } from './xingzhengguanli.ts';

export const workflowPages: PageDefinition[] = [
  xingzhengguanli,
  xingzhengguanliFrame,
  optionPage,
  tuihuiPage,
  SelectUser,
  SelectUser_frame,
  optionMuban,
  Opinion_My,
  Opinion_My_frame,
  Opinion_My_Add,
  ...worklistPages,
];
