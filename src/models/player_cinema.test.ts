/*
 * Covers the two ways a cinema's values are brought into range, and the capacity that follows from
 * its level. Reading a save clamps the level alone and rebuilds halls and showings from it,
 * whereas copyWith clamps every ranged field. The cases therefore feed similar out-of-range
 * figures through both paths and expect different results. Wrong types must fail with the path of
 * the offending key.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/json_read';
import { freshPlayerCinema, richPlayerCinema } from '../test_support/movie_fixtures';
import { PlayerCinema } from './player_cinema';

/**
 * Goes through JSON text, so the reader gets plain data and not the objects toJson returned.
 */
const viaSave = (json: unknown): unknown => JSON.parse(JSON.stringify(json));

describe('PlayerCinema save form', () => {
  it('survives a save with its 32 keys in declared order', () => {
    const json = richPlayerCinema().toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(32);
    expect(keys.slice(0, 9)).toEqual([
      'id',
      'name',
      'region',
      'avatarId',
      'level',
      'halls',
      'seatsPerHall',
      'showingsPerHall',
      'createdDay',
    ]);
    expect(keys.at(-1)).toBe('ticketingLevel');
    // Equality needs a fixture whose stored halls and showings match its level, since reading
    // replaces both with the table figures.
    expect(PlayerCinema.fromJson(viaSave(json))).toEqual(richPlayerCinema());
  });

  it('writes halls and showings from the level, not the founding figures', () => {
    const fresh = freshPlayerCinema();
    expect([fresh.halls, fresh.showingsPerHall]).toEqual([5, 6]);
    expect(fresh.toJson()).toMatchObject({ halls: 20, seatsPerHall: 200, showingsPerHall: 6 });
    // Capacity ignores the stored 5 halls: 20 halls times 6 showings is 120, and 120 times 200
    // seats is 24,000.
    expect([fresh.dailyShowings, fresh.dailySeats]).toEqual([120, 24_000]);
  });

  it('rebuilds the capacity from the level and ignores the stored figures', () => {
    // The text in showingsPerHall does not throw because that key is not read; level 0 is clamped
    // to 1 and picks the first table row.
    const read = PlayerCinema.fromJson({
      level: 0,
      halls: 99,
      seatsPerHall: 300,
      showingsPerHall: 'x',
    });
    expect(read).toMatchObject({ level: 1, halls: 20, seatsPerHall: 200, showingsPerHall: 6 });
  });

  it('reads a cinema without keys with defaults, the region as the id of 华东', () => {
    expect(PlayerCinema.fromJson({})).toMatchObject({
      id: 'player_cinema',
      name: '我的电影院',
      region: 'east_china',
      avatarId: 'classic',
      level: 1,
      createdDay: 1,
      projectionLevel: 1,
      ticketingLevel: 1,
    });
  });

  it('clamps only the level on reading', () => {
    // Values such as lobby level 15 or day 0 stay as stored here; they come into range only on the
    // next copyWith.
    const read = PlayerCinema.fromJson({
      level: 14,
      lobbyLevel: 15,
      lastDailyRevenue: -2_000_000_000,
      snackStock: 5_000_000,
      createdDay: 0,
    });
    expect(read).toMatchObject({
      level: 10,
      halls: 80,
      showingsPerHall: 9,
      lobbyLevel: 15,
      lastDailyRevenue: -2_000_000_000,
      snackStock: 5_000_000,
      createdDay: 0,
    });
  });

  it.each([
    [{ name: 5 }, 'playerCinemas[0].name'],
    [{ level: '3' }, 'playerCinemas[0].level'],
    [{ totalRevenue: 1.5 }, 'playerCinemas[0].totalRevenue'],
    [{ seatLevel: true }, 'playerCinemas[0].seatLevel'],
  ])('fails on the wrong type in %j', (json, path) => {
    const read = () => PlayerCinema.fromJson(json, 'playerCinemas[0]');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(expect.objectContaining({ path }) as Error);
  });
});

describe('PlayerCinema level tables', () => {
  // The row index is the clamped level minus 1: level 4 takes index 3, giving 36 and 7, while -3
  // and 0 both become level 1.
  it.each([
    [-3, 20, 6],
    [0, 20, 6],
    [1, 20, 6],
    [3, 32, 6],
    [4, 36, 7],
    [6, 52, 7],
    [7, 60, 8],
    [9, 72, 9],
    [10, 80, 9],
    [12, 80, 9],
  ])('level %d has %d halls of %d showings', (level, halls, showings) => {
    expect(PlayerCinema.hallsForLevel(level)).toBe(halls);
    expect(PlayerCinema.showingsPerHallForLevel(level)).toBe(showings);
  });

  it('sizes a cinema by its level', () => {
    const cinema = richPlayerCinema({ level: 9, halls: 1, showingsPerHall: 1 });
    expect([cinema.levelHalls, cinema.levelShowingsPerHall]).toEqual([72, 9]);
    // 72 halls times 9 showings is 648, times 200 seats is 129,600; the stored 1 and 1 play no
    // part.
    expect([cinema.dailyShowings, cinema.dailySeats]).toEqual([648, 129_600]);
  });
});

describe('PlayerCinema.copyWith', () => {
  it('keeps a rich cinema unchanged through an empty copy', () => {
    expect(richPlayerCinema().copyWith({})).toEqual(richPlayerCinema());
  });

  // Daily figures stop at 999,999,999, running totals only at the largest safe integer. Revenue
  // may go negative, as a loss; a box office share may not.
  it.each([
    [{ level: 11 }, { level: 10 }],
    [{ level: 0 }, { level: 1 }],
    [
      { halls: 99, showingsPerHall: 0 },
      { halls: 80, showingsPerHall: 1 },
    ],
    [{ lastDailyRevenue: -2_000_000_000 }, { lastDailyRevenue: -999_999_999 }],
    // Running sums of a late cinema pass a billion and stay exact.
    [
      { totalRevenue: 2_000_000_000, totalMaintenanceCost: 1_500_000_000 },
      { totalRevenue: 2_000_000_000, totalMaintenanceCost: 1_500_000_000 },
    ],
    [{ totalRevenue: -2e16 }, { totalRevenue: -Number.MAX_SAFE_INTEGER }],
    [{ monthlyBoxOfficeShareRevenue: -5 }, { monthlyBoxOfficeShareRevenue: 0 }],
    [{ lastDailyMaintenanceCost: 1_500_000_000 }, { lastDailyMaintenanceCost: 999_999_999 }],
    [
      { projectionLevel: 0, seatLevel: 12 },
      { projectionLevel: 1, seatLevel: 10 },
    ],
  ])('clamps %j to %j', (patch, expected) => {
    expect(richPlayerCinema().copyWith(patch)).toMatchObject(expected);
  });

  it('brings carried-over fields into range as well', () => {
    // None of these four fields can be given to copyWith, so a read save is used to bring in their
    // out-of-range values.
    const read = PlayerCinema.fromJson({
      ...richPlayerCinema().toJson(),
      createdDay: 0,
      snackStock: 5_000_000,
      totalRetailRevenue: -4,
      soundLevel: 15,
    });
    expect(read.copyWith({ level: 7 })).toMatchObject({
      level: 7,
      createdDay: 1,
      snackStock: 999_999,
      totalRetailRevenue: 0,
      soundLevel: 10,
    });
  });
});
