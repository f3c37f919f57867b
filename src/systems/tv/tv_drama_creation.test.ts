/*
 * Checks how a novel becomes a TV-drama season, from eligibility and episode count through budget,
 * production time and title suffix to the creation itself. The small rules are tested with tables
 * of inputs and exact results, chosen around their limits and fallbacks. Creation is then run on a
 * prepared studio state with a valid input, and single changes to either show what is clamped,
 * what is refused and with which message. Expected money figures follow from the cost formula, so
 * changing a factor means recalculating them.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeRole } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import { AdaptationType, CharacterGender, CharacterRole, NovelCharacter } from '../../models/novel';
import { ShortDramaCastAssignment, ShortDramaStatus } from '../../models/short_drama';
import { TvDramaStatus } from '../../models/tv_drama';
import { testCompany } from '../../test_support/game_state_fixtures';
import { richShortDramaProject } from '../../test_support/short_drama_fixtures';
import {
  crew,
  tvCreateInput,
  tvDrama,
  tvNovel,
  tvStudioState,
} from '../../test_support/tv_drama_studio';
import { noOfficeBonuses } from '../staff/office_system';
import { TvDramaSystem } from './tv_drama_system';

/**
 * A year has 360 days in this calendar, so this is day 7,921, the first day after 22 full years.
 */
const dayIn2010 = 22 * 360 + 1;

describe('which novels can become a TV drama', () => {
  // Eligibility and the episode count are separate: a novel with sold rights or a locked
  // adaptation still reports its 27 episodes. Three chapters make one episode, so 2 chapters give
  // 0 and 60 give 20.
  it.each([
    ['2 chapters offer no episode', { chapters: 2 }, false, 0],
    ['3 chapters offer one', { chapters: 3 }, true, 1],
    ['60 chapters offer 20', { chapters: 60 }, true, 20],
    ['rights sold', { soldAdaptationRights: [AdaptationType.tvDrama] }, false, 27],
    [
      'only the short drama unlocked',
      { unlockedAdaptations: [AdaptationType.shortDrama] },
      false,
      27,
    ],
  ])('%s', (_, patch, eligible, remaining) => {
    const novel = tvNovel(patch);
    const state = tvStudioState({ novels: [novel] });
    expect(TvDramaSystem.canCreateProjectFor(novel)).toBe(eligible);
    expect(TvDramaSystem.remainingEpisodesForNovel(state, novel)).toBe(remaining);
    expect(TvDramaSystem.canCreateProjectInState(state, novel)).toBe(eligible && remaining > 0);
  });

  // 60 chapters offer 20 episodes and the finished season covers 1 to 12, which leaves 20 - 13 + 1
  // = 8. The request for 50 is cut to those 8, after which the next free number is 21 and nothing
  // remains.
  it('continues after the highest episode any season of the novel covers, whatever its status', () => {
    const novel = tvNovel({ chapters: 60 });
    const state = tvStudioState({
      novels: [novel],
      tvDramas: [tvDrama({ status: TvDramaStatus.finished, totalEpisodes: 12 })],
    });
    expect(TvDramaSystem.nextAvailableEpisodeForNovel(state, 'n1')).toBe(13);
    expect(TvDramaSystem.remainingEpisodesForNovel(state, novel)).toBe(8);
    const second = TvDramaSystem.createProject(state, tvCreateInput({ totalEpisodes: 50 }));
    expect(second.tvDramas[1]).toMatchObject({ sourceStartEpisode: 13, totalEpisodes: 8 });
    expect(TvDramaSystem.remainingEpisodesForNovel(second, novel)).toBe(0);
  });

  it('allows one season in preparation or production at a time, of any novel', () => {
    const novel = tvNovel();
    for (const status of [TvDramaStatus.preparing, TvDramaStatus.producing]) {
      // The running season belongs to another novel, which shows that the limit is company-wide.
      const state = tvStudioState({ tvDramas: [tvDrama({ novelId: 'other', status })] });
      expect(TvDramaSystem.hasActiveProduction(state)).toBe(true);
      expect(TvDramaSystem.canCreateProjectInState(state, novel)).toBe(false);
    }
  });
});

