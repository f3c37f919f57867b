/*
 * Drives the employee window through rendered buttons, tabs and dialogs, then checks both the text
 * on screen and the state the fake screen ends with. Fixtures build a game state, the fake holds
 * it, and the panel is rendered on that fake, so a test can change state behind an open window or
 * read what an edit left there. Edits finish asynchronously, so tests that confirm a rename, a
 * hire or a dismissal wait once before reading results. Two small table tests at the end call the
 * refresh text and the badge width directly, without rendering.
 */
import { act, fireEvent, screen as dom, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Company } from '../../../models/company';
import { Employee, EmployeeGender, EmployeeGrade, EmployeeRole } from '../../../models/employee';
import type { GameState } from '../../../models/game_state';
import { NovelStatus } from '../../../models/novel';
import { RecruitmentSystem } from '../../../systems/staff/recruitment_system';
import { testState } from '../../../test_support/game_state_fixtures';
import { richNovel } from '../../../test_support/novel_fixtures';
import { withCurrentStaffMarkets } from '../../../test_support/staff_fixtures';
import { gradeBadgeWidth } from '../../../widgets/employee_grade_badge';
import { EmployeeWindowMode } from './employee_window_prep';
import { _EmployeeWindowDialogPanel, nextRecruitmentRefreshText } from './employee_window';
import { FakeStaffViewScreen, renderWithDialogs } from './staff_view_fakes';

/**
 * The three skills all start at 200, so a later 201 can only come from the change a test makes.
 * Callers vary the id, name and role; the rest is the same for everyone.
 */
function member(id: string, name: string, role: EmployeeRole = EmployeeRole.author): Employee {
  return new Employee({
    id,
    name,
    role,
    primary: 200,
    secondary: 200,
    tertiary: 200,
    monthlySalary: 3_000,
    specialtyGenres: ['都市'],
    grade: EmployeeGrade.c,
    salaryMultiplier: 1,
    salaryLocked: true,
    hiredDay: 1,
    fans: 100,
    gender: EmployeeGender.male,
  });
}

/**
 * The id matters as much as the name: the firing tests use it as the novel's writer id and expect
 * this employee to be refused as the founder.
 */
const founder = member('starter_author', '苏晚');
const zhang = member('recruit_novel_7', '张三');

/**
 * `extra` is spread last, so it can add or replace any field set here. The recruitment tests take
 * the first novel candidate of the result without a check, so that pool must not be empty.
 */
