import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';
import { deviceService } from '#platform/device';
import { errorReportingService } from '#platform/error-reporting';
import { createErrorReportingClient, MAX_EVENTS } from './client';
import { errorReportingMiddleware, setPerson } from './middleware';

const client = (enabled = true) =>
  createErrorReportingClient({ enabled, dsn: 'https://key@reports.example/1', environment: 'staging' });
const sdk = () => errorReportingService.memory();

const request = (i: number, url = `https://gw.example/api/v1/user/me?n=${i}`) => ({
  type: 'network-request',
  request: { url, method: 'GET' },
  response: { status: 200, tid: `tid-${i}` },
});

describe('reports', () => {
  it("send an error value's message with its stack only, plus the events and the page", () => {
    const c = client();
    c.setRoute({ name: 'booking.details.carsharing', props: { id: 7 } });
    const error = new Error('boom');
    c.logWarning(error, { ignored: true });
    expect(sdk().reports).toEqual([
      {
        message: 'boom',
        level: 'warning',
        extras: {
          stack: error.stack,
          events: '[]',
          routeName: 'booking.details.carsharing',
          routeProps: { id: 7 },
        },
      },
    ]);
  });

  it("send a message with the caller's extras at the level asked", () => {
    const c = client();
    c.logError('Failed to create user expenses', { message: 'x' });
    expect(sdk().reports[0]).toMatchObject({
      message: 'Failed to create user expenses',
      level: 'error',
      extras: { message: 'x', routeName: null, routeProps: {} },
    });
  });

  it('with reporting off send nothing and set no person, but still record events', () => {
    const c = client(false);
    c.logEvent(request(1));
    c.logWarning('w');
    c.setPerson('1', 'c@example.com');
    expect(sdk().reports).toEqual([]);
    expect(sdk().user).toBeNull();
    expect(c.recentEvents()).toHaveLength(1);
  });

  it('carry the last 50 of 60 breadcrumbs, oldest first, with their "tid"', () => {
    const c = client();
    for (let i = 1; i <= 60; i += 1) c.logEvent(request(i));
    c.logWarning('Server responded with a status of 503');
    const events = JSON.parse(sdk().reports[0].extras.events as string) as ReturnType<typeof request>[];
    expect(events).toHaveLength(MAX_EVENTS);
    expect(events[0].response.tid).toBe('tid-11');
    expect(events.at(-1)?.response.tid).toBe('tid-60');
  });

  it('carry no query string and no field named token, password, login or code', () => {
    const c = client();
    c.logEvent(request(1, 'https://gw.example/api/oauth/callback?code=abc&state=xyz'));
    c.logEvent({
      type: 'navigation-transition-start',
      route: {
        routeName: 'notConnected.newPassword',
        params: { token: 'reset-1', login: 'c@example.com', pageId: 3 },
      },
    });
    c.recordPressOccured('login-button');
    c.recordPressOccured();
    c.setRoute({
      name: 'notConnected.newPassword',
      props: { token: 'reset-1', login: 'c@example.com', verification_code: '4821' },
    });
    c.logWarning('w', {
      password: 'p',
      accessToken: 't',
      url: 'https://x.example/a?token=1',
      nested: { refresh_token: 'r', ok: 1 },
    });
    const report = sdk().reports[0];
    const text = JSON.stringify(report);
    for (const secret of ['abc', 'xyz', 'reset-1', 'c@example.com', '4821', '"p"', '"t"', 'token=1', '"r"'])
      expect(text).not.toContain(secret);
    expect(report.extras).toMatchObject({ url: 'https://x.example/a', nested: { ok: 1 }, routeProps: {} });
    expect(JSON.parse(report.extras.events as string)).toEqual([
      request(1, 'https://gw.example/api/oauth/callback'),
      {
        type: 'navigation-transition-start',
        route: { routeName: 'notConnected.newPassword', params: { pageId: 3 } },
      },
      { type: 'item-pressed', id: 'login-button' },
      { type: 'item-pressed', id: 'id-not-specified' },
    ]);
  });

  it('carry no bank or card data and none of the customer’s own phone and e-mail, at any depth', () => {
    const c = client();
    c.logWarning('w', {
      iban: 'FR7630006000011234567890189',
      payment: {
        card: { number: '4970101122334455', cvv: '123', maskedNumber: '**** 4455' },
        cards: [{ number: '5555444433331111' }],
        cardNumber: '4000000000000002',
        cardHolderName: 'Claire Martin',
      },
      booking: { number: 17, customer: { phone: '+33611223344', email: 'claire@example.com' } },
      phoneNumber: '+33611223344',
      emailSent: true,
    });
    const { extras } = sdk().reports[0];
    const text = JSON.stringify(extras);
    for (const secret of ['FR7630', '4970', '5555', '4000', '"123"', 'Claire Martin', '+336', 'claire@'])
      expect(text).not.toContain(secret);
    expect(extras).toMatchObject({
      payment: { cards: [{}] },
      booking: { number: 17, customer: {} },
      emailSent: true,
    });
    expect(text).not.toContain('4455');
  });

  it('still name the reporting user by id and e-mail', () => {
    const c = client();
    c.setPerson('42', 'c@example.com');
    c.logWarning('w', { email: 'c@example.com' });
    expect(sdk().user).toEqual({ id: '42', email: 'c@example.com' });
    expect(sdk().reports[0].extras).not.toHaveProperty('email');
  });

  it('leave the page parameters empty when none are given', () => {
    const c = client();
    c.setRoute({ name: 'booking.booking' });
    c.logWarning('w');
    expect(sdk().reports[0].extras).toMatchObject({ routeName: 'booking.booking', routeProps: {} });
  });
});

