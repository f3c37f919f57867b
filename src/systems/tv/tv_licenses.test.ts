/*
 * Buys licences on day 100 and books runs for them through `TvStationSystem`, then checks the
 * station, the drama, the money, the cash flow and the log of the returned state. The purchase
 * tests share one drama whose sale ends on day 108; the scheduling tests start from a station that
 * already holds an exclusive licence for it. Each refusal table pairs a blocking condition with
 * its exact log line and compares the serialised state with its log blanked, so a refusal that
 * also touched money, licences or schedules would fail.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../../core/formatters';
import { mod, stableHash } from '../../core/numbers';
import type { GameState } from '../../models/game_state';
import type { TvStationDramaLicenseType } from '../../models/tv_drama';
import { testCompany, testState } from '../../test_support/game_state_fixtures';
import {
  freshPlayerTvStation,
  richNpcTvDramaLicenseProject,
  richPlayerTvDramaLicense,
  richPlayerTvStationSchedule,
} from '../../test_support/tv_fixtures';
import { TvStationSystem } from './tv_station_system';

/**
 * The sale is still open on day 100, so the automatic premiere has to be counted from `saleEndDay`
 * 108 rather than from the purchase day. The interval of 3 is later expected unchanged on the
 * automatic run.
 */
const onSale = richNpcTvDramaLicenseProject({
  id: 'npc_tv_99_7',
  title: '云港往事',
  status: 'onSale',
  soldLicenseType: null,
  purchaseDay: 0,
  createdDay: 99,
  saleEndDay: 108,
  premiereDay: 0,
  nextBroadcastDay: 0,
  releasedEpisodes: 0,
  finishedDay: 0,
  broadcastIntervalDays: 3,
});
/**
 * Both prices are read from the fixture, so the expectations follow it if its amounts change.
 */
const nonExclusivePrice = onSale.nonExclusivePrice;
const exclusivePrice = onSale.exclusivePrice;

/**
 * `overrides` is spread last and replaces whole top-level fields. Passing a `company` there would
 * therefore discard the `money` argument.
 */
function market(money = 50_000_000, overrides: Parameters<typeof testState>[0] = {}): GameState {
  return testState({
    day: 100,
    company: testCompany.copyWith({ money }),
    playerTvStation: freshPlayerTvStation('east_china', '墨池台'),
    npcTvDramas: [onSale],
    ...overrides,
  });
}

/**
 * Blanking the log leaves everything else `toJson` writes open to comparison as a single string.
 */
const withoutLog = (s: GameState) => JSON.stringify({ ...s.toJson(), log: [] });
const buy = (state: GameState, type: TvStationDramaLicenseType, id = onSale.id) =>
  TvStationSystem.purchaseNpcTvDramaLicense(state, id, type);

