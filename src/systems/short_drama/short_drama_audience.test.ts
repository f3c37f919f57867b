/*
 * Pins the audience and earnings formulas of a short drama to worked numbers, from the quality
 * curves through heat and follow-up conversion to revenue, reputation and crew fans. The cases
 * share one `project` factory and override just the fields a formula reads, so a changed constant
 * shows up in few places. Where a seeded spread takes part, the result is checked against bounds;
 * elsewhere a fixed value is expected. The fan growth case runs a whole state change and therefore
 * checks both the employees and the drama's own record.
 */
import { describe, expect, it } from 'vitest';
import { OfficeState } from '../../models/office';
import { CharacterGender, CharacterRole } from '../../models/novel';
import { ShortDramaCastAssignment, type ShortDramaProjectProps } from '../../models/short_drama';
import { noOfficeBonuses } from '../staff/office_system';
import { testState } from '../../test_support/game_state_fixtures';
import { richShortDramaProject } from '../../test_support/short_drama_fixtures';
import { studioState } from '../../test_support/short_drama_studio';
import {
  _applyEmployeeFanGrowth,
  _applyPromotionHeatShift,
  _companyShortDramaReachMultiplier,
  _companyShortDramaRevenueMultiplier,
  _followupWantConversion,
  _heatGainWithDiminishingReturn,
  _promotionHeatLifecycleCap,
  _qualityReachMultiplier,
  _qualityRevenueMultiplier,
  _releaseRevenue,
  _shortDramaReputationCap,
  _shortDramaReputationGain,
  _teamFanHeatGain,
  _teamFanHeatSignal,
  _teamFanReachMultiplier,
  _teamFanWantGain,
} from './short_drama_audience';

/**
 * With `heatPotential` 0 the formulas that go through `effectivePotential` work with 8,000, which
 * is where the 8,000 in the sums below comes from. Overrides are spread last, so they win over
 * these defaults.
 */
const project = (overrides: Partial<ShortDramaProjectProps> = {}) =>
  richShortDramaProject({
    id: 'p1',
    directorId: 'dir',
    postProducerId: 'post',
    heatPotential: 0,
    quality: 50,
    audienceContinuity: 100,
    reputationImpact: 0,
    fanGrowthByEmployeeId: new Map(),
    cast: [],
    ...overrides,
  });

describe('quality curves', () => {
  // The rows stand on both sides of the breaks at 45, 65 and 85, where one line of the curve hands
  // over to the next. Quality 44 gives 44 / 45 × 0.34 + 0.24 = 0.5724, and 45 starts the next line
  // at 0.58.
  it.each([
    [0, 0.24, 0.16],
    [44, 0.5724, 0.3751],
    [45, 0.58, 0.38],
    [64, 0.865, 0.57],
    [65, 0.88, 0.58],
    [84, 1.165, 0.789],
    [85, 1.18, 0.8],
    [100, 1.4, 0.96],
  ])('quality %d reaches %d and earns %d', (quality, reach, revenue) => {
    expect(_qualityReachMultiplier(quality)).toBeCloseTo(reach, 4);
    expect(_qualityRevenueMultiplier(quality)).toBeCloseTo(revenue, 4);
  });
});

describe('company multipliers', () => {
  // The second row checks the upper bounds: a scale of 3.321 would give 3.321 × 0.42 + 0.72 =
  // 2.11, which the clamp cuts to 1.85.
  it.each([
    ['starter', 0, 0.7576, 0.4733],
    ['globalContentEmpire', 8_000_000, 1.85, 1.25],
  ])('stage %s at reputation %d', (stageId, reputation, reach, revenue) => {
    const state = testState({
      office: new OfficeState({ ...OfficeState.starter(), stageId }),
      reputation,
    });
    expect(_companyShortDramaReachMultiplier(state)).toBeCloseTo(reach, 4);
    expect(_companyShortDramaRevenueMultiplier(state)).toBeCloseTo(revenue, 4);
  });
});

describe('heat', () => {
  // Heat 5000 of 8000 is 0.625 of the potential: past the unpromoted break at 0.55 (factor 0.45)
  // but below the promoted one at 0.72 (factor 1). The last rows cover the edges: a gain of 1 is
  // kept at 1 although 0.06 rounds to 0, a gain below 1 is dropped, and a potential of 0 leaves
  // the gain whole.
  it.each([
    [5000, 1000, 8000, false, 450],
    [5000, 1000, 8000, true, 1000],
    [9000, 1000, 8000, false, 60],
    [9000, 1000, 8000, true, 240],
    [9000, 1, 8000, false, 1],
    [9000, 0.5, 8000, false, 0],
    [9000, 700, 0, false, 700],
  ])(
    'heat %d, gain %d, potential %d, promoted %s: %d',
    (heat, gain, potential, promoted, result) => {
      expect(_heatGainWithDiminishingReturn(heat, gain, potential, promoted)).toBe(result);
    },
  );

  it('keeps heat within the lifecycle cap; without growth it may only fall', () => {
    const p = project({ quality: 60, totalEpisodes: 16, promotionHeat: 10_000 });
    expect(_promotionHeatLifecycleCap(p)).toBe(60 * 360 + 9000 + 8000 * 1.2 + 16 * 260);
    expect(_applyPromotionHeatShift(p, -500, false)).toBe(9500);
    expect(_applyPromotionHeatShift(p, 500, false)).toBe(10_000);
    // Heat stored above the cap is cut to it even by a change of 0: 21,600 + 9000 + 9600 + 4160 =
    // 44,360.
    expect(_applyPromotionHeatShift(p.copyWith({ promotionHeat: 99_999 }), 0)).toBe(44_360);
  });

  it('a release-day follow-up converts 11 to 14 % of the waiting audience', () => {
    // The percentage is 6 for a release day, 80 / 25 = 3 for quality and 60 / 30 = 2 for
    // expectation, plus a seeded 0 to 3, hence 11 to 14.
    const p = project({
      quality: 80,
      expectationValue: 60,
      wantToWatch: 100_000,
      status: 'releasing',
    });
    // The seed adds 97 a day and 97 leaves 1 when divided by 4, so each further day moves the
    // seeded part by one step.
    for (const day of [1, 2, 3, 4]) {
      const converted = _followupWantConversion(p, day, true);
      expect(converted).toBeGreaterThanOrEqual(11_000);
      expect(converted).toBeLessThanOrEqual(14_000);
    }
    expect(_followupWantConversion(p.copyWith({ wantToWatch: 0 }), 1, true)).toBe(0);
  });
});

