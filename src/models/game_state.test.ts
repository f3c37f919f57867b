/*
 * Pins the rules of the game state in four groups: what copyWith keeps up by itself, the small
 * bookkeeping operations, the save document, and reading and writing that document in steps. Most
 * cases build a state from fixtures, apply one change and compare the result or its JSON text,
 * which also fixes the key order. Where nothing changes, the operations must return the very same
 * object, so many checks use toBe. The step tests take the read and write in one go as their
 * yardstick, so those two have to be right first.
 */
import { describe, expect, it } from 'vitest';
import { CashFlowRecord, Company, ReputationRecord } from './company';
import { GameState, cashFlowWindow, finishSteps } from './game_state';
import { OfficeState } from './office';
import { richGameState, testCompany, testState } from '../test_support/game_state_fixtures';
import { lateGameDrama, lateGameState } from '../test_support/late_game_fixtures';
import { richPlayerWebsite } from '../test_support/website_fixtures';
import { richEmployee } from '../test_support/staff_fixtures';

const cash = (day: number, amount = 100, category = '签约稿费') =>
  new CashFlowRecord({ day, category, amount });
const rep = (day: number, amount = 5) => new ReputationRecord({ day, amount, source: '小说连载' });

describe('GameState.copyWith bookkeeping', () => {
  it('keeps everything else equal and trims both record windows', () => {
    // Both peaks start below the current values, 10 against 30 and 5 against 20,000, so even an
    // empty copy has to raise them.
    const state = testState({
      day: 40,
      reputation: 30,
      peakReputation: 10,
      peakMoney: 5,
      cashFlowRecords: [cash(5), cash(30)],
      reputationRecords: [rep(10), rep(11), rep(40)],
    });
    const next = state.copyWith();
    expect(next).not.toBe(state);
    // On day 40 the reputation window reaches back to day 11, thirty days with today included, so
    // day 10 drops out.
    expect(next.reputationRecords.map((r) => r.day)).toEqual([11, 40]);
    // Nothing falls outside the cash-flow window, so the same array is carried over and not
    // copied.
    expect(next.cashFlowRecords).toBe(state.cashFlowRecords);
    expect(next.peakMoney).toBe(20_000);
    expect(next.peakReputation).toBe(30);
    // Spreading the old document and replacing three keys proves that no other key moved.
    expect(next.toJson()).toEqual({
      ...state.toJson(),
      reputationRecords: next.toJson().reputationRecords,
      peakMoney: 20_000,
      peakReputation: 30,
    });
  });

  // day, kept record days (of records on days 1, 360, 361, 720, 721, 1080, 1081)
  it.each([
    [1, [1, 360]],
    [360, [1, 360]],
    [720, [1, 360, 361, 720]],
    [721, [361, 720, 721, 1080]],
    [1081, [721, 1080, 1081]],
  ])('on day %d the cash-flow window keeps %j', (day, kept) => {
    // The window spans the 360-day block that holds the day and the block before it. Day 720 ends
    // the second block and keeps 1 to 720; day 721 opens the third and keeps 361 to 1080. Building
    // the state leaves the records untrimmed, so the copy does the cutting.
    const state = testState({
      day: 1,
      cashFlowRecords: [1, 360, 361, 720, 721, 1080, 1081].map((d) => cash(d)),
    });
    // The window follows the day in the patch, not the day 1 of the state it is copied from.
    expect(state.copyWith({ day }).cashFlowRecords.map((r) => r.day)).toEqual(kept);
    // If the window began after today, a record booked today would be cut at once.
    expect(cashFlowWindow(day).first).toBeLessThanOrEqual(day);
  });

  it('records a reputation change on the new day under its source', () => {
    const state = testState({ day: 10, reputation: 500 });
    // No source is given, so the change of 480 - 500 = -20 gets the default label.
    const [down] = state.copyWith({ reputation: 480 }).reputationRecords;
    expect(down?.toJson()).toEqual({ day: 10, amount: -20, source: '知名度变化' });
    // The day and the reputation change together, and the record of 650 - 500 = 150 must carry the
    // new day 11.
    const moved = state.copyWith({ day: 11, reputation: 650, reputationChangeSource: '短剧播出' });
    expect(moved.reputationRecords.map((r) => r.toJson())).toEqual([
      { day: 11, amount: 150, source: '短剧播出' },
    ]);
    expect(moved.peakReputation).toBe(650);
    // Two changes on one day stay two records, +10 and -10, and are not netted to nothing.
    const twice = state
      .copyWith({ reputation: 510, reputationChangeSource: '' })
      .copyWith({ reputation: 500 });
    expect(twice.reputationRecords.map((r) => r.amount)).toEqual([10, -10]);
    // Setting the value it already has books no record.
    expect(twice.copyWith({ reputation: 500 }).reputationRecords).toHaveLength(2);
  });

  it('takes an explicit peak reputation unchanged, even when lower', () => {
    // A given peak is taken at its word; raising it to the current value happens when the patch
    // names none.
    expect(testState({ reputation: 900 }).copyWith({ peakReputation: 100 }).peakReputation).toBe(
      100,
    );
  });

  it('removes the website only through clearPlayerWebsite', () => {
    const withSite = testState({ playerWebsite: richPlayerWebsite() });
    // Null in a patch means not given, so it cannot remove the site, and a separate flag is
    // needed.
    expect(withSite.copyWith({ playerWebsite: null }).playerWebsite).toBe(withSite.playerWebsite);
    expect(
      withSite.copyWith({ clearPlayerWebsite: true, playerWebsite: richPlayerWebsite() })
        .playerWebsite,
    ).toBeNull();
  });

  it('carries the 3x counters it may not change', () => {
    const state = testState({ speed3xAdViews: 4, speed3xUnlocked: true });
    // The change is unrelated to the counters, so this fails if a copy falls back to their
    // defaults.
    const next = state.copyWith({ day: 2 });
    expect([next.speed3xAdViews, next.speed3xUnlocked]).toEqual([4, true]);
  });
});

