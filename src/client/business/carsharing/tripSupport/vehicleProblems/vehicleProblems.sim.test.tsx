/*
 * Renders each vehicle-problem page on a store built for one booking, drives it with clicks, typed
 * text and photos, and checks what it sent and dispatched. Two recordings carry the results: the
 * bodies posted to the incident address and the actions seen by the store. A declaration is
 * awaited through its success-screen action, after which the posted body is compared. Answers that
 * declare nothing are checked by the back action together with an empty list of bodies.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { DISPLAY_SUCCESS_SCREEN } from '#native/success-screen/constants';
import { BACK } from '#navigation/constants';
import { isDisabled, renderPage, watchSentBodies } from '#business/carsharing/screens/testing';
import { flush, takePhoto, tripStore } from '../testing';
import { fetchCategories } from '#business/carsharing/operations/catalogue/operations';
import { getBookingDetails, getCategory } from '#business/carsharing/state/carsharingSlice/selectors';
import { fetchCarsharingStationDetails } from '#business/carsharing/state/stations/operations';
import {
  BaddlyPluggedVehicle,
  CannotFindVehicle,
  DamagedVehicle,
  DirtyVehicle,
  rangeText,
  VehicleMalfunction,
} from '.';
import { pressGuardPassed, withFakeClock } from '#test/timers';

/**
 * The hoisted callback runs before the static imports are evaluated, so the environment is stubbed
 * by the time the pages and their modules load. That is also why the helper is imported
 * dynamically inside it.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();

const sentBodies = watchSentBodies('/api/v3/booking-incident');
/**
 * A function rather than a stored element, so every check looks at the button as currently
 * rendered.
 */
const next = () => screen.getByText(t('button_label_next'));

/**
 * The same id seeds the store and goes into the route params; the two must agree for the page to
 * find its booking.
 */
async function open(Page: typeof DirtyVehicle, bookingId = 70411) {
  const recording = await tripStore([bookingId]);
  renderPage(Page, recording.store, { params: { bookingId } });
  return recording;
}

/**
 * Gives undefined until the action has been recorded, which is what keeps the waitFor calls below
 * retrying.
 */
const successScreen = (reduced: { type: string }[]) =>
  reduced.find((action) => action.type === DISPLAY_SUCCESS_SCREEN) as Record<string, unknown> | undefined;

describe('the problems that lead to another car', () => {
  it('"no" on a dirty car pops back to the menu without declaring anything', async () => {
    const { types } = await open(DirtyVehicle);
    fireEvent.click(screen.getByText(t('no')));
    await flush();
    expect(types()).toContain(BACK);
    expect(sentBodies()).toEqual([]);
  });

  it('"yes" shows the photo; Next waits for it, declares the problem and opens the proposals unseen', async () => {
    const { reduced } = await open(DirtyVehicle);
    fireEvent.click(screen.getByText(t('yes')));
    await pressGuardPassed();
    // queryByText returns null for an absent element, where getByText would throw.
    expect(screen.queryByText(t('change_vehicle_question'))).toBeNull();
    expect(isDisabled(next())).toBe(true);
    // The asterisk is part of the label being matched, after the translated text.
    await takePhoto(`${t('dirty_vehicle_picture')} *`);
    expect(isDisabled(next())).toBe(false);
    fireEvent.click(next());
    await vi.waitFor(() => expect(successScreen(reduced)).toBeTruthy());
    // Comparing the whole list also proves that a single declaration was sent: a second post would
    // fail here.
    expect(sentBodies()).toEqual([
      {
        type: 'vehicle-considered-too-dirty',
        bookingId: 70411,
        associatedElements: [{ type: 'picture', value: expect.stringMatching(/^data:image\/jpeg;base64,/) }],
      },
    ]);
    // The success screen only carries the navigation here: hidden and shown for 0 ms, it hands
    // over at once to the proposal route.
    expect(successScreen(reduced)).toMatchObject({
      isVisible: false,
      timeDisplayed: 0,
      nextActionToDispatch: {
        routeName: 'booking.vehicleChange.proposal',
        params: { bookingId: 70411, comingFrom: 'The vehicle is dirty' },
      },
    });
  });

  // Only the picture is needed for Next; the description field is left untouched.
  it('the damaged car sends the picture, then the text as typed, even empty', async () => {
    const { reduced } = await open(DamagedVehicle);
    fireEvent.click(screen.getByText(t('yes')));
    await pressGuardPassed();
    await takePhoto(`${t('damaged_vehicle_picture')} *`);
    fireEvent.click(next());
    await vi.waitFor(() => expect(successScreen(reduced)).toBeTruthy());
    // Arrays compare by position, so the picture must come first, and an untouched description is
    // sent as an empty string rather than left out.
    expect(sentBodies()[0].associatedElements).toEqual([
      { type: 'picture', value: expect.any(String) },
      { type: 'description', value: '' },
    ]);
  });

  it('a car short of range shows its range before the question', async () => {
    await open(BaddlyPluggedVehicle);
    expect(screen.getByText(t('baddly_plugged_vehicle_text1'), { exact: false }).textContent).toMatch(
      /\d+km$/,
    );
  });

  // Ranges are rounded, so 87.6 reads 88km. Zero counts as unknown, exactly like undefined, and
  // only the unknown form has a space before the unit.
  it.each([
    [150, '150km'],
    [87.6, '88km'],
    [0, `${t('not_available')} km`],
    [undefined, `${t('not_available')} km`],
  ])('a range of %s reads %s', (range, text) => {
    expect(rangeText(range, 'en_US', t)).toBe(text);
  });
});

