// The controller of a process: its list, form, hand-on, return and finish, all
// served by the one workflow.
import { fail, sessionRoute, type Controller } from '../api.ts';
import { LIST_KEYS, matches, pageReply } from '../lists.ts';
import { finishFlow, handOn, loadForm, sendBack, visibleTo } from './engine.ts';
import type { ProcessDef } from './processes.ts';

/**
 * The part of a hand-on's key list that does not depend on the process. `OperateAction` appends
 * `attachListArray` for processes with attachments, then `operate_platform`, then the process's
 * own `operateKeys`, so a key that one process alone needs belongs in its overlay.
 */
const OPERATE_KEYS = [
  'a',
  'FormEntityData',
  'BtnRow_ID',
  'ProcessGuid',
  'WorkItemGuid',
  'IsSms',
  'OptionContent',
  'NextStepGuid',
  'NextStepName',
  'UserGuidList',
  'UserGuidListfankui',
] as const;

/**
 * The handlers close over `p` and keep nothing between calls; the state and user arrive with each
 * request.
 */
export function processController(p: ProcessDef): Controller {
  return {
    DataGrid: sessionRoute(LIST_KEYS, (req, { state, user }) => {
      const search = req.text('TitleParam');
      // The map holds the instances of all processes together, so the controller test must stay.
      // Sorting by descending `seq` puts the highest number first. The fixed keys follow the
      // spread so that a form field named `Status`, say, cannot replace the instance's own.
      const rows = [...state.workflow.instances.values()]
        .filter((i) => i.controller === p.controller && visibleTo(state.workflow, i, user.LoginID))
        .filter((i) => matches(search, ...p.search.map((f) => i.fields[f])))
        .sort((a, b) => b.seq - a.seq)
        .map((i) => ({ ...i.fields, ProcessVersionInstanceGuid: i.ProcessVersionInstanceGuid, CreateTime: i.CreateTime, Status: i.Status }));
      return pageReply(req, rows);
    }),

    Form: sessionRoute(['a', 'ProcessGuid', 'ProcessVersionInstanceGuid', 'WorkItemGuid'], (req, { state, user }) =>
      loadForm(state, p, user, {
        ProcessGuid: req.text('ProcessGuid'),
        ProcessVersionInstanceGuid: req.text('ProcessVersionInstanceGuid'),
        WorkItemGuid: req.text('WorkItemGuid'),
      }),
    ),

    OperateAction: sessionRoute([...OPERATE_KEYS, ...(p.attachments ? ['attachListArray'] : []), 'operate_platform', ...p.operateKeys], (req, { state, user }) => {
      // Form values arrive as bracketed keys, such as `FormEntityData[mingcheng]`, which the
      // request gathers into an object. A plain text under this name is refused before the engine
      // sees it.
      const data = req.fields['FormEntityData'];
      if (typeof data !== 'object') return fail('参数 FormEntityData 应为表单对象');
      return handOn(state, p, user, {
        FormEntityData: data,
        BtnRow_ID: req.text('BtnRow_ID'),
        ProcessGuid: req.text('ProcessGuid'),
        WorkItemGuid: req.text('WorkItemGuid'),
        OptionContent: req.text('OptionContent'),
        NextStepGuid: req.text('NextStepGuid'),
        NextStepName: req.text('NextStepName'),
        UserGuidList: req.text('UserGuidList'),
        UserGuidListfankui: req.text('UserGuidListfankui'),
        ...(p.attachments ? { attachListArray: req.text('attachListArray') } : {}),
      });
    }),

    BackAction: sessionRoute(['a', 'WorkItemGuid', 'IsSms', 'OptionContent'], (req, { state, user }) =>
      sendBack(state, p, user, req.text('WorkItemGuid'), req.text('OptionContent')),
    ),

    finish: sessionRoute(['a', 'ProcessVersionInstanceGuid'], (req, { state, user }) => finishFlow(state, p, user, req.text('ProcessVersionInstanceGuid'))),
  };
}
