// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { customers, type SeedCustomerKey } from '../fixtures/seed';
import { callAs } from '../testing';
import { withSimulator } from '../withSimulator';

const sim = withSimulator();
/**
 * Enough to pass JPEG_DATA_URI in the route, which looks at the head and the base64 alphabet and
 * not at the picture itself.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
/**
 * %5B%5D is the encoded "[]", so one key is repeated three times and the route reads it with
 * getAll. 'repaired' is missing on purpose: the first test counts on that damage being filtered
 * out.
 */
const STATUSES =
  'damages_statuses%5B%5D=declared&damages_statuses%5B%5D=checked&damages_statuses%5B%5D=check-not-repaired';

/**
 * Paths are written from the version on, without the "/api" that the route table has in front.
 */
const call = (key: SeedCustomerKey, method: string, path: string, body?: unknown) =>
  callAs(sim.url, customers[key], method, path, body);

const claire = (method: string, path: string, body?: unknown) => call('privateFr', method, path, body);
const damage = (type: string, photos = [JPEG]) => ({ type, description: 'Rayure', photos });
/**
 * The defaults name an ongoing booking of this customer and the car that belongs to it, so a
 * refusal case has to override just the part it is about.
 */
const upload = (damages: unknown, booking = 'BK-FR-70001', vehicle = 'VH-FR-009003') => ({
  booking_identifier: booking,
  vehicle_identifier: vehicle,
  damages,
});

describe('known damages', () => {
  it('answers every area, the asked statuses only (a repaired scratch is left out)', async () => {
    const answer = await claire('GET', `/v1/vehicle-damages?vehicle_identifier=VH-FR-009003&${STATUSES}`);
    expect(answer.status).toBe(200);
    // Areas without damage must be there as well, and in this order, because Object.keys is
    // compared as a list.
    expect(Object.keys(answer.body)).toEqual([
      'front_side',
      'driver_side',
      'rear',
      'passenger_side',
      'interior',
    ]);
    expect(answer.body.front_side).toEqual([expect.objectContaining({ type: 'front-side-windscreen' })]);
    expect(answer.body.rear).toEqual([
      expect.objectContaining({ type: 'rear-side-bump', status: 'check-not-repaired' }),
    ]);
  });

  // The checks run in the order vehicle, statuses, ownership. The last row sends valid statuses so
  // that its 404 can come from nothing but the car not being among the customer's bookings.
  it.each([
    ['no vehicle', '', 400],
    [
      'a status the gateway does not know',
      'vehicle_identifier=VH-FR-009003&damages_statuses%5B%5D=broken',
      400,
    ],
    ['another customer’s car', `vehicle_identifier=VH-FR-009022&${STATUSES}`, 404],
  ])('%s is refused', async (_case, query, status) => {
    expect((await claire('GET', `/v1/vehicle-damages?${query}`)).status).toBe(status);
  });
});

describe('new damages', () => {
  it('are declared in order and then listed among the known ones', async () => {
    // No area is sent: the route derives it from the type, which is why the two damages turn up
    // under front_side and rear below.
    const sent = upload([damage('front-side-windscreen', [JPEG, JPEG]), damage('rear-roof-damaged')]);
    expect(await claire('POST', '/v3/booking-damage', sent)).toEqual({
      status: 201,
      body: { booking_identifier: 'BK-FR-70001', damages: 2 },
    });
    const known = await claire('GET', `/v1/vehicle-damages?vehicle_identifier=VH-FR-009003&${STATUSES}`);
    // One seeded damage, as the first test shows, plus the one just declared. Its two photos still
    // make a single damage.
    expect(known.body.front_side).toHaveLength(2);
    expect(known.body.rear).toEqual(
      expect.arrayContaining([expect.objectContaining({ type: 'rear-roof-damaged', status: 'declared' })]),
    );
  });

  // Rows differ in where the route stops. The unknown type is a known one with underscores for
  // hyphens. The ended booking is sent with its own car, otherwise the 400 for a wrong car would
  // hide the 403.
  it.each([
    ['no damage', upload([]), 400],
    ['an unknown type', upload([damage('front_side_windscreen')]), 400],
    [
      'a photo that is not a JPEG data URI',
      upload([damage('rear-windscreen', ['https://x.example/a.jpg'])]),
      400,
    ],
    [
      'a photo with a line break',
      upload([damage('rear-windscreen', ['data:image/jpeg;base64,/9j/\n4AAQ'])]),
      400,
    ],
    ['the wrong car', upload([damage('rear-windscreen')], 'BK-FR-70001', 'VH-FR-009002'), 400],
    ['an ended booking', upload([damage('rear-windscreen')], 'BK-FR-70004', 'VH-FR-009001'), 403],
    ['another customer’s booking', upload([damage('rear-windscreen')], 'BK-FR-70412', 'VH-FR-009021'), 404],
  ])('%s is refused', async (_case, body, status) => {
    expect((await claire('POST', '/v3/booking-damage', body)).status).toBe(status);
  });
});

