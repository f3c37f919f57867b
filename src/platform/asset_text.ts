// Reading an application asset (a file under public/, e.g. "assets/maps/china.geojson") as
// text, from wherever the build serves it.

/** Reads one asset as text; the promise fails when the asset cannot be had. */
export type AssetTextReader = (assetName: string) => Promise<string>;

/** The asset's URL under the app's base. */
export function assetUrl(assetName: string, base: string = import.meta.env.BASE_URL): string {
  return `${base}${assetName}`;
}

/**
 * Fetches assets under `base`. An answer other than success (a missing file's 404) fails
 * the read instead of handing the error page on as the asset.
 */
export function fetchAssetText(
  fetcher: typeof fetch = (input, init) => fetch(input, init),
  base: string = import.meta.env.BASE_URL,
): AssetTextReader {
  return async (assetName) => {
    const url = assetUrl(assetName, base);
    const response = await fetcher(url);
    if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
    return response.text();
  };
}
