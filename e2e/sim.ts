// What browser tests need of the gateway simulator: its address and its test controls.
import type { APIRequestContext, Page } from '@playwright/test';
import type { RequestLogEntry, Scenario } from '#gateway/state';
import { thisWorkersWorld } from './worlds';

export { customers } from '#gateway/fixtures/seed';

// The addresses of this worker's world (see worlds.ts). The runner also reads the test files to list them,
// before the global set-up has run: there they are empty, and nothing is asked of them.
const world = thisWorkersWorld();
export const simulatorUrl = world?.gateway ?? '';
/** The kit gallery's test build. */
export const galleryUrl = `${world?.gallery ?? ''}/`;

export async function resetSimulator(request: APIRequestContext): Promise<void> {
  if (!simulatorUrl)
    throw new Error('no test world: run the browser tests with playwright test (its global set-up)');
  const answer = await request.post(`${simulatorUrl}/__sim/reset`);
  if (!answer.ok()) throw new Error(`simulator reset failed: ${answer.status()}`);
}

export async function setScenario(request: APIRequestContext, scenario: Partial<Scenario>): Promise<void> {
  const answer = await request.post(`${simulatorUrl}/__sim/scenario`, { data: scenario });
  if (!answer.ok()) throw new Error(`simulator scenario refused: ${answer.status()} ${await answer.text()}`);
}

export async function receivedRequests(request: APIRequestContext): Promise<RequestLogEntry[]> {
  const answer = await request.get(`${simulatorUrl}/__sim/requests`);
  return (await answer.json()) as RequestLogEntry[];
}

/** Moves the simulator's clock ahead, as time passing would: the tokens it issued before expire. */
export async function advanceSimulatorClock(request: APIRequestContext, ms: number): Promise<void> {
  const answer = await request.post(`${simulatorUrl}/__sim/clock`, { data: { advanceMs: ms } });
  if (!answer.ok()) throw new Error(`simulator clock move refused: ${answer.status()}`);
}

/**
 * A round trip from the page to the simulator: requests the page sent before it have reached the simulator
 * by the time it is back (the simulator's root, which its request log leaves out).
 */
export async function pageRoundTrip(page: Page): Promise<void> {
  await page.evaluate((url) => fetch(url).then(() => undefined), `${simulatorUrl}/`);
}
