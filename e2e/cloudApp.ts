/*
 * Decides whether the cloud tests can run here and, if so, brings up what they need. Starting goes
 * in a fixed order: the emulators first, since the build needs their addresses, then the build
 * into a temporary folder, then a server for that folder. The caller gets one `stop` that takes it
 * all down, and a failed start calls it too.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { emulatorsMissing, freePort, startEmulators, type Emulators } from '../scripts/emulators';

/** Why the cloud tests cannot run here (CI fails instead of skipping), or null. */
export function cloudTestsMissing(): string | null {
  const missing = emulatorsMissing();
  if (missing && process.env.CI) throw new Error(missing);
  return missing;
}

export type CloudApp = { base: string; emulators: Emulators; stop: () => Promise<void> };

/**
 * The local emulators, and a build of the app that talks to them (with any further build
 * settings given), served on a loopback port of its own.
 */
export async function startCloudApp(settings: Record<string, string> = {}): Promise<CloudApp> {
  const emulators = await startEmulators();
  const dist = mkdtempSync(path.join(tmpdir(), 'dovetal-cloud-build-'));
  let server: ChildProcess | null = null;
  // The minus sign signals the whole process group, so what `npx` started ends with it. `server`
  // is null until the spawn, so `stop` also works after an earlier failure.
  const stop = async () => {
    if (server?.pid) process.kill(-server.pid);
    await emulators.stop();
    rmSync(dist, { recursive: true, force: true });
  };
  try {
    // `settings` is spread last, so a caller can replace the values above it.
    const env = {
      ...process.env,
      VITE_FIREBASE_API_KEY: 'demo-key',
      VITE_FIREBASE_AUTH_DOMAIN: '127.0.0.1',
      VITE_FIREBASE_PROJECT_ID: emulators.projectId,
      VITE_FIREBASE_APP_ID: 'demo-app',
      VITE_SIGNIN_METHODS: 'password,google',
      VITE_AUTH_EMULATOR: `${emulators.auth.host}:${emulators.auth.port}`,
      VITE_FIRESTORE_EMULATOR: `${emulators.firestore.host}:${emulators.firestore.port}`,
      ...settings,
    };
    // Vite writes the `VITE_` values into the bundle, so different settings need a new build.
    execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], {
      env,
      stdio: 'ignore',
    });
    const port = await freePort();
    // `detached` makes the child the leader of its own group, which `stop` relies on.
    const child = spawn('npx', ['tsx', 'server/main.ts'], {
      env: { ...env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: dist },
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    server = child;
    // Waits for the server's own message. An exit before it rejects; one after it changes nothing,
    // as the promise is settled.
    await new Promise<void>((resolve, reject) => {
      child.stdout?.on('data', (d: Buffer) => d.toString().includes('running at') && resolve());
      child.once('exit', () => reject(new Error('The server stopped before it listened.')));
    });
    return { base: `http://127.0.0.1:${port}/`, emulators, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
