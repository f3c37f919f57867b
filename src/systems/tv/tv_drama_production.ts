/*
 * Runs a TV season from the start of filming to the player's confirmation, as pure functions that
 * take a game state and return a new one. A tick hands its share of a day to each producing drama,
 * whose current stage advances and, when an episode is full, scores it and passes the remaining
 * time on. Filming of the whole season comes before any post-production, and the last
 * post-produced episode fixes the quality. The season then waits until it is confirmed, which
 * makes it ready for broadcast. Refused player actions come back as a log line with the dramas
 * unchanged.
 */
import { clamp } from '../../core/numbers';
import { sameFieldsExcept } from '../../core/same_fields';
import type { Employee } from '../../models/employee';
import type { GameState } from '../../models/game_state';
import type { Novel } from '../../models/novel';
import {
  TvDramaStatus,
  type TvDramaProject,
  type TvDramaProjectPatch,
} from '../../models/tv_drama';
import { OfficeSystem } from '../staff/office_system';
import { logTitle, novelById, projectById, replaceProject } from './tv_drama_common';
import {
  _filmingEpisodeScores,
  _finalProductionQuality,
  _postProductionEpisodeScores,
  _publicScoreFor,
  _runningAverage,
} from './tv_drama_scores';

// A season is made in real time: every episode is filmed, then every episode is
// post-produced, each stage taking its share of the planned production days.

export interface TvDramaLiveScores {
  /**
   * Carries the shot score during filming and the editing score during post-production, so one
   * shape serves both previews.
   */
  readonly shotOrEditingScore: number;
  readonly storyOrVisualScore: number;
  /**
   * Zero in post-production, as is the character score, because that stage does not judge the
   * actors.
   */
  readonly actingScore: number;
  readonly characterScore: number;
}

export interface _TvDramaStageAdvance {
  readonly completed: boolean;
  /**
   * Days really used, which can be fewer than offered when the episode finishes early; the caller
   * subtracts them to find what is left.
   */
  readonly consumedDays: number;
  readonly progress: number;
  readonly progressPrecise: number;
}

/**
 * Tolerance in days for rounding errors: an episode this close to its end counts as finished, and
 * leftover time this small is dropped.
 */
const epsilon = 0.000001;

export function startProduction(state: GameState, projectId: string): GameState {
  const project = projectById(state, projectId);
  if (project === null) return state.addLog('电视剧开拍失败：项目不存在。');
  if (project.status !== TvDramaStatus.preparing) {
    return state.addLog('电视剧开拍失败：项目已经开拍或无法开拍。');
  }
  // Both stages and both counts go back to zero, so a drama that carries old progress still films
  // from its first episode.
  const started = project.copyWith({
    status: TvDramaStatus.producing,
    productionProgress: 0,
    productionProgressPrecise: 0,
    filmingProgress: 0,
    filmingProgressPrecise: 0,
    postProductionProgress: 0,
    postProductionProgressPrecise: 0,
    filmedEpisodes: 0,
    postProducedEpisodes: 0,
    productionConfirmed: false,
  });
  return replaceProject(state, started).addLog(
    `${logTitle(project)}正式开拍，预计${project.productionDurationDays}天制作完成。`,
  );
}

/**
 * Keeps the divisor of the episode lengths at 1 or more, so a season without episodes cannot
 * divide by zero.
 */
function episodeCount(project: TvDramaProject): number {
  return clamp(project.totalEpisodes, 1, 999);
}

export function _filmingEpisodeDurationDays(project: TvDramaProject): number {
  const days = clamp(project.productionDurationDays, 1, 999);
  // The lower limit can stretch a tight plan: 10 episodes in 1 day take 0.15 days per stage each,
  // 3 days in all.
  return clamp((days * 0.58) / episodeCount(project), 0.15, 99);
}

export function _postProductionEpisodeDurationDays(project: TvDramaProject): number {
  const days = clamp(project.productionDurationDays, 1, 999);
  return clamp((days * 0.42) / episodeCount(project), 0.15, 99);
}

