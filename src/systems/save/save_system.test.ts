import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { fixedClock } from '../../platform/wall_clock';
import { richGameState, testState } from '../../test_support/game_state_fixtures';
import {
  SaveSystem,
  autoSaveKey,
  releaseResetFlagKey,
  unreadableSaveKeyPrefix,
} from './save_system';
import { SaveSlot } from '../../models/save_slot';

const savedAt = new Date(2026, 11, 21, 9, 5, 7, 42).getTime();

function setup(initial: Record<string, string | boolean> = {}) {
  const store = new MemoryPreferences(initial);
  return { store, saves: new SaveSystem(store, fixedClock(savedAt)) };
}

const slotKey = (id: number) => SaveSystem._manualKey(id);
const text = (state = testState()) => JSON.stringify(state.toJson());

describe('SaveSystem', () => {
  it('keeps a rich game unchanged through the auto-save and a manual slot', async () => {
    const { saves } = setup();
    const state = richGameState({ scale: 2 });
    await saves.saveAuto(state);
    await saves.saveManual(2, state);
    expect(JSON.stringify((await saves.loadAuto())?.toJson())).toBe(text(state));
    const slots = await saves.loadManualSlots();
    expect(slots.map((s) => [s.id, s.isEmpty])).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
    expect(JSON.stringify(slots[1]?.state?.toJson())).toBe(text(state));
    expect(slots[1]?.savedAt?.getTime()).toBe(savedAt);
  });

  it('writes the slot document with a local ISO time', async () => {
    const { store, saves } = setup();
    await saves.saveManual(1, testState());
    const doc = JSON.parse(store.values.get(slotKey(1)) as string) as Record<string, unknown>;
    expect(Object.keys(doc)).toEqual(['id', 'savedAt', 'state']);
    expect(doc.savedAt).toBe('2026-12-21T09:05:07.042');
  });

  it('lists three empty slots and no auto-save when nothing is stored', async () => {
    const { saves } = setup();
    expect(await saves.loadAuto()).toBeNull();
    expect((await saves.loadManualSlots()).map((s) => [s.id, s.savedAt, s.state])).toEqual([
      [1, null, null],
      [2, null, null],
      [3, null, null],
    ]);
  });

  // what slot 2 holds; slots 1 and 3 hold good saves throughout
  it.each([
    ['text that is not JSON', '{"id":2,'],
    ['a JSON list', '[1,2]'],
    ['a document without id', JSON.stringify({ savedAt: null, state: null })],
    ['a time that does not parse', JSON.stringify({ id: 2, savedAt: 'yesterday', state: null })],
    ['a state that cannot be read', JSON.stringify({ id: 2, savedAt: null, state: { day: 1 } })],
  ])('sets aside a slot holding %s and lists it empty', async (_what, bad) => {
    const { store, saves } = setup();
    await saves.saveManual(1, testState({ day: 11 }));
    await saves.saveManual(3, testState({ day: 33 }));
    await store.setString(slotKey(2), bad);
    const slots = await saves.loadManualSlots();
    expect(slots.map((s) => s.state?.day ?? null)).toEqual([11, null, 33]);
    expect(store.values.has(slotKey(2))).toBe(false);
    expect(store.values.get(`${unreadableSaveKeyPrefix}${slotKey(2)}`)).toBe(bad);
  });

  it('reads a slot without a time as a saved game with no time', async () => {
    const { store, saves } = setup();
    await store.setString(
      slotKey(3),
      JSON.stringify({ id: 3, state: testState({ day: 9 }).toJson() }),
    );
    const slot = (await saves.loadManualSlots())[2]!;
    expect([slot.savedAt, slot.state?.day]).toEqual([null, 9]);
  });

  it('numbers a slot by its key, whatever id the document holds', async () => {
    const { store, saves } = setup();
    const stray = new SaveSlot({
      id: 1,
      savedAt: new Date(savedAt),
      state: testState({ day: 77 }),
    });
    await store.setString(slotKey(3), JSON.stringify(stray.toJson()));
    const slots = await saves.loadManualSlots();
    expect(slots.map((s) => [s.id, s.state?.day ?? null])).toEqual([
      [1, null],
      [2, null],
      [3, 77],
    ]);
  });

  it('sets aside an unreadable auto-save, keeping only the newest copy', async () => {
    const { store, saves } = setup();
    const withoutMusic = { ...testState().toJson(), musicEnabled: undefined };
    await store.setString(autoSaveKey, 'first broken');
    await saves.loadAuto();
    await store.setString(autoSaveKey, JSON.stringify(withoutMusic));
    expect(await saves.loadAuto()).toBeNull();
    expect(store.values.has(autoSaveKey)).toBe(false);
    expect(store.values.get(`${unreadableSaveKeyPrefix}${autoSaveKey}`)).toBe(
      JSON.stringify(withoutMusic),
    );
  });

  it('leaves an unreadable save in place when setting it aside fails', async () => {
    const { store, saves } = setup({ [autoSaveKey]: 'broken' });
    store.failWrites = new Error('quota exceeded');
    await expect(saves.loadAuto()).rejects.toThrow('quota exceeded');
    expect(store.values.get(autoSaveKey)).toBe('broken');
  });

  it('passes store errors to the caller', async () => {
    const { store, saves } = setup();
    store.failWrites = new Error('quota exceeded');
    await expect(saves.saveAuto(testState())).rejects.toThrow('quota exceeded');
    await expect(saves.saveManual(1, testState())).rejects.toThrow('quota exceeded');
  });

  it('deletes the auto-save and single slots', async () => {
    const { saves } = setup();
    await saves.saveAuto(testState());
    await saves.saveManual(1, testState());
    await saves.saveManual(2, testState());
    await saves.deleteAuto();
    await saves.deleteManual(1);
    expect(await saves.loadAuto()).toBeNull();
    expect((await saves.loadManualSlots()).map((s) => s.isEmpty)).toEqual([true, false, true]);
  });

  it('wipes earlier saves on the first launch only', async () => {
    const { store, saves } = setup({ [autoSaveKey]: text(), [slotKey(1)]: 'x', [slotKey(3)]: 'y' });
    await saves.clearInternalTestSavesForRelease();
    expect([...store.values.keys()]).toEqual([releaseResetFlagKey]);
    await saves.saveAuto(testState());
    await saves.clearInternalTestSavesForRelease();
    expect(await saves.loadAuto()).not.toBeNull();
  });
});
