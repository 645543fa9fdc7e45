// The API's request object, replies and route table types.
import { fieldsOf, type FormObject, type Pair, type UploadedFile } from './body.ts';
import type { User } from './account/state.ts';
import type { State } from './state.ts';

export interface ApiRequest {
  /** The path under the API base, e.g. "/Account/Login". */
  path: string;
  controller: string;
  action: string;
  /** Form values in the order they came. */
  pairs: Pair[];
  /** Plain keys as texts; bracket keys (`FormEntityData[Name]`) as objects. */
  fields: Record<string, string | FormObject>;
  files: UploadedFile[];
  /** The text value of a plain key, or undefined (also for object fields). */
  get(key: string): string | undefined;
  /** The text value of a plain key, or the empty text. */
  text(key: string): string;
}

export function makeRequest(path: string, pairs: Pair[], files: UploadedFile[] = []): ApiRequest {
  const [, controller = '', action = ''] = path.split('/');
  const fields = fieldsOf(pairs);
  const get = (key: string): string | undefined => {
    const v = fields[key];
    return typeof v === 'string' ? v : undefined;
  };
  return { path, controller, action, pairs, fields, files, get, text: (key) => get(key) ?? '' };
}

export interface Reply {
  status: number;
  body: unknown;
}

/** `success` true; `message` (the empty text unless given) and the call's own fields. */
export function ok(extra: Record<string, unknown> = {}): Reply {
  return { status: 200, body: { success: true, message: '', ...extra } };
}

export function fail(message: string): Reply {
  return { status: 200, body: { success: false, message } };
}

/** Refused credentials: the client recognises the status, not the body. */
export function forbidden(): Reply {
  return { status: 403, body: { success: false, message: '未登录' } };
}

export interface Context {
  state: State;
  /** The signed-in user of a call whose credentials were checked. */
  user: User;
}

export interface Route {
  /**
   * "session": `ac` must name an account and `to` be its digest, else status 403.
   * "open": the handler checks whatever the call carries itself.
   */
  auth: 'session' | 'open';
  /** Keys the call must carry (besides `ac` and `to` of a session call); a missing one is refused by name. */
  keys: readonly string[];
  handle(req: ApiRequest, ctx: { state: State; user: User | undefined }): Reply;
}

/** Actions of one controller by name. */
export type Controller = Record<string, Route>;

export function sessionRoute(keys: readonly string[], handle: (req: ApiRequest, ctx: Context) => Reply): Route {
  return {
    auth: 'session',
    keys,
    handle: (req, ctx) => (ctx.user ? handle(req, { state: ctx.state, user: ctx.user }) : forbidden()),
  };
}

export function openRoute(keys: readonly string[], handle: (req: ApiRequest, state: State) => Reply): Route {
  return { auth: 'open', keys, handle: (req, ctx) => handle(req, ctx.state) };
}

/** The account that `ac` names when `to` is its digest. */
export function signedIn(state: State, loginId: string | undefined, digest: string | undefined): User | undefined {
  if (!loginId || !digest) return undefined;
  const user = state.account.users.get(loginId);
  return user && user.digest === digest ? user : undefined;
}

/** Checks credentials and required keys, then runs the route. */
export function dispatch(route: Route, req: ApiRequest, state: State): Reply {
  let user: User | undefined;
  if (route.auth === 'session') {
    user = signedIn(state, req.get('ac'), req.get('to'));
    if (!user) return forbidden();
  }
  for (const key of route.keys) {
    if (!(key in req.fields)) return fail('缺少参数：' + key);
  }
  if (route.keys.includes('a') && req.get('a') !== '0') return fail('参数 a 应为 0');
  return route.handle(req, { state, user });
}
