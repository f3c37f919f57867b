/*
 * Tests the ranking in two layers: the pure function that builds and sorts the entries, and the
 * rendered tiles that put them into words. The places are fixed by the users of the real
 * submission sites, so changing that data can move the expected positions.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { NovelStatus } from '../../../models/novel';
import { serialNovel } from '../../../test_support/novel_rule_fixtures';
import { freshPlayerWebsite } from '../../../test_support/website_fixtures';
import { _WebsiteRankingDialogPanel, _websiteRankingEntries } from './website_ranking_dialog';

describe('the ranking of the sites', () => {
  it('without an own website lists the eighteen sites, the biggest first', () => {
    const entries = _websiteRankingEntries([], null);
    expect(entries).toHaveLength(18);
    expect(entries[0]!.name).toBe('全球故事网');
    expect(entries.at(-1)!.name).toBe('文学小说');
  });

  // Places count from zero. At 150,000,000 users one site is still ahead, so the own website takes
  // index 1 and pushes its equal to 2; at 100,000 it takes 17 and 文学小说 ends at 18.
  it.each([
    ['above every site: first', 300_000_000, 0],
    ['level with 星辰文学集团: just before it', 150_000_000, 1],
    ['level with 文学小说: just before it', 100_000, 17],
  ])('an own website %s', (_name, users, place) => {
    const entries = _websiteRankingEntries([], freshPlayerWebsite({ baseName: '墨海', users }));
    expect(entries).toHaveLength(19);
    expect(entries.findIndex((e) => e.isPlayerWebsite)).toBe(place);
    expect(entries[place]!.name).toBe('墨海网站');
  });

  it("counts the player's novels on each site, finished ones too, unsubmitted ones nowhere", () => {
    const entries = _websiteRankingEntries(
      [
        serialNovel({ id: 'a', submittedSiteId: 'green_sprout' }),
        serialNovel({
          id: 'b',
          submittedSiteId: 'green_sprout',
          status: NovelStatus.completedFinal,
        }),
        serialNovel({ id: 'c', submittedSiteId: null, status: NovelStatus.planning }),
      ],
      null,
    );
    const counts = new Map(entries.map((e) => [e.name, e.ownWorkCount]));
    expect(counts.get('青芽读书')).toBe(2);
    // The total over all the sites is also 2, so the unsubmitted novel was not counted anywhere
    // else.
    expect([...counts.values()].reduce((a, b) => a + b, 0)).toBe(2);
  });

  it('reads the own website as such and every genre up to four', () => {
    const view = render(
      <_WebsiteRankingDialogPanel
        novels={[]}
        playerWebsite={freshPlayerWebsite({ baseName: '墨海', users: 300_000_000, level: 10 })}
        onClose={() => {}}
      />,
    );
    const tiles = view.getAllByTestId('website-ranking-tile');
    // 300,000,000 users is three times 亿, a hundred million, and is shown with one decimal. That
    // many also puts the own website in the first tile.
    expect(tiles[0]!.textContent).toContain('用户 3.0亿 · 等级 10 · 自营网站');
    // Finds a tile by its site name, so these checks do not depend on rank.
    const text = (name: string) => tiles.find((t) => t.textContent?.includes(name))!.textContent;
    expect(text('文学小说')).toContain('推荐全分类');
    expect(text('全球故事网')).toContain('推荐 历史、爱情、悬疑、轻小说');
    expect(text('全球故事网')).toContain('我的作品 0');
  });
});
