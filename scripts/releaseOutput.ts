// The release build's files, built in memory as the release is built: production mode, React's
// production build (a test runner would otherwise pick its development one), no source maps.
import { resolve } from 'node:path';
import { build, type Rolldown } from 'vite';

const root = resolve(import.meta.dirname, '..');

export async function releaseOutput(): Promise<(Rolldown.OutputChunk | Rolldown.OutputAsset)[]> {
  const environment = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    const built = await build({
      configFile: resolve(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { write: false, sourcemap: false },
    });
    return ((Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[]).flatMap(
      ({ output }) => output,
    );
  } finally {
    process.env.NODE_ENV = environment;
  }
}
