import { describe, expect, it } from 'vitest';
import { submissionSiteById } from '../../data/submission_sites';
import { Company } from '../../models/company';
import { AdaptationType, NovelStatus } from '../../models/novel';
import { ShortDramaStatus } from '../../models/short_drama';
import { testCompany, testState } from '../../test_support/game_state_fixtures';
import { richNovel } from '../../test_support/novel_fixtures';
import { richShortDramaProject } from '../../test_support/short_drama_fixtures';
import { GameClock } from '../clock/game_clock';
import { AdaptationRightsSystem } from './adaptation_rights_system';
import { printPhysicalBookVolume } from './book_printing';
import { PhysicalBookSystem } from './physical_book_system';

describe('a finished novel through a month of daily settlements', () => {
  it('is printed, sells for 30 days, spends its IP heat into the series and sells its TV rights', () => {
    const completedDay = 100;
    const novel = richNovel({
      id: 'n1',
      title: '星河',
      status: NovelStatus.completedFinal,
      completedDay,
      chapters: 120,
      submittedSiteId: 'cloud_library',
      ipHeat: 10,
      ipHeatFinalized: false,
      unlockedAdaptations: [],
      releasedAdaptations: [],
      soldAdaptationRights: [],
      physicalBooks: [],
    });
    // a short drama of the novel on release feeds the series every day
    const drama = richShortDramaProject({
      novelId: 'n1',
      status: ShortDramaStatus.releasing,
      releasedEpisodes: 4,
      lastDailyViews: 40_000,
      lastDailyRevenue: 90_000,
      promotionHeat: 60_000,
      ipHeatContribution: 0,
    });
    const start = testState({
      day: completedDay,
      company: new Company({ ...testCompany, money: 100_000 }),
      novels: [novel],
      shortDramas: [drama],
    });
    const printed = printPhysicalBookVolume(start, novel, 1, 5_000, 100, submissionSiteById);
    expect(printed.novel).not.toBeNull();

    const clock = new GameClock();
    const days = [printed.state];
    for (let i = 0; i < 31; i += 1) days.push(clock.nextDay(days[i]!));
    const volumeOn = (i: number) => days[i]!.novels[0]!.physicalBooks[0]!;

    // The first day: the novel unlocks its kinds, and its last IP heat step goes to the series.
    const first = days[1]!.novels[0]!;
    expect(first.unlockedAdaptations).toEqual(
      expect.arrayContaining([
        AdaptationType.shortDrama,
        AdaptationType.tvDrama,
        AdaptationType.movie,
      ]),
    );
    expect([first.ipHeat, first.ipHeatFinalized]).toEqual([0, true]);
    const novelGain = days[1]!.seriesIpHeat.get('星河')! - 2; // the drama feeds 2 a day
    expect(novelGain).toBeGreaterThanOrEqual(1);
    expect(novelGain).toBeLessThanOrEqual(2);

    // Books sell every day of the month after completion, then stop.
    for (let i = 1; i <= 30; i += 1) expect(volumeOn(i).sold).toBeGreaterThan(volumeOn(i - 1).sold);
    expect(volumeOn(31)).toBe(volumeOn(30));
    const perCopy = PhysicalBookSystem.discountedSaleIncomePerCopy(first, 100, submissionSiteById);
    expect(volumeOn(31).revenue).toBe(volumeOn(31).sold * perCopy);
    const booked = days[31]!.cashFlowRecords
      .filter((r) => r.category === '实体书收入')
      .reduce((sum, r) => sum + r.amount, 0);
    expect(booked).toBe(volumeOn(31).revenue);

    // The series keeps growing from the drama alone; the novel adds nothing after day one.
    expect(days[31]!.seriesIpHeat.get('星河')).toBe(novelGain + 31 * 2);
    expect(days[31]!.shortDramas[0]!.ipHeatContribution).toBe(62);
    expect(days[31]!.novels[0]!.ipHeat).toBe(0);

    // The TV rights go at the day's quote; the short-drama right is taken by the drama.
    const end = days[31]!;
    const quote = AdaptationRightsSystem.quote(end, end.novels[0]!, AdaptationType.tvDrama);
    const sold = AdaptationRightsSystem.sellRight(end, 'n1', AdaptationType.tvDrama);
    expect(sold.company.money).toBe(end.company.money + quote);
    expect(sold.novels[0]!.soldAdaptationRights).toEqual([AdaptationType.tvDrama]);
    const refused = AdaptationRightsSystem.sellRight(sold, 'n1', AdaptationType.shortDrama);
    expect(refused.log[0]).toBe('《星河》短剧版权出售失败：已拍摄。');

    // The next day keeps the sale and unlocks the same kinds.
    const after = clock.nextDay(sold).novels[0]!;
    expect(after.soldAdaptationRights).toEqual([AdaptationType.tvDrama]);
    expect(after.unlockedAdaptations).toBe(sold.novels[0]!.unlockedAdaptations);
  });
});