describe('GameState operations', () => {
  it('books income and expense into the month totals and details', () => {
    const state = testState({ day: 3 });
    // A zero amount books nothing and hands back the same state.
    expect(state.addCashFlow(0, '签约稿费')).toBe(state);
    // Income is 200 + 50 = 250 and expense 300 + 1 = 301. An empty and a null category are both
    // booked under 未分类.
    const next = state
      .addCashFlow(-300, '')
      .addCashFlow(200, '签约稿费')
      .addCashFlow(50, null)
      .addCashFlow(-1, '未分类');
    expect(next.cashFlowRecords.map((r) => r.toJson())).toEqual([
      { day: 3, category: '未分类', amount: -300 },
      { day: 3, category: '签约稿费', amount: 200 },
      { day: 3, category: '未分类', amount: 50 },
      { day: 3, category: '未分类', amount: -1 },
    ]);
    expect([next.monthlyIncome, next.monthlyExpense]).toEqual([250, 301]);
    // Details are kept apart by sign, so 未分类 holds 50 here and 301 among the expenses. Entries
    // stand in the order in which their category was first booked.
    expect([...next.monthlyIncomeDetails]).toEqual([
      ['签约稿费', 200],
      ['未分类', 50],
    ]);
    expect([...next.monthlyExpenseDetails]).toEqual([['未分类', 301]]);
    // Booking a flow does not touch the company's money; moving the money is a separate step.
    expect(next.company.money).toBe(state.company.money);
  });

  it('keeps the newest eight log lines, also after loading a longer log', () => {
    const full = testState({ log: ['8', '7', '6', '5', '4', '3', '2', '1'] });
    // The newest line goes to the front, so the ninth pushes out '1' at the end.
    expect(full.addLog('9').log).toEqual(['9', '8', '7', '6', '5', '4', '3', '2']);
    // A longer log is not cut when the state is built; the next addLog brings it down to eight.
    const long = testState({ log: Array.from({ length: 12 }, (_, i) => `${i}`) });
    expect(long.addLog('new').log).toHaveLength(8);
  });

  it('resets the month totals only when the month changes', () => {
    const state = testState({ cashFlowMonth: 4 }).addCashFlow(500, '打赏收入');
    // The same month must return the state untouched, or the 500 just booked would be lost.
    expect(state.resetMonthlyCashFlowIfNeeded(4)).toBe(state);
    const reset = state.resetMonthlyCashFlowIfNeeded(5);
    expect([
      reset.cashFlowMonth,
      reset.monthlyIncome,
      reset.monthlyExpense,
      reset.monthlyIncomeDetails.size,
    ]).toEqual([5, 0, 0, 0]);
    // The dated records outlive the month, and a reset clears the totals and details alone.
    expect(reset.cashFlowRecords).toBe(state.cashFlowRecords);
  });

  it('unlocks an achievement once', () => {
    const state = testState();
    const once = state.unlockAchievement('pelloran1');
    expect(once.hasAchievement('pelloran1')).toBe(true);
    // A second unlock returns the same object, and an empty id is ignored in the same way.
    expect(once.unlockAchievement('pelloran1')).toBe(once);
    expect(state.unlockAchievement('')).toBe(state);
    expect([...once.unlockAchievement('pelloran3').unlockedAchievementIds]).toEqual([
      'pelloran1',
      'pelloran3',
    ]);
  });

  it('joins a genre and topic into a match-pair key', () => {
    expect(GameState.matchPairKey('玄幻', '重生')).toBe('玄幻::重生');
  });
});

