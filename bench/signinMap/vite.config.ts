import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { webConfig } from '../../vite.config';

// The floor page of the sign-in figure, built the way the app is.
export default defineConfig(({ mode }) => ({
  ...webConfig(mode),
  root: import.meta.dirname,
  build: {
    outDir: resolve(import.meta.dirname, '../../dist-bench-signin'),
    emptyOutDir: true,
    rollupOptions: { input: { floor: resolve(import.meta.dirname, 'index.html') } },
  },
}));
