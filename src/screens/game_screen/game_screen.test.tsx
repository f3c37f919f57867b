/*
 * Renders the whole `GameScreen` under fake timers and checks through the page what a player would
 * see. `mount` stands in for the root: it keeps the last committed state but does not draw the
 * screen again by itself, so a test that needs a new state handed over calls `rerender` with
 * `screenFor`. Time moves only when a test advances it, inside `act`, which lets React finish its
 * updates before the next check.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import type { GameState } from '../../models/game_state';
import { NovelStatus } from '../../models/novel';
import { MemoryPreferences } from '../../platform/preferences';
import { fixedClock } from '../../platform/wall_clock';
import { noopLeaderboardService } from '../../services/leaderboard/noop/noop_leaderboard_service';
import { SaveSystem } from '../../systems/save/save_system';
import { testState } from '../../test_support/game_state_fixtures';
import { FakeAdService } from '../../test_support/fake_game_screen';
import { richNovel } from '../../test_support/novel_fixtures';
import { prefetchPlayModules } from '../../widgets/lazy_module';
import { GameScreen } from './game_screen';

// Done once, before `mount` swaps in fake timers, so that loading the modules does not wait on a
// clock nobody advances.
beforeAll(() => prefetchPlayModules());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The fake timers must be in place before the render, because the screen starts its loop in an
 * effect.
 */
function mount() {
  vi.useFakeTimers();
  const novel = richNovel({
    status: NovelStatus.drafting,
    writingProgress: 0.1,
    serialChapterDirection: null,
    chapters: 0,
    words: 0,
  });
  let state = testState({ novels: [novel] });
  // As the root draws it: new callbacks on every build.
  const screenFor = (handed: GameState) => (
    <GameScreen
      state={handed}
      adService={new FakeAdService()}
      leaderboardService={noopLeaderboardService}
      leaderboardRefreshToken={0}
      showMessage={() => {}}
      showRecruitmentMessage={() => {}}
      onStateChanged={(next) => {
        // Kept without a redraw, so what the tests see after a tick comes from the screen's own
        // updates.
        state = next;
        return Promise.resolve();
      }}
      onBackToTitle={() => {}}
      onFileBankruptcy={() => Promise.resolve()}
      onOpenTutorial={() => {}}
      saveSystem={new SaveSystem(new MemoryPreferences(), fixedClock(0))}
      saveHeldGame={() => Promise.resolve(true)}
    />
  );
  const view = render(screenFor(state));
  return { view, novelTitle: novel.title, screenFor, committed: () => state };
}

// The screen comes over a few frames: its bars, then its main area, then the desk.
async function frames(n: number) {
  // Each step has its own `act`, so React finishes one stage before the timers of the next run.
  // Two steps make 100 ms.
  for (let i = 0; i < n; i += 1) await act(() => vi.advanceTimersByTimeAsync(50));
}

const dayBar = () => screen.getByRole('progressbar', { name: '今日进度' });
/**
 * Throws when the novel's article or its bar is missing, so a desk that has not come yet fails
 * loudly.
 */
const writingBar = (title: string) =>
  screen
    .getByRole('article', { name: `《${title}》` })
    .querySelector('[role=progressbar]')!
    .getAttribute('aria-valuenow');

describe('game screen while time runs', () => {
  // Ticks redraw only the parts that show time; each of them must still follow it.
  it('moves the day bar and the page being written with every tick', async () => {
    const { novelTitle } = mount();
    expect(dayBar().getAttribute('aria-valuenow')).toBe('0');
    // The desk follows the frame's first paint.
    expect(screen.queryByRole('article', { name: `《${novelTitle}》` })).toBeNull();
    await frames(2);
    const writingBefore = Number(writingBar(novelTitle));
    // The button reads 继续 because the game starts paused. At 1x a day lasts 10,000 ms, so 3,000 ms
    // bring the bar to 30.
    await act(async () => {
      screen.getByRole('button', { name: '继续' }).click();
      await vi.advanceTimersByTimeAsync(3_000);
    });
    expect(dayBar().getAttribute('aria-valuenow')).toBe('30');
    expect(Number(writingBar(novelTitle))).toBeGreaterThan(writingBefore);
    // Had the clock gone on for this second, the bar would stand at 40.
    await act(async () => {
      screen.getByRole('button', { name: '暂停' }).click();
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(screen.getByRole('button', { name: '继续' })).toBeTruthy();
    expect(dayBar().getAttribute('aria-valuenow')).toBe('30');
  });
});

describe('the desk after the first frame', () => {
  const desk = (title: string) => screen.queryByRole('article', { name: `《${title}》` });

  it('comes while the clock runs, its ticks never holding it back', async () => {
    const { novelTitle } = mount();
    expect(desk(novelTitle)).toBeNull();
    // Started before the desk is there, so ticks and the delayed drawing compete from the
    // beginning.
    act(() => screen.getByRole('button', { name: '继续' }).click());
    await frames(2);
    expect(desk(novelTitle)).not.toBeNull();
  });

  it('comes after the frame while the game waits paused', async () => {
    const { novelTitle } = mount();
    // 5 ms is too short for the desk, which shows that it does not come with the first paint.
    await act(() => vi.advanceTimersByTimeAsync(5));
    expect(desk(novelTitle)).toBeNull();
    await frames(2);
    expect(desk(novelTitle)).not.toBeNull();
  });
});

describe('game screen and the root', () => {
  it('draws a state the root hands over that is not its own', async () => {
    // The handed state is a copy the screen never committed, so it cannot be taken for the
    // screen's own state coming back.
    const { view, screenFor, committed } = mount();
    await frames(1);
    const money = () => screen.getByRole('button', { name: '资金' }).textContent;
    const before = money();
    view.rerender(
      screenFor(
        committed().copyWith({ company: committed().company.copyWith({ money: 4_321_000 }) }),
      ),
    );
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(money()).not.toBe(before);
    // 4,321,000 divided by 10,000 is 432.1, the unit being 万.
    expect(money()).toContain('432.1万');
  });
});