describe('accident', () => {
  // A foreign booking is a 404, as if it did not exist, while a body without the identifier is
  // malformed and gets a 400.
  it.each([
    [{ booking_identifier: 'BK-FR-70001' }, 200],
    [{ booking_identifier: 'BK-FR-70412' }, 404],
    [{}, 400],
  ])('declaring %j answers %i', async (body, status) => {
    expect((await claire('POST', '/v1/declare-an-incident', body)).status).toBe(status);
  });

  it('the French template is a PDF anyone holding the address can fetch', async () => {
    const answer = await claire('GET', '/v1/incident/mail-template?locale=fr_FR');
    expect(answer.status).toBe(200);
    const address = answer.body.publicUrl as string;
    expect(address.startsWith(`${sim.url}/api/`)).toBe(true);
    // Fetched without a token on purpose: the template route asks for none, while asking for its
    // address above needs a signed-in customer.
    const document = await fetch(address);
    expect(document.headers.get('content-type')).toBe('application/pdf');
    const text = await document.text();
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // A PDF ends with the byte offset of its cross-reference table after "startxref". Reading the
    // text at that offset must find "xref"; if the document's text is edited without recomputing
    // the offset, this fails.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
  });

  it.each([
    ['en_US', 404],
    ['', 400],
  ])('a template in "%s" answers %i', async (locale, status) => {
    expect((await claire('GET', `/v1/incident/mail-template?locale=${locale}`)).status).toBe(status);
  });
});

describe('vehicle switch', () => {
  it('moves the booking to the car named; the booking then shows it', async () => {
    const answer = await claire('PATCH', '/v2/carsharing/vehicle-switch/70001', {
      vehicle_id: 9002,
      category_id: 12,
      station_id: 101,
    });
    expect(answer).toMatchObject({
      status: 200,
      body: { id: 70001, carsharing_category_id: 12, vehicle: { functional_key: 'VH-FR-009002' } },
    });
    // Read again in a separate request, to show that the switch was stored and not merely echoed
    // in the answer.
    const again = await claire('GET', '/v1/carsharing/bookings/70001');
    expect(again.body).toMatchObject({ carsharing_category_id: 12, carsharing_station_id: 101 });
  });

  // The "own car" row needs the booking back on car 9003, though the test above moved it to 9002,
  // so these rows depend on seeded state. Car 9002 is in category 12 at station 101, as that test
  // shows, so naming category 13 is the sole mismatch in the second row. The text '9002' is
  // refused for its type before any car is looked up.
  it.each([
    ['its own car', 70001, { vehicle_id: 9003, category_id: 13, station_id: 101 }, 409],
    ['a car of another category', 70001, { vehicle_id: 9002, category_id: 13, station_id: 101 }, 409],
    ['a car of another station', 70001, { vehicle_id: 9011, category_id: 11, station_id: 101 }, 409],
    ['an ended booking', 70004, { vehicle_id: 9003, category_id: 13, station_id: 101 }, 409],
    ['an id that is not a number', 70001, { vehicle_id: '9002', category_id: 12, station_id: 101 }, 400],
    ['another customer’s booking', 70412, { vehicle_id: 9022, category_id: 12, station_id: 103 }, 404],
  ])('to %s is refused', async (_case, id, body, status) => {
    expect((await claire('PATCH', `/v2/carsharing/vehicle-switch/${id}`, body)).status).toBe(status);
  });

  // Car 9003 is held by the other customer's booking 70001, so the check for a busy car has to
  // look beyond the caller's own bookings. Category and station match the car, which leaves the
  // overlap as the reason for the refusal.
  it('a car another trip holds at the same time is refused', async () => {
    const answer = await call('businessOnly', 'PATCH', '/v2/carsharing/vehicle-switch/70411', {
      vehicle_id: 9003,
      category_id: 13,
      station_id: 101,
    });
    expect(answer).toMatchObject({ status: 409, body: { detail: 'vehicle-not-available' } });
  });
});
