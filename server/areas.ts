// The areas of the simulated back end, lower ones first: each seeds after those it builds on.
// A new subsystem is one folder with an `Area` and one line here (and its state slice in state.ts).
import { accountArea } from './account/index.ts';
import { approvalsArea } from './approvals/index.ts';
import type { Area } from './area.ts';
import { netdiskArea } from './netdisk/index.ts';
import { workflowArea } from './workflow/index.ts';

export const AREAS: readonly Area[] = [accountArea, workflowArea, approvalsArea, netdiskArea];
