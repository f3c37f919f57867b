/*
 * Drives the load dialog through a real `SaveSystem` over an in-memory store, so the checks run
 * from stored saves to the text and buttons of the rows. A test writes its saves first, renders
 * the panel on them, and in most cases waits until `data-reading` leaves `pending`. That wait
 * matters because the rows of an unfinished or failed reading look just like empty slots. Gated
 * and failing stores cover the time before a reading ends and the readings that go wrong.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Company } from '../models/company';
import type { SaveSlot } from '../models/save_slot';
import { MemoryPreferences, type PreferencesStore } from '../platform/preferences';
import { fixedClock } from '../platform/wall_clock';
import { SaveSystem } from '../systems/save/save_system';
import { testState } from '../test_support/game_state_fixtures';
import { LoadSaveDialogPanel } from './load_save_dialog_panel';

/**
 * Months count from zero, so 10 is November. The parts are local time, but the tests compare
 * milliseconds, so the time zone makes no difference.
 */
const savedAt = new Date(2026, 10, 4, 21, 7).getTime();

function company(name: string) {
  return new Company({ name, penName: '', money: 123_000, avatarId: 'leaf', taxRatePercent: 12 });
}

/**
 * Writes one save per entry, so `{ 2: ['青灯文化', 45] }` fills slot 2 and leaves 1 and 3 unwritten. A
 * caller that passes its own store can read the same saves through another `SaveSystem`.
 */
async function savesWith(
  days: Partial<Record<1 | 2 | 3, [string, number]>>,
  store = new MemoryPreferences(),
) {
  const saves = new SaveSystem(store, fixedClock(savedAt));
  // Object keys come back as strings, hence `Number(id)` below.
  for (const [id, [name, day]] of Object.entries(days))
    await saves.saveManual(Number(id), testState({ company: company(name), day }));
  return saves;
}

function renderPanel(saveSystem: SaveSystem) {
  const onLoad = vi.fn<(slot: SaveSlot) => void>();
  const onClose = vi.fn();
  const { rerender } = render(
    <LoadSaveDialogPanel saveSystem={saveSystem} onLoad={onLoad} onClose={onClose} />,
  );
  return { onLoad, onClose, rerender };
}

/**
 * Every row has a button named 读取, so queries are scoped to one row's group to tell them apart.
 */
function row(n: number) {
  return within(screen.getByRole('group', { name: `${n} 号卡槽` }));
}

/**
 * Ends on `done` and on `failed` alike; a test that cares which one it was checks the attribute
 * itself.
 */
async function settled() {
  await screen.findByRole('dialog', { name: '读取存档' });
  await vi.waitFor(() =>
    expect(screen.getByRole('dialog').getAttribute('data-reading')).not.toBe('pending'),
  );
}

/** A store whose reads wait until the test lets them through, or fail. */
function gatedStore(inner: PreferencesStore) {
  let open: () => void = () => {};
  // The executor runs at once, so `open` is already the real resolver when it is returned below.
  // One call lets through the waiting reads and any later ones.
  const gate = new Promise<void>((resolve) => (open = resolve));
  const store: PreferencesStore = {
    getString: async (key) => {
      await gate;
      return inner.getString(key);
    },
    setString: (key, value) => inner.setString(key, value),
    getBool: (key) => inner.getBool(key),
    setBool: (key, value) => inner.setBool(key, value),
    getRaw: (key) => inner.getRaw(key),
    setRaw: (key, value) => inner.setRaw(key, value),
    remove: (key) => inner.remove(key),
  };
  return { store, open };
}

/**
 * Gives a pair per slot, the line's text and whether its button is disabled: a save on day 45
 * reads `['青灯文化 / 第 45 天', false]`.
 */
function rowsShown() {
  return [1, 2, 3].map((n) => [
    row(n).getByTestId('slot-line').textContent,
    row(n).getByRole<HTMLButtonElement>('button', { name: '读取' }).disabled,
  ]);
}

