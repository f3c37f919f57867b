/*
 * Pins how two kinds of drama project, their rating points and their cast entries are read from
 * saves, written back, copied and priced. Most cases lay a small patch over a fixture's toJson
 * output and pass it to fromJson; others call copyWith or read a derived getter. Bad input is
 * treated in three ways: numbers out of range are usually clamped, unknown enumeration values fall
 * back to a default or null, and most wrong types throw JsonReadError with the path of the field.
 * Reading and copying have separate rules, so a limit proved for one need not hold for the other.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/json_read';
import {
  richNpcTvDramaLicenseProject,
  richTvDramaProject,
  richTvDramaRatingPoint,
} from '../test_support/tv_fixtures';
import {
  NpcTvDramaLicenseProject,
  TvDramaCastAssignment,
  TvDramaProject,
  TvDramaRatingPoint,
  tvDramaPlatformLabel,
  tvDramaStatusLabel,
  tvDramaStatuses,
} from './tv_drama';

/**
 * Going through real JSON text matters: a Map left in toJson output, for instance, would turn into
 * an empty object here and fail the round trip.
 */
const viaSave = (json: unknown): unknown => JSON.parse(JSON.stringify(json));

/**
 * Days count up from 100, so a test can tell from the day numbers which end of a history was cut.
 */
function history(days: number): TvDramaRatingPoint[] {
  return Array.from({ length: days }, (_, i) => richTvDramaRatingPoint({ day: 100 + i }));
}

