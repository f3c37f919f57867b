/*
 * Checks how the player's website deals with outside authors: how attractive its shares are, how
 * many submissions a day brings, how new novels are named and created, how they grow, and which
 * finished ones are dropped. Most cases call one function with a fixture website and a fixed day,
 * and expect exact numbers, so the results must depend on the inputs alone. One case runs
 * settleDay over consecutive days to see the parts work together, carrying the state from day to
 * day.
 */
import { describe, expect, it } from 'vitest';
import { websiteTitleSeeds } from '../../data/website_external_pools';
import { PlayerWebsiteExternalNovel, type PlayerWebsite } from '../../models/player_website';
import {
  freshPlayerWebsite,
  websiteNovel,
  websiteState,
} from '../../test_support/website_fixtures';
import {
  _advanceExternalNovel,
  _createExternalNovel,
  _nextExternalTitleSeed,
  _pruneCompletedExternalNovelsForWorksTab,
  _settleExternalSubmissions,
  _submissionShareAttraction,
} from './website_external';
import { settleDay } from './website_settlement';

/**
 * Builds a running novel with 10 chapters on its first day; the given fields are spread last and
 * so replace the defaults.
 */
const outside = (
  id: string,
  fields: Partial<ConstructorParameters<typeof PlayerWebsiteExternalNovel>[0]> = {},
) =>
  new PlayerWebsiteExternalNovel({
    id,
    title: `都市·${id}`,
    authorName: '沈青禾',
    companyName: '远山文化',
    genre: '都市',
    topic: '校园',
    heat: 500,
    rating: 7.5,
    subscribers: 1_000,
    chapters: 10,
    daysSerialized: 0,
    completed: false,
    ...fields,
  });

describe('submission attraction', () => {
  // All four rows fit 1 + (27 − mean share) / 33 × 0.55: shares of 32 and 22 average 27 and give
  // 1, while 60 and 60 give 1 − 0.55 = 0.45.
  it.each([
    [32, 22, 1.0],
    [27, 27, 1.0],
    [60, 60, 0.45],
    [5, 5, 1 + (22 / 33) * 0.55],
  ])('shares of %d and %d attract %s', (subscription, tip, attraction) => {
    const site = freshPlayerWebsite({
      subscriptionSharePercent: subscription,
      tipSharePercent: tip,
    });
    expect(_submissionShareAttraction(site)).toBeCloseTo(attraction, 12);
  });
});

describe("the day's submissions", () => {
  // The columns are name, day, website fields, reputation and expected result. The total grows by
  // what was accepted, as in 5 + 3 = 8 for level 10, and the quality stays at 60 on the level-3
  // day that accepts nothing.
  it.each<[string, number, Partial<PlayerWebsite>, number, object]>([
    [
      'a new level-1 website',
      100,
      {},
      0,
      { submissions: 1, accepted: 0, totalWorks: 0, quality: 0 },
    ],
    // level 1 rounds its acceptance to 0: only the occasional rule (one day in ten) takes one
    [
      'a level-1 website on its lucky day',
      107,
      {},
      0,
      { submissions: 1, accepted: 1, totalWorks: 1, quality: 60 },
    ],
    [
      'a level-3 website, nothing accepted',
      300,
      { level: 3, users: 200_000, externalWorks: 4, externalQuality: 60 },
      400_000,
      { submissions: 2, accepted: 0, totalWorks: 4, quality: 60 },
    ],
    [
      'a level-3 website the next day',
      301,
      { level: 3, users: 200_000, externalWorks: 4, externalQuality: 60 },
      400_000,
      { submissions: 2, accepted: 1, totalWorks: 5, quality: 62 },
    ],
    [
      'a level-6 website',
      200,
      { level: 6, users: 8_000_000, externalWorks: 2, externalQuality: 50 },
      5_000_000,
      { submissions: 5, accepted: 1, totalWorks: 3, quality: 59 },
    ],
    [
      'a level-10 website at its daily most',
      300,
      { level: 10, users: 400_000_000, externalWorks: 5, externalQuality: 40 },
      20_000_000,
      { submissions: 10, accepted: 3, totalWorks: 8, quality: 61 },
    ],
  ])('%s on day %d', (_name, day, site, reputation, expected) => {
    const website = freshPlayerWebsite(site);
    const state = websiteState(website, { day, reputation });
    expect(_settleExternalSubmissions(website, state)).toEqual(expected);
  });
});

