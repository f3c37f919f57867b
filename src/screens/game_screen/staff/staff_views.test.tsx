/*
 * Tests the training and all-star views, partly through their pure helpers and partly by drawing
 * the panels over a fake screen. A drawn test builds its state with `stateWith`; those that click
 * a button then await `settle` before they read the screen's state, toasts and DOM. Ads answer
 * from the fake's list and count as verified when it is empty. The screen's clock moves only when
 * a test changes `now`.
 */
import { act, fireEvent, screen as dom, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Company } from '../../../models/company';
import { Employee, EmployeeGender, EmployeeGrade, EmployeeRole } from '../../../models/employee';
import type { GameState } from '../../../models/game_state';
import { NovelStatus } from '../../../models/novel';
import { testState } from '../../../test_support/game_state_fixtures';
import { richNovel } from '../../../test_support/novel_fixtures';
import {
  richAllStarCandidate,
  withCurrentStaffMarkets,
} from '../../../test_support/staff_fixtures';
import {
  _AllStarNegotiationDialogPanel,
  _estimatedValue,
  _roundNegotiationPreview,
  availableAllStars,
  moodColor,
} from './all_star_views';
import { staffAdCooldowns } from './staff_screen';
import { FakeStaffViewScreen, foldedDoubleSpaces, renderWithDialogs } from './staff_view_fakes';
import { trainingMethods } from '../../../data/training_methods';
import { _EmployeeTraining, _TrainingMethodDialogPanel, trainInWindow } from './training_view';

function member(
  id: string,
  name: string,
  role: EmployeeRole,
  level: number,
  grade: EmployeeGrade = EmployeeGrade.c,
): Employee {
  return new Employee({
    id,
    name,
    role,
    primary: level,
    secondary: level,
    tertiary: level,
    monthlySalary: 3_000,
    specialtyGenres: [],
    grade,
    salaryMultiplier: 1,
    salaryLocked: true,
    hiredDay: 1,
    fans: 0,
    gender: EmployeeGender.male,
  });
}

/**
 * `extra` comes last, so a `company` in it would replace the one built from `money`.
 */
function stateWith(extra: Parameters<typeof testState>[0], money = 100_000): GameState {
  return withCurrentStaffMarkets(
    testState({
      day: 40,
      company: new Company({
        name: '墨池',
        penName: '',
        money,
        avatarId: 'tea',
        taxRatePercent: 10,
      }),
      ...extra,
    }),
  );
}

