// @vitest-environment node
// The app's store first, as the app loads it: the sign-in area is reached through it.
import { recordingStore } from '../carsharing/tripSupport/testing';
import { receivedRequests, setScenario } from '#gateway/testing';
import { alertService } from '#platform/alert';
import { withStubbedSimulator } from '#app/testing';
import { getAccessToken } from '#network';
import { getErrorMessage as getGlobalError } from '#native/error-alert/reducer';
import { cancelSuccessScreen } from '#native/success-screen';
import { getCurrentRoute } from '#navigation';
import { changeField, registerForm, selectForm } from '#ui/components/form/state';
import { getEmail as getUserEmail } from '../user';
import {
  fetchCompanies,
  finalizeB2CSubscription,
  FORMS,
  getCompanies,
  getError,
  getIsLoading,
  registerB2bUser,
  registerUser,
  REGISTRATION_NOT_CONFIRMED,
  REGISTRATION_NOT_DONE,
  setCompany,
  setCredentials,
  setRegistrationConditions,
  verifyEmailAvailability,
} from '.';
import { privateRegistrationValues } from './testing';

/**
 * The callback of vi.hoisted runs before the static imports are evaluated, so the environment is
 * already stubbed when the app's modules load. A plain top-level call would come after them.
 */
const sim = await vi.hoisted(async () => (await import('#app/testing')).stubSimulatorEnv());
withStubbedSimulator(sim);

const signupStore = () => recordingStore(null);

const EMAIL = 'nina.durand@example.com';
const PASSWORD = 'Nina-Kivaro-2025';

const values = privateRegistrationValues;

/**
 * The method follows from the path: "/api/v1/user-registration-b2c" contains "registration" and
 * becomes a POST fault, "/api/v1/email-availability" becomes a GET. The answer is spread last, so
 * it could override either field.
 */
const fault = (path: string, answer: Record<string, unknown>) =>
  setScenario(sim.base, {
    faults: [{ method: path.includes('registration') ? 'POST' : 'GET', path, ...answer }],
  });

describe('e-mail availability', () => {
  // A null answer leaves the simulator to reply by itself. The faults separate the branches of
  // verifyEmailAvailability: a readable answer other than 200 blames the e-mail, an unreadable one
  // gives the generic key, a dropped connection gives the network key. The text case shows that
  // the two flags are read differently: 'true' as a string does not count as available, yet the
  // number 1 counts as a possible business e-mail.
  it.each([
    ['a free address', null, 'nina.durand@example.com', { errorMessage: null, canBeBusinessEmail: false }],
    [
      'a taken address',
      null,
      'claire.martin@example.com',
      { errorMessage: 'error_email_unavailable', canBeBusinessEmail: false },
    ],
    ['a work address', null, 'x@atelier-mercier.example', { errorMessage: null, canBeBusinessEmail: true }],
    [
      'availability as text',
      { status: 200, body: { 'email-availability': 'true', 'can-be-business-email': 1 } },
      EMAIL,
      { errorMessage: 'error_email_unavailable', canBeBusinessEmail: true },
    ],
    [
      'a 404 with JSON',
      { status: 404, body: { detail: 'nope' } },
      EMAIL,
      { errorMessage: 'error_email_invalid_1', canBeBusinessEmail: false },
    ],
    [
      'a 404 with HTML',
      { status: 404, rawBody: '<html></html>' },
      EMAIL,
      { errorMessage: 'error_generic', canBeBusinessEmail: false },
    ],
    ['a 503', { status: 503, body: {} }, EMAIL, { errorMessage: 'error_generic', canBeBusinessEmail: false }],
    ['no answer', { drop: true }, EMAIL, { errorMessage: 'error_network_body', canBeBusinessEmail: false }],
  ])('%s', async (_what, answer, email, expected) => {
    const { store } = await signupStore();
    if (answer) await fault('/api/v1/email-availability', answer);
    // Failures come back as a resolved value and not as a rejection, so one assertion covers every
    // row of the table.
    expect(await store.dispatch(verifyEmailAvailability(email))).toEqual(expected);
  });

  it('sends the e-mail encoded in the query', async () => {
    const { store } = await signupStore();
    // Both special characters matter: left raw, "&" would end the value at "a+b" and start a
    // second parameter, and "+" would be decoded as a space.
    await store.dispatch(verifyEmailAvailability('a+b&c@example.com'));
    const [entry] = (await receivedRequests(sim.base)).filter((r) => r.path === '/api/v1/email-availability');
    expect(entry.query).toEqual({ email: 'a+b&c@example.com' });
  });
});

