// The areas of the simulated back end, lower ones first: each seeds after those it builds on.
// A new subsystem is one folder with an `Area` and one line here (and its state slice in state.ts).
import { accountArea } from './account/index.ts';
import { approvalsArea } from './approvals/index.ts';
import { documentsArea } from './documents/index.ts';
import type { Area } from './area.ts';
import { contractsArea } from './contracts/index.ts';
import { personnelArea } from './personnel/index.ts';
import { sealArea } from './seal/index.ts';
import { travelArea } from './travel/index.ts';
import { workflowArea } from './workflow/index.ts';

// Documents seed before the approvals, so that the newest to-do rows of the demo users stay approvals'.
export const AREAS: readonly Area[] = [
  accountArea,
  workflowArea,
  documentsArea,
  approvalsArea,
  travelArea,
  contractsArea,
  personnelArea,
  sealArea,
];
