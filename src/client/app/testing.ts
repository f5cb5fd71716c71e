// Test support: one gateway simulator per test file on a port the system assigns, with the app's gateway
// and configuration addresses pointed at it. Call `stubSimulatorEnv` inside an awaited `vi.hoisted`, so the
// simulator listens and the addresses are set before the app's modules read them.
import { afterAll, beforeEach, vi } from 'vitest';
import { startSimulator, type RunningSimulator } from '../../../dev/gateway/server';
import { resetSimulator } from '../../../dev/gateway/testing';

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
  return { port: Number(new URL(base).port), base, simulator };
}

/**
 * The test file's simulator back to its seed before each test and closed after the file, with the app's
 * start-up warnings and logs kept off the test output.
 */
export function withStubbedSimulator(sim: StubbedSimulator): void {
  afterAll(() => sim.simulator.close());
  beforeEach(async () => {
    await resetSimulator(sim.base);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
}
