/*
 * Carries each project's episodes through filming and post-production as fractions of a game day
 * pass, returning the next state from every call. A days-left field above zero marks an episode as
 * running; the start functions set it, and when it is already set they act as a pause switch
 * instead. tickProduction feeds time to one running track per project at a time and calls that
 * track's completion function when an episode is done, which folds in its scores and may start the
 * next episode. Confirmation closes production once every episode is through post-production.
 * Calls that find nothing to do return the state they were given.
 */
import { formatMoney } from '../../core/formatters';
import { clamp, round } from '../../core/numbers';
import { sameFieldsExcept } from '../../core/same_fields';
import type { GameState } from '../../models/game_state';
import type { Employee } from '../../models/employee';
import type { Novel } from '../../models/novel';
import { ShortDramaStatus, type ShortDramaProject } from '../../models/short_drama';
import { OfficeSystem } from '../staff/office_system';
import {
  _heatPotentialFor,
  episodeDurationDays,
  postProductionCost,
  postProductionDurationDays,
  projectedQuality,
} from './short_drama_company';
import { logTitle, novelById, projectById, replaceProject } from './short_drama_common';
import {
  _filmingEpisodeScores,
  _finalProductionQuality,
  _postProductionEpisodeScores,
  _runningAverage,
} from './short_drama_scores';

// Filming and post-production in real time, one episode at a time in each track.

export interface ShortDramaLiveScores {
  /**
   * Carries the shot score for filming and the editing score for post-production; the next field
   * pairs story and visual in the same way, so both tracks fit one shape.
   */
  readonly shotOrEditing: number;
  readonly storyOrVisual: number;
  readonly acting: number;
  readonly character: number;
}

/**
 * A tolerance in days. Ticks such as 75 times 0.01 may not add up to exactly 0.75, and without it
 * an episode could need one tick more than its duration.
 */
const epsilon = 0.000001;
/**
 * Each step either finishes an episode or uses up the time, so this caps how many episodes one
 * project can finish in a call. Time left after the last step is dropped.
 */
const maxSubSteps = 12;

/**
 * Turns a share of the day into a whole percentage, 0.25 into 25; values outside 0 to 1 are pulled
 * to the nearer end first.
 */
function startedDayPercent(dayProgressAtStart: number): number {
  return round(clamp(dayProgressAtStart, 0, 1) * 100);
}

/** Quality reset to the projection and a heat potential filled in, as every start does. */
function freshStartFields(project: ShortDramaProject, novel: Novel, state: GameState) {
  const quality = projectedQuality(
    project,
    novel,
    state.employees,
    OfficeSystem.bonusesFor(state.office),
  );
  // A heat potential of 1 or more survives later starts; a lower one is worked out from the
  // quality just projected. The quality itself is overwritten at each start and stays a projection
  // until a post-production episode ends.
  return {
    quality,
    heatPotential:
      project.heatPotential >= 1
        ? project.heatPotential
        : _heatPotentialFor(novel, project, quality, state),
    lastDailyRevenue: 0,
    lastDailyViews: 0,
  };
}

/**
 * Starts an episode when none is being filmed, otherwise flips the pause of the current one.
 * Callers that want a fresh start must therefore make sure the days left are 0. The start time is
 * used for a fresh start only.
 */
