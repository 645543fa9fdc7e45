// Plan, summary, suggestion and call-register approvals: one controller per edition.
import { approvalArea } from '../workflow/approval-area.ts';
import { PLAN_PROCESSES } from './processes.ts';
import { seedPlans } from './seed.ts';

export const plansArea = approvalArea(PLAN_PROCESSES, seedPlans);
