import { config } from '#network/config';
import { loadVersionRules } from './appVersion/status';

// What the first page waits on and needs nothing of the app but its settings: the versions file, the
// version rules and the kit's two faces. The web entry sends them before the rest of its script is
// evaluated, so that they travel while the device works, not after.

/** The kit's faces the first pages draw with (the latin files; others load with their text). */
export const STARTUP_FACES = ['1em "NEXTBook-Light"', '1em "NEXTBook-Medium"'] as const;

export const VERSIONS_FILE_INIT: RequestInit = { method: 'GET', headers: { 'Cache-Control': 'no-store' } };

const sent = new Map<string, Promise<Response>>();

export interface StartupRequestServices {
  configUrl: () => string;
  transport: typeof fetch;
  loadRules: () => Promise<unknown>;
  loadFace: (font: string) => Promise<unknown>;
}

const defaultServices: StartupRequestServices = {
  configUrl: () => config.configUrl,
  transport: (input, init) => fetch(input, init),
  loadRules: loadVersionRules,
  // A phone ships its faces with the app; the web entry passes the browser's loader.
  loadFace: () => Promise.resolve(),
};

/** The versions file's address on the configuration web server, or null without one. */
export const versionsFileUrl = (base: string): string | null => (base ? `${base}/app-versions.json` : null);

/** Sends the start-up requests once; each failure is left to the part that takes its answer. */
export function sendStartupRequests(overrides: Partial<StartupRequestServices> = {}): void {
  const services = { ...defaultServices, ...overrides };
  const url = versionsFileUrl(services.configUrl());
  if (url !== null && !sent.has(url)) {
    const answer = services.transport(url, VERSIONS_FILE_INIT);
    // Taken later by the version check, which reports a failure; until then it is not unhandled.
    answer.catch(() => undefined);
    sent.set(url, answer);
  }
  services.loadRules().catch(() => undefined);
  for (const face of STARTUP_FACES) services.loadFace(face).catch(() => undefined);
}

/** The answer of a start-up request to this address, once: the next ask goes to the network. */
export function takeStartupAnswer(url: string): Promise<Response> | null {
  const answer = sent.get(url) ?? null;
  sent.delete(url);
  return answer;
}

/** A client that first gives the start-up answer to the same address, when one is waiting. */
export const withStartupAnswers =
  (transport: typeof fetch): typeof fetch =>
  (input, init) =>
    takeStartupAnswer(String(input)) ?? transport(input, init);
