// @vitest-environment node
// Every booking write at the simulator when its answer is lost after the gateway carried it out, when
// even the read-back fails, after a refusal, and when it is pressed twice.
import { receivedRequests, setScenario } from '#gateway/testing';
import type { Fault } from '#gateway/state';
import type { SeedCustomerKey } from '#gateway/fixtures/seed';
import { alertService } from '#platform/alert';
import type { AppStore } from '#app/store';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { GLOBAL_ERROR } from '#native/error-alert';
import { DISPLAY_SUCCESS_SCREEN } from '#native/success-screen/constants';
import { RESET } from '#navigation/constants';
import moment from '#lib/dates';
import { performCarsharingBooking } from '../operations/creation';
import { bookingStore } from '../operations/creation/testing';
import { confirmEditOptions, confirmEditTime, handleCarsharingCancel } from '../operations/edits';
import { BOOKINGS_LIST_ROUTE_NAME, WRITE_NOT_CONFIRMED_MESSAGE } from '../operations/outcome';
import { getBookingRequestError, isBookingRequestLoading } from '../state/bookingSlice/selectors';
import { getBookingDetails } from '../state/carsharingSlice/selectors';
import { BOOKING_STATUS } from '../state/operationConstants';
import { getNextBookings } from '../state/bookingsList/selectors';
import { fetchBooking, lockVehicle, startOrFinishBooking } from '../tripSupport/trip';
import { RATE_BOOKING_STEP_1_ROUTE_NAME } from '../tripSupport/trip/end';
import { recordingStore, type RecordedAction } from '../tripSupport/trip/recordingStore';
import { innerSettleBookingStatus } from '../tripSupport/trip/reload';
import { getBooking, listBookings } from './bookings';

/**
 * vi.hoisted runs before the file's static imports are evaluated, so the simulator's environment
 * is stubbed by the time the app modules load. That is why the helper is reached through a dynamic
 * import inside the callback.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const BOOKING = (id: number) => `/api/v1/carsharing/bookings/${id}`;
const CREATE = '/api/v1/carsharing/bookings';
const LIST = '/api/v1/booking';
const LOCK = (id: number) => `/api/v2/carsharing/booking-end-lock/${id}`;

/**
 * Each call hands the simulator a whole list of faults. Called with no argument it hands over an
 * empty list, which is how a test makes the gateway answer normally again.
 */
const faults = (...list: Fault[]) => setScenario(sim.base, { faults: list });
const sent = (method: string, path: string) => receivedRequests(sim.base, { method, path });
const alerts = () => alertService.memory();
const shownError = (store: AppStore) =>
  (store.getState() as unknown as Record<string, { errorMessage: string | null }>)[GLOBAL_ERROR].errorMessage;
/** Closes every alert the customer sees, as a press on its first button does. */
const closeAlerts = () => {
  // The loop relies on each press taking the current alert away, and it also closes alerts that
  // were queued behind the first one.
  while (alerts().current()) alerts().pressButton(0);
};
/**
 * Gives the route name of the first action inside each navigation reset, in the order the resets
 * were reduced. A reset that carries no actions gives undefined rather than throwing.
 */
const resetsTo = (reduced: RecordedAction[]) =>
  reduced
    .filter((action) => action.type === RESET)
    .map((action) => (action as { actions?: RecordedAction[] }).actions?.[0]?.routeName);
const successTitles = (reduced: RecordedAction[]) =>
  reduced
    .filter((action) => action.type === DISPLAY_SUCCESS_SCREEN)
    .map((action) => (action as unknown as { title: string }).title);
const pushed = (reduced: RecordedAction[]) =>
  reduced.filter((action) => action.type === 'Navigation/NAVIGATE').map((action) => action.routeName);

/**
 * One prepared case: the store, the actions it has reduced so far, and the press. `reduced` is
 * read after the press, so it has to be the live array the store goes on filling, not a snapshot.
 */
