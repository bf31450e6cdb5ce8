import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The cloud services' local emulators for tests: Firestore from the Google Cloud CLI (with our
 * security rules) and Auth from firebase-tools, on free loopback ports, under a `demo-` project
 * so nothing is ever sent off the machine.
 */
export type Emulators = {
  projectId: string;
  firestore: { host: string; port: number };
  auth: { host: string; port: number };
  /**
   * Call this when the tests end: the emulators run detached and can outlive the test process.
   */
  stop(): Promise<void>;
};

export const EMULATOR_PROJECT = 'demo-dovetal';
const HOST = '127.0.0.1';
const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const INSTALL_HINT =
  'The cloud tests need Java and the Firestore emulator: apt-get install default-jre-headless ' +
  'google-cloud-cli-firestore-emulator (and npm ci for firebase-tools).';

/** Why the emulators cannot run here, or null when they can. */
export function emulatorsMissing(): string | null {
  for (const [command, args] of [
    ['java', ['-version']],
    ['gcloud', ['--version']],
  ] as const) {
    const probe = spawnSync(command, args, { stdio: 'ignore' });
    // `spawnSync` reports a command it cannot find through `error` instead of throwing, so both
    // outcomes are checked.
    if (probe.error || probe.status !== 0) return `${command} is not installed. ${INSTALL_HINT}`;
  }
  return null;
}

// Ports the system hands out on its own (to listen(0) and to every outgoing connection) are
// taken from its ephemeral range; a port chosen there can be taken by a test running beside us
// in the seconds before the Java emulator binds it. Ours come from below that range.
function ephemeralStart(): number {
  try {
    const low = Number(
      readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').split(/\s+/)[0],
    );
    return Number.isInteger(low) && low > 21_000 ? low : 32_768;
  } catch {
    return 32_768;
  }
}

const canListen = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });

/** A loopback port nothing listens on, outside the range the system gives out by itself. */
export async function freePort(): Promise<number> {
  const top = ephemeralStart();
  for (;;) {
    const port = 20_000 + Math.floor(Math.random() * (top - 20_000));
    if (await canListen(port)) return port;
  }
}

async function waitUntilUp(url: string, child: ChildProcess, what: string, log: () => string) {
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${what} stopped at start:\n${log()}`);
    try {
      // Whatever else holds the port must not keep the check waiting.
      const answer = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${what} did not start within 90 s:\n${log()}`);
}

function startProcess(command: string, args: string[], cwd: string) {
  // A group of its own, so stopping it also stops the Java process it starts.
  const child = spawn(command, args, { cwd, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  // Keeps the last 4000 characters of both streams together, for error messages. Reading them also
  // stops the child from blocking on a full pipe.
  let output = '';
  child.stdout?.on('data', (d: Buffer) => (output = (output + d.toString()).slice(-4000)));
  child.stderr?.on('data', (d: Buffer) => (output = (output + d.toString()).slice(-4000)));
  return { child, log: () => output };
}

function stopGroup(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.pid === undefined) return resolve();
    // Registered before the signal is sent, so the exit cannot be missed.
    child.once('exit', () => resolve());
    try {
      // A negative id signals the whole group, which works because `startProcess` made the child
      // its leader.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      resolve();
    }
    // Waits at most five seconds, then kills whatever remains of the group. `unref` keeps this
    // timer from holding the test process open.
    setTimeout(() => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
      resolve();
    }, 5000).unref();
  });
}

type Ports = [firestore: number, auth: number, hub: number, logging: number];

/** Distinct free ports, one after another so that no two are the same. */
async function freePorts(): Promise<Ports> {
  const taken: number[] = [];
  const next = async () => {
    for (;;) {
      const port = await freePort();
      if (taken.includes(port)) continue;
      taken.push(port);
      return port;
    }
  };
  return [await next(), await next(), await next(), await next()];
}

// What either emulator prints when a port it was given was taken before it could bind it.
const PORT_TAKEN = /Address already in use|EADDRINUSE|is not open on/;

/** Starts both emulators and resolves once they answer, on new ports if one was taken meanwhile. */
export async function startEmulators(): Promise<Emulators> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce(await freePorts());
    } catch (error) {
      if (attempt === 3 || !PORT_TAKEN.test(String(error))) throw error;
    }
  }
}

async function startOnce([
  firestorePort,
  authPort,
  hubPort,
  loggingPort,
]: Ports): Promise<Emulators> {
  const work = mkdtempSync(path.join(tmpdir(), 'dovetal-emulators-'));
  writeFileSync(
    path.join(work, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port: authPort },
        hub: { host: HOST, port: hubPort },
        logging: { host: HOST, port: loggingPort },
        ui: { enabled: false },
      },
    }),
  );

  const firestore = startProcess(
    'gcloud',
    [
      'emulators',
      'firestore',
      'start',
      `--host-port=${HOST}:${firestorePort}`,
      `--rules=${path.join(projectDir, 'firestore.rules')}`,
    ],
    work,
  );
  const auth = startProcess(
    path.join(projectDir, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT],
    work,
  );

  const stop = async () => {
    await Promise.all([stopGroup(firestore.child), stopGroup(auth.child)]);
    rmSync(work, { recursive: true, force: true });
  };
  try {
    await Promise.all([
      waitUntilUp(
        `http://${HOST}:${firestorePort}/`,
        firestore.child,
        'The Firestore emulator',
        firestore.log,
      ),
      waitUntilUp(`http://${HOST}:${authPort}/`, auth.child, 'The Auth emulator', auth.log),
    ]);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    projectId: EMULATOR_PROJECT,
    firestore: { host: HOST, port: firestorePort },
    auth: { host: HOST, port: authPort },
    stop,
  };
}
