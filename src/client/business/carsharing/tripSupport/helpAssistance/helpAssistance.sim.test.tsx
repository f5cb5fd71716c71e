/*
 * Runs the help menu against a store filled from the stubbed simulator, checking which entries are
 * greyed and what a tap tracks and opens. Each test calls `open`, which loads one booking, clears
 * the recorded actions and renders the page. The assertions then read the colours on screen, the
 * recorded pushes and the recorded tracking actions. Booking 70411 serves as the electric car
 * about to start, 70412 as the trip under way.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { TRACK_EVENT } from '#native/tracking/actions';
import { fetchCategories } from '#business/carsharing/operations/catalogue/operations';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { renderPage } from '#business/carsharing/screens/testing';
import { fetchCarsharingStationDetails } from '#business/carsharing/state/stations/operations';
import { flush, tripStore } from '../testing';
import { HelpAssistance } from '.';

/**
 * `vi.hoisted` runs before the static imports are evaluated, so the environment is stubbed by the
 * time the application modules load; hence also the dynamic import inside it.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const GREY = 'rgb(212, 212, 212)';
/**
 * A disabled entry is recognised by its computed text colour alone. `getByText` throws when the
 * label is missing, so a false result also proves that the entry is on screen.
 */
const isGreyed = (key: string) => getComputedStyle(screen.getByText(t(key))).color === GREY;

async function open(bookingId: number, { withCategory = true } = {}) {
  const recording = await tripStore([bookingId]);
  const booking = getBookingDetails(recording.store.getState(), bookingId)!;
  // The page renders nothing without the category, so it is loaded first unless a test wants that
  // very case.
  if (withCategory) await recording.store.dispatch(fetchCategories([booking.carsharingCategoryId!]));
  // Emptied in place, so the recording keeps the same array and holds only what happens from the
  // render onwards.
  recording.reduced.length = 0;
  renderPage(HelpAssistance, recording.store, { params: { bookingId } });
  return recording;
}

/**
 * Reduces the tracking actions to pairs in order of dispatch. An event without properties becomes
 * a single-element array, such as ['Vehicle dirty page visited'], so its lack of a booking id is
 * checked too.
 */
const tracked = (reduced: { type: string }[]) =>
  reduced
    .filter((action) => action.type === TRACK_EVENT)
    .map((action) => {
      const { eventConstant, properties } = action as unknown as {
        eventConstant: { eventName: string };
        properties?: unknown;
      };
      return properties === undefined ? [eventConstant.eventName] : [eventConstant.eventName, properties];
    });

describe('the help menu', () => {
  // The first section's title stands for the whole menu here, as the page returns null before
  // building any section.
  it('a booking whose category is not loaded shows nothing', async () => {
    await open(70411, { withCategory: false });
    expect(screen.queryByText(t('help_assistance_title_start_of_booking'))).toBeNull();
  });

  it('an electric car starting soon: start problems open, fuel entries greyed, no late return yet', async () => {
    await open(70411);
    for (const key of [
      'help_assistance_cannot_find_vehicle',
      'help_assistance_damaged_vehicle',
      'help_assistance_dirty_vehicle',
      'help_assistance_baddly_plugged_vehicle',
      'help_assistance_how_to_unplug_vehicle',
    ])
      expect([key, isGreyed(key)]).toEqual([key, false]);
    // The first four are off because the car is electric, the last because the trip is not in
    // progress. Comparing pairs puts the offending key into the failure message.
    for (const key of [
      'help_assistance_how_to_refuel',
      'help_assistance_cannot_find_fuel_card',
      'help_assistance_cannot_find_total_station',
      'help_assistance_refund_request',
      'help_assistance_will_be_late',
    ])
      expect([key, isGreyed(key)]).toEqual([key, true]);
  });

  it('a trip under way greys the start problems and offers the late return', async () => {
    const { pushes, reduced } = await open(70412);
    // Both depend on the booking starting soon, which no longer holds once the trip is in
    // progress.
    for (const key of ['help_assistance_cannot_find_vehicle', 'help_assistance_dirty_vehicle'])
      expect([key, isGreyed(key)]).toEqual([key, true]);
    expect(isGreyed('help_assistance_will_be_late')).toBe(false);
    fireEvent.click(screen.getByText(t('help_assistance_will_be_late')));
    await flush();
    expect(pushes()).toEqual([
      { routeName: 'booking.assistance.modules.lateRestitution.chooseTime', bookingId: 70412 },
    ]);
    // The menu tracks nothing itself: the one visit is the late-return page's own preparation, which
    // loads with the page's sagas.
    await vi.waitFor(() =>
      expect(tracked(reduced)).toEqual([['IA help - Will Be Late Visited', { booking_id: 70412 }]]),
    );
  });

  // The exact list fixes the order as well: the page event without properties comes first, then
  // the module event with the booking id.
  it('a start problem tracks the page visit, then the module visit, and opens the module', async () => {
    const { pushes, reduced } = await open(70411);
    fireEvent.click(screen.getByText(t('help_assistance_dirty_vehicle')));
    await flush();
    expect(tracked(reduced)).toEqual([
      ['Vehicle dirty page visited'],
      ['IA help - Dirty Vehicle Visited', { booking_id: 70411 }],
    ]);
    expect(pushes()).toEqual([{ routeName: 'booking.assistance.modules.dirtyVehicle', bookingId: 70411 }]);
  });

  it('the accident entry, for a French customer, opens the accident flow', async () => {
    const { pushes, reduced } = await open(70412);
    fireEvent.click(screen.getByText(t('help_assistance_had_an_collision_or_breakdown')));
    await flush();
    expect(tracked(reduced)).toEqual([
      ['I had a collision or breakdown clicked', { screen_name: 'In App help page' }],
      ['Acc call customer support page vstd'],
    ]);
    expect(pushes()).toEqual([{ routeName: 'booking.incident.accidentIntro', bookingId: 70412 }]);
  });

  it('the parking badge entry is open until the station is known to stand on the street', async () => {
    const { store } = await open(70412);
    // Before the station is fetched its `onStreet` is unknown, and unknown counts as open.
    expect(isGreyed('problem_parking_badge_not_found_title')).toBe(false);
    const booking = getBookingDetails(store.getState(), 70412)!;
    // `act` lets React apply the re-render caused by the store update before the colour is read
    // again.
    const station = await act(() =>
      store.dispatch(fetchCarsharingStationDetails(booking.carsharingStationId!)),
    );
    await flush();
    // The expectation follows the fetched station, so the test holds for either kind of station.
    expect(isGreyed('problem_parking_badge_not_found_title')).toBe(station.onStreet === true);
  });
});
