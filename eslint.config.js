import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// A hex colour (#rgb, #rgba, #rrggbb, #rrggbbaa) at the start of a text or after a space, colon,
// comma or bracket, or a colour function: what a style value or a colour constant looks like.
const colourLiteral = /(^|[\s:,(])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\b(rgba?|hsla?)\(/;

// Layers point one way: app/ (the assembly) on top, then the features, then the shell (the
// feature manifest's shape, the session end, the route loading), then core, shared, l10n,
// platform and constants. A feature reaches another only through its index.ts; nothing below
// app/ imports it; core/ and shared/ import no feature and not the shell. Tests and the test kit
// may reach inside.
const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/test_setup.ts', 'src/**/test_support.ts'];

const deepFeatureImport = {
  regex: '^@features/[^/]+/.+',
  message: "Import another feature through its index: '@features/<name>'.",
};
const relativeIntoFeatures = {
  regex: '^\\.{1,2}/(.*/)?features/',
  message: "Import a feature through '@features/<name>'.",
};

function restrict(files, patterns) {
  return { files, ignores: TEST_FILES, rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

const intoApp = {
  regex: '^(@app/|(\\.\\./)+app/)',
  message: 'Only the start-up routine imports the app assembly: hand what is needed down through a setter.',
};

function layerBoundaries() {
  return [
    restrict(['src/**/*.{ts,tsx}'], [deepFeatureImport, relativeIntoFeatures]),
    restrict(
      ['src/{features,shell,core,shared,l10n,platform,constants}/**/*.{ts,tsx}'],
      [deepFeatureImport, relativeIntoFeatures, intoApp],
    ),
    restrict(
      ['src/core/**/*.{ts,tsx}', 'src/shared/**/*.{ts,tsx}'],
      [
        { regex: '^@features(/|$)', message: 'core/ and shared/ import no feature: let app/ hand in what they need.' },
        relativeIntoFeatures,
        intoApp,
        {
          regex: '^(@shell/|(\\.\\./)+shell/)',
          message: 'core/ and shared/ do not reach the shell: it stands on them.',
        },
      ],
    ),
    // Leaving the feature's folder by a relative path lands in another feature's internals.
    ...['*', '*/*', '*/*/*', '*/*/*/*'].map((depth, level) =>
      restrict(
        [`src/features/*/${depth}.{ts,tsx}`],
        [
          deepFeatureImport,
          relativeIntoFeatures,
          {
            // The bundled assets live beside src/ and have no alias.
            regex: `^(\\.\\./){${level + 1},}(?!\\.\\./|assets/)`,
            message: "Outside its own folder a feature imports through the aliases ('@core/…', '@features/<name>').",
          },
          intoApp,
        ],
      ),
    ),
  ];
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      // useLoadOnShow takes a load and what it depends on, as an effect does.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^useLoadOnShow$' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  ...layerBoundaries(),
  {
    // A journey that took Playwright's own `test` would talk to the first worker's demo service.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    ignores: ['e2e/fixture.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              allowTypeImports: true,
              message: "Take `test` and `expect` from e2e/fixture.ts: it gives the worker its own demo service's address.",
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the theme's tokens (AppColors, var(--app-…)): no colour literal in product code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shared/theme/**', 'src/testing/**', '**/*.test.{ts,tsx}', '**/test_support.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=COLOUR]', 'TemplateElement[value.raw=COLOUR]'].map((selector) => ({
          selector: selector.replace('COLOUR', String(colourLiteral)),
          message: 'Use a theme token (AppColors or var(--app-…) from src/shared/theme) instead of a colour literal.',
        })),
      ],
    },
  },
);
