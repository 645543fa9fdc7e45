// The pages of the leave and overtime kinds: one chunk of the registry.
import type { PageDefinition } from '../../platform/container.ts';
import { kindPages } from '../engine/pages.ts';
import { jiaban } from '../leave/jiaban.ts';
import { jiabangongzuocan } from '../leave/jiabangongzuocan.ts';
import { qingjia } from '../leave/qingjia.ts';

export const leavePages: PageDefinition[] = [qingjia, jiaban, jiabangongzuocan].flatMap(kindPages);
