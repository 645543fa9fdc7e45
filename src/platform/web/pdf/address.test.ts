/*
 * Checks the pure address helpers on plain strings, with no page or network: which addresses may
 * be fetched, which origins are allowed, and how an exported copy is named.
 */
import { describe, expect, it } from 'vitest';
import { allowedOrigins, exportName, viewerAddress } from './address.ts';

const OWN = 'https://app.example.cn';
const SERVER = 'https://oa.example.cn:8443';

describe('what the viewer may fetch', () => {
  it.each([
    ['/qinghe_BigFileUpload/files/a.pdf', `${OWN}/qinghe_BigFileUpload/files/a.pdf`],
    [`${OWN}/f/%E6%96%B9%E6%A1%88.pdf`, `${OWN}/f/%E6%96%B9%E6%A1%88.pdf`],
    [`${SERVER}/qinghe_BigFileUpload/files/方案 1.pdf`, `${SERVER}/qinghe_BigFileUpload/files/%E6%96%B9%E6%A1%88%201.pdf`],
    [`blob:${OWN}/7c1f0e1a-1111-4a4a-9b9b-0123456789ab`, `blob:${OWN}/7c1f0e1a-1111-4a4a-9b9b-0123456789ab`],
    ['https://oa.example.cn/a.pdf', null], // the server's host on another port is another origin
    ['http://app.example.cn/a.pdf', null],
    ['https://evil.example.com/a.pdf', null],
    ['blob:https://evil.example.com/7c1f0e1a', null],
    ['javascript:alert(1)', null],
    ['data:application/pdf;base64,JVBERi0=', null],
    ['file:///sdcard/a.pdf', null],
    ['http://[::1', null],
  ])('%s', (url, expected) => {
    // Expected values are the parser's normalised href, so the raw `方案 1.pdf` comes back
    // percent-encoded.
    expect(viewerAddress(url, `${OWN}/index.html`, [OWN, SERVER])).toBe(expected);
  });

  it('allows the page origin and the configured server, each once, and nothing unusable', () => {
    expect(allowedOrigins(OWN, `${SERVER}/`)).toEqual([OWN, SERVER]);
    expect(allowedOrigins(OWN, '')).toEqual([OWN]);
    // Only the origin is kept, so `/base` drops off and the second candidate is a duplicate.
    expect(allowedOrigins(OWN, `${OWN}/base`)).toEqual([OWN]);
    // An opaque origin reads as 'null'; neither string parses without a base, so both are skipped.
    expect(allowedOrigins('null', 'not an address')).toEqual([]);
  });

  it('names an exported copy by its address', () => {
    expect(exportName('https://oa.example.cn/files/%E6%96%B9%E6%A1%88.pdf?x=1')).toBe('方案.pdf');
    // The path `/` splits into two empty segments, and an empty last one gives the default name.
    expect(exportName('https://oa.example.cn/')).toBe('document.pdf');
  });
});
