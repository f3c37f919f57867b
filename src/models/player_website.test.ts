/*
 * Exercises the website model, its hosted outside novels and its monthly finance. Most cases start
 * from a rich fixture, turn it into plain JSON, overlay a few odd values and read it back. Some
 * odd values are clamped or dropped on reading, while others fail the load with the exact path.
 * The copyWith cases then show which clamps hold there too and which apply to reading alone. The
 * finance cases need no save form, as those figures are derived.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/json_read';
import {
  PlayerWebsite,
  PlayerWebsiteExternalNovel,
  PlayerWebsiteMonthlyFinance,
} from './player_website';
import {
  freshPlayerWebsite,
  richPlayerWebsite,
  richPlayerWebsiteExternalNovel,
  richPlayerWebsiteMonthlyFinance,
} from '../test_support/website_fixtures';

/**
 * The JSON text step turns the nested novels and the counts map into plain data, as a reader meets
 * them in a save.
 */
const saved = (site: PlayerWebsite): Record<string, unknown> =>
  JSON.parse(JSON.stringify(site.toJson())) as Record<string, unknown>;

/**
 * The patch is spread last, so it replaces the rich values key by key and the rest stays valid.
 * The default path is the prefix expected in the error cases.
 */
const readWith = (patch: Record<string, unknown>, path = 'playerWebsite'): PlayerWebsite =>
  PlayerWebsite.fromJson({ ...saved(richPlayerWebsite()), ...patch }, path);

