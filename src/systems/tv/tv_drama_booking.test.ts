/*
 * Pins the booking half of TvDramaSystem: what a licence costs, who may book, what a booking
 * changes and which dramas still count as on the market. Fees are checked first on their own, then
 * through the quote, then as money landing in the company after scheduleProject. Each case builds
 * its state from the shared studio helpers, so tests share no mutable state. Refusals are compared
 * by object identity as well as by text, which shows that a failed booking leaves dramas and
 * company as they were.
 */
import { describe, expect, it } from 'vitest';
import { TvDramaStatus, type TvDramaPlatform } from '../../models/tv_drama';
import { readyTvDrama, tvDrama, tvStudioState } from '../../test_support/tv_drama_studio';
import { TvDramaSystem } from './tv_drama_system';

const id = 'tv_n1_100_0';
/**
 * Fills slots with dramas that are already broadcasting. The ids air_0, air_1 and so on differ
 * from the id being booked, so a lookup by project id can't hit a filler.
 */
const onAir = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    tvDrama({ id: `air_${i}`, status: TvDramaStatus.broadcasting }),
  );

// With a budget of 10,000,000 the fee is budget × quality band × platform factor. Quality 69 on a
// simulcast gives 10,000,000 × 0.3 × 1.05 = 3,150,000. The qualities sit on both sides of the band
// edges 50, 70 and 90, so moving an edge by one point breaks a case.
describe('the licence fee', () => {
  it.each([
    ['quality 49 locally', 49, 'local', 800_000],
    ['quality 50 on a satellite', 50, 'satelliteStandard', 2_000_000],
    ['quality 69 on a simulcast', 69, 'simulcast', 3_150_000],
    ['quality 70 locally', 70, 'local', 3_600_000],
    ['quality 89 in prime time', 89, 'satellitePrime', 6_900_000],
    // 0.75 × 1.15 is above the cap of 85 % of the budget
    ['quality 90 in prime time', 90, 'satellitePrime', 8_500_000],
  ] as const)('for %s', (_, quality, platform, fee) => {
    const project = readyTvDrama({ quality, totalCost: 10_000_000 });
    expect(TvDramaSystem._platformGuarantee(platform, project)).toBe(fee);
  });
});

describe('the schedule quote', () => {
  // The quoted project is not part of the state; only the dramas from onAir take up slots. Leaving
  // gates empty makes the quote fall back on the platform's own figures.
  const quote = (
    platform: TvDramaPlatform,
    quality: number,
    reputation: number,
    gates: { minQuality?: number; minReputation?: number } = {},
    booked = 0,
  ) =>
    TvDramaSystem.scheduleQuote({
      ...gates,
      platform,
      project: readyTvDrama({ quality, totalCost: 10_000_000 }),
      state: tvStudioState({ reputation, tvDramas: onAir(booked) }),
    });

  // An empty reason means the quote is allowed. The pairs 44 and 45, and 59,999 and 60,000, show
  // that reaching a gate exactly is enough. The last case passes gates of 0 and expects them to
  // replace the platform's, which would fail if the fallback treated 0 as absent.
  it.each([
    [
      'quality 44 on a satellite, however famous',
      'satelliteStandard',
      44,
      9_000_000,
      {},
      '成片质量不足',
    ],
    [
      'quality 45 just short of the reputation',
      'satelliteStandard',
      45,
      59_999,
      {},
      '公司知名度不足',
    ],
    ['quality 45 with the reputation', 'satelliteStandard', 45, 60_000, {}, ''],
    ['anything on a local station', 'local', 0, 0, {}, ''],
    [
      'the caller’s gate before the platform’s',
      'local',
      54,
      500_000,
      { minQuality: 55 },
      '成片质量不足',
    ],
    [
      'a gate of 0 from the caller',
      'satellitePrime',
      10,
      0,
      { minQuality: 0, minReputation: 0 },
      '',
    ],
  ] as const)('%s', (_, platform, quality, reputation, gates, reason) => {
    const q = quote(platform, quality, reputation, gates);
    expect(q.reason).toBe(reason);
    expect(q.allowed).toBe(reason === '');
    // The fee is quoted even when a gate refuses the drama; only full slots bring it down to 0.
    expect(q.guarantee).toBe(
      TvDramaSystem._platformGuarantee(platform, readyTvDrama({ quality, totalCost: 10_000_000 })),
    );
  });

  // Quality 80 would pass the local gate, so the slots alone cause the refusal. The same quote
  // with one drama on air is allowed.
  it('is full with two dramas booked or on air, with no fee', () => {
    expect(quote('local', 80, 0, {}, 2)).toEqual({
      guarantee: 0,
      allowed: false,
      reason: '同时上映已满',
    });
    expect(quote('local', 80, 0, {}, 1).allowed).toBe(true);
  });
});

