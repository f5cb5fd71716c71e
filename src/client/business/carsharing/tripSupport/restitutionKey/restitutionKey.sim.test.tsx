/*
 * Runs the last two steps of a trip against the simulator, each page rendered on its own. The key
 * step is checked for its texts, the bypass code and the push to the lock step. The lock step is
 * checked for both outcomes of the request: the rating opens and the code is gone, or an alert
 * appears and nothing moves.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setScenario } from '#gateway/testing';
import { alertService } from '#platform/alert';
import { orientationService } from '#platform/orientation';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { setEndBookingBypassCode } from '#business/carsharing/state/carsharingSlice/actions';
import { getEndBookingBypassCode } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { renderPage } from '#business/carsharing/screens/testing';
import { tripStore, withLayoutStandIns } from '../testing';
import { RestitutionKey, RestitutionLockVehicle } from '.';
import { pressGuardPassed, withFakeClock } from '#test/timers';

/**
 * Hoisted above the imports, so that the stubbed environment is in place before any page module
 * loads. The result is kept because its base is needed later to set a fault.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
withFakeClock();
withLayoutStandIns();

const shown = (key: string) => screen.queryByText(t(key)) !== null;
/**
 * Takes the last element with the text, as a title and a button may read the same. A text that is
 * missing altogether makes getAllByText throw, so a tap cannot pass unnoticed.
 */
const tap = async (key: string) => {
  fireEvent.click(screen.getAllByText(t(key)).at(-1)!);
  await pressGuardPassed();
};

describe('the key step', () => {
  // Each row gives the booking, the stored code, the texts expected and whether the code shows.
  // Booking 70412 has a key box, so its stored 4821 must stay hidden; 70414 uses the terminal,
  // where the code decides.
  it.each([
    ['a key-box car, even with a stored code', 70412, '4821', ['terminate_booking_cloudboxx_text'], false],
    [
      'a terminal car without a code',
      70414,
      null,
      ['terminate_booking_text1', 'terminate_booking_text3'],
      false,
    ],
    [
      'a terminal car with a code',
      70414,
      '4821',
      ['terminate_booking_text1', 'terminate_booking_text3'],
      true,
    ],
  ])('%s', async (_case, id, code, texts, showsCode) => {
    const { store, pushes } = await tripStore([70412, 70414]);
    store.dispatch(setEndBookingBypassCode(code));
    // Set to landscape beforehand, so the portrait lock seen after rendering must come from the
    // page.
    orientationService.memory().lockToLandscapeLeft();
    renderPage(RestitutionKey, store, { params: { bookingId: id } });
    expect(orientationService.memory().currentLock()).toBe('portrait');
    for (const key of texts) expect(shown(key)).toBe(true);
    const codeText = screen.queryByTestId('restitution:bypass-code');
    expect(codeText !== null).toBe(showsCode);
    if (codeText) {
      expect(codeText.textContent).toBe(code);
      expect(getComputedStyle(codeText).letterSpacing).toBe('8px');
    } else {
      // Looks for the digits themselves as well, so a code shown outside the marked element would
      // also fail the case.
      expect(screen.queryByText('4821')).toBeNull();
    }
    await tap(id === 70412 ? 'terminate_booking_cloudboxx_button' : 'terminate_booking_button');
    expect(pushes()).toEqual([{ routeName: 'booking.restitution.lockVehicle', bookingId: id }]);
  });
});

describe('the lock step', () => {
  it('locks the car, forgets the code and opens the rating with a fade-in', async () => {
    const { store, pushes } = await tripStore([70414]);
    store.dispatch(setEndBookingBypassCode('4821'));
    renderPage(RestitutionLockVehicle, store, { params: { bookingId: 70414 } });
    await tap('restitution_proof_lock_vehicle_button');
    // The rating is pushed only after the lock request has been answered, hence the wait. toEqual
    // on the whole list also rules out a second push.
    await waitFor(() =>
      expect(pushes()).toEqual([
        expect.objectContaining({
          routeName: 'booking.carsharing.rateBooking.step1',
          id: 70414,
          isBookingJustTerminated: true,
          $animation: 'fade-in',
        }),
      ]),
    );
    // Reads the store after the push was seen; a code left behind would show up again in the key
    // step of a later trip.
    expect(getEndBookingBypassCode(store.getState())).toBeNull();
  });

  it('a car away from its address: the wrong-position alert, the code kept, the page stays', async () => {
    const { store, pushes } = await tripStore([70414]);
    store.dispatch(setEndBookingBypassCode('4821'));
    // The fault must be in place before the tap, as it answers the lock request of booking 70414
    // with status 400. Its detail text is what leads to the wrong-position message.
    await setScenario(sim.base, {
      faults: [
        {
          method: 'PATCH',
          path: '/api/v2/carsharing/booking-end-lock/70414',
          status: 400,
          body: { detail: 'booking.error.vehicle.not.rightAddress' },
          times: 1,
        },
      ],
    });
    renderPage(RestitutionLockVehicle, store, { params: { bookingId: 70414 } });
    await tap('restitution_proof_lock_vehicle_button');
    await waitFor(() =>
      expect(alertService.memory().current()?.message).toBe(t('lock_vehicle_alert_message_wrong_position')),
    );
    expect(pushes()).toEqual([]);
    // The failed lock leaves the code in the store, so going back to the key step would still show
    // it.
    expect(getEndBookingBypassCode(store.getState())).toBe('4821');
  });
});