describe('TvDramaProject save form', () => {
  it('round-trips a rich drama with its 53 keys in declared order', () => {
    const drama = richTvDramaProject();
    const json = drama.toJson();
    // toEqual ignores key order, so the keys are compared as arrays. Adding a saved field means
    // raising this count.
    expect(Object.keys(json)).toHaveLength(53);
    expect(Object.keys(json).slice(0, 5)).toEqual([
      'id',
      'novelId',
      'novelTitle',
      'titleSuffix',
      'totalEpisodes',
    ]);
    expect(Object.keys(json).slice(-3)).toEqual([
      'fanGrowthByEmployeeId',
      'finishedDay',
      'productionConfirmed',
    ]);
    const read = TvDramaProject.fromJson(viaSave(json));
    expect(read.toJson()).toEqual(json);
    // Comparing the JSON alone would miss a field that both toJson and fromJson leave out.
    // Comparing the objects catches it when the fixture's value differs from the default.
    expect(read).toEqual(drama);
  });

  it('reads an empty object with every default', () => {
    const drama = TvDramaProject.fromJson({});
    expect(drama).toMatchObject({
      id: 'tv_drama',
      novelTitle: '未命名电视剧',
      titleSuffix: '电视剧',
      totalEpisodes: 1,
      status: 'producing',
      scale: 'standard',
      platform: null,
      stationId: null,
      broadcastIntervalDays: 7,
      publicScore: 0,
      weeklyStrategy: null,
      productionConfirmed: false,
    });
    expect(drama.cast).toEqual([]);
    expect(drama.fanGrowthByEmployeeId.size).toBe(0);
  });

  // Each row holds a label, a patch and the expected fields. A status of the wrong type falls back
  // like an unknown name instead of throwing, and matching is case-sensitive.
  it.each([
    ['episodes below range', { totalEpisodes: 0 }, { totalEpisodes: 1 }],
    ['episodes above range', { totalEpisodes: 1200 }, { totalEpisodes: 999 }],
    ['unknown status', { status: 'paused' }, { status: 'producing' }],
    ['status of the wrong type', { status: 3 }, { status: 'producing' }],
    ['unknown platform', { platform: 'cable' }, { platform: null }],
    ['status in another case', { status: 'Ready' }, { status: 'producing' }],
    ['stale strategy', { weeklyStrategy: 'rerun' }, { weeklyStrategy: null }],
    ['ip heat above its cap', { ipHeatContribution: 2_000_000 }, { ipHeatContribution: 999_999 }],
    // The rules divide by or take roots of these: held in the ranges every copy keeps.
    ['quality above range', { quality: 140 }, { quality: 100 }],
    ['negative quality', { quality: -3 }, { quality: 0 }],
    ['creation day 0', { createdDay: 0 }, { createdDay: 1 }],
    ['production length 0', { productionDurationDays: 0 }, { productionDurationDays: 1 }],
    [
      'production length above range',
      { productionDurationDays: 5000 },
      { productionDurationDays: 999 },
    ],
    // Left unclamped on read: only copies clamp it.
    ['progress kept as stored', { productionProgress: 130 }, { productionProgress: 130 }],
  ])('reads %s', (_, patch, expected) => {
    // The patch goes over a complete save, so the result can be put down to the patched field
    // alone.
    expect(TvDramaProject.fromJson({ ...richTvDramaProject().toJson(), ...patch })).toMatchObject(
      expected,
    );
  });

  // A stored null means absent and takes the default of 7, while a stored number is clamped to 1
  // to 30. So 0 becomes 1, not 7.
  it.each([
    [null, 7],
    [0, 1],
    [-3, 1],
    [45, 30],
  ])(
    'reads a broadcast interval of %j as %d, never one that would divide by zero',
    (stored, read) => {
      const json = { ...richTvDramaProject().toJson(), broadcastIntervalDays: stored };
      expect(TvDramaProject.fromJson(json).broadcastIntervalDays).toBe(read);
    },
  );

  // Unknown names are not carried along: once such a save is read and written again, the original
  // text is gone.
  it('writes an unknown platform back as null', () => {
    const json = { ...richTvDramaProject().toJson(), platform: 'cable', weeklyStrategy: 'x' };
    const written = TvDramaProject.fromJson(json).toJson();
    expect(written.platform).toBeNull();
    expect(written.weeklyStrategy).toBeNull();
  });

  it('takes the precise progress from its whole twin when missing', () => {
    // The first two progress values have no precise twin and supply it themselves. The third has
    // one, so 12.5 wins over the whole 10.
    const drama = TvDramaProject.fromJson({
      productionProgress: 40,
      filmingProgress: 75,
      postProductionProgress: 10,
      postProductionProgressPrecise: 12.5,
    });
    expect(drama.productionProgressPrecise).toBe(40);
    expect(drama.filmingProgressPrecise).toBe(75);
    expect(drama.postProductionProgressPrecise).toBe(12.5);
  });

  it('keeps only the last 15 broadcast days and skips non-object entries', () => {
    // Days 100 to 119 are followed by two junk entries. Junk must be dropped before the cut to 15:
    // cutting first would keep days 107 to 119 plus the junk, leaving 13 points instead of 15.
    const json = {
      ratingHistory: [...history(20).map((p) => p.toJson()), 'junk', 7],
      cast: [richTvDramaProject().cast[0]?.toJson(), null, 'x'],
    };
    const drama = TvDramaProject.fromJson(json);
    expect(drama.ratingHistory.map((p) => p.day)).toEqual(
      Array.from({ length: 15 }, (_, i) => 105 + i),
    );
    expect(drama.cast).toHaveLength(1);
  });

  // Values here are repaired, not refused: 12.5 rounds to 13, text and negatives become 0, and
  // 2.5e9 stops at 999,999,999. A container that is no plain object gives an empty map.
  it.each([
    [
      { a: 12.5, b: 'x', c: -4, d: 2.5e9 },
      { a: 13, b: 0, c: 0, d: 999_999_999 },
    ],
    [{ a: -12.5 }, { a: 0 }],
    [[1, 2], {}],
    ['text', {}],
  ])('reads fan growth %j as %j', (stored, expected) => {
    const drama = TvDramaProject.fromJson({ fanGrowthByEmployeeId: stored });
    expect(Object.fromEntries(drama.fanGrowthByEmployeeId)).toEqual(expected);
  });

  // Nothing is coerced: the text '24' is refused for a number, 24.5 for a whole number and 1 for a
  // boolean. Errors inside lists carry the index of the entry.
  it.each([
    [{ totalEpisodes: '24' }, 'tv.totalEpisodes'],
    [{ totalEpisodes: 24.5 }, 'tv.totalEpisodes'],
    [{ novelTitle: 5 }, 'tv.novelTitle'],
    [{ stationId: false }, 'tv.stationId'],
    [{ averageRating: '2.1' }, 'tv.averageRating'],
    [{ publicScore: '8' }, 'tv.publicScore'],
    [{ cast: {} }, 'tv.cast'],
    [{ ratingHistory: 'none' }, 'tv.ratingHistory'],
    [{ productionConfirmed: 1 }, 'tv.productionConfirmed'],
    [{ ratingHistory: [{ rating: 'high' }] }, 'tv.ratingHistory[0].rating'],
    [{ cast: [{ actorId: 9 }] }, 'tv.cast[0].actorId'],
  ])('refuses %j naming %s', (patch, path) => {
    // Wrapped in a function so that toThrow can run it. It runs twice below, once to check the
    // error class and once to check the path.
    const read = () =>
      TvDramaProject.fromJson({ ...richTvDramaProject().toJson(), ...patch }, 'tv');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(expect.objectContaining({ path }) as Error);
  });
});

