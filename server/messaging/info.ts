// Information_Info: notices and categorised information. Only the author of an
// item may load it for editing, save it or delete it; the detail tells the
// client whether the signed-in user is that author.
import { randomUUID } from 'node:crypto';
import { fail, ok, sessionRoute, type ApiRequest, type Controller, type Reply } from '../api.ts';
import type { User } from '../account/state.ts';
import { attachmentsOf } from '../attach.ts';
import { matches, pageReply } from '../lists.ts';
import type { State } from '../state.ts';
import type { AttachRecord } from '../workflow/state.ts';
import { formText, nowStamp } from './mail.ts';
import type { InfoItem, InfoState } from './state.ts';

/**
 * Lists, shows, publishes, edits and deletes the items held in state.messaging.info. Replies never
 * carry a stored item directly: record drops the internal fields and adds the category name.
 * Loading for edit, saving and deleting begin with ownItem, publishing and saving pass through
 * checkForm, and both helpers return either a value or a finished refusal that the handler passes
 * on at once. Items change only after these checks, so a refused request leaves them as they were.
 */
const categoryName = (s: InfoState, guid: string): string => s.categories.find((c) => c.CategoryGuid === guid)?.CategoryName ?? '';

/**
 * The title that the search runs on. A seeded link item has an empty Title and would not be found
 * by it; an item without newsType falls through to Title.
 */
const displayedTitle = (i: InfoItem): string => (i.newsType === 'link' ? (i.LinkTitle ?? '') : i.newsType === 'document' ? (i.DocumentfileTitle ?? '') : i.Title);

/**
 * Takes owner, Summary and attach out of the copy; handlers that need the attachments send them
 * beside the record. The category name is looked up at each read and is empty if no category
 * matches.
 */
function record(s: InfoState, i: InfoItem): Record<string, unknown> {
  const { owner: _owner, Summary: _summary, attach: _attach, ...rest } = i;
  return { ...rest, CategoryName: categoryName(s, i.CategoryGuid) };
}

/**
 * Leaves out the notice flag, which only the server's filter uses.
 */
const categoryList = (s: InfoState): { CategoryGuid: string; CategoryName: string }[] =>
  s.categories.map(({ CategoryGuid, CategoryName }) => ({ CategoryGuid, CategoryName }));

/** The item the signed-in user published, or the refusal. */
function ownItem(state: State, user: User, guid: string): InfoItem | Reply {
  // Existence is tested before ownership, so a missing item and another author's item get
  // different refusals.
  const item = state.messaging.info.items.find((i) => i.InfoGuid === guid);
  if (!item) return fail('信息不存在或已被删除');
  if (item.owner !== user.LoginID) return fail('只能修改或删除自己发布的信息');
  return item;
}

/**
 * Tells ownItem's two results apart by a key that every item has, and narrows the type for the
 * caller.
 */
const isItem = (v: InfoItem | Reply): v is InfoItem => 'InfoGuid' in v;

/** The form of a publish or save: category, title, content and attachments, or the refusal. */
function checkForm(req: ApiRequest, state: State): Reply | { CategoryGuid: string; Title: string; InfoContent: string; attach: AttachRecord[] } {
  // The checks run in a fixed order and the first failure decides the message. Trimming serves
  // only the emptiness tests: a title of " A " is stored with its spaces.
  const CategoryGuid = formText(req, 'CategoryGuid');
  if (!state.messaging.info.categories.some((c) => c.CategoryGuid === CategoryGuid)) return fail('请选择栏目');
  const Title = formText(req, 'Title');
  if (Title.trim() === '') return fail('标题不能为空');
  const InfoContent = formText(req, 'InfoContent');
  if (InfoContent.trim() === '') return fail('内容不能为空');
  const attach = attachmentsOf(req.text('attachListArray'));
  if (typeof attach === 'string') return fail(attach);
  return { CategoryGuid, Title, InfoContent, attach };
}

export const information: Controller = {
  DataGrid: sessionRoute(['a', 'tongzhigonggaoTag', 'TitleParam', 'page', 'rows'], (req, { state }) => {
    const s = state.messaging.info;
    const tag = req.text('tongzhigonggaoTag');
    if (tag !== 'tzgg' && tag !== 'all') return fail('没有这个栏目：' + tag);
    const search = req.text('TitleParam');
    // With the seeded data, tzgg keeps the three items of the one notice category, while all keeps
    // seven. The filter yields a new array, so the sort leaves the stored order alone.
    const notice = new Set(s.categories.filter((c) => c.notice).map((c) => c.CategoryGuid));
    const rows = s.items
      .filter((i) => (tag === 'all' || notice.has(i.CategoryGuid)) && matches(search, displayedTitle(i)))
      .sort((a, b) => b.InfoDate.localeCompare(a.InfoDate))
      .map((i) => record(s, i));
    return pageReply(req, rows);
  }),

  InfoDetail: sessionRoute(['a', 'InfoGuid'], (req, { state, user }) => {
    const s = state.messaging.info;
    const item = s.items.find((i) => i.InfoGuid === req.text('InfoGuid'));
    if (!item) return fail('信息不存在或已被删除');
    return ok({ IsMyInfo: item.owner === user.LoginID, info: record(s, item), attach: item.attach });
  }),

  ApideleteInfo: sessionRoute(['a', 'InfoGuid'], (req, { state, user }) => {
    const item = ownItem(state, user, req.text('InfoGuid'));
    if (!isItem(item)) return item;
    const s = state.messaging.info;
    // Compares by object identity and replaces the array, so code must read s.items afresh after a
    // deletion.
    s.items = s.items.filter((i) => i !== item);
    return ok({ message: '删除成功！' });
  }),

  LoadCategory: sessionRoute(['a'], (_req, { state }) => ok({ Category: categoryList(state.messaging.info) })),

  Fabu: sessionRoute(['a', 'Extend_Summary', 'attachListArray', 'CategoryGuid_cn'], (req, { state, user }) => {
    const form = checkForm(req, state);
    if ('status' in form) return form;
    // Owner and Author come from the session, not the form. No newsType is set, so a published
    // item counts as an ordinary one, shown by its Title.
    state.messaging.info.items.push({ InfoGuid: randomUUID(), ...form, InfoDate: nowStamp(), owner: user.LoginID, Author: user.UserName, Summary: req.text('Extend_Summary') });
    return ok({ message: '发布成功！' });
  }),

  LoadInfo: sessionRoute(['a', 'InfoGuid'], (req, { state, user }) => {
    const item = ownItem(state, user, req.text('InfoGuid'));
    if (!isItem(item)) return item;
    const s = state.messaging.info;
    return ok({ info: record(s, item), Category: categoryList(s), attach: item.attach });
  }),

  EditFunc: sessionRoute(['a', 'InfoGuid', 'attachListArray', 'CategoryGuid_cn'], (req, { state, user }) => {
    const item = ownItem(state, user, req.text('InfoGuid'));
    if (!isItem(item)) return item;
    const form = checkForm(req, state);
    if ('status' in form) return form;
    // Overwrites just the four checked fields. InfoDate stays, so an edited item keeps its place
    // in the listing.
    Object.assign(item, form);
    return ok({ message: '修改成功！' });
  }),
};
