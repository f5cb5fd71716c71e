// @vitest-environment node
// What a lost change of a booking is told to have done, by what the gateway holds when it is read back:
// the value asked, an older one, part of what was sent, or more than was asked.
import { heldOnReadBack, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { signedInStore } from '#business/user/testing';
import { callGateway, isRecord } from '#network';
import {
  changeBooking,
  createBooking,
  lockBookingVehicle,
  setBookingStatus,
  type BookingChange,
} from './bookings';
import { saveBusinessInformation } from './businessInformation';
import { rateBooking } from './rating';
import { BOOKING_STATUS } from '../state/operationConstants';

/**
 * The environment has to be stubbed before the imported modules are evaluated, hence vi.hoisted
 * and the dynamic import.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

type Fields = Record<string, unknown>;
const ID = 70002;
const BOOKING = `/api/v1/carsharing/bookings/${ID}`;
/**
 * The one request lost in the options, times, business information and status cases; what differs
 * between them is its body and what the read-back then finds.
 */
const PATCH = { method: 'PATCH', path: BOOKING };

/** The booking as the gateway answers it now (it holds the options "km-200" and "child-seat"). */
async function bookingAnswer(store: Awaited<ReturnType<typeof signedInStore>>): Promise<Fields> {
  // Keeps the raw body with its wire field names, so a case can spread it, change a few fields and
  // serve it again as a believable answer. A failed read throws here, before it could be mistaken
  // for an outcome.
  const reply = await callGateway(store.dispatch, { key: 'carsharingBooking', params: [ID] });
  if (reply.kind !== 'answer' || !isRecord(reply.body)) throw new Error('no booking');
  return reply.body;
}

/** The write lost, the booking read back as the gateway then holds it: its answer changed by `held`. */
async function lostWith(held: (booking: Fields) => Fields) {
  // The real answer is fetched before the scenario is set, because afterwards a GET of the booking
  // gets the altered one. `held` has run by the time this resolves, which the time change cases
  // depend on.
  const store = await signedInStore('privateFr');
  const booking = await bookingAnswer(store);
  await setScenario(sim.base, { faults: heldOnReadBack(PATCH, BOOKING, held(booking)) });
  return { store, booking };
}

/**
 * toISOString writes milliseconds, which are cut off here: "2026-03-01T08:00:00.000Z" becomes
 * "2026-03-01T08:00:00Z".
 */
const wire = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
const HOUR = 3600 * 1000;

describe('an options change whose answer was lost', () => {
  // The outcome is "changed" only when both sets are equal, whatever their order. Asking for
  // km-200 while km-200 and child-seat are held compares 1 with 2; the swap has 2 on both sides
  // but km-100 is missing. An empty request is met only by an empty set.
  it.each([
    ['a removal, the set asked', ['km-200'], ['km-200'], 'changed'],
    ['a removal, the older set (more than asked)', ['km-200'], ['km-200', 'child-seat'], 'not-changed'],
    [
      'an addition, the set asked',
      ['km-200', 'child-seat', 'gps'],
      ['child-seat', 'gps', 'km-200'],
      'changed',
    ],
    ['an addition, the older set', ['km-200', 'child-seat', 'gps'], ['km-200', 'child-seat'], 'not-changed'],
    [
      'an addition, part of it',
      ['km-200', 'child-seat', 'gps', 'snow'],
      ['km-200', 'child-seat', 'gps'],
      'not-changed',
    ],
    ['a swap, the other option', ['km-100', 'child-seat'], ['km-200', 'child-seat'], 'not-changed'],
    ['a removal of all, none held', [], [], 'changed'],
    ['a removal of all, one left', [], ['child-seat'], 'not-changed'],
  ])('%s', async (_case, asked, held, outcome) => {
    const { store } = await lostWith((booking) => ({ ...booking, carsharing_option_ids: held }));
    const change: BookingChange = { carsharingOptionIds: asked };
    expect((await changeBooking(store.dispatch, ID, change)).kind).toBe(outcome);
  });
});

describe('a time change whose answer was lost', () => {
  // Two hours later at both ends; each case says which end the gateway holds.
  it.each([
    ['both times asked', 2, 2, {}, 'changed'],
    ['both times asked and the price changed with them', 2, 2, { price: 99 }, 'changed'],
    ['the older times', 0, 0, {}, 'not-changed'],
    ['the start asked, the older end', 2, 0, {}, 'not-changed'],
    ['the older start, the end asked', 0, 2, {}, 'not-changed'],
    ['the start asked, the end a minute off', 2, 2 + 1 / 60, {}, 'not-changed'],
  ])('the gateway holds %s', async (_case, startHours, endHours, more, outcome) => {
    // The times asked are worked out from the booking's own, which are known only inside the
    // callback. These empty strings are replaced there before changeBooking is called.
    let change: BookingChange = { startTime: '', endTime: '' };
    const { store } = await lostWith((booking) => {
      const start = Date.parse(String(booking.start_time));
      const end = Date.parse(String(booking.end_time));
      // The request is the same in each case, both ends two hours later; only what the gateway
      // holds varies. In the last case the end held is about 121 minutes later against 120 asked,
      // enough to be "not-changed".
      change = { startTime: wire(start + 2 * HOUR), endTime: wire(end + 2 * HOUR) };
      return {
        ...booking,
        ...more,
        start_time: wire(start + startHours * HOUR),
        end_time: wire(end + endHours * HOUR),
      };
    });
    expect((await changeBooking(store.dispatch, ID, change)).kind).toBe(outcome);
  });
});

describe('business information whose answer was lost', () => {
  // The two fields are compared separately and both must match. Null held where text was sent is a
  // difference, while a further field such as `comment` is not looked at.
  const sent = { bookingPurpose: 'client-visit', projectCode: 'PRJ-7' };
  it.each([
    ['both asked', { booking_purpose: 'client-visit', project_code: 'PRJ-7' }, 'saved'],
    [
      'both asked and more',
      { booking_purpose: 'client-visit', project_code: 'PRJ-7', comment: 'x' },
      'saved',
    ],
    ['the older ones', { booking_purpose: null, project_code: null }, 'not-saved'],
    [
      'the purpose asked, the older code',
      { booking_purpose: 'client-visit', project_code: null },
      'not-saved',
    ],
    ['the older purpose, the code asked', { booking_purpose: null, project_code: 'PRJ-7' }, 'not-saved'],
  ])('the gateway holds %s', async (_case, held, outcome) => {
    const { store } = await lostWith((booking) => ({ ...booking, ...held }));
    expect((await saveBusinessInformation(store.dispatch, ID, sent)).kind).toBe(outcome);
  });
});

describe('a cancellation whose answer was lost', () => {
  // Only `status_group` decides, compared with the group a cancellation leads to. A booking that
  // is in progress has changed too, but not as asked, so it is "not-done".
  it.each([
    ['cancelled', { status: 'cancelled', status_group: 'cancelled' }, 'done'],
    ['still to come', { status: 'confirmed', status_group: 'incoming' }, 'not-done'],
    ['started instead', { status: 'started', status_group: 'in-progress' }, 'not-done'],
  ])('the gateway holds the booking %s', async (_case, held, outcome) => {
    const { store } = await lostWith((booking) => ({ ...booking, ...held }));
    expect((await setBookingStatus(store.dispatch, ID, BOOKING_STATUS.CANCELLED)).kind).toBe(outcome);
  });
});

describe('a trip start whose answer was lost', () => {
  // A start is expected to leave the booking in the "in-progress" group; "incoming" and
  // "cancelled" both mean that the start did not take effect.
  it.each([
    ['started', { status: 'started', status_group: 'in-progress' }, 'done'],
    ['still to come', { status: 'confirmed', status_group: 'incoming' }, 'not-done'],
    ['cancelled instead', { status: 'cancelled', status_group: 'cancelled' }, 'not-done'],
  ])('the gateway holds the booking %s', async (_case, held, outcome) => {
    const { store } = await lostWith((booking) => ({ ...booking, ...held }));
    expect((await setBookingStatus(store.dispatch, ID, BOOKING_STATUS.STARTED)).kind).toBe(outcome);
  });
});

describe('a trip-end lock whose answer was lost', () => {
  // The lock needs a trip in progress, so this group uses another booking and cannot go through
  // lostWith, which is tied to ID.
  const UNDER_WAY = 70001;
  const path = `/api/v1/carsharing/bookings/${UNDER_WAY}`;
  // "finished-late" counts as ended because its group is "finished"; comparing the status itself
  // would wrongly report that trip as still open.
  it.each([
    ['ended', { status: 'finished', status_group: 'finished' }, 'done'],
    ['ended late', { status: 'finished-late', status_group: 'finished' }, 'done'],
    ['still under way', { status: 'started', status_group: 'in-progress' }, 'not-done'],
  ])('the gateway holds the booking %s', async (_case, held, outcome) => {
    const store = await signedInStore('privateFr');
    const reply = await callGateway(store.dispatch, { key: 'carsharingBooking', params: [UNDER_WAY] });
    if (reply.kind !== 'answer' || !isRecord(reply.body)) throw new Error('no booking');
    // The write and its read-back use different routes here: the lock is the request lost, and the
    // booking's own path is where the outcome is read.
    const lock = { method: 'PATCH', path: `/api/v2/carsharing/booking-end-lock/${UNDER_WAY}` };
    await setScenario(sim.base, { faults: heldOnReadBack(lock, path, { ...reply.body, ...held }) });
    expect((await lockBookingVehicle(store.dispatch, UNDER_WAY)).kind).toBe(outcome);
  });
});

describe('a booking creation whose answer was lost', () => {
  const LIST = '/api/v1/booking';
  type Entries = Fields[];
  // The booking asked is the one the list holds as 70002 (its record read once it is found).
  const asked = (entry: Fields) => ({
    start_time: String(entry.start_time),
    end_time: String(entry.end_time),
    carsharing_station_id: Number(entry.carsharing_station_id),
    carsharing_category_id: Number(entry.carsharing_category_id),
    account_label: 'Pass',
    carsharing_option_ids: [],
    term_and_condition_ids: [],
    voucher_id: null,
    booking_context: '{}',
  });
  // The result keeps its milliseconds, unlike `wire` above, which the parameter hides here. Times
  // are compared as instants, so the spelling makes no difference.
  const later = (wire: unknown, hours: number) =>
    new Date(Date.parse(String(wire)) + hours * HOUR).toISOString();
  // Same times and category as the booking asked, but another id and station. Placed first in the
  // list, it checks that the search goes past it and does not take the first entry with the right
  // times.
  const other = (entry: Fields) => ({ ...entry, id: 79999, carsharing_station_id: 999 });
  // A match needs the station, the category and both times; each "not-done" row with an altered
  // entry breaks one of them. For "created", the booking's record is read after the list, which
  // works because 70002 really exists at the gateway.
  it.each([
    ['the booking asked', (mine: Fields, rest: Entries) => [mine, ...rest], 'created'],
    ['the older list, without it', (_mine: Fields, rest: Entries) => rest, 'not-done'],
    [
      'the booking asked beside a booking made since',
      (mine: Fields, rest: Entries) => [other(mine), mine, ...rest],
      'created',
    ],
    [
      'a booking at that station and times, of another category',
      (mine: Fields, rest: Entries) => [{ ...mine, carsharing_category_id: 999 }, ...rest],
      'not-done',
    ],
    [
      'a booking at another station over those times',
      (mine: Fields, rest: Entries) => [other(mine), ...rest],
      'not-done',
    ],
    [
      'a booking from the start asked, ending an hour later',
      (mine: Fields, rest: Entries) => [{ ...mine, end_time: later(mine.end_time, 1) }, ...rest],
      'not-done',
    ],
    [
      'a booking to the end asked, starting an hour later',
      (mine: Fields, rest: Entries) => [{ ...mine, start_time: later(mine.start_time, 1) }, ...rest],
      'not-done',
    ],
  ])('the gateway holds %s', async (_case, held, outcome) => {
    const store = await signedInStore('privateFr');
    // Fetches the list in its raw form, without the filter that listBookings sends, to have real
    // entries to rearrange.
    const reply = await callGateway(store.dispatch, {
      key: 'bookings',
      query: { _page: 1, _order: 'start_time', _dir: 'DESC' },
    });
    if (reply.kind !== 'answer' || !isRecord(reply.body)) throw new Error('no booking list');
    const embedded = reply.body._embedded;
    // An unexpected shape gives an empty list, so the check for 70002 just below stops the test
    // with a clear message.
    const entries =
      isRecord(embedded) && Array.isArray(embedded.booking) ? (embedded.booking as Entries) : [];
    const mine = entries.find((entry) => entry.id === ID);
    if (!mine) throw new Error('no booking 70002');
    const rest = entries.filter((entry) => entry !== mine);
    // The rest of the page is kept and only the embedded bookings are replaced, so the answer
    // still reads as a bookings page. A page that could not be read would leave the outcome
    // unconfirmed.
    await setScenario(sim.base, {
      faults: heldOnReadBack({ method: 'POST', path: '/api/v1/carsharing/bookings' }, LIST, {
        ...reply.body,
        _embedded: { booking: held(mine, rest) },
      }),
    });
    expect((await createBooking(store.dispatch, asked(mine))).kind).toBe(outcome);
  });
});

describe('a rating whose answer was lost', () => {
  const RATED = 'BK-FR-70004';
  const TO_RATE = '/api/v3/carsharing/booking-to-rate/me';
  const post = { method: 'POST', path: `/api/v1/booking/${RATED}/rating` };
  // Only `functional_key` matters to the outcome: rateBooking compares it with the key it rated.
  // That is why the older booking can carry the same `booking_id` and still count as another one.
  const waiting = (functionalKey: string) => ({
    booking_id: 70004,
    functional_key: functionalKey,
    category_label: 'City',
    start_time: '2026-03-01T08:00:00Z',
    end_time: '2026-03-01T12:00:00Z',
  });
  // Still waiting under the same key means "not-rated"; another key, or nobody waiting, means
  // "rated". The last case writes its faults out because its read-back is a 404, which
  // getBookingToRate takes as "none" and not as a failure.
  it.each([
    ['the booking rated, still waiting', heldOnReadBack(post, TO_RATE, waiting(RATED)), 'not-rated'],
    ['an older booking waiting', heldOnReadBack(post, TO_RATE, waiting('BK-FR-70005')), 'rated'],
    [
      'none waiting',
      [
        { ...post, status: 503, times: 1 },
        { method: 'GET', path: TO_RATE, status: 404, body: {}, times: 1 },
      ],
      'rated',
    ],
  ])('the gateway holds %s', async (_case, faults, outcome) => {
    const store = await signedInStore('privateFr');
    // Set after signing in, so the requests of the sign-in cannot use up faults meant for the
    // rating and its read-back.
    await setScenario(sim.base, { faults });
    const rated = await rateBooking(store.dispatch, RATED, { method: 'stars', params: { rate: 5 } });
    expect(rated.kind).toBe(outcome);
  });
});
