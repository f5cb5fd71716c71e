// @vitest-environment node
// The whole bodies of the booking updates, their fields in the order the gateway's contract gives them.
import { withStubbedSimulator } from '#app/testing';
import { signedInStore } from '#business/user/testing';
import { watchSentBodies } from '../screens/testing';
import { BOOKING_STATUS } from '../state/operationConstants';
import { setBookingStatus } from './bookings';
import { saveBusinessInformation } from './businessInformation';

/**
 * Hoisted code runs before the static imports are ready, hence the dynamic import of the helper.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);
const sent = watchSentBodies('/api/v1/carsharing/bookings/70002');

/** The bodies as sent, each with its keys in the order they were written. */
const entries = () => sent().map((body) => Object.entries(body));

describe('the booking update bodies', () => {
  // Each status starts from the seeded booking, since the simulator is reset before every test;
  // cancelling does not affect the later cases.
  it.each([BOOKING_STATUS.CANCELLED, BOOKING_STATUS.STARTED, BOOKING_STATUS.FINISHED])(
    'a status change to %s sends the id and the status, nothing more',
    async (status) => {
      const store = await signedInStore('privateFr');
      await setBookingStatus(store.dispatch, 70002, status);
      // The outer list has one entry, so a second update sent to this booking fails too.
      expect(entries()).toEqual([
        [
          ['id', 70002],
          ['status', status],
        ],
      ]);
    },
  );

  it.each([
    ['both given', { bookingPurpose: 'client-visit', projectCode: 'PRJ-7' }],
    ['none given (the defaults)', { bookingPurpose: null, projectCode: null }],
  ])('the business information, %s, sends the id, the purpose and the project code', async (_c, info) => {
    const store = await signedInStore('privateFr');
    await saveBusinessInformation(store.dispatch, 70002, info);
    // With nothing given, the pairs are still expected, as booking_purpose null and project_code
    // null; a body that dropped the empty fields would have one pair instead of three.
    expect(entries()).toEqual([
      [
        ['id', 70002],
        ['booking_purpose', info.bookingPurpose],
        ['project_code', info.projectCode],
      ],
    ]);
  });
});
