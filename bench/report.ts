// Prints the benchmark rows that bench/run.test.ts wrote: each figure beside its floor, in one table.
import { readFileSync } from 'node:fs';

export interface BenchRow {
  name: string;
  value: number;
  floor: number;
  unit: string;
  target?: string;
}

const { rows, failures } = JSON.parse(readFileSync('.reports/bench.json', 'utf8')) as {
  rows: BenchRow[];
  failures: string[];
};

const format = (n: number) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2));
const table = [
  ['figure', 'value', 'floor', 'ratio', 'target'],
  ...rows.map((r) => [
    r.name,
    `${format(r.value)} ${r.unit}`,
    `${format(r.floor)} ${r.unit}`,
    r.floor > 0 ? `${(r.value / r.floor).toFixed(2)}x` : '-',
    r.target ?? '',
  ]),
];
const widths = table[0].map((_, i) => Math.max(...table.map((row) => row[i].length)));
for (const row of table) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
for (const failure of failures) console.error(`failed: ${failure}`);
process.exit(failures.length > 0 ? 1 : 0);
