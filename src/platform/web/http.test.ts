/*
 * Checks form encoding, post and upload without a network. A fake fetch is passed in through the
 * send options; it records each call and returns a reply, a rejection or a promise that hangs
 * until aborted. Tests that expect an answer await it through a promise, while those about
 * time-outs and closed pages collect answers in an array and move fake time forward.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FormPairs, HttpOutcome } from '../container.ts';
import { encodeForm, FAILURE, NOT_JSON_TEXT, post, TIMEOUT_TEXT, upload } from './http.ts';

describe('form encoding', () => {
  it('keeps the given key order, brackets objects recursively and encodes Chinese as UTF-8', () => {
    const values: FormPairs = [
      ['a', 0],
      ['FormEntityData', { Name: '张三', Days: 2.5, Sub: { Inner: 'x y' } }],
      ['ac', 'u1'],
      ['to', ''],
      ['IsSms', true],
      ['Missing', null],
      ['Undef', undefined],
      ['Amp', 'a&b=c+d'],
    ];
    const body = encodeForm(values);
    // Parsing the body back compares decoded pairs in wire order, so the list shows nesting, order
    // and empty values without depending on the escaping.
    const back = [...new URLSearchParams(body)];
    expect(back).toEqual([
      ['a', '0'],
      ['FormEntityData[Name]', '张三'],
      ['FormEntityData[Days]', '2.5'],
      ['FormEntityData[Sub][Inner]', 'x y'],
      ['ac', 'u1'],
      ['to', ''],
      ['IsSms', 'true'],
      ['Missing', ''],
      ['Undef', ''],
      ['Amp', 'a&b=c+d'],
    ]);
    // The raw text is checked as well, since decoding would hide the escaping: brackets become %5B
    // and %5D, and each Chinese character three UTF-8 bytes.
    expect(body).toContain('FormEntityData%5BName%5D=%E5%BC%A0%E4%B8%89');
    expect(body.startsWith('a=0&FormEntityData')).toBe(true);
  });

  it('sends nothing for an empty object and keeps false as text', () => {
    // An empty object has no entries to recurse into, so not even its key is sent, whereas null
    // would give the key with an empty value.
    expect(encodeForm([['E', {}], ['f', false]])).toBe('f=false');
  });
});

type Call = { url: string; init: RequestInit };

/**
 * Each call is recorded before the answer is made, and the returned array is the live one, so a
 * test can read it after sending.
 */
function fakeFetch(answer: (call: Call) => Promise<Response>): { fetch: typeof fetch; calls: Call[] } {
  const calls: Call[] = [];
  const f = ((url: string, init: RequestInit) => {
    const call = { url, init };
    calls.push(call);
    return answer(call);
  }) as unknown as typeof fetch;
  return { fetch: f, calls };
}

/**
 * Stands in for a server that never replies. Like the real fetch it rejects on abort; without
 * that, send's promise chain would never settle and no time-out could be reported.
 */
function hangUntilAborted(call: Call): Promise<Response> {
  return new Promise((_resolve, reject) => {
    call.init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });
}

/**
 * The promise settles only if done is called, so this does not suit a test that expects silence.
 */
async function outcome(run: (done: (o: HttpOutcome) => void) => void): Promise<HttpOutcome> {
  return new Promise((resolve) => run(resolve));
}

