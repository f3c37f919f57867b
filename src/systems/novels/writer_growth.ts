import type { GameState } from '../../models/game_state';
import type { Novel } from '../../models/novel';
import { isBeingWritten } from './writing_system';

/**
 * Writers at work grow a little on some days: +1 writing every 25th day, +1 conception
 * every 50th, +1 prose every 75th. `novels` is the list as it stood before the day's writing.
 */
export function _growEmployeesFromWork(state: GameState, novels: readonly Novel[]): GameState {
  const working = new Set<string>();
  for (const novel of novels) {
    if (!isBeingWritten(novel)) continue;
    if (novel.writerId !== null) working.add(novel.writerId);
    if (novel.screenwriterId !== null) working.add(novel.screenwriterId);
  }
  if (working.size === 0) return state;
  const day = state.day;
  const primary = day % 25 === 0 ? 1 : 0;
  const secondary = day % 50 === 0 ? 1 : 0;
  const tertiary = day % 75 === 0 ? 1 : 0;
  if (primary + secondary + tertiary === 0) return state;
  return state.copyWith({
    employees: state.employees.map((e) =>
      working.has(e.id)
        ? e.copyWith({
            primary: e.primary + primary,
            secondary: e.secondary + secondary,
            tertiary: e.tertiary + tertiary,
          })
        : e,
    ),
  });
}
