// Brotli and gzip copies of the build's text files, written beside them (name.br, name.gz), so
// the server can send the smaller form a client accepts without compressing on every request.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { COMPRESSIBLE } from '../server/compressible';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Past this size the strongest Brotli setting costs seconds per file for a percent or two.
const LARGE_BYTES = 1_000_000;

/** The two compressed forms of one file's bytes. */
export async function compressedCopies(source: Uint8Array): Promise<{ br: Buffer; gz: Buffer }> {
  const quality = source.byteLength > LARGE_BYTES ? 9 : constants.BROTLI_MAX_QUALITY;
  const [br, gz] = await Promise.all([
    brotli(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: quality,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.byteLength,
      },
    }),
    gzipAsync(source, { level: 9 }),
  ]);
  return { br, gz };
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Writes `.br` and `.gz` beside every compressible file under `dir`; returns how many it did. */
export async function compressFolder(dir: string): Promise<number> {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.test(f));
  await Promise.all(
    files.map(async (file) => {
      const { br, gz } = await compressedCopies(await readFile(file));
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    }),
  );
  return files.length;
}

/** Compresses the finished build, after every other plugin has written its files. */
export function compressAssetsPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'dovetal-compress-assets',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await compressFolder(outDir);
      },
    },
  };
}
