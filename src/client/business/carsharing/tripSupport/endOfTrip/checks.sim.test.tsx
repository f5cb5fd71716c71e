/*
 * Runs the two check pages against the stubbed gateway simulator and a real store, pressing what
 * the customer presses and reading the recorded navigation pushes. The bookings carry the cases:
 * 70412 is returned to a car park, 70414 to a street place with a car to plug back in. The parking
 * tests go through `openParking`, which prepares the store and normally waits for the station's
 * details, because the problem list depends on them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { receivedRequests, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { fetchCategories } from '#business/carsharing/operations/catalogue/operations';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { isDisabled, renderPage } from '#business/carsharing/screens/testing';
import { PUSH_CARSHARING_STATION_DETAILS } from '#business/carsharing/state/stations/actionTypes';
import { tripStore, withLayoutStandIns } from '../testing';
import { ElectricalAssistance, ELECTRICAL_PROBLEMS, ParkingAssistance } from './checks';
import { passTime, pressGuardPassed, waitUntil, withFakeClock } from '#test/timers';

/**
 * `vi.hoisted` runs before the static imports are evaluated, so the environment is stubbed before
 * the application's modules load. That is also why the helper is imported dynamically inside it.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withLayoutStandIns();
withFakeClock();

/**
 * Takes the last match when a text is on screen several times, and lets the press guard's delay
 * pass so that the next tap counts.
 */
const tap = async (key: string) => {
  fireEvent.click(screen.getAllByText(t(key)).at(-1)!);
  await pressGuardPassed();
};
const next = () => screen.getByText(t('button_label_next'));
/**
 * Returns the known labels now on screen, in the order of this list and not in the page's order.
 * An empty array means that no problem is shown.
 */
const problemLabels = () =>
  [
    'parking_assistance_problem_parking_badge_not_found',
    'help_assistance_restitution_place_occupied',
    ...ELECTRICAL_PROBLEMS.map(({ label }) => label),
  ].filter((key) => screen.queryByText(t(key)) !== null);

/**
 * Loads the booking's category first when it has one, then renders. With `detailsArrive: false` it
 * returns straight after rendering, for the test where the details are refused and the awaited
 * action would not come.
 */
async function openParking(bookingId: number, { detailsArrive = true } = {}) {
  const recording = await tripStore([bookingId]);
  const categoryId = getBookingDetails(recording.store.getState(), bookingId)?.carsharingCategoryId;
  if (categoryId !== undefined) await recording.store.dispatch(fetchCategories([categoryId]));
  renderPage(ParkingAssistance, recording.store, { params: { bookingId } });
  // The page asks for its station's details as it opens: the checks start once they are in.
  if (detailsArrive)
    await waitUntil(() =>
      expect(recording.reduced.map(({ type }) => type)).toContain(PUSH_CARSHARING_STATION_DETAILS),
    );
  return recording;
}

