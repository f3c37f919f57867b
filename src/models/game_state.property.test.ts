/*
 * Feeds 400 damaged copies of a rich save to GameState.fromJson and accepts two outcomes: a
 * JsonReadError, or a state whose own save reads back to the same text.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonReadError } from '../core/json_read';
import { GameState } from './game_state';
import { richGameState } from '../test_support/game_state_fixtures';
import { damagedSaves, type Json } from '../test_support/save_fuzz';

describe('GameState.fromJson on mutated saves', () => {
  const document = JSON.parse(JSON.stringify(richGameState().toJson())) as Json;

  it('either reads a state whose save reads back the same, or fails with the reader error', () => {
    fc.assert(
      fc.property(damagedSaves(document), (doc) => {
        let state: GameState;
        try {
          state = GameState.fromJson(doc);
        } catch (error) {
          // Another kind of error, such as a TypeError, fails the run.
          expect(error).toBeInstanceOf(JsonReadError);
          return;
        }
        // Starts from the state's own save, because tolerant reading may already have changed the
        // damaged document.
        const text = JSON.stringify(state.toJson());
        expect(JSON.stringify(GameState.fromJson(JSON.parse(text)).toJson())).toBe(text);
      }),
      { numRuns: 400, seed: 20261221 },
    );
  });
});
