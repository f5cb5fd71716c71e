// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appVersions, customers, remoteConfig } from './fixtures/seed';
import { resolveOrigin } from './site';
import {
  bearer,
  callAs,
  login,
  postJson,
  receivedRequests,
  setScenario,
  type ScenarioRequest,
} from './testing';
import { withSimulator } from './withSimulator';

/**
 * The tests below count on a fresh state at their start: the log tests, for instance, compare the
 * list of requests from its first entry.
 */
const sim = withSimulator();
/**
 * Sends no authorization unless the caller passes it in init, so a plain call to a user route gets
 * 401.
 */
const get = (path: string, init?: RequestInit) => fetch(`${sim.url}${path}`, init);

describe('reset', () => {
  it('forgets requests, tokens and the scenario', async () => {
    // The token, the replaced configuration and the fault are all put in place first, so that each
    // check after the reset has something to find gone.
    const tokens = await login(sim.url, customers.privateFr);
    await setScenario(sim.url, {
      remoteConfig: { badNetworkTimeout: 1 },
      faults: [{ method: 'GET', path: '/config/app-versions.json', status: 500 }],
    });

    expect((await postJson(`${sim.url}/__sim/reset`, {})).status).toBe(204);

    // Has to come before the other checks, since the requests they make would enter the log
    // themselves.
    expect(await receivedRequests(sim.url)).toEqual([]);
    // The token was issued moments ago, so the 401 comes from the reset and not from its age.
    expect((await get('/api/v1/user/me', bearer(tokens.access_token))).status).toBe(401);
    // The seed is passed through the same function as the served file, which depends on the
    // simulator's own address, so a plain comparison with the seed would not do.
    expect(await (await get('/config/config.json')).json()).toEqual(resolveOrigin(remoteConfig, sim.url));
    expect(await (await get('/config/app-versions.json')).json()).toEqual(appVersions);
  });
});

describe('clock', () => {
  it('moved ahead, expires the tokens issued before; a reset puts it back', async () => {
    // With a lifetime of 60 seconds, the move of 61,000 ms below lands one second past expiry, and
    // no real waiting is needed.
    await setScenario(sim.url, { tokenTtlSeconds: 60 });
    const tokens = await login(sim.url, customers.privateFr);
    // Shows that the token works before the move, so that the later 401 can be put down to the
    // clock.
    expect((await get('/api/v1/user/me', bearer(tokens.access_token))).status).toBe(200);

    expect((await postJson(`${sim.url}/__sim/clock`, { advanceMs: 61_000 })).status).toBe(204);
    expect((await get('/api/v1/user/me', bearer(tokens.access_token))).status).toBe(401);

    await postJson(`${sim.url}/__sim/reset`, {});
    // A new login is needed because the reset forgets the earlier token.
    const fresh = await login(sim.url, customers.privateFr);
    expect((await get('/api/v1/user/me', bearer(fresh.access_token))).status).toBe(200);
  });

  it('moved past the end of a booking to come, finishes it: not used, with nothing left to cancel or change', async () => {
    // Functions and not values, as the same booking and list are read again after the clock has
    // moved.
    const booking = async () =>
      (await callAs(sim.url, customers.privateFr, 'GET', '/v1/carsharing/bookings/70002')).body;
    const upcoming = async () =>
      (
        (
          await callAs(
            sim.url,
            customers.privateFr,
            'GET',
            '/v1/carsharing/bookings?status_group=["incoming"]',
          )
        ).body._embedded as { bookings: { id: number }[] }
      ).bookings.map((entry) => entry.id);
    expect(await upcoming()).toContain(70002);
    // Kept from before the move, to show below that finishing the booking leaves its end time as
    // it was.
    const { end_time: end } = await booking();

    // Two days and two hours away, for eight hours: past its end three days on.
    await postJson(`${sim.url}/__sim/clock`, { advanceMs: 3 * 24 * 3600_000 });
    // The control moves the simulator's clock, not the one of this process, so the same three days
    // are added by hand. The booking ends about 58 hours from now (2 days + 2 hours + 8 hours),
    // which is under 72.
    expect(Date.parse(end as string)).toBeLessThan(Date.now() + 3 * 24 * 3600_000);
    // Compares the named fields only; the rest of the record may hold more.
    expect(await booking()).toMatchObject({
      status: 'not-used',
      status_group: 'finished',
      end_time: end,
      is_cancellable: false,
      is_start_time_editable: false,
      is_option_editable: false,
      is_startable: false,
    });
    expect(await upcoming()).not.toContain(70002);
    const cancel = await callAs(sim.url, customers.privateFr, 'PATCH', '/v1/carsharing/bookings/70002', {
      id: 70002,
      status: 'cancelled',
    });
    // The refusal agrees with is_cancellable: the rule holds on the write as well as in the record
    // shown.
    expect(cancel.status).toBe(403);
    // Claire's trip under way is still hers to end: time alone does not bring a car back.
    expect(
      (await callAs(sim.url, customers.privateFr, 'GET', '/v1/carsharing/bookings/70001')).body,
    ).toMatchObject({ status_group: 'in-progress', is_endable: true });
  });

  it('moved past the end of a trip of another mode to come, lists it as finished', async () => {
    // Looks the trip up by id in a list of up to 100 entries; if it were not there, find would
    // give undefined and the match below would fail.
    const ridesharing = async () =>
      (
        (await callAs(sim.url, customers.privateFr, 'GET', '/v1/booking?_limit=100')).body._embedded as {
          booking: { id: number; status: string; status_group: string }[];
        }
      ).booking.find((entry) => entry.id === 81002);
    // The state before the move is checked first, so that "finished" below is a change and not how
    // the seed began.
    expect(await ridesharing()).toMatchObject({ status: 'confirmed', status_group: 'incoming' });
    await postJson(`${sim.url}/__sim/clock`, { advanceMs: 5 * 24 * 3600_000 });
    expect(await ridesharing()).toMatchObject({ status: 'finished', status_group: 'finished' });
  });

  // The move must be a whole number that is not negative, in a record with no other key. The third
  // case carries a valid advanceMs, so it is the extra key alone that gets it refused.
  it.each<[string, unknown]>([
    ['a move back', { advanceMs: -1 }],
    ['a fractional move', { advanceMs: 0.5 }],
    ['an unknown key', { advanceMs: 1, by: 2 }],
    ['no object', 5],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await postJson(`${sim.url}/__sim/clock`, body)).status).toBe(400);
  });
});

