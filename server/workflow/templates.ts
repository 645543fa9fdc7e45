// The step names and the step template most approval processes share:
// department review by lisi, then approval by zhangsan.
import { END, endStep, stepTemplate } from './processes.ts';

export const START = '申请';
export const REVIEW = '部门审核';
export const APPROVE = '领导审批';

/** Department review by lisi, then approval by zhangsan (or another leader the picker offers). */
export const REVIEW_AND_APPROVAL = stepTemplate(
  { ActivityName: START, kind: 'start', buttons: [['提交', '提交'], ['保存', '保存']], next: [REVIEW], upload: true },
  {
    ActivityName: REVIEW,
    kind: 'review',
    handlers: ['lisi'],
    OptionIsRequired: 1,
    DefaultOption: '同意',
    IsSms: '1',
    IsTuihui: true,
    buttons: [['提交', '提交'], ['退回', '退回']],
    next: [APPROVE],
  },
  {
    ActivityName: APPROVE,
    kind: 'approve',
    handlers: ['zhangsan'],
    candidates: ['zhangsan', 'wangwu'],
    allowDeleteUser: '0',
    OptionIsRequired: 1,
    DefaultOption: '同意',
    IsSms: '1',
    IsTuihui: true,
    buttons: [['提交', '审批'], ['退回', '退回']],
    next: [END],
  },
  endStep,
);
