#!/usr/bin/env node
// The project's commands: start, serve, gallery, gateway, test, fuzz and bench. Each installs what is missing first,
// so a fresh clone needs nothing but Node and npm.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { setPriority, tmpdir } from 'node:os';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { dependenciesStale } from './dependencies.mjs';
import { releaseEnv, simulatorEnv } from './simulatorEnv.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

const bin = (name) => join(root, 'node_modules', '.bin', name);
const children = [];

function log(message) {
  process.stdout.write(`[kivaro] ${message}\n`);
}

function runStep(label, command, args, options = {}) {
  log(label);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...options.env },
  });
  if (result.error) throw result.error;
  return result.status === 0;
}

/** The niceness of work that no time limit holds: it takes the processor whenever the tests leave it. */
const BATCH_PRIORITY = 10;

/**
 * Starts a step that runs beside others and resolves to whether it passed. Its output is held and
 * printed whole when it ends, under one line with its outcome and time, so that no two steps mix.
 */
function startStep(label, command, args, { env, priority } = {}) {
  log(`${label}: started`);
  const started = Date.now();
  const child = spawn(command, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  // Before the step starts processes of its own (test workers), which take its niceness.
  if (priority !== undefined && child.pid !== undefined) {
    try {
      setPriority(child.pid, priority);
    } catch {
      // Only a step's share of the processor: it runs all the same.
    }
  }
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  return new Promise((resolvePromise) => {
    let failure = null;
    child.on('error', (error) => {
      failure = error;
    });
    child.on('close', (code, signal) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      const passed = code === 0 && failure === null;
      const outcome = passed ? 'passed' : `failed (${failure?.message ?? signal ?? `code ${code}`})`;
      log(`${label}: ${outcome} in ${seconds} s`);
      const text = Buffer.concat(output).toString();
      process.stdout.write(text === '' || text.endsWith('\n') ? text : `${text}\n`);
      resolvePromise(passed);
    });
  });
}

function mustRun(label, command, args, options) {
  if (!runStep(label, command, args, options)) {
    log(`${label}: failed`);
    process.exit(1);
  }
}

export function ensureDependencies() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
  const stale =
    !existsSync(installed) || dependenciesStale(lock, JSON.parse(readFileSync(installed, 'utf8')));
  if (stale) mustRun('installing dependencies (npm ci)', 'npm', ['ci', '--no-audit', '--no-fund']);
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    mustRun('installing Debian chromium (apt-get)', 'sh', [
      '-c',
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
    ]);
    if (findChromium()) return;
  }
  log('Chromium was not found. Install Debian\'s "chromium" package (apt-get install chromium),');
  log('or set CHROMIUM_PATH to a Chromium executable, then run the command again.');
  process.exit(1);
}

/** The app's build keys with every gateway address pointed at the simulator on the given port. */
export function simulatorPortEnv(port) {
  return { GATEWAY_SIM_PORT: String(port), ...simulatorEnv(`http://127.0.0.1:${port}`) };
}

/** The test builds: they take the simulator's addresses from the page that serves them (see e2e/servers.ts). */
const testBuildEnv = (extra = {}) => ({ ...simulatorEnv(), KIVARO_RUNTIME_ADDRESSES: 'true', ...extra });

function background(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code && code !== 0) {
      log(`${args[0] ?? command} stopped with code ${code}`);
      shutdown(code);
    }
  });
  return child;
}

function shutdown(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
// No child outlives the command, however it ends.
process.on('exit', () => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
});
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

const ports = () => ({
  sim: Number(process.env.GATEWAY_SIM_PORT ?? 4010),
  app: Number(process.env.APP_PORT ?? 8080),
  gallery: Number(process.env.GALLERY_PORT ?? 8081),
});

/** Output folders: the browser tests build apart, so they run beside `serve` and `gallery` of the same checkout. */
export const OUT_DIRS = {
  app: 'dist',
  gallery: 'dist-gallery',
  e2eApp: 'dist-e2e',
  e2eGallery: 'dist-e2e-gallery',
};

const GALLERY_CONFIG = 'dev/gallery/vite.config.ts';

/** True when the gateway simulator already answers on the port (its root names it). */
async function simulatorRunning(port) {
  try {
    const answer = await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(1000) });
    const body = await answer.json();
    return body?.name === 'kivaro-gateway-simulator';
  } catch {
    return false;
  }
}

