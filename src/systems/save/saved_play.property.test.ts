import { fixedClock } from '../../platform/wall_clock';
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { GameState } from '../../models/game_state';
import { MemoryPreferences } from '../../platform/preferences';
import { richGameState, testState } from '../../test_support/game_state_fixtures';
import { richNovel } from '../../test_support/novel_fixtures';
import { damagedSaves, type Json } from '../../test_support/save_fuzz';
import { GameClock } from '../clock/game_clock';
import { SaveSystem, autoSaveKey, encodeSave } from './save_system';

function readable(doc: Json | undefined): GameState | null {
  try {
    return GameState.fromJson(doc);
  } catch {
    return null;
  }
}

const clock = new GameClock();

/** Plays 60 days, writes the auto-save and reads it back; returns the text read back. */
async function playAndReadBack(start: GameState): Promise<string> {
  let state = start;
  for (let day = 0; day < 60; day += 1) state = clock.nextDay(state);
  const store = new MemoryPreferences({ inkhaven_release_reset_1_done: true });
  const saves = new SaveSystem(store, fixedClock(1_700_000_000_000));
  await saves.saveAuto(state);
  const read = await saves.readAuto();
  expect(read.setAside).toBe(false);
  // what was read writes the same text again
  const text = encodeSave(read.state!.toJson());
  expect(text).toBe(encodeSave(state.toJson()));
  await saves.saveAuto(read.state!);
  expect(store.values.get(autoSaveKey)).toBe(text);
  return text;
}

describe('a readable save, played on', () => {
  const document = JSON.parse(JSON.stringify(richGameState().toJson())) as Json;
  type Doc = { [key: string]: Json };
  const rich = document as Doc;
  const each = (key: string, patch: Doc) => (rich[key] as Doc[]).map((r) => ({ ...r, ...patch }));
  const huge = Number.MAX_VALUE;

  // saves at the edges of what a reader accepts
  it.each([
    ['salaries of 1e308', { employees: each('employees', { monthlySalary: huge }) }],
    ['money of -1e308', { company: { ...(rich.company as Doc), money: -huge } }],
    ['money of 1e308', { company: { ...(rich.company as Doc), money: huge }, peakMoney: huge }],
    ['the last day of the calendar', { day: Number.MAX_SAFE_INTEGER }],
    [
      'novels with readers and heat of 1e308',
      {
        novels: each('novels', {
          heat: huge,
          totalReaders: huge,
          subscribers: huge,
          ratingScoreTotal: huge,
        }),
      },
    ],
  ])('with %s is written after 60 days and reads back', async (_what, patch) => {
    await playAndReadBack(GameState.fromJson({ ...rich, ...patch }));
  });

  const max = Number.MAX_SAFE_INTEGER;
  const company = rich.company as Doc;
  const monthEnd = JSON.parse(JSON.stringify(richGameState({ day: 7_229 }).toJson())) as Doc;
  // a novel on an open site with room for readers: it gets reviews and tips today
  const reviewed = JSON.parse(
    JSON.stringify(
      testState({
        day: 400,
        novels: [richNovel({ submittedSiteId: 'literature_novel', totalReaders: 1_000 })],
      }).toJson(),
    ),
  ) as Doc;
  const novelsWith = (patch: Doc, save = rich) =>
    (save.novels as Doc[]).map((n) => ({ ...n, ...patch }));
  const volumesWith = (patch: Doc) =>
    (rich.novels as Doc[]).map((n) => ({
      ...n,
      physicalBooks: (n.physicalBooks as Doc[]).map((v) => ({ ...v, ...patch })),
    }));

  /** The state one day on from `start`, after checking that its save reads back the same. */
  function oneDayReadsBack(start: GameState): GameState {
    const next = clock.nextDay(start);
    const text = encodeSave(next.toJson());
    expect(encodeSave(GameState.fromJson(JSON.parse(text)).toJson())).toBe(text);
    return next;
  }

  // a save with figures at the reader's bound, on a day that raises them
  it.each([
    ['money', rich, { company: { ...company, money: max }, peakMoney: max }],
    ['money in debt on a month end', monthEnd, { company: { ...company, money: -max } }],
    ['inspiration', rich, { inspiration: max }],
    [
      'the days novels have run and gone without an update',
      rich,
      { novels: novelsWith({ daysSerialized: max, daysSinceUpdate: max }) },
    ],
    [
      "a novel's review scores and tips",
      reviewed,
      {
        novels: novelsWith(
          { ratingScoreCount: max, ratingScoreTotal: max, tipEarned: max },
          reviewed,
        ),
      },
    ],
    ["printed volumes' revenue", rich, { novels: volumesWith({ revenue: max }) }],
    [
      "the month's income",
      rich,
      { monthlyIncome: max, monthlyIncomeDetails: { 实体书收入: max, 打赏收入: max } },
    ],
    [
      'salaries due at a month end',
      monthEnd,
      { employees: each('employees', { monthlySalary: max }), monthlyExpense: max },
    ],
    ['the last day of the calendar', rich, { day: max }],
  ])('with %s reads back the same one day on', (_what, save, patch) => {
    // held at the bound, so the next day reads back too
    oneDayReadsBack(oneDayReadsBack(GameState.fromJson({ ...save, ...patch })));
  });

  it('read from a damaged save, reads back the same one day on', () => {
    fc.assert(
      fc.property(damagedSaves(document), (doc) => {
        const state = readable(doc);
        fc.pre(state !== null);
        oneDayReadsBack(state);
      }),
      { numRuns: 300, seed: 20260416 },
    );
  });

  it('is written after 60 days and always reads back', async () => {
    await fc.assert(
      fc.asyncProperty(damagedSaves(document), async (doc) => {
        const state = readable(doc);
        fc.pre(state !== null); // only readable saves count as runs
        await playAndReadBack(state);
      }),
      { numRuns: 100, seed: 20261226 },
    );
  }, 60_000); // a hundred games of 60 days each: slow on a busy machine, not stuck
});
