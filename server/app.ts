// The simulated office-automation back end: API, attachment service, static app.
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readSettings } from '../scripts/build-settings.ts';
import { dispatch, fail, makeRequest, type ApiRequest, type Reply } from './api.ts';
import { ATTACH_BASE, UPLOAD_PATH, download, upload } from './attach.ts';
import { BodyError, boundaryOf, parseMultipart, parseUrlEncoded, type Pair, type UploadedFile } from './body.ts';
import { homeCounters, pinCounters } from './counters.ts';
import { API_BASE, findRoute } from './routes.ts';
import { restoreSeed, seedState } from './seed.ts';
import { contentSecurityPolicy, sendNotFound, serveStatic } from './static.ts';
import { passwordIsInitial } from './account/state.ts';
import type { State } from './state.ts';

export interface ServerOptions {
  /** Folder of the built app, served at "/"; without it only the API answers. */
  staticDir?: string;
  /** Prints method and path of each request, nothing else. */
  log?: boolean;
  /** Enables the /__test/ hooks: reset, request log, counters. */
  testHooks?: boolean;
  /** Password of new and seeded initial-password accounts; defaults to the build setting. */
  initialPassword?: string;
  /** Origins of a remote server the served app was built for (its policy lets the app reach them). */
  serverOrigins?: string[];
}

export interface SimServer {
  server: Server;
  state: State;
  reset(): void;
  /** Listens and answers the base URL, e.g. "http://127.0.0.1:8080". */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

const MAX_BODY = 32 * 1024 * 1024;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Past the limit nothing more is kept, but the rest is read (up to a bound), so that the
    // client finishes sending and reads the 413 rather than meeting a reset connection.
    if (size > MAX_BODY * 4) break;
    if (size <= MAX_BODY) chunks.push(chunk as Buffer);
  }
  if (size > MAX_BODY) throw new HttpError(413, 'body too large');
  return Buffer.concat(chunks);
}

/** Form values and files of a POST body, form-encoded or multipart. */
async function readForm(req: IncomingMessage): Promise<{ pairs: Pair[]; files: UploadedFile[] }> {
  const body = await readBody(req);
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    const boundary = boundaryOf(req.headers['content-type'] ?? '');
    if (!boundary) throw new BodyError('multipart without boundary');
    return parseMultipart(body, boundary);
  }
  if (type.startsWith('application/x-www-form-urlencoded') || (type === '' && body.length === 0)) {
    return { pairs: parseUrlEncoded(body.toString('utf8')), files: [] };
  }
  throw new HttpError(415, 'unsupported content type');
}

function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const data = Buffer.from(JSON.stringify(body), 'utf8');
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': data.length,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(data);
}

function sendReply(res: ServerResponse, reply: Reply): void {
  sendJson(res, reply.status, reply.body);
}

/** The requests the test hooks keep: the newest ones only, long values cut short. */
export const LOG_LIMIT = 200;
const LOG_VALUE_CHARS = 2000;
/** Credentials and passwords are never kept: only whether the client sent a digest in their place. */
const SECRET_KEY = /^to$|password/i;

function loggedValue(key: string, value: string): string {
  if (SECRET_KEY.test(key)) return /^[0-9a-f]{32}$/.test(value) ? '[digest]' : '[withheld]';
  return value.length > LOG_VALUE_CHARS ? value.slice(0, LOG_VALUE_CHARS) + '…' : value;
}

function logRequest(state: State, method: string, req: ApiRequest, path: string): void {
  state.log.push({
    method,
    path,
    pairs: req.pairs.map(([k, v]) => [k, loggedValue(k, v)]),
    files: req.files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
  });
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
}

function setCounters(state: State, input: unknown): Reply {
  const body = (input ?? {}) as { LoginID?: unknown; counters?: unknown };
  const user = typeof body.LoginID === 'string' ? state.account.users.get(body.LoginID) : undefined;
  if (!user) return { status: 404, body: { success: false, message: 'unknown LoginID' } };
  if (body.counters && typeof body.counters === 'object') pinCounters(state, user, body.counters as Record<string, unknown>);
  return {
    status: 200,
    body: {
      success: true,
      user: {
        LoginID: user.LoginID,
        counters: homeCounters(state, user),
        PasswordEasy: passwordIsInitial(state, user),
        recoveredPassword: state.account.recovered.get(user.LoginID) ?? null,
      },
    },
  };
}

