// The route table: controller name → its actions. Later areas add a module each.
import type { Controller, Route } from './api.ts';
import { account } from './controllers/account.ts';
import { approvalControllers } from './controllers/approvals.ts';
import { center } from './controllers/center.ts';
import { opinionMy } from './controllers/opinion.ts';
import { option } from './controllers/option.ts';
import { sysConfig } from './controllers/sysconfig.ts';
import { sysUser } from './controllers/sysuser.ts';
import { workflowProcess, workflowProcessVersionInstance, workflowWorkItem } from './controllers/workflow.ts';
import { daiban, fankui, wocanyudeliucheng, wofaqideliucheng } from './controllers/worklists.ts';

export const API_BASE = '/lanshijituan_webapi_new/api';

export const controllers: Record<string, Controller> = {
  Account: account,
  Center: center,
  Sys_User: sysUser,
  Sys_Config: sysConfig,
  Option: option,
  Opinion_My: opinionMy,
  Workflow_Process: workflowProcess,
  Workflow_ProcessVersionInstance: workflowProcessVersionInstance,
  Workflow_WorkItem: workflowWorkItem,
  daiban,
  fankui,
  wofaqideliucheng,
  wocanyudeliucheng,
  ...approvalControllers,
};

/** The route of "/Controller/Action", or undefined. Names match exactly, as the client sends them. */
export function findRoute(path: string): Route | undefined {
  const m = /^\/([^/]+)\/([^/]+)$/.exec(path);
  if (!m) return undefined;
  const controller = Object.hasOwn(controllers, m[1] as string) ? controllers[m[1] as string] : undefined;
  return controller && Object.hasOwn(controller, m[2] as string) ? controller[m[2] as string] : undefined;
}
