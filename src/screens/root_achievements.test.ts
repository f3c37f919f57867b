/*
 * Tests how achievements are added to a game state and how reputation progress is reported to the
 * platform service. The award tests check the returned state and the unlock calls it causes. The
 * progress tests use increments that stay open until the test settles them, which makes it
 * possible to look at the flags and pending steps in the middle of a flush. They cover a rise
 * during a flush, a failed increment and a service that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { NovelStatus } from '../models/novel';
import { testState } from '../test_support/game_state_fixtures';
import { richNovel } from '../test_support/novel_fixtures';
import { RootAchievements, type RootAchievementService } from './root_achievements';

/**
 * One increment call as the service received it, with the handles that settle its promise.
 */
interface Pending {
  readonly id: string;
  readonly steps: number;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

/** A service whose increments stay open until the test settles them. */
function fakeService(options: { readonly unlockFails?: boolean } = {}) {
  const unlocked: string[] = [];
  const increments: Pending[] = [];
  const service: RootAchievementService = {
    unlock: (id: string) => {
      // The id is noted before the outcome is decided, so failed unlocks are listed too.
      unlocked.push(id);
      return options.unlockFails ? Promise.reject(new Error('offline')) : Promise.resolve();
    },
    // The promise body runs at once, so the entry is in the list as soon as increment returns.
    increment: (id: string, steps: number) =>
      new Promise<void>((resolve, reject) => increments.push({ id, steps, resolve, reject })),
  };
  const log: string[] = [];
  const root = new RootAchievements({ service, log: (line) => log.push(line) });
  return { root, unlocked, increments, log };
}

/**
 * Turns the id and step pairs into a plain object, so one comparison covers all ids and their
 * counts.
 */
const pending = (root: RootAchievements) => Object.fromEntries(root._pendingReputationSteps);
const sent = (list: readonly Pending[]) => list.map((p) => [p.id, p.steps]);

describe('RootAchievements._applyAchievementAwards', () => {
  it('adds a jump in peak money as three awards in order, each unlocked', () => {
    const { root, unlocked } = fakeService();
    const state = testState({ peakMoney: 150_000_000 });
    const awarded = root._applyAchievementAwards(state);
    // A set keeps insertion order, so spreading it also checks the order in which the awards were
    // added.
    expect([...awarded.unlockedAchievementIds]).toEqual(['pelloran2', 'pelloran3', 'pelloran4']);
    expect(unlocked).toEqual(['pelloran2', 'pelloran3', 'pelloran4']);
  });

  it('adds reputation achievements to the state without an unlock call', () => {
    const { root, unlocked, increments } = fakeService();
    const awarded = root._applyAchievementAwards(
      testState({ reputation: 0, peakReputation: 100_000 }),
    );
    expect([...awarded.unlockedAchievementIds]).toEqual(['pelloran8']);
    // progress goes through the commit's rise, never through the award
    expect([unlocked, increments]).toEqual([[], []]);
  });

  it('keeps the earned order after ids already held', () => {
    const { root, unlocked } = fakeService();
    // With pelloran1 and pelloran7 already held, the ten finished novels bring nothing new and
    // only the money award is added, behind the held ids.
    const state = testState({
      peakMoney: 2_000_000,
      novels: Array.from({ length: 10 }, (_, i) =>
        richNovel({ id: `n${i}`, status: NovelStatus.completedFinal }),
      ),
      unlockedAchievementIds: new Set(['pelloran1', 'pelloran7']),
    });
    const awarded = root._applyAchievementAwards(state);
    expect([...awarded.unlockedAchievementIds]).toEqual(['pelloran1', 'pelloran7', 'pelloran2']);
    expect(unlocked).toEqual(['pelloran2']);
  });

  it.each([
    ['a state that earns nothing', testState(), {}],
    [
      'a state holding all it earns',
      testState({ peakMoney: 1_500_000, unlockedAchievementIds: new Set(['pelloran2']) }),
      {},
    ],
    [
      'a new game that already holds the first',
      testState({ unlockedAchievementIds: new Set(['pelloran1']) }),
      { includeNewGameAchievement: true },
    ],
  ])('returns the very same object for %s, with no platform call', (_name, state, options) => {
    const { root, unlocked, increments } = fakeService();
    // Compares identity: a copy with equal contents would fail here.
    expect(root._applyAchievementAwards(state, options)).toBe(state);
    expect([unlocked, increments]).toEqual([[], []]);
  });

  it('awards the first achievement only to a new game', () => {
    const { root, unlocked } = fakeService();
    const saved = testState({ peakMoney: 1_000_000 });
    // Continue and loading a slot go through the plain awards
    expect([...root._applyAchievementAwards(saved).unlockedAchievementIds]).toEqual(['pelloran2']);
    // Starts again from the same saved state. The first call left that state unchanged, so
    // pelloran2 is awarded a second time and appears twice in the unlock list below.
    const fresh = root._applyNewGameAchievement(saved);
    expect([...fresh.unlockedAchievementIds]).toEqual(['pelloran1', 'pelloran2']);
    expect(unlocked).toEqual(['pelloran2', 'pelloran1', 'pelloran2']);
  });

  it('swallows unlock failures, thrown or rejected', async () => {
    const rejected = fakeService({ unlockFails: true });
    // The award is in the returned state straight away and stays there, although the unlock is
    // rejected later.
    const awarded = rejected.root._applyNewGameAchievement(testState());
    expect(awarded.hasAchievement('pelloran1')).toBe(true);

    const throwing = new RootAchievements({
      service: {
        // This fails inside the call itself, before there is a promise to catch, so it needs
        // handling separate from a rejection.
        unlock: () => {
          throw new Error('no native side');
        },
        increment: () => Promise.resolve(),
      },
    });
    expect(throwing._applyNewGameAchievement(testState()).hasAchievement('pelloran1')).toBe(true);
    await Promise.resolve(); // an unhandled rejection would fail the run
  });
});

describe('RootAchievements reputation progress', () => {
  // Only the peak varies while the current reputation stays 0, so the steps can come from nothing
  // but the peak.
  const at = (peakReputation: number) => testState({ reputation: 0, peakReputation });

  it('sends nothing without a previous game or without a rise', () => {
    const { root, increments } = fakeService();
    // Null means that this call started no flush. Neither a missing previous game, an equal peak
    // nor a lower one leaves any steps behind.
    expect(root._syncReputationAchievementProgress(null, at(500))).toBeNull();
    expect(root._syncReputationAchievementProgress(at(500), at(500))).toBeNull();
    expect(root._syncReputationAchievementProgress(at(500), at(400))).toBeNull();
    expect(increments).toEqual([]);
    expect(pending(root)).toEqual({ pelloran8: 0, pelloran9: 0, pelloran10: 0 });
  });

  it('sends a rise to all three together and a rise during the flush right after', async () => {
    const { root, increments, log } = fakeService();
    // Not awaited yet: the flush cannot finish before the test settles its increments, so waiting
    // here would hang.
    const flush = root._syncReputationAchievementProgress(at(0), at(150_000));
    expect(sent(increments)).toEqual([
      ['pelloran8', 150_000],
      ['pelloran9', 150_000],
      ['pelloran10', 150_000],
    ]);
    expect(root._flushingReputationSteps).toBe(true);

    // a rise while the flush runs waits for it
    expect(root._syncReputationAchievementProgress(at(150_000), at(150_500))).toBeNull();
    // The second rise of 500 is only noted as a request; still just the first three increments
    // have gone out.
    expect(root._reputationFlushRequested).toBe(true);
    expect(increments).toHaveLength(3);

    // Settling the first round lets the running flush go on and send the noted 500 steps.
    for (const p of increments.slice(0, 3)) p.resolve();
    // The second round goes out only after the promise callbacks have run, so the test polls for
    // it.
    await vi.waitFor(() => expect(increments).toHaveLength(6));
    expect(sent(increments.slice(3))).toEqual([
      ['pelloran8', 500],
      ['pelloran9', 500],
      ['pelloran10', 500],
    ]);
    for (const p of increments.slice(3)) p.resolve();
    // The promise from the first rise covers both rounds; it resolves after the second one is
    // settled.
    await flush;
    expect(root._flushingReputationSteps).toBe(false);
    expect(root._reputationFlushRequested).toBe(false);
    expect(pending(root)).toEqual({ pelloran8: 0, pelloran9: 0, pelloran10: 0 });
    expect(log).toContain('Reputation achievement progress submitted: pelloran9, steps=500');
  });

  it('keeps the steps of a failed increment for the next rise', async () => {
    const { root, increments, log } = fakeService();
    const first = root._syncReputationAchievementProgress(at(0), at(1_000));
    increments[0]!.resolve();
    // Only the middle increment fails. The other two must still be cleared, so a later flush does
    // not send their steps twice.
    increments[1]!.reject(new Error('TAPTAP_NETWORK'));
    increments[2]!.resolve();
    // Resolves in spite of the failure, which shows up in the log and in the steps kept.
    await first;
    expect(pending(root)).toEqual({ pelloran8: 0, pelloran9: 1_000, pelloran10: 0 });
    expect(root._flushingReputationSteps).toBe(false);
    // Only the start of the line is compared, so more text may follow the error.
    expect(
      log.some((l) =>
        l.startsWith(
          'Reputation achievement progress submission failed: pelloran9, steps=1000, error=Error: TAPTAP_NETWORK',
        ),
      ),
    ).toBe(true);

    // Left unawaited because these increments are never settled. The kept 1,000 steps and the new
    // 200 go out as one increment of 1,200 for pelloran9, while the others send 200.
    void root._syncReputationAchievementProgress(at(1_000), at(1_200));
    expect(sent(increments.slice(3))).toEqual([
      ['pelloran8', 200],
      ['pelloran9', 1_200],
      ['pelloran10', 200],
    ]);
  });

  it('clears the running mark even when the service throws at once', async () => {
    const root = new RootAchievements({
      service: {
        unlock: () => Promise.resolve(),
        increment: () => {
          throw new Error('no native side');
        },
      },
      log: () => undefined,
    });
    // The flush ends normally although each increment throws. All ten steps stay pending for each
    // id, and the cleared mark lets a later rise start a new flush.
    await root._syncReputationAchievementProgress(at(0), at(10));
    expect(root._flushingReputationSteps).toBe(false);
    expect(pending(root)).toEqual({ pelloran8: 10, pelloran9: 10, pelloran10: 10 });
  });
});
