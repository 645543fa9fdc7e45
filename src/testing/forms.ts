// Opening an approval form and handing it on, as the list and the hand-off screen do.
import type { PageParams } from '../platform/container.ts';
import type { MemoryContainer, RecordedRequest } from '../platform/memory/container.ts';
import { encodeOperateArgs, type OperateArgs } from '../common/operate-args.ts';

/** A form window's load: 300 ms after it opened, its `Form` request gets `reply`. */
export function answerFormLoad(c: MemoryContainer, reply: Record<string, unknown>): void {
  c.advance(300);
  const req = c.pendingRequests().find((r) => r.path.endsWith('/Form'));
  if (!req) throw new Error('no form request');
  c.respond(req, reply);
}

/** Opens a kind's form window with `params` and answers its load with `reply`. */
export function openKindForm(c: MemoryContainer, win: string, params: PageParams, reply: Record<string, unknown>): MemoryContainer {
  c.openWindow({ name: win, params });
  answerFormLoad(c, reply);
  return c;
}

const HAND_ON: OperateArgs = { BtnRow_ID: 'b1', IsSms: '0', OptionContent: '', NextStepGuid: '', NextStepName: '', UserGuidList: '', UserGuidListfankui: '' };

/**
 * Calls the form's `OperateFunc` as the hand-off screen does, with the arguments
 * given over button "b1", no text message and everything else empty; answers the
 * last request made (the operation, unless the form refused to send).
 */
export function operate(c: MemoryContainer, win: string, args: Partial<OperateArgs> = {}): RecordedRequest | undefined {
  c.callPage(win, null, 'OperateFunc', encodeOperateArgs({ ...HAND_ON, ...args }));
  return c.lastRequest();
}
