/*
 * Runs the save system over an in-memory store whose values the tests can read and plant directly,
 * so they check the stored text as well as what loading returns. The first group covers round
 * trips, unreadable data moved aside under another key, refused writes, and the one-time wipe with
 * its flag. The second compares the stepped encoder with the one-go encoder, then looks at how
 * saving and loading give turns to the page. A fixed clock makes saved times predictable, while
 * one that jumps a whole slice at each reading makes the work pause often.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { fixedClock } from '../../platform/wall_clock';
import { maxGameDay } from '../../core/game_date';
import type { GameState } from '../../models/game_state';
import { richGameState, testCompany, testState } from '../../test_support/game_state_fixtures';
import { lateGameState } from '../../test_support/late_game_fixtures';
import { richEmployee } from '../../test_support/staff_fixtures';
import {
  SaveSystem,
  UnsavableStateError,
  autoSaveKey,
  encodeSave,
  encodeSaveSteps,
  saveSliceMs,
  releaseResetFlagKey,
  unreadableSaveKeyPrefix,
} from './save_system';
import { SaveSlot } from '../../models/save_slot';

/**
 * Built from local date parts, so the local time expected in the slot document is the same in
 * whatever time zone the tests run.
 */
const savedAt = new Date(2026, 11, 21, 9, 5, 7, 42).getTime();

/**
 * Each call makes a store of its own. `initial` takes values of any type, so a test can plant what
 * the save system would not write itself.
 */
function setup(initial: Record<string, unknown> = {}) {
  const store = new MemoryPreferences(initial);
  return { store, saves: new SaveSystem(store, fixedClock(savedAt)) };
}

const slotKey = (id: number) => SaveSystem._manualKey(id);
/**
 * Plain JSON.stringify, not the save encoder, so expectations built on it do not depend on the
 * code being tested.
 */
const text = (state = testState()) => JSON.stringify(state.toJson());

