// The operations the loader page runs, by name. Route params hold the name and plain params only: they
// are written to the state file, which keeps no function and turns dates into texts.
import moment from '#lib/dates';
import type { Thunk } from '#store/types';
import { performCarsharingBooking } from '#business/carsharing/operations/creation/operations';
import { confirmEditOptions, confirmEditTime } from '#business/carsharing/operations/edits/operations';
import type { Id } from '#business/carsharing/state/model/types';

/** An operation of the loader page: made from its plain params, dispatched, waited for. */
export type LoaderOperation = (params: never) => Thunk<Promise<unknown>> | { type: string };

export const LOADER_OPERATIONS = {
  performCarsharingBooking: () => performCarsharingBooking(),
  /** The instants as ISO texts, read back here. */
  confirmEditTime: ({ bookingId, newFrom, newTo }: { bookingId: Id; newFrom: string; newTo: string }) =>
    confirmEditTime({ bookingId, newFrom: moment(newFrom), newTo: moment(newTo) }),
  confirmEditOptions: (params: { bookingId: Id; carsharingOptionIds: readonly string[] }) =>
    confirmEditOptions(params),
} satisfies Record<string, LoaderOperation>;

export type LoaderOperationName = keyof typeof LOADER_OPERATIONS;

/** The page's `onLoad`: a registered operation's name with the params it is made from. */
export type LoaderOnLoad = {
  [K in LoaderOperationName]: Parameters<(typeof LOADER_OPERATIONS)[K]> extends []
    ? { action: K; params?: undefined }
    : { action: K; params: Parameters<(typeof LOADER_OPERATIONS)[K]>[0] };
}[LoaderOperationName];

// Tests add operations of their own under names the app does not use.
const registered = new Map<string, LoaderOperation>(Object.entries(LOADER_OPERATIONS));

/** Registers an operation under a name (tests only; the app's are the table above). */
export function registerLoaderOperation(name: string, operation: LoaderOperation): void {
  registered.set(name, operation);
}

/** The operation a route param names, or null when it names none. */
export function loaderOperation(name: unknown): LoaderOperation | null {
  return typeof name === 'string' ? (registered.get(name) ?? null) : null;
}
