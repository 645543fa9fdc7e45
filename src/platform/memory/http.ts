// HTTP of the memory container: every request is recorded; routes set by the
// test answer it after their delay, and a request no route answers waits
// until the test responds to it.
import type { FormPairs, HttpFailure, HttpOutcome, UploadRequest } from '../container.ts';
import type { VirtualClock } from './clock.ts';

export interface RecordedRequest {
  kind: 'post' | 'upload';
  url: string;
  /** Path below the base path, e.g. "/Account/Login" (the whole URL when no base matches). */
  path: string;
  values: FormPairs;
  files: UploadRequest['files'];
  at: number;
  from: string;
  /** Keys in the order sent. */
  keys(): string[];
  /** The value of a key (first occurrence). */
  get(key: string): unknown;
}

export type ScriptedReply =
  | { body: Record<string, unknown>; delay?: number }
  | { failure: HttpFailure; delay?: number }
  | { hang: true };

export type Route = (req: RecordedRequest) => ScriptedReply | Record<string, unknown> | undefined;

interface PendingRequest {
  req: RecordedRequest;
  done: (o: HttpOutcome) => void;
  owner: string;
}

function isFailure(v: unknown): v is HttpFailure {
  return typeof v === 'object' && v !== null && 'statusCode' in v;
}

export class ScriptedHttp {
  readonly requests: RecordedRequest[] = [];
  private routes: { path: string; route: Route }[] = [];
  private pending: PendingRequest[] = [];

  constructor(
    private readonly clock: VirtualClock,
    /** Base path stripped from URLs to give `RecordedRequest.path`. */
    private readonly basePath: string,
  ) {}

  /** Records a request of page `from` and answers it as the routes say, or leaves it pending. */
  send(kind: 'post' | 'upload', url: string, values: FormPairs, files: UploadRequest['files'], from: string, done: (o: HttpOutcome) => void): void {
    const req = this.record(kind, url, values, files, from);
    this.requests.push(req);
    for (const { path, route } of this.routes) {
      if (path !== '*' && path !== req.path) continue;
      const r = route(req);
      if (r === undefined) continue;
      if ('hang' in r) break;
      const scripted: ScriptedReply = 'body' in r || 'failure' in r ? (r as ScriptedReply) : { body: r };
      const delay = 'delay' in scripted ? (scripted.delay ?? 0) : 0;
      const outcome: HttpOutcome = 'failure' in scripted ? { ok: false, error: scripted.failure } : { ok: true, body: (scripted as { body: Record<string, unknown> }).body };
      this.clock.set(() => done(outcome), delay, from);
      return;
    }
    this.pending.push({ req, done, owner: from });
  }

  /** Forgets the pending requests of a closed page (and of its frames). */
  drop(owner: string): void {
    this.pending = this.pending.filter((p) => p.owner !== owner && !p.owner.startsWith(owner + '/'));
  }

  route(path: string, route: Route): void {
    this.routes.unshift({ path, route });
  }

  pendingRequests(path?: string): RecordedRequest[] {
    return this.pending.filter((p) => path === undefined || p.req.path === path).map((p) => p.req);
  }

  respond(req: RecordedRequest, outcome: Record<string, unknown> | { failure: HttpFailure }): void {
    const i = this.pending.findIndex((p) => p.req === req);
    if (i < 0) throw new Error(`request ${req.path} is not pending`);
    const [p] = this.pending.splice(i, 1);
    if (!p) return;
    const o: HttpOutcome = 'failure' in outcome && isFailure(outcome.failure) ? { ok: false, error: outcome.failure } : { ok: true, body: outcome };
    this.clock.set(() => p.done(o), 0, p.owner);
  }

  private record(kind: 'post' | 'upload', url: string, values: FormPairs, files: UploadRequest['files'], from: string): RecordedRequest {
    const path = this.basePath && url.startsWith(this.basePath) ? url.slice(this.basePath.length) : url;
    return {
      kind,
      url,
      path,
      values,
      files,
      at: this.clock.now(),
      from,
      keys: () => values.map(([k]) => k),
      get: (key: string) => values.find(([k]) => k === key)?.[1],
    };
  }
}
