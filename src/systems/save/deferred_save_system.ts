import type { PreferencesStore } from '../../platform/preferences';
import { autoSaveKey, clearInternalTestSavesForRelease } from './save_keys';
import type { SaveSystem } from './save_system';

/**
 * The save system with its code loaded on first use: that code holds every record's, which
 * a first launch's title does without. What a launch asks of the store before any save is
 * read (the one-time wipe, whether an auto-save is there) is answered without it.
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

  /** The one-time wipe of saves from before the release; later launches keep them. */
  clearInternalTestSavesForRelease(): Promise<void> {
    return clearInternalTestSavesForRelease(this.store);
  }

  /** Whether anything is stored under the auto-save's key: a save to read, or one to set aside. */
  async autoSaveStored(): Promise<boolean> {
    return (await this.store.getRaw(autoSaveKey)) !== null;
  }

  /** The save system, loaded on the first call (again after a failed fetch). */
  load(): Promise<SaveSystem> {
    this.loading ??= this.create().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }
}
