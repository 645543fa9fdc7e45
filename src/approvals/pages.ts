import type { PageDefinition } from '../platform/container.ts';
import { kindPages } from './engine/pages.ts';
import { qingjia } from './leave/qingjia.ts';

export const approvalKinds = [qingjia];

export const approvalPages: PageDefinition[] = approvalKinds.flatMap(kindPages);
