/*
 * Sets the lint rules for the whole repository as a list of blocks. For a given file the matching
 * blocks are merged in order and a later one wins, so order matters: `console.log` is an error in
 * `app/src` but passes in `scripts`, because the last block turns the rule off there.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Holding nothing but `ignores`, the first object excludes its paths from linting altogether;
 * beside `files`, as further down, `ignores` only narrows that one block.
 */
export default tseslint.config(
  {
    ignores: [
      '**/dist/**',
      '**/node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/artifacts/**',
      'app/android/**',
      'app/ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Capacitor plug-ins are reached only through the adapters in platform/.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@capacitor/*'], message: 'Use an adapter in app/src/platform/.' }],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'bench/**', 'service/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
);
