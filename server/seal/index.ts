// Seals and certificates: one controller per edition of the seal and certificate kinds.
import type { Area } from '../area.ts';
import { processController } from '../workflow/process-controller.ts';
import { SEAL_PROCESSES } from './processes.ts';
import { seedSeals } from './seed.ts';

export const sealArea: Area = {
  controllers: Object.fromEntries(SEAL_PROCESSES.map((p) => [p.controller, processController(p)])),
  seed: seedSeals,
};