describe('PlayerWebsite save form', () => {
  it.each([
    ['rich', richPlayerWebsite()],
    ['fresh', freshPlayerWebsite()],
  ])('a %s website round-trips', (_name, site) => {
    const read = PlayerWebsite.fromJson(saved(site));
    expect(read).toEqual(site);
    expect(read.toJson()).toEqual(site.toJson());
  });

  it('writes the 28 keys in declared order, nested values as plain JSON', () => {
    const json = richPlayerWebsite().toJson();
    // Array equality also compares order, so moving a field in the declaration fails this test.
    expect(Object.keys(json)).toEqual([
      'baseName',
      'level',
      'users',
      'exp',
      'recommendedGenres',
      'submissionReputationRequired',
      'lastDailyUserGain',
      'dailyUserGainHistory',
      'reviewPolicyId',
      'lastExternalSubmissionCount',
      'lastExternalAcceptedCount',
      'externalWorks',
      'externalQuality',
      'externalNovels',
      'subscriptionSharePercent',
      'tipSharePercent',
      'adEnabled',
      'adStrategyId',
      'membershipEnabled',
      'promotionDaysRemaining',
      'promotionDecayDaysRemaining',
      'promotionPower',
      'adPromotionUntilEpochMs',
      'lastAdIncome',
      'lastPromotionUserGain',
      'lastMemberCount',
      'monthlyAuthorPayoutAccrued',
      'payoutChapterCounts',
    ]);
    // In memory the counts are a Map; a save holds them as a plain object keyed by novel id.
    expect(json.payoutChapterCounts).toEqual({ novel_3_1: 412, novel_57_4: 96, novel_203_9: 18 });
    expect(Object.keys(json.externalNovels[0]!)).toEqual([
      'id',
      'title',
      'authorName',
      'companyName',
      'genre',
      'topic',
      'heat',
      'rating',
      'subscribers',
      'chapters',
      'daysSerialized',
      'completed',
    ]);
  });

  it('reads an empty object as a founding-default website named "自营"', () => {
    const read = PlayerWebsite.fromJson({});
    // Only the name and the genres are overridden, so the fresh fixture must match the field
    // defaults in everything else.
    expect(read.toJson()).toEqual(
      freshPlayerWebsite({ baseName: '自营', recommendedGenres: [] }).toJson(),
    );
  });

  it('reads null values like missing keys', () => {
    const read = readWith({ level: null, subscriptionSharePercent: null, adEnabled: null });
    expect(read).toMatchObject({ level: 1, subscriptionSharePercent: 32, adEnabled: true });
  });

  // Two places produce these results: required reputation and the last daily gain are clamped by
  // their own field readers, the others by the clamp step shared with copyWith.
  it.each([
    [{ level: 0 }, { level: 1 }],
    [{ level: 12 }, { level: 10 }],
    [
      { subscriptionSharePercent: 2, tipSharePercent: 75 },
      { subscriptionSharePercent: 5, tipSharePercent: 60 },
    ],
    [{ users: -3 }, { users: 0 }],
    [
      { users: 900_000_000, lastDailyUserGain: 900_000_000 },
      { users: 500_000_000, lastDailyUserGain: 500_000_000 },
    ],
    [{ submissionReputationRequired: -1 }, { submissionReputationRequired: 0 }],
    [
      { externalQuality: 140, lastExternalAcceptedCount: 2_000_000 },
      { externalQuality: 100, lastExternalAcceptedCount: 999_999 },
    ],
    [
      { promotionDaysRemaining: 45, promotionPower: 150 },
      { promotionDaysRemaining: 30, promotionPower: 99 },
    ],
    [
      { adPromotionUntilEpochMs: 9_999_999_999_999 },
      { adPromotionUntilEpochMs: 4_102_444_800_000 },
    ],
    [{ monthlyAuthorPayoutAccrued: -20 }, { monthlyAuthorPayoutAccrued: 0 }],
  ])('clamps %j on reading', (patch, expected) => {
    expect(readWith(patch)).toMatchObject(expected);
  });

  it('keeps the newest seven number entries of the history, rounded and clamped', () => {
    // oldest first: the two oldest numbers fall away, not the newest days
    const history = [1, 2, 3.6, -5, 'x', 2.5, null, 10, 11, 12];
    // Text and null are dropped first, leaving eight numbers; the last seven start at 2. Then 3.6
    // rounds to 4, -5 is raised to 0 and 2.5 rounds to 3.
    expect(readWith({ dailyUserGainHistory: history }).dailyUserGainHistory).toEqual([
      2, 4, 0, 3, 10, 11, 12,
    ]);
  });

  it('keeps only text genres, at most three, and only object outside novels', () => {
    // Filtering comes before the cut to three, so the number 7 uses up no place and the fourth
    // text genre is the one left out.
    const read = readWith({
      recommendedGenres: ['仙侠', 7, '悬疑', '科幻', '都市'],
      externalNovels: [{ id: 'external_1_0_0' }, 'junk', 3, null, { id: 'external_1_0_1' }],
    });
    expect(read.recommendedGenres).toEqual(['仙侠', '悬疑', '科幻']);
    expect(read.externalNovels.map((n) => n.id)).toEqual(['external_1_0_0', 'external_1_0_1']);
  });

  it('reads payout counts clamped to 0..9999, a null count as 0', () => {
    // Spreading the Map gives its pairs in insertion order, which here is the key order of the
    // JSON object.
    const read = readWith({ payoutChapterCounts: { a: 12_000, b: -4, c: null, d: 37 } });
    expect([...read.payoutChapterCounts]).toEqual([
      ['a', 9_999],
      ['b', 0],
      ['c', 0],
      ['d', 37],
    ]);
  });

  it('keeps an unknown ad strategy id as stored', () => {
    // The id is read as plain text with no check against known strategies, so saving again must
    // not lose it.
    expect(readWith({ adStrategyId: 'aggressive' }).toJson().adStrategyId).toBe('aggressive');
  });

  // Junk items inside a list are dropped, but a wrong container or a wrong scalar type fails. In
  // the last row the empty novel reads with defaults, so the error names index 1.
  it.each([
    [{ level: '3' }, 'playerWebsite.level'],
    [{ users: 12.5 }, 'playerWebsite.users'],
    [{ adEnabled: 'yes' }, 'playerWebsite.adEnabled'],
    [{ baseName: 42 }, 'playerWebsite.baseName'],
    [{ recommendedGenres: '仙侠' }, 'playerWebsite.recommendedGenres'],
    [{ dailyUserGainHistory: { a: 1 } }, 'playerWebsite.dailyUserGainHistory'],
    [{ payoutChapterCounts: [1, 2] }, 'playerWebsite.payoutChapterCounts'],
    [{ payoutChapterCounts: { n1: 2.5 } }, 'playerWebsite.payoutChapterCounts.n1'],
    [{ payoutChapterCounts: { n1: '3' } }, 'playerWebsite.payoutChapterCounts.n1'],
    [{ externalNovels: [{}, { rating: 'high' }] }, 'playerWebsite.externalNovels[1].rating'],
  ])('fails the load on %j at %s', (patch, path) => {
    const read = () => readWith(patch);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(expect.objectContaining({ path }) as Error);
  });

  it('refuses a value that is not an object', () => {
    expect(() => PlayerWebsite.fromJson('site', 'playerWebsite')).toThrow(JsonReadError);
  });
});

describe('PlayerWebsite.copyWith', () => {
  // Shared by most cases below, which rely on copyWith returning a new website and leaving this
  // one unchanged.
  const site = richPlayerWebsite();

  it('clamps the changed values as reading does', () => {
    const next = site.copyWith({
      level: 11,
      users: -1,
      subscriptionSharePercent: 1,
      tipSharePercent: 99,
      promotionPower: 120,
    });
    expect(next).toMatchObject({
      level: 10,
      users: 0,
      subscriptionSharePercent: 5,
      tipSharePercent: 60,
      promotionPower: 99,
    });
  });

  it('stores reputation required, the last gain, history and counts unclamped', () => {
    // These four are clamped by their field readers, not by the step copyWith runs. Read from a
    // save, -7 would become 0 and a count of 20,000 would become 9,999.
    const next = site.copyWith({
      submissionReputationRequired: -7,
      lastDailyUserGain: -3,
      dailyUserGainHistory: [-1, 1.5],
      payoutChapterCounts: new Map([['n', 20_000]]),
    });
    expect(next.submissionReputationRequired).toBe(-7);
    expect(next.lastDailyUserGain).toBe(-3);
    expect(next.dailyUserGainHistory).toEqual([-1, 1.5]);
    expect(next.payoutChapterCounts.get('n')).toBe(20_000);
  });

  it('keeps name, genres and exp, re-clamping exp', () => {
    // The constructor does not clamp, so the fixture can hold an exp of two billion; copyWith cuts
    // it even though the patch names only users.
    const overfull = richPlayerWebsite({ exp: 2_000_000_000 });
    const next = overfull.copyWith({ users: 5 });
    expect(next.exp).toBe(999_999_999);
    expect(next.baseName).toBe('墨池书海');
    expect(next.recommendedGenres).toBe(overfull.recommendedGenres);
  });

  it('shares lists it is not given, takes given ones as they are, copies the counts map', () => {
    const novels = [richPlayerWebsiteExternalNovel()];
    const next = site.copyWith({ externalNovels: novels });
    // Here toBe checks identity: the given array itself is stored, so changing it later would also
    // change the website.
    expect(next.externalNovels).toBe(novels);
    expect(next.dailyUserGainHistory).toBe(site.dailyUserGainHistory);
    // The counts are a Map, and a copy that is given none gets its own, so updating one website's
    // counts leaves the other's alone.
    expect(next.payoutChapterCounts).not.toBe(site.payoutChapterCounts);
    expect(next.payoutChapterCounts).toEqual(site.payoutChapterCounts);
  });

  it('changes nothing else when given an empty patch', () => {
    expect(site.copyWith({}).toJson()).toEqual(site.toJson());
  });
});