describe('a car not found', () => {
  it('needs the station and the category; tells where and which car; "yes" (found) pops', async () => {
    // The store is made directly, not through open, because the booking must be read from it
    // before the page is rendered.
    const { store, types } = await tripStore([70411]);
    const booking = getBookingDetails(store.getState(), 70411)!;
    renderPage(CannotFindVehicle, store, { params: { bookingId: 70411 } });
    expect(screen.queryByText(t('cannot_find_vehicle_question'))).toBeNull();
    // The page draws what arrives: inside act.
    const [station] = await act(() =>
      Promise.all([
        store.dispatch(fetchCarsharingStationDetails(booking.carsharingStationId!)),
        store.dispatch(fetchCategories([booking.carsharingCategoryId!])),
      ]),
    );
    await flush();
    // Holds a value only once the category fetch above has landed, hence the order.
    const category = getCategory(store.getState(), booking)!;
    for (const shown of [station.carAddress, category.name, booking.carRegistrationNumber])
      expect(screen.getByText(String(shown))).toBeTruthy();
    // The answers are reversed compared with the dirty car: here "yes" is the one that ends
    // without a declaration.
    fireEvent.click(screen.getByText(t('yes')));
    await flush();
    expect(types()).toContain(BACK);
    expect(sentBodies()).toEqual([]);
  });
});

describe('a malfunction', () => {
  it('any text, blanks included, can be sent; thanks for 3 s, then back to the menu', async () => {
    const { reduced } = await open(VehicleMalfunction);
    const confirm = () => screen.getByText(t('confirm_button_label'));
    expect(isDisabled(confirm())).toBe(true);
    // Two blanks are enough to enable the button, and the body below carries them untrimmed.
    fireEvent.change(screen.getByPlaceholderText('...'), { target: { value: '  ' } });
    await flush();
    expect(isDisabled(confirm())).toBe(false);
    fireEvent.click(confirm());
    await vi.waitFor(() => expect(successScreen(reduced)).toBeTruthy());
    expect(sentBodies()).toEqual([
      {
        type: 'vehicle-malfunction',
        bookingId: 70411,
        associatedElements: [{ type: 'description', value: '  ' }],
      },
    ]);
    // Unlike the dirty car, this screen is really shown, for 3000 ms, and then dispatches the back
    // action.
    expect(successScreen(reduced)).toMatchObject({
      title: 'problem_vehicle_malfunction_success_screen_title',
      message: 'problem_vehicle_malfunction_success_screen_message',
      timeDisplayed: 3000,
      nextActionToDispatch: { type: BACK },
    });
  });
});
