// The customer's road as the benchmarks drive it on the app as shipped (the release build, privacy notice
// and prompts included): a phone-sized context at the station under the device, the throttled phone, the
// answer to the privacy notice, the sign-in, and app and floor taking turns.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { stations } from '#gateway/fixtures/seed';
import { textOf } from '../e2e/tables';
import { NOTICE_TEXTS } from '#platform/consent/texts';

/** Pairs of app and floor runs of every road row: enough for a median on a machine shared with others. */
export const PAIRS = Math.max(1, Number(process.env.BENCH_PAIRS ?? 7));

type NetworkConditions = {
  offline: boolean;
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
};

/** A link the road rows are measured on, by the short name their rows carry. */
export interface Profile {
  name: string;
  network: NetworkConditions;
}

const kbit = (perSecond: number) => (perSecond * 1000) / 8;

export const PROFILES = {
  // A weak link (400 ms round trip, 500 kbit/s each way): every request, the gateway's included, pays it.
  W: {
    name: 'W',
    network: { offline: false, latency: 400, downloadThroughput: kbit(500), uploadThroughput: kbit(500) },
  },
  // A mobile link of a town: 150 ms, 1.6 Mbit/s down, 750 kbit/s up.
  M: {
    name: 'M',
    network: { offline: false, latency: 150, downloadThroughput: kbit(1600), uploadThroughput: kbit(750) },
  },
} satisfies Record<string, Profile>;

/** The profiles a run measures: every one, or those BENCH_PROFILES names (`W,M`). */
export const profiles = (): Profile[] => {
  const names = process.env.BENCH_PROFILES?.split(',').map((name) => name.trim()) ?? Object.keys(PROFILES);
  return names.map((name) => {
    const profile = (PROFILES as Record<string, Profile>)[name];
    if (!profile) throw new Error(`BENCH_PROFILES: no profile ${name}`);
    return profile;
  });
};

export const NETWORK = PROFILES.W.network;
export const CPU_SLOWDOWN = 4;

/** A row's link in words: its profile's round trip, rates and the CPU's slowdown. */
export const linkOf = ({ name, network }: Profile): string => {
  const down = (network.downloadThroughput * 8) / 1000;
  const up = (network.uploadThroughput * 8) / 1000;
  const rates = down === up ? `${down} kbit/s` : `${down}/${up} kbit/s`;
  return `${name}: ${network.latency} ms, ${rates}, ${CPU_SLOWDOWN}x CPU`;
};
export const LINK = linkOf(PROFILES.W);

export const BASTILLE = stations.find((seeded) => seeded.name === 'Paris Bastille') ?? stations[0];

/** A phone at the station under the device, speaking `locale` (the customer's, so no restart in it). */
export const customerContext = (browser: Browser, locale?: string): Promise<BrowserContext> =>
  browser.newContext({
    viewport: { width: 412, height: 839 },
    isMobile: true,
    ...(locale ? { locale: locale.replace('_', '-') } : {}),
    timezoneId: BASTILLE.timezone,
    geolocation: { latitude: BASTILLE.position.latitude, longitude: BASTILLE.position.longitude },
    permissions: ['geolocation'],
  });

/** The slow link and the slow CPU on the page, through the browser's DevTools protocol. */
export async function throttled(
  page: Page,
  { network = true, profile = PROFILES.W }: { network?: boolean; profile?: Profile } = {},
): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', profile.network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/**
 * Counts the files a server sends (its `onSent`): those sent more than once since the last `reset` are
 * downloads that the cache or a fetch in flight should have served, the workers' included.
 */
export function sentFiles(): { onSent: (path: string) => void; reset(): void; repeated(): string[] } {
  const sent = new Map<string, number>();
  return {
    onSent: (path) => void sent.set(path, (sent.get(path) ?? 0) + 1),
    reset: () => sent.clear(),
    repeated: () => [...sent].filter(([, times]) => times > 1).map(([path]) => path),
  };
}

/** The privacy notice answered as a customer does, if it shows within the time given. */
export async function answerPrivacyNotice(page: Page, timeout = 30_000): Promise<void> {
  const names = Object.values(NOTICE_TEXTS).map((texts) => texts.accept);
  const accept = page
    .getByRole('button')
    .filter({
      hasText: new RegExp(
        `^(${names.map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`,
      ),
    })
    .first();
  await accept.waitFor({ timeout }).then(
    () => accept.click(),
    () => undefined,
  );
}

/** Fills the login page's fields; the caller presses its button. */
export async function fillLogin(page: Page, credentials: { login: string; password: string }): Promise<void> {
  await page.getByTestId('login:email').fill(credentials.login);
  await page.getByTestId('login:password').fill(credentials.password);
}

export const loginButton = (page: Page, language = 'en_US') =>
  page.getByRole('button', { name: textOf(language, 'submit_login'), exact: true });

/**
 * Runs app and floor `PAIRS` times, taking turns (the first of a pair alternates), so that a change of the
 * machine's load weighs on both.
 */
export async function inPairs<T>(
  app: (pair: number) => Promise<T>,
  floor: (pair: number) => Promise<T>,
  pairs = PAIRS,
): Promise<{ app: T[]; floor: T[] }> {
  const runs = { app: [] as T[], floor: [] as T[] };
  for (let pair = 0; pair < pairs; pair += 1) {
    if (pair % 2 === 0) {
      runs.app.push(await app(pair));
      runs.floor.push(await floor(pair));
    } else {
      runs.floor.push(await floor(pair));
      runs.app.push(await app(pair));
    }
  }
  return runs;
}
