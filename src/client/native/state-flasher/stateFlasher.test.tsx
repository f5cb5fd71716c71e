/*
 * Drives the state file from action to stored text and back, using a store with the real
 * middleware, import wrapper and slice reducer over in-memory documents. One group of tests
 * flashes a full state and inspects the raw JSON; another seeds or writes a file, restores it and
 * checks the resulting state, the warnings and whether the file remains. The promise from
 * `dispatchAny` must be awaited before looking at the file or the state. `store.seen` shows which
 * actions got past the middleware. The text conversions are also tested directly, without a store.
 */
import moment from 'moment-timezone';
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentsService } from '#platform/documents';
import { createTestStore } from '../test-utils/store';
import {
  STATE_FLASHER_STATE_KEY,
  StateFlasher,
  filesystem,
  flashState,
  getIsStateFlashed,
  handleStateFlashActionMiddleware,
  removeFlashedState,
  restoreFlashedState,
  stateFlasherReducer,
  withFlashedStateImport,
} from './index';
import { dateTimeTextToEpoch, deserialiseState, serialiseState } from './serialise';

// Puts `console.warn` back, so a spy's silence and its recorded calls do not reach the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A literal, not the constant, so renaming the file in the code makes these tests fail.
 */
const FILE = 'state-flasher';
/**
 * The memory behind the `filesystem` adapter: tests fill and read its `files` map, and `failNext`
 * makes the next operation of the named kind fail with the given error.
 */
const files = () => documentsService.memory();

/**
 * The middleware gets neither slice code to install nor a fitting function, so a restored state is
 * imported as read. The import wrapper must surround the reducer, or the import action would
 * change nothing.
 */
function makeStore(initialState: Record<string, unknown> = {}) {
  return createTestStore({
    middlewares: [handleStateFlashActionMiddleware(filesystem)],
    reducers: [withFlashedStateImport(stateFlasherReducer)],
    initialState,
  });
}

/**
 * Builds a new state at each call. Secrets sit at several depths, the card's `number` has a
 * harmless namesake in the address form, and real date-times stand beside texts that only resemble
 * them.
 */
const loggedInState = () => ({
  auth: {
    accessToken: 'access-1',
    refreshToken: 'refresh-1',
    twoFactorAuthenticationToken: '2fa-1',
    expiryTime: 1714557600000,
    login: 'jane@example.com',
    clientId: 'mobile',
  },
  subscription: { credentials: { email: 'jane@example.com', password: 'Secret123!' } },
  form: {
    login: { values: { login: 'jane@example.com', password: 'Secret123!' } },
    'card-form': {
      values: { cardHolderName: 'Jane Doe', number: '4111 1111 1111 1111', cvv: '737', expiryDate: '03/30' },
      submittedAt: moment.utc('2024-05-01T09:00:00.000Z'),
    },
    address: { values: { number: '12', street: 'rue de la Paix' } },
  },
  routing: { stack: [{ params: { token: 'reset-token', login: 'jane@example.com' } }] },
  payment: { sepa: { iban: 'FR7630006000011234567890189', holder: 'Jane Doe' } },
  user: { session: { renewToken: 'renew-1', nested: [{ token: 'deep' }] } },
  booking: {
    startDate: moment.utc('2024-05-01T08:00:00.000Z'),
    createdAt: '2024-05-01T10:00:00Z',
    offsetDate: '2024-05-01T12:00:00+02:00',
    birthDay: '1985-04-12',
    localDateTime: '2024-05-01T10:00:00',
    note: 'moment:1714557600000 is when I booked',
    fakeMoment: 'moment:12abc',
    sentence: 'Booked on 2024-05-01T10:00:00Z, thanks',
  },
  [STATE_FLASHER_STATE_KEY]: { isStateFlashed: false },
});

/**
 * Uses plain JSON.parse, not the app's reader, so the tests see the "moment:" texts as stored.
 */
const written = (): unknown => JSON.parse(files().files.get(FILE) ?? 'null');
/**
 * List indexes work as path steps: "routing.stack.0.params.token" reads the first stack entry. A
 * missing step before the last throws.
 */
