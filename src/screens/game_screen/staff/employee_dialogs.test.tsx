/*
 * Checks how an employee's novels, short dramas, TV dramas and films become the entries of the
 * details dialog, and what that dialog shows and opens. The suites share one author; crew members
 * of other roles are built by copying that author's JSON with a new id and role. Most cases call
 * the entry builder directly and compare texts, sort day and score, while the rest render the
 * panel and read it through test ids. Source novels are passed in beside the productions, because
 * genre and topic are looked up there.
 */
import { fireEvent, render, screen as dom, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Employee, EmployeeGender, EmployeeGrade, EmployeeRole } from '../../../models/employee';
import { NovelStatus } from '../../../models/novel';
import { richMovieProject } from '../../../test_support/movie_fixtures';
import { richNovel } from '../../../test_support/novel_fixtures';
import {
  richShortDramaCastAssignment,
  richShortDramaProject,
} from '../../../test_support/short_drama_fixtures';
import { richTvDramaProject } from '../../../test_support/tv_fixtures';
import { FitTextMeasure, type MeasureLine } from '../../../widgets/fit_text';
import { foldedDoubleSpaces } from './staff_view_fakes';
import {
  _EmployeeDetailsDialogPanel,
  _movieRoleLabel,
  _movieWorkDetail,
  _representativeWork,
  _shortDramaRoleLabel,
  _works,
  _worksWithRepresentativeFirst,
} from './employee_dialogs';

/**
 * Novels match by this id alone, so the role matters just for the dialog's third metric and the
 * attribute line. An author gets 码字 there, other roles get 受众.
 */
const author = new Employee({
  id: 'recruit_novel_7',
  name: '张三',
  role: EmployeeRole.author,
  primary: 120,
  secondary: 130,
  tertiary: 140,
  monthlySalary: 3_000,
  specialtyGenres: [],
  grade: EmployeeGrade.c,
  salaryMultiplier: 1,
  salaryLocked: true,
  hiredDay: 1,
  fans: 0,
  gender: EmployeeGender.male,
});

// a bare novel whose score is heat × 4 alone
const novel = (
  id: string,
  day: number,
  heat: number,
  roles: { writer?: boolean; screen?: boolean },
) =>
  richNovel({
    id,
    title: id,
    status: NovelStatus.serialized,
    writerId: roles.writer ? author.id : 'someone',
    screenwriterId: roles.screen ? author.id : null,
    heat,
    rating: 0,
    subscribers: 0,
    totalReaders: 0,
    words: 0,
    completedDay: 0,
    daysSerialized: day,
  });

describe("an employee's works", () => {
  it('are the later first, equal days by score, with the best moved to the top', () => {
    // Scores here are 3600, 40, 200 and 3996. The last novel is both the latest and the highest,
    // so it would lead each list below if works of other people slipped through the filter.
    const novels = [
      novel('old_best', 5, 900, { writer: true }),
      novel('new_low', 20, 10, { writer: true }),
      novel('new_high', 20, 50, { screen: true }),
      novel('not_theirs', 30, 999, {}),
    ];
    const works = _works(author, novels);
    // Days are 20, 20 and 5. The two novels of day 20 are split by score, 200 before 40, and the
    // 3600 of day 5 doesn't lift it over later works.
    expect(works.map((w) => w.key)).toEqual(['novel_new_high', 'novel_new_low', 'novel_old_best']);
    const best = _representativeWork(works)!;
    expect(best.key).toBe('novel_old_best');
    // Only the best one moves; the other two keep the order they had by day and score.
    expect(_worksWithRepresentativeFirst(works, best.key).map((w) => w.key)).toEqual([
      'novel_old_best',
      'novel_new_high',
      'novel_new_low',
    ]);
    // The roles follow the sorted list, not the moved one: the first entry is the novel the
    // employee adapted, the other two are written by them.
    expect(works.map((w) => w.role)).toEqual(['编剧', '作者', '作者']);
  });

  it('a novel the employee both writes and adapts is listed once, as 作者', () => {
    // The filter joins both ids with an or, so one novel gives one entry, and the label tests the
    // writer before anything else.
    const works = _works(author, [novel('both', 3, 1, { writer: true, screen: true })]);
    expect(works.map((w) => w.role)).toEqual(['作者']);
  });

  it('an author without works shows 作品 0, 码字 0 and 暂无参与作品', () => {
    render(
      <_EmployeeDetailsDialogPanel
        employee={author}
        novels={[]}
        openers={null}
        onClose={() => {}}
      />,
    );
    // Text content joins label and value without a gap, which is why the expected strings read
    // like 作品0.
    const body = dom.getByTestId('game-dialog-body').textContent;
    for (const text of ['作品0', '码字0', '暂无参与作品', '写作120  思构130 文笔140']) {
      expect(body).toContain(text);
    }
  });
});