interface Road {
  store: AppStore;
  reduced: RecordedAction[];
  /** The customer's press: resolves once the app has settled what it shows. */
  press: () => Promise<void>;
}

interface Write {
  method: string;
  path: string;
  /** The read the write's outcome is read back from. */
  readBack: string;
  /** Reads of `readBack` the press makes before the write (they are to be answered). */
  readsBefore?: number;
  /** A status the route answers with when it carries the write out. */
  success: number;
  /**
   * The intersection with `object` rules out an absent or primitive body, so each write has to
   * name the detail its refusal carries.
   */
  refusal: Fault['body'] & object;
  refusalStatus: number;
  start: () => Promise<Road>;
  /** The write is held by the gateway, by a read of its own. */
  gatewayHolds: (road: Road) => Promise<boolean>;
  /** The store and the page say the write happened. */
  expectShownDone: (road: Road) => void;
}

/**
 * Lets a press resolve whether the operation fulfils or rejects, so that the test judges the
 * store, the screens and the gateway instead. Cancel, trip start and lock are not wrapped: a
 * rejection there fails the test.
 */
const ignoreRejection = (run: Promise<unknown>) =>
  run.then(
    () => undefined,
    () => undefined,
  );

/**
 * Fetches the booking before anything is pressed, because the edits start from the record in the
 * store; the time change, for one, computes its new times from it.
 */
async function signedIn(key: SeedCustomerKey, bookingId: number) {
  const recording = await recordingStore(key);
  await recording.store.dispatch(fetchBooking(bookingId));
  return recording;
}

/**
 * Returns the whole booking as the gateway answers it now, or null when the read fails. Callers
 * compare with optional chaining, so a failed read counts as "not held" instead of throwing.
 */
const statusOfGateway = async (store: AppStore, id: number) => {
  const read = await getBooking(store.dispatch, id);
  return read.kind === 'read' ? read.value : null;
};

/**
 * The question appears some time after the dispatch, so the press waits for an alert to exist.
 * Button 1 is the one that accepts; closeAlerts uses button 0.
 */
const pressYes = async () => {
  await vi.waitFor(() => expect(alerts().current()).not.toBeNull());
  alerts().pressButton(1);
};

/**
 * Number of creation POSTs already received when the latest creation case was ready. writesSent
 * subtracts it, so requests made while preparing the store are not counted as presses.
 */
let createdFrom = 0;

