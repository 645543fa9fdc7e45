// The work lists: to-do and done items, flow feedback, flows started and flows taken part in.
import { fail, ok, sessionRoute, type Controller } from '../api.ts';
import { LIST_KEYS, matches, pageReply } from '../lists.ts';
import type { State } from '../state.ts';
import { currentStep, instanceName, isFinished, tookPart, workItemName } from './engine.ts';
import { END } from './processes.ts';
import type { Instance } from './state.ts';

interface FlowRow {
  ProcessVersionInstanceGuid: string;
  ProcessVersionInstanceName: string;
  StartTime: string;
  CurrentStep: string;
  Status: number;
}

/**
 * A finished instance shows END as its step whatever its work items say; an unfinished one with no
 * current step shows the empty text.
 */
function flowRow(state: State, inst: Instance): FlowRow {
  return {
    ProcessVersionInstanceGuid: inst.ProcessVersionInstanceGuid,
    ProcessVersionInstanceName: instanceName(state, inst),
    StartTime: inst.CreateTime,
    CurrentStep: isFinished(inst) ? END : (currentStep(state.workflow, inst)?.ActivityName ?? ''),
    Status: inst.Status,
  };
}

/**
 * Builds a list controller around one membership test, pick. Rows are made before the search runs,
 * because the text searched is the built instance name, which the instance itself does not hold.
 */
function flowList(pick: (state: State, inst: Instance, loginId: string) => boolean): Controller {
  return {
    DataGrid: sessionRoute(LIST_KEYS, (req, { state, user }) => {
      const search = req.text('TitleParam');
      // Spreading the map values gives a fresh array, so the in-place sort, newest creation number
      // first, leaves the state untouched.
      const rows = [...state.workflow.instances.values()]
        .filter((i) => pick(state, i, user.LoginID))
        .sort((a, b) => b.seq - a.seq)
        .map((i) => flowRow(state, i))
        .filter((r) => matches(search, r.ProcessVersionInstanceName));
      return pageReply(req, rows);
    }),
  };
}

export const daiban: Controller = {
  DataGrid: sessionRoute(['a', 'daibanTag', 'TitleParam', 'page', 'rows'], (req, { state, user }) => {
    const tag = req.text('daibanTag');
    // Other tags are refused here; otherwise they would pass for daiban, since done is merely a
    // comparison with yiban.
    if (tag !== 'daiban' && tag !== 'yiban') return fail('参数 daibanTag 应为 daiban 或 yiban');
    const search = req.text('TitleParam');
    const done = tag === 'yiban';
    // For open items the first sort key is 0, so the creation number decides, higher first. Done
    // items compare finish times as text, with null as the empty text and so last; equal times
    // fall back to the creation number.
    const rows = [...state.workflow.workItems.values()]
      .filter((w) => w.owner === user.LoginID && w.HasFinished === done)
      // Done items by when they were handled, newest first; open ones by when they came.
      .sort((a, b) => (done ? (b.FinishTime ?? '').localeCompare(a.FinishTime ?? '') : 0) || b.seq - a.seq)
      .map((w) => ({
        WorkItemGuid: w.WorkItemGuid,
        WorkItemName: workItemName(state, w),
        FromUserName: w.FromUserName,
        SendTime: w.SendTime,
        ProcessVersionInstanceGuid: w.ProcessVersionInstanceGuid,
      }))
      .filter((r) => matches(search, r.WorkItemName));
    return pageReply(req, rows);
  }),
};

export const fankui: Controller = {
  DataGrid: sessionRoute(LIST_KEYS, (req, { state, user }) => {
    const search = req.text('TitleParam');
    // The filter already yields a new array, so sorting it does not reorder the stored feedback.
    const rows = state.workflow.feedback
      .filter((f) => f.owner === user.LoginID)
      .sort((a, b) => b.seq - a.seq)
      .flatMap((f) => {
        const inst = state.workflow.instances.get(f.ProcessVersionInstanceGuid);
        // A notice whose instance is no longer in the map yields no row, because there is no name
        // to build.
        return inst ? [{ ProcessVersionInstanceGuid: f.ProcessVersionInstanceGuid, HasRead: f.HasRead, Title: instanceName(state, inst), FromUserName: f.FromUserName, SendTime: f.SendTime }] : [];
      })
      .filter((r) => matches(search, r.Title));
    return pageReply(req, rows);
  }),

  // Marks the user's feedback on the instance read; the rows stay in the list.
  fankuidel: sessionRoute(['a', 'ProcessVersionInstanceGuid'], (req, { state, user }) => {
    // Several notices may match, as one user can hold more than one on the same instance. Notices
    // already read match too, so a repeated call succeeds again.
    const mine = state.workflow.feedback.filter((f) => f.owner === user.LoginID && f.ProcessVersionInstanceGuid === req.text('ProcessVersionInstanceGuid'));
    if (mine.length === 0) return fail('该流程没有给您的反馈！');
    // The filtered array holds the stored objects themselves, so setting HasRead here changes the
    // state and lowers what unreadFeedbackOf returns.
    for (const f of mine) f.HasRead = 1;
    return ok();
  }),
};

// Drafts are not started yet.
export const wofaqideliucheng = flowList((_state, inst, loginId) => inst.applicant === loginId && inst.Status !== 0);
/**
 * Status is not tested here: whether a draft shows depends on tookPart alone.
 */
export const wocanyudeliucheng = flowList((state, inst, loginId) => tookPart(state.workflow, inst, loginId));
