import {
  achievementDefinitionById,
  newGameAchievementId,
  type AchievementDefinition,
} from '../../data/achievements';
import type { GameState } from '../../models/game_state';
import { NovelStatus } from '../../models/novel';

interface AchievementRule {
  readonly id: string;
  readonly earned: (state: GameState) => boolean;
}

function definitionOf(id: string): AchievementDefinition {
  const found = achievementDefinitionById.get(id);
  if (!found) throw new Error(`unknown achievement ${id}`);
  return found;
}

function bestOwnedMovieBoxOffice(state: GameState): number {
  let best = 0;
  for (const record of state.movieBoxOfficeRecords) {
    if (record.owned && record.totalBoxOffice > best) best = record.totalBoxOffice;
  }
  return best;
}

function bestCompletedNovelSubscribers(state: GameState): number {
  let best = 0;
  for (const novel of state.novels) {
    if (novel.status === NovelStatus.completedFinal && novel.peakSubscribers > best)
      best = novel.peakSubscribers;
  }
  return best;
}

function completedNovelCount(state: GameState): number {
  return state.novels.filter((novel) => novel.status === NovelStatus.completedFinal).length;
}

// The order in which a state's new awards are reported: money, reputation, then the rest.
const rules: readonly AchievementRule[] = [
  { id: 'pelloran2', earned: (s) => s.peakMoney >= 1_000_000 },
  { id: 'pelloran3', earned: (s) => s.peakMoney >= 10_000_000 },
  { id: 'pelloran4', earned: (s) => s.peakMoney >= 100_000_000 },
  { id: 'pelloran8', earned: (s) => s.peakReputation >= 100_000 },
  { id: 'pelloran9', earned: (s) => s.peakReputation >= 1_000_000 },
  { id: 'pelloran10', earned: (s) => s.peakReputation >= 10_000_000 },
  { id: 'pelloran5', earned: (s) => bestOwnedMovieBoxOffice(s) >= 100_000_000 },
  { id: 'pelloran6', earned: (s) => bestCompletedNovelSubscribers(s) >= 10_000_000 },
  { id: 'pelloran7', earned: (s) => completedNovelCount(s) >= 10 },
];

/** Which achievements a game state has newly earned. Holds no state of its own. */
export const AchievementSystem = {
  /** The definitions the state qualifies for and does not hold yet; never the new-game one. */
  unlockedAchievementsForState(state: GameState): readonly AchievementDefinition[] {
    return rules
      .filter((rule) => !state.unlockedAchievementIds.has(rule.id) && rule.earned(state))
      .map((rule) => definitionOf(rule.id));
  },

  /** The new-game achievement, or null when the state already holds it. */
  newGameAchievement(state: GameState): AchievementDefinition | null {
    return state.unlockedAchievementIds.has(newGameAchievementId)
      ? null
      : definitionOf(newGameAchievementId);
  },

  _bestOwnedMovieBoxOffice: bestOwnedMovieBoxOffice,
  _bestCompletedNovelSubscribers: bestCompletedNovelSubscribers,
  _completedNovelCount: completedNovelCount,
} as const;
