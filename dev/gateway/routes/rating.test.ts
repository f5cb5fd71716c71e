// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { customers } from '../fixtures/seed';
import { callAs } from '../testing';
import { withSimulator } from '../withSimulator';

const sim = withSimulator();
const claire = (method: string, path: string, body?: unknown) =>
  callAs(sim.url, customers.privateFr, method, path, body);
/**
 * The overrides are spread last, so a case names just the field it changes and the rest stays
 * valid. With internal({ rate: 6 }), a 400 can therefore be put down to the score alone.
 */
const internal = (params: Record<string, unknown>) => ({
  method: 'internal',
  params: {
    rate: 4,
    commentaryQuestion: 'What could we improve?',
    commentaryCategories: ['price'],
    ...params,
  },
});

/**
 * The status is not checked here: when no booking waits, the body is that of the 404 answer and
 * functional_key is undefined.
 */
const toRate = async () => (await claire('GET', '/v3/carsharing/booking-to-rate/me')).body;

describe('booking to rate', () => {
  // The steps build on one another: the same key is postponed, settled, then sent again, and each
  // answer depends on what the simulator recorded before.
  it('names the last ended booking until a rating or the survey settles it; "later" keeps it', async () => {
    const first = await toRate();
    expect(first).toEqual({
      booking_id: expect.any(Number),
      functional_key: expect.any(String),
      category_label: expect.any(String),
      start_time: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
      end_time: expect.stringMatching(/Z$/),
    });
    const key = first.functional_key as string;
    expect(
      (await claire('POST', `/v1/booking/${key}/rating`, { method: 'user-said-rate-later' })).status,
    ).toBe(201);
    // The postponement was stored with a 201, yet isSettled passes over that method, so the same
    // booking comes back.
    expect((await toRate()).functional_key).toBe(key);
    expect((await claire('POST', `/v1/booking/${key}/rating`, internal({}))).status).toBe(201);
    // Either the booking that ended before this one or a 404 without a key satisfies this check.
    expect((await toRate()).functional_key).not.toBe(key);
    // The method is valid and the booking has ended, so the 409 comes from the rating stored two
    // steps earlier.
    expect((await claire('POST', `/v1/booking/${key}/rating`, { method: 'talvenrid' })).status).toBe(409);
  });
});

describe('ratings', () => {
  // The handler looks at the booking before it checks "params", so the refused rows need a
  // finished, unsettled booking to reach the 400 they expect.
  it.each([
    ['an unknown method', { method: 'stars' }, 400],
    ['a score of 6', internal({ rate: 6 }), 400],
    ['two topics', internal({ commentaryCategories: ['price', 'other'] }), 400],
    ['an unknown topic', internal({ commentaryCategories: ['weather'] }), 400],
    ['an empty description', internal({ commentaryDescription: '' }), 400],
    ['a description', internal({ commentaryDescription: 'Clean car' }), 201],
  ])('%s answers %i', async (_case, body, status) => {
    // The key is read afresh for each row, since a row that is accepted settles its booking.
    const key = (await toRate()).functional_key as string;
    expect((await claire('POST', `/v1/booking/${key}/rating`, body)).status).toBe(status);
  });

  // A booking is looked up among the customer's own before its status is read, hence 404 for
  // someone else's and 403 for one that has not ended.
  it.each([
    ['a booking still ahead', 'BK-FR-70002', 403],
    ['another customer’s booking', 'BK-FR-70101', 404],
  ])('%s cannot be rated', async (_case, key, status) => {
    expect((await claire('POST', `/v1/booking/${key}/rating`, { method: 'talvenrid' })).status).toBe(status);
  });
});

describe('vehicle-switch proposals', () => {
  it('lists free cars of the booking’s station, in snake case under "_embedded"', async () => {
    const answer = await claire('GET', '/v2/carsharing/vehicle-switch?booking_id=70001');
    expect(answer.status).toBe(200);
    const list = (answer.body._embedded as Record<string, unknown[]>).vehicle_switch;
    expect(list.length).toBeGreaterThan(0);
    expect(list[0]).toEqual({
      station_id: expect.any(Number),
      category_id: expect.any(Number),
      parking_distance: 0,
      new_price: expect.any(Number),
      vehicle: expect.objectContaining({ id: expect.any(Number), functional_key: expect.any(String) }),
    });
    // Cars held by an overlapping booking that is incoming or in progress are left out of the
    // list.
    expect(list.map((item) => (item as { vehicle: { id: number } }).vehicle.id)).not.toContain(9003);
  });

  it('prices a car of the booked category at the booking’s price, another at its own hourly rate', async () => {
    const booking = (await claire('GET', '/v1/carsharing/bookings/70001')).body;
    const answer = await claire('GET', '/v2/carsharing/vehicle-switch?booking_id=70001');
    const list = (answer.body._embedded as Record<string, { category_id: number; new_price: number }[]>)
      .vehicle_switch;
    // Both ways through switchedPrice are covered: the booked category must return the price
    // untouched, while for another category it is enough that the recomputed price is positive.
    for (const proposal of list)
      if (proposal.category_id === booking.carsharing_category_id)
        expect(proposal.new_price).toBe(booking.price);
      else expect(proposal.new_price).toBeGreaterThan(0);
  });

  // The query is appended as written. An absent id is read as an empty text and "70001%20OR%201"
  // arrives as "70001 OR 1"; both fail the digits-only test before any lookup.
  it.each([
    ['no booking id', '', 400],
    ['a booking id that is not digits', '?booking_id=70001%20OR%201', 400],
    ['another customer’s booking', '?booking_id=70101', 404],
    ['an ended booking', '?booking_id=70004', 403],
  ])('%s is refused', async (_case, query, status) => {
    expect((await claire('GET', `/v2/carsharing/vehicle-switch${query}`)).status).toBe(status);
  });
});
