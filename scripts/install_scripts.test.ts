// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Resolved against this file's own location, so the result doesn't depend on the working
 * directory.
 */
const read = (file: string) =>
  JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8')) as Record<
    string,
    unknown
  >;

describe('install scripts', () => {
  // npm warns of every dependency's install script not reviewed, and its next major skips them.
  it('every dependency that runs one at install is reviewed in package.json', () => {
    const lock = read('package-lock.json') as {
      packages: Record<string, { hasInstallScript?: boolean; version?: string }>;
    };
    const reviewed = (read('package.json').allowScripts ?? {}) as Record<string, boolean>;
    const unreviewed = Object.entries(lock.packages)
      .filter(([path, entry]) => path !== '' && entry.hasInstallScript === true)
      .map(([path, entry]) => ({
        name: path.split('node_modules/').pop()!,
        version: entry.version,
      }))
      .filter(({ name, version }) => !(name in reviewed) && !(`${name}@${version}` in reviewed))
      .map(({ name, version }) => `${name}@${version}`);
    expect(unreviewed).toEqual([]);
  });
});