describe('the details dialog', () => {
  // Nothing is laid out here: every box is 90 units wide and every character takes 10.
  const measure: MeasureLine = (_box, line) => ({
    room: 90,
    need: (line.textContent ?? '').length * 10,
  });
  // The scale is read back from the data attribute of the fitted box, since there is no real
  // layout to measure.
  const scaleOf = (box: HTMLElement) => Number(box.dataset.fitScale);
  const renderFor = (words: readonly number[]) => {
    // Each number becomes one novel written by the author, so the 码字 metric has to show the sum of
    // the list.
    const novels = words.map((count, i) =>
      richNovel({
        id: `n${i}`,
        genre: '仙侠',
        topic: '洪荒神话',
        status: NovelStatus.published,
        writerId: author.id,
        words: count,
        chapters: 120,
      }),
    );
    render(
      <FitTextMeasure.Provider value={measure}>
        <_EmployeeDetailsDialogPanel
          employee={author}
          novels={novels}
          openers={null}
          onClose={() => {}}
        />
      </FitTextMeasure.Provider>,
    );
  };

  it("keeps the two spaces of a work's lines and of the attribute line", () => {
    renderFor([480_000]);
    // The id is the kind prefix of the entry key plus the novel's id, n0 for the first count.
    const tile = dom.getByTestId('employee_work_novel_n0');
    for (const line of ['作者  仙侠/洪荒神话  已签约', '字数48万  章节120']) {
      expect(tile.textContent).toContain(line);
    }
    // Plain HTML white space folds two spaces into one, so text content alone can't prove that
    // they are visible. An empty list means that no element in the body was reported for folding
    // them.
    expect(foldedDoubleSpaces(dom.getByTestId('game-dialog-body'))).toEqual([]);
  });

  // With 90 units of room, six digits need 60 and stay at scale 1. Ten digits need 100 and shrink
  // to 0.9, and eleven need 110 and shrink to about 0.82. The sums are 9876543210 + 480000 =
  // 9877023210 and 98765432100 + 480000 = 98765912100.
  it.each([
    ['a figure that fits', [480_000], '480000', 1],
    ['a figure of ten digits', [9_876_543_210, 480_000], '9877023210', 90 / 100],
    ['a figure of eleven digits', [98_765_432_100, 480_000], '98765912100', 90 / 110],
  ])(
    'shows %s whole, scaled down only where its tile is too narrow',
    (_name, words, shown, scale) => {
      renderFor(words);
      const value = dom.getByTestId('employee-metric-码字');
      // The total is expected digit by digit, not shortened to 万 as other counts are.
      expect(value.textContent).toBe(shown);
      expect(scaleOf(value)).toBeCloseTo(scale);
    },
  );

  it("scales a work's figures line down to the tile's width", () => {
    renderFor([480_000]);
    // Each tile uses the same test id for its figures line, so the search has to stay inside one
    // tile.
    const figures = within(dom.getByTestId('employee_work_novel_n0')).getByTestId(
      'employee-work-figures',
    );
    // The shortest line this pattern admits has 13 characters, or 130 units, so it is wider than
    // the 90 available and the scale below is under 1.
    expect(figures.textContent).toMatch(/^热度\d+ {2}评分[\d.-]+ {2}订阅\S+$/);
    expect(scaleOf(figures)).toBeCloseTo(90 / ((figures.textContent ?? '').length * 10));
  });
});

