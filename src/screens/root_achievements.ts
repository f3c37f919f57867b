import { _reputationAchievementIds } from '../data/achievements';
import type { GameState } from '../models/game_state';
import { AchievementSystem } from '../systems/shell/achievement_system';

/** What the root needs of the achievement service. */
export interface RootAchievementService {
  unlock(id: string): Promise<void>;
  increment(id: string, steps: number): Promise<void>;
}

export interface RootAchievementsDeps {
  readonly service: RootAchievementService;
  /** Debug log; console.debug by default. */
  readonly log?: (line: string) => void;
}

const reputationIds: ReadonlySet<string> = new Set(_reputationAchievementIds);

/**
 * The root's side of achievements: adds newly earned ids to a state and reports them,
 * and sends the rises of peak reputation as progress. Nothing the platform does reaches
 * the caller, and a commit never waits for it.
 */
export class RootAchievements {
  /** Steps the platform has not received yet; kept across games for the whole run. */
  readonly _pendingReputationSteps = new Map<string, number>(
    _reputationAchievementIds.map((id) => [id, 0]),
  );
  _flushingReputationSteps = false;
  _reputationFlushRequested = false;

  private readonly service: RootAchievementService;
  private readonly log: (line: string) => void;

  constructor(deps: RootAchievementsDeps) {
    this.service = deps.service;
    this.log = deps.log ?? ((line) => console.debug(line));
  }

  /** The very same state when nothing was earned, so callers can tell by identity. */
  _applyAchievementAwards(
    state: GameState,
    options: { readonly includeNewGameAchievement?: boolean } = {},
  ): GameState {
    let next = state;
    if (options.includeNewGameAchievement) {
      const first = AchievementSystem.newGameAchievement(next);
      if (first) {
        next = next.unlockAchievement(first.id);
        this.unlockInBackground(first.id);
      }
    }
    for (const earned of AchievementSystem.unlockedAchievementsForState(next)) {
      if (earned.id && !next.unlockedAchievementIds.has(earned.id)) {
        next = next.copyWith({
          unlockedAchievementIds: new Set([...next.unlockedAchievementIds, earned.id]),
        });
      }
      // Reputation achievements advance by steps instead.
      if (!reputationIds.has(earned.id)) this.unlockInBackground(earned.id);
    }
    return next;
  }

  _applyNewGameAchievement(state: GameState): GameState {
    return this._applyAchievementAwards(state, { includeNewGameAchievement: true });
  }

  /**
   * Sends the rise of peak reputation to all three reputation achievements; the platform
   * keeps the count. Returns the flush it started (or null) so tests can wait for it.
   */
  _syncReputationAchievementProgress(
    previous: GameState | null,
    committed: GameState,
  ): Promise<void> | null {
    if (previous === null) return null;
    const rise = committed.peakReputation - previous.peakReputation;
    if (rise <= 0) return null;
    for (const id of _reputationAchievementIds) {
      this._pendingReputationSteps.set(id, (this._pendingReputationSteps.get(id) ?? 0) + rise);
    }
    if (this._flushingReputationSteps) {
      this._reputationFlushRequested = true;
      return null;
    }
    return this._flushReputationAchievementProgress();
  }

  /** One flush at a time; rises that arrive meanwhile are sent by one more flush right after. */
  async _flushReputationAchievementProgress(): Promise<void> {
    if (this._flushingReputationSteps) return;
    this._flushingReputationSteps = true;
    let again: boolean;
    try {
      const batch: [string, number][] = [];
      for (const id of _reputationAchievementIds) {
        const steps = this._pendingReputationSteps.get(id) ?? 0;
        if (steps > 0) {
          batch.push([id, steps]);
          this._pendingReputationSteps.set(id, 0);
        }
      }
      await Promise.all(batch.map(([id, steps]) => this.sendSteps(id, steps)));
    } finally {
      again = this._reputationFlushRequested;
      this._reputationFlushRequested = false;
      this._flushingReputationSteps = false;
    }
    if (again) await this._flushReputationAchievementProgress();
  }

  private async sendSteps(id: string, steps: number): Promise<void> {
    try {
      await this.service.increment(id, steps);
    } catch (error) {
      // Back to pending: the next rise sends them again.
      this._pendingReputationSteps.set(id, (this._pendingReputationSteps.get(id) ?? 0) + steps);
      const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
      this.log(
        `Reputation achievement progress submission failed: ${id}, steps=${steps}, error=${String(error)}${stack}`,
      );
      return;
    }
    this.log(`Reputation achievement progress submitted: ${id}, steps=${steps}`);
  }

  private unlockInBackground(id: string): void {
    try {
      void this.service.unlock(id).catch(() => undefined);
    } catch {
      // an award whose report failed is not retried
    }
  }
}
