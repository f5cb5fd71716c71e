import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { webConfig } from '../../vite.config.ts';

// The kit gallery: a development page of every kit component in its states, built apart from the app.
export default defineConfig(({ mode }) => ({
  ...webConfig(mode),
  root: import.meta.dirname,
  build: {
    outDir: resolve(import.meta.dirname, '../../dist-gallery'),
    emptyOutDir: true,
    rollupOptions: { input: { gallery: resolve(import.meta.dirname, 'index.html') } },
  },
}));