export function startNextEpisode(
  state: GameState,
  projectId: string,
  dayProgressAtStart = 0,
): GameState {
  const project = projectById(state, projectId);
  if (project === null) return state;
  const title = logTitle(project);
  // This comes before the novel lookup, so a running episode can still be paused or resumed when
  // its novel is gone.
  if (project.filmingEpisodeDaysLeft > 0) {
    const paused = !project.filmingPaused;
    return replaceProject(state, project.copyWith({ filmingPaused: paused })).addLog(
      paused ? `${title}拍摄已暂停。` : `${title}继续拍摄。`,
    );
  }
  const novel = novelById(state, project.novelId);
  if (novel === null) return state;
  if (project.filmedEpisodes >= project.totalEpisodes) {
    return state.addLog(`${title}已经拍完，请进入后期制作。`);
  }
  // Every episode needs five chapters, and a partial group does not count: 14 chapters still give
  // 2. The refusal changes no project field, so the same call can succeed once the novel has
  // grown.
  if (project.filmedEpisodes >= Math.trunc(novel.chapters / 5)) {
    return state.addLog(`${title}原作章节暂时不够拍下一集。`);
  }
  // Rounding up keeps the days left at 1 or more even for a half-day episode; a 0 would mean that
  // nothing is running. Both progress fields restart at 0 so the previous episode's value cannot
  // carry over.
  const next = project.copyWith({
    status: ShortDramaStatus.filming,
    filmingEpisodeDaysLeft: Math.ceil(episodeDurationDays(project, state.employees)),
    filmingProgress: 0,
    filmingProgressPrecise: 0,
    filmingStartedDayProgress: startedDayPercent(dayProgressAtStart),
    filmingPaused: false,
    autoContinueFilming: true,
    ...freshStartFields(project, novel, state),
  });
  // The number shown is the episode's place in the novel: a project starting at source episode 5
  // with 2 filmed announces episode 7.
  return replaceProject(state, next).addLog(
    `${title}第${project.filmedEpisodes + project.sourceStartEpisode}集开拍。`,
  );
}

/**
 * Works as a start or a pause switch like its filming counterpart, but a fresh start also charges
 * the company for the episode. Pausing and resuming cost nothing.
 */
export function startNextPostProduction(
  state: GameState,
  projectId: string,
  dayProgressAtStart = 0,
): GameState {
  const project = projectById(state, projectId);
  if (project === null) return state;
  const title = logTitle(project);
  if (project.postProductionEpisodeDaysLeft > 0) {
    const paused = !project.postProductionPaused;
    return replaceProject(state, project.copyWith({ postProductionPaused: paused })).addLog(
      paused ? `${title}后期已暂停。` : `${title}继续后期。`,
    );
  }
  // A completed project also satisfies the next check, so the total has to be compared first for
  // the right message to appear.
  if (project.postProducedEpisodes >= project.totalEpisodes) {
    return state.addLog(`${title}已经完成后期。`);
  }
  // Keeps post-production behind filming: with 2 episodes filmed and 2 post-produced there is no
  // material to work on.
  if (project.postProducedEpisodes >= project.filmedEpisodes) {
    return state.addLog(`${title}暂无已拍完的集数可做后期。`);
  }
  const novel = novelById(state, project.novelId);
  if (novel === null) return state;
  const cost = postProductionCost(project, novel);
  // Money equal to the cost is enough and leaves 0. On refusal nothing is charged and the track
  // stays idle.
  if (state.company.money < cost) {
    return state.addLog(`资金不足，后期${title}下一集需要￥${formatMoney(cost)}。`);
  }
  const next = project.copyWith({
    status: ShortDramaStatus.postProduction,
    postProductionEpisodeDaysLeft: Math.ceil(postProductionDurationDays(project, state.employees)),
    postProductionProgress: 0,
    postProductionProgressPrecise: 0,
    postProductionStartedDayProgress: startedDayPercent(dayProgressAtStart),
    postProductionPaused: false,
    totalCost: project.totalCost + cost,
    ...freshStartFields(project, novel, state),
  });
  // Three figures must move by the same amount: the company's money, the cash flow entry and the
  // project's total cost. addCashFlow only books the entry, so the money has to be lowered
  // separately.
  const paid = state
    .copyWith({ company: state.company.copyWith({ money: state.company.money - cost }) })
    .addCashFlow(-cost, '短剧后期');
  return replaceProject(paid, next).addLog(
    `${title}第${project.postProducedEpisodes + project.sourceStartEpisode}集进入后期。`,
  );
}

/**
 * Closes the running episode: scores it, merges the scores into the project's means, then chains
 * onward. With nothing being filmed it returns the state unchanged, so it cannot count an episode
 * twice.
 */
