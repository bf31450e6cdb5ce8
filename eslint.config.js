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
  'search',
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
// What keeps a module pure: no storage of the app's own and no platform adapter of any subsystem.
const pureZones = [
  zone(
    // The stores of the app's own records and photos, and the per-device records.
    ['src/base/kv.ts', 'src/base/journal.ts', 'src/base/tabOwnership.ts'],
    'Rules and the record set stay free of storage; the shell hands them the records.',
  ),
  zone(
    `src/{${subsystems.join(',')}}/platform/**`,
    'Rules and the record set use no platform adapter; the shell passes what they need.',
  ),
];
const testingZone = zone(
  'src/testing/**',
  'Only tests use the fakes and factories; inject a real adapter instead.',
);
const layerZones = {
  belowShell: [shellZone],
  base: [
    shellZone,
    zone(
      `src/{${subsystems.join(',')}}/**`,
      'base/ and ui/ sit below every subsystem and import none of them.',
    ),
  ],
  data: [
    shellZone,
    screenZone('The record set imports no screen.'),
    zone('src/ui/**', 'The record set stays free of UI.'),
    ...pureZones,
  ],
  rules: [
    shellZone,
    screenZone('Rule modules import no screen; move the shared piece into a rule module.'),
    zone('src/ui/**', 'Rule modules stay free of UI.'),
    ...pureZones,
  ],
};
const restrictedPaths = (zones) => ({
  'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones }],
});

// The fakes may be imported by tests and by one another, nowhere else. A later block's zones
// replace an earlier one's, so each layer comes as two blocks: its code, and its tests.
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];
const layer = (files, zones, ignores = []) => [
  { files, ignores: [...ignores, ...testFiles], rules: restrictedPaths([...zones, testingZone]) },
  ...(zones.length === 0
    ? []
    : [
        {
          files: files.flatMap((f) => testFiles.map((t) => [f, t])),
          ignores,
          rules: restrictedPaths(zones),
        },
      ]),
];

// The browser's I/O and the page, which rule modules reach neither bare nor through a global.
const IO_GLOBALS = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'navigator',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
];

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
  ...layer(['src/**/*.{ts,tsx}'], layerZones.belowShell, ['src/shell/**', 'src/main.tsx']),
  ...layer(['src/shell/**', 'src/main.tsx'], []),
  ...layer(['src/base/**', 'src/ui/**'], layerZones.base),
  ...layer(['src/data/**'], layerZones.data),
  // Tests beside the rules are tests, not rules: they keep only the zones above.
  {
    files: ruleFiles,
    ignores: ruleExempt,
    rules: restrictedPaths([...layerZones.rules, testingZone]),
  },
  {
    files: ['src/base/dates.ts', 'src/data/**', ...ruleFiles],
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
            {
              group: ['firebase', 'firebase/*', 'tesseract.js', 'tesseract.js-core', 'exceljs'],
              message: 'Rule modules load no platform library; platform/ code does it for them.',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', 'self', ...IO_GLOBALS],
      'no-restricted-syntax': [
        'error',
        { selector: 'TSEnumDeclaration', message: 'Use an as-const object.' },
        {
          selector: `MemberExpression[object.name=/^(globalThis|self|window)$/][property.name=/^(${IO_GLOBALS.join('|')})$/]`,
          message: 'Rule modules do no I/O; platform/ code does it for them.',
        },
        {
          selector:
            'VariableDeclarator[id.type="ObjectPattern"][init.name=/^(globalThis|self|window)$/]',
          message: 'Rule modules do no I/O; platform/ code does it for them.',
        },
      ],
    },
  },
);
