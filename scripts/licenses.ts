// The licence notices of the packages the built app ships, gathered from node_modules while
// the bundle is written, so the Licenses page lists exactly what is inside this build.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** One shipped package and its notice, as the Licenses page reads them. */
export type LicenseEntry = { name: string; version: string; license: string; text: string };

/** Where the built app serves the list, relative to its page. */
export const LICENSES_FILE = 'licenses.json';

const NOTICE_FILE = /^(?:licen[cs]e|copying|notice)(?:[.-].*)?$/i;

/** The package a module path belongs to ("@scope/name" or "name"), or null outside node_modules. */
export function packageOf(moduleId: string): { name: string; dir: string } | null {
  const path = moduleId.replace(/^\0/, '').split('?')[0]?.replaceAll('\\', '/') ?? '';
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const rest = path.slice(at + '/node_modules/'.length).split('/');
  const name = rest[0]?.startsWith('@') ? `${rest[0]}/${rest[1] ?? ''}` : (rest[0] ?? '');
  if (!name || name.endsWith('/')) return null;
  return { name, dir: `${path.slice(0, at)}/node_modules/${name}` };
}

function readEntry(name: string, dir: string): LicenseEntry | null {
  const manifestPath = join(dir, 'package.json');
  if (!existsSync(manifestPath)) return null;
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as {
    version?: unknown;
    license?: unknown;
  };
  const notices = readdirSync(dir)
    .filter((f) => NOTICE_FILE.test(f))
    .sort()
    .map((f) => readFileSync(join(dir, f), 'utf8').trim());
  return {
    name,
    version: typeof manifest.version === 'string' ? manifest.version : '',
    license: typeof manifest.license === 'string' ? manifest.license : 'See notice',
    text: notices.join('\n\n'),
  };
}

/**
 * Writes `licenses.json` beside the bundle: every package one of its chunks holds code of, and
 * the packages given whose files are copied in whole (the OCR engine).
 */
export function licensesPlugin(options: { copiedPackages?: readonly string[] } = {}): Plugin {
  return {
    name: 'dovetal-licenses',
    apply: 'build',
    generateBundle(_, bundle) {
      const found = new Map<string, string>();
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        for (const id of item.moduleIds) {
          const pkg = packageOf(id);
          if (pkg && !found.has(pkg.name)) found.set(pkg.name, pkg.dir);
        }
      }
      for (const name of options.copiedPackages ?? []) {
        const dir = join(process.cwd(), 'node_modules', name);
        if (!found.has(name) && existsSync(dir)) found.set(name, dir);
      }
      const entries = [...found]
        .map(([name, dir]) => readEntry(name, dir))
        .filter((e): e is LicenseEntry => e !== null)
        .sort((a, b) => a.name.localeCompare(b.name));
      this.emitFile({ type: 'asset', fileName: LICENSES_FILE, source: JSON.stringify(entries) });
    },
  };
}
