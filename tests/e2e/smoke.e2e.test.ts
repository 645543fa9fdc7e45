/*
 * Checks that the built app and the server fit together at the lowest level: the index page
 * arrives with its headers and its scripts load, and a sign-in request sent by hand from the page
 * is answered as expected. The second case bypasses the app's own sign-in code, then reads the
 * server's log to see what arrived.
 */
import { createHash } from 'node:crypto';
import type { Response } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY } from '../../server/static.ts';
import { baseURL, newPhone, resetServer, serverLog } from './harness.ts';

beforeEach(resetServer);

describe('the built app on the simulated back end', () => {
  it('serves index.html under the security policy and its script loads without violations', async () => {
    // The page is opened by the case itself, so the response listener is in place before the first
    // script arrives.
    const { page, errors } = await newPhone({ path: null });
    const scripts: Response[] = [];
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push(r);
    });
    const res = await page.goto(baseURL + '/');
    expect(res?.status()).toBe(200);
    expect(res?.headers()['content-type']).toBe('text/html; charset=utf-8');
    expect(res?.headers()['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    expect(res?.headers()['x-content-type-options']).toBe('nosniff');
    // every() holds for an empty list too, so the count has to be checked first.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.every((r) => r.ok() && new URL(r.url()).origin === baseURL)).toBe(true);
    // Only messages that name the policy count here; other page errors do not fail this case.
    expect(errors.filter((e) => /Content Security Policy/i.test(e))).toEqual([]);
  });

  it('answers a sign-in posted from the page', async () => {
    const { page } = await newPhone();
    // The digest is made in Node and handed to the page as an argument, since the evaluated
    // function cannot reach this scope.
    const digest = createHash('md5').update('zs123456', 'utf8').digest('hex');
    const reply = await page.evaluate(async (to) => {
      const res = await fetch('/lanshijituan_webapi_new/api/Account/Login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: new URLSearchParams([['a', '0'], ['ac', 'zhangsan'], ['to', to]]).toString(),
      });
      return { status: res.status, type: res.headers.get('content-type'), body: await res.json() };
    }, digest);
    expect(reply).toEqual({ status: 200, type: 'application/json; charset=utf-8', body: { success: true, message: '登录成功', UserName: '张三' } });
    const login = (await serverLog()).filter((r) => r.path.endsWith('/Account/Login'));
    // One inner list per request: this demands exactly one sign-in, with these three fields in
    // this order.
    expect(login.map((r) => r.pairs.map(([k]) => k))).toEqual([['a', 'ac', 'to']]);
  });
});
