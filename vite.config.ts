import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ocrAssetsPlugin } from './scripts/ocrAssets';

export default defineConfig({
  plugins: [react(), ocrAssetsPlugin()],
  base: './',
  // The spreadsheet writer is one large chunk, loaded only on the first export.
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1000 },
});
