import { useEffect, useReducer, useSyncExternalStore, type ReactNode } from 'react';
import type { GameState } from '../../../models/game_state';
import type { WallClock } from '../../../platform/wall_clock';
import { _cooldownSecondsUntil } from '../../../systems/staff/staff_texts';
import type { GameDialogHandle, GameScreenDialogs } from '../frame/ports';
import type { StaffScreen } from './staff_screen';

/**
 * What the staff and office views use of the game screen: the actions' screen, plus its
 * redraw subscription and its dialog stack. The views read the screen's current state on
 * every redraw instead of keeping copies, so they always show the staff as they are.
 */
export interface StaffViewScreen extends StaffScreen {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getVersion: () => number;
  readonly dialogs: Pick<GameScreenDialogs, 'show'>;
}

/** The screen's current state, redrawn whenever the screen redraws. */
export function useScreenState(screen: StaffViewScreen): GameState {
  useSyncExternalStore(screen.subscribe, screen.getVersion);
  return screen._state;
}

/**
 * Whole seconds left until the wall-clock instant; while any are left the view redraws
 * once a second, and the timer stops as soon as the cooldown is over.
 */
export function useCooldownSeconds(untilMs: number, clock: WallClock): number {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const seconds = _cooldownSecondsUntil(untilMs, clock);
  const running = seconds >= 1;
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [running, untilMs]);
  return seconds;
}

/** Opens one of the staff dialogs over the dimmed screen; a tap beside it closes it. */
export function openStaffDialog(
  screen: StaffViewScreen,
  label: string,
  render: (close: () => void) => ReactNode,
): GameDialogHandle<void> {
  return screen.dialogs.show<void>((handle) => render(() => handle.close()), {
    dismissible: true,
    label,
  });
}
