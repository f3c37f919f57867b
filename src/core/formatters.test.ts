/*
 * Pins the exact text of the number formatters, mostly at the values where a unit changes, so a
 * moved threshold shows up as a failed row. The first table sends each value through four
 * formatters side by side, because they agree on some ranges and part on others. Two smaller
 * tables cover durations and the cutting of text by UTF-16 code units.
 */
import { describe, expect, it } from 'vitest';
import {
  formatAudienceCount,
  formatCompactCount,
  formatEmployeeFans,
  firstCodeUnits,
  formatMinutesSeconds,
  formatMoney,
} from './formatters';

describe('number formats', () => {
  // value, money, compact count, employee fans, audience
  it.each([
    [0, '0', '0', '0', '0'],
    [9_999, '9999', '9999', '9999', '9999'],
    [10_000, '1.0万', '1万', '1.00万', '1.00万'],
    [12_345, '1.2万', '1万', '1.23万', '1.23万'],
    [14_999, '1.5万', '1万', '1.50万', '1.50万'],
    [15_000, '1.5万', '2万', '1.50万', '1.50万'],
    [99_999, '10.0万', '10万', '10.00万', '10.00万'],
    [9_999_999, '1000.0万', '1000万', '1000.00万', '1000.00万'],
    [10_000_000, '1.0千万', '1000万', '1000.00万', '1.00千万'],
    [99_999_999, '10.0千万', '10000万', '10000.00万', '10.00千万'],
    [100_000_000, '1.0亿', '1.0亿', '1.00亿', '1.00亿'],
    [1_250_000_000, '12.5亿', '12.5亿', '12.50亿', '12.50亿'],
    [-500, '-500', '-500', '-500', '-500'],
    [-15_000, '-1.5万', '-15000', '-15000', '-1.50万'],
    [-25_000, '-2.5万', '-25000', '-25000', '-2.50万'],
    [-12_000_000, '-1.2千万', '-12000000', '-12000000', '-1.20千万'],
    [-300_000_000, '-3.0亿', '-300000000', '-300000000', '-3.00亿'],
  ])('%d', (v, money, compact, fans, audience) => {
    expect(formatMoney(v)).toBe(money);
    // Only this format rounds to whole 万, so 14999 gives 1万 and 15000 gives 2万. Negative values
    // fall under its below-10000 test and print plain.
    expect(formatCompactCount(v)).toBe(compact);
    expect(formatEmployeeFans(v)).toBe(fans);
    expect(formatAudienceCount(v)).toBe(audience);
  });

  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [1800, '30:00'],
    [6000, '100:00'],
  ])('minutes and seconds of %d s', (s, text) => {
    expect(formatMinutesSeconds(s)).toBe(text);
  });
});

describe('firstCodeUnits', () => {
  it.each([
    ['short text kept', '短剧', 4, '短剧'],
    ['plain cut', '一二三四五', 4, '一二三四'],
    ['a pair cut in half is dropped whole', '一二三😀', 4, '一二三'],
    ['a pair that ends the cut is kept', '一二😀三', 4, '一二😀'],
  ])('%s', (_name, text, count, cut) => {
    // Emoji take two code units: in 一二三😀 the fourth unit is the first half of the pair, so three
    // are kept.
    expect(firstCodeUnits(text, count)).toBe(cut);
  });
});