function stateWith(employees: readonly Employee[], money = 100_000, extra = {}): GameState {
  return withCurrentStaffMarkets(
    testState({
      day: 40,
      employees,
      company: new Company({
        name: '墨池文化',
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
 * Returns the fake screen so that a test can read its state and toasts after acting on the window.
 * Closing does nothing here.
 */
function openWindow(state: GameState, mode: EmployeeWindowMode) {
  const screen = new FakeStaffViewScreen(state);
  renderWithDialogs(
    screen,
    <_EmployeeWindowDialogPanel screen={screen} mode={mode} onClose={() => {}} />,
  );
  return screen;
}

const card = (name: string) => dom.getByRole('article', { name });
/**
 * The zero timeout lets already queued promise steps run first, and `act` then flushes the React
 * updates they caused. Without it the assertions could read the state before the edit lands.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the employee window shows the staff as they are', () => {
  it('an edit keeps what the game changed meanwhile', async () => {
    const screen = openWindow(stateWith([founder, zhang]), EmployeeWindowMode.roster);
    // a day end raises 张三's writing while the window is open
    const grown = zhang.copyWith({ primary: 201, fans: 150 });
    // The state is replaced after the window has rendered, so the card must follow the new
    // employee object and not the one it was opened with.
    screen.changeState(screen._state.copyWith({ employees: [founder, grown] }));
    expect(card('张三').textContent).toContain('写作201');

    fireEvent.click(within(card('张三')).getByRole('button', { name: '改名' }));
    const rename = dom.getByRole('dialog', { name: '员工改名' });
    // The spaces around the name are deliberate: the expected result 李四 shows that the name is
    // trimmed before it is stored.
    fireEvent.change(within(rename).getByLabelText('员工名'), { target: { value: ' 李四 ' } });
    fireEvent.click(within(rename).getByRole('button', { name: '确定' }));
    await settle();

    const renamed = screen._state.employees.find((e) => e.id === zhang.id)!;
    // Skill 201 and 150 fans must survive the rename. Writing back the employee from opening time
    // would bring back 200 and 100.
    expect([renamed.name, renamed.primary, renamed.fans]).toEqual(['李四', 201, 150]);
    expect(screen._state.log.at(-1)).toBe('张三改名为李四。');
    expect(card('李四').textContent).toContain('写作201');
  });

  it('a blank name keeps the rename dialog open and changes nothing', async () => {
    const screen = openWindow(stateWith([founder, zhang]), EmployeeWindowMode.roster);
    const before = screen._state;
    fireEvent.click(within(card('张三')).getByRole('button', { name: '改名' }));
    const rename = dom.getByRole('dialog', { name: '员工改名' });
    const input = within(rename).getByLabelText<HTMLInputElement>('员工名');
    expect(input.maxLength).toBe(6);
    // Three spaces are not empty as typed, so this covers the name that becomes empty only after
    // trimming.
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.click(within(rename).getByRole('button', { name: '确定' }));
    await settle();
    expect(dom.getByRole('dialog', { name: '员工改名' })).toBe(rename);
    // `toBe` compares identity, so even an equal copy of the state would fail: a refused edit must
    // not produce a new state object.
    expect(screen._state).toBe(before);
  });

  it('a typed name is shown as text, markup and all', async () => {
    openWindow(stateWith([founder, zhang]), EmployeeWindowMode.roster);
    fireEvent.click(within(card('张三')).getByRole('button', { name: '改名' }));
    const rename = dom.getByRole('dialog', { name: '员工改名' });
    // The name fills the limit of 6 exactly, because input length counts UTF-16 units: three for
    // the tag, one for 甲 and two for the emoji.
    fireEvent.change(within(rename).getByLabelText('员工名'), { target: { value: '<i>甲😀' } });
    fireEvent.click(within(rename).getByRole('button', { name: '确定' }));
    await settle();
    expect(card('<i>甲😀').querySelector('i')).toBeNull();
  });

  it('a hire the office has no room for is refused with its text and changes nothing', async () => {
    // The founder and four recruits make 5, the office capacity named in the expected toast, so
    // one more hire has to be refused.
    const full = [founder, ...[1, 2, 3, 4].map((i) => member(`recruit_novel_${i}`, `员工${i}`))];
    const screen = openWindow(stateWith(full), EmployeeWindowMode.recruit);
    const candidate = RecruitmentSystem.candidatesOf(screen._state, 'novel')[0]!;
    const before = screen._state;

    // The default 100,000 keeps the price on the button, which is how the pattern finds it. The
    // refusal therefore comes from the room check and not from a lack of money.
    fireEvent.click(within(card(candidate.name)).getByRole('button', { name: /￥/ }));
    await settle();

    expect(screen.toasts).toEqual(['当前办公室最多容纳5人，请先升级办公室。']);
    expect(screen._state).toBe(before);
    expect(card(candidate.name)).toBeTruthy();
  });

  it.each([
    ['exactly twice the salary', 0, '￥', false],
    ['one yuan less', -1, '资金不足', true],
  ])('with money %s the hire button reads its price or 资金不足', (_, delta, label, disabled) => {
    const base = stateWith([founder]);
    const candidate = RecruitmentSystem.candidatesOf(base, 'novel')[0]!;
    // The price is twice the monthly salary. For a salary of 3,000, delta 0 gives 6,000 and the
    // button is enabled, while delta -1 gives 5,999 and it is disabled.
    const money = 2 * candidate.monthlySalary + delta;
    openWindow(
      base.copyWith({ company: base.company.copyWith({ money }) }),
      EmployeeWindowMode.recruit,
    );
    // The button is taken by position, as the last in the card, because its text is the very thing
    // that differs between the two cases.
    const hire = within(card(candidate.name)).getAllByRole('button').at(-1)!;
    expect(hire.textContent).toContain(label);
    expect((hire as HTMLButtonElement).disabled).toBe(disabled);
  });

  it('a hire at exactly the price leaves no money and the candidate joins', async () => {
    const base = stateWith([founder]);
    const candidate = RecruitmentSystem.candidatesOf(base, 'novel')[0]!;
    const screen = openWindow(
      base.copyWith({ company: base.company.copyWith({ money: 2 * candidate.monthlySalary }) }),
      EmployeeWindowMode.recruit,
    );
    fireEvent.click(within(card(candidate.name)).getByRole('button', { name: /￥/ }));
    await settle();
    expect(screen._state.company.money).toBe(0);
    // A hire is appended to the end of the staff and keeps its candidate id, which is also what
    // lets the recruit list leave that person out.
    expect(screen._state.employees.at(-1)!.id).toBe(candidate.id);
    expect(dom.queryByRole('article', { name: candidate.name })).toBeNull();
  });
});

describe('firing', () => {
  // One unfinished novel ties up both employees, the founder as writer and 张三 as screenwriter, so
  // each refusal can be checked for its own reason.
  const writing = richNovel({
    id: 'n1',
    title: '长夜',
    status: NovelStatus.drafting,
    writerId: 'starter_author',
    screenwriterId: zhang.id,
  });

  it.each([
    ['the founder, even while writing', founder, [writing], '无法解雇', '初始作者不能解雇'],
    ['a screenwriter of an unfinished novel', zhang, [writing], '无法解雇', '《长夜》还未完结'],
    [
      'once that novel is finished',
      zhang,
      [writing.copyWith({ status: NovelStatus.completedFinal })],
      '确认解雇',
      '要解雇张三吗？',
    ],
  ])('%s: the fire button opens the right dialog', (_, who, novels, title, text) => {
    // The money is passed only to reach the third parameter, which carries the novels. For the
    // founder the expected text is the founder rule, although the unfinished novel would also be a
    // reason to refuse.
    openWindow(stateWith([founder, zhang], 100_000, { novels }), EmployeeWindowMode.roster);
    fireEvent.click(within(card(who.name)).getByRole('button', { name: '解雇' }));
    expect(dom.getByRole('dialog', { name: title }).textContent).toContain(text);
  });

  it('a confirmed dismissal removes the employee with its log line and no money', async () => {
    const screen = openWindow(stateWith([founder, zhang]), EmployeeWindowMode.roster);
    fireEvent.click(within(card('张三')).getByRole('button', { name: '解雇' }));
    const confirm = dom.getByRole('dialog', { name: '确认解雇' });
    // Both the card and the dialog have a button called 解雇, so the search is limited to the dialog
    // to press the confirming one.
    fireEvent.click(within(confirm).getByRole('button', { name: '解雇' }));
    await settle();
    expect(screen._state.employees.map((e) => e.name)).toEqual(['苏晚']);
    expect(screen._state.company.money).toBe(100_000);
    expect(screen._state.log.at(-1)).toBe('解雇张三，不返还资金。');
    expect(dom.queryByRole('article', { name: '张三' })).toBeNull();
  });
});

describe('views by department', () => {
  it('all-stars and designers are never listed in the roster', () => {
    // The star's role fits the actor tab, so it is the id, not the role, that must keep it out of
    // the list.
    const star = member('allstar_1', '明星', EmployeeRole.actor);
    const designer = member('recruit_x', '设计', EmployeeRole.designer);
    openWindow(stateWith([founder, star, designer]), EmployeeWindowMode.roster);
    fireEvent.click(dom.getByRole('tab', { name: '演员' }));
    expect(dom.getByText('这里还没有员工 · 演员')).toBeTruthy();
    expect(dom.queryByRole('article', { name: '设计' })).toBeNull();
  });
});

describe('small texts', () => {
  // Days 1 and 30 share a month, so both read 1 February. Day 331 falls in the last month, and its
  // refresh wraps round to 1 January.
  it.each([
    [1, '下次自动刷新 02月01日'],
    [30, '下次自动刷新 02月01日'],
    [331, '下次自动刷新 01月01日'],
  ])('the recruitment strip on day %i reads %s', (day, text) => {
    expect(nextRecruitmentRefreshText(day)).toBe(text);
  });

  // In these two cases the second letter adds 6 to the width.
  it.each([
    ['S', 22],
    ['SS', 28],
  ])('the grade badge for %s is %i wide', (text, width) => {
    expect(gradeBadgeWidth(text)).toBe(width);
  });
});