describe('scenario', () => {
  it('replaces the two configuration files and the token lifetime', async () => {
    await setScenario(sim.url, {
      remoteConfig: { enableMigrationScreens: true, migrationDay: '2030-01-15' },
      appVersions: { android: { recommended: '>=2.0.0', needed: '>=1.5.0' } },
      tokenTtlSeconds: 120,
    });
    // The exact comparison shows that the given configuration replaces the seed's: merged keys
    // would make it fail.
    expect(await (await get('/config/config.json')).json()).toEqual({
      enableMigrationScreens: true,
      migrationDay: '2030-01-15',
    });
    expect(await (await get('/config/app-versions.json')).json()).toEqual({
      android: { recommended: '>=2.0.0', needed: '>=1.5.0' },
    });
    // The lifetime set in the scenario comes back in the login answer, in seconds.
    expect((await login(sim.url, customers.privateFr)).expires_in).toBe(120);
  });

  it('names another zone for a station: its record and its bookings carry it, until a scenario drops it', async () => {
    const booking = async () =>
      (await callAs(sim.url, customers.privateFr, 'GET', '/v1/carsharing/bookings/70002')).body;
    // The station id is taken from the booking, so that both reads concern the same station,
    // whatever the seed calls it.
    const { carsharing_station_id: stationId, timezone: ownZone } = await booking();
    const station = async () =>
      (await callAs(sim.url, customers.privateFr, 'GET', `/v1/carsharing-station/${String(stationId)}`)).body;
    // Makes sure that the zone set next is a different one; with equal zones the test would prove
    // nothing.
    expect(ownZone).toBe('Europe/Paris');

    await setScenario(sim.url, { stationTimezones: { [String(stationId)]: 'Europe/Lisbon' } });
    expect((await booking()).timezone).toBe('Europe/Lisbon');
    expect((await station()).timezone).toBe('Europe/Lisbon');

    // An empty record replaces the earlier one and is not merged into it, which is how a zone is
    // dropped. Leaving the field out would keep it, as the next test shows for another field.
    await setScenario(sim.url, { stationTimezones: {} });
    expect((await booking()).timezone).toBe(ownZone);
    expect((await station()).timezone).toBe(ownZone);
  });

  it('keeps the parts that a later scenario does not name', async () => {
    await setScenario(sim.url, { tokenTtlSeconds: 5 });
    // Names the configuration only. The lifetime of 5 set just before must survive, although the
    // configuration itself is now empty.
    await setScenario(sim.url, { remoteConfig: {} });
    expect((await login(sim.url, customers.privateFr)).expires_in).toBe(5);
  });
});

