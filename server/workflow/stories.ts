// Histories of seeded instances that run through the review-and-approval steps.
import type { Entry } from './seed.ts';
import type { ProcessStatus } from './state.ts';
import { APPROVE, REVIEW, START } from './templates.ts';

export const submitted = (applicant: string): Entry => [START, applicant, '提交', ''];
export const completed = (applicant: string, note = '同意。'): Entry[] => [submitted(applicant), [REVIEW, 'lisi', '提交', '同意'], [APPROVE, 'zhangsan', '审批', note]];
export const ended = (applicant: string): Entry[] => [submitted(applicant), [REVIEW, 'lisi', '结束当前流程', '']];
export const atReview = (applicant: string): Entry[] => [submitted(applicant), [REVIEW, 'lisi']];
export const atApproval = (applicant: string): Entry[] => [submitted(applicant), [REVIEW, 'lisi', '提交', '情况属实，同意。'], [APPROVE, 'zhangsan']];

/** The history of an instance of a status: finished, ended at review, waiting for review, or not yet submitted. */
export function storyOf(status: ProcessStatus, applicant: string): Entry[] {
  if (status === 100) return completed(applicant, '同意。<br>请安排好工作交接。');
  if (status === 99) return ended(applicant);
  if (status === 50) return atReview(applicant);
  return [];
}
