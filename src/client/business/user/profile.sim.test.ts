// @vitest-environment node
import { receivedRequests, setScenario } from '#gateway/testing';
import { withStubbedSimulator } from '#app/testing';
import { getLanguage } from '#i18n';
import { getError, isLoading } from '#store/asyncActions';
import {
  ASYNC_ACTIONS,
  fetchAccounts,
  fetchBasicUserProfile,
  fetchUserBadges,
  getAccounts,
  getDefaultAccount,
  getMarketingData,
  getUserIban,
  updateIban,
  updateUserInfo,
  UPDATE_PROFILE_FAILED,
  UPDATE_PROFILE_NOT_CONFIRMED,
  IBAN_NOT_CONFIRMED,
  IBAN_NOT_SAVED,
  USER_STATE_KEY,
} from '.';
import { signedInStore } from './testing';
import { fetch, type NetworkResponse } from '#network';

/**
 * vi.hoisted runs before the static imports, so the simulator's environment is in place when the
 * modules under test load. That is also why the helper is imported dynamically here.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

/**
 * Returns the slice object itself, not a copy, so the toBe checks below can tell an untouched
 * slice from one replaced by equal values.
 */
const user = (store: { getState(): Record<string, unknown> }) =>
  store.getState()[USER_STATE_KEY] as Record<string, unknown>;
/**
 * Counts what reached the simulator, which the store cannot show: a silent resend would appear
 * here as a second entry.
 */
const requests = (method: string, path: string) => receivedRequests(sim.base, { method, path });
/**
 * The body is an empty object, so the messages expected below do not come from the answer's text.
 */
const fault = (method: string, path: string, status: number) =>
  setScenario(sim.base, { faults: [{ method, path, status, body: {} }] });

describe('profile fetch', () => {
  it('maps the snake-case answer, saves the language and identifies the user for tracking', async () => {
    const store = await signedInStore('privateFr');
    await store.dispatch(fetchBasicUserProfile());
    // toMatchObject checks the listed fields only. The address comes from flat private_* fields,
    // and its coordinates must end up as numbers.
    expect(user(store)).toMatchObject({
      userId: 1001,
      firstName: 'Claire',
      name: 'Martin',
      countryCode: 'FR',
      favoriteAccountLabel: 'pass',
      companyIsKfb: false,
      activatedFeatures: { damageReport: true, electricPhev: true },
      address: {
        streetAddress: '12 rue de la Roquette',
        town: 'Paris',
        latitude: 48.8552,
        longitude: 2.3729,
      },
    });
    expect(getUserIban(store.getState())).toBe('FR7630006000011234567890189');
    expect(getMarketingData(store.getState()).salesforceContactId).toBe('003KV00000CLAIRE');
    expect(getLanguage(store.getState())).toBe('fr_FR');
  });

  // Each customer reaches other branches of profileFromAnswer: the flags that need a strict true,
  // the roles list, the company record, and texts that become null.
  it.each([
    ['watchlisted', { status: 'watchlisted', isInDebt: true, favoriteAccountLabel: null }],
    ['business', { companyIsKfb: false, roles: ['company-user', 'bookkeeper'] }],
    ['businessOnly', { companyIsKfb: true, favoriteAccountLabel: null }],
    ['missingLicence', { isBetaTester: true, drivingLicenseObtentionDate: null }],
  ] as const)('maps %s', async (key, fields) => {
    const store = await signedInStore(key);
    await store.dispatch(fetchBasicUserProfile());
    expect(user(store)).toMatchObject(fields);
  });

  // A 404 takes the message the profile fetch supplies, while a 503 keeps the network layer's own
  // text.
  it.each([
    [404, 'get profile failed'],
    [503, 'Server responded with a status of 503'],
  ])('answered %s: the entry ends with the error and the slice stays', async (status, message) => {
    const store = await signedInStore('privateFr');
    await fault('GET', '/api/v1/user/me', status);
    const before = user(store);
    await expect(store.dispatch(fetchBasicUserProfile())).rejects.toThrow(message);
    expect(user(store)).toBe(before);
    // The thunk rejects to its caller and its async entry must still be closed, or a page would go
    // on showing a loading state.
    expect(isLoading(store.getState(), ASYNC_ACTIONS.FETCH_USER_PROFILE)).toBe(false);
    expect(getError(store.getState(), ASYNC_ACTIONS.FETCH_USER_PROFILE)).toMatchObject({ message });
  });
});

