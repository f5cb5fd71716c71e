/*
 * Drives the refuel workflow in a browser against the simulator, from a trip's page to the end of
 * a pump session, and checks both what the customer sees and which requests the simulator
 * received. Two clocks matter: the page's clock, moved with page.clock, fires the status polls and
 * the time-out, while the simulator's sessions move on through advanceSessions. The page learns of
 * a session's progress at its next poll, so tests move the sessions first and the page second.
 * chooseThePump needs the consent page on top and leaves the confirmation page there, from which a
 * session can start. Before each test the simulator is reset and the car's location fixed, which
 * the map tap depends on.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mercatorY, regionToCamera, WORLD_SIZE } from '#platform/map-view/region';
import { bearer, login } from '#gateway/testing';
import { framesDrawn } from './clock';
import { mapSettledOn } from './searchRoad';
import { customers, pageRoundTrip, receivedRequests, resetSimulator, setScenario, simulatorUrl } from './sim';
import { logIn } from './session';
import { table } from './tables';

/**
 * The two constants name one booking: pages are opened with the number, gateway paths carry the
 * key. Change them together, or the location set up below would belong to another trip than the
 * one opened.
 */
const TRIP_ID = 70001;
const TRIP_KEY = 'BK-FR-70001';
const DETAILS = 'booking.details.carsharing';
const CONSENT = 'booking.zolt.vehicleLocationConsent';
/**
 * The session's id is matched by shape because the tests don't know it in advance, so polls of
 * different sessions count together. The anchors keep the POST that starts a session out of the
 * count.
 */
const STATUS_PATH = /^\/api\/v1\/zolt\/sessions\/[^/]+\/status$/;
const REPUBLIQUE = { latitude: 48.86552, longitude: 2.36061 };
// The car's reported position stands a little south of the station where it is parked, so that its
// marker does not cover the station's: the gateway's location check still finds the car at the station.
const REPORTED_CAR = { latitude: 48.8625, longitude: 2.3606 };
/**
 * These points take part in the opening region along with République and the car. They have to
 * agree with the stations the map frames, or the computed tap lands beside the marker.
 */
const OTHER_STATIONS = [
  { latitude: 48.8531, longitude: 2.3692 },
  { latitude: 48.8483, longitude: 2.3959 },
];

test.use({ timezoneId: 'Europe/Paris' });
// Each road signs in, walks the whole workflow and moves the clock through a minute of polls.
test.describe.configure({ timeout: 90_000 });

/**
 * Reads the French text, or the English one when French lacks the key, and puts each value in
 * place of its placeholder: { n: '1' } turns ${n} into 1. Only the first occurrence of a
 * placeholder is replaced. A key missing from both tables gives undefined, or throws when values
 * are passed.
 */
const say = (key: string, values: Record<string, string> = {}) =>
  Object.entries(values).reduce(
    (text, [name, value]) => text.replace(`\${${name}}`, value),
    table('fr_FR')[key] ?? table('en_US')[key],
  );
// Every page of the stack draws the success screen in its frame: the last one drawn is on top.
const button = (page: Page, key: string) =>
  page
    .getByRole('button', { name: say(key), exact: true })
    .locator('visible=true')
    .first();
/**
 * Pages beneath the top one can stay in the document, so hidden matches are dropped before the
 * first is taken. Playwright counts an element covered by another as visible, so this doesn't
 * prove that the page is on top. The locator is looked up again at each use and can be kept across
 * page changes.
 */
const shownPage = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true').first();
const shownText = (page: Page, key: string) =>
  page.getByText(say(key), { exact: true }).locator('visible=true').first();

/** The page's timers start once it has drawn: its effects have run two frames after it shows. */
async function settled(page: Page, testId: string) {
  await expect(shownPage(page, testId)).toBeVisible();
  // Call this before moving the clock: a timer set after the clock has run 10 s starts its wait
  // from there, and the expected poll would be missing.
  await framesDrawn(page);
}

/**
 * The total since the simulator was reset, not since the last call, so expected counts in a test
 * keep rising.
 */
const statusPolls = async (page: Page) =>
  (await receivedRequests(page.request)).filter((entry) => STATUS_PATH.test(entry.path)).length;

/**
 * Moves the simulator's sessions only; the page's timers stay where they are. The effect shows on
 * the page once a later poll has been answered.
 */
