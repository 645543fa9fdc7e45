// Form-page look-ups: which form page shows a process, an instance or a work item.
import { fail, ok, sessionRoute, type Controller } from '../api.ts';
import { processOf, visibleTo } from './engine.ts';
import { processByGuid } from './processes.ts';
import type { Instance } from './state.ts';

/**
 * A page set on the instance itself wins over its process's page. Only null or undefined falls
 * through to processOf, which throws when the instance's controller belongs to no known process.
 */
const formPageOf = (inst: Instance): string => inst.formPage ?? processOf(inst).formPage;

export const workflowProcess: Controller = {
  FormURLByProcessGuid: sessionRoute(['a', 'ProcessGuid'], (req) => {
    // Needs no instance: the page comes from the process definition alone, so this also serves an
    // application not yet saved.
    const p = processByGuid(req.text('ProcessGuid'));
    return p ? ok({ message: p.formPage }) : fail('流程不存在！');
  }),
};

export const workflowProcessVersionInstance: Controller = {
  FormURLByPVIGuid: sessionRoute(['a', 'ProcessVersionInstanceGuid'], (req, { state, user }) => {
    const inst = state.workflow.instances.get(req.text('ProcessVersionInstanceGuid'));
    if (!inst) return fail('流程实例不存在！');
    if (!visibleTo(state.workflow, inst, user.LoginID)) return fail('无权查看该流程！');
    return ok({ message: formPageOf(inst) });
  }),
};

export const workflowWorkItem: Controller = {
  FormURLByWorkItemGuid: sessionRoute(['a', 'WorkItemGuid'], (req, { state, user }) => {
    const item = state.workflow.workItems.get(req.text('WorkItemGuid'));
    const inst = item && state.workflow.instances.get(item.ProcessVersionInstanceGuid);
    // Someone else's item gets the same reply as a missing one. HasFinished is not tested, so
    // owners can still reach the page of work they have done.
    if (!item || !inst || item.owner !== user.LoginID) return fail('工作项不存在！');
    return ok({ message: formPageOf(inst) });
  }),
};
