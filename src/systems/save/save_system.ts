import { isJsonObject, parseJsonText } from '../../core/json_read';
import { GameState } from '../../models/game_state';
import { SaveSlot, manualSlotIds } from '../../models/save_slot';
import type { PreferencesStore } from '../../platform/preferences';
import { systemClock, type WallClock } from '../../platform/wall_clock';

export const autoSaveKey = 'inkhaven_auto_save';
export const manualSaveKeyPrefix = 'inkhaven_manual_save_';
export const releaseResetFlagKey = 'inkhaven_release_reset_1_done';
/** An unreadable save is set aside under this prefix and its own key, never destroyed. */
export const unreadableSaveKeyPrefix = 'inkhaven_unreadable_save_';

function decodeState(text: string): GameState {
  return GameState.fromJson(parseJsonText(text));
}

function decodeSlot(text: string): SaveSlot {
  const json = parseJsonText(text);
  if (!isJsonObject(json)) throw new TypeError('slot document is not an object');
  return SaveSlot.fromJson(json);
}

/**
 * The saves in the preferences store: one auto-save and manual slots 1 to 3. Holds
 * nothing between calls; store errors reach the caller.
 */
export class SaveSystem {
  private readonly store: PreferencesStore;
  private readonly clock: WallClock;

  constructor(store: PreferencesStore, clock: WallClock = systemClock) {
    this.store = store;
    this.clock = clock;
  }

  static _manualKey(slotId: number): string {
    return `${manualSaveKeyPrefix}${slotId}`;
  }

  async saveAuto(state: GameState): Promise<void> {
    await this.store.setString(autoSaveKey, JSON.stringify(state.toJson()));
  }

  async loadAuto(): Promise<GameState | null> {
    const text = await this.store.getString(autoSaveKey);
    if (text === null) return null;
    try {
      return decodeState(text);
    } catch {
      await this.setAside(autoSaveKey, text);
      return null;
    }
  }

  async deleteAuto(): Promise<void> {
    await this.store.remove(autoSaveKey);
  }

  async saveManual(slotId: number, state: GameState): Promise<void> {
    const slot = new SaveSlot({ id: slotId, savedAt: new Date(this.clock.nowMs()), state });
    await this.store.setString(SaveSystem._manualKey(slotId), JSON.stringify(slot.toJson()));
  }

  /** Always three slots, ids 1, 2, 3; an unreadable one is set aside and listed empty. */
  async loadManualSlots(): Promise<SaveSlot[]> {
    const slots: SaveSlot[] = [];
    for (const id of manualSlotIds) {
      const key = SaveSystem._manualKey(id);
      const text = await this.store.getString(key);
      if (text === null) {
        slots.push(new SaveSlot({ id }));
        continue;
      }
      try {
        const slot = decodeSlot(text);
        // The key decides the slot: a stray id inside must never redirect later writes.
        slots.push(
          slot.id === id ? slot : new SaveSlot({ id, savedAt: slot.savedAt, state: slot.state }),
        );
      } catch {
        await this.setAside(key, text);
        slots.push(new SaveSlot({ id }));
      }
    }
    return slots;
  }

  async deleteManual(slotId: number): Promise<void> {
    await this.store.remove(SaveSystem._manualKey(slotId));
  }

  /** The one-time wipe of saves from before the release; later launches keep them. */
  async clearInternalTestSavesForRelease(): Promise<void> {
    if ((await this.store.getBool(releaseResetFlagKey)) === true) return;
    await this.store.remove(autoSaveKey);
    for (const id of manualSlotIds) await this.store.remove(SaveSystem._manualKey(id));
    await this.store.setBool(releaseResetFlagKey, true);
  }

  // Copy first, then clear: if the copy fails the save stays where it was.
  private async setAside(key: string, text: string): Promise<void> {
    await this.store.setString(`${unreadableSaveKeyPrefix}${key}`, text);
    await this.store.remove(key);
  }
}
