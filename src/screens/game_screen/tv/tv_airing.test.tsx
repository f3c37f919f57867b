/*
 * Checks the figures and cards shown for the player's TV dramas, from the plain formulas up to the
 * rendered area. The formula tests write the weights out again by hand, so changing a weight in
 * the code alone makes them fail. The card tests mostly go through itemsOf, which puts the dramas
 * into a state with one shared novel and builds the ranking book from the same list as the items.
 */
import { describe, expect, it, vi } from 'vitest';
import { round } from '../../../core/numbers';
import type { TvDramaProject } from '../../../models/tv_drama';
import { fireEvent, render, screen } from '@testing-library/react';
import { TvDramaStatus } from '../../../models/tv_drama';
import { readyTvDrama, tvNovel, tvStudioState } from '../../../test_support/tv_drama_studio';
import { airingTvDrama } from '../../../test_support/tv_tab_fixtures';
import { _TvDramaAiringDataArea, _airingCardLayout } from './tv_airing';
import {
  _airingDataItems,
  _tvDramaAiringRankScore,
  _tvDramaProjectHeat,
  _tvDramaWantToWatch,
} from './tv_airing_data';
import { tvRankingBookFor } from './tv_ranking_data';

const novel = tvNovel({ heat: 40_000, subscribers: 9_000 });

/**
 * The dramas are given oldest first, while _airingDataItems expects the newest first. The spread
 * copies the array, because reverse would otherwise turn round the state's own list.
 */
function itemsOf(dramas: TvDramaProject[], day = 100) {
  const state = tvStudioState({ day, novels: [novel], tvDramas: dramas });
  const newest = [...state.tvDramas].reverse();
  return _airingDataItems(state, newest, tvRankingBookFor(state, newest));
}

describe('the display figures of a drama', () => {
  // H = 40,000 and S = 9,000: √H = 200, √S ≈ 94.87; 4 episodes of quality 72.
  const base = 150 * 200 + 18 * Math.sqrt(9_000) + 55 * 4 + 120 * 72;
  // With these inputs base is about 40,568 and full about 66,912.
  const full = 1.24 * base + 48 * 200 + 95 * 72 + 42 * 4;

  it('its heat counts the novel, the episodes and the quality', () => {
    expect(_tvDramaProjectHeat(readyTvDrama(), novel)).toBe(
      round(240 * 200 + 32 * Math.sqrt(9_000) + 95 * 4 + 85 * 72),
    );
    // Without a novel both square roots drop out, leaving 380 + 6,120 = 6,500.
    expect(_tvDramaProjectHeat(readyTvDrama(), null)).toBe(95 * 4 + 85 * 72);
  });

  it('ten days before a premiere with an episode every two days, want-to-watch is on its way up', () => {
    const booked = readyTvDrama({ premiereDay: 110, broadcastIntervalDays: 2 });
    // An interval of 2 gives a window of 28 - 2 * 2 = 24 days, of which 10 are left, so the climb
    // is 14/24 done. The result, about 55,935, lies inside the clamp and the plain interpolation
    // holds.
    const u = 1 - 10 / 24;
    expect(_tvDramaWantToWatch(booked, novel, 100)).toBe(round(base + (full - base) * u));
  });

  it.each([
    ['on its premiere day', readyTvDrama({ premiereDay: 100, broadcastIntervalDays: 2 })],
    ['while not booked', readyTvDrama()],
  ])('%s it swings around the full figure', (_, drama) => {
    const want = _tvDramaWantToWatch(drama, novel, 100);
    // Neither case has days left to a premiere, so the sine wave applies. It moves the figure by
    // at most 2.2 percent either way, and the test checks that band instead of one point of the
    // wave.
    expect(want).toBeGreaterThanOrEqual(round(0.978 * full));
    expect(want).toBeLessThanOrEqual(round(1.022 * full));
  });

  it('puts a drama on air ahead of one booked with a better rating', () => {
    const onAir = airingTvDrama(100, 95, { lastDailyRating: 0.5 });
    const booked = readyTvDrama({ status: TvDramaStatus.scheduled, premiereDay: 101 });
    // Being on air is worth 20,000 points, a premiere one day off 6,000 - 400 = 5,600. That lead
    // of 14,400 outweighs the 10,000 points that a rating higher by 1.0 brings.
    expect(_tvDramaAiringRankScore(onAir, 100)).toBeGreaterThan(
      _tvDramaAiringRankScore(booked.copyWith({ averageRating: 1.5 }), 100),
    );
  });
});