describe('buying a licence', () => {
  it('buys a non-exclusive licence with its automatic run, premiering with the rival station', () => {
    const next = buy(market(), 'nonExclusive');
    const station = next.playerTvStation!;
    // Licence ids join the purchase day and the drama id, and the automatic schedule id below is
    // built from this one, so changing the format affects both.
    const licenceId = `tv_license_100_${onSale.id}`;
    expect(station.licenses.map((l) => l.toJson())).toEqual([
      expect.objectContaining({
        id: licenceId,
        npcDramaId: onSale.id,
        title: '云港往事',
        licenseType: 'nonExclusive',
        purchaseDay: 100,
        expireDay: 465,
        purchasePrice: nonExclusivePrice,
        broadcastStatus: 'scheduled',
      }),
    ]);
    // The earliest possible premiere is 108 + 1 + 3 = 112: the day after the sale ends plus the
    // shortest delay. The hash of the id adds 0 to 27 more, giving 112 to 139.
    const premiere = 112 + mod(stableHash(onSale.id), 28);
    expect(station.schedules.map((s) => s.toJson())).toEqual([
      expect.objectContaining({
        id: `tv_station_schedule_100_${licenceId}_auto`,
        licenseType: 'nonExclusive',
        premiereDay: premiere,
        nextBroadcastDay: premiere,
        broadcastIntervalDays: 3,
        status: 'scheduled',
        releasedEpisodes: 0,
      }),
    ]);
    // A non-exclusive sale leaves the drama `onSale`, and only the sale type and purchase day are
    // recorded on it. The status therefore can't tell whether a licence was bought.
    expect(next.npcTvDramas[0]).toMatchObject({
      status: 'onSale',
      soldLicenseType: 'nonExclusive',
      purchaseDay: 100,
    });
    // The rival station books the drama for that same day once its window closes.
    let rival = next;
    // Each pass sets the day before advancing the rival dramas. The loop runs to 109 because the
    // window's last day is 108. It starts from `next`, so the purchase must not disturb the
    // rival's own date.
    for (let day = 101; day <= 109; day += 1)
      rival = TvStationSystem._advanceNpcTvDramas(rival.copyWith({ day }));
    expect(rival.npcTvDramas[0]!.premiereDay).toBe(premiere);
    expect(next.company.money).toBe(50_000_000 - nonExclusivePrice);
    // The purchase leaves one cash flow record, negative because it is spending, and the balance
    // above falls by the price just once.
    expect(next.cashFlowRecords.map((r) => [r.category, r.amount])).toEqual([
      ['电视剧版权', -nonExclusivePrice],
    ]);
    expect(next.log[0]).toMatch(
      /^墨池台购买《云港往事》非独播版权，支出￥.+，将由NPC电视台自动排档。$/,
    );
  });

  // The company starts with exactly the exclusive price and ends at 0, which pins the money check
  // as "less than the price" rather than "not more than it".
  it('buys an exclusive licence, which takes the drama off the market and waits for a date', () => {
    const next = buy(market(exclusivePrice), 'exclusive');
    expect(next.playerTvStation!.licenses[0]).toMatchObject({
      broadcastStatus: 'owned',
      purchasePrice: exclusivePrice,
    });
    expect(next.playerTvStation!.schedules).toEqual([]);
    expect(next.npcTvDramas[0]).toMatchObject({
      status: 'exclusiveSold',
      soldLicenseType: 'exclusive',
    });
    expect(next.company.money).toBe(0);
    expect(next.log[0]).toMatch(/独播版权，支出￥.+，需要在我的电视台定档。$/);
  });

  // The rows follow the order in which the conditions are tested. The row for a licence held
  // already needs a non-exclusive first purchase: an exclusive one would take the drama off sale
  // and produce the earlier message instead.
  it.each([
    [
      'there is no station',
      market(5e7, { playerTvStation: null }),
      'exclusive',
      onSale.id,
      '购买失败：需要先搭建自营电视台。',
    ],
    ['the drama is unknown', market(), 'exclusive', 'npc_tv_1_1', '购买失败：该电视剧版权已下架。'],
    [
      'the drama is no longer on sale',
      market(5e7, { npcTvDramas: [onSale.copyWith({ status: 'scheduled' })] }),
      'nonExclusive',
      onSale.id,
      '购买失败：该电视剧版权已下架。',
    ],
    [
      'a licence of it is held already',
      buy(market(), 'nonExclusive'),
      'exclusive',
      onSale.id,
      '购买失败：已经拥有《云港往事》版权。',
    ],
    [
      'money is one short',
      market(nonExclusivePrice - 1),
      'nonExclusive',
      onSale.id,
      `购买失败：需要资金￥${formatMoney(nonExclusivePrice)}。`,
    ],
  ])('is refused with one log line when %s', (_, state, type, id, line) => {
    // The mixed rows of the table widen the licence type to a plain string, hence the cast.
    const next = buy(state, type as TvStationDramaLicenseType, id);
    expect(next.log[0]).toBe(line);
    // The length is compared with the starting log because one row begins from a state that has
    // already logged a purchase. The newest line sits at index 0.
    expect(next.log.length).toBe(state.log.length + 1);
    expect(withoutLog(next)).toBe(withoutLog(state));
  });
});

