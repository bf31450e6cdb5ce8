import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const subsystems = [
  'tasks',
  'money',
  'today',
  'voice',
  'receipts',
  'checklists',
  'habits',
  'focus',
  'countdowns',
  'cloud',
  'settings',
];

// Rule modules are plain functions over records: no React, no DOM, no storage.
const ruleFiles = ['src/app/base/dates.ts', ...subsystems.map((s) => `src/${s}/**/*.ts`)];
// Code that talks to a platform service (IndexedDB, the bridge, downloads) lives in platform/.
const platformFiles = subsystems.map((s) => `src/${s}/platform/**`);

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use an as-const object.' },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ['src/**'],
    ignores: ['src/app/shell/**', 'src/main.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/app/shell/**', '**/shell/*'],
              message: 'Nothing below the shell imports the shell.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ruleFiles,
    ignores: ['**/*.test.ts', ...platformFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom', 'idb-keyval'].map((name) => ({
            name,
            message: 'Rule modules stay free of UI and storage.',
          })),
          patterns: [
            { group: ['**/app/shell/**'], message: 'Nothing below the shell imports the shell.' },
            {
              group: ['**/app/base/kv*', '**/*.tsx', '**/ui/**'],
              message: 'Rule modules stay free of UI and storage.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'localStorage',
        'indexedDB',
        'navigator',
      ],
    },
  },
);
