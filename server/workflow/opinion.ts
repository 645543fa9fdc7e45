// Opinion_My: the user's own opinion templates.
import { randomUUID } from 'node:crypto';
import { fail, ok, sessionRoute, type Controller } from '../api.ts';
import { LIST_KEYS, matches, pageReply } from '../lists.ts';
import type { State } from '../state.ts';
import { nextSeq } from './engine.ts';
import type { OpinionTemplate } from './state.ts';

/** The user's templates in the order the lists show them: by `OrderNumber`, then as added. */
export function templatesOf(state: State, loginId: string): OpinionTemplate[] {
  // Sorts a copy, because sort works in place and would reorder the stored list. seq settles equal
  // numbers: OrderNumber 2, 1, 1 with seq 5, 6, 7 comes out as seq 6, 7, 5.
  return [...(state.workflow.opinions.get(loginId) ?? [])].sort((a, b) => a.OrderNumber - b.OrderNumber || a.seq - b.seq);
}

export const opinionMy: Controller = {
  DataGrid: sessionRoute(LIST_KEYS, (req, { state, user }) => {
    const search = req.text('TitleParam');
    // Filters on the content before paging; seq is left out of the rows.
    const rows = templatesOf(state, user.LoginID)
      .filter((t) => matches(search, t.Opinion_Content))
      .map(({ Row_ID, Opinion_Content, OrderNumber }) => ({ Row_ID, Opinion_Content, OrderNumber }));
    return pageReply(req, rows);
  }),

  Add_Action: sessionRoute(['a', 'FormEntityData'], (req, { state, user }) => {
    const data = req.fields['FormEntityData'];
    if (typeof data !== 'object') return fail('参数 FormEntityData 应为表单对象');
    const content = data['Opinion_Content'];
    const order = data['OrderNumber'];
    if (typeof content !== 'string' || content.trim() === '') return fail('内容不能为空！');
    // One to nine digits after trimming: " 007 " is stored as 7, while "-1", "1.5" and an empty
    // text are refused. The content is trimmed only for the blank test and stored as typed.
    if (typeof order !== 'string' || !/^\d{1,9}$/.test(order.trim())) return fail('排序应为整数！');
    const list = state.workflow.opinions.get(user.LoginID) ?? [];
    list.push({ Row_ID: randomUUID(), Opinion_Content: content, OrderNumber: Number(order.trim()), seq: nextSeq(state.workflow) });
    // Needed for a user's first template, when the list is a new array the map does not hold yet.
    state.workflow.opinions.set(user.LoginID, list);
    return ok({ message: '添加成功！' });
  }),

  Opinion_Mydel: sessionRoute(['a', 'Row_ID'], (req, { state, user }) => {
    const list = state.workflow.opinions.get(user.LoginID) ?? [];
    const i = list.findIndex((t) => t.Row_ID === req.text('Row_ID'));
    // Must come before the splice: an index of -1 would remove the last template. Only the user's
    // own list is searched, so another user's Row_ID ends here too.
    if (i < 0) return fail('模板不存在！');
    list.splice(i, 1);
    return ok({ message: '删除成功！' });
  }),
};
