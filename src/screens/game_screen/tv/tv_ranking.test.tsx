/*
 * Checks the ranking book, which works out a day's television ranking on demand and keeps it, and
 * the texts and components built on it. The first group compares the book with the ratings model
 * and tests when a book is reused or replaced. The next follows the notice from a day's event
 * lines through the headline and history to the component that unfolds them, and the last renders
 * single ranking rows. Most expected ratings and places are read from the book itself, so the
 * tests pin wording and order rather than the model's figures.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TvDramaStatus } from '../../../models/tv_drama';
import { TvDramaSystem } from '../../../systems/tv/tv_drama_system';
import { _npcMarketState } from '../../../systems/tv/tv_national_npc_dramas';
import {
  _currentWatchingPopulationForEntries,
  _rankingEntriesForDay,
  _rawRankingEntriesForDay,
  _TvDramaNationalRankingEntry,
} from '../../../systems/tv/tv_national_ratings';
import { TvStationSystem } from '../../../systems/tv/tv_station_system';
import { tvDrama, tvStudioState } from '../../../test_support/tv_drama_studio';
import {
  freshPlayerTvStation,
  richNpcTvDramaLicenseProject,
  richPlayerTvDramaLicense,
  richPlayerTvStationSchedule,
} from '../../../test_support/tv_fixtures';
import { airingTvDrama, tvTabState } from '../../../test_support/tv_tab_fixtures';
import { _TvDramaBroadcastNotice, _TvDramaBroadcastRankingRow } from './tv_ranking';
import {
  TvRankingBook,
  _broadcastNoticeHeadline,
  _displayEntries,
  _formatTvDramaDialogDate,
  tvRankingBookFor,
} from './tv_ranking_data';

/** A ranking row of the kind the overrides make; a rival drama by default. */
function entry(overrides: Partial<ConstructorParameters<typeof _TvDramaNationalRankingEntry>[0]>) {
  // The overrides are spread last, so they win over these defaults. With project, scheduleId and
  // npcDramaId all null, the default row has no tie to the player.
  return new _TvDramaNationalRankingEntry({
    title: '《远山》',
    stationName: '都市台',
    rating: 1,
    publicScore: 7,
    ratingChange: 0,
    heat: 1000,
    ownershipTone: 'npc',
    regionPopulations: new Map(),
    totalEpisodes: 24,
    releasedEpisodes: 3,
    broadcastIntervalDays: 2,
    premiereDay: 10,
    genre: '都市',
    topic: '官场',
    isPlayer: false,
    project: null,
    npcIndex: null,
    npcDramaId: null,
    scheduleId: null,
    ...overrides,
  });
}

const ownDrama = airingTvDrama(100, 91);

describe('the rankings of a game day', () => {
  const state = tvTabState();
  // Copied before reversing, since reverse works in place and would reorder the list inside the
  // state that the tests of this group share.
  const source = { state, projects: [...state.tvDramas].reverse() };

  it('are those the ratings model gives, worked out once a day', () => {
    const book = new TvRankingBook(source);
    for (const day of [100, 97, 1]) {
      expect(book.ranking(day)).toEqual(_rankingEntriesForDay(source, day));
      // The audience is summed from the raw entries, not from the ranking that the book returns
      // for display.
      expect(book.watchingPopulation(day)).toBe(
        _currentWatchingPopulationForEntries(_rawRankingEntriesForDay(source, day), day),
      );
    }
    // Identity, not equality: a second request must hand back the stored list instead of working
    // it out again.
    expect(book.ranking(100)).toBe(book.ranking(100));
  });

  it('are worked out a few at a time, as long as a frame may spend on them', () => {
    const book = new TvRankingBook(source);
    let now = 0;
    // The clock moves 2 ms at each look: two lists fit in a budget of 6 ms.
    const clock = () => (now += 2);
    const days = [100, 99, 98, 97];
    // Days are taken in the order given, so 100 and 99 are done when the budget runs out, and
    // false reports that some are still missing.
    expect(book.prepare(days, 6, clock)).toBe(false);
    expect([book.knows([100, 99]), book.knows([98])]).toEqual([true, false]);
    // Known days cost no new list, so the same budget now covers 98 and 97 and the result turns
    // true.
    expect(book.prepare(days, 6, clock)).toBe(true);
    expect(book.knows(days)).toBe(true);
  });

  it('stay the same book while only a shoot moves on, and change with the day or a purchase', () => {
    const book = tvRankingBookFor(state, source.projects);
    const ticked = TvDramaSystem.tickProduction(state, 0.01);
    // Makes sure the tick really replaced the drama list; otherwise getting the same book back
    // would prove nothing.
    expect(ticked.tvDramas).not.toBe(state.tvDramas);
    expect(tvRankingBookFor(ticked, [...ticked.tvDramas].reverse())).toBe(book);

    expect(tvRankingBookFor(state.copyWith({ day: 101 }), source.projects)).not.toBe(book);
    // Relies on the fixture holding at least one rival drama on sale.
    const onSale = state.npcTvDramas.find((d) => d.status === 'onSale')!;
    const bought = TvStationSystem.purchaseNpcTvDramaLicense(
      state.copyWith({
        playerTvStation: freshPlayerTvStation(),
        company: state.company.copyWith({ money: 99_000_000 }),
      }),
      onSale.id,
      'nonExclusive',
    );
    // Guards against a purchase that was refused and left the rivals as they were. The projects
    // passed next are unchanged, so a new book can come only from the state.
    expect(bought.npcTvDramas).not.toBe(state.npcTvDramas);
    expect(tvRankingBookFor(bought, source.projects)).not.toBe(book);
  });

  it('list the top thirty and every further drama of the player, at its true place', () => {
    // Index 34 is the player's, which puts it at place 35, outside the top thirty.
    const ranking = Array.from({ length: 40 }, (_, i) =>
      entry({ title: `《第${i + 1}》`, npcIndex: i, isPlayer: i === 34 }),
    );
    const rows = _displayEntries(ranking);
    // Thirty leaders plus the player's one: places 31 to 34 and 36 to 40 are left out, and the
    // last row keeps rank 35 instead of being renumbered 31.
    expect(rows).toHaveLength(31);
    expect(rows.at(-1)).toMatchObject({ rank: 35, entry: { title: '《第35》' } });
  });

  // Months have 30 days and years 360: day 40 is 30 + 10, so 10 February, and day 361 opens the
  // next year. Day 0 is written as the first day of the calendar.
  it.each([
    [40, '1988年02月10日'],
    [0, '1988年01月01日'],
    [361, '1989年01月01日'],
  ])('day %i is written %s', (day, text) => {
    expect(_formatTvDramaDialogDate(day)).toBe(text);
  });
});

