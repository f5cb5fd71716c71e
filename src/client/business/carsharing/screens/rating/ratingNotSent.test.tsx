/*
 * Runs the second rating page against the simulated gateway, with a real store, to follow a
 * refusal and the retry after it. The first POST is made to fail with 403, the page must say so
 * without reaching the success screen, and a second press must get through. The last ended booking
 * is loaded before the page is rendered, because the route parameters name no booking. The
 * requests recorded by the simulator are the final evidence.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { t } from '#i18n';
import { getTitle } from '#native/success-screen/selectors';
import { getLastTerminatedBooking } from '#business/carsharing/state/carsharingSlice/bookingPageSelectors';
import { refreshLastTerminatedBooking } from '#business/carsharing/state/carsharingSlice/flowActions';
import { recordingStore } from '#business/carsharing/tripSupport/trip/recordingStore';
import { renderPage } from '../testing';
import { RATING_NOT_SENT_MESSAGE } from './TranslatableRateBookingPages';
import { RateBookingStep2Page } from '.';

/**
 * Hoisted so that the environment is stubbed before the static imports are evaluated; a module
 * reading it while loading would otherwise miss the simulator.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const ratingPosts = async () =>
  (await receivedRequests(sim.base)).filter(
    (entry) => entry.method === 'POST' && entry.path.endsWith('/rating'),
  );

describe('a rating the gateway refuses', () => {
  it('is shown as not sent, and the same rating can be sent again', async () => {
    const { store } = await recordingStore('privateFr');
    store.dispatch(refreshLastTerminatedBooking());
    await waitFor(() => expect(getLastTerminatedBooking(store.getState())).not.toBeNull());
    // With times set to 1 the fault is used up by the first matching POST, so the same request
    // succeeds on the retry.
    await setScenario(sim.base, {
      faults: [{ method: 'POST', path: '/api/v1/booking/*', status: 403, body: {}, times: 1 }],
    });
    renderPage(RateBookingStep2Page, store, {
      routeName: 'booking.carsharing.rateBooking.step2',
      params: { rate: 4, comeBackAction: { type: 'native-navigation:pop' } },
    });
    fireEvent.click(screen.getByText(t('rate_booking_step2_tag_price')));
    fireEvent.click(screen.getByText(t('label_button_send')));
    expect(await screen.findByText(t(RATING_NOT_SENT_MESSAGE))).toBeTruthy();
    expect(getTitle(store.getState())).not.toBe('rate_booking_step2_confirmation_success');

    // The button takes a press again once the page's transition time has passed since the first.
    const retry = await screen.findByText(t('button_try_again'));
    // A press made too early is ignored and leaves the count at one, so each round presses again
    // before counting. The count must be exactly two: a press that sent a duplicate would fail
    // here.
    await waitFor(async () => {
      fireEvent.click(retry);
      expect(await ratingPosts()).toHaveLength(2);
    });
    await waitFor(() => expect(getTitle(store.getState())).toBe('rate_booking_step2_confirmation_success'));
    // The statuses are in order of arrival: the refused rating first, then the accepted one.
    expect((await ratingPosts()).map((entry) => entry.status)).toEqual([403, 201]);
  });
});
