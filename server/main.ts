/*
 * Starts the server process: reads the settings, makes sure a built page exists, builds the
 * server, binds it and prints its address. An error on the way ends the process with its message
 * alone and exit code 1.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { addressUrl, readBuildEnv, readSettings } from './settings';

const projectDir = fileURLToPath(new URL('..', import.meta.url));
// Tests may serve a build of their own from another folder.
const distDir = process.env.DIST_DIR
  ? path.resolve(process.env.DIST_DIR)
  : path.join(projectDir, 'dist');

async function main(): Promise<void> {
  // The process environment is spread last, so it overrides the same name in an env file.
  const settings = readSettings({ ...readBuildEnv(projectDir), ...process.env });
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('There is no built app in dist/: run `npm run build` first.');
  }
  if (settings.allowLoopback) {
    console.warn(
      'LINK_TITLE_ALLOW_LOOPBACK is on: link titles may be fetched from loopback (tests only).',
    );
  }
  const app = buildServer({
    distDir,
    allowLoopback: settings.allowLoopback,
    linkTitleUrl: settings.linkTitleUrl,
    authDomain: settings.authDomain,
    cloudEmulators: settings.cloudEmulators,
    logger: { level: 'warn' },
  });
  await app.listen({ host: settings.host, port: settings.port });
  // Asks the socket for its port because PORT=0 lets the system pick a free one.
  const bound = app.server.address();
  const port = typeof bound === 'object' && bound ? bound.port : settings.port;
  console.log(`Dovetal is running at ${addressUrl(settings.host, port)}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // With once, a repeated signal finds no handler and ends the process the default way, even if
    // closing hangs.
    process.once(signal, () => void app.close());
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
