/*
 * Renders the how-to pages and the fuel card page against a store filled from the stubbed
 * simulator, then reads the texts on screen and the navigation actions recorded. Each test builds
 * its own store, so no presses or pushes carry over. Clicks are followed by an awaited flush
 * before the recorded actions are read.
 */
import { fireEvent, screen } from '@testing-library/react';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { BACK } from '#navigation/constants';
import { fetchCategories } from '#business/carsharing/operations/catalogue/operations';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { canRefuel } from '../refuelWorkflow/RefuelOpener';
import { renderPage } from '#business/carsharing/screens/testing';
import { flush, tripStore } from '../testing';
import { HOW_TO_OPTIONS, REFUEL_VEHICLE_OPTIONS } from '../routeOptions';
import { HowToEndBooking, HowToModifyBooking, HowToStartBooking, RefuelVehicle } from '.';
import { pressGuardPassed, withFakeClock } from '#test/timers';

/**
 * Hoisted above the static imports, so the stubbed environment is in place before the pages and
 * the store are loaded.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();

describe('the how-to pages', () => {
  it('have the title "FAQ", which no table holds, so the header shows it as written', () => {
    // The options are read from the component itself, so nothing needs rendering.
    expect(HowToStartBooking.navigationOptions).toEqual(HOW_TO_OPTIONS);
    expect(HOW_TO_OPTIONS.title).toBe('FAQ');
    expect(t('FAQ')).toBe('');
  });

  // Covers two of the pages built by the shared factory, one with a warning and one without. A
  // null in the last column skips the warning check for that row.
  it.each([
    [HowToStartBooking, 'how_to_start_my_booking_text', 'how_to_start_my_booking_warning'],
    [HowToEndBooking, 'how_to_complete_booking_text', null],
  ])('text and warning; "I understood" pops', async (Page, body, warning) => {
    const { store, types } = await tripStore([70412]);
    renderPage(Page, store, { params: { bookingId: 70412 } });
    expect(screen.getByText(t(body))).toBeTruthy();
    if (warning) expect(screen.getByText(t(warning))).toBeTruthy();
    fireEvent.click(screen.getByText(t('label_I_understood')));
    await flush();
    expect(types()).toContain(BACK);
  });

  // The two target routes name the booking differently. Picking out both names for each push shows
  // the one that is undefined as well, so passing the id under the wrong name fails.
  it('the change page opens the date editing with `id` and the late return with `bookingId`', async () => {
    const { store, pushes } = await tripStore([70412]);
    renderPage(HowToModifyBooking, store, { params: { bookingId: 70412 } });
    fireEvent.click(screen.getByText(t('how_to_modify_booking_button_modify')));
    // Awaited between the presses so that the second button's press counts too; both pushes are
    // expected below.
    await pressGuardPassed();
    fireEvent.click(screen.getByText(t('how_to_modify_booking_button_extend')));
    await flush();
    expect(pushes().map(({ routeName, id, bookingId }) => ({ routeName, id, bookingId }))).toEqual([
      { routeName: 'booking.carsharing.extendBookingTime', id: 70412, bookingId: undefined },
      { routeName: 'booking.assistance.modules.lateRestitution.chooseTime', id: undefined, bookingId: 70412 },
    ]);
  });
});

describe('the fuel card page', () => {
  it('names the card’s company and its code', async () => {
    const { store } = await tripStore([70412]);
    const booking = getBookingDetails(store.getState(), 70412)!;
    renderPage(RefuelVehicle, store, { params: { bookingId: 70412 } });
    expect(RefuelVehicle.navigationOptions).toEqual(REFUEL_VEHICLE_OPTIONS);
    expect(screen.getByText(String(booking.fuelCardCode))).toBeTruthy();
    // Only the first line is looked up, as a substring: the library collapses whitespace in the
    // text on screen, so a string with line breaks would not match.
    const third = t('refuel_vehicle_text3', { fuelProvider: booking.fuelCardCompany }).split('\n')[0];
    expect(screen.getByText(third, { exact: false })).toBeTruthy();
  });

  it('offers the partner stations’ refuelling for a fuel car under way', async () => {
    const { store, pushes } = await tripStore([70412]);
    const categoryId = getBookingDetails(store.getState(), 70412)!.carsharingCategoryId!;
    // The category is loaded for this test alone, ahead of the check that refuelling is possible.
    await store.dispatch(fetchCategories([categoryId]));
    // Confirms the precondition first, so a failure here points at the data and not at the page.
    expect(canRefuel(store.getState(), 70412)).toBe(true);
    renderPage(RefuelVehicle, store, { params: { bookingId: 70412 } });
    fireEvent.click(screen.getByText(t('label_refuel')));
    await flush();
    expect(pushes().map(({ routeName, bookingId }) => ({ routeName, bookingId }))).toEqual([
      { routeName: 'booking.zolt.vehicleLocationConsent', bookingId: 70412 },
    ]);
  });

  // Booking 1 is not in the store, and the missing title shows that the page returned null instead
  // of drawing empty card details.
  it('a booking not stored shows nothing', async () => {
    const { store } = await tripStore([70412]);
    renderPage(RefuelVehicle, store, { params: { bookingId: 1 } });
    expect(screen.queryByText(t('refuel_vehicle_title'))).toBeNull();
  });
});
