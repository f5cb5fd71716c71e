// Runs the benchmark files named in BENCH_FILES (every bench/*.bench.ts by default), one after the
// other, and writes their rows for bench/report.ts to print.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setPlatformMode } from '#platform/service';
import type { BenchRow } from './rows';

const files = (
  process.env.BENCH_FILES?.split(',') ?? readdirSync('bench').filter((f) => f.endsWith('.bench.ts'))
)
  .map((f) => f.replace(/^bench\//, ''))
  .sort();

test('benchmarks', async () => {
  const rows: BenchRow[] = [];
  const failures: string[] = [];
  setPlatformMode('memory');
  // The signed-in feature, which the app installs once its first page is up, counts from the start.
  await (await import('#app/features')).loadSignedInFeature();
  for (const file of files) {
    setPlatformMode('memory');
    try {
      const bench = (await import(`./${file.replace(/\.ts$/, '')}.ts`)) as { run(): Promise<BenchRow[]> };
      rows.push(...(await bench.run()));
    } catch (error) {
      failures.push(`${file}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }
  mkdirSync('.reports', { recursive: true });
  writeFileSync(join('.reports', 'bench.json'), JSON.stringify({ rows, failures }, null, 2));
  expect(failures).toEqual([]);
});
