import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { webConfig } from '../../vite.config';

// The floor of the bookings list's menu tap, built as the app builds it.
export default defineConfig(({ mode }) => ({
  ...webConfig(mode),
  root: import.meta.dirname,
  build: {
    outDir: resolve(import.meta.dirname, '../../dist-bench-list'),
    emptyOutDir: true,
    rollupOptions: { input: { list: resolve(import.meta.dirname, 'index.html') } },
  },
}));