describe('profile update', () => {
  // The four are phone number, address, fiscal code and birthday. The locale is sent in the same
  // request but is not copied from the answer.
  it('sends the phone number twice and keeps only four fields of the answer', async () => {
    const store = await signedInStore('privateFr');
    await store.dispatch(fetchBasicUserProfile());
    await store.dispatch(updateUserInfo({ phoneNumber: '+33700000000', favoriteLocale: 'de_DE' }));
    expect(user(store).phoneNumber).toBe('+33700000000');
    // The saved language follows at the next profile fetch only.
    expect(getLanguage(store.getState())).toBe('fr_FR');
    // Only the profile fetch dispatches saveLanguage, so the language turns from fr_FR to de_DE
    // here and not after the update.
    await store.dispatch(fetchBasicUserProfile());
    expect(getLanguage(store.getState())).toBe('de_DE');
    expect(await requests('PUT', '/api/v1/user/me')).toEqual([expect.objectContaining({ status: 200 })]);
  });

  it.each(['PUT', 'PATCH'] as const)(
    'a phone update by %s writes the personal and the business phone',
    async (method) => {
      const store = await signedInStore('privateFr');
      await store.dispatch(updateUserInfo({ phoneNumber: '+33611223344' }, method));
      // Reads the gateway's record directly, because the slice keeps only the personal phone and
      // could not show that the business one was written.
      const answer = (await store.dispatch(fetch('me'))) as unknown as NetworkResponse;
      expect(await answer.json()).toMatchObject({
        user: { cell_phone_perso: '+33611223344', cell_phone_pro: '+33611223344' },
      });
    },
  );

  it('writes the fiscal code by PATCH', async () => {
    const store = await signedInStore('privateFr');
    await store.dispatch(updateUserInfo({ fiscalCode: 'MRTCLR88D52H501X' }, 'PATCH'));
    expect(user(store).fiscalCode).toBe('MRTCLR88D52H501X');
    expect(await requests('PATCH', '/api/v1/user/me')).toHaveLength(1);
  });

  // A refusal throws before updateProfile is dispatched, so the slice must keep its identity and
  // not just its values.
  it('a refused update rejects with its own message and changes nothing', async () => {
    const store = await signedInStore('privateFr');
    await fault('PATCH', '/api/v1/user/me', 400);
    const before = user(store);
    await expect(store.dispatch(updateUserInfo({ fiscalCode: 'X' }, 'PATCH'))).rejects.toThrow(
      UPDATE_PROFILE_FAILED,
    );
    expect(user(store)).toBe(before);
    expect(getError(store.getState(), ASYNC_ACTIONS.UPDATE_USER_INFO)).toMatchObject({
      message: UPDATE_PROFILE_FAILED,
    });
  });

  const ME = '/api/v1/user/me';
  const PHONE = '+33611223344';
  const puts = async () => requests('PUT', ME);

  // In these cases the write has been made and only its answer is lost. The update must find that
  // out by reading the profile, since sending again would repeat a write that already succeeded.
  it.each([
    ['a 500 after the route ran', { afterRoute: true, status: 500 }],
    ['the connection closed after the route ran', { afterRoute: true, drop: true }],
    ['a 200 that cannot be read', { afterRoute: true, status: 200, rawBody: '<html>' }],
  ])('%s: the profile read back holds it, stored, sent once', async (_case, lost) => {
    const store = await signedInStore('privateFr');
    await setScenario(sim.base, { faults: [{ method: 'PUT', path: ME, ...lost }] });
    await store.dispatch(updateUserInfo({ phoneNumber: PHONE }));
    expect(user(store).phoneNumber).toBe(PHONE);
    // One PUT proves that the outcome came from the read-back and not from a retry.
    expect(await puts()).toHaveLength(1);
  });

  it('a 503 before the route ran: read back without it, "not saved"; a second press is a new update', async () => {
    const store = await signedInStore('privateFr');
    // times: 1 limits the fault to the first PUT, so the second press reaches the route.
    await setScenario(sim.base, { faults: [{ method: 'PUT', path: ME, status: 503, times: 1 }] });
    await expect(store.dispatch(updateUserInfo({ phoneNumber: PHONE }))).rejects.toThrow(
      UPDATE_PROFILE_FAILED,
    );
    // When the read-back lacks the change, its values are stored first and the error is thrown
    // after, so the slice shows what the gateway holds.
    expect(user(store).phoneNumber).not.toBe(PHONE);
    await store.dispatch(updateUserInfo({ phoneNumber: PHONE }));
    // Exactly two entries, one for each press: an automatic retry would add a third.
    expect((await puts()).map((entry) => entry.status)).toEqual([503, 200]);
    expect(user(store).phoneNumber).toBe(PHONE);
  });

  // With the write's answer and the read-back both failing, neither saved nor unsaved can be
  // claimed, so this needs a message of its own.
  it('the answer lost and the profile unreadable too: "could not be confirmed", sent once', async () => {
    const store = await signedInStore('privateFr');
    await setScenario(sim.base, {
      faults: [
        { method: 'PUT', path: ME, afterRoute: true, status: 502 },
        { method: 'GET', path: ME, status: 503 },
      ],
    });
    await expect(store.dispatch(updateUserInfo({ phoneNumber: PHONE }))).rejects.toThrow(
      UPDATE_PROFILE_NOT_CONFIRMED,
    );
    expect(await puts()).toHaveLength(1);
  });
});