describe('SaveSystem', () => {
  it('keeps a rich game unchanged through the auto-save and a manual slot', async () => {
    const { saves } = setup();
    const state = richGameState({ scale: 2 });
    await saves.saveAuto(state);
    await saves.saveManual(2, state);
    // Reading gives a new state, so the two are compared by their texts. A load that gave null
    // would yield undefined here and fail.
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
    // Month 11 is December, counted from 0, and the 42 milliseconds are padded to .042. No zone
    // suffix follows, as the time is local.
    expect(doc.savedAt).toBe('2026-12-21T09:05:07.042');
  });

  it('lists three empty slots and no auto-save when nothing is stored', async () => {
    const { saves } = setup();
    // An absent auto-save is null, while an absent slot is still listed with its number and nulls
    // in it.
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
    // Good neighbours on both sides, with days that tell them apart: one bad slot must neither
    // stop the listing nor shift the others.
    await saves.saveManual(1, testState({ day: 11 }));
    await saves.saveManual(3, testState({ day: 33 }));
    await store.setString(slotKey(2), bad);
    const slots = await saves.loadManualSlots();
    expect(slots.map((s) => s.state?.day ?? null)).toEqual([11, null, 33]);
    expect(store.values.has(slotKey(2))).toBe(false);
    // The exact bad text is kept under the other key, so the move loses nothing of it.
    expect(store.values.get(`${unreadableSaveKeyPrefix}${slotKey(2)}`)).toBe(bad);
  });

  it('reads a slot without a time as a saved game with no time', async () => {
    const { store, saves } = setup();
    await store.setString(
      slotKey(3),
      JSON.stringify({ id: 3, state: testState({ day: 9 }).toJson() }),
    );
    // Index 2 is slot 3. A missing `savedAt` reads like a null one, where a missing `id` makes the
    // document unreadable.
    const slot = (await saves.loadManualSlots())[2]!;
    expect([slot.savedAt, slot.state?.day]).toEqual([null, 9]);
  });

  it('numbers a slot by its key, whatever id the document holds', async () => {
    const { store, saves } = setup();
    // The document says id 1 but lies under slot 3's key. Trusting its id would list slot 1 twice
    // and slot 3 not at all.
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

  it('sets a second unreadable auto-save aside beside the first, never over it', async () => {
    const { store, saves } = setup();
    // JSON.stringify leaves out a key whose value is undefined, so this is valid JSON that lacks
    // one field. It fails when the state is read, while 'first broken' already fails to parse.
    const withoutMusic = JSON.stringify({ ...testState().toJson(), musicEnabled: undefined });
    await store.setString(autoSaveKey, 'first broken');
    // `setAside` tells a save that was there but unreadable from no save at all; the state is null
    // in both cases.
    expect(await saves.readAuto()).toEqual({ state: null, setAside: true });
    await store.setString(autoSaveKey, withoutMusic);
    expect(await saves.loadAuto()).toBeNull();
    const aside = `${unreadableSaveKeyPrefix}${autoSaveKey}`;
    expect([store.values.has(autoSaveKey), store.values.get(aside)]).toEqual([
      false,
      'first broken',
    ]);
    // The plain name is taken by the first broken save, so the second gets the suffix _2.
    expect(store.values.get(`${aside}_2`)).toBe(withoutMusic);
    // With the key now empty, the next read reports nothing set aside, so one broken save is
    // reported once.
    expect(await saves.readAuto()).toEqual({ state: null, setAside: false });
  });

  it.each([
    ['a number', 42],
    ['an object', { day: 3 }],
    ['a boolean', true],
  ])('sets aside %s stored under a save key like unreadable text', async (_what, value) => {
    const { store, saves } = setup({ [autoSaveKey]: value, [slotKey(1)]: value });
    expect(await saves.readAuto()).toEqual({ state: null, setAside: true });
    expect((await saves.loadManualSlots())[0]?.isEmpty).toBe(true);
    expect([store.values.has(autoSaveKey), store.values.has(slotKey(1))]).toEqual([false, false]);
    // toEqual, as one of the values is an object. It is kept as the type it was, not turned into
    // text.
    expect(store.values.get(`${unreadableSaveKeyPrefix}${autoSaveKey}`)).toEqual(value);
    expect(store.values.get(`${unreadableSaveKeyPrefix}${slotKey(1)}`)).toEqual(value);
    // a new game now writes over nothing that was stored
    await saves.saveAuto(testState({ day: 2 }));
    expect(store.values.get(`${unreadableSaveKeyPrefix}${autoSaveKey}`)).toEqual(value);
  });

  it.each([
    ['money', testState({ day: 9, company: testState().company.copyWith({ money: -Infinity }) })],
    ['a real', testState({ day: 9, inspiration: Number.NaN })],
  ])('refuses to write a state holding a non-finite %s over the previous save', async (_w, bad) => {
    const { store, saves } = setup();
    await saves.saveAuto(testState({ day: 8 }));
    await saves.saveManual(1, testState({ day: 8 }));
    // Both texts as they stand after the good saves of day 8. The refused states are of day 9, so
    // a write that slipped through would show.
    const before = [store.values.get(autoSaveKey), store.values.get(slotKey(1))];
    await expect(saves.saveAuto(bad)).rejects.toBeInstanceOf(UnsavableStateError);
    await expect(saves.saveManual(1, bad)).rejects.toBeInstanceOf(UnsavableStateError);
    expect([store.values.get(autoSaveKey), store.values.get(slotKey(1))]).toEqual(before);
  });

  // what the stored save holds, and what the game reads of it
  it.each([
    ['day 0', { day: 0 }, (s: GameState) => s.day, 1],
    ['a negative day', { day: -40 }, (s: GameState) => s.day, 1],
    ['a day past the calendar', { day: 1e20 }, (s: GameState) => s.day, maxGameDay],
    [
      'money of 1e308',
      { company: { ...testCompany.toJson(), money: -1e308 } },
      (s: GameState) => s.company.money,
      -Number.MAX_SAFE_INTEGER,
    ],
    [
      "a month's income detail of 1e308",
      { monthlyIncomeDetails: { 稿费: 1e308 } },
      (s: GameState) => s.monthlyIncomeDetails.get('稿费'),
      Number.MAX_SAFE_INTEGER,
    ],
    [
      'a salary of 1e308',
      { employees: [{ ...richEmployee().toJson(), monthlySalary: 1e308 }] },
      (s: GameState) => s.employees[0]?.monthlySalary,
      Number.MAX_SAFE_INTEGER,
    ],
  ])('reads a save with %s within the range the game relies on', async (_w, patch, read, want) => {
    const { saves } = setup({
      [autoSaveKey]: JSON.stringify({ ...testState().toJson(), ...patch }),
    });
    const state = (await saves.loadAuto())!;
    // 1e308 is finite, so JSON carries it and the encoder would accept it; it is reading that
    // brings it into range. Day -40, for one, comes back as 1.
    expect(read(state)).toBe(want);
    await saves.saveAuto(state);
    // A value brought into range must stay put: -40 is read as 1, written as 1 and read as 1
    // again.
    expect(read((await saves.loadAuto())!)).toBe(want);
  });

  it('keeps a save written while a broken one was being set aside', async () => {
    const { store, saves } = setup({ [autoSaveKey]: 'broken' });
    // Bound before the method is replaced below, so the replacement can still do the real write.
    const setRaw = store.setRaw.bind(store);
    // The game writes its next auto-save just as the broken one is copied aside.
    store.setRaw = async (key, value) => {
      await setRaw(key, value);
      // Lands in the gap between the copy and the removal of the broken save: the copy is already
      // stored, and the auto-save's key now holds a new game.
      if (key.startsWith(unreadableSaveKeyPrefix)) await store.setString(autoSaveKey, text());
    };
    expect(await saves.readAuto()).toEqual({ state: null, setAside: true });
    expect(store.values.get(`${unreadableSaveKeyPrefix}${autoSaveKey}`)).toBe('broken');
    // Removing by key alone at this point would take the new save with it.
    expect(store.values.get(autoSaveKey)).toBe(text());
  });

  it('leaves an unreadable save in place when setting it aside fails', async () => {
    const { store, saves } = setup({ [autoSaveKey]: 'broken' });
    store.failWrites = new Error('quota exceeded');
    await expect(saves.loadAuto()).rejects.toThrow('quota exceeded');
    // The copy has to succeed before the original goes. The store's error also reaches the caller,
    // where a null would look like no save.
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
    // 'x' and 'y' are no readable saves: the wipe removes by key and does not look at what is
    // stored.
    const { store, saves } = setup({ [autoSaveKey]: text(), [slotKey(1)]: 'x', [slotKey(3)]: 'y' });
    await saves.clearInternalTestSavesForRelease();
    expect([...store.values.keys()]).toEqual([releaseResetFlagKey]);
    await saves.saveAuto(testState());
    // Finds the flag set by the first call and returns before removing anything, so the auto-save
    // just written stays.
    await saves.clearInternalTestSavesForRelease();
    expect(await saves.loadAuto()).not.toBeNull();
  });

  it('never wipes a save made after a first launch whose flag could not be written', async () => {
    const { store, saves } = setup({ [autoSaveKey]: text(), [slotKey(2)]: 'old' });
    let flagWrites = 0;
    const realSetBool = store.setBool.bind(store);
    // Rejects the first flag write and lets later ones through, like a store that recovers after
    // one failure.
    store.setBool = (key, value) =>
      (flagWrites += 1) === 1 ? Promise.reject(new Error('refused')) : realSetBool(key, value);
    await expect(saves.clearInternalTestSavesForRelease()).rejects.toThrow('refused');
    // The wipe removes first and sets the flag last, so the old saves are gone although the flag
    // is missing.
    expect(await saves.loadAuto()).toBeNull();

    // Saving has to store the flag too: write 1 was refused during the wipe, and write 2 comes
    // from here. Without it the wipe below would delete day 5 and day 6.
    await saves.saveAuto(testState({ day: 5 }));
    await saves.saveManual(1, testState({ day: 6 }));
    await saves.clearInternalTestSavesForRelease(); // the next launch
    expect((await saves.loadAuto())?.day).toBe(5);
    expect((await saves.loadManualSlots())[0]?.state?.day).toBe(6);
  });

  it('writes no save while the wipe flag cannot be stored', async () => {
    const { store, saves } = setup();
    store.setBool = () => Promise.reject(new Error('refused'));
    await expect(saves.saveAuto(testState())).rejects.toThrow('refused');
    // A save stored without the flag would be wiped at the next launch, so the failure is reported
    // and nothing is written.
    expect(store.values.has(autoSaveKey)).toBe(false);
  });
});

describe('encoding a save in steps', () => {
  // Steps by hand because for...of drops a generator's return value, and here that value is the
  // text.
  const drained = (json: unknown) => {
    const steps = encodeSaveSteps(json);
    for (;;) {
      const step = steps.next();
      if (step.done) return step.value;
    }
  };
  const refusal = (encode: () => string) => {
    try {
      encode();
    } catch (error) {
      // An error of another kind is returned as it is, and so fails the comparison with the
      // expected message.
      return error instanceof UnsavableStateError ? error.message : error;
    }
    return 'written';
  };

  it.each([
    ['a rich game', richGameState({ scale: 2 }).toJson()],
    [
      'odd values',
      {
        名字: '墨池 "星途"\n',
        '2': [1, null, undefined, () => 0, [], {}, [[2], { a: undefined }]],
        when: new Date(Date.UTC(2026, 0, 2)),
        gone: undefined,
        empty: [],
        nested: { list: [{ x: -0.5 }], flag: false },
      },
    ],
    ['a list', [1, 2, 3]],
    ['a bare number', 7],
    [
      'a slot',
      new SaveSlot({ id: 1, savedAt: new Date(savedAt), state: richGameState() }).toJson(),
    ],
    ['nested lists', { a: { b: [[1, 2], { c: [3] }], d: undefined }, e: [undefined, 'x'] }],
  ])('writes %s exactly as in one go', (_what, json) => {
    // In the odd values, the list under '2' has seven items and goes in steps of four and three,
    // so the comma between steps is tested. Its undefined and its function become null, while
    // `gone` is left out with its key. '2' comes first in the text, as integer-like keys lead an
    // object's order.
    expect(drained(json)).toBe(encodeSave(json));
  });

  it('writes the state inside a slot in many steps, not in one', () => {
    const doc = new SaveSlot({ id: 1, savedAt: new Date(savedAt), state: lateGameState() });
    let steps = 0;
    // Counts pauses, not the returned text. A slot has three entries, so a state written whole
    // would give just 3.
    for (const _ of encodeSaveSteps(doc.toJson())) steps += 1;
    // 64 novels and 4,000 bookings, a few dozen per step
    expect(steps).toBeGreaterThan(150);
  });

  // Takes the wording from the error class itself, so the cases state just the key; the empty key
  // reads as (root).
  const refusedAt = (key: string) => new UnsavableStateError(key).message;

  // the key named is that of the first such number in the order the text is written
  it.each([
    ['at the top', { a: 1, money: Number.NaN }, 'money'],
    ['in a list item', { list: [1, Infinity] }, '1'],
    ['deep inside', { novels: [{ id: 'n', stats: { heat: -Infinity } }] }, 'heat'],
    ['as the whole', Number.NaN, ''],
    ['before a later one', { a: [{ b: { c: Number.NaN } }], d: Infinity }, 'c'],
    ['inside what a toJSON gives', { when: { toJSON: () => ({ at: Infinity }) } }, 'at'],
    ['beside a toJSON', { when: new Date(0), list: [[0, -Infinity]] }, '1'],
  ])('refuses a non-finite number %s, naming its key', (_what, json, key) => {
    // The key is the nearest one: `novels`, 0, `stats`, `heat` gives 'heat', and [[0, -Infinity]]
    // gives '1', the place in the inner list. A value with toJSON stops encodeSave's plain walk,
    // so those cases go through the checked stringify instead.
    expect(refusal(() => encodeSave(json))).toBe(refusedAt(key));
    expect(refusal(() => drained(json))).toBe(refusedAt(key));
  });

  it.each([
    ['a boxed number', { n: Object(Infinity) as unknown }],
    ['a function', { f: () => Number.NaN }],
    ['an absent value', { n: undefined }],
  ])('writes %s as JSON does, refusing nothing', (_what, json) => {
    // A boxed Infinity is an object to the walk, so it is not refused and comes out as {"n":null}.
    // The function and the absent value leave {}.
    expect(encodeSave(json)).toBe(JSON.stringify(json));
  });

  // every step takes a whole slice, so each one gives the page a turn
  const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  // thousands of steps: a turn of the microtask queue stands for the page's turn
  const nextMicrotask = () => Promise.resolve();
  const slowSaves = (store = new MemoryPreferences(), turn = nextTask) => {
    let ms = savedAt;
    const counter = { turns: 0 };
    // Each reading of this clock is one slice later than the last, so any two readings show a
    // whole slice used up.
    const saves = new SaveSystem(store, { nowMs: () => (ms += saveSliceMs) }, async () => {
      counter.turns += 1;
      await turn();
    });
    return { store, saves, counter };
  };

  it('writes the same auto-save when every step gives the page a turn', async () => {
    const { store, saves, counter } = slowSaves();
    const state = richGameState({ scale: 2 });
    await saves.saveAuto(state);
    expect(store.values.get(autoSaveKey)).toBe(encodeSave(state.toJson()));
    // Shows that pauses really happened; without them the equal text above would say nothing about
    // writing in parts.
    expect(counter.turns).toBeGreaterThan(10);
  });

  it('writes and reads a late game in steps exactly as in one go', async () => {
    const { store, saves, counter } = slowSaves(undefined, nextMicrotask);
    const state = lateGameState();
    const saved = text(state);
    await saves.saveAuto(state);
    await saves.saveManual(2, state);
    // Taken between writing and reading, so the turns given while loading can be counted on their
    // own at the end.
    const written = counter.turns;
    // the bookings alone are read and written a few dozen per step
    expect(written).toBeGreaterThan(200);
    // Compared to a boolean on purpose: a failure then prints false, not two texts of several
    // hundred KB.
    expect(store.values.get(autoSaveKey) === saved).toBe(true);

    expect(text((await saves.loadAuto())!) === saved).toBe(true);
    const slots = await saves.loadManualSlots();
    // the slow clock has moved on by the time the slot was written
    const slot = new SaveSlot({ id: 2, savedAt: slots[1]!.savedAt, state });
    expect(store.values.get(slotKey(2)) === JSON.stringify(slot.toJson())).toBe(true);
    expect(slots[1]!.savedAt).not.toBeNull();
    expect(text(slots[1]!.state!) === saved).toBe(true);
    expect(counter.turns - written).toBeGreaterThan(200);
  });

  it('writes at once for a page on its way out: no turn, the flag and the save handed over together', async () => {
    const { store, saves, counter } = slowSaves();
    const handed: string[] = [];
    const [realString, realBool] = [store.setString.bind(store), store.setBool.bind(store)];
    // The comma expression notes the key at the moment of the call, then passes the write on, so
    // `handed` shows when writes were handed over and not when they finished.
    store.setString = (key, value) => (handed.push(key), realString(key, value));
    store.setBool = (key, value) => (handed.push(key), realBool(key, value));
    const state = richGameState({ scale: 2 });
    // a timer fires only once the task that started the write is over
    let handedInTask: string[] | null = null;
    // Set before the save starts, so it copies the list once the present task and its microtasks
    // are over. A write handed over in a later task would be missing from the copy.
    setTimeout(() => (handedInTask = [...handed]), 0);
    expect(await saves.saveAuto(state, { now: true })).toBe(true);
    // This timer is queued after the one above, so the copy has been made by the time it fires.
    await nextTask();
    // The flag goes first: a page that closed between the two would otherwise leave a save which
    // the next launch wipes.
    expect(handedInTask).toEqual([releaseResetFlagKey, autoSaveKey]);
    // No turn is given even though the clock reports a used-up slice at each reading.
    expect(counter.turns).toBe(0);
    expect(store.values.get(autoSaveKey)).toBe(encodeSave(state.toJson()));
  });

  it('drops a write that is no longer wanted once its text is made, and keeps the flag it set', async () => {
    const { store, saves } = setup({ [autoSaveKey]: text(testState({ day: 9 })) });
    // False means nothing was written. The next call asks the same of the path that writes at
    // once.
    expect(await saves.saveAuto(testState({ day: 3 }), { stillWanted: () => false })).toBe(false);
    expect(
      await saves.saveAuto(testState({ day: 4 }), { now: true, stillWanted: () => false }),
    ).toBe(false);
    expect((await saves.loadAuto())?.day).toBe(9);
    // The store began without the flag, so a dropped write set it. That is harmless to day 9,
    // since a set flag makes the wipe leave saves alone.
    expect(store.values.get(releaseResetFlagKey)).toBe(true);
  });

  it.each([
    ['a late game in the next task', () => lateGameState(), 'turn'],
    ['a new game at once', () => testState(), 'parse'],
  ])('after the store hands a save over, parses %s', async (_what, make, first) => {
    const seen: string[] = [];
    const store = new MemoryPreferences({ [autoSaveKey]: text(make()) });
    // This clock stands still, so the two cases differ in the stored state alone.
    const saves = new SaveSystem(store, fixedClock(savedAt), () => {
      seen.push('turn');
      return Promise.resolve();
    });
    // Taken before the spy goes in; calling JSON.parse inside the mock would call the mock again.
    const realParse = JSON.parse.bind(JSON);
    const parse = vi.spyOn(JSON, 'parse').mockImplementation((json: string): unknown => {
      seen.push('parse');
      return realParse(json);
    });
    try {
      expect(await saves.loadAuto()).not.toBeNull();
    } finally {
      // JSON.parse is shared by the whole process, so it is put back even when the load fails, or
      // later tests would run on the mock.
      parse.mockRestore();
    }
    // The first event decides: 'turn' means the page got its turn between the store's answer and
    // the parse, 'parse' means there was no wait.
    expect(seen[0]).toBe(first);
  });

  it('sets aside a late game damaged far inside, with turns given while reading it', async () => {
    const state = lateGameState().toJson();
    // A text where a number belongs, some 4,000 bookings in, so a good deal of the state has been
    // read before the fault is met.
    (state.cashFlowRecords as unknown as Record<string, unknown>[])[4000]!.amount = 'x';
    // The damaged state is plain JSON that no SaveSlot could be built from, so it is laid over the
    // document of an empty slot.
    const doc = { ...new SaveSlot({ id: 1, savedAt: new Date(savedAt) }).toJson(), state };
    const bad = JSON.stringify(doc);
    const { store, saves, counter } = slowSaves(
      new MemoryPreferences({ [slotKey(1)]: bad, [autoSaveKey]: JSON.stringify(doc.state) }),
      nextMicrotask,
    );
    expect(await saves.readAuto()).toEqual({ state: null, setAside: true });
    expect((await saves.loadManualSlots()).map((s) => s.isEmpty)).toEqual([true, true, true]);
    // Counts both reads, so a failure found late in stepped reading still comes after many turns,
    // and still ends in setting the save aside.
    expect(counter.turns).toBeGreaterThan(100);
    expect([store.values.has(autoSaveKey), store.values.has(slotKey(1))]).toEqual([false, false]);
    expect(store.values.get(`${unreadableSaveKeyPrefix}${slotKey(1)}`)).toBe(bad);
    expect(store.values.get(`${unreadableSaveKeyPrefix}${autoSaveKey}`)).toBe(
      JSON.stringify(doc.state),
    );
  });
});
