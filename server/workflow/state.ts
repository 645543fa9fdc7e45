// The workflow's state slice: instances, work items, feedback and opinion templates.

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

/** Lists an instance carries for the form reply beside its fields, where its process declares them. */
export interface InstanceLists {
  /** The received document's own files. */
  attachListlaiwen?: AttachRecord[];
  /** Item records. */
  ItemArray?: Record<string, string>[];
}

/** One process instance of a controller. */
export interface Instance {
  ProcessVersionInstanceGuid: string;
  /** The controller (list window) whose process it runs. */
  controller: string;
  /** `LoginID` of the applicant. */
  applicant: string;
  /** Field values by field name, as last stored. */
  fields: Record<string, string>;
  attachments: AttachRecord[];
  lists?: InstanceLists;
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
  /** The next creation number of instances, work items, feedback and templates. */
  nextSeq: number;
}

export const blankWorkflow = (): WorkflowState => ({ instances: new Map(), workItems: new Map(), feedback: [], opinions: new Map(), publicOpinions: [], nextSeq: 1 });

/** The user's open work items: what the to-do counter counts. */
export const openItemsOf = (wf: WorkflowState, loginId: string): WorkItem[] => [...wf.workItems.values()].filter((w) => w.owner === loginId && !w.HasFinished);

/** The user's unread flow feedback: what the feedback counter counts. */
export const unreadFeedbackOf = (wf: WorkflowState, loginId: string): Feedback[] => wf.feedback.filter((f) => f.owner === loginId && f.HasRead === 0);
