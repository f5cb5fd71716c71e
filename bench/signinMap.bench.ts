// Sign-in to the search map drawn with its station markers, on the throttled phone of the start-up
// figures, on the app as shipped (the release build: privacy notice and prompts included), beside a bare
// map-engine page with the same login fields whose button does the same work: the same customer signed in
// at the same simulator with the app's own requests (authorization, code exchange, the station list with
// its token), and the stations drawn on the same offline style and atlas. Each run is a fresh browser
// context with its cache on: the page is loaded and left idle for as long as a customer takes to type
// (both pages use that time to fetch the engine, its worker and the atlas), then submitted; on a second
// visit the page was loaded once before in the same context, so every file is in the HTTP cache. On each
// network profile, the two kinds of visit. The same runs count the files downloaded twice.
import type { Browser, Page } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { customers } from '#gateway/fixtures/seed';
import { serveDirectory } from '../dev/serve/static';
import { MARKERS_DRAWN_EVENT } from '#platform/map-view/engine';
import { buildAsShipped, launchBenchBrowser } from './browser';
import { pairedRow, type BenchRow } from './rows';
import {
  answerPrivacyNotice,
  BASTILLE,
  customerContext,
  fillLogin,
  inPairs,
  linkOf,
  loginButton,
  PAIRS,
  profiles,
  sentFiles,
  throttled,
  type Profile,
} from './road';
import {
  SIGN_IN_DRAWN_EVENT,
  SIGN_IN_FILE,
  type SentRequest,
  type SignInRequests,
} from './signinMap/constants';

/** How long the first page stands idle before its submit: about the time to type an e-mail and a password. */
const TYPING_MS = 12_000;
const root = process.cwd();
const STATION = BASTILLE;
const CUSTOMER = customers.licenceWaiting.credentials;
const STATION_LIST = '/api/v1/location';
const AUTHORIZE = '/authorize-mobile';

type Probe = {
  /** Set just before the submit's press: earlier clicks (the privacy notice's answer) are not the submit. */
  __armed?: boolean;
  __submittedAt?: number;
  __markersAt?: number;
  __settledAt?: number;
  __drawnAt?: number;
  __longTasks: number[];
};

interface ProbeSetup {
  app: string;
  floor: string;
  /** Where the app's map must come to rest: the device's station. */
  at: { latitude: number; longitude: number };
}

