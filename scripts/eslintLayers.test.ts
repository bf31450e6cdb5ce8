/*
 * Proves that the project's ESLint configuration keeps its layers apart, by linting small made-up
 * sources and looking at which rules complain. A table row gives a path and a source text, or a
 * text alone where the whole table shares one path; the path decides which layer's rules apply.
 * One ESLint instance serves all the rows, so the configuration is loaded once, ahead of the first
 * test. The refusing tables look for one particular rule id, while the allowing table wants no
 * message at all.
 */
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// Probe files are linted as if they stood at these paths; they are never written to disk.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * The path is resolved against the repository root given to the ESLint instance, and it selects
 * the configuration blocks that apply. Changing only the path of a probe can therefore change the
 * answer for the same code.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  // lintText answers with an array even for a single text, so the first element is the whole
  // result.
  const [result] = await eslint.lintText(code, { filePath });
  // A syntax error carries no rule id, so its message text stands in. That way a probe that fails
  // to parse shows up in the list instead of passing for a clean one. Warnings are listed as well
  // as errors.
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

/**
 * The namespace is exported again so that the import counts as used. An unused-import complaint
 * would otherwise be able to spoil the allowed rows, which tolerate no message.
 */
const importing = (from: string) => `import * as probe from '${from}';\nexport { probe };\n`;

