import { isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { RewardAdEvent, RewardAdLoadResult, type AdService } from '../services/ads/ad_service';
import type { LeaderboardService } from '../services/leaderboard/leaderboard_service';
import type { GameState } from '../models/game_state';
import type { WallClock } from '../platform/wall_clock';
import type {
  GameDialogHandle,
  GameDialogOptions,
  GameDialogRender,
  GameScreenDialogs,
} from '../screens/game_screen/frame/ports';
import {
  _GameScreenState,
  type GameScreenEnvironment,
} from '../screens/game_screen/game_screen_state';
import { testState } from './game_state_fixtures';

/**
 * A reward-ad service that answers at once: loads succeed unless told otherwise, and
 * showing an ad sends `showEvents` (by default a verified reward, then the close).
 */
export class FakeAdService implements AdService {
  loadResults: boolean[] = [];
  loadFailures: unknown[] = [];
  showEvents: string[] = ['reward_verified', 'closed'];
  readonly calls: string[] = [];
  private readonly listeners = new Set<(event: RewardAdEvent) => void>();

  readonly rewardEvents = {
    listen: (onEvent: (event: RewardAdEvent) => void) => {
      this.listeners.add(onEvent);
      return { cancel: () => void this.listeners.delete(onEvent) };
    },
  };

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return Promise.resolve();
  }

  loadRewardAd(requestId: string): Promise<RewardAdLoadResult> {
    this.calls.push(`load ${requestId}`);
    const failure = this.loadFailures.shift();
    if (failure !== undefined) return Promise.reject(failure as Error);
    return Promise.resolve(new RewardAdLoadResult({ loaded: this.loadResults.shift() ?? true }));
  }

  showRewardAd(): Promise<void> {
    this.calls.push('show');
    queueMicrotask(() => {
      for (const name of this.showEvents) {
        for (const listener of [...this.listeners]) listener(new RewardAdEvent({ name }));
      }
    });
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.calls.push('dispose');
    return Promise.resolve();
  }

  /** Listeners still attached; 0 once every ad has let go of the event stream. */
  get listening(): number {
    return this.listeners.size;
  }
}

/** One dialog the screen opened: what it drew, how, and its handle. */
export interface OpenedDialog {
  readonly node: ReactNode;
  readonly options: GameDialogOptions;
  readonly handle: GameDialogHandle<unknown>;
}

/** The screen's dialog stack, recording every dialog instead of drawing it. */
export class FakeDialogs implements GameScreenDialogs {
  readonly opened: OpenedDialog[] = [];

  show<T>(render: GameDialogRender<T>, options: GameDialogOptions = {}): GameDialogHandle<T> {
    let open = true;
    let settle: (value: T | null) => void = () => {};
    const closed = new Promise<T | null>((resolve) => (settle = resolve));
    const handle: GameDialogHandle<T> = {
      closed,
      get isOpen() {
        return open;
      },
      close(result: T | null = null) {
        if (!open) return;
        open = false;
        settle(result);
      },
    };
    this.opened.push({
      node: render(handle),
      options,
      handle: handle,
    });
    return handle;
  }

  closeAll(): void {
    for (const dialog of [...this.opened].reverse()) dialog.handle.close();
  }

  /** The dialogs still open, bottom first; only those drawing `component` when given. */
  open(component?: ComponentType<never>): OpenedDialog[] {
    return this.opened.filter(
      (d) => d.handle.isOpen && (component === undefined || elementOf(d).type === component),
    );
  }

  /** The props the topmost open dialog drawing `component` was given. */
  propsOf<P>(component: ComponentType<P>): P {
    const found = this.open(component as ComponentType<never>).at(-1);
    if (found === undefined) throw new Error(`no open dialog draws ${component.name}`);
    return elementOf(found).props as P;
  }
}

function elementOf(dialog: OpenedDialog): ReactElement {
  if (!isValidElement(dialog.node)) throw new Error('the dialog drew no element');
  return dialog.node;
}

export interface FakeGameScreenOptions {
  readonly state?: GameState;
  /** What the root adds to a committed state (its achievement awards). */
  readonly award?: (state: GameState) => GameState;
  readonly leaderboardService?: LeaderboardService | null;
  readonly env?: Partial<Omit<GameScreenEnvironment, 'dialogs'>>;
  /** Starts the loop and the chest timers; use fake timers then. */
  readonly start?: boolean;
}

/**
 * A game screen wired to a fake root: commits land in `commits` and come back through
 * `setState` as the root would hand them, toasts land in `toasts`, dialogs in `dialogs`.
 */
export function fakeGameScreen(options: FakeGameScreenOptions = {}) {
  const ads = new FakeAdService();
  const dialogs = new FakeDialogs();
  const toasts: string[] = [];
  const recruitmentToasts: string[] = [];
  const commits: GameState[] = [];
  const held: (() => void)[] = [];
  const calls: string[] = [];
  let hold = false;
  const award = options.award ?? ((s: GameState) => s);
  const root = { state: options.state ?? testState() };
  const clock: WallClock = options.env?.clock ?? { nowMs: () => Date.now() };
  const screen: _GameScreenState = new _GameScreenState(
    {
      state: root.state,
      adService: ads,
      leaderboardService: options.leaderboardService ?? null,
      showMessage: (text) => toasts.push(text),
      showRecruitmentMessage: (text) => recruitmentToasts.push(text),
      onStateChanged: async (s) => {
        commits.push(s);
        if (hold) await new Promise<void>((resolve) => held.push(resolve));
        // The root applies its awards, holds the result and builds the screen with it.
        root.state = award(s);
        screen.setState(root.state);
      },
      onBackToTitle: () => calls.push('backToTitle'),
      onFileBankruptcy: () => {
        calls.push('fileBankruptcy');
        return Promise.resolve();
      },
      onOpenTutorial: () => calls.push('openTutorial'),
    },
    { random: () => 0.5, ...options.env, clock, dialogs },
  );
  if (options.start) screen.start();
  return {
    screen,
    ads,
    dialogs,
    toasts,
    recruitmentToasts,
    commits,
    /** The root's callbacks other than commits and toasts, by name. */
    calls,
    root,
    /** While on, commits wait until `releaseCommit`. */
    holdCommits: (on: boolean) => (hold = on),
    releaseCommit: () => held.shift()?.(),
    /** Lets game time run (a screen starts paused). */
    run: () => screen._togglePaused(),
  };
}

export type FakeGameScreen = ReturnType<typeof fakeGameScreen>;
