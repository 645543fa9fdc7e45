// Meeting and governance approvals: one controller per edition.
import { approvalArea } from '../workflow/approval-area.ts';
import { GOVERNANCE_PROCESSES } from './processes.ts';
import { seedGovernance } from './seed.ts';

export const governanceArea = approvalArea(GOVERNANCE_PROCESSES, seedGovernance);
