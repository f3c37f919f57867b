import { clamp } from '../../core/numbers';
import { playerWebsiteSiteId } from '../../data/submission_sites';
import type { GameState } from '../../models/game_state';
import { NovelStatus, type Novel } from '../../models/novel';
import type { PlayerWebsite, PlayerWebsiteExternalNovel } from '../../models/player_website';

// What the website's money and growth rules see of the works it hosts.

const onSite: ReadonlySet<NovelStatus> = new Set([
  NovelStatus.serialized,
  NovelStatus.published,
  NovelStatus.completedFinal,
]);

/** An own novel on the website that readers can see; finished ones stay website works. */
export function _countsAsWebsiteWork(novel: Novel): boolean {
  return novel.submittedSiteId === playerWebsiteSiteId && onSite.has(novel.status);
}

// A day end asks for them several times over, and every finance view again; they change only
// with the novel list.
const worksByNovels = new WeakMap<readonly Novel[], readonly Novel[]>();

/** The company's website works in the order of the novel list. */
export function _websiteWorks(state: GameState): readonly Novel[] {
  let works = worksByNovels.get(state.novels);
  if (works === undefined) {
    works = state.novels.filter(_countsAsWebsiteWork);
    worksByNovels.set(state.novels, works);
  }
  return works;
}

/** One website work as the money rules see it. */
export interface _WebsiteFinanceEntry {
  readonly genre: string;
  readonly rating: number;
  readonly subscribers: number;
  readonly heat: number;
  readonly completed: boolean;
}

type FinanceFigures = Pick<_WebsiteFinanceEntry, 'genre' | 'rating' | 'subscribers' | 'heat'>;

const entryOf = (work: FinanceFigures, completed: boolean): _WebsiteFinanceEntry => ({
  genre: work.genre,
  rating: work.rating,
  subscribers: work.subscribers,
  heat: work.heat,
  completed,
});

export const _WebsiteFinanceEntry = {
  fromPlayerNovel: (novel: Novel): _WebsiteFinanceEntry =>
    entryOf(novel, novel.status === NovelStatus.completedFinal),
  fromExternalNovel: (novel: PlayerWebsiteExternalNovel): _WebsiteFinanceEntry =>
    entryOf(novel, novel.completed),
} as const;

/** The own works (given, or found in the state) followed by the outside novels. */
export function _websiteFinanceEntries(
  website: PlayerWebsite,
  state: GameState,
  works: readonly Novel[] = _websiteWorks(state),
): _WebsiteFinanceEntry[] {
  const entries = works.map(_WebsiteFinanceEntry.fromPlayerNovel);
  for (const novel of website.externalNovels) {
    entries.push(_WebsiteFinanceEntry.fromExternalNovel(novel));
  }
  return entries;
}

/** How much a catalogue of n works counts: a handful counts for little. */
export function _workCountFactor(n: number): number {
  if (n <= 1) return 0.16;
  if (n === 2) return 0.26;
  if (n <= 5) return 0.48;
  if (n <= 9) return 0.72;
  return 1.0;
}

/** 0.25..1.35 from the running works' mean rating and heat and their number. */
export function _contentQualityFactor(entries: readonly _WebsiteFinanceEntry[]): number {
  if (entries.length === 0) return 0.25;
  const running = entries.filter((entry) => !entry.completed);
  const taken = running.length > 0 ? running : entries;
  let ratings = 0;
  let heat = 0;
  for (const entry of taken) {
    ratings += entry.rating;
    heat += entry.heat;
  }
  const ratingPart = clamp((ratings / taken.length - 5.8) / 3.2, 0.25, 1.25);
  const heatPart = clamp(Math.sqrt(clamp(heat / taken.length, 0, 999_999)) / 28, 0.25, 1.25);
  const countPart = _workCountFactor(taken.length);
  return clamp(ratingPart * 0.48 + heatPart * 0.27 + countPart * 0.25, 0.25, 1.35);
}
