/*
 * Pins how adaptation rights are priced, when a sale is refused and what a sale changes. A quote
 * depends on the novel, the kind of right and the day, the day acting through a seed hashed from
 * all three keys, so the price cases first search for a day with the seed they want. Refusals are
 * checked twice, as the bare reason and as the log line `sellRight` builds around it. The sale
 * case then feeds its own result back in to show that a right can be sold once.
 */
import { describe, expect, it } from 'vitest';
import { AdaptationType, NovelStatus, type NovelProps } from '../../models/novel';
import { ShortDramaStatus } from '../../models/short_drama';
import { testState } from '../../test_support/game_state_fixtures';
import { richMovieProject } from '../../test_support/movie_fixtures';
import { richNovel } from '../../test_support/novel_fixtures';
import { richShortDramaProject } from '../../test_support/short_drama_fixtures';
import { richTvDramaProject } from '../../test_support/tv_fixtures';
import { AdaptationRightsSystem } from './adaptation_rights_system';

const { shortDrama, tvDrama, game, movie } = AdaptationType;

/**
 * Meets every condition of a sale: finished, all four kinds unlocked, none released or sold. A
 * refusal case therefore needs to change only what it is about.
 */
function finished(overrides: Partial<NovelProps> = {}) {
  return richNovel({
    id: 'n1',
    title: '星河',
    status: NovelStatus.completedFinal,
    quality: 120,
    rating: 8.2,
    heat: 1_500,
    subscribers: 20_000,
    totalReaders: 150_000,
    chapters: 200,
    unlockedAdaptations: [shortDrama, tvDrama, game, movie],
    releasedAdaptations: [],
    soldAdaptationRights: [],
    ...overrides,
  });
}

/** The first day on which the novel's right of that kind gets the given daily seed. */
function dayWithSeed(novelId: string, kind: AdaptationType, seed: number): number {
  // The text must match the key the quote hashes, novel id, kind and day joined by colons, or the
  // day found would carry another seed. Seeds run from 0 to 999. A failed search throws, so a case
  // cannot go on with a wrong day.
  for (let day = 1; day < 100_000; day += 1) {
    if (AdaptationRightsSystem._stableSeed(`${novelId}:${kind}:${day}`) === seed) return day;
  }
  throw new Error('no such day');
}

describe('AdaptationRightsSystem quotes', () => {
  it('mixes the seed text like the program-wide hash, modulo 1,000', () => {
    // The expected value can be followed by hand with multiplier 31: (97 × 31 + 98) × 31 + 99 =
    // 96,354, and modulo 1,000 that leaves 354.
    expect(AdaptationRightsSystem._stableSeed('abc')).toBe(354);
    expect(AdaptationRightsSystem._stableSeed('')).toBe(0);
  });

  it.each([
    [tvDrama, 112, 160_000],
    [shortDrama, 718, 90_000],
    [movie, 419, 220_000],
  ])('quotes the %s right at seed %d for %d', (kind, seed, price) => {
    const novel = finished();
    const state = testState({ day: dayWithSeed('n1', kind, seed), novels: [novel] });
    expect(AdaptationRightsSystem.quote(state, novel, kind)).toBe(price);
    // Asking again on the same day must give the same price, so the player cannot improve an offer
    // by reopening it.
    expect(AdaptationRightsSystem.quote(state, novel, kind)).toBe(price);
  });

  // Different days bring different seeds, yet the daily swing must not take the price under the
  // 30,000 floor for a short drama.
  it.each([1, 2, 3, 400, 999])('lifts a weak novel to the lowest price on day %d', (day) => {
    const weak = finished({
      quality: 40,
      rating: 5,
      heat: 0,
      subscribers: 0,
      totalReaders: 0,
      chapters: 80,
    });
    expect(AdaptationRightsSystem.quote(testState({ day }), weak, shortDrama)).toBe(30_000);
  });

  it('caps a huge novel at the highest price of each kind', () => {
    const huge = finished({ quality: 5_000, rating: 10 });
    const state = testState({ day: 9 });
    // The game kind has a quote and a ceiling of its own, although selling it is refused; the two
    // questions are answered separately.
    expect(
      [shortDrama, tvDrama, game, movie].map((k) => AdaptationRightsSystem.quote(state, huge, k)),
    ).toEqual([520_000, 1_350_000, 900_000, 1_900_000]);
  });
});