describe("an employee's short dramas", () => {
  // Spreading the JSON first lets the new id, role and name override those of the author.
  const crew = (id: string, role: EmployeeRole) =>
    new Employee({ ...author.toJson(), id, role, name: '李四' });
  const cast = (name: string, actorId: string) =>
    richShortDramaCastAssignment({ characterName: name, actorId });
  // One person holds two of the crew places: emp_multi is post-producer and plays 乙. emp_actor
  // plays two characters, with 乙 between them in the cast.
  const drama = richShortDramaProject({
    id: 'sd_1',
    novelId: 'src',
    novelTitle: '星海',
    titleSuffix: '短剧',
    directorId: 'emp_dir',
    postProducerId: 'emp_multi',
    cast: [cast('甲', 'emp_actor'), cast('乙', 'emp_multi'), cast('丙', 'emp_actor')],
    status: 'releasing',
    totalEpisodes: 30,
    releasedEpisodes: 12,
    promotionHeat: 500,
    totalViews: 123_456,
    totalRevenue: 9_000,
    quality: 70,
    createdDay: 40,
    premiereDay: 55,
  });
  // Written by someone else, so it lends its genre and topic without becoming a work of the crew
  // member.
  const source = richNovel({ id: 'src', genre: '都市', topic: '逆袭', writerId: 'someone' });

  it.each([
    ['a director', 'emp_dir', '导演'],
    ['an actor of two characters', 'emp_actor', '演员:甲 / 演员:丙'],
    ['a post-producer who also acts', 'emp_multi', '后期 / 演员:乙'],
    ['an outsider', 'emp_none', null],
  ])('%s has the part %s', (_name, id, part) => {
    // The employee is given the role of actor in each case, yet the director still reads 导演: the
    // part comes from the ids on the project, not from the employee's own role.
    expect(_shortDramaRoleLabel(drama, crew(id, EmployeeRole.actor))).toBe(part);
  });

  it('reads the drama, its source novel and its figures', () => {
    const entry = _works(crew('emp_dir', EmployeeRole.director), [source], [drama])[0]!;
    // The sort day is the later of creation day 40 and premiere day 55. Integer division drops the
    // remainder, so 123456 plays add 6172 rather than 6173.
    expect(entry).toMatchObject({
      key: 'short_drama_sd_1',
      title: '星海·短剧',
      role: '导演',
      subtitle: '都市 / 逆袭  上映中',
      typeLabel: '短剧',
      detail: '全30集  播12/30',
      genre: '都市',
      topic: '逆袭',
      sortDay: 55,
      // 500×4 + 123456÷20 + 9000÷30 + 70×180 + 12×400
      score: 2_000 + 6_172 + 300 + 12_600 + 4_800,
    });
    // The rating is matched by its shape, one digit, a point and one digit, so the test doesn't
    // depend on the rating formula.
    expect(entry.figures).toMatch(/^热度500 {2}播放12万 {2}评分\d\.\d$/);
  });

  it('without its source novel shows dashes and no rating before release', () => {
    // With the premiere day back at 0 the creation day 40 becomes the sort day.
    const unreleased = drama.copyWith({ releasedEpisodes: 0, status: 'filming', premiereDay: 0 });
    const entry = _works(crew('emp_dir', EmployeeRole.director), [], [unreleased])[0]!;
    expect(entry).toMatchObject({
      subtitle: '- / -  拍摄中',
      genre: null,
      topic: null,
      sortDay: 40,
    });
    expect(entry.rating).toBeNull();
    expect(entry.figures).toMatch(/评分-$/);
  });

  it('counts its plays as the audience and opens the work it is tapped on', () => {
    const director = crew('emp_dir', EmployeeRole.director);
    // A director's own novel counts as a work too, but brings no audience: 作品 rises to 2 while 受众
    // stays at the drama's 12万.
    const own = richNovel({ id: 'own', title: '自写', writerId: director.id, daysSerialized: 1 });
    // The two openers are enough, as those for TV dramas and films are optional.
    const openers = { novel: vi.fn(), shortDrama: vi.fn() };
    render(
      <_EmployeeDetailsDialogPanel
        employee={director}
        novels={[source, own]}
        shortDramas={[drama, richShortDramaProject({ id: 'other', directorId: 'x' })]}
        openers={openers}
        onClose={() => {}}
      />,
    );
    const body = dom.getByTestId('game-dialog-body').textContent;
    expect(body).toContain('作品2');
    expect(body).toContain('受众12万');
    // The tile holds a button because openers were given; without one for its kind it would be a
    // plain box.
    fireEvent.click(within(dom.getByTestId('employee_work_short_drama_sd_1')).getByRole('button'));
    expect(openers.shortDrama).toHaveBeenCalledWith('sd_1');
    fireEvent.click(within(dom.getByTestId('employee_work_novel_own')).getByRole('button'));
    // Novels are opened with the novel itself, productions with their id.
    expect(openers.novel).toHaveBeenCalledWith(own);
  });
});

