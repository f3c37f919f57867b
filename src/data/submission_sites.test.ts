/*
 * Checks the table of fixed submission sites and the way a stored site id is turned into a site.
 * The first group works on the table alone: its ordering, the lookup by id with its fallback, and
 * the values derived from level and genres. The second group passes in one shared website record,
 * or null, and checks how the own website is converted, resolved by id and put in front of the
 * fixed list. Expected figures are written out literally, so a change to the table's numbers has
 * to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { freshPlayerWebsite } from '../test_support/website_fixtures';
import {
  defaultSubmissionSite,
  playerWebsiteSubmissionSite,
  submissionSiteById,
  submissionSiteByIdWithPlayerWebsite,
  submissionSites,
  submissionSitesWithPlayerWebsite,
} from './submission_sites';

/**
 * Level 10 lies above the highest fixed level, 8, so this record also exercises the cap on chapter
 * length.
 */
const website = freshPlayerWebsite({
  baseName: '墨海',
  level: 10,
  users: 2_500_000,
  recommendedGenres: ['悬疑', '都市', '科幻'],
});

describe('fixed submission sites', () => {
  it('hold 18 distinct sites that grow in level, users and threshold', () => {
    expect(submissionSites).toHaveLength(18);
    expect(new Set(submissionSites.map((s) => s.id)).size).toBe(18);
    // Neighbours may share a level and a required reputation, but users must strictly rise. The id
    // passed as second argument names the offending site when a check fails.
    for (let i = 1; i < submissionSites.length; i += 1) {
      const [prev, next] = [submissionSites[i - 1]!, submissionSites[i]!];
      expect(next.level, next.id).toBeGreaterThanOrEqual(prev.level);
      expect(next.users, next.id).toBeGreaterThan(prev.users);
      expect(next.requiredReputation, next.id).toBeGreaterThanOrEqual(prev.requiredReputation);
    }
  });

  // The own-website ids fall back here because this lookup searches the fixed table only; matching
  // is exact, so different capitals miss too.
  it.each([
    ['sky_rank', 'sky_rank', 7, 60_000_000, 500_000],
    ['global_story', 'global_story', 8, 200_000_000, 1_000_000],
    ['player_website', 'literature_novel', 1, 100_000, 0],
    ['closed_player_website', 'literature_novel', 1, 100_000, 0],
    ['Sky_Rank', 'literature_novel', 1, 100_000, 0],
    ['', 'literature_novel', 1, 100_000, 0],
    [null, 'literature_novel', 1, 100_000, 0],
  ])('%j resolves to %s', (id, expectedId, level, users, reputation) => {
    const site = submissionSiteById(id);
    expect([site.id, site.level, site.users, site.requiredReputation]).toEqual([
      expectedId,
      level,
      users,
      reputation,
    ]);
  });

  it('falls back to the default site, the first of the table', () => {
    expect(defaultSubmissionSite).toBe(submissionSites[0]);
    expect(submissionSiteById('nowhere')).toBe(defaultSubmissionSite);
    expect(defaultSubmissionSite.name).toBe('文学小说');
  });

  // Each level above 1 adds 500 words to 2500: level 4 gives 2500 + 3 × 500 = 4000.
  it.each([
    ['literature_novel', 2500],
    ['long_wind', 4000],
    ['star_literature', 6000],
  ])('%s asks for %i words a chapter', (id, words) => {
    expect(submissionSiteById(id).requiredChapterWords).toBe(words);
  });

  it('labels the level and the genres, an empty set as every genre', () => {
    const allThings = submissionSiteById('all_things');
    expect(allThings.levelLabel).toBe('6级网站');
    expect(allThings.recommendedGenresLabel).toBe('都市、玄幻、科幻、悬疑');
    expect(defaultSubmissionSite.recommendedGenresLabel).toBe('全类型');
  });
});

describe('the own website as a site', () => {
  it('is built from the website record', () => {
    const site = playerWebsiteSubmissionSite(website)!;
    expect(site.id).toBe('player_website');
    expect(site.name).toBe('墨海网站');
    expect([site.level, site.users, site.requiredReputation]).toEqual([10, 2_500_000, 0]);
    expect([...site.recommendedGenres]).toEqual(['悬疑', '都市', '科幻']);
    // Level 10 would be nine steps up, but the clamp stops at seven: 2500 + 7 × 500 = 6000.
    expect(site.requiredChapterWords).toBe(6000);
    expect(playerWebsiteSubmissionSite(null)).toBeNull();
  });

  it('follows the website as it grows', () => {
    const grown = website.copyWith({ level: 4, users: 9_000_000 });
    const site = submissionSiteByIdWithPlayerWebsite('player_website', grown);
    expect([site.level, site.users, site.requiredChapterWords]).toEqual([4, 9_000_000, 4000]);
  });

  // The closed id ignores the website argument, while the own id without a website gives a
  // placeholder with zero users instead of the default site.
  it.each([
    ['player_website', true, 'player_website', '墨海网站', 2_500_000],
    ['player_website', false, 'player_website', '自营网站', 0],
    ['closed_player_website', true, 'closed_player_website', '已关闭网站', 0],
    ['closed_player_website', false, 'closed_player_website', '已关闭网站', 0],
    ['ink_river', true, 'ink_river', '墨河文学', 5_000_000],
    ['gone_site', true, 'literature_novel', '文学小说', 100_000],
    [null, false, 'literature_novel', '文学小说', 100_000],
  ])('a stored %j (website: %s) resolves to %s', (id, hasWebsite, expectedId, name, users) => {
    const site = submissionSiteByIdWithPlayerWebsite(id, hasWebsite ? website : null);
    expect([site.id, site.name, site.users]).toEqual([expectedId, name, users]);
  });

  it('is listed before the fixed sites only when there is one', () => {
    const withOwn = submissionSitesWithPlayerWebsite(website);
    expect(withOwn.map((s) => s.name).slice(0, 2)).toEqual(['墨海网站', '文学小说']);
    expect(withOwn.slice(1)).toEqual(submissionSites);
    expect(submissionSitesWithPlayerWebsite(null)).toEqual(submissionSites);
  });
});
