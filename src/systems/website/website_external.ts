import { clamp, idiv, mod, round, stableHash } from '../../core/numbers';
import {
  defaultExternalGenres,
  externalAuthorNames,
  externalNovelTopics,
  externalStudioNames,
  websiteTitleSeeds,
} from '../../data/website_external_pools';
import { playerWebsiteExternalLimits } from '../../data/website_tables';
import type { GameState } from '../../models/game_state';
import { NovelStatus, type Novel } from '../../models/novel';
import { PlayerWebsiteExternalNovel, type PlayerWebsite } from '../../models/player_website';
import { _websiteWorks } from './website_works';

// Outside authors: each day they submit, a share is accepted, and the website's outside
// novels publish on their own rhythm until they end. Every choice is a mix of the day,
// the website's counts and the stable hash of ids, so a day always settles the same way.
// `website` is the website as the day found it; `day` the new day.

const maxUsersRead = 500_000_000;
const worksTabSize = 30;

/** The day's submissions and what they make of the website's outside-work figures. */
export interface _ExternalSubmissionSettlement {
  readonly submissions: number;
  readonly accepted: number;
  /** `externalWorks` with today's accepted ones. */
  readonly totalWorks: number;
  /** The new running mean quality of accepted works. */
  readonly quality: number;
}

/** 0.45..1.45: the lower the shares the website keeps, the more authors it attracts. */
export function _submissionShareAttraction(website: PlayerWebsite): number {
  const meanShare = (website.subscriptionSharePercent + website.tipSharePercent) / 2;
  return clamp(1 - ((meanShare - 27) / 33) * 0.55, 0.45, 1.45);
}

/** A website that accepted nothing may still take one submission now and then. */
export function _canOccasionallyAcceptExternalSubmission(
  website: PlayerWebsite,
  day: number,
  submissions: number,
): boolean {
  if (submissions < 1) return false;
  const level = website.level;
  const every = level <= 1 ? 10 : clamp(8 - level, 2, 7);
  return mod(Math.abs(day * 97 + level * 31 + idiv(website.users, 1000)), every) === 0;
}

export function _settleExternalSubmissions(
  website: PlayerWebsite,
  state: GameState,
): _ExternalSubmissionSettlement {
  const { level, users, externalWorks, externalQuality } = website;
  const day = state.day;
  const mix = day * 131 + level * 293 + users * 17 + externalWorks * 31;
  const pull =
    level * 0.45 +
    0.35 +
    Math.sqrt(clamp(users, 0, maxUsersRead)) / 2_500 +
    clamp(state.reputation / 2_500_000, 0, 1.2);
  const swing = mod(Math.abs(mix), 33) / 100 + 0.84;
  const submissions = clamp(
    round(pull * _submissionShareAttraction(website) * swing),
    0,
    playerWebsiteExternalLimits(level).mostSubmissionsADay,
  );
  let accepted = clamp(
    round(submissions * clamp(level * 0.022 + 0.08, 0.03, 0.45)),
    0,
    submissions,
  );
  if (accepted === 0 && _canOccasionallyAcceptExternalSubmission(website, day, submissions)) {
    accepted = 1;
  }
  const totalWorks = externalWorks + accepted;
  const newWorkQuality = clamp(level * 4 + 47 + mod(Math.abs(idiv(mix, 7)), 11), 20, 96);
  const quality =
    accepted > 0
      ? clamp(
          round((externalWorks * externalQuality + accepted * newWorkQuality) / totalWorks),
          0,
          100,
        )
      : externalQuality;
  return { submissions, accepted, totalWorks, quality };
}

// ---- one outside novel's day ----------------------------------------------------

// Every figure fixed by an outside novel's id comes from the id's hash, worked out once a day.

const targetChaptersOf = (hash: number) => mod(hash, 71) + 80;
const updateIntervalOf = (hash: number) => mod(hash, 3) + 1;

function updatesToday(hash: number, daysSerialized: number): boolean {
  const interval = updateIntervalOf(hash);
  if (interval === 1) return true;
  return mod(mod(hash, interval) + daysSerialized, interval) === 0;
}

function chapterGainOf(hash: number, website: PlayerWebsite, daysSerialized: number, day: number) {
  const v = mod(Math.abs(day * 131 + daysSerialized * 47 + hash * 17 + website.level * 29), 100);
  if (v < 6) return 3;
  if (v > 23) return 1;
  return 2;
}

