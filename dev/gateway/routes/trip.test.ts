// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { customers, type SeedCustomerKey } from '../fixtures/seed';
import { callAs } from '../testing';
import { withSimulator } from '../withSimulator';

/**
 * The tests count on bookings in their seeded state each time: the first test starts 70411, yet a
 * later one expects it not to be started, and 70412 is locked in one test and under way in the
 * next.
 */
const sim = withSimulator();
/**
 * Fits the pattern in trip.ts: the JPEG prefix, base64 characters and at most two equals signs.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/**
 * Paths are given without the `/api` prefix that the routes carry.
 */
const call = (key: SeedCustomerKey, method: string, path: string, body?: unknown) =>
  callAs(sim.url, customers[key], method, path, body);

const sophie = (method: string, path: string, body?: unknown) => call('businessOnly', method, path, body);

describe('status change', () => {
  it('starts a trip whose start is open; the booking is then under way', async () => {
    // The id in the body has to match the one in the address, or the change is refused as
    // malformed.
    const answer = await sophie('PATCH', '/v1/carsharing/bookings/70411', { id: 70411, status: 'started' });
    expect(answer).toMatchObject({ status: 200, body: { status: 'started', status_group: 'in-progress' } });
    // A separate read shows that the change was stored in the booking's plan and not just echoed
    // in the answer.
    const again = await sophie('GET', '/v1/carsharing/bookings/70411');
    expect(again.body).toMatchObject({ status_group: 'in-progress', is_endable: true });
  });

  // Both rows use a booking of `privateFr`, because the lookup covers the customer's own bookings;
  // the 403 then comes from the booking's state.
  it.each([
    ['a trip two days ahead', 'privateFr', 70002, 'started', 403, 'booking-not-startable'],
    ['an ended trip', 'privateFr', 70004, 'finished', 403, 'booking-not-endable'],
  ] as const)('%s is refused with its detail', async (_case, key, id, status, code, detail) => {
    const answer = await call(key, 'PATCH', `/v1/carsharing/bookings/${id}`, { id, status });
    expect(answer).toMatchObject({ status: code, body: { detail } });
  });

  it('the business-information change still answers without a status', async () => {
    // With no `status`, changeBookingStatus would throw on this body, so a 200 shows that the
    // request was handled as an edit of the booking.
    const body = { id: 70411, booking_purpose: 'training', project_code: null };
    expect((await sophie('PATCH', '/v1/carsharing/bookings/70411', body)).status).toBe(200);
  });
});

describe('end of a trip', () => {
  it('the lock ends the trip; a second lock finds nothing under way', async () => {
    const first = await sophie('PATCH', '/v2/carsharing/booking-end-lock/70412');
    expect(first).toMatchObject({ status: 200, body: { status_group: 'finished' } });
    // The first lock moved the booking to `finished`, and the handler accepts `in-progress` only.
    const second = await sophie('PATCH', '/v2/carsharing/booking-end-lock/70412');
    expect(second).toMatchObject({ status: 400, body: { detail: 'booking.error.not.in.progress' } });
  });

  // The check needs a key box and a trip under way, and lacking either gives the same 400. Another
  // customer's key answers 404, as if it did not exist.
  it.each([
    ['the key-box car under way', 'BK-FR-70412', 200, { is_right_location: true }],
    ['a car without a key box', 'BK-FR-70411', 400, { error: 'unable-to-check-location' }],
    ['another customer’s car', 'BK-FR-70001', 404, { detail: 'No booking BK-FR-70001' }],
  ])('location check of %s', async (_case, key, status, body) => {
    expect(await sophie('GET', `/v1/booking/location-check/${key}`)).toMatchObject({ status, body });
  });

  // The line break is put at character 30, seven characters into the base64 part, so the prefix
  // stays valid. The last row needs a good image because images are checked before the booking's
  // state.
  it.each([
    ['two JPEG data URIs', { booking_id: 70412, images: [JPEG, JPEG] }, 201],
    ['no image', { booking_id: 70412, images: [] }, 400],
    [
      'an image with a line break',
      { booking_id: 70412, images: [`${JPEG.slice(0, 30)}\n${JPEG.slice(30)}`] },
      400,
    ],
    ['a booking not under way', { booking_id: 70411, images: [JPEG] }, 400],
  ])('restitution proof with %s', async (_case, body, status) => {
    expect((await sophie('POST', '/v2/restitution-proof', body)).status).toBe(status);
  });
});

describe('start of a trip', () => {
  it('the immobiliser unlocks once the trip is under way', async () => {
    expect(await sophie('PUT', '/v1/unlock-immobilizer/BK-FR-70411')).toMatchObject({
      status: 400,
      body: { error: 'booking.error.not.started' },
    });
    // The same call is repeated after the start, so the booking's state alone turns the 400 into a
    // 200.
    await sophie('PATCH', '/v1/carsharing/bookings/70411', { id: 70411, status: 'started' });
    expect((await sophie('PUT', '/v1/unlock-immobilizer/BK-FR-70411')).status).toBe(200);
  });

  // An empty description is still a text, so the "roof" row fails on its location alone.
  it.each([
    ['a full report', { location: 'interior', description: 'Crumbs', images: [JPEG] }, 201],
    ['an unknown location', { location: 'roof', description: '', images: [JPEG] }, 400],
    ['no description', { location: 'exterior', images: [JPEG] }, 400],
  ])('cleanliness report: %s', async (_case, fields, status) => {
    // Without the start, even the full report would get a 400, as the handler takes reports for
    // trips under way only.
    await sophie('PATCH', '/v1/carsharing/bookings/70411', { id: 70411, status: 'started' });
    const answer = await sophie('POST', '/v2/vehicle-cleanliness', { booking_id: 70411, ...fields });
    expect(answer.status).toBe(status);
  });
});