export function _advanceTvStage(
  progress: number,
  episodeDays: number,
  precise: number,
  dayFraction: number,
): _TvDramaStageAdvance {
  // Points of progress per day; an episode of 2 days gains 50 a day.
  const rate = 100 / clamp(episodeDays, 0.1, 999);
  // The larger value wins, so a drama whose precise progress lags behind the whole number does not
  // fall back.
  const start = Math.max(precise, progress);
  // Progress already past 100 would give a negative need, so it is raised to 0 and the episode
  // finishes without using time.
  const needed = clamp((100 - start) / rate, 0, 99);
  // Without the tolerance, a rounding error could leave an episode a hair short and hold it over
  // to another tick.
  if (needed <= dayFraction + epsilon) {
    return { completed: true, consumedDays: needed, progress: 100, progressPrecise: 100 };
  }
  // An unfinished episode stops at 99.999, so its whole number shows 99 at most and 100 stays
  // reserved for completion.
  const progressPrecise = clamp(start + dayFraction * rate, 0, 99.999);
  return {
    completed: false,
    consumedDays: dayFraction,
    progress: Math.floor(progressPrecise),
    progressPrecise,
  };
}

/** What the season's progress is worked out from. */
type ProgressInputs = Pick<
  TvDramaProject,
  | 'productionConfirmed'
  | 'totalEpisodes'
  | 'filmedEpisodes'
  | 'postProducedEpisodes'
  | 'filmingProgressPrecise'
  | 'postProductionProgressPrecise'
>;

/**
 * Filming and post-production weigh the same per episode although they take 58% and 42% of the
 * days. A 12-day season of 4 episodes therefore reaches 50% after 6.96 days and covers the second
 * half in 5.04.
 */
function overallProgress(project: ProgressInputs): number {
  if (project.productionConfirmed) return 100;
  // Only the stage under way adds a fraction; once everything is made its progress is back at 0
  // and the counts alone give 100.
  const stage =
    project.filmedEpisodes < project.totalEpisodes
      ? project.filmingProgressPrecise
      : project.postProductionProgressPrecise;
  return clamp(
    ((project.filmedEpisodes + project.postProducedEpisodes + stage / 100) /
      clamp(project.totalEpisodes * 2, 1, 999)) *
      100,
    0,
    100,
  );
}

/** The season's progress from the finished episodes and the stage under way. */
export function _withProductionProgress(project: TvDramaProject): TvDramaProject {
  const overall = overallProgress(project);
  return project.copyWith({
    productionProgress: Math.floor(overall),
    productionProgressPrecise: overall,
  });
}

const within = (value: number, low: number, high: number) => value >= low && value <= high;

/**
 * The stage's progress and the season's in one copy. A copy keeps the episode counts and
 * progress within their bounds; where the drama already holds them so, the season's progress
 * reads the same values either way. Otherwise the stage is stored first and the season's
 * progress read from that copy.
 */
function withStageProgress(
  project: TvDramaProject,
  stage: Stage,
  whole: number,
  precise: number,
): TvDramaProject {
  const total = project.totalEpisodes;
  // The total is checked first because it bounds both counts. A value that is not a number fails
  // these comparisons as well and takes the slower path.
  const kept =
    within(total, 1, 999) &&
    within(project.filmedEpisodes, 0, total) &&
    within(project.postProducedEpisodes, 0, total) &&
    within(project.filmingProgressPrecise, 0, 100) &&
    within(project.postProductionProgressPrecise, 0, 100) &&
    within(precise, 0, 100);
  if (!kept) return _withProductionProgress(project.copyWith(stage.progressPatch(whole, precise)));
  // The stage is recognised by identity, so anything other than the filming object is treated as
  // post-production; a third stage would need its own branch here and in the patch below.
  const filming = stage === filmingStage;
  const overall = overallProgress({
    productionConfirmed: project.productionConfirmed,
    totalEpisodes: total,
    filmedEpisodes: project.filmedEpisodes,
    postProducedEpisodes: project.postProducedEpisodes,
    filmingProgressPrecise: filming ? precise : project.filmingProgressPrecise,
    postProductionProgressPrecise: filming ? project.postProductionProgressPrecise : precise,
  });
  const productionProgress = Math.floor(overall);
  return project.copyWith(
    filming
      ? {
          filmingProgress: whole,
          filmingProgressPrecise: precise,
          productionProgress,
          productionProgressPrecise: overall,
        }
      : {
          postProductionProgress: whole,
          postProductionProgressPrecise: precise,
          productionProgress,
          productionProgressPrecise: overall,
        },
  );
}

