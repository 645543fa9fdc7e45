import { describe, expect, it } from 'vitest';
import { opinionWithBreaks } from './opinion.ts';

describe('opinionWithBreaks', () => {
  it.each([
    ['a\r\nb', 'a<br>b'],
    ['a\n\nb', 'a<br><br>b'],
    // A lone CR is no line break of the opinion: it goes as it stands.
    ['a\rb', 'a\rb'],
    ['a\r\r\nb', 'a\r<br>b'],
    ['\r\n\r\n', '<br><br>'],
    ['无换行', '无换行'],
  ])('%j gives %j', (input, out) => expect(opinionWithBreaks(input)).toBe(out));
});
