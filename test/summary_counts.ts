/*
 * Passes one run's test counts to a later process through a JSON file that is deleted once read,
 * and formats counts as a line of text.
 */
import { mkdirSync, readFileSync, writeFileSync, existsSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

// The unit run leaves its counts here so the journey run can close with one grand total.
const unitCountsFile = resolve(import.meta.dirname, '../node_modules/.tmp/unit-counts.json');

export function summaryLine(label: string, c: Counts): string {
  return `${label}: ${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped`;
}

export function writeUnitCounts(c: Counts): void {
  // With recursive set, an already existing directory is not an error.
  mkdirSync(dirname(unitCountsFile), { recursive: true });
  writeFileSync(unitCountsFile, JSON.stringify(c));
}

export function takeUnitCounts(): Counts | null {
  if (!existsSync(unitCountsFile)) return null;
  try {
    return JSON.parse(readFileSync(unitCountsFile, 'utf8')) as Counts;
  } catch {
    // Malformed JSON reads the same as no file: null.
    return null;
  } finally {
    // Runs after either return above, so a second take gets null rather than stale counts.
    rmSync(unitCountsFile, { force: true });
  }
}
