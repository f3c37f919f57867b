/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tvStationProvinceDefinitions, tvStationRegionDefinitions } from '../../data/tv_stations';
import { tvStationMapAssetName, tvStationMapDataFromText } from './tv_map_data';

describe('the shipped province map', () => {
  // The path is resolved from this test's own directory, so the working directory of the test run
  // doesn't matter.
  const text = readFileSync(
    resolve(import.meta.dirname, '../../../public', tvStationMapAssetName),
    'utf8',
  );
  const map = tvStationMapDataFromText(text);

  it('has one feature for each of the 34 provinces and nothing else', () => {
    const names = map.features.map((f) => f.name);
    // A set hides repeated names, so the count is compared before the sets are.
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(names)).toEqual(new Set(tvStationProvinceDefinitions.map((p) => p.name)));
    expect(new Set(names)).toEqual(
      new Set(tvStationRegionDefinitions.flatMap((r) => [...r.provinceNames])),
    );
  });

  it('lies in longitude and latitude around China, without the far-south islands', () => {
    const { minX, maxX, minY, maxY } = map.bounds;
    // Whole degrees are enough here, as truncation ignores small edits to the outline. A southern
    // edge of 18 fails as soon as a feature reaches further south.
    expect([minX, maxX, minY, maxY].map(Math.trunc)).toEqual([73, 135, 18, 53]);
    // Every region's label sits over the map.
    for (const region of tvStationRegionDefinitions) {
      // The comparisons are strict, so a label exactly on the edge fails too.
      const [x, y] = region.mapLabelPosition;
      expect(x > minX && x < maxX && y > minY && y < maxY, region.id).toBe(true);
    }
  });
});
