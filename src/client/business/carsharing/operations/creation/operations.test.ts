/*
 * Runs the booking thunks against a recording store and checks two gates before a booking. The
 * first compares a price with the mobility-credit balance, giving a boolean and an alert on
 * refusal. The second reads the current account's settings and decides which page is pushed first.
 * Accounts and the current label must be in the store before either thunk is dispatched.
 */
import { alertService } from '#platform/alert';
import { withStubbedSimulator } from '#app/testing';
import { createAccountState, fetchAccounts } from '#business/user/accounts';
import { setAccounts } from '#business/user/profileActions';
import { setCurrentAccountLabel } from '#business/carsharing/state/bookingSlice/actions';
import { recordingStore } from '#business/carsharing/tripSupport/trip/recordingStore';
import { BOOKING_LOADER_ROUTE_NAME } from './operations';
import { ensureBenefitBalanceSufficient, handleValidatedUserAskToBook } from '.';

/**
 * Vitest runs a hoisted block before the static imports, so the stubbed environment is there when
 * those modules load.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

describe('the mobility-credit balance', () => {
  // Emma's credit holds 150.
  it.each([
    [149.99, true],
    [150, true],
    [150.01, false],
  ])('against a price of %s is enough: %s', async (price, enough) => {
    const { store } = await recordingStore('mobilityCredit');
    // A missing balance passes at any price, so the 150.01 refusal needs this fetch to finish
    // first.
    await store.dispatch(fetchAccounts());
    store.dispatch(setCurrentAccountLabel('benefits'));
    // Counted beforehand so that only alerts from this dispatch matter, not earlier ones.
    const alerts = alertService.memory().shown.length;
    expect(store.dispatch(ensureBenefitBalanceSufficient(price))).toBe(enough);
    expect(alertService.memory().shown.length - alerts).toBe(enough ? 0 : 1);
  });
});

describe('asking to book on a business account', () => {
  const optional = { is_mandatory: false, list: { a: 'A' } };
  const mandatory = { is_mandatory: true, list: { a: 'A' } };

  // One mandatory setting is enough to ask for business information; optional or absent ones go
  // straight to the loader.
  it.each([
    ['a mandatory purpose alone', 'booking.businessInformation', mandatory, { ...optional, type: 'list' }],
    [
      'a mandatory project code alone',
      'booking.businessInformation',
      optional,
      { ...mandatory, type: 'list' },
    ],
    ['both mandatory', 'booking.businessInformation', mandatory, { ...mandatory, type: 'free' }],
    ['neither mandatory', BOOKING_LOADER_ROUTE_NAME, optional, { ...optional, type: 'list' }],
    ['no settings', BOOKING_LOADER_ROUTE_NAME, undefined, undefined],
  ])('with %s opens %s first', async (_case, page, purpose, code) => {
    const { store, pushes } = await recordingStore('business');
    const account = createAccountState({
      id: 5002,
      label: 'Business',
      transport_modes: ['carsharing'],
      ...(purpose ? { booking_purpose: purpose } : {}),
      ...(code ? { project_code: code } : {}),
    });
    store.dispatch(setAccounts([account]));
    store.dispatch(setCurrentAccountLabel('business'));
    store.dispatch(handleValidatedUserAskToBook());
    expect(pushes()[0]).toMatchObject({ routeName: page });
  });
});
