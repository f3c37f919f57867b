/*
 * Pins which adaptation kinds a novel unlocks as chapters, status and standing cross their
 * thresholds, and when updateQualifications hands back the object it was given. The cases start
 * from a novel with zero standing and raise one figure or several, so each expected list can be
 * traced to the thresholds it crosses.
 */
import { describe, expect, it } from 'vitest';
import { AdaptationType, NovelStatus, type NovelProps } from '../../models/novel';
import { richNovel } from '../../test_support/novel_fixtures';
import { AdaptationSystem } from './adaptation_system';

const { shortDrama, tvDrama, game, movie } = AdaptationType;
const system = new AdaptationSystem();

function novel(overrides: Partial<NovelProps>) {
  // a standing far below the game threshold unless a case raises it
  return richNovel({
    status: NovelStatus.serialized,
    heat: 0,
    rating: 0,
    subscribers: 0,
    ...overrides,
  });
}

describe('AdaptationSystem unlocking', () => {
  // Standing is heat + rating × 18 + subscribers / 40 and must reach 380: 100 + 117 + 171 = 388
  // unlocks the game kind, 180 + 190 = 370 does not. The draft cases show that this kind asks for
  // no status, while completed, unlike completedFinal, unlocks none of the others.
  it.each([
    ['59 chapters', { chapters: 59 }, []],
    ['60 chapters', { chapters: 60 }, [tvDrama]],
    ['79 chapters', { chapters: 79 }, [tvDrama]],
    ['80 chapters', { chapters: 80 }, [shortDrama, tvDrama]],
    ['80 chapters and standing', { chapters: 80, heat: 380 }, [shortDrama, tvDrama, game]],
    ['100 chapters', { chapters: 100 }, [shortDrama, tvDrama, movie]],
    [
      '100 chapters and standing',
      { chapters: 120, heat: 100, rating: 6.5, subscribers: 6_840 },
      [shortDrama, tvDrama, game, movie],
    ],
    [
      'a real standing sum below 380',
      { chapters: 80, rating: 10, subscribers: 7_600 },
      [shortDrama, tvDrama],
    ],
    ['a standing of 60 chapters', { chapters: 79, heat: 5_000 }, [tvDrama]],
    ['a draft with standing', { chapters: 120, heat: 500, status: NovelStatus.drafting }, [game]],
    ['a draft without standing', { chapters: 120, status: NovelStatus.completed }, []],
    [
      'a finished novel',
      { chapters: 100, status: NovelStatus.completedFinal },
      [shortDrama, tvDrama, movie],
    ],
    ['a signed novel', { chapters: 60, status: NovelStatus.published }, [tvDrama]],
  ] as const)('%s', (_, overrides, expected) => {
    const settled = system.updateQualifications(novel({ ...overrides, unlockedAdaptations: [] }));
    expect(settled.unlockedAdaptations).toEqual(expected);
  });

  it('returns the very novel when its kinds did not change, and lets kinds drop out again', () => {
    // Heat 380 sits exactly on the game threshold, so one point less must remove that kind
    // although it was unlocked before.
    const same = novel({
      chapters: 80,
      heat: 380,
      unlockedAdaptations: [shortDrama, tvDrama, game],
    });
    expect(system.updateQualifications(same)).toBe(same);

    const cooled = same.copyWith({ heat: 379 });
    expect(system.updateQualifications(cooled).unlockedAdaptations).toEqual([shortDrama, tvDrama]);
  });

  it('rewrites a stored list in another order, keeping sold and released kinds apart', () => {
    // Both kinds qualify at 80 chapters, so only their order differs; that alone must produce a
    // new object.
    const stored = novel({
      chapters: 80,
      unlockedAdaptations: [tvDrama, shortDrama],
      soldAdaptationRights: [shortDrama],
      releasedAdaptations: [tvDrama],
    });
    const settled = system.updateQualifications(stored);
    expect(settled).not.toBe(stored);
    expect(settled.unlockedAdaptations).toEqual([shortDrama, tvDrama]);
    expect(settled.soldAdaptationRights).toEqual([shortDrama]);
    expect(settled.releasedAdaptations).toEqual([tvDrama]);
  });
});
