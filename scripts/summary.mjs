#!/usr/bin/env node
// Prints "N passed, N failed" from the test runners' own JSON reports (Vitest and Playwright).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const reports = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), '.reports');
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
const vitest = read('vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
  // A test file that could not load fails without any failed test of its own.
  for (const file of vitest.testResults ?? []) {
    const failedCases = (file.assertionResults ?? []).filter((c) => c.status === 'failed').length;
    if (file.status === 'failed' && failedCases === 0) failed += 1;
  }
}
const playwright = read('playwright.json');
if (playwright?.stats) {
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0);
  failed += playwright.stats.unexpected ?? 0;
  for (const error of playwright.errors ?? []) if (error) failed += 1;
}
// A run that stopped before a runner could report still counts as failed.
const statusIndex = process.argv.indexOf('--status');
const status = statusIndex > 0 ? Number(process.argv[statusIndex + 1]) : 0;
if (status !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
