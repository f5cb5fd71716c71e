// What browser tests need of the gateway simulator: its address and its test controls.
import type { APIRequestContext } from '@playwright/test';
import type { RequestLogEntry, Scenario } from '../dev/gateway/state';

export { customers } from '../dev/gateway/fixtures/seed';

export const simulatorUrl = `http://127.0.0.1:${Number(process.env.E2E_GATEWAY_PORT ?? 4110)}`;

export async function resetSimulator(request: APIRequestContext): Promise<void> {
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
