import { describe, expect, it } from 'vitest';
import { richNovel } from '../../test_support/novel_fixtures';
import {
  hasDirectSequel,
  nextSequelTitle,
  sequelNumberForTitle,
  seriesRootTitle,
} from './ip_series';

const titled = (title: string, id = title) => richNovel({ id, title });

describe('series roots and sequel numbers', () => {
  it.each([
    ['示例3', '示例', 3],
    ['  示例3 \u3000', '示例', 3],
    ['示例', '示例', 1],
    ['示例0', '示例', 1],
    ['示例1', '示例', 1],
    ['第2部', '第2部', 1],
    ['2046', '', 2046],
    ['示例 2', '示例 ', 2],
    ['Book 12', 'Book ', 12],
    ['示例３', '示例３', 1], // full-width digits are ordinary characters
    ['示例二', '示例二', 1],
    ['\u0085示例4\u0085', '示例', 4], // next-line is white space too
    ['示例9007199254740991', '示例', 9_007_199_254_740_991],
    ['示例9007199254740992', '示例', 1], // past what a number holds exactly
    ['示例9223372036854775807', '示例', 1],
    ['示例99999999999999999999999', '示例', 1],
  ])('%j has root %j and number %d', (title, root, number) => {
    expect(seriesRootTitle(title)).toBe(root);
    expect(sequelNumberForTitle(title)).toBe(number);
  });
});

describe('nextSequelTitle', () => {
  it.each([
    ['示例', ['示例', '示例2'], '示例3'],
    ['示例', ['示例', '示例5'], '示例6'], // gaps are not filled
    ['示例2', ['示例2'], '示例3'],
    ['示例', ['示例', '别的3', '示例 9'], '示例2'], // 示例 9 has the root 示例 plus a blank
    ['2046', ['2046'], '2047'],
    ['示例9007199254740991', [], '示例9007199254740992'],
    // a number too large to count on falls back to 1, never a wrapped or rounded proposal
    ['示例9223372036854775807', ['示例9223372036854775807'], '示例2'],
    ['示例99999999999999999999', ['示例4'], '示例5'],
  ])('the source %j among %j proposes %j', (source, titles, expected) => {
    const novels = titles.map((t, i) => titled(t, `n${i}`));
    expect(nextSequelTitle(titled(source, 'source'), novels)).toBe(expected);
  });
});

describe('hasDirectSequel', () => {
  it.each([
    ['示例', ['示例2'], true],
    ['示例', ['示例3'], false],
    ['示例1', ['示例'], false],
    ['示例', ['示例1'], false],
    ['示例2', ['示例2'], false], // a second 示例2 has the same number, not the next
    ['示例2', ['示例3'], true],
    ['Book 1', ['Book 2', 'Book2'], true],
  ])('%j with %j listed: %s', (title, others, expected) => {
    const novel = titled(title, 'self');
    const novels = [novel, ...others.map((t, i) => titled(t, `other${i}`))];
    expect(hasDirectSequel(novel, novels)).toBe(expected);
  });

  it('never counts the novel itself', () => {
    const novel = titled('示例2', 'same');
    expect(hasDirectSequel(titled('示例', 'same'), [novel])).toBe(false);
  });
});
