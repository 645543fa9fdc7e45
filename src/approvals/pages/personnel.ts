// The pages of the personnel kinds: one chunk of the registry.
import type { PageDefinition } from '../../platform/container.ts';
import { kindPages } from '../engine/pages.ts';
import { PERSONNEL_KINDS } from '../personnel/kinds.ts';

export const personnelPages: PageDefinition[] = PERSONNEL_KINDS.flatMap(kindPages);
