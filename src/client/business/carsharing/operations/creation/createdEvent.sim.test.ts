// @vitest-environment node
import { withStubbedSimulator } from '#app/testing';
import { TRACK_EVENT, type TrackEventAction } from '#native/tracking/actions';
import { CARSHARING_BOOKING_CREATED } from '#native/tracking/pageEvents';
import { isBookingRequestLoading } from '#business/carsharing/state/bookingSlice/selectors';
import { bookingStore } from './testing';
import { performCarsharingBooking } from '.';

/**
 * Has to run before the static imports so that the modules they load find the simulator's
 * settings.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

describe('the "Order Completed" event of a created booking', () => {
  // The event reads the process's choices, which the process's reset then clears.
  it('carries the station, category, times and account chosen in the process', async () => {
    // reduced records the actions that went through the store, which lets the event be read after
    // the process state it was built from is gone.
    const { store, row, reduced } = await bookingStore(3);
    await store.dispatch(performCarsharingBooking());
    // A cleared loading flag marks the end of the creation, so the event is looked for only after
    // that.
    await vi.waitFor(() => expect(isBookingRequestLoading(store.getState())).toBe(false));
    const created = reduced.filter(
      (action): action is TrackEventAction & { type: string } =>
        action.type === TRACK_EVENT &&
        (action as unknown as TrackEventAction).eventConstant === CARSHARING_BOOKING_CREATED,
    );
    // Exactly one, since a second event would count the same order twice.
    expect(created).toHaveLength(1);
    // The ids are compared with the station and row chosen. The dates depend on when the test
    // runs, so only their type is checked.
    expect(created[0].properties).toMatchObject({
      account_label: 'Pass',
      parking_id: 101,
      vehicle_category_id: row.categoryId,
      start_date: expect.any(String),
      end_date: expect.any(String),
    });
  });
});
