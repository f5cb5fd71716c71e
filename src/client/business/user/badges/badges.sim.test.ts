// @vitest-environment node
import { receivedRequests, setScenario } from '#gateway/testing';
import type { Fault } from '#gateway/state';
import { withStubbedSimulator } from '#app/testing';
import { saveLanguage } from '#i18n';
import { DISPLAY_ERROR, GLOBAL_ERROR } from '#native/error-alert';
import { setBadgeTechnologies, getOrderedBadge } from '#business/carsharing/state';
import { getError, isLoading } from '#store/asyncActions';
import type { AppStore } from '#app/store';
import type { AppDispatch, Thunk } from '#store/types';
import { updateProfile } from '../profileActions';
import { ASYNC_ACTIONS } from '../operationConstants';
import { fetchBasicUserProfile } from '../profile';
import { getBadges } from '../profileSelectors';
import { signedInStore } from '../testing';
import {
  addBadge,
  areBadgeTechnologiesLoading,
  BADGE_NOT_CONFIRMED,
  BADGE_ERRORS,
  CUSTOM_ADDRESS,
  createBadge,
  fetchBadgeTechnologies,
  getBadgeTechnologies,
  getOrderableBadge,
  MY_ADDRESS,
  orderBadge,
} from '.';

/**
 * vi.hoisted runs ahead of the static imports, so the helper has to be imported dynamically inside
 * it. As a plain statement this would run only after the modules above had been evaluated.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const TECHNOLOGIES = '/api/v2/badge-technologies';
const BADGES = '/api/v1/badges';
/**
 * Each call hands over a whole list of faults, so calling it with no arguments puts an empty list
 * in place and lets requests through again.
 */
const faults = (...list: Fault[]) => setScenario(sim.base, { faults: list });
const shownError = (store: AppStore) =>
  (store.getState() as unknown as Record<string, { errorMessage: string | null }>)[GLOBAL_ERROR].errorMessage;
const requests = (method: string, path: string) => receivedRequests(sim.base, { method, path });

/** Runs an operation with a dispatch that records its plain actions, so a test sees whether it asked for an alert. */
function runRecorded(store: AppStore, operation: Thunk<Promise<void>>) {
  // Only plain actions are recorded. A thunk is a function, so it goes to the store unrecorded and
  // what it dispatches goes through the store's own dispatch: for addBadge the list shows
  // addBadge's own alert, not one raised inside createBadge.
  const types: string[] = [];
  const dispatch = ((action: unknown) => {
    if (typeof action === 'object' && action !== null) types.push((action as { type: string }).type);
    return store.dispatch(action as never);
  }) as AppDispatch;
  // The operation is called directly, not through store.dispatch, which would give it the store's
  // dispatch in place of the recording one. It is already running on return, so the list is
  // complete only once `run` has settled.
  return { types, run: operation(dispatch, store.getState) };
}

describe('badge technologies', () => {
  it.each([
    ['en_US', 'Kivaro card', 'Transport pass'],
    ['it_IT', 'Tessera Kivaro', 'Abbonamento trasporti'],
  ])('asked in %s: the list in camel case, the card first to order', async (language, card, pass) => {
    const store = await signedInStore('missingLicence');
    // The language must be in the store before the fetch, which reads it from the state when it
    // starts and sends it as the `locale` query.
    store.dispatch(saveLanguage(language));
    await store.dispatch(fetchBadgeTechnologies());
    expect((await requests('GET', TECHNOLOGIES))[0]?.query).toEqual({ locale: language });
    const technologies = getBadgeTechnologies(store.getState());
    expect(technologies?.map((technology) => technology.name)).toEqual([card, pass, expect.any(String)]);
    expect(technologies?.[1]).toMatchObject({
      id: 2,
      type: 'add',
      isPublic: true,
      publicKeyNeeded: 'mandatory',
      keyNbChar: 8,
      badgeFees: { amount: null, currency: 'EUR' },
    });
    // The selector takes the first technology whose type is "order". Here that is id 1, while id 2
    // in the same list has type "add" and would not be picked.
    expect(getOrderableBadge(store.getState())).toMatchObject({ id: 1, badgeFees: { amount: 10 } });
    expect(areBadgeTechnologiesLoading(store.getState())).toBe(false);
  });

  // fetchBadgeTechnologies throws the failure a read carries and falls back on its own error when
  // there is none. That is why the 503 row expects the server's message and the other rows the
  // fixed text.
  it.each<[string, Omit<Fault, 'method' | 'path'>, string]>([
    ['404', { status: 404, body: {} }, BADGE_ERRORS.FETCH_TECHNOLOGIES],
    ['503', { status: 503, body: {} }, 'Server responded with a status of 503'],
    ['200 that is no JSON', { status: 200, rawBody: '<html>' }, BADGE_ERRORS.FETCH_TECHNOLOGIES],
    ['200 without the list', { status: 200, body: { _embedded: {} } }, BADGE_ERRORS.FETCH_TECHNOLOGIES],
  ])(
    'answered %s: rejects, the stored list stays and the busy flag clears',
    async (_case, answer, message) => {
      const store = await signedInStore('missingLicence');
      await store.dispatch(fetchBadgeTechnologies());
      const before = getBadgeTechnologies(store.getState());
      // Set only after the first fetch, so that a list is already stored when the second one
      // fails.
      await faults({ method: 'GET', path: TECHNOLOGIES, ...answer });
      await expect(store.dispatch(fetchBadgeTechnologies())).rejects.toThrow(message);
      // Compared by identity: a failed fetch must not write to the list at all, not even an equal
      // copy.
      expect(getBadgeTechnologies(store.getState())).toBe(before);
      expect(areBadgeTechnologiesLoading(store.getState())).toBe(false);
    },
  );
});

