/*
 * Exercises the project model from the saving side and the editing side. JSON patched by
 * `savedWith` is read to check defaults, tolerance and refusals, and `reload` sends a project
 * through JSON text to check that nothing is lost. Later groups check how the title suffix is
 * shown and how copyWith clamps a patch. Many cases rely on values of the rich fixture, such as
 * its 12 episodes, so changing the fixture can change their expected results.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/json_read';
import {
  richShortDramaCastAssignment,
  richShortDramaProject,
} from '../test_support/short_drama_fixtures';
import { ShortDramaCastAssignment, ShortDramaProject } from './short_drama';

/**
 * Fixes the order of the stored keys, not just their names. Moving a field in the model's table
 * changes the save text and makes the comparison with this list fail.
 */
const declaredKeys = [
  'id',
  'novelId',
  'novelTitle',
  'titleSuffix',
  'totalEpisodes',
  'sourceStartEpisode',
  'directorId',
  'postProducerId',
  'cast',
  'createdDay',
  'status',
  'filmedEpisodes',
  'postProducedEpisodes',
  'releasedEpisodes',
  'filmingEpisodeDaysLeft',
  'postProductionEpisodeDaysLeft',
  'autoContinueFilming',
  'autoContinuePostProduction',
  'promotionHeat',
  'preheatDaysLeft',
  'preheatDailyHeat',
  'totalPreheatHeat',
  'expectationValue',
  'wantToWatch',
  'quality',
  'audienceContinuity',
  'usesOriginalCast',
  'continuityNote',
  'scheduleMode',
  'premiereDay',
  'delayedPremiereDay',
  'missedPremierePenaltyApplied',
  'missedPremiereDecayDaysLeft',
  'missedPremiereTargetWantToWatch',
  'missedPremiereTargetPromotionHeat',
  'releaseIntervalDays',
  'episodesPerRelease',
  'nextReleaseDay',
  'totalCost',
  'totalRevenue',
  'totalViews',
  'lastDailyRevenue',
  'lastDailyViews',
  'peakDailyRevenue',
  'peakHeat',
  'ipHeatContribution',
  'reputationImpact',
  'fanGrowthByEmployeeId',
  'finishedDay',
  'delistedDay',
  'filmingProgress',
  'filmingProgressPrecise',
  'filmingStartedDayProgress',
  'postProductionProgress',
  'postProductionProgressPrecise',
  'postProductionStartedDayProgress',
  'filmingPaused',
  'postProductionPaused',
  'shotScore',
  'storyScore',
  'actingScore',
  'characterScore',
  'editingScore',
  'visualScore',
  'heatPotential',
  'productionConfirmed',
];

/**
 * Goes through text, so the project is rebuilt from plain JSON values, without maps, class
 * instances or undefined.
 */
function reload(project: ShortDramaProject): ShortDramaProject {
  return ShortDramaProject.fromJson(JSON.parse(JSON.stringify(project.toJson())));
}

/** The rich project's JSON with some keys replaced (undefined drops a key). */
function savedWith(patch: Record<string, unknown>): Record<string, unknown> {
  // The spread makes a new object, so the deletes below do not touch what `toJson` returned.
  const json: Record<string, unknown> = { ...richShortDramaProject().toJson(), ...patch };
  // A key set to undefined would still be present; deleting it gives what a parsed save without
  // the key looks like. A null in the patch stays as a stored null.
  for (const key of Object.keys(patch)) if (patch[key] === undefined) delete json[key];
  return json;
}

