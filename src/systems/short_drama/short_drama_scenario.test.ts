/*
 * Plays one three-episode drama through its whole life using the system's public calls and the
 * game clock. Live days alternate production ticks with the daily settlement, and every status
 * seen on the way is collected. At the end the cash flow entries are reconciled with the company's
 * money and with the drama's own revenue and cost.
 */
import { describe, expect, it } from 'vitest';
import type { GameState } from '../../models/game_state';
import { ShortDramaScheduleMode, ShortDramaStatus } from '../../models/short_drama';
import { createInput, studioState } from '../../test_support/short_drama_studio';
import { GameClock } from '../clock/game_clock';
import { ShortDramaSystem } from './short_drama_system';

const id = 'short_n1_100_0';
/**
 * Must cover every category that feeds the project's revenue or cost, or the last reconciliation
 * fails.
 */
const shortDramaCategories = ['短剧拍摄', '短剧后期', '短剧收入', '短剧推广'];

describe('a short drama from creation to delisting', () => {
  it('is filmed tick by tick, dated, aired, lives its long tail and is delisted', () => {
    const clock = new GameClock();
    const drama = (s: GameState) => s.shortDramas.find((p) => p.id === id)!;
    // Some statuses exist only between two ticks or settlements, so they are gathered as they
    // occur and checked together at the end.
    const statuses = new Set<ShortDramaStatus>();
    const start = studioState();
    let s = ShortDramaSystem.createProject(start, createInput({ totalEpisodes: 3 }));
    s = ShortDramaSystem.startNextEpisode(s, id, 0);

    // One game day is 100 ticks at 1x, then the settlement.
    const liveDay = () => {
      for (let i = 0; i < 100; i += 1) {
        s = ShortDramaSystem.tickProduction(s, 0.01);
        statuses.add(drama(s).status);
      }
      s = clock.nextDay(s);
      statuses.add(drama(s).status);
    };

    // Post-production is never started by hand: the end of the last filmed episode chains into it,
    // and the loop relies on that to finish.
    while (drama(s).postProducedEpisodes < 3) liveDay();
    expect(drama(s).quality).toBeGreaterThan(0);
    s = ShortDramaSystem.confirmProduction(s, id);
    statuses.add(drama(s).status);
    expect(drama(s).status).toBe(ShortDramaStatus.completed);
    const premiere = s.day + 3;
    s = ShortDramaSystem.schedule(s, id, premiere, ShortDramaScheduleMode.fixedDate);
    statuses.add(drama(s).status);
    s = ShortDramaSystem.promoteDocketProject(s, id, 'small');

    while (drama(s).status !== ShortDramaStatus.finished) liveDay();
    expect(drama(s)).toMatchObject({ releasedEpisodes: 3, finishedDay: premiere + 6 });
    expect(s.day).toBe(premiere + 6);
    for (let i = 0; i < 5; i += 1) liveDay();
    expect(drama(s).totalViews).toBeGreaterThan(drama(s).lastDailyViews);

    s = ShortDramaSystem.delistFromDocket(s, id);
    statuses.add(drama(s).status);
    const archived = drama(s);
    liveDay();
    // Identity, not equality: a full live day must not even copy a delisted project.
    expect(drama(s)).toBe(archived);

    // The list may contain more, such as a passing preparing status; only these have to appear, in
    // whatever order.
    expect([...statuses]).toEqual(
      expect.arrayContaining([
        ShortDramaStatus.filming,
        ShortDramaStatus.postProduction,
        ShortDramaStatus.completed,
        ShortDramaStatus.scheduled,
        ShortDramaStatus.releasing,
        ShortDramaStatus.finished,
        ShortDramaStatus.delisted,
      ]),
    );
    // Money moved by exactly the booked entries, and the drama's entries are its own figures.
    const booked = s.cashFlowRecords.slice(start.cashFlowRecords.length);
    // Takes in every entry since the start, including those unrelated to the drama, because the
    // company's money reflects them all.
    const total = booked.reduce((sum, r) => sum + r.amount, 0);
    expect(s.company.money - start.company.money).toBe(total);
    const ownEntries = booked
      .filter((r) => shortDramaCategories.includes(r.category))
      .reduce((sum, r) => sum + r.amount, 0);
    // Costs are booked as negative amounts, so the plain sum is revenue minus cost. The archived
    // figures still fit after another day because delisting stopped further entries.
    expect(ownEntries).toBe(archived.totalRevenue - archived.totalCost);
    expect(s.novels[0]!.releasedAdaptations).toContain('shortDrama');
  });
});
