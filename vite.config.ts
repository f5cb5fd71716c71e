import { configDefaults, defineConfig } from 'vitest/config';
import type { UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { eagerCompileEntry } from './scripts/eagerCompile.ts';
import { scriptFirst } from './scripts/firstScript.ts';
import { nextPages } from './scripts/nextPages.ts';
import { inlineStyles } from './scripts/inlineStyles.ts';
import { preloadFaces } from './scripts/preloadFaces.ts';
import { viewStyleSheet } from './scripts/viewStyleSheet.ts';
import { contentSecurityPolicy, sourceMapsBeside } from './scripts/securityPolicy.ts';

// Screens import 'react-native'; the web target draws them with react-native-web. Platform-specific
// files ("*.web.js") win over the native ones, as a React Native bundler would pick them.
const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

const standIn = (file: string) => resolve(import.meta.dirname, 'src/platform/web', file);
// Modules of packages replaced for the web: the app and the dependency pre-bundler resolve them alike.
const STAND_INS = [
  // The vector-drawing library's native sound module, and its press state machine no drawing here uses.
  { find: /^\.\.\/fabric\/NativeSvgSoundModule$/, replacement: standIn('svgSoundModule.ts') },
  { find: /^\.\.\/lib\/SvgTouchableMixin$/, replacement: standIn('svgTouchableMixin.ts') },
  // The query-string writer's cycle marks, without the inspector and intrinsics of the package's own.
  { find: /^side-channel$/, replacement: standIn('sideChannel.cjs') },
];

// React and its DOM renderer, set up by the page's first script (src/renderer.ts) while the app's
// own script is still arriving.
const RENDERER_ENTRY = resolve(import.meta.dirname, 'src/renderer.ts');
const RENDERER_MODULES = /node_modules[\\/](react|react-dom|scheduler)[\\/]/;

const KIT_MODULES = /src[\\/]client[\\/](ui[\\/]components|icons)[\\/]/;

const SVG_TRANSFORM_PARSERS =
  /react-native-svg[\\/]lib[\\/]module[\\/]lib[\\/]extract[\\/]transform(ToRn)?\.js$/;

// Taken by name, wherever the call stands: a call of one of these names whose result is unused is
// dropped from the build, so no other function of the project may carry one of them.
const PURE_WRAPPERS = [
  'translate',
  'memo',
  'connect',
  'forwardRef',
  'createSelector',
  'withNavigationOptions',
  'successScreenFactory',
  'languageSelectorFactory',
];

// The layers by name, as tsconfig.json's "paths" has them: `#store/clock` for src/client/store/clock.
const LAYER_ALIASES: ReadonlyArray<readonly [string, string]> = [
  ['platform', 'src/platform'],
  ['config', 'src/client/config'],
  ['lib', 'src/client/lib'],
  ['network', 'src/client/network'],
  ['native', 'src/client/native'],
  ['i18n', 'src/client/i18n'],
  ['format', 'src/client/format'],
  ['store', 'src/client/store'],
  ['navigation', 'src/client/navigation'],
  ['ui', 'src/client/ui'],
  ['icons', 'src/client/icons'],
  ['business', 'src/client/business'],
  ['routes', 'src/client/routes'],
  ['app', 'src/client/app'],
  ['test', 'src/test'],
  ['gateway', 'dev/gateway'],
];
const layerAliases = LAYER_ALIASES.map(([name, folder]) => ({
  find: new RegExp(`^#${name}(?=/|$)`),
  replacement: resolve(import.meta.dirname, folder),
}));

/** What every page of the project (the app, the kit gallery, the benchmark floor) is built with. */
export function webConfig(mode: string): UserConfig {
  return {
    plugins: [react()],
    envPrefix: ['KIVARO_', 'DEBUG_LOGGER'],
    envDir: import.meta.dirname,
    resolve: {
      alias: [
        ...layerAliases,
        // react-native-web, with style sheets compiled on first read (src/platform/web/reactNative.ts).
        { find: /^react-native$/, replacement: standIn('reactNative.ts') },
        // The ES build, so that its web files are picked (the CommonJS one loads the native views).
        { find: /^react-native-svg$/, replacement: 'react-native-svg/lib/module/index.js' },
        ...STAND_INS,
        // The date library through the app's module, which loads every zone in the lazy date chunk: the
        // package's entry would put a second copy of the library and its zones wherever it is imported.
        {
          find: /^moment-timezone$/,
          replacement: resolve(import.meta.dirname, 'src/client/lib/dates/index.ts'),
        },
      ],
      extensions: webExtensions,
    },
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      global: 'globalThis',
    },
    optimizeDeps: {
      include: ['react-native-web', 'react-native-svg'],
      // The dependency pre-bundler resolves on its own: the same web-first files and stand-ins as the app.
      rolldownOptions: {
        resolve: { extensions: webExtensions, alias: { 'react-native': 'react-native-web' } },
        plugins: [
          {
            name: 'kivaro-web-stand-ins',
            resolveId: (source: string) =>
              STAND_INS.find(({ find }) => find.test(source))?.replacement ?? null,
          },
        ],
      },
    },
    server: { host: '127.0.0.1', strictPort: true },
    preview: { host: '127.0.0.1', strictPort: true },
  };
}

