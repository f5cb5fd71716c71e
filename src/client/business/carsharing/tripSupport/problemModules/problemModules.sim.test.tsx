/*
 * Drives the problem pages through a store and the stubbed gateway, and checks what is drawn,
 * which body reaches the incident endpoint and what follows. Most tests call `open` to load the
 * bookings and render a page, press with `tap`, then compare the sent bodies with the recorded
 * success screens and pushes. Two bookings cover the differences between cars: 70412 has a key box
 * and no cable, 70414 has to be plugged in again and gets the message in two parts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { deviceService } from '#platform/device';
import { linkingService } from '#platform/linking';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { DISPLAY_SUCCESS_SCREEN } from '#native/success-screen/constants';
import { TRACK_EVENT } from '#native/tracking/actions';
import { BACK } from '#navigation/constants';
import type { ScreenProps } from '#navigation/withNavigationOptions';
import { fetchCategories } from '#business/carsharing/operations/catalogue/operations';
import { getBookingDetails } from '#business/carsharing/state/carsharingSlice/selectors';
import { getEndBookingBypassCode } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { isDisabled, renderPage, watchSentBodies } from '#business/carsharing/screens/testing';
import { flush, takePhoto, tripStore, withLayoutStandIns } from '../testing';
import {
  DamagedChargingCable,
  DamagedChargingStation,
  ElectricalTerminalMalfunction,
  FuelStationNotFound,
  FuelStationNotFoundOrWantToRefullMoreThanOnce,
  fuelStationSearchUrl,
  MissingChargingCable,
  MissingFuelCard,
  ParkingBadgeNotFoundEndOfBooking,
  ParkingBadgeNotFoundProblem,
  RestitutionPlaceOccupiedLot,
  RestitutionPlaceOccupiedStreet,
  VehicleBadgeNotFound,
} from '.';
import { pressGuardPassed, withFakeClock } from '#test/timers';

/**
 * Hoisted so that the stubbed environment is in place before the imports above are evaluated.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();
withLayoutStandIns();

/**
 * Called after the presses to read the bodies sent to this path. Tests compare the whole list, so
 * one declaration too many fails as surely as a missing one.
 */
const declared = watchSentBodies('/api/v3/booking-incident');
/**
 * Takes the last match because a text may be on the page more than once, and fails when there is
 * none. The wait afterwards lets a second tap on the same button count, which the double "no"
 * below needs.
 */
const tap = async (key: string) => {
  fireEvent.click(screen.getAllByText(t(key)).at(-1)!);
  await pressGuardPassed();
};
/**
 * Checks only the head of the data URL; the image's content is of no interest to these tests.
 */
const PICTURE = { type: 'picture', value: expect.stringMatching(/^data:image\/jpeg;base64,/) };

/**
 * Both bookings are loaded whichever one is opened. The default is the car with the two-part
 * message, so tests about the key box or the missing cable pass 70412.
 */
async function open(Page: ComponentType<ScreenProps>, bookingId = 70414) {
  const recording = await tripStore([70412, 70414]);
  const categoryId = getBookingDetails(recording.store.getState(), bookingId)?.carsharingCategoryId;
  // The category is loaded before the page is drawn; a booking that is not in the store has none,
  // and the fetch is skipped.
  if (categoryId !== undefined) await recording.store.dispatch(fetchCategories([categoryId]));
  // Drops the actions of the set-up, so the checks see what the page caused and nothing else. The
  // array is emptied in place, not replaced, because recording goes on in the same one.
  recording.reduced.length = 0;
  renderPage(Page, recording.store, { params: { bookingId } });
  await flush();
  // A function and not a list, so that each retry of waitFor filters the actions recorded by then.
  const screens = () =>
    recording.reduced.filter((action) => action.type === DISPLAY_SUCCESS_SCREEN) as unknown as Record<
      string,
      unknown
    >[];
  return { ...recording, screens };
}

/**
 * The message expected for a car without a key box: both texts translated, with an empty line
 * between them.
 */
const twoParts = (prefix: string) =>
  `${t(`${prefix}_success_screen_message_1`)}\n\n${t(`${prefix}_success_screen_message_2`)}`;