describe('the broadcast notice', () => {
  it('announces a premiere and, sixteen days after the finale, the archiving', () => {
    const premiering = airingTvDrama(100, 100);
    // Finished on day 84, so 84 + 16 = 100 is the day of its archiving line, the same day as the
    // other drama's premiere.
    const finished = tvDrama({
      id: 'tv_old',
      titleSuffix: '前传',
      status: TvDramaStatus.finished,
      premiereDay: 60,
      finishedDay: 84,
    });
    const state = tvStudioState({ tvDramas: [premiering, finished] });
    const book = new TvRankingBook({ state, projects: state.tvDramas });
    const [premiere, archived] = book.eventLines(100);
    // Taken from the book so that the expected text follows the ratings model; what is tested is
    // the wording and the two decimals.
    const rating = book.nationalRatingOf(premiering.id, 100)!;
    expect(premiere).toBe(`新上架《雾港来信·电视剧》首播，评分7.8，首日收视${rating.toFixed(2)}%`);
    expect(archived).toBe('《雾港来信·前传》下架归档');
    // Day 99 is fifteen days after the finale, one too early.
    expect(book.eventLines(99)).not.toContain(archived);
  });

  it('tells of rival dramas kept in the save, and then of no generated one', () => {
    const rival = richNpcTvDramaLicenseProject({ premiereDay: 100, finishedDay: 0 });
    const state = tvStudioState({ npcTvDramas: [rival] });
    const book = new TvRankingBook({ state, projects: [] });
    // Searches days 71 to 100 for the first on which one of the ten generated rivals starts its
    // cycle, that is, has a premiere to tell of.
    const generatedPremiere = Array.from({ length: 30 }, (_, i) => 71 + i).find((day) =>
      Array.from({ length: 10 }, (_, j) => j).some((j) => _npcMarketState(j, day).dayInCycle === 0),
    )!;
    expect(book.eventLines(100)[0]).toMatch(/^新上架《云港往事》在江河台首播，首日收视\d+\.\d\d%$/);
    // This also passes on an empty list, so the check below with no saved rivals is needed to show
    // that the day does bring a generated event.
    expect(book.eventLines(generatedPremiere).every((l) => l.includes('云港往事'))).toBe(true);

    const empty = new TvRankingBook({ state: tvStudioState(), projects: [] });
    expect(empty.eventLines(generatedPremiere).length).toBeGreaterThan(0);
  });

  // The cases run in order of precedence: events beat everything on air, the player's drama beats
  // a leader placed above it, and the leader is used when neither exists. A title without 《》 gets
  // the marks, and one that has them is not marked twice.
  it.each([
    ['the first two of three events', [entry({})], ['甲', '乙', '丙'], '广播提示：甲；乙'],
    [
      'the player’s drama on air, its title marked once',
      [entry({}), entry({ title: '雾港来信·电视剧', project: ownDrama, isPlayer: true })],
      [],
      '广播提示：我方《雾港来信·电视剧》正在都市台播出，今日收视 1.00%。',
    ],
    [
      'an own-station run, already marked',
      [entry({ title: '《春日》', stationName: '墨池台', scheduleId: 's', isPlayer: true })],
      [],
      '广播提示：我方《春日》正在墨池台播出，今日收视 1.00%。',
    ],
    [
      'the leader',
      [entry({ rating: 3.456 })],
      [],
      '广播提示：都市台《远山》正在领跑，今日收视 3.46%。',
    ],
    ['nothing on air', [], [], '广播提示：暂无电视剧播出数据。'],
  ])('its headline tells of %s', (_, ranking, events, headline) => {
    expect(_broadcastNoticeHeadline(ranking, events)).toBe(headline);
  });

  // The history goes back at most 30 days and not before day 1, so day 1 gives a single log. Day
  // 100 is three months of 30 plus 10, hence 4月10日.
  it.each([
    [1, 1, '1月1日'],
    [100, 30, '4月10日'],
    [361, 30, '1月1日'],
  ])('on day %i keeps %i day logs, the newest %s', (day, logs, label) => {
    const state = tvStudioState({ day });
    const history = new TvRankingBook({ state, projects: [] }).history();
    expect(history).toHaveLength(logs);
    expect(history[0]!.dateLabel).toBe(label);
    expect(history[0]!.lines[0]).toMatch(/^.+《.+》领跑 \d+\.\d\d%$/);
  });

  it('the leader line of a day tells where the player’s drama stands', () => {
    const state = tvStudioState({ tvDramas: [ownDrama] });
    const book = new TvRankingBook({ state, projects: state.tvDramas });
    // Place is the index plus one. If the player's drama were missing, findIndex would give -1 and
    // the place would be 0.
    const place = book.ranking(100).findIndex((e) => e.isPlayer) + 1;
    expect(book.history()[0]!.lines[0]).toContain(` · 我方第${place}名 `);
  });

  it('opens to its day logs and closes again', () => {
    render(
      <_TvDramaBroadcastNotice
        headline="广播提示：暂无电视剧播出数据。"
        days={[100, 99]}
        dayLog={(day) =>
          day === 100 ? { dateLabel: '4月10日', lines: ['都市台《远山》领跑 1.00%'] } : null
        }
      />,
    );
    const header = screen.getByRole('button', { name: '广播提示：暂无电视剧播出数据。' });
    // queryBy returns null for a missing element where getBy would throw, so it is the one to use
    // for proving absence.
    expect(screen.queryByTestId('tv-notice-history')).toBeNull();
    fireEvent.click(header);
    expect(screen.getByTestId('tv-notice-history').textContent).toContain('4月10日');
    fireEvent.click(header);
    expect(screen.queryByTestId('tv-notice-history')).toBeNull();
  });
});