export function _completeCurrentFilmingEpisode(state: GameState, projectId: string): GameState {
  const project = projectById(state, projectId);
  // With nothing left to film the state comes back untouched, which keeps the count from passing
  // the total.
  if (project === null || project.filmedEpisodes >= project.totalEpisodes) return state;
  // The number of finished episodes is also the weight of the old averages: with 2 done, the new
  // score counts for a third.
  const k = project.filmedEpisodes;
  // Scored before the count goes up, from the same inputs as the live preview, so the player gets
  // the scores that were shown if nothing else changed.
  const scores = _filmingEpisodeScores(state.employees, novelById(state, project.novelId), project);
  const done = project.copyWith({
    shotScore: _runningAverage(project.shotScore, k, scores.shotScore),
    storyScore: _runningAverage(project.storyScore, k, scores.storyScore),
    actingScore: _runningAverage(project.actingScore, k, scores.actingScore),
    characterScore: _runningAverage(project.characterScore, k, scores.characterScore),
    filmedEpisodes: k + 1,
    filmingProgress: 0,
    filmingProgressPrecise: 0,
  });
  // A follow-up season is numbered on from its place in the novel: the first episode of one
  // starting at 13 is logged as 13.
  return replaceProject(state, _withProductionProgress(done)).addLog(
    `${logTitle(project)}第${k + project.sourceStartEpisode}集拍摄完成。`,
  );
}

export function _completeCurrentPostProductionEpisode(
  state: GameState,
  projectId: string,
): GameState {
  const project = projectById(state, projectId);
  if (project === null || project.postProducedEpisodes >= project.totalEpisodes) return state;
  const k = project.postProducedEpisodes;
  const novel = novelById(state, project.novelId);
  const scores = _postProductionEpisodeScores(state.employees, novel, project);
  let done = project.copyWith({
    editingScore: _runningAverage(project.editingScore, k, scores.editingScore),
    visualScore: _runningAverage(project.visualScore, k, scores.visualScore),
    postProducedEpisodes: k + 1,
    postProductionProgress: 0,
    postProductionProgressPrecise: 0,
  });
  // True when this episode brings the count up to the total, the moment at which all six averages
  // are final.
  const last = k + 1 >= project.totalEpisodes;
  if (last) {
    const bonuses = OfficeSystem.bonusesFor(state.office);
    // Worked out from the updated copy, not the old project, so that the last episode's editing
    // and visual scores count.
    done = done.copyWith({
      quality: _finalProductionQuality(done, bonuses, state.employees, novel),
    });
  }
  const title = logTitle(project);
  const next = replaceProject(state, _withProductionProgress(done)).addLog(
    `${title}第${k + project.sourceStartEpisode}集后期完成。`,
  );
  return last ? next.addLog(`${title}后期完成，请确认完成拍摄。`) : next;
}

/**
 * What the loop needs to know about a stage, so that filming and post-production run through the
 * same steps and differ only in their fields.
 */