const WRITES: Record<string, Write> = {
  'booking creation': {
    method: 'POST',
    path: CREATE,
    readBack: LIST,
    success: 201,
    refusalStatus: 403,
    refusal: { detail: 'category-not-available' },
    // The count is taken after bookingStore has finished and before the press exists. Taken
    // earlier, it would let a POST made by the preparation pass for one made by the customer.
    start: async () => {
      const { store, reduced } = await bookingStore(3);
      createdFrom = (await sent('POST', CREATE)).length;
      return { store, reduced, press: () => ignoreRejection(store.dispatch(performCarsharingBooking())) };
    },
    // A booking made by the test is recognised by an id of 80001 or more, so no booking listed
    // beforehand may reach that id: the refusal test expects false here. Only page 1 is read, so
    // the new booking has to be on it.
    gatewayHolds: async ({ store }) => {
      const listed = await listBookings(store.dispatch, 1);
      return listed.kind === 'read' && listed.value.bookings.some((entry) => Number(entry.id) >= 80001);
    },
    // Runs inside vi.waitFor: while the new booking is not yet in the list, `created!.id` throws
    // and the check is simply tried again.
    expectShownDone: ({ store, reduced }) => {
      expect(getBookingRequestError(store.getState())).toBeNull();
      expect(successTitles(reduced)).toContain('title_booking_success_screen');
      const created = getNextBookings(store.getState()).find((entry) => Number(entry.id) >= 80001);
      expect(getBookingDetails(store.getState(), created!.id)?.carsharingStationId).toBe(101);
    },
  },
  'time change': {
    method: 'PATCH',
    path: BOOKING(70002),
    readBack: BOOKING(70002),
    success: 200,
    refusalStatus: 403,
    refusal: { detail: 'booking-too-long' },
    // The start stays and the end moves two hours later, so a booking of 8 hours becomes one of
    // 10, the length both checks below look for. moment() copies the stored date, so add() does
    // not alter the store's record.
    start: async () => {
      const { store, reduced } = await signedIn('privateFr', 70002);
      const booking = getBookingDetails(store.getState(), 70002)!;
      const change = {
        newFrom: moment(booking.startTime),
        newTo: moment(booking.endTime).add(2, 'hours'),
        bookingId: 70002,
      };
      return { store, reduced, press: () => ignoreRejection(store.dispatch(confirmEditTime(change))) };
    },
    // When the read fails both times are undefined, moment() takes the present for each, and the
    // difference is 0 hours, not 10: the answer is false, as it should be.
    gatewayHolds: async ({ store }) => {
      const booking = await statusOfGateway(store, 70002);
      return moment(booking?.endTime).diff(moment(booking?.startTime), 'hours') === 10;
    },
    // toEqual on the titles asks for exactly one success screen, so a screen shown twice fails as
    // well as a missing one.
    expectShownDone: ({ store, reduced }) => {
      const booking = getBookingDetails(store.getState(), 70002)!;
      expect(moment(booking.endTime).diff(moment(booking.startTime), 'hours')).toBe(10);
      expect(getBookingRequestError(store.getState())).toBeNull();
      expect(isBookingRequestLoading(store.getState())).toBe(false);
      expect(successTitles(reduced)).toEqual(['title_time_booking_success_screen']);
    },
  },
  'option change': {
    method: 'PATCH',
    path: BOOKING(70002),
    readBack: BOOKING(70002),
    success: 200,
    refusalStatus: 403,
    refusal: { detail: 'unexpected' },
    // The booking starts with more options than "km-200", so asking for that one alone is a
    // removal, and the joined ids differ from "km-200" until the gateway has carried it out.
    start: async () => {
      const { store, reduced } = await signedIn('privateFr', 70002);
      const change = { bookingId: 70002, carsharingOptionIds: ['km-200'] };
      return { store, reduced, press: () => ignoreRejection(store.dispatch(confirmEditOptions(change))) };
    },
    gatewayHolds: async ({ store }) =>
      (await statusOfGateway(store, 70002))?.carsharingOptionIds?.join() === 'km-200',
    expectShownDone: ({ store, reduced }) => {
      expect(getBookingDetails(store.getState(), 70002)?.carsharingOptionIds).toEqual(['km-200']);
      expect(getBookingRequestError(store.getState())).toBeNull();
      expect(successTitles(reduced)).toEqual(['title_edit_options_success_screen']);
    },
  },
  cancel: {
    method: 'PATCH',
    path: BOOKING(70002),
    readBack: BOOKING(70002),
    success: 200,
    refusalStatus: 403,
    refusal: { detail: 'booking-not-cancellable' },
    start: async () => {
      const { store, reduced } = await signedIn('privateFr', 70002);
      return { store, reduced, press: () => store.dispatch(handleCarsharingCancel(70002)) };
    },
    gatewayHolds: async ({ store }) => (await statusOfGateway(store, 70002))?.statusGroup === 'cancelled',
    expectShownDone: ({ store }) => {
      expect(getBookingDetails(store.getState(), 70002)?.statusGroup).toBe('cancelled');
      expect(shownError(store)).toBeNull();
    },
  },
  'trip start': {
    method: 'PATCH',
    path: BOOKING(70411),
    readBack: BOOKING(70411),
    // The start asks for the booking afresh before its question.
    readsBefore: 1,
    success: 200,
    refusalStatus: 409,
    refusal: { detail: 'vehicle-unreachable' },
    start: async () => {
      const { store, reduced } = await signedIn('businessOnly', 70411);
      // The dispatch is kept and not awaited at once, because the operation puts a question that
      // pressYes has to answer. Only then does the press wait for the operation to end.
      const press = async () => {
        const started = store.dispatch(startOrFinishBooking(70411));
        await pressYes();
        await started;
      };
      return { store, reduced, press };
    },
    gatewayHolds: async ({ store }) => (await statusOfGateway(store, 70411))?.statusGroup === 'in-progress',
    // Looks through every alert shown so far, not just the current one, so a "waiting" message
    // that was shown and then closed still fails the check.
    expectShownDone: ({ store, reduced }) => {
      expect(getBookingDetails(store.getState(), 70411)?.statusGroup).toBe('in-progress');
      expect(pushed(reduced)).toContain('booking.assistance.modules.vehicleCleanliness.step1');
      expect(alerts().shown.map(({ message }) => message)).not.toContain(
        t('carsharing_details_page_alert_message_booking_waiting'),
      );
    },
  },
  'trip end (lock)': {
    method: 'PATCH',
    path: LOCK(70412),
    readBack: BOOKING(70412),
    success: 200,
    refusalStatus: 400,
    refusal: { detail: 'booking.error.ignition.not.off' },
    start: async () => {
      const { store, reduced } = await signedIn('businessOnly', 70412);
      return { store, reduced, press: () => store.dispatch(lockVehicle(70412)) };
    },
    gatewayHolds: async ({ store }) => (await statusOfGateway(store, 70412))?.statusGroup === 'finished',
    expectShownDone: ({ store, reduced }) => {
      expect(getBookingDetails(store.getState(), 70412)?.statusGroup).toBe('finished');
      expect(pushed(reduced)).toContain(RATE_BOOKING_STEP_1_ROUTE_NAME);
    },
  },
};

