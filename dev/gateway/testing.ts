// Helpers for tests that talk to the simulator over HTTP: its controls, and the identity provider's
// login walked the way the app walks it (probe, authorization, location exchange).
import { IDP_REDIRECTION_PATH, type SeedCustomer } from './fixtures/seed';
import type { KeptPhoto } from './photos';
import type { ZoltRecords } from './routes/zolt';
import type { Fault, RequestLogEntry, Scenario } from './state';

/**
 * The ways a write's answer is lost after the gateway carried it out, each a fault to add to the write's
 * method and path: a 5xx, a dropped connection, and a success of `status` whose body cannot be read.
 */
export const lostAnswerFaults = (status: number): [string, Partial<Fault>][] => [
  ['a 500', { status: 500 }],
  ['a dropped connection', { drop: true }],
  ['a success that cannot be read', { status, rawBody: '{"' }],
];

/**
 * A write lost before the gateway carried it out (a 503), and its read-back answered with `held`: what
 * the gateway is to hold by then (the write landed, an older value, part of it, more than it asked...).
 */
export const heldOnReadBack = (
  write: { readonly method: string; readonly path: string },
  readPath: string,
  held: unknown,
): Fault[] => [
  { method: write.method, path: write.path, status: 503, times: 1 },
  { method: 'GET', path: readPath, status: 200, body: held, times: 1 },
];

/** What POST /__sim/scenario takes: each part given replaces the current one. */
export type ScenarioRequest = Partial<Scenario>;

export interface ClientParameters {
  client_id: string;
  state: string;
  redirect_uri: string;
}

export interface Tokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

export function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

async function expectOk(response: Response, what: string): Promise<Response> {
  if (!response.ok) throw new Error(`${what} answered ${response.status}: ${await response.text()}`);
  return response;
}

export async function resetSimulator(base: string): Promise<void> {
  await expectOk(await fetch(`${base}/__sim/reset`, { method: 'POST' }), 'reset');
}

const monthStart = (ms: number): number => {
  const date = new Date(ms);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), 1);
};

/**
 * Resets through `reset` until the reset ran within one calendar month (UTC), and gives that month's first day:
 * the month the world was placed in, which Claire's invoices count back from.
 */
export async function resetWithinOneMonth(reset: () => Promise<void>): Promise<Date> {
  for (;;) {
    const before = monthStart(Date.now());
    await reset();
    if (monthStart(Date.now()) === before) return new Date(before);
  }
}

/** The first day (UTC) of the month `monthsBefore` months before the given first day of a month. */
export const monthBefore = (month: Date, monthsBefore: number): Date =>
  new Date(Date.UTC(month.getUTCFullYear(), month.getUTCMonth() - monthsBefore, 1));

export async function setScenario(base: string, scenario: ScenarioRequest): Promise<void> {
  await expectOk(await postJson(`${base}/__sim/scenario`, scenario), 'scenario');
}

/** The requests the simulator received, in order; with `only`, those of that method and path. */
export async function receivedRequests(
  base: string,
  only?: { readonly method: string; readonly path: string },
): Promise<RequestLogEntry[]> {
  const response = await expectOk(await fetch(`${base}/__sim/requests`), 'requests');
  const entries = (await response.json()) as RequestLogEntry[];
  return only ? entries.filter(({ method, path }) => method === only.method && path === only.path) : entries;
}

/** The OAuth client parameters of the gateway's 401 answer to a request without a token. */
export async function probeClient(base: string): Promise<ClientParameters> {
  const response = await fetch(`${base}/api/v1/user/me`);
  const body = (await response.json()) as { detail: ClientParameters };
  return body.detail;
}

export async function authorize(
  base: string,
  customer: SeedCustomer,
  fields: Record<string, unknown> = {},
): Promise<Response> {
  const client = await probeClient(base);
  return postJson(`${base}/auth/authorize-mobile`, {
    response_type: 'code',
    client_id: client.client_id,
    username: customer.credentials.login,
    password: customer.credentials.password,
    redirect_uri: client.redirect_uri,
    scope: 'openid role identity_id offline_access',
    state: client.state,
    verification_code: null,
    login_context: { appsflyer_id: null, advertising_id: null },
    ...fields,
  });
}

/** The identity provider's location rewritten onto the API gateway, as the app does. */
export function gatewayLocation(base: string, location: string): string {
  return location.replace(`${base}${IDP_REDIRECTION_PATH}`, `${base}/api`);
}

/** A full login; `deviceCode` is needed by customers whose device must be verified. */
export async function login(
  base: string,
  customer: SeedCustomer,
  deviceCode: string | null = null,
): Promise<Tokens> {
  const authorization = await expectOk(
    await authorize(base, customer, { verification_code: deviceCode }),
    'authorize',
  );
  const { location } = (await authorization.json()) as { location: string };
  const exchange = await expectOk(await fetch(gatewayLocation(base, location)), 'location exchange');
  return (await exchange.json()) as Tokens;
}

/** Walks the device check of a customer who needs one and gives the device code it earns. */
export async function verifyDevice(base: string, customer: SeedCustomer): Promise<string> {
  const refusal = (await (await authorize(base, customer)).json()) as { user_token: string };
  const verified = await expectOk(
    await postJson(`${base}/auth/verify-code-activation`, {
      user_token: refusal.user_token,
      code: customer.verificationCode,
    }),
    'verify-code-activation',
  );
  return ((await verified.json()) as { verification_code: string }).verification_code;
}

export function bearer(accessToken: string): RequestInit {
  return { headers: { Authorization: `Bearer ${accessToken}` } };
}

/** Moves the refuelling sessions' clock forward. */
export async function advanceZoltClock(base: string, ms: number): Promise<void> {
  await expectOk(await postJson(`${base}/__sim/zolt/advance`, { ms }), 'zolt advance');
}

/** The refuelling sessions and events the simulator holds. */
export async function zoltRecords(base: string): Promise<ZoltRecords> {
  return (await (await expectOk(await fetch(`${base}/__sim/zolt`), 'zolt records')).json()) as ZoltRecords;
}

/** One gateway call as a customer signed in without a device code: status and JSON body. */
/** The photos the simulator kept since the last reset. */
export async function uploadedPhotos(base: string): Promise<KeptPhoto[]> {
  return (await (await expectOk(await fetch(`${base}/__sim/photos`), 'photos')).json()) as KeptPhoto[];
}

export async function callAs(
  base: string,
  customer: SeedCustomer,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const init = bearer((await login(base, customer, null)).access_token);
  const response = await fetch(`${base}/api${path}`, {
    method,
    headers: { ...(init.headers as Record<string, string>), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** A private customer's sign-up body, as the app sends it; the fields given replace those. */
export const privateSignUpBody = (fields: Record<string, unknown> = {}) => ({
  country: 'FR',
  email: 'nina.durand@example.com',
  firstname: 'Nina',
  locale: 'fr_FR',
  lastname: 'Durand',
  password: 'Nina-Kivaro-2025',
  cell_phone_perso: '+33612345678',
  title: 'Mme',
  birthday_date: '1995-06-21',
  private_address: '12 rue de Rivoli',
  private_city: 'Paris',
  private_country: 'France',
  private_zipcode: '75004',
  private_additional_address: null,
  registration_context: { appsflyer_id: null, advertising_id: 'ad-123' },
  has_validated_profiling: true,
  marketing_preferences: { kivaro: true, partners: false },
  ...fields,
});
