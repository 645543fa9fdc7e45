// Seals and certificates: one controller per edition of the seal and certificate kinds.
import { approvalArea } from '../workflow/approval-area.ts';
import { SEAL_PROCESSES } from './processes.ts';
import { seedSeals } from './seed.ts';

export const sealArea = approvalArea(SEAL_PROCESSES, seedSeals);
