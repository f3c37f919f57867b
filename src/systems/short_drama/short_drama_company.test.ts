/*
 * Checks the company side of a short drama: how office stage and reputation limit it, what filming
 * and post-production cost, which quality a crew can expect and how long an episode takes. The
 * rows pair ordinary values with the floors, ceilings and fallbacks of each formula. Staff are
 * found by id, so a case that needs a crew gives the project the same ids as the employees it
 * passes, and a case without one passes an empty list.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeRole } from '../../models/employee';
import { OfficeState } from '../../models/office';
import { ShortDramaCastAssignment } from '../../models/short_drama';
import { noOfficeBonuses } from '../staff/office_system';
import { richShortDramaProject } from '../../test_support/short_drama_fixtures';
import { testState } from '../../test_support/game_state_fixtures';
import {
  _balancedActorAttribute,
  _companyShortDramaPotentialCap,
  _companyShortDramaScaleMultiplier,
  _genreMismatchQualityPenalty,
  _heatPotentialFor,
  episodeCost,
  episodeDurationDays,
  postProductionCost,
  postProductionDurationDays,
  projectedQuality,
} from './short_drama_company';
import { crew, dramaNovel } from '../../test_support/short_drama_studio';

const office = (stageId: string) => new OfficeState({ ...OfficeState.starter(), stageId });

/**
 * The same id may be given several times; the cost cases use this to get a cast of a certain
 * length without making employees.
 */
const castOf = (ids: readonly string[]) =>
  ids.map(
    (actorId, i) =>
      new ShortDramaCastAssignment({
        characterName: `角色${i}`,
        characterRole: 'supporting',
        characterGender: 'male',
        actorId,
      }),
  );

describe('company scale', () => {
  // Reputation 4999 and 5000 show that scale moves in steps while the potential cap already rises
  // within a step, from 12,000 to 18,000. An unknown stage gives the same numbers as the starter
  // office.
  it.each([
    ['starter', 0, 0.0896, 12_000],
    ['starter', 4999, 0.0896, 18_000],
    ['starter', 5000, 0.126, 18_000],
    ['globalContentEmpire', 8_000_000, 3.321, 20_000_000],
    ['globalContentEmpire', 1_000_000, 2.05 * 1.04, 3_262_000],
    ['no_such_stage', 0, 0.0896, 12_000],
  ])('stage %s at reputation %d: scale %d, potential cap %d', (stageId, reputation, scale, cap) => {
    const state = testState({ office: office(stageId), reputation });
    expect(_companyShortDramaScaleMultiplier(state)).toBeCloseTo(scale, 6);
    expect(_companyShortDramaPotentialCap(state)).toBe(cap);
  });

  it('a heat potential never exceeds the company cap nor falls below 1500', () => {
    const state = testState();
    const project = richShortDramaProject({ audienceContinuity: 100 });
    // The reader count is far beyond what a starter company can use, so the result is exactly the
    // 12,000 cap from the table above.
    expect(_heatPotentialFor(dramaNovel({ totalReaders: 9e8 }), project, 90, state)).toBe(12_000);
    const empty = dramaNovel({ totalReaders: 0, heat: 0, subscribers: 0 });
    expect(_heatPotentialFor(empty, project, 0, state)).toBe(1500);
  });
});

describe('episode and post-production cost', () => {
  // The reduction is a share of the whole cost: 29,700 × 0.9 = 26,730. Bounds hold after it, since
  // half of 9000 would be 4500 but 6000 is charged.
  it.each([
    ['five cast entries, rating 7.5, heat 10000', 5, 7.5, 10_000, 0, 29_700],
    ['the filming-cost bonus applies', 5, 7.5, 10_000, 0.1, 26_730],
    ['an empty project of a weak novel', 0, 5, 0, 0, 9000],
    ['the floor', 0, 5, 0, 0.5, 6000],
    ['the ceiling', 100, 10, 999_999, 0, 240_000],
  ])('%s', (_, castSize, rating, heat, reduction, cost) => {
    // All entries carry the same id, so the price follows the number of cast entries, not the
    // number of different actors.
    const project = richShortDramaProject({ cast: castOf(Array(castSize).fill('x')) });
    const bonuses = { ...noOfficeBonuses, shortDramaFilmingCostReduction: reduction };
    expect(episodeCost(project, dramaNovel({ rating, heat }), bonuses)).toBe(cost);
  });

  // Ratings of 5 and 1 cost the same 5200, so a weak rating never pushes the price below the base.
  // The first row adds up to 12,350, and the last one meets the ceiling of 120,000.
  it.each([
    [3, 7.5, 10_000, 3 * 900 + 5200 + 3400 + 1050],
    [0, 5, 0, 5200],
    [0, 1, 0, 5200],
    [200, 10, 999_999, 120_000],
  ])('post-production of %d cast entries, rating %d, heat %d costs %d', (n, rating, heat, cost) => {
    const project = richShortDramaProject({ cast: castOf(Array(n).fill('x')) });
    expect(postProductionCost(project, dramaNovel({ rating, heat }))).toBe(cost);
  });
});