describe('faults', () => {
  it('replaces as many answers as `times` says, then the real answers come back', async () => {
    await setScenario(sim.url, {
      faults: [{ method: 'GET', path: '/api/v1/user/me', status: 503, times: 2 }],
    });
    const statuses = [];
    // The requests run one after another, so that the count of the fault is used up in a known
    // order.
    for (let i = 0; i < 3; i += 1) statuses.push((await get('/api/v1/user/me')).status);
    // Two replaced answers, then the real one, which is 401 because no token is sent.
    expect(statuses).toEqual([503, 503, 401]);
  });

  it('gives a 5xx fault the gateway error body', async () => {
    await setScenario(sim.url, { faults: [{ method: 'GET', path: '/config/config.json', status: 502 }] });
    const response = await get('/config/config.json');
    // The title is the standard phrase for the status; the detail may be worded freely as long as
    // it is a text.
    expect(await response.json()).toEqual({ status: 502, title: 'Bad Gateway', detail: expect.any(String) });
  });

  // The last column says whether the fault should replace the answer. A star matches the rest of
  // the path, including nothing at all, as in the last case; without a star the paths must be
  // equal.
  it.each<[string, string, string, boolean]>([
    ['an exact path', '/api/v1/user/me', '/api/v1/user/me', true],
    ['an exact path, not a longer one', '/api/v1/user', '/api/v1/user/me', false],
    ['a prefix', '/api/v1/*', '/api/v1/user-account', true],
    ['a prefix, not another mount', '/api/v1/*', '/auth/authorize-mobile', false],
    ['a prefix holding the whole path', '/api/v1/user/me*', '/api/v1/user/me', true],
  ])('matches %s', async (_name, faultPath, requestPath, replaced) => {
    // The method is in lower case while the request is a GET, so the cases that expect a match
    // also show that case is ignored. Status 418 serves as a mark that sets the fault's answer
    // apart from a real one.
    await setScenario(sim.url, { faults: [{ method: 'get', path: faultPath, status: 418 }] });
    expect((await get(requestPath)).status === 418).toBe(replaced);
  });

  it('applies only to its method', async () => {
    // Same path, other method: the GET below must pass by this fault.
    await setScenario(sim.url, { faults: [{ method: 'POST', path: '/config/config.json', status: 500 }] });
    expect((await get('/config/config.json')).status).toBe(200);
  });

  it('takes the first matching fault of the list', async () => {
    // Both faults match the path. The first wins while it has uses left; after its single use the
    // second one takes over, so two calls give 404 and then 500.
    await setScenario(sim.url, {
      faults: [
        { method: 'GET', path: '/api/v1/user/me', status: 404, times: 1 },
        { method: 'GET', path: '/api/*', status: 500 },
      ],
    });
    expect([(await get('/api/v1/user/me')).status, (await get('/api/v1/user/me')).status]).toEqual([
      404, 500,
    ]);
  });

  // The columns are the faults, the status and the exact body expected. A fault with a body but no
  // status answers 200 here.
  it.each<[string, ScenarioRequest['faults'], number, string]>([
    [
      'a JSON body',
      [{ method: 'GET', path: '/config/config.json', body: { badNetworkTimeout: 10 } }],
      200,
      '{"badNetworkTimeout":10}',
    ],
    [
      'a body with a status',
      [{ method: 'GET', path: '/api/v1/user/me', status: 404, body: { detail: 'gone' } }],
      404,
      '{"detail":"gone"}',
    ],
    [
      'a raw body, sent as is',
      [{ method: 'GET', path: '/config/config.json', rawBody: '{"badNetwork' }],
      200,
      '{"badNetwork',
    ],
  ])('sends %s', async (_name, faults, status, text) => {
    await setScenario(sim.url, { faults });
    // The request path is read from the fault itself, so a case cannot miss its own fault.
    const response = await get(faults?.[0].path ?? '');
    expect(response.status).toBe(status);
    // Holds for the raw body too, though it is cut-off JSON, so a client will try to parse it.
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    // Compared as text, because the raw case could not be parsed.
    expect(await response.text()).toBe(text);
  });

  it('after the route: the route does its work, its answer is replaced', async () => {
    const tokens = await login(sim.url, customers.privateFr);
    const auth = bearer(tokens.access_token).headers as Record<string, string>;
    const write = (phone: string) =>
      get('/api/v1/user/me', {
        method: 'PATCH',
        headers: { ...auth, 'Content-Type': 'application/json' },
        body: JSON.stringify({ cell_phone_pro: phone }),
      });
    // With afterRoute the real handler runs first, and only its answer is exchanged for the broken
    // JSON. This is the case of a client that gets an unreadable answer to a write that took
    // place.
    await setScenario(sim.url, {
      faults: [
        { method: 'PATCH', path: '/api/v1/user/me', rawBody: '{"user": ', afterRoute: true, times: 1 },
      ],
    });
    const replaced = await write('+33611223344');
    // The fault names no status, and the answer still arrives as 200.
    expect(replaced.status).toBe(200);
    expect(await replaced.text()).toBe('{"user": ');
    // The fault covers PATCH only, so this read gets the real record.
    const me = (await (await get('/api/v1/user/me', bearer(tokens.access_token))).json()) as {
      user: Record<string, unknown>;
    };
    // The new number was stored, although the answer to the write did not say so.
    expect(me.user.cell_phone_pro).toBe('+33611223344');
  });

  it('after the route: the route does its work, then the connection closes without an answer', async () => {
    const tokens = await login(sim.url, customers.privateFr);
    const auth = bearer(tokens.access_token).headers as Record<string, string>;
    await setScenario(sim.url, {
      faults: [{ method: 'PATCH', path: '/api/v1/user/me', afterRoute: true, drop: true, times: 1 }],
    });
    // The connection closes before a status line is sent, so fetch itself rejects instead of
    // giving a response.
    await expect(
      get('/api/v1/user/me', {
        method: 'PATCH',
        headers: { ...auth, 'Content-Type': 'application/json' },
        body: JSON.stringify({ cell_phone_pro: '+33655667788' }),
      }),
    ).rejects.toThrow();
    const me = (await (await get('/api/v1/user/me', bearer(tokens.access_token))).json()) as {
      user: Record<string, unknown>;
    };
    // The client saw a failure, yet the write stands. The number differs from the one in the test
    // before, so a leftover value could not pass.
    expect(me.user.cell_phone_pro).toBe('+33655667788');
  });

  it('a drop with a status: the head arrives, then the connection closes inside the body', async () => {
    await setScenario(sim.url, {
      faults: [{ method: 'GET', path: '/config/config.json', status: 201, drop: true, times: 1 }],
    });
    const answer = await get('/config/config.json');
    // The head has arrived by now, so fetch resolves with the status as usual; the failure comes
    // only when the body is read.
    expect(answer.status).toBe(201);
    await expect(answer.text()).rejects.toThrow();
  });

  it('delays the real answer when it holds only a delay', async () => {
    // Neither status nor body is given, so the fault changes the timing and leaves the answer
    // alone.
    await setScenario(sim.url, {
      faults: [{ method: 'GET', path: '/config/config.json', delayMs: 150, times: 1 }],
    });
    const started = performance.now();
    const response = await get('/config/config.json');
    // Ten milliseconds under the delay of 150, as timers and clocks may disagree slightly.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    expect(await response.json()).toEqual(resolveOrigin(remoteConfig, sim.url));
    // The fault had one use, so the second request must come back without the delay.
    const again = performance.now();
    await get('/config/config.json');
    expect(performance.now() - again).toBeLessThan(140);
  });

  it('delays a replaced answer too', async () => {
    await setScenario(sim.url, { faults: [{ method: 'GET', path: '/api/*', status: 504, delayMs: 100 }] });
    const started = performance.now();
    expect((await get('/api/v1/user/me')).status).toBe(504);
    // Measured after the whole call, with the same margin of ten milliseconds under the delay.
    expect(performance.now() - started).toBeGreaterThanOrEqual(90);
  });

  it('replaces answers of paths that have no route yet', async () => {
    // No route has to exist for a fault to match, so a test can supply the answer of a service
    // that the simulator does not serve.
    await setScenario(sim.url, {
      faults: [{ method: 'GET', path: '/maps/*', body: { status: 'OK', predictions: [] } }],
    });
    expect(await (await get('/maps/place/autocomplete/json?input=gare')).json()).toEqual({
      status: 'OK',
      predictions: [],
    });
  });

  it('answers bodies of the wrong shape, drawn from the seed, with the real status', async () => {
    // Read before any fault is set, to compare with both the wrong answers and the one after them.
    const real = await (await get('/config/config.json')).text();
    const texts = async () => {
      // Setting the scenario again starts the seeded draw afresh. The count of three is used up
      // exactly by the three requests below.
      await setScenario(sim.url, {
        faults: [{ method: 'GET', path: '/config/config.json', wrongShape: 7, times: 3 }],
      });
      const answers = await Promise.all([0, 1, 2].map(() => get('/config/config.json')));
      // Only the body is of the wrong shape; the status stays that of the real answer.
      expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200]);
      return Promise.all(answers.map((answer) => answer.text()));
    };
    const first = await texts();
    // On an array, toContain compares whole elements, so this says that none of the three bodies
    // equals the real one.
    expect(first).not.toContain(real);
    // The draw must vary from request to request and not repeat one wrong body.
    expect(new Set(first).size).toBeGreaterThan(1);
    // The same seed gives the same bodies in the same order, so a failure found with a seed can be
    // repeated.
    expect(await texts()).toEqual(first);
    expect(await (await get('/config/config.json')).text()).toBe(real);
  });
});