/** 80..150 chapters, fixed by the id. */
export function _externalNovelTargetChapters(novel: PlayerWebsiteExternalNovel): number {
  return targetChaptersOf(stableHash(novel.id));
}

/** Publishes every 1..3 days, fixed by the id. */
export function _externalNovelUpdateInterval(novel: PlayerWebsiteExternalNovel): number {
  return updateIntervalOf(stableHash(novel.id));
}

export function _shouldUpdateExternalNovel(novel: PlayerWebsiteExternalNovel): boolean {
  return updatesToday(stableHash(novel.id), novel.daysSerialized);
}

/** Mostly 2 chapters an update, sometimes 1, rarely 3. */
export function _externalNovelChapterGain(
  website: PlayerWebsite,
  novel: PlayerWebsiteExternalNovel,
  day: number,
): number {
  return chapterGainOf(stableHash(novel.id), website, novel.daysSerialized, day);
}

export function _advanceExternalNovel(
  website: PlayerWebsite,
  novel: PlayerWebsiteExternalNovel,
  day: number,
): PlayerWebsiteExternalNovel {
  if (novel.completed) return novel;
  const { level, externalQuality } = website;
  const hash = stableHash(novel.id);
  const b = Math.abs(day * 89 + hash + level * 43);
  const target = targetChaptersOf(hash);
  const updates = novel.chapters < target && updatesToday(hash, novel.daysSerialized);
  const chapters = updates
    ? Math.min(target, novel.chapters + chapterGainOf(hash, website, novel.daysSerialized, day))
    : novel.chapters;
  const completed = chapters >= target;
  let { subscribers, heat, rating } = novel;
  // The day it ends brings only its last chapters.
  if (updates && !completed) {
    const subscriberGain = clamp(
      round(level * 5 + 8 + Math.sqrt(novel.heat) * (externalQuality / 160 + 0.75) * 0.55),
      0,
      999_999,
    );
    subscribers += subscriberGain;
    heat += clamp(round(subscriberGain / 12 + level * 2 - mod(b, 9)), -20, 80);
    rating += (mod(b, 7) - 3) / 100;
  }
  return novel.copyWith({
    chapters,
    completed,
    daysSerialized: novel.daysSerialized + 1,
    heat,
    rating,
    subscribers,
  });
}

// ---- new outside novels ---------------------------------------------------------

/** The titles of the given outside novels and of the company's website works. */
export function _usedWebsiteTitles(
  state: GameState,
  novels: readonly PlayerWebsiteExternalNovel[],
): string[] {
  return [...novels.map((n) => n.title), ..._websiteWorks(state).map((n) => n.title)];
}

function endsWithSeed(title: string, seed: string): boolean {
  return title.endsWith(seed);
}

/** The title with any run of digits at its end taken off. */
function withoutTrailingDigits(title: string): string {
  let end = title.length;
  while (end > 0 && title.charCodeAt(end - 1) >= 48 && title.charCodeAt(end - 1) <= 57) end -= 1;
  return title.slice(0, end);
}

/** The seed with the first of 2..9 no title ends with; null when all are taken. */
export function _sequelTitleSeed(seed: string, titlesInUse: readonly string[]): string | null {
  const used = titlesInUse.some(
    (title) => endsWithSeed(title, seed) || endsWithSeed(withoutTrailingDigits(title), seed),
  );
  if (!used) return null;
  for (let n = 2; n <= 9; n += 1) {
    const candidate = `${seed}${n}`;
    if (!titlesInUse.some((title) => endsWithSeed(title, candidate))) return candidate;
  }
  return null;
}

export function _nextExternalTitleSeed(b: number, titlesInUse: readonly string[]): string {
  const count = websiteTitleSeeds.length;
  const start = mod(idiv(b, 5), count);
  for (let k = 0; k < count; k += 1) {
    const seed = websiteTitleSeeds[(start + k) % count]!;
    if (!titlesInUse.some((title) => endsWithSeed(title, seed))) return seed;
    const sequel = _sequelTitleSeed(seed, titlesInUse);
    if (sequel !== null) return sequel;
  }
  return `新书${mod(Math.abs(b), 100_000)}`;
}