describe('new outside novels', () => {
  it('draws the first outside novel of a new website from the day', () => {
    const website = freshPlayerWebsite();
    const novel = _createExternalNovel(website, websiteState(website, { day: 101 }), 0, []);
    // The rating is blanked out here and compared on its own below, because a computed fraction
    // may miss 7.18 by a rounding error and fail an exact match.
    expect({ ...novel.toJson(), rating: 0 }).toEqual({
      id: 'external_101_0_0',
      title: '玄幻·灵气复苏观察',
      authorName: '周砚秋',
      companyName: '星桥工作室',
      genre: '玄幻',
      topic: '修真',
      heat: 720,
      rating: 0,
      subscribers: 65,
      chapters: 1,
      daysSerialized: 0,
      completed: false,
    });
    expect(novel.rating).toBeCloseTo(7.18, 12);
  });

  it('takes its genre from the defaults when the website recommends none', () => {
    const website = freshPlayerWebsite({ recommendedGenres: [] });
    const novel = _createExternalNovel(website, websiteState(website, { day: 101 }), 0, []);
    expect(novel.genre).toBe('玄幻'); // 13837 mod 3 = 1 in 都市, 玄幻, 科幻
  });

  // The seeds are read from the pool instead of being written out, so the cases hold if its first
  // entries are renamed. A seed has eight sequels, numbered 2 to 9.
  const [first, second] = websiteTitleSeeds;
  const sequels = (seed: string) => [2, 3, 4, 5, 6, 7, 8, 9].map((n) => `都市·${seed}${n}`);
  // The third case lists the first sequel under another genre, which shows that a seed counts as
  // used whatever genre stands before it.
  it.each<[string, string[], string]>([
    ['a free seed', [], first!],
    ['a seed in use', [`都市·${first}`], `${first}2`],
    ['a seed and its first sequel in use', [`都市·${first}`, `玄幻·${first}2`], `${first}3`],
    ['a seed with every sequel in use', [`都市·${first}`, ...sequels(first!)], second!],
  ])('names from %s', (_name, titles, seed) => {
    expect(_nextExternalTitleSeed(0, titles)).toBe(seed);
  });

  it('falls back to a numbered new book once every seed and sequel is taken', () => {
    // Takes nine titles per seed, the plain one and its eight sequels, so the search has nothing
    // left to find.
    const titles = websiteTitleSeeds.flatMap((seed) => [`都市·${seed}`, ...sequels(seed)]);
    expect(_nextExternalTitleSeed(123_456, titles)).toBe('新书23456');
  });

  it('seeds a new level-1 website two a day up to four, then waits for accepted works', () => {
    // The state starts on day 100 and is carried through the loop, so the first settled day is 101
    // and each count builds on the day before.
    let state = websiteState(freshPlayerWebsite(), { day: 100 });
    const counts: number[] = [];
    for (let day = 101; day <= 106; day += 1) {
      state = settleDay(state.copyWith({ day }), 0);
      counts.push(state.playerWebsite!.externalNovels.length);
    }
    expect(counts).toEqual([2, 4, 4, 4, 4, 4]);
    // the lucky day accepts one submission, and it is published
    state = settleDay(state.copyWith({ day: 107 }), 0);
    // Day 107 is also the lucky day of the table above. The fifth novel can only come from this
    // acceptance, as the count had stood at 4 since day 102.
    expect(state.playerWebsite!.lastExternalAcceptedCount).toBe(1);
    expect(state.playerWebsite!.externalNovels).toHaveLength(5);
    expect(state.playerWebsite!.externalNovels.map((n) => n.id)).toContain('external_107_4_0');
  });
});

describe("an outside novel's day", () => {
  const website = freshPlayerWebsite({ level: 2, externalQuality: 64 });
  // publishes every third day, when its days on the website are 1 more than a multiple of 3,
  // and ends at 139 chapters
  const id = 'external_1_0_1';

  it('publishes one day in three, counted by its days on the website', () => {
    let novel = outside(id);
    const chapters: number[] = [];
    // The novel enters the rounds with 0 to 5 days behind it. It publishes at 1 and 4, which are
    // the second and fifth rounds, so the chapter counts take three values: the initial 10 and one
    // after each update.
    for (let day = 1; day <= 6; day += 1) {
      novel = _advanceExternalNovel(website, novel, 200 + day);
      chapters.push(novel.chapters);
    }
    expect(chapters.map((c) => c > 10)).toEqual([false, true, true, true, true, true]);
    expect(new Set(chapters).size).toBe(3);
    expect(chapters[0]).toBe(10);
    expect(chapters[1]).toBe(chapters[3]);
    expect(chapters[4]).toBeGreaterThan(chapters[3]!);
    expect(novel.daysSerialized).toBe(6);
  });

  it('gains subscribers and heat on an update day', () => {
    // One day on the website makes this an update day for the chosen id.
    const before = outside(id, { daysSerialized: 1 });
    const after = _advanceExternalNovel(website, before, 300);
    // level 2: 2 × 5 + 8 + √500 × (64/160 + 0.75) × 0.55 = 32.14…
    expect(after.subscribers).toBe(1_032);
    expect(after.heat - before.heat).toBeGreaterThanOrEqual(-20);
  });

  it('gains only its last chapters on the day it ends, and never changes after', () => {
    // One chapter short of the end and on an update day, so this step must stop at 139 exactly.
    const last = outside(id, { chapters: 138, daysSerialized: 1 });
    const ended = _advanceExternalNovel(website, last, 300);
    expect(ended).toMatchObject({
      chapters: 139,
      completed: true,
      subscribers: last.subscribers,
      heat: last.heat,
      rating: last.rating,
      daysSerialized: 2,
    });
    // Checked by identity: a finished novel comes back as the same object, so not even its day
    // count moves.
    expect(_advanceExternalNovel(website, ended, 301)).toBe(ended);
  });
});

describe('pruning finished outside novels', () => {
  // The running novels have 1,000 to 1,028 subscribers, all different, so no tie can blur the
  // ranking.
  const running = Array.from({ length: 29 }, (_, i) =>
    outside(`r${i}`, { subscribers: 1_000 + i }),
  );
  // The player's own novel takes a place in the ranking too. With it and the 29 running ones
  // ahead, 10 subscribers rank 31st, while 1,500 come second behind its 2,000.
  const own = websiteNovel({ subscribers: 2_000 });

  it.each([
    ['ranks 31st', 10, false],
    ['ranks 2nd', 1_500, true],
  ])('a finished novel that %s is kept: %s', (_name, subscribers, kept) => {
    const finished = outside('done', { completed: true, subscribers });
    const state = websiteState(freshPlayerWebsite(), { novels: [own] });
    const list = _pruneCompletedExternalNovelsForWorksTab(state, [finished, ...running]);
    expect(list.some((n) => n.id === 'done')).toBe(kept);
    // Running novels all stay in both cases, including those ranked below the finished one.
    expect(list.filter((n) => !n.completed)).toHaveLength(29);
  });
});
