// Each test worker has a world of its own: a simulator and the two test builds' servers, started by the
// global set-up on ports the system assigns. A worker finds its world by its parallel index, so workers
// never share the simulator's state.
export interface TestWorld {
  gateway: string;
  app: string;
  gallery: string;
}

export const WORLDS_ENV = 'E2E_WORLDS';

/** The worlds the global set-up started, one a worker; none in the runner before that set-up has run. */
export function testWorlds(): TestWorld[] {
  const text = process.env[WORLDS_ENV];
  return text ? (JSON.parse(text) as TestWorld[]) : [];
}

/** This worker's world; undefined in the runner, which only lists the tests. */
export function thisWorkersWorld(): TestWorld | undefined {
  return testWorlds()[Number(process.env.TEST_PARALLEL_INDEX ?? 0)];
}
