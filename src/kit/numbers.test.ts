/*
 * Checks the number filter, its binding to an input element and the Chinese capitals against exact
 * expected texts. The filter and the capitals are pure calls driven by tables, while the binding
 * cases need a DOM, since they raise events on created inputs and read the field back. The
 * capitals cases are split by outcome: amounts that can be written, and amounts that yield the
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { bindNumberField, clearNoNum, digitUppercase } from './numbers.ts';
import { type } from '../testing/boot.ts';

describe('clearNoNum', () => {
  it.each([
    ['12.5', '12.5'],
    ['1..2.3', '1.23'],
    ['1.2.3', '1.23'],
    ['..5', '5'],
    ['.5', '5'],
    ['.', ''],
    ['5.', '5.'],
    ['-3,000', '3000'],
    ['a1 b2', '12'],
    ['１２3', '3'], // full-width digits are not ASCII digits
    ['', ''],
  ])('%j → %j', (value, expected) => {
    expect(clearNoNum(value)).toBe(expected);
  });
});

describe('bindNumberField', () => {
  it('filters on key release and on input events alone, and tells the listener the filtered value', () => {
    const input = document.createElement('input');
    const seen: string[] = [];
    bindNumberField(input, (v) => seen.push(v));
    type(input, '..5');
    expect(input.value).toBe('5');
    // Pasted text raises only an input event.
    input.value = '1.2.3元';
    input.dispatchEvent(new Event('input'));
    expect(input.value).toBe('1.23');
    input.value = '-7';
    input.dispatchEvent(new KeyboardEvent('keyup', { key: '7' }));
    expect(input.value).toBe('7');
    // The one typed entry accounts for both "5" values. The listener is told on every event, even
    // when the filtered value has not changed.
    expect(seen).toEqual(['5', '5', '1.23', '7']);
  });

  it('writes capitals into a target field on the same events', () => {
    const lower = document.createElement('input');
    const upper = document.createElement('input');
    bindNumberField(lower, (v) => (upper.value = digitUppercase(v)));
    // The comma goes, but the filter keeps all three fraction digits; only the capitals cut the 7
    // after 分.
    lower.value = '1,234.567';
    lower.dispatchEvent(new Event('input'));
    expect([lower.value, upper.value]).toEqual(['1234.567', '壹仟贰佰叁拾肆元伍角陆分']);
  });
});

describe('digitUppercase', () => {
  // Zero groups are the delicate cases: 100005000 splits into 1, 0000 and 5000, is first joined as
  // 壹亿零万伍仟元, and then 零万 shrinks to a single 零.
  it.each<[string | number, string]>([
    ['', '零元整'],
    [0, '零元整'],
    ['0', '零元整'],
    [0.5, '伍角'],
    [0.05, '伍分'],
    [8.2, '捌元贰角'],
    ['8.2', '捌元贰角'],
    [10.05, '壹拾元伍分'],
    [19.99, '壹拾玖元玖角玖分'],
    [12.345, '壹拾贰元叁角肆分'],
    [1010, '壹仟零壹拾元整'],
    [1001.01, '壹仟零壹元壹分'],
    [1234.56, '壹仟贰佰叁拾肆元伍角陆分'],
    [10000, '壹万元整'],
    [100005000, '壹亿零伍仟元整'],
    [100010001, '壹亿零壹万零壹元整'],
    [200000000.07, '贰亿元柒分'],
    [-5, '欠伍元整'],
    ['-5', '欠伍元整'],
    [0.29, '贰角玖分'],
    [0.999, '玖角玖分'], // cut after 分, never rounded
    [12345, '壹万贰仟叁佰肆拾伍元整'],
    [50000000, '伍仟万元整'],
    ['007.10', '柒元壹角'],
    [999999999999.99, '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
  ])('%j → %s', (amount, expected) => {
    expect(digitUppercase(amount)).toBe(expected);
  });

  // Thirteen integer digits exceed the three groups of four; 1e21 is turned into 22 digits and
  // fails the same check, while Infinity and NaN have no decimal text.
  it.each<[string, string | number]>([
    ['the text 1000000000000', '1000000000000'],
    ['the number 1000000000000', 1000000000000],
    ['1e21', 1e21],
    ['Infinity', Infinity],
    ['NaN', NaN],
  ])('%s has no capitals', (_label, amount) => {
    expect(digitUppercase(amount)).toBe('');
  });

  it('writes tiny numbers without exponent trouble', () => {
    expect(digitUppercase(1e-7)).toBe('零元整');
  });
});
