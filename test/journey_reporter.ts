import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { summaryLine, takeUnitCounts, type Counts } from './summary_counts';

// Closes the journey run with its own count and, after a unit run, the grand total.
export default class JourneyReporter implements Reporter {
  private readonly counts: Counts = { passed: 0, failed: 0, skipped: 0 };

  onTestEnd(test: TestCase, result: TestResult): void {
    // Retries report once per attempt; only the final outcome counts.
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped') {
      return;
    }
    if (result.status === 'passed') this.counts.passed += 1;
    else if (result.status === 'skipped') this.counts.skipped += 1;
    else this.counts.failed += 1;
  }

  onEnd(result: FullResult): void {
    if (result.status !== 'passed' && this.counts.failed === 0) this.counts.failed = 1;
    process.stdout.write(`\n${summaryLine('e2e', this.counts)}\n`);
    const unit = takeUnitCounts();
    if (unit) {
      const total: Counts = {
        passed: unit.passed + this.counts.passed,
        failed: unit.failed + this.counts.failed,
        skipped: unit.skipped + this.counts.skipped,
      };
      process.stdout.write(`${summaryLine('total', total)}\n`);
    }
  }

  printsToStdio(): boolean {
    return true;
  }
}
