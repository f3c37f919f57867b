import type { GameState } from '../../../models/game_state';
import type { GameScreenDialogs } from '../frame/ports';
import { _GameScreenState } from '../game_screen_state';

// A game screen for the IP action tests: no timers, no dialogs; it records what reached
// the root and every toast, and can be taken off the screen while a commit is in flight.

export interface IpTestScreen {
  readonly screen: _GameScreenState;
  readonly commits: GameState[];
  readonly toasts: string[];
  /** The next commit takes the screen away before it completes. */
  leaveDuringNextCommit(): void;
}

const noDialogs: GameScreenDialogs = {
  show: () => ({ closed: Promise.resolve(null), close: () => {}, isOpen: false }),
  closeAll: () => {},
};

export function ipTestScreen(state: GameState): IpTestScreen {
  const commits: GameState[] = [];
  const toasts: string[] = [];
  let leave = false;
  const screen: _GameScreenState = new _GameScreenState(
    {
      state,
      adService: {} as never,
      showMessage: (text) => toasts.push(text),
      showRecruitmentMessage: (text) => toasts.push(text),
      onStateChanged: (next) => {
        commits.push(next);
        if (leave) screen.dispose();
        leave = false;
        return Promise.resolve();
      },
      onBackToTitle: () => {},
      onFileBankruptcy: () => Promise.resolve(),
      onOpenTutorial: () => {},
    },
    {
      dialogs: noDialogs,
      timers: {
        setTimeout: () => 0,
        clearTimeout: () => {},
        setInterval: () => 0,
        clearInterval: () => {},
      },
    },
  );
  return { screen, commits, toasts, leaveDuringNextCommit: () => (leave = true) };
}
