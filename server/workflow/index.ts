// The workflow: hand-off look-ups, opinion templates, form-page look-ups, the work
// lists and the user picker, over the processes that other areas register.
import type { Area } from '../area.ts';
import { workflowProcess, workflowProcessVersionInstance, workflowWorkItem } from './form-pages.ts';
import { opinionMy } from './opinion.ts';
import { option } from './option.ts';
import { userPicker } from './picker.ts';
import { seedWorkflow } from './seed.ts';
import { daiban, fankui, wocanyudeliucheng, wofaqideliucheng } from './worklists.ts';

export const workflowArea: Area = {
  controllers: {
    Option: option,
    Opinion_My: opinionMy,
    Workflow_Process: workflowProcess,
    Workflow_ProcessVersionInstance: workflowProcessVersionInstance,
    Workflow_WorkItem: workflowWorkItem,
    daiban,
    fankui,
    wofaqideliucheng,
    wocanyudeliucheng,
    Sys_User: userPicker,
  },
  seed: seedWorkflow,
};
