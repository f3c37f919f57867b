/*
 * Exercises project creation from refusal to the stored result, mostly through createProject on
 * states built by the studio fixtures. The first group expects a refusal to change nothing but the
 * log. Later groups check the prepaid budget, episode numbering, premiere modes and the continuity
 * between a sequel and its predecessor. Small helpers build finished or releasing dramas, so a
 * case can reach the check it is aimed at without tripping an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeRole } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import { AdaptationType, CharacterGender, CharacterRole, NovelCharacter } from '../../models/novel';
import {
  ShortDramaCastAssignment,
  ShortDramaScheduleMode,
  ShortDramaStatus,
  type ShortDramaProject,
} from '../../models/short_drama';
import { TvDramaStatus } from '../../models/tv_drama';
import { richShortDramaProject } from '../../test_support/short_drama_fixtures';
import { richTvDramaProject } from '../../test_support/tv_fixtures';
import {
  _initialExpectation,
  _normalizeTitleSuffix,
  canCreateProjectInState,
  createProject,
  originalCastAssignmentsFor,
  remainingEpisodesForNovel,
} from './short_drama_creation';
import {
  createInput,
  crew,
  dramaNovel,
  postProducer,
  studioState,
} from '../../test_support/short_drama_studio';

/**
 * Mirrors episodeCost for two cast members, a heat root of 100 and a rating 1.5 above 6: 24,300
 * per episode, 97,200 for four, which the messages show as 9.7万.
 */
const budgetOfFour = 4 * (2 * 1800 + 9000 + 100 * 90 + 1.5 * 1800);

/** A finished production of the novel covering the given episodes. */
function pastDrama(overrides: Partial<ConstructorParameters<typeof ShortDramaProject>[0]> = {}) {
  // Post-production is complete and confirmed by default, so hasActiveProduction ignores this
  // drama, while its ten episodes still count as used for novel n1.
  return richShortDramaProject({
    id: 'old',
    novelId: 'n1',
    sourceStartEpisode: 1,
    totalEpisodes: 10,
    postProducedEpisodes: 10,
    productionConfirmed: true,
    status: ShortDramaStatus.delisted,
    delistedDay: 50,
    cast: [],
    directorId: 'x',
    postProducerId: 'x',
    ...overrides,
  });
}

/**
 * The other novel id keeps these dramas from using up episodes of n1, and their finished
 * production lets the docket check be the one that refuses.
 */
const docketDrama = (id: string) =>
  pastDrama({ id, novelId: 'other', status: ShortDramaStatus.releasing, delistedDay: 0 });

/**
 * Replaces the whole novel list with one altered novel, so the default input still finds its
 * source by id.
 */
const withNovel = (overrides: Parameters<typeof dramaNovel>[0]) =>
  studioState({ novels: [dramaNovel(overrides)] });

const f = '短剧项目创建失败：';