/** The i-th outside novel created today (from 0). */
export function _createExternalNovel(
  website: PlayerWebsite,
  state: GameState,
  i: number,
  titlesInUse: readonly string[],
): PlayerWebsiteExternalNovel {
  const { level, users, externalWorks, externalQuality } = website;
  const day = state.day;
  const b = Math.abs(day * 137 + externalWorks * 31 + users * 7 + i * 53);
  const genres =
    website.recommendedGenres.length > 0 ? website.recommendedGenres : defaultExternalGenres;
  const genre = genres[mod(b, genres.length)]!;
  const rating = clamp(level * 0.18 + 6.8 + externalQuality / 80 + mod(b, 9) / 20, 6.2, 9.6);
  const subscribers = clamp(
    round(level * 25 + 40 + Math.sqrt(clamp(users, 0, maxUsersRead)) / 18),
    40,
    999_999_999,
  );
  return new PlayerWebsiteExternalNovel({
    id: `external_${day}_${externalWorks}_${i}`,
    title: `${genre}·${_nextExternalTitleSeed(b, titlesInUse)}`,
    authorName: externalAuthorNames[mod(b, externalAuthorNames.length)]!,
    companyName: externalStudioNames[mod(idiv(b, 7), externalStudioNames.length)]!,
    genre,
    topic: externalNovelTopics[mod(idiv(b, 3), externalNovelTopics.length)]!,
    heat: clamp(round(rating * 95 + subscribers / 20 + level * 35), 80, 999_999),
    rating,
    subscribers,
    chapters: 1,
    daysSerialized: 0,
    completed: false,
  });
}

// ---- the day's list ---------------------------------------------------------------

const listScore = (novel: PlayerWebsiteExternalNovel) =>
  novel.heat + novel.rating * 120 + Math.sqrt(novel.subscribers) * 8;

interface _WebsiteArchiveRankEntry {
  readonly externalId: string | null;
  readonly subscribers: number;
  readonly heat: number;
  readonly completed: boolean;
}

const _WebsiteArchiveRankEntry = {
  fromPlayerNovel: (novel: Novel): _WebsiteArchiveRankEntry => ({
    externalId: null,
    subscribers: novel.subscribers,
    heat: novel.heat,
    completed: novel.status === NovelStatus.completedFinal,
  }),
  fromExternalNovel: (novel: PlayerWebsiteExternalNovel): _WebsiteArchiveRankEntry => ({
    externalId: novel.id,
    subscribers: novel.subscribers,
    heat: novel.heat,
    completed: novel.completed,
  }),
} as const;

/** Finished outside novels stay only while they rank among the website's top 30 works. */
export function _pruneCompletedExternalNovelsForWorksTab(
  state: GameState,
  novels: readonly PlayerWebsiteExternalNovel[],
): PlayerWebsiteExternalNovel[] {
  const ranking = [
    ..._websiteWorks(state).map(_WebsiteArchiveRankEntry.fromPlayerNovel),
    ...novels.map(_WebsiteArchiveRankEntry.fromExternalNovel),
  ].sort((a, b) => b.subscribers - a.subscribers || b.heat - a.heat);
  const keep = new Set<string>();
  for (const entry of ranking.slice(0, worksTabSize)) {
    if (entry.completed && entry.externalId !== null) keep.add(entry.externalId);
  }
  return novels.filter((novel) => !novel.completed || keep.has(novel.id));
}

/** Every outside novel's day, today's new ones, sorted by score and pruned. */
export function _settleExternalNovels(
  website: PlayerWebsite,
  state: GameState,
  submissions: _ExternalSubmissionSettlement,
): PlayerWebsiteExternalNovel[] {
  const day = state.day;
  const list = website.externalNovels.map((novel) => _advanceExternalNovel(website, novel, day));
  const active = list.filter((novel) => !novel.completed).length;
  const limits = playerWebsiteExternalLimits(website.level);
  const wanted = Math.max(submissions.accepted, limits.fewestUnfinished - active, 0);
  const count = Math.min(wanted, limits.mostNewADay, Math.max(limits.mostUnfinished - active, 0));
  const titles = _usedWebsiteTitles(state, list);
  for (let i = 0; i < count; i += 1) {
    const novel = _createExternalNovel(website, state, i, titles);
    titles.push(novel.title);
    list.push(novel);
  }
  // Array sort is stable: equal scores keep the list's order.
  const scores = new Map(list.map((novel) => [novel, listScore(novel)]));
  list.sort((a, b) => scores.get(b)! - scores.get(a)!);
  return _pruneCompletedExternalNovelsForWorksTab(state, list);
}
