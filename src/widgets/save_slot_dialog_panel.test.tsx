/*
 * Checks the save dialog against a real SaveSystem backed by in-memory preferences and a fixed
 * clock. Each case fills the store first, renders the panel, waits for the slots to be read, and
 * then compares card texts or clicks. Two mocks stand for the game screen, which is told about a
 * chosen slot or a close.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Company } from '../models/company';
import { MemoryPreferences } from '../platform/preferences';
import { fixedClock } from '../platform/wall_clock';
import { SaveSystem } from '../systems/save/save_system';
import { testState } from '../test_support/game_state_fixtures';
import { richNovel } from '../test_support/novel_fixtures';
import { richEmployee } from '../test_support/staff_fixtures';
import { _SaveSlotDialogPanel } from './save_slot_dialog_panel';

/**
 * The money, three novels and five employees are what the details line shows as 12.3万, 作品3 and
 * 员工5; the day appears in the title.
 */
function qingdeng(name = '青灯文化') {
  return testState({
    company: new Company({
      name,
      penName: '',
      money: 123_000,
      avatarId: 'moon',
      taxRatePercent: 8,
    }),
    day: 45,
    novels: [1, 2, 3].map((i) => richNovel({ id: `n${i}` })),
    employees: [1, 2, 3, 4, 5].map((i) => richEmployee({ id: `e${i}` })),
  });
}

function renderPanel(saveSystem: SaveSystem) {
  const onSave = vi.fn<(slotId: number) => void>();
  const onClose = vi.fn();
  render(<_SaveSlotDialogPanel saveSystem={saveSystem} onSave={onSave} onClose={onClose} />);
  return { onSave, onClose };
}

function card(n: number) {
  // Searching inside one card's group is needed because the three cards repeat the same texts and
  // button names.
  return within(screen.getByRole('group', { name: `${n} 号卡槽` }));
}

/**
 * The slots are read asynchronously, so card queries made before this would find nothing.
 */
async function slotsShown() {
  await screen.findByRole('group', { name: '3 号卡槽' });
}

function cardText(n: number) {
  const c = card(n);
  // The pattern is anchored so that the badge 空 is not confused with the title 空存档.
  return [
    c.getByText(/^(空|已有)$/).textContent,
    c.getByTestId('save-slot-title').textContent,
    c.getByTestId('save-slot-details').textContent,
    c.getByRole('button').getAttribute('aria-label'),
  ];
}

const emptyCard = ['空', '空存档', '点击保存到这个卡槽', '保存'];

describe('_SaveSlotDialogPanel', () => {
  it('shows three light empty cards when nothing is saved', async () => {
    renderPanel(new SaveSystem(new MemoryPreferences(), fixedClock(1_700_000_000_000)));
    await slotsShown();
    expect([1, 2, 3].map(cardText)).toEqual([emptyCard, emptyCard, emptyCard]);
    expect(screen.getByRole('heading', { name: '保存存档' })).toBeTruthy();
  });

  it('describes a filled slot by company, day, money, works, staff and local save time', async () => {
    const saves = new SaveSystem(
      new MemoryPreferences(),
      fixedClock(new Date(2026, 10, 4, 21, 7, 59).getTime()),
    );
    await saves.saveManual(2, qingdeng());
    renderPanel(saves);
    await slotsShown();
    expect(cardText(2)).toEqual([
      '已有',
      '青灯文化  第 45 天',
      '资金￥12.3万  作品3  员工5  11/04 21:07',
      '覆盖',
    ]);
    expect([1, 3].map(cardText)).toEqual([emptyCard, emptyCard]);
  });

  // The timestamp carries no zone suffix, which JavaScript reads as local time, so 09:05 is
  // expected wherever the test runs.
  it.each([
    ['9:05 on 7 March', '2027-03-07T09:05:42.000', '  03/07 09:05'],
    ['an unknown save time', null, ''],
  ])('writes %s without year or seconds', async (_case, savedAt, tail) => {
    // Writes the stored JSON by hand, since this way the save time can be null.
    const store = new MemoryPreferences({
      [SaveSystem._manualKey(1)]: JSON.stringify({
        id: 1,
        savedAt,
        state: qingdeng().toJson(),
      }),
    });
    renderPanel(new SaveSystem(store, fixedClock(1_700_000_000_000)));
    await slotsShown();
    expect(card(1).getByTestId('save-slot-details').textContent).toBe(
      `资金￥12.3万  作品3  员工5${tail}`,
    );
  });

  it('hands the slot number of an empty or a filled card to onSave', async () => {
    const saves = new SaveSystem(new MemoryPreferences(), fixedClock(1_700_000_000_000));
    await saves.saveManual(3, qingdeng());
    const { onSave, onClose } = renderPanel(saves);
    await slotsShown();
    await userEvent.click(card(1).getByRole('button', { name: '保存' }));
    await userEvent.click(card(3).getByRole('button', { name: '覆盖' }));
    // Exact argument lists show that the slot number is handed on without the click event, and
    // that filled slot 3 is reported as directly as empty slot 1.
    expect(onSave.mock.calls).toEqual([[1], [3]]);
    // Choosing a slot does not close the panel; that is left to the receiver of onSave.
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a ring while reading and the error line when the reading fails', async () => {
    let fail: (e: Error) => void = () => {};
    const store = new MemoryPreferences();
    // Each read stays pending, and fail takes over its reject function. The panel must therefore
    // be rendered before fail is called; until then it does nothing.
    store.getString = () => new Promise<string | null>((_resolve, reject) => (fail = reject));
    renderPanel(new SaveSystem(store, fixedClock(1_700_000_000_000)));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('group')).toBeNull();
    fail(new Error('disk gone'));
    expect((await screen.findByRole('alert')).textContent).toBe('存档读取失败，请关闭后重试。');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
