// The simulated back end's state, kept in memory: the attachment store and the
// request log, then one slice per area. A new area adds its slice here.
import type { AccountState } from './account/state.ts';
import { blankAccounts } from './account/state.ts';
import type { Pair } from './body.ts';
import type { MessagingState } from './messaging/state.ts';
import { blankMessaging } from './messaging/state.ts';
import type { NetdiskState } from './netdisk/state.ts';
import { blankNetdisk } from './netdisk/state.ts';
import type { WorkflowState } from './workflow/state.ts';
import { blankWorkflow } from './workflow/state.ts';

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

export interface State {
  /** Stored files by `FilePath`; any area may seed some. */
  files: Map<string, StoredFile>;
  /** Every request to the API and the attachment service, for tests. */
  log: LoggedRequest[];
  /** The password new accounts get. */
  initialPassword: string;
  account: AccountState;
  workflow: WorkflowState;
  messaging: MessagingState;
  netdisk: NetdiskState;
}

export function blankState(initialPassword: string): State {
  return { files: new Map(), log: [], initialPassword, account: blankAccounts(), workflow: blankWorkflow(), messaging: blankMessaging(), netdisk: blankNetdisk() };
}