export function _completeCurrentFilmingEpisode(state: GameState, projectId: string): GameState {
  const project = projectById(state, projectId);
  if (project === null || project.filmingEpisodeDaysLeft < 1) return state;
  // Scoring uses the project before its count goes up, because the filmed count tells the scorer
  // which episode this is.
  const scores = _filmingEpisodeScores(state.employees, novelById(state, project.novelId), project);
  const k = project.filmedEpisodes;
  // The preparing status normally lasts only until the chained start below replaces it; it remains
  // if that start is refused, for instance for lack of chapters. Days left must be 0 here, or the
  // chained call would pause instead of start.
  const done = project.copyWith({
    filmedEpisodes: k + 1,
    status:
      k + 1 < project.totalEpisodes ? ShortDramaStatus.preparing : ShortDramaStatus.postProduction,
    filmingEpisodeDaysLeft: 0,
    filmingProgress: 0,
    filmingProgressPrecise: 0,
    filmingStartedDayProgress: 0,
    shotScore: _runningAverage(project.shotScore, k, scores.shot),
    storyScore: _runningAverage(project.storyScore, k, scores.story),
    actingScore: _runningAverage(project.actingScore, k, scores.acting),
    characterScore: _runningAverage(project.characterScore, k, scores.character),
  });
  const next = replaceProject(state, done).addLog(
    `${logTitle(project)}第${k + project.sourceStartEpisode}集拍摄完成。`,
  );
  // Remaining episodes to film come first, so the post-production branch is reached only after the
  // last one. The chained start gets 0 as its time of day, as it may happen in the middle of a
  // tick.
  if (done.filmedEpisodes < done.totalEpisodes) return startNextEpisode(next, projectId, 0);
  if (done.autoContinuePostProduction && done.postProducedEpisodes < done.totalEpisodes) {
    return startNextPostProduction(next, projectId, 0);
  }
  return next;
}

/**
 * The post-production counterpart: it updates the editing and visual means and replaces the
 * projected quality with one computed from the project's score means.
 */
export function _completeCurrentPostProductionEpisode(
  state: GameState,
  projectId: string,
): GameState {
  const project = projectById(state, projectId);
  if (project === null || project.postProductionEpisodeDaysLeft < 1) return state;
  const novel = novelById(state, project.novelId);
  const scores = _postProductionEpisodeScores(state.employees, novel, project);
  const k = project.postProducedEpisodes;
  const withMeans = project.copyWith({
    editingScore: _runningAverage(project.editingScore, k, scores.editing),
    visualScore: _runningAverage(project.visualScore, k, scores.visual),
  });
  // The quality is computed from withMeans, not from project, so this episode's editing and visual
  // scores already count in it.
  const done = withMeans.copyWith({
    postProducedEpisodes: k + 1,
    status: ShortDramaStatus.postProduction,
    postProductionEpisodeDaysLeft: 0,
    postProductionProgress: 0,
    postProductionProgressPrecise: 0,
    postProductionStartedDayProgress: 0,
    quality: _finalProductionQuality(withMeans, state.employees, novel),
  });
  const next = replaceProject(state, done).addLog(
    `${logTitle(project)}第${k + project.sourceStartEpisode}集后期完成。`,
  );
  // Compared with the filmed count, not the total: once post-production has caught up with
  // filming, the chain ends quietly instead of logging a refusal.
  if (done.autoContinuePostProduction && done.postProducedEpisodes < done.filmedEpisodes) {
    return startNextPostProduction(next, projectId, 0);
  }
  return next;
}

/**
 * Locks in a project whose episodes are all post-produced. Calling too early logs a message, while
 * confirming again returns the same state without one.
 */
export function confirmProduction(state: GameState, projectId: string): GameState {
  const project = projectById(state, projectId);
  if (project === null) return state;
  if (project.postProducedEpisodes < project.totalEpisodes) {
    return state.addLog(`${logTitle(project)}后期完成后才能确认完成拍摄。`);
  }
  if (project.productionConfirmed) return state;
  // A premiere day chosen beforehand, say 130, makes the project scheduled with 130 as its next
  // release day. With a premiere day of 0 it is merely completed and the release day is left
  // alone.
  const dated = project.premiereDay >= 1;
  const next = project.copyWith({
    productionConfirmed: true,
    status: dated ? ShortDramaStatus.scheduled : ShortDramaStatus.completed,
    nextReleaseDay: dated ? project.premiereDay : project.nextReleaseDay,
  });
  return replaceProject(state, next).addLog(`${logTitle(project)}制作确认完成，已进入短剧档期。`);
}

