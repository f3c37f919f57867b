/*
 * Holds the text put together from kept pieces of earlier saves against a fresh encoding of the
 * same record's toJson, which has to match it character for character. The encoder keeps those
 * pieces in module-level weak maps keyed by object, so order matters: a state is saved, changed by
 * copyWith or a day's end, and saved again, and the later save then meets objects whose texts are
 * already kept. The inputs range from large ready-made states to fuzzed documents, random list
 * edits and states spoiled with a non-finite number. For the spoiled ones both routes must refuse
 * with the same message.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { CashFlowRecord } from '../../models/company';
import { GameState, finishSteps } from '../../models/game_state';
import { ReaderReview } from '../../models/novel_parts';
import { SaveSlot } from '../../models/save_slot';
import { richGameState } from '../../test_support/game_state_fixtures';
import { lateFilmMarketState } from '../../test_support/late_film_fixtures';
import { lateGameState } from '../../test_support/late_game_fixtures';
import { damagedSaves, type Json } from '../../test_support/save_fuzz';
import { lateGameWebsiteState } from '../../test_support/website_fixtures';
import { GameClock } from '../clock/game_clock';
import { UnsavableStateError, encodeSave, recordSaveSteps } from './save_encoding';

const clock = new GameClock();
/**
 * Runs the stepped writer to its end in one go. The texts it keeps outlive the call, so a second
 * call on a related state exercises their reuse.
 */
const written = (record: GameState | SaveSlot) => finishSteps(recordSaveSteps(record));
/**
 * Wraps the very state object it is given, so the slot's text can draw on what the bare state's
 * save has just kept.
 */
const slotOf = (state: GameState) =>
  new SaveSlot({ id: 2, savedAt: new Date(2026, 11, 21, 9, 5, 7), state });

/** Compares save texts of hundreds of KB by where they first part, not as a whole diff. */
function expectSameText(actual: string, expected: string): void {
  // The scan below needs this return to end: past the end of two equal texts both sides read
  // undefined, which stays equal for good. Where one text is the start of the other, the scan
  // stops at the shorter length.
  if (actual === expected) return;
  let at = 0;
  while (actual[at] === expected[at]) at += 1;
  // At most 120 characters: a parting at 20 shows 0 to 80, one at 500 shows 440 to 560.
  const around = (text: string) => text.slice(Math.max(0, at - 60), at + 60);
  expect({ at, text: around(actual) }).toEqual({ at, text: around(expected) });
}

/** The save of the state and of a slot holding it, each beside `encodeSave` of its toJson. */
function expectSavedAsToJson(state: GameState): void {
  // The bare state goes first, so the slot below is written when its state's parts are already
  // known.
  expectSameText(written(state), encodeSave(state.toJson()));
  const slot = slotOf(state);
  expectSameText(written(slot), encodeSave(slot.toJson()));
}

/**
 * Turns a failed read into null, so a document damaged beyond reading can be skipped instead of
 * failing the property.
 */
function readable(doc: Json | undefined): GameState | null {
  try {
    return GameState.fromJson(doc);
  } catch {
    return null;
  }
}

function refusal(write: () => string): string {
  try {
    write();
  } catch (error) {
    // Another kind of error is thrown on, so a crash in the encoder cannot pass for a refusal.
    if (error instanceof UnsavableStateError) return error.message;
    throw error;
  }
  return 'written';
}

