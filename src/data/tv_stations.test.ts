/*
 * Checks the lookup of a built-in station by id, and the links and uniqueness of the station and
 * region tables.
 */
import { describe, expect, it } from 'vitest';
import {
  tvStationDefinitionOrNull,
  tvStationDefinitions,
  tvStationRegionDefinitionOrNull,
  tvStationRegionDefinitions,
} from './tv_stations';

describe('TV station tables', () => {
  it.each([
    ['star_prime', '星光台'],
    ['player_tv_station', null],
    ['local_tv', null],
    ['Star_Prime', null],
    [null, null],
  ])('finds the station %j as %j', (id, name) => {
    // Turns a missing station into null so hits and misses share one expectation; 'Star_Prime'
    // misses because case counts.
    expect(tvStationDefinitionOrNull(id)?.name ?? null).toBe(name);
  });

  it('homes every station in a known region', () => {
    for (const station of tvStationDefinitions) {
      // The second argument is the failure message, here the id of the station whose region is
      // unknown.
      expect(tvStationRegionDefinitionOrNull(station.regionId), station.id).not.toBeNull();
    }
  });

  it('keeps ids unique and no province in two regions', () => {
    expect(new Set(tvStationDefinitions.map((s) => s.id)).size).toBe(6);
    expect(new Set(tvStationRegionDefinitions.map((r) => r.id)).size).toBe(7);
    const provinces = tvStationRegionDefinitions.flatMap((r) => [...r.provinceNames]);
    // A province listed twice would make the set smaller than the list.
    expect(new Set(provinces).size).toBe(provinces.length);
    expect(provinces).toHaveLength(34);
  });
});
