import type { PageDefinition } from '../platform/container.ts';
import { optionPage } from './option.ts';
import { tuihuiPage } from './tuihui.ts';
import { worklistPages } from './worklists.ts';
import { xingzhengguanli, xingzhengguanliFrame } from './xingzhengguanli.ts';

export const workflowPages: PageDefinition[] = [xingzhengguanli, xingzhengguanliFrame, optionPage, tuihuiPage, ...worklistPages];
