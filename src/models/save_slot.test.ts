/*
 * Checks that reading and writing a save slot in steps gives what the one-go methods give.
 * `finishSteps` runs each generator to its result, which is compared with its `toJson` or
 * `fromJson` counterpart. The cases cover a filled slot, an empty one and damaged JSON, where the
 * errors must match.
 */
import { describe, expect, it } from 'vitest';
import { finishSteps } from './game_state';
import { SaveSlot } from './save_slot';
import { richGameState, testState } from '../test_support/game_state_fixtures';

describe('a save slot read and written in steps', () => {
  const slot = new SaveSlot({
    id: 2,
    savedAt: new Date(2026, 11, 21, 9, 5, 7),
    state: richGameState({ scale: 2 }),
  });
  const doc = slot.toJson();

  it.each([
    ['a filled slot', slot],
    ['an empty slot', new SaveSlot({ id: 3 })],
  ])('reads and writes %s exactly as in one go', (_what, made) => {
    const text = JSON.stringify(made.toJson());
    expect(JSON.stringify(finishSteps(made.toJsonSteps()))).toBe(text);
    const read = finishSteps(SaveSlot.fromJsonSteps(JSON.parse(text)));
    expect(read).toEqual(SaveSlot.fromJson(JSON.parse(text)));
    expect(JSON.stringify(read.toJson())).toBe(text);
  });

  // Turns a read into a comparable value: the error's message, or 'read' when nothing was thrown.
  const failure = (read: () => unknown) => {
    try {
      read();
    } catch (error) {
      return error instanceof Error ? error.message : error;
    }
    return 'read';
  };

  it.each([
    ['an id as text', { ...doc, id: '2' }],
    ['a time that does not parse', { ...doc, savedAt: 'yesterday' }],
    ['a state without a day', { ...doc, state: { ...testState().toJson(), day: undefined } }],
    ['a bad id and a bad state', { ...doc, id: null, state: 3 }],
  ])('fails on %s with the error of the read in one go', (_what, bad) => {
    const expected = failure(() => SaveSlot.fromJson(bad));
    // Without this check, two reads that both succeed would count as equal errors.
    expect(expected).not.toBe('read');
    expect(failure(() => finishSteps(SaveSlot.fromJsonSteps(bad)))).toBe(expected);
  });
});
