/*
 * Checks the functions that read system facts from a user agent and those that decide which
 * addresses may be opened. They take everything as arguments, so the cases pass plain text and
 * need no browser state.
 */
import { describe, expect, it } from 'vitest';
import { launchable, systemFacts, telAddress } from './device.ts';

const UA = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  ipod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android: 'Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  webview: 'Mozilla/5.0 (Linux; Android 11; M2012K11AC Build/RKQ1.200826.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/90.0 Mobile Safari/537.36',
  oldAndroid: 'Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebkit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0.0.0 Safari/537.36',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
};

describe('system facts from the user agent', () => {
  // Only iPhone, iPad and iPod count as ios, so desktop systems come out as android. In
  // `oldAndroid` the parts after the version are `ko-kr` and `LG-L160L Build/IML74K`: the language
  // is skipped and the build cut off, leaving `LG-L160L`. The plain Linux agent names no version,
  // which gives the empty text.
  it.each([
    ['iphone', 'ios', '17.2.1', 'iPhone'],
    ['ipad', 'ios', '16.6', 'iPad'],
    ['ipod', 'ios', '12.5', 'iPod'],
    ['android', 'android', '13', 'SM-S918B'],
    ['webview', 'android', '11', 'M2012K11AC'],
    ['oldAndroid', 'android', '4.0.3', 'LG-L160L'],
    ['desktop', 'android', '', 'Linux'],
    ['windows', 'android', '10.0', 'Windows'],
    ['mac', 'android', '10.15.7', 'Macintosh'],
  ] as const)('%s: %s %s %s', (name, systemType, systemVersion, deviceModel) => {
    // An empty setting leaves the system type to the user agent, and a missing connection reads as
    // 'unknown'.
    expect(systemFacts(UA[name], '', undefined)).toEqual({ systemType, systemVersion, deviceModel, connectionType: 'unknown' });
  });

  it('lets the build setting force the system type, and reads the connection where the browser tells it', () => {
    // The setting replaces the system type alone; the model still comes from the user agent.
    expect(systemFacts(UA.android, 'ios', { effectiveType: '4g' })).toMatchObject({ systemType: 'ios', deviceModel: 'SM-S918B', connectionType: '4g' });
    // When both are given, `type` wins over `effectiveType`.
    expect(systemFacts(UA.iphone, 'android', { type: 'wifi', effectiveType: '4g' })).toMatchObject({ systemType: 'android', connectionType: 'wifi' });
  });
});

describe('addresses the device opens', () => {
  it.each([
    ['https://oa.test/a.pdf', 'https://oa.test/a.pdf'],
    ['/qinghe/x.doc', 'http://127.0.0.1:8080/qinghe/x.doc'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>', null],
  ])('launch %s', (url, expected) => {
    // A relative address is resolved against the base, its leading slash replacing `/index.html`.
    // The script and data addresses parse as valid URLs and are turned down by their protocol.
    expect(launchable(url, 'http://127.0.0.1:8080/index.html')).toBe(expected);
  });

  it('dials only the characters of a phone number', () => {
    expect(telAddress(' 138-0013 8000 ')).toBe('tel:13800138000');
    // Plus, comma and hash survive because a dialer takes them; only the spaces go.
    expect(telAddress('+86 10 1234,5#')).toBe('tel:+86101234,5#');
    // Nothing is left after filtering, so the result is null rather than a bare `tel:`.
    expect(telAddress('无')).toBeNull();
  });
});
