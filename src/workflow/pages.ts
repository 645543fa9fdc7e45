import type { PageDefinition } from '../platform/container.ts';
import { opinionMyPage, opinionMyAddPage, opinionMyFrame, optionMubanPage } from './opinion-templates.ts';
import { optionPage } from './option.ts';
import { selectUserPage, selectUserFrame } from './select-user.ts';
import { tuihuiPage } from './tuihui.ts';
import { worklistPages } from './worklists.ts';
import { xingzhengguanliPage, xingzhengguanliFrame } from './xingzhengguanli.ts';

export const workflowPages: PageDefinition[] = [
  xingzhengguanliPage,
  xingzhengguanliFrame,
  optionPage,
  tuihuiPage,
  selectUserPage,
  selectUserFrame,
  optionMubanPage,
  opinionMyPage,
  opinionMyFrame,
  opinionMyAddPage,
  ...worklistPages,
];