describe('ShortDramaProject save form', () => {
  it('round-trips a rich project with its 66 keys in declared order', () => {
    const rich = richShortDramaProject();
    const json = rich.toJson();
    // Comparing key arrays checks the order, which `toEqual` on two objects ignores.
    expect(Object.keys(json)).toEqual(declaredKeys);
    expect(Object.keys(json.cast[0]!)).toEqual([
      'characterName',
      'characterRole',
      'characterGender',
      'actorId',
    ]);
    const again = reload(rich);
    expect(again).toEqual(rich);
    expect(again.toJson()).toEqual(json);
  });

  it('round-trips a cast entry on its own', () => {
    const cast = richShortDramaCastAssignment();
    expect(ShortDramaCastAssignment.fromJson(JSON.parse(JSON.stringify(cast.toJson())))).toEqual(
      cast,
    );
  });

  it('reads an empty object with every default', () => {
    // With nothing stored, each reader takes its fallback. Two are easy to get wrong:
    // autoContinuePostProduction starts as true, unlike its filming counterpart, and
    // audienceContinuity starts at 100.
    const p = ShortDramaProject.fromJson({});
    expect(p).toMatchObject({
      id: 'short_drama',
      novelTitle: '未命名短剧',
      titleSuffix: '短剧',
      totalEpisodes: 1,
      sourceStartEpisode: 1,
      createdDay: 1,
      status: 'preparing',
      autoContinueFilming: false,
      autoContinuePostProduction: true,
      audienceContinuity: 100,
      continuityNote: '独立改编',
      scheduleMode: 'awaiting',
      releaseIntervalDays: 3,
      episodesPerRelease: 1,
      filmingProgressPrecise: 0,
      productionConfirmed: false,
    });
    expect(p.cast).toEqual([]);
    expect(p.fanGrowthByEmployeeId.size).toBe(0);
    expect(p.displayTitle).toBe('未命名短剧·短剧');
  });

  // Each row holds a name, the keys patched into the rich JSON and the fields expected after
  // reading. Some fallbacks come from another key: without `peakHeat`, a promotionHeat of 420
  // gives 420. With 999 episodes post-produced of 2000, the drama stays unconfirmed although the
  // total is read as 999; comparing after the clamp would find 999 >= 999 and confirm it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a stored release interval',
      { releaseIntervalDays: 7, episodesPerRelease: 4 },
      { releaseIntervalDays: 3, episodesPerRelease: 1 },
    ],
    [
      'null as missing',
      { quality: null, continuityNote: null },
      { quality: 0, continuityNote: '独立改编' },
    ],
    ['peak heat from the heat', { peakHeat: undefined, promotionHeat: 420 }, { peakHeat: 420 }],
    [
      'peak revenue from the last day',
      { peakDailyRevenue: null, lastDailyRevenue: 9000 },
      { peakDailyRevenue: 9000 },
    ],
    [
      'a precise progress kept',
      { filmingProgressPrecise: 37.5, filmingProgress: 37 },
      { filmingProgressPrecise: 37.5 },
    ],
    [
      'a precise progress from the whole percent',
      { filmingProgressPrecise: undefined, filmingProgress: 37 },
      { filmingProgressPrecise: 37 },
    ],
    [
      'a post-production precise progress from its percent',
      { postProductionProgressPrecise: undefined, postProductionProgress: 12 },
      { postProductionProgressPrecise: 12 },
    ],
    [
      'confirmed when fully post-produced',
      { productionConfirmed: undefined, postProducedEpisodes: 12, totalEpisodes: 12 },
      { productionConfirmed: true },
    ],
    [
      'unconfirmed one episode short',
      { productionConfirmed: undefined, postProducedEpisodes: 11, totalEpisodes: 12 },
      { productionConfirmed: false },
    ],
    // The comparison uses the stored counts, before the episode clamp.
    [
      'unconfirmed against an unclamped count',
      { productionConfirmed: undefined, postProducedEpisodes: 999, totalEpisodes: 2000 },
      { productionConfirmed: false, totalEpisodes: 999 },
    ],
    [
      'an explicit false kept',
      { productionConfirmed: false, postProducedEpisodes: 12 },
      { productionConfirmed: false },
    ],
    [
      'too few episodes',
      { totalEpisodes: 0, sourceStartEpisode: -3 },
      { totalEpisodes: 1, sourceStartEpisode: 1 },
    ],
    [
      'too many episodes',
      { totalEpisodes: 2000, sourceStartEpisode: 1200 },
      { totalEpisodes: 999, sourceStartEpisode: 999 },
    ],
    [
      'the clamped money and IP heat',
      { totalRevenue: -5, ipHeatContribution: 2_000_000 },
      { totalRevenue: 0, ipHeatContribution: 999_999 },
    ],
    [
      'other values as stored',
      { wantToWatch: -5, releasedEpisodes: 40, createdDay: 0, quality: 300 },
      { wantToWatch: -5, releasedEpisodes: 40, createdDay: 0, quality: 300 },
    ],
    [
      'unknown enumeration names',
      { status: 'airing', scheduleMode: 'soon' },
      { status: 'preparing', scheduleMode: 'awaiting' },
    ],
    [
      'non-text enumerations',
      { status: 3, scheduleMode: true },
      { status: 'preparing', scheduleMode: 'awaiting' },
    ],
    ['a non-text suffix', { titleSuffix: 12 }, { titleSuffix: '短剧' }],
  ])('reads %s', (_, patch, expected) => {
    // `toMatchObject` looks at the named fields only, so a row says nothing about the rest of the
    // project.
    expect(ShortDramaProject.fromJson(savedWith(patch))).toMatchObject(expected);
  });

  it('drops out-of-range values at the first copy', () => {
    // These numbers have the right type, so the read keeps them as they are.
    const read = ShortDramaProject.fromJson(
      savedWith({ wantToWatch: -5, releasedEpisodes: 40, createdDay: 0, audienceContinuity: 200 }),
    );
    // An empty patch still runs the clamps: -5 is raised to 0, 40 released episodes drop to the
    // total of 12, day 0 becomes 1 and continuity 200 becomes 150.
    expect(read.copyWith({})).toMatchObject({
      wantToWatch: 0,
      releasedEpisodes: 12,
      createdDay: 1,
      audienceContinuity: 150,
    });
  });

  // Here a wrong type fails instead of taking a default, and the third entry is the path the error
  // must carry. The 7 in the cast list is no object and is dropped, but it still counts as an
  // index, so the bad name is reported at `cast[1]`.
  it.each<[string, Record<string, unknown>, string]>([
    ['a text release interval', { releaseIntervalDays: '7' }, 'd.releaseIntervalDays'],
    ['a fractional whole number', { quality: 64.5 }, 'd.quality'],
    ['a number for a text', { novelTitle: 5 }, 'd.novelTitle'],
    ['a text for a flag', { filmingPaused: 'yes' }, 'd.filmingPaused'],
    [
      'a text precise progress',
      { postProductionProgressPrecise: '41' },
      'd.postProductionProgressPrecise',
    ],
    ['a cast that is no list', { cast: { characterName: '林舟' } }, 'd.cast'],
    ['a cast name that is no text', { cast: [7, { characterName: 3 }] }, 'd.cast[1].characterName'],
    ['a cast actor that is no text', { cast: [{ actorId: 12 }] }, 'd.cast[0].actorId'],
  ])('refuses %s', (_, patch, path) => {
    // Kept as a function because each `toThrow` runs it again; 'd' is the starting path that comes
    // before the keys in the error.
    const read = () => ShortDramaProject.fromJson(savedWith(patch), 'd');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(expect.objectContaining({ path }) as Error);
  });

  it('refuses a project that is not an object', () => {
    // An array is an object to JavaScript, so this checks that the reader tells the two apart.
    expect(() => ShortDramaProject.fromJson([1, 2], 'shortDramas[0]')).toThrow(JsonReadError);
  });

  it('keeps the cast objects and drops other elements', () => {
    // The 4 and the 'x' are skipped and the two objects keep their order. 'hero' is no known role
    // and reads as 'supporting', the gender 1 reads as 'custom', and the absent name and actor
    // take their defaults.
    const p = ShortDramaProject.fromJson({
      cast: [
        4,
        { characterName: '林舟', characterRole: 'hero', characterGender: 'male', actorId: 'e1' },
        'x',
        { characterRole: 'villain', characterGender: 1 },
      ],
    });
    expect(p.cast.map((c) => c.toJson())).toEqual([
      {
        characterName: '林舟',
        characterRole: 'supporting',
        characterGender: 'male',
        actorId: 'e1',
      },
      {
        characterName: '未命名角色',
        characterRole: 'villain',
        characterGender: 'custom',
        actorId: '',
      },
    ]);
  });

  // Odd values are tolerated: 12.6 and 2.5 round to 13 and 3, -4 is raised to 0, text and null
  // count as 0, and 5,000,000,000 is cut to 999,999,999. An employee whose value becomes 0 stays
  // in the map, while a stored list or number gives an empty map.
  it.each<[string, unknown, [string, number][]]>([
    [
      'rounds and floors values',
      { a: 12.6, b: 'x', c: -4, d: 2.5, e: null },
      [
        ['a', 13],
        ['b', 0],
        ['c', 0],
        ['d', 3],
        ['e', 0],
      ],
    ],
    ['caps values', { a: 5_000_000_000 }, [['a', 999_999_999]]],
    ['ignores a list', [1, 2], []],
    ['ignores a number', 7, []],
  ])('fan growth %s', (_, stored, expected) => {
    const p = ShortDramaProject.fromJson(savedWith({ fanGrowthByEmployeeId: stored }));
    // Spread into pairs so that the order of the entries is compared along with their values.
    expect([...p.fanGrowthByEmployeeId]).toEqual(expected);
  });

  it('keeps an employee id that looks like an object key through a save', () => {
    // `JSON.parse` creates an own key named `__proto__`, whereas the same key in an object literal
    // would address the prototype and the entry would be lost.
    const p = ShortDramaProject.fromJson(
      JSON.parse('{"fanGrowthByEmployeeId":{"__proto__":40,"emp_1":5}}'),
    );
    // The reload runs the writer too, which must create that own key again; a plain assignment to
    // `__proto__` would drop the 40.
    expect([...reload(p).fanGrowthByEmployeeId]).toEqual([
      ['__proto__', 40],
      ['emp_1', 5],
    ]);
  });
});

