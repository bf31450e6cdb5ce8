import { execFileSync, spawn } from 'node:child_process';

export function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  );
}

/** Serves the built app on a loopback port of its own. */
export async function startBenchServer(port = 4391) {
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('running at')) resolve();
    });
    child.on('exit', () => reject(new Error('The server stopped before it listened.')));
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      if (child.pid) process.kill(-child.pid);
    },
  };
}