describe('earnings', () => {
  it('100,000 views of a quality-70 episode earn ￥8,169 for a new company', () => {
    // The price is 0.105 + 0.003 a view. Quality (0.635) and company (0.942) are raised to their
    // floors of 0.82 and 0.95, potential gives 0.971: 10,800 × 0.82 × 0.971 × 0.95 = 8169.2.
    const p = project({ quality: 70, heatPotential: 8000 });
    expect(_releaseRevenue(p, 100_000, 1, testState(), noOfficeBonuses)).toBe(8169);
    const bonus = { ...noOfficeBonuses, shortDramaRevenue: 0.1 };
    expect(_releaseRevenue(p, 100_000, 1, testState(), bonus)).toBe(8986);
    // One view is worth less than half a yuan and would round to 0; any view at all earns at least
    // 1.
    expect(_releaseRevenue(p, 1, 0, testState(), noOfficeBonuses)).toBe(1);
    expect(_releaseRevenue(p, 0, 1, testState(), noOfficeBonuses)).toBe(0);
  });

  it.each([
    [59, false, 0, 0],
    [6000, false, 0, 100],
    [6000, true, 0, 50],
    [6000, false, 'cap', 0],
    [6000, false, 'cap-30', 30],
  ])('%d views (long tail %s, impact %s) gain %d reputation', (views, longTail, impact, gain) => {
    const p = project({ quality: 60, totalEpisodes: 16 });
    // The cap is read from the code, not written out, so these rows test the remaining room and
    // stay valid if the cap's own constants change.
    const cap = _shortDramaReputationCap(p);
    const reputationImpact = impact === 'cap' ? cap : impact === 'cap-30' ? cap - 30 : 0;
    expect(_shortDramaReputationGain(p.copyWith({ reputationImpact }), views, longTail)).toBe(gain);
  });
});

describe('the crew and its fans', () => {
  const studioCast = [
    new ShortDramaCastAssignment({
      characterName: '林舟',
      characterRole: CharacterRole.maleLead,
      characterGender: CharacterGender.male,
      actorId: 'actor_m',
    }),
    new ShortDramaCastAssignment({
      characterName: '苏雨',
      characterRole: CharacterRole.femaleLead,
      characterGender: CharacterGender.female,
      actorId: 'actor_f',
    }),
  ];
  const crewProject = (overrides: Partial<ShortDramaProjectProps> = {}) =>
    project({ cast: studioCast, ...overrides });

  it('a crew without fans reaches nobody extra', () => {
    const state = studioState();
    const p = crewProject();
    expect(_teamFanReachMultiplier(p, state)).toBe(1);
    expect(_teamFanHeatSignal(p, state)).toBe(0);
    expect(_teamFanWantGain(p, state, 5)).toBe(0);
    expect(_teamFanHeatGain(p, state, 5)).toBe(0);
  });

  it('a famous crew of a big drama lifts reach by 7 to 10 %', () => {
    const base = studioState();
    // Each employee gets the full reference number of fans, so the weighted crew total of
    // 50,100,000 is cut to a share of 1 and only drama size and seed still matter.
    const state = base.copyWith({
      employees: base.employees.map((e) => e.copyWith({ fans: 30_000_000 })),
    });
    const reach = _teamFanReachMultiplier(
      crewProject({ heatPotential: 1_800_000, quality: 100 }),
      state,
    );
    // The fan scale is 100 / 420 + 0.76 = 0.998 here, and the seeded rate lies between 0.07 and
    // 0.095, so reach lands between 1.0699 and 1.0948.
    expect(reach).toBeGreaterThanOrEqual(1.069);
    expect(reach).toBeLessThanOrEqual(1.1);
    // A small drama cannot use the crew's full reach.
    expect(_teamFanReachMultiplier(crewProject(), state)).toBeLessThan(1.01);
  });

  it('1,000,000 views at quality 50 give an actor 800, the director 336, the post-producer 200', () => {
    const drama = crewProject({ fanGrowthByEmployeeId: new Map([['actor_f', 52_000]]) });
    // The drama must be in the state as well, because growth is read from and booked on the copy
    // found there.
    const state = studioState({ shortDramas: [drama] });
    const next = _applyEmployeeFanGrowth(state, drama, 1_000_000);
    const fans = (id: string) => next.employees.find((e) => e.id === id)!.fans;
    // The actress already had this drama's whole share (1 × 12,000 + 40,000).
    expect([fans('actor_m'), fans('dir'), fans('post'), fans('actor_f')]).toEqual([
      800, 336, 200, 0,
    ]);
    expect(next.shortDramas[0]!.fanGrowthByEmployeeId).toEqual(
      new Map([
        ['actor_f', 52_000],
        ['actor_m', 800],
        ['dir', 336],
        ['post', 200],
      ]),
    );
    // `toBe` asks for the very same state object, not an equal one.
    expect(_applyEmployeeFanGrowth(state, drama, 0)).toBe(state);
  });
});
