import { fixedClock } from '../src/platform/wall_clock';
// Speed and size figures of the game core on a late-game state; not a test.
// The root it measures reads the build environment, whose types come from Vite.
/// <reference types="vite/client" />
import { performance } from 'node:perf_hooks';
import { firstDayOfMonth } from '../src/core/game_date';
import { NovelStatus, PhysicalBookVolume } from '../src/models/novel';
import { GameClock } from '../src/systems/clock/game_clock';
import { GameState } from '../src/models/game_state';
import { lateGameState } from '../src/test_support/late_game_fixtures';

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function measure(label: string, runs: number, work: (i: number) => unknown): void {
  for (let i = 0; i < Math.min(50, runs); i += 1) work(i); // warm up
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work(i);
    samples.push(performance.now() - start);
  }
  console.log(`${label}: ${median(samples).toFixed(2)} ms median`);
}

const state = lateGameState();
const clock = new GameClock();

// Each run settles a day further on, so month ends and running novels take their turns.
const days = [state];
for (let i = 0; i < 60; i += 1) days.push(clock.nextDay(days[days.length - 1]!));
measure('nextDay', 600, (i) => clock.nextDay(days[i % days.length]!));
measure('save encode', 100, () => JSON.stringify(state.toJson()));
// What a save really costs: the text plus the check that refuses non-finite numbers.
const saving = await import('../src/systems/save/save_system');
measure('save encode, checked', 100, () => saving.encodeSave(state.toJson()));

// What the save system writes on the bench's late game: the first save after a load, where
// every record is new to it, and a day end's auto-save, the day before saved, so what the
// day left as it was is written as that save wrote it.
const { MemoryPreferences: SaveStore } = await import('../src/platform/preferences');
const { lateBenchGame } = await import('./bench_page');
const benchSaves = new saving.SaveSystem(
  new SaveStore({ [saving.releaseResetFlagKey]: true }),
  fixedClock(1_700_000_000_000),
);
async function measureSave(label: string, runs: number, next: () => GameState): Promise<void> {
  const samples: number[] = [];
  for (let i = 0; i < runs + 20; i += 1) {
    const saved = next();
    const start = performance.now();
    await benchSaves.saveAuto(saved);
    if (i >= 20) samples.push(performance.now() - start);
  }
  console.log(`${label}: ${median(samples).toFixed(2)} ms median`);
}
const benchText = JSON.stringify(lateBenchGame().toJson());
await measureSave('save encode, a game just loaded', 40, () =>
  GameState.fromJson(JSON.parse(benchText)),
);
let lastSaved = lateBenchGame();
await benchSaves.saveAuto(lastSaved);
await measureSave('save encode, the day after the last save', 100, () => {
  lastSaved = clock.nextDay(lastSaved);
  return lastSaved;
});

// The first day of a month renews the recruitment pools; a quarter's also the all-star market.
const monthEve = lateGameState(firstDayOfMonth(2008, 2) - 1);
const quarterEve = lateGameState(firstDayOfMonth(2008, 4) - 1);
measure('nextDay onto a month start', 300, () => clock.nextDay(monthEve));
measure('nextDay onto a quarter start', 300, () => clock.nextDay(quarterEve));

// Every novel with printed volumes in stock and its own IP heat to settle: half of them
// running and growing their heat, half finished within their month of book sales.
const ipState = state.copyWith({
  novels: state.novels.map((novel, i) =>
    novel.copyWith({
      status: i % 2 === 0 ? NovelStatus.published : NovelStatus.completedFinal,
      completedDay: i % 2 === 0 ? 0 : state.day - (i % 20),
      ipHeat: i % 30,
      ipHeatFinalized: false,
      physicalBooks: [1, 2, 3, 4].map(
        (volume) =>
          new PhysicalBookVolume({
            volume,
            startChapter: 20 * volume - 19,
            endChapter: 20 * volume,
            printed: 80_000,
            sold: 1_000 * volume,
            revenue: 0,
            printDay: state.day - volume * 5,
            discountPercent: 100 - volume * 10,
          }),
      ),
    }),
  ),
});
const ipDays = [ipState];
for (let i = 0; i < 10; i += 1) ipDays.push(clock.nextDay(ipDays[ipDays.length - 1]!));
measure('nextDay, books selling and IP heat settling', 600, (i) =>
  clock.nextDay(ipDays[i % ipDays.length]!),
);

