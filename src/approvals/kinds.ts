// Every approval kind, as data only: the page registry builds their pages, the
// simulated server derives its processes from them.
import type { KindDef } from './engine/kind.ts';
import { jiaban } from './leave/jiaban.ts';
import { jiabangongzuocan } from './leave/jiabangongzuocan.ts';
import { qingjia } from './leave/qingjia.ts';

export const approvalKinds: readonly KindDef[] = [qingjia, jiaban, jiabangongzuocan];
