// @vitest-environment node
import type { SeedCustomerKey } from '#gateway/fixtures/seed';
import type { Fault } from '#gateway/state';
import { receivedRequests, setScenario } from '#gateway/testing';
import { alertService } from '#platform/alert';
import { withStubbedSimulator } from '#app/testing';
import { popUntilRouteName } from '#navigation';
import { getError, isLoading } from '#store/asyncActions';
import {
  BOOKING_ASYNC_ACTIONS as ASYNC_ACTIONS,
  setBadgeTechnologies,
  setOrderedBadge,
} from '#business/carsharing/state';
import { recordingStore } from '#business/carsharing/tripSupport/testing';
import { updateProfile } from '../profileActions';
import { fetchBadgeTechnologies } from '../badges/operations';
import type { BadgeTechnology } from '../badges/types';
import { COUNTRIES } from '../countryResources';
import { fetchBasicUserProfile } from '../profile';
import { getAddress, getDriverLicense, shouldRefreshDrivingLicense } from '../profileSelectors';
import {
  ensureProfileInformation,
  getAddableBadgeTechologies,
  getAddressPresence,
  getBadgeTechnologies,
  getBadgeTechnologyForCompanyBadge,
  getBadgeTechnologyForPublicBadge,
  getBadgeTechsLoading,
  getCompanyBadgeTechnologies,
  getIsLoading,
  getMissingFields,
  getMissingInformationCallback,
  getOrderableBadge,
  getPublicBadgeTechnologies,
  getRequiredFields,
  handleEditDrivingLicenseClicked,
  hasMissingFields,
  innerEnsureProfileInformation,
  isFieldMissing,
  validateMissingInformation,
} from '.';
import { watchRequests } from '#test/requests';

/**
 * Hoisted above the static imports, so the stubbed environment is in place before the modules
 * under test are evaluated.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

/**
 * A plain action serves as the continuation: its type in the recorded actions shows that the
 * booking went on, and how often.
 */
const CONTINUE = { type: 'test:continue-booking' };
/**
 * Deliberately not in order of length, so the sorting test below can tell the stored order from
 * the caller's.
 */
const ALL = ['phoneNumber', 'driverLicense', 'address', 'badge'];
const faults = (...list: Fault[]) => setScenario(sim.base, { faults: list });
// Requests since the customer signed in: the start-up asks for the profile and the countries itself.
let signedInAt = 0;
/**
 * Slices before filtering, because signedInAt is an index into the unfiltered log. The result
 * holds only the requests made after customer() finished.
 */
const asked = async (path: string) =>
  (await receivedRequests(sim.base))
    .slice(signedInAt)
    .filter((entry) => entry.method === 'GET' && entry.path === path);
const alerts = () => alertService.memory();

/**
 * Signs a seeded customer in and marks where the start-up's requests end. The watcher is created
 * before the store so that it sees those requests from the first one.
 */
async function customer(key: SeedCustomerKey) {
  const requests = watchRequests();
  const recorded = await recordingStore(key);
  // The start-up's own fetches are in before counting.
  await requests.answered();
  // Must follow the wait above: a start-up request logged after this mark would be counted as one
  // made by the check.
  signedInAt = (await receivedRequests(sim.base)).length;
  // Reads the recorded actions afresh at each call, so tests can compare the number before and
  // after a step.
  const continued = () => recorded.types().filter((type) => type === CONTINUE.type).length;
  return { ...recorded, continued };
}