/**
 * Counts requests the gateway received, including those it refused or whose answer was lost. Only
 * creation needs its starting count taken off; for the other writes the total on the path is used
 * as it is.
 */
const writesSent = async (write: Write) =>
  (await sent(write.method, write.path)).length - (write.path === CREATE ? createdFrom : 0);

/**
 * Each entry is a function because the last case needs the write's own success status: 201 for
 * creation, 200 for the others. Its body is JSON cut short, so the status says success while
 * nothing can be parsed.
 */
const LOST: [string, (write: Write) => Partial<Fault>][] = [
  ['a 500', () => ({ status: 500 })],
  ['a dropped connection', () => ({ drop: true })],
  ['a success that cannot be read', (write) => ({ status: write.success, rawBody: '{"id": ' })],
];

describe.each(Object.entries(WRITES))('%s', (_name, write) => {
  it.each(LOST)(
    'answer lost after the gateway carried it out (%s): the store and the page say it happened',
    async (_case, fault) => {
      const road = await write.start();
      // Set only after start(), so the preparation is not hit. With afterRoute the gateway carries
      // out the write before its answer is replaced, and `times: 1` leaves any later request
      // untouched.
      await faults({ method: write.method, path: write.path, afterRoute: true, times: 1, ...fault(write) });
      await road.press();
      await vi.waitFor(() => write.expectShownDone(road));
      expect(await write.gatewayHolds(road)).toBe(true);
      // A single request shows that the outcome was found by reading. A write sent again would
      // make this 2 even if the page looked right.
      expect(await writesSent(write)).toBe(1);
      expect(shownError(road.store)).not.toBe(WRITE_NOT_CONFIRMED_MESSAGE);
    },
  );

  it('the read-back failing too: "could not be confirmed", the bookings list, and no second request', async () => {
    const road = await write.start();
    // An entry with no delay and no status lets the expected reads through and uses itself up. For
    // the trip start, the first GET is answered normally and the reads after it meet the 503; the
    // other writes need no such entry.
    const before: Fault[] = write.readsBefore
      ? [{ method: 'GET', path: write.readBack, delayMs: 0, times: write.readsBefore }]
      : [];
    await faults(
      ...before,
      { method: write.method, path: write.path, afterRoute: true, status: 503, times: 1 },
      { method: 'GET', path: write.readBack, status: 503 },
    );
    await road.press();
    await vi.waitFor(() => expect(shownError(road.store)).toBe(WRITE_NOT_CONFIRMED_MESSAGE));
    expect(resetsTo(road.reduced)).toContain(BOOKINGS_LIST_ROUTE_NAME);
    expect(successTitles(road.reduced)).toEqual([]);
    expect(await writesSent(write)).toBe(1);
    // gatewayHolds reads through the same route that is still answering 503, so the faults are
    // lifted first. The write did happen, although the customer was told it could not be
    // confirmed.
    await faults();
    expect(await write.gatewayHolds(road)).toBe(true);
  });

  it('a refusal, then a second press: a new attempt that the gateway carries out', async () => {
    const road = await write.start();
    // Without afterRoute the refusal takes the place of the route, so nothing is written. It
    // applies once, which leaves the second press to the real route.
    await faults({
      method: write.method,
      path: write.path,
      status: write.refusalStatus,
      body: write.refusal,
      times: 1,
    });
    await road.press();
    expect(await write.gatewayHolds(road)).toBe(false);
    expect(successTitles(road.reduced)).toEqual([]);
    // The refusal may have left an alert open. For the trip start, pressYes takes whichever alert
    // is current, so a leftover one would be pressed in place of the new question.
    closeAlerts();
    await road.press();
    await vi.waitFor(() => write.expectShownDone(road));
    expect(await writesSent(write)).toBe(2);
  });
});