// Short dramas: one production tick with two episodes being filmed, and a day with two
// dramas airing and four in their long tail.
const { ShortDramaSystem } = await import('../src/systems/short_drama/short_drama_system');
const { lateGameDrama } = await import('../src/test_support/late_game_fixtures');
const filmingDramas = [0, 1].map((i) => lateGameDrama(state, `bench_filming_${i}`, 'filming'));
const filmingState = state.copyWith({ shortDramas: filmingDramas });
measure('short-drama production tick, two filming', 2000, () =>
  ShortDramaSystem.tickProduction(filmingState, 0.03),
);
// TV dramas: one production tick of a late-game season in the middle of its filming.
const { TvDramaSystem } = await import('../src/systems/tv/tv_drama_system');
const filmingTv = state.tvDramas[0]!.copyWith({
  status: 'producing',
  filmedEpisodes: 10,
  postProducedEpisodes: 0,
  filmingProgress: 20,
  filmingProgressPrecise: 20,
  productionConfirmed: false,
});
const tvFilmingState = state.copyWith({ tvDramas: [filmingTv, ...state.tvDramas.slice(1)] });
measure('TV production tick', 2000, () => TvDramaSystem.tickProduction(tvFilmingState, 0.03));
// The own station and the rival market: days of a late game with twenty years of rival
// supply, two player dramas on air and the station airing an exclusive and a shared licence.
const { lateGameTvState, rivalDramasKb, rivalDramasUntil } = await import('./bench_tv_station');
const tvDays = [lateGameTvState(state)];
for (let i = 0; i < 20; i += 1) tvDays.push(clock.nextDay(tvDays[tvDays.length - 1]!));
measure('nextDay with two TV dramas on air and the own station airing licences', 600, (i) =>
  clock.nextDay(tvDays[i % tvDays.length]!),
);
const { _rankingEntriesForDay } = await import('../src/systems/tv/tv_national_ratings');
const rankedDay = tvDays[1]!;
const rankingStart = performance.now();
const ranking = _rankingEntriesForDay(
  { state: rankedDay, projects: [...rankedDay.tvDramas].reverse() },
  rankedDay.day,
);
console.log(
  `national TV ranking of one day, computed once: ${(performance.now() - rankingStart).toFixed(2)} ms, ${ranking.length} entries`,
);
const twentyYears = 20 * 360 + 1;
const keptRivals = rivalDramasUntil(twentyYears);
const everyRival = rivalDramasUntil(twentyYears, false);
console.log(
  `rival TV dramas after 20 years: ${keptRivals.length} kept, ${rivalDramasKb(keptRivals).toFixed(0)} KB of the save (${everyRival.length} made, ${rivalDramasKb(everyRival).toFixed(0)} KB had none been dropped)`,
);
const airingDramas = Array.from({ length: 6 }, (_, i) =>
  lateGameDrama(state, `bench_airing_${i}`, i < 2 ? 'airing' : 'longTail'),
);
const airingState = state.copyWith({ shortDramas: airingDramas });
measure('nextDay with two dramas airing and four in the long tail', 600, (i) =>
  clock.nextDay(i % 3 === 0 ? airingState : airingState.copyWith({ day: state.day + (i % 3) })),
);

// Films: one production tick, and a day with three films showing among the rival films, all
// ten rival chains open and seven cinemas of the player's; then the day's cinema ranking and
// its 30-day market broadcast, each worked out afresh.
const { MovieSystem } = await import('../src/systems/film/movie_system');
const { lateFilmMarketState } = await import('../src/test_support/late_film_fixtures');
const { _movieCinemaBroadcastHistory } =
  await import('../src/screens/game_screen/film/cinema_broadcast');
