/*
 * Runs office expansion, skill unlocks, paid upgrades and ad upgrades on whole game states.
 * Several cases hold exactly the price or one yuan less, which pins the edge of each comparison.
 * Refusals are compared as complete outcomes, so the state must come back equal along with the
 * text. A request that has nothing to do shows as the same state with a null refusal.
 */
import { describe, expect, it } from 'vitest';
import { officeSkillDefinitionById } from '../../data/office_stages';
import type { GameState } from '../../models/game_state';
import { OwnedOfficeSkill } from '../../models/office';
import { testCompany, testState } from '../../test_support/game_state_fixtures';
import { starterOffice } from '../../test_support/staff_fixtures';
import {
  adUpgradeOfficeSkill,
  expandOffice,
  unlockOfficeSkill,
  upgradeOfficeSkill,
} from './office_rules';

/**
 * Leaving out `skills` keeps the starter office's own, while an empty array replaces them with
 * none. The not-owned case depends on that difference.
 */
function stateWith(
  money: number,
  stageId = 'starter',
  reputation = 0,
  skills?: OwnedOfficeSkill[],
) {
  return testState({
    company: testCompany.copyWith({ money }),
    reputation,
    office: starterOffice().copyWith({ stageId, ...(skills ? { skills } : {}) }),
  });
}

const level = (state: GameState, id: string) =>
  state.office.skills.find((s) => s.definitionId === id)?.level ?? null;

describe('office expansion', () => {
  it('with exactly the reputation and the price moves up a stage and leaves money 0', () => {
    // Both requirements are met with nothing to spare: 500 reputation, and 216,000 for renovation
    // plus deposit, so the money ends at 0.
    const state = stateWith(216_000, 'starter', 500);
    const { state: next, refusal } = expandOffice(state);
    expect(refusal).toBeNull();
    expect(next.office.stageId).toBe('smallOffice');
    expect(next.company.money).toBe(0);
    expect(next.cashFlowRecords.map((r) => [r.category, r.amount])).toEqual([
      ['公司扩张', -216_000],
    ]);
    expect(next.log[0]).toBe('公司扩张为小型办公室，支付装修与押金￥21.6万，每月维护费提高。');
  });

  // Each row misses one requirement by a single unit and meets the other exactly, so the text
  // shows which check refused.
  it.each([
    [216_000, 499, '知名度不足，扩张到小型办公室需要500知名度。'],
    [215_999, 500, '资金不足，扩张到小型办公室需要￥21.6万。'],
  ])('with %d yuan and %d reputation refuses: %s', (money, reputation, text) => {
    const state = stateWith(money, 'starter', reputation);
    expect(expandOffice(state)).toEqual({ state, refusal: text });
  });

  it('from the last stage does nothing', () => {
    // Money and reputation are plentiful, so the unchanged state can only come from there being no
    // next stage.
    const state = stateWith(1e9, 'globalContentEmpire', 1e8);
    expect(expandOffice(state)).toEqual({ state, refusal: null });
  });
});

describe('office skills', () => {
  const dataBoard = officeSkillDefinitionById('dataBoard');

  it('unlock for their price with a booking and a log line', () => {
    const { state, refusal } = unlockOfficeSkill(stateWith(9_200), dataBoard);
    expect(refusal).toBeNull();
    expect(level(state, 'dataBoard')).toBe(1);
    expect(state.company.money).toBe(0);
    expect(state.cashFlowRecords[0]).toMatchObject({ category: '经营技能', amount: -9_200 });
    expect(state.log[0]).toBe(`解锁数据复盘，${dataBoard.description}`);
  });

  // The owned row carries 50,000 because the money check runs before the ownership check and would
  // otherwise answer first.
  it.each([
    ['money short', stateWith(9_199), '资金不足，解锁数据复盘需要￥9200。'],
    [
      'already owned',
      stateWith(50_000, 'starter', 0, [
        new OwnedOfficeSkill({ definitionId: 'dataBoard', level: 2 }),
      ]),
      '数据复盘已解锁，可以继续升级。',
    ],
  ])('refuse an unlock when %s', (_, state, text) => {
    expect(unlockOfficeSkill(state, dataBoard)).toEqual({ state, refusal: text });
  });

  const desk = (lv: number) => [new OwnedOfficeSkill({ definitionId: 'basicDesk', level: lv })];

  it('upgrade from the level the state holds, for the next level’s price', () => {
    // The call passes only an id, so level 2 is read from the state. The step to level 3 costs
    // exactly the 18,000 held.
    const state = stateWith(18_000, 'studio', 0, desk(2));
    const { state: next, refusal } = upgradeOfficeSkill(state, 'basicDesk');
    expect(refusal).toBeNull();
    expect(level(next, 'basicDesk')).toBe(3);
    expect(next.company.money).toBe(0);
    expect(next.log[0]).toBe('稳定写作升级到 Lv.3，技能加成提升。');
  });

  // The first row has ample money and fails on the office level; the second passes that gate and
  // is one yuan short.
  it.each([
    [
      'the office level is too low',
      stateWith(1e6, 'studio', 0, desk(3)),
      '稳定写作升级到 Lv.4需要办公室Lv.4。',
    ],
    [
      'money is short',
      stateWith(17_999, 'studio', 0, desk(2)),
      '资金不足，升级稳定写作需要￥1.8万。',
    ],
  ])('refuse an upgrade when %s', (_, state, text) => {
    expect(upgradeOfficeSkill(state, 'basicDesk')).toEqual({ state, refusal: text });
  });

  it.each([
    ['at level 10', desk(10)],
    ['not owned', []],
  ])('say nothing for a skill %s', (_, skills) => {
    // The last stage and a huge balance rule out the gate and the price, leaving the top level or
    // the missing skill as the reason.
    const state = stateWith(1e9, 'globalContentEmpire', 0, skills);
    expect(upgradeOfficeSkill(state, 'basicDesk')).toEqual({ state, refusal: null });
    expect(adUpgradeOfficeSkill(state, 'basicDesk')).toEqual({ state, refusal: null });
  });

  it('upgrade for free after an ad, with no booking', () => {
    // With no money at all, success shows that the ad path skips the price. The starter office
    // further down shows that it still obeys the office level.
    const state = stateWith(0, 'smallOffice', 0, desk(1));
    const { state: next, refusal } = adUpgradeOfficeSkill(state, 'basicDesk');
    expect(refusal).toBeNull();
    expect(level(next, 'basicDesk')).toBe(2);
    expect(next.company.money).toBe(0);
    expect(next.cashFlowRecords).toHaveLength(0);
    expect(next.log[0]).toBe('观看广告完成，稳定写作免费升级到 Lv.2。');
    const gated = stateWith(0, 'starter', 0, desk(1));
    expect(adUpgradeOfficeSkill(gated, 'basicDesk').refusal).toBe(
      '稳定写作升级到 Lv.2需要办公室Lv.2。',
    );
  });
});