describe('TvDramaProject titles and scores', () => {
  // Trailing digits are split off, the text before them is cut to four UTF-16 units and trimmed,
  // and the digits are put back: '长篇连续剧集03' gives '长篇连续' plus '03'. In '第𠀀𠀁季' the fourth unit is
  // the first half of '𠀁', so the cut falls back to '第𠀀'. With a newline in the text the digits
  // aren't split off, and '第一\n季12' loses them to the cut. Blank text gives the default.
  it.each([
    ['第二季12345', '第二季12345'],
    ['ABCDEFG', 'ABCD'],
    ['  ', '电视剧'],
    ['', '电视剧'],
    ['2', '2'],
    ['长篇连续剧集03', '长篇连续03'],
    [' 续 集 5 ', '续 集5'],
    ['第一\n季12', '第一\n季'],
    // A cut never keeps half of a surrogate pair.
    ['第三𠀀季', '第三𠀀'],
    ['第𠀀𠀁季', '第𠀀'],
    ['续作𠀀𠀁2', '续作𠀀2'],
  ])('normalises the suffix %j to %j', (suffix, shown) => {
    const drama = richTvDramaProject({ novelTitle: '星河', titleSuffix: suffix });
    expect(drama.normalizedTitleSuffix).toBe(shown);
    expect(drama.displayTitle).toBe(`星河·${shown}`);
    expect(TvDramaProject.fromJson({ titleSuffix: suffix }).titleSuffix).toBe(shown);
  });

  // The raw suffix survives in the object and in toJson and is normalised by the getters and by
  // fromJson. A round trip can therefore change titleSuffix, but not the title shown.
  it('writes an empty suffix as stored and reads it back as the default, showing the same', () => {
    const drama = richTvDramaProject({ novelTitle: '星河', titleSuffix: '' });
    expect(drama.displayTitle).toBe('星河·电视剧');
    expect(drama.toJson().titleSuffix).toBe('');
    const read = TvDramaProject.fromJson(viaSave(drama.toJson()));
    expect(read.titleSuffix).toBe('电视剧');
    expect(read.displayTitle).toBe('星河·电视剧');
  });

  it('treats a suffix that is not text as empty', () => {
    // An exception to the strict reading of text: a number in novelTitle throws, but here it gives
    // the default.
    expect(TvDramaProject.fromJson({ titleSuffix: 12 }).titleSuffix).toBe('电视剧');
  });

  // A positive stored score is clamped to 5.5 to 9.5. A missing, zero or negative one is worked
  // out from quality, but only once production is confirmed or the status is past it, as with
  // 'ready' and 'broadcasting'. The rows fit 5.5 + quality × 0.04: quality 60 gives 7.9 and 100
  // gives 9.5. Quality 0 yields 0, not 5.5. 'paused' is read as 'producing', so its score stays 0.
  it.each([
    [{ publicScore: 9.8 }, 9.5],
    [{ publicScore: 3.0 }, 5.5],
    [{ publicScore: 8 }, 8],
    [{ quality: 60, productionConfirmed: true }, 7.9],
    [{ publicScore: 0, quality: 60, productionConfirmed: true }, 7.9],
    [{ publicScore: -1, quality: 100, productionConfirmed: true }, 9.5],
    [{ quality: 60, status: 'ready' }, 7.9],
    [{ quality: 60, status: 'broadcasting' }, 7.9],
    [{ quality: 0, productionConfirmed: true }, 0],
    [{}, 0],
    // The confirm has still to work the score out: the stored 0 stands.
    [{ publicScore: 0, quality: 60 }, 0],
    [{ publicScore: 0, quality: 60, status: 'producing' }, 0],
    [{ quality: 60, status: 'preparing', productionConfirmed: false }, 0],
    [{ quality: 60, status: 'paused' }, 0],
    [{ publicScore: 7.2, quality: 60, status: 'producing' }, 7.2],
  ])('reads the audience score of %j as %d', (json, score) => {
    expect(TvDramaProject.fromJson(json).publicScore).toBeCloseTo(score, 10);
  });

  // The rows fit 0.55 × score + 3.15 with a floor of 6: 9.5 gives 8.375, while 1 would give 3.7
  // and shows 6. Zero or less shows 0, skipping the floor.
  it.each([
    [9.5, 8.375],
    [5.5, 6.175],
    [10, 8.65],
    [1, 6.0],
    [0, 0],
    [-2, 0],
  ])('shows an audience score of %d as %d', (publicScore, shown) => {
    expect(richTvDramaProject({ publicScore }).displayPublicScore).toBeCloseTo(shown, 10);
  });

  it('offers only the last 15 days as recent history', () => {
    const long = richTvDramaProject({ ratingHistory: history(18) });
    expect(long.recentRatingHistory.map((p) => p.day)[0]).toBe(103);
    expect(long.recentRatingHistory).toHaveLength(15);
    const short = richTvDramaProject();
    // toBe checks identity: a history that is short enough is handed back as the same array, not
    // as a copy.
    expect(short.recentRatingHistory).toBe(short.ratingHistory);
  });
});

