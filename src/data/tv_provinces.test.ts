/*
 * Ties the province table to the regions' `provinceNames`, so a province added, dropped or renamed
 * on one side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { tvStationProvinceDefinitions, tvStationRegionDefinitions } from './tv_stations';

describe('the province table', () => {
  it('names exactly the provinces of the regions, each once, with unique ids', () => {
    const names = tvStationProvinceDefinitions.map((p) => p.name);
    expect(names).toHaveLength(34);
    // Sets ignore order and repeats, so the length above is checked as well.
    expect(new Set(names)).toEqual(
      new Set(tvStationRegionDefinitions.flatMap((r) => [...r.provinceNames])),
    );
    expect(new Set(tvStationProvinceDefinitions.map((p) => p.id)).size).toBe(34);
    expect(new Set(tvStationProvinceDefinitions.map((p) => p.shortName)).size).toBe(34);
  });
});
