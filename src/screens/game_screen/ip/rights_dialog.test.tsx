/*
 * Exercises the rights dialog from two sides. Most cases render the panel with a mocked onSell and
 * read buttons by their accessible names, which carry the kind together with its price or status.
 * The final case skips rendering: it opens the dialog through the menu action on a fake screen and
 * calls the onSell it was given, covering the link to the real sale.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { GameState } from '../../../models/game_state';
import { AdaptationType, NovelStatus, type NovelProps } from '../../../models/novel';
import { AdaptationRightsSystem } from '../../../systems/ip/adaptation_rights_system';
import { fakeGameScreen } from '../../../test_support/fake_game_screen';
import { testState } from '../../../test_support/game_state_fixtures';
import { richNovel } from '../../../test_support/novel_fixtures';
import { richShortDramaProject } from '../../../test_support/short_drama_fixtures';
import { ipFeature } from './ip_feature';
import { _AdaptationRightsDialogPanel } from './rights_dialog';
import { prefetchPlayModules } from '../../../widgets/lazy_module';

// Unmounts after each test; a dialog left in the document would make the next test's queries find
// duplicate buttons.
afterEach(cleanup);

/** Runs a step and lets the awaits it starts settle. */
const settle = (step: () => unknown) =>
  act(async () => {
    // The step's own result is not awaited. The extra microtask turn inside act lets promise
    // continuations run and React apply their updates before the assertions.
    step();
    await Promise.resolve();
  });

/**
 * By default short drama and TV drama are unlocked and film is locked. Overrides are spread last
 * and so win over these values.
 */
const finished = (overrides: Partial<NovelProps> = {}) =>
  richNovel({
    id: 'n1',
    title: '星河',
    status: NovelStatus.completedFinal,
    unlockedAdaptations: [AdaptationType.shortDrama, AdaptationType.tvDrama],
    releasedAdaptations: [],
    soldAdaptationRights: [],
    ...overrides,
  });

/**
 * The default onSell resolves to the unchanged state, so tests that need a visible sale pass their
 * own mock.
 */
function show(
  state: GameState,
  onSell = vi.fn((_id: string, _k: AdaptationType) => Promise.resolve(state)),
) {
  const view = render(
    <_AdaptationRightsDialogPanel
      state={state}
      rightsSystem={AdaptationRightsSystem}
      onSell={onSell}
      onClose={() => {}}
    />,
  );
  return { onSell, view, user: userEvent.setup() };
}

/**
 * Reads only the buttons inside the named novel's article, as pairs of label and disabled flag, so
 * one comparison covers order, text and availability.
 */
const sellButtons = (title: string) =>
  within(screen.getByRole('article', { name: title }))
    .getAllByRole('button')
    .map((b) => [b.getAttribute('aria-label'), b.hasAttribute('disabled')]);

// As in the game, where the dialogs load in idle time once the screen is up.
beforeAll(() => prefetchPlayModules());