describe('company search', () => {
  it('stores the companies found, and an empty search sets the unknown-company error until one is found', async () => {
    const { store } = await signupStore();
    // Finding nothing is not a failure: the thunk resolves with an empty list and leaves the
    // message in the slice.
    expect(await store.dispatch(fetchCompanies('x@unknown.example'))).toEqual([]);
    expect(getError(store.getState())).toBe('error_unknown_company');
    const found = await store.dispatch(fetchCompanies('x@mercier-group.example'));
    // readCompany lower-cases the country code and turns a missing or empty one into null, which
    // is why company 311 has none.
    expect(found.map((company) => [company.id, company.countryCode])).toEqual([
      [310, 'fr'],
      [311, null],
    ]);
    expect(getCompanies(store.getState())).toEqual(found);
    expect(getError(store.getState())).toBeNull();
  });

  // An answered failure takes the generic key, while a dropped connection is replaced by the
  // connection message in keyedFailure. The thunk throws before it dispatches, so the companies
  // and the error already in the slice stay as they were.
  it.each([
    [{ status: 404, body: {} }, 'error_generic_message'],
    [{ status: 500, body: {} }, 'error_generic_message'],
    [{ drop: true }, 'error_network_body'],
  ])('a failed search answered %j rejects with %s', async (answer, message) => {
    const { store } = await signupStore();
    await fault('/api/v1/search-companies-by-email', answer);
    await expect(store.dispatch(fetchCompanies('x@mercier-group.example'))).rejects.toThrow(message);
  });
});