describe('the season budget', () => {
  const project = (scale: 'economy' | 'standard' | 'premium', totalEpisodes: number, cast = 2) =>
    tvDrama({ scale, totalEpisodes, cast: tvDrama().cast.slice(0, cast) });
  // Heat 0 and rating 6 make the source term exactly 0, so just the episode and cast costs count.
  const plain = tvNovel({ genre: '都市', heat: 0, rating: 6 });

  // The 1988 case is the 2010 sum × 0.28. The one-episode economy drama comes to (135,000 +
  // 14,400) × 0.28 = 41,832 and is raised to the minimum of 480,000. The premium one has a base of
  // 1,200,000 × 120 × 1.6 = 230,400,000 and is cut to the maximum of 200,000,000.
  it.each([
    // 450,000 × 10 × 0.75 + 2 × 7,200
    ['a standard city drama of 2010', project('standard', 10), plain, 0, dayIn2010, 3_389_400],
    ['the same with a tenth off', project('standard', 10), plain, 0.1, dayIn2010, 3_050_460],
    ['the same in 1988', project('standard', 10), plain, 0, 100, 949_032],
    // + √10,000 × 360 + 2 × 9,500 for heat 10,000 and rating 8
    [
      'a novel with heat and rating',
      project('standard', 10),
      tvNovel({ genre: '都市', heat: 10_000, rating: 8 }),
      0,
      dayIn2010,
      3_444_400,
    ],
    ['a one-episode economy drama of 1988', project('economy', 1), plain, 0, 100, 480_000],
    [
      'a long premium sci-fi drama',
      project('premium', 120),
      tvNovel({ genre: '科幻' }),
      0,
      dayIn2010,
      200_000_000,
    ],
  ])('%s', (_, p, novel, reduction, day, budget) => {
    const bonuses = { ...noOfficeBonuses, tvDramaCostReduction: reduction };
    expect(TvDramaSystem.productionCost(p, novel, bonuses, day)).toBe(budget);
  });

  it.each([
    ['爱情', 0.72],
    ['科幻', 1.6],
    ['轻小说', 1.0],
    ['武侠', 1.0],
  ])('prices the genre %s at %d', (genre, factor) => {
    expect(TvDramaSystem.tvDramaGenreProductionCostMultiplier(genre)).toBe(factor);
  });
});

describe('the production time', () => {
  // Powers of 50 and 2000 are clamped to the ends of the curve. 150 lies halfway between the
  // points 0.601 and 0.7, and 450 halfway between 0.9 and 1.03, hence 0.6505 and 0.965.
  it.each([
    [100, 0.601],
    [50, 0.601],
    [150, 0.6505],
    [450, 0.965],
    [1000, 1.45],
    [2000, 1.45],
  ])('a crew power of %d works at efficiency %d', (power, efficiency) => {
    expect(TvDramaSystem._productionEfficiencyForCrewPower(power)).toBeCloseTo(efficiency, 10);
  });

  const strong = crew('star_dir', EmployeeRole.director, 1000, 1000);
  const strongPost = crew('star_post', EmployeeRole.postProducer, 1000, 1000);

  // At the top efficiency of 1.45 the single episode needs 1.8 ÷ 1.45 = 1.24 days, rounded up to 2
  // and then lifted to 3. Ten premium episodes need 23 ÷ 1.45 = 15.86 days, so 16.
  it.each([
    // 10 × 1.8 ÷ 0.6505 without any crew
    ['ten standard episodes without a crew', tvDrama({ totalEpisodes: 10, directorId: '' }), 28],
    [
      'one episode with the best crew never under 3 days',
      tvDrama({ totalEpisodes: 1, directorId: 'star_dir', postProducerId: 'star_post' }),
      3,
    ],
    [
      'ten premium episodes with the best crew',
      tvDrama({
        scale: 'premium',
        totalEpisodes: 10,
        directorId: 'star_dir',
        postProducerId: 'star_post',
      }),
      16,
    ],
  ])('%s', (_, project, days) => {
    // Only the two stars are on this list, so a crew id that matches neither of them counts as
    // power 150.
    const employees = [strong, strongPost];
    expect(TvDramaSystem.productionDurationDays(project, employees)).toBe(days);
  });
});

describe('the title suffix', () => {
  // The limit is four UTF-16 code units. In the last row the cut would fall inside the second
  // surrogate pair, so that character is dropped whole and three units remain.
  it.each([
    ['  ', '电视剧'],
    ['第二季', '第二季'],
    ['长篇连续剧集', '长篇连续'],
    ['  续集 ', '续集'],
    ['第𠀀𠀁季', '第𠀀'],
  ])('normalises %j to %j', (typed, stored) => {
    expect(TvDramaSystem._normalizeTitleSuffix(typed)).toBe(stored);
  });

  // The number is the count of the novel's existing seasons plus one. It is left out for a first
  // season and for a suffix that already ends in a digit.
  it.each([
    ['the first season keeps it', [], '电视剧', '电视剧'],
    ['the second gains 2', [tvDrama()], '电视剧', '电视剧2'],
    ['the third gains 3', [tvDrama(), tvDrama({ id: 'b' })], '续篇', '续篇3'],
    ['a typed number stays as typed', [tvDrama()], '第3部03', '第3部03'],
    ['seasons of other novels do not count', [tvDrama({ novelId: 'n2' })], '电视剧', '电视剧'],
  ])('%s', (_, projects, suffix, sequenced) => {
    expect(TvDramaSystem._sequencedTitleSuffix('n1', projects, suffix)).toBe(sequenced);
  });
});

