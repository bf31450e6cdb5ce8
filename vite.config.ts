import { createHash } from 'node:crypto';
import { relative } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ocrAssetsPlugin } from './scripts/ocrAssets';
import { licensesPlugin } from './scripts/licenses';
import { compressAssetsPlugin } from './scripts/compressAssets';
import { preloadChunkPlugin } from './scripts/preloadChunk';

export default defineConfig({
  plugins: [
    react(),
    // The screens' code comes in at run time, after the store has started reading, but is
    // fetched with the page.
    preloadChunkPlugin('/src/shell/mount.tsx'),
    ocrAssetsPlugin(),
    // The OCR core and model are copied in as files and the reading worker follows tesseract.js's
    // own, so all three packages are named to the licence list.
    licensesPlugin({
      copiedPackages: ['tesseract.js', 'tesseract.js-core', '@tesseract.js-data/eng'],
    }),
    // Last, so the copies cover every file the other plugins wrote.
    compressAssetsPlugin(),
  ],
  base: './',
  css: {
    // A class is its name and its file's short hash: the line number Vite adds to each would
    // only make every class name in the first load's code and styles longer.
    modules: {
      generateScopedName: (name, filename) =>
        `_${name}_${createHash('sha256')
          .update(relative(import.meta.dirname, filename))
          .digest('hex')
          .slice(0, 6)}`,
    },
  },
  // The spreadsheet writer is one large chunk, loaded only on the first export.
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1000 },
});
