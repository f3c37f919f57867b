/*
 * Pins down how a film project is set up: what creation charges and stores, which line each
 * refusal logs, and the exact numbers for cost, length and starting heat. Most cases start from
 * the studio fixtures, where filmStudioState and filmInput together make a valid request, and
 * change just the one thing under test. Several expected values are boundary cases, so a changed
 * constant, clamp or order of checks shows up here.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../../core/formatters';
import { Company } from '../../models/company';
import { EmployeeGender } from '../../models/employee';
import { MovieBudgetScale, MovieProject, MovieStatus } from '../../models/movie';
import { AdaptationType, CharacterGender, NovelCharacter, CharacterRole } from '../../models/novel';
import { ShortDramaStatus } from '../../models/short_drama';
import { richShortDramaProject } from '../../test_support/short_drama_fixtures';
import {
  filmActor,
  filmActress,
  filmDirector,
  filmEditor,
  filmInput,
  filmNovel,
  filmStudioState,
} from '../../test_support/movie_studio';
import { crew } from '../../test_support/short_drama_studio';
import { EmployeeRole } from '../../models/employee';
import { noOfficeBonuses } from '../staff/office_system';
import { MovieSystem } from './movie_system';

const fail = '电影项目创建失败：';
/**
 * Keys are the character's position and name, such as "0:林舟", and values are actor ids.
 */
const casting = (entries: [string, string][]) => new Map(entries);
/**
 * The price of the default film on day 400. The refusal for lack of money and the exact-money case
 * both use it, so neither repeats a number that a change of formula would break.
 */
const studioCost = MovieSystem.productionCost(
  noOfficeBonuses,
  400,
  filmNovel(),
  MovieBudgetScale.standard,
);

