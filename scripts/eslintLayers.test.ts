import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// Probe files are linted as if they stood at these paths; they are never written to disk.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

const importing = (from: string) => `import * as probe from '${from}';\nexport { probe };\n`;

describe('the layer rules', () => {
  // Loading the config, plugins and parser is the slow part; it happens once, here.
  beforeAll(() => problems('src/probe.ts', ''), 60_000);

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
  ])('refuses: %s', async (_, file, code) => {
    expect(await problems(file, code)).toContain('import-x/no-restricted-paths');
  });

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
  ])('refuses in a rule module: %s', async (_, code, rule) => {
    expect(await problems('src/countdowns/probe.ts', code)).toContain(rule);
  });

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
  ])('allows: %s', async (_, file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });
});
