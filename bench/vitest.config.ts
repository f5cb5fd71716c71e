import { defineConfig } from 'vitest/config';
import { webConfig } from '../vite.config';

// Benchmarks run through Vitest's module runner, so app modules resolve exactly as in the app's tests.
export default defineConfig(({ mode }) => ({
  ...webConfig(mode),
  test: {
    include: ['bench/run.test.ts'],
    environment: 'node',
    globals: true,
    // Retained-memory figures read the heap after a full collection.
    execArgv: ['--expose-gc'],
    // Every benchmark file runs inside the one test: on a machine shared with other runs that is long.
    testTimeout: 1_800_000,
    hookTimeout: 600_000,
    server: { deps: { inline: [/react-native-svg/] } },
  },
}));