describe('the check before booking', () => {
  // Columns are the case, the seeded customer, the required fields and the missing ones. A refused
  // licence counts as missing and one awaiting the check does not. Fields that are not required
  // stay out of the result: missingLicence with an empty list misses nothing.
  it.each<[string, SeedCustomerKey, string[], string[]]>([
    ['everything on file', 'privateFr', ALL, []],
    ['no field required', 'missingLicence', [], []],
    ['no licence sent', 'missingLicence', ['driverLicense'], ['driverLicense']],
    ['a refused licence', 'migratedCountry', ['driverLicense', 'phoneNumber'], ['driverLicense']],
    ['a licence awaiting the check', 'licenceWaiting', ['driverLicense'], []],
    ['no badge, nothing ordered', 'missingLicence', ['address', 'badge'], ['badge']],
    ['a business customer without a badge', 'businessOnly', ALL, ['badge']],
  ])('%s (%s): missing %j', async (_case, key, required, missing) => {
    const { store, pushes, continued } = await customer(key);
    await store.dispatch(ensureProfileInformation([...required], CONTINUE));
    // Profile and licence are each fetched once in every row, even when no field is required.
    expect(await asked('/api/v1/user/me')).toHaveLength(1);
    expect(await asked('/api/v1/user/driving-license')).toHaveLength(1);
    expect(getMissingFields(store.getState())).toEqual(missing);
    expect(getMissingInformationCallback(store.getState())).toEqual(CONTINUE);
    // The page and the continuation exclude each other: something missing opens the page and holds
    // the booking back, nothing missing continues exactly once without a page.
    expect(pushes()).toEqual(missing.length > 0 ? [{ routeName: 'booking.missingInformation' }] : []);
    expect(continued()).toBe(missing.length > 0 ? 0 : 1);
    // The badge kinds only when a badge is wanted and lacking.
    await vi.waitFor(async () =>
      expect(await asked('/api/v2/badge-technologies')).toHaveLength(missing.includes('badge') ? 1 : 0),
    );
    expect(isLoading(store.getState(), ASYNC_ACTIONS.ENSURE_PROFILE_INFORMATION)).toBe(false);
  });

  it('the stored list runs from the shortest name, and the caller keeps its own order', async () => {
    const { store } = await customer('privateFr');
    const required = [...ALL];
    await store.dispatch(ensureProfileInformation(required, CONTINUE));
    // Sorted by name length: 5, 7, 11 and 13 characters.
    expect(getRequiredFields(store.getState())).toEqual(['badge', 'address', 'phoneNumber', 'driverLicense']);
    // Guards against sorting the caller's array in place.
    expect(required).toEqual(ALL);
  });

  it('a badge ordered in this booking counts while the profile still says no valid badge', async () => {
    const { store } = await customer('missingLicence');
    await store.dispatch(ensureProfileInformation(['badge'], CONTINUE));
    expect(hasMissingFields(store.getState())).toBe(true);
    // The check does not wait for the badge kinds, so they may arrive after its promise has
    // resolved.
    await vi.waitFor(() => expect(getOrderableBadge(store.getState())).not.toBeNull());
    store.dispatch(setOrderedBadge(getOrderableBadge(store.getState())));
    // Nothing was fetched again since the badge was missing; the ordered badge in the booking
    // state alone changes the answer, and getMissingFields follows because it is worked out from
    // the current state.
    expect(isFieldMissing(store.getState(), 'badge')).toBe(false);
    expect(getMissingFields(store.getState())).toEqual([]);
  });

  // The phone number alone is enough to need the country list, address and badge are not, and
  // requiring all four fields still ensures it once.
  it.each<[string[], number]>([
    [['phoneNumber'], 1],
    [ALL, 1],
    [['address', 'badge'], 0],
    [[], 0],
  ])('required %j: the country list is ensured %i time(s), by the given way', async (required, times) => {
    const { store } = await customer('privateFr');
    const ensured: unknown[] = [];
    // Stands in for the loader passed as third argument: it records the descriptor and fetches
    // nothing. The void drops the number that push returns.
    const ensure = (descriptor: unknown) => async () => void ensured.push(descriptor);
    await store.dispatch(innerEnsureProfileInformation(required, CONTINUE, ensure));
    // Array(0).fill gives an empty array, so the same line also checks the rows where nothing may
    // be ensured.
    expect(ensured).toEqual(Array(times).fill(COUNTRIES));
  });

  it.each<[string, string]>([
    ['the profile', '/api/v1/user/me'],
    ['the licence', '/api/v1/user/driving-license'],
  ])(
    '%s answering 503: one generic alert, no page, no booking, the entry ends without error',
    async (_c, path) => {
      const { store, pushes, continued } = await customer('privateFr');
      await faults({ method: 'GET', path, status: 503, body: {} });
      // Compared with the count before, so alerts shown earlier do not affect the result.
      const before = alerts().shown.length;
      // Resolves while the alert is still open, so the check does not wait for the user's answer.
      // The button is pressed afterwards to show that closing the alert opens no page and
      // continues no booking either.
      await expect(store.dispatch(ensureProfileInformation(ALL, CONTINUE))).resolves.toBeUndefined();
      expect(alerts().shown).toHaveLength(before + 1);
      alerts().pressButton(0);
      expect(pushes()).toEqual([]);
      expect(continued()).toBe(0);
      expect(isLoading(store.getState(), ASYNC_ACTIONS.ENSURE_PROFILE_INFORMATION)).toBe(false);
      // The failure is handled inside the check, so no error is stored under its action for a page
      // to show a second time.
      expect(getError(store.getState(), ASYNC_ACTIONS.ENSURE_PROFILE_INFORMATION)).toBeNull();
    },
  );

  it('a failing badge-kind fetch does not stop the check', async () => {
    const { store, pushes } = await customer('missingLicence');
    // This customer has no badge, so the check does ask for the badge kinds and meets the fault.
    await faults({ method: 'GET', path: '/api/v2/badge-technologies', status: 503, body: {} });
    await store.dispatch(ensureProfileInformation(['badge'], CONTINUE));
    expect(pushes()).toEqual([{ routeName: 'booking.missingInformation' }]);
    // Polled because the failing fetch runs beside the check; its loading flag must drop after a
    // failure too, or the page would keep showing a loader.
    await vi.waitFor(() => expect(getBadgeTechsLoading(store.getState())).toBe(false));
  });
});

