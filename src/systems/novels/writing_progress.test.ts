/*
 * Runs single live ticks at 10 s of day progress and checks which novels are committed and how the
 * checkpoint map ends up. The tick edits that map in place, so liveTick returns it along with the
 * states before and after, which lets the tests compare by identity.
 */
import { describe, expect, it } from 'vitest';
import type { Novel } from '../../models/novel';
import { testState } from '../../test_support/game_state_fixtures';
import { serialNovel, writingNovel } from '../../test_support/novel_rule_fixtures';
import { noOfficeBonuses } from '../staff/office_system';
import { novelContextFor } from './novel_context';
import { advanceWritingForLiveTick, type WritingCheckpoints } from './writing_progress';

// A chapter of these novels takes 10 writing seconds: one tick at 10 s with no checkpoint
// finishes it, one from a checkpoint at 9 s does not.
function liveTick(novels: readonly Novel[], marks: [string, number][]) {
  const state = testState({ novels });
  const checkpoints: WritingCheckpoints = new Map(marks);
  const outcome = advanceWritingForLiveTick(
    novelContextFor(state, () => 0.5),
    state,
    noOfficeBonuses,
    checkpoints,
    10_000,
  );
  return { state, checkpoints, next: outcome.state };
}

describe('the live tick and its checkpoints', () => {
  it('writes each novel from its own checkpoint and drops those of novels not being written', () => {
    // Novel a has 1 s since its checkpoint and reaches no milestone, so its object and its mark
    // both stay. Novel c has no mark, so it gets the full 10 s, finishes, and its mark moves to
    // 10,000. The typo rate of 0 makes finished text ready at once, with no fixing stage.
    const slow = writingNovel({ id: 'a', typoRate: 0 });
    const idle = serialNovel({ id: 'b' });
    const fresh = writingNovel({ id: 'c', typoRate: 0, writerId: 'w2' });
    const { state, checkpoints, next } = liveTick(
      [slow, idle, fresh],
      [
        ['a', 9_000],
        ['b', 5_000],
      ],
    );
    expect([...checkpoints]).toEqual([
      ['a', 9_000],
      ['c', 10_000],
    ]);
    expect(next.novels[0]).toBe(state.novels[0]);
    expect(next.novels[2]!.hasReadySerialChapter).toBe(true);
  });

  it('walks a damaged list whose novels share an id novel by novel, as stored', () => {
    // The written one reads the checkpoint before the idle one of its id drops it.
    const written = writingNovel({ id: 'd', typoRate: 0 });
    // The repeated id makes writingSplit give null, so the tick visits this idle novel too and
    // deletes the shared mark.
    const idle = serialNovel({ id: 'd' });
    const { state, checkpoints, next } = liveTick([written, idle], [['d', 9_000]]);
    expect(next).toBe(state);
    expect(checkpoints.size).toBe(0);
  });

  it('follows a list that changed since the last tick', () => {
    const first = liveTick([serialNovel({ id: 'a' })], []);
    expect(first.next).toBe(first.state);
    // The split is cached per list object, so this new list is sorted afresh although the id is
    // the same.
    const second = liveTick([writingNovel({ id: 'a', typoRate: 0 })], []);
    expect(second.next.novels[0]!.hasReadySerialChapter).toBe(true);
  });
});