describe('the layer rules', () => {
  // Loading the config, plugins and parser is the slow part; it happens once, here.
  beforeAll(() => problems('src/probe.ts', ''), 60_000);

  // The paths rule compares resolved files, not import strings, so the targets must name modules
  // that exist; one that cannot be resolved is not reported. For example, './TaskRow' from
  // src/tasks/probe.ts is judged as src/tasks/TaskRow. When a target is moved or renamed, its row
  // has to follow.
  it.each([
    ['base imports a subsystem', 'src/base/probe.ts', importing('../tasks/operations')],
    ['ui imports a subsystem', 'src/ui/probe.ts', importing('../money/currency')],
    ['ui imports the shell', 'src/ui/probe.ts', importing('../shell/store')],
    ['a rule module imports the shell', 'src/tasks/probe.ts', importing('../shell/store')],
    ['a rule module imports its own screen', 'src/tasks/probe.ts', importing('./TaskRow')],
    [
      'a rule module imports a screen of another',
      'src/today/probe.ts',
      importing('../money/TxnRow'),
    ],
    ['a rule module imports ui', 'src/money/probe.ts', importing('../ui/theme')],
    ['a rule module imports the store', 'src/habits/probe.ts', importing('../base/kv')],
    [
      'a rule module imports the photo store',
      'src/money/probe.ts',
      importing('../receipts/platform/imageStore'),
    ],
    ['the record set imports the shell', 'src/data/probe.ts', importing('../shell/store')],
    ['the record set imports a screen', 'src/data/probe.ts', importing('../tasks/TaskRow')],
    ['a screen imports the shell', 'src/money/Probe.tsx', importing('../shell/operations')],
    [
      'a rule module imports its own platform adapter',
      'src/voice/probe.ts',
      importing('./platform/speech'),
    ],
    [
      'a rule module imports another subsystem’s platform adapter',
      'src/tasks/probe.ts',
      importing('../cloud/platform/syncState'),
    ],
    ['a rule module imports the tab lock', 'src/money/probe.ts', importing('../base/tabOwnership')],
    [
      'the record set imports a platform adapter',
      'src/data/probe.ts',
      importing('../settings/platform/pinFailures'),
    ],
    ['the record set imports the store', 'src/data/probe.ts', importing('../base/kv')],
    ['the record set imports the journal store', 'src/data/probe.ts', importing('../base/journal')],
    ['the record set imports ui', 'src/data/probe.ts', importing('../ui/theme')],
    ['a rule module imports the fakes', 'src/tasks/probe.ts', importing('../testing/records')],
    ['a screen imports the fakes', 'src/money/Probe.tsx', importing('../testing/fakeCamera')],
    ['the shell imports the fakes', 'src/shell/probe.ts', importing('../testing/fakeSpeech')],
    ['base imports the fakes', 'src/base/probe.ts', importing('../testing/fakeHaptics')],
    ['the record set imports the fakes', 'src/data/probe.ts', importing('../testing/records')],
    [
      'a platform adapter imports the fakes',
      'src/voice/platform/probe.ts',
      importing('../../testing/fakeSpeech'),
    ],
  ])('refuses: %s', async (_, file, code) => {
    // Other rules may report on the same probe too; only the presence of this one matters.
    expect(await problems(file, code)).toContain('import-x/no-restricted-paths');
  });

  // The third column names the rule because each route to I/O is caught differently. A package is
  // caught by its import and a bare fetch as a global, but in globalThis.fetch the name is only a
  // property, which needs a syntax pattern. Destructuring makes indexedDB a local variable, so the
  // later call no longer refers to the global and the pattern must match the destructuring itself.
  it.each([
    ['React', importing('react'), 'no-restricted-imports'],
    ['JSX runtime', importing('react/jsx-runtime'), 'no-restricted-imports'],
    ['the phone bridge', importing('@capacitor/core'), 'no-restricted-imports'],
    ['storage package', importing('idb-keyval'), 'no-restricted-imports'],
    ['fetch', "export const get = () => fetch('/api/title');\n", 'no-restricted-globals'],
    [
      'fetch off globalThis',
      "export const get = () => globalThis.fetch('/a');\n",
      'no-restricted-syntax',
    ],
    ['the DOM', 'export const title = () => document.title;\n', 'no-restricted-globals'],
    ['the cloud client', importing('firebase/firestore'), 'no-restricted-imports'],
    ['the cloud client’s root', importing('firebase'), 'no-restricted-imports'],
    ['the OCR engine', importing('tesseract.js'), 'no-restricted-imports'],
    ['the workbook writer', importing('exceljs'), 'no-restricted-imports'],
    ['a bridge plugin', importing('@capacitor/haptics'), 'no-restricted-imports'],
    ['the page cache', "export const c = () => caches.open('a');\n", 'no-restricted-globals'],
    ['the navigator', 'export const l = () => navigator.language;\n', 'no-restricted-globals'],
    ['the worker scope', 'export const s = () => self;\n', 'no-restricted-globals'],
    [
      'the navigator off globalThis',
      'export const l = () => globalThis.navigator.language;\n',
      'no-restricted-syntax',
    ],
    [
      'the page cache off self',
      "export const c = () => self.caches.open('a');\n",
      'no-restricted-syntax',
    ],
    [
      'the DOM off window',
      'export const t = () => window.document.title;\n',
      'no-restricted-syntax',
    ],
    [
      'storage off globalThis',
      "export const r = () => globalThis.localStorage.getItem('a');\n",
      'no-restricted-syntax',
    ],
    [
      'a window off globalThis',
      'export const w = () => globalThis.window;\n',
      'no-restricted-syntax',
    ],
    [
      'I/O taken apart from globalThis',
      "const { indexedDB } = globalThis;\nexport const o = () => indexedDB.open('a');\n",
      'no-restricted-syntax',
    ],
  ])('refuses in a rule module: %s', async (_, code, rule) => {
    expect(await problems('src/countdowns/probe.ts', code)).toContain(rule);
  });

  // Tested apart from the rule modules because, when several ESLint configuration blocks set the
  // same rule for a file, the last one's options replace the earlier ones rather than adding to
  // them. A ban that holds in one folder proves nothing about another.
  it.each([
    ['React', importing('react'), 'no-restricted-imports'],
    ['storage package', importing('idb-keyval'), 'no-restricted-imports'],
    ['the cloud client', importing('firebase/auth'), 'no-restricted-imports'],
    ['the phone bridge', importing('@capacitor/core'), 'no-restricted-imports'],
    ['storage', "export const r = () => localStorage.getItem('a');\n", 'no-restricted-globals'],
    [
      'storage off globalThis',
      "export const o = () => globalThis.indexedDB.open('a');\n",
      'no-restricted-syntax',
    ],
  ])('refuses in the record set: %s', async (_, code, rule) => {
    expect(await problems('src/data/probe.ts', code)).toContain(rule);
  });

  // These rows catch rules that have become too broad. Several mirror a refused row:
  // '../testing/records' is refused from src/tasks/probe.ts but allowed from
  // src/tasks/probe.test.ts, and fetch is allowed once the path lies in a platform folder.
  it.each([
    [
      'a rule module uses another subsystem’s rules',
      'src/tasks/probe.ts',
      importing('../money/ledger'),
    ],
    [
      'a screen uses another subsystem’s screen piece',
      'src/today/Probe.tsx',
      importing('../tasks/TaskRow'),
    ],
    [
      'platform code fetches',
      'src/checklists/platform/probe.ts',
      "export const get = () => fetch('/a');\n",
    ],
    ['the shell imports a screen', 'src/shell/Probe.tsx', importing('../money/MoneyScreen')],
    [
      'a rule module’s test uses the factories',
      'src/tasks/probe.test.ts',
      importing('../testing/records'),
    ],
    [
      'a screen’s test uses the fakes',
      'src/voice/Probe.test.tsx',
      importing('../testing/fakeSpeech'),
    ],
    ['the shell’s test uses the fakes', 'src/shell/probe.test.ts', importing('../testing/records')],
    ['a fake uses the factories', 'src/testing/probe.ts', importing('./records')],
    ['the record set uses base rules', 'src/data/probe.ts', importing('../base/journalEntry')],
  ])('allows: %s', async (_, file, code) => {
    // Comparing with an empty list, rather than checking that one rule is absent, makes a message
    // from any rule fail the row and shows its id.
    expect(await problems(file, code)).toEqual([]);
  });
});
