// HTTP of the browser container: form POST and multipart upload by fetch,
// with a time-out and a JSON reply.
import type { FormPairs, FormValue, HttpFailure, HttpOutcome, PostRequest, UploadRequest } from '../container.ts';
import { guarded } from './guard.ts';

export const DEFAULT_TIMEOUT_MS = 30000;

/**
 * Codes of a transport failure. `statusCode` is the HTTP status where there
 * was one, 0 where no reply came.
 */
export const FAILURE = {
  /** The server answered with an error status. */
  status: 0,
  /** No complete reply within the time-out. */
  timeout: 1,
  /** No reply at all: the server could not be reached. */
  network: 2,
  /** A reply came, but its body is not a JSON object. */
  notJson: 3,
} as const;

export const TIMEOUT_TEXT = '请求超时';
export const NETWORK_TEXT = '网络连接失败';
export const NOT_JSON_TEXT = '返回的数据格式不正确';

/**
 * Form values as flat text pairs in wire order: an object value becomes
 * bracket keys (`FormEntityData[Name]`), recursively; null and undefined
 * become the empty text.
 */
export function flattenForm(pairs: FormPairs): [string, string][] {
  const out: [string, string][] = [];
  const add = (key: string, value: FormValue): void => {
    if (value === null || value === undefined) out.push([key, '']);
    else if (typeof value === 'object') for (const [k, v] of Object.entries(value)) add(`${key}[${k}]`, v);
    else out.push([key, String(value)]);
  };
  for (const [k, v] of pairs) add(k, v);
  return out;
}

/** The application/x-www-form-urlencoded body of form values, keys in the given order. */
export function encodeForm(pairs: FormPairs): string {
  return new URLSearchParams(flattenForm(pairs)).toString();
}

function failure(code: number, statusCode: number, msg: string): HttpOutcome {
  const error: HttpFailure = { msg, code, statusCode };
  return { ok: false, error };
}

function statusFailure(res: Response, text: string): HttpOutcome {
  const body = text.trim().slice(0, 200);
  return failure(FAILURE.status, res.status, res.statusText || body || `HTTP ${res.status}`);
}

/** A reply as the outcome of a call: a JSON object, or the failure it is. */
export function outcomeOf(res: Response, text: string): HttpOutcome {
  if (!res.ok) return statusFailure(res, text);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return failure(FAILURE.notJson, res.status, NOT_JSON_TEXT);
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return failure(FAILURE.notJson, res.status, NOT_JSON_TEXT);
  return { ok: true, body: body as Record<string, unknown> };
}

export interface SendOptions {
  /** Aborting it drops the call without an answer (its page closed). */
  signal?: AbortSignal;
  fetch?: typeof fetch;
}

function send(url: string, init: RequestInit, timeout: number | undefined, done: (o: HttpOutcome) => void, options: SendOptions): void {
  const ctl = new AbortController();
  const outer = options.signal;
  if (outer?.aborted) return;
  const dropped = (): void => ctl.abort();
  outer?.addEventListener('abort', dropped, { once: true });
  let timedOut = false;
  const timer = setTimeout(
    () => {
      timedOut = true;
      ctl.abort();
    },
    Math.max(0, timeout ?? DEFAULT_TIMEOUT_MS),
  );
  // The outcome is settled inside the fetch's promise chain and handed to the
  // page's callback once: what the callback throws leaves the chain as the
  // page's own error, from a fresh task, and is never taken for a failed request.
  const finish = (o: HttpOutcome): void => {
    clearTimeout(timer);
    outer?.removeEventListener('abort', dropped);
    if (outer?.aborted) return;
    guarded(() => done(o));
  };
  const doFetch = options.fetch ?? fetch;
  doFetch(url, { ...init, method: 'POST', signal: ctl.signal, cache: 'no-store' })
    .then(async (res) => outcomeOf(res, await res.text()))
    .catch(() => (timedOut ? failure(FAILURE.timeout, 0, TIMEOUT_TEXT) : failure(FAILURE.network, 0, NETWORK_TEXT)))
    .then(finish);
}

export function post(request: PostRequest, done: (o: HttpOutcome) => void, options: SendOptions = {}): void {
  send(
    request.url,
    { headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body: encodeForm(request.values) },
    request.timeout,
    done,
    options,
  );
}

/** The multipart body of an upload: the values in order, then each file part that has a file. */
export function uploadBody(request: UploadRequest): FormData {
  const fd = new FormData();
  for (const [k, v] of flattenForm(request.values)) fd.append(k, v);
  for (const part of request.files) {
    if (!part.file) continue;
    fd.append(part.field, part.file, part.name ?? fileName(part.path));
  }
  return fd;
}

function fileName(path: string): string {
  const last = path.split(/[/\\]/).pop() ?? '';
  return last && !path.startsWith('blob:') ? last : 'file';
}

export function upload(request: UploadRequest, done: (o: HttpOutcome) => void, options: SendOptions = {}): void {
  send(request.url, { body: uploadBody(request) }, request.timeout, done, options);
}