describe('projected quality', () => {
  const weakNovel = (characters: number) =>
    dramaNovel({
      rating: 2,
      heat: 0,
      genre: '',
      characters: dramaNovel().characters.slice(0, characters),
    });
  // The ids `none` match nobody and the employee list is empty, so the quality comes from fallback
  // values alone. Continuity 100 and a new cast add no points, which leaves a clean base for the
  // sequel case.
  const bare = richShortDramaProject({
    directorId: 'none',
    postProducerId: 'none',
    cast: [],
    audienceContinuity: 100,
    usesOriginalCast: false,
  });

  // The two rows differ only in the novel's characters. With none to fill, the last term is +8 and
  // the sum 88; with two characters and an empty cast it is −10 and the sum 70.
  it.each([
    ['no crew and a novel without characters', 0, 9 + 35 + 20 + 16 + 8],
    ['no crew and a cast shorter than the characters', 2, 9 + 35 + 20 + 16 - 10],
  ])('%s', (_, characters, quality) => {
    expect(projectedQuality(bare, weakNovel(characters), [], noOfficeBonuses)).toBe(quality);
  });

  it('continuity, the original cast and the office bonus add their points', () => {
    const project = bare.copyWith({});
    const sequel = richShortDramaProject({
      ...project,
      audienceContinuity: 128,
      usesOriginalCast: true,
    });
    const bonuses = { ...noOfficeBonuses, shortDramaQuality: 3 };
    // 88 + 28 × 0.16 + 4 + 3, rounded
    expect(projectedQuality(sequel, weakNovel(0), [], bonuses)).toBe(99);
  });

  it('an off-genre director, matching post-producer and half the cast off-genre cost 6 points', () => {
    const off = ['言情'];
    const on = ['悬疑'];
    // Two of the four actors have specialties without the novel's genre, one matches, and the last
    // is made without naming any and isn't counted as off-genre.
    const actors = [
      crew('a1', EmployeeRole.actor, 0, 0, { specialtyGenres: off }),
      crew('a2', EmployeeRole.actor, 0, 0, { specialtyGenres: off }),
      crew('a3', EmployeeRole.actor, 0, 0, { specialtyGenres: on }),
      crew('a4', EmployeeRole.actor, 0, 0),
    ];
    const dir = crew('d', EmployeeRole.director, 0, 0, { specialtyGenres: off });
    const post = crew('p', EmployeeRole.postProducer, 0, 0, { specialtyGenres: on });
    expect(_genreMismatchQualityPenalty(actors, dir, '悬疑', post)).toBe(6);
    // A novel without a genre can't be mismatched, so nobody costs points.
    expect(_genreMismatchQualityPenalty(actors, dir, '', post)).toBe(0);
    // Without director and post-producer the cast's share of 3 remains; the other 3 points above
    // come from the director.
    expect(_genreMismatchQualityPenalty(actors, null, '悬疑', null)).toBe(3);
  });
});

describe('durations', () => {
  const dir = crew('d', EmployeeRole.director, 800, 600);
  // With the same director, acting of 700 instead of 600 saves a quarter of a day. An empty cast
  // takes the slower 0.75, so leaving out actors does not speed up filming.
  it.each([
    [[600], 0.75],
    [[700], 0.5],
    [[], 0.75],
  ])(
    'a 724-skill director with actors of acting %j films an episode in %d days',
    (acting, days) => {
      const actors = acting.map((a, i) => crew(`a${i}`, EmployeeRole.actor, a, 0));
      const project = richShortDramaProject({
        directorId: 'd',
        cast: castOf(actors.map((a) => a.id)),
      });
      expect(episodeDurationDays(project, [dir, ...actors])).toBe(days);
    },
  );

  it('the balanced attribute leans toward the weakest actor', () => {
    const actors = [crew('a', EmployeeRole.actor, 900, 0), crew('b', EmployeeRole.actor, 300, 0)];
    // The plain mean of 900 and 300 is 600; the result is 105 lower because the weaker actor pulls
    // it down. With no actors the attribute is 150, not 0 or a failed division.
    expect(_balancedActorAttribute(actors, (e) => e.primary)).toBe(495);
    expect(_balancedActorAttribute([], (e) => e.primary)).toBe(150);
  });

  // The rows reach the three speeds from strong to weak.
  it.each([
    [900, 500, 0.5],
    [500, 300, 0.75],
    [300, 300, 1],
  ])('a post-producer of %d/%d needs %d days an episode', (primary, secondary, days) => {
    const post = crew('p', EmployeeRole.postProducer, primary, secondary);
    const project = richShortDramaProject({ postProducerId: 'p' });
    expect(postProductionDurationDays(project, [post])).toBe(days);
    // A missing post-producer takes a full day an episode, the same as the weakest row.
    expect(postProductionDurationDays(project, [])).toBe(1);
  });
});
