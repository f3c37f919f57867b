// Speed and size figures of the game core on a late-game state; not a test.
import { performance } from 'node:perf_hooks';
import { firstDayOfMonth } from '../src/core/game_date';
import { GameClock } from '../src/systems/clock/game_clock';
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

// The first day of a month renews the recruitment pools; a quarter's also the all-star market.
const monthEve = lateGameState(firstDayOfMonth(2008, 2) - 1);
const quarterEve = lateGameState(firstDayOfMonth(2008, 4) - 1);
measure('nextDay onto a month start', 300, () => clock.nextDay(monthEve));
measure('nextDay onto a quarter start', 300, () => clock.nextDay(quarterEve));

// Short dramas: one production tick with two episodes being filmed, and a day with two
// dramas airing and four in their long tail.
const { ShortDramaSystem } = await import('../src/systems/short_drama/short_drama_system');
const { richShortDramaProject } = await import('../src/test_support/short_drama_fixtures');
const dramaCrew = state.employees.slice(0, 5);
const { ShortDramaCastAssignment } = await import('../src/models/short_drama');
const dramaCast = richShortDramaProject().cast.map(
  (entry, i) => new ShortDramaCastAssignment({ ...entry.toJson(), actorId: dramaCrew[2 + i]!.id }),
);
const dramaBase = {
  novelId: state.novels[0]!.id,
  directorId: dramaCrew[0]!.id,
  postProducerId: dramaCrew[1]!.id,
  cast: dramaCast,
  delistedDay: 0,
  productionConfirmed: true,
  missedPremierePenaltyApplied: false,
  preheatDaysLeft: 0,
  heatPotential: 60_000,
  totalEpisodes: 16,
  totalViews: 400_000,
};
const filmingDramas = [0, 1].map((i) =>
  richShortDramaProject({
    ...dramaBase,
    id: `bench_filming_${i}`,
    status: 'filming',
    productionConfirmed: false,
    filmedEpisodes: 3,
    postProducedEpisodes: 2,
    releasedEpisodes: 0,
    filmingEpisodeDaysLeft: 1,
    filmingPaused: false,
    filmingProgress: 10,
    filmingProgressPrecise: 10,
  }),
);
const filmingState = state.copyWith({ shortDramas: filmingDramas });
measure('short-drama production tick, two filming', 2000, () =>
  ShortDramaSystem.tickProduction(filmingState, 0.03),
);
const airingDramas = Array.from({ length: 6 }, (_, i) =>
  richShortDramaProject({
    ...dramaBase,
    id: `bench_airing_${i}`,
    status: i < 2 ? 'releasing' : 'finished',
    filmedEpisodes: 16,
    postProducedEpisodes: 16,
    releasedEpisodes: i < 2 ? 6 : 16,
    premiereDay: state.day - 20,
    nextReleaseDay: i < 2 ? state.day + 1 : 0,
    finishedDay: i < 2 ? 0 : state.day - 5,
    lastDailyViews: 20_000,
  }),
);
const airingState = state.copyWith({ shortDramas: airingDramas });
measure('nextDay with two dramas airing and four in the long tail', 600, (i) =>
  clock.nextDay(i % 3 === 0 ? airingState : airingState.copyWith({ day: state.day + (i % 3) })),
);

const text = JSON.stringify(state.toJson());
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
