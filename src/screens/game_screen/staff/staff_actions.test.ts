/*
 * Runs the recruitment, all-star, employee and office actions against a fake game screen and
 * checks what they leave behind, such as the answered value, the screen's state, the toasts, the
 * commit count and the ad cooldowns. A test builds its state through `screenWith`, queues answers
 * in `ads` where a verified ad will not do, and then awaits the action. The clock stands still
 * unless a test adds to `now`, so cooldown limits can be hit to the second. Cooldowns are held per
 * screen, so a new `FakeScreen` starts with none running.
 */
import { describe, expect, it } from 'vitest';
import { officeSkillDefinitionById } from '../../../data/office_stages';
import { trainingMethods } from '../../../data/training_methods';
import { EmployeeRole } from '../../../models/employee';
import type { GameState } from '../../../models/game_state';
import { OwnedOfficeSkill } from '../../../models/office';
import { testCompany, testState } from '../../../test_support/game_state_fixtures';
import {
  richEmployee,
  starterOffice,
  withCurrentStaffMarkets,
} from '../../../test_support/staff_fixtures';
import { AllStarNegotiationAction } from '../../../systems/staff/all_star_system';
import { _rewardAdErrorMessage } from '../frame/reward_ad';
import {
  _applyAllStarAction,
  _hireCandidate,
  _trainEmployee,
  _watchAllStarRefreshAd,
  _watchEmployeeTrainingAd,
  _watchRecruitmentPaidRefresh,
  _watchRecruitmentRefreshAd,
} from './employee_actions';
import { _adUpgradeSkill, _unlockSkill, _upgradeOffice, _upgradeSkill } from './office_actions';
import { staffAdCooldowns, type StaffScreen } from './staff_screen';

/**
 * `watchRewardAd` shows this text before the ad has answered, so it comes first in `toasts` even
 * when the ad is then left early or fails.
 */
const loading = '正在加载激励广告...';

class FakeScreen implements StaffScreen {
  _state: GameState;
  mounted = true;
  now = 1_000_000;
  readonly clock = { nowMs: () => this.now };
  toasts: string[] = [];
  raised: string[] = [];
  commits = 0;
  adsShown = 0;
  /** What each reward ad answers: verified, not verified, or a failure. */
  ads: (boolean | Error)[] = [];
  /** Leaves the screen when the next commit lands. */
  leaveOnCommit = false;
  /**
   * The two sinks stay apart so a test can tell a plain toast from a recruitment message: a
   * successful renewal lands in `raised`, its refusal in `toasts`.
   */
  readonly _widget = {
    showMessage: (text: string) => void this.toasts.push(text),
    showRecruitmentMessage: (text: string) => void this.raised.push(text),
  };

  constructor(state: GameState) {
    this._state = state;
  }

  /**
   * Stores the state before it may drop `mounted`, so `commitAndRedraw` finds the screen gone
   * after its await although the new state was kept.
   */
  _commitState(next: GameState): Promise<void> {
    this._state = next;
    this.commits += 1;
    if (this.leaveOnCommit) this.mounted = false;
    return Promise.resolve();
  }

