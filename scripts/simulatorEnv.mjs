// The app's build keys when it talks to a gateway simulator: the defaults of .env, whose addresses name the
// simulator's default origin, moved onto the origin given.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The origin the addresses of .env name. */
export const DEFAULT_SIMULATOR_ORIGIN = 'http://127.0.0.1:4010';

function defaults() {
  const entries = [];
  for (const line of readFileSync(join(root, '.env'), 'utf8').split('\n')) {
    const match = /^(KIVARO_GATEWAY_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) entries.push([match[1], match[2]]);
  }
  return entries;
}

/** Every gateway key of .env, its addresses pointed at the simulator at `origin`. */
export function simulatorEnv(origin = DEFAULT_SIMULATOR_ORIGIN) {
  return Object.fromEntries(
    defaults().map(([key, value]) => [key, value.replace(DEFAULT_SIMULATOR_ORIGIN, origin)]),
  );
}

/** Only the keys that hold an address of the simulator: what a test build takes from its page at run time. */
export function simulatorAddresses(origin) {
  return Object.fromEntries(
    defaults()
      .filter(([, value]) => value.startsWith(DEFAULT_SIMULATOR_ORIGIN))
      .map(([key, value]) => [key, value.replace(DEFAULT_SIMULATOR_ORIGIN, origin)]),
  );
}

// The simulator's own test controls (the push stand-in polls one): no release build has them.
const SIMULATOR_CONTROLS = '/__sim/';

/**
 * What a release deployment sets, pointed at the simulator at `origin`: every key of simulatorEnv() but those
 * naming the simulator's test controls, which stay as `.env.production` leaves them (blank). The shipped build
 * of `npm run serve` and the benchmarks is built with it.
 */
export function releaseEnv(origin = DEFAULT_SIMULATOR_ORIGIN) {
  return Object.fromEntries(
    Object.entries(simulatorEnv(origin)).filter(([, value]) => !value.includes(SIMULATOR_CONTROLS)),
  );
}