describe('requests log', () => {
  it('lists method, path, query, status and time of each request, and nothing else', async () => {
    const tokens = await login(sim.url, customers.privateFr);
    await get('/api/v1/user/me', bearer(tokens.access_token));
    // Repeats one key on purpose, to see below how the log keeps both values.
    await get(
      '/api/v1/country-related-information?theme=kivaro&damages_statuses[]=declared&damages_statuses[]=checked',
    );
    // A preflight request, absent from the list expected below.
    await fetch(`${sim.url}/api/v1/user/me`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'GET' },
    });

    const log = await receivedRequests(sim.url);
    // The first three entries come from the login helper: a refused read, the authorization and
    // the callback. The order is that of the requests, and the indexes used further down rely on
    // it.
    expect(log.map(({ method, path, status }) => `${method} ${path} ${status}`)).toEqual([
      'GET /api/v1/user/me 401',
      'POST /auth/authorize-mobile 200',
      'GET /api/oauth/callback 200',
      'GET /api/v1/user/me 200',
      'GET /api/v1/country-related-information 200',
    ]);
    for (const entry of log) {
      // The keys are compared exactly, so a header or body added to the public entries would fail
      // here.
      expect(Object.keys(entry).sort()).toEqual(['at', 'method', 'path', 'query', 'status']);
      expect(Date.parse(entry.at)).not.toBeNaN();
    }
    // Index 4 is the request with the repeated key: two values become a list, while a single one
    // stays a plain text. The brackets remain part of the name.
    expect(log[4].query).toEqual({ theme: 'kivaro', 'damages_statuses[]': ['declared', 'checked'] });
    // In-process, the same entries keep the client headers, and of an authorization only its scheme.
    const withHeaders = sim.requestsWithHeaders();
    // Index 3 is the read with the bearer token, of which only the word "Bearer" may be kept.
    expect(withHeaders[3].headers).toMatchObject({ authorization: 'Bearer' });
    expect(withHeaders[1].headers).toMatchObject({ 'content-type': 'application/json' });
    expect(withHeaders[1].headers).not.toHaveProperty('authorization');
    // Both forms of the log are searched as one text, so the token and the password would be found
    // in whatever field they had ended up.
    const text = JSON.stringify([log, withHeaders]);
    expect(text).not.toContain(tokens.access_token);
    expect(text).not.toContain(customers.privateFr.credentials.password);
  });

  it('records the status that a fault or a refusal sent', async () => {
    await setScenario(sim.url, { faults: [{ method: 'GET', path: '/config/config.json', status: 503 }] });
    await get('/config/config.json');
    // The text is sent as JSON and is valid as such, but it is not a record, so the route refuses
    // it.
    await postJson(`${sim.url}/api/refresh`, 'not a record');
    // The log holds what was sent: the fault's 503 and the route's 400. Setting the scenario
    // leaves no entry, as control requests are not listed.
    expect((await receivedRequests(sim.url)).map((entry) => entry.status)).toEqual([503, 400]);
  });
});

