// Prints one line "N passed, M failed" over every test runner's JSON report.
import { existsSync, readFileSync } from 'node:fs';

type Counts = { passed: number; failed: number };

function vitest(file: string): Counts | null {
  if (!existsSync(file)) return null;
  const r = JSON.parse(readFileSync(file, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
  };
  return { passed: r.numPassedTests, failed: r.numFailedTests };
}

function playwright(file: string): Counts | null {
  if (!existsSync(file)) return null;
  const r = JSON.parse(readFileSync(file, 'utf8')) as {
    stats: { expected: number; unexpected: number; flaky: number };
  };
  return { passed: r.stats.expected + r.stats.flaky, failed: r.stats.unexpected };
}

const exitStatus = Number(process.argv[2] ?? 0);
const runs = [vitest('reports/vitest.json'), playwright('reports/playwright.json')];
const total = runs.reduce<Counts>(
  (sum, c) => ({ passed: sum.passed + (c?.passed ?? 0), failed: sum.failed + (c?.failed ?? 0) }),
  { passed: 0, failed: 0 },
);
// A check that stopped the run before or between runners is a failure even with no test failing.
if (exitStatus !== 0 && total.failed === 0) total.failed = 1;
console.log(`${total.passed} passed, ${total.failed} failed`);