/**
 * What the tick needs to know about a kind of work, so that one loop can serve both. The advanced
 * and finishing functions only build a project; complete works on the whole state, since it may
 * also log, charge money and start the next episode.
 */
interface Track {
  readonly duration: (p: ShortDramaProject, employees: readonly Employee[]) => number;
  readonly progress: (p: ShortDramaProject) => number;
  readonly finishing: (p: ShortDramaProject) => ShortDramaProject;
  readonly advanced: (p: ShortDramaProject, precise: number, daysLeft: number) => ShortDramaProject;
  readonly complete: (state: GameState, id: string) => GameState;
}

const filmingTrack: Track = {
  duration: episodeDurationDays,
  // The precise value normally wins, being at least the floored one. Taking the larger lets a
  // project that holds only whole-number progress continue from there.
  progress: (p) => Math.max(p.filmingProgressPrecise, p.filmingProgress),
  // Days left is set to 1, not 0, because the completion function ignores a project without a
  // running episode.
  finishing: (p) =>
    p.copyWith({
      filmingProgress: 100,
      filmingProgressPrecise: 100,
      filmingEpisodeDaysLeft: 1,
      filmingStartedDayProgress: 0,
    }),
  // The whole-number progress is floored, so 99.998 reads 99 and never reaches 100 early. The
  // start percentage is cleared as soon as the episode has moved.
  advanced: (p, precise, daysLeft) =>
    p.copyWith({
      filmingProgress: Math.floor(precise),
      filmingProgressPrecise: precise,
      filmingEpisodeDaysLeft: daysLeft,
      filmingStartedDayProgress: 0,
    }),
  complete: _completeCurrentFilmingEpisode,
};

/**
 * Mirrors the filming track on the post-production fields; a change to the rules of one usually
 * has to be made in both.
 */
const postTrack: Track = {
  duration: postProductionDurationDays,
  progress: (p) => Math.max(p.postProductionProgressPrecise, p.postProductionProgress),
  finishing: (p) =>
    p.copyWith({
      postProductionProgress: 100,
      postProductionProgressPrecise: 100,
      postProductionEpisodeDaysLeft: 1,
      postProductionStartedDayProgress: 0,
    }),
  advanced: (p, precise, daysLeft) =>
    p.copyWith({
      postProductionProgress: Math.floor(precise),
      postProductionProgressPrecise: precise,
      postProductionEpisodeDaysLeft: daysLeft,
      postProductionStartedDayProgress: 0,
    }),
  complete: _completeCurrentPostProductionEpisode,
};

/**
 * Filming goes first, so post-production receives time only while filming is idle or paused. Null
 * means the project has nothing to spend time on.
 */
function runningTrack(p: ShortDramaProject): Track | null {
  if (p.filmingEpisodeDaysLeft >= 1 && !p.filmingPaused) return filmingTrack;
  if (p.postProductionEpisodeDaysLeft >= 1 && !p.postProductionPaused) return postTrack;
  return null;
}

/** One tick's share of a day for every project; an idle tick returns the same state. */
export function tickProduction(state: GameState, dayFraction: number): GameState {
  // Written as a negated comparison so that NaN is turned away together with zero and negative
  // fractions.
  if (!(dayFraction > 0)) return state;
  let next = state;
  // The ids come from the original state, but the project is read again from next at every step,
  // since each step replaces it. Every project receives the full fraction; projects do not share
  // it.
  for (const { id } of state.shortDramas) {
    let remaining = dayFraction;
    for (let step = 0; step < maxSubSteps && remaining > epsilon; step += 1) {
      const project = projectById(next, id);
      if (project === null) break;
      const track = runningTrack(project);
      if (track === null) break;
      // Percent per day: a half-day episode runs at 200. It is worked out anew at each step
      // because the next step may be on another episode or another track.
      const rate = 100 / track.duration(project, next.employees);
      const progress = track.progress(project);
      const needed = clamp((100 - progress) / rate, 0, 99);
      // A tick of 0.6 day on a new half-day episode needs 0.5 to finish it, and the 0.1 left over
      // brings the next one to 20 %. Within the tolerance the remainder can dip slightly below 0,
      // which simply ends the loop.
      if (needed <= remaining + epsilon) {
        next = track.complete(replaceProject(next, track.finishing(project)), id);
        remaining -= needed;
      } else {
        // The cap keeps an unfinished episode below 100 %, so only the completion path ever shows
        // it as full.
        const precise = clamp(progress + remaining * rate, 0, 99.999);
        // At 20 % and a rate of 200 the rest takes 0.4 day, stored as 1. The minimum of 1 keeps
        // the episode marked as running.
        const daysLeft = Math.max(1, Math.ceil((100 - precise) / rate));
        next = replaceProject(next, track.advanced(project, precise, daysLeft));
        remaining = 0;
      }
    }
  }
  return next;
}

