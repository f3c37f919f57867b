import { fixedClock } from '../../platform/wall_clock';
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { GameState } from '../../models/game_state';
import { MemoryPreferences } from '../../platform/preferences';
import { richGameState } from '../../test_support/game_state_fixtures';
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
