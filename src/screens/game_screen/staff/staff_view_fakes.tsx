import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { GameState } from '../../../models/game_state';
import { ModalHost, ModalStack } from '../../../widgets/modal';
import { _rewardAdErrorMessage } from '../frame/reward_ad';
import type { GameDialogOptions, GameDialogRender } from '../frame/ports';
import type { StaffViewScreen } from './staff_view_screen';

/** A game screen for the staff views' tests: commits at once, ads answer from a list. */
export class FakeStaffViewScreen implements StaffViewScreen {
  _state: GameState;
  mounted = true;
  now = 1_000_000;
  version = 0;
  readonly clock = { nowMs: () => this.now };
  readonly toasts: string[] = [];
  ads: boolean[] = [];
  readonly stack = new ModalStack();
  private readonly listeners = new Set<() => void>();
  readonly _widget = {
    showMessage: (text: string) => void this.toasts.push(text),
    showRecruitmentMessage: (text: string) => void this.toasts.push(text),
  };
  readonly dialogs = {
    show: <T,>(draw: GameDialogRender<T>, options: GameDialogOptions) =>
      this.stack.show<T>((handle) => draw(handle), options),
  };

  constructor(state: GameState) {
    this._state = state;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getVersion = () => this.version;

  redraw(change?: () => void): void {
    change?.();
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  _commitState(next: GameState): Promise<void> {
    this._state = next;
    return Promise.resolve();
  }

  /** What the game does meanwhile (a day end, say), outside the views. */
  changeState(next: GameState): void {
    act(() => {
      this._state = next;
      this.redraw();
    });
  }

  _showRewardAdWithGamePaused(): Promise<boolean> {
    return Promise.resolve(this.ads.shift() ?? true);
  }

  _rewardAdErrorMessage(error: unknown): string {
    return _rewardAdErrorMessage(error);
  }
}

/** Draws the fake screen's dialogs as the app does, with the given view beneath. */
export function renderWithDialogs(screen: FakeStaffViewScreen, view: ReactNode = null) {
  return render(
    <>
      {view}
      <ModalHost stack={screen.stack} />
    </>,
  );
}

/**
 * The texts under `root` that join their parts with two spaces but sit in a box that
 * folds them into one (nothing is laid out here, so this reads the boxes' own styles).
 */
export function foldedDoubleSpaces(root: HTMLElement): string[] {
  const folded: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (!text.includes('  ')) continue;
    let box = node.parentElement;
    while (box !== null && box.style.whiteSpace === '') box = box.parentElement;
    if (!['pre', 'pre-wrap', 'break-spaces'].includes(box?.style.whiteSpace ?? '')) {
      folded.push(text);
    }
  }
  return folded;
}
