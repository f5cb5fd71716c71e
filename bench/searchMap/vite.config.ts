import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { webConfig } from '../../vite.config';

// The floor of the search page's marker figures: the bare engine drawing the same stations with the same
// labels, built as the app is.
export default defineConfig(({ mode }) => ({
  ...webConfig(mode),
  root: import.meta.dirname,
  build: {
    outDir: resolve(import.meta.dirname, '../../dist-bench-search-map'),
    emptyOutDir: true,
    rollupOptions: { input: { search: resolve(import.meta.dirname, 'index.html') } },
  },
}));
