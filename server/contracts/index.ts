// Contracts, payments, web posting, project review, business reception and tenders: one controller per edition.
import type { Area } from '../area.ts';
import { processController } from '../workflow/process-controller.ts';
import { PROCESSES } from './processes.ts';
import { seedContracts } from './seed.ts';

export const contractsArea: Area = {
  controllers: Object.fromEntries(PROCESSES.map((p) => [p.controller, processController(p)])),
  seed: seedContracts,
};