describe('the parking check', () => {
  it.each([
    [
      'a car park',
      70412,
      ['parking_assistance_problem_parking_badge_not_found', 'help_assistance_restitution_place_occupied'],
      'booking.assistance.modules.restitutionPlaceOccupiedLot',
    ],
    [
      'a street place',
      70414,
      ['help_assistance_restitution_place_occupied'],
      'booking.assistance.modules.restitutionPlaceOccupiedStreet',
    ],
  ])('%s: the problems of a "no", the taken place opening its page', async (_case, id, labels, route) => {
    // The details are in by now, so the labels are final: two for the car park, one for the
    // street. Next is checked before and after the "no", as neither state may let the customer go
    // on.
    const { pushes } = await openParking(id);
    expect(problemLabels()).toEqual([]);
    expect(isDisabled(next())).toBe(true);
    await tap('no');
    expect(problemLabels()).toEqual(labels);
    expect(isDisabled(next())).toBe(true);
    await tap('help_assistance_restitution_place_occupied');
    expect(pushes()).toEqual([{ routeName: route, bookingId: id }]);
    // The answer stays: the list is still there on coming back.
    expect(problemLabels()).toEqual(labels);
  });

  it('station details that do not arrive count as a car park', async () => {
    // Booking 70414 is the street place of the test above. With its station refused, the page must
    // show the car park's two problems instead of one.
    await setScenario(sim.base, {
      faults: [{ method: 'GET', path: '/api/v1/carsharing-station/302', status: 500, body: {}, times: 5 }],
    });
    // Spying without a replacement lets the requests through and keeps the promises they returned.
    const transport = vi.spyOn(globalThis, 'fetch');
    await openParking(70414, { detailsArrive: false });
    // The refusal is in, and the page has done with it.
    const stationAsks = () =>
      transport.mock.calls.flatMap(([input], index) =>
        String(input).endsWith('/carsharing-station/302') ? [transport.mock.results[index].value] : [],
      );
    // Three steps in order: the request has left, its promise has settled, and the page's own
    // handlers have run. Tapping earlier would test the loading state and not the refusal.
    await waitUntil(() => expect(stationAsks().length).toBeGreaterThan(0));
    await Promise.allSettled(stationAsks());
    await passTime(0);
    await tap('no');
    expect(problemLabels()).toEqual([
      'parking_assistance_problem_parking_badge_not_found',
      'help_assistance_restitution_place_occupied',
    ]);
  });

  // This is the problem with `clearsAnswer`: the list is gone after the press and next is disabled
  // again, unlike the taken place, whose list stays.
  it('the parking badge opens its page and forgets the answer', async () => {
    const { pushes } = await openParking(70412);
    await tap('no');
    await tap('parking_assistance_problem_parking_badge_not_found');
    expect(pushes()).toEqual([
      { routeName: 'booking.assistance.modules.parkingBadgeNotFound.endOfBooking', bookingId: 70412 },
    ]);
    expect(problemLabels()).toEqual([]);
    expect(isDisabled(next())).toBe(true);
  });

  it.each([
    [
      'a key-box car has its position checked, then goes to the photos',
      70412,
      1,
      'booking.restitution.intro',
    ],
    [
      'a car to plug back goes to the charging check without a call',
      70414,
      0,
      'booking.assistance.electricalAssistance',
    ],
  ])('%s', async (_case, id, checks, route) => {
    const { pushes } = await openParking(id);
    await tap('yes');
    expect(screen.getByText(t('parking_assistance_warning'))).toBeTruthy();
    await tap('button_label_next');
    await vi.waitFor(() => expect(pushes()).toEqual([{ routeName: route, bookingId: id }]));
    // Counts the position checks the simulator received: one for 70412, none for 70414. The count
    // is read after the push has been seen, when the decision has been made.
    const locationChecks = (await receivedRequests(sim.base)).filter((entry) =>
      entry.path.startsWith('/api/v1/booking/location-check/'),
    );
    expect(locationChecks).toHaveLength(checks);
  });

  // The id is in the params but the store holds no such booking, so the page returns null and the
  // title is not found.
  it('a booking not in the store draws nothing', async () => {
    const { store } = await tripStore([]);
    renderPage(ParkingAssistance, store, { params: { bookingId: 99999 } });
    expect(screen.queryByText(t('parking_assistance_title'))).toBeNull();
  });
});

describe('the charging check', () => {
  it('five problems on a "no", each opening its page; the tutorial; "yes" goes on without a check', async () => {
    const { store, pushes } = await tripStore([70414]);
    renderPage(ElectricalAssistance, store, { params: { bookingId: 70414 } });
    await tap('electrical_assistance_show_tutorial');
    expect(pushes()).toEqual([{ routeName: 'booking.carsharing.plugVehicleTutorial' }]);
    await tap('no');
    expect(problemLabels()).toEqual(ELECTRICAL_PROBLEMS.map(({ label }) => label));
    // One "no" is enough for all five taps, because none of these problems clears the answer and
    // the list stays in place.
    for (const { label } of ELECTRICAL_PROBLEMS) await tap(label);
    // `slice(1)` leaves out the tutorial's push, recorded before the problems.
    expect(pushes().slice(1)).toEqual(
      [
        'missingChargingCable',
        'damagedChargingCable',
        'damagedChargingStation',
        'vehicleBadgeNotFound',
        'electricalTerminalMalfunction',
      ].map((module) => ({ routeName: `booking.assistance.modules.${module}`, bookingId: 70414 })),
    );
    // Moving from "no" to "yes" needs no reset. The parking warning must stay absent, since the
    // charging check passes none.
    await tap('yes');
    expect(screen.queryByText(t('parking_assistance_warning'))).toBeNull();
    await tap('button_label_next');
    expect(pushes().at(-1)).toEqual({ routeName: 'booking.restitution.intro', bookingId: 70414 });
  });
});
