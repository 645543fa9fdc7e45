// Travel and vehicle approvals: one controller per edition.
import { approvalArea } from '../workflow/approval-area.ts';
import { TRAVEL_PROCESSES } from './processes.ts';
import { seedTravel } from './seed.ts';

export const travelArea = approvalArea(TRAVEL_PROCESSES, seedTravel);
