import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { webConfig } from '../../vite.config';

// The page the marker figures are measured on: the browser map view alone, built as the app builds it.
export default defineConfig(({ mode }) => ({
  ...webConfig(mode),
  root: import.meta.dirname,
  build: {
    outDir: resolve(import.meta.dirname, '../../dist-bench-map'),
    emptyOutDir: true,
    rollupOptions: { input: { map: resolve(import.meta.dirname, 'index.html') } },
  },
}));