describe('GameState save document', () => {
  const roundTrip = (state: GameState) =>
    GameState.fromJson(JSON.parse(JSON.stringify(state.toJson())));

  // The cases hold functions rather than states, so each state is built inside its own test.
  it.each([
    ['a fresh game', () => testState({ log: ['公司成立'] })],
    ['a rich late game', () => richGameState({ scale: 3 })],
  ])('%s reads back to the same document', (_name, make) => {
    const state = make();
    const text = JSON.stringify(state.toJson());
    // Comparing text instead of objects makes a change of key order fail as well.
    expect(JSON.stringify(roundTrip(state).toJson())).toBe(text);
  });

  // A new, dropped or reordered key has to be answered for here, since it changes the saved text.
  // The absent website must be null, because JSON would leave out an undefined key.
  it('writes the 48 keys in declared order and the absent website as null', () => {
    const keys = Object.keys(testState().toJson());
    expect(keys).toHaveLength(48);
    expect(keys.slice(0, 4)).toEqual(['company', 'day', 'employees', 'novels']);
    expect(keys.at(-1)).toBe('unlockedAchievementIds');
    expect(testState().toJson().playerWebsite).toBeNull();
  });

  it('loads a document with only the required keys with the defaults', () => {
    // Neither peak is given, so each starts from what was read: the money of 777 and the
    // reputation of 0.
    const state = GameState.fromJson({
      company: { name: '墨池', money: 777 },
      day: 5,
      employees: [],
      novels: [],
      musicEnabled: true,
      log: [],
      office: {},
    });
    expect(state).toMatchObject({
      inspiration: 100,
      inspirationLevel: 1,
      reputation: 0,
      peakReputation: 0,
      peakMoney: 777,
      cashFlowMonth: 1,
      playerWebsite: null,
      playerTvStation: null,
    });
    expect(state.allStarMarket.toJson()).toEqual(testState().allStarMarket.toJson());
    // This works because the test company's other fields hold the same values a company read
    // without them would get.
    expect(state.company).toEqual(
      new Company({ ...testCompany.toJson(), name: '墨池', money: 777 }),
    );
  });

  it('fills the fields a caller leaves out as a save without their keys reads them', () => {
    // The same values go once through the constructor and once through the reader, so the two sets
    // of defaults cannot drift apart. The peaks then come from the reputation of 7 and the
    // company's money.
    const required = {
      company: testCompany,
      day: 5,
      employees: [],
      novels: [],
      inspiration: 100,
      inspirationLevel: 1,
      inspirationExp: 0,
      reputation: 7,
      musicEnabled: true,
      log: [],
      office: OfficeState.starter(),
      cashFlowMonth: 1,
    };
    const made = new GameState(required).toJson();
    const read = GameState.fromJson({
      ...required,
      company: testCompany.toJson(),
      office: OfficeState.starter().toJson(),
    }).toJson();
    expect(made).toEqual(read);
    expect([made.peakReputation, made.peakMoney]).toEqual([7, testCompany.money]);
    // An explicit undefined is left out too.
    const explicit = new GameState({
      ...required,
      monthlyIncome: undefined,
      playerWebsite: undefined,
      peakMoney: undefined,
    });
    expect(explicit.toJson()).toEqual(made);
  });

  // Day 800 lies in the block 721 to 1080, so the cash-flow window in the cases below is 361 to
  // 1080. Being a function, it gives each case a fresh document.
  const base = () => testState({ day: 800 }).toJson();
  // The patch is spread last, so an undefined value hides the base value and stands for a missing
  // key.
  const read = (patch: Record<string, unknown>) =>
    GameState.fromJson({ ...base(), ...patch }, 'save');

  // what the document holds, and the path the error names
  it.each([
    ['no company', { company: undefined }, 'save.company'],
    ['a null day', { day: null }, 'save.day'],
    ['no employees', { employees: undefined }, 'save.employees'],
    ['no novels', { novels: null }, 'save.novels'],
    ['no music flag', { musicEnabled: undefined }, 'save.musicEnabled'],
    ['no log', { log: undefined }, 'save.log'],
    ['no office', { office: undefined }, 'save.office'],
    ['a company without money', { company: { name: 'x' } }, 'save.company.money'],
    ['inspiration as text', { inspiration: '100' }, 'save.inspiration'],
    ['a fractional day', { day: 3.5 }, 'save.day'],
    ['short dramas as an object', { shortDramas: {} }, 'save.shortDramas'],
    ['short dramas as text', { shortDramas: 'x' }, 'save.shortDramas'],
    ['an employee that is a number', { employees: [3] }, 'save.employees[0]'],
    ['a number in a mastery map', { genreMastery: { 玄幻: 5 } }, 'save.genreMastery.玄幻'],
    [
      'a candidate that is text',
      { recruitmentCandidatesByDepartment: { novel: ['x'] } },
      'save.recruitmentCandidatesByDepartment.novel[0]',
    ],
    ['a log line that is a number', { log: ['a', 3] }, 'save.log[1]'],
    ['a music flag as text', { musicEnabled: 'true' }, 'save.musicEnabled'],
  ])('fails on %s', (_what, patch, path) => {
    // The path has to lead to the innermost bad value, through list indexes and map keys, and not
    // merely to the list that holds it.
    expect(() => read(patch)).toThrow(expect.objectContaining({ path }) as Error);
  });

  // These keys are repaired instead of refused. Halves round away from zero, so -2.5 becomes -3,
  // and an amount that is no number counts as 0. Cash-flow records are trimmed on reading: of days
  // 5, 361, 1080 and 1081, the middle two stay. Reputation records and the log are left at full
  // length until a later change trims them.
  it.each([
    [
      'detail maps round numbers and zero the rest',
      { monthlyIncomeDetails: { 签约稿费: 120.6, 打赏收入: 'x', 稿费: -2.5 } },
      (s: GameState) => [...s.monthlyIncomeDetails],
      [
        ['签约稿费', 121],
        ['打赏收入', 0],
        ['稿费', -3],
      ],
    ],
    [
      'a detail map that is a list is empty',
      { seriesIpHeat: [1, 2] },
      (s: GameState) => s.seriesIpHeat.size,
      0,
    ],
    [
      'old cash-flow records are trimmed',
      {
        cashFlowRecords: [
          cash(5).toJson(),
          cash(361).toJson(),
          cash(1080).toJson(),
          cash(1081).toJson(),
        ],
      },
      (s: GameState) => s.cashFlowRecords.map((r) => r.day),
      [361, 1080],
    ],
    [
      'non-objects and zero amounts are dropped',
      { cashFlowRecords: [7, { day: 700, amount: 0 }, { day: 700, amount: 3 }] },
      (s: GameState) => s.cashFlowRecords.map((r) => r.amount),
      [3],
    ],
    [
      'reputation records are not trimmed',
      { reputationRecords: [rep(1).toJson(), 'x', { day: 2, amount: 0 }] },
      (s: GameState) => s.reputationRecords.map((r) => r.day),
      [1],
    ],
    [
      'a text set given as text is empty',
      { knownMatchPairs: '玄幻::重生' },
      (s: GameState) => s.knownMatchPairs.size,
      0,
    ],
    [
      'text sets collapse duplicates and skip non-texts',
      { unlockedAchievementIds: ['pelloran2', 4, 'pelloran2', null, 'pelloran1'] },
      (s: GameState) => [...s.unlockedAchievementIds],
      ['pelloran2', 'pelloran1'],
    ],
    [
      'a mastery map that is a list is empty',
      { genreMastery: [{ exp: 5 }] },
      (s: GameState) => s.genreMastery.size,
      0,
    ],
    [
      'a candidate list that is text is empty',
      { recruitmentCandidatesByDepartment: { novel: 'x' } },
      (s: GameState) => [...s.recruitmentCandidatesByDepartment],
      [['novel', []]],
    ],
    [
      'a website given as text is none',
      { playerWebsite: 'site' },
      (s: GameState) => s.playerWebsite,
      null,
    ],
    [
      'a station given as a list is none',
      { playerTvStation: [] },
      (s: GameState) => s.playerTvStation,
      null,
    ],
    [
      'a market that is not an object is the empty market',
      { allStarMarket: 'x' },
      (s: GameState) => s.allStarMarket.toJson(),
      testState().allStarMarket.toJson(),
    ],
    [
      'non-objects in production lists are skipped',
      { movies: [1, 'x', null], npcMovies: [] },
      (s: GameState) => s.movies.length,
      0,
    ],
    [
      'a log of 12 lines stays 12 lines',
      { log: Array.from({ length: 12 }, (_, i) => `${i}`) },
      (s: GameState) => s.log.length,
      12,
    ],
    [
      'missing peaks fall back to what was read',
      { peakReputation: undefined, peakMoney: null, reputation: 42 },
      (s: GameState) => [s.peakReputation, s.peakMoney],
      [42, 20_000],
    ],
  ])('%s', (_what, patch, pick, expected) => {
    expect(pick(read(patch))).toEqual(expected);
  });

  // JSON.parse makes "__proto__" an own key of a saved map; writing must keep it one.
  const candidate = JSON.stringify(richEmployee({ id: 'cand_1' }).toJson());
  it.each([
    ['genreMastery', '{"__proto__":{"exp":120},"玄幻":{"exp":5}}'],
    ['topicMastery', '{"constructor":{"exp":7},"__proto__":{"exp":99}}'],
    ['recruitmentCandidatesByDepartment', `{"__proto__":[${candidate}],"novel":[]}`],
    ['monthlyIncomeDetails', '{"__proto__":12,"签约稿费":3}'],
    ['seriesIpHeat', '{"__proto__":40}'],
  ])('writes a "__proto__" key of %s as an ordinary key', (key, map) => {
    // The map is spliced in as text because a "__proto__" key in an object literal would set the
    // prototype. The key first gets a 0, which is then replaced by the raw map.
    const saved = JSON.stringify({ ...base(), [key]: 0 }).replace(`"${key}":0`, `"${key}":${map}`);
    const state = GameState.fromJson(JSON.parse(saved));
    // Both writers build these maps, so each has to pass.
    for (const written of [state.toJson(), finishSteps(state.toJsonSteps())]) {
      const value = (written as Record<string, unknown>)[key] as object;
      // A plain assignment to "__proto__" would swap the prototype and lose the entry, which this
      // check and the text comparison below would both catch.
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(JSON.stringify(value)).toBe(map);
    }
  });
});

