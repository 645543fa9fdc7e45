import type { PageDefinition } from '../platform/container.ts';
import { xingzhengguanli, xingzhengguanliFrame } from './xingzhengguanli.ts';

export const workflowPages: PageDefinition[] = [xingzhengguanli, xingzhengguanliFrame];