const advanceSessions = (page: Page, ms: number) =>
  page.request.post(`${simulatorUrl}/__sim/zolt/advance`, { data: { ms } });

/** The region the map opens on: the points' box, 1.5 times its spans. */
function regionOf(points: { latitude: number; longitude: number }[]) {
  const lats = points.map((point) => point.latitude);
  const lons = points.map((point) => point.longitude);
  const [south, north, west, east] = [
    Math.min(...lats),
    Math.max(...lats),
    Math.min(...lons),
    Math.max(...lons),
  ];
  // With the fixed car, latitudes run from 48.8483 to 48.86552 and longitudes from 2.3606 to
  // 2.3959. The centre is 48.85691, 2.37825 and the spans are 0.02583 and 0.05295. The car, not
  // République, sets the west edge, so moving it changes the tap point too. An empty list would
  // give NaN for the centre.
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: (north - south) * 1.5,
    longitudeDelta: (east - west) * 1.5,
  };
}

async function openWorkflow(page: Page) {
  // Installed before the page loads, so that the timers the app sets from its start are under the
  // test's control.
  await page.clock.install();
  await page.goto('/?os=android');
  const { login, password } = customers.privateFr.credentials;
  await logIn(page, login, password);
  await expect(page.getByTestId('notConnected.login')).toBeHidden();
  await page.evaluate((id) => window.kivaroE2e!.openPage('booking.details.carsharing', { id }), TRIP_ID);
  // The details have to be on top before the consent opens over them: they are the page the
  // workflow closes back to, and the tests that finish or quit expect them alone on the stack.
  await expect.poll(() => page.evaluate(() => window.kivaroE2e!.stack().at(-1))).toBe(DETAILS);
  await page.evaluate(
    (bookingId) => window.kivaroE2e!.openPage('booking.zolt.vehicleLocationConsent', { bookingId }),
    TRIP_ID,
  );
  await expect(shownPage(page, CONSENT)).toBeVisible();
}

