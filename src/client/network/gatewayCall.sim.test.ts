// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { customers } from '#gateway/fixtures/seed';
import { startSimulator, type RunningSimulator } from '#gateway/server';
import { receivedRequests, resetSimulator, setScenario } from '#gateway/testing';
import { authenticate } from './actionTypes';
import {
  callGateway,
  classifyWrite,
  readBack,
  readGateway,
  sendWrite,
  settleWrite,
  type GatewayAnswer,
  type GatewayDispatch,
  type GatewayRequest,
} from './gateway';
import { fetchClientId } from './oauth/middleware';
import { isRecord, textField } from './readers';
import { createGatewayTestStore, simulatorAddresses } from './testing';

/**
 * One simulator serves the whole file, so its request log and its faults are shared state that the
 * reset before each test must clear; the counts of PATCH requests below depend on it.
 */
let sim: RunningSimulator;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `sim.url` once the
  // start has resolved.
  sim = await startSimulator({ port: 0, now: () => Date.now() });
});
afterAll(() => sim.close());
beforeEach(async () => {
  await resetSimulator(sim.url);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

/**
 * Each call builds its own store, so a test never works with the session of an earlier one.
 */
async function signedIn() {
  const t = createGatewayTestStore({ addresses: simulatorAddresses(sim.url) });
  await t.dispatch(fetchClientId());
  const { login, password } = customers.privateFr.credentials;
  await t.dispatch(authenticate(login, password));
  return t;
}

// Claire's booking to come, which she may cancel.
const BOOKING = 70002;
const cancel: GatewayRequest = {
  key: 'carsharingBooking',
  params: [BOOKING],
  method: 'PATCH',
  body: { id: BOOKING, status: 'cancelled' },
};
/**
 * The faults and the log filters match on this text, so it must stay the path that the key and its
 * parameter resolve to.
 */
const bookingPath = `/api/v1/carsharing/bookings/${BOOKING}`;
/** The read of the booking's status, for the read-backs. */
const readStatus = (dispatch: GatewayDispatch) => () =>
  readGateway(
    dispatch,
    { key: 'carsharingBooking', params: [BOOKING] },
    (body) => textField(body, 'status') ?? null,
  );
/**
 * Null is how a `done` callback reports a body it cannot use: a 200 with `{ id: 70002 }` and no
 * status gives null, which `classifyWrite` turns into unknown.
 */
const statusOf = (answer: GatewayAnswer) =>
  isRecord(answer.body) ? (textField(answer.body, 'status') ?? null) : null;

describe('one typed call of the gateway', () => {
  it('addresses the key with its parameters and reads the body once', async () => {
    const t = await signedIn();
    const reply = await callGateway(t.dispatch, { key: 'carsharingBooking', params: [BOOKING] });
    expect(reply).toMatchObject({ kind: 'answer', status: 200, readable: true, body: { id: BOOKING } });
    const [request] = (await receivedRequests(sim.url)).filter((entry) => entry.path === bookingPath);
    expect(request.method).toBe('GET');
  });

  it('takes only keys of the endpoint table', () => {
    // @ts-expect-error a key the table does not hold does not compile
    const request: GatewayRequest = { key: 'carsharingBookings' };
    // The check that matters is the directive above, which fails type checking if the key becomes
    // valid; at run time the types are gone and this only reads the value back.
    expect(request.key).toBe('carsharingBookings');
  });

  // `inputOf` throws before any action is dispatched, and because `callGateway` is async the
  // caller sees a rejection. Joined as it is, "70002/status" would add two segments instead of
  // one.
  it.each([[''], ['70002/status'], ['a/b']])('sends nothing for the path parameter "%s"', async (param) => {
    const t = await signedIn();
    // Counted after signing in, so that requests made by the sign-in belong to the baseline.
    const before = (await receivedRequests(sim.url)).length;
    await expect(callGateway(t.dispatch, { key: 'carsharingBooking', params: [param] })).rejects.toThrow(
      'Invalid path parameter',
    );
    expect(await receivedRequests(sim.url)).toHaveLength(before);
  });
});

describe('a write whose answer is lost after the gateway carried it out', () => {
  it.each([
    ['a 500', { status: 500 }, 'server-error'],
    ['a closed connection', { drop: true }, 'connection'],
    ['a 200 that cannot be read', { status: 200, rawBody: '{"id": ' }, 'unreadable'],
  ] as const)('is unknown after %s, and its read-back finds it done', async (_case, fault, cause) => {
    const t = await signedIn();
    // `afterRoute` lets the cancellation take effect before the answer is spoiled, which is why
    // the read-back can find it; `times: 1` limits the fault to the first PATCH.
    await setScenario(sim.url, {
      faults: [{ method: 'PATCH', path: bookingPath, afterRoute: true, times: 1, ...fault }],
    });
    // In these three cases the callback is never reached: a lost reply returns early, and the
    // cut-off JSON arrives with `readable` false, which skips `done`.
    const outcome = await sendWrite(t.dispatch, cancel, (answer) =>
      statusOf(answer) === null ? null : { kind: 'cancelled' as const },
    );
    expect(outcome).toEqual({ kind: 'unknown', cause });

    const settled = await settleWrite(
      outcome,
      readBack(readStatus(t.dispatch), (status) =>
        status === 'cancelled' ? { kind: 'cancelled' as const } : { kind: 'not-cancelled' as const },
      ),
    );
    expect(settled).toEqual({ kind: 'cancelled' });
    // A single PATCH in the log shows that settling went through the read and did not repeat the
    // write.
    const writes = (await receivedRequests(sim.url)).filter((entry) => entry.method === 'PATCH');
    expect(writes).toHaveLength(1);
  });

  it('is unconfirmed when the read-back fails too, and nothing is sent again', async () => {
    const t = await signedIn();
    // The GET fault has no `times`, unlike the PATCH one, as it is meant for the read-back. That
    // read then comes back as failed, `readBack` hands the unknown on, and `settleWrite` makes it
    // unconfirmed with the write's own cause.
    await setScenario(sim.url, {
      faults: [
        { method: 'PATCH', path: bookingPath, afterRoute: true, status: 500, times: 1 },
        { method: 'GET', path: bookingPath, status: 503 },
      ],
    });
    const outcome = await sendWrite(t.dispatch, cancel, () => ({ kind: 'cancelled' as const }));
    const settled = await settleWrite(
      outcome,
      readBack(readStatus(t.dispatch), () => ({ kind: 'cancelled' as const })),
    );
    expect(settled).toEqual({ kind: 'unconfirmed', cause: 'server-error' });
    const log = (await receivedRequests(sim.url)).map((entry) => `${entry.method} ${entry.path}`);
    expect(log.filter((line) => line.startsWith('PATCH'))).toHaveLength(1);
  });

  it("is refused with the gateway's detail on a 4xx", async () => {
    const t = await signedIn();
    await setScenario(sim.url, {
      faults: [{ method: 'PATCH', path: bookingPath, status: 403, body: { detail: 'booking.error.x' } }],
    });
    // The callback would report success for any answer it was given, so a refusal shows that a 403
    // never gets to it.
    const outcome = await sendWrite(t.dispatch, cancel, () => ({ kind: 'cancelled' as const }));
    expect(outcome).toMatchObject({ kind: 'refused', status: 403, detail: 'booking.error.x' });
  });
});

describe('classifying an answer', () => {
  const answer = (status: number, body: unknown, readable = true): GatewayAnswer => ({
    kind: 'answer',
    status,
    body,
    readable,
  });
  // Accepts whatever it is handed, so an unknown in the table below can only come from the
  // `readable` flag.
  const done = () => ({ kind: 'done' as const });
  // Null passes the answer on: a 402 becomes a challenge, while a 404 falls through to refused.
  const challenge = (reply: GatewayAnswer) => (reply.status === 402 ? { kind: 'challenge' as const } : null);

  // Readability counts only for a 2xx: without JSON a 201 is unknown, since the write may have
  // happened, but a 403 is still a refusal.
  it.each([
    ['a readable 201', answer(201, { id: 1 }), 'done'],
    ['a 201 without JSON', answer(201, null, false), 'unknown'],
    ['a 402 the operation reads', answer(402, {}), 'challenge'],
    ['a 404', answer(404, { detail: 'not found' }), 'refused'],
    ['a 403 without JSON', answer(403, null, false), 'refused'],
  ])('%s is %s', (_case, reply, kind) => {
    expect(classifyWrite(reply, done, challenge).kind).toBe(kind);
  });

  it('a 2xx whose body the operation cannot read is unknown', () => {
    // Here `readable` is true and it is the null from `done` that leads to unknown, with the same
    // cause as broken JSON.
    expect(classifyWrite(answer(200, { id: 'x' }), () => null)).toEqual({
      kind: 'unknown',
      cause: 'unreadable',
    });
  });
});