export default defineConfig(({ mode }) => ({
  ...webConfig(mode),
  plugins: [
    ...(webConfig(mode).plugins ?? []),
    eagerCompileEntry(),
    scriptFirst('renderer'),
    // The login page's texts draw with its first paint: their faces travel from the page's head.
    preloadFaces(),
    // The page's own style sheet (its faces) comes with the page: a linked one would hold the first paint.
    inlineStyles(),
    nextPages(),
    viewStyleSheet(standIn('viewStyleSheet.ts')),
    // Last: the policy hashes the page's inline code as the other rewrites leave it.
    contentSecurityPolicy(),
    sourceMapsBeside(),
  ],
  build: {
    outDir: 'dist',
    // Kept beside the build for error reports (see sourceMapsBeside), named by no published file.
    sourcemap: 'hidden',
    rollupOptions: {
      input: { renderer: RENDERER_ENTRY, app: resolve(import.meta.dirname, 'index.html') },
      // Wrappers that only make a component: an unused wrapped component is dropped from the bundle.
      treeshake: {
        manualPureFunctions: PURE_WRAPPERS,
        // The drawing library's transform-text parsers serve its native path only: on the web a text
        // transform goes to the element as it is, so nothing of them stays unless it is called.
        moduleSideEffects: [
          { test: SVG_TRANSFORM_PARSERS, sideEffects: false },
          // The kit's components and icons only define what they export (no module of them is imported
          // for its effect): one that no page draws stays out, and with it what it imports.
          { test: KIT_MODULES, sideEffects: false },
        ],
      },
      output: {
        // The date library is shared by its loader and the four date locales: one chunk of its own, so
        // that it does not fall back into the entry (a guest's first page reads no date).
        codeSplitting: {
          groups: [
            {
              name: 'dates',
              test: /node_modules[\\/]moment(-timezone)?[\\/](?!dist[\\/]locale)|src[\\/]client[\\/]lib[\\/]dates[\\/]index/,
            },
            // Where the library makes itself known: read by the entry and written by the library's chunk.
            { name: 'dates-registry', test: /src[\\/]client[\\/]lib[\\/]dates[\\/]registry/, priority: 1 },
            // The renderer's libraries, in a chunk of their own that the first script runs.
            { name: 'react', test: RENDERER_MODULES, priority: 2 },
            // What the first page loads comes in one chunk beside the entry: on a slow link each further
            // request costs a round trip, and the lazy branches would otherwise split it into dozens.
            // The renderer's entry stays a script of its own, and its libraries in theirs: the group takes
            // no module on the strength of being another's dependency, or it would take them back in.
            {
              name: 'initial',
              tags: ['$initial'],
              test: (id: string) => id !== RENDERER_ENTRY && !RENDERER_MODULES.test(id),
              includeDependenciesRecursively: false,
              priority: -1,
            },
          ],
        },
      },
    },
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev/**/*.test.{ts,tsx}',
      'scripts/**/*.test.{ts,tsx}',
      'bench/**/*.test.{ts,tsx}',
    ],
    // The benchmarks' own runner is no test: `npm run bench` runs it.
    exclude: [...configDefaults.exclude, 'bench/run.test.ts'],
    server: { deps: { inline: [/react-native-svg/] } },
    restoreMocks: true,
    // Limits against a hang, not timings: they hold while another checkout runs its whole suite beside.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
}));