describe('the rights dialog', () => {
  it('without a finished novel shows only the note and the empty box', () => {
    show(testState({ novels: [finished({ status: NovelStatus.serialized })] }));
    expect(screen.getByText('出售后无法自行拍摄，对方报价按市场浮动。')).toBeTruthy();
    expect(screen.getByText('暂无已完结小说')).toBeTruthy();
    expect(screen.queryAllByRole('article')).toEqual([]);
  });

  // Newest means last in the state's array: A, B, C must be listed as C, B, A.
  it('lists finished novels newest first', () => {
    show(
      testState({
        novels: ['A', 'B', 'C'].map((t) => finished({ id: t, title: t })),
      }),
    );
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'C',
      'B',
      'A',
    ]);
  });

  it('shows each kind with its offer or the reason it cannot be sold', () => {
    // The short drama counts as filmed because a project exists for n1, even though
    // releasedAdaptations is empty.
    const state = testState({
      day: 30,
      novels: [finished()],
      shortDramas: [richShortDramaProject({ novelId: 'n1' })],
    });
    show(state);
    // The expected price comes from the same quote call instead of a fixed figure. The label is in
    // units of 10,000, so 120,000 would read ￥12.0万; appending .0 works only while the quote is a
    // whole multiple of 10,000.
    const tv = AdaptationRightsSystem.quote(state, state.novels[0]!, AdaptationType.tvDrama);
    expect(sellButtons('星河')).toEqual([
      ['短剧 已拍摄', true],
      [`电视剧 ￥${tv / 10_000}.0万`, false],
      ['电影 未解锁', true],
    ]);
  });

  it('reads 出售中 while a sale runs, ignores other taps, then takes the returned state', async () => {
    const state = testState({
      day: 30,
      novels: [
        finished({
          unlockedAdaptations: [
            AdaptationType.shortDrama,
            AdaptationType.tvDrama,
            AdaptationType.movie,
          ],
        }),
      ],
    });
    // A placeholder until onSell is called; the promise executor runs at once and stores the real
    // resolve here. Holding it back keeps the sale pending for the checks in between.
    let finish: (s: GameState) => void = () => {};
    const onSell = vi.fn(() => new Promise<GameState>((resolve) => (finish = resolve)));
    const { user } = show(state, onSell);
    await user.click(screen.getByRole('button', { name: /^电视剧 ￥/ }));
    expect(screen.getByRole('button', { name: '电视剧 出售中' }).hasAttribute('disabled')).toBe(
      true,
    );
    // The film right is for sale too, so only the running sale can stop this tap. The call count
    // staying at 1 shows that it was dropped.
    await user.click(screen.getByRole('button', { name: /^电影 ￥/ }));
    expect(onSell).toHaveBeenCalledTimes(1);
    expect(onSell).toHaveBeenCalledWith('n1', AdaptationType.tvDrama);
    const sold = AdaptationRightsSystem.sellRight(state, 'n1', AdaptationType.tvDrama);
    await settle(() => finish(sold));
    expect(screen.getByRole('button', { name: '电视剧 已出售' }).hasAttribute('disabled')).toBe(
      true,
    );
    // The other kinds must become available again once the sale has settled.
    expect(screen.getByRole('button', { name: /^电影 ￥/ }).hasAttribute('disabled')).toBe(false);
  });

  it('a new state from the host replaces the working copy; the same one keeps it', async () => {
    const state = testState({ day: 30, novels: [finished()] });
    const sold = AdaptationRightsSystem.sellRight(state, 'n1', AdaptationType.tvDrama);
    const { user, view } = show(
      state,
      vi.fn(() => Promise.resolve(sold)),
    );
    await user.click(screen.getByRole('button', { name: /^电视剧 ￥/ }));
    const rerender = (s: GameState) =>
      view.rerender(
        <_AdaptationRightsDialogPanel
          state={s}
          rightsSystem={AdaptationRightsSystem}
          onSell={() => Promise.resolve(s)}
          onClose={() => {}}
        />,
      );
    // Passes the very object the dialog was first given, so the sale made in its working copy has
    // to survive a plain re-render.
    rerender(state);
    expect(screen.getByRole('button', { name: '电视剧 已出售' })).toBeTruthy();
    // A different object replaces the working copy, which brings back the unsold button. What
    // counts is that the prop changed, not that its content is newer.
    rerender(testState({ day: 30, novels: [finished()] }));
    expect(screen.getByRole('button', { name: /^电视剧 ￥/ })).toBeTruthy();
  });
});

describe('the 版权 entry', () => {
  it('sells through the screen: committed, toasted, and the dialog follows', async () => {
    const t = fakeGameScreen({ state: testState({ day: 30, novels: [finished()] }) });
    ipFeature.menuActions!.find((a) => a.label === '版权')!.onTap(t.screen);
    // Takes the props handed to the opened dialog, so the test calls the same callback a button
    // press would use.
    const props = t.dialogs.propsOf(_AdaptationRightsDialogPanel);
    const next = await props.onSell('n1', AdaptationType.tvDrama);
    expect(t.commits).toEqual([next]);
    expect(t.toasts).toEqual(['已出售《星河》电视剧版权。']);
    // The dialog is still open after the sale, with the options it was opened with.
    expect(t.dialogs.open()[0]!.options).toMatchObject({ dismissible: true, label: '版权' });
  });
});
