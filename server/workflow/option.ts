// Option: the hand-off screen's look-ups (next steps, their handlers, feedback
// users) and the opinion templates it picks from.
import { userRecord } from '../account/state.ts';
import { fail, ok, sessionRoute, type Controller } from '../api.ts';
import { stepOfButton, visibleTo } from './engine.ts';
import { stepByGuid } from './processes.ts';
import { templatesOf } from './opinion.ts';

// The handler look-ups carry no `a`.
const LOOKUP_KEYS = ['BtnRow_ID', 'ActivityGuid', 'ProcessVersionInstanceGuid'] as const;

/**
 * These look-ups only read the workflow; handOn repeats the step and handler checks when the work
 * is submitted. Public templates have no stored identifier: theirs comes from the position, so the
 * first is "public-1" with OrderNumber 0, and changing the list shifts them.
 */
export const option: Controller = {
  NextStep: sessionRoute(['a', 'BtnRow_ID', 'WorkItemGuid'], (req, { state, user }) => {
    // An empty WorkItemGuid skips the item checks, as for a new application. A named item must be
    // the user's, unfinished and at the button's step; a text result is the refusal.
    const step = stepOfButton(state, user, req.text('BtnRow_ID'), req.text('WorkItemGuid'));
    if (typeof step === 'string') return fail(step);
    return ok({
      IsSms: step.IsSms,
      DefaultOption: step.DefaultOption,
      OptionIsRequired: step.OptionIsRequired,
      NextStep: step.next.map((g) => stepByGuid(g)?.step).flatMap((s) => (s ? [{ ActivityGuid: s.ActivityGuid, ActivityName: s.ActivityName }] : [])),
    });
  }),

  NextStepUser: sessionRoute(LOOKUP_KEYS, (req, { state, user }) => {
    // This request carries no work item, so the button alone decides the step.
    const step = stepOfButton(state, user, req.text('BtnRow_ID'), '');
    if (typeof step === 'string') return fail(step);
    const guid = req.text('ActivityGuid');
    // No next step picked yet: an empty list with both flags on, not a failure.
    if (guid === '') return ok({ userList: [], allowAddUser: '1', allowDeleteUser: '1' });
    // The same test as in handOn, so handlers are listed only for a step that can follow this one.
    const next = step.next.includes(guid) ? stepByGuid(guid)?.step : undefined;
    if (!next) return fail('该步骤不是当前步骤的下一步！');
    // Login names without an account are dropped, so the list may come back empty.
    const userList = next.handlers.flatMap((id) => {
      const u = state.account.users.get(id);
      return u ? [userRecord(u)] : [];
    });
    return ok({ userList, allowAddUser: next.allowAddUser, allowDeleteUser: next.allowDeleteUser });
  }),

  // The applicant hears how the flow goes on, unless the applicant is the one handing on.
  NextStepUser_fankui: sessionRoute(LOOKUP_KEYS, (req, { state, user }) => {
    const step = stepOfButton(state, user, req.text('BtnRow_ID'), '');
    if (typeof step === 'string') return fail(step);
    const inst = state.workflow.instances.get(req.text('ProcessVersionInstanceGuid'));
    // Only someone who may see the instance learns who applied.
    const mayKnow = inst !== undefined && visibleTo(state.workflow, inst, user.LoginID);
    // An unknown or hidden instance, the applicant's own request and a missing account all give an
    // empty list instead of a failure.
    const applicant = inst && mayKnow && inst.applicant !== user.LoginID ? state.account.users.get(inst.applicant) : undefined;
    return ok({ userList: applicant ? [userRecord(applicant)] : [] });
  }),

  optionMuban: sessionRoute(['a'], (_req, { state, user }) =>
    ok({
      option_My: templatesOf(state, user.LoginID).map(({ Row_ID, Opinion_Content, OrderNumber }) => ({ Row_ID, Opinion_Content, OrderNumber })),
      option_Public: state.workflow.publicOpinions.map((Opinion_Content, i) => ({ Row_ID: 'public-' + (i + 1), Opinion_Content, OrderNumber: i })),
    }),
  ),
};
