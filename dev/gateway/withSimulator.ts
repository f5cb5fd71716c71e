// Vitest hooks that run one in-process simulator per test file, reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSimulator, type RunningSimulator, type SimulatorOptions } from './server';
import { resetSimulator } from './testing';

export function withSimulator(options: SimulatorOptions = {}): { readonly url: string } {
  let simulator: RunningSimulator | undefined;
  beforeAll(async () => {
    simulator = await startSimulator({ port: 0, ...options });
  });
  afterAll(() => simulator?.close());
  beforeEach(() => resetSimulator(handle.url));
  const handle = {
    get url(): string {
      if (!simulator) throw new Error('The simulator is not started yet');
      return simulator.url;
    },
  };
  return handle;
}
