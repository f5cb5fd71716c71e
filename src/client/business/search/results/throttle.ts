// One throttle for every result row of every mounted list: a second tap within a second is dropped.
import { now } from '#store/clock';

export const RESULT_TAP_THROTTLE_MS = 1000;

/** Leading edge only: the first call runs, every call within `wait` after it is dropped. */
export function createResultTapThrottle<A extends unknown[]>(
  run: (...args: A) => unknown,
  wait = RESULT_TAP_THROTTLE_MS,
): (...args: A) => void {
  let last = Number.NEGATIVE_INFINITY;
  return (...args: A) => {
    const time = now();
    if (time - last < wait) return;
    last = time;
    void run(...args);
  };
}

type Dispatcher = (row: never) => unknown;
let current: Dispatcher = () => undefined;

/** The lists' shared throttle; it calls whatever dispatcher the latest list bound. */
export const throttledResultTap = createResultTapThrottle((row: never) => current(row));

export function bindResultTap<R>(dispatcher: (row: R) => unknown): (row: R) => void {
  current = dispatcher as Dispatcher;
  return throttledResultTap as (row: R) => void;
}
