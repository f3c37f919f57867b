import { isJsonObject, parseJsonText } from '../../core/json_read';
import { GameState } from '../../models/game_state';
import { SaveSlot, manualSlotIds } from '../../models/save_slot';
import type { PreferencesStore } from '../../platform/preferences';
import type { WallClock } from '../../platform/wall_clock';
import {
  autoSaveKey,
  clearInternalTestSavesForRelease,
  manualSaveKey,
  manualSaveKeyPrefix,
  releaseResetFlagKey,
  unreadableSaveKeyPrefix,
} from './save_keys';

export { autoSaveKey, manualSaveKeyPrefix, releaseResetFlagKey, unreadableSaveKeyPrefix };

/** A state that could not be read back (a number that is not finite) is never written. */
export class UnsavableStateError extends Error {
  constructor(path: string) {
    super(`the state holds a number that is not finite at ${path || '(root)'}`);
    this.name = 'UnsavableStateError';
  }
}

/**
 * The compact save text. JSON would write a non-finite number as null, which no reader
 * takes back, so such a state is refused before it can replace a good save.
 */
export function encodeSave(json: unknown): string {
  return encodePart('', json)!;
}

// One value's text, or undefined where JSON leaves the value out; `key` is the name the
// value has in the whole document, so a refusal names the same place either way.
function encodePart(key: string, json: unknown): string | undefined {
  const bad = firstNonFinite(json, key, 0);
  if (bad === unsure) return encodePartChecked(key, json);
  if (bad !== null) throw new UnsavableStateError(bad);
  return JSON.stringify(json);
}

/** The walk cannot tell: a value turns into another one (toJSON) or nests too deep. */
const unsure = Symbol('unsure');
// Far deeper than any save; deeper (or a cycle) is left to the checked stringify.
const maxWalkDepth = 100;

/**
 * The key of the first non-finite number in the order JSON.stringify visits the values,
 * or null. A plain walk: a replacer callback would make the stringify several times slower.
 */
function firstNonFinite(value: unknown, key: string, depth: number): string | null | typeof unsure {
  if (typeof value === 'number') return Number.isFinite(value) ? null : key;
  if (typeof value !== 'object' || value === null) return null;
  if (depth > maxWalkDepth || typeof (value as { toJSON?: unknown }).toJSON === 'function')
    return unsure;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) {
      const item: unknown = value[i];
      if (typeof item === 'number') {
        if (!Number.isFinite(item)) return String(i);
      } else if (typeof item === 'object' && item !== null) {
        const found = firstNonFinite(item, String(i), depth + 1);
        if (found !== null) return found;
      }
    }
    return null;
  }
  const record = value as Record<string, unknown>;
  for (const k of Object.keys(record)) {
    const item = record[k];
    if (typeof item === 'number') {
      if (!Number.isFinite(item)) return k;
    } else if (typeof item === 'object' && item !== null) {
      const found = firstNonFinite(item, k, depth + 1);
      if (found !== null) return found;
    }
  }
  return null;
}

// What the walk cannot vouch for: JSON.stringify itself reports each value it writes.
function encodePartChecked(key: string, json: unknown): string | undefined {
  let bad: string | null = null;
  let atTop = true;
  const text = JSON.stringify(json, function (this: unknown, k: string, value: unknown) {
    if (bad === null && typeof value === 'number' && !Number.isFinite(value)) {
      bad = atTop ? key : k;
    }
    atTop = false;
    return value;
  }) as string | undefined;
  if (bad !== null) throw new UnsavableStateError(bad);
  return text;
}

/**
 * `encodeSave` in steps: the document's entries one at a time (a slot's state too), the items
 * of its lists a few at a time, so a late game's save of several hundred KB can be
 * written without one long freeze. The text is exactly `encodeSave`'s.
 */
export function* encodeSaveSteps(json: unknown): Generator<void, string, void> {
  return (yield* encodeValueSteps('', json, 0)) as string;
}

