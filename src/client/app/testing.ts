// Test support: points the app's gateway and configuration addresses at a simulator on a random port.
// Call `stubSimulatorEnv` inside `vi.hoisted`, so the addresses are set before the app's modules read them.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startSimulator, type RunningSimulator } from '../../../dev/gateway/server';
import { resetSimulator } from '../../../dev/gateway/testing';

export interface StubbedSimulator {
  port: number;
  base: string;
}

export function stubSimulatorEnv(): StubbedSimulator {
  // Below the system's range of outgoing ports, and a block of its own for each test worker, so that no
  // other socket of the run holds it.
  const worker = Number(process.env.VITEST_POOL_ID ?? process.env.VITEST_WORKER_ID ?? 0) % 250;
  const port = 20000 + worker * 48 + Math.floor(Math.random() * 48);
  const base = `http://127.0.0.1:${port}`;
  vi.stubEnv('KIVARO_GATEWAY_URL_API_GATEWAY', `${base}/api`);
  vi.stubEnv('KIVARO_GATEWAY_URL_AUTHENTICATION_SERVICE', `${base}/auth`);
  vi.stubEnv('KIVARO_GATEWAY_URL_IDP_REDIRECTION', `${base}/auth/redirect`);
  vi.stubEnv('KIVARO_GATEWAY_CONFIG_URL', `${base}/config`);
  return { port, base };
}

/**
 * One simulator for the test file on the stubbed port, back to its seed before each test, with the
 * app's start-up warnings and logs kept off the test output.
 */
export function withStubbedSimulator(sim: StubbedSimulator): void {
  let simulator: RunningSimulator | undefined;
  beforeAll(async () => {
    simulator = await startSimulator({ port: sim.port });
  });
  afterAll(() => simulator?.close());
  beforeEach(async () => {
    await resetSimulator(sim.base);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
}