describe('the pages whose answers stay', () => {
  it.each([
    ['missing cable', MissingChargingCable, 'missing-charging-cable', 'problem_missing_charging_cable'],
    ['charging badge', VehicleBadgeNotFound, 'vehicle-badge-not-found', 'problem_vehicle_badge_not_found'],
    [
      'terminal out of order',
      ElectricalTerminalMalfunction,
      'electrical-terminal-malfunction',
      'problem_electrical_terminal_malfunction',
    ],
  ])(
    '%s: every "no" declares, thanks until closed, then the photos; "yes" goes back',
    async (_case, Page, type, prefix) => {
      const { store, screens, types } = await open(Page);
      expect(screen.getByText(t(`${prefix}_question`))).toBeTruthy();
      await tap('no');
      // The second "no" shows that the answers are still there after the first and that each press
      // sends its own declaration.
      await tap('no');
      await vi.waitFor(() => expect(screens()).toHaveLength(2));
      // The pages name no associated elements, yet the body carries an empty list and not a
      // missing field.
      expect(declared()).toEqual([
        { type, bookingId: 70414, associatedElements: [] },
        { type, bookingId: 70414, associatedElements: [] },
      ]);
      // The page does not set this next action itself; it is added on the way from the declaration
      // to the success screen.
      expect(screens()[0]).toMatchObject({
        title: `${prefix}_success_screen_title`,
        message: twoParts(prefix),
        timeDisplayed: Infinity,
        isClosable: true,
        nextActionToDispatch: expect.objectContaining({ routeName: 'booking.restitution.intro' }),
      });
      // A declaration also leaves a four-digit code in the store; its value is not fixed, so only
      // the form is checked.
      expect(getEndBookingBypassCode(store.getState())).toMatch(/^\d{4}$/);
      // Still possible after two declarations, because on these pages the question never goes
      // away.
      await tap('yes');
      expect(types()).toContain(BACK);
    },
  );

  // Runs both exports, since they are separate components with their own options, and expects the
  // same declaration and the same step back from each.
  it.each([
    ['at the end of a trip', ParkingBadgeNotFoundEndOfBooking],
    ['from the help menu', ParkingBadgeNotFoundProblem],
  ])('parking badge %s: declared, then back', async (_case, Page) => {
    const { screens } = await open(Page);
    await tap('no');
    await vi.waitFor(() => expect(screens()).toHaveLength(1));
    expect(declared()).toEqual([
      { type: 'parking-badge-not-found', bookingId: 70414, associatedElements: [] },
    ]);
    expect(screens()[0]).toMatchObject({
      title: 'problem_parking_badge_not_found_success_screen_title',
      message: 'problem_parking_badge_not_found_success_screen_message',
      nextActionToDispatch: { type: BACK },
    });
  });

  it('a page that needs the booking draws nothing without it', async () => {
    // Built without `open`, as the store must hold no booking at all. The title is looked up with
    // queryByText, which returns null where getByText would throw.
    const { store } = await tripStore([]);
    renderPage(MissingChargingCable, store, { params: { bookingId: 99999 } });
    expect(screen.queryByText(t('problem_missing_charging_cable_title'))).toBeNull();
  });
});

describe('the photo pages', () => {
  it.each([
    [
      'damaged station',
      DamagedChargingStation,
      'damaged-charging-station',
      'problem_damaged_charging_station',
    ],
    ['damaged cable', DamagedChargingCable, 'damaged-charging-cable', 'problem_damaged_charging_cable'],
  ])('%s: confirm waits for the photo and declares it', async (_case, Page, type, prefix) => {
    const { screens } = await open(Page);
    expect(screen.getByText(t(`${prefix}_warning`))).toBeTruthy();
    // Checked before the photo is taken: Confirm is drawn from the start here, but disabled.
    expect(isDisabled(screen.getByText(t('confirm_button_label')))).toBe(true);
    // The star belongs to the label on the screen; the page passes its text without it.
    await takePhoto(`${t(`${prefix}_picture`)} *`);
    await tap('confirm_button_label');
    await vi.waitFor(() => expect(screens()).toHaveLength(1));
    expect(declared()).toEqual([{ type, bookingId: 70414, associatedElements: [PICTURE] }]);
    expect(screens()[0]).toMatchObject({ message: twoParts(prefix) });
  });

  it('a key-box car gets the first text alone', async () => {
    const { screens } = await open(DamagedChargingCable, 70412);
    await takePhoto(`${t('problem_damaged_charging_cable_picture')} *`);
    await tap('confirm_button_label');
    await vi.waitFor(() => expect(screens()).toHaveLength(1));
    // A single part is handed on as its key, just like the title. Two parts have to be translated
    // before they can be joined, which is why twoParts calls t and this line does not.
    expect(screens()[0].message).toBe('problem_damaged_charging_cable_success_screen_message_1');
  });

  it('a taken street place: "no" asks for the photo, confirm declares it and keeps the bypass code', async () => {
    const { store, screens } = await open(RestitutionPlaceOccupiedStreet);
    // Before the answer the button is absent, not merely disabled: the view draws no footer while
    // it asks.
    expect(screen.queryByText(t('confirm_button_label'))).toBeNull();
    await tap('no');
    expect(screen.getByText(t('problem_restitution_place_occupied_street_text2'))).toBeTruthy();
    // Unlike on the charging pages the question is gone after "no", so the answer cannot be
    // changed here.
    expect(screen.queryByText(t('problem_restitution_place_occupied_street_question'))).toBeNull();
    await takePhoto(`${t('problem_restitution_place_occupied_street_picture')} *`);
    await tap('confirm_button_label');
    await vi.waitFor(() => expect(screens()).toHaveLength(1));
    expect(declared()).toEqual([
      { type: 'restitution-place-occupied-street', bookingId: 70414, associatedElements: [PICTURE] },
    ]);
    expect(getEndBookingBypassCode(store.getState())).toMatch(/^\d{4}$/);
  });

  it.each([
    ['a car to plug back goes to the charging check', 70414, 'booking.assistance.electricalAssistance'],
    ['a car without a cable goes to the photos', 70412, 'booking.restitution.intro'],
  ])('a street place found after all: %s', async (_case, id, route) => {
    const { pushes } = await open(RestitutionPlaceOccupiedStreet, id);
    await tap('yes');
    // Comparing the full list also proves that "yes" pushes one route and no more.
    expect(pushes()).toEqual([{ routeName: route, bookingId: id }]);
  });
});

