// Generated contents of the state file: the app restores what it can, goes on, and a written file reads back.
import fc from 'fast-check';
import { documentsService } from '#platform/documents';
import { checkProperty, propertyTimeout } from '#test/properties';
import { createStore } from '#app/store';
import { defaultGeocoder } from '../geolocation';
import { pop, push } from '#navigation';
import { registerIdentity } from '#network';
import { isPlainRecord } from '#store/persistence';
import type { AppState } from '#store/types';
import { getIsStateFlashed, restoreFlashedState } from '.';
import { deserialiseState, serialiseState } from './serialise';
import { STATE_FLASHER_STATE_KEY } from './constants';

/**
 * Fields the import must take from the running app, whatever the file's `auth` slice holds.
 */
const identity = {
  accessToken: 'access-1',
  refreshToken: 'refresh-1',
  expiryTime: '2030-01-01T00:00:00+00:00',
  login: 'jane@example.com',
};

/**
 * The state of a fresh store gives the generator its slice names and tells the first test which
 * slices start as records.
 */
const started = createStore({ geocoder: defaultGeocoder, i18n: { t: () => '' } }).getState();
const SLICES = Object.keys(started);

/**
 * 'moment:0' and 'moment:-1' become date-times and 'moment:1e3' stays a text. The twenty-digit one
 * fits the pattern but lies beyond the range of a date, so it gives an invalid date-time.
 */
const sliceValue = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(null, 'moment:0', 'moment:-1', 'moment:1e3', 'moment:99999999999999999999', []),
);
/** What a file may hold: the app's slices and others, of any kind, or no state at all. */
const fileText = fc.oneof(
  {
    weight: 3,
    arbitrary: fc
      .dictionary(fc.constantFrom(...SLICES, '__proto__', 'other'), sliceValue)
      .map((s) => JSON.stringify(s)),
  },
  { weight: 1, arbitrary: fc.jsonValue().map((value) => JSON.stringify(value)) },
  { weight: 1, arbitrary: fc.string({ maxLength: 40 }) },
);

describe('the state file', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it(
    'any content is restored or dropped: the flag is set, the identity kept, and the app goes on',
    async () => {
      await checkProperty(
        fc.asyncProperty(fileText, async (text) => {
          // Stored directly, not through the writer, so the text may be no JSON at all.
          documentsService.memory().files.set(STATE_FLASHER_STATE_KEY, text);
          const store = createStore({ geocoder: defaultGeocoder, i18n: { t: () => '' } });
          // This must come before the restore, because the import copies the identity from the
          // state held at that moment.
          store.dispatch(registerIdentity(identity));
          await store.dispatch(restoreFlashedState());
          const state = store.getState();
          expect(getIsStateFlashed(state)).toBe(true);
          expect(state.auth).toMatchObject(identity);
          // Slices that do not start as records are left out: the import accepts a value of
          // another kind for them.
          for (const slice of SLICES)
            if (isPlainRecord(started[slice])) expect(isPlainRecord(state[slice])).toBe(true);
          // A badly shaped slice may fail only when a reducer next works on it, so some actions
          // are run on the restored state.
          expect(() => {
            store.dispatch(push({ name: 'notConnected.password.request' }));
            store.dispatch(pop());
            store.dispatch({ type: 'test:any-action' });
          }).not.toThrow();
        }),
        100,
      );
    },
    propertyTimeout(100, 20),
  );

  it('a state written reads back as it was, secrets aside', () => {
    // These keys and texts survive the trip unchanged: a key such as `token` would be written as
    // null, and texts without digits cannot be taken for date-times.
    const plain = fc.dictionary(
      fc.stringMatching(/^[a-z]{1,8}$/).filter((key) => !['token', 'password', 'iban'].includes(key)),
      fc.oneof(fc.stringMatching(/^[a-z ]{0,12}$/), fc.integer(), fc.boolean(), fc.constant(null)),
      { maxKeys: 5 },
    );
    checkProperty(
      fc.property(fc.dictionary(fc.stringMatching(/^[a-z]{1,8}$/), plain, { maxKeys: 5 }), (state) => {
        expect(deserialiseState(serialiseState(state as AppState))).toEqual(state);
      }),
      300,
    );
  });
});
