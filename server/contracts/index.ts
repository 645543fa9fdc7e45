// Contracts, payments, web posting, project review, business reception and tenders: one controller per edition.
import { approvalArea } from '../workflow/approval-area.ts';
import { PROCESSES } from './processes.ts';
import { seedContracts } from './seed.ts';

export const contractsArea = approvalArea(PROCESSES, seedContracts);
