const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettierConfig = require('eslint-config-prettier');
const fs = require('node:fs');
const globals = require('globals');

const screenFolders = fs.readdirSync(`${__dirname}/src/screens`);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*', '.tmp/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-unnecessary-condition': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // The layout's direction of use: screens → components → services / state / database →
      // platform / constants → model. Only the navigation's route map reaches the screens. The few
      // exceptions are named where they are allowed.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/!(screens|navigation)/**/*',
              from: './src/screens',
              message: 'Only the route map imports a screen.',
            },
            ...screenFolders.map((folder) => ({
              target: `./src/screens/${folder}/!(*.test).{ts,tsx}`,
              from: './src/screens',
              // Home's category tabs host the category lists as their pages; the video screen
              // plays its video in the feed's player.
              except: [
                `./${folder}`,
                ...({ NewsTabs: ['./ListNews'], DetailVideo: ['./Videos'] }[folder] ?? []),
              ],
              message: 'A screen does not import another screen.',
            })),
            {
              target: ['./src/services', './src/app/state', './src/database'],
              from: ['./src/components', './src/navigation'],
              message: 'Services, state and stores sit below the components.',
            },
            {
              target: ['./src/platform', './src/constants'],
              from: ['./src/components', './src/navigation', './src/app', './src/database'],
              message: 'Platform layers and constants sit at the bottom.',
            },
            {
              target: ['./src/platform', './src/constants'],
              from: './src/services',
              // The HTML view picks its cache mode from the connection state.
              except: ['./connectivity.ts'],
              message: 'Platform layers and constants sit at the bottom.',
            },
            {
              target: './src/model',
              from: './src',
              except: ['./model'],
              message: 'The records and their checks import nothing of the app.',
            },
            {
              target: './src/components',
              from: './src/navigation',
              // Components that navigate take the stack's typed navigation object.
              except: ['./types.ts'],
              message: 'Components do not reach into the navigation.',
            },
          ],
        },
      ],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index', 'type'],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  // Imports that climb two folders or more within src use the "@/" alias instead.
  ...[
    ['src/*/*/*.{ts,tsx}', String.raw`^(\.\./){2}(?!\.\./)`],
    ['src/*/*/*/*.{ts,tsx}', String.raw`^(\.\./){2,3}(?!\.\./)`],
  ].map(([files, regex]) => ({
    files: [files],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex, message: 'Import from "@/…" rather than climbing folders.' }] },
      ],
    },
  })),
  {
    // No error vanishes without a trace: a swallowed error is reported through log.warn.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CatchClause:not(:has(CallExpression, ThrowStatement))',
          message: 'Report a swallowed error with log.warn(where, error).',
        },
        {
          selector:
            "CallExpression[callee.property.name='catch'] > ArrowFunctionExpression.arguments:matches([body.type='Identifier'], [body.type='Literal'], [body.type='BlockStatement'][body.body.length=0])",
          message: 'Report a swallowed rejection with log.warn(where, error).',
        },
        {
          selector: "CallExpression[callee.property.name='catch'] > Identifier.arguments[name='noop']",
          message: 'Report a swallowed rejection with log.warn(where, error).',
        },
        {
          selector:
            "CallExpression[callee.property.name='then'] > ArrowFunctionExpression.arguments:nth-child(2):matches([body.type='Identifier'], [body.type='Literal'], [body.type='BlockStatement'][body.body.length=0])",
          message: 'Report a swallowed rejection with log.warn(where, error).',
        },
        {
          selector:
            "CallExpression[callee.property.name='then'] > Identifier.arguments:nth-child(2)[name='noop']",
          message: 'Report a swallowed rejection with log.warn(where, error).',
        },
      ],
    },
  },
  {
    files: ['*.config.js', 'babel.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
    rules: {
      // `await act(async () => { ... })` with no await inside is how the testing library lets
      // effects and resolved promises settle; async mock answers read the same way.
      '@typescript-eslint/require-await': 'off',
      // The test renderer types every prop of a rendered element as any, and jest.mock
      // factories hand back required modules: the unsafe-any checks would flag each read.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
  prettierConfig,
]);