/**
 * Whether `after` differs from `before` only by the shooting or editing of episodes moving
 * on (no episode finished, nothing else in the state changed), as most ticks of a
 * production leave it.
 */
export function onlyProductionProgressMoved(before: GameState, after: GameState): boolean {
  // An idle tick keeps the same list, so this answers false without comparing any fields: nothing
  // moved at all.
  if (after.shortDramas === before.shortDramas) return false;
  if (!sameFieldsExcept(before, after, 'shortDramas')) return false;
  const was = before.shortDramas;
  const now = after.shortDramas;
  if (was.length !== now.length) return false;
  // Projects are matched by position, so a reordered list gives false. A finished episode shows in
  // one of the two counts; a pause touches neither, but its log line already fails the field
  // comparison above.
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

/**
 * Previews the scores the current episode would get if it ended now. It uses the same scoring
 * function as completion, so the two agree as long as crew, novel and project stay the same.
 */
export function liveFilmingScores(
  employees: readonly Employee[],
  novel: Novel | null,
  project: ShortDramaProject,
): ShortDramaLiveScores {
  const s = _filmingEpisodeScores(employees, novel, project);
  return {
    shotOrEditing: s.shot,
    storyOrVisual: s.story,
    acting: s.acting,
    character: s.character,
  };
}

/**
 * Post-production has no acting or character score, so those two fields are filled with 0 and do
 * not mean a bad result.
 */
export function livePostProductionScores(
  employees: readonly Employee[],
  novel: Novel | null,
  project: ShortDramaProject,
): ShortDramaLiveScores {
  const s = _postProductionEpisodeScores(employees, novel, project);
  return { shotOrEditing: s.editing, storyOrVisual: s.visual, acting: 0, character: 0 };
}

/**
 * The order of checks decides the label. Release statuses win over everything, and an episode
 * being filmed hides one in post-production. A paused episode still reads as in progress, because
 * only its days left are looked at.
 */
export function phaseLabel(project: ShortDramaProject, day: number): string {
  if (project.status === ShortDramaStatus.delisted) return '已下架归档';
  if (project.status === ShortDramaStatus.finished) return '全剧完结';
  if (project.status === ShortDramaStatus.releasing) return '上映更新中';
  if (project.filmingEpisodeDaysLeft > 0) {
    return `第${project.sourceStartEpisode + project.filmedEpisodes}集拍摄中`;
  }
  if (project.postProductionEpisodeDaysLeft > 0) {
    return `第${project.sourceStartEpisode + project.postProducedEpisodes}集后期中`;
  }
  if (project.filmedEpisodes < project.totalEpisodes) return '筹备拍摄';
  if (project.postProducedEpisodes < project.totalEpisodes) return '等待后期';
  if (!project.productionConfirmed) return '待确认完成';
  // With a premiere on day 130 and today day 120, the label depends on whether preheat days are
  // left. From day 130 on, this branch is skipped and the last label applies.
  if (project.premiereDay > 0 && day < project.premiereDay) {
    return project.preheatDaysLeft < 1 ? '已定档待播' : '定档预热中';
  }
  if (project.premiereDay < 1) return '拍摄完成待定档';
  return '待自动上映';
}