describe('the address check', () => {
  // Street, postcode, town and country must all be filled, and an empty string counts as absent
  // like null. The second address line and the coordinates may be missing.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['as on file', {}, true],
    ['no second line, no coordinates', { additionalAddress: null, latitude: NaN, longitude: NaN }, true],
    ['an empty postcode', { postCode: '' }, false],
    ['no town', { town: null }, false],
    ['no street', { streetAddress: '' }, false],
    ['no country', { country: null }, false],
  ])('%s: present %s', async (_case, change, present) => {
    const { store } = await customer('privateFr');
    // Loads the profile first: the cases change one part of a real address, and the non-null
    // assertion below relies on it being there.
    await store.dispatch(fetchBasicUserProfile());
    const address = getAddress(store.getState());
    store.dispatch(updateProfile({ address: { ...address!, ...change } }));
    // The helper is a const declared further down. That works because test bodies run after the
    // whole module has been evaluated.
    store.dispatch(ensureAddressRequired());
    expect(getAddressPresence(store.getState())).toBe(present);
    expect(getMissingFields(store.getState())).toEqual(present ? [] : ['address']);
  });

  it('an unknown field name is never missing', async () => {
    const { store } = await customer('missingLicence');
    // The customer lacks other information, so the false answer comes from the unknown name and
    // not from a complete profile.
    expect(isFieldMissing(store.getState(), 'fax')).toBe(false);
  });
});

// The stored required fields as the check writes them, without its fetches.
const ensureAddressRequired = () => ({
  type: 'missing-information:content',
  content: { missingFields: ['address'], callback: CONTINUE },
});

describe('validating the page', () => {
  it.each<[string, SeedCustomerKey, string]>([
    ['a licence checked at the gateway stays checked', 'privateFr', 'validated'],
    ['a licence sent from the page awaits the check', 'missingLicence', 'awaiting_client_service'],
    ['a refused licence sent again awaits the check', 'migratedCountry', 'awaiting_client_service'],
  ])('%s, and the booking goes on', async (_case, key, status) => {
    const { store, continued, types } = await customer(key);
    await store.dispatch(ensureProfileInformation(['driverLicense'], CONTINUE));
    // Differs by row: privateFr lacks nothing, so the check has already continued once and
    // validation makes it 2; the other two rows start at 0 and end at 1.
    const before = continued();
    const loading: boolean[] = [];
    // Samples the flag after each dispatch. The first sample must be true, meaning the loader is
    // on from the first state change.
    const stop = store.subscribe(() => loading.push(getIsLoading(store.getState())));
    await store.dispatch(validateMissingInformation());
    stop();
    expect(getDriverLicense(store.getState())?.status).toBe(status);
    expect(continued()).toBe(before + 1);
    expect(loading[0]).toBe(true);
    expect(getIsLoading(store.getState())).toBe(false);
    // The last change of the loading flag must come after the continuation, so the loader covers
    // the page until the booking has gone on.
    expect(types().lastIndexOf(CONTINUE.type)).toBeLessThan(
      types().lastIndexOf('missing-information:set-is-loading'),
    );
  });

  it('an awaiting licence is kept as the bare awaiting status, which asks the next page for a refresh', async () => {
    const { store } = await customer('licenceWaiting');
    await store.dispatch(ensureProfileInformation(['driverLicense'], CONTINUE));
    await store.dispatch(validateMissingInformation());
    // Compares the whole object, so a leftover licence field would fail here. The bare status is
    // what makes shouldRefreshDrivingLicense answer true.
    expect(getDriverLicense(store.getState())).toEqual({ status: 'awaiting_client_service' });
    expect(shouldRefreshDrivingLicense(store.getState())).toBe(true);
  });

  it('a failing refresh: the alert, no booking, rejects; the loader stops when the alert is closed', async () => {
    const { store, continued } = await customer('privateFr');
    await store.dispatch(ensureProfileInformation(['driverLicense'], CONTINUE));
    const before = continued();
    // Set after the check, which fetches the profile itself and would otherwise fail before
    // validation starts.
    await faults({ method: 'GET', path: '/api/v1/user/me', status: 503, body: {} });
    // Unlike the check before booking, validation passes the failure on to its caller.
    await expect(store.dispatch(validateMissingInformation())).rejects.toThrow('503');
    expect(continued()).toBe(before);
    expect(getDriverLicense(store.getState())?.status).toBe('validated');
    // The promise has already rejected, yet the loader stays on until the alert's button is
    // pressed; the flag follows the alert, not the promise.
    expect(getIsLoading(store.getState())).toBe(true);
    alerts().pressButton(0);
    expect(getIsLoading(store.getState())).toBe(false);
  });
});

