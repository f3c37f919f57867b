/*
 * Checks that local times survive being written and read back, that text with and without a zone
 * parses to the right instant, and that unreal dates give null.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalIsoDateTime, parseIsoDateTime } from './local_date_time';

describe('local ISO date and time', () => {
  it('round-trips a local time to the millisecond', () => {
    const date = new Date(2027, 0, 2, 3, 4, 5, 6);
    expect(formatLocalIsoDateTime(date)).toBe('2027-01-02T03:04:05.006');
    expect(parseIsoDateTime(formatLocalIsoDateTime(date))?.getTime()).toBe(date.getTime());
  });

  it.each([
    ['2026-12-21T09:05:07.042123', new Date(2026, 11, 21, 9, 5, 7, 42).getTime()],
    ['2026-12-21 09:05', new Date(2026, 11, 21, 9, 5).getTime()],
    ['2026-12-21', new Date(2026, 11, 21).getTime()],
    ['2026-12-21T09:05:07Z', Date.UTC(2026, 11, 21, 9, 5, 7)],
    ['2026-12-21T09:05:07+08:00', Date.UTC(2026, 11, 21, 1, 5, 7)],
  ])('parses %s', (text, ms) => {
    // Rows without a zone expect local time, so they hold in whatever zone the tests run; +08:00
    // moves 09:05 back to 01:05 UTC.
    expect(parseIsoDateTime(text)?.getTime()).toBe(ms);
  });

  it.each(['', 'yesterday', '2026-13-01T00:00:00', '2026-02-30', '2026-12-21T25:00', '12/21/2026'])(
    'refuses %j',
    (text) => {
      // 2026-02-30 passes the pattern and range checks; it is refused because Date rolls it over
      // into March.
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );
});
