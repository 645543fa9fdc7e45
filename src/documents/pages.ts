/*
 * Collects the document list's window and frame definitions in one array.
 */
import type { PageDefinition } from '../platform/container.ts';
import { gongwenFrame, gongwenPage } from './gongwen.ts';

export const documentPages: PageDefinition[] = [gongwenPage, gongwenFrame];
