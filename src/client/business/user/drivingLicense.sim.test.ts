// @vitest-environment node
import moment, { type Moment } from '#lib/dates';
import { storageService } from '#platform/storage';
import { receivedRequests, setScenario } from '#gateway/testing';
import type { Fault } from '#gateway/state';
import { withStubbedSimulator } from '#app/testing';
import { DISPLAY_ERROR, ERROR_GENERIC_MESSAGE } from '#native/error-alert';
import { getError, isLoading } from '#store/asyncActions';
import type { AppDispatch } from '#store/types';
import { START_BOOKING_PROCESS } from '../carsharing/state';
import {
  ASYNC_ACTIONS,
  fetchDrivingLicenseInfo,
  getDriverLicense,
  getDrivingLicenseObtentionDate,
  innerUpdateDrivingLicenseObtentionDate,
  isDrivingLicensePresent,
  shouldRefreshDrivingLicense,
  updateDrivingLicenseObtentionDate,
  uploadDrivingLicense,
} from '.';
import { signedInStore } from './testing';

/**
 * vi.hoisted runs before the static imports are evaluated, so the simulator's environment is
 * stubbed by the time the modules under test load. For the same reason the helper is imported
 * dynamically inside the callback.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const LICENCE = '/api/v1/user/driving-license';
const AGE = '/api/v2/user/driving-license-age';
// Base64 texts that start like a JPEG (FF D8 FF), the camera's kind of picture.
const PICTURES = { frontImage: '/9j/4AAQSkZJRgABAQ==', backImage: '/9j/4AAQSkZJRgABAg==' };

const faults = (...list: Fault[]) => setScenario(sim.base, { faults: list });
const requests = (method: string, path: string) => receivedRequests(sim.base, { method, path });
/**
 * Null and undefined pass through unchanged, so an expectation can still tell a date read as none
 * from a field that is not there.
 */
const iso = (value: Moment | null | undefined) => (value ? value.toISOString() : value);

describe('licence fetch', () => {
  // The columns are the account key, the expected part of the record, whether the licence counts
  // as present, and whether a refresh is asked. Only the waiting licence asks for a refresh; the
  // validated one is present and settled, while the missing and refused ones are neither.
  it.each([
    ['missingLicence', { status: 'missing' }, false, false],
    [
      'licenceWaiting',
      {
        status: 'awaiting_client_service',
        number: '12AB34567',
        issueDate: '2012-03-01T00:00:00.000Z',
        expiryDate: '2032-03-01T00:00:00.000Z',
      },
      true,
      true,
    ],
    ['migratedCountry', { status: 'refused', expiryDate: null }, false, false],
    ['privateFr', { status: 'validated', number: '88FR12345' }, true, false],
  ] as const)('%s: %j in the slice', async (key, expected, present, refresh) => {
    const store = await signedInStore(key);
    await store.dispatch(fetchDrivingLicenseInfo());
    const licence = getDriverLicense(store.getState());
    // The dates are held as moments, so they are turned into ISO texts before being compared with
    // the table. Because toMatchObject checks only the listed fields, a row may leave out the
    // number or the dates.
    expect({
      ...licence,
      issueDate: iso(licence?.issueDate),
      expiryDate: iso(licence?.expiryDate),
    }).toMatchObject(expected);
    expect(isDrivingLicensePresent(store.getState())).toBe(present);
    expect(shouldRefreshDrivingLicense(store.getState())).toBe(refresh);
    expect(isLoading(store.getState(), ASYNC_ACTIONS.FETCH_DRIVING_LICENSE)).toBe(false);
  });

  // The 503 row expects a message other than the operation's fallback, so it has to come from the
  // failure carried by the read. The other rows expect the fallback text, including the two that
  // are answered 200 but hold no licence record.
  it.each<[string, Omit<Fault, 'method' | 'path'>, string]>([
    ['404', { status: 404, body: {} }, 'Error while fetching driving license info'],
    ['503', { status: 503, body: {} }, 'Server responded with a status of 503'],
    [
      '200 with a body that is no JSON',
      { status: 200, rawBody: '<html>' },
      'Error while fetching driving license info',
    ],
    ['200 with a text', { status: 200, body: 'validated' }, 'Error while fetching driving license info'],
  ])(
    'answered %s: rejects, the entry holds the message, the record stays',
    async (_case, answer, message) => {
      const store = await signedInStore('licenceWaiting');
      // A first successful fetch fills the slice, so that the failing one has a record it could
      // wrongly overwrite. The fault is set only after it.
      await store.dispatch(fetchDrivingLicenseInfo());
      const before = getDriverLicense(store.getState());
      await faults({ method: 'GET', path: LICENCE, ...answer });
      await expect(store.dispatch(fetchDrivingLicenseInfo())).rejects.toThrow(message);
      // toBe compares identity: the very same object must remain, not an equal copy written again.
      expect(getDriverLicense(store.getState())).toBe(before);
      expect(isLoading(store.getState(), ASYNC_ACTIONS.FETCH_DRIVING_LICENSE)).toBe(false);
      expect(getError(store.getState(), ASYNC_ACTIONS.FETCH_DRIVING_LICENSE)).toMatchObject({ message });
    },
  );
});

