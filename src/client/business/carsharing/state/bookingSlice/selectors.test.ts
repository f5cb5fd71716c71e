/*
 * Runs the booking process selectors against a store built from the root reducer, so what is
 * checked is the path from a dispatched action through the reducers to the selected value. State
 * is set up by dispatching and read back through getState(), which is called again after a
 * dispatch because the earlier state object would still show the old values. The cases cover the
 * account found by its label, the booking request with its error payload, the marker for a pinned
 * address and the two migration blockers. The stores are created inside the tests, so no state
 * passes from one case to another.
 */
import { rootReducer } from '#app/testRootReducer';
import moment from '#lib/dates';
import { setRemoteConfig } from '#store/remoteConfig';
import { createKitStore } from '#store/test/kitStore';
import { setAccounts } from '#business/user/profileActions';
import type { UserAccount } from '#business/user/types';
import { setArrivalDate, setBookingRequestError, setCurrentAccountLabel, setPinnedAddress } from './actions';
import { startBookingRequest } from './flowActions';
import {
  getBenefitBalance,
  getCompanyEmailContacts,
  getCurrentAccount,
  getExpenseTypesAllowed,
  isBookingRequestLoading,
  shouldShowMigrationBookingCreationBlocker,
  shouldShowMigrationBookingModificationBlocker,
} from './selectors';
import { getMarkersToBePined } from './pinnedMarker';

/**
 * Builds an account whose id, name and label all come from the label. By default it has no balance
 * and an empty array as extraData, which is the shape getExpenseTypesAllowed must tell apart from
 * an object.
 */
const account = (label: UserAccount['label'], extra: Partial<UserAccount> = {}): UserAccount => ({
  id: label,
  name: String(label),
  label,
  transportModes: ['carsharing'],
  bookingPurpose: null,
  projectCode: null,
  requiredInformation: [],
  balance: null,
  extraData: [],
  expenseDeclarationAllowed: false,
  ...extra,
});

const balance = { amount: 120, currency: 'EUR' };
/**
 * Loads three accounts and then selects by label. Only 'benefits' has expense types, while
 * 'business' shares its balance so that the label check in getBenefitBalance is really exercised.
 */
const withAccounts = (label: string | null) => {
  const store = createKitStore([rootReducer]);
  store.dispatch(
    setAccounts([
      account('pass'),
      account('benefits', { balance, extraData: { expenseTypesAllowed: ['fuel', 'parking'] } }),
      account('business', { balance }),
    ]),
  );
  store.dispatch(setCurrentAccountLabel(label));
  return store;
};

describe('the current account', () => {
  // The label 'unknown' matches no loaded account and null means nothing was chosen; both must end
  // in no account, no balance and an empty list rather than an error.
  it.each([
    ['pass', 'pass', null, []],
    ['benefits', 'benefits', balance, ['fuel', 'parking']],
    // A business account carries a balance too, but only a benefits account shows one.
    ['business', 'business', null, []],
    ['unknown', null, null, []],
    [null, null, null, []],
  ])(
    'under the label %s: account %s, balance %j, expense types %j',
    (label, found, expectedBalance, types) => {
      const { getState } = withAccounts(label);
      expect(getCurrentAccount(getState())?.label ?? null).toBe(found);
      expect(getBenefitBalance(getState())).toEqual(expectedBalance);
      expect(getExpenseTypesAllowed(getState())).toEqual(types);
    },
  );

  it('is none while the accounts are not loaded', () => {
    const { dispatch, getState } = createKitStore([rootReducer]);
    dispatch(setCurrentAccountLabel('pass'));
    expect(getCurrentAccount(getState())).toBeNull();
    // toBe compares references: two readings of the same state must give the same empty array,
    // otherwise memoised consumers would see a change where there is none.
    expect(getExpenseTypesAllowed(getState())).toBe(getExpenseTypesAllowed(getState()));
  });
});

describe('the booking request', () => {
  it('joins the company contacts of a refusal with one comma, and gives "" without them', () => {
    const { dispatch, getState } = createKitStore([rootReducer]);
    expect(getCompanyEmailContacts(getState())).toBe('');
    expect(isBookingRequestLoading(getState())).toBe(false);
    dispatch(startBookingRequest());
    expect(isBookingRequestLoading(getState())).toBe(true);
    // The refusal's payload holds an array of two addresses, which the selector joins without a
    // space after the comma.
    dispatch(
      setBookingRequestError('company-with-no-active-credit-card', {
        email_contacts: ['a@x.example', 'b@x.example'],
      }),
    );
    expect(getCompanyEmailContacts(getState())).toBe('a@x.example,b@x.example');
    // Here email_contacts is a plain string instead of an array. The cast gets it past the type
    // check, and the selector must answer "" rather than pass the string through.
    dispatch(setBookingRequestError('generic-error', { email_contacts: 'a@x.example' } as never));
    expect(getCompanyEmailContacts(getState())).toBe('');
  });
});

describe('the pinned address', () => {
  it('gives one marker at the address, and none without one', () => {
    const { dispatch, getState } = createKitStore([rootReducer]);
    expect(getMarkersToBePined(getState())).toBeNull();
    dispatch(
      setPinnedAddress({ id: 'p1', name: 'Home', type: 'street-address', latitude: 48.85, longitude: 2.37 }),
    );
    const markers = getMarkersToBePined(getState());
    expect(markers).toHaveLength(1);
    expect(markers?.[0]).toMatchObject({ id: 'p1', position: { latitude: 48.85, longitude: 2.37 } });
    // Repeated readings of an unchanged state must give the identical marker array, not an equal
    // copy.
    expect(getMarkersToBePined(getState())).toBe(getMarkersToBePined(getState()));
  });
});

describe('the migration blockers', () => {
  const day = '2026-09-01';
  // The day '2026-09-01' is read as local midnight, so an arrival at 00:00:00 that day is already
  // blocked, while 22:00 on 31 August is two hours short of it and passes.
  it.each([
    ['enabled, arrival on the migration day', true, moment('2026-09-01T00:00:00'), true],
    ['enabled, arrival after it', true, moment('2026-09-03T10:00:00'), true],
    ['enabled, arrival the evening before', true, moment('2026-08-31T22:00:00'), false],
    ['disabled, arrival after it', false, moment('2026-09-03T10:00:00'), false],
    ['enabled, no arrival', true, null, false],
  ])('%s: %s', (_, enabled, arrival, blocked) => {
    const { dispatch, getState } = createKitStore([rootReducer]);
    dispatch(setRemoteConfig({ enableMigrationScreens: enabled, migrationDay: day }));
    dispatch(setArrivalDate(arrival));
    expect(shouldShowMigrationBookingCreationBlocker(getState())).toBe(blocked === true);
    // The modification blocker takes the new end as an argument instead of reading the stored
    // arrival date; given the same moment, both must agree.
    expect(shouldShowMigrationBookingModificationBlocker(getState(), { newTo: arrival })).toBe(
      blocked === true,
    );
  });

  it('blocks nothing without a migration day', () => {
    const { dispatch, getState } = createKitStore([rootReducer]);
    // The screens are enabled and the arrival lies years ahead, so the absent migration day is the
    // one thing that keeps the blocker off.
    dispatch(setRemoteConfig({ enableMigrationScreens: true }));
    dispatch(setArrivalDate(moment('2030-01-01T10:00:00')));
    expect(shouldShowMigrationBookingCreationBlocker(getState())).toBe(false);
  });
});
