import type { PreferencesStore } from '../../platform/preferences';
import { autoSaveKey } from './save_keys';
import type { SaveSystem } from './save_system';

/**
 * The save system with its code loaded on first use: that code holds every record's, which
 * a first launch's title does without. Whether an auto-save is there is told without it.
 */
export class DeferredSaveSystem {
  private readonly store: PreferencesStore;
  private readonly create: () => Promise<SaveSystem>;
  private loading: Promise<SaveSystem> | null = null;

  /** `create` loads the code and builds the system over the same store. */
  constructor(store: PreferencesStore, create: () => Promise<SaveSystem>) {
    this.store = store;
    this.create = create;
  }

  /** Whether anything is stored under the auto-save's key: a save to read, or one to set aside. */
  async autoSaveStored(): Promise<boolean> {
    return (await this.store.getRaw(autoSaveKey)) !== null;
  }

  /**
   * The save system, loaded on the first call (again after a failed fetch). The one-time
   * wipe of saves from before the release is done before anyone reads or writes one.
   */
  load(): Promise<SaveSystem> {
    this.loading ??= this.create().then(
      async (saves) => {
        try {
          await saves.clearInternalTestSavesForRelease();
        } catch {
          // a store that refuses the wipe still lets the game start
        }
        return saves;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
