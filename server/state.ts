// The simulated back end's state, kept in memory.
import { createHash } from 'node:crypto';
import type { Pair } from './body.ts';

/** MD5 of the UTF-8 bytes, lower-case hex: the digest the client sends as `to`. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export interface Counters {
  DaiBanCount: number;
  MailCount: number;
  fankuiCount: number;
  huiyitongzhiCount: number;
}

export interface User {
  LoginID: string;
  /** Only the digest is kept, as the client sends it. */
  digest: string;
  UserGuid: string;
  UserName: string;
  OUGuid_cn: string;
  OfficeTelephone: string;
  MobilePhone: string;
  Email: string;
  /** `FilePath` of the photo on the attachment service, or null. */
  Photo: string | null;
  /**
   * The home counters. `DaiBanCount` and `fankuiCount` follow the workflow: they are
   * recounted after every change of it (a test hook's value holds until then).
   */
  counters: Counters;
}

export interface StoredFile {
  FileName: string;
  contentType: string;
  data: Buffer;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The form values in the order they came. */
  pairs: Pair[];
  files: { field: string; filename: string; size: number }[];
}

/** Attachment record as the client sends and shows it. */
export interface AttachRecord {
  FileName: string;
  FilePath: string;
  Ext: string;
  RealSize: string;
  Size: string;
}

/** Process status: 0 not submitted, 50 running, 99 ended early, 100 completed. */
export type ProcessStatus = 0 | 50 | 99 | 100;

/** One process instance of an approval controller. */
export interface Instance {
  ProcessVersionInstanceGuid: string;
  /** The controller (list window) whose process it runs. */
  controller: string;
  /** `LoginID` of the applicant. */
  applicant: string;
  /** Field values by field name, as last stored. */
  fields: Record<string, string>;
  attachments: AttachRecord[];
  CreateTime: string;
  Status: ProcessStatus;
  /** Creation order: higher is newer. */
  seq: number;
  /** Form page name for the mobile client; the empty text when the process names none. */
  formPage?: string;
}

/** One work item: a step of an instance in the hands of one user. */
export interface WorkItem {
  WorkItemGuid: string;
  ProcessVersionInstanceGuid: string;
  /** `ActivityGuid` of its step. */
  step: string;
  /** `LoginID` of the handler. */
  owner: string;
  FromUserName: string;
  SendTime: string;
  HasFinished: boolean;
  OptionContent: string | null;
  OperateType: string | null;
  FinishTime: string | null;
  seq: number;
}

/** A feedback notice about an instance, sent to a user by a hand-on. */
export interface Feedback {
  id: string;
  ProcessVersionInstanceGuid: string;
  /** `LoginID` of the receiver. */
  owner: string;
  FromUserName: string;
  SendTime: string;
  HasRead: 0 | 1;
  seq: number;
}

export interface OpinionTemplate {
  Row_ID: string;
  Opinion_Content: string;
  OrderNumber: number;
  seq: number;
}

export interface WorkflowState {
  instances: Map<string, Instance>;
  workItems: Map<string, WorkItem>;
  feedback: Feedback[];
  /** Personal opinion templates by `LoginID`. */
  opinions: Map<string, OpinionTemplate[]>;
  publicOpinions: string[];
  /** System configuration values by name. */
  config: Map<string, string>;
  /** The next creation number of instances, work items, feedback and templates. */
  nextSeq: number;
}

export interface State {
  users: Map<string, User>;
  /** Stored files by `FilePath`. */
  files: Map<string, StoredFile>;
  /** Random passwords that recovery "sent by SMS", by `LoginID`, so tests can sign in with them. */
  recovered: Map<string, string>;
  /** Every request to the API and the attachment service, for tests. */
  log: LoggedRequest[];
  /** The password new accounts get. */
  initialPassword: string;
  workflow: WorkflowState;
}

export function passwordIsInitial(state: State, user: User): boolean {
  return user.digest === md5Hex(state.initialPassword);
}
