import { describe, expect, it } from 'vitest';
import type { HttpFailure } from '../platform/container.ts';
import { boot, TEST_SERVER, stubPage, probePage } from '../testing/boot.ts';
import { credentials, forgetSignIn, recordSignIn } from './session.ts';
import { envelope, errorToastText, is403, listEnvelope, post, postRaw, recordEnvelope, report, uploadPicture } from './server.ts';
import { settings } from './settings.ts';

const probe = probePage('probe', () => ({ api: { echo: (...args: string[]) => echoed.push(args) } }));
const echoed: string[][] = [];

function start(store: Record<string, string> = { LoginID: 'zhangsan', Password: 'd41d8cd98f00b204e9800998ecf8427e' }) {
  const c = boot([probe.page, stubPage('Login')], { start: 'probe', store });
  return { c, host: probe.host() };
}

describe('settings', () => {
  it('derives every address from the one server address', () => {
    start();
    expect(settings()).toMatchObject({
      BasePath: TEST_SERVER + '/lanshijituan_webapi_new/api',
      AttachURL: TEST_SERVER + '/qinghe_BigFileUpload',
      UploadAction: TEST_SERVER + '/qinghe_BigFileUpload/Upload/UploadAction',
    });
  });
});

describe('request envelope', () => {
  const cred = { LoginID: 'zhangsan', Password: 'digest' };
  it.each([
    { call: 'plain call (/Center/DaiBanCount)', values: envelope(cred, []), keys: ['a', 'ac', 'to'] },
    { call: 'own keys before the credentials', values: envelope(cred, [['x', '1'], ['y', '2']]), keys: ['a', 'x', 'y', 'ac', 'to'] },
    { call: 'list request', values: listEnvelope(cred, [['TitleParam', '']], 1, 30), keys: ['a', 'TitleParam', 'ac', 'to', 'page', 'rows'] },
    { call: 'one record', values: recordEnvelope(cred, [['ProcessVersionInstanceGuid', 'g']]), keys: ['a', 'ac', 'to', 'ProcessVersionInstanceGuid'] },
    { call: 'password change', values: envelope(cred, [], [['NewPassword', 'n']]), keys: ['a', 'ac', 'to', 'NewPassword'] },
    { call: 'handler lookup without a', values: envelope(cred, [['ActivityGuid', 'g']], [], false), keys: ['ActivityGuid', 'ac', 'to'] },
  ])('$call', ({ values, keys }) => {
    expect(values.map(([k]) => k)).toEqual(keys);
    if (keys[0] === 'a') expect(values[0]).toEqual(['a', 0]);
    expect(values.find(([k]) => k === 'ac')?.[1]).toBe('zhangsan');
    expect(values.find(([k]) => k === 'to')?.[1]).toBe('digest');
  });

  it('sends the store credentials as read when the call is built, empty texts when signed out', () => {
    const { c, host } = start();
    post(host, '/Center/DaiBanCount', [], () => {});
    forgetSignIn(host);
    post(host, '/Center/DaiBanCount', [], () => {});
    const [first, second] = c.requestsTo('/Center/DaiBanCount');
    expect(first?.get('ac')).toBe('zhangsan');
    expect(second?.get('ac')).toBe('');
    expect(second?.get('to')).toBe('');
    expect(first?.url).toBe(settings().BasePath + '/Center/DaiBanCount');
  });

  it('keeps an object value as an object', () => {
    const { c, host } = start();
    const form = { Name: '张三', Days: '2' };
    postRaw(host, '/shenpi_qingjia/OperateAction', envelope(credentials(host), [['FormEntityData', form]]), () => {});
    expect(c.lastRequest()?.get('FormEntityData')).toEqual(form);
  });

  it.each([
    { call: 'sign-in', values: [['a', 0], ['ac', 'typed'], ['to', 'digest-of-typed']], keys: ['a', 'ac', 'to'] },
    { call: 'recovery', values: [['a', 0], ['LoginID', 'x'], ['MobilePhone', '1']], keys: ['a', 'LoginID', 'MobilePhone'] },
    { call: 'registration', values: [['shoujihaoma', 'x'], ['xingming', 'y'], ['mail', 'z']], keys: ['shoujihaoma', 'xingming', 'mail'] },
  ] as const)('the $call sends only its own values', ({ values, keys }) => {
    const { c, host } = start();
    postRaw(host, '/Account/X', values, () => {});
    expect(c.lastRequest()?.keys()).toEqual(keys);
  });

  it('uploads multipart with ac, to and the file part Filedata, without a', () => {
    const { c, host } = start();
    uploadPicture(host, credentials(host), { file: undefined, path: 'blob:1' }, () => {});
    const req = c.lastRequest();
    expect(req?.kind).toBe('upload');
    expect(req?.url).toBe(settings().UploadAction);
    expect(req?.keys()).toEqual(['ac', 'to']);
    expect(req?.files.map((f) => f.field)).toEqual(['Filedata']);
  });

  it('records the sign-in as the account, the name and the digest only', () => {
    const { c, host } = start({});
    recordSignIn(host, 'zhangsan', '张三', host.md5('zs123456'));
    expect(Object.fromEntries(c.store)).toEqual({ LoginID: 'zhangsan', UserName: '张三', Password: host.md5('zs123456') });
    expect(host.md5('zs123456')).toMatch(/^[0-9a-f]{32}$/);
    // UTF-8 bytes, lower-case hexadecimal.
    expect(host.md5('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07');
    forgetSignIn(host);
    expect(Object.fromEntries(c.store)).toEqual({ UserName: '张三' });
  });
});

describe('failure report', () => {
  const failure = (statusCode: number | string): HttpFailure => ({ msg: 'Forbidden', code: 1, statusCode });

  it('shows exactly the message of a refused reply, 800 ms in the middle unless placed', () => {
    const { c, host } = start();
    expect(report(host, { ok: true, body: { success: false, message: '用户名或密码错误！' } })).toBeUndefined();
    report(host, { ok: true, body: { success: false, message: '顶部' } }, { replyPlace: 'top' });
    expect(c.toasts.map(({ msg, duration, location }) => ({ msg, duration, location }))).toEqual([
      { msg: '用户名或密码错误！', duration: 800, location: 'middle' },
      { msg: '顶部', duration: 800, location: 'top' },
    ]);
  });

  it.each([403, '403'])('status %j opens Login and records it, with no toast', (status) => {
    const { c, host } = start();
    expect(is403(failure(status))).toBe(true);
    report(host, { ok: false, error: failure(status) });
    expect(c.toasts).toHaveLength(0);
    expect(c.isOpen('Login')).toBe(true);
    expect(c.storeJSON('WinAll')).toEqual(['Login']);
  });

  it('screens without the 403 step show the error toast with the status in it', () => {
    const { c, host } = start();
    report(host, { ok: false, error: failure(403) }, { no403: true, errorPlace: 'bottom' });
    expect(c.isOpen('Login')).toBe(false);
    expect(c.lastToast()).toMatchObject({ msg: '错误信息：Forbidden 错误码：1 网络状态码：403', location: 'bottom', duration: 800 });
  });

  it('any other transport failure shows the error toast', () => {
    expect(errorToastText({ msg: 'timeout', code: 2, statusCode: 0 })).toBe('错误信息：timeout 错误码：2 网络状态码：0');
    const { c, host } = start();
    report(host, { ok: false, error: { msg: 'timeout', code: 2, statusCode: 0 } });
    expect(c.lastToast()?.location).toBe('middle');
  });

  it('passes the body of a successful reply back', () => {
    const { host } = start();
    expect(report(host, { ok: true, body: { success: true, message: 'x' } })).toEqual({ success: true, message: 'x' });
  });
});

describe('script calls between windows', () => {
  const hostile = [
    `it's "quoted"`,
    'back\\slash\\',
    'cr\rlf\ncrlf\r\n',
    'line\u2028separator\u2029',
    '</script><script>alert(1)</script>',
    "'); x(",
    '中文意见：同意。',
    '',
  ];

  it('delivers every argument unchanged, as data', () => {
    const { c, host } = start();
    echoed.length = 0;
    host.call('probe', null, 'echo', hostile);
    c.flush();
    expect(echoed).toEqual([hostile]);
  });

  it('does nothing for a closed window or a function the page does not offer', () => {
    const { c, host } = start();
    echoed.length = 0;
    host.call('nowhere', null, 'echo', ['x']);
    host.call('probe', null, 'constructor', ['x']);
    host.call('probe', null, 'missing', ['x']);
    host.call('probe', 'noframe', 'echo', ['x']);
    c.flush();
    expect(echoed).toEqual([]);
  });
});
