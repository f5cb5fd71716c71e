// Vitest hooks that run one in-process simulator per test file, reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSimulator, type RunningSimulator, type SimulatorOptions } from './server';
import { resetSimulator } from './testing';

export function withSimulator(
  options: SimulatorOptions = {},
): Pick<RunningSimulator, 'url' | 'requestsWithHeaders'> {
  let simulator: RunningSimulator | undefined;
  beforeAll(async () => {
    simulator = await startSimulator({ port: 0, ...options });
  });
  afterAll(() => simulator?.close());
  // The hook body runs after withSimulator has returned, so it can use `handle` although that is
  // declared further down.
  beforeEach(() => resetSimulator(handle.url));
  const running = (): RunningSimulator => {
    if (!simulator) throw new Error('The simulator is not started yet');
    return simulator;
  };
  const handle = {
    // Read lazily, because no address exists until beforeAll has started the simulator.
    // Destructuring `url` at file level would throw.
    get url(): string {
      return running().url;
    },
    requestsWithHeaders: () => running().requestsWithHeaders(),
  };
  return handle;
}
