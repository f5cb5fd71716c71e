// Property runs: a small fixed number of cases in the ordinary test run, many more under `npm run fuzz`
// (KIVARO_PROPERTY_RUNS). Always seeded: a failure names its seed, and KIVARO_PROPERTY_SEED replays it.
import fc from 'fast-check';

const DEFAULT_SEED = 31_2026;

function wholeNumber(value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const parsed = Number(value);
  if (!Number.isSafeInteger(parsed)) throw new Error(`Not a whole number: "${value}"`);
  return parsed;
}

/**
 * The cases a property runs: `ordinary` in `npm test`, KIVARO_PROPERTY_RUNS when it is set, but never more than
 * `most` (a property whose case walks a whole road through the simulator would take hours at the fuzz count).
 */
export function propertyRuns(ordinary: number, most = Number.POSITIVE_INFINITY): number {
  return Math.min(wholeNumber(process.env.KIVARO_PROPERTY_RUNS) ?? ordinary, Math.max(most, ordinary));
}

export function propertyParameters<T>(ordinary: number, most?: number): fc.Parameters<T> {
  return {
    numRuns: propertyRuns(ordinary, most),
    seed: wholeNumber(process.env.KIVARO_PROPERTY_SEED) ?? DEFAULT_SEED,
    // Shrinking long generated texts can outlast a run: KIVARO_PROPERTY_NO_SHRINK reports the first failure as found.
    endOnFailure: process.env.KIVARO_PROPERTY_NO_SHRINK === 'true',
  };
}

/** Checks a property with the run's count and seed (an asynchronous property is awaited). */
export function checkProperty<Ts>(
  property: fc.IProperty<Ts> | fc.IAsyncProperty<Ts>,
  ordinary: number,
  most?: number,
): Promise<void> | void {
  return fc.assert(property as fc.IAsyncProperty<Ts>, propertyParameters(ordinary, most));
}

/** A test's time limit, grown with the number of cases so the fuzz run is not cut short. */
export function propertyTimeout(ordinary: number, msPerCase: number, most?: number): number {
  return Math.max(15_000, propertyRuns(ordinary, most) * msPerCase);
}