describe('a press while the attempt is on its way sends nothing more', () => {
  it.each([
    ['cancel', 'privateFr', 70002, BOOKING(70002), BOOKING_STATUS.CANCELLED],
    ['trip start', 'businessOnly', 70411, BOOKING(70411), BOOKING_STATUS.STARTED],
  ] as const)('%s', async (_case, key, id, path, status) => {
    const { store } = await signedIn(key, id);
    // The delay holds the first PATCH open for 300 ms, so the second dispatch arrives while the
    // first is unanswered. Without it, the two might run one after the other.
    await faults({ method: 'PATCH', path, delayMs: 300, times: 1 });
    const [first, second] = await Promise.all([
      store.dispatch(innerSettleBookingStatus(id, status)),
      store.dispatch(innerSettleBookingStatus(id, status)),
    ]);
    // toBe compares identity: both callers get the very same outcome object, which means they
    // shared one attempt and not two that ended alike.
    expect(first).toBe(second);
    expect(first.kind).toBe('done');
    expect(await sent('PATCH', path)).toHaveLength(1);
  });

  it('trip end (lock)', async () => {
    const { store, reduced } = await signedIn('businessOnly', 70412);
    await faults({ method: 'PATCH', path: LOCK(70412), delayMs: 300, times: 1 });
    // Here the proof is the request count and the rating page; the outcomes of the two presses are
    // not compared.
    await Promise.all([store.dispatch(lockVehicle(70412)), store.dispatch(lockVehicle(70412))]);
    await vi.waitFor(() => expect(pushed(reduced)).toContain(RATE_BOOKING_STEP_1_ROUTE_NAME));
    expect(await sent('PATCH', LOCK(70412))).toHaveLength(1);
  });
});

describe('a booking looked up by the id a page, a link or a notification gives', () => {
  // %j prints the number and the string differently in the test names. The second lookup uses
  // 700021, an id that merely begins with the stored one, so a match by prefix would fail.
  it.each([70002, '70002'])('%j finds the booking the store holds', async (id) => {
    const { store } = await signedIn('privateFr', 70002);
    expect(getBookingDetails(store.getState(), id)?.id).toBe(70002);
    expect(getBookingDetails(store.getState(), `${id}1`)).toBeNull();
  });
});