const { MovieProject } = await import('../src/models/movie');
const { richMovieProject } = await import('../src/test_support/movie_fixtures');
const filmMarket = lateFilmMarketState();
// A film of the late company's first novel, shot to 40 %, its crew among the staff.
const shot = MovieProject.fromJson({
  ...richMovieProject().toJson(),
  id: 'movie_bench_shoot',
  novelId: filmMarket.novels[0]!.id,
  directorId: 'emp_30',
  postProducerId: 'emp_31',
  status: 'producing',
  productionProgress: 40,
  productionProgressPrecise: 40,
  postProductionProgress: 0,
  postProductionProgressPrecise: 0,
});
const shooting = filmMarket.copyWith({ movies: [...filmMarket.movies, shot] });
measure('film production tick', 2000, () => MovieSystem.tickProduction(shooting, 0.01));
const filmDays = [filmMarket];
for (let i = 0; i < 2; i += 1) filmDays.push(clock.nextDay(filmDays[filmDays.length - 1]!));
measure('nextDay, three films showing, ten chains, seven cinemas', 300, (i) =>
  clock.nextDay(filmDays[i % 3]!),
);
// The ranking is kept per state, so each run takes a copy it has not seen.
const fresh = Array.from({ length: 400 }, () => filmMarket.copyWith({}));
measure('cinema ranking', 300, (i) => MovieSystem.cinemaRanking(fresh[i % 400]!));
const cinemaRanking = MovieSystem.cinemaRanking(filmMarket);
measure('30-day market broadcast', 300, () =>
  _movieCinemaBroadcastHistory(filmMarket, cinemaRanking),
);
// The film tab works its market out once a day; a shoot's tick only looks it up again.
const { MovieMarketDay, movieMarketDay } =
  await import('../src/screens/game_screen/film/movie_desk_model');
const unseen = Array.from({ length: 400 }, () => filmMarket.copyWith({}));
measure('film tab market of a day (ranking, broadcast, archive, schedule)', 300, (i) => {
  const day = new MovieMarketDay(unseen[i % 400]!);
  return [day.broadcast, day.allTimeRanking(null), day.theaterSummary, day.schedule];
});
const ticks = [shooting];
for (let i = 0; i < 50; i += 1) ticks.push(MovieSystem.tickProduction(ticks.at(-1)!, 0.01));
void movieMarketDay(shooting).broadcast;
measure('film tab market on a tick of a shoot', 2000, (i) => movieMarketDay(ticks[i % 51]!));
console.log(
  `film market: ${filmMarket.npcMovies.length} rival films, ${MovieSystem.theaterVenues(filmMarket).length} venues, ${cinemaRanking.length} films showing`,
);

// The own website at level 10 with its full count of outside novels and a quarter of the
// company's works, settling day after day.
const { lateGameWebsiteState } = await import('../src/test_support/website_fixtures');
const websiteDays = [lateGameWebsiteState()];
for (let i = 0; i < 60; i += 1)
  websiteDays.push(clock.nextDay(websiteDays[websiteDays.length - 1]!));
measure('nextDay with a level-10 website', 600, (i) =>
  clock.nextDay(websiteDays[i % websiteDays.length]!),
);

// The short dramas' own day end twenty years in, with a long history of dramas of one
// stage, on the moved calendar the day end hands them.
const { lateGameDramas } = await import('../src/test_support/late_game_fixtures');
const movedDay = state.copyWith({ day: state.day + 1 });
for (const [stage, label] of [
  ['delisted', 'delisted'],
  ['longTail', 'in their long tail'],
  ['airing', 'airing'],
] as const) {
  for (const count of [50, 100, 200, 400]) {
    const history = movedDay.copyWith({ shortDramas: lateGameDramas(state, count, stage) });
    measure(`short-drama day end, ${count} dramas ${label}`, 40, () =>
      ShortDramaSystem.advanceDay(history),
    );
  }
}

