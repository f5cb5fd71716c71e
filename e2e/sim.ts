// What browser tests need of the gateway simulator: its address and its test controls.
import type { APIRequestContext, Page } from '@playwright/test';
import type { RequestLogEntry, Scenario } from '../dev/gateway/state';

export { customers } from '../dev/gateway/fixtures/seed';

// The addresses the global set-up's servers took. The runner also reads the test files to list them,
// before that set-up has run: there they are empty, and nothing is asked of them.
export const simulatorUrl = process.env.E2E_GATEWAY_URL ?? '';
/** The kit gallery's test build. */
export const galleryUrl = `${process.env.E2E_GALLERY_URL ?? ''}/`;

export async function resetSimulator(request: APIRequestContext): Promise<void> {
  if (!simulatorUrl)
    throw new Error('E2E_GATEWAY_URL is not set: run the browser tests with playwright test');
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