describe('booking a drama', () => {
  // Books the ready drama on valid terms unless a case overrides them. The minReputation of 0
  // lifts the platform's reputation gate, so a case that wants that gate back has to pass null.
  const book = (
    state = tvStudioState({ tvDramas: [readyTvDrama({ totalCost: 10_000_000 })] }),
    input: Partial<Parameters<typeof TvDramaSystem.scheduleProject>[0]> = {},
  ) =>
    TvDramaSystem.scheduleProject({
      projectId: id,
      platform: 'satelliteStandard',
      stationId: 'south_story',
      stationName: '南方台',
      minQuality: 45,
      minReputation: 0,
      premiereDay: 110,
      broadcastIntervalDays: 2,
      state,
      ...input,
    });

  // The ready drama falls in the 0.45 band and this platform's factor is 1, so 10,000,000 gives
  // 4,500,000. The same sum has to show up in the drama, the company's money, the cash flow and
  // the log.
  it('takes the fee at once and dates the premiere', () => {
    const state = tvStudioState({ tvDramas: [readyTvDrama({ totalCost: 10_000_000 })] });
    const next = book(state);
    expect(next.tvDramas[0]).toMatchObject({
      status: TvDramaStatus.scheduled,
      platform: 'satelliteStandard',
      stationId: 'south_story',
      stationName: '南方台',
      premiereDay: 110,
      nextBroadcastDay: 110,
      broadcastIntervalDays: 2,
      guaranteeRevenue: 4_500_000,
      totalRevenue: 4_500_000,
    });
    expect(next.company.money).toBe(state.company.money + 4_500_000);
    expect(next.cashFlowRecords.at(-1)).toMatchObject({
      category: '电视剧版权费',
      amount: 4_500_000,
    });
    expect(next.log[0]).toBe(
      '《雾港来信·电视剧》定档南方台，每2天更新1集，版权费￥450.0万已到账，第110天开播。',
    );
  });

  // The studio stands at day 100, so a premiere on day 100, 3 or 0 becomes 101. An interval of 0
  // rises to 1 and 45 falls to 30.
  it.each([
    ['today', 100, 2, 101, 2],
    ['an earlier day', 3, 0, 101, 1],
    ['the default', 0, 45, 101, 30],
  ])('moves a premiere of %s to tomorrow and holds the interval in 1..30', (_, day, v, p, held) => {
    const next = book(undefined, { premiereDay: day, broadcastIntervalDays: v });
    expect(next.tvDramas[0]).toMatchObject({ premiereDay: p, broadcastIntervalDays: held });
  });

  it('names the platform when no station name is given', () => {
    const next = book(undefined, { platform: 'local', stationId: null, stationName: null });
    expect(next.tvDramas[0]!.stationId).toBeNull();
    expect(next.log[0]).toMatch(/^《雾港来信·电视剧》定档地方台，/);
  });

  it.each([
    ['an unknown drama', { projectId: 'gone' }, [readyTvDrama()], '项目不存在。'],
    [
      'a drama not confirmed',
      {},
      [tvDrama({ status: 'producing' })],
      '项目尚未制作完成或已经开播。',
    ],
    [
      'a drama already booked',
      {},
      [readyTvDrama({ status: 'scheduled' })],
      '项目尚未制作完成或已经开播。',
    ],
    ['full slots', {}, [readyTvDrama(), ...onAir(2)], '同时最多上映2部电视剧。'],
    ['a station gate', { minQuality: 90 }, [readyTvDrama()], '成片质量不足，暂未通过播出要求。'],
    [
      'the platform’s reputation gate',
      { minQuality: null, minReputation: null, platform: 'satellitePrime' as const },
      [readyTvDrama({ quality: 95 })],
      '公司知名度不足，暂未通过播出要求。',
    ],
  ])('refuses %s', (_, input, dramas, reason) => {
    const state = tvStudioState({ tvDramas: dramas });
    const next = book(state, input);
    // The log is newest first, so the refusal goes in front of the old entries and nothing else is
    // added.
    expect(next.log).toEqual([`电视剧定档失败：${reason}`, ...state.log]);
    expect(next.tvDramas).toBe(state.tvDramas);
    expect(next.company).toBe(state.company);
  });

  // A finished drama stays in the list but no longer takes a slot: one on air plus one finished
  // counts as 1, which leaves room to book.
  it('frees a slot when a drama finishes', () => {
    const dramas = [readyTvDrama(), ...onAir(1), tvDrama({ id: 'done', status: 'finished' })];
    expect(TvDramaSystem.broadcastSlotCount(tvStudioState({ tvDramas: dramas }))).toBe(1);
    expect(book(tvStudioState({ tvDramas: dramas })).tvDramas[0]!.status).toBe('scheduled');
  });
});

// The market keeps a finished drama for 15 days inclusive: 115 − 100 is held, 116 − 100 is not. A
// finishedDay of 0 means no finish was recorded, so it is not held on day 5 although the
// difference is small.
describe('the broadcast market', () => {
  it.each([
    [TvDramaStatus.scheduled, 0, 500, true],
    [TvDramaStatus.broadcasting, 0, 500, true],
    [TvDramaStatus.finished, 100, 115, true],
    [TvDramaStatus.finished, 100, 116, false],
    [TvDramaStatus.finished, 0, 5, false],
    [TvDramaStatus.ready, 0, 5, false],
  ])('holds a %s drama finished on day %d on day %d: %s', (status, finishedDay, day, held) => {
    expect(TvDramaSystem.isProjectInBroadcastMarket(tvDrama({ status, finishedDay }), day)).toBe(
      held,
    );
  });
});