describe('adding a badge', () => {
  it('a typed pass number is created and comes back in the user badges', async () => {
    const store = await signedInStore('missingLicence');
    // Counted before the badge is added, because signing in may read the profile too; the test
    // then asks for exactly one read more, the refetch that follows a creation.
    const profileFetches = (await requests('GET', '/api/v1/user/me')).length;
    await store.dispatch(addBadge(2, 'TP123456'));
    expect(await requests('POST', BADGES)).toEqual([expect.objectContaining({ status: 201 })]);
    expect(getBadges(store.getState())?.public).toMatchObject({
      badgeTechnologyId: 2,
      publicKey: 'TP123456',
      status: 'active',
    });
    expect(await requests('GET', '/api/v1/user/me')).toHaveLength(profileFetches + 1);
    expect(isLoading(store.getState(), ASYNC_ACTIONS.CREATE_BADGE)).toBe(false);
  });

  it('a company badge left without a number is sent with "key" null', async () => {
    const store = await signedInStore('missingLicence');
    // createBadge turns an empty key into null, so the empty string never reaches the gateway as a
    // number.
    await store.dispatch(addBadge(3, ''));
    expect(getBadges(store.getState())?.company).toMatchObject({ badgeTechnologyId: 3, publicKey: null });
  });

  // The last column is the status the gateway gives the one post. Technology 2 wants 8 characters,
  // so 'TP12' with 4 is answered 400, while 'TP123456' elsewhere in these tests fits.
  it.each<[string, number, string | undefined, Fault | null, number | null]>([
    ['a pass number of the wrong length', 2, 'TP12', null, 400],
    ['a pass without a number', 2, undefined, null, 400],
    ['a kind the gateway does not know', 99, 'AB', null, 400],
    ['a second personal badge', 2, 'KV0042CM', null, 409],
  ])('%s: the generic alert, the same rejection, no refetch', async (_case, id, key, fault, status) => {
    // The account is chosen by the case's title, so renaming that row means changing this
    // comparison too; otherwise the case would run on an account that gets no 409.
    const store = await signedInStore(_case === 'a second personal badge' ? 'privateFr' : 'missingLicence');
    if (fault) await faults(fault);
    const { types, run } = runRecorded(store, addBadge(id, key));
    await expect(run).rejects.toThrow(BADGE_ERRORS.CREATE);
    expect(types).toContain(DISPLAY_ERROR);
    expect(await requests('POST', BADGES)).toEqual([expect.objectContaining({ status })]);
    // One without a number has the badges read before it is posted, and none after.
    expect(await requests('GET', '/api/v1/badges/current')).toHaveLength(key ? 0 : 1);
    expect(isLoading(store.getState(), ASYNC_ACTIONS.CREATE_BADGE)).toBe(false);
  });

  it('created, then the profile refetch fails: rejects, the badge stays at the gateway, loading ends', async () => {
    const store = await signedInStore('missingLicence');
    // Without `times` the fault stays until the list is replaced below. It comes after the sign-in
    // so that only the refetch meets it.
    await faults({ method: 'GET', path: '/api/v1/user/me', status: 503, body: {} });
    await expect(store.dispatch(createBadge({ id: 2, key: 'TP123456' }))).rejects.toThrow('503');
    expect(isLoading(store.getState(), ASYNC_ACTIONS.CREATE_BADGE)).toBe(false);
    // createBadge ends with stopLoading whatever happened and stores no error, so the failure
    // reaches the caller only through the rejection.
    expect(getError(store.getState(), ASYNC_ACTIONS.CREATE_BADGE)).toBeNull();
    await faults();
    await store.dispatch(fetchBadgeTechnologies());
    await expect(store.dispatch(addBadge(2, 'TP654321'))).rejects.toThrow();
    // The 409 on the second post shows that the first badge still exists at the gateway, although
    // its creation was reported as failed to the caller.
    expect((await requests('POST', BADGES)).map((entry) => entry.status)).toEqual([201, 409]);
  });
});

