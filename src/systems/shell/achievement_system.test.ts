/*
 * Builds game states in memory and checks which achievement ids they earn, then checks the
 * definition table those ids come from. Small factories supply lists of novels, and each state
 * goes through `testState` to the static methods of `AchievementSystem`, whose results are
 * compared by id. Earning depends on the state passed in, including the ids it already holds, so
 * the cases share no mutable state and can run in any order. The last group also reads the disk,
 * to find the image behind each definition.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { achievementDefinitions } from '../../data/achievements';
import type { GameState } from '../../models/game_state';
import { NovelStatus, novelStatuses } from '../../models/novel';
import { testState } from '../../test_support/game_state_fixtures';
import { richMovieBoxOfficeRecord } from '../../test_support/movie_fixtures';
import { richNovel } from '../../test_support/novel_fixtures';
import { AchievementSystem } from './achievement_system';

/**
 * Keeps the order the system returns, so the `toEqual` checks below pin the sequence as well as
 * the set of ids.
 */
const earnedIds = (state: GameState) =>
  AchievementSystem.unlockedAchievementsForState(state).map((d) => d.id);

/**
 * The default peak of 1,000 is far below the 10,000,000 the subscriber achievement is tested at,
 * so ten of these earn `pelloran7` alone.
 */
const finishedNovels = (n: number, peakSubscribers = 1_000) =>
  Array.from({ length: n }, (_, i) =>
    richNovel({ id: `n${i}`, status: NovelStatus.completedFinal, peakSubscribers }),
  );

// every status but the finished one, cycled
const unfinishedStatuses = novelStatuses.filter((s) => s !== NovelStatus.completedFinal);
/**
 * The `u` prefix keeps these ids apart from the `n` ids of `finishedNovels` when one state holds
 * both lists.
 */
const unfinishedNovels = (n: number, peakSubscribers = 1_000) =>
  Array.from({ length: n }, (_, i) =>
    richNovel({
      id: `u${i}`,
      status: unfinishedStatuses[i % unfinishedStatuses.length]!,
      peakSubscribers,
    }),
  );

describe('AchievementSystem.unlockedAchievementsForState', () => {
  // Rows sit on both sides of a limit where they can: 999,999 earns nothing, 1,000,000 earns
  // `pelloran2`. Reputation rows set the current value to 0, so only the peak can earn the id. The
  // row with nine finished novels holds 29 in all, so counting unfinished ones would wrongly reach
  // ten.
  it.each([
    ['a fresh game', {}, []],
    ['peak money 999,999', { peakMoney: 999_999 }, []],
    ['peak money 1,000,000', { peakMoney: 1_000_000 }, ['pelloran2']],
    ['peak money 10,000,000', { peakMoney: 10_000_000 }, ['pelloran2', 'pelloran3']],
    ['peak money 150,000,000', { peakMoney: 150_000_000 }, ['pelloran2', 'pelloran3', 'pelloran4']],
    ['peak reputation 99,999', { reputation: 0, peakReputation: 99_999 }, []],
    ['peak reputation 100,000', { reputation: 0, peakReputation: 100_000 }, ['pelloran8']],
    [
      'peak reputation 10,000,000',
      { reputation: 0, peakReputation: 10_000_000 },
      ['pelloran8', 'pelloran9', 'pelloran10'],
    ],
    [
      'an owned film at 100,000,000',
      { movieBoxOfficeRecords: [richMovieBoxOfficeRecord({ totalBoxOffice: 100_000_000 })] },
      ['pelloran5'],
    ],
    [
      'an owned film at 99,999,999',
      { movieBoxOfficeRecords: [richMovieBoxOfficeRecord({ totalBoxOffice: 99_999_999 })] },
      [],
    ],
    [
      'someone else’s film at 500,000,000',
      {
        movieBoxOfficeRecords: [
          richMovieBoxOfficeRecord({ owned: false, totalBoxOffice: 500_000_000 }),
        ],
      },
      [],
    ],
    [
      'a finished novel at 10,000,000 subscribers',
      { novels: finishedNovels(1, 10_000_000) },
      ['pelloran6'],
    ],
    [
      'an unfinished novel at 10,000,000 subscribers',
      { novels: [richNovel({ status: NovelStatus.published, peakSubscribers: 10_000_000 })] },
      [],
    ],
    ['ten finished novels', { novels: finishedNovels(10) }, ['pelloran7']],
    [
      'nine finished novels among many others',
      { novels: [...finishedNovels(9), ...unfinishedNovels(20)] },
      [],
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(earnedIds(testState(overrides))).toEqual(expected);
  });

  it('reports every earned one in the fixed order: money, reputation, film, novels', () => {
    const state = testState({
      peakMoney: 200_000_000,
      reputation: 0,
      peakReputation: 20_000_000,
      movieBoxOfficeRecords: [richMovieBoxOfficeRecord({ totalBoxOffice: 300_000_000 })],
      novels: finishedNovels(10, 12_000_000),
    });
    // Not numeric order: the film's `pelloran5` comes after the reputation ids 8 to 10.
    expect(earnedIds(state)).toEqual([
      'pelloran2',
      'pelloran3',
      'pelloran4',
      'pelloran8',
      'pelloran9',
      'pelloran10',
      'pelloran5',
      'pelloran6',
      'pelloran7',
    ]);
  });

  it('leaves out what the state already holds, and never the new-game one', () => {
    const state = testState({
      peakMoney: 20_000_000,
      unlockedAchievementIds: new Set(['pelloran2']),
    });
    // A peak of 20,000,000 meets the marks for both `pelloran2` and `pelloran3`; the first is
    // already held, so just the second is reported.
    expect(earnedIds(state)).toEqual(['pelloran3']);
    expect(earnedIds(testState())).not.toContain('pelloran1');
  });
});

describe('AchievementSystem.newGameAchievement', () => {
  it('gives the first achievement until the state holds it', () => {
    expect(AchievementSystem.newGameAchievement(testState())?.id).toBe('pelloran1');
    const held = testState({ unlockedAchievementIds: new Set(['pelloran1']) });
    // Once held, the answer must be null itself; `toBeNull` would reject undefined.
    expect(AchievementSystem.newGameAchievement(held)).toBeNull();
  });
});

describe('achievementDefinitions', () => {
  it('holds the ten platform ids in order, each with its own image', () => {
    expect(achievementDefinitions.map((d) => d.id)).toEqual(
      Array.from({ length: 10 }, (_, i) => `pelloran${i + 1}`),
    );
    // Index 6 is the seventh entry, since ids count from 1.
    expect(achievementDefinitions[6]).toEqual({
      id: 'pelloran7',
      title: '十本完结',
      description: '完结 10 本小说',
      imageAsset: 'assets/images/achievements/pelloran7.jpg',
    });
    for (const d of achievementDefinitions) {
      // The path is relative to the working directory, so the tests must run from the folder that
      // contains `public`. The second argument names the achievement when its image is missing.
      expect(existsSync(join('public', d.imageAsset)), d.id).toBe(true);
    }
  });
});
