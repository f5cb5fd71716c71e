// The configuration environment: build keys (Vite's KIVARO_* and DEBUG_LOGGER) laid over the process
// environment, the build's value winning. Complete at load and read-only afterwards.
// A test build (KIVARO_RUNTIME_ADDRESSES=true) takes its gateway addresses from the page that serves it, so
// that one build talks to a simulator on whatever port the system gave it; a release build never does.

export type Env = Readonly<Record<string, string | undefined>>;

const isAppKey = (key: string): boolean => key.startsWith('KIVARO_') || key === 'DEBUG_LOGGER';

function textEntries(source: Record<string, unknown> | undefined): [string, string][] {
  if (!source) return [];
  return Object.entries(source).filter(
    (entry): entry is [string, string] => isAppKey(entry[0]) && typeof entry[1] === 'string',
  );
}

/** Lays the build configuration over the process environment; only the app's keys are kept. */
export function buildEnv(
  processEnv: Record<string, unknown> | undefined,
  buildConfig: Record<string, unknown> | undefined,
): Env {
  return Object.freeze(Object.fromEntries([...textEntries(processEnv), ...textEntries(buildConfig)]));
}

/** Where the page that serves a test build leaves its run-time addresses. */
export const RUNTIME_ADDRESSES_GLOBAL = '__KIVARO_RUNTIME_ADDRESSES__';

/** The build's keys, with the page's addresses laid over them when the build takes them at run time. */
export function withRuntimeAddresses(
  buildConfig: Record<string, unknown> | undefined,
  page: Record<string, unknown> | undefined,
): Record<string, unknown> | undefined {
  if (buildConfig?.KIVARO_RUNTIME_ADDRESSES !== 'true' || !page) return buildConfig;
  const addresses = Object.fromEntries(
    Object.entries(page).filter(
      ([key, value]) =>
        key.startsWith('KIVARO_GATEWAY_') && typeof value === 'string' && /^https?:\/\//.test(value),
    ),
  );
  return { ...buildConfig, ...addresses };
}

const processEnv = typeof process !== 'undefined' ? (process.env as Record<string, unknown>) : undefined;
const pageAddresses = (globalThis as Record<string, unknown>)[RUNTIME_ADDRESSES_GLOBAL] as
  Record<string, unknown> | undefined;

export const env: Env = buildEnv(
  processEnv,
  withRuntimeAddresses(import.meta.env as Record<string, unknown>, pageAddresses),
);

/** A flag is on only when its value is exactly "true". */
export function isFlagOn(key: string, values: Env = env): boolean {
  return values[key] === 'true';
}

/**
 * An optional web address setting: its value without trailing slashes, or undefined when the key is blank,
 * absent or holds no http(s) address. A build that lacks one offers no link to that page.
 */
export function optionalAddress(key: string, values: Env = env): string | undefined {
  const value = values[key]?.trim() ?? '';
  return /^https?:\/\/[^\s/]+/i.test(value) ? value.replace(/\/+$/, '') : undefined;
}
