// The areas of the simulated back end, lower ones first: each seeds after those it builds on.
// A new subsystem is one folder with an `Area` and one line here (and its state slice in state.ts).
import { accountArea } from './account/index.ts';
import { approvalsArea } from './approvals/index.ts';
import type { Area } from './area.ts';
import { contractsArea } from './contracts/index.ts';
import { documentsArea } from './documents/index.ts';
import { governanceArea } from './governance/index.ts';
import { messagingArea } from './messaging/index.ts';
import { netdiskArea } from './netdisk/index.ts';
import { plansArea } from './plans/index.ts';
import { personnelArea } from './personnel/index.ts';
import { purchasingArea } from './purchasing/index.ts';
import { sealArea } from './seal/index.ts';
import { travelArea } from './travel/index.ts';
import { workflowArea } from './workflow/index.ts';

// Plans, governance and documents seed before the leave approvals: their open work is the oldest
// on the demo users' to-do lists (the plans' oldest of all, below the first page), so the newest
// rows stay the leave items the tests open.
export const AREAS: readonly Area[] = [
  accountArea,
  workflowArea,
  plansArea,
  governanceArea,
  documentsArea,
  approvalsArea,
  travelArea,
  contractsArea,
  personnelArea,
  purchasingArea,
  sealArea,
  messagingArea,
  netdiskArea,
];