describe("an employee's TV dramas", () => {
  const director = new Employee({ ...author.toJson(), id: 'emp_dir', role: EmployeeRole.director });
  const source = richNovel({ id: 'src', genre: '都市', topic: '逆袭', writerId: 'someone' });
  // Overrides are spread last, so a case can replace any of the defaults above them.
  const season = (overrides: Parameters<typeof richTvDramaProject>[0] = {}) =>
    richTvDramaProject({
      id: 'tv_1',
      novelId: 'src',
      novelTitle: '星海',
      titleSuffix: '电视剧',
      directorId: 'emp_dir',
      totalEpisodes: 30,
      ...overrides,
    });

  // The first two cases share the status producing and differ by the filmed count: 20 of 30 still
  // reads as filming, 30 of 30 moves on to the post-production count.
  it.each([
    ['filming', { status: 'producing', filmedEpisodes: 20, releasedEpisodes: 0 }, '已拍20/30'],
    [
      'in post-production',
      { status: 'producing', filmedEpisodes: 30, postProducedEpisodes: 8, releasedEpisodes: 0 },
      '已后8/30',
    ],
    ['waiting for a station', { status: 'ready', releasedEpisodes: 0 }, '待定档'],
    ['on air', { status: 'broadcasting', releasedEpisodes: 12 }, '播12/30'],
  ] as const)('a season %s reads its progress', (_, overrides, tail) => {
    const entry = _works(director, [source], [], [season(overrides)])[0]!;
    expect(entry.detail).toBe(`全30集  40分钟/集  ${tail}`);
    expect(entry.figures).toBe(
      overrides.releasedEpisodes > 0 ? '平均收视2.14%  峰值2.61%' : '敬请期待',
    );
    // A cover rating has to appear exactly when at least one episode has been released.
    expect(entry.rating === null).toBe(overrides.releasedEpisodes === 0);
  });

  it('reads the part, the source and the score, and opens the TV-drama dialog', () => {
    const drama = season({ status: 'broadcasting', releasedEpisodes: 12, createdDay: 380 });
    const entry = _works(director, [source], [], [drama])[0]!;
    // The sort day 410 is later than the creation day 380 set above, so it comes from the
    // fixture's premiere day. Revenue gives 12450000 ÷ 35 = 355714 with the rest dropped, by far
    // the largest part of the score.
    expect(entry).toMatchObject({
      key: 'tv_drama_tv_1',
      title: '星海·电视剧',
      role: '导演',
      subtitle: '都市 / 逆袭  播出中',
      typeLabel: '电视剧',
      sortDay: 410,
      // round(2.14×2000) + round(2.61×900) + 12450000÷35 + 84×180 + 12×500
      score: 4_280 + 2_349 + 355_714 + 15_120 + 6_000,
    });
    const openers = { novel: vi.fn(), shortDrama: vi.fn(), tvDrama: vi.fn() };
    render(
      <_EmployeeDetailsDialogPanel
        employee={director}
        novels={[source]}
        tvDramas={[drama]}
        openers={openers}
        onClose={() => {}}
      />,
    );
    const tile = dom.getByTestId('employee_work_tv_drama_tv_1');
    expect(within(tile).getByTestId('cover-badge').textContent).toBe('TV');
    fireEvent.click(within(tile).getByRole('button'));
    expect(openers.tvDrama).toHaveBeenCalledWith('tv_1');
    // A TV drama adds nothing to the audience sum, even with 12 episodes on air.
    expect(dom.getByTestId('game-dialog-body').textContent).toContain('受众0');
  });
});

