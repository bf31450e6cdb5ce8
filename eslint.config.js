import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createNodeResolver } from 'eslint-plugin-import-x';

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

// Rule modules are plain functions over records: no React, no DOM, no storage, no network.
const ruleFiles = subsystems.map((s) => `src/${s}/**/*.ts`);
// Code that talks to a platform service (IndexedDB, the bridge, downloads) lives in platform/.
const ruleExempt = ['**/*.test.ts', ...subsystems.map((s) => `src/${s}/platform/**`)];

// The layers, as zones on the files imports resolve to (a zone that never matches enforces
// nothing, so scripts/eslintLayers.test.ts lints probe files against each of them).
const zone = (from, message) => ({ target: 'src/**', from, message });
const shellZone = zone('src/shell/**', 'Nothing below the shell imports the shell.');
const screenZone = (message) => zone('src/**/*.tsx', message);
const layerZones = {
  belowShell: [shellZone],
  base: [
    shellZone,
    zone(
      `src/{${subsystems.join(',')}}/**`,
      'base/ and ui/ sit below every subsystem and import none of them.',
    ),
  ],
  data: [shellZone, screenZone('The record set imports no screen.')],
  rules: [
    shellZone,
    screenZone('Rule modules import no screen; move the shared piece into a rule module.'),
    zone('src/ui/**', 'Rule modules stay free of UI.'),
    zone(
      // The stores of the app's own records and photos, and the per-device records.
      [
        'src/base/kv.ts',
        'src/base/journal.ts',
        'src/receipts/platform/imageStore.ts',
        'src/today/platform/thoughtSeq.ts',
      ],
      'Rule modules stay free of storage; the shell hands them the records.',
    ),
  ],
};
const restrictedPaths = (zones) => ({
  'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones }],
});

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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shell/**', 'src/main.tsx'],
    rules: restrictedPaths(layerZones.belowShell),
  },
  { files: ['src/base/**', 'src/ui/**'], rules: restrictedPaths(layerZones.base) },
  { files: ['src/data/**'], rules: restrictedPaths(layerZones.data) },
  { files: ruleFiles, ignores: ruleExempt, rules: restrictedPaths(layerZones.rules) },
  {
    files: ['src/base/dates.ts', ...ruleFiles],
    ignores: ruleExempt,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-dom', 'idb-keyval'].map((name) => ({
            name,
            message: 'Rule modules stay free of UI and storage.',
          })),
          patterns: [
            {
              group: ['react/*', 'react-dom/*', '@capacitor/*'],
              message: 'Rule modules stay free of UI and of the phone bridge (use platform/).',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'localStorage',
        'sessionStorage',
        'indexedDB',
        'navigator',
        'fetch',
        'XMLHttpRequest',
        'WebSocket',
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use an as-const object.' },
        {
          selector:
            'MemberExpression[object.name=/^(globalThis|self|window)$/][property.name=/^(fetch|XMLHttpRequest|indexedDB|localStorage)$/]',
          message: 'Rule modules do no I/O; platform/ code does it for them.',
        },
      ],
    },
  },
);
