// Approvals: one controller per edition of every approval kind.
import type { Area } from '../area.ts';
import { processController } from '../workflow/process-controller.ts';
import { PROCESSES } from './processes.ts';
import { seedApprovals } from './seed.ts';

export const approvalsArea: Area = {
  controllers: Object.fromEntries(PROCESSES.map((p) => [p.controller, processController(p)])),
  seed: seedApprovals,
};