// Objects two levels deep (a slot, its state) are written entry by entry; deeper values whole.
const steppedObjectDepth = 2;

function* encodeValueSteps(
  key: string,
  value: unknown,
  depth: number,
): Generator<void, string | undefined, void> {
  if (
    typeof value !== 'object' ||
    value === null ||
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  )
    return encodePart(key, value);
  if (Array.isArray(value)) {
    const items: string[] = [];
    for (let start = 0; start < value.length; start += itemsPerStep) {
      items.push(encodeItems(value, start, Math.min(value.length, start + itemsPerStep)));
      yield;
    }
    return `[${items.join(',')}]`;
  }
  if (depth >= steppedObjectDepth) return encodePart(key, value);
  const record = value as Record<string, unknown>;
  const entries: string[] = [];
  for (const k of Object.keys(record)) {
    const text = yield* encodeValueSteps(k, record[k], depth + 1);
    if (text !== undefined) entries.push(`${JSON.stringify(k)}:${text}`);
    yield;
  }
  return `{${entries.join(',')}}`;
}

// A late game's novel is some 10 KB of text: a few of them make one step.
const itemsPerStep = 4;

// The text of list items start to end - 1, without the brackets, as the whole list's
// text holds them.
function encodeItems(list: readonly unknown[], start: number, end: number): string {
  for (let i = start; i < end; i += 1) {
    const bad = firstNonFinite(list[i], String(i), 0);
    if (bad === unsure) {
      const items: string[] = [];
      for (let k = start; k < end; k += 1) items.push(encodePart(String(k), list[k]) ?? 'null');
      return items.join(',');
    }
    if (bad !== null) throw new UnsavableStateError(bad);
  }
  return JSON.stringify(list.slice(start, end)).slice(1, -1);
}

/** How long one task may encode a save before the page gets a turn. */
export const saveSliceMs = 24;
// A text this long takes the store a while to hand over, and as long again to parse.
const longTextChars = 64 * 1024;

// A late game's document is read in steps too, so opening the slots or Continue
// never freezes the page for the whole reading.
function decodeState(text: string): Generator<void, GameState, void> {
  return GameState.fromJsonSteps(parseJsonText(text));
}

function decodeSlot(text: string): Generator<void, SaveSlot, void> {
  const json = parseJsonText(text);
  if (!isJsonObject(json)) throw new TypeError('slot document is not an object');
  return SaveSlot.fromJsonSteps(json);
}

/** What reading the auto-save found; `setAside` when an unreadable one was kept aside. */
export interface AutoSaveRead {
  readonly state: GameState | null;
  readonly setAside: boolean;
}

/**
 * The saves in the preferences store: one auto-save and manual slots 1 to 3. Holds
 * nothing between calls; store errors reach the caller.
 */
export class SaveSystem {
  private readonly store: PreferencesStore;
  private readonly clock: WallClock;
  private readonly giveTurn: (() => Promise<void>) | null;

  /**
   * `giveTurn` resolves once the page had a turn (at its next task); without it a save is
   * encoded in one go.
   */
  constructor(store: PreferencesStore, clock: WallClock, giveTurn?: () => Promise<void>) {
    this.store = store;
    this.clock = clock;
    this.giveTurn = giveTurn ?? null;
  }

  static _manualKey(slotId: number): string {
    return manualSaveKey(slotId);
  }

  async saveAuto(state: GameState): Promise<void> {
    const text = await this.encode(() => state.toJsonSteps());
    await this.markReleaseResetDone();
    await this.store.setString(autoSaveKey, text);
  }

  async loadAuto(): Promise<GameState | null> {
    return (await this.readAuto()).state;
  }

  /** `loadAuto`, also telling whether an unreadable auto-save was set aside. */
  async readAuto(): Promise<AutoSaveRead> {
    const read = await this.read(autoSaveKey, decodeState);
    return read === undefined ? { state: null, setAside: true } : { state: read, setAside: false };
  }

  async deleteAuto(): Promise<void> {
    await this.store.remove(autoSaveKey);
  }

