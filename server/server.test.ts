// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createServer, type SimServer } from './app.ts';
import { CONTENT_SECURITY_POLICY, contentSecurityPolicy, resolveInside } from './static.ts';
import { md5Hex } from './ids.ts';

/**
 * Tests the server over HTTP from sign-in to static files, mostly against one instance shared by
 * the whole file. beforeAll builds a temporary static folder and starts the server on a free port,
 * and afterEach puts the state back to the seed, so each test may change accounts, counters and
 * the log. call posts form pairs and session puts the credentials in front of them. Tests that
 * need other options start a server of their own and close it themselves.
 */
const API = '/lanshijituan_webapi_new/api';
const ZS = md5Hex('zs123456');
/**
 * wangwu still has the initial password that the server below is started with, which the
 * PasswordEasy tests depend on.
 */
const WW = md5Hex('123456');

let sim: SimServer;
let base: string;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'oa-static-'));
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(staticDir, 'assets', 'app.js'), 'export {};');
  // A real file just outside the static folder. The path tests ask for it, so their 404 can't come
  // from the file simply not existing.
  writeFileSync(join(staticDir, '..', 'oa-secret.txt'), 'outside');
  sim = createServer({ staticDir, testHooks: true, initialPassword: '123456' });
  base = await sim.listen(0);
});

// The server is closed before its folder goes. The outside file needs its own removal because it
// lies in the parent folder.
afterAll(async () => {
  await sim.close();
  rmSync(staticDir, { recursive: true, force: true });
  rmSync(join(staticDir, '..', 'oa-secret.txt'), { force: true });
});

// Resets only the data; the server keeps listening on the same port.
afterEach(() => sim.reset());

/**
 * Parses every reply as JSON, so it suits only paths that answer JSON, including their 403 and 404
 * replies. The pairs go out in the order given.
 */
