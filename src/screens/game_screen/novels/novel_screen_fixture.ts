/*
 * Builds a real game screen state around a supplied game state so that a test can drive it by
 * hand. What the screen would show is recorded instead: dialogs in `opened`, messages in `toasts`,
 * states passed to onStateChanged in `commits`. Each tick advances the runtime, computes the next
 * state and awaits its commit, and the callback hands a committed state back through setState.
 * Ticks are therefore meant to be awaited one after another, as finishDay does.
 */
import type { AdService } from '../../../services/ads/ad_service';
import type { GameState } from '../../../models/game_state';
import type { WallClock } from '../../../platform/wall_clock';
import type { RandomSource } from '../../../systems/novels/novel_context';
import type { GameDialogHandle, GameScreenDialogs } from '../frame/ports';
import { _GameScreenState } from '../game_screen_state';
import {
  _advanceWritingForDay,
  _advanceWritingForLiveTick,
  _collectNovelUnlockNotices,
} from './novel_writing_seams';
import { configureNovelScreen, novelLocal, type NovelDialogs } from './novel_screen_local';

// A game screen for the novel tests: real state class, dialogs that only record what
// opened, and a tick that runs the novel steps in the main loop's order.

export interface OpenedDialog {
  readonly kind: string;
  readonly props: unknown;
  readonly handle: GameDialogHandle<unknown>;
}

export interface NovelTestScreen {
  readonly screen: _GameScreenState;
  readonly opened: OpenedDialog[];
  readonly toasts: string[];
  readonly commits: GameState[];
  /** The newest still-open dialog of that kind, with its props. */
  open<P>(kind: string): { readonly props: P; readonly handle: GameDialogHandle<unknown> } | null;
  /** One 100 ms tick at the current speed; the day end when it completes the day. */
  tick(): Promise<void>;
  /** Ticks until the day ends (the day-end tick included). */
  finishDay(): Promise<void>;
}

/**
 * Loading an ad rejects and the reward stream emits nothing, so a test that needs a reward has to
 * pass its own service in `options.ads`.
 */
const noAds: AdService = {
  rewardEvents: { listen: () => ({ cancel: () => {} }) },
  initialize: () => Promise.resolve(),
  loadRewardAd: () => Promise.reject(new Error('no ads in novel tests')),
  showRewardAd: () => Promise.resolve(),
  dispose: () => Promise.resolve(),
};

export function novelTestScreen(
  state: GameState,
  options: {
    readonly random?: RandomSource;
    readonly clock?: WallClock;
    readonly ads?: AdService;
  } = {},
): NovelTestScreen {
  const opened: OpenedDialog[] = [];
  const toasts: string[] = [];
  const commits: GameState[] = [];
  // Takes the panel's props first and the handle second, the two steps in which a panel is created
  // and then shown: record('notice')(props)(handle) gives { kind: 'notice', props, handle }.
  const record =
    (kind: string) =>
    (props: unknown) =>
    (handle: GameDialogHandle<unknown>): OpenedDialog => ({ kind, props, handle });
  const dialogs: GameScreenDialogs = {
    show<T>(render: (handle: GameDialogHandle<T>) => unknown) {
      let isOpen = true;
      let settle: (value: T | null) => void = () => {};
      // The promise executor runs synchronously, so `settle` is already the real resolver by the
      // time a caller can reach the handle.
      const closed = new Promise<T | null>((resolve) => (settle = resolve));
      const handle: GameDialogHandle<T> = {
        closed,
        get isOpen() {
          return isOpen;
        },
        close(result: T | null = null) {
          // Only the first close counts; a later one can neither change the result nor settle the
          // promise again.
          if (!isOpen) return;
          isOpen = false;
          settle(result);
        },
      };
      // The cast holds for renders made by `record`, which return an OpenedDialog.
      opened.push(render(handle) as OpenedDialog);
      return handle;
    },
    closeAll() {
      // Closes the newest first, on a copy so that `opened` keeps its order. Entries stay in the
      // list after closing.
      for (const o of [...opened].reverse()) o.handle.close();
    },
    speedUnlockPanel: record('speedUnlock'),
    cashRewardPanel: record('cashReward'),
    noticePanel: record('notice'),
    bankruptcyPanel: record('bankruptcy'),
  };
  const novelDialogs: NovelDialogs = {
    createNovelPanel: record('createNovel'),
    submissionPanel: record('submission'),
    serialChapterPanel: record('serialChapter'),
    inspirationPanel: record('inspiration'),
  };
  const root = { state };
  const screen: _GameScreenState = new _GameScreenState(
    {
      state,
      adService: options.ads ?? noAds,
      showMessage: (text) => toasts.push(text),
      showRecruitmentMessage: (text) => toasts.push(text),
      // The callback refers to `screen` while that constant is still being initialised, so it may
      // run only after the constructor has returned.
      onStateChanged: (s) => {
        commits.push(s);
        root.state = s;
        screen.setState(s);
        return Promise.resolve();
      },
      onBackToTitle: () => {},
      onFileBankruptcy: () => Promise.resolve(),
      onOpenTutorial: () => {},
    },
    { dialogs, clock: options.clock ?? { nowMs: () => 1_700_000_000_000 }, random: () => 0.5 },
  );
  configureNovelScreen(screen, { dialogs: novelDialogs, random: options.random ?? (() => 0.5) });
  screen._runtime.paused = false;

  const tick = async (): Promise<void> => {
    const runtime = screen._runtime;
    const step = runtime.advanceTick();
    if (step.dayCompleted) {
      // The day's last stretch of writing is added before resetDay and nextDay, measured with the
      // times held in `step`. The new day then starts from a state that already contains it.
      let next = _advanceWritingForDay(screen, screen._state, step.elapsedMs, step.dayLengthMs);
      runtime.resetDay();
      next = screen._gameClock.nextDay(next);
      next = _collectNovelUnlockNotices(screen, next);
      await screen._commitState(next);
      novelLocal(screen).writingCheckpoints.clear();
      return;
    }
    const next = _advanceWritingForLiveTick(screen, screen._state);
    // An unchanged object means the tick wrote nothing, so `commits` gets no entry for idle ticks.
    if (next !== screen._state) await screen._commitState(next);
  };

  return {
    screen,
    opened,
    toasts,
    commits,
    open<P>(kind: string) {
      // Closed dialogs remain in `opened`, hence the isOpen test; the copy keeps reverse from
      // reordering the shared array.
      const found = [...opened].reverse().find((o) => o.kind === kind && o.handle.isOpen);
      return found === undefined ? null : { props: found.props as P, handle: found.handle };
    },
    tick,
    async finishDay() {
      const day = screen._state.day;
      // Stops only when the day in screen._state changes, so it depends on the day-end commit
      // reaching the screen.
      while (screen._state.day === day) await tick();
    },
  };
}