interface Stage {
  readonly pending: (p: TvDramaProject) => boolean;
  readonly episodeDays: (p: TvDramaProject) => number;
  readonly progress: (p: TvDramaProject) => readonly [whole: number, precise: number];
  /**
   * Names the fields to write without copying the drama, which leaves the caller to decide when
   * the copy is made.
   */
  readonly progressPatch: (whole: number, precise: number) => TvDramaProjectPatch;
  /**
   * Takes the state, not the drama, because finishing an episode also needs the staff and the
   * novel and writes to the log.
   */
  readonly complete: (state: GameState, id: string) => GameState;
}

const filmingStage: Stage = {
  pending: (p) => p.filmedEpisodes < p.totalEpisodes,
  episodeDays: _filmingEpisodeDurationDays,
  progress: (p) => [p.filmingProgress, p.filmingProgressPrecise],
  progressPatch: (whole, precise) => ({ filmingProgress: whole, filmingProgressPrecise: precise }),
  complete: _completeCurrentFilmingEpisode,
};

const postProductionStage: Stage = {
  pending: (p) => p.postProducedEpisodes < p.totalEpisodes,
  episodeDays: _postProductionEpisodeDurationDays,
  progress: (p) => [p.postProductionProgress, p.postProductionProgressPrecise],
  progressPatch: (whole, precise) => ({
    postProductionProgress: whole,
    postProductionProgressPrecise: precise,
  }),
  complete: _completeCurrentPostProductionEpisode,
};

/** One producing drama's share of the tick; leftover time flows into its next episode. */
function produce(state: GameState, id: string, dayFraction: number, maxSteps: number): GameState {
  let next = state;
  let left = dayFraction;
  // Each pass advances one episode in one stage. The step limit ends the loop even if finished
  // episodes use up no time.
  for (let step = 0; step < maxSteps && left > epsilon; step += 1) {
    // Read afresh on each pass, since finishing an episode has put a new drama into the state.
    const project = projectById(next, id);
    if (project === null || project.status !== TvDramaStatus.producing) break;
    // Post-production is considered only when no episode is left to film, which sets the order of
    // the two stages.
    const stage = filmingStage.pending(project)
      ? filmingStage
      : postProductionStage.pending(project)
        ? postProductionStage
        : null;
    // Everything made: the drama waits for the player's confirmation.
    if (stage === null) return replaceProject(next, _withProductionProgress(project));
    const [whole, precise] = stage.progress(project);
    const advance = _advanceTvStage(whole, stage.episodeDays(project), precise, left);
    // The stage is stored even at 100, and the completion that follows reads this drama and sets
    // the stage back to 0.
    next = replaceProject(
      next,
      withStageProgress(project, stage, advance.progress, advance.progressPrecise),
    );
    // An unfinished episode has taken all the time there was, so nothing is left to pass on.
    if (!advance.completed) break;
    next = stage.complete(next, id);
    // With 0.5 days offered and 0.174 used, 0.326 days go to the next episode or stage.
    left -= advance.consumedDays;
  }
  return next;
}

/** One tick's share of a day for every producing drama; the same state when none produces. */
export function tickProduction(state: GameState, dayFraction: number): GameState {
  // Written as a negated comparison so that a share that is not a number is turned away along with
  // zero and negative ones.
  if (!(dayFraction > 0)) return state;
  let next = state;
  // The ids come from the list as it was at the start, while each drama is looked up in the newest
  // state, so earlier changes in this tick are kept.
  for (const { id } of state.tvDramas) {
    const project = projectById(next, id);
    if (project === null || project.status !== TvDramaStatus.producing) continue;
    // A season needs at most two completions per episode, so four steps each plus 12 leave room to
    // spare.
    next = produce(next, id, dayFraction, project.totalEpisodes * 4 + 12);
  }
  return next;
}

