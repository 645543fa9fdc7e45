// Plan, summary, suggestion and call-register approvals: one controller per edition.
import type { Area } from '../area.ts';
import { processController } from '../workflow/process-controller.ts';
import { PLAN_PROCESSES } from './processes.ts';
import { seedPlans } from './seed.ts';

export const plansArea: Area = {
  controllers: Object.fromEntries(PLAN_PROCESSES.map((p) => [p.controller, processController(p)])),
  seed: seedPlans,
};
