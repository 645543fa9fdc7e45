// Travel and vehicle approvals: one controller per edition.
import type { Area } from '../area.ts';
import { processController } from '../workflow/process-controller.ts';
import { TRAVEL_PROCESSES } from './processes.ts';
import { seedTravel } from './seed.ts';

export const travelArea: Area = {
  controllers: Object.fromEntries(TRAVEL_PROCESSES.map((p) => [p.controller, processController(p)])),
  seed: seedTravel,
};