describe('a badge creation whose answer is lost', () => {
  const CURRENT = '/api/v1/badges/current';
  // Three ways to lose an answer. The last one has a success status but JSON that breaks off, so
  // the status alone cannot settle what happened.
  const LOST: [string, Omit<Fault, 'method' | 'path'>][] = [
    ['a 500', { status: 500, body: {} }],
    ['a dropped connection', { drop: true }],
    ['a success that cannot be read', { status: 201, rawBody: '{"id": ' }],
  ];

  it.each(LOST)(
    'after the gateway made it (%s): read back, the badge is kept, one post',
    async (_case, fault) => {
      const store = await signedInStore('missingLicence');
      // With `afterRoute` the gateway first handles the post and then the fault replaces its
      // answer, so the badge exists. `times: 1` spends the fault on that post.
      await faults({ method: 'POST', path: BADGES, afterRoute: true, times: 1, ...fault });
      await store.dispatch(addBadge(2, 'TP123456'));
      expect(getBadges(store.getState())?.public).toMatchObject({
        badgeTechnologyId: 2,
        publicKey: 'TP123456',
      });
      expect(await requests('POST', BADGES)).toHaveLength(1);
    },
  );

  it.each(LOST)('before the gateway made it (%s): read back, refused as not made', async (_case, fault) => {
    const store = await signedInStore('missingLicence');
    // Without `afterRoute` the fault answers in place of the route and no badge is made. Even the
    // 201 row must therefore end as a refusal, once the read-back finds no badge.
    await faults({ method: 'POST', path: BADGES, times: 1, ...fault });
    const { types, run } = runRecorded(store, addBadge(2, 'TP123456'));
    await expect(run).rejects.toThrow(BADGE_ERRORS.CREATE);
    expect(types).toContain(DISPLAY_ERROR);
    // The single read is the read-back itself: a creation found not made throws before createBadge
    // gets to its refetches.
    expect(await requests('GET', CURRENT)).toHaveLength(1);
    expect(await requests('POST', BADGES)).toHaveLength(1);
  });

  it('the read-back failing too: "could not be confirmed", no second post', async () => {
    const store = await signedInStore('missingLicence');
    // The post's fault is used up after one request, while the one on the badges has no `times`
    // and so fails every read-back.
    await faults(
      { method: 'POST', path: BADGES, afterRoute: true, status: 503, body: {}, times: 1 },
      { method: 'GET', path: CURRENT, status: 503, body: {} },
    );
    await expect(store.dispatch(addBadge(2, 'TP123456'))).rejects.toThrow(BADGE_NOT_CONFIRMED);
    // createBadge has already shown this message. addBadge recognises it and leaves out its
    // generic alert, which would otherwise follow it.
    expect(shownError(store)).toBe(BADGE_NOT_CONFIRMED);
    expect(await requests('POST', BADGES)).toHaveLength(1);
  });

  it('a refusal, then a second press: a second post', async () => {
    const store = await signedInStore('missingLicence');
    await expect(store.dispatch(addBadge(2, 'TP12'))).rejects.toThrow(BADGE_ERRORS.CREATE);
    await store.dispatch(addBadge(2, 'TP123456'));
    // A refusal is a definite answer, so nothing holds the next attempt back: 'TP12' gives the 400
    // and 'TP123456' the 201.
    expect((await requests('POST', BADGES)).map((entry) => entry.status)).toEqual([400, 201]);
  });
});

