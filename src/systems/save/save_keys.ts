// The store's keys of the saves, apart from the code that reads and writes them: the title
// asks whether an auto-save is there without loading every record's code.

export const autoSaveKey = 'inkhaven_auto_save';
export const manualSaveKeyPrefix = 'inkhaven_manual_save_';
export const releaseResetFlagKey = 'inkhaven_release_reset_1_done';
/** An unreadable save is set aside under this prefix and its own key, never destroyed. */
export const unreadableSaveKeyPrefix = 'inkhaven_unreadable_save_';
