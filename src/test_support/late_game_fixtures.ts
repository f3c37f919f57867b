import { CashFlowRecord } from '../models/company';
import { cashFlowWindow, type GameState } from '../models/game_state';
import { NovelStatus, type Novel } from '../models/novel';
import { ForumPost, ReaderReview } from '../models/novel_parts';
import { richGameState } from './game_state_fixtures';
import { richNovel } from './novel_fixtures';
import { ShortDramaCastAssignment, type ShortDramaProject } from '../models/short_drama';
import { richShortDramaProject } from './short_drama_fixtures';
import { richEmployee } from './staff_fixtures';

const siteIds = [
  'literature_novel',
  'green_sprout',
  'spark_story',
  'long_wind',
  'jiuzhou_reading',
  'sky_rank',
];
const categories = [
  '签约稿费',
  '员工月薪',
  '打赏收入',
  '实体书收入',
  '短剧收入',
  '电影票房分成',
  '办公室维护',
];

/**
 * Twenty game years in: 64 novels with full review and forum histories (a few still
 * running), 40 staff and two game years of bookings — for benchmarks and soak tests.
 */
export function lateGameState(day = 21 * 360 - 1): GameState {
  const base = richGameState({ scale: 4, day });
  const employees = Array.from({ length: 40 }, (_, i) =>
    richEmployee({ id: `emp_${i}`, name: `员工${i}`, hiredDay: i * 90 + 1, fans: 5_000 * i }),
  );
  const novels = Array.from({ length: 64 }, (_, i) => {
    const running = i >= 58;
    return richNovel({
      id: `novel_${i}`,
      title: `星途${i}`,
      status: running
        ? i % 2 === 0
          ? NovelStatus.published
          : NovelStatus.serialized
        : NovelStatus.completedFinal,
      writerId: `emp_${i % 40}`,
      screenwriterId: `emp_${(i + 7) % 40}`,
      submittedSiteId: siteIds[i % siteIds.length]!,
      completedDay: running ? 0 : day - (64 - i) * 100,
      daysSinceUpdate: i % 5,
      readerReviews: Array.from(
        { length: 30 },
        (_, k) =>
          new ReaderReview({
            score: 5 + ((i + k) % 50) / 10,
            content: `第${k}条书评，节奏不错。`,
            tipAmount: k % 3,
          }),
      ),
      forumPosts: Array.from(
        { length: 30 },
        (_, k) =>
          new ForumPost({ content: `《星途${i}》讨论帖${k}`, likes: k * 11, replies: k * 3 }),
      ),
    });
  });
  const first = cashFlowWindow(day).first;
  const cashFlowRecords: CashFlowRecord[] = [];
  for (let d = first; d <= day; d += 1) {
    for (let k = 0; k < 6; k += 1) {
      const category = categories[(d + k) % categories.length]!;
      const expense = category === '员工月薪' || category === '办公室维护';
      cashFlowRecords.push(
        new CashFlowRecord({ day: d, category, amount: expense ? -(800 + k) : 1_000 + d + k }),
      );
    }
  }
  return base.copyWith({ employees, novels, cashFlowRecords });
}

/** Where a short drama of the late company stands. */
export type LateDramaStage = 'filming' | 'airing' | 'longTail' | 'delisted';

/**
 * A short drama of the late company: of its first novel unless another is given, a crew of its first five staff, 16
 * episodes, and the stage's own fields (filming its fourth episode; airing its seventh a day
 * from now; finished five days ago; taken off the docket three days ago).
 */
export function lateGameDrama(
  state: GameState,
  id: string,
  stage: LateDramaStage,
  novel: Novel = state.novels[0]!,
): ShortDramaProject {
  const crew = state.employees.slice(0, 5);
  const cast = richShortDramaProject().cast.map(
    (entry, i) => new ShortDramaCastAssignment({ ...entry.toJson(), actorId: crew[2 + i]!.id }),
  );
  const base = {
    id,
    novelId: novel.id,
    directorId: crew[0]!.id,
    postProducerId: crew[1]!.id,
    cast,
    delistedDay: 0,
    productionConfirmed: true,
    missedPremierePenaltyApplied: false,
    preheatDaysLeft: 0,
    heatPotential: 60_000,
    totalEpisodes: 16,
    totalViews: 400_000,
  };
  if (stage === 'filming') {
    return richShortDramaProject({
      ...base,
      status: 'filming',
      productionConfirmed: false,
      filmedEpisodes: 3,
      postProducedEpisodes: 2,
      releasedEpisodes: 0,
      filmingEpisodeDaysLeft: 1,
      filmingPaused: false,
      filmingProgress: 10,
      filmingProgressPrecise: 10,
    });
  }
  const airing = stage === 'airing';
  const delisted = stage === 'delisted';
  return richShortDramaProject({
    ...base,
    status: airing ? 'releasing' : delisted ? 'delisted' : 'finished',
    delistedDay: delisted ? state.day - 3 : 0,
    filmedEpisodes: 16,
    postProducedEpisodes: 16,
    releasedEpisodes: airing ? 6 : 16,
    premiereDay: state.day - 20,
    nextReleaseDay: airing ? state.day + 1 : 0,
    finishedDay: airing ? 0 : state.day - 5,
    lastDailyViews: 20_000,
  });
}

/**
 * `count` dramas of one stage, made over the years from the late company's novels in turn:
 * the short dramas of a long history.
 */
export function lateGameDramas(
  state: GameState,
  count: number,
  stage: LateDramaStage,
): ShortDramaProject[] {
  return Array.from({ length: count }, (_, i) => {
    const novel = state.novels[i % state.novels.length]!;
    return lateGameDrama(state, `short_${stage}_${novel.id}_${i}`, stage, novel);
  });
}
