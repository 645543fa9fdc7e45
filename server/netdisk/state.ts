// The net disk's and the work notes' state slice.
import type { AttachRecord } from '../workflow/state.ts';

export interface DiskArea {
  FileGuid: string;
  Title: string;
}

/** A folder or a file; `parent` is the area or folder that holds it. */
export interface DiskEntry {
  FileGuid: string;
  parent: string;
  FolderORFile: 'Folder' | 'File';
  FileName: string;
  /** As stored; some files carry none. */
  Ext?: string;
  FilePath: string;
  OwnerUserName: string;
  UpdateTime: string;
}

export interface NoteCategory {
  fenleiGuid: string;
  name: string;
}

export interface Note {
  yunbijiGuid: string;
  /** `LoginID` of the account that saved it first: the only one that sees, changes and deletes it. */
  owner: string;
  fenleiGuid: string;
  fenleiName: string;
  Title: string;
  bijiContent: string;
  jianjie: string;
  CreateUserGuid: string;
  CreateUserName: string;
  CreateTime: string;
  duanxintixing: string;
  tixingshijian: string;
  yitixing: string;
  attach: AttachRecord[];
  /** Order of the last save; lists show the newest first. */
  seq: number;
}

export interface NetdiskState {
  areas: DiskArea[];
  entries: DiskEntry[];
  categories: NoteCategory[];
  notes: Note[];
  seq: number;
}

export const blankNetdisk = (): NetdiskState => ({ areas: [], entries: [], categories: [], notes: [], seq: 0 });