async function testHook(state: State, method: string, path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (path === '/__test/reset' && method === 'POST') {
    await readBody(req);
    restoreSeed(state);
    sendJson(res, 200, { success: true });
  } else if (path === '/__test/log' && method === 'GET') {
    sendJson(res, 200, { requests: state.log });
  } else if (path === '/__test/state' && method === 'POST') {
    const text = (await readBody(req)).toString('utf8');
    let input: unknown;
    try {
      input = text === '' ? {} : JSON.parse(text);
    } catch {
      throw new HttpError(400, 'body is not JSON');
    }
    sendReply(res, setCounters(state, input));
  } else {
    sendNotFound(res);
  }
}

export function createServer(options: ServerOptions = {}): SimServer {
  const state = seedState(options.initialPassword ?? readSettings(process.env).OA_INITIAL_PASSWORD);
  const policy = contentSecurityPolicy(options.serverOrigins);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (options.log) console.log(`${method} ${path}`);

    if (path.startsWith(API_BASE + '/')) {
      if (method !== 'POST') {
        res.setHeader('Allow', 'POST');
        sendJson(res, 405, { success: false, message: 'POST only' });
        return;
      }
      const { pairs, files } = await readForm(req);
      const apiReq = makeRequest(path.slice(API_BASE.length), pairs, files);
      if (options.testHooks) logRequest(state, method, apiReq, path);
      const route = findRoute(apiReq.path);
      sendReply(res, route ? dispatch(route, apiReq, state) : { status: 404, body: { success: false, message: '接口不存在：' + apiReq.path } });
      return;
    }

    if (path === ATTACH_BASE + UPLOAD_PATH) {
      if (method !== 'POST') {
        res.setHeader('Allow', 'POST');
        sendJson(res, 405, { Success: false, message: 'POST only' });
        return;
      }
      const { pairs, files } = await readForm(req);
      const apiReq = makeRequest(UPLOAD_PATH, pairs, files);
      if (options.testHooks) logRequest(state, method, apiReq, path);
      sendReply(res, upload(apiReq, state));
      return;
    }

    if (path.startsWith(ATTACH_BASE + '/') && (method === 'GET' || method === 'HEAD')) {
      const file = download(state, path.slice(ATTACH_BASE.length));
      if (!file) {
        sendNotFound(res);
        return;
      }
      res.writeHead(200, file.headers);
      res.end(method === 'HEAD' ? undefined : file.data);
      return;
    }

    if (options.testHooks && path.startsWith('/__test/')) {
      await testHook(state, method, path, req, res);
      return;
    }

    if (options.staticDir && (method === 'GET' || method === 'HEAD')) {
      await serveStatic(options.staticDir, path, method, res, policy);
      return;
    }
    sendNotFound(res);
  }

  const server = createHttpServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (err instanceof BodyError) {
        sendReply(res, { ...fail(err.message), status: 400 });
      } else if (err instanceof HttpError && err.status === 413) {
        // The rest of the body is never read: the connection ends after the answer (Node closes it on this header), so the client sees the 413 and not a reset.
        sendJson(res, 413, { success: false, message: err.message }, { Connection: 'close' });
      } else if (err instanceof HttpError) {
        sendJson(res, err.status, { success: false, message: err.message });
      } else {
        // The error only, never the request that caused it.
        console.error('server error:', err instanceof Error ? err.message : String(err));
        sendJson(res, 500, { success: false, message: 'server error' });
      }
    });
  });

  return {
    server,
    state,
    reset: () => restoreSeed(state),
    listen: (port = 0, host = '127.0.0.1') =>
      new Promise((resolveUrl, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const addr = server.address() as AddressInfo;
          const shown = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
          resolveUrl(`http://${shown}:${addr.port}`);
        });
      }),
    close: () =>
      new Promise((resolveClose) => {
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}
