// Meeting and governance approvals: one controller per edition.
import type { Area } from '../area.ts';
import { processController } from '../workflow/process-controller.ts';
import { GOVERNANCE_PROCESSES } from './processes.ts';
import { seedGovernance } from './seed.ts';

export const governanceArea: Area = {
  controllers: Object.fromEntries(GOVERNANCE_PROCESSES.map((p) => [p.controller, processController(p)])),
  seed: seedGovernance,
};
