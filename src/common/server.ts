// Server access: the request envelope, the call, and the failure report that
// screens give when a call fails.
import type { FormPairs, FormValue, HttpFailure, HttpOutcome, PageHost, ToastPlace } from '../platform/container.ts';
import { credentials, type Credentials } from './session.ts';
import { settings } from './settings.ts';
import { open, pushWinAll } from './stack.ts';

export const TIMEOUT_MS = 30000;

export type Pair = readonly [string, FormValue];

/**
 * The envelope: `a` (0), the keys that go before the credentials, `ac`, `to`,
 * then the keys that go after them (list paging, a record's identifier, the
 * new password). `withA` false drops `a` (handler lookups, user search).
 */
export function envelope(cred: Credentials, before: readonly Pair[], after: readonly Pair[] = [], withA = true): Pair[] {
  return [...(withA ? [['a', 0] as Pair] : []), ...before, ['ac', cred.LoginID], ['to', cred.Password], ...after];
}

/** A list request: `a`, the frame's own keys, `ac`, `to`, `page`, `rows`. */
export function listEnvelope(cred: Credentials, own: readonly Pair[], page: number, rows: number): Pair[] {
  return envelope(cred, own, [
    ['page', page],
    ['rows', rows],
  ]);
}

/** A request for one record: `a`, `ac`, `to`, then the record's keys. */
export function recordEnvelope(cred: Credentials, id: readonly Pair[]): Pair[] {
  return envelope(cred, [], id);
}

/** Posts form values to a path under `BasePath`. */
export function postRaw(host: PageHost, path: string, values: FormPairs, done: (o: HttpOutcome) => void): void {
  host.post({ url: settings().BasePath + path, values, timeout: TIMEOUT_MS }, done);
}

/** Posts the full envelope with the store's credentials read now. */
export function post(host: PageHost, path: string, own: readonly Pair[], done: (o: HttpOutcome) => void): void {
  postRaw(host, path, envelope(credentials(host), own), done);
}

/** Multipart upload of one file part `Filedata` with `ac` and `to`. */
export function uploadPicture(
  host: PageHost,
  cred: Credentials,
  file: { file: Blob | undefined; path: string; name?: string },
  done: (o: HttpOutcome) => void,
): void {
  host.upload(
    {
      url: settings().UploadAction,
      values: [
        ['ac', cred.LoginID],
        ['to', cred.Password],
      ],
      files: [{ field: 'Filedata', ...file }],
      timeout: TIMEOUT_MS,
    },
    done,
  );
}

export function isSuccess(body: Record<string, unknown>): boolean {
  return body['success'] === true;
}

/** The reply's `message` as text: the empty text when missing. */
export function messageText(body: Record<string, unknown>): string {
  const m = body['message'];
  if (m === undefined || m === null) return '';
  return typeof m === 'string' ? m : String(m);
}

/** Status 403 refuses the credentials, whether it comes as a number or a text. */
export function is403(error: HttpFailure): boolean {
  return error.statusCode === 403 || error.statusCode === '403';
}

export function errorToastText(error: HttpFailure): string {
  return '错误信息：' + String(error.msg) + ' 错误码：' + String(error.code) + ' 网络状态码：' + String(error.statusCode);
}

export interface ReportOptions {
  /** Place of the toast of a refused reply. */
  replyPlace?: ToastPlace;
  /** Place of the error toast. */
  errorPlace?: ToastPlace;
  duration?: number;
  /** Screens without the 403 step show the error toast for status 403 too. */
  no403?: boolean;
}

/** Sends the user to sign in: `open` of `Login` and `pushWinAll`. */
export function toLogin(host: PageHost): void {
  open(host, 'Login');
  pushWinAll(host, 'Login');
}

/** Reports a transport failure: 403 to `Login`, else the error toast. */
export function reportFailure(host: PageHost, error: HttpFailure, options: ReportOptions = {}): void {
  if (!options.no403 && is403(error)) {
    toLogin(host);
    return;
  }
  host.toast({ msg: errorToastText(error), duration: options.duration ?? 800, location: options.errorPlace ?? 'middle' });
}

/** Reports a reply with `success` false: a toast of its `message`, as it stands. */
export function reportRefusal(host: PageHost, body: Record<string, unknown>, options: ReportOptions = {}): void {
  host.toast({ msg: messageText(body), duration: options.duration ?? 800, location: options.replyPlace ?? 'middle' });
}

/**
 * The failure report for an outcome: nothing on success (returns the body),
 * else the report, and undefined.
 */
export function report(host: PageHost, outcome: HttpOutcome, options: ReportOptions = {}): Record<string, unknown> | undefined {
  if (!outcome.ok) {
    reportFailure(host, outcome.error, options);
    return undefined;
  }
  if (!isSuccess(outcome.body)) {
    reportRefusal(host, outcome.body, options);
    return undefined;
  }
  return outcome.body;
}
