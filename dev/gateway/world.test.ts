// @vitest-environment node
// The seed is one world: every station the app can show can be searched, priced and booked, and a call that
// fails on the way leaves the world as it was for everyone after it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bookingsAt, isPlaced } from './fixtures/bookings';
import { historyPlans } from './fixtures/bookingHistory';
import { hourPriceOf } from './fixtures/catalogue';
import { optionsPrice, timesQuote } from './fixtures/pricing';
import { distanceMetres, ZOLT_LOCATION_TOLERANCE_METRES, zoltStations } from './fixtures/zolt';
import { HAND_STATION_COUNT } from './fixtures/stations';
import { customers, seed, type SeedStation } from './fixtures/seed';
import { startSimulator, type RunningSimulator } from './server';
import { Simulation } from './state';
import { bearer, login, resetSimulator, setScenario } from './testing';
import { withSimulator } from './withSimulator';

/**
 * Registers the hooks for the whole file, so this simulator is reset before each test, including
 * those that build their own Simulation or server instead.
 */
const sim = withSimulator();
const HOUR = 3600 * 1000;
// Past the seeded bookings of the customer, and within the ninety days the operators take.
const AHEAD = 30 * 24 * HOUR;
/**
 * Formats a time without milliseconds, so 10:00:00.000Z becomes 10:00:00Z. A fraction is cut off,
 * not rounded. Created bookings are later compared with these strings as text, so requests and
 * expectations must both go through here.
 */
const wire = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
const world = { cars: seed.cars, stations: seed.stations, categories: seed.categories };

/**
 * The fields of one availability item that the tests read. The tests pick an item by station and
 * category together, since one answer covers a whole operator.
 */
interface Availability {
  carsharing_station_id: number;
  category_id: number;
  status: string;
  available_vehicle_ids: number[];
}

/**
 * Logs in once and returns `get` and `post` closures that share that token. They hand back the
 * status instead of throwing on a refusal, so a test can assert on it or collect it; only a failed
 * login throws. Call it inside a test, because `sim.url` is not readable earlier.
 */
