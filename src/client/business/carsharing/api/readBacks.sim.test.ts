// @vitest-environment node
// What a lost change of a booking is told to have done, by what the gateway holds when it is read back:
// the value asked, an older one, part of what was sent, or more than was asked.
import { heldOnReadBack, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { signedInStore } from '#business/user/testing';
import { callGateway, isRecord } from '#network';
import { changeBooking, setBookingStatus, type BookingChange } from './bookings';
import { saveBusinessInformation } from './businessInformation';
import { BOOKING_STATUS } from '../state/operationConstants';

const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

type Fields = Record<string, unknown>;
const ID = 70002;
const BOOKING = `/api/v1/carsharing/bookings/${ID}`;
const PATCH = { method: 'PATCH', path: BOOKING };

/** The booking as the gateway answers it now (it holds the options "km-200" and "child-seat"). */
async function bookingAnswer(store: Awaited<ReturnType<typeof signedInStore>>): Promise<Fields> {
  const reply = await callGateway(store.dispatch, { key: 'carsharingBooking', params: [ID] });
  if (reply.kind !== 'answer' || !isRecord(reply.body)) throw new Error('no booking');
  return reply.body;
}

/** The write lost, the booking read back as the gateway then holds it: its answer changed by `held`. */
async function lostWith(held: (booking: Fields) => Fields) {
  const store = await signedInStore('privateFr');
  const booking = await bookingAnswer(store);
  await setScenario(sim.base, { faults: heldOnReadBack(PATCH, BOOKING, held(booking)) });
  return { store, booking };
}

const wire = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z');
const HOUR = 3600 * 1000;

describe('an options change whose answer was lost', () => {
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
    let change: BookingChange = { startTime: '', endTime: '' };
    const { store } = await lostWith((booking) => {
      const start = Date.parse(String(booking.start_time));
      const end = Date.parse(String(booking.end_time));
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
  it.each([
    ['cancelled', { status: 'cancelled', status_group: 'cancelled' }, 'done'],
    ['still to come', { status: 'confirmed', status_group: 'incoming' }, 'not-done'],
    ['started instead', { status: 'started', status_group: 'in-progress' }, 'not-done'],
  ])('the gateway holds the booking %s', async (_case, held, outcome) => {
    const { store } = await lostWith((booking) => ({ ...booking, ...held }));
    expect((await setBookingStatus(store.dispatch, ID, BOOKING_STATUS.CANCELLED)).kind).toBe(outcome);
  });
});