describe('post', () => {
  // Some tests below switch to fake timers; real ones are restored so that the next test does not
  // inherit a stopped clock.
  afterEach(() => vi.useRealTimers());

  it('posts the form body and answers the JSON object', async () => {
    const f = fakeFetch(async () => new Response('{"success":true,"message":"ok"}', { status: 200 }));
    const o = await outcome((done) => post({ url: 'http://127.0.0.1/api/Account/Login', values: [['a', 0], ['LoginID', '李四']] }, done, { fetch: f.fetch }));
    expect(o).toEqual({ ok: true, body: { success: true, message: 'ok' } });
    const init = f.calls[0]!.init;
    expect(init.method).toBe('POST');
    expect((init.headers as Record<string, string>)['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(init.body).toBe('a=0&LoginID=%E6%9D%8E%E5%9B%9B');
  });

  // A status text wins over the body, which is used only when that text is empty. The list [1,2]
  // is valid JSON but still fails, because only an object counts as a reply.
  it.each([
    ['an error status', () => new Response('denied', { status: 403, statusText: 'Forbidden' }), { code: FAILURE.status, statusCode: 403, msg: 'Forbidden' }],
    ['an error status without status text', () => new Response('Server exploded', { status: 500 }), { code: FAILURE.status, statusCode: 500, msg: 'Server exploded' }],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), { code: FAILURE.notJson, statusCode: 200, msg: NOT_JSON_TEXT }],
    ['a JSON list', () => new Response('[1,2]', { status: 200 }), { code: FAILURE.notJson, statusCode: 200, msg: NOT_JSON_TEXT }],
  ])('reports %s as a transport failure', async (_name, reply, error) => {
    const f = fakeFetch(async () => reply());
    const o = await outcome((done) => post({ url: '/x', values: [] }, done, { fetch: f.fetch }));
    expect(o).toEqual({ ok: false, error });
  });

  it('reports an unreachable server with status 0', async () => {
    // fetch rejects when no reply comes at all. The time-out has not fired, so the rejection is
    // reported as a network failure with status 0.
    const f = fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const o = await outcome((done) => post({ url: '/x', values: [] }, done, { fetch: f.fetch }));
    expect(o).toEqual({ ok: false, error: { code: FAILURE.network, statusCode: 0, msg: expect.any(String) } });
  });

  it('gives up after the time-out, 30 s unless given', async () => {
    vi.useFakeTimers();
    const f = fakeFetch(hangUntilAborted);
    const got: HttpOutcome[] = [];
    post({ url: '/x', values: [] }, (o) => got.push(o), { fetch: f.fetch });
    post({ url: '/y', values: [], timeout: 500 }, (o) => got.push(o), { fetch: f.fetch });
    // At 500 ms only the second call has run out; the first still waits on the default.
    await vi.advanceTimersByTimeAsync(500);
    expect(got).toEqual([{ ok: false, error: { code: FAILURE.timeout, statusCode: 0, msg: TIMEOUT_TEXT } }]);
    // 500 + 29499 = 29999 ms, one short of the default 30000, so the count must still be 1; the
    // next millisecond brings the second answer.
    await vi.advanceTimersByTimeAsync(29499);
    expect(got).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(got).toHaveLength(2);
  });

  it('answers nothing once its page has closed', async () => {
    vi.useFakeTimers();
    const f = fakeFetch(hangUntilAborted);
    const life = new AbortController();
    const got: HttpOutcome[] = [];
    post({ url: '/x', values: [] }, (o) => got.push(o), { fetch: f.fetch, signal: life.signal });
    // Aborting the page's signal aborts the inner one, and the fake fetch rejects. The chain still
    // reaches its last step, which sees the outer signal aborted and drops the outcome.
    life.abort();
    // Runs past the 30000 ms default to show that the time-out does not answer later either.
    await vi.advanceTimersByTimeAsync(31000);
    expect(got).toEqual([]);
    expect(f.calls[0]!.init.signal?.aborted).toBe(true);
  });
});

describe('upload', () => {
  it('sends the values in order, then the file parts with their names', async () => {
    const f = fakeFetch(async () => new Response('{"Success":true}'));
    const file = new File(['jpeg-bytes'], 'IMG_0001.jpg', { type: 'image/jpeg' });
    const o = await outcome((done) =>
      upload(
        {
          url: '/upload',
          values: [['ac', 'u1'], ['to', 'digest']],
          files: [
            { field: 'Filedata', file, name: 'photo.jpg', path: 'blob:x' },
            { field: 'Skipped', file: undefined, path: '' },
          ],
        },
        done,
        { fetch: f.fetch },
      ),
    );
    expect(o.ok).toBe(true);
    const fd = f.calls[0]!.init.body as FormData;
    // Values come before files, and the part without a file leaves no key behind.
    expect([...fd.keys()]).toEqual(['ac', 'to', 'Filedata']);
    const part = fd.get('Filedata') as File;
    // The name given with the part replaces the file's own IMG_0001.jpg; the path is consulted
    // only when no name is given.
    expect(part.name).toBe('photo.jpg');
    expect(await part.text()).toBe('jpeg-bytes');
  });
});