describe('PlayerWebsite.displayName', () => {
  // The suffix is added only for display; baseName is stored without it.
  it.each([
    ['墨池', '墨池网站'],
    ['墨池书海', '墨池书海网站'],
  ])('%s is shown as %s', (baseName, name) => {
    expect(freshPlayerWebsite({ baseName }).displayName).toBe(name);
  });
});

describe('PlayerWebsiteExternalNovel', () => {
  it('round-trips a rich novel, rating kept as a fraction', () => {
    const novel = richPlayerWebsiteExternalNovel();
    const read = PlayerWebsiteExternalNovel.fromJson(JSON.parse(JSON.stringify(novel.toJson())));
    expect(read).toEqual(novel);
    // Rating is read as a real number, so 8.6 is neither rounded nor refused as a whole-number
    // field would do.
    expect(read.rating).toBe(8.6);
  });

  it('reads missing keys with their defaults', () => {
    expect(PlayerWebsiteExternalNovel.fromJson({}).toJson()).toEqual({
      id: 'external_novel',
      title: '未命名投稿',
      authorName: '外部作者',
      companyName: '独立工作室',
      genre: '都市',
      topic: '校园',
      heat: 0,
      rating: 7.0,
      subscribers: 0,
      chapters: 1,
      daysSerialized: 0,
      completed: false,
    });
  });

  // A whole rating such as 8 is accepted as well, and chapters have a floor of 1 where the other
  // counts have 0.
  it.each([
    [{ chapters: 0 }, { chapters: 1 }],
    [
      { chapters: 12_000, daysSerialized: -2 },
      { chapters: 9_999, daysSerialized: 0 },
    ],
    [{ rating: 11.2 }, { rating: 10 }],
    [{ rating: 8 }, { rating: 8 }],
    [
      { heat: 5_000_000, subscribers: -9 },
      { heat: 999_999, subscribers: 0 },
    ],
  ])('clamps %j on reading', (patch, expected) => {
    const json = { ...richPlayerWebsiteExternalNovel().toJson(), ...patch };
    expect(PlayerWebsiteExternalNovel.fromJson(json)).toMatchObject(expected);
  });

  it('copyWith changes only the serial progress, clamped as on reading', () => {
    const novel = richPlayerWebsiteExternalNovel();
    const next = novel.copyWith({ chapters: 0, rating: -1, heat: 2_000_000, completed: false });
    // Spreading the old JSON first makes every key not listed after it part of the check,
    // including title and author.
    expect(next.toJson()).toEqual({
      ...novel.toJson(),
      chapters: 1,
      rating: 0,
      heat: 999_999,
      completed: false,
    });
  });
});

describe('PlayerWebsiteMonthlyFinance', () => {
  // Emptiness tests the income sum and the cost sum separately. Income of 100 + 50 against costs
  // of 120 + 30 nets 0, yet the month is not empty; members without money leave it empty.
  it.each([
    ['no website', PlayerWebsiteMonthlyFinance.empty, 0, true],
    [
      'members but no money',
      richPlayerWebsiteMonthlyFinance({
        subscriptionShare: 0,
        tipShare: 0,
        memberIncome: 0,
        authorPayout: 0,
        maintenance: 0,
      }),
      0,
      true,
    ],
    ['a losing month', richPlayerWebsiteMonthlyFinance(), -3_587_720, false],
    [
      'income exactly covering costs',
      richPlayerWebsiteMonthlyFinance({
        subscriptionShare: 100,
        tipShare: 50,
        memberIncome: 0,
        authorPayout: 120,
        maintenance: 30,
      }),
      0,
      false,
    ],
  ])('%s: net %d, empty %s', (_name, finance, net, empty) => {
    expect(finance.net).toBe(net);
    expect(finance.isEmpty).toBe(empty);
  });
});
