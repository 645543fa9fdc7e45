// Purchasing and repairs: one controller per edition, and the item picker's stock list.
import { approvalArea } from '../workflow/approval-area.ts';
import { PROCESSES } from './processes.ts';
import { seedPurchasing } from './seed.ts';
import { selectStock } from './stock.ts';

export const purchasingArea = approvalArea(PROCESSES, seedPurchasing, { shenpi_bangongyongpin_hnuv: { Selectbangongyongpin: selectStock } });
