// Personnel approvals: one controller per edition.
import type { Area } from '../area.ts';
import { processController } from '../workflow/process-controller.ts';
import { PROCESSES } from './processes.ts';
import { seedPersonnel } from './seed.ts';

export const personnelArea: Area = {
  controllers: Object.fromEntries(PROCESSES.map((p) => [p.controller, processController(p)])),
  seed: seedPersonnel,
};
