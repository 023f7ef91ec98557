import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import checkFile from 'eslint-plugin-check-file';
import importX from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The app's start-up files and its route table: the top floor.
const APP_FILES = ['./src/*.ts', './src/*.tsx'];

/**
 * The floors, each importing only those below it: the app, then the features, then the shared
 * domain code (sign-in, push, counts, shared lists and views), then the service's records and
 * clients, then the kernel that knows no record of the product.
 */
const floorZones = [
  {
    target: './src/core/**',
    from: ['./src/data/**', './src/shared/**', './src/features/**', ...APP_FILES],
    message: 'core is the kernel: it imports nothing of data, shared, the features or the app.',
  },
  {
    target: './src/data/**',
    from: ['./src/shared/**', './src/features/**', ...APP_FILES],
    message: 'data imports only core.',
  },
  {
    target: './src/shared/**',
    from: ['./src/features/**', ...APP_FILES],
    message: 'shared imports only data and core; the features build on it, not the other way.',
  },
];

/** How the features meet one another: zones keyed on the feature folders go here. */
const featureZones = [
  // (the zone that keeps a feature to another feature's public files belongs here)
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'e2e-dates'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...jsxA11y.flatConfigs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['debug'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // Each imported module is read with the TypeScript parser, so circles through it are seen.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.app.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: [...floorZones, ...featureZones] },
      ],
      // Lazy screens count too: a screen that imports the table that loads it is a circle.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    // Test kits render the route table; the screens themselves never reach up to it.
    ignores: ['**/*.test.{ts,tsx}', '**/*-test-kit.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            ...floorZones,
            ...featureZones,
            {
              target: './src/features/**',
              from: APP_FILES,
              message: 'a feature never imports the app, its router or its route table.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx,js,mjs}': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': [
        'error',
        { '{src,e2e,stand-in,scripts}/**/': 'KEBAB_CASE' },
      ],
    },
  },
  {
    files: ['stand-in/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{js,mjs,ts}', '*.config.{js,ts}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