describe('licence upload', () => {
  it.each([
    ['front and back', PICTURES],
    ['front, back and selfie', { ...PICTURES, selfie: '/9j/4AAQSkZJRgABAw==' }],
    [
      'pictures whose base64 holds line feeds',
      { frontImage: '/9j/4AAQ\nSkZJRg==\n', backImage: '/9j/\n4AAQ' },
    ],
  ])('%s: created, and the next fetch finds the licence waiting', async (_case, pictures) => {
    // Starts from an account without a licence, so the change to awaiting_client_service at the
    // last fetch can only come from the upload.
    const store = await signedInStore('missingLicence');
    await store.dispatch(fetchDrivingLicenseInfo());
    const before = getDriverLicense(store.getState());
    await store.dispatch(uploadDrivingLicense(pictures));
    // The upload itself leaves the slice alone.
    expect(getDriverLicense(store.getState())).toBe(before);
    // The list must hold exactly one entry, so a picture set sent twice would fail here as well as
    // a status other than 201.
    expect(await requests('POST', LICENCE)).toEqual([expect.objectContaining({ status: 201 })]);
    await store.dispatch(fetchDrivingLicenseInfo());
    expect(getDriverLicense(store.getState())?.status).toBe('awaiting_client_service');
    expect(shouldRefreshDrivingLicense(store.getState())).toBe(true);
  });

  // A null in the second column sets no fault, leaving the simulator to judge the pictures itself.
  // In that row backImage lacks the /9j/ beginning that the JPEG pictures share.
  it.each<[string, Omit<Fault, 'method' | 'path'> | null, object, string]>([
    [
      'answered 200 instead of 201',
      { status: 200, body: {} },
      PICTURES,
      'An error occured while uploading driving license',
    ],
    [
      'refused as malformed',
      null,
      { ...PICTURES, backImage: 'iVBORw0KGgo=' },
      'An error occured while uploading driving license',
    ],
    // Read back: the licence is still missing.
    [
      'answered 500 before it landed',
      { status: 500, body: {} },
      PICTURES,
      'An error occured while uploading driving license',
    ],
  ])('%s: rejects with its message in the entry', async (_case, answer, pictures, message) => {
    const store = await signedInStore('missingLicence');
    // The fault covers the POST only, so a later GET of the licence still gets the simulator's
    // real answer.
    if (answer) await faults({ method: 'POST', path: LICENCE, ...answer });
    const before = getDriverLicense(store.getState());
    await expect(store.dispatch(uploadDrivingLicense(pictures as typeof PICTURES))).rejects.toThrow(message);
    expect(getError(store.getState(), ASYNC_ACTIONS.UPLOAD_DRIVING_LICENSE)).toMatchObject({ message });
    expect(getDriverLicense(store.getState())).toBe(before);
  });
});

