// Where the asset scripts write: asset names as the game loads them, under public/.
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Where an asset name such as "assets/images/x.png" lives in the tree. */
export function publicPath(assetName: string): string {
  return resolve(repoRoot, 'public', assetName);
}