const text = JSON.stringify(state.toJson());
measure('save decode', 100, () => GameState.fromJson(JSON.parse(text)));
console.log(`late-game save: ${(Buffer.byteLength(text, 'utf8') / 1024).toFixed(0)} KB`);
console.log(
  `fixture: day ${state.day}, ${state.novels.length} novels, ${state.employees.length} staff, ${state.cashFlowRecords.length} cash-flow records`,
);

// The game screen's 100 ms tick and its day end (settlement and commit, no save).
const { _GameScreenState } = await import('../src/screens/game_screen/game_screen_state');
const noDialogs = {
  show: () => ({ closed: Promise.resolve(null), close: () => {}, isOpen: false }),
  closeAll: () => {},
  speedUnlockPanel: () => () => null,
  cashRewardPanel: () => () => null,
  noticePanel: () => () => null,
  bankruptcyPanel: () => () => null,
};
const idleTimers = {
  setTimeout: () => 0,
  clearTimeout: () => {},
  setInterval: () => 0,
  clearInterval: () => {},
};
const rich = lateGameState().copyWith({
  company: lateGameState().company.copyWith({ money: 5_000_000 }),
});
const screen = new _GameScreenState(
  {
    state: rich,
    adService: {} as never,
    showMessage: () => {},
    showRecruitmentMessage: () => {},
    onStateChanged: (next) => {
      screen.setState(next);
      return Promise.resolve();
    },
    onBackToTitle: () => {},
    onFileBankruptcy: () => Promise.resolve(),
    onOpenTutorial: () => {},
  },
  { dialogs: noDialogs, timers: idleTimers },
);
screen.start();
screen._runtime.paused = false;

async function measureAsync(
  label: string,
  runs: number,
  before: () => void,
  work: () => Promise<unknown>,
) {
  const samples: number[] = [];
  for (let i = 0; i < runs + 20; i += 1) {
    before();
    const start = performance.now();
    await work();
    if (i >= 20) samples.push(performance.now() - start);
  }
  console.log(`${label}: ${median(samples).toFixed(2)} ms median`);
}

await measureAsync(
  'tick',
  500,
  () => (screen._runtime.elapsedMs = 1_000),
  () => screen._onTick(),
);
await measureAsync(
  'day end',
  300,
  () => (screen._runtime.elapsedMs = 9_950),
  () => screen._onTick(),
);
screen.dispose();

// The same day end through the root's commit hub, which writes the auto-save of the game
// being played at every new day (encoded and stored in memory).
const { _RootAppState } = await import('../src/screens/root_app_state');
const { SaveSystem } = await import('../src/systems/save/save_system');
const { DeferredSaveSystem } = await import('../src/systems/save/deferred_save_system');
const { MemoryPreferences } = await import('../src/platform/preferences');
const { noopAchievementService } =
  await import('../src/services/achievement/noop/noop_achievement_service');
const { noopLeaderboardService } =
  await import('../src/services/leaderboard/noop/noop_leaderboard_service');
console.debug = () => {}; // the root's debug lines would drown the figures
const store = new MemoryPreferences({ inkhaven_release_reset_1_done: true });
const saves = new SaveSystem(store, fixedClock(1_700_000_000_000));
await saves.saveAuto(rich);
const root = new _RootAppState({
  saveSystem: new DeferredSaveSystem(store, () => Promise.resolve(saves)),
  adService: { dispose: () => Promise.resolve() } as never,
  achievementService: noopAchievementService,
  leaderboardService: noopLeaderboardService,
  music: { setEnabled: () => {}, setForeground: () => {}, dispose: () => {} },
  toasts: { show: () => {}, dispose: () => {} },
  clock: { nowMs: () => 0 },
});
await root.start();
await root._continueGame();
const committed = new _GameScreenState(
  {
    state: root._gameState!,
    adService: {} as never,
    showMessage: () => {},
    showRecruitmentMessage: () => {},
    onStateChanged: async (next) => {
      await root._updateState(next);
      committed.setState(root._gameState!);
    },
    onBackToTitle: () => {},
    onFileBankruptcy: () => Promise.resolve(),
    onOpenTutorial: () => {},
  },
  { dialogs: noDialogs, timers: idleTimers },
);
committed.start();
committed._runtime.paused = false;
await measureAsync(
  'day end with commit and auto-save',
  300,
  () => (committed._runtime.elapsedMs = 9_950),
  () => committed._onTick(),
);
committed.dispose();
root.dispose();

