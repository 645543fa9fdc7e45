import type { PageDefinition } from '../platform/container.ts';
import { optionPage } from './option.ts';
import { tuihuiPage } from './tuihui.ts';
import { xingzhengguanli, xingzhengguanliFrame } from './xingzhengguanli.ts';

export const workflowPages: PageDefinition[] = [xingzhengguanli, xingzhengguanliFrame, optionPage, tuihuiPage];