describe('ShortDramaProject titles', () => {
  // At most 4 characters stay before a trailing number, and the number is kept whole: 'abcdef7'
  // becomes 'abcd7' while '终极篇章2026' is unchanged. Without a number the suffix itself is cut to 4.
  // White space at the ends and just before the number goes, line breaks included.
  it.each([
    ['  第二季 ', '第二季'],
    ['', '短剧'],
    ['   ', '短剧'],
    ['终极篇章2026', '终极篇章2026'],
    ['终极篇章完整版', '终极篇章'],
    ['abcdef7', 'abcd7'],
    ['第一部12', '第一部12'],
    ['7', '7'],
    ['短剧 2', '短剧2'],
    ['第二季\n3', '第二季3'],
  ])('suffix %j is shown as %j', (stored, shown) => {
    // The same suffix is checked in four places: the getter, the title, the written JSON and the
    // read. They must agree, or a title would change after saving and loading.
    const p = richShortDramaProject({ novelTitle: '星海', titleSuffix: stored });
    expect(p.normalizedTitleSuffix).toBe(shown);
    expect(p.displayTitle).toBe(`星海·${shown}`);
    expect(p.toJson().titleSuffix).toBe(shown);
    expect(ShortDramaProject.fromJson(savedWith({ titleSuffix: stored })).titleSuffix).toBe(shown);
  });

  it('reads a missing suffix as the default', () => {
    // An absent key is treated like an empty suffix and ends as the default.
    expect(ShortDramaProject.fromJson(savedWith({ titleSuffix: undefined })).displayTitle).toBe(
      '星海归途·短剧',
    );
  });
});