// Live writing with three novels writing a chapter: between milestones nothing is committed.
const { _advanceWritingForLiveTick, _advanceWritingForDay } =
  await import('../src/screens/game_screen/novels/novel_writing_seams');
const late = lateGameState();
const writing = late.copyWith({
  novels: late.novels.map((n, i) =>
    i >= 61
      ? n.copyWith({
          serialChapterDirection: 'plain',
          serialChapterHook: 'suspense',
          serialChapterProgress: 0.2,
          serialChapterProofreadingProgress: 0,
          typoCount: 0,
        })
      : n,
  ),
});
const writer = new _GameScreenState(
  { ...screen._widget, state: writing },
  { dialogs: noDialogs, timers: idleTimers },
);
writer._runtime.elapsedMs = 2_000;
_advanceWritingForLiveTick(writer, writing); // sets the three checkpoints
let step = 0;
measure('writing tick (3 novels)', 2000, () => {
  writer._runtime.elapsedMs = 2_000 + (step++ % 50) * 10;
  return _advanceWritingForLiveTick(writer, writing);
});
measure('day-end writing (3 chapters finish, auto-publish)', 600, () =>
  _advanceWritingForDay(writer, writing, 10_000, 10_000),
);

// The late game the browser bench plays: its day ends, and the rules of a day's ticks at 3x
// (the three productions and the live writing), from a few days in, when the first day's
// backlog of chapters is out.
{
  const { lateBenchGame } = await import('./bench_page');
  const { OfficeSystem } = await import('../src/systems/staff/office_system');
  const { novelContextFor } = await import('../src/systems/novels/novel_context');
  const { advanceWritingForLiveTick } = await import('../src/systems/novels/writing_progress');
  const stepMs = 300;
  const ticksOfADay = (start: GameState) => {
    const ctx = novelContextFor(start, () => 0.5);
    const checkpoints = new Map<string, number>();
    let s = start;
    for (let elapsed = stepMs; elapsed < 10_000; elapsed += stepMs) {
      s = ShortDramaSystem.tickProduction(s, stepMs / 10_000);
      s = TvDramaSystem.tickProduction(s, stepMs / 10_000);
      s = MovieSystem.tickProduction(s, stepMs / 10_000);
      s = advanceWritingForLiveTick(
        ctx,
        s,
        OfficeSystem.bonusesFor(s.office),
        checkpoints,
        elapsed,
      ).state;
    }
    return s;
  };
  const benchDays = [lateBenchGame()];
  for (let i = 0; i < 6; i += 1) benchDays.push(clock.nextDay(ticksOfADay(benchDays.at(-1)!)));
  measure('ticks of a day at 3x on the bench game', 300, (i) =>
    ticksOfADay(benchDays[1 + (i % 5)]!),
  );
  const benchChain = [benchDays.at(-1)!];
  for (let i = 0; i < 30; i += 1) benchChain.push(clock.nextDay(benchChain.at(-1)!));
  measure('nextDay on the bench game', 600, (i) => clock.nextDay(benchChain[i % 30]!));
}

// The built game in Chromium with the CPU slowed, from the splash into a late game.
const { runBrowserBench } = await import('./bench_browser');
await runBrowserBench();
