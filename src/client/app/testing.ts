// Test support: one gateway simulator per test file on a port the system assigns, with the app's gateway
// and configuration addresses pointed at it. Call `stubSimulatorEnv` inside an awaited `vi.hoisted`, so the
// simulator listens and the addresses are set before the app's modules read them.
import { promisify } from 'node:util';
import { afterAll, beforeEach, vi } from 'vitest';
import { startSimulator, type RunningSimulator } from '#gateway/server';
import { resetSimulator } from '#gateway/testing';

export interface StubbedSimulator {
  port: number;
  base: string;
  /** The running simulator itself, for tests that read what it kept (headers) or close it. */
  simulator: RunningSimulator;
}

export async function stubSimulatorEnv(): Promise<StubbedSimulator> {
  const simulator = await startSimulator({ port: 0 });
  const base = simulator.url;
  vi.stubEnv('KIVARO_GATEWAY_URL_API_GATEWAY', `${base}/api`);
  vi.stubEnv('KIVARO_GATEWAY_URL_AUTHENTICATION_SERVICE', `${base}/auth`);
  vi.stubEnv('KIVARO_GATEWAY_URL_IDP_REDIRECTION', `${base}/auth/redirect`);
  vi.stubEnv('KIVARO_GATEWAY_CONFIG_URL', `${base}/config`);
  // The simulator's own pages, as the development settings name them.
  vi.stubEnv('KIVARO_GATEWAY_URL_PRODUCT_SITE', `${base}/pages/site`);
  vi.stubEnv('KIVARO_GATEWAY_URL_TALVENRID_SURVEY', `${base}/pages/survey/forms/kivaro-trip/feedback`);
  vi.stubEnv('KIVARO_GATEWAY_URL_TUTORIAL_SITE', `${base}/pages/help/howto`);
  vi.stubEnv('KIVARO_GATEWAY_URL_TUTORIAL_SITE_FR', `${base}/pages/help/howto-fr`);
  vi.stubEnv('KIVARO_GATEWAY_URL_TUTORIAL_SITE_IT', `${base}/pages/help/howto-it`);
  vi.stubEnv('KIVARO_GATEWAY_URL_FAQ_SITE_FR', `${base}/pages/help/faq-fr`);
  vi.stubEnv('KIVARO_GATEWAY_URL_FAQ_SITE_IT', `${base}/pages/help/faq-it`);
  vi.stubEnv('KIVARO_GATEWAY_URL_FAQ_SITE_DE', `${base}/pages/help/faq-de`);
  return { port: Number(new URL(base).port), base, simulator };
}

/**
 * The test file's simulator back to its seed before each test and closed after the file, with the app's
 * start-up warnings and logs kept off the test output.
 */
export function withStubbedSimulator(sim: StubbedSimulator): void {
  const timers = endTimersWithTheirTest();
  afterAll(() => {
    timers.stop();
    return sim.simulator.close();
  });
  beforeEach(async () => {
    timers.clear();
    await resetSimulator(sim.base);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
}

type Handle = ReturnType<typeof setTimeout>;

// The app's own code, as the frame of a call names it. Libraries' timers are left alone: some are shared by
// every store of a file (the persisted records' writer), and the HTTP client and the simulator keep theirs.
const APP_SOURCE = /[\\/]src[\\/](client|platform)[\\/]/;

/**
 * Every timer the app's code started in a test (a success screen's next page, a later check of a booking) is
 * cleared before the next test, so that no store of an earlier test acts, or asks the simulator
 * anything, in a later test's time. `stop` puts the timer functions back.
 */
export function endTimersWithTheirTest(): { clear(): void; stop(): void } {
  const started = new Set<Handle>();
  const original = {
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
    setInterval: globalThis.setInterval,
    clearInterval: globalThis.clearInterval,
  };
  const startedByTheApp = (): boolean => {
    // The frame below this wrapper is whoever asked for the timer.
    const caller = (new Error().stack ?? '').split('\n')[3] ?? '';
    return APP_SOURCE.test(caller) && !caller.includes('node_modules');
  };
  const tracked = (set: typeof setTimeout, once: boolean) =>
    Object.assign(
      (work: (...args: unknown[]) => void, ms?: number, ...args: unknown[]): Handle => {
        if (!startedByTheApp()) return set(work, ms, ...args);
        const handle: Handle = set(
          (...given: unknown[]) => {
            if (once) started.delete(handle);
            work(...given);
          },
          ms,
          ...args,
        );
        started.add(handle);
        return handle;
      },
      { [promisify.custom]: (set as unknown as Record<symbol, unknown>)[promisify.custom] },
    );
  const forget = (clear: typeof clearTimeout) => (handle?: Handle | string | number) => {
    started.delete(handle as Handle);
    clear(handle as Handle);
  };
  Object.assign(globalThis, {
    setTimeout: tracked(original.setTimeout, true),
    setInterval: tracked(original.setInterval as unknown as typeof setTimeout, false),
    clearTimeout: forget(original.clearTimeout),
    clearInterval: forget(original.clearInterval as unknown as typeof clearTimeout),
  });
  // Timeouts and intervals share one list of handles: either clear function ends both.
  const clear = () => {
    for (const handle of started) original.clearTimeout(handle);
    started.clear();
  };
  return {
    clear,
    stop: () => {
      clear();
      Object.assign(globalThis, original);
    },
  };
}
