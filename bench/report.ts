// Prints the benchmark rows that bench/run.test.ts wrote, each beside its floor, and exits non-zero
// when a benchmark failed or a row misses its target.
import { readFileSync } from 'node:fs';
import { missOf, targetText, type BenchRow } from './rows';

const { rows, failures } = JSON.parse(readFileSync('.reports/bench.json', 'utf8')) as {
  rows: BenchRow[];
  failures: string[];
};

/**
 * From 100 up the decimals are dropped: 7.5 prints as 7.50, 123.4 as 123.
 */
const format = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2));
const misses = rows.map(missOf).filter((miss): miss is string => miss !== null);
/**
 * The heading is a row like the others, so the widths below exist even when there are no benchmark
 * rows. A row without a target gets an empty last cell, not "ok".
 */
const table = [
  ['figure', 'value', 'floor', 'ratio', 'target', ''],
  ...rows.map((r) => [
    r.name,
    `${format(r.value)}${r.noise === undefined ? '' : ` ±${format(r.noise)}`} ${r.unit}`,
    `${format(r.floor)}${r.floorNoise === undefined ? '' : ` ±${format(r.floorNoise)}`} ${r.unit}`,
    r.floor > 0 ? `${(r.value / r.floor).toFixed(2)}x` : '-',
    targetText(r.target, r.unit),
    missOf(r) === null ? (r.target ? 'ok' : '') : 'MISSED',
  ]),
];
const widths = table[0].map((_, i) => Math.max(...table.map((row) => row[i].length)));
// Trimming drops the padding that an empty last cell would leave.
for (const row of table)
  console.log(
    row
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd(),
  );
for (const failure of failures) console.error(`failed: ${failure}`);
for (const miss of misses) console.error(`missed: ${miss}`);
// Exits only after everything is printed; one failure or one miss is enough for code 1.
process.exit(failures.length > 0 || misses.length > 0 ? 1 : 0);
