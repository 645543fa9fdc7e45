// The process history of a form: one item per work item, with its step,
// opinion, handler, operation and time; pending steps and returns marked.
import { records, text } from '../common/reply.ts';
import { h, replaceAll, textWithBreaks } from './dom.ts';
import { cutDate } from './dates.ts';

function historyItem(d: Document, entry: Record<string, unknown>): HTMLElement {
  const pending = entry['HasFinished'] === null || entry['HasFinished'] === undefined;
  const returned = entry['OperateType'] === '退回';
  const marker = pending ? 'pending' : returned ? 'returned' : 'done';
  const opinion = pending ? '（暂未处理）' : text(entry['OptionContent']);
  const operate = h(d, 'span', { class: returned ? 'operate returned' : 'operate' }, text(entry['OperateType']));
  return h(
    d,
    'li',
    { class: `history-item ${marker}`, 'data-marker': marker },
    h(d, 'span', { class: 'marker', 'aria-hidden': 'true' }),
    h(d, 'div', { class: 'history-step', dir: 'auto' }, text(entry['ActivityName'])),
    h(d, 'div', { class: 'history-opinion', dir: 'auto' }, textWithBreaks(d, opinion)),
    // Each server text in an element of its own, isolated for direction.
    h(d, 'div', { class: 'history-footer' }, h(d, 'span', { dir: 'auto' }, text(entry['OwnerUserName'])), '【', h(d, 'span', { dir: 'auto' }, text(entry['OUName'])), '】\u00a0\u00a0', operate),
    h(d, 'div', { class: 'history-time' }, cutDate(entry['FinishTime'], 19)),
  );
}

/** The empty timeline `timeline`. */
export const createTimeline = (d: Document): HTMLUListElement => h(d, 'ul', { id: 'timeline', class: 'timeline' });

/** Writes the history of a reply's `WorkItemAll` (none when it is missing) under its header. */
export function renderHistory(timeline: HTMLElement, workItems: unknown): void {
  const d = timeline.ownerDocument;
  replaceAll(timeline, h(d, 'li', { class: 'history-header' }, '流程处理历史'), records(workItems).map((e) => historyItem(d, e)));
}
