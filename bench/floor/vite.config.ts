import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { webConfig } from '../../vite.config';
import { inlineStyles } from '../../scripts/inlineStyles';
import { preloadFaces } from '../../scripts/preloadFaces';

// The bare page that the app's start-up and size figures are measured against, built the same way.
export default defineConfig(({ mode }) => ({
  ...webConfig(mode),
  // The app's faces, preloaded and their style sheet in the page, as the app's are.
  plugins: [...(webConfig(mode).plugins ?? []), preloadFaces(), inlineStyles()],
  root: import.meta.dirname,
  build: {
    outDir: resolve(import.meta.dirname, '../../dist-floor'),
    emptyOutDir: true,
    rollupOptions: { input: { floor: resolve(import.meta.dirname, 'index.html') } },
  },
}));