describe('the airing cards', () => {
  it('shows the two best of three dramas in the market', () => {
    const items = itemsOf([
      readyTvDrama({ id: 'booked', status: TvDramaStatus.scheduled, premiereDay: 140 }),
      airingTvDrama(100, 95, { id: 'airing' }),
      readyTvDrama({
        id: 'finished',
        status: TvDramaStatus.finished,
        finishedDay: 95,
        premiereDay: 60,
        releasedEpisodes: 4,
        lastDailyRating: 1.1,
      }),
    ]);
    // Premieres on days 140 and 60 are both 40 days from day 100, so neither earns timing points.
    // The finished drama moves ahead with 11,000 for its rating and 2,080 for its four episodes.
    expect(items.map((i) => i.id)).toEqual(['airing', 'finished']);
  });

  it.each([
    [15, 1],
    [16, 0],
  ])('a drama finished %i days back shows %i card', (daysBack, cards) => {
    // Today is day 100, so finishing on day 85 still counts and finishing on day 84 no longer
    // does.
    const finished = readyTvDrama({
      status: TvDramaStatus.finished,
      finishedDay: 100 - daysBack,
      premiereDay: 50,
      releasedEpisodes: 4,
    });
    expect(itemsOf([finished])).toHaveLength(cards);
  });

  it('before its first episode waits on its ratings and shows its heat of the novel', () => {
    const [item] = itemsOf([
      readyTvDrama({ status: TvDramaStatus.scheduled, premiereDay: 103, stationId: 'star_prime' }),
    ]);
    expect(item).toMatchObject({
      todayRatingText: '待播',
      peakRatingText: '待播',
      displayScore: null,
      dateText: '上映日期 1988年04月13日',
      stationText: '星光台',
    });
    // The heat is 48,000 + 3,036 + 380 + 6,120, about 57,536, which the compact format rounds to
    // 6万.
    expect(item!.heatText).toBe('6万');
  });

  it('on air shows its national rating, its promotion heat and its audience score', () => {
    const drama = airingTvDrama(100, 91);
    const state = tvStudioState({ novels: [novel], tvDramas: [drama] });
    const book = tvRankingBookFor(state, state.tvDramas);
    const [item] = _airingDataItems(state, state.tvDramas, book);
    const today = book.nationalRatingOf(drama.id, 100)!;
    expect(item!.todayRatingText).toBe(`${today.toFixed(2)}%`);
    // The national rating is the drama's share of all who watch, not its own figure.
    expect(today).not.toBeCloseTo(drama.lastDailyRating, 2);
    // The peak takes today into account, so it cannot be lower; the 0.005 allows for the text
    // being rounded to two decimals.
    expect(Number.parseFloat(item!.peakRatingText)).toBeGreaterThanOrEqual(today - 0.005);
    expect(item).toMatchObject({ heatText: '9万', progressText: '播5/12' });
    expect(item!.displayScore).toBeCloseTo(7.77);
  });

  it('a drama whose novel is gone shows the city cover and dashes', () => {
    const state = tvStudioState({ novels: [], tvDramas: [airingTvDrama(100, 91)] });
    const [item] = _airingDataItems(state, state.tvDramas, tvRankingBookFor(state, state.tvDramas));
    expect(item).toMatchObject({
      coverGenre: '都市',
      coverTopic: '电视剧',
      genreTopicLine: '- / -',
    });
  });

  it('without a drama shows the empty box; a card opens its drama', () => {
    const onOpen = vi.fn();
    const view = render(<_TvDramaAiringDataArea items={[]} onOpenProject={onOpen} />);
    expect(screen.getByText('暂无上映电视剧')).not.toBeNull();
    view.rerender(
      <_TvDramaAiringDataArea items={itemsOf([airingTvDrama(100, 91)])} onOpenProject={onOpen} />,
    );
    fireEvent.click(screen.getByTestId('tv-airing-card'));
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    // Exactly one call for each click: the button sits inside the clickable card, and a click that
    // bubbled up would add a third.
    expect(onOpen.mock.calls).toEqual([['tv_n1_100_0'], ['tv_n1_100_0']]);
  });

  it.each([
    [0, 150, 70],
    [300, 192, 78],
    [400, 202, 132],
  ])('a card %i high has a poster %i high and a strip %i high', (h, poster, strip) => {
    // The three rows cover both lower limits, a height where neither limit applies, and both upper
    // limits.
    expect(_airingCardLayout(h)).toMatchObject({ posterHeight: poster, stripHeight: strip });
  });
});
