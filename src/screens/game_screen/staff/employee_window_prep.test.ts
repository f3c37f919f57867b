/*
 * Checks what opening the employee window commits before it shows, by running the real preparation
 * against a game screen state with stubbed callbacks. Each commit is recorded and fed back into
 * the screen, so assertions can read both the number of commits and the state they left. The stale
 * start state sits just past a month and quarter boundary, which makes both staff markets due at
 * once.
 */
import { describe, expect, it } from 'vitest';
import type { GameState } from '../../../models/game_state';
import { fixedClock } from '../../../platform/wall_clock';
import { testState } from '../../../test_support/game_state_fixtures';
import { withCurrentStaffMarkets } from '../../../test_support/staff_fixtures';
import type { GameScreenDialogs } from '../frame/ports';
import { _GameScreenState } from '../game_screen_state';
import { _prepareEmployeeWindow, EmployeeWindowMode } from './employee_window_prep';

function screenOn(state: GameState) {
  // Collects committed states in order; an empty list proves that neither the writing catch-up nor
  // a renewal changed anything.
  const commits: GameState[] = [];
  const screen: _GameScreenState = new _GameScreenState(
    {
      state,
      adService: {} as never,
      showMessage: () => {},
      showRecruitmentMessage: () => {},
      onStateChanged: (next) => {
        commits.push(next);
        // Preparation reads the screen's state again after a commit, so the new state has to be
        // stored here before the promise resolves.
        screen.setState(next);
        return Promise.resolve();
      },
      onBackToTitle: () => {},
      onFileBankruptcy: () => Promise.resolve(),
      onOpenTutorial: () => {},
    },
    { dialogs: {} as GameScreenDialogs, clock: fixedClock(1_700_000_000_000) },
  );
  return { screen, commits };
}

describe('opening the employee window', () => {
  // last month's pools and quarter's market, seen on the first day of a new quarter
  const stale = () => withCurrentStaffMarkets(testState({ day: 90 })).copyWith({ day: 91 });

  // Day 90 carries pool key 198803 and market key 198801; on day 91 both would become 198804. A
  // mode moves its own key and leaves the other one stale.
  it.each([
    [EmployeeWindowMode.recruit, 1, 198804, 198801],
    [EmployeeWindowMode.allStar, 1, 198803, 198804],
    [EmployeeWindowMode.roster, 0, 198803, 198801],
  ])('in %s mode commits %d renewal', async (mode, commitCount, recruitKey, marketKey) => {
    const { screen, commits } = screenOn(stale());
    expect(await _prepareEmployeeWindow(screen, mode)).toBe(true);
    expect(commits).toHaveLength(commitCount);
    expect(screen._state.recruitmentRefreshKeys.get('novel')).toBe(recruitKey);
    expect(screen._state.allStarMarket.monthKey).toBe(marketKey);
  });

  it('renews nothing already current', async () => {
    // Day 95 lies in the same month the fixture has just filled, so both renewals hand back the
    // state they were given.
    const { screen, commits } = screenOn(withCurrentStaffMarkets(testState({ day: 95 })));
    await _prepareEmployeeWindow(screen, EmployeeWindowMode.recruit);
    await _prepareEmployeeWindow(screen, EmployeeWindowMode.allStar);
    expect(commits).toEqual([]);
  });
});