describe('creation refusals', () => {
  // Rows follow the order of the checks in createProject, so a row must satisfy the checks before
  // its own. Four chapters fall short of one five-chapter episode. With 80 chapters there are 16
  // episodes, and a past drama covering 1 to 16 leaves none. An uncast part and a part given to
  // the wrong gender produce the same message.
  it.each<[string, GameState, Partial<Parameters<typeof createInput>[0]>, string]>([
    [
      'a production still running',
      studioState({ shortDramas: [pastDrama({ productionConfirmed: false })] }),
      {},
      '当前短剧拍摄制作完成后才能新建项目。',
    ],
    [
      'a full docket',
      studioState({ shortDramas: [docketDrama('a'), docketDrama('b')] }),
      {},
      '档期已有2部短剧，等完播下架后再新建项目。',
    ],
    ['a missing novel', studioState(), { novelId: 'nope' }, '原作暂未解锁短剧改编。'],
    ['a locked adaptation', withNovel({ unlockedAdaptations: [] }), {}, '原作暂未解锁短剧改编。'],
    [
      'sold rights',
      withNovel({ soldAdaptationRights: [AdaptationType.shortDrama] }),
      {},
      '原作暂未解锁短剧改编。',
    ],
    ['four chapters', withNovel({ chapters: 4 }), {}, '原作暂未解锁短剧改编。'],
    [
      'every episode already made',
      studioState({
        novels: [dramaNovel({ chapters: 80 })],
        shortDramas: [pastDrama({ totalEpisodes: 16, postProducedEpisodes: 16 })],
      }),
      {},
      '这部小说已没有剩余可拍集数。',
    ],
    ['no director', studioState(), { directorId: '' }, '需要先选择导演。'],
    ['an actor as director', studioState(), { directorId: 'actor_m' }, '需要先选择导演。'],
    [
      'no post-producer on staff',
      studioState({ employees: studioState().employees.filter((e) => e !== postProducer) }),
      { postProducerId: '' },
      '需要先选择后期。',
    ],
    [
      'a director busy on a TV drama',
      studioState({
        tvDramas: [
          richTvDramaProject({ status: TvDramaStatus.preparing, directorId: 'dir', cast: [] }),
        ],
      }),
      {},
      `dir正在参与《${richTvDramaProject().displayTitle}》，不能重复选择。`,
    ],
    ['a novel without characters', withNovel({ characters: [] }), {}, '需要先设置小说角色。'],
    [
      'a character of custom gender',
      withNovel({
        characters: [
          new NovelCharacter({
            name: '墨老',
            role: CharacterRole.supporting,
            gender: CharacterGender.custom,
            note: '',
          }),
        ],
      }),
      {},
      '墨老需要先设置明确性别。',
    ],
    [
      'a character left uncast',
      studioState(),
      { actorIdsByCharacterName: new Map([['1:苏雨', 'actor_f']]) },
      '林舟的演员性别不匹配。',
    ],
    [
      'an actress for a male part',
      studioState(),
      { actorIdsByCharacterName: new Map([['林舟', 'actor_f']]) },
      '林舟的演员性别不匹配。',
    ],
    [
      'one actor for two parts',
      withNovel({
        characters: [0, 1].map(
          (i) =>
            new NovelCharacter({
              name: `兄${i}`,
              role: CharacterRole.supporting,
              gender: CharacterGender.male,
              note: '',
            }),
        ),
      }),
      {
        actorIdsByCharacterName: new Map([
          ['0:兄0', 'actor_m'],
          ['1:兄1', 'actor_m'],
        ]),
      },
      'actor_m已经分配给其他角色。',
    ],
    [
      'an actress busy on a TV drama',
      studioState({
        tvDramas: [
          richTvDramaProject({
            status: TvDramaStatus.producing,
            cast: [
              new ShortDramaCastAssignment({
                characterName: 'x',
                characterRole: CharacterRole.femaleLead,
                characterGender: CharacterGender.female,
                actorId: 'actor_f',
              }),
            ],
          }),
        ],
      }),
      {},
      `actor_f正在参与《${richTvDramaProject().displayTitle}》，不能重复选择。`,
    ],
    [
      'one yuan short of the budget',
      studioState({ company: studioState().company.copyWith({ money: budgetOfFour - 1 }) }),
      {},
      '拍摄全剧需要￥9.7万，当前资金不足。',
    ],
  ])('%s is refused with one log line', (_, state, input, reason) => {
    // The overrides go on top of a complete default input, so the row's state or override is what
    // causes the refusal.
    const next = createProject(state, createInput(input));
    expect(next.log[0]).toBe(`${f}${reason}`);
    // Putting the old log back must give an equal state, which proves that money, projects and
    // cash flow stayed untouched.
    expect(next.copyWith({ log: state.log })).toEqual(state.copyWith({}));
  });
});

describe('a created project', () => {
  // The money equals the budget exactly, which pins the boundary: an exact match is accepted and
  // leaves zero.
  it('is prepaid, booked, logged and starts in preparation', () => {
    const state = studioState({ company: studioState().company.copyWith({ money: budgetOfFour }) });
    const next = createProject(state, createInput({ autoContinueFilming: false }));
    const project = next.shortDramas[0]!;
    // The id joins novel id, day and the number of existing projects. Filming continues
    // automatically even though the input said false.
    expect(project).toMatchObject({
      id: 'short_n1_100_0',
      status: ShortDramaStatus.preparing,
      sourceStartEpisode: 1,
      totalEpisodes: 4,
      totalCost: budgetOfFour,
      autoContinueFilming: true,
      autoContinuePostProduction: true,
      scheduleMode: ShortDramaScheduleMode.awaiting,
      audienceContinuity: 100,
      createdDay: 100,
    });
    // Cast order follows the novel's character order, not the order of the submitted map.
    expect(project.cast.map((c) => c.actorId)).toEqual(['actor_m', 'actor_f']);
    expect(project.wantToWatch).toBeLessThanOrEqual(project.heatPotential);
    expect(next.company.money).toBe(0);
    // Cash flow records grow at the end, whereas the newest log line sits at index 0.
    expect(next.cashFlowRecords.at(-1)).toMatchObject({
      amount: -budgetOfFour,
      category: '短剧拍摄',
    });
    expect(next.log[0]).toBe(
      '《雾港来信·短剧》项目立项，第1-4集，共4集，拍摄预算￥9.7万已预扣，首部改编，观众理解顺畅。',
    );
  });

  // Ten of sixteen episodes are used, so the next drama starts at 11 and a request for 20 is cut
  // to 6. One earlier project of this novel makes the suffix number 2.
  it('continues the novel where earlier dramas stopped and numbers its title', () => {
    const state = studioState({ shortDramas: [pastDrama()] });
    expect(remainingEpisodesForNovel(state, state.novels[0]!)).toBe(6);
    const next = createProject(state, createInput({ totalEpisodes: 20 }));
    expect(next.shortDramas[1]).toMatchObject({ sourceStartEpisode: 11, totalEpisodes: 6 });
    expect(next.shortDramas[1]!.displayTitle).toBe('雾港来信·短剧2');
    expect(next.log[0]).toContain('第11-16集，共6集');
    // Using all sixteen moves the next start to 17, and 16 - 17 + 1 leaves zero episodes.
    const used = studioState({
      shortDramas: [pastDrama({ totalEpisodes: 16, postProducedEpisodes: 16 })],
    });
    expect(canCreateProjectInState(used, used.novels[0]!)).toBe(false);
  });

  // Without a positive premiere day the requested mode is dropped in favour of awaiting; with one,
  // the mode is kept as given.
  it.each([
    [0, ShortDramaScheduleMode.fixedDate, ShortDramaScheduleMode.awaiting],
    [120, ShortDramaScheduleMode.fixedDate, ShortDramaScheduleMode.fixedDate],
    [120, ShortDramaScheduleMode.estimatedMonth, ShortDramaScheduleMode.estimatedMonth],
  ])('premiere day %d with mode %s stores %s', (premiereDay, scheduleMode, stored) => {
    const project = createProject(studioState(), createInput({ premiereDay, scheduleMode }))
      .shortDramas[0]!;
    expect(project).toMatchObject({
      scheduleMode: stored,
      premiereDay,
      nextReleaseDay: premiereDay,
    });
  });

  // Expected values are quality / 8, plus 8, plus the mode's points, plus 3 for a set day: 8 + 8 +
  // 12 + 3 = 31. Quality 900 would reach 135 and shows the clamp at 100.
  it.each([
    [64, ShortDramaScheduleMode.awaiting, 0, 18],
    [64, ShortDramaScheduleMode.fixedDate, 120, 31],
    [64, ShortDramaScheduleMode.estimatedMonth, 120, 26],
    [900, ShortDramaScheduleMode.fixedDate, 120, 100],
  ])('quality %d, %s, premiere %d: expectation %d', (quality, mode, day, expectation) => {
    expect(_initialExpectation(quality, mode, day)).toBe(expectation);
  });
});

