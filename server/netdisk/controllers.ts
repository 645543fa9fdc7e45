// NetDisk: areas, listings of one level and the search by name. yunbiji: the
// work notes, each seen, changed and deleted only by the account that owns it
// (the signed-in one, whatever the form says).
import { randomUUID } from 'node:crypto';
import type { User } from '../account/state.ts';
import { fail, ok, sessionRoute, type Controller } from '../api.ts';
import { attachmentsOf } from '../attach.ts';
import type { FormObject } from '../body.ts';
import { LIST_KEYS, matches, pageReply } from '../lists.ts';
import type { State } from '../state.ts';
import type { DiskEntry, Note } from './state.ts';

/**
 * Serves a folder tree, which is only read here, and the work notes, which can be saved and
 * deleted. The tree is a flat list in which parent names the folder or area above, so a level is
 * found by filtering, and this mapping drops parent from the reply. Loading, saving and deleting a
 * note compare its owner with the signed-in LoginID. Every successful save gives the note a new
 * seq, and the note lists sort by it, latest save first.
 */
const shown = ({ FolderORFile, FileGuid, FileName, Ext, FilePath, OwnerUserName, UpdateTime }: DiskEntry): Record<string, unknown> => ({
  FolderORFile,
  FileGuid,
  FileName,
  ...(Ext === undefined ? {} : { Ext }),
  FilePath,
  OwnerUserName,
  UpdateTime,
});

/** Folders first, then files, each by name. */
const byKindAndName = (a: DiskEntry, b: DiskEntry): number =>
  (a.FolderORFile === b.FolderORFile ? 0 : a.FolderORFile === 'Folder' ? -1 : 1) || a.FileName.localeCompare(b.FileName, 'zh');

export const netDisk: Controller = {
  fenlei: sessionRoute(['a'], (_req, { state }) => ok({ message: state.netdisk.areas })),

  DataGrid: sessionRoute(['a', 'firstLoad', 'TitleParam', 'fenleiParam'], (req, { state }) => {
    const disk = state.netdisk;
    // The empty identifier lists the first area.
    const level = req.text('fenleiParam') || (disk.areas[0]?.FileGuid ?? '');
    // A level is either a folder or an area. For an area folder stays undefined, and a file's
    // identifier is refused because the kind is tested too.
    const folder = disk.entries.find((e) => e.FileGuid === level && e.FolderORFile === 'Folder');
    if (!folder && !disk.areas.some((a) => a.FileGuid === level)) return fail('目录不存在！');
    const search = req.text('TitleParam');
    // The filter makes a new array, so sorting does not disturb the stored entries.
    const rows = disk.entries.filter((e) => e.parent === level && matches(search, e.FileName)).sort(byKindAndName).map(shown);
    // PGuid leads one level up: for a folder directly in area A it is A's identifier. For an area
    // both values are empty, which marks the top.
    return ok({ rows, PGuid: folder?.parent ?? '', CurrentFolderName: folder?.FileName ?? '' });
  }),

  DataGridSearch: sessionRoute(['a', 'firstLoad', 'TitleParam'], (req, { state }) => {
    const search = req.text('TitleParam');
    // There is no test of parent, so matches come from every area and depth.
    return ok({ rows: state.netdisk.entries.filter((e) => matches(search, e.FileName)).sort(byKindAndName).map(shown) });
  }),
};

/**
 * Raises the counter before returning it, so no number is handed out twice: from 7 it returns 8
 * and keeps 8.
 */
function nextSeq(state: State): number {
  state.netdisk.seq += 1;
  return state.netdisk.seq;
}

/**
 * A missing note and another account's note both give undefined, so the caller answers both with
 * the same message.
 */
const ownNote = (state: State, user: User, id: string): Note | undefined => state.netdisk.notes.find((n) => n.yunbijiGuid === id && n.owner === user.LoginID);

/**
 * Names each field to send, so a field added to Note stays on the server until it is listed here.
 * Attachments travel beside the record.
 */
const noteRecord = (n: Note): Record<string, unknown> => ({
  yunbijiGuid: n.yunbijiGuid,
  fenleiName: n.fenleiName,
  CreateUserGuid: n.CreateUserGuid,
  CreateUserName: n.CreateUserName,
  CreateTime: n.CreateTime,
  yitixing: n.yitixing,
  fenleiGuid: n.fenleiGuid,
  Title: n.Title,
  bijiContent: n.bijiContent,
  duanxintixing: n.duanxintixing,
  tixingshijian: n.tixingshijian,
});

/**
 * Cutting at 19 characters drops the milliseconds and the Z; the time is still UTC.
 */
const now = (): string => new Date().toISOString().slice(0, 19);

const str = (data: FormObject, key: string): string => {
  // A missing or non-text value becomes an empty string, so callers need no check of their own.
  const v = data[key];
  return typeof v === 'string' ? v : '';
};

