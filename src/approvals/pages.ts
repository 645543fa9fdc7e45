/*
 * Builds one flat array of page definitions by running `kindPages` over `approvalKinds`, keeping
 * the order of that list.
 */
import type { PageDefinition } from '../platform/container.ts';
import { kindPages } from './engine/pages.ts';
import { approvalKinds } from './kinds.ts';

export const approvalPages: PageDefinition[] = approvalKinds.flatMap(kindPages);
