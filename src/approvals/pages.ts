import type { PageDefinition } from '../platform/container.ts';
import { kindPages } from './engine/pages.ts';
import { jiaban } from './leave/jiaban.ts';
import { jiabangongzuocan } from './leave/jiabangongzuocan.ts';
import { qingjia } from './leave/qingjia.ts';

export const approvalKinds = [qingjia, jiaban, jiabangongzuocan];

export const approvalPages: PageDefinition[] = approvalKinds.flatMap(kindPages);