  async saveManual(slotId: number, state: GameState): Promise<void> {
    const slot = new SaveSlot({ id: slotId, savedAt: new Date(this.clock.nowMs()), state });
    const text = await this.encode(() => slot.toJsonSteps());
    await this.markReleaseResetDone();
    await this.store.setString(SaveSystem._manualKey(slotId), text);
  }

  /** Always three slots, ids 1, 2, 3; an unreadable one is set aside and listed empty. */
  async loadManualSlots(): Promise<SaveSlot[]> {
    const slots: SaveSlot[] = [];
    for (const id of manualSlotIds) {
      const slot = await this.read(SaveSystem._manualKey(id), decodeSlot);
      if (!slot) slots.push(new SaveSlot({ id }));
      // The key decides the slot: a stray id inside must never redirect later writes.
      else if (slot.id === id) slots.push(slot);
      else slots.push(new SaveSlot({ id, savedAt: slot.savedAt, state: slot.state }));
    }
    return slots;
  }

  async deleteManual(slotId: number): Promise<void> {
    await this.store.remove(SaveSystem._manualKey(slotId));
  }

  /** The one-time wipe of saves from before the release; later launches keep them. */
  clearInternalTestSavesForRelease(): Promise<void> {
    return clearInternalTestSavesForRelease(this.store);
  }

  /** The save text, made and encoded in steps that give the page turns. */
  private encode(toJson: () => Generator<void, unknown, void>): Promise<string> {
    return this.inSteps(
      (function* () {
        return yield* encodeSaveSteps(yield* toJson());
      })(),
    );
  }

  /** Runs stepped work, giving the page a turn after each `saveSliceMs` of the task's work. */
  private async inSteps<T>(
    steps: Generator<void, T, void>,
    taskStart = this.clock.nowMs(),
  ): Promise<T> {
    for (;;) {
      if (this.giveTurn !== null && this.clock.nowMs() - taskStart >= saveSliceMs) {
        await this.giveTurn();
        taskStart = this.clock.nowMs();
      }
      const step = steps.next();
      if (step.done) return step.value;
    }
  }

  // Every save is written after the wipe's flag, so a launch whose flag write failed can
  // never wipe a save made since: without the flag, no save is written either.
  private async markReleaseResetDone(): Promise<void> {
    if ((await this.store.getBool(releaseResetFlagKey)) !== true) {
      await this.store.setBool(releaseResetFlagKey, true);
    }
  }

  /** The decoded save, null when the key is empty, undefined when it was set aside. */
  private async read<T>(
    key: string,
    decode: (text: string) => Generator<void, T, void>,
  ): Promise<T | null | undefined> {
    const text = await this.store.getString(key);
    if (text !== null) {
      // The store hands a long text over in a task of its own making: the parse starts
      // in the next one, and counts into its first slice.
      if (this.giveTurn !== null && text.length > longTextChars) await this.giveTurn();
      const taskStart = this.clock.nowMs();
      try {
        return await this.inSteps(decode(text), taskStart);
      } catch {
        await this.setAside(key, text);
        return undefined;
      }
    }
    // No text: a value of another kind (a number, an object) is no save either, but it is kept.
    const other = await this.store.getRaw(key);
    if (other === null) return null;
    await this.setAside(key, other);
    return undefined;
  }

  // Beside any earlier one, never over it; copy first, then clear, so a failed copy leaves
  // the save where it was. A read in steps takes a while: a save written under the key in
  // the meantime is newer than the broken one and stays.
  private async setAside(key: string, value: unknown): Promise<void> {
    const base = `${unreadableSaveKeyPrefix}${key}`;
    let aside = base;
    for (let n = 2; (await this.store.getRaw(aside)) !== null; n += 1) aside = `${base}_${n}`;
    await this.store.setRaw(aside, value);
    const now = await this.store.getRaw(key);
    const unchanged = typeof value === 'string' ? now === value : typeof now !== 'string';
    if (unchanged) await this.store.remove(key);
  }
}