describe('GameState read and written in steps', () => {
  // One late game serves the whole group, so no test may change it or its document in place.
  const late = lateGameState();
  const lateDoc = late.toJson();
  const text = (json: unknown) => JSON.stringify(json);
  // Drives the generator by hand and counts its pauses. The final call, which delivers the result,
  // is not counted.
  const counted = <T>(steps: Generator<void, T, void>): [T, number] => {
    let count = 0;
    for (;;) {
      const step = steps.next();
      if (step.done) return [step.value, count];
      count += 1;
    }
  };

  it.each([
    ['a rich game', () => richGameState({ scale: 3 })],
    ['a late game', () => late],
  ])('reads and writes %s exactly as in one go', (_what, make) => {
    const state = make();
    const saved = text(state.toJson());
    // Runs the writer to its end and expects the same text, so pausing must not change the order
    // or content of keys.
    expect(text(finishSteps(state.toJsonSteps()))).toBe(saved);
    const read = finishSteps(GameState.fromJsonSteps(JSON.parse(saved)));
    expect(text(read.toJson())).toBe(saved);
    // Equal text could hide a difference that is never written, so the two states are compared as
    // objects too.
    expect(read).toEqual(GameState.fromJson(JSON.parse(saved)));
  });

  it('gives a late game many steps both ways', () => {
    const [, reads] = counted(GameState.fromJsonSteps(lateDoc));
    const [, writes] = counted(late.toJsonSteps());
    // 4,000 bookings and 64 novels, a few dozen per step
    expect(Math.min(reads, writes)).toBeGreaterThan(100);
  });

  it('reads a company with many productions a few at a time', () => {
    const dramas = Array.from({ length: 40 }, (_, i) => lateGameDrama(late, `d${i}`, 'airing'));
    // The copy differs from the late game in its dramas, so the extra steps can be put down to
    // them.
    const many = late.copyWith({ shortDramas: dramas });
    const [read, steps] = counted(GameState.fromJsonSteps(JSON.parse(text(many.toJson()))));
    const [, lateSteps] = counted(GameState.fromJsonSteps(lateDoc));
    expect(text(read.shortDramas.map((d) => d.toJson()))).toBe(text(dramas.map((d) => d.toJson())));
    // Asks for at least one more step per three added dramas: 36 more would need 12 more steps.
    // Subtracting the late game's own steps removes what the rest of the document costs.
    expect(steps - lateSteps).toBeGreaterThanOrEqual((dramas.length - late.shortDramas.length) / 3);
  });

  const damaged = (change: (doc: Record<string, unknown>) => void) => {
    // A deep copy, because the cases delete and overwrite values inside nested lists of the shared
    // document.
    const doc = structuredClone(lateDoc) as unknown as Record<string, unknown>;
    change(doc);
    return doc;
  };
  // Turns an outcome into something comparable: name and message for an error, or 'read' when
  // nothing was thrown.
  const failure = (read: () => unknown) => {
    try {
      read();
    } catch (error) {
      return error instanceof Error ? `${error.name}: ${error.message}` : error;
    }
    return 'read';
  };
  type Doc = Record<string, unknown>;
  // Lets the cases index into a list of the untyped document; it checks nothing, so the key has to
  // hold a list.
  const at = (doc: Doc, key: string) => doc[key] as Doc[];

  // a late game's document with one key damaged (two in the last case: the first one fails)
  it.each([
    ['a company that is a number', (d: Doc) => (d.company = 3)],
    ['a novel deep in the list without a title', (d: Doc) => delete at(d, 'novels')[40]!.title],
    ['the last novel as text', (d: Doc) => (d.novels as unknown[]).push('x')],
    ['novels as an object', (d: Doc) => (d.novels = {})],
    [
      'a booking far in the list with a day as text',
      (d: Doc) => (at(d, 'cashFlowRecords')[3000]!.day = 'x'),
    ],
    ['a log line that is a number', (d: Doc) => (d.log = ['a', 3])],
    [
      'a bad candidate after both long lists',
      (d: Doc) => (d.recruitmentCandidatesByDepartment = { novel: ['x'] }),
    ],
    [
      'a bad day and a bad novel',
      (d: Doc) => {
        // The day comes before the novels in the document, so a step reader that took the long
        // lists first would report the novel instead.
        d.day = 'x';
        at(d, 'novels')[50]!.id = 5;
      },
    ],
  ])('fails on %s with the error of the read in one go', (_what, change) => {
    const doc = damaged(change);
    // The expected message is taken from the read in one go, so a reworded error needs no change
    // here.
    const expected = failure(() => GameState.fromJson(doc, 'save'));
    // Without this check, damage that both readers tolerate would pass, since 'read' equals
    // 'read'.
    expect(expected).toMatch(/^JsonReadError: save/);
    expect(failure(() => finishSteps(GameState.fromJsonSteps(doc, 'save')))).toBe(expected);
  });
});