describe('sequel continuity', () => {
  // The titles share a root and differ by the sequel number, which links n1 to n0. The old cast
  // lists the female lead first, so matching by position would pair the wrong actors.
  const sequelState = (released: number) => {
    const first = dramaNovel({ id: 'n0', title: '雾港来信' });
    const second = dramaNovel({ id: 'n1', title: '雾港来信2' });
    const previous = pastDrama({
      novelId: 'n0',
      releasedEpisodes: released,
      cast: [
        new ShortDramaCastAssignment({
          characterName: '旧女主',
          characterRole: CharacterRole.femaleLead,
          characterGender: CharacterGender.female,
          actorId: 'actor_f',
        }),
        new ShortDramaCastAssignment({
          characterName: '旧男主',
          characterRole: CharacterRole.maleLead,
          characterGender: CharacterGender.male,
          actorId: 'actor_m',
        }),
      ],
    });
    return studioState({ novels: [first, second], shortDramas: [previous] });
  };

  // A predecessor with no released episode counts as missing even when the original cast is
  // requested.
  it.each([
    [0, true, 45, '前作短剧缺席，观众存在明显剧情断层'],
    [3, false, 96, '续作更换阵容，观众需要重新适应'],
    [3, true, 128, '续作沿用原班人马，观众承接更稳定'],
  ])('predecessor released %d, original cast %s: continuity %d', (released, keep, value, note) => {
    const next = createProject(sequelState(released), createInput({ useOriginalCast: keep }));
    // Index 1 is the new project, because the predecessor's drama already occupies index 0.
    expect(next.shortDramas[1]).toMatchObject({
      audienceContinuity: value,
      continuityNote: note,
      usesOriginalCast: value === 128,
    });
  });

  // Keys combine position and character name. The old names differ from the new ones, so a match
  // rests on role and gender alone.
  it('offers the earlier cast by role and gender', () => {
    const state = sequelState(3);
    expect(originalCastAssignmentsFor(state.novels[1]!, state)).toEqual(
      new Map([
        ['0:林舟', 'actor_m'],
        ['1:苏雨', 'actor_f'],
      ]),
    );
    // The first novel has no predecessor, hence an empty map.
    expect(originalCastAssignmentsFor(state.novels[0]!, state).size).toBe(0);
  });

  // The newcomer is placed ahead of the existing post-producer, showing that staff order decides
  // the fallback.
  it('a post-producer id left empty takes the first post-producer on staff', () => {
    const other = crew('post2', EmployeeRole.postProducer, 100, 100);
    const state = studioState();
    const next = createProject(
      state.copyWith({ employees: [other, ...state.employees] }),
      createInput({ postProducerId: '' }),
    );
    expect(next.shortDramas[0]!.postProducerId).toBe('post2');
  });
});

// Blank text becomes the default, and trimming happens before the cut to four UTF-16 units. The
// emoji takes two units: after two characters it fits exactly, after three it would be split and
// is dropped whole.
describe('the title suffix', () => {
  it.each([
    ['   ', '短剧'],
    [' 番外篇章节 ', '番外篇章'],
    ['番外😀', '番外😀'],
    ['番外篇😀', '番外篇'],
  ])('%j becomes %j', (typed, suffix) => {
    expect(_normalizeTitleSuffix(typed)).toBe(suffix);
  });
});
