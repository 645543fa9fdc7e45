// Personnel approvals: one controller per edition.
import { approvalArea } from '../workflow/approval-area.ts';
import { PROCESSES } from './processes.ts';
import { seedPersonnel } from './seed.ts';

export const personnelArea = approvalArea(PROCESSES, seedPersonnel);