export const yunbiji: Controller = {
  fenlei: sessionRoute(['a'], (_req, { state }) => ok({ message: state.netdisk.categories })),

  DataGrid: sessionRoute([...LIST_KEYS, 'fenleiParam'], (req, { state, user }) => {
    const search = req.text('TitleParam');
    // An empty category means all of the user's notes. The search covers both title and text.
    const category = req.text('fenleiParam');
    const rows = state.netdisk.notes
      .filter((n) => n.owner === user.LoginID && (category === '' || n.fenleiGuid === category) && matches(search, n.Title, n.bijiContent))
      .sort((a, b) => b.seq - a.seq)
      .map(({ yunbijiGuid, Title, jianjie, CreateTime }) => ({ yunbijiGuid, Title, jianjie, CreateTime }));
    return pageReply(req, rows);
  }),

  chakansuoyoubiji: sessionRoute(LIST_KEYS, (req, { state }) => {
    // Here the search text is compared with the author's name, not with title or text.
    const search = req.text('TitleParam');
    const rows = state.netdisk.notes
      .filter((n) => matches(search, n.CreateUserName))
      .sort((a, b) => b.seq - a.seq)
      .map(({ yunbijiGuid, CreateUserName, Title, bijiContent }) => ({ yunbijiGuid, CreateUserName, Title, bijiContent }));
    return pageReply(req, rows);
  }),

  LoadBiji: sessionRoute(['a', 'yunbijiGuid'], (req, { state, user }) => {
    const id = req.text('yunbijiGuid');
    const yunbiji_fenlei = state.netdisk.categories;
    if (id === '') {
      // A new note: a fresh identifier and the first category's name, but no category chosen.
      const yunbiji = {
        yunbijiGuid: randomUUID(),
        fenleiName: yunbiji_fenlei[0]?.name ?? '',
        CreateUserGuid: user.UserGuid,
        CreateUserName: user.UserName,
        CreateTime: now(),
        yitixing: '0',
        Title: '',
        bijiContent: '',
        duanxintixing: '0',
        tixingshijian: '',
      };
      // Nothing is stored at this point. If SaveAction later receives this identifier, it finds no
      // such note and adds one.
      return ok({ yunbiji_fenlei, yunbiji, attach: [] });
    }
    const note = ownNote(state, user, id);
    if (!note) return fail('笔记不存在！');
    return ok({ yunbiji_fenlei, yunbiji: noteRecord(note), attach: note.attach });
  }),

  SaveAction: sessionRoute(['a', 'jianjie', 'FormEntityData', 'attachListArray'], (req, { state, user }) => {
    const data = req.fields['FormEntityData'];
    if (typeof data !== 'object') return fail('参数 FormEntityData 应为表单对象');
    const attach = attachmentsOf(req.text('attachListArray'));
    if (typeof attach === 'string') return fail(attach);
    // A form without an identifier gets a fresh one, so such a save always creates a note.
    const id = str(data, 'yunbijiGuid') || randomUUID();
    // Searches the notes of all accounts, not just the user's own. With ownNote, another account's
    // identifier would look unused and a second note would be added under it.
    const existing = state.netdisk.notes.find((n) => n.yunbijiGuid === id);
    if (existing && existing.owner !== user.LoginID) return fail('无权修改该笔记！');
    const categories = state.netdisk.categories;
    // An unknown or missing category falls back to the first one; with no categories at all, both
    // identifier and name are stored empty.
    const category = categories.find((c) => c.fenleiGuid === str(data, 'fenleiGuid')) ?? categories[0];
    // Built in full for both cases. An existing note keeps its creator, creation time and
    // yitixing, while the other fields come from the request. Any duanxintixing but '1' is stored
    // as '0'. nextSeq is reached only after the checks, so a refused save uses up no number.
    const note: Note = {
      yunbijiGuid: id,
      owner: user.LoginID,
      fenleiGuid: category?.fenleiGuid ?? '',
      fenleiName: category?.name ?? '',
      Title: str(data, 'Title'),
      bijiContent: str(data, 'bijiContent'),
      jianjie: req.text('jianjie'),
      // Who wrote it comes from the account, never from the form.
      CreateUserGuid: existing?.CreateUserGuid ?? user.UserGuid,
      CreateUserName: existing?.CreateUserName ?? user.UserName,
      CreateTime: existing?.CreateTime ?? now(),
      duanxintixing: str(data, 'duanxintixing') === '1' ? '1' : '0',
      tixingshijian: str(data, 'tixingshijian'),
      yitixing: existing?.yitixing ?? '0',
      attach,
      seq: nextSeq(state),
    };
    // Copies into the stored object, which keeps its place in the array; the new seq is what moves
    // it to the top of the lists.
    if (existing) Object.assign(existing, note);
    else state.netdisk.notes.push(note);
    return ok({ message: '保存成功！' });
  }),

  ApideleteBiji: sessionRoute(['a', 'yunbijiGuid'], (req, { state, user }) => {
    const note = ownNote(state, user, req.text('yunbijiGuid'));
    if (!note) return fail('笔记不存在！');
    // Drops exactly the object found above and replaces the array instead of changing it in place.
    state.netdisk.notes = state.netdisk.notes.filter((n) => n !== note);
    return ok({ message: '删除成功！' });
  }),
};