describe('TvDramaProject.copyWith', () => {
  // Shared by the tests in this block, so copyWith must leave its source untouched. The 24 total
  // episodes are the ceiling for the released count below.
  const drama = richTvDramaProject({
    totalEpisodes: 24,
    filmedEpisodes: 24,
    postProducedEpisodes: 24,
    releasedEpisodes: 4,
  });

  it('keeps what it is not given', () => {
    const copy = drama.copyWith({});
    expect(copy).toEqual(drama);
    expect(copy).not.toBe(drama);
  });

  // The score limit differs from reading: a copy allows up to 10, while fromJson stops at 9.5. The
  // closing 'as const' keeps 'finished' a literal type that copyWith accepts as a status.
  it.each([
    [{ releasedEpisodes: 30 }, { releasedEpisodes: 24 }],
    [{ filmedEpisodes: -2 }, { filmedEpisodes: 0 }],
    [{ quality: 150 }, { quality: 100 }],
    [{ publicScore: 12 }, { publicScore: 10 }],
    [{ peakRating: 12.4 }, { peakRating: 9.99 }],
    [{ shotScore: 1500 }, { shotScore: 1000 }],
    [{ ipHeatContribution: 1_000_000 }, { ipHeatContribution: 999_999 }],
    [{ broadcastIntervalDays: 0 }, { broadcastIntervalDays: 1 }],
    [{ totalRevenue: -5 }, { totalRevenue: 0 }],
    [{ status: 'finished' }, { status: 'finished' }],
  ] as const)('clamps %j', (patch, expected) => {
    expect(drama.copyWith(patch)).toMatchObject(expected);
  });

  it('clamps kept fields too', () => {
    // The fixture keeps these values out of range, so an empty patch is enough to repair them.
    // filmedEpisodes ends at 1 because it is capped by the clamped total of 1, not by the stored
    // 0, so the total has to be clamped first.
    const raw = richTvDramaProject({
      totalEpisodes: 0,
      broadcastIntervalDays: 0,
      quality: 140,
      createdDay: 0,
      productionDurationDays: 0,
      weeklyStrategyWeek: 5000,
      filmedEpisodes: 12,
    });
    expect(raw.copyWith({})).toMatchObject({
      totalEpisodes: 1,
      broadcastIntervalDays: 1,
      quality: 100,
      createdDay: 1,
      productionDurationDays: 1,
      weeklyStrategyWeek: 999,
      filmedEpisodes: 1,
    });
  });

  // A whole value given alone overwrites the precise one too, so 40 replaces 99.75. Given both,
  // each is kept. Given only the precise one, the whole value stays as it was.
  it.each([
    [{ productionProgress: 150 }, 100, 100],
    [{ productionProgress: 40 }, 40, 40],
    [{ productionProgress: 40, productionProgressPrecise: 41.5 }, 40, 41.5],
    [{ productionProgressPrecise: 120 }, 100, 100],
    [{}, 100, 99.75],
  ])('follows the production progress rule for %j', (patch, whole, precise) => {
    const copy = drama.copyWith(patch);
    expect(copy.productionProgress).toBe(whole);
    expect(copy.productionProgressPrecise).toBe(precise);
  });

  // Filming progress doesn't follow the production rule above: its precise value changes only when
  // it is passed itself.
  it('leaves the precise filming progress alone when only the whole one is given', () => {
    const copy = drama.copyWith({ filmingProgress: 40 });
    expect(copy.filmingProgress).toBe(40);
    expect(copy.filmingProgressPrecise).toBe(drama.filmingProgressPrecise);
  });

  it('keeps only the last 15 days of a given history', () => {
    const copy = drama.copyWith({ ratingHistory: history(16) });
    expect(copy.ratingHistory.map((p) => p.day)[0]).toBe(101);
    expect(copy.ratingHistory).toHaveLength(15);
  });

  it('books a station onto an unbooked drama', () => {
    const unbooked = richTvDramaProject({ platform: null, stationId: null, stationName: null });
    expect(
      unbooked.copyWith({ platform: 'local', stationId: 'city_life', stationName: '都市台' }),
    ).toMatchObject({ platform: 'local', stationId: 'city_life', stationName: '都市台' });
    // A copy that doesn't mention the platform keeps null and puts no default in its place.
    expect(unbooked.copyWith({ status: 'ready' }).platform).toBeNull();
  });
});