async function call(path: string, pairs: [string, string][]): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(base + API + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(pairs).toString(),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The keys go out as a, ac, to and then the rest; the log test checks exactly this order.
 */
const session = (ac: string, to: string, after: [string, string][] = []): [string, string][] => [['a', '0'], ['ac', ac], ['to', to], ...after];

describe('credentials', () => {
  const calls = ['/Center/DaiBanCount', '/Account/LogOut', '/Sys_User/jianchachushimima', '/Sys_User/profile'];
  it.each(calls)('%s answers 403 to missing, empty, wrong or unknown credentials and success to the right ones', async (path) => {
    // The cases are no credentials, empty ones, another user's digest, the right digest in upper
    // case and an unknown account. The upper-case one shows that digests are compared with regard
    // to case.
    for (const pairs of [
      [['a', '0']],
      session('', ''),
      session('zhangsan', WW),
      session('zhangsan', ZS.toUpperCase()),
      session('nobody', ZS),
    ] as [string, string][][]) {
      expect((await call(path, pairs)).status).toBe(403);
    }
    // The right credentials must work on the same path; otherwise a 403 for everybody would pass
    // the loop above.
    const good = await call(path, session('zhangsan', ZS));
    expect(good.status).toBe(200);
    expect(good.body['success']).toBe(true);
  });

  it('signs in with the digest and refuses a wrong one without status 403', async () => {
    expect(await call('/Account/Login', session('zhangsan', ZS))).toEqual({
      status: 200,
      body: { success: true, message: '登录成功', UserName: '张三' },
    });
    // A wrong digest, an unknown account and empty values get the same message, so the reply
    // doesn't tell which part was wrong. The status stays 200, unlike the 403 of the session
    // calls.
    for (const pairs of [session('zhangsan', md5Hex('wrong')), session('nobody', ZS), session('', '')]) {
      expect(await call('/Account/Login', pairs)).toEqual({ status: 200, body: { success: false, message: '用户名或密码错误！' } });
    }
  });

  it('keeps accepting the digest after sign-out; account deletion ends the account', async () => {
    expect((await call('/Account/LogOut', session('lisi', md5Hex('ls123456')))).body['success']).toBe(true);
    // Signing out doesn't invalidate the digest, because each request carries its own credentials.
    // Only the deletion below makes the same digest fail.
    expect((await call('/Center/DaiBanCount', session('lisi', md5Hex('ls123456')))).status).toBe(200);
    expect((await call('/Account/accountDelete', session('lisi', md5Hex('ls123456')))).body).toEqual({ success: true, message: '删除成功' });
    expect((await call('/Center/DaiBanCount', session('lisi', md5Hex('ls123456')))).status).toBe(403);
    expect((await call('/Account/Login', session('lisi', md5Hex('ls123456')))).body['success']).toBe(false);
  });
});

describe('malformed requests', () => {
  // Each row gives a path, pairs with one required key left out, and the name of that key, which
  // the message must contain. The password row has valid credentials, so it is refused for the
  // missing key and not with 403.
  it.each([
    ['/Account/Login', [['a', '0'], ['ac', 'zhangsan']], 'to'],
    ['/Account/FindPassword', [['a', '0'], ['LoginID', 'zhangsan']], 'MobilePhone'],
    ['/Account/zhuce', [['shoujihaoma', '139'], ['xingming', '赵六']], 'mail'],
    ['/Center/DaiBanCount', [['ac', 'zhangsan'], ['to', ZS]], 'a'],
    ['/Sys_User/ChangePassword', session('zhangsan', ZS), 'NewPassword'],
  ] as [string, [string, string][], string][])('%s without %s is refused by name', async (path, pairs, key) => {
    const { status, body } = await call(path, pairs);
    expect(status).toBe(200);
    expect(body['success']).toBe(false);
    expect(String(body['message'])).toContain(key);
  });

  it('answers unknown actions with 404 and other methods with 405', async () => {
    expect((await call('/Account/Nothing', session('zhangsan', ZS))).status).toBe(404);
    // Controller and action names are matched exactly, so the lower-case form of an existing route
    // is unknown.
    expect((await call('/account/login', session('zhangsan', ZS))).status).toBe(404);
    const get = await fetch(base + API + '/Account/Login');
    expect(get.status).toBe(405);
  });

  // The refusal depends on the content type alone: '{}' is a valid JSON body.
  it('refuses a body that is neither form-encoded nor multipart', async () => {
    const res = await fetch(base + API + '/Account/Login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    expect(res.status).toBe(415);
  });
});

describe('home counters and passwords', () => {
  it('answers the counters as numbers and flags only the initial password', async () => {
    // toEqual also checks the types, so a counter sent as text would fail. PasswordEasy stands
    // beside message, not inside it.
    expect((await call('/Center/DaiBanCount', session('lisi', md5Hex('ls123456')))).body).toEqual({
      success: true,
      message: { DaiBanCount: 53, MailCount: 0, fankuiCount: 2, huiyitongzhiCount: 3 },
      PasswordEasy: false,
    });
    expect((await call('/Center/DaiBanCount', session('wangwu', WW))).body['PasswordEasy']).toBe(true);
    expect((await call('/Sys_User/jianchachushimima', session('wangwu', WW))).body).toEqual({ success: true, message: '', PasswordEasy: true });
  });

  // Follows one change through both digests: the old one must stop working at once, and the new
  // one must sign in and clear the PasswordEasy flag.
  it('stores the new digest: the old one is refused, the new one signs in and is no longer easy', async () => {
    const next = md5Hex('abc12345');
    expect((await call('/Sys_User/ChangePassword', session('wangwu', WW, [['NewPassword', next]]))).body).toEqual({
      success: true,
      message: '修改成功，请重新登录！',
    });
    expect((await call('/Center/DaiBanCount', session('wangwu', WW))).status).toBe(403);
    expect((await call('/Account/Login', session('wangwu', next))).body['success']).toBe(true);
    expect((await call('/Center/DaiBanCount', session('wangwu', next))).body['PasswordEasy']).toBe(false);
  });

  it('refuses a new password that is not a digest', async () => {
    const { body } = await call('/Sys_User/ChangePassword', session('zhangsan', ZS, [['NewPassword', 'abc12345']]));
    expect(body['success']).toBe(false);
    // Signing in with the old digest shows that the refused change stored nothing.
    expect((await call('/Account/Login', session('zhangsan', ZS))).body['success']).toBe(true);
  });
});

describe('recovery and registration', () => {
  it('sets a random password when account and mobile match, and keeps it for tests', async () => {
    // The number differs from the account's in its last digit only, so a known account with the
    // wrong mobile number is refused.
    expect((await call('/Account/FindPassword', [['a', '0'], ['LoginID', 'zhangsan'], ['MobilePhone', '13800000002']])).body['success']).toBe(false);
    expect((await call('/Account/FindPassword', [['a', '0'], ['LoginID', 'zhangsan'], ['MobilePhone', '13800000001']])).body).toEqual({
      success: true,
      message: '发送成功',
    });
    // The state keeps the recovered password in plain text under the account, the only way the
    // test can learn a random value.
    const password = sim.state.account.recovered.get('zhangsan') ?? '';
    // Eight lower-case letters or digits, with at least one of each; the two lookaheads demand the
    // mix.
    expect(password).toMatch(/^(?=.*[a-z])(?=.*\d)[a-z\d]{8}$/);
    expect((await call('/Account/Login', session('zhangsan', ZS))).body['success']).toBe(false);
    expect((await call('/Account/Login', session('zhangsan', md5Hex(password)))).body['success']).toBe(true);
  });

  it('registers an account on the initial password, once', async () => {
    // A server of its own with a different initial password shows that new accounts take the
    // configured value and not a fixed one.
    const other = createServer({ initialPassword: 'init888' });
    const url = await other.listen(0);
    try {
      const reg = [['shoujihaoma', '13912345678'], ['xingming', '赵六'], ['mail', 'zl@example.com']] as [string, string][];
      // call can't be used here, as it is bound to the shared server's address.
      const post = (path: string, pairs: [string, string][]) =>
        fetch(url + API + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(pairs) }).then(
          (r) => r.json() as Promise<Record<string, unknown>>,
        );
      expect((await post('/Account/zhuce', reg))['success']).toBe(true);
      // The same number a second time must be refused, since the mobile number serves as the
      // account name.
      expect(await post('/Account/zhuce', reg)).toEqual({ success: false, message: '该账号已存在！' });
      expect(await post('/Account/Login', session('13912345678', md5Hex('init888')))).toMatchObject({ success: true, UserName: '赵六' });
      expect((await post('/Center/DaiBanCount', session('13912345678', md5Hex('init888'))))['PasswordEasy']).toBe(true);
      for (const blank of ['shoujihaoma', 'xingming', 'mail']) {
        // Blanks one field at a time with a single space. The other two cases use a new number, so
        // the refusal can't come from the account that already exists.
        const pairs = reg.map(([k, v]): [string, string] => [k, k === blank ? ' ' : k === 'shoujihaoma' ? '13900000000' : v]);
        expect(await post('/Account/zhuce', pairs)).toMatchObject({ success: false });
      }
      // The refused attempts must leave no half-made account behind.
      expect(other.state.account.users.has('13900000000')).toBe(false);
    } finally {
      // afterAll closes only the shared server, so this one is closed here even when an
      // expectation fails.
      await other.close();
    }
  });
});

describe('profile', () => {
  // This action takes LoginID and Password in place of ac and to. The name and department are sent
  // to show that they are ignored, and Email comes last so that a test can cut it off.
  const update = (id: string, digest: string, email: string): [string, string][] => [
    ['LoginID', id],
    ['Password', digest],
    ['UserName', '改名'],
    ['OUGuid_cn', '改部门'],
    ['OfficeTelephone', '020-1234'],
    ['MobilePhone', '13700000000'],
    ['Email', email],
  ];

  it('answers the record with the photo path, or null', async () => {
    // toEqual allows no further keys, so a field such as the password digest added to the reply
    // would fail here.
    expect((await call('/Sys_User/profile', session('zhangsan', ZS))).body['message']).toEqual({
      UserName: '张三',
      OUGuid_cn: '综合办公室',
      OfficeTelephone: '0757-82001001',
      MobilePhone: '13800000001',
      Email: 'zhangsan@example.com',
      LoginID: 'zhangsan',
      Photo: '/upload/photo/zhangsan.png',
    });
    // lisi has no photo in the seed; the key must still be there, with null.
    expect((await call('/Sys_User/profile', session('lisi', md5Hex('ls123456')))).body['message']).toMatchObject({ Photo: null });
  });

  it('saves only the three editable fields, with the credentials of the form', async () => {
    expect((await call('/Sys_User/UpdateMyInfo', update('zhangsan', ZS, 'new@example.com'))).body).toEqual({ success: true, message: '保存成功！' });
    expect((await call('/Sys_User/profile', session('zhangsan', ZS))).body['message']).toMatchObject({
      UserName: '张三',
      OUGuid_cn: '综合办公室',
      OfficeTelephone: '020-1234',
      MobilePhone: '13700000000',
      Email: 'new@example.com',
    });
    // Another account's digest gives 403 here too, although the credentials come under other
    // names.
    expect((await call('/Sys_User/UpdateMyInfo', update('zhangsan', WW, 'x'))).status).toBe(403);
    // The first six pairs leave out Email, and the message must name it.
    expect((await call('/Sys_User/UpdateMyInfo', update('zhangsan', ZS, 'x').slice(0, 6))).body['message']).toContain('Email');
  });

  it('serves the photo as a PNG from the attachment service', async () => {
    const res = await fetch(base + '/qinghe_BigFileUpload/upload/photo/zhangsan.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG has the letters 'PNG' in bytes 1 to 3, and its header chunk holds width and height as
    // big-endian numbers at offsets 16 and 20. The picture must therefore be 160 by 100.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([160, 100]);
    expect((await fetch(base + '/qinghe_BigFileUpload/upload/photo/nobody.png')).status).toBe(404);
  });
});

describe('attachment upload', () => {
  // Sets no content type, because fetch has to add the multipart boundary itself. Without a file
  // the form has no Filedata part, which the last upload test needs.
  async function upload(pairs: [string, string][], file?: { name: string; type: string; text: string }): Promise<Response> {
    const form = new FormData();
    for (const [k, v] of pairs) form.append(k, v);
    if (file) form.append('Filedata', new Blob([file.text], { type: file.type }), file.name);
    return fetch(base + '/qinghe_BigFileUpload/Upload/UploadAction', { method: 'POST', body: form });
  }

  it('stores the file part and serves it back at its FilePath', async () => {
    const res = await upload([['ac', 'zhangsan'], ['to', ZS]], { name: '现场.jpg', type: 'image/jpeg', text: 'jpegbytes' });
    const body = (await res.json()) as { Success: boolean; AttachInfo: Record<string, string> };
    expect(body.Success).toBe(true);
    // 'jpegbytes' has nine bytes, and RealSize gives that number as text.
    expect(body.AttachInfo).toMatchObject({ FileName: '现场.jpg', Ext: '.jpg', RealSize: '9' });
    // Checks the order of the keys as well as their names, which toMatchObject would not.
    expect(Object.keys(body.AttachInfo)).toEqual(['FileName', 'FilePath', 'Ext', 'RealSize', 'Size']);
    // FilePath is relative to the attachment service, so its prefix has to be put in front.
    const got = await fetch(base + '/qinghe_BigFileUpload' + body.AttachInfo['FilePath']);
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    expect(await got.text()).toBe('jpegbytes');
  });

  it('never serves an upload as a page of this origin', async () => {
    // The upload declares itself as HTML with a script. The reply must drop that type, ask for a
    // download and carry a sandbox policy, so that a browser doesn't run it in this origin.
    const res = await upload([['ac', 'zhangsan'], ['to', ZS]], { name: 'x.html', type: 'text/html', text: '<script>1</script>' });
    const { AttachInfo } = (await res.json()) as { AttachInfo: { FilePath: string } };
    const got = await fetch(base + '/qinghe_BigFileUpload' + AttachInfo.FilePath);
    expect(got.headers.get('content-type')).toBe('application/octet-stream');
    expect(got.headers.get('content-disposition')).toMatch(/^attachment/);
    expect(got.headers.get('content-security-policy')).toContain('sandbox');
  });

  it('keeps only a plain extension in the stored path, and the name exactly as sent', async () => {
    // The names hold characters with a meaning in a URL, in a Windows path and in a multipart
    // header.
    for (const name of ['a.png?x=1#y', 'C:\\照片\\现场.jpg', 'x"y.jpg']) {
      const res = await upload([['ac', 'zhangsan'], ['to', ZS]], { name, type: 'image/png', text: 'bytes' });
      const { AttachInfo } = (await res.json()) as { AttachInfo: Record<string, string> };
      // The path is built from eight digits, a 36-character identifier and an optional extension,
      // with no other part of the sent name. A '?' kept in it would cut the address short in the
      // fetch below.
      expect(AttachInfo['FilePath']).toMatch(/^\/upload\/\d{8}\/[0-9a-f-]{36}(\.[a-z0-9]+)?$/);
      expect((await fetch(base + '/qinghe_BigFileUpload' + AttachInfo['FilePath'])).status).toBe(200);
      // The browser sends a quote as %22 and a backslash as it is; the name stays as it came.
      expect(AttachInfo['FileName']).toBe(name.replace(/"/g, '%22'));
    }
  });

  it('answers 403 without credentials and refuses an upload without Filedata', async () => {
    // The file is valid here, so the 403 comes from the digest alone.
    expect((await upload([['ac', 'zhangsan'], ['to', 'x']], { name: 'a.jpg', type: 'image/jpeg', text: 'x' })).status).toBe(403);
    // With good credentials but no file the refusal is a normal reply. This service spells the key
    // Success, with a capital.
    expect(await (await upload([['ac', 'zhangsan'], ['to', ZS]])).json()).toMatchObject({ Success: false });
  });
});

describe('static files', () => {
  it('serves index.html at / and assets with the security headers', async () => {
    const res = await fetch(base + '/');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // Compares the header with the constant, and the next line compares the constant with its full
    // text. A changed policy therefore fails until the text here is changed too.
    expect(res.headers.get('content-security-policy')).toBe(CONTENT_SECURITY_POLICY);
    expect(CONTENT_SECURITY_POLICY).toBe(
      "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'; img-src 'self' data: blob:; connect-src 'self'; style-src 'self'",
    );
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    const js = await fetch(base + '/assets/app.js');
    expect(js.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
  });

  it('lets an app built for a remote server reach it and show its pictures, nothing more', () => {
    // The remote origin may appear in img-src and connect-src only; script-src in particular stays
    // 'self'.
    expect(contentSecurityPolicy(['https://oa.example.com'])).toBe(
      "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'none'; frame-ancestors 'none'; img-src 'self' data: blob: https://oa.example.com; connect-src 'self' https://oa.example.com; style-src 'self'",
    );
  });

  it('resolves paths inside the folder only', () => {
    // The folder need not exist, as only the returned path is compared.
    const root = join(tmpdir(), 'app');
    expect(resolveInside(root, '/')).toBe(join(root, 'index.html'));
    // A '..' is accepted as long as the resolved path stays inside the folder.
    expect(resolveInside(root, '/assets/../index.html')).toBe(join(root, 'index.html'));
    // Dots, slashes and backslashes come plain and percent-encoded. The last two are a NUL
    // character and an incomplete UTF-8 sequence, which must give undefined and not throw.
    for (const path of ['/../x', '/%2e%2e/x', '/assets/%2E%2E/../x', '/..%2fx', '/a%5c..%5c..%5cx', '/%00', '/%E4']) {
      expect(resolveInside(root, path)).toBeUndefined();
    }
  });

  // '/assets' is an existing folder, which must be answered like a missing file.
  it.each(['/missing.js', '/assets', '/../oa-secret.txt', '/%2e%2e/oa-secret.txt', '/assets/%2e%2e/%2e%2e/oa-secret.txt', '/..%5coa-secret.txt', '/%00'])(
    '%s is not found',
    async (path) => {
      // A raw request, so that the client does not normalise the dots away.
      const { request } = await import('node:http');
      // fetch would resolve the '..' before sending; node:http sends the path as written.
      const status = await new Promise<number>((done, fail) => {
        const req = request(base + '/', { path, method: 'GET' }, (res) => {
          // Reads the body away so that the connection is released; the status is all that counts.
          res.resume();
          done(res.statusCode ?? 0);
        });
        req.on('error', fail);
        req.end();
      });
      expect(status).toBe(404);
    },
  );
});

describe('request log and test hooks', () => {
  it('records every API request with its keys in order', async () => {
    await call('/Sys_User/ChangePassword', session('zhangsan', ZS, [['NewPassword', md5Hex('abc12345')]]));
    const log = (await (await fetch(base + '/__test/log')).json()) as { requests: { path: string; pairs: [string, string][] }[] };
    // Exactly one entry: the reset after each test emptied the log, and the request for the log
    // itself isn't recorded.
    expect(log.requests.map((r) => [r.path, r.pairs.map(([k]) => k)])).toEqual([[API + '/Sys_User/ChangePassword', ['a', 'ac', 'to', 'NewPassword']]]);
  });

  it('sets counters for a user and resets to the seed', async () => {
    // 'x' is not a number, so MailCount keeps its seeded 2 while the other counter is set.
    const set = await fetch(base + '/__test/state', { method: 'POST', body: JSON.stringify({ LoginID: 'zhangsan', counters: { huiyitongzhiCount: 7, MailCount: 'x' } }) });
    expect(((await set.json()) as { user: unknown }).user).toMatchObject({ counters: { huiyitongzhiCount: 7, MailCount: 2 }, PasswordEasy: false });
    expect((await call('/Center/DaiBanCount', session('zhangsan', ZS))).body['message']).toMatchObject({ huiyitongzhiCount: 7 });
    await fetch(base + '/__test/reset', { method: 'POST' });
    expect((await call('/Center/DaiBanCount', session('zhangsan', ZS))).body['message']).toMatchObject({ huiyitongzhiCount: 0 });
    // One entry, the counter request after the reset. The reset dropped the earlier ones, and the
    // hook calls are not logged.
    expect(sim.state.log).toHaveLength(1);
  });

  it('holds a pinned counter until the work it counts changes', async () => {
    const LS = md5Hex('ls123456');
    // Both values differ from the seeded counts of 2 and 3, so it shows whether a reply uses the
    // pinned or the counted number.
    await fetch(base + '/__test/state', { method: 'POST', body: JSON.stringify({ LoginID: 'lisi', counters: { fankuiCount: 9, huiyitongzhiCount: 7 } }) });
    const home = async (): Promise<unknown> => (await call('/Center/DaiBanCount', session('lisi', LS))).body['message'];
    // Reads one page of 50 rows as lisi; more adds pairs that a list might need.
    const rows = async (path: string, more: [string, string][] = []) =>
      (await call(path, session('lisi', LS, [['TitleParam', ''], ['page', '1'], ['rows', '50'], ...more]))).body['rows'] as Record<string, unknown>[];
    expect(await home()).toEqual({ DaiBanCount: 53, MailCount: 0, fankuiCount: 9, huiyitongzhiCount: 7 });
    // An unread entry is chosen because the counter is about unread ones: removing it takes the
    // seeded 2 down to 1.
    const unread = (await rows('/fankui/DataGrid')).find((r) => r['HasRead'] === 0);
    await call('/fankui/fankuidel', session('lisi', LS, [['ProcessVersionInstanceGuid', String(unread?.['ProcessVersionInstanceGuid'])]]));
    // fankuiCount is counted again, while the other pin stays at 7 because its own work hasn't
    // changed.
    expect(await home()).toEqual({ DaiBanCount: 53, MailCount: 0, fankuiCount: 1, huiyitongzhiCount: 7 });
    // Picks a notice without a sign-in mark that has an identifier to open it by.
    const notice = (await rows('/Huiyitongzhi/DataGrid')).find((r) => r['IsQianShou'] === undefined && r['renyuanhuiyitongzhiGuid']);
    expect((await call('/Huiyitongzhi/huiyiDetail', session('lisi', LS, [['huiyiGuid', String(notice?.['renyuanhuiyitongzhiGuid'])]]))).body['success']).toBe(true);
    // Opening the notice releases the second pin: the count is now the seeded 3 less the one
    // opened.
    expect(await home()).toEqual({ DaiBanCount: 53, MailCount: 0, fankuiCount: 1, huiyitongzhiCount: 2 });
  });

  it('offers no hooks unless asked, and prints method and path only', async () => {
    // Leaves testHooks out, so this checks the default.
    const quiet = createServer({ log: true });
    const url = await quiet.listen(0);
    // Records the printed lines and keeps them out of the test output. It replaces the global
    // console.log, so it is restored in the finally block.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect((await fetch(url + '/__test/log')).status).toBe(404);
      await fetch(url + API + '/Account/Login', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `a=0&ac=zhangsan&to=${ZS}` });
      // The exact list shows that the body, with account and digest, isn't printed, and that a
      // request answered with 404 is.
      expect(spy.mock.calls).toEqual([['GET /__test/log'], [`POST ${API}/Account/Login`]]);
    } finally {
      spy.mockRestore();
      await quiet.close();
    }
  });
});
