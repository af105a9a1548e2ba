// Lint rules for the whole tree. The layer order below is the one the README describes:
// each folder imports only the folders listed for it.
import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const LAYERS = {
  util: [],
  analysis: ['util'],
  platform: ['util'],
  l10n: ['platform', 'util'],
  ui: ['l10n', 'platform', 'util', 'analysis'],
  storage: ['platform', 'util'],
  device: ['ui', 'l10n', 'platform', 'util'],
  profile: ['storage', 'ui', 'l10n', 'platform', 'util'],
  survey: ['storage', 'analysis', 'ui', 'l10n', 'platform', 'util'],
  measuring: ['survey', 'device', 'storage', 'ui', 'l10n', 'platform', 'util', 'analysis'],
  export: ['survey', 'device', 'storage', 'ui', 'l10n', 'platform', 'util', 'analysis'],
  data: ['export', 'survey', 'device', 'storage', 'ui', 'l10n', 'platform', 'util', 'analysis'],
  shell: [
    'data',
    'measuring',
    'export',
    'survey',
    'profile',
    'device',
    'storage',
    'ui',
    'l10n',
    'platform',
    'util',
    'analysis',
  ],
};

export default tseslint.config(
  {
    ignores: ['dist/', 'android/', 'ios/', 'node_modules/', 'public/', 'test-results/', 'playwright-report/', 'docs/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      // Async functions that implement a Promise-returning interface without awaiting are deliberate: a throw
      // becomes a rejection, as callers expect.
      '@typescript-eslint/require-await': 'off',
      // A caught `unknown` is passed on as it came.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, boundaries },
    settings: {
      'boundaries/elements': [
        ...Object.keys(LAYERS).map((type) => ({ type, pattern: `src/${type}` })),
        { type: 'test', pattern: 'src/test' },
      ],
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
    },
    rules: {
      // The classic hooks rules; the React Compiler's diagnostics stay off, since the app is not compiled by it
      // and sets the page frame's context during render on purpose.
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...Object.entries(LAYERS).map(([from, allow]) => ({
              from: { element: { type: from } },
              allow: { to: { element: { types: [from, ...allow] } } },
            })),
            // The storage rows carry the meter's enums; nothing of the device's code runs in storage.
            {
              from: { element: { type: 'storage' } },
              allow: { to: { element: { type: 'device' } }, dependency: { kind: 'type' } },
            },
            {
              from: { element: { type: 'test' } },
              allow: { to: { element: { types: ['test', ...Object.keys(LAYERS)] } } },
            },
          ],
        },
      ],
    },
  },
  {
    // The app runs in a browser or a web view. Node's types are in the app's type check only because
    // PDFKit's typings declare its document a Node stream, so these rules keep Node out instead.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['node:*'], message: 'The app does not run in Node.' }] },
      ],
      'no-restricted-globals': ['error', ...['process', 'Buffer', '__dirname', '__filename', 'require', 'global']],
    },
  },
  {
    // Tests may reach any layer and the shared test support.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'boundaries/dependencies': 'off' },
  },
  {
    // Fakes and expectations pass methods of plain objects around; none of them uses `this`.
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**', 'bench/**'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      // Asymmetric matchers such as expect.any() are typed `any`.
      '@typescript-eslint/no-unsafe-assignment': 'off',
    },
  },
  {
    // Playwright's fixtures are named in a destructuring pattern; a hook that needs none of them has an empty one.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off' },
  },
  prettier,
);
