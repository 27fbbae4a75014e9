import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// A hex colour (#rgb, #rgba, #rrggbb, #rrggbbaa) at the start of a text or after a space, colon,
// comma or bracket, or a colour function: what a style value or a colour constant looks like.
const colourLiteral = /(^|[\s:,(])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\b(rgba?|hsla?)\(/;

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
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  {
    // Colours come from the theme's tokens (AppColors, var(--app-…)): no colour literal in product code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/theme/**', 'src/testing/**', '**/*.test.{ts,tsx}', '**/test_support.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=COLOUR]', 'TemplateElement[value.raw=COLOUR]'].map((selector) => ({
          selector: selector.replace('COLOUR', String(colourLiteral)),
          message: 'Use a theme token (AppColors or var(--app-…) from src/app/theme) instead of a colour literal.',
        })),
      ],
    },
  },
);
