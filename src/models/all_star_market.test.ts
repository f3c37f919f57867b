/*
 * Tests how the all-star market and its candidates are read from JSON, written back and copied.
 * Reading is lenient in some places and strict in others: a market that is no object becomes the
 * empty one and absent numbers get defaults, while a candidate without an employee or a number of
 * the wrong type throws an error carrying the path to it. The hand-written candidates share one
 * employee's JSON, which the cases spread or embed but do not change.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/json_read';
import {
  freshAllStarMarket,
  richAllStarCandidate,
  richAllStarMarket,
  richEmployee,
} from '../test_support/staff_fixtures';
import { AllStarCandidate, AllStarMarketState } from './all_star_market';

/**
 * The employee has no default, so a case that should read successfully has to supply it.
 */
const employeeJson = richEmployee({ id: 'allstar_1988_1_0_0_9', fans: 8_000_000 }).toJson();

describe('AllStarMarketState JSON', () => {
  it('round-trips a rich market with its keys in declared order', () => {
    const market = richAllStarMarket();
    const json = market.toJson();
    // `Object.keys` lists these keys in insertion order, so this pins the order in which `toJson`
    // writes them.
    expect(Object.keys(json)).toEqual(['monthKey', 'refreshBatch', 'adRefreshCount', 'candidates']);
    expect(Object.keys(json.candidates[0]!)).toEqual([
      'employee',
      'estimatedMin',
      'estimatedMax',
      'baseValue',
      'initialQuote',
      'reservePrice',
      'currentQuote',
      'mood',
      'initialMood',
      'giftSpent',
      'status',
    ]);
    // The detour through text gives the reader plain parsed data, as a stored save would, rather
    // than the objects `toJson` returned.
    const back = AllStarMarketState.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(market);
    expect(back.toJson()).toEqual(json);
  });

  // The last case is an array holding an object with a month key; an array does not count as a
  // JSON object here, so its content is ignored.
  it.each([null, undefined, 'market', 42, true, [{ monthKey: 198801 }]])(
    'reads %j as the empty market',
    (json) => {
      expect(AllStarMarketState.fromJson(json)).toEqual(freshAllStarMarket());
    },
  );

  it('the empty market is key 0 with nothing on offer', () => {
    expect(freshAllStarMarket().toJson()).toEqual({
      monthKey: 0,
      refreshBatch: 0,
      adRefreshCount: 0,
      candidates: [],
    });
    // An empty object goes through the field defaults instead of the shortcut for non-objects, and
    // both ways must give the same market.
    expect(AllStarMarketState.fromJson({}).toJson()).toEqual(freshAllStarMarket().toJson());
  });

  it('skips candidates that are not objects', () => {
    const market = AllStarMarketState.fromJson({
      monthKey: 198_804,
      candidates: [null, 'x', { employee: employeeJson }, 7, { employee: employeeJson }],
    });
    expect(market.monthKey).toBe(198_804);
    // Of the five entries, null, 'x' and 7 are dropped and the two objects remain.
    expect(market.candidates).toHaveLength(2);
  });

  // The index in a path counts the entries of the stored list, skipped ones included: in the
  // second case the 7 is passed over and the bad employee is still reported at [1].
  it.each([
    [{ candidates: [{ estimatedMin: 1 }] }, 'allStarMarket.candidates[0].employee'],
    [{ candidates: [7, { employee: 'star' }] }, 'allStarMarket.candidates[1].employee'],
    [
      { candidates: [{ employee: { ...employeeJson, name: undefined } }] },
      'allStarMarket.candidates[0].employee.name',
    ],
    [{ candidates: [{ employee: employeeJson, mood: '80' }] }, 'allStarMarket.candidates[0].mood'],
    [{ candidates: 'none' }, 'allStarMarket.candidates'],
    [{ monthKey: 1988.5 }, 'allStarMarket.monthKey'],
  ])('refuses %j naming %s', (json, path) => {
    // Wrapped in a function because `toThrow` must make the call itself; each expectation below
    // reads anew.
    const read = () => AllStarMarketState.fromJson(json, 'allStarMarket');
    expect(read).toThrow(JsonReadError);
    // Matches the `path` property alone, which leaves the wording of the message free.
    expect(read).toThrow(expect.objectContaining({ path }) as Error);
  });

  it('keeps an all-star’s fans above the S-grade cap', () => {
    // Takes the second candidate of the fixture, whose 41_500_000 fans must come through reading
    // uncut.
    const [, signed] = AllStarMarketState.fromJson(richAllStarMarket().toJson()).candidates;
    expect(signed!.employee.fans).toBe(41_500_000);
  });
});

describe('AllStarCandidate', () => {
  // Moods are clamped to 0..100, so 150 becomes 100 and -3 becomes 0. An unknown status falls back
  // to 'available', while 'failed' is a known one and stays.
  it.each([
    [{}, { mood: 0, initialMood: 0, currentQuote: 0, giftSpent: 0, status: 'available' }],
    [
      { mood: 150, initialMood: -3 },
      { mood: 100, initialMood: 0 },
    ],
    [{ status: 'vanished' }, { status: 'available' }],
    [{ status: 'failed' }, { status: 'failed' }],
  ])('reads %j tolerantly', (extra, expected) => {
    // `toMatchObject` compares only the listed fields, so a case can leave out those it is not
    // about.
    expect(AllStarCandidate.fromJson({ employee: employeeJson, ...extra })).toMatchObject(expected);
  });

  it('copyWith changes only the quote, mood, gifts and status', () => {
    const candidate = richAllStarCandidate();
    const changed = candidate.copyWith({
      currentQuote: 3_000_000,
      mood: 12,
      giftSpent: 500_000,
      status: 'failed',
    });
    // Spreading the old JSON first checks both halves: the four patched fields have changed and
    // the rest have not.
    expect(changed.toJson()).toEqual({
      ...candidate.toJson(),
      currentQuote: 3_000_000,
      mood: 12,
      giftSpent: 500_000,
      status: 'failed',
    });
    // An empty patch must give equal content; `toEqual` does not ask for the same object.
    expect(candidate.copyWith({})).toEqual(candidate);
  });

  it('market copyWith replaces only the candidates', () => {
    const market = richAllStarMarket();
    const trimmed = market.copyWith({ candidates: market.candidates.slice(0, 1) });
    // The month key and both counters must survive a patch that does not name them.
    expect(trimmed).toMatchObject({ monthKey: 199_204, refreshBatch: 2, adRefreshCount: 2 });
    expect(trimmed.candidates).toEqual([market.candidates[0]]);
  });
});