describe('a save written from the texts of what the last one wrote', () => {
  it.each([
    ['a game holding every record kind', () => richGameState({ scale: 2 })],
    ['a late game', () => lateGameState()],
    ['a late film market', () => lateFilmMarketState()],
    ['a level-10 website', () => lateGameWebsiteState()],
    [
      'cinemas whose stored halls are not what their level gives',
      () => {
        // Halls three above what the level gives: if levelHalls is 5 the record holds 8, so a text
        // taking one figure for the other would differ.
        const films = lateFilmMarketState();
        return films.copyWith({
          playerCinemas: films.playerCinemas.map((c) => c.copyWith({ halls: c.levelHalls + 3 })),
        });
      },
    ],
  ])('writes %s day after day exactly as its toJson, in a slot too', (_what, make) => {
    let state = make();
    for (let day = 0; day < 6; day += 1) {
      // Compared before the day ends, so from the second round on the state is written with its
      // predecessor's texts already kept.
      expectSavedAsToJson(state);
      state = clock.nextDay(state);
    }
  });

  it('writes a state read from a damaged save, and its next days, as its toJson', () => {
    const document = JSON.parse(JSON.stringify(richGameState().toJson())) as Json;
    fc.assert(
      fc.property(damagedSaves(document), fc.integer({ min: 2, max: 3 }), (doc, days) => {
        let state = readable(doc);
        // Discards the run without failing it, and narrows the state to non-null for the loop
        // below.
        fc.pre(state !== null);
        for (let day = 0; day < days; day += 1) {
          expectSavedAsToJson(state);
          state = clock.nextDay(state);
        }
      }),
      { numRuns: 150, seed: 20261228 },
    );
  });

  // What a day end does to a list between two saves, and what it should not break.
  type ListChange =
    | { kind: 'append' | 'prepend'; count: number }
    | { kind: 'dropFront' | 'dropBack'; count: number }
    | { kind: 'replace' | 'remove' | 'repeat'; at: number }
    | { kind: 'reverse' };
  const listChange: fc.Arbitrary<ListChange> = fc.oneof(
    fc.record({
      kind: fc.constantFrom('append', 'prepend'),
      count: fc.integer({ min: 1, max: 40 }),
    }),
    fc.record({
      kind: fc.constantFrom('dropFront', 'dropBack'),
      count: fc.integer({ min: 1, max: 40 }),
    }),
    fc.record({ kind: fc.constantFrom('replace', 'remove', 'repeat'), at: fc.nat() }),
    fc.constant({ kind: 'reverse' as const }),
  );

  it('writes a long list changed at either end or inside as its toJson', () => {
    const start = richGameState({ scale: 4 });
    // Shared by all runs, so amounts go 101, 102 and on without repeating, and a stale text in a
    // booking's place shows up.
    let made = 0;
    const booking = () =>
      new CashFlowRecord({ day: start.day, category: '打赏收入', amount: 100 + (made += 1) });
    fc.assert(
      fc.property(fc.array(listChange, { minLength: 1, maxLength: 12 }), (changes) => {
        let state = start;
        for (const change of changes) {
          const list = [...state.cashFlowRecords];
          // Brings any number into the list: 12 in a list of 5 gives 2. The floor of 1 keeps an
          // empty list from giving NaN.
          const at = 'at' in change ? change.at % Math.max(1, list.length) : 0;
          if (change.kind === 'append') list.push(...Array.from({ length: change.count }, booking));
          if (change.kind === 'prepend')
            list.unshift(...Array.from({ length: change.count }, booking));
          if (change.kind === 'dropFront') list.splice(0, change.count);
          // A count above the length empties the list. The generator's minimum of 1 matters, since
          // splice(-0) would empty it too.
          if (change.kind === 'dropBack') list.splice(-change.count);
          if (change.kind === 'replace') list[at] = booking();
          if (change.kind === 'remove') list.splice(at, 1);
          // Inserts the same instance beside itself, not a copy, so look-ups by identity meet a
          // duplicate.
          if (change.kind === 'repeat' && list.length > 0) list.splice(at, 0, list[at]!);
          if (change.kind === 'reverse') list.reverse();
          // The list is a new array for each change: texts are kept by list object, so one edited
          // in place could give back its old text.
          state = state.copyWith({ cashFlowRecords: list });
          expectSameText(written(state), encodeSave(state.toJson()));
        }
      }),
      { numRuns: 60, seed: 20261229 },
    );
  });

  // Each state is saved before it is spoiled, so most of what it holds is known already.
  const late = lateGameState();
  // Picked out by identity below, so the other novels stay the same objects, with their texts
  // already kept.
  const novel = late.novels[3]!;
  const films = lateFilmMarketState();
  it.each([
    [
      'money',
      late,
      (s: GameState) => s.copyWith({ company: s.company.copyWith({ money: -Infinity }) }),
    ],
    ['a real at the top', late, (s: GameState) => s.copyWith({ inspiration: Number.NaN })],
    [
      "a review's score far inside a novel",
      late,
      (s: GameState) =>
        s.copyWith({
          novels: s.novels.map((n) =>
            n === novel
              ? n.copyWith({
                  readerReviews: [
                    ...n.readerReviews,
                    new ReaderReview({ ...n.readerReviews[0]!, score: Number.NaN }),
                  ],
                })
              : n,
          ),
        }),
    ],
    [
      "a month's income detail",
      late,
      (s: GameState) =>
        s.copyWith({ monthlyIncomeDetails: new Map([...s.monthlyIncomeDetails, ['稿费', NaN]]) }),
    ],
    [
      'the newest booking',
      late,
      (s: GameState) =>
        s.copyWith({
          cashFlowRecords: [
            ...s.cashFlowRecords,
            new CashFlowRecord({ day: s.day, category: '稿费', amount: Infinity }),
          ],
        }),
    ],
    [
      'figure of a cinema, a record writing itself its own way',
      films,
      (s: GameState) =>
        s.copyWith({
          playerCinemas: s.playerCinemas.map((c, i) =>
            i === 1 ? c.copyWith({ totalRevenue: Number.NaN }) : c,
          ),
        }),
    ],
  ])(
    'refuses a state holding a non-finite %s, naming the key encodeSave names',
    (_w, good, spoil) => {
      written(good);
      written(slotOf(good));
      const bad = spoil(good);
      const expected = refusal(() => encodeSave(bad.toJson()));
      // Without this, two results of 'written' would agree and the comparisons below would prove
      // nothing.
      expect(expected).not.toBe('written');
      expect(refusal(() => written(bad))).toBe(expected);
      // The message names the nearest key and not a path, so the slot around the state must not
      // change it.
      expect(refusal(() => written(slotOf(bad)))).toBe(expected);
      // what the refused state shares with the good one is still written as before
      expectSavedAsToJson(good);
    },
  );
});
