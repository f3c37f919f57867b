/*
 * Pins how openings of the map share one read and when a new read is made. Each test builds its
 * own loader, because the held promise lives in that loader's closure and would otherwise carry
 * over between tests. The scripted reader counts its calls, which shows whether an opening was
 * served from the held promise or went back to the asset.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTvStationMapLoader } from './tv_map_loader';

const mapText = JSON.stringify({
  features: [
    {
      properties: { name: '澳门' },
      geometry: {
        type: 'Polygon',
        coordinates: [
          [
            [113.5, 22.1],
            [113.6, 22.1],
            [113.6, 22.2],
          ],
        ],
      },
    },
  ],
});

/** A reader that answers each read in turn with the given outcomes. */
function reader(...outcomes: (string | Error)[]) {
  // Outcomes are used up in order. A read beyond the script rejects, so an unplanned extra read
  // cannot pass as a success.
  return vi.fn((_name: string) => {
    const next = outcomes.shift() ?? new Error('no more reads');
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
}

describe('loading the province map', () => {
  it('reads the asset once for every opening, also those made while it loads', async () => {
    const read = reader(mapText);
    const load = createTvStationMapLoader(read);
    const first = load();
    const second = load();
    // Promise identity matters: equal maps from two reads would not prove sharing.
    expect(second).toBe(first);
    const map = await first;
    expect(map.features.map((f) => f.name)).toEqual(['澳门']);
    expect(await load()).toBe(map);
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith('assets/maps/china.geojson');
  });

  it.each([
    ['a failed read', new Error('offline')],
    ['text that is not JSON', '<!doctype html>'],
  ])('tries again on the next opening after %s', async (_, failure) => {
    const read = reader(failure, mapText);
    const load = createTvStationMapLoader(read);
    // Openings during the failing read share its failure.
    const [first, second] = [load(), load()];
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    const map = await load();
    expect(map.features).toHaveLength(1);
    expect(await load()).toBe(map);
    expect(read).toHaveBeenCalledTimes(2);
  });

  // The reader is called inside the loader's async function, which turns even a synchronous throw
  // into a rejection.
  it('turns a reader that throws at once into a failed load', async () => {
    const load = createTvStationMapLoader(() => {
      throw new Error('no fetch here');
    });
    await expect(load()).rejects.toThrow('no fetch here');
  });
});
