// A limit of the remote configuration arrives as any JSON value: a wrong one must not stall a page, open an
// empty interval or shift a booking's window, so it gives way to the app's own default.

/** Whether a limit may be 0 ("from the start itself") or must be more. */
export type LimitFloor = 'zero' | 'positive';

/** The configured limit when it is a finite number at or above its floor, else the default. */
export function configuredLimit(value: unknown, fallback: number, floor: LimitFloor): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return value > 0 || (floor === 'zero' && value === 0) ? value : fallback;
}