// Before any script of the page: the submit's press, the longest tasks after it, and the drawn markers.
function installProbe({ app, floor, at }: ProbeSetup): void {
  const w = window as unknown as Probe;
  w.__longTasks = [];
  document.addEventListener(
    'click',
    () => {
      if (w.__armed) w.__submittedAt ??= performance.now();
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (w.__submittedAt !== undefined && entry.startTime >= w.__submittedAt)
        w.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  // The app's map is drawn once its camera has come to rest at the device (within about 50 m, as the
  // browser tests wait for it) and it has drawn station markers, whichever comes last.
  const done = () => {
    if (w.__drawnAt === undefined && w.__markersAt !== undefined && w.__settledAt !== undefined)
      w.__drawnAt = Math.max(w.__markersAt, w.__settledAt);
  };
  document.addEventListener(
    app,
    (event) => {
      if ((event as CustomEvent<{ markerCount: number }>).detail.markerCount === 0) return;
      w.__markersAt = performance.now();
      done();
    },
    true,
  );
  new MutationObserver((changes) => {
    for (const change of changes) {
      const [latitude, longitude] = ((change.target as HTMLElement).dataset.settledAt ?? '')
        .split(',')
        .map(Number);
      const near = Math.max(Math.abs(latitude - at.latitude), Math.abs(longitude - at.longitude)) < 0.0005;
      if (near) w.__settledAt ??= performance.now();
      done();
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-settled-at'] });
  document.addEventListener(floor, () => (w.__drawnAt ??= performance.now()), true);
}

interface Run {
  ms: number;
  longestTaskMs: number;
  /** Files of the page's own server downloaded more than once on the way to the map. */
  repeated: string[];
}

type Visit = 'cold' | 'second visit';

interface Road {
  url: string;
  files: ReturnType<typeof sentFiles>;
  /** The page is up: its login fields are there (and a first visit's notices answered). */
  ready: (page: Page) => Promise<void>;
  submit: (page: Page) => Promise<void>;
  watch?: (page: Page) => void;
}

// The files a page fetches by itself once loaded have all arrived: nothing new for a while.
async function filesSettled(page: Page): Promise<void> {
  const started = Date.now();
  let count = -1;
  let since = Date.now();
  while (Date.now() - started < 60_000) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) [count, since] = [now, Date.now()];
    else if (Date.now() - since >= 3_000 && Date.now() - started >= 6_000) return;
    await page.waitForTimeout(250);
  }
}

async function signIn(browser: Browser, road: Road, profile: Profile, visit: Visit): Promise<Run> {
  const context = await customerContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbe, {
      app: MARKERS_DRAWN_EVENT,
      floor: SIGN_IN_DRAWN_EVENT,
      at: STATION.position,
    });
    if (visit === 'second visit') {
      // A first visit, not timed, on an open link: the page and what it fetches when idle go in the cache.
      await page.goto(road.url);
      await road.ready(page);
      await filesSettled(page);
    }
    await throttled(page, { profile });
    road.files.reset();
    road.watch?.(page);
    await page.goto(road.url);
    await road.submit(page);
    await page.waitForFunction(() => (window as unknown as Probe).__drawnAt !== undefined, null, {
      timeout: 120_000,
      polling: 100,
    });
    const figures = await page.evaluate(() => {
      const w = window as unknown as Probe;
      return {
        ms: (w.__drawnAt ?? Number.NaN) - (w.__submittedAt ?? Number.NaN),
        longestTaskMs: Math.max(0, ...w.__longTasks),
      };
    });
    return { ...figures, repeated: road.files.repeated() };
  } finally {
    await context.close();
  }
}

/** The next click is the submit's: the clock starts there. */
const armSubmit = (page: Page) => page.evaluate(() => void ((window as unknown as Probe).__armed = true));

const appReady = async (page: Page) => {
  await page.getByTestId('login:email').waitFor({ timeout: 60_000 });
  await answerPrivacyNotice(page, 20_000);
};

/** The customer answers the privacy notice and types on the login page, which stands idle meanwhile. */
async function appSubmit(page: Page): Promise<void> {
  await page.getByTestId('login:email').waitFor({ timeout: 60_000 });
  const typed = page.waitForTimeout(TYPING_MS);
  await answerPrivacyNotice(page, TYPING_MS);
  await fillLogin(page, CUSTOMER);
  await typed;
  await armSubmit(page);
  await loginButton(page).click();
}

const floorReady = (page: Page) => page.getByRole('button', { name: 'submit' }).waitFor({ timeout: 60_000 });

async function floorSubmit(page: Page): Promise<void> {
  await floorReady(page);
  const typed = page.waitForTimeout(TYPING_MS);
  await page.getByLabel('email').fill(CUSTOMER.login);
  await page.getByLabel('password').fill(CUSTOMER.password);
  await typed;
  await armSubmit(page);
  await page.getByRole('button', { name: 'submit' }).click();
}

// What the page added itself (the address it comes from, the browser's own) is not the app's to send.
const BROWSER_HEADERS =
  /^(authorization|user-agent|referer|origin|host|cookie|content-length|connection|accept-encoding|sec-.*)$/i;
const sentHeaders = (headers: Record<string, string>) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !BROWSER_HEADERS.test(name)));

