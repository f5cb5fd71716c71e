// The configuration environment: build keys (Vite's KIVARO_* and DEBUG_LOGGER) laid over the process
// environment, the build's value winning. Complete at load and read-only afterwards.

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

const processEnv = typeof process !== 'undefined' ? (process.env as Record<string, unknown>) : undefined;

export const env: Env = buildEnv(processEnv, import.meta.env as Record<string, unknown>);

/** A flag is on only when its value is exactly "true". */
export function isFlagOn(key: string, values: Env = env): boolean {
  return values[key] === 'true';
}
