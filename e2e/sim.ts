// What browser tests need of the gateway simulator: its address and its test controls.
import type { APIRequestContext } from '@playwright/test';

export const simulatorUrl = `http://127.0.0.1:${Number(process.env.E2E_GATEWAY_PORT ?? 4110)}`;

export interface SimRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  status: number;
  at: string;
}

export interface SimFault {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  delayMs?: number;
  times?: number;
}

export interface SimScenario {
  remoteConfig?: Record<string, unknown>;
  appVersions?: Record<string, unknown>;
  tokenTtlSeconds?: number;
  faults?: SimFault[];
}

export async function resetSimulator(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${simulatorUrl}/__sim/reset`);
  if (!answer.ok()) throw new Error(`simulator reset failed: ${answer.status()}`);
}

export async function setScenario(request: APIRequestContext, scenario: SimScenario): Promise<void> {
  const answer = await request.post(`${simulatorUrl}/__sim/scenario`, { data: scenario });
  if (!answer.ok()) throw new Error(`simulator scenario refused: ${answer.status()} ${await answer.text()}`);
}

export async function receivedRequests(request: APIRequestContext): Promise<SimRequest[]> {
  const answer = await request.get(`${simulatorUrl}/__sim/requests`);
  return (await answer.json()) as SimRequest[];
}
