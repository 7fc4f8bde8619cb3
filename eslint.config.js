import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'dist*',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'bench/results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Latest props are kept in refs during render on purpose (useWatch's selector, FitText's
      // settings), so that imperative writes read them without subscribing again.
      'react-hooks/refs': 'off',
      '@typescript-eslint/no-unused-vars': 'error',
      // Screens reach state through view models; only view models see repositories, only
      // repositories see the database.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/view', from: './src/models' },
            { target: './src/view-models', from: './src/models/db' },
            {
              target: './src/data-models',
              from: ['./src/view', './src/view-models', './src/models'],
            },
            { target: './src/view-models', from: './src/view' },
            { target: './src/models', from: ['./src/view', './src/view-models'] },
          ],
        },
      ],
    },
  },
  {
    // Test doubles and helpers live beside the tests or in src/test, never in the app's code.
    files: ['**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', 'vitest.config.ts', 'vitest.setup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'vitest', message: 'Only tests and src/test import vitest.' }],
          patterns: [{ group: ['vitest/*'], message: 'Only tests and src/test import vitest.' }],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
