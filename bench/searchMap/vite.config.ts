import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { webConfig } from '../../vite.config';

// The page the search map's marker figures are measured on: the search page's map over the app's store,
// built as the app builds it.
export default defineConfig(({ mode }) => ({
  ...webConfig(mode),
  root: import.meta.dirname,
  build: {
    outDir: resolve(import.meta.dirname, '../../dist-bench-search-map'),
    emptyOutDir: true,
    rollupOptions: { input: { search: resolve(import.meta.dirname, 'index.html') } },
  },
}));