describe('the licence row', () => {
  // A licence on file opens the page that shows it. Without one the manual entry page opens,
  // carrying the action that returns to the missing-information page after the upload.
  it.each<[SeedCustomerKey, Record<string, unknown>]>([
    ['privateFr', { routeName: 'profile.seeDrivingLicense' }],
    [
      'missingLicence',
      {
        routeName: 'profile.manualDrivingLicense',
        actionAfterDrivingLicenseUpload: popUntilRouteName('booking.missingInformation'),
      },
    ],
  ])('%s: the licence page, whose upload leads back to the missing information', async (key, page) => {
    const { store, pushes } = await customer(key);
    await store.dispatch(handleEditDrivingLicenseClicked());
    expect(pushes()).toEqual([page]);
  });
});

describe('badge kinds', () => {
  const byId = (list: readonly BadgeTechnology[]) => list.map((technology) => technology.id);

  it('before they are loaded: empty lists and no kind', async () => {
    const { store } = await customer('privateFr');
    const state = store.getState();
    // Null means not loaded yet, while the derived lists answer with empty arrays, so callers can
    // iterate over them without a check.
    expect(getBadgeTechnologies(state)).toBeNull();
    expect(getAddableBadgeTechologies(state)).toEqual([]);
    expect(getPublicBadgeTechnologies(state)).toEqual([]);
    expect(getCompanyBadgeTechnologies(state)).toEqual([]);
    expect(getOrderableBadge(state)).toBeNull();
    expect(getBadgeTechnologyForPublicBadge(state)).toBeNull();
  });

  it('loaded: by kind, by owner, and the kind of each badge on file', async () => {
    const { store } = await customer('privateFr');
    await store.dispatch(fetchBadgeTechnologies());
    // Puts a public badge of kind 2 on the profile and no company badge, so one lookup below finds
    // a kind and the other gives null.
    await store.dispatch(updateProfile({ badges: { public: { badgeTechnologyId: 2 }, company: null } }));
    const state = store.getState();
    // The lists overlap: kind 1 is public and orderable but not addable, 2 is public and addable,
    // 3 is addable and belongs to the company list.
    expect(byId(getAddableBadgeTechologies(state))).toEqual([2, 3]);
    // The optional predicate narrows the addable kinds further, here from 2 and 3 to 2.
    expect(byId(getAddableBadgeTechologies(state, (technology) => technology.isPublic))).toEqual([2]);
    expect(byId(getPublicBadgeTechnologies(state))).toEqual([1, 2]);
    expect(byId(getCompanyBadgeTechnologies(state))).toEqual([3]);
    expect(getOrderableBadge(state)?.id).toBe(1);
    expect(getBadgeTechnologyForPublicBadge(state)?.id).toBe(2);
    expect(getBadgeTechnologyForCompanyBadge(state)).toBeNull();
    // With unchanged state the selector must return the same array. Filtering anew at each call
    // would look like a change to anything that compares by reference.
    expect(getPublicBadgeTechnologies(state)).toBe(getPublicBadgeTechnologies(store.getState()));
  });

  it('a badge whose kind is not offered has no kind', async () => {
    const { store } = await customer('business');
    // The profile still names kind 3 while the offered list is empty, so the lookup finds nothing
    // and must answer null, not undefined.
    store.dispatch(setBadgeTechnologies([]));
    store.dispatch(updateProfile({ badges: { company: { badgeTechnologyId: 3 }, public: null } }));
    expect(getBadgeTechnologyForCompanyBadge(store.getState())).toBeNull();
  });
});