describe('set-up', () => {
  it('starts the service and sets the Android extras', async () => {
    await client().setupErrorReporting();
    expect(sdk().initCalls).toEqual([{ dsn: 'https://key@reports.example/1', environment: 'staging' }]);
    expect(sdk().globalExtras).toEqual({
      app_first_install_time: 1700000000000,
      app_install_referrer: 'utm_source=google-play',
      app_last_updated_time: 1710000000000,
      device_api_level: 34,
    });
  });

  it('sets no extras elsewhere, and nothing at all when reporting is off', async () => {
    deviceService.memory().set({ os: 'ios' });
    await client().setupErrorReporting();
    expect(sdk().globalExtras).toEqual({});
    await client(false).setupErrorReporting();
    expect(sdk().initCalls).toHaveLength(1);
  });

  it('starts the service once, when the store is built, however many times it is asked', async () => {
    const c = client();
    createStore(
      (state: object = {}) => state,
      applyMiddleware(errorReportingMiddleware(vi.fn(), c.setupErrorReporting)),
    );
    expect(sdk().initCalls).toEqual([{ dsn: 'https://key@reports.example/1', environment: 'staging' }]);
    await c.setupErrorReporting();
    await c.setupErrorReporting();
    expect(sdk().initCalls).toHaveLength(1);
    expect(sdk().globalExtras).toHaveProperty('device_api_level', 34);
  });

  it('warns and goes on when the start fails, without writing the project address', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    sdk().failInit('no network');
    await expect(client().setupErrorReporting()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[error-reporting]Failed to init', 'no network');
    expect(JSON.stringify(warn.mock.calls)).not.toContain('reports.example');
  });
});

describe('the person middleware', () => {
  it('hands "error-reporting:set-person" to the person setter and never to a reducer', () => {
    const person = vi.fn();
    const reduced: UnknownAction[] = [];
    const store = createStore(
      (state: object = {}, action: UnknownAction) => {
        reduced.push(action);
        return state;
      },
      applyMiddleware(errorReportingMiddleware(person)),
    );
    store.dispatch(setPerson('42', 'c@example.com'));
    store.dispatch(setPerson(null, null));
    store.dispatch({ type: 'other' });
    expect(person.mock.calls).toEqual([
      ['42', 'c@example.com'],
      [null, null],
    ]);
    expect(reduced.map((action) => action.type)).not.toContain('error-reporting:set-person');
    expect(reduced.at(-1)).toEqual({ type: 'other' });
  });

  it("sets the service's user when reporting is on", () => {
    const c = client();
    c.setPerson('42', 'c@example.com');
    expect(sdk().user).toEqual({ id: '42', email: 'c@example.com' });
  });
});
