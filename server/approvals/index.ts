// Leave, overtime and overtime-meal approvals: one controller per edition.
import { approvalArea } from '../workflow/approval-area.ts';
import { PROCESSES } from './processes.ts';
import { seedApprovals } from './seed.ts';

export const approvalsArea = approvalArea(PROCESSES, seedApprovals);