/** From the consent to the confirmation of pump 1 at the station where the car is parked. */
async function chooseThePump(page: Page) {
  await button(page, 'yes').click();
  await expect(shownPage(page, 'booking.zolt.tutorial')).toBeVisible();
  await page.getByText(say('carousel_button_skip'), { exact: true }).click();

  const stationsMap = shownPage(page, 'booking.zolt.stations.vehicleLocationAllowed');
  await expect(stationsMap).toBeVisible();
  const map = page.getByTestId('zolt-stations-map');
  // Measured before the notice is dismissed, because the zoom was fitted to the map at this size.
  // The later measurement serves only to place the map's centre on the screen.
  const opened = (await map.boundingBox())!;
  await button(page, 'label_I_understood').click();
  await expect(page.getByText(say('zolt_map_no_station_selected_title'), { exact: true })).toBeVisible();

  // The camera keeps its centre and zoom when the box under the map changes height.
  const region = regionOf([REPUBLIQUE, ...OTHER_STATIONS, REPORTED_CAR]);
  const camera = regionToCamera(
    region,
    { width: opened.width, height: opened.height },
    { top: 0, right: 0, bottom: 0, left: 0 },
  );
  // The width of the whole world in pixels at this zoom. Longitude is linear, so with the camera
  // at 2.37825 République lies 0.01764 / 360 of that width left of the centre. Latitude is not
  // linear, so both latitudes go through mercatorY before they are subtracted.
  const scale = WORLD_SIZE * 2 ** camera.zoom;
  // A tap made before the marker is drawn, or while the map is changing height, selects nothing.
  // Each attempt therefore measures the box again, taps, and gives the address one second to show,
  // so that a miss leaves time for further tries within the 15 s.
  await expect(async () => {
    const box = (await map.boundingBox())!;
    const x = box.width / 2 + ((REPUBLIQUE.longitude - camera.center.longitude) / 360) * scale;
    const y = box.height / 2 + (mercatorY(REPUBLIQUE.latitude) - mercatorY(camera.center.latitude)) * scale;
    await page.mouse.click(box.x + x, box.y + y);
    await expect(page.getByText('12 Rue du Faubourg du Temple, 75011 Paris')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await button(page, 'zolt_map_confirm_position_button').click();

  await expect(shownPage(page, 'booking.zolt.pumpsIntro')).toBeVisible();
  await expect(page.getByText(say('zolt_choose_pump_intro_text2', { fuelCode: 'SP95-E10' }))).toBeVisible();
  await button(page, 'button_label_next').click();
  await expect(shownPage(page, 'booking.zolt.pumpsList')).toBeVisible();
  await page.getByRole('button', { name: say('zolt_choose_pump_list_dropdown') }).click();
  await page.getByText(say('zolt_pump_number', { n: '1' }), { exact: true }).click();
  await button(page, 'button_label_next').click();
  await expect(shownPage(page, 'booking.zolt.confirmReadyToRefuel')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSimulator(request);
  // Status 200 makes this a substituted answer rather than a failure: the app receives
  // REPORTED_CAR as the car's location, and regionOf can be given the same point.
  await setScenario(request, {
    faults: [
      {
        method: 'GET',
        path: `/api/v1/booking/${TRIP_KEY}/vehicle-location`,
        status: 200,
        body: REPORTED_CAR,
      },
    ],
  });
});

test('a refuel at the station of the car: consent, stations, pump, then the session followed until it completes', async ({
  page,
}) => {
  await openWorkflow(page);
  await chooseThePump(page);
  await button(page, 'zolt_confirm_ready_to_refuel_button1').click();

  const refuelling = shownPage(page, 'booking.zolt.refuelInProgress');
  await settled(page, 'booking.zolt.refuelInProgress');
  await expect(refuelling.getByText(say('zolt_refuel_in_progress_text'))).toBeVisible();
  const requests = await receivedRequests(page.request);
  const sent = requests.filter((entry) => entry.method === 'POST' && entry.path === '/api/v1/zolt/sessions');
  expect(sent.map((entry) => entry.status)).toEqual([201]);
  const pumps = requests.find(
    (entry) => entry.path === '/api/v1/zolt/service-stations/zolt-fr-republique/pumps',
  );
  // The pumps are asked for with the trip's vehicle and the location check on, so the reported
  // position has to pass as being at the station.
  expect(pumps?.query).toEqual({ vehicleId: 'VH-FR-009003', checkLocation: 'true' });
  const events = requests.filter((entry) => entry.path === '/api/v1/zolt/events');
  expect(events.map((entry) => entry.status)).toEqual([204]);

  // One poll each 10 s, each after the previous answer.
  expect(await statusPolls(page)).toBe(0);
  await page.clock.runFor(10_000);
  await expect.poll(() => statusPolls(page)).toBe(1);
  // The second poll, at 20 s of page time, finds the session 15 s further on and brings the text
  // for flowing fuel. That text comes from the answer, so the count after it can be read without
  // waiting.
  await advanceSessions(page, 15_000);
  await page.clock.runFor(10_000);
  await expect(refuelling.getByText(say('zolt_refuel_in_progress_text2'))).toBeVisible();
  expect(await statusPolls(page)).toBe(2);
  // Past the nozzle's 60 s: once the fuel flows there is no time limit.
  await page.clock.runFor(10_000);
  // Waiting for each poll to arrive before running on matters: the next one is timed from the
  // previous answer, so a single 30 s jump could yield fewer polls.
  await expect.poll(() => statusPolls(page)).toBe(3);
  await page.clock.runFor(10_000);
  await expect.poll(() => statusPolls(page)).toBe(4);
  await page.clock.runFor(10_000);
  await expect.poll(() => statusPolls(page)).toBe(5);
  // The next step reaches 60 s of page time, the moment at which an unlifted nozzle raises the
  // time-out alert. Here the sixth poll goes out instead and finds the session completed.
  await advanceSessions(page, 30_000);
  await page.clock.runFor(10_000);
  await expect(shownText(page, 'zolt_refuel_in_progress_success_title')).toBeVisible();
  expect(await statusPolls(page)).toBe(6);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Tapped where it is drawn: of the frames' success screens, the one on top takes the touch.
  const success = (await button(page, 'zolt_refuel_in_progress_success_button').boundingBox())!;
  await page.mouse.click(success.x + success.width / 2, success.y + success.height / 2);
  await expect
    .poll(() => page.evaluate(() => window.kivaroE2e!.stack()))
    .toEqual(['booking.details.carsharing']);
  await expect(page.getByText(say('zolt_refuel_in_progress_success_title'), { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('booking.zolt.refuelInProgress')).toHaveCount(0);
  // The page is gone: its polls have stopped.
  await page.clock.runFor(30_000);
  // A stray poll would reach the simulator some time after its timer fired, so the count is read
  // after a round trip.
  await pageRoundTrip(page);
  expect(await statusPolls(page)).toBe(6);
});

test('from sign-in: Claire’s trip page offers Refuel, and the refuel runs to its end at the station beside her car', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/?os=android');
  const { login, password } = customers.privateFr.credentials;
  await logIn(page, login, password);
  // Her trip under way is her first page; its car takes fuel, so the page offers the refuel.
  const details = shownPage(page, DETAILS);
  await expect(details).toBeVisible();
  await details.getByRole('button', { name: say('label_refuel') }).click();
  await shownPage(page, 'booking.assistance.modules.refuelVehicle').getByTestId('refuel-opener').click();
  await expect(shownPage(page, CONSENT)).toBeVisible();
  await chooseThePump(page);
  await button(page, 'zolt_confirm_ready_to_refuel_button1').click();
  await settled(page, 'booking.zolt.refuelInProgress');
  // The 15 s and 30 s of the previous test in one step: the first poll already finds the session
  // completed, and success shows without the flowing-fuel text in between.
  await advanceSessions(page, 45_000);
  await page.clock.runFor(10_000);
  await expect(shownText(page, 'zolt_refuel_in_progress_success_title')).toBeVisible();
  const sessions = (await receivedRequests(page.request)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/v1/zolt/sessions',
  );
  expect(sessions.map((entry) => entry.status)).toEqual([201]);
});

test('Claire’s car beside République, as the gateway places it: the station shows over the car and takes a tap at the opening view', async ({
  page,
}) => {
  // Drops the fixed location before the workflow opens, so that the app and the request below both
  // get the simulator's own position for the car.
  await setScenario(page.request, { faults: [] });
  const { access_token: token } = await login(simulatorUrl, customers.privateFr, null);
  const car = (await (
    await fetch(`${simulatorUrl}/api/v1/booking/${TRIP_KEY}/vehicle-location`, bearer(token))
  ).json()) as { latitude: number; longitude: number };
  await openWorkflow(page);
  await button(page, 'yes').click();
  await page.getByText(say('carousel_button_skip'), { exact: true }).click();
  await expect(shownPage(page, 'booking.zolt.stations.vehicleLocationAllowed')).toBeVisible();
  const map = page.getByTestId('zolt-stations-map');
  const opened = (await map.boundingBox())!;
  await button(page, 'label_I_understood').click();

  const region = regionOf([REPUBLIQUE, ...OTHER_STATIONS, car]);
  // The tap below is made once, without retries, so the map has to be at rest on the region and
  // drawn first.
  await mapSettledOn(page, region, 'zolt-stations-map');
  await framesDrawn(page);
  const camera = regionToCamera(
    region,
    { width: opened.width, height: opened.height },
    { top: 0, right: 0, bottom: 0, left: 0 },
  );
  const scale = WORLD_SIZE * 2 ** camera.zoom;
  const box = (await map.boundingBox())!;
  // Where the station's marker is drawn: its picture is centred on the station.
  const x = box.x + box.width / 2 + ((REPUBLIQUE.longitude - camera.center.longitude) / 360) * scale;
  const y =
    box.y + box.height / 2 + (mercatorY(REPUBLIQUE.latitude) - mercatorY(camera.center.latitude)) * scale;
  await page.screenshot({ path: test.info().outputPath('opening-view.png') });
  // One tap, as a person who sees the station makes it.
  await page.mouse.click(x, y);
  await expect(page.getByText('12 Rue du Faubourg du Temple, 75011 Paris')).toBeVisible();
  await button(page, 'zolt_map_confirm_position_button').click();
  await expect(shownPage(page, 'booking.zolt.pumpsIntro')).toBeVisible();
  const pumps = (await receivedRequests(page.request)).filter((entry) =>
    entry.path.startsWith('/api/v1/zolt/service-stations/'),
  );
  // Exactly one entry shows that the tap chose République and that no other station's pumps were
  // asked for on the way.
  expect(pumps.map((entry) => `${entry.path} ${entry.status}`)).toEqual([
    '/api/v1/zolt/service-stations/zolt-fr-republique/pumps 200',
  ]);
});

test('a nozzle not lifted within 60 s ends the wait and returns to the confirmation, where a new session can start', async ({
  page,
}) => {
  await openWorkflow(page);
  await chooseThePump(page);
  await button(page, 'zolt_confirm_ready_to_refuel_button1').click();
  await settled(page, 'booking.zolt.refuelInProgress');

  // Five polls, at 10 to 50 s, without advancing the simulator's sessions, so the nozzle stays
  // unlifted. The step after the loop reaches 60 s.
  for (let poll = 1; poll <= 5; poll += 1) {
    await page.clock.runFor(10_000);
    await expect.poll(() => statusPolls(page)).toBe(poll);
  }
  await page.clock.runFor(10_000);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(say('zolt_refuel_in_progress_alert_title'));
  await expect(alert).toContainText(say('zolt_refuel_in_progress_alert_message'));
  // The time-out cancelled the poll due at the same time.
  expect(await statusPolls(page)).toBe(5);
  await alert.getByRole('button', { name: say('button_try_again') }).click();

  await expect(shownPage(page, 'booking.zolt.confirmReadyToRefuel')).toBeVisible();
  // The page has left once its closing transition is over.
  await expect(page.getByTestId('booking.zolt.refuelInProgress')).toHaveCount(0);
  await page.clock.runFor(30_000);
  await pageRoundTrip(page);
  expect(await statusPolls(page)).toBe(5);
  await button(page, 'zolt_confirm_ready_to_refuel_button1').click();
  await expect(shownPage(page, 'booking.zolt.refuelInProgress')).toBeVisible();
  const sessions = (await receivedRequests(page.request)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/v1/zolt/sessions',
  );
  // The second start opened a session of its own instead of taking up the one that timed out.
  expect(sessions.map((entry) => entry.status)).toEqual([201, 201]);
});

test('the header cross asks first: continuing keeps the page, quitting closes every refuel page at once', async ({
  page,
}) => {
  await openWorkflow(page);
  await chooseThePump(page);
  // The header of a refuel page holds one control, its cross.
  const cross = () =>
    page.getByTestId('layout-header').locator('visible=true').last().getByRole('button').last().click();
  const dialog = page.getByRole('alertdialog');

  await cross();
  await expect(dialog).toContainText(say('exit_zolt_workflow_alert_title'));
  await dialog.getByRole('button', { name: say('exit_zolt_workflow_alert_negative') }).click();
  await expect(dialog).toHaveCount(0);
  await expect(shownPage(page, 'booking.zolt.confirmReadyToRefuel')).toBeVisible();

  // A control takes no second press within a page transition of the first.
  await page.clock.fastForward(500);
  await cross();
  await expect(dialog).toContainText(say('exit_zolt_workflow_alert_title'));
  await dialog.getByRole('button', { name: say('exit_zolt_workflow_alert_positive') }).click();
  // One confirmation has to remove the whole workflow: a stack still holding the consent or pump
  // pages would fail here.
  await expect.poll(() => page.evaluate(() => window.kivaroE2e!.stack())).toEqual([DETAILS]);
});

test('a session start whose answer is lost after the session opened: told it is not confirmed, the confirmation stays, one request', async ({
  page,
}) => {
  await openWorkflow(page);
  await chooseThePump(page);
  // With afterRoute the gateway handles the request before the 502 replaces its answer, so the
  // session exists though the page is told of a failure. The fault applies once: a silent second
  // attempt would get past it and appear as another entry in the list of statuses below.
  await setScenario(page.request, {
    faults: [{ method: 'POST', path: '/api/v1/zolt/sessions', afterRoute: true, status: 502, times: 1 }],
  });
  await button(page, 'zolt_confirm_ready_to_refuel_button1').click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(say('refuel_session_not_confirmed'));
  await expect(shownPage(page, 'booking.zolt.confirmReadyToRefuel')).toBeVisible();
  await expect(page.getByTestId('booking.zolt.refuelInProgress')).toHaveCount(0);
  const sessions = (await receivedRequests(page.request)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/v1/zolt/sessions',
  );
  expect(sessions.map((entry) => entry.status)).toEqual([502]);
  // The request log shows just the 502, so the simulator's own state is asked whether the session
  // was opened.
  const opened = await page.request.get(`${simulatorUrl}/__sim/zolt`);
  expect(((await opened.json()) as { sessions: unknown[] }).sessions).toHaveLength(1);
});