describe('creating a TV drama', () => {
  it('pays the whole budget, books it and waits to start', () => {
    // The finished drama of another novel raises the last part of the new id to 1, yet the suffix
    // gains no number because that drama belongs to n2.
    const state = tvStudioState({
      tvDramas: [tvDrama({ id: 'old', novelId: 'n2', status: 'finished' })],
    });
    const next = TvDramaSystem.createProject(state, tvCreateInput({ titleSuffix: ' 第一部 ' }));
    const project = next.tvDramas[1]!;
    expect(project).toMatchObject({
      id: 'tv_n1_100_1',
      titleSuffix: '第一部',
      status: TvDramaStatus.preparing,
      totalEpisodes: 4,
      sourceStartEpisode: 1,
      createdDay: 100,
      productionDurationDays: 7,
      totalCost: 480_000,
      broadcastIntervalDays: 7,
      platform: null,
    });
    expect(project.cast.map((c) => [c.characterName, c.actorId])).toEqual([
      ['林舟', 'actor_m'],
      ['苏雨', 'actor_f'],
    ]);
    expect(next.company.money).toBe(state.company.money - 480_000);
    expect(next.cashFlowRecords.at(-1)).toMatchObject({ category: '电视剧制作', amount: -480_000 });
    // New log lines go to the front, so the latest is at index 0, whereas the newest cash-flow
    // record is read from the end.
    expect(next.log[0]).toBe(
      '《雾港来信·第一部》立项，标准档，第1-4集，共4集，预算￥48.0万已预扣，等待开拍。',
    );
  });

  // An episode count out of range is clamped, not refused: 0 is raised to 1, and 40 is lowered to
  // the 27 that remain.
  it.each([
    ['0 episodes become 1', 0, 1],
    ['more than the novel offers become what is left', 40, 27],
  ])('%s', (_, requested, granted) => {
    const next = TvDramaSystem.createProject(
      tvStudioState(),
      tvCreateInput({ totalEpisodes: requested }),
    );
    expect(next.tvDramas[0]!.totalEpisodes).toBe(granted);
  });

  it('finds an actor under the bare character name when the casting key is absent', () => {
    // 林舟 has no positional key here while 苏雨 does, so one creation goes through both forms of
    // lookup.
    const casting = new Map([
      ['林舟', 'actor_m'],
      ['1:苏雨', 'actor_f'],
    ]);
    const next = TvDramaSystem.createProject(
      tvStudioState(),
      tvCreateInput({ actorIdsByCharacterName: casting }),
    );
    expect(next.tvDramas[0]!.cast[0]!.actorId).toBe('actor_m');
  });

  it('creates with money exactly the budget, leaving none', () => {
    const state = tvStudioState({ company: testCompany.copyWith({ money: 480_000 }) });
    expect(TvDramaSystem.createProject(state, tvCreateInput()).company.money).toBe(0);
  });

  // A short drama in post-production binds the people named in it. Empty ids stand for nobody, so
  // a case can make one chosen person busy without touching the others.
  const busyShortDrama = (directorId: string, postProducerId = '', actorId = '') =>
    richShortDramaProject({
      status: ShortDramaStatus.postProduction,
      novelTitle: '短篇',
      titleSuffix: '短剧',
      directorId,
      postProducerId,
      cast: [
        new ShortDramaCastAssignment({
          characterName: '配角',
          characterRole: 'supporting',
          characterGender: 'female',
          actorId,
        }),
      ],
    });
  const custom = new NovelCharacter({
    name: '无名',
    role: CharacterRole.supporting,
    gender: CharacterGender.custom,
    note: '',
  });
  // Each row holds a name, the changes to the studio, the changes to an otherwise valid input and
  // the expected reason. Because createProject stops at the first failed check, a row must pass
  // the checks that come before its own. A missing actor and one of the wrong gender share a
  // message.
  const cases: readonly (readonly [
    string,
    Parameters<typeof tvStudioState>[0],
    Partial<Parameters<typeof tvCreateInput>[0]>,
    string,
  ])[] = [
    [
      'a season in production',
      { tvDramas: [tvDrama({ novelId: 'x' })] },
      {},
      '当前电视剧制作完成后才能新建项目。',
    ],
    ['an unknown novel', {}, { novelId: 'gone' }, '原作暂未解锁电视剧改编。'],
    [
      'a locked novel',
      { novels: [tvNovel({ unlockedAdaptations: [] })] },
      {},
      '原作暂未解锁电视剧改编。',
    ],
    ['no director', {}, { directorId: '' }, '需要先选择导演。'],
    ['an actor as director', {}, { directorId: 'actor_m' }, '需要先选择导演。'],
    ['a director as post-producer', {}, { postProducerId: 'dir' }, '需要先选择后期。'],
    [
      'a director busy with a short drama in post-production',
      { shortDramas: [busyShortDrama('dir')] },
      {},
      'dir正在参与《短篇·短剧》，不能重复选择。',
    ],
    [
      'a busy post-producer',
      { shortDramas: [busyShortDrama('', 'post')] },
      {},
      'post正在参与《短篇·短剧》，不能重复选择。',
    ],
    [
      'a novel with every episode made',
      { tvDramas: [tvDrama({ status: 'finished', totalEpisodes: 27 })] },
      {},
      '这部小说已没有剩余可拍集数。',
    ],
    [
      'a novel without characters',
      { novels: [tvNovel({ characters: [] })] },
      {},
      '需要先设置小说角色。',
    ],
    [
      'a character of no clear gender, even with an actor chosen',
      { novels: [tvNovel({ characters: [custom] })] },
      { actorIdsByCharacterName: new Map([['0:无名', 'actor_m']]) },
      '无名需要先设置明确性别。',
    ],
    [
      'no actor for a character',
      {},
      { actorIdsByCharacterName: new Map() },
      '林舟的演员性别不匹配。',
    ],
    [
      'an actress for a male lead',
      {},
      { actorIdsByCharacterName: new Map([['0:林舟', 'actor_f']]) },
      '林舟的演员性别不匹配。',
    ],
    [
      'one actor for two characters',
      {
        novels: [
          tvNovel({
            characters: [
              tvNovel().characters[0]!,
              new NovelCharacter({
                name: '林舟弟',
                role: CharacterRole.supporting,
                gender: CharacterGender.male,
                note: '',
              }),
            ],
          }),
        ],
      },
      {
        actorIdsByCharacterName: new Map([
          ['0:林舟', 'actor_m'],
          ['1:林舟弟', 'actor_m'],
        ]),
      },
      'actor_m已经分配给其他角色。',
    ],
    [
      'a busy actor',
      { shortDramas: [busyShortDrama('', '', 'actor_f')] },
      {},
      'actor_f正在参与《短篇·短剧》，不能重复选择。',
    ],
    [
      'too little money',
      { company: testCompany.copyWith({ money: 479_999 }) },
      {},
      '整季制作需要￥48.0万，当前资金不足。',
    ],
  ];

  it.each(cases)('refuses %s with one log line', (_, stateOverrides, inputOverrides, reason) => {
    const state: GameState = tvStudioState(stateOverrides);
    const next = TvDramaSystem.createProject(state, tvCreateInput(inputOverrides));
    // The full log is compared, so a second line would fail the test. toBe demands the very same
    // objects, which proves that a refusal takes no money and books nothing.
    expect(next.log).toEqual([`电视剧项目创建失败：${reason}`, ...state.log]);
    expect(next.tvDramas).toBe(state.tvDramas);
    expect(next.company).toBe(state.company);
    expect(next.cashFlowRecords).toBe(state.cashFlowRecords);
  });

  // The last part of the id counts dramas of all novels and statuses, here 2, and the middle part
  // is the current day.
  it('counts every earlier TV drama of the company in the new id', () => {
    const state = tvStudioState({
      day: 420,
      tvDramas: [
        tvDrama({ id: 'a', novelId: 'n2', status: 'finished' }),
        tvDrama({ id: 'b', novelId: 'n3', status: 'broadcasting' }),
      ],
    });
    expect(TvDramaSystem.createProject(state, tvCreateInput()).tvDramas[2]!.id).toBe('tv_n1_420_2');
  });

  // With a plain object, __proto__ would reach the prototype and not an entry. The name is given
  // without a position, so this goes through the fallback key as well.
  it('keeps the casting map an ordinary map for any character name', () => {
    const odd = new NovelCharacter({
      name: '__proto__',
      role: CharacterRole.maleLead,
      gender: CharacterGender.male,
      note: '',
    });
    const state = tvStudioState({ novels: [tvNovel({ characters: [odd] })] });
    const next = TvDramaSystem.createProject(
      state,
      tvCreateInput({ actorIdsByCharacterName: new Map([['__proto__', 'actor_m']]) }),
    );
    expect(next.tvDramas[0]!.cast[0]).toMatchObject({
      characterName: '__proto__',
      actorId: 'actor_m',
    });
  });
});