describe('malformed control requests', () => {
  // The last column is a part of the error detail, mostly the place of the mistake, such as
  // "faults[0].path" for the first fault. It shows that a case is refused for its own reason and
  // not for another mistake in the same body.
  it.each<[string, unknown, string]>([
    ['a body that is no record', [1], 'must be a JSON object'],
    ['an unknown key', { fault: [] }, 'Unknown scenario field(s): fault'],
    ['a remote configuration that is no record', { remoteConfig: 'x' }, 'remoteConfig'],
    ['a negative token lifetime', { tokenTtlSeconds: -1 }, 'tokenTtlSeconds'],
    ['faults that are no list', { faults: {} }, 'faults must be a list'],
    ['a fault without a path', { faults: [{ method: 'GET' }] }, 'faults[0].path'],
    ['a fault without a method', { faults: [{ path: '/api/*' }] }, 'faults[0].method'],
    ['a star inside a fault path', { faults: [{ method: 'GET', path: '/api/*/me' }] }, '"*" only at its end'],
    [
      'a fault status out of range',
      { faults: [{ method: 'GET', path: '/api/x', status: 700 }] },
      'faults[0].status',
    ],
    [
      'a fault with both bodies',
      { faults: [{ method: 'GET', path: '/api/x', body: {}, rawBody: '' }] },
      'both body and rawBody',
    ],
    ['a fault used zero times', { faults: [{ method: 'GET', path: '/api/x', times: 0 }] }, 'faults[0].times'],
    [
      'a fractional delay',
      { faults: [{ method: 'GET', path: '/api/x', delayMs: 1.5 }] },
      'faults[0].delayMs',
    ],
    ['an unknown fault key', { faults: [{ method: 'GET', path: '/api/x', count: 1 }] }, 'count'],
    [
      'a wrong-shape seed that is no whole number',
      { faults: [{ method: 'GET', path: '/api/x', wrongShape: 'a' }] },
      'faults[0].wrongShape',
    ],
    ['station zones that are no record', { stationTimezones: 'Europe/Lisbon' }, 'stationTimezones'],
    ['a station zone under no station id', { stationTimezones: { paris: 'Europe/Lisbon' } }, 'station ids'],
    ['an empty station zone', { stationTimezones: { 1: '' } }, 'stationTimezones["1"]'],
    [
      'a wrong-shape fault with a body',
      { faults: [{ method: 'GET', path: '/api/x', wrongShape: 1, body: {} }] },
      'takes no body',
    ],
    [
      'an after-route fault of the wrong shape',
      { faults: [{ method: 'POST', path: '/api/x', afterRoute: true, wrongShape: 1 }] },
      'afterRoute',
    ],
  ])('refuses %s with 400', async (_name, body, detail) => {
    const response = await postJson(`${sim.url}/__sim/scenario`, body);
    expect(response.status).toBe(400);
    // Only a part is compared, so the rest of the message can be reworded freely.
    expect(((await response.json()) as { detail: string }).detail).toContain(detail);
  });

  // These are refused for the request itself, before its fields matter: broken JSON, the content
  // type, the name of the control or the method. In the second case fetch labels a string body as
  // plain text by default, hence 415 although "{}" would parse.
  it.each<[string, RequestInit & { path: string }, number]>([
    [
      'a scenario that is not JSON',
      { path: '/__sim/scenario', method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{' },
      400,
    ],
    ['a scenario sent as plain text', { path: '/__sim/scenario', method: 'POST', body: '{}' }, 415],
    ['an unknown control', { path: '/__sim/nothing', method: 'POST' }, 404],
    ['a control with the wrong method', { path: '/__sim/reset', method: 'GET' }, 405],
  ])('answers %s with a JSON error', async (_name, { path, ...init }, status) => {
    // Called directly, so that each case decides its own method, headers and body.
    const response = await fetch(`${sim.url}${path}`, init);
    expect(response.status).toBe(status);
    // The body repeats the status and has exactly these three fields, the same form as the answer
    // to a 5xx fault.
    expect(await response.json()).toEqual({ status, title: expect.any(String), detail: expect.any(String) });
  });
});