  /**
   * Takes the next answer from `ads`; an empty list means a verified ad, while a queued `false`
   * survives the `??`. An `Error` becomes a rejected promise, which drives the catch in
   * `watchRewardAd`. The count goes up first, so unverified and failing ads count as shown too.
   */
  _showRewardAdWithGamePaused(): Promise<boolean> {
    this.adsShown += 1;
    const answer = this.ads.shift() ?? true;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  _rewardAdErrorMessage(error: unknown): string {
    return _rewardAdErrorMessage(error);
  }

  redraw(): void {}
}

/**
 * `extra` is spread last, so a `company` given there would replace the one carrying `money`. Day
 * 40 is also the `hiredDay` that the hiring test expects.
 */
const screenWith = (money = 100_000, extra: Parameters<typeof testState>[0] = {}) =>
  new FakeScreen(
    withCurrentStaffMarkets(
      testState({ day: 40, company: testCompany.copyWith({ money }), ...extra }),
    ),
  );

describe('recruitment renewals', () => {
  it('by ad log the department, raise a toast with the S count and cool down for all departments', async () => {
    const screen = screenWith();
    const next = await _watchRecruitmentRefreshAd(screen, 'novel');
    expect(next).toBe(screen._state);
    expect(next!.log[0]).toBe('观看广告刷新小说应聘者，至少出现1名S级员工。');
    expect(screen.toasts).toEqual([loading]);
    expect(screen.raised[0]).toMatch(/^小说应聘者已刷新，本批S级[123]\/3。$/);

    // The ad ran at 1_000_000, so its cooldown ends at 1_180_000. At 1_179_000 a request for
    // another department is still refused before a second ad is shown; one second later the end no
    // longer lies ahead and the ad runs.
    screen.now += 179_000;
    expect(await _watchRecruitmentRefreshAd(screen, 'game')).toBeNull();
    expect(screen.toasts.at(-1)).toBe('广告招聘刷新冷却中，请稍后再试。');
    expect(screen.adsShown).toBe(1);
    // the refused request did not restart the cooldown
    screen.now += 1_000;
    const game = await _watchRecruitmentRefreshAd(screen, 'game');
    expect(game!.log[0]).toBe('观看广告刷新演员应聘者，至少出现1名S级员工。');
  });

  // Both rows must leave the cooldown end at 0, so a retry is possible at once. They differ in the
  // last toast: `false` gives the action's own text, a rejection the one from
  // `_rewardAdErrorMessage`.
  it.each([
    ['not watched to the end', false, '广告未完整观看，招聘列表未刷新。'],
    ['failing', new Error('boom'), '广告加载失败，请稍后再试。'],
  ])('by an ad %s change nothing and start no cooldown', async (_, answer, toast) => {
    const screen = screenWith();
    const state = screen._state;
    screen.ads = [answer];
    expect(await _watchRecruitmentRefreshAd(screen, 'filming')).toBeNull();
    expect(screen.toasts).toEqual([loading, toast]);
    expect([screen._state, screen.commits]).toEqual([state, 0]);
    expect(staffAdCooldowns(screen)._recruitmentRefreshAdCooldownUntil).toBe(0);
  });

  // The ad renewal is free, the first payment takes the purse from 16_000 to 8_000, the second to
  // 0, and the third is refused. A refused payment answers the unchanged state, where a refused ad
  // renewal answers null.
  it('by payment work right after an ad renewal and refuse a short purse', async () => {
    const screen = screenWith(16_000);
    await _watchRecruitmentRefreshAd(screen, 'novel');
    const paid = await _watchRecruitmentPaidRefresh(screen, 'filming');
    expect(paid.company.money).toBe(8_000);
    expect(paid.log[0]).toBe('花费8千刷新剧组应聘者。');
    expect(screen.raised.at(-1)).toBe('已刷新剧组应聘者，当前候选人 4 人。');
    await _watchRecruitmentPaidRefresh(screen, 'filming');
    const poor = screen._state;
    expect(await _watchRecruitmentPaidRefresh(screen, 'game')).toBe(poor);
    expect(screen.toasts.at(-1)).toBe('资金不足，付费刷新需要8千。');
  });

  // The renewal itself is committed, so the state is still answered; the steps after the commit,
  // setting the cooldown and raising the message, are skipped.
  it('keep the cooldown unset when the screen went away during the commit', async () => {
    const screen = screenWith();
    screen.leaveOnCommit = true;
    expect(await _watchRecruitmentRefreshAd(screen, 'novel')).not.toBeNull();
    expect(staffAdCooldowns(screen)._recruitmentRefreshAdCooldownUntil).toBe(0);
    expect(screen.raised).toEqual([]);
  });
});

describe('all-star actions', () => {
  it('renew by ad, then refuse for 600 s with nothing to show as a renewal', async () => {
    const screen = screenWith();
    const next = await _watchAllStarRefreshAd(screen);
    expect(next!.allStarMarket.refreshBatch).toBe(1);
    expect(next!.log[0]).toBe('观看广告刷新全明星候选名单。');
    expect(screen.toasts.at(-1)).toBe('全明星候选名单已刷新。');
    // One second short of the 600_000 ms. The end checked below still counts from the first ad, so
    // the refusal did not push it back.
    screen.now += 599_000;
    expect(await _watchAllStarRefreshAd(screen)).toBeNull();
    expect(screen.toasts.at(-1)).toBe('全明星广告刷新冷却中，请稍后再试。');
    expect(staffAdCooldowns(screen)._allStarRefreshAdCooldownUntil).toBe(1_000_000 + 600_000);
  });

  it('commit a negotiation step and skip the commit when nothing applies', async () => {
    const screen = screenWith();
    const id = screen._state.allStarMarket.candidates[0]!.employee.id;
    const next = await _applyAllStarAction(screen, id, AllStarNegotiationAction.raiseOffer);
    expect(screen.commits).toBe(1);
    expect(next).toBe(screen._state);
    const failed = screen._state.allStarMarket.candidates[0]!.copyWith({ status: 'failed' });
    const state = screen._state.copyWith({
      allStarMarket: screen._state.allStarMarket.copyWith({
        candidates: [failed, ...screen._state.allStarMarket.candidates.slice(1)],
      }),
    });
    // Set directly rather than through `_commitState`, so `commits` stays at 1 and a commit by the
    // next action would show.
    screen._state = state;
    expect(await _applyAllStarAction(screen, id, AllStarNegotiationAction.gift)).toBe(state);
    expect(screen.commits).toBe(1);
  });
});

describe('employee actions', () => {
  it('hire from the newest state and refuse a full office with a toast', async () => {
    const screen = screenWith(1e6);
    const candidate = screen._state.recruitmentCandidatesByDepartment.get('game')![0]!;
    const hired = await _hireCandidate(screen, 'game', candidate);
    expect(hired.ok && hired.state.employees.map((e) => [e.id, e.hiredDay])).toEqual([
      [candidate.id, 40],
    ]);
    const full = screenWith(1e6, {
      employees: [1, 2, 3, 4, 5].map((i) => richEmployee({ id: `e${i}` })),
    });
    const other = full._state.recruitmentCandidatesByDepartment.get('game')![1]!;
    expect(await _hireCandidate(full, 'game', other)).toEqual({
      ok: false,
      reason: '当前办公室最多容纳5人，请先升级办公室。',
    });
    expect([full.toasts, full.commits]).toEqual([['当前办公室最多容纳5人，请先升级办公室。'], 0]);
  });

  it('report a training refusal as such while logging it, without a toast', async () => {
    const author = richEmployee({
      id: 'a',
      name: '程北',
      role: EmployeeRole.author,
      grade: 'c',
      primary: 300,
      secondary: 300,
      tertiary: 300,
    });
    // 100 is too little for the method, while stats of 300 still leave this author something to
    // gain, so the refusal is about money. Its text goes into the log, so the state changes even
    // though the result is not ok.
    const screen = screenWith(100, { employees: [author] });
    const result = await _trainEmployee(screen, author, trainingMethods[0]!);
    expect(result).toEqual({ ok: false, reason: '资金不足，程北暂时无法参加基础训练。' });
    expect(screen._state.log[0]).toBe('资金不足，程北暂时无法参加基础训练。');
    expect(screen.toasts).toEqual([]);
  });

  it('give the training ad its cooldown only when verified', async () => {
    const screen = screenWith();
    screen.ads = [false];
    expect(await _watchEmployeeTrainingAd(screen)).toBeNull();
    expect(screen.toasts).toEqual([loading, '广告未完整观看，员工培训未完成。']);
    // The queued `false` is used up, so this ad is verified by default. The answer is the end of
    // the cooldown, and the call 100 s later is refused without a third ad.
    expect(await _watchEmployeeTrainingAd(screen)).toBe(1_000_000 + 180_000);
    screen.now += 100_000;
    expect(await _watchEmployeeTrainingAd(screen)).toBeNull();
    expect(screen.adsShown).toBe(2);
  });
});

describe('office actions', () => {
  const desk = (level: number) => [new OwnedOfficeSkill({ definitionId: 'basicDesk', level })];
  const officeScreen = (money: number, stageId: string, level: number) =>
    screenWith(money, { office: starterOffice().copyWith({ stageId, skills: desk(level) }) });

  it('answer the committed state, or null with a toast for a refusal', async () => {
    const screen = officeScreen(0, 'starter', 1);
    expect(await _upgradeOffice(screen)).toBeNull();
    expect(screen.toasts).toEqual(['知名度不足，扩张到小型办公室需要500知名度。']);
    expect(await _unlockSkill(screen, officeSkillDefinitionById('dataBoard'))).toBeNull();
    expect(screen.toasts.at(-1)).toBe('资金不足，解锁数据复盘需要￥9200。');
    const rich = officeScreen(1e6, 'studio', 2);
    const next = await _upgradeSkill(rich, desk(1)[0]!); // the dialog's copy is a level behind
    expect(next!.office.skills[0]!.level).toBe(3);
    expect(rich.commits).toBe(1);
  });

  it('upgrade a skill by ad once, then cool down for 180 s', async () => {
    // With no money at hand the upgrade has to be free. The clock does not move between the two
    // calls, so the second falls within the cooldown.
    const screen = officeScreen(0, 'smallOffice', 1);
    const next = await _adUpgradeSkill(screen, desk(1)[0]!);
    expect(next!.office.skills[0]!.level).toBe(2);
    expect(screen.toasts).toEqual([loading, '稳定写作已免费升级到 Lv.2。']);
    expect(await _adUpgradeSkill(screen, desk(2)[0]!)).toBeNull();
    expect(screen.toasts.at(-1)).toBe('广告升级冷却中，请稍后再试。');
  });

  // Both cases are settled before an ad is asked for, so not even the loading toast appears. An
  // office that is too low gets a toast, a skill at level 10 gets none.
  it.each([
    ['behind the office level', 'starter', 1, ['稳定写作升级到 Lv.2需要办公室Lv.2。']],
    ['at level 10', 'globalContentEmpire', 10, []],
  ])('show no ad for a skill %s', async (_, stageId, level, toasts) => {
    const screen = officeScreen(0, stageId, level);
    expect(await _adUpgradeSkill(screen, desk(level)[0]!)).toBeNull();
    expect([screen.toasts, screen.adsShown]).toEqual([toasts, 0]);
  });

  it('grant nothing for an ad not watched to the end', async () => {
    const screen = officeScreen(0, 'smallOffice', 1);
    screen.ads = [false];
    expect(await _adUpgradeSkill(screen, desk(1)[0]!)).toBeNull();
    expect(screen.toasts).toEqual([loading, '广告未完整观看，技能没有升级。']);
    expect(staffAdCooldowns(screen)._skillUpgradeAdCooldownUntil).toBe(0);
  });
});