describe('scheduling an exclusive licence', () => {
  // Bought on day 100 and expiring on day 465, so day 464 is the last on which it can be booked.
  const licence = richPlayerTvDramaLicense({
    id: 'tv_license_100_npc_tv_99_7',
    npcDramaId: 'npc_tv_99_7',
    title: '云港往事',
    licenseType: 'exclusive',
    purchaseDay: 100,
    expireDay: 465,
    broadcastStatus: 'owned',
  });
  // The second licence is there to show that booking one licence leaves the status of another
  // alone.
  const owning = (day: number, schedules = freshPlayerTvStation().schedules) =>
    testState({
      day,
      playerTvStation: freshPlayerTvStation('east_china', '墨池台').copyWith({
        licenses: [licence, richPlayerTvDramaLicense({ id: 'other', broadcastStatus: 'owned' })],
        schedules,
      }),
    });

  // The columns are the current day, the requested premiere, the requested interval, then the
  // stored premiere and interval. On day 200 a request for 200 or 150 becomes 201, while intervals
  // 0 and 45 become 1 and 30.
  it.each([
    ['a later day as asked', 200, 785, 3, 785, 3],
    ['today, moved to tomorrow', 200, 200, 0, 201, 1],
    ['a past day, moved to tomorrow', 200, 150, 45, 201, 30],
  ])('books %s, with the interval held in 1..30', (_, day, asked, interval, premiere, stored) => {
    const next = TvStationSystem.schedulePlayerLicense(owning(day), interval, licence.id, asked);
    const station = next.playerTvStation!;
    expect(station.schedules.at(-1)).toMatchObject({
      id: `tv_station_schedule_${day}_${licence.id}`,
      licenseType: 'exclusive',
      premiereDay: premiere,
      nextBroadcastDay: premiere,
      broadcastIntervalDays: stored,
      status: 'scheduled',
      totalEpisodes: licence.totalEpisodes,
    });
    // Only the booked licence moves to `scheduled`; the other stays `owned`, and list order is
    // kept.
    expect(station.licenses.map((l) => l.broadcastStatus)).toEqual(['scheduled', 'owned']);
    expect(next.company.money).toBe(owning(day).company.money);
  });

  // Month 3 and day 5 must appear as single digits.
  it('writes the premiere date without zero padding', () => {
    const next = TvStationSystem.schedulePlayerLicense(owning(200), 2, licence.id, 785);
    expect(next.log[0]).toBe('墨池台定档《云港往事》，1990年3月5日开播。');
  });

  // Builds an earlier run of the same licence, so only its status decides whether a new booking is
  // blocked.
  const run = (status: 'scheduled' | 'broadcasting' | 'finished') =>
    richPlayerTvStationSchedule({ licenseId: licence.id, status });
  // Every refused call asks for day 300 with interval 2. On day 465 that date is already past, yet
  // expiry is reported because refusals are settled before the premiere is adjusted.
  it.each([
    [
      'there is no station',
      testState({ day: 200 }),
      licence.id,
      '定档失败：需要先搭建自营电视台。',
    ],
    ['the licence is unknown', owning(200), 'tv_license_x', '定档失败：未找到电视剧版权。'],
    [
      'the licence is non-exclusive',
      owning(200).copyWith({
        playerTvStation: owning(200).playerTvStation!.copyWith({
          licenses: [
            richPlayerTvDramaLicense({
              id: licence.id,
              title: '云港往事',
              licenseType: 'nonExclusive',
            }),
          ],
        }),
      }),
      licence.id,
      '定档失败：《云港往事》非独播版权由NPC自动排档。',
    ],
    ['it is the expiry day itself', owning(465), licence.id, '定档失败：《云港往事》版权已过期。'],
    [
      'a run is still waiting',
      owning(200, [run('scheduled')]),
      licence.id,
      '定档失败：《云港往事》已经排档。',
    ],
    [
      'a run is on air',
      owning(200, [run('broadcasting')]),
      licence.id,
      '定档失败：《云港往事》已经排档。',
    ],
  ])('is refused with one log line when %s', (_, state, id, line) => {
    const next = TvStationSystem.schedulePlayerLicense(state, 2, id, 300);
    expect(next.log).toEqual([line]);
    expect(withoutLog(next)).toBe(withoutLog(state));
  });

  // A finished run stays in the list and the new one is appended after it. Expiry is compared with
  // the booking day, 464, and not with the requested premiere, 470.
  it('books a licence again once its earlier run has finished, the day before expiry too', () => {
    const next = TvStationSystem.schedulePlayerLicense(
      owning(464, [run('finished')]),
      2,
      licence.id,
      470,
    );
    expect(next.playerTvStation!.schedules.map((s) => s.status)).toEqual(['finished', 'scheduled']);
  });
});
