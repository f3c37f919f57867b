// @vitest-environment node
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The project's own config, without the type-aware rules: the snippets below are not files of
// the TypeScript project, and only the import rules matter here.
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: [tseslint.configs.disableTypeChecked],
});

/**
 * Lints the snippet as if it were saved at filePath, so the path alone decides which folder it is
 * judged as importing from. An empty result list counts as no problems.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Only the import rules: the snippets leave names unused and the like.
  return (result?.messages ?? []).flatMap((m) => {
    // The message id stands for the report, so the tables below don't depend on the wording shown
    // to developers.
    if (m.ruleId === 'layers/imports') return [m.messageId ?? ''];
    // A parse error carries no rule id, so its message text is returned instead. That makes a
    // mistyped snippet fail even in rows expecting an empty list, where it could otherwise pass
    // for a clean import. Messages from other rules become an empty array, which flatMap drops.
    return m.ruleId === 'no-restricted-imports' || m.fatal ? [m.ruleId ?? m.message] : [];
  });
}

describe('imports between the folders of src/', () => {
  // What counts is the folder the specifier resolves to. In the first row, '../../widgets/b' seen
  // from src/systems/clock lands in src/widgets, so systems imports widgets and is reported. From
  // src/systems/ip, '../novels/b' stays inside systems, and a folder may import from itself.
  it.each([
    // [importing file, import statement, expected problems]
    ['src/systems/clock/a.ts', "import { b } from '../../widgets/b';", ['forbidden']],
    ['src/widgets/a.tsx', "import { b } from '../screens/b';", ['forbidden']],
    ['src/services/ads/a.ts', "import { b } from '../../widgets/b';", ['forbidden']],
    ['src/models/a.ts', "import { b } from '../data/b';", ['forbidden']],
    ['src/core/a.ts', "import { b } from '../models/b';", ['forbidden']],
    ['src/data/a.ts', "import { b } from '../systems/b';", ['forbidden']],
    ['src/screens/a.ts', "import { b } from '../main';", ['forbidden']],
    ['src/widgets/a.ts', "import { b } from '../test_support/b';", ['forbidden']],
    ['src/systems/a.ts', "const b = import('../screens/b');", ['forbidden']],
    ['src/models/a.ts', "export { b } from '../widgets/b';", ['forbidden']],
    ['src/screens/game_screen/novels/a.ts', "import { b } from '../../../systems/novels/b';", []],
    ['src/screens/a.ts', "import { b } from '../widgets/b';", []],
    ['src/data/a.ts', "import { b } from '../models/b';", []],
    ['src/platform/a.ts', "import { b } from '../core/b';", []],
    ['src/systems/ip/a.ts', "import { b } from '../novels/b';", []],
    // Tests sit above every layer.
    ['src/systems/clock/a.test.ts', "import { b } from '../../widgets/b';", []],
  ])('%s: %s', async (file, statement, expected) => {
    // Comparing the whole list also catches a second report for the same statement.
    expect(await problems(file, statement)).toEqual(expected);
  });
});

describe('what the rules may take from the platform', () => {
  // An import passes only when it has names and each is a type. One value among types is enough
  // for a report, and so is a bare import, which names nothing and runs the module.
  it.each([
    ["import { systemClock } from '../../platform/wall_clock';", ['typeOnly']],
    ["import { systemClock, type WallClock } from '../../platform/wall_clock';", ['typeOnly']],
    ["export { systemClock } from '../../platform/wall_clock';", ['typeOnly']],
    ["import '../../platform/lifecycle';", ['typeOnly']],
    ["import type { WallClock } from '../../platform/wall_clock';", []],
    ["import { type WallClock } from '../../platform/wall_clock';", []],
  ])('a system: %s', async (statement, expected) => {
    expect(await problems('src/systems/clock/a.ts', statement)).toEqual(expected);
  });

  it('the one exception left to mend does not cover its neighbours', async () => {
    const statement = "import { systemClock } from '../../platform/wall_clock';";
    expect(await problems('src/systems/save/save_slots.ts', statement)).toEqual(['typeOnly']);
  });

  // The same statement is reported for a file in systems, so the importing folder makes the
  // difference here.
  it('a service may use platform values', async () => {
    const code = "import { systemClock } from '../../platform/wall_clock';";
    expect(await problems('src/services/audio/a.ts', code)).toEqual([]);
  });
});

describe('React', () => {
  // The layer rule skips 'react' because the specifier doesn't start with a dot, so these reports
  // come from no-restricted-imports.
  it.each([
    ['src/systems/a.ts', ['no-restricted-imports']],
    ['src/models/a.ts', ['no-restricted-imports']],
    ['src/widgets/a.ts', []],
  ])('%s', async (file, expected) => {
    expect(await problems(file, "import { useState } from 'react';")).toEqual(expected);
  });
});
