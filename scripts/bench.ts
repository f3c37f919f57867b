// Speed and size figures of the game core on a late-game state; not a test.
import { performance } from 'node:perf_hooks';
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
