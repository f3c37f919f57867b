import type { ComponentType } from 'react';
import type { GameState } from '../models/game_state';
import type { WallClock } from '../platform/wall_clock';
import type { RandomSource } from '../systems/novels/novel_context';
import { fakeGameScreen, type FakeGameScreen } from './fake_game_screen';
import type { GameDialogHandle } from '../screens/game_screen/frame/ports';
import type { _GameScreenState } from '../screens/game_screen/game_screen_state';
import { CreateNovelDialog } from '../screens/game_screen/novels/create_novel_dialog';
import { InspirationDialog } from '../screens/game_screen/novels/inspiration_dialog';
import { novelLocal } from '../screens/game_screen/novels/novel_screen_local';
import {
  _advanceWritingForDay,
  _advanceWritingForLiveTick,
  _collectNovelUnlockNotices,
} from '../screens/game_screen/novels/novel_writing_seams';
import { SerialChapterDialog } from '../screens/game_screen/novels/serial_chapter_dialog';
import { SubmissionDialog } from '../screens/game_screen/novels/submission_dialog';

// A game screen for the novel tests: the fake screen with its recording dialog stack, and
// a tick that runs the novel steps in the main loop's order without the loop's dialogs.

const dialogKinds: Record<string, ComponentType<never>> = {
  createNovel: CreateNovelDialog as ComponentType<never>,
  submission: SubmissionDialog as ComponentType<never>,
  serialChapter: SerialChapterDialog as ComponentType<never>,
  inspiration: InspirationDialog as ComponentType<never>,
};

export interface NovelTestScreen {
  readonly screen: _GameScreenState;
  readonly fake: FakeGameScreen;
  readonly toasts: string[];
  readonly commits: GameState[];
  /** The newest still-open dialog of that kind, with its props. */
  open<P>(kind: string): { readonly props: P; readonly handle: GameDialogHandle<unknown> } | null;
  /** One 100 ms tick at the current speed; the day end when it completes the day. */
  tick(): Promise<void>;
  /** Ticks until the day ends (the day-end tick included). */
  finishDay(): Promise<void>;
}

export function novelTestScreen(
  state: GameState,
  options: { readonly random?: RandomSource; readonly clock?: WallClock } = {},
): NovelTestScreen {
  const fake = fakeGameScreen({
    state,
    env: {
      clock: options.clock ?? { nowMs: () => 1_700_000_000_000 },
      random: options.random ?? (() => 0.5),
    },
  });
  const screen = fake.screen;
  screen._runtime.paused = false;

  const tick = async (): Promise<void> => {
    const runtime = screen._runtime;
    const step = runtime.advanceTick();
    if (step.dayCompleted) {
      let next = _advanceWritingForDay(screen, screen._state, step.elapsedMs, step.dayLengthMs);
      runtime.resetDay();
      next = screen._gameClock.nextDay(next);
      next = _collectNovelUnlockNotices(screen, next);
      await screen._commitState(next);
      novelLocal(screen)._writingCheckpoints.clear();
      return;
    }
    const next = _advanceWritingForLiveTick(screen, screen._state);
    if (next !== screen._state) await screen._commitState(next);
  };

  return {
    screen,
    fake,
    toasts: fake.toasts,
    commits: fake.commits,
    open<P>(kind: string) {
      const found = fake.dialogs.open(dialogKinds[kind]).at(-1);
      if (found === undefined) return null;
      return {
        props: fake.dialogs.propsOf(dialogKinds[kind] as ComponentType<P>),
        handle: found.handle,
      };
    },
    tick,
    async finishDay() {
      const day = screen._state.day;
      while (screen._state.day === day) await tick();
    },
  };
}
