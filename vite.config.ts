import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ocrAssetsPlugin } from './scripts/ocrAssets';
import { licensesPlugin } from './scripts/licenses';
import { compressAssetsPlugin } from './scripts/compressAssets';

export default defineConfig({
  plugins: [
    react(),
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
  // The spreadsheet writer is one large chunk, loaded only on the first export.
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1000 },
});
