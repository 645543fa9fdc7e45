// The messaging state slice: mails with their box entries, meeting notices
// with their entries per attendee, information items, out-of-office messages
// and the address book's own entries. An entry's read mark is kept exactly as
// the seed or the server set it: missing, null, false, 0 or true.
import type { User } from '../account/state.ts';
import type { AttachRecord } from '../workflow/state.ts';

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

export interface InfoCategory {
  CategoryGuid: string;
  CategoryName: string;
  /** Listed under the tab "通知公告" as well as under "分类信息". */
  notice: boolean;
}

export interface InfoItem {
  InfoGuid: string;
  newsType?: string;
  Title: string;
  LinkTitle?: string;
  LinkUrl?: string;
  DocumentfileTitle?: string;
  DocumentfilePath?: string;
  DocumentfileExt?: string;
  InfoContent?: string;
  InfoDate: string;
  /** The author's `LoginID`. */
  owner: string;
  Author: string;
  CategoryGuid: string;
  Summary?: string;
  attach: AttachRecord[];
}

export interface InfoState {
  categories: InfoCategory[];
  items: InfoItem[];
}

export interface OutOfOffice {
  neirong: string;
  UserName: string;
  riqi?: string;
  FromTime?: string;
  ToTime?: string;
  shifouqueqin?: string;
  /** When it was left: the list's order. */
  added: string;
}

/** A card's fields, which an account and a contact share. */
export type Person = Pick<User, 'UserGuid' | 'UserName' | 'OUGuid_cn' | 'OfficeTelephone' | 'MobilePhone' | 'Email' | 'Photo'>;

export interface DirectoryState {
  /** Units in the order the address book lists them. */
  units: string[];
  contacts: Person[];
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

export const blankMessaging = (): MessagingState => ({
  mails: new Map(),
  boxes: [],
  notices: new Map(),
  noticeEntries: [],
  info: { categories: [], items: [] },
  liuyan: [],
  directory: { units: [], contacts: [] },
});

const unmarked = (v: unknown): boolean => v === undefined || v === null;

/** The user's unread inbox entries: the home counter of mail. */
export const unreadMailOf = (m: MessagingState, loginId: string): BoxEntry[] => m.boxes.filter((e) => e.owner === loginId && e.box === '收件箱' && unmarked(e.Haveread));

/** The notices the user has not acknowledged: the home counter of meeting notices. */
export const unacknowledgedOf = (m: MessagingState, loginId: string): NoticeEntry[] => m.noticeEntries.filter((e) => e.owner === loginId && unmarked(e.IsQianShou));
