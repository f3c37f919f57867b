// Speed and size figures of the game core on a late-game state; not a test.
import { performance } from 'node:perf_hooks';
import { GameClock } from '../src/systems/game_clock';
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