describe('rating points and cast assignments', () => {
  // Each field is clamped on its own. Start and end are not compared, so episodes 9 to 3 come back
  // unchanged.
  it.each([
    [{}, { day: 1, episodeStart: 1, episodeEnd: 1, rating: 0, revenue: 0 }],
    [
      { day: 0, episodeStart: 1500, episodeEnd: 0, rating: 12, revenue: -40 },
      { day: 1, episodeStart: 999, episodeEnd: 1, rating: 9.99, revenue: 0 },
    ],
    [
      { day: 40, episodeStart: 9, episodeEnd: 3, rating: 1.25, revenue: 12_000 },
      { day: 40, episodeStart: 9, episodeEnd: 3, rating: 1.25, revenue: 12_000 },
    ],
  ])('reads the point %j', (json, expected) => {
    expect(TvDramaRatingPoint.fromJson(json).toJson()).toEqual(expected);
  });

  it.each([
    [
      {},
      {
        characterName: '未命名角色',
        characterRole: 'supporting',
        characterGender: 'custom',
        actorId: '',
      },
    ],
    [
      { characterName: '沈墨', characterRole: 'villain', characterGender: 'male', actorId: 'a1' },
      { characterName: '沈墨', characterRole: 'villain', characterGender: 'male', actorId: 'a1' },
    ],
    [
      { characterRole: 'hero', characterGender: 7 },
      {
        characterName: '未命名角色',
        characterRole: 'supporting',
        characterGender: 'custom',
        actorId: '',
      },
    ],
  ])('reads the cast entry %j', (json, expected) => {
    const cast = TvDramaCastAssignment.fromJson(json);
    // Checks the key order, which the toEqual on the next line would let pass.
    expect(Object.keys(cast.toJson())).toEqual(Object.keys(expected));
    expect(cast.toJson()).toEqual(expected);
  });
});

describe('enumeration labels', () => {
  it('labels every status in life-cycle order', () => {
    // The order comes from tvDramaStatuses itself, so moving an entry there fails this test even
    // when each label is right.
    expect(tvDramaStatuses.map(tvDramaStatusLabel)).toEqual([
      '待开拍',
      '制作中',
      '待定档',
      '已定档',
      '播出中',
      '已完播',
    ]);
    expect(tvDramaPlatformLabel('satellitePrime')).toBe('黄金台');
  });
});