const at = (path: string): unknown =>
  path.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], written());

describe('writing the state file', () => {
  // Most of these keys are blanked wherever they occur; `number` and `cvv` only inside the card
  // form.
  it.each([
    ['auth.accessToken'],
    ['auth.refreshToken'],
    ['auth.twoFactorAuthenticationToken'],
    ['subscription.credentials.password'],
    ['form.login.values.password'],
    ['form.card-form.values.number'],
    ['form.card-form.values.cvv'],
    ['routing.stack.0.params.token'],
    ['payment.sepa.iban'],
    ['user.session.renewToken'],
    ['user.session.nested.0.token'],
  ])('writes %s as null', async (path) => {
    await makeStore(loggedInState()).dispatchAny(flashState());
    expect(at(path)).toBeNull();
  });

  // 12:00 at +02:00 and 10:00Z are the same instant, hence the same 1714557600000. The birthday
  // has no time, the local date-time no zone and the sentence has other words, so they stay as
  // they are. The address `number` is kept because it is outside the card form.
  it.each([
    ['auth.login', 'jane@example.com'],
    ['form.card-form.values.cardHolderName', 'Jane Doe'],
    ['form.card-form.values.expiryDate', '03/30'],
    ['form.address.values.number', '12'],
    ['booking.startDate', 'moment:1714550400000'],
    ['form.card-form.submittedAt', 'moment:1714554000000'],
    ['booking.createdAt', 'moment:1714557600000'],
    ['booking.offsetDate', 'moment:1714557600000'],
    ['booking.birthDay', '1985-04-12'],
    ['booking.localDateTime', '2024-05-01T10:00:00'],
    ['booking.sentence', 'Booked on 2024-05-01T10:00:00Z, thanks'],
  ])('writes %s as %s', async (path, expected) => {
    await makeStore(loggedInState()).dispatchAny(flashState());
    expect(at(path)).toBe(expected);
  });

  it('a second flash replaces the first', async () => {
    const store = makeStore({ a: 1 });
    await store.dispatchAny(flashState());
    // Makes the state differ between the two flashes.
    store.replaceReducer(((s: unknown) => ({ ...(s as object), a: 2 })) as never);
    store.dispatch({ type: 'change' });
    await store.dispatchAny(flashState());
    // If the second text were added after the first, the file would no longer parse as one JSON
    // document.
    expect(at('a')).toBe(2);
  });

  it('a failed write only warns, and the flash goes no further', async () => {
    files().failNext('write', new Error('EACCES: permission denied'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = makeStore();
    // The middleware catches the failure, so a caller awaiting the flash goes on as after a
    // success.
    await expect(store.dispatchAny(flashState())).resolves.toBeUndefined();
    expect(warn.mock.calls[0]).toEqual(['Error while flashing state']);
    expect(store.seen).toEqual([]);
  });
});

describe('date-time texts', () => {
  // The fraction is cut to milliseconds, so .123456 gives 123. The offset is subtracted: 10:00 at
  // -0230 is 12:30Z. Seconds, the "T" and the offset's colon may be missing, but a text without a
  // zone, or with anything before or after the date-time, gives null.
  it.each<[string, number | null]>([
    ['2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01T10:00:00.123Z', Date.UTC(2024, 4, 1, 10, 0, 0, 123)],
    ['2024-05-01T10:00:00.123456+01:00', Date.UTC(2024, 4, 1, 9, 0, 0, 123)],
    ['2024-05-01T10:00-0230', Date.UTC(2024, 4, 1, 12, 30)],
    ['2024-05-0110:00Z', Date.UTC(2024, 4, 1, 10)],
    ['2024-05-01', null],
    ['2024-05-01T10:00:00', null],
    ['at 2024-05-01T10:00:00Z', null],
    ['2024-05-01T10:00:00Z!', null],
  ])('%s gives %s', (text, epoch) => {
    expect(dateTimeTextToEpoch(text)).toBe(epoch);
  });

  // Negative values are instants before 1970: -315619200000 is the start of 1960 in UTC.
  it.each<[string, number | null]>([
    ['moment:1714557600000', 1714557600000],
    ['moment:-315619200000', -315619200000],
    ['moment:12abc', null],
    ['moment:', null],
    ['see moment:1714557600000', null],
    ['moment:1714557600000:extra', null],
  ])('reading %s gives the date-time %s', (text, epoch) => {
    // Wrapped in a record to go through the in-place revival; a bare text takes a separate branch
    // of the reader.
    const value = (deserialiseState(JSON.stringify({ v: text })) as { v: unknown }).v;
    if (epoch === null) expect(value).toBe(text);
    else expect(moment.isMoment(value) && value.valueOf()).toBe(epoch);
  });

  it('a file cannot change a record prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key here, and the reader leaves its text
    // unrevived.
    const state = deserialiseState('{"a": {"__proto__": "moment:1"}}') as { a: object };
    expect(Object.getPrototypeOf(state.a)).toBe(Object.prototype);
  });
});

describe('restoring the state file', () => {
  it('round-trips a state: secrets null, date-times back, identity from the current state, file gone', async () => {
    await makeStore(loggedInState()).dispatchAny(flashState());
    // A second store with another identity plays the app started again after the detour.
    const current = {
      auth: { accessToken: 'access-2', refreshToken: 'refresh-2', expiryTime: 1, login: 'new@example.com' },
      [STATE_FLASHER_STATE_KEY]: { isStateFlashed: false },
    };
    const store = makeStore(current);
    await store.dispatchAny(restoreFlashedState());
    const state = store.getState() as ReturnType<typeof loggedInState>;
    // `clientId` comes from the file and the other four from the current state. The file's null
    // `twoFactorAuthenticationToken` is dropped because the current state has none.
    expect(state.auth).toEqual({
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
      expiryTime: 1,
      login: 'new@example.com',
      clientId: 'mobile',
    });
    expect(moment.isMoment(state.booking.startDate) && state.booking.startDate.valueOf()).toBe(1714550400000);
    // This was a text when written. The file does not record the difference, so it returns as a
    // date-time value.
    expect(moment.isMoment(state.booking.createdAt)).toBe(true);
    expect(state.booking.birthDay).toBe('1985-04-12');
    expect(state.booking.note).toBe('moment:1714557600000 is when I booked');
    expect(state.booking.fakeMoment).toBe('moment:12abc');
    expect(state.form['card-form'].values).toEqual({
      cardHolderName: 'Jane Doe',
      number: null,
      cvv: null,
      expiryDate: '03/30',
    });
    expect(state.subscription.credentials.password).toBeNull();
    expect(files().files.has(FILE)).toBe(false);
    expect(getIsStateFlashed(state)).toBe(true);
    // The flag must follow the import, which replaces the flag's slice with the file's own, here
    // still false. The restore action itself is absent because the middleware keeps it.
    expect(store.seen.map((a) => a.type)).toEqual([
      'state-flasher:import-flashed-state',
      'state-flasher:set-is-state-flashed',
    ]);
  });

  // Found by the state-file property: a slice the app holds as a record came back as another kind.
  it.each<[string, string]>([
    ['a number', '{"form":0,"booking":{"id":2}}'],
    ['a date-time', '{"form":"moment:0","booking":{"id":2}}'],
    ['a list', '{"form":[],"booking":{"id":2}}'],
  ])('a slice restored as %s keeps the current slice; the others are restored', async (_kind, content) => {
    files().files.set(FILE, content);
    const store = makeStore({ form: { login: {} }, [STATE_FLASHER_STATE_KEY]: { isStateFlashed: false } });
    await store.dispatchAny(restoreFlashedState());
    // A partial match, since the import also adds an `auth` slice, empty here.
    expect(store.getState()).toMatchObject({ form: { login: {} }, booking: { id: 2 } });
  });

  // The import drops the flag's slice, and the reducer puts it back in the same pass, so the flag
  // action that follows finds it.
  it("a file without the flag's slice still ends with the flag set, no other action in between", async () => {
    files().files.set(FILE, '{"booking":{"id":2}}');
    const store = makeStore({ booking: { id: 1 }, [STATE_FLASHER_STATE_KEY]: { isStateFlashed: false } });
    await store.dispatchAny(restoreFlashedState());
    expect(store.getState()).toMatchObject({
      booking: { id: 2 },
      [STATE_FLASHER_STATE_KEY]: { isStateFlashed: true },
    });
  });

  // Text that was read but holds no usable state is deleted, as it would fail again at every
  // start. A failed read says nothing about the content, so that file stays for a later attempt.
  it.each<{ name: string; content?: string; readError?: Error; warns: boolean; fileAfter: boolean }>([
    { name: 'no file: silent', warns: false, fileAfter: false },
    {
      name: 'a truncated file: warned and deleted',
      content: '{"booking": {"id',
      warns: true,
      fileAfter: false,
    },
    { name: 'an empty file: warned and deleted', content: '', warns: true, fileAfter: false },
    {
      name: 'a file without a state record: warned and deleted',
      content: '[1, 2]',
      warns: true,
      fileAfter: false,
    },
    {
      name: 'an unreadable file: warned and kept',
      content: '{}',
      readError: new Error('EIO: i/o error'),
      warns: true,
      fileAfter: true,
    },
  ])('$name; the state untouched and the flag set', async ({ content, readError, warns, fileAfter }) => {
    if (content !== undefined) files().files.set(FILE, content);
    if (readError) files().failNext('read', readError);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = makeStore({ booking: { id: 1 }, [STATE_FLASHER_STATE_KEY]: { isStateFlashed: false } });
    await expect(store.dispatchAny(restoreFlashedState())).resolves.toBeUndefined();
    // An exact match: an import would have added an `auth` slice, so this also shows that none
    // took place.
    expect(store.getState()).toEqual({
      booking: { id: 1 },
      [STATE_FLASHER_STATE_KEY]: { isStateFlashed: true },
    });
    expect(warn.mock.calls.length > 0).toBe(warns);
    if (warns) expect(warn.mock.calls[0]).toEqual(['Error while retrieving flashed state']);
    expect(files().files.has(FILE)).toBe(fileAfter);
  });
});

describe('removing the state file', () => {
  it('deletes the file and goes no further', async () => {
    files().files.set(FILE, '{}');
    const store = makeStore();
    await store.dispatchAny(removeFlashedState());
    expect(files().files.has(FILE)).toBe(false);
    expect(store.seen).toEqual([]);
  });

  // A failure whose message contains ENOENT counts as success for a removal.
  it('says nothing when there is no file: there is nothing to remove', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await makeStore().dispatchAny(removeFlashedState());
    expect(warn).not.toHaveBeenCalled();
  });

  it('warns when the file cannot be deleted', async () => {
    files().files.set(FILE, '{}');
    files().failNext('delete', new Error('EACCES: permission denied'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The promise still resolves although the deletion failed; the warning is the only sign of it.
    await makeStore().dispatchAny(removeFlashedState());
    expect(warn.mock.calls[0]).toEqual(['Error while deleting flashed state']);
  });
});

describe('StateFlasher', () => {
  it('asks for the restore once and shows its child at once', async () => {
    const store = makeStore();
    const tree = (
      <Provider store={store}>
        <StateFlasher>
          <Text>page</Text>
        </StateFlasher>
      </Provider>
    );
    const { rerender } = render(tree);
    rerender(tree);
    expect(screen.getByText('page')).toBeTruthy();
    // The component does not wait for the restore, so the test polls for the flag, which is set
    // even without a file.
    await vi.waitFor(() => expect(getIsStateFlashed(store.getState())).toBe(true));
    // One read means one restore: the component's ref remembers across renders that it has asked.
    expect(files().calls.filter((c) => c.operation === 'read')).toHaveLength(1);
  });
});

describe('serialiseState', () => {
  // The middleware passes in the store's live state, so blanking secrets in place would wipe the
  // running app's tokens. The card form is checked too because it is copied separately.
  it('leaves the state it writes unchanged', () => {
    const state = loggedInState();
    serialiseState(state);
    expect(state.auth.accessToken).toBe('access-1');
    expect(state.form['card-form'].values.number).toBe('4111 1111 1111 1111');
  });
});
