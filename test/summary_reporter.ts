import type { Reporter, TestModule } from 'vitest/node';
import { summaryLine, writeUnitCounts, type Counts } from './summary_counts';

// Vitest's own summary is not a line CI reads; end the run with the plain count line.
export default class SummaryReporter implements Reporter {
  onTestRunEnd(
    testModules: ReadonlyArray<TestModule>,
    unhandledErrors: ReadonlyArray<unknown>,
  ): void {
    const counts: Counts = { passed: 0, failed: 0, skipped: 0 };
    for (const module of testModules) {
      for (const test of module.children.allTests()) {
        const state = test.result().state;
        if (state === 'passed') counts.passed += 1;
        else if (state === 'failed') counts.failed += 1;
        else counts.skipped += 1;
      }
      // A file that fails to load has no tests but must still count as a failure.
      if (module.state() === 'failed' && [...module.children.allTests()].length === 0) {
        counts.failed += 1;
      }
    }
    counts.failed += unhandledErrors.length;
    writeUnitCounts(counts);
    process.stdout.write(`\n${summaryLine('unit', counts)}\n`);
  }
}