describe('creating a film', () => {
  it('pays the cost at once and appends a producing film with its id, suffix and heat', () => {
    // The suffix is given with blanks around it to show that it is trimmed before it is stored.
    const start = filmStudioState();
    const s = MovieSystem.createProject(start, filmInput({ titleSuffix: '  雾港 ' }));
    const film = s.movies[0]!;
    const cost = film.totalCost;
    // The id is built from the novel id, the day and a running number: fn1, day 400, number 0. The
    // next test gets number 1 on the same day, which keeps the two ids apart.
    expect(film).toMatchObject({
      id: 'movie_fn1_400_0',
      status: MovieStatus.producing,
      titleSuffix: '雾港',
      leadActorId: filmActor.id,
      createdDay: 400,
      plannedShowingDays: 30,
      sourceHeatBonus: MovieSystem._sourceMovieHeatBonus(filmNovel()),
    });
    expect(film.cast.map((c) => c.actorId)).toEqual([filmActor.id, filmActress.id]);
    expect(cost).toBe(
      MovieSystem.productionCost(noOfficeBonuses, 400, filmNovel(), MovieBudgetScale.standard),
    );
    // The whole cost leaves the company on creation and is booked under the month's film expenses
    // in the same step.
    expect(s.company.money).toBe(start.company.money - cost);
    expect(s.monthlyExpenseDetails.get('电影制作')).toBe(cost);
    expect(s.log[0]).toBe(
      `《雾港来信·雾港》电影立项，商业片，预算￥${formatMoney(cost)}已预扣，预计${film.productionDurationDays}天完成制作。`,
    );
  });

  it('numbers a second film of the novel, allows two for 250 chapters and refuses a third', () => {
    // Each film has to be completed before the next is created, because a film in production
    // blocks a new one. With 250 chapters there is room for two whole hundreds, so the third
    // request fails on chapters and not on production.
    let s = filmStudioState();
    s = MovieSystem.createProject(s, filmInput());
    s = MovieSystem._completeProduction(s, 'movie_fn1_400_0');
    s = MovieSystem.createProject(s, filmInput());
    expect(s.movies[1]).toMatchObject({ id: 'movie_fn1_400_1', titleSuffix: '电影2' });
    s = MovieSystem._completeProduction(s, 'movie_fn1_400_1');
    const third = MovieSystem.createProject(s, filmInput());
    // toBe compares identity: a refusal hands back the very same movies array, not an equal copy.
    expect(third.movies).toBe(s.movies);
    expect(third.log[0]).toBe(`${fail}每满100章可拍一部，剩余章节不足100章不能再拍。`);
  });

  // Shares its director with the film request and is being shot, which is what makes that director
  // unavailable.
  const busyDrama = richShortDramaProject({
    status: ShortDramaStatus.filming,
    directorId: filmDirector.id,
  });
  // Skilled enough for any role, so the unspecified gender is the only thing that can cause the
  // refusal.
  const genderless = crew('nobody', EmployeeRole.actor, 500, 500, {
    gender: EmployeeGender.unspecified,
  });

  // The first two rows break two rules at once and so fix the order of checks: production in
  // progress is reported before a missing director, and too few chapters before a missing unlock.
  // An uncast character, an actor of unspecified gender and an employee who is no actor all end in
  // the same gender line.
  it.each([
    [
      'a film still in production, whatever else is wrong',
      filmStudioState({
        movies: MovieSystem.createProject(filmStudioState(), filmInput()).movies,
      }),
      filmInput({ directorId: '' }),
      `${fail}当前电影制作完成后才能新建立项。`,
    ],
    [
      'a novel under 100 chapters, before the unlock check',
      filmStudioState({ novels: [filmNovel({ chapters: 99, unlockedAdaptations: [] })] }),
      filmInput(),
      `${fail}每满100章可拍一部，剩余章节不足100章不能再拍。`,
    ],
    [
      'a novel whose film rights are sold',
      filmStudioState({ novels: [filmNovel({ soldAdaptationRights: [AdaptationType.movie] })] }),
      filmInput(),
      `${fail}原作暂未解锁电影改编。`,
    ],
    [
      'no director',
      filmStudioState(),
      filmInput({ directorId: filmEditor.id }),
      `${fail}需要先选择导演。`,
    ],
    ['no editor', filmStudioState(), filmInput({ postProducerId: 'x' }), `${fail}需要先选择剪辑。`],
    [
      'a novel without characters',
      filmStudioState({ novels: [filmNovel({ characters: [] })] }),
      filmInput(),
      `${fail}需要先选择演员。`,
    ],
    [
      'a character of no set gender',
      filmStudioState({
        novels: [
          filmNovel({
            characters: [
              new NovelCharacter({
                name: '影',
                role: CharacterRole.villain,
                gender: CharacterGender.custom,
                note: '',
              }),
            ],
          }),
        ],
      }),
      filmInput(),
      `${fail}影需要先设置明确性别。`,
    ],
    [
      'an uncast character',
      filmStudioState(),
      filmInput({ actorIdsByCharacterName: casting([['0:林舟', filmActor.id]]) }),
      `${fail}苏雨的演员性别不匹配。`,
    ],
    [
      'an actor of unspecified gender',
      filmStudioState({ employees: [...filmStudioState().employees, genderless] }),
      filmInput({
        actorIdsByCharacterName: casting([
          ['0:林舟', 'nobody'],
          ['1:苏雨', filmActress.id],
        ]),
      }),
      `${fail}林舟的演员性别不匹配。`,
    ],
    [
      'an employee who is no actor',
      filmStudioState(),
      filmInput({
        actorIdsByCharacterName: casting([
          ['0:林舟', filmEditor.id],
          ['1:苏雨', filmActress.id],
        ]),
      }),
      `${fail}林舟的演员性别不匹配。`,
    ],
    [
      'one actor for two characters',
      filmStudioState({
        novels: [
          filmNovel({ characters: [filmNovel().characters[1]!, filmNovel().characters[1]!] }),
        ],
      }),
      filmInput({
        actorIdsByCharacterName: casting([
          ['0:苏雨', filmActress.id],
          ['1:苏雨', filmActress.id],
        ]),
      }),
      `${fail}${filmActress.name}已经分配给其他角色。`,
    ],
    [
      'a director busy with a short drama being shot',
      filmStudioState({ shortDramas: [busyDrama] }),
      filmInput(),
      `${fail}${filmDirector.name}正在参与《${busyDrama.displayTitle}》，不能重复选择。`,
    ],
    [
      'money short of the cost',
      filmStudioState({
        company: new Company({ ...filmStudioState().company.toJson(), money: 100 }),
      }),
      filmInput(),
      `${fail}制作预算需要￥${formatMoney(studioCost)}，当前资金不足。`,
    ],
  ])('refuses %s with one log line', (_, state, input, line) => {
    // The new line goes in front of the old log, and both films and company keep their identity,
    // so a refused request costs nothing.
    const s = MovieSystem.createProject(state, input);
    expect(s.log).toEqual([line, ...state.log]);
    expect(s.movies).toBe(state.movies);
    expect(s.company).toBe(state.company);
  });

  // The boundary of the money check: holding exactly the cost is enough and leaves 0.
  it('spends exactly the money held when it equals the cost', () => {
    const state = filmStudioState({
      company: new Company({ ...filmStudioState().company.toJson(), money: studioCost }),
    });
    expect(MovieSystem.createProject(state, filmInput()).company.money).toBe(0);
  });

  // Two actors are offered for 林舟, and the key with the position wins. 苏雨 has only a plain name
  // key, which shows that the plain name still works as a fallback.
  it('takes the casting key over the plain name', () => {
    const s = MovieSystem.createProject(
      filmStudioState({
        employees: [...filmStudioState().employees, crew('other', EmployeeRole.actor, 1, 1)],
      }),
      filmInput({
        actorIdsByCharacterName: casting([
          ['林舟', 'other'],
          ['0:林舟', filmActor.id],
          ['苏雨', filmActress.id],
        ]),
      }),
    );
    expect(s.movies[0]!.cast.map((c) => c.actorId)).toEqual([filmActor.id, filmActress.id]);
  });
});

