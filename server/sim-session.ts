// Test support: a simulated server on a free port for a test file, put back to
// its seed after every test, and calls to it in the request envelope.
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { createServer, type SimServer } from './app.ts';

export const API = '/lanshijituan_webapi_new/api';

type Pairs = [string, string][];
type Body = Record<string, unknown>;

export function simSession(digests: Readonly<Record<string, string>>) {
  const server = { sim: undefined as unknown as SimServer, base: '' };
  beforeAll(async () => {
    server.sim = createServer({ initialPassword: '123456' });
    server.base = await server.sim.listen(0);
  });
  afterAll(() => server.sim.close());
  afterEach(() => server.sim.reset());

  async function post(path: string, pairs: Pairs): Promise<Body> {
    const res = await fetch(server.base + API + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: new URLSearchParams(pairs).toString(),
    });
    expect(res.status).toBe(200);
    return (await res.json()) as Body;
  }

  /** `a`, the call's keys, `ac`, `to`, then the keys that go after the credentials. */
  const as = (user: string, before: Pairs, after: Pairs = [], withA = true): Pairs => [
    ...(withA ? ([['a', '0']] as Pairs) : []),
    ...before,
    ['ac', user],
    ['to', digests[user] as string],
    ...after,
  ];

  const call = (user: string, path: string, before: Pairs = [], after: Pairs = []): Promise<Body> => post(path, as(user, before, after));
  return { server, post, as, call };
}
