/*
 * Runs one set of cases against both stores, each case on a fresh store from its factory, so the
 * IndexedDB and the in-memory version must behave alike. The cases after that concern IndexedDB
 * only. The import on this line puts an IndexedDB implementation on the globals, which the first
 * store needs.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IndexedDbPreferences, MemoryPreferences, type PreferencesStore } from './preferences';

/**
 * Goes up with each IndexedDB store made, so a case opens its own database (`inkhaven_test_1`,
 * then `inkhaven_test_2`) and sees nothing an earlier case wrote.
 */
let dbCount = 0;

describe.each([
  ['IndexedDB', () => new IndexedDbPreferences(`inkhaven_test_${(dbCount += 1)}`, 'preferences')],
  ['memory', () => new MemoryPreferences()],
])('%s preferences', (_name, make: () => PreferencesStore) => {
  it('stores texts and booleans apart and removes them', async () => {
    const store = make();
    const longSave = '墨'.repeat(200_000);
    await store.setString('inkhaven_auto_save', longSave);
    await store.setBool('inkhaven_release_reset_1_done', true);
    expect(await store.getString('inkhaven_auto_save')).toBe(longSave);
    expect(await store.getBool('inkhaven_release_reset_1_done')).toBe(true);
    // a value of the other kind reads as absent
    expect(await store.getBool('inkhaven_auto_save')).toBeNull();
    expect(await store.getString('inkhaven_release_reset_1_done')).toBeNull();
    await store.remove('inkhaven_auto_save');
    expect(await store.getString('inkhaven_auto_save')).toBeNull();
    expect(await store.getString('never_written')).toBeNull();
  });

  it('reads and copies a value of any kind as it is stored', async () => {
    const store = make();
    await store.setRaw('odd', { day: 3, list: [1, 'a'] });
    expect(await store.getRaw('odd')).toEqual({ day: 3, list: [1, 'a'] });
    expect(await store.getString('odd')).toBeNull();
    expect(await store.getRaw('never_written')).toBeNull();
  });
});

describe('IndexedDbPreferences', () => {
  it('keeps values across instances of the same database', async () => {
    // The two instances share only the database name, so the value read back must have come from
    // the database.
    await new IndexedDbPreferences('inkhaven_shared', 'preferences').setString('k', 'v');
    expect(await new IndexedDbPreferences('inkhaven_shared', 'preferences').getString('k')).toBe(
      'v',
    );
  });

  it('does not fail when the browser offers no persistence request', async () => {
    expect(await IndexedDbPreferences.requestPersistence()).toBe(false);
  });
});