describe('AdaptationRightsSystem refusals', () => {
  // The only production made from `n1` is a delisted short drama, so that kind is blocked whatever
  // its status. The TV drama and the film belong to another novel and must not count, which the
  // free-kind row relies on.
  const state = testState({
    shortDramas: [richShortDramaProject({ novelId: 'n1', status: ShortDramaStatus.delisted })],
    tvDramas: [richTvDramaProject({ novelId: 'other' })],
    movies: [richMovieProject({ novelId: 'other' })],
  });

  // The rows fix precedence as well. The serialised novel also has nothing unlocked, and the
  // answer must still be 未完结. A `null` reason means the right can be sold.
  it.each([
    ['the game kind', finished(), game, '暂不支持'],
    [
      'a serialised novel, before the unlock is looked at',
      finished({ status: NovelStatus.serialized, unlockedAdaptations: [] }),
      tvDrama,
      '未完结',
    ],
    ['a locked kind', finished({ unlockedAdaptations: [shortDrama] }), movie, '未解锁'],
    ['a sold kind', finished({ soldAdaptationRights: [tvDrama] }), tvDrama, '已出售'],
    ['a kind with an old delisted production', finished(), shortDrama, '已拍摄'],
    ['a released kind', finished({ releasedAdaptations: [movie] }), movie, '已拍摄'],
    ['a free kind', finished(), tvDrama, null],
  ])('%s', (_, novel, kind, reason) => {
    expect(AdaptationRightsSystem.sellBlockReason(state, novel, kind)).toBe(reason);
  });

  it.each([
    ['a novel that is not there', 'gone', tvDrama, '版权出售失败：未找到作品。'],
    ['an unfinished novel', 'n2', tvDrama, '《星河2》电视剧版权出售失败：未完结。'],
    ['the game kind', 'n1', game, '《星河》游戏版权出售失败：暂不支持。'],
  ])('refuses %s with only a log line', (_, novelId, kind, line) => {
    const before = testState({
      novels: [finished(), finished({ id: 'n2', title: '星河2', status: NovelStatus.published })],
    });
    const after = AdaptationRightsSystem.sellRight(before, novelId, kind);
    expect(after.log).toEqual([line]);
    // With the log emptied again, the saved form must equal the state before, which rules out a
    // change to money, novels or cash flow.
    expect(after.copyWith({ log: [] }).toJson()).toEqual(before.toJson());
  });
});

describe('AdaptationRightsSystem sale', () => {
  it('pays the quote once, books it and refuses a second sale', () => {
    const novel = finished();
    // Another novel stands first in the list, so the sale has to find `n1` by id. The identity
    // check below shows that this neighbour is not even copied.
    const before = testState({ day: 45, novels: [finished({ id: 'n0', title: '别作' }), novel] });
    const price = AdaptationRightsSystem.quote(before, novel, movie);

    const sold = AdaptationRightsSystem.sellRight(before, 'n1', movie);
    expect(sold.company.money).toBe(before.company.money + price);
    expect(sold.novels[0]).toBe(before.novels[0]);
    expect(sold.novels[1]!.soldAdaptationRights).toEqual([movie]);
    expect(sold.monthlyIncomeDetails.get('版权出售')).toBe(price);
    // A fixed figure, because the checks above compare the sale only with the system's own quote
    // and would hold for a wrong price too.
    expect(price).toBe(210_000);
    expect(sold.log[0]).toBe('出售《星河》电影版权，到账￥21.0万。');

    const again = AdaptationRightsSystem.sellRight(sold, 'n1', movie);
    expect(again.log[0]).toBe('《星河》电影版权出售失败：已出售。');
    expect(again.company.money).toBe(sold.company.money);
    // The refused second sale must not add the kind to the list again.
    expect(again.novels[1]!.soldAdaptationRights).toEqual([movie]);
  });
});
