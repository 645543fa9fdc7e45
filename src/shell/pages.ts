import type { PageDefinition } from '../platform/container.ts';
import { errorPage } from './error.ts';
import { indexPage } from './index.ts';

export const shellPages: readonly PageDefinition[] = [indexPage, errorPage];