describe("an employee's films", () => {
  const crew = (id: string, role: EmployeeRole) =>
    new Employee({ ...author.toJson(), id, role, name: '王五' });
  const source = richNovel({ id: 'novel_3', genre: '科幻', topic: '外星人', writerId: 'someone' });
  // Setting the post-producer here ties the film to emp_post_3; the director and the cast come
  // from the fixture.
  const film = richMovieProject({ postProducerId: 'emp_post_3' });

  it.each([
    ['its editor', 'emp_post_3', '剪辑'],
    ['its director', 'emp_director_2', '导演'],
    ['an actor', 'emp_actor_4', '演员:沈知夏'],
    ['an outsider', 'emp_none', null],
  ])('%s has the part %s', (_name, id, part) => {
    expect(_movieRoleLabel(film, crew(id, EmployeeRole.actor))).toBe(part);
  });

  // The first two cases show that the precise progress picks the phase: 40.5 reads as shooting
  // with the printed 40%, and 100 switches to the post-production percentage. Running time follows
  // the budget scale, 96 minutes for indie and 120 for standard.
  it.each([
    [
      'shooting',
      { status: 'producing', productionProgress: 40, productionProgressPrecise: 40.5 },
      '拍摄40%  145分钟',
    ],
    [
      'in post-production',
      { status: 'producing', productionProgressPrecise: 100, postProductionProgress: 62 },
      '后期62%  145分钟',
    ],
    ['waiting for a date', { status: 'ready', budgetScale: 'indie' }, '待定档  96分钟'],
    ['dated', { status: 'scheduled', budgetScale: 'standard' }, '已定档  120分钟'],
    [
      'on day 12 of 30',
      { status: 'showing', showingDays: 12, plannedShowingDays: 30 },
      '上映12/30天  145分钟',
    ],
    ['finished', { status: 'finished', showingDays: 30 }, '已下映  上映30天  145分钟'],
  ] as const)('a film %s reads %s', (_name, patch, detail) => {
    expect(_movieWorkDetail(film.copyWith(patch))).toBe(detail);
  });

  it('reads the film, its source and its figures, and scores it for the representative', () => {
    // The two empty lists stand for short dramas and TV dramas, since the kinds are told apart by
    // argument position.
    const entry = _works(
      crew('emp_post_3', EmployeeRole.postProducer),
      [source],
      [],
      [],
      [film],
    )[0]!;
    // The score is worked out again from the fixture's own fields. Adding 0.5 before truncating
    // repeats the rounding of the rating part for a score that isn't negative.
    expect(entry).toMatchObject({
      key: `movie_${film.id}`,
      title: '星海归途·终章2',
      role: '剪辑',
      subtitle: '科幻 / 外星人  已下映',
      typeLabel: '电影',
      sortDay: film.premiereDay,
      rating: film.displayPublicScore,
      score:
        Math.trunc(film.totalBoxOffice / 40) +
        film.totalAudience * 12 +
        film.quality * 220 +
        Math.trunc(film.displayPublicScore * 1600 + 0.5) +
        Math.trunc(film.marketPeakHeat / 12),
    });
    expect(entry.figures).toBe('票房￥4.0亿  观影854万  评分8.6');
  });

  it('before its premiere shows heat and want-to-watch and no rating', () => {
    // Not yet released, so the figures switch from box office to heat, and no novel is passed, so
    // the source reads as dashes.
    const shooting = film.copyWith({ status: 'producing', premiereDay: 0, publicScore: 0 });
    const entry = _works(crew('emp_post_3', EmployeeRole.postProducer), [], [], [], [shooting])[0]!;
    expect(entry.subtitle).toBe('- / -  制作中');
    expect(entry.rating).toBeNull();
    expect(entry.figures).toMatch(/^热度\d+ {2}想看\d+$/);
  });

  it('counts its viewers as the audience and opens the film it is tapped on', () => {
    const editor = crew('emp_post_3', EmployeeRole.postProducer);
    const openers = { novel: vi.fn(), shortDrama: vi.fn(), movie: vi.fn() };
    render(
      <_EmployeeDetailsDialogPanel
        employee={editor}
        novels={[source]}
        movies={[film]}
        openers={openers}
        onClose={() => {}}
      />,
    );
    // The whole audience comes from the film, as the source novel belongs to another writer and
    // isn't listed.
    expect(dom.getByTestId('game-dialog-body').textContent).toContain('受众854万');
    fireEvent.click(within(dom.getByTestId(`employee_work_movie_${film.id}`)).getByRole('button'));
    expect(openers.movie).toHaveBeenCalledWith(film.id);
  });
});