/** True when a tick moved only the progress of episodes in the making, nothing else. */
export function onlyProductionProgressMoved(before: GameState, after: GameState): boolean {
  // The same list means that no drama changed at all, and that does not count as progress having
  // moved.
  if (after.tvDramas === before.tvDramas) return false;
  if (!sameFieldsExcept(before, after, 'tvDramas')) return false;
  const was = before.tvDramas;
  const now = after.tvDramas;
  if (was.length !== now.length) return false;
  // Dramas are compared by position, so a reordered list fails on the ids. A tick changes scores
  // and quality only when a count rises, which makes comparing the counts enough for them.
  return now.every((p, i) => {
    const q = was[i]!;
    return (
      p === q ||
      (p.id === q.id &&
        p.status === q.status &&
        p.filmedEpisodes === q.filmedEpisodes &&
        p.postProducedEpisodes === q.postProducedEpisodes)
    );
  });
}

export function confirmProduction(state: GameState, projectId: string): GameState {
  const project = projectById(state, projectId);
  if (project === null) return state.addLog('电视剧确认失败：项目不存在。');
  // The post-production count is enough, because a tick starts that stage only after all filming
  // is done.
  if (project.postProducedEpisodes < project.totalEpisodes) {
    return state.addLog('电视剧确认失败：全剧后期完成后才能确认。');
  }
  // Returning the same state keeps repeated presses from logging again.
  if (project.productionConfirmed) return state;
  const novel = novelById(state, project.novelId);
  // Normally the last episode has stored a quality already; a value below 1 is taken as missing
  // and worked out now.
  const quality =
    project.quality >= 1
      ? project.quality
      : _finalProductionQuality(
          project,
          OfficeSystem.bonusesFor(state.office),
          state.employees,
          novel,
        );
  // Uses the quality settled just above, which may not be on the project yet. A score above 0 is
  // kept as it is.
  const publicScore =
    project.publicScore > 0 ? project.publicScore : _publicScoreFor(project, novel, quality);
  const confirmed = project.copyWith({
    status: TvDramaStatus.ready,
    productionConfirmed: true,
    quality,
    publicScore,
  });
  // The confirmed flag is already set on this copy, so the season's progress comes out as 100.
  return replaceProject(state, _withProductionProgress(confirmed)).addLog(
    `${logTitle(project)}制作确认完成，可以选择电视台播出。`,
  );
}

function liveScores(
  shotOrEditingScore: number,
  storyOrVisualScore: number,
  actingScore: number,
  characterScore: number,
): TvDramaLiveScores {
  return { shotOrEditingScore, storyOrVisualScore, actingScore, characterScore };
}

/**
 * Scores the episode being filmed with the staff as they are now and stores nothing, so the
 * figures shift when the staff or the novel change.
 */
export function liveFilmingScores(
  employees: readonly Employee[],
  novel: Novel | null,
  project: TvDramaProject,
): TvDramaLiveScores {
  const s = _filmingEpisodeScores(employees, novel, project);
  return liveScores(s.shotScore, s.storyScore, s.actingScore, s.characterScore);
}

/**
 * The counterpart for the episode in post-production, reading the same scores that its completion
 * will average in.
 */
export function livePostProductionScores(
  employees: readonly Employee[],
  novel: Novel | null,
  project: TvDramaProject,
): TvDramaLiveScores {
  const s = _postProductionEpisodeScores(employees, novel, project);
  return liveScores(s.editingScore, s.visualScore, 0, 0);
}

export function phaseLabel(project: TvDramaProject, day: number): string {
  // There is no default branch: under strict null checks, a status added without a label here
  // becomes a type error.
  switch (project.status) {
    case TvDramaStatus.preparing:
      return '待开拍';
    case TvDramaStatus.producing:
      return '整季制作中';
    case TvDramaStatus.ready:
      return '制作完成待定档';
    case TvDramaStatus.scheduled:
      // On the premiere day itself the label already changes: with a premiere on day 10, day 9
      // still reads as waiting and day 10 as due to start.
      return day < project.premiereDay ? '已定档待播' : '待自动开播';
    case TvDramaStatus.broadcasting:
      return '电视播出中';
    case TvDramaStatus.finished:
      return '全剧完播';
  }
}
