// The messaging state slice: mails with their box entries, meeting notices
// with their entries per attendee. An entry's read mark is kept exactly as
// the seed or the server set it: missing, null, false, 0 or true.
import type { AttachRecord } from '../workflow/state.ts';
import type { State } from '../state.ts';
import { blankDirectory, type DirectoryState } from './directory.ts';
import { blankInfo, type InfoState } from './info.ts';
import type { OutOfOffice } from './liuyan.ts';

export interface Mail {
  MailGuid: string;
  MailTitle: string;
  MailContent: string | null;
  FromUserName: string;
  SendTime: string;
  ToUserUserNameList: string;
  ChaoSongUserNameList: string;
  attach: AttachRecord[];
}

export type MailBox = '收件箱' | '已发邮件' | '草稿箱';

export const BOX_TYPES: Record<MailBox, number> = { 收件箱: 1, 已发邮件: 2, 草稿箱: 3 };

/** A mail as it stands in one user's box; `Haveread` only in entries that carry the key. */
export interface BoxEntry {
  owner: string;
  box: MailBox;
  MailGuid: string;
  Haveread?: unknown;
}

export interface Notice {
  huiyiGuid: string;
  Zhuti: string;
  SendTime: string;
  FromUserName?: string | null;
  FromOUName?: string | null;
  didian: string;
  kaishishijian?: string | null;
  jieshushijian?: string | null;
  ToUserNameList?: string | null;
  ToOUNameList?: string | null;
  zhuyaoyicheng?: string | null;
  attach: AttachRecord[];
}

/** A notice as addressed to one attendee; a seeded entry may lack its identifier. */
export interface NoticeEntry {
  owner: string;
  huiyiGuid: string;
  renyuanhuiyitongzhiGuid?: string;
  IsQianShou?: unknown;
}

export interface MessagingState {
  mails: Map<string, Mail>;
  boxes: BoxEntry[];
  notices: Map<string, Notice>;
  noticeEntries: NoticeEntry[];
  info: InfoState;
  liuyan: OutOfOffice[];
  directory: DirectoryState;
}

export const blankMessaging = (): MessagingState => ({ mails: new Map(), boxes: [], notices: new Map(), noticeEntries: [], info: blankInfo(), liuyan: [], directory: blankDirectory() });

const unmarked = (v: unknown): boolean => v === undefined || v === null;

/** The home counters of unread mail and unacknowledged notices follow the data. */
export function syncMessagingCounters(state: State): void {
  const m = state.messaging;
  for (const u of state.account.users.values()) {
    u.counters.MailCount = m.boxes.filter((e) => e.owner === u.LoginID && e.box === '收件箱' && unmarked(e.Haveread)).length;
    u.counters.huiyitongzhiCount = m.noticeEntries.filter((e) => e.owner === u.LoginID && unmarked(e.IsQianShou)).length;
  }
}