describe('private registration', () => {
  it('registers, identifies the new user, and the congratulation screen logs them in', async () => {
    const { store, reduced } = await signupStore();
    // The body takes its e-mail and password from the slice and not from the form values, so this
    // has to come before registerUser; otherwise both would be sent as empty strings.
    store.dispatch(setCredentials(EMAIL, PASSWORD));
    // The form is filled so that its removal can be seen at the end. The country sent to the
    // gateway comes from the values passed to registerUser, not from this field.
    store.dispatch(registerForm(FORMS.PERSONAL_INFORMATION, ['country']));
    store.dispatch(changeField(FORMS.PERSONAL_INFORMATION, 'country', 'fr'));
    const credentials = await store.dispatch(registerUser(values({ voucher: ' welcome10 ' })));
    expect(credentials).toEqual({ login: EMAIL, password: PASSWORD });
    expect(getIsLoading(store.getState())).toBe(false);
    // The identity is dispatched only once the account is known to exist, and its names are read
    // from the gateway's answer, not from the submitted values.
    const identity = reduced.find((action) => action.type === 'tracking:set-user-identity');
    expect((identity as { identity?: unknown } | undefined)?.identity).toMatchObject({
      firstname: 'Nina',
      lastname: 'Durand',
      email: EMAIL,
    });
    // This comparison is exact, so an additional property on the event would fail here. The user
    // id is assigned by the gateway, hence only its type is checked.
    const tracked = reduced.find((action) => action.type === 'tracking:track-event');
    expect((tracked as { properties?: unknown } | undefined)?.properties).toEqual({
      email: EMAIL,
      userId: expect.any(Number),
    });

    // This only holds the credentials in a module variable and shows the screen; the login waits
    // until the screen closes.
    await store.dispatch(finalizeB2CSubscription(credentials));
    expect(store.getState().successScreen).toMatchObject({
      isVisible: true,
      screen: 'not-connected:congrats',
      title: 'subscription_success_b2c_title',
    });
    // What the screen's timer does once its 3000 ms have passed.
    store.dispatch(cancelSuccessScreen());
    // Closing the screen starts a login whose promise the test never receives, so the result has
    // to be polled for.
    await vi.waitFor(() => expect(getUserEmail(store.getState())).toBe(EMAIL), { timeout: 5000 });
    expect(getAccessToken(store.getState())).not.toBeNull();
    // The follow-up lowers the loading flag and destroys the form with no await in between, so the
    // form can be checked next without a wait of its own.
    await vi.waitFor(() => expect(getIsLoading(store.getState())).toBe(false));
    expect(selectForm(store.getState(), FORMS.PERSONAL_INFORMATION)).toBeUndefined();
    const paths = (await receivedRequests(sim.base)).map((entry) => `${entry.method} ${entry.path}`);
    // Only the presence of these requests is checked; their order and any additional requests are
    // left open.
    expect(paths).toEqual(
      expect.arrayContaining([
        'POST /api/v1/user-registration-b2c',
        'POST /auth/authorize-mobile',
        'GET /api/v1/user/me',
      ]),
    );
  });

  it('an account not activated yet opens the activation-error page with the chosen country', async () => {
    const { store } = await signupStore();
    const login = 'nina+pending@example.com';
    store.dispatch(setCredentials(login, PASSWORD));
    store.dispatch(registerForm(FORMS.PERSONAL_INFORMATION, ['country']));
    store.dispatch(changeField(FORMS.PERSONAL_INFORMATION, 'country', 'fr'));
    // The registration itself succeeds for this address; it is the later login that fails as not
    // activated.
    await store.dispatch(finalizeB2CSubscription(await store.dispatch(registerUser(values()))));
    store.dispatch(cancelSuccessScreen());
    // tryConnectUser reads the country from the form while it still exists and puts it in the
    // route, because loginAfterRegistration destroys the form right afterwards.
    await vi.waitFor(() =>
      expect(getCurrentRoute(store.getState())).toMatchObject({
        routeName: 'notConnected.subscribe.activationError',
        params: { country: 'fr' },
      }),
    );
    // The not-activated failure is handled inside tryConnectUser, so the follow-up runs to its end
    // and drops the form on this path too.
    await vi.waitFor(() => expect(selectForm(store.getState(), FORMS.PERSONAL_INFORMATION)).toBeUndefined());
    expect(getAccessToken(store.getState())).toBeNull();
  });

  // The first row breaks two rules at once and expects only the age message, as
  // registrationRefusalDisplay tests the detail before it looks at the voucher error.
  it.each([
    [
      'an under-age customer with a wrong voucher',
      { birthDate: { year: 2015, month: 1, day: 1 }, voucher: 'NOPE' },
      'error_user_too_young',
    ],
    ['a wrong voucher', { voucher: ' NOPE ' }, 'error_voucher'],
    ['a wrong phone number', { phoneNumber: '+3361' }, 'error_phone_number_format'],
  ])('refuses %s with its alert and keeps the password for the retry', async (_what, extra, key) => {
    const { store } = await signupStore();
    store.dispatch(setCredentials(EMAIL, PASSWORD));
    // The error's message is the translation key of the alert, which has already been requested by
    // the time the promise rejects.
    await expect(store.dispatch(registerUser(values(extra)))).rejects.toThrow(key);
    expect(getIsLoading(store.getState())).toBe(false);
    const alert = alertService.memory().current();
    expect(alert?.options.cancelable).toBe(false);
    expect(alert?.buttons).toHaveLength(1);
    // Corrected and sent again: the slice still holds the credentials.
    expect(await store.dispatch(registerUser(values()))).toEqual({ login: EMAIL, password: PASSWORD });
  });

  it('an already used e-mail shows its alert', async () => {
    const { store } = await signupStore();
    store.dispatch(setCredentials('claire.martin@example.com', PASSWORD));
    await expect(store.dispatch(registerUser(values()))).rejects.toThrow('error_already_subscribed');
  });

  it('an unexpected refusal shows the closable error screen', async () => {
    const { store } = await signupStore();
    store.dispatch(setCredentials(EMAIL, PASSWORD));
    // This detail is the one refusal that opens a full screen instead of an alert. That screen is
    // given an infinite display time, so being closable is what lets the user leave it.
    await fault('/api/v1/user-registration-b2c', {
      status: 400,
      body: { detail: 'unexpected-error-registration' },
    });
    await expect(store.dispatch(registerUser(values()))).rejects.toThrow('unexpected_error_registration');
    expect(store.getState().successScreen).toMatchObject({
      isVisible: true,
      isClosable: true,
      screen: 'not-connected:error-screen',
      message: 'unexpected_error_registration',
    });
  });

  const REGISTRATION = '/api/v1/user-registration-b2c';
  // Counting these posts shows whether the client sent a registration again on its own, which
  // could attempt the same account twice.
  const registrationPosts = async () =>
    (await receivedRequests(sim.base)).filter(
      (entry) => entry.method === 'POST' && entry.path === REGISTRATION,
    );

  it.each<[string, Record<string, unknown>, number]>([
    ['a 502 before the account was made', { status: 502, body: {} }, 502],
    // The log records no status for an answer that never left.
    ['the connection closed before the account was made', { drop: true }, 0],
  ])(
    '%s: the e-mail is still free, so "not created"; the next press is a new registration',
    async (_c, answer, status) => {
      const { store } = await signupStore();
      store.dispatch(setCredentials(EMAIL, PASSWORD));
      // The fault is limited to one use so that the second press reaches the simulator's real
      // route and can succeed.
      await setScenario(sim.base, { faults: [{ method: 'POST', path: REGISTRATION, times: 1, ...answer }] });
      await expect(store.dispatch(registerUser(values()))).rejects.toThrow(REGISTRATION_NOT_DONE);
      expect(getIsLoading(store.getState())).toBe(false);
      expect(getGlobalError(store.getState())).toBe(REGISTRATION_NOT_DONE);
      await expect(store.dispatch(registerUser(values()))).resolves.toEqual({
        login: EMAIL,
        password: PASSWORD,
      });
      // Exactly two posts, one for each press: the lost answer did not trigger a hidden resend.
      expect((await registrationPosts()).map((entry) => entry.status)).toEqual([status, 201]);
    },
  );

  // With afterRoute the account is made first and only its answer is spoiled. Each row must
  // therefore end as a success, although the client never reads a usable 201.
  it.each([
    ['a 500 after the account was made', { afterRoute: true, status: 500 }],
    ['the connection closed after the account was made', { afterRoute: true, drop: true }],
    ['a 201 that cannot be read', { afterRoute: true, status: 201, rawBody: 'not json' }],
  ])('%s: the e-mail is taken now, so the account exists; registered once', async (_c, answer) => {
    const { store } = await signupStore();
    store.dispatch(setCredentials(EMAIL, PASSWORD));
    await setScenario(sim.base, { faults: [{ method: 'POST', path: REGISTRATION, ...answer }] });
    // The credentials come from the body that was sent, so they are complete even without the
    // gateway's answer.
    await expect(store.dispatch(registerUser(values()))).resolves.toEqual({
      login: EMAIL,
      password: PASSWORD,
    });
    expect(getGlobalError(store.getState())).toBeNull();
    expect(await registrationPosts()).toHaveLength(1);
  });

  it('the answer lost and the e-mail unreadable too: "could not be confirmed", the login page, registered once', async () => {
    const { store } = await signupStore();
    store.dispatch(setCredentials(EMAIL, PASSWORD));
    // Both sources of truth are cut off: the registration's answer and the e-mail check that would
    // otherwise settle whether the account exists.
    await setScenario(sim.base, {
      faults: [
        { method: 'POST', path: REGISTRATION, afterRoute: true, status: 502 },
        { method: 'GET', path: '/api/v1/email-availability', status: 503 },
      ],
    });
    await expect(store.dispatch(registerUser(values()))).rejects.toThrow(REGISTRATION_NOT_CONFIRMED);
    expect(getGlobalError(store.getState())).toBe(REGISTRATION_NOT_CONFIRMED);
    // The form is left for the login page because pressing again could attempt a second
    // registration of an account that may already exist.
    expect(getCurrentRoute(store.getState())?.routeName).toBe('notConnected.login');
    expect(getIsLoading(store.getState())).toBe(false);
    expect(await registrationPosts()).toHaveLength(1);
  });
});

describe('business registration', () => {
  it('registers the employee of the chosen company without logging in', async () => {
    const { store } = await signupStore();
    store.dispatch(setCredentials('lena.vogel@nordlicht-logistik.example', 'Lena-Kivaro-2025'));
    const [nordlicht] = await store.dispatch(fetchCompanies('lena.vogel@nordlicht-logistik.example'));
    // The company's id, its country and whether it is open to private use are read from the slice
    // when the body is built, so the choice must be stored before registering.
    store.dispatch(setCompany(nordlicht));
    // These answers become employee_information in the body, under the same keys.
    store.dispatch(setRegistrationConditions({ id_number: 'NL-0099', cost_center_id: 'cc-west' }));
    const registered = await store.dispatch(
      registerB2bUser({
        title: 'miss',
        firstName: 'Lena',
        lastName: 'Vogel',
        birthDate: { year: 1990, month: 2, day: 11 },
      }),
    );
    // Unlike registerUser, this resolves with a bare true and no credentials, so the caller gets
    // nothing to start a login with.
    expect(registered).toBe(true);
    expect(getAccessToken(store.getState())).toBeNull();
  });
});
