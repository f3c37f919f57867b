import { fixedClock } from '../../platform/wall_clock';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stableHash } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import { richGameState } from '../../test_support/game_state_fixtures';
import { lateGameState } from '../../test_support/late_game_fixtures';
import { PhysicalBookSystem } from '../ip/physical_book_system';
import { noOfficeBonuses, OfficeSystem } from '../staff/office_system';
import { GameClock } from './game_clock';

/**
 * Forty days that cross the December month end and the January tax, folded into one
 * fingerprint of every day's save text. Any change to what a day settles shows here;
 * re-record (`npx vitest run -u`) only when a rule is meant to change.
 */
function playForty(clock: GameClock, start: GameState) {
  let state = start;
  let fold = 0;
  for (let i = 0; i < 40; i += 1) {
    state = clock.nextDay(state);
    const text = JSON.stringify(state.toJson());
    fold = stableHash(`${fold}:${stableHash(text)}:${text.length}`);
  }
  const text = JSON.stringify(state.toJson());
  return { day: state.day, fold, hash: stableHash(text), length: text.length };
}

/** A clock whose office grants bonuses, so the boosted paths of the day are played too. */
function boostedClock(): GameClock {
  const bonuses = { ...noOfficeBonuses, novelIncome: 0.15, readerGain: 0.2, subscriberGain: 0.25 };
  return Object.assign(new GameClock({ clock: fixedClock(1_700_000_000_000) }), {
    officeSystem: { ...OfficeSystem, bonusesFor: () => bonuses },
  });
}

describe('GameClock forty-day golden', () => {
  afterEach(() => vi.restoreAllMocks());

  it('settles the rich fixture as recorded', () => {
    expect(
      playForty(
        new GameClock({ clock: fixedClock(1_700_000_000_000) }),
        richGameState({ day: 7_555 }),
      ),
    ).toMatchInlineSnapshot(`
      {
        "day": 7595,
        "fold": 1995261028,
        "hash": 1675415982,
        "length": 69102,
      }
    `);
  });

  it('settles the late-game fixture as recorded', () => {
    expect(playForty(new GameClock({ clock: fixedClock(1_700_000_000_000) }), lateGameState()))
      .toMatchInlineSnapshot(`
        {
          "day": 7599,
          "fold": 738284014,
          "hash": 1776783832,
          "length": 580382,
        }
      `);
  });

  it('settles the late-game fixture with office bonuses and book sales as recorded', () => {
    vi.spyOn(PhysicalBookSystem, 'dailySales').mockImplementation(
      (novel, volume, day) => (volume.stock + novel.chapters + day) % 40,
    );
    vi.spyOn(PhysicalBookSystem, 'discountedSaleIncomePerCopy').mockImplementation(
      (_novel, discountPercent) => 30 - Math.trunc(discountPercent / 10),
    );
    expect(playForty(boostedClock(), lateGameState())).toMatchInlineSnapshot(`
      {
        "day": 7599,
        "fold": 1518457652,
        "hash": 1638376883,
        "length": 580300,
      }
    `);
  });
});