describe('licence-age answer', () => {
  // The operation's own dispatches, whatever the middleware downstream does with them.
  async function answerAge(older: boolean, ...list: Fault[]) {
    // Runs the inner thunk with a recording dispatch in place of the store's own. Each action is
    // noted and then passed on, so the state still changes as usual.
    const store = await signedInStore('missingLicence');
    if (list.length > 0) await faults(...list);
    const sent: { type: string; [field: string]: unknown }[] = [];
    const dispatch = ((action: unknown) => {
      // Thunks are functions and are passed on without being noted; only plain action objects
      // enter the list.
      if (typeof action === 'object' && action !== null) sent.push(action as { type: string });
      return store.dispatch(action as never);
    }) as AppDispatch;
    // The operation catches its own failures, so it must resolve with undefined in the failing
    // cases too. Those are told apart by the actions sent, not by a rejection.
    await expect(
      innerUpdateDrivingLicenseObtentionDate(older)(dispatch, store.getState),
    ).resolves.toBeUndefined();
    return { store, types: sent.map((action) => action.type), sent };
  }

  it('201: the profile brings the obtention date, then the booking process restarts with a reset', async () => {
    const { store, types, sent } = await answerAge(true);
    // The date is absent from the POST's answer handling: it reaches the state through the profile
    // refetch that the operation awaits before restarting the booking process.
    expect(getDrivingLicenseObtentionDate(store.getState())).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(sent.find((action) => action.type === START_BOOKING_PROCESS)).toMatchObject({
      navigationType: 'reset',
    });
    expect(types).not.toContain(DISPLAY_ERROR);
    expect(await requests('POST', AGE)).toEqual([expect.objectContaining({ status: 201 })]);
  });

  // In the last row the age itself is accepted and only the profile refetch fails. Both steps
  // share one try block, so the restart is skipped and the alert shown just as when the POST
  // fails.
  it.each<[string, Fault[]]>([
    ['the answer is 200', [{ method: 'POST', path: AGE, status: 200, body: {} }]],
    ['the answer is 500', [{ method: 'POST', path: AGE, status: 500, body: {} }]],
    ['the profile refetch fails', [{ method: 'GET', path: '/api/v1/user/me', status: 503, body: {} }]],
  ])('%s: the generic alert, and no restart', async (_case, list) => {
    const { types, sent } = await answerAge(false, ...list);
    expect(sent.find((action) => action.type === DISPLAY_ERROR)).toMatchObject({
      msg: ERROR_GENERIC_MESSAGE,
    });
    expect(types).not.toContain(START_BOOKING_PROCESS);
  });

  it('the wrapped operation resolves and its loader ends, even on a failure', async () => {
    const store = await signedInStore('missingLicence');
    await faults({ method: 'POST', path: AGE, status: 500, body: {} });
    await expect(store.dispatch(updateDrivingLicenseObtentionDate(true))).resolves.toBeUndefined();
    const name = ASYNC_ACTIONS.UPDATE_DRIVING_LICENSE_OBTENTION_DATE;
    expect(isLoading(store.getState(), name)).toBe(false);
    // The inner operation swallows the failure after showing its alert, so the wrapper sees a
    // success and records no error.
    expect(getError(store.getState(), name)).toBeNull();
  });
});

describe('stored licence', () => {
  it('a restart brings the fetched licence back with its dates as date-times', async () => {
    const first = await signedInStore('licenceWaiting');
    await first.dispatch(fetchDrivingLicenseInfo());
    // Two parses are needed: the persisted entry is a JSON object whose values are JSON texts
    // themselves. The fallbacks make the helper return null while nothing is written yet, so that
    // polling can go on.
    const stored = () => {
      const record = JSON.parse(storageService.memory().snapshot()['persist:user_substate'] ?? '{}');
      return JSON.parse(record.driverLicense ?? 'null') as Record<string, unknown> | null;
    };
    // Persisting happens some time after the dispatch, so the test polls for up to 3000 ms.
    // Creating the second store earlier could find the storage still without the licence.
    await vi.waitFor(() => expect(stored()).toMatchObject({ issueDate: '2012-03-01T00:00:00.000Z' }), {
      timeout: 3000,
    });
    // No fetch is dispatched on this second store by the test, so the licence it holds is the one
    // restored from storage.
    const restarted = await signedInStore(null);
    const licence = getDriverLicense(restarted.getState());
    expect(licence?.status).toBe('awaiting_client_service');
    // JSON keeps dates as texts, so this shows that restoring turns them back into moments.
    expect(moment.isMoment(licence?.issueDate)).toBe(true);
    expect(moment.isMoment(licence?.expiryDate)).toBe(true);
    // Date.UTC counts months from zero: 2 is March, which matches the stored 2012-03-01.
    expect(licence?.issueDate?.valueOf()).toBe(Date.UTC(2012, 2, 1));
    expect(licence?.expiryDate?.valueOf()).toBe(Date.UTC(2032, 2, 1));
  });
});
