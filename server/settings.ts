import { readFileSync } from 'node:fs';
import { isIPv6 } from 'node:net';
import path from 'node:path';
import { parseEnv } from 'node:util';

export const DEFAULT_PORT = 4173;
export const DEFAULT_HOST = '127.0.0.1';

export type ServerSettings = {
  host: string;
  port: number;
  allowLoopback: boolean;
  linkTitleUrl: string;
  authDomain: string;
  cloudEmulators: string[];
};

type Env = Readonly<Record<string, string | undefined>>;

/** The server's settings from the environment; throws with a readable message for a bad PORT. */
export function readSettings(env: Env): ServerSettings {
  const portText = env.PORT?.trim() || String(DEFAULT_PORT);
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${portText}".`);
  }
  const allow = env.LINK_TITLE_ALLOW_LOOPBACK?.trim().toLowerCase();
  return {
    host: env.HOST?.trim() || DEFAULT_HOST,
    port,
    allowLoopback: allow === '1' || allow === 'true',
    linkTitleUrl: env.VITE_LINK_TITLE_URL?.trim() ?? '',
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN?.trim() ?? '',
    cloudEmulators: [env.VITE_AUTH_EMULATOR, env.VITE_FIRESTORE_EMULATOR]
      .map((a) => a?.trim() ?? '')
      .filter(Boolean),
  };
}

// The build reads these files (later ones win), so the server reads them too: its page policy
// must allow exactly the services the build was told to call.
const BUILD_ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local'];

/** The build settings written in the project's env files; missing or unreadable files add nothing. */
export function readBuildEnv(projectDir: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const name of BUILD_ENV_FILES) {
    let text: string;
    try {
      text = readFileSync(path.join(projectDir, name), 'utf8');
    } catch {
      continue;
    }
    for (const [key, value] of Object.entries(parseEnv(text))) {
      if (key.startsWith('VITE_') && value !== undefined) values[key] = value;
    }
  }
  return values;
}

/** The address to print for a listening server. */
export function addressUrl(host: string, port: number): string {
  return `http://${isIPv6(host) ? `[${host}]` : host}:${port}/`;
}