describe('a ranking row', () => {
  const schedule = richPlayerTvStationSchedule();
  const licence = richPlayerTvDramaLicense();

  // A row opens only when it carries a project. Being the player's is not enough: the own-station
  // run and the shared licence are both marked isPlayer and still have none.
  it.each([
    ['the player’s drama', entry({ project: ownDrama, isPlayer: true }), true],
    ['an own-station run', entry({ scheduleId: schedule.id, isPlayer: true }), false],
    ['a shared licence', entry({ npcDramaId: licence.npcDramaId, isPlayer: true }), false],
    ['a rival drama', entry({ npcIndex: 2 }), false],
  ])('of %s opens it: %s', (_, row, opens) => {
    const onOpen = vi.fn();
    render(
      <_TvDramaBroadcastRankingRow
        rank={1}
        entry={row}
        onTap={row.project === null ? null : () => void onOpen(row.project!.id)}
      />,
    );
    fireEvent.click(screen.getByTestId('tv-ranking-row'));
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The element changes with the handler: a button when there is something to open, a plain div
    // otherwise.
    expect(screen.getByTestId('tv-ranking-row').tagName).toBe(opens ? 'BUTTON' : 'DIV');
  });

  // Zero counts as up. A fall is shown by the trend alone, since the text drops the sign: -0.456
  // reads 0.46.
  it.each([
    [0, 'up', '0.00'],
    [-0.456, 'down', '0.46'],
  ])('a change of %f trends %s and reads %s', (change, trend, text) => {
    render(
      <_TvDramaBroadcastRankingRow rank={4} entry={entry({ ratingChange: change })} onTap={null} />,
    );
    const shown = screen.getByTestId('tv-ranking-change');
    expect(shown.dataset.trend).toBe(trend);
    expect(shown.textContent).toBe(text);
    expect(screen.getByText('TOP4')).not.toBeNull();
  });

  // A premiere day of 0 stands for no date yet, so the row shows the waiting text instead of a
  // calendar date.
  it('without a premiere day awaits its date', () => {
    render(<_TvDramaBroadcastRankingRow rank={1} entry={entry({ premiereDay: 0 })} onTap={null} />);
    expect(screen.getByText('上映日期 敬请期待')).not.toBeNull();
  });
});
