import { manualSlotIds } from '../../models/save_slot_ids';
import type { PreferencesStore } from '../../platform/preferences';

// The store's keys of the saves and the one-time wipe, apart from the code that reads and
// writes saves: a launch does both without loading every record's code.

export const autoSaveKey = 'inkhaven_auto_save';
export const manualSaveKeyPrefix = 'inkhaven_manual_save_';
export const releaseResetFlagKey = 'inkhaven_release_reset_1_done';
/** An unreadable save is set aside under this prefix and its own key, never destroyed. */
export const unreadableSaveKeyPrefix = 'inkhaven_unreadable_save_';

export function manualSaveKey(slotId: number): string {
  return `${manualSaveKeyPrefix}${slotId}`;
}

/** The one-time wipe of saves from before the release; later launches keep them. */
export async function clearInternalTestSavesForRelease(store: PreferencesStore): Promise<void> {
  if ((await store.getBool(releaseResetFlagKey)) === true) return;
  await store.remove(autoSaveKey);
  for (const id of manualSlotIds) await store.remove(manualSaveKey(id));
  await store.setBool(releaseResetFlagKey, true);
}