async function startSimulator(port) {
  // `serve` and `gallery` side by side share one simulator.
  if (await simulatorRunning(port)) {
    log(`using the gateway simulator already running on port ${port}`);
    return;
  }
  background(bin('tsx'), ['dev/gateway/main.ts'], { GATEWAY_SIM_PORT: String(port) });
}

/** Starts the simulator on a port the system assigns and gives its address once it listens. */
async function startSimulatorOnFreePort(extraEnv = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'kivaro-sim-'));
  const urlFile = join(dir, 'url');
  const child = background(bin('tsx'), ['dev/gateway/main.ts'], {
    GATEWAY_SIM_PORT: '0',
    GATEWAY_SIM_URL_FILE: urlFile,
    ...extraEnv,
  });
  for (let waited = 0; waited < 60_000; waited += 100) {
    if (existsSync(urlFile)) {
      const url = readFileSync(urlFile, 'utf8').trim();
      rmSync(dir, { recursive: true, force: true });
      return url;
    }
    if (child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  log('the gateway simulator did not start');
  shutdown(1);
}

function build(env, outDir = OUT_DIRS.app) {
  mustRun('building the app', bin('vite'), ['build', '--logLevel', 'warn', '--outDir', outDir], { env });
}

/** Vite args that build or preview the kit gallery in an output folder of the repository root. */
const galleryArgs = (outDir) => ['--config', GALLERY_CONFIG, '--outDir', join(root, outDir)];

const commands = {
  async start() {
    ensureDependencies();
    const { sim, app } = ports();
    await startSimulator(sim);
    background(bin('vite'), ['--port', String(app)], simulatorPortEnv(sim));
    log(`Kivaro app: http://127.0.0.1:${app}/  (gateway simulator: http://127.0.0.1:${sim}/)`);
  },
  async serve() {
    ensureDependencies();
    const { sim, app } = ports();
    // The shipped build: a release's settings, its gateway the simulator, none of the simulator's controls.
    if (!process.argv.includes('--no-build')) build(releaseEnv(`http://127.0.0.1:${sim}`));
    await startSimulator(sim);
    // Compressed as a production host sends it: brotli where the browser takes it, else gzip.
    background(bin('tsx'), ['dev/serve/main.ts', OUT_DIRS.app], { APP_PORT: String(app) });
    log(
      `Kivaro app (production build): http://127.0.0.1:${app}/  (gateway simulator: http://127.0.0.1:${sim}/)`,
    );
  },
  async gallery() {
    ensureDependencies();
    const { sim, gallery } = ports();
    if (!process.argv.includes('--no-build'))
      mustRun(
        'building the kit gallery',
        bin('vite'),
        ['build', '--logLevel', 'warn', ...galleryArgs(OUT_DIRS.gallery)],
        { env: simulatorPortEnv(sim) },
      );
    await startSimulator(sim);
    background(bin('vite'), ['preview', '--port', String(gallery), ...galleryArgs(OUT_DIRS.gallery)]);
    log(`Kit gallery: http://127.0.0.1:${gallery}/  (gateway simulator: http://127.0.0.1:${sim}/)`);
  },
  async gateway() {
    ensureDependencies();
    await startSimulator(ports().sim);
  },
  async test() {
    ensureDependencies();
    ensureChromium();
    const reports = join(root, '.reports');
    rmSync(reports, { recursive: true, force: true });
    mkdirSync(reports, { recursive: true });
    // Steps run side by side, each one's output held until it ends. The browser tests start once the unit
    // tests and both builds are done, so that no page's code waits for the processor (a preparation that
    // outlasts its time limit shows the bad-network page); the checks, which no limit holds, take what the
    // other steps leave of the processor from the start to their end.
    const batch = { priority: BATCH_PRIORITY };
    const checks = [
      ['type-check', startStep('type-check (tsc)', bin('tsc'), ['--noEmit', '-p', '.'], batch)],
      ['lint', startStep('lint (eslint)', bin('eslint'), ['.', '--max-warnings', '0'], batch)],
      // The layer and cycle rules of .dependency-cruiser.cjs: fails on their errors, lists their warnings.
      ['layers', startStep('layers (dependency-cruiser)', 'npm', ['run', '--silent', 'lint:deps'], batch)],
      [
        'format',
        startStep('formatting (prettier)', bin('prettier'), ['--check', '--log-level', 'warn', '.'], batch),
      ],
    ];
    const unitTests = [
      'unit and component tests',
      startStep('unit and component tests (vitest)', bin('vitest'), [
        'run',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${join(reports, 'vitest.json')}`,
      ]),
    ];
    const builds = [
      [
        'build',
        startStep(
          'production build for the browser tests',
          bin('vite'),
          // Their own folders: no need for Vite's lock against a `serve` or `gallery` build running beside.
          ['build', '--logLevel', 'warn', '--bypass-lock', '--outDir', OUT_DIRS.e2eApp],
          { env: testBuildEnv({ KIVARO_GATEWAY_E2E_RUNNING: 'true' }) },
        ),
      ],
      [
        'kit gallery build',
        startStep(
          'kit gallery build',
          bin('vite'),
          ['build', '--logLevel', 'warn', '--bypass-lock', ...galleryArgs(OUT_DIRS.e2eGallery)],
          { env: testBuildEnv() },
        ),
      ],
    ];
    const built = await Promise.all(builds.map(([, step]) => step));
    await unitTests[1];
    const browserTests = built.every(Boolean)
      ? [
          [
            'browser tests',
            startStep('browser tests (playwright)', bin('playwright'), ['test'], {
              env: {
                CHROMIUM_PATH: findChromium(),
                PLAYWRIGHT_JSON_OUTPUT_NAME: join(reports, 'playwright.json'),
              },
            }),
          ],
        ]
      : [];
    const steps = [...checks, unitTests, ...builds, ...browserTests];
    const outcomes = await Promise.all(steps.map(([, step]) => step));
    spawnSync(process.execPath, [join(root, 'scripts', 'summary.mjs')], { stdio: 'inherit' });
    const failed = steps.filter((_, index) => !outcomes[index]).map(([name]) => name);
    if (failed.length > 0) {
      log(`failed: ${failed.join(', ')}`);
      process.exit(1);
    }
    log('all checks passed');
  },
  /** The property tests with 10,000 cases each, then many browser roads with wrong-shape answers. */
  fuzz() {
    ensureDependencies();
    ensureChromium();
    const runs = { KIVARO_PROPERTY_RUNS: process.env.KIVARO_PROPERTY_RUNS ?? '10000' };
    mustRun('property tests (vitest)', bin('vitest'), ['run', '--reporter=dot', '.property.test.'], {
      env: runs,
    });
    mustRun(
      'production build for the browser roads',
      bin('vite'),
      ['build', '--logLevel', 'warn', '--bypass-lock', '--outDir', OUT_DIRS.e2eApp],
      { env: testBuildEnv({ KIVARO_GATEWAY_E2E_RUNNING: 'true' }) },
    );
    mustRun(
      'kit gallery build (the browser tests serve it too)',
      bin('vite'),
      ['build', '--logLevel', 'warn', '--bypass-lock', ...galleryArgs(OUT_DIRS.e2eGallery)],
      { env: testBuildEnv() },
    );
    mustRun(
      'browser roads with wrong-shape answers (playwright)',
      bin('playwright'),
      ['test', 'e2e/wrongAnswers.spec.ts'],
      {
        env: {
          CHROMIUM_PATH: findChromium(),
          KIVARO_BROWSER_ROADS: process.env.KIVARO_BROWSER_ROADS ?? '100',
        },
      },
    );
    log('fuzz: nothing found');
  },
  async bench() {
    ensureDependencies();
    ensureChromium();
    // The simulator first, on a port the system assigns: the app is measured as shipped, with that
    // address built in. Its seed holds the benchmarks' own customers too.
    const gateway = await startSimulatorOnFreePort({ GATEWAY_SIM_SEED: 'bench' });
    const env = { ...simulatorEnv(gateway), BENCH_GATEWAY_URL: gateway };
    // Every road is measured on the release build, its gateway's address built in as a release's is, and
    // without the simulator's push stand-in, which no release polls.
    build({ ...releaseEnv(gateway), BENCH_GATEWAY_URL: gateway }, 'dist');
    mustRun('building the floor page', bin('vite'), [
      'build',
      '--logLevel',
      'warn',
      '--config',
      'bench/floor/vite.config.ts',
    ]);
    mustRun(
      'running benchmarks',
      bin('vitest'),
      ['run', '--config', 'bench/vitest.config.ts', '--reporter=dot'],
      {
        env: { ...env, CHROMIUM_PATH: findChromium() },
      },
    );
    mustRun('benchmark report', bin('tsx'), ['bench/report.ts']);
    shutdown(0);
  },
};

const name = process.argv[2];
if (!commands[name]) {
  console.error(`usage: node scripts/run.mjs ${Object.keys(commands).join('|')}`);
  process.exit(2);
}
await commands[name]();
