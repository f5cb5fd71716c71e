#!/usr/bin/env node
// Prints "N passed, N failed" from the test runners' own JSON reports (Vitest and Playwright).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const reports = join(root, '.reports');
const read = (name) => {
  const file = join(reports, name);
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

let passed = 0;
let failed = 0;
// The failed cases are named again here, so the end of a long log says what to look at.
const failures = [];
const firstLine = (text) =>
  String(text ?? '')
    .replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'), '')
    .split('\n')
    .find((line) => line.trim()) ?? '';
const vitest = read('vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  // A test file that could not load fails without any failed test of its own.
  for (const file of vitest.testResults ?? []) {
    const failedCases = (file.assertionResults ?? []).filter((c) => c.status === 'failed');
    for (const c of failedCases)
      failures.push(`${file.name} › ${c.fullName ?? c.title}: ${firstLine(c.failureMessages?.[0])}`);
    if (file.status === 'failed' && failedCases.length === 0) {
      failed += 1;
      failures.push(`${file.name}: ${firstLine(file.message)}`);
    }
  }
}
const playwright = read('playwright.json');
if (playwright?.stats) {
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  failed += playwright.stats.unexpected ?? 0;
  for (const error of playwright.errors ?? []) if (error) failed += 1;
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests ?? [])
        if (t.status === 'unexpected') {
          const error = t.results?.find((r) => r.error)?.error;
          failures.push(`${spec.file} › ${[...path, spec.title].join(' › ')}: ${firstLine(error?.message)}`);
        }
    for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
  };
  for (const suite of playwright.suites ?? []) walk(suite, []);
}
// A run that stopped before a runner could report still counts as failed.
const statusIndex = process.argv.indexOf('--status');
const status = statusIndex > 0 ? Number(process.argv[statusIndex + 1]) : 0;
if (status !== 0 && failed === 0) failed = 1;
for (const failure of failures) console.log(`failed: ${failure.replace(root + '/', '')}`);
console.log(`${passed} passed, ${failed} failed`);