describe('accounts', () => {
  // The order of the labels is checked too. The businessOnly customer has a null favourite label
  // in the profile tests above, yet its single account is still the default.
  it.each([
    ['privateFr', ['pass'], 'pass'],
    ['business', ['business', 'pass'], 'business'],
    ['businessOnly', ['business'], 'business'],
  ] as const)('%s holds %j, default %s', async (key, labels, defaultLabel) => {
    const store = await signedInStore(key);
    await store.dispatch(fetchBasicUserProfile());
    await store.dispatch(fetchAccounts());
    expect(getAccounts(store.getState())?.map((account) => account.label)).toEqual(labels);
    expect(getDefaultAccount(store.getState())?.label).toBe(defaultLabel);
  });

  it('a refused fetch keeps the previous list', async () => {
    // The first fetch fills the list, so the refused one has something to lose; toBe then shows
    // that the list was not rebuilt.
    const store = await signedInStore('privateFr');
    await store.dispatch(fetchAccounts());
    const before = getAccounts(store.getState());
    await fault('GET', '/api/v1/user-account', 403);
    await expect(store.dispatch(fetchAccounts())).rejects.toThrow('get accounts failed');
    expect(getAccounts(store.getState())).toBe(before);
  });
});

describe('badges and IBAN', () => {
  // badgeOf turns a company badge that is not a record into null, so both keys are present
  // whatever the customer holds.
  it('stores the badges in camel case, none for the missing one', async () => {
    const store = await signedInStore('privateFr');
    await store.dispatch(fetchUserBadges());
    expect(user(store).badges).toEqual({
      company: null,
      public: { id: 71, badgeTechnologyId: 2, publicKey: 'KV0042CM', status: 'active' },
    });
  });

  // The 500 only has to reject, with no wording fixed; the 404 must carry the message passed to
  // readValue.
  it('a refused badge fetch rejects with the generic message', async () => {
    const store = await signedInStore('privateFr');
    await fault('GET', '/api/v1/badges/current', 500);
    await expect(store.dispatch(fetchUserBadges())).rejects.toThrow();
    await fault('GET', '/api/v1/badges/current', 404);
    await expect(store.dispatch(fetchUserBadges())).rejects.toThrow('error_generic_message');
  });

  it('a 204 stores the IBAN; a refusal shows the alert, keeps the slice and still resolves', async () => {
    const store = await signedInStore('business');
    // The IBAN request takes the first and last name from the slice, so the profile is loaded
    // before it.
    await store.dispatch(fetchBasicUserProfile());
    await store.dispatch(updateIban('DE89370400440532013000'));
    expect(getUserIban(store.getState())).toBe('DE89370400440532013000');
    await store.dispatch(updateIban('not an iban'));
    expect(getUserIban(store.getState())).toBe('DE89370400440532013000');
    expect(store.getState().globalError).toMatchObject({ errorMessage: IBAN_NOT_SAVED });
    // The refusal is handled inside the thunk by an alert and never thrown, so the async entry
    // records no error.
    expect(getError(store.getState(), ASYNC_ACTIONS.UPDATE_IBAN)).toBeNull();
  });

  const IBAN = 'DE89370400440532013000';
  const BANK = '/api/v1/bank-account';
  const ibanPosts = async () => requests('POST', BANK);

  // As with the phone update, the write is done and its answer lost, so the IBAN must be confirmed
  // by reading the profile.
  it.each([
    ['a 500 after the route ran', { afterRoute: true, status: 500 }],
    ['the connection closed after the route ran', { afterRoute: true, drop: true }],
  ])('%s: the profile read back holds the IBAN, stored, sent once', async (_case, lost) => {
    const store = await signedInStore('business');
    await store.dispatch(fetchBasicUserProfile());
    await setScenario(sim.base, { faults: [{ method: 'POST', path: BANK, ...lost }] });
    await store.dispatch(updateIban(IBAN));
    expect(getUserIban(store.getState())).toBe(IBAN);
    // A null message shows that no alert was raised: a confirmed write counts as a plain success.
    expect(store.getState().globalError).toMatchObject({ errorMessage: null });
    expect(await ibanPosts()).toHaveLength(1);
  });

  // After "not saved" the page stays open for another try, and that try must send its own POST:
  // 503 for the first, 204 for the second.
  it('a 503 before the route ran: "not saved"; a second press is a new request', async () => {
    const store = await signedInStore('business');
    await store.dispatch(fetchBasicUserProfile());
    await setScenario(sim.base, { faults: [{ method: 'POST', path: BANK, status: 503, times: 1 }] });
    await store.dispatch(updateIban(IBAN));
    expect(store.getState().globalError).toMatchObject({ errorMessage: IBAN_NOT_SAVED });
    await store.dispatch(updateIban(IBAN));
    expect((await ibanPosts()).map((entry) => entry.status)).toEqual([503, 204]);
    expect(getUserIban(store.getState())).toBe(IBAN);
  });

  it('the answer lost and the profile unreadable too: "could not be confirmed", sent once', async () => {
    const store = await signedInStore('business');
    // Loaded before the faults are set, because the failing GET below would make this fetch reject
    // as well.
    await store.dispatch(fetchBasicUserProfile());
    await setScenario(sim.base, {
      faults: [
        { method: 'POST', path: BANK, afterRoute: true, status: 502 },
        { method: 'GET', path: '/api/v1/user/me', status: 503 },
      ],
    });
    // Awaited without a rejection check: even an unconfirmed IBAN resolves, and the alert alone
    // carries the outcome.
    await store.dispatch(updateIban(IBAN));
    expect(store.getState().globalError).toMatchObject({ errorMessage: IBAN_NOT_CONFIRMED });
    expect(await ibanPosts()).toHaveLength(1);
  });
});
