import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const BELOW_MODULES = [
  { regex: '^(\\.\\./)+modules(/|$)', message: 'core, data and shared sit below the modules.' },
  { regex: '^(\\.\\./)+app/(?!app_theme$)', message: 'Only the theme of app/ may be imported here.' },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      'dist-bench',
      'dist-floor',
      'dist-lists',
      'dist-split',
      '.prof',
      'android',
      'node_modules',
      'test-results',
      'playwright-report',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The layers: the theme is the foundation anything may import, the rest of app/ is the top.
    files: ['src/core/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}', 'src/shared/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: BELOW_MODULES }] },
  },
  {
    // The shared components stand on core and data, never the other way round.
    files: ['src/core/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...BELOW_MODULES,
            { regex: '^(\\.\\./)+shared(/|$)', message: 'core and data sit below shared.' },
          ],
        },
      ],
    },
  },
  {
    // A module opens another module's screen (a *_view file) and reaches nothing else of it.
    files: ['src/modules/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!\\.\\.)[^/]+/(?![a-z_]+_view$)',
              message: "A module imports only another module's screen.",
            },
            { regex: '^(\\.\\./){2,}modules/', message: "A module imports only another module's screen." },
            {
              regex: '^(\\.\\./)+app/(?!app_theme$)',
              message: 'Only the theme of app/ may be imported here.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures take `use` and an empty first argument by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
);