describe('production cost and length', () => {
  // In the last row heat counts as 999,999 and subscribers as 999,999,999. Their roots add about
  // 520,000 and 23,400,855, and the rating adds 3.4 × 120,000 = 408,000, which together lift the
  // 93,000,000 of the other sci-fi blockbuster to 117,328,854. A rating of 0 takes nothing off, as
  // the 武侠 row shows.
  it.each([
    [
      'a plain romance, indie, 1988: the floor',
      '爱情',
      0,
      0,
      0,
      MovieBudgetScale.indie,
      1,
      1_000_000,
    ],
    // (15e6 × 0.85 + √10000 × 520 + √90000 × 740 + 1.3 × 120000) × 0.28
    [
      'a mystery, standard, 1988',
      '悬疑',
      10_000,
      90_000,
      7.8,
      MovieBudgetScale.standard,
      1,
      3_690_400,
    ],
    [
      'a sci-fi blockbuster in 2010',
      '科幻',
      0,
      0,
      0,
      MovieBudgetScale.blockbuster,
      7921,
      93_000_000,
    ],
    ['any other genre counts 1.0', '武侠', 0, 0, 0, MovieBudgetScale.standard, 7921, 15_000_000],
    [
      'heat and subscribers past their bounds',
      '科幻',
      5e6,
      5e9,
      9.9,
      MovieBudgetScale.blockbuster,
      7921,
      117_328_854,
    ],
  ])('%s', (_, genre, heat, subscribers, rating, budget, day, cost) => {
    const novel = filmNovel({ genre, heat, subscribers, rating });
    expect(MovieSystem.productionCost(noOfficeBonuses, day, novel, budget)).toBe(cost);
  });

  // This novel costs 15,000,000 without a bonus, so a saving of 0.1 leaves 13,500,000.
  it('takes off the office saving', () => {
    const novel = filmNovel({ genre: '武侠', heat: 0, subscribers: 0, rating: 0 });
    const bonuses = { ...noOfficeBonuses, movieProductionCostReduction: 0.1 };
    expect(MovieSystem.productionCost(bonuses, 7921, novel, MovieBudgetScale.standard)).toBe(
      13_500_000,
    );
  });

  // Power below 100 counts like 100, and power above 1,000 like 1,000. The comparison allows for
  // floating-point error.
  it.each([
    [100, 0.62],
    [150, 0.675],
    [250, 0.775],
    [1000, 1.37],
    [1500, 1.37],
    [50, 0.62],
  ])('crew power %i films at speed %f', (power, efficiency) => {
    expect(MovieSystem._productionEfficiencyForCrewPower(power)).toBeCloseTo(efficiency, 12);
  });

  const strong = crew('strong_dir', EmployeeRole.director, 1000, 1000);
  const strongPost = crew('strong_post', EmployeeRole.postProducer, 1000, 1000);
  // Empty ids and an empty staff list are valid input and give the slowest crew instead of an
  // error, so a length can be worked out before anybody is chosen.
  it.each([
    [MovieBudgetScale.indie, 24, 12],
    [MovieBudgetScale.standard, 39, 19],
    [MovieBudgetScale.blockbuster, 63, 31],
  ])('%s takes %i days without a known crew and %i with the best', (budget, absent, best) => {
    expect(MovieSystem.productionDurationDays(noOfficeBonuses, '', [], '', budget)).toBe(absent);
    expect(
      MovieSystem.productionDurationDays(
        noOfficeBonuses,
        strong.id,
        [strong, strongPost],
        strongPost.id,
        budget,
      ),
    ).toBe(best);
  });

  it('keeps the length within 8..90 days and takes off the office saving', () => {
    // Half of the best indie length of 12 days would be about 6, so the lower bound of 8 takes
    // over. The blockbuster without a crew goes from 63 to 32 days and is not touched by a bound.
    const bonuses = { ...noOfficeBonuses, movieProductionDaysReduction: 0.5 };
    expect(
      MovieSystem.productionDurationDays(
        bonuses,
        strong.id,
        [strong, strongPost],
        strongPost.id,
        MovieBudgetScale.indie,
      ),
    ).toBe(8);
    expect(
      MovieSystem.productionDurationDays(bonuses, '', [], '', MovieBudgetScale.blockbuster),
    ).toBe(32);
  });

  // The last bonus, 360,000, is also the divisor in _backlashExpectationSignal, so such a film has
  // the full source part there, while 52,000 gives about 0.14.
  it.each([
    [0, MovieBudgetScale.indie, 0, 8_250],
    [10_000, MovieBudgetScale.standard, 52_000, 20_400],
    [999_999, MovieBudgetScale.blockbuster, 360_000, 55_500],
  ])('heat %i, a %s film: bonus %i, starting heat %i', (heat, budget, bonus, start) => {
    expect(MovieSystem._sourceMovieHeatBonus(filmNovel({ heat }))).toBe(bonus);
    expect(MovieSystem._initialMovieMarketHeat(bonus, budget)).toBe(start);
  });
});

