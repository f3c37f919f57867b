import { fetchAssetText, type AssetTextReader } from '../../platform/asset_text';
import {
  tvStationMapAssetName,
  tvStationMapDataFromText,
  type _TvStationMapData,
} from '../../systems/tv/tv_map_data';

/**
 * A loader of the province map: the first call reads and parses the asset, and every call
 * while that read runs or after it succeeded shares its promise, so the file is read once.
 * A read that failed is forgotten once it has failed, so the next opening of the map tries
 * again instead of showing the failure for the rest of the run (a dropped connection or an
 * interrupted update is usually gone by then).
 */
export function createTvStationMapLoader(
  readText: AssetTextReader,
): () => Promise<_TvStationMapData> {
  let current: Promise<_TvStationMapData> | null = null;
  return () => {
    if (current !== null) return current;
    const load = (async () => tvStationMapDataFromText(await readText(tvStationMapAssetName)))();
    current = load;
    load.catch(() => {
      if (current === load) current = null;
    });
    return load;
  };
}

/** The map of this run, read from the app's own assets on first use. */
export const _loadTvStationMapData = createTvStationMapLoader(fetchAssetText());
