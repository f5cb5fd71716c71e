// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { customers } from '../fixtures/seed';
import { MAX_PHOTO_BYTES } from '../photos';
import { callAs, uploadedPhotos } from '../testing';
import { withSimulator } from '../withSimulator';

/**
 * Declares problems and sends cleanliness photos over HTTP as one signed-in customer, then checks
 * the answers and which photos the simulator kept. Most cases go through declare, which fills in
 * the list the route insists on. The expected photo lists are exact, so each test counts on
 * starting with no photos kept, although an earlier one may have sent some.
 */
const sim = withSimulator();
/**
 * Sixteen base64 characters, two of them padding, make 10 bytes: the size expected wherever this
 * picture is kept.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

/**
 * Paths leave out the /api prefix under which the route is registered.
 */
const sophie = (method: string, path: string, body?: unknown) =>
  callAs(sim.url, customers.businessOnly, method, path, body);
/**
 * The route refuses a body without the list, so an empty one is the default; a case's own list,
 * spread last, replaces it.
 */
const declare = (body: Record<string, unknown>) =>
  sophie('POST', '/v3/booking-incident', { associatedElements: [], ...body });

describe('problem declaration', () => {
  it('a keyless car’s terminal out of order hands back the same bypass code each time', async () => {
    const first = await declare({ type: 'electrical-terminal-malfunction', bookingId: 70411 });
    const again = await declare({ type: 'electrical-terminal-malfunction', bookingId: 70411 });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ bypass_code: expect.stringMatching(/^\d{4}$/) });
    expect(again.body).toEqual(first.body);
  });

  it('a keyless car left on another street place ends with a bypass code', async () => {
    const answer = await declare({
      type: 'restitution-place-occupied-street',
      bookingId: 70414,
      associatedElements: [{ type: 'picture', value: JPEG }],
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ bypass_code: expect.stringMatching(/^\d{4}$/) });
  });

  // One row per reason to get no code: the first has a type that earns one but the wrong kind of
  // car, the second the car that got a code above but another type.
  it.each([
    ['a key-box car', 'electrical-terminal-malfunction', 70412],
    ['a problem the key terminal does not care about', 'vehicle-malfunction', 70411],
  ])('%s gets no bypass code', async (_case, type, bookingId) => {
    const answer = await declare({ type, bookingId });
    expect(answer.status).toBe(200);
    expect(answer.body).not.toHaveProperty('bypass_code');
  });

  it('a refund request keeps its receipt photo', async () => {
    const answer = await declare({
      type: 'fuel-card-missing',
      bookingId: 70412,
      associatedElements: [
        { type: 'picture', value: JPEG },
        { type: 'iban', value: 'FR0011112222333344445555666677' },
      ],
    });
    expect(answer.status).toBe(200);
    // The IBAN is no photo, so the one picture has index 0.
    expect(await uploadedPhotos(sim.url)).toEqual([{ kind: 'problem', booking: 70412, index: 0, bytes: 10 }]);
  });

  // The first four rows fail on the body's shape. The last is well formed, but its booking is not
  // among the customer's, which answers 404.
  it.each([
    ['an unknown type', { type: 'flat-tyre', bookingId: 70412 }, 400],
    ['a booking id as text', { type: 'vehicle-malfunction', bookingId: '70412' }, 400],
    [
      'an IBAN with blanks',
      {
        type: 'fuel-card-missing',
        bookingId: 70412,
        associatedElements: [{ type: 'iban', value: 'FR00 1111' }],
      },
      400,
    ],
    [
      'a picture with line breaks',
      {
        type: 'damaged-charging-cable',
        bookingId: 70412,
        associatedElements: [{ type: 'picture', value: `${JPEG}\n` }],
      },
      400,
    ],
    ['another customer’s booking', { type: 'vehicle-malfunction', bookingId: 70001 }, 404],
  ])('%s is refused', async (_case, body, status) => {
    expect((await declare(body)).status).toBe(status);
  });

  it('a booking already over names the reason under "error", as the app reads it', async () => {
    const answer = await declare({ type: 'vehicle-malfunction', bookingId: 70402 });
    expect(answer.body).toEqual({ error: 'booking.error.not.in.progress' });
  });

  it('a photo above the size limit refuses the request and keeps nothing', async () => {
    // Four base64 characters carry three bytes, so this decodes to just over the limit: for a
    // limit of 3000 it would be 4004 characters, or 3003 bytes. The pattern for pictures accepts a
    // run of "A", so the request gets as far as the size check.
    const big = `data:image/jpeg;base64,${'A'.repeat(Math.ceil(((MAX_PHOTO_BYTES + 3) * 4) / 3))}`;
    const answer = await declare({
      type: 'damaged-charging-station',
      bookingId: 70412,
      associatedElements: [{ type: 'picture', value: big }],
    });
    expect(answer.status).toBe(413);
    expect(await uploadedPhotos(sim.url)).toEqual([]);
  });
});

describe('kept photos', () => {
  it('cleanliness photos of a started trip are kept in order with their size', async () => {
    await sophie('PATCH', '/v1/carsharing/bookings/70413', { id: 70413, status: 'started' });
    const answer = await sophie('POST', '/v2/vehicle-cleanliness', {
      booking_id: 70413,
      location: 'exterior',
      description: '',
      images: [JPEG, 'data:image/jpeg;base64,/9j/4A=='],
    });
    expect(answer.status).toBe(201);
    // The sizes differ, 10 and 4 bytes, so pictures kept in the wrong order would fail here.
    expect(await uploadedPhotos(sim.url)).toEqual([
      { kind: 'cleanliness', booking: 70413, index: 0, bytes: 10 },
      { kind: 'cleanliness', booking: 70413, index: 1, bytes: 4 },
    ]);
  });
});
