import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import layers from './scripts/eslint_layers.js';

// Dependencies point one way: a folder of src/ imports only from its own layer and those before
// it. Tests, the shared test fixtures and main.tsx (which picks the implementations) sit above
// every layer, so no layer imports them.
const layerOrder = [
  ['platform', 'core'],
  ['models'],
  ['data'],
  ['systems'],
  ['services'],
  ['widgets'],
  ['screens'],
];
const layerOrderText = layerOrder.map((group) => group.join(', ')).join(' ← ');
const tests = ['**/*.test.{ts,tsx}'];

function layerRule(index, { typeOnly = [] } = {}) {
  const forbidden = [...layerOrder.slice(index + 1).flat(), 'test_support', 'main'];
  return ['error', { forbidden, typeOnly, order: layerOrderText }];
}

const layerBlocks = layerOrder.flatMap((group, index) =>
  group.map((layer) => ({
    files: [`src/${layer}/**/*.{ts,tsx}`],
    ignores: tests,
    plugins: { layers },
    rules: {
      // Rules never reach for the real clock, storage or channels: those come in as arguments.
      'layers/imports': layerRule(index, { typeOnly: layer === 'systems' ? ['platform'] : [] }),
    },
  })),
);

const systemsIndex = layerOrder.findIndex((group) => group.includes('systems'));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'screenshots',
      'src/models/generated',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'Math',
          property: 'round',
          message: 'Use round() from core/numbers (halves away from zero).',
        },
      ],
    },
  },
  ...layerBlocks,
  {
    files: ['src/models/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}', 'src/systems/**/*.{ts,tsx}'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^react(-dom)?(/|$)', message: 'Rules and records stay free of React.' },
          ],
        },
      ],
    },
  },
  {
    files: ['eslint.config.js', 'scripts/**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
