import { createStore, del, get, promisifyRequest, type UseStore } from 'idb-keyval';

/**
 * The device's key-value store of texts and booleans. Every call is asynchronous;
 * a store error (a full quota, a refused write) reaches the caller as a rejection.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Whatever the key holds, of any kind (null when nothing): a save of the wrong kind is kept too. */
  getRaw(key: string): Promise<unknown>;
  /** Stores a value read by `getRaw` as it is, under another key. */
  setRaw(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

// A value of the other kind reads as absent rather than as a wrong-typed value.
function asString(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function asBool(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/**
 * IndexedDB through idb-keyval: saves of a late game outgrow localStorage's 5 MiB.
 */
export class IndexedDbPreferences implements PreferencesStore {
  private readonly store: UseStore;

  constructor(dbName = 'inkhaven', storeName = 'preferences') {
    this.store = createStore(dbName, storeName);
  }

  /** Asks the browser once not to evict the saves under storage pressure. */
  static async requestPersistence(): Promise<boolean> {
    try {
      if (typeof navigator === 'undefined' || !navigator.storage?.persist) return false;
      if (await navigator.storage.persisted()) return true;
      return await navigator.storage.persist();
    } catch {
      return false;
    }
  }

  async getString(key: string): Promise<string | null> {
    return asString(await get<unknown>(key, this.store));
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    return asBool(await get<unknown>(key, this.store));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  async getRaw(key: string): Promise<unknown> {
    return (await get<unknown>(key, this.store)) ?? null;
  }

  setRaw(key: string, value: unknown): Promise<void> {
    return this.put(key, value);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }

  // Committed as soon as the value is handed over: a page closing right after a write
  // would otherwise lose a write still waiting for its own answer before it commits.
  private put(key: string, value: unknown): Promise<void> {
    return this.store('readwrite', (store) => {
      store.put(value, key);
      store.transaction.commit?.();
      return promisifyRequest(store.transaction);
    });
  }
}

/** In memory, for tests; `failWrites` makes writes and removals reject like a full store. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, unknown>();
  failWrites: Error | null = null;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  getString(key: string): Promise<string | null> {
    return Promise.resolve(asString(this.values.get(key)));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(() => this.values.set(key, value));
  }

  getBool(key: string): Promise<boolean | null> {
    return Promise.resolve(asBool(this.values.get(key)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(() => this.values.set(key, value));
  }

  getRaw(key: string): Promise<unknown> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  setRaw(key: string, value: unknown): Promise<void> {
    return this.write(() => this.values.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.write(() => this.values.delete(key));
  }

  private write(apply: () => void): Promise<void> {
    if (this.failWrites) return Promise.reject(this.failWrites);
    apply();
    return Promise.resolve();
  }
}
