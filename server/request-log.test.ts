// @vitest-environment node
import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { createServer, LOG_LIMIT, type SimServer } from './app.ts';
import { md5Hex } from './ids.ts';

/**
 * Starts real servers and checks over HTTP what the request log keeps, that it can't be read
 * without the test hooks, and how an oversized body is answered. Each server that start creates
 * goes into sims, and afterEach closes them all, so a failed test leaves none listening.
 */
const API = '/lanshijituan_webapi_new/api';
let sims: SimServer[] = [];
afterEach(async () => {
  await Promise.all(sims.map((s) => s.close()));
  sims = [];
});

/**
 * Port 0 lets the system choose a free port; the returned base address carries it.
 */
async function start(testHooks: boolean): Promise<string> {
  const sim = createServer({ testHooks, initialPassword: '123456' });
  sims.push(sim);
  return sim.listen(0);
}

const post = (base: string, path: string, pairs: [string, string][]): Promise<Response> =>
  fetch(base + API + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(pairs).toString() });

/**
 * Needs a server started with testHooks true, as the path answers 404 otherwise.
 */
const logOf = async (base: string): Promise<{ path: string; pairs: [string, string][] }[]> => ((await (await fetch(base + '/__test/log')).json()) as { requests: { path: string; pairs: [string, string][] }[] }).requests;

describe('what the simulated server keeps of requests', () => {
  it('keeps the newest requests only, long values cut, and never a credential or password', async () => {
    const base = await start(true);
    // Two digests and one plain text go in: a digest is logged as '[digest]', while a password
    // that is not one becomes '[withheld]'.
    await post(base, '/Sys_User/ChangePassword', [['a', '0'], ['OldPassword', md5Hex('x')], ['NewPassword', 'plain'], ['ac', 'zhangsan'], ['to', md5Hex('zs123456')]]);
    const [change] = await logOf(base);
    expect(change?.pairs).toEqual([['a', '0'], ['OldPassword', '[digest]'], ['NewPassword', '[withheld]'], ['ac', 'zhangsan'], ['to', '[digest]']]);
    // Five more requests than the log holds, sent one after another so their order is fixed. They
    // push the password change out, and the last carries the 5000-character value. They have no
    // credentials and are logged all the same.
    for (let i = 0; i < LOG_LIMIT + 5; i++) await post(base, '/Center/DaiBanCount', [['a', '0'], ['TitleParam', 'x'.repeat(i === LOG_LIMIT + 4 ? 5000 : 1)]]);
    const log = await logOf(base);
    expect(log).toHaveLength(LOG_LIMIT);
    expect(log.some((r) => r.path.endsWith('/ChangePassword'))).toBe(false);
    // Pair 1 is TitleParam. The bound shows that the value was cut without fixing the exact
    // length.
    expect(log.at(-1)?.pairs[1]?.[1].length).toBeLessThan(2100);
  });

  it('keeps nothing without the test hooks', async () => {
    const base = await start(false);
    await post(base, '/Center/DaiBanCount', [['a', '0']]);
    expect((await fetch(base + '/__test/log')).status).toBe(404);
  });

  it('answers an oversized body with 413 and closes the connection', async () => {
    const base = new URL(await start(false));
    // Uses node:http because the reply may arrive while the body is still being sent. Once the
    // reply has resolved the promise, a later socket error can no longer reject it.
    const reply = await new Promise<{ status: number; connection: string | undefined }>((resolve, reject) => {
      const req = request({ host: base.hostname, port: base.port, path: API + '/Account/Login', method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': 40 * 1024 * 1024 } }, (res) => {
        res.resume();
        resolve({ status: res.statusCode ?? 0, connection: res.headers.connection });
      });
      req.on('error', reject);
      const chunk = Buffer.alloc(1024 * 1024, 'a');
      let sent = 0;
      const pump = (): void => {
        // A write that returns false has still queued its chunk, so the drain handler counts it
        // before going on. If the write at sent = 3 returns false, drain makes it 4, and exactly
        // the 40 declared chunks go out.
        while (sent < 40 && req.write(chunk)) sent++;
        if (sent < 40) req.once('drain', () => (sent++, pump()));
        else req.end();
      };
      pump();
    });
    expect(reply).toEqual({ status: 413, connection: 'close' });
  });
});
