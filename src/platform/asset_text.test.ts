/*
 * Runs the asset reader against fake fetchers that answer a ready-made Response, so the URL, the
 * body and the failure status are checked without a network.
 */
import { describe, expect, it, vi } from 'vitest';
import { fetchAssetText } from './asset_text';

describe('reading an asset as text', () => {
  it('fetches the asset under the base and hands on its text', async () => {
    const fetcher = vi.fn(() => Promise.resolve(new Response('{"features":[]}')));
    const text = await fetchAssetText(fetcher, '/game/')('assets/maps/china.geojson');
    expect(text).toBe('{"features":[]}');
    expect(fetcher).toHaveBeenCalledWith('/game/assets/maps/china.geojson');
  });

  it('fails on an answer other than success rather than reading the error page', async () => {
    // fetch resolves for a 404 too, so the rejection has to come from the reader's own check of
    // response.ok.
    const fetcher = () => Promise.resolve(new Response('<html>not found</html>', { status: 404 }));
    await expect(fetchAssetText(fetcher, '/')('assets/maps/china.geojson')).rejects.toThrow(
      '/assets/maps/china.geojson: HTTP 404',
    );
  });
});