describe('ordering the card', () => {
  // orderBadge reads only `itemDetails`. The `address` text lacks the country, so an order that
  // ends in ", France" shows that the line was built from the details.
  const PARIS = {
    address: '5 Avenue Anatole France, 75007 Paris',
    itemDetails: {
      streetAddress: '5 Avenue Anatole France',
      postCode: '75007',
      town: 'Paris',
      country: 'France',
    },
  };

  // orderBadge loads nothing itself: it takes the user's address and the card from the state and
  // throws when either is missing, so both are fetched first.
  async function ready(key: 'missingLicence' | 'privateFr' = 'missingLicence') {
    const store = await signedInStore(key);
    await store.dispatch(fetchBasicUserProfile());
    await store.dispatch(fetchBadgeTechnologies());
    return store;
  }

  it('to a custom address in Paris: one line, street, then postcode and town, then country', async () => {
    const store = await ready();
    await store.dispatch(orderBadge(PARIS, CUSTOM_ADDRESS));
    expect(getBadges(store.getState())?.public).toMatchObject({
      badgeTechnologyId: 1,
      status: 'ordered',
      address: '5 Avenue Anatole France, 75007 Paris, France',
    });
    // What is kept is the technology that was ordered, not the badge created from it, hence an id
    // of 1 and the type "order".
    expect(getOrderedBadge(store.getState())).toMatchObject({ id: 1, type: 'order' });
  });

  it("to the user's own address, whatever the field holds", async () => {
    const store = await ready();
    const { address } = store.getState().user as { address: { streetAddress: string } };
    // The Paris value is passed on purpose: with MY_ADDRESS it must be ignored in favour of the
    // profile's address.
    await store.dispatch(orderBadge(PARIS, MY_ADDRESS));
    expect(getBadges(store.getState())?.public).toMatchObject({
      address: expect.stringMatching(new RegExp(`^${address.streetAddress}, `)),
    });
  });

  // An address counts once it has a street, postcode or town, so the first row blanks them all and
  // the second has no details. The address is checked before the technology, so the last row needs
  // a valid address to reach its own error.
  it.each<[string, (store: AppStore) => unknown, Parameters<typeof orderBadge>, string]>([
    [
      'my address without one in the profile',
      (store) =>
        store.dispatch(
          updateProfile({
            address: {
              streetAddress: null,
              additionalAddress: null,
              postCode: null,
              town: null,
              country: null,
              latitude: NaN,
              longitude: NaN,
            },
          }),
        ),
      [PARIS, MY_ADDRESS],
      BADGE_ERRORS.NO_ADDRESS,
    ],
    [
      'a custom address not picked',
      () => undefined,
      [{ address: '' }, CUSTOM_ADDRESS],
      BADGE_ERRORS.NO_ADDRESS,
    ],
    [
      'no kind to order stored',
      (store) => store.dispatch(setBadgeTechnologies([])),
      [PARIS, CUSTOM_ADDRESS],
      BADGE_ERRORS.NO_TECHNOLOGY,
    ],
  ])('%s: nothing posted, no alert, rejects', async (_case, arrange, args, message) => {
    const store = await ready();
    // Runs after the store is ready, since the loads in `ready` would otherwise overwrite what the
    // case arranges.
    await arrange(store);
    const { types, run } = runRecorded(store, orderBadge(...args));
    await expect(run).rejects.toThrow(message);
    expect(await requests('POST', BADGES)).toEqual([]);
    expect(types).not.toContain(DISPLAY_ERROR);
    expect(getOrderedBadge(store.getState())).toBeNull();
  });

  // This account gets a 409 for a second personal badge. The rejection leaves orderBadge before it
  // stores the technology, and the generic alert belongs to addBadge, so none is shown here.
  it('refused by the gateway: rejects without alert, nothing kept as ordered', async () => {
    const store = await ready('privateFr');
    const { types, run } = runRecorded(store, orderBadge(PARIS, CUSTOM_ADDRESS));
    await expect(run).rejects.toThrow(BADGE_ERRORS.CREATE);
    expect(types).not.toContain(DISPLAY_ERROR);
    expect(getOrderedBadge(store.getState())).toBeNull();
  });
});
