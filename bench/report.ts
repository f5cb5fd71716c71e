// Runs every benchmark file given on the command line and prints one table: each figure beside its floor.
import { spawnSync } from 'node:child_process';

export interface BenchRow {
  name: string;
  value: number;
  floor: number;
  unit: string;
  target?: string;
}

function rowsOf(output: string): BenchRow[] {
  return output
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as BenchRow);
}

const rows: BenchRow[] = [];
let failures = 0;
for (const file of process.argv.slice(2)) {
  const result = spawnSync(process.execPath, ['--import', 'tsx', file], { encoding: 'utf8', env: process.env });
  if (result.status !== 0) {
    failures += 1;
    process.stderr.write(`${file} failed:\n${result.stderr}\n`);
  }
  rows.push(...rowsOf(result.stdout ?? ''));
}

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
process.exit(failures > 0 ? 1 : 0);