const threeEmptyRows = [
  ['空存档', true],
  ['空存档', true],
  ['空存档', true],
];

describe('LoadSaveDialogPanel', () => {
  it('lists the three slots in order with company and day, and only filled ones load', async () => {
    // Slot 1 stays empty to show that it keeps its place in the list, and day 1234 shows that no
    // thousands separator is added.
    const saves = await savesWith({ 2: ['青灯文化', 45], 3: ['墨池星途集团', 1_234] });
    renderPanel(saves);
    await settled();

    const headings = screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'));
    expect(headings).toEqual(['1 号卡槽', '2 号卡槽', '3 号卡槽']);
    expect(rowsShown()).toEqual([
      ['空存档', true],
      ['青灯文化 / 第 45 天', false],
      ['墨池星途集团 / 第 1234 天', false],
    ]);
  });

  it('hands the chosen slot with its game to onLoad, and an empty slot to nobody', async () => {
    const saves = await savesWith({ 2: ['青灯文化', 45] });
    const { onLoad } = renderPanel(saves);
    await settled();

    await userEvent.click(row(1).getByRole('button', { name: '读取' }));
    expect(onLoad).not.toHaveBeenCalled();
    await userEvent.click(row(2).getByRole('button', { name: '读取' }));
    expect(onLoad).toHaveBeenCalledTimes(1);
    const slot = onLoad.mock.calls[0]?.[0];
    expect([slot?.id, slot?.state?.company.name, slot?.state?.day]).toEqual([2, '青灯文化', 45]);
    // The time comes from the fixed clock at saving, so this checks that it survives the trip
    // through the store.
    expect(slot?.savedAt?.getTime()).toBe(savedAt);
  });

  it('closes through its close button', async () => {
    const { onClose, onLoad } = renderPanel(await savesWith({}));
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('shows three empty rows while reading, then the real slots, reading only once', async () => {
    const memory = new MemoryPreferences();
    // Filled through an ungated system first; the gate then stands only between the panel and
    // saves that already exist.
    await savesWith({ 1: ['青灯文化', 45] }, memory);
    const { store, open } = gatedStore(memory);
    const read = vi.spyOn(store, 'getString');
    const saves = new SaveSystem(store, fixedClock(1_700_000_000_000));
    const { rerender } = renderPanel(saves);

    // Checked before the gate opens, so these are the placeholder rows and not slots that were
    // read.
    expect(rowsShown()).toEqual(threeEmptyRows);
    open();
    await vi.waitFor(() =>
      expect(row(1).getByTestId('slot-line').textContent).toBe('青灯文化 / 第 45 天'),
    );
    // a redraw with new actions must not start another reading
    rerender(<LoadSaveDialogPanel saveSystem={saves} onLoad={() => {}} onClose={() => {}} />);
    // Three reads match the three slots. The reading is held in the panel's state from its first
    // render, so new props leave the count alone.
    expect(read).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a store that fails every read', true],
    ['a slot that cannot be decoded', false],
  ])('shows empty rows for %s', async (_case, failAll) => {
    // Slot 2 holds JSON that breaks off after a comma, so it cannot be parsed.
    const memory = new MemoryPreferences({ [SaveSystem._manualKey(2)]: '{"id":2,' });
    const store = memory;
    // `store` is the same object as `memory`, so this replaces the read method on that one
    // instance and leaves other tests untouched.
    if (failAll) store.getString = () => Promise.reject(new Error('disk gone'));
    renderPanel(new SaveSystem(store, fixedClock(1_700_000_000_000)));
    await settled();
    // The rows look the same in both cases, so the status tells them apart: one undecodable slot
    // counts as empty and the reading still ends as `done`, while rejected reads end it as
    // `failed`.
    expect(screen.getByRole('dialog').getAttribute('data-reading')).toBe(
      failAll ? 'failed' : 'done',
    );
    expect(rowsShown()).toEqual(threeEmptyRows);
  });
});