describe('title suffixes and who may make a film', () => {
  // The limit is four characters, and a digit beyond it is cut like any other. The emoji takes two
  // UTF-16 units, so a plain cut after four would leave half of it; the expected result drops it
  // whole.
  it.each([
    ['', '电影'],
    ['   ', '电影'],
    ['续集', '续集'],
    ['五个字的名', '五个字的'],
    ['终章12', '终章12'],
    ['长长长长7', '长长长长'],
    ['续集篇😀', '续集篇'],
  ])('normalises %j to %j', (text, suffix) => {
    expect(MovieSystem._normalizeTitleSuffix(text)).toBe(suffix);
  });

  // Numbering counts the films of the given novel only, which is why an unrelated novel id keeps
  // the plain suffix.
  it('numbers a further film unless its suffix ends in a digit', () => {
    const films = MovieSystem.createProject(filmStudioState(), filmInput()).movies;
    expect(MovieSystem._sequencedTitleSuffix('fn1', films, '电影')).toBe('电影2');
    expect(MovieSystem._sequencedTitleSuffix('fn1', films, '终章3')).toBe('终章3');
    expect(MovieSystem._sequencedTitleSuffix('other', films, '电影')).toBe('电影');
  });

  it('lists a novel only while no film is producing and chapters are left', () => {
    const state = filmStudioState();
    expect(MovieSystem.canCreateProjectInState(state, filmNovel())).toBe(true);
    const producing = MovieSystem.createProject(state, filmInput());
    expect(MovieSystem.hasActiveProduction(producing)).toBe(true);
    // The same novel is refused here only because a film is producing; the next check fails on
    // chapters alone, one short of the first hundred.
    expect(MovieSystem.canCreateProjectInState(producing, filmNovel())).toBe(false);
    expect(MovieSystem.canCreateProjectFor(filmNovel({ chapters: 99 }))).toBe(false);
  });

  it('finds the crew of a producing film busy, its lead too when the cast names nobody', () => {
    const s = MovieSystem.createProject(filmStudioState(), filmInput());
    const title = s.movies[0]!.displayTitle;
    expect(MovieSystem._busyProductionTitleForEmployee(s, filmActress.id)).toBe(title);
    // An empty id means nobody is assigned and must not match a film whose own role is left empty.
    expect(MovieSystem._busyProductionTitleForEmployee(s, '')).toBeNull();
    // Rebuilds the film from its JSON with an empty cast. The lead is then the only actor it
    // names, so he stays busy while the actress, known only through the cast, becomes free.
    const leadOnly = s.copyWith({
      movies: [MovieProject.fromJson({ ...s.movies[0]!.toJson(), cast: [] })],
    });
    expect(MovieSystem._busyProductionTitleForEmployee(leadOnly, filmActor.id)).toBe(title);
    expect(MovieSystem._busyProductionTitleForEmployee(leadOnly, filmActress.id)).toBeNull();
  });
});