describe('the taken car park place', () => {
  it('confirm waits for both fields, blanks count, and declares floor then place', async () => {
    const { screens } = await open(RestitutionPlaceOccupiedLot, 70412);
    await tap('no');
    // Relies on the order on the page, where the floor's field is drawn before the place's.
    const [floor, place] = screen.getAllByRole('textbox') as HTMLInputElement[];
    const confirm = () => screen.getByText(t('confirm_button_label'));
    fireEvent.change(floor, { target: { value: '-2' } });
    await flush();
    // One filled field is not enough.
    expect(isDisabled(confirm())).toBe(true);
    // A single space has length 1, and the view looks at nothing but the length, so Confirm
    // becomes available.
    fireEvent.change(place, { target: { value: ' ' } });
    await flush();
    expect(isDisabled(confirm())).toBe(false);
    // Replaces the blank before confirming, so '41' is what the body must contain.
    fireEvent.change(place, { target: { value: '41' } });
    await tap('confirm_button_label');
    await vi.waitFor(() => expect(screens()).toHaveLength(1));
    expect(declared()).toEqual([
      {
        type: 'restitution-place-occupied-lot',
        bookingId: 70412,
        associatedElements: [
          { type: 'floor', value: '-2' },
          { type: 'place-number', value: '41' },
        ],
      },
    ]);
    expect(screens()[0]).toMatchObject({
      title: 'problem_restitution_place_occupied_lot_success_screen_title',
      message: 'problem_restitution_place_occupied_lot_success_screen_message',
    });
  });
});

describe('the fuel pages', () => {
  it('a missing fuel card is declared once, silently, with nothing after it; then the refund form', async () => {
    // Lets the test skip 2.5 seconds further down, while shouldAdvanceTime keeps the clock running
    // so that waitFor and the press guard still make progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { screens, pushes, types } = await open(MissingFuelCard, 70412);
      await tap('no');
      await vi.waitFor(() => expect(screens()).toHaveLength(1));
      expect(declared()).toEqual([{ type: 'fuel-card-missing', bookingId: 70412, associatedElements: [] }]);
      expect(screens()[0].isVisible).toBe(false);
      // The follow-up is a function that is not exported, so only its kind can be compared here;
      // the checks after the wait show that it does nothing.
      expect(screens()[0].nextActionToDispatch).toEqual(expect.any(Function));
      expect(screen.queryByText(t('cannot_find_fuel_card_question'))).toBeNull();
      expect(screen.getByText(t('cannot_find_fuel_card_warning'))).toBeTruthy();
      // Gives a delayed follow-up the time to happen; without this the empty list of pushes below
      // would prove little. It runs in act because timers may update React state.
      await act(async () => vi.advanceTimersByTimeAsync(2500));
      // The return of the car does not start from a help page.
      expect(pushes()).toEqual([]);
      // The page must not be left either, since the button to the form is pressed on it next.
      expect(types()).not.toContain(BACK);
      await tap('access_the_form');
      expect(pushes()).toEqual([{ routeName: 'booking.assistance.modules.refund', bookingId: 70412 }]);
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it.each([
    ['android', 'geo:0,0?q=Total%20fuel%20station'],
    ['ios', 'maps:?q=Total%20fuel%20station'],
  ])('the map of fuel stations on %s', (os, url) => {
    expect(fuelStationSearchUrl(os)).toBe(url);
  });

  it('no station at hand: the maps app searches them, the form opens for the booking', async () => {
    // Set before the press, which is when the page asks for the system and builds the link.
    deviceService.memory().set({ os: 'android' });
    const { pushes } = await open(FuelStationNotFound, 70412);
    await tap('cannot_find_total_station_button_see_map');
    // The link is opened asynchronously, so the list is polled until it holds exactly this one.
    await vi.waitFor(() =>
      expect(linkingService.memory().opened).toEqual(['geo:0,0?q=Total%20fuel%20station']),
    );
    await tap('access_the_form');
    expect(pushes()).toEqual([{ routeName: 'booking.assistance.modules.refund', bookingId: 70412 }]);
  });

  it('the refund explanation tracks the press and opens the form', async () => {
    const { pushes, reduced } = await open(FuelStationNotFoundOrWantToRefullMoreThanOnce, 70412);
    await tap('cannot_find_total_station_or_want_to_refull_more_than_once_text_button');
    // Checks the event's screen name alone, then that the same press also opened the form.
    expect(reduced.find((action) => action.type === TRACK_EVENT)).toMatchObject({
      properties: { screen_name: 'Fuel Reimbursment Page' },
    });
    expect(pushes()).toEqual([{ routeName: 'booking.assistance.modules.refund', bookingId: 70412 }]);
  });
});