/** Records the app's sign-in requests for the floor, which sends the same ones. */
function recordSignIn(page: Page, bases: SignInRequests['bases']): () => SignInRequests {
  let authorize: SignInRequests['authorize'] | undefined;
  let exchange: SentRequest | undefined;
  let stations: SignInRequests['stations'] | undefined;
  page.on('request', (request) => {
    const url = request.url();
    const path = new URL(url).pathname;
    if (!authorize && request.method() === 'POST' && path.endsWith(AUTHORIZE)) {
      const body = { ...(request.postDataJSON() as Record<string, unknown>) };
      delete body.username;
      delete body.password;
      authorize = { url, headers: sentHeaders(request.headers()), body };
    } else if (authorize && !exchange && url.startsWith(bases.api) && request.method() === 'GET') {
      exchange = { url, headers: sentHeaders(request.headers()) };
    } else if (!stations && path === STATION_LIST) {
      const scheme = (request.headers().authorization ?? 'Bearer').split(' ')[0];
      stations = { url, headers: sentHeaders(request.headers()), scheme };
    }
  });
  return () => {
    if (!authorize || !exchange || !stations)
      throw new Error('the app signed in without the requests the floor makes');
    return { authorize, exchange: { headers: exchange.headers }, stations, bases };
  };
}

export async function run(): Promise<BenchRow[]> {
  const api = process.env.KIVARO_GATEWAY_URL_API_GATEWAY;
  const redirect = process.env.KIVARO_GATEWAY_URL_IDP_REDIRECTION;
  if (!process.env.BENCH_GATEWAY_URL || !api || !redirect)
    throw new Error('BENCH_GATEWAY_URL is not set: run the benchmarks with npm run bench');
  await buildAsShipped(join(root, 'bench/signinMap/vite.config.ts'));
  const floorDir = join(root, 'dist-bench-signin');
  const appFiles = sentFiles();
  const floorFiles = sentFiles();
  const app = await serveDirectory(join(root, 'dist'), 0, { onSent: appFiles.onSent });
  const browser = await launchBenchBrowser();
  let floor: Awaited<ReturnType<typeof serveDirectory>> | undefined;
  try {
    const at = `${STATION.position.latitude},${STATION.position.longitude}`;
    let recorded: (() => SignInRequests) | undefined;
    const appRoad: Road = {
      url: `${app.url}/?os=android`,
      files: appFiles,
      ready: appReady,
      submit: appSubmit,
      watch: (page) => void (recorded ??= recordSignIn(page, { api, redirect })),
    };
    // The first app run goes first and shows the floor the requests it sends.
    const floorRoad = async (): Promise<Road> => {
      if (!floor) {
        if (!recorded) throw new Error('the app has not signed in yet');
        await writeFile(join(floorDir, SIGN_IN_FILE), JSON.stringify(recorded()));
        floor = await serveDirectory(floorDir, 0, { onSent: floorFiles.onSent });
      }
      return { url: `${floor.url}/?at=${at}`, files: floorFiles, ready: floorReady, submit: floorSubmit };
    };
    const rows: BenchRow[] = [];
    const all: Run[] = [];
    const allFloor: Run[] = [];
    for (const profile of profiles())
      for (const visit of ['cold', 'second visit'] as const) {
        const runs = await inPairs(
          () => signIn(browser, appRoad, profile, visit),
          async () => signIn(browser, await floorRoad(), profile, visit),
        );
        all.push(...runs.app);
        allFloor.push(...runs.floor);
        rows.push(
          pairedRow(
            {
              name: `sign-in submit to the search map drawn with its markers, ${visit}, release build (${linkOf(profile)}, ${PAIRS} pairs)`,
              unit: 'ms',
              target: { limit: 1.5, timesFloor: true },
            },
            runs.app.map((r) => r.ms),
            runs.floor.map((r) => r.ms),
          ),
          pairedRow(
            {
              name: `longest task from the sign-in submit to the drawn markers (${profile.name}, ${visit})`,
              unit: 'ms',
            },
            runs.app.map((r) => r.longestTaskMs),
            runs.floor.map((r) => r.longestTaskMs),
          ),
        );
      }
    const repeated = [...new Set(all.flatMap((r) => r.repeated))];
    if (repeated.length > 0)
      console.warn(`downloaded more than once on the way to the map: ${repeated.join(', ')}`);
    rows.push({
      name: 'files downloaded more than once from the login page to the drawn map (most in a run)',
      value: Math.max(...all.map((r) => r.repeated.length)),
      floor: Math.max(...allFloor.map((r) => r.repeated.length)),
      unit: 'files',
      target: { limit: 0 },
    });
    return rows;
  } finally {
    await browser.close();
    await app.close();
    await floor?.close();
  }
}
