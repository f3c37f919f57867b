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
import { recordSaveSteps } from './save_encoding';

export { UnsavableStateError, encodeSave, encodeSaveSteps } from './save_encoding';

export { autoSaveKey, manualSaveKeyPrefix, releaseResetFlagKey, unreadableSaveKeyPrefix };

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

export interface AutoSaveOptions {
  /** Make and hand over the text in this task, with no turn for the page. */
  readonly now?: boolean;
  /** Asked right before the text goes to the store; false drops the write. */
  readonly stillWanted?: () => boolean;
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
  // Once the wipe's flag is known to be stored, a save need not read it again.
  private releaseResetKnownDone = false;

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

  /**
   * Writes the auto-save; answers false when `stillWanted`, asked right before the text goes
   * to the store, said no. With `now` the text is made and handed to the store within this
   * very task, the page given no turn: for a page on its way out, which may get none.
   */
  async saveAuto(state: GameState, options: AutoSaveOptions = {}): Promise<boolean> {
    const now = options.now === true;
    const text = await this.encode(state, now);
    const flag = now && !this.releaseResetKnownDone ? this.setReleaseResetFlag() : null;
    if (flag === null) await this.markReleaseResetDone();
    if (options.stillWanted?.() === false) {
      await flag;
      return false;
    }
    await Promise.all([flag, this.store.setString(autoSaveKey, text)]);
    return true;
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
    const text = await this.encode(slot);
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

  /** The save text, made in steps that give the page turns, or `inOneGo`. */
  private encode(record: GameState | SaveSlot, inOneGo = false): Promise<string> {
    return this.inSteps(recordSaveSteps(record), inOneGo ? null : this.clock.nowMs());
  }

  /**
   * Runs stepped work, giving the page a turn after each `saveSliceMs` of the task's work;
   * a `taskStart` of null runs it in one go.
   */
  private async inSteps<T>(
    steps: Generator<void, T, void>,
    taskStart: number | null = this.clock.nowMs(),
  ): Promise<T> {
    for (;;) {
      if (
        taskStart !== null &&
        this.giveTurn !== null &&
        this.clock.nowMs() - taskStart >= saveSliceMs
      ) {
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
    if (this.releaseResetKnownDone) return;
    if ((await this.store.getBool(releaseResetFlagKey)) === true) this.releaseResetKnownDone = true;
    else await this.setReleaseResetFlag();
  }

  // Set without asking first, so that a write with no time to wait can follow it at once.
  private async setReleaseResetFlag(): Promise<void> {
    await this.store.setBool(releaseResetFlagKey, true);
    this.releaseResetKnownDone = true;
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
