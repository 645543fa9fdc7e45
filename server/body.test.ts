// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BodyError, boundaryOf, fieldsOf, parseMultipart, parseUrlEncoded } from './body.ts';

describe('form-encoded bodies', () => {
  it('keeps the order of keys and decodes Chinese, "+" and empty values', () => {
    // URLSearchParams writes the space in 张 三 as "+" and the Chinese as percent escapes, so both
    // decodings are exercised.
    const body = new URLSearchParams([
      ['to', 'x'],
      ['a', '0'],
      ['xingming', '张 三'],
      ['mail', ''],
    ]).toString();
    // `&flag` is appended by hand, since URLSearchParams writes "=" even after a key with an empty
    // value.
    expect(parseUrlEncoded(body + '&flag')).toEqual([
      ['to', 'x'],
      ['a', '0'],
      ['xingming', '张 三'],
      ['mail', ''],
      ['flag', ''],
    ]);
  });

  it('reads bracket keys back as nested objects, beside plain keys', () => {
    // Escaped and literal brackets mix because keys are decoded before they are split. `odd[` does
    // not end in "]", so it stays a plain key.
    const pairs = parseUrlEncoded(
      'a=0&FormEntityData%5BTitle%5D=%E8%AF%B7%E5%81%87&FormEntityData[Days]=2&FormEntityData[Sub][x]=1&BtnRow_ID=7&odd[=1',
    );
    expect(fieldsOf(pairs)).toEqual({
      a: '0',
      FormEntityData: { Title: '请假', Days: '2', Sub: { x: '1' } },
      BtnRow_ID: '7',
      'odd[': '1',
    });
  });

  it('refuses malformed percent escapes', () => {
    // %E4%B8 is two bytes of a three-byte UTF-8 character, which decodeURIComponent rejects.
    expect(() => parseUrlEncoded('a=%E4%B8')).toThrow(BodyError);
  });
});

describe('multipart bodies', () => {
  it('parses what the browser encodes: text parts in order and files with their bytes', async () => {
    const form = new FormData();
    form.append('ac', 'zhangsan');
    form.append('to', 'abc');
    // 13, 10, 45, 45 is a line break followed by "--", the start of a delimiter, which must not
    // end the part early. 255 is not valid UTF-8 and would be lost if the file passed through
    // text.
    const bytes = new Uint8Array([0, 13, 10, 45, 45, 255, 1]);
    form.append('Filedata', new Blob([bytes], { type: 'image/jpeg' }), '照片 "1".jpg');
    const req = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    const boundary = boundaryOf(req.headers.get('content-type') ?? '');
    expect(boundary).toBeTruthy();
    const parsed = parseMultipart(Buffer.from(await req.arrayBuffer()), boundary as string);
    expect(parsed.pairs).toEqual([
      ['ac', 'zhangsan'],
      ['to', 'abc'],
    ]);
    expect(parsed.files).toHaveLength(1);
    const file = parsed.files[0];
    // The name stands exactly as the browser sent it, its escaped quotes included.
    expect(file).toMatchObject({ field: 'Filedata', filename: '照片 %221%22.jpg', contentType: 'image/jpeg' });
    expect([...(file?.data ?? [])]).toEqual([...bytes]);
  });

  // Each body passes the checks before its own: the second lacks only the closing delimiter, the
  // third only the name.
  it.each([
    ['no delimiter', 'hello'],
    ['no end', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    ['no name', '--b\r\nContent-Disposition: form-data\r\n\r\nv\r\n--b--'],
  ])('refuses a body with %s', (_, body) => {
    expect(() => parseMultipart(Buffer.from(body), 'b')).toThrow(BodyError);
  });
});
