import type { Novel } from '../../models/novel';

// Series exist only through titles: a sequel is the first work's title with a number at its
// end (星河, 星河2, 星河3). Only ASCII digits count; full-width digits and Chinese numerals
// are ordinary characters.

// Unicode white space, which differs a little from what String.trim removes.
const outerWhiteSpace = /^\p{White_Space}+|\p{White_Space}+$/gu;
const trailingDigits = /[0-9]+$/;
const trailingSequelNumber = /(?:^|[^0-9])([0-9]+)$/;
const largestExactNumber = BigInt(Number.MAX_SAFE_INTEGER);

/** The text without Unicode white space at either end. */
export function trimWhiteSpace(text: string): string {
  return text.replace(outerWhiteSpace, '');
}

/**
 * The series a novel belongs to: its title trimmed, then one trailing run of ASCII digits
 * dropped, so 星河 and 星河2 share a series. A blank before the digits stays.
 */
export function seriesRootTitle(title: string): string {
  return trimWhiteSpace(title).replace(trailingDigits, '');
}

/**
 * The sequel number at the end of a title, at least 1. A number too large to count on
 * exactly counts as no number, so a proposal built on it never wraps or rounds.
 */
export function sequelNumberForTitle(title: string): number {
  const match = trailingSequelNumber.exec(trimWhiteSpace(title));
  if (match === null) return 1;
  const value = BigInt(match[1]!);
  if (value > largestExactNumber) return 1;
  return value > 1n ? Number(value) : 1;
}

/** The title proposed for the next sequel: the highest number in the series plus one (gaps stay). */
export function nextSequelTitle(source: Novel, novels: readonly Novel[]): string {
  const root = seriesRootTitle(source.title);
  let best = sequelNumberForTitle(source.title);
  for (const novel of novels) {
    if (seriesRootTitle(novel.title) !== root) continue;
    best = Math.max(best, sequelNumberForTitle(novel.title));
  }
  // best is an exact whole number, so its successor is too (at most 2^53).
  return `${root}${(BigInt(best) + 1n).toString()}`;
}

/** Whether another novel carries this one's series and the very next sequel number. */
export function hasDirectSequel(novel: Novel, novels: readonly Novel[]): boolean {
  const root = seriesRootTitle(novel.title);
  const wanted = sequelNumberForTitle(novel.title) + 1;
  return novels.some(
    (other) =>
      other.id !== novel.id &&
      seriesRootTitle(other.title) === root &&
      sequelNumberForTitle(other.title) === wanted,
  );
}