describe('ShortDramaProject.copyWith', () => {
  // One project serves all cases, as copyWith builds a new project for each.
  const rich = richShortDramaProject();

  it('leaves a project inside its ranges unchanged', () => {
    // Holds only while the fixture's values lie inside the copyWith ranges, since an empty patch
    // clamps too.
    expect(rich.copyWith({})).toEqual(rich);
  });

  // A whole progress of 150 becomes 100 and sets the precise value as well, but a precise value
  // given alone leaves the whole percent at the fixture's 41. A heat of 2,000,000 is cut to
  // 999,999 for promotionHeat and kept for peakHeat, which has a higher limit. A key present with
  // undefined counts as not given.
  it.each<[string, Parameters<ShortDramaProject['copyWith']>[0], Record<string, unknown>]>([
    [
      'a whole progress carries its precise twin',
      { filmingProgress: 150 },
      { filmingProgress: 100, filmingProgressPrecise: 100 },
    ],
    [
      'a negative progress',
      { postProductionProgress: -3 },
      { postProductionProgress: 0, postProductionProgressPrecise: 0 },
    ],
    [
      'a given precise value wins',
      { filmingProgress: 40, filmingProgressPrecise: 40.75 },
      { filmingProgress: 40, filmingProgressPrecise: 40.75 },
    ],
    [
      'a precise value alone',
      { postProductionProgressPrecise: 120.5 },
      { postProductionProgress: 41, postProductionProgressPrecise: 100 },
    ],
    [
      'episode counts up to the total',
      { releasedEpisodes: 20, filmedEpisodes: -1 },
      { releasedEpisodes: 12, filmedEpisodes: 0 },
    ],
    [
      'days left',
      { preheatDaysLeft: 150, missedPremiereDecayDaysLeft: -2 },
      { preheatDaysLeft: 99, missedPremiereDecayDaysLeft: 0 },
    ],
    [
      'heat against the heat cap',
      { promotionHeat: 2_000_000, peakHeat: 2_000_000 },
      { promotionHeat: 999_999, peakHeat: 2_000_000 },
    ],
    [
      'scores and percentages',
      { shotScore: 1200, expectationValue: 101, quality: -1 },
      { shotScore: 1000, expectationValue: 100, quality: 0 },
    ],
    [
      'revenue beyond a billion',
      { totalRevenue: 5_000_000_000_000_000 },
      { totalRevenue: 999_999_999_999_999 },
    ],
    [
      'an undefined key keeps the field',
      { status: undefined, totalCost: undefined },
      { status: 'delisted', totalCost: 1_860_000 },
    ],
    [
      'flags and enumerations',
      { filmingPaused: false, status: 'releasing', scheduleMode: 'estimatedMonth' },
      { filmingPaused: false, status: 'releasing', scheduleMode: 'estimatedMonth' },
    ],
  ])('clamps %s', (_, patch, expected) => {
    expect(rich.copyWith(patch)).toMatchObject(expected);
  });

  it('keeps the fixed fields even when a patch object carries them', () => {
    // Held in a variable because TypeScript checks for excess keys only in a literal passed
    // directly; this way the extra keys reach copyWith at run time.
    const smuggled = { novelTitle: '别的书', totalEpisodes: 3, cast: [], quality: 12 };
    const copy = rich.copyWith(smuggled);
    expect(copy).toMatchObject({ novelTitle: '星海归途', totalEpisodes: 12, quality: 12 });
    // Checks identity, not equality: the copy shares the cast array of the original.
    expect(copy.cast).toBe(rich.cast);
  });

  it('always releases one episode every three days', () => {
    // The constructor replaces 7 and 5 with 3 and 1, so the rhythm also holds for projects built
    // in code, not just for loaded ones.
    const built = richShortDramaProject({ releaseIntervalDays: 7, episodesPerRelease: 5 });
    expect([built.releaseIntervalDays, built.episodesPerRelease]).toEqual([3, 1]);
    expect(built.copyWith({ quality: 1 }).toJson()).toMatchObject({
      releaseIntervalDays: 3,
      episodesPerRelease: 1,
    });
  });
});
