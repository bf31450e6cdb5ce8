/*
 * Runs the browser tests in `e2e` against a server that Playwright starts itself, with one port
 * shared by the server, its readiness check and the tests' base URL. The browser is looked up
 * while this config loads, so a missing Chromium stops the run before any test.
 */
import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Debian's Chromium, found on PATH unless CHROMIUM_PATH names another build.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` exits non-zero for an unknown name, which throws here and moves the loop on;
      // `trim` drops the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

const PORT = Number(process.env.E2E_PORT ?? 4319);

/**
 * Service workers are blocked so that cached copies cannot answer in place of the server.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    locale: 'en-US',
    timezoneId: 'America/New_York',
    serviceWorkers: 'block',
  },
  webServer: {
    command: `npx tsx server/main.ts`,
    url: `http://127.0.0.1:${PORT}/`,
    env: {
      PORT: String(PORT),
      HOST: '127.0.0.1',
      LINK_TITLE_ALLOW_LOOPBACK: '1',
      ...(process.env.DIST_DIR ? { DIST_DIR: process.env.DIST_DIR } : {}),
    },
    reuseExistingServer: false,
  },
});