/**
 * A zero timeout runs after the promise steps already queued by a click, and waiting for it inside
 * `act` lets React apply the redraws they cause before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const zhang = member('recruit_novel_7', '张三', EmployeeRole.author, 100);

function openMethods(state: GameState, id = zhang.id) {
  const screen = new FakeStaffViewScreen(state);
  renderWithDialogs(
    screen,
    <_TrainingMethodDialogPanel screen={screen} employeeId={id} onClose={() => {}} />,
  );
  return screen;
}

describe('training', () => {
  it('a writer who is drafting cannot train; one who is planning can', () => {
    const li = member('recruit_novel_8', '李四', EmployeeRole.author, 100);
    // `writerId` is the link to the employee here; the screenwriter and the chapter direction are
    // cleared, so the difference between the two buttons comes from the novel's status.
    const writing = (id: string, status: NovelStatus, writerId: string) =>
      richNovel({ id, status, writerId, screenwriterId: null, serialChapterDirection: null });
    const screen = new FakeStaffViewScreen(
      stateWith({
        employees: [zhang, li],
        novels: [
          writing('a', NovelStatus.drafting, zhang.id),
          writing('b', NovelStatus.planning, li.id),
        ],
      }),
    );
    renderWithDialogs(screen, <_EmployeeTraining screen={screen} department="novel" />);
    const button = (name: string) =>
      within(dom.getByRole('article', { name })).getAllByRole('button')[0] as HTMLButtonElement;
    expect([button('张三').textContent, button('张三').disabled]).toEqual(['写作中', true]);
    expect([button('李四').textContent, button('李四').disabled]).toEqual(['培训', false]);
  });

  it('an S actor at the cap sees five methods, each at its limit and disabled', () => {
    const star = member('recruit_game_1', '顶流', EmployeeRole.actor, 1000, EmployeeGrade.s);
    // A million in money rules out a short purse, so it is the stats of 1000 that disable the
    // methods.
    openMethods(stateWith({ employees: [star] }, 1_000_000), star.id);
    const tiles = dom.getAllByRole('group');
    expect(tiles).toHaveLength(5);
    for (const tile of tiles) {
      expect(tile.textContent).toContain('已接近上限');
      expect(within(tile).getByRole<HTMLButtonElement>('button').disabled).toBe(true);
    }
  });

  it('the ad method trains for free after a verified ad and then cools down', async () => {
    const screen = openMethods(stateWith({ employees: [zhang] }));
    fireEvent.click(dom.getByRole('button', { name: '广告培训' }));
    await settle();
    const trained = screen._state.employees[0]!;
    expect([trained.primary, trained.secondary, trained.tertiary]).toEqual([150, 150, 150]);
    expect(screen._state.company.money).toBe(100_000);
    expect(screen._state.log.at(-1)).toBe('张三完成广告培训，写作+50，思构+50，文笔+50。');
    expect(staffAdCooldowns(screen)._trainingAdCooldownUntil).toBe(screen.now + 180_000);

    screen.now += 10_000;
    // The clock moved without a redraw, so a second panel is drawn to read it. The first stays in
    // the document, hence the last match below. 10 s of the 180 s are over, which leaves 170 s,
    // shown as 02:50; the button keeps its accessible name although its text is now the time.
    renderWithDialogs(
      screen,
      <_TrainingMethodDialogPanel screen={screen} employeeId={zhang.id} onClose={() => {}} />,
    );
    const ad = dom.getAllByRole('button', { name: '广告培训' }).at(-1) as HTMLButtonElement;
    expect([ad.disabled, ad.textContent]).toEqual([true, '02:50']);
  });

  // `_trainEmployee` logs a refusal without a toast; `trainInWindow` shows it as well. The second
  // row has money enough, so the 400 in each stat is what stops the training.
  it.each([
    ['money is short', zhang, 500, '资金不足，张三暂时无法参加基础训练。'],
    [
      'nothing is left to gain',
      zhang.copyWith({ primary: 400, secondary: 400, tertiary: 400 }),
      100_000,
      '张三的属性已接近上限，暂不需要培训。',
    ],
  ])('a training refused because %s is shown and logged', async (_, who, money, text) => {
    const screen = new FakeStaffViewScreen(stateWith({ employees: [who] }, money));
    await trainInWindow(screen, who.id, trainingMethods[0]!);
    expect(screen.toasts).toEqual([text]);
    expect(screen._state.log.at(-1)).toBe(text);
    expect(screen._state.employees).toEqual([who]);
    expect(screen._state.company.money).toBe(money);
  });

  it('the ad method turns a spinner while its ad runs, and the gains keep their two spaces', async () => {
    const screen = openMethods(stateWith({ employees: [zhang] }));
    let endAd: (watched: boolean) => void = () => {};
    // The promise stays open until the test calls `endAd`, which holds the panel in the phase
    // where the ad runs. The resolver is captured only once the ad starts; before that `endAd`
    // does nothing.
    screen._showRewardAdWithGamePaused = () => new Promise((resolve) => (endAd = resolve));
    const ad = () => dom.getByRole<HTMLButtonElement>('button', { name: '广告培训' });
    const tile = within(dom.getByRole('group', { name: '广告培训' }));
    // By default `getByText` folds runs of spaces in the DOM text before comparing, so a text with
    // two spaces would not match; the identity normalizer keeps them.
    expect(tile.getByText('写作+50  思构+50  文笔+50', { normalizer: (t) => t })).toBeTruthy();
    expect(foldedDoubleSpaces(document.body)).toEqual([]);
    expect(within(ad()).queryByTestId('spinner')).toBeNull();

    fireEvent.click(ad());
    await settle();
    expect([ad().disabled, within(ad()).queryByTestId('spinner') !== null]).toEqual([true, true]);

    // An unverified end sets no cooldown, so the button comes back enabled instead of counting
    // down.
    endAd(false);
    await settle();
    expect([ad().disabled, within(ad()).queryByTestId('spinner')]).toEqual([false, null]);
  });

  it('an ad not watched to the end trains nobody', async () => {
    const screen = openMethods(stateWith({ employees: [zhang] }));
    screen.ads = [false];
    fireEvent.click(dom.getByRole('button', { name: '广告培训' }));
    await settle();
    expect(screen._state.employees[0]!.primary).toBe(100);
    expect(screen.toasts.at(-1)).toBe('广告未完整观看，员工培训未完成。');
  });
});

describe('all-stars', () => {
  // In the first row the shown value is the upper end, 1_010_000, not the midpoint of 1_005_000;
  // the second row has no spread to settle.
  it.each([
    [1_000_000, 1_010_000, 1_010_000],
    [1_000_000, 1_000_000, 1_000_000],
  ])('an estimate of %i to %i shows %i', (estimatedMin, estimatedMax, shown) => {
    expect(_estimatedValue(richAllStarCandidate({ estimatedMin, estimatedMax }))).toBe(shown);
  });

  // The rows fit steps of 10_000 with halves going up and 10_000 as the least: 7_500 becomes
  // 10_000, 125_000 lies halfway between 120_000 and 130_000 and becomes 130_000, and 0 still
  // shows 10_000.
  it.each([
    [150_000 * 0.05, 10_000],
    [0, 10_000],
    [125_000, 130_000],
  ])('a gift preview of %d rounds to %i', (amount, preview) => {
    expect(_roundNegotiationPreview(amount)).toBe(preview);
  });

  // Both limits belong to the band above them: 25 leaves the lowest colour and 50 the middle one.
  it.each([
    [24, '#D9534F'],
    [25, '#E9C66D'],
    [50, '#72B66B'],
  ])('a mood of %i is drawn in %s', (mood, color) => {
    expect(moodColor(mood)).toBe(color);
  });

  it('only signed all-stars with a use left are available', () => {
    const star = (id: string) => member(id, id, EmployeeRole.actor, 900);
    const employees = [star('allstar_a'), star('allstar_b'), star('allstar_c'), star('actor_d')];
    // `allstar_b` has no use left and `allstar_c` no contract at all. `actor_d` has a use left but
    // differs from `allstar_a` in id and name, so a contract alone is not enough.
    const contracts = new Map([
      ['allstar_a', 1],
      ['allstar_b', 0],
      ['actor_d', 1],
    ]);
    expect(availableAllStars(employees, contracts).map((e) => e.id)).toEqual(['allstar_a']);
  });

  it.each([
    ['exactly the quote', 0, '成交', false],
    ['one yuan less', -1, '资金不足', true],
  ])('with money %s the deal button reads its label', (_, delta, label, disabled) => {
    const base = stateWith({});
    const candidate = base.allStarMarket.candidates[0]!;
    // Only the money changes on a state whose market is already made, so the candidate and the
    // quote stay those read above. Money equal to the quote is enough.
    const screen = new FakeStaffViewScreen(
      base.copyWith({ company: base.company.copyWith({ money: candidate.currentQuote + delta }) }),
    );
    renderWithDialogs(
      screen,
      <_AllStarNegotiationDialogPanel
        screen={screen}
        employeeId={candidate.employee.id}
        onClose={() => {}}
      />,
    );
    const deal = dom.getByRole<HTMLButtonElement>('button', { name: label });
    expect(deal.disabled).toBe(disabled);
  });

  it('closing the deal signs the candidate, says so and closes the dialog', async () => {
    const base = stateWith({}, 100_000_000);
    const candidate = base.allStarMarket.candidates[0]!;
    const screen = new FakeStaffViewScreen(base);
    let closed = 0;
    renderWithDialogs(
      screen,
      <_AllStarNegotiationDialogPanel
        screen={screen}
        employeeId={candidate.employee.id}
        onClose={() => (closed += 1)}
      />,
    );
    fireEvent.click(dom.getByRole('button', { name: '成交' }));
    await settle();
    // The 1 is the number of uses left, the same count `availableAllStars` goes by.
    expect(screen._state.allStarContracts.get(candidate.employee.id)).toBe(1);
    expect(screen.toasts).toEqual([`已签约${candidate.employee.name}，获得1次影视使用机会。`]);
    expect(closed).toBe(1);
  });
});
