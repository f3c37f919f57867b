/*
 * Pins the generated rivals to known slots and days. The first cases check the cycle arithmetic of
 * `_npcMarketState`; the later ones follow a state through `_npcEntry` into rating, premiere day,
 * score, heat and key. The expected titles and stations depend on the order of the tables they are
 * drawn from, so reordering a table breaks these cases.
 */
import { describe, expect, it } from 'vitest';
import { npcTvDramaTitles } from './tv_npc_tables';
import {
  _npcCoverGenre,
  _npcCoverTopic,
  _npcEntry,
  _npcMarketState,
  codeUnitSum,
} from './tv_national_npc_dramas';

describe('the generated rival dramas of the ranking', () => {
  it.each([
    // slot, day, station, title, dayInCycle, released of total
    [0, 1, '都市台', '烟火长街', 10, 11, 24],
    [4, 1, '江河台', '边城档案', 0, 1, 24], // its premiere day
    [8, 1, '都市台', '夏夜未眠', 146, 48, 48], // fading: a 157-day cycle, a 142-day run
  ])(
    'slot %i on day %i airs on %s: %s',
    (slot, day, stationName, title, dayInCycle, released, total) => {
      // Slot 4 starts at offset (17 × 4 + 9) mod 39 = 38, so day 1 makes 39: day 0 of cycle 1.
      expect(_npcMarketState(slot, day)).toMatchObject({
        stationName,
        title,
        dayInCycle,
        releasedEpisodes: released,
        totalEpisodes: total,
      });
    },
  );

  it('rates slot 0 on day 1 at the floor and dates its premiere no earlier than day 1', () => {
    const entry = _npcEntry(0, 1);
    expect(entry.rating).toBe(0.18);
    expect(entry.premiereDay).toBe(1);
    expect(entry.rankingKey).toBe('npc:0');
    expect(entry.title).toBe('《烟火长街》');
    expect([...entry.regionPopulations]).toEqual([['north_china', 30_000_000]]);
    expect(_npcEntry(4, 40).premiereDay).toBe(40 - _npcMarketState(4, 40).dayInCycle);
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])(
    'slot %i is the same on days 0 and 1 but for the heat term and premiere day',
    (slot) => {
      // The state treats day 0 as day 1. Heat and premiere day are worked out from the day as
      // given, so they are taken out before the comparison.
      const { heat: _h0, premiereDay: p0, ...day0 } = _npcEntry(slot, 0);
      const { heat: _h1, premiereDay: p1, ...day1 } = _npcEntry(slot, 1);
      expect(day0).toEqual(day1);
      expect(p0).toBe(Math.max(0 - _npcMarketState(slot, 0).dayInCycle, 1));
      expect(p1).toBe(Math.max(1 - _npcMarketState(slot, 1).dayInCycle, 1));
    },
  );

  it('keeps every rating within 0.18..6.8 and every heat at the 3,600,000 cap', () => {
    for (let day = -30; day <= 3000; day += 7) {
      for (let slot = 0; slot < 10; slot += 1) {
        const entry = _npcEntry(slot, day);
        expect(entry.rating).toBeGreaterThanOrEqual(0.18);
        expect(entry.rating).toBeLessThanOrEqual(6.8);
        expect(entry.heat).toBe(3_600_000);
        expect(entry.publicScore).toBeGreaterThanOrEqual(5.5);
        expect(entry.publicScore).toBeLessThanOrEqual(9.5);
      }
    }
    // A title whose code units sum to 18,948 reaches the cap on its own, which is why the loop can
    // expect one fixed heat.
    expect(Math.min(...npcTvDramaTitles.map(codeUnitSum)) * 190).toBeGreaterThan(3_600_000);
  });

  it('moves a slot to its next station and title once its cycle ends', () => {
    // Slot 4 premieres on day 1; 24 episodes a day apart, then 15 fading days.
    expect(_npcMarketState(4, 39)).toMatchObject({ dayInCycle: 38, title: '边城档案' });
    // 38 + 40 = 78 is two full cycles of 39; the station index goes from 2 to 4 and the title
    // index from 39 to 50.
    expect(_npcMarketState(4, 40)).toMatchObject({
      dayInCycle: 0,
      stationName: '央剧台',
      title: '他乡团圆',
      releasedEpisodes: 1,
    });
  });

  it.each([
    ['烟火长街', '科幻', '官场'], // code units sum to 130,848
    ['夏夜未眠', '爱情', '纯爱'], // 102,517
    ['', '都市', '官场'],
  ])('covers %j as %s, %s', (title, genre, topic) => {
    // 130,848 mod 8 is 0 and 102,517 mod 8 is 5, the places of these topics in their table.
    expect([_npcCoverGenre(title), _npcCoverTopic(title)]).toEqual([genre, topic]);
  });
});
