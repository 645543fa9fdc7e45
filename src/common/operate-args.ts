// The arguments that the hand-off screen and a form pass each other as text:
// `OperateFunc` (seven, in this order) and `OperateCallBack` (three).

export interface OperateArgs {
  BtnRow_ID: string;
  IsSms: string;
  OptionContent: string;
  NextStepGuid: string;
  NextStepName: string;
  UserGuidList: string;
  UserGuidListfankui: string;
}

const OPERATE_KEYS = ['BtnRow_ID', 'IsSms', 'OptionContent', 'NextStepGuid', 'NextStepName', 'UserGuidList', 'UserGuidListfankui'] as const;

export function encodeOperateArgs(a: OperateArgs): string[] {
  return OPERATE_KEYS.map((k) => a[k]);
}

/** A missing argument reads as the empty text. */
export function decodeOperateArgs(args: readonly (string | undefined)[]): OperateArgs {
  const out = {} as OperateArgs;
  OPERATE_KEYS.forEach((k, i) => (out[k] = args[i] ?? ''));
  return out;
}

export interface OperateOutcome {
  /** Only "true" closes the form window. */
  outcome: 'true' | 'false';
  message: string;
  /** The form window's own name (R7). */
  formWindow: string;
}

export function encodeOperateCallBack(o: OperateOutcome): string[] {
  return [o.outcome, o.message, o.formWindow];
}

export function decodeOperateCallBack(args: readonly (string | undefined)[]): OperateOutcome {
  return { outcome: args[0] === 'true' ? 'true' : 'false', message: args[1] ?? '', formWindow: args[2] ?? '' };
}