async function signedIn() {
  const init = bearer((await login(sim.url, customers.business)).access_token);
  const get = async (path: string, query: Record<string, string>) => {
    // URLSearchParams escapes the values, which matters for parameters that are themselves JSON,
    // such as '["incoming"]'.
    const response = await fetch(`${sim.url}/api${path}?${new URLSearchParams(query)}`, init);
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${sim.url}/api${path}`, {
      method: 'POST',
      headers: { ...(init.headers as Record<string, string>), 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  return { get, post };
}

/**
 * Searches a whole operator, passed as the country code, between two times in milliseconds.
 * Callers filter the items down to the station they want.
 */
const availabilityOf = (
  client: Awaited<ReturnType<typeof signedIn>>,
  operator: string,
  start: number,
  end: number,
) =>
  client.get('/v2/carsharing/availability', {
    account_label: 'Business',
    country_code: operator,
    start_time: wire(start),
    end_time: wire(end),
  });

describe('the seed as one world', () => {
  it.each([
    ['the seeded bookings', seed.bookingPlans],
    ['the long history', historyPlans],
  ])('%s name cars that their stations hold', (_case, plans) => {
    // Ids are gathered before asserting, so a failure names every misplaced plan and not just the
    // first.
    const unplaced = plans.filter((plan) => !isPlaced(plan, world)).map((plan) => plan.id);
    expect(unplaced).toEqual([]);
    // Placing must also give one booking for each plan: a plan dropped on the way would shorten
    // the list.
    expect(bookingsAt(Date.now(), undefined, plans, world)).toHaveLength(plans.length);
  });

  it.each([
    ['the seeded bookings', seed.bookingPlans],
    ['the long history', historyPlans],
  ])('%s charge for their options what their category lists', (_case, plans) => {
    const placed = bookingsAt(Date.now(), undefined, plans, world);
    const wrong = placed
      .filter(
        (booking) =>
          booking.priceDetails.option !==
          optionsPrice(booking.carsharingCategoryId, booking.carsharingOptionIds),
      )
      .map((booking) => booking.id);
    expect(wrong).toEqual([]);
  });

  it('prices the own times of every open seeded booking at what its hours cost, so an edit starts from zero', () => {
    const placed = bookingsAt(Date.now(), undefined, seed.bookingPlans, world);
    const wrong = placed
      .filter((booking) => booking.statusGroup === 'incoming' || booking.statusGroup === 'in-progress')
      .filter((booking) => {
        // The booking carries the placed times and the plan is what the quote is made from, so the
        // two are joined by id. The lookup finds an entry because the bookings were placed from
        // this same list.
        const plan = seed.bookingPlans.find((entry) => entry.id === booking.id)!;
        const quote = timesQuote(plan, Date.parse(booking.startTime), Date.parse(booking.endTime));
        return quote.basePrice !== booking.priceDetails.hour;
      })
      .map((booking) => booking.id);
    expect(wrong).toEqual([]);
  });

  // Checks both directions: each car points to an existing station and a priced category, and each
  // station has at least one car. Without the second half, a station could be listed with nothing
  // to book.
  it('has, for every car of every station, a known category with a price and a picture', () => {
    const stationIds = new Set(seed.stations.map((station) => station.id));
    for (const car of seed.cars) {
      expect(stationIds.has(car.stationId), `car ${car.id}`).toBe(true);
      const category = seed.categories.find((candidate) => candidate.id === car.categoryId);
      expect(category, `category of car ${car.id}`).toBeDefined();
      expect(hourPriceOf(car.categoryId)).toBeGreaterThan(0);
      expect(category!.imageUrl).not.toBe('');
    }
    for (const station of seed.stations)
      expect(
        seed.cars.some((car) => car.stationId === station.id),
        station.name,
      ).toBe(true);
  });

  it('books every seeded station: availability, pricing and creation, each at its own hour', async () => {
    const client = await signedIn();
    // One slot per station, so no booking overlaps another of the customer.
    const firstHour = Math.ceil(Date.now() / HOUR) * HOUR + AHEAD;
    const refused: string[] = [];
    for (const [index, station] of seed.stations.entries()) {
      // Each slot lasts one hour and starts two hours after the previous one, which leaves a free
      // hour between bookings: index 3 runs from firstHour + 6 h to + 7 h. Three hundred stations
      // would span 25 days, ending around day 55 from now, still inside the ninety days. A wider
      // step or many more stations must keep within that limit.
      const start = firstHour + index * 2 * HOUR;
      const end = start + HOUR;
      const found = await availabilityOf(client, station.operatorCode, start, end);
      expect(found.status, station.name).toBe(200);
      const items = (found.body._embedded as { availability: Availability[] }).availability.filter(
        (item) => item.carsharing_station_id === station.id,
      );
      const free = items.find((item) => item.status === 'available');
      // A station that cannot be booked is noted and the loop goes on, so the assertion after the
      // loop reports all of them together. An unexpected status from search or pricing stops the
      // test at once instead.
      if (!free) {
        refused.push(`${station.name}: no category available`);
        continue;
      }
      // The category ids travel as a JSON array inside one query parameter, for example "[12]".
      const priced = await client.get('/v1/carsharing-pricing', {
        category_ids: JSON.stringify([free.category_id]),
        start_time: wire(start),
        end_time: wire(end),
      });
      expect(priced.status, station.name).toBe(200);
      const pricing = (priced.body._embedded as { pricing: { category_id: number; price: number }[] })
        .pricing;
      // Exact equality on the ids: pricing must answer for the category asked and add no other.
      expect(
        pricing.map((entry) => entry.category_id),
        station.name,
      ).toEqual([free.category_id]);

      const created = await client.post('/v1/carsharing/bookings', {
        start_time: wire(start),
        end_time: wire(end),
        carsharing_station_id: station.id,
        carsharing_category_id: free.category_id,
        carsharing_option_ids: [],
        term_and_condition_ids: [],
        account_label: 'Business',
      });
      if (created.status !== 201) {
        refused.push(`${station.name}: ${created.status} ${JSON.stringify(created.body)}`);
        continue;
      }
      // The answer may hold further fields, such as the booking id, but `parking` is compared in
      // full and must hold the station's name alone.
      expect(created.body).toEqual(
        expect.objectContaining({
          carsharing_station_id: station.id,
          carsharing_category_id: free.category_id,
          start_time: wire(start),
          end_time: wire(end),
          parking: { name: station.name },
        }),
      );
    }
    expect(refused).toEqual([]);
    // After three hundred bookings every operator's search still answers.
    for (const operator of ['FR', 'UK', 'DE', 'BE', 'IT'])
      expect((await availabilityOf(client, operator, firstHour, firstHour + HOUR)).status).toBe(200);
    // Nine hundred calls one after the other, each on the world the previous ones left.
  }, 60_000);

  it('books a generated station, then lists the booking with the station it was made at', async () => {
    // Hand-made stations come first in the seed, so this index is the first generated one: with
    // ten made by hand, at 0 to 9, it would be 10.
    const station: SeedStation = seed.stations[HAND_STATION_COUNT];
    const client = await signedIn();
    // The previous test books from this same hour for the same customer. The slot is free again
    // because the simulator is reset before each test.
    const start = Math.ceil(Date.now() / HOUR) * HOUR + AHEAD;
    const items = (
      (await availabilityOf(client, station.operatorCode, start, start + HOUR)).body._embedded as {
        availability: Availability[];
      }
    ).availability.filter((item) => item.carsharing_station_id === station.id);
    const created = await client.post('/v1/carsharing/bookings', {
      start_time: wire(start),
      end_time: wire(start + HOUR),
      carsharing_station_id: station.id,
      carsharing_category_id: items[0].category_id,
      carsharing_option_ids: [],
      term_and_condition_ids: [],
      account_label: 'Business',
    });
    expect(created.status).toBe(201);
    const listed = await client.get('/v1/carsharing/bookings', { status_group: '["incoming"]' });
    const bookings = (listed.body._embedded as { bookings: { id: number; carsharing_station_id: number }[] })
      .bookings;
    // A booking absent from the list gives undefined here, which fails the comparison just as a
    // wrong station does.
    expect(bookings.find((booking) => booking.id === created.body.id)?.carsharing_station_id).toBe(
      station.id,
    );
    // The car it holds is no longer free for that hour.
    const after = (
      (await availabilityOf(client, station.operatorCode, start, start + HOUR)).body._embedded as {
        availability: Availability[];
      }
    ).availability.find(
      (item) => item.carsharing_station_id === station.id && item.category_id === items[0].category_id,
    );
    // Compares counts for the same station, category and hour: three free cars before the booking
    // must be two after it. Both searches have to use identical times for this to hold.
    expect(after!.available_vehicle_ids.length).toBe(
      items.find((item) => item.category_id === items[0].category_id)!.available_vehicle_ids.length - 1,
    );
  });

  it('keeps searching after a network shrunk below the hand-made stations, and after it grows back', async () => {
    const client = await signedIn();
    const start = Math.ceil(Date.now() / HOUR) * HOUR + 3 * HOUR;
    // Three stations are fewer than the hand-made ones, so this cuts into the fixed part of the
    // network and not only the generated part. Both the search and the booking list must still
    // answer.
    await setScenario(sim.url, { stations: 3 });
    expect((await availabilityOf(client, 'FR', start, start + HOUR)).status).toBe(200);
    expect((await client.get('/v1/carsharing/bookings', {})).status).toBe(200);
    // Growing back goes through the scenario as well, not a reset, so the search that follows runs
    // on a network that was rebuilt after shrinking.
    await setScenario(sim.url, { stations: seed.stations.length });
    expect((await availabilityOf(client, 'DE', start, start + HOUR)).status).toBe(200);
  });
});

describe('the journeys the seeded customers walk', () => {
  it('Claire drives a car that takes fuel, parked within reach of a partner fuel station with pumps', () => {
    // Works on the state directly, with no HTTP or login.
    const simulation = new Simulation();
    const trip = simulation
      .bookings(simulation.customer('privateFr').user.id)
      .find((booking) => booking.statusGroup === 'in-progress')!;
    const category = seed.categories.find((entry) => entry.id === trip.carsharingCategoryId)!;
    expect(category.categoryFilters.energyType).not.toBe('electric');
    const car = { latitude: Number(trip.vehicleLatitude), longitude: Number(trip.vehicleLongitude) };
    // A station without pumps does not count, however near it is. The distance limit is inclusive,
    // and one match is enough.
    const beside = zoltStations.filter(
      (station) => station.pumps.length > 0 && distanceMetres(car, station) <= ZOLT_LOCATION_TOLERANCE_METRES,
    );
    expect(beside.map((station) => station.name)).not.toEqual([]);
  });
});

describe('a change that fails', () => {
  it('puts the data back as it was, and the bookings are read as before', async () => {
    const simulation = new Simulation();
    const before = simulation.bookings().length;
    const customer = simulation.customer('privateFr');
    await expect(
      simulation.transaction(() => {
        simulation.data.bookingPlans.push({ ...seed.bookingPlans[0], id: 99999 });
        customer.user.firstname = 'Changed';
        throw new Error('failed half-way');
      }),
    ).rejects.toThrow('failed half-way');
    expect(simulation.bookings()).toHaveLength(before);
    // The customer is fetched again instead of read through `customer`, so the check sees what the
    // simulation now holds.
    expect(simulation.customer('privateFr').user.firstname).toBe('Claire');
  });

  it('refuses a scenario it cannot build without changing the running one', () => {
    const simulation = new Simulation();
    // An acceptable token lifetime is sent along with the impossible station count. Neither may be
    // applied, which shows that a scenario is taken as a whole or not at all.
    expect(() => simulation.applyScenario({ stations: -1, tokenTtlSeconds: 5 })).toThrow(RangeError);
    expect(simulation.scenario.tokenTtlSeconds).not.toBe(5);
    expect(simulation.data.stations).toHaveLength(seed.stations.length);
  });
});

describe('seeded times', () => {
  const MINUTE = 60_000;
  // Keeps only ids and times, because other fields, such as whether a booking can be started,
  // change as the clock moves.
  const timesOf = (simulation: Simulation) =>
    simulation.bookings().map(({ id, startTime, endTime }) => ({ id, startTime, endTime }));

  it('stay where the start placed them while time passes and while the clock is moved; a reset places them again', () => {
    let clock = Date.parse('2027-03-01T09:58:00Z');
    const simulation = new Simulation(() => clock);
    const placed = timesOf(simulation);
    const trip = simulation.bookings().find((booking) => booking.statusGroup === 'in-progress')!;
    expect(Date.parse(trip.startTime)).toBeLessThan(clock);
    expect(Date.parse(trip.endTime)).toBeGreaterThan(clock);

    // Time moves in two ways here: the injected clock runs on to 10:35, then advanceClock adds 90
    // minutes on top, so the simulation reads 12:05. Neither may shift a booking.
    clock += 37 * MINUTE;
    expect(timesOf(simulation)).toEqual(placed);
    simulation.advanceClock(90 * MINUTE);
    expect(timesOf(simulation)).toEqual(placed);
    // Time moved on: the present is later, the bookings are not.
    expect(simulation.now()).toBe(clock + 90 * MINUTE);

    // The reset also drops the 90 minutes added by advanceClock. Were they kept, the world would
    // be placed from 12:05 and the shift would be 130 minutes instead of 40.
    simulation.reset();
    const again = timesOf(simulation);
    // Placed from 09:55 first, from 10:35 after the reset (both on the five-minute grid).
    expect(Date.parse(again[0].startTime) - Date.parse(placed[0].startTime)).toBe(40 * MINUTE);
  });

  it('open a booking to its start once the moved clock brings it within reach', () => {
    const simulation = new Simulation(() => Date.parse('2027-03-01T10:00:00Z'));
    // A function and not a value, because the booking must be read again after the clock has
    // moved.
    const later = () => simulation.bookings().find((booking) => booking.id === 70201)!;
    expect(later().isStartable).toBe(false);
    simulation.advanceClock(30 * MINUTE);
    expect(later().isStartable).toBe(true);
  });
});

describe('Claire’s payments and invoices, beside her trips', () => {
  // Shared by both tests and by the server, which reads it through a closure, so assigning it
  // moves the server's time. The file-wide reset touches only `sim`: this server keeps the world
  // placed at its start until the second test resets it, so the tests depend on their order.
  let clock = Date.parse('2027-01-10T08:00:00Z');
  let own: RunningSimulator;
  beforeAll(async () => {
    own = await startSimulator({ port: 0, now: () => clock });
  });
  afterAll(() => own.close());

  // Logs in for every call, so no token is carried over the clock jump or the reset.
  const claire = async (path: string) => {
    const init = bearer((await login(own.url, customers.privateFr)).access_token);
    return (await (await fetch(`${own.url}/api${path}`, init)).json()) as {
      _embedded: Record<string, Record<string, unknown>[]>;
    };
  };
  const invoicePage = (page: number) =>
    claire(`/v1/user/invoice?_page=${page}&_limit=20&_order=invoicing_date&_dir=DESC`);
  // With 20 to a page, the 23 invoices take two requests, 20 and then 3. They are sorted newest
  // first, so index 0 is the latest.
  const invoiceDates = async () =>
    [...(await invoicePage(1))._embedded.invoice, ...(await invoicePage(2))._embedded.invoice].map(
      (invoice) => [invoice.reference, invoice.invoicing_date],
    );
  const payments = async () =>
    (await claire('/v1/payment'))._embedded.payments.map((payment) => [
      payment.reference,
      payment.date_of_payment,
    ]);

  it('are dated back from the moment the world was placed, as her trips are, each numbered in its year', async () => {
    // The running number continues across the new year, from 0003 in 2026 to 0004 in 2027; only
    // the year part follows the payment's date.
    expect(await payments()).toEqual([
      ['PAY-2026-0001', '2026-12-11T09:15:00Z'],
      ['PAY-2026-0002', '2026-12-14T17:40:00Z'],
      ['PAY-2026-0003', '2026-12-29T12:00:00Z'],
      ['PAY-2027-0004', '2027-01-07T08:05:00Z'],
    ]);
    const invoices = await invoiceDates();
    expect(invoices).toHaveLength(23);
    expect(invoices[0]).toEqual(['INV-202701-001', '2027-01-01T00:00:00Z']);
    expect(invoices[1]).toEqual(['INV-202612-002', '2026-12-01T00:00:00Z']);
    // One invoice a month, numbered from the newest: number 023 lies 22 months before January
    // 2027, in March 2025.
    expect(invoices[22]).toEqual(['INV-202503-023', '2025-03-01T00:00:00Z']);
    // Her latest trip ended after the latest invoice was made: the history runs up to her trips.
    const trips = bookingsAt(clock, 1001, seed.bookingPlans, world).filter(
      (booking) => booking.statusGroup === 'finished',
    );
    // With no finished trip the maximum would be -Infinity and the next assertion would fail, so
    // this also proves there is at least one.
    const lastTripEnd = Math.max(...trips.map((booking) => Date.parse(booking.endTime)));
    expect(lastTripEnd).toBeGreaterThan(Date.parse('2027-01-01T00:00:00Z'));
    expect(lastTripEnd).toBeLessThan(clock);
  });

  it('move with the world when a reset places it again, and the new references download', async () => {
    // The clock has to move before the reset, since the reset places the world from the current
    // time.
    clock = Date.parse('2028-06-20T08:00:00Z');
    await resetSimulator(own.url);
    expect((await invoiceDates())[0]).toEqual(['INV-202806-001', '2028-06-01T00:00:00Z']);
    // The earliest payment lies 30 days before the placing, here 21 May 2028, so all four now
    // carry the same year.
    expect((await payments()).map(([reference]) => reference)).toEqual([
      'PAY-2028-0001',
      'PAY-2028-0002',
      'PAY-2028-0003',
      'PAY-2028-0004',
    ]);
    const init = bearer((await login(own.url, customers.privateFr)).access_token);
    const download = (reference: string) =>
      fetch(`${own.url}/api/v1/user/invoice-download?reference=${reference}`, init);
    expect((await download('INV-202806-001')).status).toBe(200);
    // January 2027 is now 17 months back, where the same count gives 018, so the old reference
    // ending in 001 must no longer be found.
    expect((await download('INV-202701-001')).status).toBe(404);
  });
});
