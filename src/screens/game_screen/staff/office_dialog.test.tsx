/*
 * Tests the office dialog at two levels: first the pure helpers that turn skills and bonuses into
 * texts and button states, then the rendered panel. The rendered cases use a fake screen that
 * holds a real game state, so a click runs through the office action and the result is read back
 * from both the page and the state. Expected numbers depend on the shipped skill and stage
 * definitions, so a change of balance there shows up here.
 */
import { fireEvent, screen as dom, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Company } from '../../../models/company';
import { officeSkillDefinitionById } from '../../../data/office_stages';
import { OwnedOfficeSkill } from '../../../models/office';
import { testState } from '../../../test_support/game_state_fixtures';
import { starterOffice } from '../../../test_support/staff_fixtures';
import { noOfficeBonuses } from '../../../systems/staff/office_system';
import {
  _bonusMetricsFor,
  _bonusText,
  _ownedSkillByDefinitionId,
  bonusDisplayValue,
  OfficeManagementDialogPanel,
  OfficeManagementTab,
  OfficeUpgradeCategory,
  ownedSkillButtons,
  skillsOfCategory,
} from './office_dialog';
import { FakeStaffViewScreen, renderWithDialogs } from './staff_view_fakes';

/**
 * Takes the shared definition by id, so these cases follow the real skill data.
 */
const skill = (id: string) => officeSkillDefinitionById(id);

describe('skill bonus texts', () => {
  // Level 10 of basicDesk gives 7%, not ten times the 2% of level 1: amounts follow the level
  // scale and are rounded after scaling. Part order and the minus before a reduction are checked
  // as well.
  it.each([
    ['basicDesk', 1, '写作 +2%'],
    ['basicDesk', 10, '写作 +7%'],
    // a positive per-level value that rounds to 0 still gets its part
    ['creatorCluster', 1, '写作 +5% / 订阅 +1% / 收益 +0% / 读者 +1%'],
    ['tvDramaScheduling', 1, '电视剧质量 +2'],
    ['tvDramaScheduling', 10, '电视剧质量 +10'],
    ['wordOfMouthOps', 1, '电影票房 +3% / 知名度 +3% / 反噬 -2%'],
  ])('%s at level %i reads %s', (id, level, text) => {
    expect(_bonusText(skill(id), level)).toBe(text);
  });

  it('the game category reads +0% four times', () => {
    // All-zero bonuses are enough here, since the game metrics are constants that ignore the
    // bonuses passed in.
    const shown = _bonusMetricsFor(OfficeUpgradeCategory.game, noOfficeBonuses).map(
      bonusDisplayValue,
    );
    expect(shown).toEqual(['+0%', '+0%', '+0%', '+0%']);
  });

  it('the novel entry lists the ten skills outside the productions', () => {
    expect(skillsOfCategory(OfficeUpgradeCategory.novel)).toHaveLength(10);
  });
});

describe('owned skill buttons', () => {
  const desk = skill('basicDesk');

  it('a skill at level 3 in an office of level 3 waits for Lv.4 on both buttons', () => {
    // Going from level 3 to 4 needs an office of level 4. Ten million in money rules out the price
    // as the reason both buttons are disabled.
    const buttons = ownedSkillButtons(desk, 3, 3, 10_000_000, false, 0);
    expect(buttons.main).toEqual({ label: 'Lv.4解锁', enabled: false });
    expect(buttons.ad).toEqual({ label: 'Lv.4解锁', enabled: false });
  });

  it('a skill at level 10 is 满级 without an ad button', () => {
    const buttons = ownedSkillButtons(desk, 10, 10, 10_000_000, false, 0);
    expect(buttons.main).toEqual({ label: '满级', enabled: false });
    expect(buttons.ad).toBeNull();
  });

  // The arguments put a level 1 skill in a level 2 office with no money at all. The ready row is
  // still enabled, which fixes that the ad route ignores money; its null label stands for the
  // video icon.
  it.each([
    ['cooling down', false, 37, '00:37', false],
    ['loading an ad', true, 0, '加载', false],
    ['ready', false, 0, null, true],
  ])('the ad button while %s', (_, busy, cooldown, label, enabled) => {
    expect(ownedSkillButtons(desk, 1, 2, 0, busy, cooldown).ad).toEqual({ label, enabled });
  });

  it('duplicate and unknown owned skills show once, at the highest level', () => {
    // The higher level comes last, and an unknown id sits between the duplicates, so taking the
    // first match would give 2 and fail.
    const owned = [
      new OwnedOfficeSkill({ definitionId: 'basicDesk', level: 2 }),
      new OwnedOfficeSkill({ definitionId: 'noSuchSkill', level: 4 }),
      new OwnedOfficeSkill({ definitionId: 'basicDesk', level: 5 }),
    ];
    expect(_ownedSkillByDefinitionId(owned, 'basicDesk')?.level).toBe(5);
    expect(_ownedSkillByDefinitionId(owned, 'noSuchSkill')).toBeNull();
  });
});

describe('the office dialog', () => {
  // The default reputation of 600 clears the 500 the second stage asks for, so a case that wants
  // the gate closed must pass a lower one.
  const rich = (money: number, stageId = 'starter', reputation = 600) =>
    testState({
      day: 40,
      reputation,
      company: new Company({
        name: '墨池',
        penName: '',
        money,
        avatarId: 'tea',
        taxRatePercent: 10,
      }),
      office: starterOffice().copyWith({ stageId }),
    });

  it('unlocking a skill charges it, books it and shows its card and bonus at once', async () => {
    const screen = new FakeStaffViewScreen(rich(1_000_000));
    renderWithDialogs(
      screen,
      <OfficeManagementDialogPanel
        screen={screen}
        initialTab={OfficeManagementTab.office}
        onClose={() => {}}
      />,
    );
    expect(dom.getByTestId('bonus-strip').textContent).toContain('写作+2%');
    fireEvent.click(dom.getByRole('button', { name: '解锁长线连载' }));
    // Unlocking settles asynchronously, so the test waits for the owned card first; the checks
    // after it rely on that commit being in place.
    await dom.findByRole('article', { name: '长线连载 Lv.1' });
    expect(dom.getByTestId('bonus-strip').textContent).toContain('写作+5%');
    expect(screen._state.company.money).toBeLessThan(1_000_000);
    expect(screen._state.cashFlowRecords.at(-1)?.category).toBe('经营技能');
  });

  it('the top stage has nowhere to expand to', () => {
    const screen = new FakeStaffViewScreen(rich(1_000_000, 'globalContentEmpire'));
    renderWithDialogs(
      screen,
      <OfficeManagementDialogPanel
        screen={screen}
        initialTab={OfficeManagementTab.expansion}
        onClose={() => {}}
      />,
    );
    expect(dom.getByText('已是最高级')).toBeTruthy();
    expect(dom.queryByRole('button', { name: '扩张' })).toBeNull();
  });

  it('the expansion waits for the reputation the next stage asks', () => {
    const screen = new FakeStaffViewScreen(rich(10_000_000, 'starter', 499));
    renderWithDialogs(
      screen,
      <OfficeManagementDialogPanel
        screen={screen}
        initialTab={OfficeManagementTab.expansion}
        onClose={() => {}}
      />,
    );
    // Climbs from the title to its text column and then to the whole block, which also holds the
    // button. Another wrapper around the title would break this walk.
    const block = dom.getByText('升级到 小型办公室').parentElement!.parentElement!;
    expect(within(block).getByText('知名度 499/500')).toBeTruthy();
    expect(within(block).getByRole<HTMLButtonElement>('button', { name: '扩张' }).disabled).toBe(
      true,
    );
  });
});
