/*
 * Checks the fit formulas against hand-worked figures, then what going on a site does to a novel.
 * A level-1 and a level-3 site are used so that the same formulas can be pushed to their upper
 * limits and below the recommended power.
 */
import { describe, expect, it } from 'vitest';
import { submissionSiteById } from '../../data/submission_sites';
import { MatchLevel, NovelStatus } from '../../models/novel';
import { NovelSerialSystem } from './novel_serial_system';
import { serialNovel } from '../../test_support/novel_rule_fixtures';

const level1 = submissionSiteById('literature_novel');
const level3 = submissionSiteById('spark_story');

describe('site and author fit', () => {
  // Power 300 gives a ratio of about 0.857, so the rating loses 0.064, the heat -4 and the readers
  // end at 0.929. Power equal to the recommendation is the neutral point, where nothing changes.
  it.each([
    // power on the level-3 site (recommends 350)
    [350, 0, 0, 1, 1],
    [0, -0.45, -28, 0.5, 0.1],
    [300, (300 / 350 - 1) * 0.45, -4, 0.5 + 150 / 350, 0.8],
  ])(
    'power %i: rating %f, heat %i, readers ×%f, royalty ×%f',
    (power, rating, heat, readers, royalty) => {
      expect(NovelSerialSystem.siteRatingBonusForNovel(level3, power)).toBeCloseTo(rating, 10);
      expect(NovelSerialSystem.siteHeatBonusForNovel(level3, power)).toBe(heat);
      expect(NovelSerialSystem.siteReaderMultiplierForNovel(level3, power)).toBeCloseTo(
        readers,
        10,
      );
      expect(NovelSerialSystem.siteFitRoyaltyMultiplierForNovel(level3, power)).toBe(royalty);
    },
  );

  it('caps the bonuses of a strong writer on a small site', () => {
    expect(NovelSerialSystem.siteRatingBonusForNovel(level1, 1000)).toBe(0.55);
    expect(NovelSerialSystem.siteHeatBonusForNovel(level1, 1000)).toBe(60);
    expect(NovelSerialSystem.siteReaderMultiplierForNovel(level1, 1000)).toBe(2.35);
    expect(NovelSerialSystem.siteFitRoyaltyMultiplierForNovel(level1, 1000)).toBe(1.1);
  });
});

describe('going on a site', () => {
  // The limits are 0.003 and 0.13 of the site's users, which puts them at 100,000. The unclamped
  // pools are about 122 and 26,500, so both rows really reach a limit.
  it.each([
    [
      'weakest',
      serialNovel({
        matchLevel: MatchLevel.bad,
        rating: 0,
        heat: 0,
        inspirationSpent: 0,
        authorPowerAtCreation: 0,
      }),
      0,
    ],
    [
      'strongest',
      serialNovel({
        matchLevel: MatchLevel.perfect,
        rating: 9.9,
        heat: 4200,
        inspirationSpent: 180,
        authorPowerAtCreation: 1000,
      }),
      1000,
    ],
  ])('keeps the %s launch pool on the level-1 site within 300..13000', (_label, novel, power) => {
    const pool = NovelSerialSystem.launchReaderPoolFor(novel, level1, power);
    expect(pool).toBeGreaterThanOrEqual(300);
    expect(pool).toBeLessThanOrEqual(13_000);
  });

  it('starts the serial with one chapter, the pool pending and the fit applied', () => {
    // The 99 readers and 5 royalties are there to be reset, while the 4000 words must survive.
    const completed = serialNovel({
      status: NovelStatus.completed,
      submittedSiteId: 'spark_story',
      chapters: 1,
      rating: 7,
      heat: 40,
      totalReaders: 99,
      royaltyEarned: 5,
      words: 4000,
    });
    // Power 0 costs 0.45 rating and 28 heat, hence 7 to 6.55 and 40 to 12.
    const result = NovelSerialSystem.publishToSite(0, completed, level3);
    expect(result.novel.status).toBe(NovelStatus.serialized);
    expect(result.novel.rating).toBeCloseTo(6.55, 10);
    expect(result.novel.heat).toBe(12);
    expect(result.novel.pendingReaders).toBe(result.launchReaders);
    expect([result.novel.totalReaders, result.novel.royaltyEarned, result.novel.words]).toEqual([
      0, 0, 4000,
    ]);
  });
});