describe('NpcTvDramaLicenseProject', () => {
  it('round-trips a rich rival drama with its 26 keys', () => {
    const drama = richNpcTvDramaLicenseProject();
    const json = drama.toJson();
    expect(Object.keys(json)).toHaveLength(26);
    const read = NpcTvDramaLicenseProject.fromJson(viaSave(json));
    expect(read.toJson()).toEqual(json);
    expect(read).toEqual(drama);
  });

  // Only 24, 36 and 48 come out. A count in between goes up to the next step, so 25 becomes 36,
  // and anything above 48 comes down to 48.
  it.each([
    [30, 36],
    [10, 24],
    [24, 24],
    [25, 36],
    [37, 48],
    [50, 48],
    [0, 24],
    [null, 24],
  ])('reads %j stored episodes as %d', (stored, episodes) => {
    expect(NpcTvDramaLicenseProject.fromJson({ totalEpisodes: stored }).totalEpisodes).toBe(
      episodes,
    );
  });

  it('reads defaults that name no station or region, and clamps days', () => {
    const drama = NpcTvDramaLicenseProject.fromJson({ saleEndDay: -4, soldLicenseType: 'lease' });
    expect(drama).toMatchObject({
      stationId: 'local_tv',
      regionId: 'east',
      saleEndDay: 0,
      status: 'onSale',
      soldLicenseType: null,
      broadcastIntervalDays: 2,
    });
    expect(drama.toJson().soldLicenseType).toBeNull();
  });

  it('refuses a wrong type with its path', () => {
    // The caller supplies the prefix, list index included, and the reader appends the field name,
    // so the error points at one entry of a larger save.
    const read = () => NpcTvDramaLicenseProject.fromJson({ marketHeat: 1.5 }, 'npc[2]');
    expect(read).toThrow(expect.objectContaining({ path: 'npc[2].marketHeat' }) as Error);
  });

  // The exclusive price fits the non-exclusive one times 1.9 + quality × 0.0058. For quality 60
  // that is 4,982,000 × 2.248 = 11,199,536. In the first row 28,000,000 × 2.4336 would be
  // 68,140,800, so the cap of 68,000,000 applies. With quality and heat at 0, 24 episodes cost
  // 26,000 each, or 624,000; a single episode is lifted to 480,000.
  it.each([
    // Both caps at once.
    [48, 92, 3_000_000, 28_000_000, 68_000_000],
    [24, 60, 100_000, 4_982_000, 11_199_536],
    // A short, weak drama rests on both floors.
    [1, 0, 0, 480_000, 912_000],
    [24, 0, 0, 624_000, 1_185_600],
  ])('prices %d episodes of quality %d and heat %d at %d / %d', (eps, quality, heat, non, ex) => {
    const drama = richNpcTvDramaLicenseProject({
      totalEpisodes: eps,
      quality,
      marketHeat: heat,
    });
    expect(drama.nonExclusivePrice).toBe(non);
    expect(drama.exclusivePrice).toBe(ex);
  });

  it('counts a negative quality as 0 in the exclusive factor', () => {
    // Without the floor at 0 the factor would drop to 1.9 − 0.29 = 1.61 and the price to 772,800.
    const drama = richNpcTvDramaLicenseProject({ totalEpisodes: 1, quality: -50, marketHeat: 0 });
    expect(drama.exclusivePrice).toBe(912_000);
  });

  it('always takes the new status and clamps the broadcast figures', () => {
    const drama = richNpcTvDramaLicenseProject({ broadcastIntervalDays: 0 });
    const copy = drama.copyWith({
      status: 'finished',
      releasedEpisodes: 40,
      peakRating: 11,
      premiereDay: -3,
    });
    // premiereDay passes through unclamped, even when negative. The interval of 0 is repaired to 1
    // although the patch doesn't name it, and soldLicenseType is carried over.
    expect(copy).toMatchObject({
      status: 'finished',
      releasedEpisodes: 36,
      peakRating: 9.99,
      premiereDay: -3,
      broadcastIntervalDays: 1,
      soldLicenseType: 'nonExclusive',
    });
    expect(drama.copyWith({ status: 'onSale' }).title).toBe(drama.title);
  });
});
